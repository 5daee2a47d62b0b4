/*
 * Renders the picture viewer with its actions hook replaced by a mock, so the tests check what the
 * screen itself draws and passes on. `renderViewer` first sets what the hook returns, then renders
 * the screen inside its providers and hands back the spies and the navigator. From there a test
 * either presses a labelled button and looks at the spies, or takes the input the hook was last
 * called with, which the snack bar test uses to show a bar from outside the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { GalleryActivity } from '@/core/config/types';
import { fakeNavigator, ScreenProviders, testConfig } from '@/test/testSupport';
import { PictureViewerScreen } from '../PictureViewerScreen';
import { useViewerActions, type ViewerActions, type ViewerActionsInput } from '../viewerActions';

// Jest hoists this above the imports, so the screen gets the mock too. The bare `jest.fn()`
// returns undefined until `renderViewer` gives it a value.
jest.mock('../viewerActions', () => ({ useViewerActions: jest.fn() }));

// Animations run in JS here, so that the values they drive can be read.
const animatedHelper: { shouldUseNativeDriver: (config: object) => boolean } = jest.requireActual(
  'react-native/src/private/animated/NativeAnimatedHelper',
).default;

/**
 * The tests need a gallery in the test config: without one, reading `.activity` throws while the
 * module loads.
 */
const gallery = testConfig().activityEntries.find((e) => e.activity.kind === 'gallery_activity')!
  .activity as GalleryActivity;

async function renderViewer(actions: Partial<ViewerActions> = {}) {
  const share = jest.fn();
  const setAsWallpaper = jest.fn();
  // `actions` is spread last and wins over the defaults. A test that passes its own `share` must
  // therefore watch that one, as the returned spy is no longer the one the screen gets.
  (useViewerActions as jest.Mock).mockReturnValue({
    share,
    setAsWallpaper,
    busy: false,
    cropView: null,
    ...actions,
  });
  const navigator = fakeNavigator();
  render(
    <ScreenProviders navigator={navigator} theme={gallery.theme}>
      <PictureViewerScreen pictures={gallery.pictures} index={opened} activity={gallery} />
    </ScreenProviders>,
  );
  // The icon font finishes loading.
  await act(async () => {});
  return { share, setAsWallpaper, navigator };
}

/** A picture past the first, where the gallery has one. */
const opened = Math.min(3, gallery.pictures.length - 1);

function rgba(argb: number): string {
  // `>>>` shifts without the sign, so an alpha of 0x80 or more does not turn negative. 0xFF336699
  // gives `rgba(51, 102, 153, 1)`.
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${Math.round(((argb >>> 24) / 255) * 10000) / 10000})`;
}

describe('picture viewer', () => {
  it('opens on the tapped picture, titled with its title, under the app theme', async () => {
    await renderViewer();
    expect(screen.getByTestId('viewerTitle')).toHaveTextContent(gallery.pictures[opened]!.title);
    expect(screen.getByTestId('viewerAppBar')).toHaveStyle({
      backgroundColor: rgba(testConfig().appTheme.colourScheme.primary),
    });
  });

  it('labels its buttons and hands share and set-as-wallpaper to the picture actions', async () => {
    const { share, setAsWallpaper } = await renderViewer();
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(setAsWallpaper).toHaveBeenCalledTimes(1);
    // The screen may render more than once, so the last call holds the current input.
    const input = (useViewerActions as jest.Mock).mock.calls.at(-1)?.[0];
    expect(input).toMatchObject({
      pictures: gallery.pictures,
      activity: gallery,
      currentIndex: opened,
    });
  });

  it('hides the app bar and the buttons when the zoom button is pressed', async () => {
    await renderViewer();
    fireEvent.press(screen.getByLabelText('Zoom'));
    expect(screen.queryByTestId('viewerAppBar')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it('goes back with the back arrow', async () => {
    const { navigator } = await renderViewer();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigator.pop).toHaveBeenCalled();
  });

  it('covers the viewer with the busy indicator and keeps the buttons', async () => {
    await renderViewer({ busy: true });
    expect(screen.getByTestId('viewerBusy')).toBeTruthy();
    expect(screen.getByLabelText('Zoom')).toBeTruthy();
  });

  it('shows the crop view in place of the viewer in crop mode', async () => {
    await renderViewer({ cropView: <Text>crop area</Text> });
    expect(screen.getByText('crop area')).toBeTruthy();
    expect(screen.queryByTestId('viewerPager')).toBeNull();
  });

  it('lifts its buttons above a snack bar while it is shown', async () => {
    const jsDriver = jest.spyOn(animatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
    try {
      await renderViewer();
      // Switched on only after `renderViewer` has finished, so the first render still runs on real
      // timers.
      jest.useFakeTimers();
      const input: ViewerActionsInput = (useViewerActions as jest.Mock).mock.calls.at(-1)?.[0];
      // Subtracting from 0 rather than negating keeps -0 out, which `toBe(0)` would reject.
      const lift = () =>
        0 - screen.getByTestId('viewerButtons').props.style.transform[0].translateY;
      expect(lift()).toBe(0);
      act(() => {
        input.snackBar.show({ message: 'Wallpaper set', testID: 'bar' });
      });
      act(() => {
        // Nothing is laid out under test, so the bar's height of 64 is reported by hand.
        screen
          .getByTestId('bar')
          .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 64 } } });
      });
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(lift()).toBe(64);
      await act(() => jest.advanceTimersByTimeAsync(4000));
      expect(screen.queryByTestId('bar')).toBeNull();
      expect(lift()).toBe(0);
    } finally {
      jest.useRealTimers();
      jsDriver.mockRestore();
    }
  });
});
