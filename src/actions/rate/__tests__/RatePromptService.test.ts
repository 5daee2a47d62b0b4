/*
 * Drives the prompt's rules with a clock the tests move by hand and a presenter whose promises
 * they settle. `setUp` attaches the presenter, `initialise` loads and saves the rules, `check()`
 * stands for a screen render, and `answer` closes the dialog. The results are read from the
 * recorded preference writes, the calls to `show` and the store launcher, and the printed lines.
 */
import { memoryPreferences } from '@/test/memoryPreferences';
import { testConfig } from '@/test/testSupport';
import {
  dayMs,
  ratePromptKeys as keys,
  type RateChoice,
  RatePromptService,
} from '../RatePromptService';

// A prompt configured for one day before the first ask and one day after "maybe later".
const config = { ...testConfig().ratePrompt, minDays: 1, remindDays: 1 };
/**
 * A fixed instant lets stored dates be compared exactly. `Date.UTC` counts months from 0.
 */
const start = Date.UTC(2026, 0, 10, 12);

/** A service over `stored` values with a clock the test moves and a presenter it answers. */
function setUp(stored: Record<string, unknown> = {}) {
  const prefs = memoryPreferences(stored);
  const clock = { now: start };
  const launchStore = jest.fn(async () => 0);
  const printed: string[] = [];
  const service = new RatePromptService({
    preferences: prefs.store,
    storeLauncher: { launchStore },
    // Reads `clock.now` at each call, so a test that assigns to it moves the time of a service
    // already built.
    now: () => clock.now,
    debugPrint: (line) => printed.push(line),
  });
  // Holds the resolver of each dialog opened through the default `show`; the dialog stays open
  // until `answer` calls it.
  const shown: ((choice: RateChoice) => void)[] = [];
  const show = jest.fn(
    (_message: string) => new Promise<RateChoice>((resolve) => shown.push(resolve)),
  );
  // Attached before `initialise`, so in most tests the stored values are all that a check can
  // still be waiting for.
  service.attachPresenter({ show });
  /** Answers the open dialog and lets the saves finish. */
  const answer = async (choice: RateChoice) => {
    // Takes the oldest open dialog. With none open, `shift()` gives undefined and the call throws,
    // failing the test.
    shown.shift()!(choice);
    await flush();
  };
  return { service, prefs, clock, launchStore, show, answer, printed };
}

/**
 * A timer callback runs after pending promise callbacks, so the chain of in-memory saves that
 * follows a choice has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initialisation', () => {
  test('a first start writes the minimum date as start + 1 day, one launch and the flag false, in rule order', async () => {
    const { service, prefs } = setUp();
    await service.initialise(config);
    expect(prefs.writes).toEqual([
      [keys.minimumDate, start + 86_400_000],
      [keys.launches, 1],
      [keys.doNotOpenAgain, false],
    ]);
    expect(service.initialised).toBe(true);
  });

  test('each start counts one launch and keeps the stored date and flag', async () => {
    const { service, prefs } = setUp({
      [keys.minimumDate]: 1234,
      [keys.launches]: 6,
      [keys.doNotOpenAgain]: false,
    });
    await service.initialise(config);
    // The second call returns the promise of the first, so the launches go from 6 to 7 and not to
    // 8, and the three keys are written once.
    await service.initialise(config);
    expect(prefs.writes).toEqual([
      [keys.minimumDate, 1234],
      [keys.launches, 7],
      [keys.doNotOpenAgain, false],
    ]);
  });

  test('checks before the stored values are read and saved show nothing until then', async () => {
    const { service, show } = setUp({ [keys.minimumDate]: 0 });
    const done = service.initialise(config);
    service.check();
    // Both early checks set the same pending flag, which is why a single dialog follows when
    // loading ends.
    service.check();
    expect(show).not.toHaveBeenCalled();
    // The screen rendered meanwhile is checked once the values are in.
    await done;
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(config.message);
  });

  test('a screen rendered before initialisation is not asked for when no prompt is due', async () => {
    const { service, show, clock } = setUp();
    const done = service.initialise(config);
    service.check();
    await done;
    // Loading set the minimum date to start + 1 day and used up the pending check, which found
    // nothing due. Moving to start + 2 days opens nothing by itself; that takes another `check()`.
    clock.now += 2 * dayMs;
    await flush();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the minimum date', () => {
  // The comparison is strict: `now` equal to the minimum date is still too early.
  test.each([
    ['exactly at the minimum date the prompt stays away', 0, false],
    ['one millisecond after it the prompt shows', 1, true],
  ])('%s', async (_label, offset, shows) => {
    const minimumDate = start + 5 * dayMs;
    const { service, clock, show } = setUp({ [keys.minimumDate]: minimumDate });
    await service.initialise(config);
    clock.now = minimumDate + offset;
    service.check();
    expect(show).toHaveBeenCalledTimes(shows ? 1 : 0);
  });

  test('on the first day after installation no prompt shows; the first render after it does', async () => {
    const { service, clock, show } = setUp();
    await service.initialise(config);
    clock.now = start + dayMs;
    service.check();
    expect(show).not.toHaveBeenCalled();
    // The first start stored start + 86 400 000, so this is the earliest millisecond at which the
    // prompt is due.
    clock.now = start + dayMs + 1;
    service.check();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the choices', () => {
  test.each<[string, RateChoice]>([
    ['"MAYBE LATER"', 'maybeLater'],
    ['closing without a button', 'dismissed'],
  ])('%s at T stores T + 86 400 000 and asks again after that moment', async (_label, choice) => {
    const { service, prefs, clock, show, answer, launchStore } = setUp({
      [keys.minimumDate]: 0,
      [keys.launches]: 3,
    });
    await service.initialise(config);
    const t = start + 42;
    clock.now = t;
    service.check();
    // Drops the writes made by `initialise`, so the list holds only what the choice saves. The
    // launch count was already raised from 3 to 4 at that point.
    prefs.writes.length = 0;
    await answer(choice);
    expect(prefs.writes).toEqual([
      [keys.minimumDate, t + 86_400_000],
      [keys.launches, 4],
      [keys.doNotOpenAgain, false],
    ]);
    // The new date counts from the moment of the answer, not from the old date: with t = start +
    // 42 it is t + 86 400 000, and that exact moment is still too early.
    clock.now = t + 86_400_000;
    service.check();
    expect(show).toHaveBeenCalledTimes(1);
    clock.now = t + 86_400_001;
    service.check();
    expect(show).toHaveBeenCalledTimes(2);
    expect(launchStore).not.toHaveBeenCalled();
  });

  test.each<[string, RateChoice, number]>([
    ['"RATE"', 'rate', 1],
    ['"NO THANKS"', 'noThanks', 0],
  ])('%s ends the prompt for good, also after a restart', async (_label, choice, launches) => {
    const { service, prefs, clock, show, answer, launchStore } = setUp({ [keys.minimumDate]: 0 });
    await service.initialise(config);
    service.check();
    await answer(choice);
    expect(prefs.values.get(keys.doNotOpenAgain)).toBe(true);
    // A final answer sets the flag and leaves the date alone, so from here on the flag is the one
    // rule that holds the prompt back.
    expect(prefs.values.get(keys.minimumDate)).toBe(0);
    expect(launchStore).toHaveBeenCalledTimes(launches);
    if (launches) expect(launchStore).toHaveBeenCalledWith({ appId: config.storeId });
    clock.now += 365 * dayMs;
    service.check();
    expect(show).toHaveBeenCalledTimes(1);

    // A second service over the same preferences stands for the next process: it shares no memory
    // with the first and has to read the flag from storage.
    const restarted = new RatePromptService({
      preferences: prefs.store,
      storeLauncher: { launchStore },
      now: () => clock.now,
    });
    const again = jest.fn(async (): Promise<RateChoice> => 'dismissed');
    restarted.attachPresenter({ show: again });
    await restarted.initialise(config);
    // The stored date is still 0 and the launches suffice, so a missing flag would open the dialog
    // here.
    restarted.check();
    expect(again).not.toHaveBeenCalled();
  });

  // The launcher's result code is ignored and its rejection is caught, so neither can undo the
  // flag, which is saved before the launch.
  test.each([
    ['answers an error code', async () => 2],
    [
      'fails',
      async (): Promise<number> => {
        throw new Error('no store');
      },
    ],
  ])('a store launch that %s changes nothing', async (_label, launch) => {
    const { service, prefs, answer, launchStore } = setUp({ [keys.minimumDate]: 0 });
    launchStore.mockImplementation(launch);
    await service.initialise(config);
    service.check();
    await answer('rate');
    expect(launchStore).toHaveBeenCalledTimes(1);
    expect(prefs.values.get(keys.doNotOpenAgain)).toBe(true);
  });

  test('a failing dialog, store or preference write is written to the debug log', async () => {
    const { service, prefs, show, launchStore, clock, printed } = setUp({
      [keys.minimumDate]: 0,
    });
    await service.initialise(config);
    // Throws synchronously instead of returning a rejected promise. `check()` turns both into the
    // same path, which logs the failure and goes on as `dismissed`.
    show.mockImplementationOnce(() => {
      throw new Error('no window');
    });
    service.check();
    await flush();
    expect(printed).toEqual(['The rate dialog could not be shown: Error: no window']);
    // Counted as dismissed, the failed dialog moves the date to start + 1 day, so the next render
    // does not try again at once.
    expect(prefs.values.get(keys.minimumDate)).toBe(start + config.remindDays * dayMs);

    // Two delays after start is past the date just stored, so the prompt is due again.
    clock.now = start + 2 * config.remindDays * dayMs;
    show.mockImplementationOnce(async () => 'rate');
    launchStore.mockImplementationOnce(async () => {
      throw new Error('no store');
    });
    // The flag is the last of the three writes, so the save fails after the date and launches have
    // gone through.
    prefs.store.setBool = async () => {
      throw new Error('disk full');
    };
    service.check();
    await flush();
    // The order shows that the store launch waits for the save and still goes ahead when the save
    // fails.
    expect(printed.slice(1)).toEqual([
      "The rate prompt's rules could not be stored: Error: disk full",
      'The store could not be opened: Error: no store',
    ]);
  });
});

describe('one dialog at a time', () => {
  test('renders below an open dialog open no second one', async () => {
    const { service, show, answer, clock } = setUp({ [keys.minimumDate]: 0 });
    await service.initialise(config);
    service.check();
    service.check();
    // Time moving on does not matter while the dialog is open; that state is tested before the
    // date.
    clock.now += 1;
    service.check();
    expect(show).toHaveBeenCalledTimes(1);
    await answer('maybeLater');
    // The dialog is closed now, but the answer moved the date a day ahead, so this check stops at
    // the rules.
    service.check();
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('without a presenter nothing opens and nothing is spent; one attached later shows it', async () => {
    const { service, show, prefs } = setUp({ [keys.minimumDate]: 0 });
    // Attaching replaces the presenter from `setUp`, and detaching then leaves none at all.
    const detach = service.attachPresenter({ show: jest.fn() });
    detach();
    await service.initialise(config);
    prefs.writes.length = 0;
    service.check();
    service.check();
    await flush();
    expect(show).not.toHaveBeenCalled();
    expect(prefs.writes).toEqual([]);
    // Attaching runs the pending check within the same call, so `show` can be tested straight away
    // without a flush.
    service.attachPresenter({ show });
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('a screen that went away detaching late leaves the newer presenter in place', async () => {
    const { service, show } = setUp({ [keys.minimumDate]: 0 });
    const older = jest.fn();
    const detachOlder = service.attachPresenter({ show: older });
    // A promise that does not settle keeps the dialog open, so no choice is handled during the
    // test.
    const newer = jest.fn(() => new Promise<RateChoice>(() => {}));
    service.attachPresenter({ show: newer });
    // Detaching clears the presenter only if it is still the one that was attached; here `newer`
    // has taken its place, so nothing changes.
    detachOlder();
    await service.initialise(config);
    service.check();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  test('attaching a presenter opens nothing unless a screen was built before it', async () => {
    const { service, show, clock } = setUp();
    const done = service.initialise(config);
    service.check();
    await done;
    // The early build was checked when the values came in: no prompt was due then.
    expect(show).not.toHaveBeenCalled();
    // The prompt is due by date from here, so the missing dialog on attaching comes from there
    // being no pending check.
    clock.now += 2 * dayMs;
    const later = jest.fn(() => new Promise<RateChoice>(() => {}));
    service.attachPresenter({ show: later });
    expect(later).not.toHaveBeenCalled();
    service.check();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
