import { useCallback, useEffect, useRef, useState } from 'react';
import { registerOverlay } from '@/core/navigation/overlays';

export interface DialogRequestState<T> {
  readonly visible: boolean;
  /** Closes the dialog with `result` (null: dismissed). */
  readonly close: (result: T | null) => void;
}

/**
 * A dialog opened by a call that waits for its answer. Opening it again answers the earlier
 * request with null; unmounting answers any open request with null. While open it is registered
 * as an overlay, so the navigator's pop dismisses it before leaving the page.
 */
export function useDialogRequest<T>(): [() => Promise<T | null>, DialogRequestState<T>] {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((result: T | null) => void) | null>(null);
  const unregister = useRef<(() => void) | null>(null);

  const close = useCallback((result: T | null) => {
    const resolve = pending.current;
    pending.current = null;
    unregister.current?.();
    unregister.current = null;
    setVisible(false);
    resolve?.(result);
  }, []);

  const open = useCallback(() => {
    pending.current?.(null);
    unregister.current?.();
    return new Promise<T | null>((resolve) => {
      pending.current = resolve;
      unregister.current = registerOverlay(() => close(null));
      setVisible(true);
    });
  }, [close]);

  useEffect(
    () => () => {
      unregister.current?.();
      pending.current?.(null);
      pending.current = null;
    },
    [],
  );

  return [open, { visible, close }];
}
