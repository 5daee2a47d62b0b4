/** A rectangle in the picture's own pixels (whole numbers, inside the picture). */
export interface PixelRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A picture made displayable for the crop screen. */
export interface CropSource {
  readonly uri: string;
  /** Pixel size of the encoded picture. */
  readonly width: number;
  readonly height: number;
  /** Frees what `openSource` allocated (object URL, temporary file). */
  release(): void;
}

/** Cuts a region out of an encoded picture and encodes it as PNG, off the UI thread. */
export interface ImageCropper {
  openSource(bytes: Uint8Array): Promise<CropSource>;
  cropToPng(bytes: Uint8Array, region: PixelRegion): Promise<Uint8Array>;
}
