import { useFonts } from 'expo-font';
import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { bundledFontFaces } from '@/core/theme/fonts';
import { iconFontSources } from '@/core/theme/icons';
import { activityRecreation } from '@/platform/activity';
import { GestureRoot } from './GestureRoot';
import { pageSplashShown } from './pageSplash';

let root: ReactElement | null = null;
const subscribers = new Set<() => void>();

/** Attaches the app's root element; nothing of the app is drawn before this. */
export function mountRoot(element: ReactElement): void {
  // Set before the subscribers run, because React reads the root again when notified and would
  // otherwise still see the old one.
  root = element;
  for (const notify of subscribers) notify();
}

const fontSources = { ...bundledFontFaces(), ...iconFontSources };

/** The registered root component: waits for the mounted root and the bundled fonts. */
export function Host() {
  const element = useSyncExternalStore(
    (notify) => {
      subscribers.add(notify);
      return () => subscribers.delete(notify);
    },
    () => root,
    () => root,
  );
  const [fontsLoaded, fontError] = useFonts(fontSources);
  // A recreated activity mounts the whole tree again (natively the system does it itself).
  const [generation, setGeneration] = useState(0);
  useEffect(() => activityRecreation.subscribe(() => setGeneration((n) => n + 1)), []);
  const ready = element !== null && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (ready) pageSplashShown();
  }, [ready]);
  if (!ready) return null;
  return (
    <GestureRoot key={generation} style={styles.fill}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
