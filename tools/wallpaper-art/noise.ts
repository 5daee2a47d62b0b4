// Seeded 2D simplex noise and fractal sums of it.

import type { Random } from './rng';

/**
 * Builds repeatable 2D simplex noise from a shuffled table and layers it into fractals. The
 * constructor takes 255 draws from its generator; after that the tables never change, so the same
 * coordinates give the same value in any call order. Both fractal sums call the basic noise once
 * per octave.
 */
const F2 = 0.5 * (Math.sqrt(3) - 1);
/**
 * F2 skews the triangular grid onto squares so that floor finds the cell; G2 undoes the skew.
 */
const G2 = (3 - Math.sqrt(3)) / 6;
const D = Math.SQRT1_2;
const GRAD_X = new Float64Array([1, -1, 1, -1, 1, -1, 0, 0, D, -D, D, -D]);
const GRAD_Y = new Float64Array([1, 1, -1, -1, 0, 0, 1, -1, D, D, -D, -D]);

export class Noise {
  /**
   * The 256 values are stored twice so lookups need no wrapping: the largest index is 255 + 1 +
   * 255 = 511.
   */
  private readonly perm = new Uint8Array(512);
  private readonly permMod12 = new Uint8Array(512);

  constructor(rng: Random) {
    const p = new Uint8Array(256);
    for (let i = 0; i < 256; i++) p[i] = i;
    for (let i = 255; i > 0; i--) {
      const j = Math.floor(rng.next() * (i + 1));
      const t = p[i] as number;
      p[i] = p[j] as number;
      p[j] = t;
    }
    for (let i = 0; i < 512; i++) {
      const v = p[i & 255] as number;
      this.perm[i] = v;
      this.permMod12[i] = v % 12;
    }
  }

  /** Simplex noise, roughly in [-1, 1]. */
  noise(xin: number, yin: number): number {
    const perm = this.perm;
    const pm = this.permMod12;
    const s = (xin + yin) * F2;
    const i = Math.floor(xin + s);
    const j = Math.floor(yin + s);
    const t = (i + j) * G2;
    const x0 = xin - (i - t);
    const y0 = yin - (j - t);
    const i1 = x0 > y0 ? 1 : 0;
    const j1 = 1 - i1;
    const x1 = x0 - i1 + G2;
    const y1 = y0 - j1 + G2;
    const x2 = x0 - 1 + 2 * G2;
    const y2 = y0 - 1 + 2 * G2;
    // The mask also wraps negative cells, -1 becoming 255, so the lattice repeats every 256 cells.
    const ii = i & 255;
    const jj = j & 255;
    let n = 0;
    // A corner's influence reaches zero at squared distance 0.5, so skipping it beyond that leaves
    // no seam.
    let t0 = 0.5 - x0 * x0 - y0 * y0;
    if (t0 > 0) {
      const g = pm[ii + (perm[jj] as number)] as number;
      t0 *= t0;
      n += t0 * t0 * ((GRAD_X[g] as number) * x0 + (GRAD_Y[g] as number) * y0);
    }
    let t1 = 0.5 - x1 * x1 - y1 * y1;
    if (t1 > 0) {
      const g = pm[ii + i1 + (perm[jj + j1] as number)] as number;
      t1 *= t1;
      n += t1 * t1 * ((GRAD_X[g] as number) * x1 + (GRAD_Y[g] as number) * y1);
    }
    let t2 = 0.5 - x2 * x2 - y2 * y2;
    if (t2 > 0) {
      const g = pm[ii + 1 + (perm[jj + 1] as number)] as number;
      t2 *= t2;
      n += t2 * t2 * ((GRAD_X[g] as number) * x2 + (GRAD_Y[g] as number) * y2);
    }
    return 70 * n;
  }

  /** Fractal sum, normalised to roughly [-1, 1]. Octaves are rotated to hide the lattice. */
  fbm(x: number, y: number, octaves: number, lacunarity = 2, gain = 0.5): number {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    let px = x;
    let py = y;
    for (let o = 0; o < octaves; o++) {
      sum += amp * this.noise(px, py);
      norm += amp;
      amp *= gain;
      // 0.8 and 0.6 form a pure rotation, so lacunarity alone sets the scale. The temporary is
      // needed because the next line still reads the old px.
      const nx = (px * 0.8 - py * 0.6) * lacunarity + 17.1;
      py = (px * 0.6 + py * 0.8) * lacunarity + 3.7;
      px = nx;
    }
    return sum / norm;
  }

  /** Ridged fractal in [0, 1]: sharp crests, for mountain lines and filaments. */
  ridged(x: number, y: number, octaves: number, lacunarity = 2, gain = 0.5): number {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    let px = x;
    let py = y;
    let weight = 1;
    for (let o = 0; o < octaves; o++) {
      let v = 1 - Math.abs(this.noise(px, py));
      v *= v;
      v *= weight;
      // Detail gathers on crests: noise of 0.5 gives v = 0.25 and limits the next octave to a
      // weight of 0.4.
      weight = Math.min(1, v * 1.6);
      sum += amp * v;
      norm += amp;
      amp *= gain;
      const nx = (px * 0.8 - py * 0.6) * lacunarity + 17.1;
      py = (px * 0.6 + py * 0.8) * lacunarity + 3.7;
      px = nx;
    }
    return sum / norm;
  }
}
