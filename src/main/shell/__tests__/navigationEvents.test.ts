/*
 * Runs NavigationGuard and NavigationEventObserver together against a simulated stack, to show
 * that a navigation is reported once whether it went through the guard or straight to the
 * navigator. The harness compares the stack before and after each change with routeChanges and
 * passes the differences to the observer, which works with the same guard. A listener records
 * which activities the guard asks about, and the usage log records what it reports. Later tests
 * check the observer's current route name and the stack comparison by themselves.
 */
import { buildAppConfig } from '@/core/config/instance';
import type { ActivityEntry } from '@/core/config/types';
import { NavigationGuard, type NavigationListener } from '@/core/navigation/NavigationGuard';
import { pageRouteNames } from '@/core/navigation/pageRoutes';
import { NavigationEventObserver } from '../observers';
import { notifyObservers, routeChanges, type StackState, stackOf } from '../routeChanges';

const config = buildAppConfig();
const home = config.homeRoute;
const gallery1 = config.activityEntries[0]!.activity;
const gallery2 = config.activityEntries[1]!.activity;

/**
 * A navigator stand-in: routes are pushed and popped on a stack, and every change is shown to
 * the observer as the navigation container would report it.
 */
function harness(entries: readonly ActivityEntry[] = config.activityEntries) {
  // Two separate records: events holds the usage events logged, asked holds the path of each
  // activity put to the listener. A navigation that is held back can show up in one before the
  // other.
  const events: string[] = [];
  const asked: string[] = [];
  const guard = new NavigationGuard({
    logUsageEvent: (name, parameters) => events.push(`${name} ${parameters.to}`),
    crashReporting: { captureException: async () => {} },
  });
  const listener: NavigationListener = {
    beforeNavigation: (activity) => {
      asked.push(activity.path);
      // Returning false lets the navigation go ahead; returning true, as a later test does, holds
      // it until proceed is called.
      return false;
    },
    afterNavigation: () => {},
  };
  guard.addListener(listener);
  const observer = new NavigationEventObserver(guard, entries);
  // Index -1 with no routes is the empty stack, so the first push lands on index 0 with nothing
  // below it.
  let state: StackState = { index: -1, routes: [] };
  // Only ever counts up, so a path that is popped and pushed again gets a new key and is seen as a
  // new route.
  let key = 0;
  const commit = (next: StackState) => {
    // The comparison needs the old stack, so state is replaced only after the observers have been
    // told.
    notifyObservers(routeChanges(stackOf(state), stackOf(next)), [observer]);
    state = next;
  };
  const navigator = {
    pushNamed(path: string) {
      key += 1;
      commit({ index: state.index + 1, routes: [...state.routes, { key: `k${key}`, name: path }] });
    },
    pushPage(name: string) {
      // Page routes differ from named ones by their name alone here; the same push serves both.
      this.pushNamed(name);
    },
    /** A page route, as the gallery pushes the picture viewer. */
    push(name: string) {
      this.pushNamed(name);
    },
    pop() {
      commit({ index: state.index - 1, routes: state.routes.slice(0, -1) });
    },
  };
  return { guard, navigator, events, asked };
}

/**
 * setImmediate fires after the promise callbacks already queued, so guard work started by an
 * observer and not awaited by the test gets to run before the checks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('NavigationEventObserver', () => {
  test('the home route, pushed with nothing below it, reports nothing', async () => {
    const { navigator, events, asked } = harness();
    navigator.pushNamed(home);
    await flush();
    expect(events).toEqual([]);
    expect(asked).toEqual([]);
  });

  test('a gallery opened from the dashboard, then a picture of it, are one navigation each', async () => {
    const { guard, navigator, events, asked } = harness();
    navigator.pushNamed(home);
    // The guard pushes through the harness navigator, so the observer sees this push too. It must
    // recognise it as the guard's own, or the gallery would be reported twice.
    await guard.navigateTo(gallery1, navigator);
    await flush();
    expect(events).toEqual(['v3-navigation GalleryActivity']);
    expect(asked).toEqual([gallery1.path]);

    await guard.navigateWithRoute(gallery1, navigator, pageRouteNames.pictureViewer);
    await flush();
    expect(events).toEqual(['v3-navigation GalleryActivity', 'v3-navigation GalleryActivity']);
    // The picture has no activity of its own, so the listener is asked about the gallery a second
    // time.
    expect(asked).toEqual([gallery1.path, gallery1.path]);
  });

  test('a navigation a listener takes over and lets go later is one navigation', async () => {
    const { guard, navigator, events } = harness();
    let letGo: () => void = () => {};
    guard.addListener({
      beforeNavigation: (_activity, proceed) => {
        letGo = proceed;
        // Taking the navigation over means nothing is pushed or logged until letGo runs, which may
        // be well after navigateTo has resolved.
        return true;
      },
      afterNavigation: () => {},
    });
    navigator.pushNamed(home);
    await guard.navigateTo(gallery1, navigator);
    await flush();
    expect(events).toEqual([]);
    letGo();
    await flush();
    expect(events).toEqual(['v3-navigation GalleryActivity']);
  });

  // The first row pops the guard's push, the second has a push that throws. In both, nothing may
  // be left behind that would make the next push of the same path pass for the guard's own.
  test.each<[string, (navigator: ReturnType<typeof harness>['navigator']) => void]>([
    ['after a push of the guard', (navigator) => navigator.pop()],
    ['after a push of the guard that failed', () => {}],
  ])('a later push without the guard is still reported, %s', async (name, between) => {
    const { guard, navigator, events } = harness();
    navigator.pushNamed(home);
    const failing = name.endsWith('failed');
    // The test awaits this without a catch, so it also relies on navigateTo not rejecting when the
    // navigator throws.
    await guard.navigateTo(
      gallery1,
      failing
        ? {
            pushNamed: () => {
              throw new Error('not ready');
            },
          }
        : navigator,
    );
    between(navigator);
    // Events from the guard's attempt are skipped, so only what the unguarded push adds is
    // compared.
    const before = events.length;
    navigator.pushNamed(gallery1.path);
    await flush();
    expect(events.slice(before)).toEqual(['v3-navigation GalleryActivity']);
  });

  test('a route opened without the guard is still reported once', async () => {
    const { navigator, events } = harness();
    navigator.pushNamed(home);
    navigator.pushNamed('/about');
    await flush();
    expect(events).toEqual(['v3-navigation AboutActivity']);
  });

  test('a page route without a name is reported under the last named route', async () => {
    const { navigator, events, asked } = harness();
    navigator.pushNamed(home);
    navigator.pushNamed(gallery2.path);
    navigator.pushPage(pageRouteNames.pictureViewer);
    await flush();
    // The viewer route carries no activity name, so the observer falls back to the named route
    // below it and asks about gallery2 again.
    expect(asked).toEqual([gallery2.path, gallery2.path]);
    expect(events).toHaveLength(2);
  });

  test('after About and Back, a picture is reported under its gallery, and a later push of that gallery is reported', async () => {
    const { guard, navigator, events, asked } = harness();
    navigator.pushNamed(home);
    await guard.navigateTo(gallery1, navigator);
    navigator.pushNamed('/about');
    navigator.pop();
    await guard.navigateWithRoute(gallery1, navigator, pageRouteNames.pictureViewer);
    await flush();
    // About and its pop happen without the guard. The picture must then count for gallery1, the
    // route uncovered by the pop, and not for About, the last one pushed.
    expect(asked).toEqual([gallery1.path, '/about', gallery1.path]);
    expect(events).toEqual([
      'v3-navigation GalleryActivity',
      'v3-navigation AboutActivity',
      'v3-navigation GalleryActivity',
    ]);

    // Back to the dashboard, and the gallery again without the guard (the browser's Forward).
    navigator.pop();
    // The first pop removes the picture and the second the gallery, leaving home alone; the
    // gallery pushed next has a new key.
    navigator.pop();
    navigator.pushNamed(gallery1.path);
    await flush();
    expect(events.slice(3)).toEqual(['v3-navigation GalleryActivity']);
  });

  test('a push of the guard that the navigator never took is forgotten at its next change', async () => {
    const { guard, navigator, events } = harness();
    navigator.pushNamed(home);
    // This navigator ignores the push, so the stack never changes and the observer has nothing to
    // match with the guard's record. The usage event is logged all the same and is the first of
    // the three expected.
    await guard.navigateTo(gallery1, { pushNamed: () => {} });
    // This is the next change of the stack. It has to clear the guard's unused record, or the
    // gallery push two steps on would be swallowed and the third event missing.
    navigator.pushNamed('/about');
    navigator.pop();
    navigator.pushNamed(gallery1.path);
    await flush();
    expect(events).toEqual([
      'v3-navigation GalleryActivity',
      'v3-navigation AboutActivity',
      'v3-navigation GalleryActivity',
    ]);
  });

  test.each<[string, string[], string | undefined]>([
    ['a page route over a gallery', [gallery1.path, pageRouteNames.pictureViewer], gallery1.path],
    ['a popped About', [gallery1.path, '/about', 'pop'], gallery1.path],
    ['a popped page route', [gallery2.path, pageRouteNames.webPage, 'pop'], gallery2.path],
    ['everything popped', [gallery1.path, 'pop', 'pop'], undefined],
  ])('the current route name follows pops: %s', (_name, steps, expected) => {
    // The stub guard claims no push as its own and does nothing when run, so only the tracking of
    // names is tested.
    const observer = new NavigationEventObserver(
      { run: async () => {}, takeOwnPush: () => false, forgetOwnPushes: () => {} },
      config.activityEntries,
    );
    let state: StackState = { index: 0, routes: [{ key: 'k0', name: home }] };
    notifyObservers(routeChanges([], stackOf(state)), [observer]);
    // Each row starts with home on the stack. In the last one the gallery is pushed, then it and
    // home are popped, which leaves index -1 and no current name.
    steps.forEach((step, i) => {
      const next: StackState =
        step === 'pop'
          ? { index: state.index - 1, routes: state.routes.slice(0, -1) }
          : { index: state.index + 1, routes: [...state.routes, { key: `k${i + 1}`, name: step }] };
      notifyObservers(routeChanges(stackOf(state), stackOf(next)), [observer]);
      state = next;
    });
    expect(observer.currentRouteName).toBe(expected);
  });

  test('pops report nothing', async () => {
    const { navigator, events } = harness();
    navigator.pushNamed(home);
    navigator.pushNamed('/about');
    navigator.pop();
    await flush();
    expect(events).toEqual(['v3-navigation AboutActivity']);
  });

  test('of two entries with the same path, the later one is reported', async () => {
    const about = config.activityEntries.find((entry) => entry.activity.path === '/about')!;
    const later: ActivityEntry = { ...about, activity: { ...about.activity, title: 'Later' } };
    const seen: string[] = [];
    const guard = new NavigationGuard({
      logUsageEvent: () => {},
      crashReporting: { captureException: async () => {} },
    });
    guard.addListener({
      beforeNavigation: (activity) => {
        seen.push(activity.title);
        return false;
      },
      afterNavigation: () => {},
    });
    // The duplicate is appended, so both entries for '/about' are known to the observer; the title
    // tells which one it picked.
    const observer = new NavigationEventObserver(guard, [...config.activityEntries, later]);
    // Called directly, with home given as the route below, because a first push with nothing below
    // it reports nothing.
    observer.didPush(
      { key: 'b', name: '/about', isFullPage: true },
      { key: 'a', name: home, isFullPage: true },
    );
    await flush();
    expect(seen).toEqual(['Later']);
  });
});

describe('route changes between two stacks', () => {
  const route = (key: string, name: string) => ({ key, name });
  // Rows give the stack before, the stack after and the changes in order. Replacing b by c on top
  // of a counts as two: 'pop b (a)', then 'push c (a)'.
  test.each<[string, StackState | undefined, StackState, string[]]>([
    ['first state', undefined, { index: 0, routes: [route('a', home)] }, [`push a (none)`]],
    [
      'deep link: home and a gallery at once',
      undefined,
      { index: 1, routes: [route('a', home), route('b', gallery1.path)] },
      ['push a (none)', 'push b (a)'],
    ],
    [
      'one pop',
      { index: 1, routes: [route('a', home), route('b', gallery1.path)] },
      { index: 0, routes: [route('a', home)] },
      ['pop b (a)'],
    ],
    [
      'replace the top',
      { index: 1, routes: [route('a', home), route('b', gallery1.path)] },
      { index: 1, routes: [route('a', home), route('c', gallery2.path)] },
      ['pop b (a)', 'push c (a)'],
    ],
    [
      'routes above the focused one do not count',
      { index: 0, routes: [route('a', home)] },
      { index: 0, routes: [route('a', home), route('b', gallery1.path)] },
      [],
    ],
  ])('%s', (_name, before, after, expected) => {
    // Each change is written as type, key and the key of the route below, so 'push b (a)' is b
    // pushed on top of a.
    const changes = routeChanges(stackOf(before), stackOf(after)).map(
      (c) => `${c.type} ${c.route.key} (${c.previousRoute?.key ?? 'none'})`,
    );
    expect(changes).toEqual(expected);
  });

  test('page routes are seen without a name', () => {
    const [, page] = stackOf({
      index: 1,
      routes: [route('a', gallery1.path), route('b', pageRouteNames.webPage)],
    });
    // The name 'b' was given is dropped; observers use that absence to tell a page route from a
    // named one.
    expect(page).toEqual({ key: 'b', isFullPage: true });
  });
});
