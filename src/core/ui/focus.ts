import { type RefObject, useEffect, useRef } from 'react';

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
