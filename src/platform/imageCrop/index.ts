import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageCropper } from './contract';
import { requireImageInfo } from './imageSize';

let sequence = 0;

/** A fresh cache file for `bytes`; a new name each time, so no image cache shows stale pixels. */
function writeWorkFile(prefix: string, bytes: Uint8Array): File {
  const info = requireImageInfo(bytes);
  sequence += 1;
  const file = new File(
    Paths.cache,
    `${prefix}_${Date.now()}_${sequence}.${info.type === 'png' ? 'png' : 'jpg'}`,
  );
  file.write(bytes);
  return file;
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover work file in the cache directory is harmless.
  }
}

/**
 * Android: expo-image-manipulator decodes, crops and encodes on its own background threads; the
 * picture's bytes reach it through a work file in the cache directory.
 */
export const imageCropper: ImageCropper = {
  async openSource(bytes) {
    const info = requireImageInfo(bytes);
    const file = writeWorkFile('crop_source', bytes);
    return {
      uri: file.uri,
      width: info.width,
      height: info.height,
      release: () => deleteQuietly(file),
    };
  },
  async cropToPng(bytes, region) {
    const input = writeWorkFile('crop_input', bytes);
    const context = ImageManipulator.manipulate(input.uri);
    try {
      const image = await context
        .crop({ originX: region.x, originY: region.y, width: region.width, height: region.height })
        .renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.PNG });
        const output = new File(saved.uri);
        try {
          return await output.bytes();
        } finally {
          deleteQuietly(output);
        }
      } finally {
        image.release();
      }
    } finally {
      context.release();
      deleteQuietly(input);
    }
  },
};
