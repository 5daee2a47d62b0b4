import type { PixelRegion } from '@/platform/imageCrop/contract';

/**
 * Links the crop button to the crop area: the area registers how to read its current rectangle
 * (in picture pixels), and the button asks for it when the crop starts.
 */
export class CropController {
  private reader: (() => PixelRegion | null) | null = null;

  /** Called by the crop area; the returned function detaches it. */
  attach(reader: () => PixelRegion | null): () => void {
    this.reader = reader;
    return () => {
      if (this.reader === reader) this.reader = null;
    };
  }

  /** The rectangle chosen on screen, in picture pixels; null before the area is laid out. */
  currentRegion(): PixelRegion | null {
    return this.reader?.() ?? null;
  }
}
