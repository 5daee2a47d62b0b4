/*
 * Checks when the cubit refreshes, what each refresh publishes and in which order. The first test
 * drives the ticker with fake time; the others pass a ticker worker that does nothing and call
 * refresh() or hide() themselves. A fake sink takes the place of the interstitial manager, and a
 * subscriber records each published state together with the sink's paths at that moment.
 */
import {
  GamificationCubit,
  type GamificationState,
  type PromotionPathsSink,
  promotionRefreshPeriod,
} from '../GamificationCubit';
import { type GamificationConfig, parseGamificationConfig } from '../gamificationConfig';
import { defaultBannerConfig } from '../inProcessResponder';

describe('GamificationCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts its ticker when created; the first refresh comes 300 seconds later', () => {
    // The spy sits on the prototype and comes before the constructor, which already starts the
    // ticker. It still calls the real refresh, here with a repository that answers null.
    const refresh = jest.spyOn(GamificationCubit.prototype, 'refresh');
    const cubit = new GamificationCubit({
      repository: { getConfig: async () => null },
      interstitials: () => null,
    });
    expect(cubit.state.kind).toBe('none');
    expect(cubit.ticker.isRunning).toBe(true);
    expect(promotionRefreshPeriod).toBe(300_000);

    // One millisecond short of the 300,000 ms period nothing has run; the next millisecond brings
    // exactly one refresh.
    jest.advanceTimersByTime(299_999);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);

    cubit.close();
    expect(cubit.ticker.isRunning).toBe(false);
    refresh.mockRestore();
  });
});

describe('refresh', () => {
  const fixtures = {
    banner: parseGamificationConfig({ ...defaultBannerConfig, activityPaths: ['/g1', '/g2'] }),
    disabled: parseGamificationConfig({
      ...defaultBannerConfig,
      isEnabled: false,
      activityPaths: ['/g1'],
    }),
    defaults: parseGamificationConfig(defaultBannerConfig),
  };

  // Each refresh takes the next answer in turn, and null once they run out.
  function setUp(answers: (GamificationConfig | null)[]) {
    // The interstitial manager's list, as it stands after each replacement.
    const sink: PromotionPathsSink & { promotionPaths: readonly string[] } = {
      promotionPaths: ['/stale'],
      setPromotionPaths(paths: readonly string[]) {
        sink.promotionPaths = paths;
      },
    };
    const getConfig = jest.fn(async () => answers.shift() ?? null);
    const cubit = new GamificationCubit({
      repository: { getConfig },
      interstitials: () => sink,
      spawnTicker: () => ({ terminate() {} }),
    });
    const seen: { state: GamificationState; paths: readonly string[] }[] = [];
    // Each entry holds the paths as they were when the state was published. The sink replaces its
    // array instead of changing it, so later refreshes leave earlier entries intact, and a publish
    // before setPromotionPaths would show the old list.
    cubit.subscribe((state) => seen.push({ state, paths: sink.promotionPaths }));
    return { cubit, sink, seen };
  }

  test('an enabled configuration is published after the interstitial manager has its paths', async () => {
    const { cubit, seen } = setUp([fixtures.banner]);
    await cubit.refresh();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.state).toEqual({ kind: 'available', config: fixtures.banner });
    // toEqual accepts a copy; this asks for the very object the repository returned.
    expect(seen[0]!.state.kind === 'available' && seen[0]!.state.config).toBe(fixtures.banner);
    expect(seen[0]!.paths).toEqual(['/g1', '/g2']);
    cubit.close();
  });

  test('a repository that fails is logged like a failed request, and nothing is shown', async () => {
    const log = jest.fn();
    const cubit = new GamificationCubit({
      repository: {
        getConfig: async () => {
          throw new Error('offline');
        },
      },
      interstitials: () => null,
      spawnTicker: () => ({ terminate() {} }),
      log,
    });
    // refresh() resolves although getConfig rejects: the cubit catches the error, logs it and
    // publishes 'none'.
    await cubit.refresh();
    expect(cubit.state.kind).toBe('none');
    expect(log.mock.calls).toEqual([['GamificationRepository.getConfig() error: offline']]);
    cubit.close();
  });

  test('the default banner is available but lists no screen', async () => {
    const { cubit, sink } = setUp([fixtures.defaults]);
    await cubit.refresh();
    expect(cubit.state.kind).toBe('available');
    expect(sink.promotionPaths).toEqual([]);
    cubit.close();
  });

  test.each([
    ['a failed refresh', null],
    ['a disabled configuration', fixtures.disabled],
  ])('%s clears the paths and publishes nothing to show', async (_label, answer) => {
    // The banner goes first so that there are paths to clear. The disabled fixture lists '/g1'
    // itself, which must not reach the sink.
    const { cubit, sink, seen } = setUp([fixtures.banner, answer]);
    await cubit.refresh();
    await cubit.refresh();
    expect(sink.promotionPaths).toEqual([]);
    expect(seen.map((s) => s.state.kind)).toEqual(['available', 'none']);
    expect(seen[1]!.paths).toEqual([]);
    cubit.close();
  });

  test('every refresh and every hide is a new state that reaches the listeners', async () => {
    const { cubit, seen, sink } = setUp([fixtures.banner, fixtures.banner, null]);
    await cubit.refresh();
    await cubit.refresh();
    cubit.hide();
    cubit.hide();
    await cubit.refresh();
    expect(seen.map((s) => s.state.kind)).toEqual([
      'available',
      'available',
      'none',
      'none',
      'none',
    ]);
    // A Set compares objects by identity, so a size of five means five separate state objects,
    // even for the repeated 'none'.
    expect(new Set(seen.map((s) => s.state)).size).toBe(5);
    // Hiding leaves the interstitial manager's paths as the last refresh set them.
    expect(seen[3]!.paths).toEqual(['/g1', '/g2']);
    expect(sink.promotionPaths).toEqual([]);
    cubit.close();
  });

  test('without an event reporter the state is still published', async () => {
    const cubit = new GamificationCubit({
      repository: { getConfig: async () => fixtures.banner },
      // With no manager the optional call is skipped and the publish still happens.
      interstitials: () => undefined,
      spawnTicker: () => ({ terminate() {} }),
    });
    await cubit.refresh();
    expect(cubit.state.kind).toBe('available');
    cubit.close();
  });
});
