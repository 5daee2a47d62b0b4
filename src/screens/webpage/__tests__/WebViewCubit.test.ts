/*
 * Drives a WebViewCubit by hand, with no web view behind it, and checks what it publishes. The
 * tests make the calls a view would cause, such as viewCreated, progressChanged and loadStopped,
 * then look at the recorded kinds, the controller's mocks or the refresh control. Recording has to
 * start before the calls under test, because earlier states are not replayed.
 */
import type { WebContentController } from '@/platform/webview/contract';
import { WebViewCubit, type WebViewState } from '../WebViewCubit';

/**
 * loadAsset resolves, so loadFailed can go on to finish loading. No mock calls the cubit back: a
 * test that reloads must report progress itself.
 */
function fakeController(): jest.Mocked<WebContentController> {
  return {
    addScriptHandler: jest.fn(),
    loadAsset: jest.fn(async (_assetPath: string) => undefined),
    reload: jest.fn(),
  };
}

/**
 * The returned array keeps growing as the cubit publishes. The state held at the time of
 * subscribing is not in it, so recording an idle cubit gives no 'WebViewIdle'.
 */
function record(cubit: WebViewCubit) {
  const published: WebViewState['kind'][] = [];
  cubit.subscribe((state) => published.push(state.kind));
  return published;
}

describe('WebViewCubit', () => {
  it('starts idle and shows one loading state for progress 10, 40, 100', () => {
    const cubit = new WebViewCubit();
    expect(cubit.state.kind).toBe('WebViewIdle');
    const published = record(cubit);
    // Progress 40 emits loading again, which equals the current state and is not published; 100
    // goes to finishLoading.
    for (const progress of [10, 40, 100]) cubit.progressChanged(progress);
    expect(published).toEqual(['WebViewLoading', 'WebViewLoaded']);
  });

  it('loads again after a new navigation and ends on load stop', () => {
    const cubit = new WebViewCubit();
    const published = record(cubit);
    cubit.progressChanged(30);
    cubit.progressChanged(100);
    // Progress 100 has already finished this load, so the stop repeats the loaded state and adds
    // nothing: five calls publish four states.
    cubit.loadStopped();
    cubit.progressChanged(5);
    cubit.loadStopped();
    expect(published).toEqual([
      'WebViewLoading',
      'WebViewLoaded',
      'WebViewLoading',
      'WebViewLoaded',
    ]);
  });

  it('keeps the controller and registers the handlers by name', () => {
    const cubit = new WebViewCubit();
    const controller = fakeController();
    const close = { name: 'closeWebView', callback: jest.fn() };
    cubit.viewCreated(controller, [close]);
    expect(cubit.controller).toBe(controller);
    expect(controller.addScriptHandler).toHaveBeenCalledWith(close);
  });

  it('replaces a page that failed to load by the packaged error page, then finishes', async () => {
    const cubit = new WebViewCubit({ pullToRefresh: true });
    const controller = fakeController();
    cubit.viewCreated(controller);
    const published = record(cubit);
    cubit.progressChanged(10);
    await cubit.loadFailed();
    expect(controller.loadAsset).toHaveBeenCalledWith('assets/error_page.html');
    expect(published).toEqual(['WebViewLoading', 'WebViewLoaded']);
  });

  it('still finishes loading when the error page cannot be shown', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const cubit = new WebViewCubit();
    const controller = fakeController();
    // loadFailed catches this rejection and still calls finishLoading; otherwise the state would
    // stay at loading.
    controller.loadAsset.mockRejectedValueOnce(new Error('missing'));
    cubit.viewCreated(controller);
    cubit.progressChanged(10);
    await cubit.loadFailed();
    expect(cubit.state.kind).toBe('WebViewLoaded');
  });

  it('runs the refresh action with the animation, which ends when loading finishes', () => {
    const onRefresh = jest.fn((c: WebViewCubit) => c.controller?.reload());
    const cubit = new WebViewCubit({ pullToRefresh: true, onRefresh });
    const controller = fakeController();
    cubit.viewCreated(controller);
    // The mocked reload reports no progress, so the animation runs on until progress 100 ends it.
    cubit.refresh();
    expect(cubit.refreshControl?.refreshing).toBe(true);
    expect(controller.reload).toHaveBeenCalledTimes(1);
    cubit.progressChanged(50);
    expect(cubit.refreshControl?.refreshing).toBe(true);
    cubit.progressChanged(100);
    expect(cubit.refreshControl?.refreshing).toBe(false);
  });

  it('has no refresh control unless asked for one', () => {
    const onRefresh = jest.fn();
    const cubit = new WebViewCubit({ onRefresh });
    // With no control, refresh returns before it reaches the action, although one was given.
    cubit.refresh();
    expect(cubit.refreshControl).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('publishes nothing after it is closed', () => {
    const cubit = new WebViewCubit();
    const published = record(cubit);
    cubit.close();
    cubit.progressChanged(10);
    expect(published).toEqual([]);
  });
});
