/** What the crop screen draws over its rectangle: nothing, or the phone's home or lock screen. */
export const previewModes = ['none', 'homeScreen', 'lockScreen'] as const;
export type PreviewMode = (typeof previewModes)[number];

/** The "Preview" action steps none → home screen → lock screen → none. */
export function nextPreview(mode: PreviewMode): PreviewMode {
  const index = previewModes.indexOf(mode);
  return previewModes[(index + 1) % previewModes.length] ?? 'none';
}

/** What screen readers are told when the preview changes to the mode. */
export const previewAnnouncement: Readonly<Record<PreviewMode, string>> = {
  none: 'Preview closed',
  homeScreen: 'Home screen preview',
  lockScreen: 'Lock screen preview',
};

const actionLabels: Readonly<Record<PreviewMode, string>> = {
  none: 'Close preview',
  homeScreen: 'Preview home screen',
  lockScreen: 'Preview lock screen',
};

/** The action's accessible label, naming the mode a press brings. */
export function previewActionLabel(current: PreviewMode): string {
  return actionLabels[nextPreview(current)];
}
