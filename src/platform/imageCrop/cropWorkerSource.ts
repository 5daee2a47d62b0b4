/**
 * The body of the browser's crop worker, kept as plain script text so it can be started from a
 * Blob URL (and run by the crop benchmark as is). It decodes the picture, cuts the region at full
 * resolution and encodes PNG, all inside the worker.
 *
 * The region is cut while decoding. A picture without a colour profile (the usual case) is
 * decoded as it is stored, with neither colour conversion nor premultiplied alpha, and handed to
 * the canvas as is (no redraw): an opaque picture stays opaque, so the PNG holds RGB rather than
 * RGBA, a quarter less to compress, and translucent pixels keep their exact values. A picture
 * with a profile is drawn onto a 2D canvas, which converts it to sRGB.
 *
 * Request: { id, blob, region: { x, y, width, height }, colourProfile } (colourProfile false
 * only when the picture has none).
 * Answer: { id, buffer } (the PNG bytes, transferred) or { id, error }.
 */
export const cropWorkerSource = `
self.onmessage = async (event) => {
  const { id, blob, region, colourProfile } = event.data;
  try {
    const untagged = colourProfile === false;
    const options = untagged ? { premultiplyAlpha: 'none', colorSpaceConversion: 'none' } : {};
    const bitmap = await createImageBitmap(
      blob, region.x, region.y, region.width, region.height, options,
    );
    const canvas = new OffscreenCanvas(region.width, region.height);
    const renderer = untagged ? canvas.getContext('bitmaprenderer') : null;
    if (renderer) {
      renderer.transferFromImageBitmap(bitmap);
    } else {
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      bitmap.close();
    }
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const buffer = await png.arrayBuffer();
    self.postMessage({ id, buffer }, [buffer]);
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
};
`;
