import type { DeviceOrientation, ScreenOrientationService } from './contract';

/**
 * Browser: a page cannot lock the screen outside full-screen mode, so the allowed set is kept
 * and shown on the document as `data-allowed-orientations` (a comma-separated list), where a
 * person or a browser test can read it.
 */
let allowed: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

function showAllowed(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dataset.allowedOrientations = allowed.join(',');
  }
}

// Shown from the start, before any route change sets it.
showAllowed();

export function allowedOrientations(): readonly DeviceOrientation[] {
  return allowed;
}

export const screenOrientation: ScreenOrientationService = {
  async setAllowedOrientations(orientations) {
    if (orientations.length === 0) throw new Error('At least one orientation must be allowed.');
    allowed = [...orientations];
    showAllowed();
  },
};
