/*
 * Renders the banner bar with a real BannerManager over a fake ad network and checks its styling,
 * its empty state and the life of the banner inside it. A test renders the tree, takes the banner
 * that the fake network recorded, and fires its listener by hand to turn the reserved space into a
 * visible ad or into nothing. Those calls run inside act, so the resulting state change has
 * reached the tree before the assertions read it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { GalleryActivity } from '@/core/config/types';
import { provide } from '@/core/services/services';
import { FakeAdNetwork } from '@/test/fakeAdNetwork';
import {
  fakeNavigator,
  noAdServices,
  ScreenProviders,
  testConfig,
  testServices,
} from '@/test/testSupport';
import { adServicesKey } from '../adsServices';
import { BannerManager } from '../BannerManager';
import { BannerPlacement } from '../BannerPlacement';

const gallery = testConfig().activityEntries.find(
  (entry) => entry.activity.kind === 'gallery_activity',
)!.activity as GalleryActivity;

function setUp(unitIds: readonly string[] = ['banner-1']) {
  const network = new FakeAdNetwork();
  const bannerManager = new BannerManager();
  bannerManager.takeUnits(unitIds.map((unitId) => ({ unitId })));
  const ads = { ...noAdServices(), network, bannerManager };
  // Built once per setUp, so every ui() call shares one manager and one network, and a rerender
  // meets the banner that is already there.
  const services = testServices([provide(adServicesKey, ads)]);
  const ui = (activity: GalleryActivity = gallery) => (
    <ScreenProviders navigator={fakeNavigator()} services={services}>
      <BannerPlacement activity={activity} />
    </ScreenProviders>
  );
  return { network, ads, ui };
}

describe('the banner bar', () => {
  it('draws a 0.5 black top line only, with 16 above and 8 below', () => {
    const { ui } = setUp();
    render(ui());
    const bar = screen.getByTestId('bannerBar');
    expect(bar).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
    for (const side of [
      'borderBottomWidth',
      'borderLeftWidth',
      'borderRightWidth',
      'borderWidth',
    ]) {
      // expect.anything() matches any set value, so even a width of 0 on one of these sides would
      // fail here.
      expect(bar).not.toHaveStyle({ [side]: expect.anything() });
    }
  });

  it.each(['top', 'right', 'bottom', 'left'])('keeps the safe area on the %s side', (side) => {
    const { ui } = setUp();
    render(ui());
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toContain(side);
  });

  it.each([
    ['no units (a device without ads)', [], gallery],
    ['the network missing from the activity', ['banner-1'], { ...gallery, bannerNetworks: [] }],
  ])('is drawn empty with %s', (_name, units, activity) => {
    const { network, ui } = setUp(units);
    render(ui(activity));
    expect(screen.getByTestId('bannerBar')).toBeOnTheScreen();
    // Hidden elements are included because a banner still loading is hidden; the default query
    // would miss it and pass wrongly.
    expect(screen.queryByTestId('bannerAd', { includeHiddenElements: true })).toBeNull();
    expect(network.calls).toEqual([]);
  });
});

describe('the banner view', () => {
  it('reserves 320 × 50 with the hidden banner placed, and shows it once loaded', () => {
    const { network, ui } = setUp();
    render(ui());
    // Rendering alone creates and loads the banner, in that order, with no event needed from the
    // network.
    expect(network.calls).toEqual(['createBanner banner-1', 'loadBanner banner-1']);
    const { ad, listener } = network.banners[0]!;
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('bannerAd', hidden)).toHaveStyle({ width: 320, height: 50 });
    // The ad's own view is mounted before the ad has loaded, inside content of opacity 0.
    expect(screen.getByTestId(`fakeAdView-${ad}`, hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('bannerAdContent', hidden)).toHaveStyle({ opacity: 0 });
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    act(() => listener.loaded(ad));
    expect(screen.getByTestId('bannerAdContent')).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
  });

  it('collapses to nothing and disposes the banner when it fails to load', () => {
    const { network, ui } = setUp();
    render(ui());
    const { ad, listener } = network.banners[0]!;
    act(() => listener.failedToLoad(ad, network.error));
    expect(screen.queryByTestId('bannerAd', { includeHiddenElements: true })).toBeNull();
    // A failure removes the ad and its reserved 320 × 50, while the bar around it stays.
    expect(screen.getByTestId('bannerBar')).toBeOnTheScreen();
    expect(network.disposed).toEqual([ad]);
  });

  it('does not load again when the bar is built again, and disposes the banner once removed', () => {
    const { network, ui } = setUp(['banner-1', 'banner-2']);
    const view = render(ui());
    view.rerender(ui());
    // The copy has equal contents but a new identity, so loading again on every new activity
    // object would create a second banner and fail here.
    view.rerender(ui({ ...gallery }));
    expect(network.banners).toHaveLength(1);
    const { ad } = network.banners[0]!;
    act(() => network.banners[0]!.listener.loaded(ad));
    view.unmount();
    expect(network.disposed).toEqual([ad]);
  });

  it('logs each impression once, with its line in the developer log', () => {
    const { network, ads, ui } = setUp();
    network.adapterName = 'MediatedAdapter';
    render(ui());
    const { ad, listener } = network.banners[0]!;
    act(() => listener.loaded(ad));
    act(() => listener.impression(ad));
    // The full call list is compared, so a usage event logged for loaded as well as for impression
    // would fail.
    expect(ads.logUsageEvent.mock.calls).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(ads.developerLog.mock.calls).toEqual([
      [`Admob banner imp ${ad} loaded: MediatedAdapter`],
    ]);
  });
});
