export type EncodedImageType = 'png' | 'jpeg';

export interface EncodedImageInfo {
  readonly type: EncodedImageType;
  readonly width: number;
  readonly height: number;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function uint16(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
}

function uint32(bytes: Uint8Array, at: number): number {
  return ((uint16(bytes, at) << 16) >>> 0) + uint16(bytes, at + 2);
}

/** Whether `marker` starts a JPEG frame header (SOF0..SOF15 without DHT, JPG and DAC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Type and pixel size read from a PNG or JPEG header, or null for anything else. */
export function readImageInfo(bytes: Uint8Array): EncodedImageInfo | null {
  if (bytes.length >= 24 && pngSignature.every((value, i) => bytes[i] === value)) {
    const isHeader = String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR';
    if (!isHeader) return null;
    return { type: 'png', width: uint32(bytes, 16), height: uint32(bytes, 20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 3 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // end of image or scan before any frame
    const length = uint16(bytes, at + 2);
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return null;
      return { type: 'jpeg', height: uint16(bytes, at + 5), width: uint16(bytes, at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

const iccMarker = 'ICC_PROFILE\0';
/** PNG chunks that tell a decoder to convert colours (iCCP, sRGB, gAMA, cHRM, cICP). */
const pngColourChunks = new Set(['iCCP', 'sRGB', 'gAMA', 'cHRM', 'cICP']);

function textAt(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/**
 * Whether the picture says anything about its colours (an ICC profile in a JPEG; a profile,
 * gamma, primaries or the sRGB chunk in a PNG) that a decoder would convert by. Untagged
 * pictures decode to the same pixels with colour conversion off. Unreadable bytes count as
 * tagged.
 */
export function carriesColourProfile(bytes: Uint8Array): boolean {
  const info = readImageInfo(bytes);
  if (!info) return true;
  if (info.type === 'png') {
    for (let at = 8; at + 8 <= bytes.length; ) {
      const type = textAt(bytes, at + 4, 4);
      if (pngColourChunks.has(type)) return true;
      if (type === 'IDAT' || type === 'IEND') return false;
      at += 12 + uint32(bytes, at);
    }
    return true;
  }
  let at = 2;
  while (at + 3 < bytes.length) {
    if (bytes[at] !== 0xff) return true;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xda || marker === 0xd9) return false;
    if (marker === 0xe2 && textAt(bytes, at + 4, iccMarker.length) === iccMarker) return true;
    at += 2 + uint16(bytes, at + 2);
  }
  return true;
}

export function mimeTypeOf(type: EncodedImageType): string {
  return type === 'png' ? 'image/png' : 'image/jpeg';
}

/** Type and size of an encoded picture; fails for bytes that are neither PNG nor JPEG. */
export function requireImageInfo(bytes: Uint8Array): EncodedImageInfo {
  const info = readImageInfo(bytes);
  if (!info || info.width <= 0 || info.height <= 0) {
    throw new Error('The picture is not a PNG or JPEG image.');
  }
  return info;
}
