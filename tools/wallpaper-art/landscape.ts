// Gallery 2: layered mountain and hill silhouettes with atmospheric haze under sunset,
// dawn and night skies; some scenes are doubled in a still lake.

import { Canvas, clamp01, smoothstep } from './canvas';
import type { Rgb } from './color';
import { hex, Ramp } from './color';
import { Noise } from './noise';
import { Random } from './rng';
import { scatterStars } from './stars';
import type { Painter } from './types';
import { presetFor } from './types';

interface Preset {
  /** Sky colours from the zenith down to the horizon. */
  readonly sky: readonly string[];
  /** Ridge colours from the farthest layer to the nearest. */
  readonly ridges: readonly string[];
  /**
   * Ridges fade towards this colour at their feet, and it also tints the shoreline of a lake.
   */
  readonly haze: string;
  /**
   * `x` and `r` are in picture widths and `y` is a share of the height. A radius of 0 draws no
   * disc but keeps the glow.
   */
  readonly sun: {
    readonly x: number;
    readonly y: number;
    readonly r: number;
    readonly color: string;
    readonly glow: number;
  };
  /**
   * Share of the picture height, measured from the top.
   */
  readonly horizon: number;
  /**
   * Need not match the number of ridge colours, since the colours are read from a ramp: seven
   * layers can share six colours.
   */
  readonly layers: number;
  readonly shape: 'mountain' | 'hills' | 'dunes';
  readonly mist: number;
  /**
   * Star count for a 2160 by 3840 picture. Setting it at all also makes the sun a moon, which
   * changes the disc and glow.
   */
  readonly stars?: number;
  readonly clouds?: number;
  readonly lake?: boolean;
}

const PRESETS: readonly Preset[] = [
  {
    sky: ['#1d0b45', '#4a1a6b', '#a0397a', '#ec6a6a', '#ffae6b', '#ffd58a'],
    ridges: ['#c2668a', '#8a3f7a', '#5a2566', '#34154d', '#1a0a2e', '#0b0518'],
    haze: '#ff9f8a',
    sun: { x: 0.5, y: 0.54, r: 0.09, color: '#fff0c0', glow: 1 },
    horizon: 0.55,
    layers: 6,
    shape: 'mountain',
    mist: 0.55,
    clouds: 0.5,
  },
  {
    sky: ['#6d8fd8', '#a7b4ec', '#e9b7cf', '#ffd3bd', '#fff0d6'],
    ridges: ['#d7a9c4', '#b48cb8', '#8a6ca6', '#5e4d8a', '#3a3066', '#201a40'],
    haze: '#ffd8d0',
    sun: { x: 0.3, y: 0.58, r: 0.07, color: '#fffaf0', glow: 0.7 },
    horizon: 0.58,
    layers: 6,
    shape: 'hills',
    mist: 0.75,
  },
  {
    sky: ['#01030c', '#041030', '#0a2350', '#1a3d70', '#2f5a86'],
    ridges: ['#35557e', '#253f66', '#182c4d', '#0e1c36', '#070f22', '#030712'],
    haze: '#5a7fa8',
    sun: { x: 0.68, y: 0.2, r: 0.045, color: '#dfe8ff', glow: 0.3 },
    horizon: 0.6,
    layers: 5,
    shape: 'mountain',
    mist: 0.5,
    stars: 4200,
  },
  {
    sky: ['#2f6fb0', '#78a9d4', '#f2d49a', '#ffc46b', '#ffe6a8'],
    ridges: ['#b7a67a', '#7d8a5a', '#4f6a45', '#2f4a33', '#1a2f22', '#0c1a12'],
    haze: '#ffe2a8',
    sun: { x: 0.74, y: 0.5, r: 0.06, color: '#fff6d8', glow: 0.9 },
    horizon: 0.56,
    layers: 6,
    shape: 'hills',
    mist: 0.6,
    clouds: 0.35,
  },
  {
    sky: ['#22124f', '#5b2a7a', '#c84f7a', '#ff8a5c', '#ffc170'],
    ridges: ['#9a4f7a', '#5e2d66', '#33184a', '#180a2a'],
    haze: '#ff9a7a',
    sun: { x: 0.42, y: 0.4, r: 0.07, color: '#fff0c8', glow: 1 },
    horizon: 0.44,
    layers: 4,
    shape: 'mountain',
    mist: 0.5,
    lake: true,
    clouds: 0.4,
  },
  {
    sky: ['#8fb9b8', '#b8d6cf', '#e2eee4', '#f4f6e8'],
    ridges: ['#a3c4bd', '#7aa8a2', '#4f8683', '#2e6260', '#183f40', '#0a2426'],
    haze: '#e8f2ea',
    sun: { x: 0.6, y: 0.5, r: 0.0, color: '#fffef0', glow: 0.45 },
    horizon: 0.5,
    layers: 7,
    shape: 'hills',
    mist: 0.9,
  },
  {
    sky: ['#5a2a6e', '#c4506e', '#ff8a5a', '#ffb86b', '#ffdca0'],
    ridges: ['#e09a6a', '#c8704e', '#a04e3a', '#73302a', '#4a1c1e', '#260c12'],
    haze: '#ffc08a',
    sun: { x: 0.36, y: 0.6, r: 0.1, color: '#fff2c8', glow: 1.1 },
    horizon: 0.62,
    layers: 6,
    shape: 'dunes',
    mist: 0.45,
  },
  {
    sky: ['#070418', '#1a1246', '#3d2a74', '#7a4a9a', '#c77aa6'],
    ridges: ['#6a4a8a', '#3e2a66', '#1e1440', '#0c0822'],
    haze: '#a07ab8',
    sun: { x: 0.3, y: 0.24, r: 0.05, color: '#f4eeff', glow: 0.35 },
    horizon: 0.5,
    layers: 4,
    shape: 'mountain',
    mist: 0.55,
    stars: 3200,
    lake: true,
  },
  {
    sky: ['#2a0615', '#6e1230', '#c42a3a', '#ff5a3a', '#ff9a4a'],
    ridges: ['#b83a48', '#7a1e38', '#4a0f2a', '#28081c', '#12030e'],
    haze: '#ff7a5a',
    sun: { x: 0.58, y: 0.6, r: 0.13, color: '#ffe8b0', glow: 1.2 },
    horizon: 0.62,
    layers: 5,
    shape: 'mountain',
    mist: 0.5,
    clouds: 0.55,
  },
  {
    sky: ['#4f7fbf', '#8fb4e0', '#c9def2', '#eef5fb'],
    ridges: ['#b9cfe6', '#8aaed6', '#5f88bd', '#3c64a0', '#22437a', '#0f2452'],
    haze: '#f2f8ff',
    sun: { x: 0.22, y: 0.36, r: 0.05, color: '#ffffff', glow: 0.6 },
    horizon: 0.52,
    layers: 6,
    shape: 'mountain',
    mist: 0.7,
  },
  {
    sky: ['#1a0b45', '#4a1a6b', '#b0407a', '#ff7a6a', '#ffc27a'],
    ridges: ['#b0608a', '#7a3a7a', '#4a2066', '#28104a', '#120726'],
    haze: '#ff9f8a',
    sun: { x: 0.62, y: 0.6, r: 0.11, color: '#fff0c0', glow: 1 },
    horizon: 0.62,
    layers: 5,
    shape: 'mountain',
    mist: 0.55,
  },
];

/**
 * One silhouette, precomputed per pixel column so that `sceneAt` can look it up instead of
 * evaluating noise again for each pixel.
 */
interface Ridge {
  /**
   * Line of the ridge top in picture widths from the upper edge, so smaller values are higher.
   */
  heights: Float32Array;
  /**
   * Steepness of that line in pixels per pixel, used to smooth its edge.
   */
  slopes: Float32Array;
  color: Rgb;
  /** Lines between which the haze thickens, above the next ridge's foot. */
  top: number;
  foot: number;
}

export const paintLandscapeGallery: Painter = (req) => {
  const p = presetFor(PRESETS, req.variant);
  const rng = new Random(req.seed);
  const noise = new Noise(rng.fork('noise'));
  const W = req.width;
  const Hpx = req.height;
  const aspect = Hpx / W;
  const sky = Ramp.of(...p.sky);
  const ridgeRamp = Ramp.of(...p.ridges);
  const haze = hex(p.haze);
  const sunColor = hex(p.sun.color);
  // Moves sideways by the seed; the height stays as set because it is tuned to the horizon
  // colours.
  const sunX = p.sun.x + rng.range(-0.08, 0.08);
  const sunY = p.sun.y * aspect;
  const horizonY = p.horizon * aspect;
  // Infinity means no pixel ever counts as water, so scenes without a lake need no extra test.
  const waterY = p.lake ? horizonY + 0.012 : Number.POSITIVE_INFINITY;

  // Ridge heights per pixel column (in picture units), far layer first.
  const margin = 64;
  const columns = W + margin * 2;
  const ridges: Ridge[] = [];
  for (let k = 0; k < p.layers; k++) {
    const t = p.layers === 1 ? 0 : k / (p.layers - 1);
    const nearest = p.lake ? horizonY + 0.005 : aspect * 0.93;
    // The power packs far ridges closer together near the horizon. For horizon 0.55 in a 9:16
    // picture with 6 layers, k = 2 has t = 0.4 and a base near 1.20. With a lake the bases lie
    // within 0.005 of each other at the shore.
    const base = horizonY + (nearest - horizonY) * t ** 1.25 + 0.01;
    // Far mountains are about twice as tall as near ones, so they still show above the layers in
    // front.
    const amp =
      p.shape === 'mountain'
        ? (0.2 - 0.1 * t) * rng.range(0.8, 1.2)
        : (0.1 - 0.04 * t) * rng.range(0.8, 1.2);
    const freq = (p.shape === 'mountain' ? 1.6 : 1.1) * (1 + 0.5 * t) * rng.range(0.8, 1.25);
    // Gives each layer its own stretch of noise, so the silhouettes do not repeat one another.
    const off = rng.range(0, 100);
    const heights = new Float32Array(columns);
    for (let c = 0; c < columns; c++) {
      const x = (c - margin + 0.5) / W;
      let shape: number;
      if (p.shape === 'mountain') {
        // Folding the noise at zero turns its zero crossings into sharp crests, and the power
        // below narrows them into peaks.
        const main = 1 - Math.abs(noise.fbm(x * freq + off, off, 2, 2.2, 0.35));
        const detail = noise.fbm(x * freq * 3 + off, off + 5, 7, 2.1, 0.5);
        shape = main ** 2.2 * 0.85 + 0.15 * (0.5 + 0.5 * detail) + 0.04 * detail * main;
      } else if (p.shape === 'hills') {
        shape = 0.5 + 0.5 * noise.fbm(x * freq + off, off, 6, 2, 0.42);
      } else {
        // The fractional part repeats like a saw: each dune climbs over three quarters of its
        // length and drops over the last quarter. The noise makes the lengths uneven.
        const u = x * freq * 0.8 + off + 0.15 * noise.fbm(x * 2, off, 2);
        const saw = u - Math.floor(u);
        shape =
          0.6 * smoothstep(0, 0.75, saw) * (1 - smoothstep(0.75, 1, saw)) +
          0.4 * (0.5 + 0.5 * noise.fbm(x * freq, off + 3, 4, 2, 0.35));
      }
      // y grows downwards, so a larger shape value lifts the ridge.
      heights[c] = base - amp * shape;
    }
    const slopes = new Float32Array(columns);
    for (let c = 1; c < columns - 1; c++) {
      // Difference across two columns, converted to pixels: a height change of 0.002 at W 2160 is
      // 4.32 pixels, a slope of 2.16. The outermost columns keep 0.
      slopes[c] = (((heights[c + 1] as number) - (heights[c - 1] as number)) * W) / 2;
    }
    ridges.push({
      heights,
      slopes,
      color: ridgeRamp.at(t),
      top: base - amp * 0.75,
      foot: base + 0.02,
    });
  }
  const moon = p.stars !== undefined;

  // Composes sky, disc, clouds and ridges for one point and writes the colour to `out`, which the
  // caller reuses to avoid an allocation per pixel. `column` must be the ridge column matching
  // `px`, margin included. The steps paint back to front, so their order matters.
  const sceneAt = (out: Float32Array, px: number, y: number, column: number): void => {
    const x = px;
    // Sky with sun (or moon) glow and thin clouds.
    const t = clamp01(y / horizonY);
    const si = sky.index(t);
    let r = sky.table[si] as number;
    let g = sky.table[si + 1] as number;
    let b = sky.table[si + 2] as number;
    const dx = x - sunX;
    // Stretching the distance flattens the sun's glow into an ellipse; the disc below uses the
    // plain distance and stays round.
    const dy = (y - sunY) * (moon ? 1 : 1.35);
    const dist = Math.sqrt(dx * dx + dy * dy);
    // A tight glow plus a wide one, together 0.9 at the centre before the preset factor.
    const glow = p.sun.glow * (0.55 * Math.exp(-dist / 0.07) + 0.35 * Math.exp(-dist / 0.35));
    r += sunColor[0] * glow * 0.6;
    g += sunColor[1] * glow * 0.6;
    b += sunColor[2] * glow * 0.6;
    if (p.sun.r > 0) {
      // The limits are given in reverse, so the result is 1 inside and 0 outside, with a soft edge
      // five pixels wide.
      const disc = smoothstep(p.sun.r + 2.5 / W, p.sun.r - 2.5 / W, Math.hypot(x - sunX, y - sunY));
      const k = moon ? 0.9 * (0.9 + 0.1 * noise.fbm(x * 30, y * 30, 4)) : 1.4;
      r += (sunColor[0] * k - r) * disc;
      g += (sunColor[1] * k - g) * disc;
      b += (sunColor[2] * k - b) * disc;
    }
    if (p.clouds) {
      // The noise varies much faster in y than in x, which draws the clouds out into horizontal
      // streaks.
      const cl = noise.fbm(x * 1.6 + 40, y * 9, 5, 2.1, 0.55);
      const band =
        smoothstep(0.1, horizonY * 0.55, y) * (1 - smoothstep(horizonY * 0.7, horizonY, y));
      const c = smoothstep(0.05, 0.6, cl) * band * p.clouds;
      // Clouds near the sun are lit up to 2.0, distant ones fall towards 0.4.
      const lit = 0.4 + 1.6 * Math.exp(-dist / 0.25);
      r += (sunColor[0] * 0.5 * lit * (0.6 + r) - r * 0.35) * c;
      g += (sunColor[1] * 0.42 * lit * (0.5 + g) - g * 0.35) * c;
      b += (sunColor[2] * 0.38 * lit * (0.4 + b) - b * 0.35) * c;
    }
    // Ridges from far to near, each fading into haze towards its foot.
    for (let k = 0; k < ridges.length; k++) {
      const ridge = ridges[k] as Ridge;
      const top = ridge.heights[column] as number;
      if (y < top - 2 / W) continue;
      const slope = ridge.slopes[column] as number;
      // Dividing by the slope term turns vertical distance into distance across the edge, so steep
      // flanks stay as smooth as flat ones. At slope 1.73, half a pixel below the line gives 0.5 /
      // 2 + 0.5 = 0.75.
      const cover = clamp01(((y - top) * W) / Math.sqrt(1 + slope * slope) + 0.5);
      const depth = y - top;
      // Haze weakens towards the viewer: of six layers the farthest gets the full amount and the
      // nearest about 8%.
      const fog =
        p.mist * smoothstep(ridge.top, ridge.foot + 0.02, y) * (1 - k / ridges.length) ** 1.4;
      const scatter = glow * 0.35 * (1 - k / ridges.length);
      // A thin bright line along the crest, strongest near the sun and down to 37% at a depth of
      // 0.003, about 6 pixels at W 2160.
      const rim = Math.exp(-depth / 0.003) * glow * 0.25;
      const lr = ridge.color[0] + (haze[0] - ridge.color[0]) * fog + sunColor[0] * (scatter + rim);
      const lg = ridge.color[1] + (haze[1] - ridge.color[1]) * fog + sunColor[1] * (scatter + rim);
      const lb = ridge.color[2] + (haze[2] - ridge.color[2]) * fog + sunColor[2] * (scatter + rim);
      r += (lr - r) * cover;
      g += (lg - g) * cover;
      b += (lb - b) * cover;
    }
    out[0] = r;
    out[1] = g;
    out[2] = b;
  };

  const canvas = new Canvas(W, Hpx);
  const d = canvas.data;
  const px3 = new Float32Array(3);
  // Runs along with the loops, so rows must stay outside, columns inside, and each pixel must
  // advance it by three.
  let i = 0;
  for (let py = 0; py < Hpx; py++) {
    const y = (py + 0.5) / W;
    for (let pxi = 0; pxi < W; pxi++) {
      const x = (pxi + 0.5) / W;
      if (y < waterY) {
        sceneAt(px3, x, y, pxi + margin);
      } else {
        // Still water: the scene mirrored about the shoreline, rippled and darkened.
        const depth = y - waterY;
        // Ripples are slight at the shore and grow with depth. The high frequency in y makes them
        // flat, wide bands.
        const ripple = noise.fbm(x * 6, depth * 60 + 3, 3) * (0.002 + depth * 0.05);
        // With the shoreline at 0.8, a point at 0.9 shows the scene at 0.7, before the ripple.
        const mirrored = 2 * waterY - y + ripple * 0.5;
        // Shifted to match the rippled x, then clamped because strong ripples can reach past the
        // margin.
        const col = Math.min(columns - 1, Math.max(0, Math.round((x + ripple) * W) + margin));
        sceneAt(px3, x + ripple, mirrored, col);
        // The reflection keeps 72% of its light at the shore and 47% from a depth of 0.4 on.
        const k = 0.72 - 0.25 * smoothstep(0, 0.4, depth);
        const line = Math.exp(-depth / 0.002) * 0.15;
        px3[0] = (px3[0] as number) * k + haze[0] * line;
        px3[1] = (px3[1] as number) * k + haze[1] * line;
        px3[2] = (px3[2] as number) * k + haze[2] * line;
      }
      // Darkens the lowest fifth of the picture gradually to 60%.
      const dim = 1 - 0.4 * smoothstep(aspect * 0.8, aspect, y);
      d[i] = (px3[0] as number) * dim;
      d[i + 1] = (px3[1] as number) * dim;
      d[i + 2] = (px3[2] as number) * dim;
      i += 3;
    }
  }
  if (p.stars) {
    // Stars go on their own canvas first, so they can be masked by the ridges before being added
    // to the picture.
    const stars = new Canvas(W, Hpx);
    scatterStars(stars, rng.fork('stars'), {
      count: Math.round((p.stars * W * Hpx) / (2160 * 3840)),
      brightness: 0.55,
      // Full density high in the sky, thinning to none just above the horizon.
      density: (_x, y) => 1 - smoothstep(horizonY * 0.4, horizonY * 0.95, y),
    });
    // Stars only show over open sky.
    const skyLimit = ridges.map((r) => r.heights);
    stars.forEach((_x, y, j) => {
      // `j` counts floats, so a third of it is the pixel number and the remainder by W its column;
      // the margin leads to the matching ridge entry.
      const col = ((j / 3) % W) + margin;
      let open = y < waterY;
      // Being below any single ridge line is enough to hide a star, because a nearer ridge may be
      // lower than one behind it.
      for (const h of skyLimit) if (y > (h[col] as number)) open = false;
      if (open) {
        d[j] = (d[j] as number) + (stars.data[j] as number);
        d[j + 1] = (d[j + 1] as number) + (stars.data[j + 1] as number);
        d[j + 2] = (d[j + 2] as number) + (stars.data[j + 2] as number);
      }
    });
  }
  return { canvas, grain: 2 };
};
