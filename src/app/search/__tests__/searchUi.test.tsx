/*
 * Renders the search bar and the search switch together and checks what a user sees and what the
 * owner is told. Both cubits are created by the test helper and provided through context, so a
 * test can change their state directly and watch the components follow. Text typed in the bar goes
 * to the query callback alone; no search runs here, and results are put into the search cubit by
 * hand. State changes made outside the components are wrapped in act so that they are rendered
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { SearchSwitch } from '@/app/frame/SearchSwitch';
import { buildAppConfig } from '@/core/config/instance';
import type { Activity } from '@/core/config/types';
import { navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { type AppNavigator, AppNavigatorContext } from '@/core/navigation/routes';
import { provide, Services, ServicesProvider } from '@/core/services/services';
import { ThemeContext } from '@/core/theme/ThemeContext';
import { fakeGuard } from '@/test/testSupport';
import { SearchBar } from '../SearchBar';
import { SearchBarCubit, SearchBarCubitContext } from '../SearchBarCubit';
import { SearchCubit, SearchCubitContext } from '../SearchCubit';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Loaded within the factory, since Jest moves the mock above the imports and refuses references
  // to them.
  const { Text: Glyph } = require('react-native');
  const Icon = ({ name }: { name: string }) => <Glyph>{name}</Glyph>;
  Icon.glyphMap = {};
  Icon.font = {};
  return { __esModule: true, default: Icon };
});

const config = buildAppConfig();

// Jest runs without dynamic imports: the search view arrives from a plain require.
jest.mock('../searchCode', () => ({
  // The loaders stay asynchronous, so the view still arrives after a promise resolves and tests
  // have to wait for it with a findBy query.
  loadSearchBar: async () => jest.requireActual('../SearchBar'),
  loadSearchView: async () => jest.requireActual('../SearchView'),
}));

/**
 * Returns the very cubits and navigator the tree uses. The guard is a parameter so that a test can
 * spy on it before rendering.
 */
function renderSearch(onQuery: (text: string) => void = () => {}, guard = fakeGuard()) {
  const searchBar = new SearchBarCubit();
  const search = new SearchCubit();
  const navigator: AppNavigator = {
    pushNamed: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    canGoBack: () => true,
  };
  render(
    <ServicesProvider services={new Services([provide(navigationGuardKey, guard)])}>
      <ThemeContext.Provider value={config.appTheme}>
        <AppNavigatorContext.Provider value={navigator}>
          <SearchBarCubitContext.Provider value={searchBar}>
            <SearchCubitContext.Provider value={search}>
              <SearchBar onQuery={onQuery} />
              <SearchSwitch>
                <Text>the content</Text>
              </SearchSwitch>
            </SearchCubitContext.Provider>
          </SearchBarCubitContext.Provider>
        </AppNavigatorContext.Provider>
      </ThemeContext.Provider>
    </ServicesProvider>,
  );
  return { searchBar, search, navigator };
}

/**
 * Emits the device event through which React Native announces Android's hardware back button, so
 * the app's real back handling runs.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('search bar', () => {
  test('hidden until opened; back closes it, clears the text and reports the empty text', () => {
    const queries: string[] = [];
    const { searchBar } = renderSearch((text) => queries.push(text));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    act(() => searchBar.openSearch());
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'gal');
    expect(queries).toEqual(['gal']);

    pressBack();
    expect(searchBar.state.kind === 'open').toBe(false);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // The second entry comes from the bar's cubit listener, as the back action itself only closes
    // the search.
    expect(queries).toEqual(['gal', '']);

    // Closed, the back action is no longer taken by the search bar.
    const published = jest.fn();
    // Subscribed after the first back press, so it sees later changes alone. The cubit compares
    // states by identity and closeSearch builds a new object, so even a redundant close would be
    // published; silence shows that the handler was not called.
    searchBar.subscribe(published);
    pressBack();
    expect(published).not.toHaveBeenCalled();
  });

  // In both rows the last empty text is reported by closing. Before it, the leading button reports
  // an empty text of its own, while the trailing button repeats the typed "abc".
  test.each([
    ['leading button', 'Close search', ['abc', '', '']],
    ['trailing button', 'Search', ['abc', 'abc', '']],
  ])('the %s reports the text and closes the search', (_name, label, expected) => {
    const queries: string[] = [];
    const { searchBar } = renderSearch((text) => queries.push(text));
    act(() => searchBar.openSearch());
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'abc');
    // Looked up by role as well, because the field carries the label "Search" too.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(searchBar.state.kind === 'open').toBe(false);
    expect(queries).toEqual(expected);
  });
});

describe('search view', () => {
  // 78 characters, 8 from "Gallery " and 70 from the repeated letter, so the title is over the
  // limit of 70 and gets shortened.
  const longTitle = `Gallery ${'x'.repeat(70)}`;
  const activity = { ...config.activityEntries[0]!.activity, title: longTitle } as Activity;

  test('the content is shown until a search state arrives', () => {
    renderSearch();
    expect(screen.getByText('the content')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  // Both texts come from the search view: a failure and an empty result list are different states
  // with different messages.
  test.each<[string, (search: SearchCubit) => void, string]>([
    ['failure', (s) => s.failed(), 'Error retrieving search data'],
    ['no results', (s) => s.found([]), 'No matches found'],
  ])('%s shows its text', async (_name, act_, text) => {
    const { search } = renderSearch();
    act(() => act_(search));
    // The search view's code is fetched the first time there is a search to show.
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a result tile shows the shortened title and opens its activity through the guard', async () => {
    const guard = fakeGuard();
    // Replaces the guard's navigation with a resolved promise, so the test checks the request
    // without anything being opened.
    const run = jest.spyOn(guard, 'navigateTo').mockResolvedValue();
    const { search, navigator } = renderSearch(() => {}, guard);
    act(() => search.found([{ activity }]));
    // The shown name keeps 69 characters, "Gallery " and 61 letters, followed by three dots.
    const tile = await screen.findByRole('button', { name: `${longTitle.slice(0, 69)}...` });
    fireEvent.press(tile);
    // The guard must receive the full activity, with its uncut title, and the navigator from
    // context.
    expect(run).toHaveBeenCalledWith(activity, navigator);
    run.mockRestore();
  });
});
