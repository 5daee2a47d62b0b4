import { recreateActivity } from '../activity/index.web';
import { temporaryFiles } from '../files/index.web';
import { mimeTypeOf, readImageInfo } from '../imageCrop/imageSize';
import { readSimMode } from '../simSettings';
import {
  homeScreenCode,
  lockScreenCode,
  type SetWallpaperArguments,
  type WallpaperService,
  wallpaperServiceOver,
} from './contract';

/**
 * Browser: a simulated device that keeps, per location (1 home screen, 2 lock screen), the last
 * wallpaper set — its bytes, pixel size and time — in IndexedDB, so it survives reloads.
 *
 * Setting `sim.wallpaper` (query) / `sim:wallpaper` (localStorage):
 *   "succeed" (default) keeps the file and answers its wallpaper id; "zero" answers 0;
 *   "negative" answers -1; "none" answers nothing; "throw" fails; "hang" never answers;
 *   "slow" succeeds after 3 seconds; "refuse-home" / "refuse-lock" answer 0 for that location
 *   and succeed for the other; "recreate" succeeds and, before it answers, remounts the whole
 *   component tree as Android 12 and later do when the wallpaper changes.
 *
 * `globalThis.__wallpaperDevice`: `setWallpaperFromFile(args)` -> the device's own answer, as
 * the native module gives it (`wallpaperService` reads it as a result); `read(location)` -> the
 * kept wallpaper with a data URL, or null; `calls` (every request in order); `show()` draws both
 * wallpapers over the page for a person to look at (tap to close); `clear()` forgets them.
 */
type WallpaperMode =
  | 'succeed'
  | 'zero'
  | 'negative'
  | 'none'
  | 'throw'
  | 'hang'
  | 'slow'
  | 'refuse-home'
  | 'refuse-lock'
  | 'recreate';
const wallpaperModes: readonly WallpaperMode[] = [
  'succeed',
  'zero',
  'negative',
  'none',
  'throw',
  'hang',
  'slow',
  'refuse-home',
  'refuse-lock',
  'recreate',
];
const slowAnswerMs = 3000;
/** How long after the recreation the call answers: the old screens are gone by then. */
const recreatedAnswerMs = 100;

interface StoredWallpaper {
  readonly location: number;
  readonly id: number;
  readonly filePath: string;
  readonly blob: Blob;
  readonly mimeType: string;
  readonly width: number | null;
  readonly height: number | null;
  readonly byteLength: number;
  readonly time: number;
}

/**
 * The blob is swapped for a data URL, a plain string that can be used directly as an image source.
 */
export interface DeviceWallpaper extends Omit<StoredWallpaper, 'blob'> {
  readonly dataUrl: string;
}

export interface WallpaperCall {
  readonly filePath: string;
  readonly wallpaperLocation: number;
  readonly mode: WallpaperMode;
  readonly time: number;
}

const databaseName = 'sim-wallpaper-device';
const storeName = 'wallpapers';
const memoryStore = new Map<number, StoredWallpaper>();

/**
 * A missing or failing IndexedDB resolves to null rather than rejecting; put, get and clear take
 * null as the sign to use the map.
 */
function openDatabase(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs only when the browser has no database of this version yet. A change to the store or its
    // key needs a higher version number in open(), or existing browsers keep the old layout.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(storeName, { keyPath: 'location' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(null);
  });
}

/**
 * Holds the promise, not the database, so calls arriving while it is still opening share one
 * attempt. A null result is kept as well, so the page then stays with the map until it is
 * reloaded.
 */
let database: Promise<IDBDatabase | null> | null = null;

function db(): Promise<IDBDatabase | null> {
  database ??= openDatabase();
  return database;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function put(record: StoredWallpaper): Promise<void> {
  // Each operation opens its own transaction and issues its request with no await in between,
  // because IndexedDB closes a transaction that is left idle.
  const store = (await db())?.transaction(storeName, 'readwrite').objectStore(storeName);
  if (!store) {
    memoryStore.set(record.location, record);
    return;
  }
  // The record's location is the key, so this overwrites that location's earlier wallpaper.
  await requestResult(store.put(record));
}

async function get(location: number): Promise<StoredWallpaper | null> {
  const store = (await db())?.transaction(storeName, 'readonly').objectStore(storeName);
  if (!store) return memoryStore.get(location) ?? null;
  // IndexedDB answers undefined for an unknown key; callers get null, the same as from the map.
  return ((await requestResult(store.get(location))) as StoredWallpaper | undefined) ?? null;
}

/**
 * Ids restart at 1 afterwards, since they are derived from the stored record; the list of calls is
 * left as it is.
 */
async function clear(): Promise<void> {
  memoryStore.clear();
  const store = (await db())?.transaction(storeName, 'readwrite').objectStore(storeName);
  if (store) await requestResult(store.clear());
}

async function dataUrlOf(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Every byte becomes one argument of fromCharCode, and engines limit how many a call may take,
  // so the bytes go in blocks of 32768: 70000 bytes take blocks of 32768, 32768 and 4464.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

const calls: WallpaperCall[] = [];

async function read(location: number): Promise<DeviceWallpaper | null> {
  const record = await get(location);
  if (!record) return null;
  const { blob, ...rest } = record;
  return { ...rest, dataUrl: await dataUrlOf(blob) };
}

const locationNames: Record<number, string> = {
  [homeScreenCode]: 'Home screen',
  [lockScreenCode]: 'Lock screen',
};

async function show(): Promise<void> {
  // Removes an open panel first, so repeated calls do not stack up and the new one shows current
  // data.
  document.getElementById('sim-wallpaper-device')?.remove();
  const panel = document.createElement('div');
  panel.id = 'sim-wallpaper-device';
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', 'Simulated device wallpapers');
  Object.assign(panel.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    gap: '12px',
    padding: '16px',
    background: 'rgba(0,0,0,0.88)',
    color: '#fff',
    font: '13px/1.4 sans-serif',
    overflow: 'auto',
  });
  for (const location of [homeScreenCode, lockScreenCode]) {
    const wallpaper = await read(location);
    const column = document.createElement('figure');
    Object.assign(column.style, { flex: '1', margin: '0', minWidth: '0' });
    const caption = document.createElement('figcaption');
    caption.textContent = wallpaper
      ? `${locationNames[location]}: ${wallpaper.width}×${wallpaper.height} ${wallpaper.mimeType}, ` +
        `${wallpaper.byteLength} bytes, id ${wallpaper.id}, ${new Date(wallpaper.time).toISOString()}`
      : `${locationNames[location]}: no wallpaper set`;
    column.appendChild(caption);
    if (wallpaper) {
      const image = document.createElement('img');
      image.src = wallpaper.dataUrl;
      image.alt = `${locationNames[location]} wallpaper`;
      Object.assign(image.style, { width: '100%', marginTop: '8px', border: '1px solid #888' });
      column.appendChild(image);
    }
    panel.appendChild(column);
  }
  panel.addEventListener('click', () => panel.remove());
  document.body.appendChild(panel);
}

export interface WallpaperDevice {
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<number | undefined>;
  read(location: number): Promise<DeviceWallpaper | null>;
  readonly calls: readonly WallpaperCall[];
  show(): Promise<void>;
  clear(): Promise<void>;
}

/** The simulated device's answer to "setWallpaperFromFile", as a native module answers it. */
async function setWallpaperFromFile({
  filePath,
  wallpaperLocation,
}: SetWallpaperArguments): Promise<number | undefined> {
  const mode = readSimMode('wallpaper', wallpaperModes, 'succeed');
  calls.push({ filePath, wallpaperLocation, mode, time: Date.now() });
  switch (mode) {
    case 'zero':
      return 0;
    case 'negative':
      return -1;
    case 'none':
      return undefined;
    case 'throw':
      throw new Error('Setting the wallpaper failed (simulated device).');
    case 'hang':
      return new Promise<never>(() => {});
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, slowAnswerMs));
      break;
    case 'refuse-home':
      if (wallpaperLocation === homeScreenCode) return 0;
      break;
    case 'refuse-lock':
      if (wallpaperLocation === lockScreenCode) return 0;
      break;
    case 'succeed':
    case 'recreate':
      break;
  }
  if (wallpaperLocation !== homeScreenCode && wallpaperLocation !== lockScreenCode) {
    throw new Error(`Unsupported wallpaper location code ${wallpaperLocation}.`);
  }
  const bytes = await temporaryFiles.readBytes(filePath);
  const info = readImageInfo(bytes);
  const previous = await get(wallpaperLocation);
  const record: StoredWallpaper = {
    location: wallpaperLocation,
    id: (previous?.id ?? 0) + 1,
    filePath,
    blob: new Blob([bytes.slice().buffer], {
      type: info ? mimeTypeOf(info.type) : 'application/octet-stream',
    }),
    mimeType: info ? mimeTypeOf(info.type) : 'application/octet-stream',
    width: info?.width ?? null,
    height: info?.height ?? null,
    byteLength: bytes.length,
    time: Date.now(),
  };
  await put(record);
  if (mode === 'recreate') {
    recreateActivity();
    await new Promise((resolve) => setTimeout(resolve, recreatedAnswerMs));
  }
  return record.id;
}

export const wallpaperDevice: WallpaperDevice = { setWallpaperFromFile, read, calls, show, clear };
(globalThis as typeof globalThis & { __wallpaperDevice?: WallpaperDevice }).__wallpaperDevice =
  wallpaperDevice;

export const wallpaperService: WallpaperService = wallpaperServiceOver(wallpaperDevice);
