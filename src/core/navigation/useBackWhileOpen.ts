import { type RefObject, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the system back action runs `onBack` instead of leaving the screen. The newest
 * handler runs first; a modal's own back action reaches its onRequestClose, so `layer` (a
 * modal's element, which orders the browser's layers) is not needed here.
 */
export function useBackWhileOpen(
  active: boolean,
  onBack: () => void,
  _layer?: RefObject<unknown>,
): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/** The browser's Escape on a screen; the system Back already leaves a screen on a phone. */
export function useEscapeToLeave(_active: boolean, _onBack: () => void): void {}
