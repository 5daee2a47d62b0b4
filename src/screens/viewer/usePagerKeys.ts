import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const dialogs = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';

/**
 * On the web, hands the arrow keys to `onArrow` (which answers whether it used the key) while
 * no dialog stands above the screen and no text field has the focus.
 */
export function usePagerKeys(onArrow: (key: 'ArrowLeft' | 'ArrowRight') => boolean): void {
  const latest = useRef(onArrow);
  latest.current = onArrow;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.shiftKey) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('input, textarea, select, [contenteditable="true"]')) return;
      if (document.querySelector(dialogs)) return;
      if (latest.current(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
