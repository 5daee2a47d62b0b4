import { useContext } from 'react';
import { AppConfigContext } from '../../app/shell/context';
import { ThemeContext } from '../../app/theme/ThemeContext';
import type { Theme } from '../../app/theme/types';
import { useOptionalTheme } from '../../app/ui/themeDefaults';

/** The theme of the picture actions: the one in effect, else the app theme. */
export function useActionTheme(): Theme {
  const provided = useContext(ThemeContext);
  const config = useContext(AppConfigContext);
  const fallback = useOptionalTheme();
  return provided ?? config?.appTheme ?? fallback;
}
