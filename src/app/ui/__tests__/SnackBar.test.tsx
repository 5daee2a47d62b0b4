/*
 * Tests the snack bar queue, its action button and the swipe that dismisses it, all on a fake
 * clock. `Capture` sits inside the host and hands the controller out to the module variable,
 * through which the tests show bars. Each test must call `renderHost` first, since that is what
 * sets the controller for the current host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  type SnackBarClosedReason,
  type SnackBarController,
  SnackBarHost,
  useSnackBar,
} from '../SnackBar';

let controller: SnackBarController;

function Capture() {
  controller = useSnackBar();
  return <Text>page</Text>;
}

function renderHost() {
  render(
    <SnackBarHost>
      <Capture />
    </SnackBarHost>,
  );
}

describe('snack bars', () => {
  // Fake timers must be in place before the host renders and schedules anything; the real ones
  // return after each test so that other suites are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one bar at a time, each for its duration, in order', async () => {
    renderHost();
    const reasons: SnackBarClosedReason[] = [];
    act(() => {
      // `void` marks the promise as deliberately not awaited; the reason is collected when the bar
      // closes.
      void controller
        .show({ message: 'First', durationMs: 20000 })
        .closed.then((r) => reasons.push(r));
      void controller.show({ message: 'Second' }).closed.then((r) => reasons.push(r));
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // The async form also lets promise callbacks run between timers, which the `closed` handlers
    // need. At 19000 ms the first bar still has 1000 ms left.
    await act(() => jest.advanceTimersByTimeAsync(19000));
    expect(screen.getByText('First')).toBeTruthy();
    // The clock is now at 20500 ms, past the first bar's 20000 ms, so the queued bar takes its
    // place.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(reasons).toEqual(['timeout']);
    // The second bar was given no duration and so uses the default, which must have run out by
    // 25000 ms.
    await act(() => jest.advanceTimersByTimeAsync(4500));
    expect(screen.queryByText('Second')).toBeNull();
    expect(reasons).toEqual(['timeout', 'timeout']);
  });

  it('runs the action and closes the bar', async () => {
    renderHost();
    const onPress = jest.fn();
    // The starting value gives the variable a promise before `act` runs; if `show` did not replace
    // it, the test would fail with 'removed'.
    let closed: Promise<SnackBarClosedReason> = Promise.resolve('removed');
    act(() => {
      closed = controller.show({
        message: 'Network connection restored',
        durationMs: 20000,
        action: { label: 'REFRESH', onPress },
      }).closed;
    });
    fireEvent.press(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Half a second leaves time for the bar to go away but is far below its 20000 ms, so a timeout
    // cannot be what closed it.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await expect(closed).resolves.toBe('action');
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  // The finger starts at y 100, so the rows are drags of 60 and 10 within the same 100 ms. The
  // first must dismiss the bar and the second must leave it in place.
  it.each([
    ['dismissed by a swipe down', 160, true],
    ['kept after a small drag', 110, false],
  ])('is %s', async (_name, endY, dismissed) => {
    renderHost();
    let closed: Promise<SnackBarClosedReason> = Promise.resolve('removed');
    act(() => {
      closed = controller.show({ message: 'Wallpaper set', testID: 'bar' }).closed;
    });
    const bar = screen.getByTestId('bar');
    // One finger from y 100 down to y 160 within 100 ms.
    const touch = (pageY: number, time: number, active: boolean) => ({
      nativeEvent: { pageX: 10, pageY, touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: active,
            startPageX: 10,
            startPageY: 100,
            startTimeStamp: 0,
            currentPageX: 10,
            currentPageY: pageY,
            currentTimeStamp: time,
            previousPageX: 10,
            previousPageY: 100,
            previousTimeStamp: 0,
          },
        ],
      },
    });
    // The bar claims the touch only once it moves, so its handlers are driven directly.
    act(() => {
      // The order is grant, move, release, as in a real gesture. The timestamp rises from 0 to 100
      // so that the move counts as new, and the release reports no active touch.
      bar.props.onResponderGrant(touch(100, 0, true));
      bar.props.onResponderMove(touch(endY, 100, true));
      bar.props.onResponderRelease(touch(endY, 100, false));
    });
    await act(() => jest.advanceTimersByTimeAsync(500));
    // In the kept case `closed` is still pending, so awaiting it would hang; the text on screen is
    // checked instead.
    if (dismissed) await expect(closed).resolves.toBe('swipe');
    else expect(screen.getByText('Wallpaper set')).toBeTruthy();
  });
});
