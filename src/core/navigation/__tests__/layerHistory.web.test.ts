/*
 * Runs the web layer history against a fake browser tab and checks which history entries exist,
 * which layers close and which popstates get through to the navigator. setUp builds a new tab and
 * loads a new copy of the module each time, because the module keeps its guard, counters and
 * timers in module variables. Tests open and close named layers or move through the tab's history,
 * then call settle so that the delayed traversals and the module's own timers can finish before
 * anything is checked.
 */
import type { LayerStack } from '../layerHistory';

type Listener = (event: PopStateEvent) => void;

/** A browser tab's session history: entries, the current one, and popstate after a traversal. */
class FakeTab {
  entries: { state: unknown; url: string }[] = [{ state: { id: 'screen-1' }, url: '/gallery' }];
  index = 0;
  /** Popstates that reached the navigator (a listener added after the page's own). */
  readonly navigatorSaw: unknown[] = [];
  private readonly capturing: Listener[] = [];
  private readonly bubbling: Listener[] = [];

  readonly window = {
    addEventListener: (type: string, listener: Listener, capture?: boolean) => {
      // Only popstate is kept, and the capture flag picks the list; capturing listeners run first,
      // which is how the module gets ahead of the navigator.
      if (type === 'popstate') (capture ? this.capturing : this.bubbling).push(listener);
    },
    removeEventListener: () => {},
    location: {} as { href: string },
    history: {
      // Inside this getter `this` would be the history object, so it reads the shared tab
      // variable, which setUp assigns before the module runs.
      get state() {
        return tab.entries[tab.index]!.state;
      },
      pushState: (state: unknown, _title: string, url: string) => {
        // As in a browser, pushing drops the entries ahead of the current one, and no popstate
        // follows.
        this.entries = this.entries.slice(0, this.index + 1);
        this.entries.push({ state, url });
        this.index += 1;
      },
      back: () => this.go(-1),
    },
  };

  constructor() {
    // A getter keeps the address in step with the current entry; the module copies it when it
    // pushes its own entry.
    Object.defineProperty(this.window.location, 'href', {
      get: () => this.entries[this.index]!.url,
    });
    this.window.addEventListener('popstate', () => this.navigatorSaw.push(this.current));
  }

  get current(): unknown {
    return this.entries[this.index]!.state;
  }

  /** The browser's Back or Forward: the traversal and its popstate come a task later. */
  go(delta: number): void {
    setTimeout(() => {
      // Worked out when the traversal happens, so a push made in the meantime counts. Moving past
      // either end does nothing and brings no popstate.
      const next = this.index + delta;
      if (next < 0 || next >= this.entries.length) return;
      this.index = next;
      let stopped = false;
      const event = {
        stopImmediatePropagation: () => {
          stopped = true;
        },
      } as unknown as PopStateEvent;
      for (const listener of [...this.capturing, ...this.bubbling]) {
        if (stopped) break;
        listener(event);
      }
    }, 1);
  }
}

let tab: FakeTab;

/** The module with a fresh tab, and a stack of layers closed by `closeTop`. */
function setUp() {
  tab = new FakeTab();
  (globalThis as { window?: unknown }).window = tab.window;
  const layers: string[] = [];
  const closed: string[] = [];
  let history!: typeof import('../layerHistory.web');
  // Gives each test fresh module state; a guard or pending count left by an earlier test would
  // change how the next popstate is read.
  jest.isolateModules(() => {
    history = require('../layerHistory.web');
  });
  const stack: LayerStack = {
    anyOpen: () => layers.length > 0,
    closeTop: () => {
      const top = layers.pop();
      if (top) closed.push(top);
      history.layersChanged();
    },
  };
  history.followLayers(stack);
  const open = (name: string) => {
    // The list changes before the module is told, because layersChanged asks at once whether any
    // layer is open.
    layers.push(name);
    history.layersChanged();
  };
  const close = (name: string) => {
    layers.splice(layers.indexOf(name), 1);
    history.layersChanged();
  };
  return { history, layers, closed, open, close };
}

/**
 * 50 ms covers the 1 ms traversals and the module's short sync delays, yet stays well below its
 * one-second fallback for a traversal that never reports.
 */
const settle = () => jest.advanceTimersByTimeAsync(50);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

describe('the browser Back button over layers', () => {
  test('an open layer has one entry over the screen, taken back when it closes', async () => {
    const { open, close } = setUp();
    open('dialog');
    open('consent');
    await settle();
    // Two layers share one extra entry: the second opening finds a guard in place and pushes
    // nothing.
    expect(tab.entries).toHaveLength(2);
    expect(tab.entries[1]!.url).toBe('/gallery');
    expect(tab.current).toMatchObject({ id: 'screen-1' });
    close('consent');
    close('dialog');
    await settle();
    expect(tab.index).toBe(0);
    expect(tab.navigatorSaw).toEqual([]);
  });

  test('Back closes the topmost layer only, the navigator never hears of it, and the rest keep an entry', async () => {
    const { open, layers, closed } = setUp();
    open('notice');
    open('consent');
    await settle();
    tab.go(-1);
    await settle();
    expect(closed).toEqual(['consent']);
    expect(layers).toEqual(['notice']);
    // Back went from 1 to 0, and closing consent with notice still open pushed a new copy at once,
    // so the index is 1 again.
    expect(tab.index).toBe(1);
    tab.go(-1);
    await settle();
    expect(closed).toEqual(['consent', 'notice']);
    expect(tab.index).toBe(0);
    expect(tab.navigatorSaw).toEqual([]);
  });

  test('a navigation as the last layer closes waits until the entry has been taken back', async () => {
    const { history, close, open } = setUp();
    open('ad');
    await settle();
    close('ad');
    const pushed: number[] = [];
    history.navigateWhenReady(() => pushed.push(tab.index));
    // The entry is still being taken back, so the navigation is queued and has not run.
    expect(pushed).toEqual([]);
    await settle();
    // The navigator pushes from the screen's own entry.
    expect(pushed).toEqual([0]);
    expect(tab.navigatorSaw).toEqual([]);
  });

  test('a navigation under a layer that stays open gets the entry back above the new screen', async () => {
    const { history, open } = setUp();
    open('notice');
    await settle();
    history.navigateWhenReady(() => tab.window.history.pushState({ id: 'screen-2' }, '', '/about'));
    await settle();
    // The copy over the gallery is removed first, then the screen is pushed, then a new copy goes
    // above it: the second /about is the layer's entry.
    expect(tab.entries.map((entry) => entry.url)).toEqual(['/gallery', '/about', '/about']);
    expect(tab.index).toBe(2);
    expect(tab.current).toMatchObject({ id: 'screen-2' });
  });

  test('Forward onto the entry of a layer closed by Back goes back again, unseen', async () => {
    const { open, closed } = setUp();
    open('dialog');
    await settle();
    tab.go(-1);
    await settle();
    // Back left the marked entry ahead in the history, so Forward can still land on it; its token
    // with no guard in place makes the module go back.
    tab.go(1);
    await settle();
    expect(tab.index).toBe(0);
    expect(closed).toEqual(['dialog']);
    expect(tab.navigatorSaw).toEqual([]);
  });

  test('without layers the navigator sees every Back and navigations run at once', async () => {
    const { history } = setUp();
    // Stands in for the navigator's own push, so the entry carries no token and Back from it is
    // left alone.
    tab.window.history.pushState({ id: 'screen-2' }, '', '/about');
    const ran = jest.fn();
    history.navigateWhenReady(ran);
    expect(ran).toHaveBeenCalledTimes(1);
    tab.go(-1);
    await settle();
    expect(tab.navigatorSaw).toEqual([{ id: 'screen-1' }]);
  });
});
