import { useContext } from 'react';
import { createProvidedContext } from '../state/hooks';
import type { Theme } from './types';

/** The theme in effect; the frame puts the activity's theme (else the app theme) here. */
export const ThemeContext = createProvidedContext<Theme>('Theme');

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme is provided above this component.');
  return theme;
}
