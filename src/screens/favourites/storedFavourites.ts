/** The preference key of the favourites: a JSON array of asset paths, newest first. */
export const favouritesKey = 'favourites';

export type StoredFavourites =
  | { readonly kind: 'list'; readonly paths: readonly string[]; readonly dropped: number }
  | { readonly kind: 'unreadable'; readonly reason: string };

/**
 * Reads the stored value: the paths that still name a packaged picture, in stored order,
 * without repeats. Anything but a JSON array of strings is unreadable.
 */
export function readStoredFavourites(
  raw: string | null,
  packaged: { has(asset: string): boolean },
): StoredFavourites {
  if (raw === null) return { kind: 'list', paths: [], dropped: 0 };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { kind: 'unreadable', reason: 'not JSON' };
  }
  if (!Array.isArray(value)) return { kind: 'unreadable', reason: 'not an array' };
  if (!value.every((item) => typeof item === 'string')) {
    return { kind: 'unreadable', reason: 'an array of other things than asset paths' };
  }
  const kept = [...new Set(value as string[])].filter((asset) => packaged.has(asset));
  return { kind: 'list', paths: kept, dropped: value.length - kept.length };
}

/** The text stored for `paths`. */
export function storedText(paths: readonly string[]): string {
  return JSON.stringify(paths);
}

/** `paths` with `asset` added as the newest, or removed when it is already there. */
export function toggled(paths: readonly string[], asset: string): readonly string[] {
  return paths.includes(asset) ? paths.filter((p) => p !== asset) : [asset, ...paths];
}
