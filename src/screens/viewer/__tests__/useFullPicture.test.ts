import { act, renderHook } from '@testing-library/react-native';
import { whenIdle } from '@/platform/idle';
import { useFullPicture } from '../useFullPicture';

jest.mock('@/platform/idle', () => ({ whenIdle: jest.fn() }));

/** The idle tasks asked for, with whether each was cancelled. */
function idleTasks() {
  const tasks: { run: () => void; cancelled: boolean }[] = [];
  // The returned cancel function only marks the task. Its `run` can still be called, which lets a
  // test play an idle moment that comes too late.
  (whenIdle as jest.Mock).mockImplementation((run: () => void) => {
    const task = { run, cancelled: false };
    tasks.push(task);
    return () => {
      task.cancelled = true;
    };
  });
  return tasks;
}

/** A neighbour page (not shown, with a stand-in) drawing `picture`; rerender it with another. */
function neighbourPage(picture: string) {
  const { result, rerender } = renderHook(
    ({ picture }: { picture: string }) => useFullPicture(picture, false, true),
    { initialProps: { picture } },
  );
  return { result, rerender: (next: string) => rerender({ picture: next }) };
}

describe('useFullPicture', () => {
  it('gives a neighbour page its full picture once the page is idle', () => {
    const tasks = idleTasks();
    const { result } = neighbourPage('0:a');
    expect(result.current).toBe(false);
    expect(tasks).toHaveLength(1);
    // Running the task updates the hook's state, so it goes through `act` for `result.current` to
    // be up to date.
    act(() => tasks[0]?.run());
    expect(result.current).toBe(true);
  });

  it('gives it at once when the page becomes the shown one, and keeps it', () => {
    const tasks = idleTasks();
    const { result, rerender } = renderHook(
      ({ shown }: { shown: boolean }) => useFullPicture('0:a', shown, true),
      {
        initialProps: { shown: false },
      },
    );
    rerender({ shown: true });
    expect(result.current).toBe(true);
    // The idle request is no longer needed once the page is shown, so it must have been cancelled.
    expect(tasks[0]?.cancelled).toBe(true);
    rerender({ shown: false });
    expect(result.current).toBe(true);
  });

  it('starts again with the stand-in alone when the page is handed a new picture', () => {
    const tasks = idleTasks();
    const { result, rerender } = neighbourPage('0:a');
    act(() => tasks[0]?.run());
    expect(result.current).toBe(true);
    rerender('5:f');
    expect(result.current).toBe(false);
    expect(tasks).toHaveLength(2);
    act(() => tasks[1]?.run());
    expect(result.current).toBe(true);
  });

  it('is not given the new picture by the idle moment of the one before', () => {
    const tasks = idleTasks();
    const { result, rerender } = neighbourPage('0:a');
    rerender('5:f');
    // This is the first picture's task, run after the page has moved on to `5:f`; it must not turn
    // the new picture's result true.
    act(() => tasks[0]?.run());
    expect(result.current).toBe(false);
  });

  it.each([
    ['the shown page', true, true],
    ['a page without a stand-in', false, false],
  ])('draws the full picture of %s from the start', (_name, shown, hasStandIn) => {
    const tasks = idleTasks();
    const { result } = renderHook(() => useFullPicture('0:a', shown, hasStandIn));
    expect(result.current).toBe(true);
    // With the full picture there from the start, no idle moment is asked for.
    expect(tasks).toHaveLength(0);
  });
});
