/*
 * Tests the search logic without rendering anything: how a result title is shortened, how the
 * search bar cubit passes focus to its field, and which search states show the search view. The
 * cubits are driven directly through their methods, and plain objects with mock functions stand in
 * for the text field. Expected lengths follow from the limit of 70 characters in the title rule.
 */
import { buildAppConfig } from '@/core/config/instance';
import { resultTitle } from '../resultTitle';
import { SearchBarCubit } from '../SearchBarCubit';
import { SearchCubit, showsSearchView } from '../SearchCubit';

describe('result tile title', () => {
  // Gives at most 80 characters, ten letters repeated eight times, which is just enough for the
  // longest case below.
  const text = (length: number) => 'abcdefghij'.repeat(8).slice(0, length);

  test.each([
    [0, 0],
    [69, 69],
    [70, 70],
  ])('a text of %i characters is shown whole', (length) => {
    expect(resultTitle(text(length))).toBe(text(length));
  });

  // At 71 characters the title is cut to 69 and three dots are added, giving 72: the shown text is
  // then one longer than the original.
  test.each([71, 80])('a text of %i characters is shown as its first 69 and "..."', (length) => {
    const shown = resultTitle(text(length));
    expect(shown).toBe(`${text(69)}...`);
    expect(shown).toHaveLength(72);
  });

  // Each emoji takes two UTF-16 units, so 71 of them have a string length of 142. Counted as code
  // points they are 71, one over the limit, and the result has 69 emoji plus three dots.
  test('characters outside the basic plane count once and are never split', () => {
    const shown = resultTitle('🌄'.repeat(71));
    expect(Array.from(shown)).toHaveLength(72);
    expect(shown.startsWith('🌄'.repeat(69))).toBe(true);
  });
});

describe('SearchBarCubit', () => {
  test('opens with the focus on the field and closes with the focus removed', () => {
    const cubit = new SearchBarCubit();
    const field = { focus: jest.fn(), blur: jest.fn() };
    // Attaching without a pending request does not focus the field, so the single focus call
    // counted below comes from openSearch.
    cubit.focus.attach(field);
    expect(cubit.state.kind).toBe('closed');

    cubit.openSearch();
    expect(cubit.state.kind).toBe('open');
    expect(cubit.state.focus).toBe(cubit.focus);
    expect(field.focus).toHaveBeenCalledTimes(1);

    cubit.closeSearch();
    expect(cubit.state.kind).toBe('closed');
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  test('a focus request made before the field exists reaches it when it attaches', () => {
    const cubit = new SearchBarCubit();
    // No field is attached yet: the handle only records the request, and attach carries it out.
    cubit.openSearch();
    const field = { focus: jest.fn(), blur: jest.fn() };
    cubit.focus.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
  });
});

describe('SearchCubit', () => {
  const config = buildAppConfig();
  const results = config.activityEntries.slice(0, 2).map((entry) => ({ activity: entry.activity }));

  test('starts with no results, not loading, and the content shown', () => {
    const cubit = new SearchCubit();
    expect(cubit.state).toMatchObject({ results: [], loading: false });
    expect(showsSearchView(cubit.state)).toBe(false);
  });

  // An empty result list still counts as a search, so "found nothing" shows the view; only the
  // idle state shows the content.
  test.each<{ name: string; act: (cubit: SearchCubit) => void; shown: boolean }>([
    { name: 'searching', act: (c) => c.searching(), shown: true },
    { name: 'found', act: (c) => c.found(results), shown: true },
    { name: 'found nothing', act: (c) => c.found([]), shown: true },
    { name: 'failed', act: (c) => c.failed(), shown: true },
    {
      name: 'cleared after results',
      act: (c) => {
        c.found(results);
        c.clear();
      },
      shown: false,
    },
  ])('$name: search view shown = $shown', ({ act, shown }) => {
    const cubit = new SearchCubit();
    act(cubit);
    expect(showsSearchView(cubit.state)).toBe(shown);
  });

  test('an equal state is not published again', () => {
    const cubit = new SearchCubit();
    const published: unknown[] = [];
    cubit.subscribe((state) => published.push(state));
    // Both calls pass a fresh array with the same entries, so the second is dropped by comparing
    // contents, not references.
    cubit.found([...results]);
    cubit.found([...results]);
    expect(published).toHaveLength(1);
  });
});
