/*
 * Exercises the hook that turns a dialog into a promise: asking shows the dialog, and its closing
 * settles the promise with a choice or with null. The hook's result is a pair, the asking function
 * and the dialog's `visible` and `close`. Each way out is checked against the overlay stack too,
 * so that Back has nothing left to close afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { closeTopOverlay, hasOpenOverlay } from '@/core/navigation/overlays';
import { useDialogRequest } from '../dialogRequest';

function renderRequest() {
  return renderHook(() => useDialogRequest<string>());
}

afterEach(() => {
  // The overlay stack is shared by the tests, so one that fails halfway must not leave its dialog
  // open for the next. `closeTopOverlay` does the work in the condition and ends the loop once
  // nothing was closed.
  while (closeTopOverlay()) {}
});

describe('a dialog opened by a call that waits for its answer', () => {
  test('is hidden until it is asked for, then answers with the choice', async () => {
    const { result } = renderRequest();
    expect(result.current[1].visible).toBe(false);
    expect(hasOpenOverlay()).toBe(false);
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      // The braces matter: an arrow that returned the promise would make `act` wait for an answer
      // that comes only later.
      answer = result.current[0]();
    });
    expect(result.current[1].visible).toBe(true);
    act(() => result.current[1].close('home'));
    await expect(answer).resolves.toBe('home');
    expect(result.current[1].visible).toBe(false);
    expect(hasOpenOverlay()).toBe(false);
  });

  test('Back dismisses it: hidden, answered with null', async () => {
    const { result } = renderRequest();
    // Starts as a value other than the expected null, so the test cannot pass without a real
    // answer.
    let answer: Promise<string | null> = Promise.resolve('unanswered');
    act(() => {
      answer = result.current[0]();
    });
    act(() => {
      expect(closeTopOverlay()).toBe(true);
    });
    await expect(answer).resolves.toBeNull();
    expect(result.current[1].visible).toBe(false);
    expect(hasOpenOverlay()).toBe(false);
  });

  test('asking again answers the earlier request with null', async () => {
    const { result } = renderRequest();
    let first: Promise<string | null> = Promise.resolve('unanswered');
    let second: Promise<string | null> = Promise.resolve(null);
    act(() => {
      first = result.current[0]();
    });
    act(() => {
      second = result.current[0]();
    });
    await expect(first).resolves.toBeNull();
    // `result.current` is read afresh, so this is the `close` of the latest render, and it answers
    // the second request.
    act(() => result.current[1].close('lock'));
    await expect(second).resolves.toBe('lock');
    expect(hasOpenOverlay()).toBe(false);
  });

  test('an open request is answered with null when the screen goes', async () => {
    const { result, unmount } = renderRequest();
    let answer: Promise<string | null> = Promise.resolve('unanswered');
    act(() => {
      answer = result.current[0]();
    });
    unmount();
    await expect(answer).resolves.toBeNull();
    expect(hasOpenOverlay()).toBe(false);
  });
});
