/*
 * Checks the app bar's rules as plain functions, without rendering: which actions an activity
 * gets, how they split into buttons and menu, which leading control is shown, and what colour and
 * elevation result. Activities come from the built configuration and are varied by copying. Action
 * handlers receive the navigator, configuration and share function as arguments, so the tests pass
 * stubs in and look at the calls.
 */
import { buildAppConfig } from '@/core/config/instance';
import type { Activity, ConfiguredAppBarAction } from '@/core/config/types';
import { compiledInstance } from '@/core/instance/compiled';
import { withAlpha } from '@/core/theme/colour';
import { instanceActivities } from '@/test/testSupport';
import {
  appBarActionsFor,
  appBarColour,
  appBarElevation,
  defaultAppBarElevation,
  layoutAppBarActions,
  leadingControl,
} from '../appBarRules';
import { pageLabelFor } from '../pageLabel';

const shareApp = jest.fn(async () => {});

const config = buildAppConfig();
const gallery = config.activityEntries[0]!.activity;
const { dashboard, about } = instanceActivities(config);

/**
 * Makes numbered actions starting at 1, so `configured(2)` has the ids `action1` and `action2`,
 * and expected lists can be written out by hand.
 */
const configured = (count: number): ConfiguredAppBarAction[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `action${i + 1}`,
    title: `Action ${i + 1}`,
    materialCodePoint: 0xe318,
  }));

/**
 * Copies the activity with its actions replaced; the shared original stays as configured. The cast
 * is needed because spreading a union loses its exact member type.
 */
const withActions = (activity: Activity, count: number): Activity =>
  ({ ...activity, appBarActions: configured(count) }) as Activity;

const ids = (actions: readonly { id: string }[]) => actions.map((action) => action.id);

describe('app bar actions', () => {
  test('four configured actions and About: two buttons, the other three in the menu', () => {
    const layout = layoutAppBarActions(appBarActionsFor(withActions(gallery, 4), 'common'));
    expect(ids(layout.buttons)).toEqual(['action1', 'action2']);
    expect(ids(layout.overflow)).toEqual(['action3', 'action4', 'about']);
  });

  // The rows pin the limit: up to three actions all become buttons, and from four on only two do,
  // with the rest in the menu. A gallery with two actions plus About makes three, so no menu; the
  // dashboard with two also has Share and About, which makes four, so those two move to the menu.
  // Configured actions come before the built-in ones.
  test.each<[string, Activity, 'common' | 'dashboard', string[], string[]]>([
    ['a gallery', gallery, 'common', ['about'], []],
    ['the About screen', about, 'common', [], []],
    ['the dashboard', dashboard, 'dashboard', ['share', 'about'], []],
    [
      'a gallery with two actions',
      withActions(gallery, 2),
      'common',
      ['action1', 'action2', 'about'],
      [],
    ],
    [
      'the dashboard with two actions',
      withActions(dashboard, 2),
      'dashboard',
      ['action1', 'action2'],
      ['share', 'about'],
    ],
    [
      'the About screen with four actions',
      withActions(about, 4),
      'common',
      ['action1', 'action2'],
      ['action3', 'action4'],
    ],
  ])('%s', (_name, activity, variant, buttons, overflow) => {
    const layout = layoutAppBarActions(appBarActionsFor(activity, variant));
    expect(ids(layout.buttons)).toEqual(buttons);
    expect(ids(layout.overflow)).toEqual(overflow);
  });

  test('Share shares the app with the configuration', () => {
    const share = appBarActionsFor(dashboard, 'dashboard').find((action) => action.id === 'share');
    share!.handler({
      navigator: { pushNamed: jest.fn(), push: jest.fn(), pop: jest.fn(), canGoBack: () => true },
      config,
      shareApp,
    });
    expect(shareApp).toHaveBeenCalledWith(config);
  });

  test('a failing Share is left uncaught, for crash reporting to hear of', () => {
    // The rejected promise is made by the test, which can then see whether the handler attaches
    // anything to it.
    const failure = Promise.reject(new Error('No share sheet'));
    // Records whether anything takes the failure up (catch and finally go through then).
    const then = failure.then.bind(failure);
    let takenUp = false;
    // biome-ignore lint/suspicious/noThenProperty: a spy on the promise's own then
    failure.then = ((...args: Parameters<typeof then>) => {
      // Sets the flag, then passes on to the real `then`, so the promise behaves as usual for
      // whoever does attach.
      takenUp = true;
      return then(...args);
    }) as typeof failure.then;
    const share = appBarActionsFor(dashboard, 'dashboard').find((a) => a.id === 'share');
    share!.handler({
      navigator: { pushNamed: jest.fn(), push: jest.fn(), pop: jest.fn(), canGoBack: () => true },
      config,
      shareApp: () => failure,
    });
    // Must come before the test settles the promise itself. That last step uses the saved original
    // `then`, which bypasses the spy.
    expect(takenUp).toBe(false);
    // The runtime's handler of uncaught rejections is jest's here: settle it quietly.
    then(undefined, () => {});
  });

  test('About opens "/about" directly on the navigator', () => {
    const pushNamed = jest.fn();
    // This gallery has no configured actions, so About is the first and only one in the list.
    const [aboutAction] = appBarActionsFor(gallery, 'common');
    aboutAction!.handler({
      navigator: { pushNamed, push: jest.fn(), pop: jest.fn(), canGoBack: () => true },
      config,
      shareApp,
    });
    expect(pushNamed).toHaveBeenCalledWith('/about');
  });
});

describe('leading control', () => {
  // The first two rows show that a drawer's menu button wins even when going back is possible. A
  // back control needs somewhere to go back to, otherwise nothing is shown, and `none` suppresses
  // both the menu and the back control. The `null` row is the string, and it behaves like
  // `backButton` here.
  test.each([
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
    ['backButton', false, true, 'back'],
    ['null', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['none', true, true, 'none'],
    ['none', false, true, 'none'],
  ])('leading "%s", drawer %s, can go back %s: %s', (leading, hasDrawer, canGoBack, expected) => {
    expect(leadingControl({ leading, hasDrawer, canGoBack })).toBe(expected);
  });
});

describe('app bar look', () => {
  // About has no theme of its own, so its frame falls back to the app's theme; that is why the
  // last check uses `config.appTheme`.
  test('gallery and dashboard app bars take their own colours; About takes the primary colour', () => {
    expect(appBarColour(gallery.theme!)).toBe(compiledInstance.theme.galleryAppBar.background);
    expect(appBarColour(dashboard.theme!)).toBe(compiledInstance.theme.dashboardAppBar.background);
    expect(about.theme).toBeUndefined();
    expect(appBarColour(config.appTheme)).toBe(compiledInstance.theme.colours.primary);
  });

  // Only a fully opaque colour gets the default elevation: alpha 0xfe, a single step below 0xff,
  // already gives 0.
  test.each([
    ['opaque', 0xff, defaultAppBarElevation],
    ['slightly translucent', 0xfe, 0],
    ['transparent', 0x00, 0],
  ])('an %s app bar colour gives elevation %i', (_name, alpha, elevation) => {
    const theme = { ...config.appTheme, primaryColour: withAlpha(0x3250b9, alpha) };
    expect(appBarElevation(theme)).toBe(elevation);
  });
});

describe('page label', () => {
  // The label follows the kind of activity, not its title; the frame puts it on its outermost view
  // as the accessibility label.
  test.each([
    [gallery.kind, gallery, 'Gallery page'],
    [dashboard.kind, dashboard, 'Dashboard page'],
    [about.kind, about, 'About page'],
  ])('%s: %s', (_kind, activity, label) => {
    expect(pageLabelFor(activity)).toBe(label);
  });
});
