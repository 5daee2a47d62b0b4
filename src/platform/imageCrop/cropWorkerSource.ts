/**
 * The body of the browser's crop worker, kept as plain script text so it can be started from a
 * Blob URL (and run by the crop benchmark as is). It decodes the picture, cuts the region at full
 * resolution and encodes PNG, all inside the worker.
 *
 * Request: { id, blob, region: { x, y, width, height } }.
 * Answer: { id, buffer } (the PNG bytes, transferred) or { id, error }.
 */
export const cropWorkerSource = `
self.onmessage = async (event) => {
  const { id, blob, region } = event.data;
  try {
    const bitmap = await createImageBitmap(blob, region.x, region.y, region.width, region.height);
    const canvas = new OffscreenCanvas(region.width, region.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const buffer = await png.arrayBuffer();
    self.postMessage({ id, buffer }, [buffer]);
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
};
`;
