/*
 * Renders a whole `ActivityFrame` inside the providers it reads from and checks its app bar
 * through roles and labels, as a user would meet it. The activities come from the real app
 * configuration, while navigation ends in a stub whose calls the tests inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppConfigContext } from '@/core/config/context';
import { buildAppConfig } from '@/core/config/instance';
import type { Activity, GalleryActivity } from '@/core/config/types';
import { RouteInfoContext } from '@/core/navigation/RouteInfo';
import { type AppNavigator, AppNavigatorContext } from '@/core/navigation/routes';
import { ServicesProvider } from '@/core/services/services';
import { instanceActivities, testServices } from '@/test/testSupport';
import { ActivityFrame } from '../ActivityFrame';

// Replaces the native safe area module with the mock its own package ships, so insets are
// available without a device.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The icon font loads asynchronously; the glyphs are not what these tests look at.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where an
  // imported `Text` would not be initialised yet.
  const { Text } = require('react-native');
  const Icon = ({ name }: { name: string }) => <Text>{name}</Text>;
  Icon.glyphMap = {};
  Icon.font = {};
  return { __esModule: true, default: Icon };
});

const config = buildAppConfig();
/**
 * The cast holds only while the first configured entry is a gallery; the tests below depend on
 * that order.
 */
const gallery = config.activityEntries[0]!.activity as GalleryActivity;
const { about } = instanceActivities(config);

/**
 * `canGoBack` answers true, matching `canPop: true` in `renderFrame`, so a frame under test can
 * offer its back arrow.
 */
function navigatorStub(): AppNavigator & { pushNamed: jest.Mock; pop: jest.Mock } {
  return { pushNamed: jest.fn(), push: jest.fn(), pop: jest.fn(), canGoBack: () => true };
}

/**
 * Returns the navigator so that a test can render with the default stub and still assert on its
 * calls.
 */
function renderFrame(activity: Activity, navigator = navigatorStub(), content: ReactNode = null) {
  render(
    <ServicesProvider services={testServices()}>
      <AppConfigContext.Provider value={config}>
        <AppNavigatorContext.Provider value={navigator}>
          <RouteInfoContext.Provider value={{ canPop: true }}>
            <ActivityFrame activity={activity} content={content} />
          </RouteInfoContext.Provider>
        </AppNavigatorContext.Provider>
      </AppConfigContext.Provider>
    </ServicesProvider>,
  );
  return navigator;
}

describe('ActivityFrame app bar', () => {
  test('four configured actions and About: two buttons, then a menu with the other three', () => {
    const actions = [1, 2, 3, 4].map((n) => ({
      id: `a${n}`,
      title: `Action ${n}`,
      materialCodePoint: 0xe318,
    }));
    // The spread makes a copy, so the gallery shared by the other tests keeps its own actions.
    const navigator = renderFrame({ ...gallery, appBarActions: actions });
    expect(screen.getByRole('button', { name: 'Action 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Action 2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Action 3' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    // Labels are collected in rendered order, so the comparison below checks the order of the menu
    // as well as its contents.
    const entries = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    expect(entries).toEqual(['Action 3', 'Action 4', 'About']);

    fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/about');
    // Choosing an entry must also close the menu, not just navigate.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  test('a gallery frame: back arrow, title, About action, and its page label', () => {
    const navigator = renderFrame(gallery);
    expect(screen.getByLabelText('Gallery page')).toBeTruthy();
    expect(screen.getByRole('header', { name: gallery.title })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/about');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // About would lead to the screen already shown, so neither a button nor a push to itself is
  // expected here.
  test('the About frame has no About action', () => {
    renderFrame(about);
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });
});
