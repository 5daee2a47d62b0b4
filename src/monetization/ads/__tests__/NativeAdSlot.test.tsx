/*
 * Renders native ad cards inside their boundary with a real NativeAdManager over a fake network,
 * and follows an ad from progress ring to loaded view, failure or disposal. Ads belong to the
 * boundary rather than to the cards: a card that unmounts on scrolling finds its ad again, and
 * unmounting the whole screen disposes them. Tests fire the recorded listeners by hand and leave
 * cards out of the rendered list to imitate scrolling.
 */
import { act, render, screen } from '@testing-library/react-native';
import { resolvedItems } from '@/core/config/lookup';
import type { DashboardActivity, NativeAdCard as NativeAdCardItem } from '@/core/config/types';
import { provide } from '@/core/services/services';
import { mainScheme, themeFromScheme } from '@/core/theme/themes';
import type { Theme } from '@/core/theme/types';
import { CircularProgressIndicator } from '@/core/ui/CircularProgressIndicator';
import { FakeAdNetwork } from '@/test/fakeAdNetwork';
import {
  fakeNavigator,
  noAdServices,
  ScreenProviders,
  testConfig,
  testServices,
} from '@/test/testSupport';
import { adServicesKey } from '../adsServices';
import { NativeAdManager } from '../NativeAdManager';
import { NativeAdCard, NativeAdSlotsBoundary } from '../NativeAdSlot';

const config = testConfig();
const dashboard = config.activityEntries.find((e) => e.activity.kind === 'dashboard_activity')!
  .activity as DashboardActivity;
const cards = resolvedItems(dashboard, config).filter(
  (item): item is NativeAdCardItem => item.type === 'nativeAdCard',
);
/**
 * The test configuration must have at least one native ad card on its dashboard, or every test
 * here breaks.
 */
const card = cards[0]!;
const progressId = `nativeAdProgress-${card.cardId}`;

function setUp(unitIds: readonly string[] = ['native-1']) {
  const network = new FakeAdNetwork();
  const nativeAdManager = new NativeAdManager();
  nativeAdManager.takeUnits(unitIds.map((unitId) => ({ unitId })));
  const ads = { ...noAdServices(), network, nativeAdManager };
  const services = testServices([provide(adServicesKey, ads)]);
  const onAdFailed = jest.fn();
  // The boundary stays mounted whatever shown holds, so rendering with an empty list removes the
  // cards but keeps the boundary's state.
  const ui = ({ shown = [card], theme }: { shown?: NativeAdCardItem[]; theme?: Theme } = {}) => (
    <ScreenProviders navigator={fakeNavigator()} services={services} theme={theme}>
      <NativeAdSlotsBoundary onAdFailed={onAdFailed}>
        {shown.map((item) => (
          <NativeAdCard key={item.cardId} card={item} />
        ))}
      </NativeAdSlotsBoundary>
    </ScreenProviders>
  );
  return { network, ads, onAdFailed, ui };
}

describe('a native ad slot', () => {
  it('shows a progress ring of stroke 4 until its ad has loaded, then the ad', () => {
    const { network, ads, ui } = setUp();
    render(ui());
    expect(screen.getByTestId(progressId)).toBeOnTheScreen();
    expect(network.calls).toEqual(['createNativeAd native-1', 'loadNativeAd native-1']);
    const { ad, listener } = network.natives[0]!;
    expect(screen.queryByTestId(`fakeAdView-${ad}`)).toBeNull();
    act(() => listener.loaded(ad));
    expect(screen.queryByTestId(progressId)).toBeNull();
    expect(screen.getByTestId(`fakeAdView-${ad}`)).toBeOnTheScreen();
    // The usage event follows from loaded alone; no impression callback is fired in this test.
    expect(ads.logUsageEvent.mock.calls).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
  });

  it('draws its progress ring with a stroke of 4', () => {
    const { ui } = setUp();
    render(ui());
    expect(screen.UNSAFE_getByType(CircularProgressIndicator).props.strokeWidth).toBe(4);
  });

  it.each([
    ['the light scheme', undefined, `#${mainScheme.onSurface.toString(16).padStart(8, '0')}`],
    [
      'a dark scheme',
      themeFromScheme({ ...mainScheme, brightness: 'dark', onSurface: 0xffeeeeee }),
      '#ffeeeeee',
    ],
  ])('asks for its ad with the text colours of %s in force', (_name, theme, colour) => {
    const { network, ui } = setUp();
    render(ui({ theme }));
    const options = network.natives[0]!.customOptions;
    expect(options.get('headlineTextStyle')?.get('color')).toBe(colour);
  });

  it('asks the boundary to remove its card when the ad fails, and disposes it', () => {
    const { network, onAdFailed, ui } = setUp();
    render(ui());
    const { ad, listener } = network.natives[0]!;
    act(() => listener.failedToLoad(ad, network.error));
    // The mock does not take the card out of the list, so the card is still rendered and has to
    // drop its progress ring by itself.
    expect(onAdFailed.mock.calls).toEqual([[card]]);
    expect(network.disposed).toEqual([ad]);
    expect(screen.queryByTestId(progressId)).toBeNull();
  });

  it('keeps its loaded ad when its card is built again after scrolling away', () => {
    const { network, ads, ui } = setUp();
    const view = render(ui());
    const { ad, listener } = network.natives[0]!;
    act(() => listener.loaded(ad));
    // Unmounts the card and leaves the boundary, as scrolling out of view does. The next rerender
    // must reuse the loaded ad without a new request, a disposal or a second usage event.
    view.rerender(ui({ shown: [] }));
    view.rerender(ui());
    expect(screen.getByTestId(`fakeAdView-${ad}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(progressId)).toBeNull();
    expect(network.natives).toHaveLength(1);
    expect(network.disposed).toEqual([]);
    expect(ads.logUsageEvent).toHaveBeenCalledTimes(1);
  });

  it('removes a card whose ad failed while it was scrolled away', () => {
    const { network, onAdFailed, ui } = setUp();
    const view = render(ui());
    view.rerender(ui({ shown: [] }));
    const { ad, listener } = network.natives[0]!;
    // No card is mounted to hear this, so the boundary has to report the failure; otherwise the
    // card would come back without an ad.
    act(() => listener.failedToLoad(ad, network.error));
    expect(onAdFailed.mock.calls).toEqual([[card]]);
  });

  it('gives each card its own ad, and disposes them when the screen goes', () => {
    const { network, ui } = setUp();
    const view = render(ui({ shown: cards }));
    // The single configured unit serves all the cards, each with a separate ad object, so cards
    // may outnumber units.
    expect(network.natives.map((native) => native.ad.unitId)).toEqual(cards.map(() => 'native-1'));
    for (const { ad, listener } of network.natives) act(() => listener.loaded(ad));
    view.unmount();
    // The comparison is ordered: ads are disposed in the order they were created, each one once.
    expect(network.disposed).toEqual(network.natives.map((native) => native.ad));
  });

  it('stays an empty card on a device without ads', () => {
    const { network, onAdFailed, ui } = setUp([]);
    render(ui());
    expect(screen.getByTestId(`nativeAdCard-${card.cardId}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(progressId)).toBeNull();
    expect(network.calls).toEqual([]);
    // Having no unit is not a failure, so the boundary is not asked to remove the card, and it
    // stays in place without a ring.
    expect(onAdFailed).not.toHaveBeenCalled();
  });
});
