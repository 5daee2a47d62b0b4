/**
 * The body of the browser's crop worker, kept as plain script text so it can be started from a
 * Blob URL (and run by the crop benchmark as is). It decodes the picture, cuts the region at full
 * resolution and encodes PNG, all inside the worker.
 *
 * The region is cut while decoding and handed to the canvas as is (no redraw). Unpremultiplied,
 * an opaque picture stays opaque, so the PNG holds RGB rather than RGBA: a quarter less to
 * compress, with the same pixels. A picture without a colour profile skips colour conversion,
 * which would leave its pixels as they are anyway.
 *
 * Request: { id, blob, region: { x, y, width, height }, colourProfile } (colourProfile false
 * only when the picture has none).
 * Answer: { id, buffer } (the PNG bytes, transferred) or { id, error }.
 */
export const cropWorkerSource = `
self.onmessage = async (event) => {
  const { id, blob, region, colourProfile } = event.data;
  try {
    const bitmap = await createImageBitmap(blob, region.x, region.y, region.width, region.height, {
      premultiplyAlpha: 'none',
      colorSpaceConversion: colourProfile === false ? 'none' : 'default',
    });
    const canvas = new OffscreenCanvas(region.width, region.height);
    const renderer = canvas.getContext('bitmaprenderer');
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
