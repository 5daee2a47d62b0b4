import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the system back action runs `onBack` instead of leaving the screen. */
export function useBackWhileOpen(active: boolean, onBack: () => void): void {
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
