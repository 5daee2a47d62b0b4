// Float RGB canvases in linear light, with the few image operations the painters share:
// blur, resampling, soft splats and the final tone-map + grain + JPEG encode.

import sharp from 'sharp';
import type { Rgb } from './color';
import { linearToSrgb } from './color';

/**
 * Pixels are stored row by row with three floats each, so pixel (x, y) starts at (y * width + x) *
 * 3. Values aren't clamped here: painters may add light beyond 1, and it is brought into range
 * only on encoding.
 */
export class Canvas {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    data?: Float32Array,
  ) {
    // A given array is used as it is, not copied, and its length isn't checked against the size.
    this.data = data ?? new Float32Array(width * height * 3);
  }

  fill(c: Rgb): void {
    const d = this.data;
    for (let i = 0; i < d.length; i += 3) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
    }
  }

  /** Calls `paint(x, y, index)` for every pixel, with x, y in picture units (width = 1). */
  forEach(paint: (x: number, y: number, i: number) => void): void {
    const inv = 1 / this.width;
    let i = 0;
    for (let py = 0; py < this.height; py++) {
      const y = (py + 0.5) * inv;
      for (let px = 0; px < this.width; px++) {
        paint((px + 0.5) * inv, y, i);
        i += 3;
      }
    }
  }

  /**
   * Both canvases must have the same size, since samples are paired by index without a check.
   */
  add(other: Canvas, k = 1): void {
    const a = this.data;
    const b = other.data;
    for (let i = 0; i < a.length; i++) a[i] = (a[i] as number) + (b[i] as number) * k;
  }

  clone(): Canvas {
    return new Canvas(this.width, this.height, new Float32Array(this.data));
  }

  /** Box-averaged copy, `factor` times smaller. */
  downsample(factor: number): Canvas {
    // Rows and columns that don't fill a whole block are dropped: a width of 1081 at factor 8
    // gives 135 and ignores the last column.
    const w = Math.max(1, Math.floor(this.width / factor));
    const h = Math.max(1, Math.floor(this.height / factor));
    const out = new Canvas(w, h);
    const src = this.data;
    const dst = out.data;
    const norm = 1 / (factor * factor);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        for (let dy = 0; dy < factor; dy++) {
          let s = ((y * factor + dy) * this.width + x * factor) * 3;
          for (let dx = 0; dx < factor; dx++) {
            r += src[s] as number;
            g += src[s + 1] as number;
            b += src[s + 2] as number;
            s += 3;
          }
        }
        const o = (y * w + x) * 3;
        dst[o] = r * norm;
        dst[o + 1] = g * norm;
        dst[o + 2] = b * norm;
      }
    }
    return out;
  }

  /** Separable Catmull-Rom resampling to the given size. */
  resize(width: number, height: number): Canvas {
    // Width first, then height, so the second call must be given the new width with the old
    // height.
    const mid = resampleAxis(this.data, this.width, this.height, width, true);
    const out = resampleAxis(mid, width, this.height, height, false);
    return new Canvas(width, height, out);
  }

  /** Approximate Gaussian blur (three box passes) with the given radius in pixels. */
  blur(radius: number): void {
    if (radius < 1) return;
    // Three boxes of half-width r have a standard deviation of about sqrt(r * (r + 1)). A radius
    // of 30 gives r = 17 and a spread of about 17.5 pixels, so the radius is not the deviation
    // itself.
    const r = Math.max(1, Math.round(radius / Math.sqrt(3)));
    const tmp = new Float32Array(this.data.length);
    for (let pass = 0; pass < 3; pass++) {
      // Across into `tmp`, then down back into `data`, so each pass ends with its result in place.
      // Source and target must differ, because the running sum still reads samples behind the one
      // being written.
      boxPass(this.data, tmp, this.width, this.height, r, true);
      boxPass(tmp, this.data, this.width, this.height, r, false);
    }
  }

  /** Adds a Gaussian spot of colour `c` (sigma in pixels) centred at pixel coordinates. */
  splat(cx: number, cy: number, sigma: number, c: Rgb, amount = 1): void {
    // Three sigmas out the weight is down to about 0.011. Sigma must be above zero; the centre may
    // lie outside the canvas, as the box is clipped.
    const reach = Math.ceil(sigma * 3);
    const x0 = Math.max(0, Math.floor(cx - reach));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + reach));
    const y0 = Math.max(0, Math.floor(cy - reach));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + reach));
    const k = -1 / (2 * sigma * sigma);
    const d = this.data;
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - cy;
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const w = Math.exp((dx * dx + dy * dy) * k) * amount;
        // Skips contributions too faint to matter; a negative `amount` therefore adds nothing.
        if (w < 1e-4) continue;
        const i = (y * this.width + x) * 3;
        d[i] = (d[i] as number) + c[0] * w;
        d[i + 1] = (d[i + 1] as number) + c[1] * w;
        d[i + 2] = (d[i + 2] as number) + c[2] * w;
      }
    }
  }
}

/**
 * Averages 2r + 1 samples along each row or column with a running sum, so the cost doesn't grow
 * with the radius.
 */
function boxPass(
  src: Float32Array,
  dst: Float32Array,
  w: number,
  h: number,
  r: number,
  horizontal: boolean,
): void {
  const lines = horizontal ? h : w;
  const len = horizontal ? w : h;
  const stride = horizontal ? 3 : w * 3;
  const norm = 1 / (2 * r + 1);
  for (let line = 0; line < lines; line++) {
    const base = horizontal ? line * w * 3 : line * 3;
    for (let ch = 0; ch < 3; ch++) {
      // Positions past the ends repeat the edge pixel, which keeps borders from darkening.
      const at = (k: number) =>
        src[base + Math.min(len - 1, Math.max(0, k)) * stride + ch] as number;
      let sum = 0;
      for (let k = -r; k <= r; k++) sum += at(k);
      for (let k = 0; k < len; k++) {
        dst[base + k * stride + ch] = sum * norm;
        // Slides the window by one: the sample entering on the right is added, the one leaving on
        // the left removed.
        sum += at(k + r + 1) - at(k - r);
      }
    }
  }
}

/**
 * Weights for the samples at -1, 0, 1 and 2 around fraction t, adding up to 1. At t = 0 only the
 * second counts; at 0.5 they are -0.0625, 0.5625, 0.5625 and -0.0625. The negative ones keep edges
 * crisp but can push results slightly below zero.
 */
function catmullRom(t: number): [number, number, number, number] {
  const t2 = t * t;
  const t3 = t2 * t;
  return [
    -0.5 * t3 + t2 - 0.5 * t,
    1.5 * t3 - 2.5 * t2 + 1,
    -1.5 * t3 + 2 * t2 + 0.5 * t,
    0.5 * t3 - 0.5 * t2,
  ];
}

function resampleAxis(
  src: Float32Array,
  w: number,
  h: number,
  size: number,
  horizontal: boolean,
): Float32Array {
  const srcLen = horizontal ? w : h;
  const outW = horizontal ? size : w;
  const outH = horizontal ? h : size;
  const out = new Float32Array(outW * outH * 3);
  const ratio = srcLen / size;
  // Source positions and weights depend only on the output position, so they are worked out once
  // and reused for each line.
  const taps = new Int32Array(size * 4);
  const weights = new Float32Array(size * 4);
  for (let k = 0; k < size; k++) {
    // Lines up pixel centres, not corners. Going from 4 to 8, output 0 falls at -0.25, so its taps
    // -2, -1, 0 and 1 are clamped to 0, 0, 0 and 1.
    const pos = (k + 0.5) * ratio - 0.5;
    const base = Math.floor(pos);
    const wts = catmullRom(pos - base);
    for (let j = 0; j < 4; j++) {
      taps[k * 4 + j] = Math.min(srcLen - 1, Math.max(0, base - 1 + j));
      weights[k * 4 + j] = wts[j] as number;
    }
  }
  const lines = horizontal ? h : w;
  for (let line = 0; line < lines; line++) {
    for (let k = 0; k < size; k++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let j = 0; j < 4; j++) {
        const tap = taps[k * 4 + j] as number;
        const wt = weights[k * 4 + j] as number;
        const s = horizontal ? (line * w + tap) * 3 : (tap * w + line) * 3;
        r += (src[s] as number) * wt;
        g += (src[s + 1] as number) * wt;
        b += (src[s + 2] as number) * wt;
      }
      const o = horizontal ? (line * outW + k) * 3 : (k * outW + line) * 3;
      out[o] = r;
      out[o + 1] = g;
      out[o + 2] = b;
    }
  }
  return out;
}

export interface FinishOptions {
  /** Film grain strength in 8-bit steps (monochrome); dithering is always applied. */
  readonly grain: number;
  readonly seed: number;
  readonly quality: number;
  /** Overall exposure multiplier before tone mapping. */
  readonly exposure?: number;
}

const SRGB_LUT_SIZE = 8192;
const SRGB_LUT = (() => {
  // One entry more than the size, so that interpolation can read `i + 1` from the last interval.
  const lut = new Float32Array(SRGB_LUT_SIZE + 1);
  for (let i = 0; i <= SRGB_LUT_SIZE; i++) lut[i] = linearToSrgb(i / SRGB_LUT_SIZE) * 255;
  return lut;
})();

function toSrgb255(v: number): number {
  // Soft shoulder instead of a hard clip keeps bright light from turning into flat patches.
  let x = v;
  // Values up to 0.75 pass unchanged; above that the curve goes on with the same slope and nears 1
  // without passing it. An input of 1 becomes about 0.908.
  if (x > 0.75) x = 0.75 + 0.25 * (1 - Math.exp(-(x - 0.75) / 0.25));
  if (x <= 0) return 0;
  const f = x * SRGB_LUT_SIZE;
  const i = Math.floor(f);
  if (i >= SRGB_LUT_SIZE) return 255;
  const a = SRGB_LUT[i] as number;
  return a + ((SRGB_LUT[i + 1] as number) - a) * (f - i);
}

/** Tone-maps, dithers, adds grain and encodes with mozjpeg. */
export async function encodeJpeg(canvas: Canvas, opts: FinishOptions): Promise<Buffer> {
  const { width, height, data } = canvas;
  const out = Buffer.alloc(width * height * 3);
  // The generator would stay at zero forever if started there, so a zero seed becomes 1.
  let s = opts.seed >>> 0 || 1;
  const rand = () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
  const exposure = opts.exposure ?? 1;
  const grain = opts.grain;
  // Draws five random numbers per pixel in a fixed order, so the same canvas and options give the
  // same noise.
  for (let i = 0; i < data.length; i += 3) {
    const r = toSrgb255((data[i] as number) * exposure);
    const g = toSrgb255((data[i + 1] as number) * exposure);
    const b = toSrgb255((data[i + 2] as number) * exposure);
    // Grain is strongest in the mid-tones, like film.
    const lum = (r * 0.3 + g * 0.55 + b * 0.15) / 255;
    // Two draws minus 1 give a value between -1 and 1 that favours the middle. The last factor is
    // 1 at mid-grey and 0.35 at black and white, and the one result is shared by the three
    // channels so the grain has no colour.
    const mono = (rand() + rand() - 1) * grain * (0.35 + 2.6 * lum * (1 - lum));
    // Each channel gets its own half-step dither before rounding, which breaks up banding in
    // smooth gradients.
    out[i] = clamp255(r + mono + rand() - 0.5);
    out[i + 1] = clamp255(g + mono + rand() - 0.5);
    out[i + 2] = clamp255(b + mono + rand() - 0.5);
  }
  return sharp(out, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: opts.quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

/**
 * Clamping matters because noise can push a value out of range, and a byte buffer would wrap 256
 * round to 0.
 */
function clamp255(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}

/**
 * Eases from 0 at `e0` to 1 at `e1` and stays flat outside. The edges may be given in reverse for
 * a falling curve, but they must differ.
 */
export function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}

export function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}
