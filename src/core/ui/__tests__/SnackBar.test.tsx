import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import {
  type SnackBarClosedReason,
  type SnackBarController,
  SnackBarHost,
  useSnackBar,
  useSnackBarInset,
} from '../SnackBar';

// Animations run in JS here, so that the values they drive can be read.
const animatedHelper: { shouldUseNativeDriver: (config: object) => boolean } = jest.requireActual(
  'react-native/src/private/animated/NativeAnimatedHelper',
).default;
beforeEach(() => jest.spyOn(animatedHelper, 'shouldUseNativeDriver').mockReturnValue(false));
afterAll(() => jest.restoreAllMocks());

/**
 * Assigned while Capture renders, so a test must call renderHost before using it.
 */
let controller: SnackBarController;

function Capture() {
  controller = useSnackBar();
  const inset = useSnackBarInset();
  return (
    <>
      <Text>page</Text>
      <Animated.View
        testID="fab"
        style={{ transform: [{ translateY: Animated.multiply(inset, -1) }] }}
      />
    </>
  );
}

function renderHost() {
  render(
    <SnackBarHost>
      <Capture />
    </SnackBarHost>,
  );
}

/**
 * The button moves by the inset times -1, so negating its translateY gives the inset back. It also
 * turns the -0 of a hidden bar into 0, which toBe tells apart.
 */
const lift = () => -screen.getByTestId('fab').props.style.transform[0].translateY;

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one bar at a time, each for its duration, in order', async () => {
    renderHost();
    const reasons: SnackBarClosedReason[] = [];
    // Both bars are requested in one act, so the second has to wait behind the first.
    act(() => {
      void controller
        .show({ message: 'First', durationMs: 20000 })
        .closed.then((r) => reasons.push(r));
      void controller.show({ message: 'Second' }).closed.then((r) => reasons.push(r));
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(19000));
    expect(screen.getByText('First')).toBeTruthy();
    // The clock now stands at 20500 ms: the first bar timed out at 20000 and needed 200 ms more to
    // slide out, because its promise settles and the next bar mounts after the slide.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(reasons).toEqual(['timeout']);
    // The second bar came up at about 20200 ms, so by 25000 ms it has had some 4800 ms for its
    // default duration and its slide out.
    await act(() => jest.advanceTimersByTimeAsync(4500));
    expect(screen.queryByText('Second')).toBeNull();
    expect(reasons).toEqual(['timeout', 'timeout']);
  });

  it('runs the action and closes the bar', async () => {
    renderHost();
    const onPress = jest.fn();
    // The initial value only satisfies the compiler; it differs from the expected reason, so the
    // check can't pass unless show replaced it.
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
    // Long enough for the 200 ms slide out, yet far from the 20000 ms duration, so a timeout can't
    // be what closed the bar.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await expect(closed).resolves.toBe('action');
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  // No layout event is sent here, so the bar keeps its initial height of 60 and the swipe
  // threshold is 60 * 0.35 = 21. Ending at 160 gives a drag of 60, which dismisses; ending at 110
  // gives 10 at 0.1 per ms, below both the distance and the 0.5 speed limit.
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
      bar.props.onResponderGrant(touch(100, 0, true));
      bar.props.onResponderMove(touch(endY, 100, true));
      bar.props.onResponderRelease(touch(endY, 100, false));
    });
    await act(() => jest.advanceTimersByTimeAsync(500));
    if (dismissed) await expect(closed).resolves.toBe('swipe');
    else expect(screen.getByText('Wallpaper set')).toBeTruthy();
  });

  it.each([
    ['slides out at its time', (_c: SnackBarController) => jest.advanceTimersByTimeAsync(4500)],
    ['is removed at once', async (c: SnackBarController) => c.removeAll()],
  ])(
    'lifts floating buttons by its height while shown, and lets them down when it %s',
    async (_name, close) => {
      renderHost();
      expect(lift()).toBe(0);
      act(() => {
        controller.show({ message: 'Wallpaper set', testID: 'bar' });
      });
      // The bar is a touch responder that claims no touch, so fireEvent skips it.
      act(() => {
        // The inset needs the bar's measured height, which stays 0 until this handler is called
        // with one.
        screen
          .getByTestId('bar')
          .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 56 } } });
      });
      await act(() => jest.advanceTimersByTimeAsync(1000));
      // After the 250 ms slide in, the offset is 0 and the inset is 56 - 0 = 56.
      expect(lift()).toBe(56);
      await act(() => close(controller));
      expect(screen.queryByTestId('bar')).toBeNull();
      // Unmounting resets the height to 0 and the offset to 80; the inset of -80 is clamped to 0.
      expect(lift()).toBe(0);
    },
  );
});
