/*
 * Runs the favourites cubit against an in-memory preference store, covering what is shown, what is
 * stored, and how failures are reported. Most cases are rows of one table: each starts from a
 * stored text, plays its steps one at a time, and compares the final list, the stored text, the
 * failed states and the log lines. Two further tests cover timing that the table cannot express,
 * because it awaits every step.
 */
import { memoryPreferences } from '@/test/memoryPreferences';
import { FavouritesCubit, type FavouritesState } from '../FavouritesCubit';

const a = 'downloaded_assets/g/file_1.jpg';
const b = 'downloaded_assets/g/file_2.jpg';
const c = 'downloaded_assets/g/file_3.jpg';
/**
 * Left out of `packaged`, so it plays a stored path whose picture the app does not have.
 */
const gone = 'downloaded_assets/old/file_9.jpg';
const packaged = new Set([a, b, c]);

/**
 * A block stays in force for the following toggles until another step lifts it.
 */
type Step = { readonly toggle: string } | { readonly blockWrites: boolean };

interface Row {
  readonly stored: string | undefined;
  readonly steps: readonly Step[];
  /** The list shown after the steps, newest first. */
  readonly shown: readonly string[];
  /** What the preference holds afterwards (undefined: never written). */
  readonly kept: string | undefined;
  /**
   * Counts the `saveFailed` states emitted. Log lines are counted apart, since an unreadable
   * stored value is logged without being a failed save.
   */
  readonly failures: number;
  readonly logLines: number;
}

/**
 * Stored values are compared as exact text, so the cubit must write the same JSON as this gives.
 */
const json = (paths: readonly string[]) => JSON.stringify(paths);

describe('the stored favourites', () => {
  // Loading never writes, so rows without steps expect the stored text back untouched, even with
  // unknown paths, repeats or unreadable content. Only a toggle replaces it.
  it.each<[string, Row]>([
    [
      'nothing stored starts empty and writes nothing',
      { stored: undefined, steps: [], shown: [], kept: undefined, failures: 0, logLines: 0 },
    ],
    [
      'adding puts the newest first',
      {
        stored: json([a]),
        steps: [{ toggle: b }, { toggle: c }],
        shown: [c, b, a],
        kept: json([c, b, a]),
        failures: 0,
        logLines: 0,
      },
    ],
    [
      'removing keeps the order of the rest',
      {
        stored: json([c, b, a]),
        steps: [{ toggle: b }],
        shown: [c, a],
        kept: json([c, a]),
        failures: 0,
        logLines: 0,
      },
    ],
    [
      'adding a removed picture again makes it the newest',
      {
        stored: json([b, a]),
        steps: [{ toggle: a }, { toggle: a }],
        shown: [a, b],
        kept: json([a, b]),
        failures: 0,
        logLines: 0,
      },
    ],
    [
      'paths that name no packaged picture are dropped, and repeats',
      {
        stored: json([gone, b, a, b]),
        steps: [],
        shown: [b, a],
        kept: json([gone, b, a, b]),
        failures: 0,
        logLines: 0,
      },
    ],
    [
      'a stale path is left out of the next write',
      {
        stored: json([gone, a]),
        steps: [{ toggle: c }],
        shown: [c, a],
        kept: json([c, a]),
        failures: 0,
        logLines: 0,
      },
    ],
    ...(
      [
        ['text that is not JSON', 'favourites!'],
        ['an object', '{"0":"x"}'],
        ['a number', '42'],
        ['an array of numbers', '[1,2]'],
        ['null', 'null'],
      ] as const
    ).map(([what, stored]): [string, Row] => [
      `${what} counts as no favourites, with one log line`,
      { stored, steps: [], shown: [], kept: stored, failures: 0, logLines: 1 },
    ]),
    [
      'a corrupt value is replaced by the first toggle',
      {
        stored: '{"a":1}',
        steps: [{ toggle: a }],
        shown: [a],
        kept: json([a]),
        failures: 0,
        logLines: 1,
      },
    ],
    [
      'a failed write brings back the list stored, and loses none of it',
      {
        stored: json([b, a]),
        steps: [{ blockWrites: true }, { toggle: c }],
        shown: [b, a],
        kept: json([b, a]),
        failures: 1,
        logLines: 1,
      },
    ],
    [
      'a failed removal brings the picture back',
      {
        stored: json([b, a]),
        steps: [{ blockWrites: true }, { toggle: b }],
        shown: [b, a],
        kept: json([b, a]),
        failures: 1,
        logLines: 1,
      },
    ],
    [
      'a write that works again after a failure stores the new list',
      {
        stored: json([a]),
        steps: [{ blockWrites: true }, { toggle: b }, { blockWrites: false }, { toggle: c }],
        shown: [c, a],
        kept: json([c, a]),
        failures: 1,
        logLines: 1,
      },
    ],
  ])('%s', async (_name, row) => {
    // The preference's name is spelled out, so these rows fail if the key changes, which would
    // leave lists already saved unfound.
    const memory = memoryPreferences(row.stored === undefined ? {} : { favourites: row.stored });
    let blocked = false;
    const preferences = {
      getString: memory.store.getString,
      setString: async (key: string, value: string) => {
        // Thrown in an async function, this becomes a rejected promise. The cubit catches it, so
        // the awaited toggle still resolves.
        if (blocked) throw new Error('storage blocked');
        await memory.store.setString(key, value);
      },
    };
    const log: string[] = [];
    const cubit = new FavouritesCubit({
      preferences,
      packaged,
      developerLog: (message) => log.push(message),
    });
    const states: FavouritesState[] = [];
    // Subscribed before loading, so that no later state is missed in the count of failures.
    cubit.subscribe((state) => states.push(state));
    await cubit.load();
    for (const step of row.steps) {
      // Waiting for each toggle leaves one write pending at a time. That matters for the failures:
      // the cubit emits `saveFailed` only when the failing write is the last one pending, and
      // otherwise just logs it.
      if ('toggle' in step) await cubit.toggle(step.toggle);
      else blocked = step.blockWrites;
    }
    // In the last row `[a]` shows as `[b, a]`, falls back to `[a]` when the write fails, and
    // becomes `[c, a]` once writes work again.
    expect(cubit.state.paths).toEqual(row.shown);
    expect(memory.values.get('favourites')).toEqual(row.kept);
    expect(states.filter((s) => s.kind === 'saveFailed')).toHaveLength(row.failures);
    expect(log).toHaveLength(row.logLines);
  });

  it('shows a toggle at once, before its write has finished', async () => {
    let finishWrite = () => {};
    const cubit = new FavouritesCubit({
      preferences: {
        getString: async () => null,
        setString: () => new Promise<void>((resolve) => (finishWrite = resolve)),
      },
      packaged,
      developerLog: () => {},
    });
    // Needed for the check below: a toggle made in the loading state first awaits the read, so it
    // would not show synchronously.
    await cubit.load();
    const toggling = cubit.toggle(a);
    // The toggle is deliberately not awaited yet; it emits the new list before its first wait.
    expect(cubit.isFavourite(a)).toBe(true);
    // The write starts in a promise callback, so a timer turn must pass before `finishWrite` holds
    // the real resolver. Called earlier, it would do nothing and `toggling` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finishWrite();
    await toggling;
    expect(cubit.state.kind).toBe('ready');
  });

  it('a toggle while the list is read waits for it, so nothing stored is lost', async () => {
    const memory = memoryPreferences({ favourites: json([a]) });
    const cubit = new FavouritesCubit({
      preferences: memory.store,
      packaged,
      developerLog: () => {},
    });
    // Nobody has called `load` here: the toggle starts the read itself and then adds to `[a]`.
    await cubit.toggle(b);
    expect(cubit.state.paths).toEqual([b, a]);
    expect(memory.values.get('favourites')).toBe(json([b, a]));
  });
});
