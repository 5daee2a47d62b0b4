import type { ComponentType } from 'react';

export interface SystemNavigationBarProps {
  /** Light buttons (for a dark bar) or dark ones (for a light bar). */
  readonly iconsLight: boolean;
}

/**
 * Sets the system navigation bar's buttons while mounted; the last one mounted wins, and
 * unmounting hands the bar back to the one before. Renders nothing.
 */
export type SystemNavigationBar = ComponentType<SystemNavigationBarProps>;
