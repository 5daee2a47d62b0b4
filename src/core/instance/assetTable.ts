/** One display-size rendition: its picture's module and its size in pixels. */
export interface Rendition {
  readonly picture: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Packaged pictures by asset path: the full picture's module and, for the grids' pictures,
 * the display-size renditions (`square`, a centred square for the gallery grid; `tall`, the
 * whole picture at the dashboard tiles' size), one per ratio of `renditionScales`.
 */
export interface PictureAssetEntry {
  readonly module: number;
  readonly square?: readonly Rendition[];
  readonly tall?: readonly Rendition[];
}

export type AssetTable = Readonly<Record<string, PictureAssetEntry>>;
