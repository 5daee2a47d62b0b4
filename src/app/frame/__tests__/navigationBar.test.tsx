/*
 * Checks which button style a frame requests from the system navigation bar and which strip it
 * draws behind it. Real frames are rendered under fixed insets, while a replaced platform module
 * appends each requested style to a shared list. A test renders a base frame, optionally lays
 * About over it, waits for the library to pass its settings on, then compares the whole list. The
 * list is shared between tests, so it is emptied before each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfigContext } from '@/core/config/context';
import { buildAppConfig } from '@/core/config/instance';
import type { Activity } from '@/core/config/types';
import { RouteInfoContext } from '@/core/navigation/RouteInfo';
import { type AppNavigator, AppNavigatorContext } from '@/core/navigation/routes';
import { ServicesProvider } from '@/core/services/services';
import { testServices } from '@/test/testSupport';
import { ActivityFrame } from '../ActivityFrame';
import { DashboardFrame } from '../DashboardFrame';

// The Android module under expo-navigation-bar, recording what the app asks of the bar.
const mockNavigationBar = { styles: [] as string[] };
// Jest hoists this call above the imports, so the factory can run before mockNavigationBar is
// assigned. That works because the list is read inside setStyle, at call time, and because Jest
// lets a factory refer to outer variables whose names start with "mock".
jest.mock('../../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: {
    setStyle: (style: string) => mockNavigationBar.styles.push(style),
    setHidden: () => {},
  },
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Required inside the factory because the hoisted call may not use the file's own imports.
  const { Text } = require('react-native');
  const Icon = ({ name }: { name: string }) => <Text>{name}</Text>;
  Icon.glyphMap = {};
  Icon.font = {};
  return { __esModule: true, default: Icon };
});

const config = buildAppConfig();
/**
 * Takes the first entry of the kind. A configuration without one makes the whole file fail while
 * loading, not a single test.
 */
const activityOf = (kind: Activity['kind']) =>
  config.activityEntries.find((entry) => entry.activity.kind === kind)!.activity;
const gallery = activityOf('gallery_activity');
const dashboard = activityOf('dashboard_activity');
const about = activityOf('about_activity');

/** A phone with a 48-high three-button navigation bar. */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

const navigator: AppNavigator = {
  pushNamed: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  canGoBack: () => true,
};

/**
 * Stack replaces this with its state setter on render, so a test can push and pop About from
 * outside the tree. Before a render it does nothing.
 */
let showAbout: (shown: boolean) => void = () => {};

/** A frame with, once asked for, the About screen pushed over it. */
function Stack({ base }: { readonly base: Activity }) {
  const [aboutShown, setAboutShown] = useState(false);
  showAbout = setAboutShown;
  const frame =
    base.kind === 'dashboard_activity' ? (
      <DashboardFrame activity={base} content={null} />
    ) : (
      <ActivityFrame activity={base} content={null} />
    );
  // The base frame stays mounted while About is shown, so going back unmounts About alone and the
  // base must regain the bar without being mounted anew.
  return (
    <>
      {frame}
      {aboutShown ? <ActivityFrame activity={about} content={null} /> : null}
    </>
  );
}

async function renderStack(base: Activity) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider services={testServices()}>
        <AppConfigContext.Provider value={config}>
          <AppNavigatorContext.Provider value={navigator}>
            <RouteInfoContext.Provider value={{ canPop: true }}>
              <Stack base={base} />
            </RouteInfoContext.Provider>
          </AppNavigatorContext.Provider>
        </AppConfigContext.Provider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  await settleBar();
}

/** The library hands the bar's settings to the platform at the end of the frame. */
const settleBar = () => act(() => new Promise((resolve) => setImmediate(resolve)));

beforeEach(() => {
  // The bar of an earlier test, which the library remembers, is not the frame's.
  NavigationBar.setStyle('dark');
  // Emptied after the reset above, so that a "dark" recorded by the reset cannot appear in a
  // test's list.
  mockNavigationBar.styles.length = 0;
});

describe('the system navigation bar of a frame', () => {
  test.each([
    ['gallery', gallery],
    ['dashboard', dashboard],
  ])(
    'a %s frame asks for light buttons over a black strip of the bar height',
    async (_name, base) => {
      await renderStack(base);
      expect(mockNavigationBar.styles).toEqual(['light']);
      const [backdrop] = screen.getAllByTestId('navigationBarBackdrop');
      // The height is the bottom inset given in the metrics, 48.
      expect(backdrop).toHaveStyle({ height: 48, backgroundColor: 'rgba(0, 0, 0, 1)', bottom: 0 });
    },
  );

  test('About over a gallery takes the system look, and Back gives the gallery its bar again', async () => {
    await renderStack(gallery);
    await act(async () => showAbout(true));
    await settleBar();
    // The app theme is light: dark buttons, and no strip of its own.
    expect(mockNavigationBar.styles).toEqual(['light', 'dark']);
    expect(screen.getAllByTestId('navigationBarBackdrop')).toHaveLength(1);
    await act(async () => showAbout(false));
    await settleBar();
    // The list is the full history: the third entry can only come from a request made after About
    // was removed.
    expect(mockNavigationBar.styles).toEqual(['light', 'dark', 'light']);
  });
});
