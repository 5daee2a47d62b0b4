/*
 * Renders one or more overlays over a single real cubit and checks where a promotion shows, how it
 * closes and how its page opens. A test builds the cubit from a JSON configuration, mounts the
 * overlays and refreshes once, then presses what is on screen. The web view is mocked to draw
 * nothing and record its props, which is how the tests read the opened address and reach the
 * page's script handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as logs from '@/core/logs';
import { provide } from '@/core/services/services';
import type { PlatformWebViewProps } from '@/platform/webview/contract';
import { fakeNavigator, ScreenProviders, testServices } from '@/test/testSupport';
import { GamificationCubit, gamificationCubitKey } from '../GamificationCubit';
import { GamificationOverlay } from '../GamificationOverlay';
import { parseGamificationConfig } from '../gamificationConfig';
import { defaultBannerConfig, defaultIconConfig } from '../inProcessResponder';

const shownPages: PlatformWebViewProps[] = [];
jest.mock('@/platform/webview', () => ({
  // The array is touched only when the component renders, not when the mock factory runs, so it is
  // initialised by then. Each render adds an entry, hence the tests read the last one.
  PlatformWebView: (props: PlatformWebViewProps) => {
    shownPages.push(props);
    return null;
  },
}));

const galleries = ['/g1', '/g2'];

function holderWith(json: object) {
  const cubit = new GamificationCubit({
    repository: { getConfig: async () => parseGamificationConfig(json as Record<string, unknown>) },
    interstitials: () => null,
    // The worker never ticks, so the configuration arrives only through an explicit refresh().
    spawnTicker: () => ({ terminate() {} }),
  });
  return cubit;
}

async function renderOverlays(cubit: GamificationCubit, paths: readonly string[]) {
  render(
    <ScreenProviders
      navigator={fakeNavigator()}
      services={testServices([provide(gamificationCubitKey, cubit)])}
    >
      {paths.map((path) => (
        <GamificationOverlay key={path} path={path} />
      ))}
    </ScreenProviders>,
  );
  // The overlays mount while the state is still 'none', so the promotion reaches them through the
  // cubit's publish; act() flushes the renders this causes.
  await act(() => cubit.refresh());
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  shownPages.length = 0;
});

describe('GamificationOverlay', () => {
  test('the default banner lists no screen and shows nowhere', async () => {
    const cubit = holderWith(defaultBannerConfig);
    await renderOverlays(cubit, [...galleries, '/about']);
    expect(cubit.state.kind).toBe('available');
    expect(screen.queryByTestId('promotionBanner')).toBeNull();
    expect(screen.queryByText('Some button text')).toBeNull();
  });

  test('a banner shows on the listed screens only', async () => {
    const cubit = holderWith({ ...defaultBannerConfig, activityPaths: ['/g1'] });
    // '/g' is a prefix of the listed '/g1' and must still show nothing: paths match whole.
    await renderOverlays(cubit, ['/g1', '/g2', '/g']);
    expect(screen.getAllByTestId('promotionBanner')).toHaveLength(1);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Some text')).toBeTruthy();
  });

  test('the close button hides the banner on every screen', async () => {
    const cubit = holderWith({ ...defaultBannerConfig, activityPaths: galleries });
    await renderOverlays(cubit, galleries);
    expect(screen.getAllByTestId('promotionBanner')).toHaveLength(2);
    // One press clears both overlays because hide() changes the state they share; no address is
    // set, so no dialog opens.
    fireEvent.press(screen.getAllByLabelText('Close')[0]!);
    expect(screen.queryByTestId('promotionBanner')).toBeNull();
    expect(screen.queryByTestId('promotionDialog')).toBeNull();
  });

  test('the button hides the banner everywhere and opens the promotion in a dialog', async () => {
    const cubit = holderWith({ ...defaultBannerConfig, activityPaths: galleries });
    await renderOverlays(cubit, galleries);
    fireEvent.press(screen.getAllByRole('button', { name: 'Some button text' })[1]!);
    expect(screen.queryByTestId('promotionBanner')).toBeNull();
    // getByTestId throws on more than one match, so this also proves that only the pressed overlay
    // opened its dialog.
    expect(screen.getByTestId('promotionDialog')).toBeTruthy();
    expect(shownPages.at(-1)).toMatchObject({ url: defaultBannerConfig.url, clearCache: true });
    expect(shownPages.at(-1)?.pullToRefresh).toBeUndefined();

    // The page script's handler closes the dialog, for the promotion's own origin only.
    const registered: { name: string; allowedOrigin?: string; callback: () => void }[] = [];
    // The mocked view never calls onCreated itself, so the test does, with a controller that
    // collects the handlers registered on it.
    act(() =>
      shownPages.at(-1)!.onCreated({
        addScriptHandler: (h) => registered.push(h as (typeof registered)[number]),
        loadAsset: async () => {},
        reload: () => {},
      }),
    );
    expect(registered.map((h) => [h.name, h.allowedOrigin])).toEqual([
      ['closeWebView', 'https://www.example.com'],
    ]);
    // The callback runs the dialog's onClose, which sets the overlay's address back to null.
    act(() => registered[0]!.callback());
    expect(screen.queryByTestId('promotionDialog')).toBeNull();
  });

  test.each([
    ['left', ['promotionIcon', 'promotionTailLeft']],
    ['right', ['promotionTailRight', 'promotionIcon']],
  ])('an icon on the %s side', async (location, order) => {
    const cubit = holderWith({ ...defaultIconConfig, location, activityPaths: galleries });
    await renderOverlays(cubit, ['/g1']);
    const row = screen.getByTestId('promotionIconRow');
    const ids: string[] = [];
    // Visits a node before its children, so the ids come out in the order they are laid out in the
    // tree; text children are strings and are skipped.
    const walk = (node: { props: { testID?: string }; children: unknown[] }) => {
      if (node.props.testID?.startsWith('promotion')) ids.push(node.props.testID);
      for (const child of node.children) if (typeof child === 'object') walk(child as never);
    };
    walk(row as never);
    // The Set drops ids met more than once and keeps the place of the first, leaving the icon and
    // tail order that differs between the two sides.
    expect([...new Set(ids)].filter((id) => id !== 'promotionIconRow')).toEqual(order);
    fireEvent.press(screen.getByRole('button', { name: 'Title' }));
    expect(screen.queryByTestId('promotionIconRow')).toBeNull();
    expect(shownPages.at(-1)?.url).toBe(defaultIconConfig.url);
  });

  test('a font family the catalogue lacks falls back to the theme font with one log line', async () => {
    const log = jest.spyOn(logs, 'developerLog').mockImplementation(() => {});
    const cubit = holderWith({
      ...defaultBannerConfig,
      titleFonts: 'Comic Neue',
      textFonts: 'Comic Neue',
      activityPaths: galleries,
    });
    await renderOverlays(cubit, galleries);
    // A second refresh, with two overlays and both title and text naming the missing font, must
    // still leave a single log line.
    await act(() => cubit.refresh());
    expect(screen.getAllByText('Title')[0]).toHaveStyle({ fontFamily: 'Roboto_700Bold' });
    expect(log.mock.calls).toEqual([
      ["GamificationOverlay: unknown font family 'Comic Neue', the theme's font is used"],
    ]);
  });
});
