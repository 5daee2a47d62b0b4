import { useContext } from 'react';
import { AppConfigContext } from '@/core/config/context';
import { ThemeContext } from '@/core/theme/ThemeContext';
import type { Theme } from '@/core/theme/types';
import { useOptionalTheme } from '@/core/ui/themeDefaults';

/** The theme of the picture actions: the one in effect, else the app theme. */
export function useActionTheme(): Theme {
  const provided = useContext(ThemeContext);
  const config = useContext(AppConfigContext);
  const fallback = useOptionalTheme();
  return provided ?? config?.appTheme ?? fallback;
}
