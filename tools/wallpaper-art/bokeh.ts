// Gallery 4: out-of-focus light: discs (or aperture polygons) at three depths, strewn along a
// sweeping path over a dark, softly lit background, with a little bloom.

import { Canvas, clamp01, smoothstep } from './canvas';
import type { Rgb } from './color';
import { hex, Ramp } from './color';
import { Noise } from './noise';
import { Random } from './rng';
import type { Painter } from './types';
import { presetFor } from './types';

interface Preset {
  readonly background: readonly string[];
  /**
   * Colours of the soft background patches; each entry makes one patch.
   */
  readonly haze: readonly string[];
  readonly lights: readonly string[];
  /** Aperture blades; 0 for round discs. */
  readonly blades: number;
  /**
   * Multiplies the number of lights in each layer and of the small points.
   */
  readonly density: number;
  readonly brightness: number;
  /** How the lights are spread: along a sweeping path, gathered round a point, or strewn. */
  readonly layout: 'path' | 'cluster' | 'strewn';
}

const PRESETS: readonly Preset[] = [
  {
    background: ['#050306', '#120905', '#1f0f06'],
    haze: ['#5a2a08', '#7a4a10'],
    lights: ['#ffcf7a', '#ffab4d', '#ff8a3d', '#ffe2a8'],
    blades: 0,
    density: 1,
    brightness: 1,
    layout: 'path',
  },
  {
    background: ['#0a0414', '#1a0828', '#2a0a33'],
    haze: ['#6a1a6a', '#3a1a7a'],
    lights: ['#ff8ad8', '#d87aff', '#a07aff', '#ffb8e8'],
    blades: 6,
    density: 1,
    brightness: 0.95,
    layout: 'cluster',
  },
  {
    background: ['#01040c', '#031024', '#051a38'],
    haze: ['#0a3a7a', '#0a5a8a'],
    lights: ['#7ae8ff', '#4ab4ff', '#d8f6ff', '#3a7aff'],
    blades: 0,
    density: 1.2,
    brightness: 1,
    layout: 'path',
  },
  {
    background: ['#010806', '#03150f', '#062019'],
    haze: ['#0a5a3a', '#4a5a10'],
    lights: ['#7affc8', '#f2e07a', '#3ad8a0', '#c8ff9a'],
    blades: 7,
    density: 1,
    brightness: 0.95,
    layout: 'strewn',
  },
  {
    background: ['#08051a', '#140a2a', '#0a0a24'],
    haze: ['#4a1a6a', '#1a3a6a'],
    lights: ['#ff9a9a', '#ffd48a', '#b8ff9a', '#8ae0ff', '#c89aff', '#ff9ae0'],
    blades: 0,
    density: 1.1,
    brightness: 0.9,
    layout: 'cluster',
  },
  {
    background: ['#080203', '#1a0508', '#24060f'],
    haze: ['#7a0a2a', '#5a0a4a'],
    lights: ['#ff4d6a', '#ff7a9a', '#ff4da8', '#ffb0a0'],
    blades: 6,
    density: 0.9,
    brightness: 1,
    layout: 'path',
  },
  {
    background: ['#01030a', '#04102a', '#061838'],
    haze: ['#1a3a8a', '#0a2a5a'],
    lights: ['#ffffff', '#cfe2ff', '#9ac4ff', '#e8f0ff'],
    blades: 0,
    density: 1.5,
    brightness: 0.85,
    layout: 'strewn',
  },
  {
    background: ['#2a0a24', '#7a2a3a', '#c8603a'],
    haze: ['#ff8a4a', '#d84a6a'],
    lights: ['#fff2c8', '#ffd08a', '#ffb0a0', '#ffffff'],
    blades: 0,
    density: 1,
    brightness: 0.75,
    layout: 'cluster',
  },
  {
    background: ['#010a0a', '#032020', '#082a1a'],
    haze: ['#0a6a6a', '#3a7a1a'],
    lights: ['#5affe8', '#c8ff6a', '#8affb0', '#3ad0ff'],
    blades: 6,
    density: 1,
    brightness: 0.95,
    layout: 'path',
  },
  {
    background: ['#04030f', '#0c0828', '#140a3a'],
    haze: ['#3a1a8a', '#1a2a8a'],
    lights: ['#8a7aff', '#5a9aff', '#c08aff', '#e0d0ff'],
    blades: 8,
    density: 0.85,
    brightness: 1,
    layout: 'strewn',
  },
  {
    background: ['#0a0406', '#1f0a0a', '#2a0f14'],
    haze: ['#6a2a10', '#6a1a4a'],
    lights: ['#ffcf7a', '#ff9ab8', '#ffab4d', '#ffe2c8'],
    blades: 0,
    density: 1,
    brightness: 1,
    layout: 'path',
  },
];

/**
 * Paints the background small and enlarges it, gathers the lights on a canvas of their own, then
 * adds the two together with a blurred copy of the lights. Keeping the lights apart means the
 * background doesn't feed the bloom.
 */
export const paintBokehGallery: Painter = (req) => {
  const p = presetFor(PRESETS, req.variant);
  const rng = new Random(req.seed);
  const noise = new Noise(rng.fork('noise'));
  const W = req.width;
  const H = req.height;
  const aspect = H / W;

  // Background at low resolution: gradient plus large soft patches of coloured haze.
  const bw = Math.round(W / 4);
  const bh = Math.round(H / 4);
  const bgRamp = Ramp.of(...p.background);
  const hazes = p.haze.map((code) => ({
    c: hex(code),
    x: rng.range(0.1, 0.9),
    y: rng.range(0.2, 0.8) * aspect,
    r: rng.range(0.35, 0.6),
    k: rng.range(0.15, 0.32),
  }));
  const diagonal = rng.range(-0.4, 0.4);
  const bg = new Canvas(bw, bh);
  bg.forEach((x, y, i) => {
    // The gradient is tilted: at a `diagonal` of 0.4 the left and right edges are shifted by 0.2
    // of the width in opposite directions. `smoothstep` also holds the result within the ramp.
    const t = smoothstep(0, 1, (y + diagonal * (x - 0.5)) / aspect);
    const bi = bgRamp.index(t);
    let r = bgRamp.table[bi] as number;
    let g = bgRamp.table[bi + 1] as number;
    let b = bgRamp.table[bi + 2] as number;
    for (const h of hazes) {
      // Noise bends the patch sideways only, and the 0.8 below stretches it vertically.
      const dx = x - h.x + 0.1 * noise.fbm(x * 1.5, y * 1.5, 3);
      const dy = (y - h.y) * 0.8;
      const w = Math.exp(-(dx * dx + dy * dy) / (h.r * h.r)) * h.k;
      r += h.c[0] * w;
      g += h.c[1] * w;
      b += h.c[2] * w;
    }
    bg.data[i] = r;
    bg.data[i + 1] = g;
    bg.data[i + 2] = b;
  });
  const canvas = bg.resize(W, H);

  // The path the lights gather along.
  const startX = rng.range(-0.1, 0.4);
  const endX = rng.range(0.6, 1.1);
  const flip = rng.chance(0.5);
  const bend = rng.range(0.15, 0.3) * (rng.chance(0.5) ? 1 : -1);
  const bendFreq = rng.range(0.8, 1.6);
  // Maps q from 0 to 1 onto a curve running from 0.06 to 0.94 of the height; the sine bows it
  // sideways and `flip` mirrors it.
  const along = (q: number): [number, number] => {
    const x = startX + (endX - startX) * q + bend * Math.sin(Math.PI * bendFreq * q);
    const y = aspect * (0.06 + 0.88 * q);
    return [flip ? 1 - x : x, y];
  };

  const lights = Ramp.of(...p.lights);
  const light = new Canvas(W, H);
  const ld = light.data;
  // Drawn once and shared, so all the polygons point the same way, as they would through one lens.
  const rotation = rng.range(0, Math.PI);
  // Adds one light to the `light` canvas. Centre and radius are in picture widths, `soft` is the
  // edge width as a fraction of the radius. Overlapping lights add up, and parts outside the frame
  // are clipped.
  const drawLight = (cx: number, cy: number, R: number, soft: number, c: Rgb, level: number) => {
    const Rp = R * W;
    const X = cx * W;
    const Y = cy * W;
    // An edge of at least 1.2 pixels keeps the smallest points smooth: radius 0.003 at width 1080
    // is 3.24 pixels, and 0.3 of that would be only 0.97.
    const e = Math.max(1.2, soft * Rp);
    const reach = Rp + e;
    const x0 = Math.max(0, Math.floor(X - reach));
    const x1 = Math.min(W - 1, Math.ceil(X + reach));
    const y0 = Math.max(0, Math.floor(Y - reach));
    const y1 = Math.min(H - 1, Math.ceil(Y + reach));
    const sector = p.blades > 0 ? (2 * Math.PI) / p.blades : 0;
    const texture = rng.range(0, 100);
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - Y;
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - X;
        let dist = Math.sqrt(dx * dx + dy * dy);
        if (dist > reach) continue;
        if (sector > 0) {
          const a = Math.atan2(dy, dx) - rotation;
          // The second modulo is needed because `%` keeps the sign of a negative angle.
          const m = ((a % sector) + sector) % sector;
          // Distance measured so that a straight-sided polygon has the same value all along its
          // outline. At a corner it equals the true distance, at the middle of a side it is
          // larger.
          const poly = (dist * Math.cos(m - sector / 2)) / Math.cos(sector / 2);
          // Mixing in the round distance bows the sides outwards. With 6 blades the middle of a
          // side lies at about 0.89 of the radius instead of 0.87.
          dist = poly * 0.8 + dist * 0.2;
        }
        // The edges are passed high to low on purpose: coverage is 1 inside and falls to 0 at half
        // an edge width beyond the radius.
        const cover = smoothstep(Rp + e / 2, Rp - e / 2, dist);
        if (cover <= 0) continue;
        // Brightens towards the outline, up to 1.45 times, for the ring seen on out-of-focus
        // discs.
        const rim = 1 + 0.45 * smoothstep(Rp * 0.55, Rp, dist);
        // Coordinates are divided by the radius so the mottling scales with the disc; `texture`
        // gives each light its own piece of the noise.
        const mottling = 0.93 + 0.07 * noise.noise((x / Rp) * 2.5 + texture, (y / Rp) * 2.5);
        const k = cover * rim * mottling * level;
        const i = (y * W + x) * 3;
        ld[i] = (ld[i] as number) + c[0] * k;
        ld[i + 1] = (ld[i + 1] as number) + c[1] * k;
        ld[i + 2] = (ld[i + 2] as number) + c[2] * k;
      }
    }
  };

  const focusX = rng.range(0.3, 0.7);
  const focusY = rng.range(0.3, 0.7) * aspect;
  // Picks a position for the preset's layout. The third number says how far down the picture or
  // along the path the light is, and it steers the colour, so neighbouring lights tend to match.
  const place = (spread: number): [number, number, number] => {
    const q = rng.next();
    if (p.layout === 'cluster') {
      const x = focusX + rng.gauss() * spread * 1.5;
      const y = focusY + rng.gauss() * spread * 2;
      return [x, y, clamp01(0.5 + (y - focusY) / aspect)];
    }
    if (p.layout === 'strewn') {
      const y = rng.next() * aspect;
      return [rng.range(-0.05, 1.05), y, (y / aspect) * 0.8 + q * 0.2];
    }
    const [x, y] = along(q);
    return [x + rng.gauss() * spread, y + rng.gauss() * spread * 0.8, q];
  };
  // From few large, faint lights to many small, bright ones. Radii and spread are in picture
  // widths, so a radius of 0.09 is about 194 pixels at width 2160.
  const layers = [
    { n: 16, r: [0.09, 0.17], soft: 0.35, level: [0.05, 0.12], spread: 0.3 },
    { n: 40, r: [0.045, 0.09], soft: 0.12, level: [0.08, 0.2], spread: 0.2 },
    { n: 70, r: [0.014, 0.045], soft: 0.06, level: [0.15, 0.45], spread: 0.12 },
  ];
  for (const layer of layers) {
    // Strewn lights cover the whole frame and are thinned to 0.55: the middle layer at density 1.5
    // has 40 × 1.5 × 0.55 = 33.
    const n = Math.round(layer.n * p.density * (p.layout === 'strewn' ? 0.55 : 1));
    for (let k = 0; k < n; k++) {
      const [x, y, q] = place(layer.spread);
      const R = rng.range(layer.r[0] as number, layer.r[1] as number);
      // Position decides 60 percent of the colour and chance the rest, so hues drift across the
      // picture without forming bands.
      const c = lights.at((q * 0.6 + rng.next() * 0.4) % 1);
      const level = rng.range(layer.level[0] as number, layer.level[1] as number) * p.brightness;
      drawLight(x, y, R, layer.soft * rng.range(0.7, 1.3), c, level);
    }
  }
  // A sprinkle of tiny sharp points near the path.
  for (let k = 0; k < 90 * p.density; k++) {
    const [x, y, q] = place(0.1);
    const c = lights.at(q);
    drawLight(x, y, rng.range(0.003, 0.008), 0.3, c, rng.range(0.3, 0.9) * p.brightness);
  }

  // The radius is in pixels of the reduced canvas, so W / 60 at an eighth of the size spreads over
  // about 0.13 of the picture width.
  const bloom = light.downsample(8);
  bloom.blur(W / 60);
  const bloomUp = bloom.resize(W, H);
  const cd = canvas.data;
  for (let i = 0; i < cd.length; i++) {
    // The sums may go above 1; the tone curve in `encodeJpeg` rolls them off later.
    cd[i] = (cd[i] as number) + (ld[i] as number) + (bloomUp.data[i] as number) * 0.6;
  }
  return { canvas, grain: 2.2 };
};
