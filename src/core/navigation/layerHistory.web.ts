/**
 * The browser's Back button and the layers over the screens (dialogs, the drawer, an ad).
 *
 * While a layer is open the page keeps one history entry of its own above the navigator's
 * entry: a copy with the same address and navigator id, marked with a token. Back then leaves
 * that entry instead of the navigator's, and the popstate is taken before the navigator sees
 * it: the topmost layer closes, as Escape closes it, and the screens stay as they are. When the
 * last layer closes some other way the entry is taken back, and a navigation waits until it has
 * gone, so that the screen it pushes lands on the navigator's entry and not above the copy.
 */
import type { LayerStack } from './layerHistory';

const tokenKey = '__layer';

interface Guard {
  readonly token: string;
  /** The navigator's entry under the copy. */
  readonly state: unknown;
  readonly url: string;
}

let stack: LayerStack | null = null;
let guard: Guard | null = null;
/** Popstates of the page's own history.back(), which nobody else is to see. */
let ownPops = 0;
let waiting: (() => void)[] = [];
let syncTimer: ReturnType<typeof setTimeout> | null = null;
let listening = false;
let nextToken = 1;
/** The navigator's entry when a navigation was let through; its new entry comes later. */
let navigatedFrom: { readonly id: unknown; readonly until: number } | null = null;

function stateToken(): unknown {
  const state = window.history.state as Record<string, unknown> | null;
  return state?.[tokenKey];
}

function entryId(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.id;
}

function release(): void {
  if (ownPops > 0 || guard !== null || waiting.length === 0) return;
  const runs = waiting;
  waiting = [];
  navigatedFrom = { id: entryId(), until: Date.now() + 1000 };
  for (const run of runs) run();
}

/** Whether the navigator has yet to write the entry of a navigation let through. */
function navigatorBehind(): boolean {
  if (!navigatedFrom) return false;
  if (entryId() !== navigatedFrom.id || Date.now() > navigatedFrom.until) {
    navigatedFrom = null;
    return false;
  }
  return true;
}

/** Goes back off the page's own entry; the popstate it brings is swallowed. */
function takeBack(): void {
  guard = null;
  ownPops += 1;
  window.history.back();
  // A traversal that never reports (the page is being left) must not hold navigations forever.
  setTimeout(() => {
    if (ownPops === 0) return;
    ownPops = 0;
    release();
  }, 1000);
}

function push(): void {
  const token = `${Date.now()}-${nextToken++}`;
  const state = window.history.state as Record<string, unknown> | null;
  guard = { token, state, url: window.location.href };
  window.history.pushState({ ...state, [tokenKey]: token }, '', window.location.href);
}

function sync(): void {
  syncTimer = null;
  if (ownPops > 0) return;
  if (waiting.length > 0) {
    if (guard) takeBack();
    else release();
    return;
  }
  const open = stack?.anyOpen() ?? false;
  if (open && !guard) {
    // The copy goes above the entry of the screen the layer is over.
    if (navigatorBehind()) schedule(16);
    else push();
  } else if (!open && guard) takeBack();
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1;
    event.stopImmediatePropagation();
    if (ownPops === 0) {
      release();
      // Layers still open get their entry again, above the screen a navigation opened.
      schedule();
    }
    return;
  }
  if (guard) {
    if (stateToken() === guard.token) return;
    // Back left the page's own entry: it closes the topmost layer and nothing else.
    event.stopImmediatePropagation();
    const left = guard;
    guard = null;
    const base = window.history.state as Record<string, unknown> | null;
    if (base?.id !== (left.state as Record<string, unknown> | null)?.id) {
      // Moved further than the navigator's entry: put the screens' entry back on top.
      window.history.pushState(left.state, '', left.url);
    }
    stack?.closeTop();
    schedule();
    return;
  }
  if (stateToken() !== undefined) {
    // Forward onto an entry of a layer closed since: nothing is there to open again.
    event.stopImmediatePropagation();
    ownPops += 1;
    window.history.back();
  }
}

function schedule(delay = 0): void {
  if (syncTimer !== null) return;
  // After the commit that opened or closed the layer, and after the navigator's own history
  // update for the same change.
  syncTimer = setTimeout(sync, delay);
}

/** The open layers: whether any is open, and closing the topmost. */
export function followLayers(layers: LayerStack): void {
  stack = layers;
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // Captured, so that it runs before the navigator's own listener on the window.
  window.addEventListener('popstate', onPopState, true);
}

/** A layer opened or closed. */
export function layersChanged(): void {
  if (typeof window === 'undefined') return;
  // An opening gets its entry at once, before it is drawn, so that no Back can come between;
  // closings are gathered, so that a layer replacing another keeps the entry.
  const opening = stack?.anyOpen() === true && !guard;
  if (opening && ownPops === 0 && waiting.length === 0 && !navigatorBehind()) push();
  else schedule();
}

/**
 * Runs a navigation once the page's own history entry is out of the way (at once when there is
 * none); layers that stay open get their entry again above the new screen's.
 */
export function navigateWhenReady(run: () => void): void {
  if (typeof window === 'undefined') {
    run();
    return;
  }
  if (ownPops === 0 && guard === null) {
    navigatedFrom = { id: entryId(), until: Date.now() + 1000 };
    run();
    return;
  }
  waiting.push(run);
  if (syncTimer !== null) {
    clearTimeout(syncTimer);
    syncTimer = null;
  }
  sync();
}
