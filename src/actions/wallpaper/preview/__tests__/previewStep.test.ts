/*
 * Walks the preview cycle once round and checks that labels and announcements match it.
 */
import {
  nextPreview,
  type PreviewMode,
  previewActionLabel,
  previewAnnouncement,
} from '../previewStep';

describe('the preview action', () => {
  it.each<[PreviewMode, PreviewMode, string, string]>([
    ['none', 'homeScreen', 'Preview home screen', 'Home screen preview'],
    ['homeScreen', 'lockScreen', 'Preview lock screen', 'Lock screen preview'],
    ['lockScreen', 'none', 'Close preview', 'Preview closed'],
  ])('from %s steps to %s, labelled "%s", announced "%s"', (from, to, label, announcement) => {
    expect(nextPreview(from)).toBe(to);
    expect(previewActionLabel(from)).toBe(label);
    // The label is looked up by the mode before the press, the announcement by the mode after it.
    expect(previewAnnouncement[to]).toBe(announcement);
  });
});
