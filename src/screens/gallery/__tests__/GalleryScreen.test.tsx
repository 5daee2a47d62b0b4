import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { GalleryActivity, GalleryPicture } from '@/core/config/types';
import { addDeveloperLogSink } from '@/core/logs';
import { navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { provide } from '@/core/services/services';
import { SnackBarHost } from '@/core/ui';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity/contract';
import { SocketFailure } from '@/platform/failures';
import {
  fakeGuard,
  fakeNavigator,
  ScreenProviders,
  testConfig,
  testServices,
} from '@/test/testSupport';
import { GalleryCubit } from '../GalleryCubit';
import { GalleryContent } from '../GalleryScreen';
import { type ViewerCode, viewerCodeKey } from '../viewerCode';

// The instance's first gallery, in one column.
const gallery: GalleryActivity = {
  ...(testConfig().activityEntries.find((e) => e.activity.kind === 'gallery_activity')!
    .activity as GalleryActivity),
  columns: 1,
};
/**
 * Handed to both the screen and cubit.load. It does not decide the tile size: the first test
 * expects 750, not 412.
 */
const size = { width: 412, height: 915 };

/**
 * Renders the screen with its own cubit, mocks and connectivity, so no request count carries over
 * from one test to the next. By default the viewer's code loads at once; pass another viewerCode
 * to make it fail.
 */
function setUp(viewerCode: ViewerCode = { load: async () => {} }) {
  // Resolves with the gallery's pictures unless a test queues a rejection with
  // mockRejectedValueOnce, which only the next call uses up.
  const getPictures = jest.fn<Promise<readonly GalleryPicture[]>, []>(async () => gallery.pictures);
  let report: (kind: ConnectionKind) => void = () => {};
  // Subscribing puts the cubit's listener into report, and unsubscribing puts the no-op back, so a
  // report with nobody listening does nothing.
  const connectivity: Connectivity = {
    onChange(listener) {
      report = listener;
      return () => {
        report = () => {};
      };
    },
    // The lookup succeeds, so a reported connection also passes for a reachable network.
    lookup: async () => [{ raw: '203.0.113.7' }],
    reachabilityHost: 'reachability.test',
  };
  const cubit = new GalleryCubit({ getPictures }, { connectivity, debugPrint: () => {} });
  const navigator = fakeNavigator();
  const guard = fakeGuard();
  render(
    <ScreenProviders
      navigator={navigator}
      theme={gallery.theme}
      services={testServices([
        provide(navigationGuardKey, guard),
        provide(viewerCodeKey, viewerCode),
      ])}
    >
      <SnackBarHost>
        <GalleryContent activity={gallery} cubit={cubit} screenSize={size} />
      </SnackBarHost>
    </ScreenProviders>,
  );
  // The wrapper reads report at call time. Returning the variable itself would pin whichever
  // listener was set at this moment.
  return { cubit, getPictures, navigator, guard, report: (kind: ConnectionKind) => report(kind) };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause. It needs real timers: under fake ones the promise would stay pending.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('gallery screen', () => {
  it('shows the progress indicator, then square tiles with the first configured picture first', async () => {
    const { cubit } = setUp();
    expect(screen.getByTestId('galleryLoading')).toBeTruthy();
    await act(() => cubit.load(size));
    expect(screen.queryByTestId('galleryLoading')).toBeNull();
    expect(screen.getByTestId('galleryTile-0').props.accessibilityLabel).toBe(
      `Picture ${gallery.pictures[0]!.title}`,
    );
    // In one column the tile takes the list's full width, and its height equals it.
    expect(screen.getByTestId('galleryTile-0')).toHaveStyle({ width: 750, height: 750 });
  });

  it('shows a failed load as a card whose "Try again" loads again', async () => {
    const { cubit, getPictures } = setUp();
    // Only the first request fails; the retry falls back to the default pictures, so the tile can
    // appear.
    getPictures.mockRejectedValueOnce(new SocketFailure('Connection failed'));
    await act(() => cubit.load(size));
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(
      screen.getByText(
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(getPictures).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('galleryTile-0')).toBeTruthy();
  });

  it('opens the viewer on the tapped picture through the guard', async () => {
    const { cubit, navigator, guard } = setUp();
    // Replaced so that no navigation happens and only the arguments are checked.
    const navigateWithRoute = jest.spyOn(guard, 'navigateWithRoute').mockResolvedValue();
    await act(() => cubit.load(size));
    fireEvent.press(screen.getByTestId('galleryTile-1'));
    await flush();
    expect(navigateWithRoute).toHaveBeenCalledWith(gallery, navigator, {
      kind: 'pictureViewer',
      pictures: gallery.pictures,
      index: 1,
      activity: gallery,
    });
  });

  it('stays, says so and tries again on the next tap when the viewer cannot be fetched', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    // Rejects for the first tap and resolves for later ones, which shows that a failed fetch is
    // not remembered.
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('Loading module viewer.js failed.'))
      .mockResolvedValue();
    const { cubit, navigator, guard } = setUp({ load });
    const navigateWithRoute = jest.spyOn(guard, 'navigateWithRoute').mockResolvedValue();
    await act(() => cubit.load(size));
    fireEvent.press(screen.getByTestId('galleryTile-2'));
    await flush();
    // The fetch comes before the navigation, so a failed one must leave the guard uncalled and the
    // grid in place.
    expect(navigateWithRoute).not.toHaveBeenCalled();
    expect(screen.getByTestId('galleryTile-2')).toBeTruthy();
    expect(
      screen.getByText('The picture could not be opened. Check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('galleryTile-2'));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(navigateWithRoute).toHaveBeenCalledWith(gallery, navigator, {
      kind: 'pictureViewer',
      pictures: gallery.pictures,
      index: 2,
      activity: gallery,
    });
  });

  it('jumps to the top when a refresh starts', async () => {
    // Spied on the prototype before setUp, because the list instance is created inside render and
    // is not reachable from here.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { cubit } = setUp();
    await act(() => cubit.load(size));
    await act(() => cubit.refresh());
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  it('offers a refresh when the network comes back after a failed refresh', async () => {
    const { cubit, getPictures, report } = setUp();
    await act(() => cubit.load(size));
    // Queued after the load has used its own request, so the rejection hits the refresh. The
    // pictures already loaded must stay on screen.
    getPictures.mockRejectedValueOnce(new SocketFailure('Connection failed'));
    await act(() => cubit.refresh());
    expect(screen.getByTestId('galleryTile-0')).toBeTruthy();
    act(() => report('wifi'));
    await flush();
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('REFRESH'));
    // The bar slides away on real timers: a loaded machine may take longer than the default wait.
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull(), {
      timeout: 5000,
    });
    // The load, the failed refresh and the refresh started from the bar make three.
    expect(getPictures).toHaveBeenCalledTimes(3);
  });

  it('keeps the "Network connection restored" bar up for 20 seconds', async () => {
    // Switched on before setUp so that timers started by the render or by the bar are fake too.
    jest.useFakeTimers();
    try {
      const { cubit, getPictures, report } = setUp();
      await act(() => cubit.load(size));
      getPictures.mockRejectedValueOnce(new SocketFailure('Connection failed'));
      await act(() => cubit.refresh());
      act(() => report('wifi'));
      // A short step lets the asynchronous lookup finish and the bar appear. The clock then stands
      // at 100 ms, at 19,900 ms after the next step (still within 20 seconds) and at 20,900 ms
      // after the last, which leaves time for the bar to slide away.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText('Network connection restored')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(19_800));
      expect(screen.getByText('Network connection restored')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(screen.queryByText('Network connection restored')).toBeNull();
    } finally {
      // Restored even when an expectation throws; otherwise flush would hang in the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('logs "onPaginationTriggered" when scrolled to the very end, moving towards it', async () => {
    const lines: string[] = [];
    const stop = addDeveloperLogSink((record) => lines.push(record.message));
    jest.spyOn(console, 'info').mockImplementation(() => {});
    const { cubit } = setUp();
    const loadNextPage = jest.spyOn(cubit, 'loadNextPage');
    await act(() => cubit.load(size));
    // The content is 7536 high and the viewport 1000, so the greatest offset is 7536 - 1000 =
    // 6536. Scrolling to 3000 is still far from the end, 6536 is exactly the end, and 6000 moves
    // away from it, so just the second scroll may trigger.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('galleryGrid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 750, height: 7536 },
          layoutMeasurement: { width: 750, height: 1000 },
        },
      });
    scroll(3000);
    scroll(6536);
    scroll(6000);
    // Removes the sink, so records logged by later tests do not reach lines.
    stop();
    expect(lines.filter((line) => line === 'onPaginationTriggered')).toHaveLength(1);
    expect(loadNextPage).toHaveBeenCalledTimes(1);
  });
});
