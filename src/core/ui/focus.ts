import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Keyboard focus in the browser build. A view's ref there is its element; natively these
 * helpers do nothing (the platform moves accessibility focus itself).
 */
export function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

const focusableSelector = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Focuses the first control inside the view; false when it holds none. */
export function focusFirstIn(node: unknown): boolean {
  const first = elementOf(node)?.querySelector<HTMLElement>(focusableSelector);
  if (!first) return false;
  // The view may still be sliding in: focusing must not scroll anything to reveal it.
  first.focus({ preventScroll: true });
  return true;
}

/** Focuses the view itself. */
export function focusView(node: unknown): void {
  elementOf(node)?.focus({ preventScroll: true });
}

/** Whether keyboard focus is inside the view. */
export function holdsFocus(node: unknown): boolean {
  const element = elementOf(node);
  return element?.contains(document.activeElement) ?? false;
}

/** Whether the element's focus came from the keyboard (the browser shows a ring for it). */
function focusedByKeyboard(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** Runs `onFocus` whenever the keyboard moves focus to the view or anything inside it. */
export function useKeyboardFocusWithin(view: RefObject<unknown>, onFocus: () => void): void {
  const latest = useRef(onFocus);
  latest.current = onFocus;
  useEffect(() => {
    const element = elementOf(view.current);
    if (!element) return undefined;
    const listener = (event: FocusEvent) => {
      if (event.target instanceof Element && focusedByKeyboard(event.target)) latest.current();
    };
    element.addEventListener('focusin', listener);
    return () => element.removeEventListener('focusin', listener);
  }, [view]);
}

/** While `active`, the view and everything inside it can be neither focused nor clicked. */
export function useInert(view: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    const element = elementOf(view.current);
    if (!element) return undefined;
    element.inert = active;
    return () => {
      element.inert = false;
    };
  }, [view, active]);
}

/** Makes the view focusable by script only (not a tab stop), without a focus ring. */
function focusableByScript(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.style.outline = 'none';
}

/**
 * While `open`, keyboard focus is in the layer: on the first control inside `view`, or on
 * `self` itself when `focusSelf` (or when it holds no control). On closing, focus goes back to
 * where it was when the layer opened, if that is still on the page.
 */
export function useFocusWhileOpen(
  open: boolean,
  view: RefObject<unknown>,
  self: RefObject<unknown>,
  focusSelf = false,
): void {
  const before = useRef<Element | null>(null);
  // Noted before any effect of the layer moves focus into it.
  useLayoutEffect(() => {
    if (!open || typeof document === 'undefined') return;
    before.current = document.activeElement;
  }, [open]);
  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const own = elementOf(self.current);
    if (focusSelf || !focusFirstIn(view.current)) {
      if (own) {
        focusableByScript(own);
        own.focus({ preventScroll: true });
      }
    }
    return () => {
      const back = elementOf(before.current);
      before.current = null;
      const now = document.activeElement;
      const layer = elementOf(view.current);
      const focusLeftWithLayer = !now || now === document.body || Boolean(layer?.contains(now));
      if (back?.isConnected && focusLeftWithLayer) {
        back.focus({ preventScroll: true });
      }
    };
  }, [open, view, self, focusSelf]);
}

/**
 * A tap in an embedded page (a frame) takes keyboard focus into that page, where the app's keys
 * (Escape) no longer arrive. While `active`, focus comes back to `view` after such a tap; the
 * tap itself still reaches the page. Tab into the page is left alone.
 */
export function useFocusBackFromFrames(view: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    const element = elementOf(view.current);
    if (!element || !active) return undefined;
    let lastTab = 0;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') lastTab = Date.now();
    };
    // The window loses focus to one of its frames; focus comes back once the tap is over.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onBlur = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        const focused = document.activeElement;
        if (!(focused instanceof HTMLIFrameElement) || !element.contains(focused)) return;
        if (Date.now() - lastTab < 500) return;
        focusableByScript(element);
        element.focus({ preventScroll: true });
      }, 0);
    };
    window.addEventListener('blur', onBlur);
    document.addEventListener('keydown', onKey, true);
    return () => {
      if (timer !== null) clearTimeout(timer);
      window.removeEventListener('blur', onBlur);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [view, active]);
}

/**
 * Focuses the view (a screen's title) when it mounts with `active`, so that a keyboard or screen
 * reader user starts on the screen that opened. The title takes focus by script only.
 */
export function useFocusOnOpen(view: RefObject<unknown>, active: boolean): void {
  const first = useRef(active);
  useEffect(() => {
    if (!first.current) return;
    const element = elementOf(view.current);
    if (!element) return;
    focusableByScript(element);
    element.focus({ preventScroll: true });
  }, [view]);
}
