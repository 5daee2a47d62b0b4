// Gallery 3: flowing silk ribbons. Each ribbon is a bundle of fine light threads that twist
// along a wavy path; threads add up where the ribbon folds, which gives the silk its sheen.

import { Canvas, smoothstep } from './canvas';
import { hex, Ramp } from './color';
import { Noise } from './noise';
import { Random } from './rng';
import type { Painter } from './types';
import { presetFor } from './types';

/**
 * Traces each thread as a chain of tiny light deposits in a float buffer, then turns that buffer
 * into a picture. Every ribbon draws its own wave, twist and width once, and its threads differ
 * only in their position s across the ribbon. When all ribbons are in, blurred copies of the
 * buffer provide the bloom, and the last pass combines background, threads and bloom. The buffer
 * holds unbounded sums until that pass compresses them, so overlapping threads keep adding light.
 */
interface Preset {
  /** Background gradient along the flow's normal. */
  readonly background: readonly string[];
  readonly glow: string;
  /** One colour ramp per ribbon. */
  readonly ribbons: readonly (readonly string[])[];
  /**
   * Count for the first ribbon at 2160 pixels wide; later ribbons get 80% of it, and small renders
   * fewer.
   */
  readonly threads: number;
  readonly width: number;
  /**
   * Flow direction in degrees, varied by up to 6 either way for each seed.
   */
  readonly angle: number;
  readonly gain: number;
}

const PRESETS: readonly Preset[] = [
  {
    background: ['#030615', '#0a1238', '#150a33'],
    glow: '#2a3aa8',
    ribbons: [
      ['#2ff3ff', '#3a8bff', '#9b5cff', '#ff4fd8'],
      ['#ff5fa8', '#b14dff', '#4d6bff'],
    ],
    threads: 130,
    width: 0.24,
    angle: -62,
    gain: 1,
  },
  {
    background: ['#0b0306', '#1f0710', '#2a0c08'],
    glow: '#8a2a10',
    ribbons: [['#ffdf7a', '#ffab3d', '#ff6a2a', '#d12a4a']],
    threads: 200,
    width: 0.39,
    angle: -48,
    gain: 0.9,
  },
  {
    background: ['#010d0e', '#03222a', '#061a24'],
    glow: '#0a6a6a',
    ribbons: [
      ['#59ffb4', '#2de0d0', '#1a9cff'],
      ['#b6ff6b', '#3dffa0', '#23d4c8'],
      ['#46c8ff', '#7affea'],
    ],
    threads: 90,
    width: 0.18,
    angle: -70,
    gain: 1,
  },
  {
    background: ['#05030f', '#140a2e', '#0a0c2a'],
    glow: '#5a2a9a',
    ribbons: [
      ['#ff7ac8', '#d86bff', '#7a6bff', '#4dc3ff'],
      ['#ffb0e0', '#ff6aa8', '#a05cff'],
    ],
    threads: 150,
    width: 0.33,
    angle: -35,
    gain: 0.95,
  },
  {
    background: ['#0d0308', '#2a0a1c', '#1a0610'],
    glow: '#7a2048',
    ribbons: [
      ['#ffd0b0', '#ff9a8a', '#e05a7a'],
      ['#ffc08a', '#ff7a6a', '#c23a6a'],
    ],
    threads: 140,
    width: 0.27,
    angle: -58,
    gain: 0.9,
  },
  {
    background: ['#020818', '#06183d', '#041030'],
    glow: '#1a4aa8',
    ribbons: [['#ffffff', '#cfe6ff', '#7ab4ff', '#3a6bff']],
    threads: 260,
    width: 0.45,
    angle: -52,
    gain: 0.95,
  },
  {
    background: ['#020a04', '#0a1f0a', '#10180a'],
    glow: '#3a6a12',
    ribbons: [
      ['#f4ff7a', '#b8ff4d', '#4dff8a'],
      ['#ffe04d', '#d4ff5a', '#7aff7a'],
    ],
    threads: 120,
    width: 0.22,
    angle: -66,
    gain: 0.95,
  },
  {
    background: ['#04030f', '#0d0b26', '#08061a'],
    glow: '#3a2a7a',
    ribbons: [['#ff4d4d', '#ffb04d', '#f2ff4d', '#4dff8a', '#4dd2ff', '#6a5cff', '#e04dff']],
    threads: 220,
    width: 0.36,
    angle: -44,
    gain: 0.85,
  },
  {
    background: ['#120a18', '#2a1a33', '#1f1226'],
    glow: '#8a4a7a',
    ribbons: [
      ['#ffd8b8', '#ffb0a0', '#d8a0ff'],
      ['#ffe6cc', '#ff9ab0', '#b0a0ff'],
    ],
    threads: 150,
    width: 0.3,
    angle: -30,
    gain: 0.85,
  },
  {
    background: ['#010a18', '#022a4a', '#03203a'],
    glow: '#0a5a8a',
    ribbons: [
      ['#ffffff', '#7af0ff', '#1ab4e0'],
      ['#a0fff0', '#20d8d0'],
      ['#dff6ff', '#4ab8ff'],
      ['#7affd8', '#1a9cc8'],
    ],
    threads: 70,
    width: 0.15,
    angle: -78,
    gain: 1,
  },
  {
    background: ['#030615', '#0a1238', '#150a33'],
    glow: '#2a3aa8',
    ribbons: [
      ['#2ff3ff', '#3a8bff', '#9b5cff', '#ff4fd8'],
      ['#ff5fa8', '#b14dff', '#4d6bff'],
    ],
    threads: 120,
    width: 0.3,
    angle: -70,
    gain: 1,
  },
];

export const paintRibbonGallery: Painter = (req) => {
  const p = presetFor(PRESETS, req.variant);
  const rng = new Random(req.seed);
  const noise = new Noise(rng.fork('noise'));
  const W = req.width;
  const H = req.height;
  const aspect = H / W;
  const pxUnit = W / 2160;
  const light = new Float32Array(W * H * 3);
  const angle = ((p.angle + rng.range(-6, 6)) * Math.PI) / 180;
  const dirX = Math.cos(angle);
  const dirY = Math.sin(angle);
  const nrmX = -dirY;
  const nrmY = dirX;
  const cx = 0.5;
  const cy = aspect / 2;
  // Half the picture's diagonal plus a margin, so paths start and end beyond the corners at any
  // angle. A 2160 by 3840 picture gives about 1.17 widths.
  const half = Math.hypot(0.5, aspect / 2) + 0.15;
  // Smaller renders get fewer, relatively thicker threads so they do not shimmer when scaled.
  const radius = Math.max(1.2, 1.4 * pxUnit);

  // Spreads one sample over nearby pixels with a tent-shaped weight. Dividing by the squared
  // radius makes the weights sum to about 1, so a thicker thread is softer, not brighter.
  const deposit = (X: number, Y: number, r: number, g: number, b: number) => {
    const x0 = Math.floor(X - radius);
    const x1 = Math.ceil(X + radius);
    const y0 = Math.floor(Y - radius);
    const y1 = Math.ceil(Y + radius);
    if (x1 < 0 || y1 < 0 || x0 >= W || y0 >= H) return;
    const norm = 1 / (radius * radius);
    for (let y = Math.max(0, y0); y <= Math.min(H - 1, y1); y++) {
      // Pixel centres lie at half coordinates, hence the 0.5.
      const wy = 1 - Math.abs(y + 0.5 - Y) / radius;
      if (wy <= 0) continue;
      for (let x = Math.max(0, x0); x <= Math.min(W - 1, x1); x++) {
        const wx = 1 - Math.abs(x + 0.5 - X) / radius;
        if (wx <= 0) continue;
        const w = wx * wy * norm;
        const i = (y * W + x) * 3;
        light[i] = (light[i] as number) + r * w;
        light[i + 1] = (light[i + 1] as number) + g * w;
        light[i + 2] = (light[i + 2] as number) + b * w;
      }
    }
  };

  p.ribbons.forEach((codes, index) => {
    const ramp = Ramp.of(...codes);
    const count = p.ribbons.length;
    // Ribbons spread evenly around the centre: two get factors of -0.5 and 0.5, while a single one
    // gets 0 and keeps only the small random shift.
    const offset = (index - (count - 1) / 2) * rng.range(0.18, 0.3) + rng.range(-0.05, 0.05);
    const a1 = rng.range(0.08, 0.16);
    const w1 = rng.range(2.2, 3.8);
    const f1 = rng.range(0, Math.PI * 2);
    const a2 = rng.range(0.02, 0.06);
    const w2 = rng.range(5, 8);
    const f2 = rng.range(0, Math.PI * 2);
    const width = p.width * rng.range(0.8, 1.2) * (index === 0 ? 1 : 0.8);
    const twist0 = rng.range(0, Math.PI * 2);
    const twistRate = rng.range(2.5, 4.5) * (rng.chance(0.5) ? 1 : -1);
    const cross = rng.range(0.6, 1.4);
    // At 1080 wide the factor is held at 0.6 instead of 0.5, so 130 threads become 78.
    const threads = Math.round(
      p.threads * (index === 0 ? 1 : 0.8) * Math.min(1, Math.max(0.6, pxUnit)),
    );
    // Sharing a fixed amount of light among the threads keeps a ribbon's brightness steady when
    // their number changes.
    const energy = (p.gain * 125) / threads;
    const noiseSeed = rng.range(0, 50);
    // Maps distance u along the flow and position s across the ribbon to pixels, and passes the
    // twist angle back in out[2]. Where the cosine nears zero the threads crowd together, which
    // forms a fold; the cross term shifts that point from thread to thread so the ribbon does not
    // pinch shut all at once.
    const pathAt = (u: number, s: number, out: Float64Array) => {
      const wave =
        offset +
        a1 * Math.sin(w1 * u + f1) +
        a2 * Math.sin(w2 * u + f2) +
        0.04 * noise.fbm(u * 1.2, noiseSeed, 3);
      const tw = twist0 + twistRate * u + 0.8 * Math.sin(w1 * 0.5 * u + f2);
      const spread = width * (0.55 + 0.45 * Math.sin(u * 1.7 + f1));
      const v =
        wave + spread * s * Math.cos(tw + cross * s * 0.6) + 0.015 * Math.sin(tw * 2 + s * 3);
      // Both axes multiply by W, since path coordinates are in picture widths.
      out[0] = (cx + dirX * u + nrmX * v) * W;
      out[1] = (cy + dirY * u + nrmY * v) * W;
      out[2] = tw;
    };
    // One array is reused for every sample, so its values must be read before the next pathAt
    // call.
    const pt = new Float64Array(3);
    // No random numbers are drawn in this loop, so a thread count that varies with picture size
    // leaves later choices unchanged.
    for (let t = 0; t < threads; t++) {
      // Runs from -1 to 1 across the ribbon; a lone thread sits in the middle, which avoids
      // dividing by zero.
      const s = threads === 1 ? 0 : (t / (threads - 1)) * 2 - 1;
      const edgeFade = 0.35 + 0.65 * (1 - s * s);
      let u = -half;
      pathAt(u, s, pt);
      let px = pt[0] as number;
      let py = pt[1] as number;
      let du = 0.6 / W;
      while (u < half) {
        u += du;
        pathAt(u, s, pt);
        const nx = pt[0] as number;
        const ny = pt[1] as number;
        // The measured step corrects the next one: 1.2 px halves du. The lower bound on du keeps u
        // advancing, so the loop ends even where the path barely moves.
        const step = Math.hypot(nx - px, ny - py);
        // Aim for about 0.6 px between samples.
        du = Math.min(3 / W, Math.max(0.05 / W, du * (0.6 / Math.max(step, 1e-6))));
        // Uses the sine where the spread uses the cosine, so threads are brightest about where
        // they bunch into a fold.
        const facing = 0.45 + 0.55 * Math.abs(Math.sin(pt[2] as number));
        const along = (u + half) / (2 * half);
        // Colour shifts across the ribbon and along it: the middle thread halfway along gets 0.275
        // + 0.225 = 0.5.
        const ci = ramp.index(0.5 * (s + 1) * 0.55 + along * 0.45);
        // Multiplying by the step length makes light depend on distance covered, not on how
        // densely the path was sampled.
        const k = energy * step * facing * edgeFade;
        deposit(
          nx,
          ny,
          (ramp.table[ci] as number) * k,
          (ramp.table[ci + 1] as number) * k,
          (ramp.table[ci + 2] as number) * k,
        );
        px = nx;
        py = ny;
      }
    }
  });

  // Threads saturate gently towards white where they bunch up.
  const threadsLayer = new Canvas(W, H, light);
  // Both blurs start from the uncompressed light, so crowded folds glow more strongly than single
  // threads.
  const bloom = threadsLayer.downsample(8);
  bloom.blur(W / 80);
  const bloomUp = bloom.resize(W, H);
  const wide = threadsLayer.downsample(16);
  wide.blur(W / 40);
  const wideUp = wide.resize(W, H);

  const bg = Ramp.of(...p.background);
  const glow = hex(p.glow);
  const gx = rng.range(0.3, 0.7);
  const gy = rng.range(0.35, 0.65) * aspect;
  const canvas = new Canvas(W, H);
  const d = canvas.data;
  canvas.forEach((x, y, i) => {
    // Position along the flow's normal, with the picture's centre at 0.5.
    const t = ((x - cx) * nrmX + (y - cy) * nrmY) / (2 * half) + 0.5;
    const bi = bg.index(smoothstep(0, 1, t));
    const dist = Math.hypot(x - gx, (y - gy) * 0.7);
    const gl = 0.12 * Math.exp(-dist / 0.35);
    const vig = 1 - 0.3 * smoothstep(0.35, 1.1, Math.hypot(x - 0.5, (y - aspect / 2) * 0.62));
    for (let c = 0; c < 3; c++) {
      const base = ((bg.table[bi + c] as number) + (glow[c] as number) * gl) * vig;
      // Summed light of 1 gives about 0.59 and 3 gives about 0.93. Every channel levels off
      // towards 1, which is why dense folds turn pale.
      const thread = 1 - Math.exp(-(light[i + c] as number) * 0.9);
      const soft = (bloomUp.data[i + c] as number) * 0.35 + (wideUp.data[i + c] as number) * 0.25;
      // Bloom is cut by up to half under bright threads, so it fills the gaps more than it washes
      // out the folds.
      d[i + c] = base + thread + soft * (1 - thread * 0.5);
    }
  });
  return { canvas, grain: 2 };
};
