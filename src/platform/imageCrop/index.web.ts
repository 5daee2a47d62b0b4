/*
 * Crops encoded pictures in the browser and returns PNG bytes. The input is first checked and
 * wrapped in a typed Blob, which goes to a shared worker where the needed browser features exist,
 * and otherwise through the image manipulator on the page. Worker requests and answers are paired
 * by id through a map of pending promises. A worker error rejects all waiting requests and
 * discards the worker, so the next crop starts another.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageCropper, PixelRegion } from './contract';
import { cropWorkerSource } from './cropWorkerSource';
import { carriesColourProfile, mimeTypeOf, requireImageInfo } from './imageSize';

interface WorkerAnswer {
  readonly id: number;
  readonly buffer?: ArrayBuffer;
  readonly error?: string;
}

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

function blobOf(bytes: Uint8Array): Blob {
  // `slice` copies just the viewed range, so `buffer` holds no extra bytes when `bytes` is a view
  // into a larger buffer. Bytes that are neither PNG nor JPEG throw here, before any worker is
  // involved.
  return new Blob([bytes.slice().buffer], { type: mimeTypeOf(requireImageInfo(bytes).type) });
}

/** One worker for the page, started on first use from the script text. */
class CropWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  static available(): boolean {
    return (
      typeof Worker !== 'undefined' &&
      typeof OffscreenCanvas !== 'undefined' &&
      typeof createImageBitmap !== 'undefined' &&
      typeof URL.createObjectURL === 'function'
    );
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const url = URL.createObjectURL(new Blob([cropWorkerSource], { type: 'text/javascript' }));
    const worker = new Worker(url);
    URL.revokeObjectURL(url);
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const { id, buffer, error } = event.data;
      const request = this.pending.get(id);
      // An id that is no longer pending was already settled, so its answer is dropped.
      if (!request) return;
      this.pending.delete(id);
      if (buffer) request.resolve(new Uint8Array(buffer));
      else request.reject(new Error(`Cropping the picture failed: ${error ?? 'no result'}`));
    };
    worker.onerror = (event) => {
      // Keeps the worker's error from also surfacing as an uncaught error of the page; the
      // rejected requests carry it instead.
      event.preventDefault();
      this.fail(new Error(`The crop worker stopped: ${event.message || 'unknown error'}`));
    };
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    for (const request of this.pending.values()) request.reject(error);
    this.pending.clear();
    this.worker?.terminate();
    // Clearing the field makes `start` build a new worker. `nextId` is not reset, so ids are not
    // reused across workers.
    this.worker = null;
  }

  crop(blob: Blob, region: PixelRegion, colourProfile: boolean): Promise<Uint8Array> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The worker's handler is asynchronous, so crops may overlap and finish out of order; the id
      // finds the right promise.
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, blob, region, colourProfile });
    });
  }
}

const cropWorker = new CropWorker();

/** Without OffscreenCanvas: expo-image-manipulator's canvas path on the page itself. */
async function cropWithManipulator(blob: Blob, region: PixelRegion): Promise<Uint8Array> {
  const url = URL.createObjectURL(blob);
  try {
    const image = await ImageManipulator.manipulate(url)
      .crop({ originX: region.x, originY: region.y, width: region.width, height: region.height })
      .renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG });
    const response = await fetch(saved.uri);
    // The result is awaited inside the `try`, so the source URL stays valid until the bytes have
    // been read.
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Browser: the crop runs in a worker (OffscreenCanvas), so the page never stalls on it. */
export const imageCropper: ImageCropper = {
  async openSource(bytes) {
    const info = requireImageInfo(bytes);
    const uri = URL.createObjectURL(blobOf(bytes));
    return {
      uri,
      width: info.width,
      height: info.height,
      // The object URL keeps the Blob in memory until this is called, so the caller must release
      // it once the picture is no longer shown.
      release: () => URL.revokeObjectURL(uri),
    };
  },
  async cropToPng(bytes, region) {
    const blob = blobOf(bytes);
    if (CropWorker.available()) {
      // The profile check reads the original bytes on the page; false lets the worker skip colour
      // conversion.
      return cropWorker.crop(blob, region, carriesColourProfile(bytes));
    }
    return cropWithManipulator(blob, region);
  },
};
