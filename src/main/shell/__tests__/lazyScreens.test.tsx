/*
 * Exercises RetryingLazy inside a fixed nesting: Suspense innermost, CodeFetchBoundary around it
 * and Outer around both. Each test passes in its own loader, renders Screen and tells from the
 * text on display which layer answered. A failed fetch should end at CodeFetchBoundary, while an
 * error thrown by the loaded component should travel on to Outer. Tests that render twice hand the
 * same RetryingLazy to both renders, since it is what carries a fetched component or a failure
 * from one mount to the next.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';
import { CodeFetchBoundary, RetryingLazy } from '@/core/ui/lazyCode';

function Viewer() {
  return <Text>the viewer</Text>;
}

function Broken(): never {
  throw new Error('the viewer broke');
}

/** Shows the name of whatever failure reaches it. */
class Outer extends Component<{ readonly children: ReactNode }, { readonly error: unknown }> {
  /**
   * Null means nothing has been caught yet. Once getDerivedStateFromError replaces it, the message
   * is drawn in place of the children.
   */
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    return error === null ? this.props.children : <Text>outer: {(error as Error).message}</Text>;
  }
}

function Screen({ lazyViewer }: { readonly lazyViewer: RetryingLazy<object> }) {
  // Read at render time, so a new mount picks up the component the RetryingLazy holds by then.
  const Lazy = lazyViewer.component;
  return (
    <Outer>
      <CodeFetchBoundary fallback={<Text>stepped back</Text>}>
        <Suspense fallback={<Text>loading</Text>}>
          <Lazy />
        </Suspense>
      </CodeFetchBoundary>
    </Outer>
  );
}

beforeEach(() => {
  // React reports each caught render failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

describe('a screen whose code is fetched on demand', () => {
  test('fetched ahead, it draws in its first render, with no fallback shown', async () => {
    const load = jest.fn(async () => ({ default: Viewer }));
    const lazyViewer = new RetryingLazy(load);
    // The fetch has to settle before the render, because the checks below are synchronous and wait
    // for nothing to appear.
    await lazyViewer.fetch();
    render(<Screen lazyViewer={lazyViewer} />);
    expect(screen.getByText('the viewer')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch ahead rejects, and the render fetches again', async () => {
    // The first call rejects and later ones resolve, so two calls in total mean one failure and
    // one successful fetch.
    const load = jest
      .fn<Promise<{ default: typeof Viewer }>, []>()
      .mockRejectedValueOnce(new Error('Loading module viewerRoute.js failed.'))
      .mockResolvedValue({ default: Viewer });
    const lazyViewer = new RetryingLazy(load);
    await expect(lazyViewer.fetch()).rejects.toThrow('viewerRoute.js');
    render(<Screen lazyViewer={lazyViewer} />);
    await screen.findByText('the viewer');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed fetch draws the fallback, and the next render fetches again', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Viewer }>, []>()
      .mockRejectedValueOnce(new Error('Loading module viewerRoute.js failed.'))
      .mockResolvedValue({ default: Viewer });
    const lazyViewer = new RetryingLazy(load);
    render(<Screen lazyViewer={lazyViewer} />);
    await screen.findByText('stepped back');
    // Unmounting drops the failure the boundary has caught; the second render starts with fresh
    // boundaries and shares only lazyViewer with the first.
    screen.unmount();

    render(<Screen lazyViewer={lazyViewer} />);
    await screen.findByText('the viewer');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a fetched component is kept: later renders fetch nothing', async () => {
    const load = jest.fn(async () => ({ default: Viewer }));
    const lazyViewer = new RetryingLazy(load);
    render(<Screen lazyViewer={lazyViewer} />);
    await screen.findByText('the viewer');
    screen.unmount();
    render(<Screen lazyViewer={lazyViewer} />);
    // getByText, unlike findByText, does not wait, so the viewer must be there in the very first
    // render.
    expect(screen.getByText('the viewer')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failure of the screen itself is not taken for a failed fetch', async () => {
    // This fetch succeeds; the error comes only when Broken is rendered, inside both boundaries.
    const lazyViewer = new RetryingLazy(async () => ({ default: Broken }));
    render(<Screen lazyViewer={lazyViewer} />);
    await screen.findByText('outer: the viewer broke');
    expect(screen.queryByText('stepped back')).toBeNull();
  });
});
