import { useContext } from 'react';
import { ThemeContext } from '../theme/ThemeContext';
import { mainScheme, themeFromScheme } from '../theme/themes';
import type { Theme } from '../theme/types';

let fallback: Theme | null = null;

/** The theme in effect, or the standard theme of the main scheme where none is provided. */
export function useOptionalTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (theme) return theme;
  if (!fallback) fallback = themeFromScheme(mainScheme);
  return fallback;
}
