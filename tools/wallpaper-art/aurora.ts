// Gallery 1: aurora curtains over night skies, alternating with silky multi-colour gradients.

import { Canvas, clamp01, smoothstep } from './canvas';
import type { Rgb } from './color';
import { hex, Ramp } from './color';
import { Noise } from './noise';
import { Random } from './rng';
import { scatterStars } from './stars';
import type { Painter, Painting, PaintRequest } from './types';
import { presetFor } from './types';

interface AuroraPreset {
  readonly kind: 'aurora';
  /**
   * Colours from the top of the picture to its foot.
   */
  readonly sky: readonly string[];
  /** Curtain colours from the lower edge upwards. */
  readonly light: readonly string[];
  readonly bands: number;
  readonly tilt: number;
  /**
   * Star count for a 2160 by 3840 picture; it is scaled by area for other sizes.
   */
  readonly stars: number;
}

interface SilkPreset {
  readonly kind: 'silk';
  readonly base: string;
  readonly blobs: readonly string[];
  readonly sheen: string;
  /**
   * How far, in picture widths, the noise may push the lookup position; higher values fold the
   * colours more.
   */
  readonly warp: number;
}

type Preset = AuroraPreset | SilkPreset;

const PRESETS: readonly Preset[] = [
  {
    kind: 'aurora',
    sky: ['#02040d', '#051231', '#0a2544', '#0d3a4a'],
    light: ['#3dffa8', '#2fe3b4', '#2aa8c9', '#7b5cff', '#d36bff'],
    bands: 2,
    tilt: -0.6,
    stars: 2600,
  },
  {
    kind: 'silk',
    base: '#1a0836',
    blobs: ['#ff6a3d', '#ff2e7e', '#7a1fd1', '#ffb36b', '#3b1480', '#ff8ec7'],
    sheen: '#ffe2c8',
    warp: 0.42,
  },
  {
    kind: 'aurora',
    sky: ['#04020c', '#120726', '#220a3a', '#2c1042'],
    light: ['#ff5fa8', '#ff4fd8', '#b45cff', '#5b7bff', '#3fd0ff'],
    bands: 2,
    tilt: 0.55,
    stars: 2200,
  },
  {
    kind: 'silk',
    base: '#021a2a',
    blobs: ['#00c9b7', '#0a5bd6', '#7cf0c8', '#0b2f7a', '#b9ff6b', '#1199e0'],
    sheen: '#e6fff8',
    warp: 0.36,
  },
  {
    kind: 'aurora',
    sky: ['#01030a', '#030e22', '#071f40', '#0d2d52'],
    light: ['#7df9ff', '#38c8ff', '#3a7dff', '#6a5cff', '#a98bff'],
    bands: 1,
    tilt: 0.45,
    stars: 3000,
  },
  {
    kind: 'silk',
    base: '#0d0b35',
    blobs: ['#3a5bff', '#ff4fa3', '#9d7bff', '#1a1f7a', '#ffb0d9', '#35c4ff'],
    sheen: '#f2e8ff',
    warp: 0.48,
  },
  {
    kind: 'aurora',
    sky: ['#010505', '#02100f', '#051c1c', '#0a2a28'],
    light: ['#b8ff5f', '#5dff8a', '#2de0a8', '#3cb4c8', '#8f7bff'],
    bands: 1,
    tilt: -0.7,
    stars: 2000,
  },
  {
    kind: 'silk',
    base: '#04172a',
    blobs: ['#0fbf8f', '#06306e', '#3ee8d8', '#0b5fa8', '#12e0a8', '#7ad8ff'],
    sheen: '#fff6d8',
    warp: 0.4,
  },
  {
    kind: 'aurora',
    sky: ['#05020a', '#12041a', '#200826', '#2a0c26'],
    light: ['#ff4d6d', '#ff3d9a', '#c04dff', '#7b61ff', '#ffa06b'],
    bands: 1,
    tilt: 0.5,
    stars: 2400,
  },
  {
    kind: 'silk',
    base: '#1d0a24',
    blobs: ['#ff7a8a', '#ff9e6b', '#8c2f7a', '#2b0f4d', '#ffc2b3', '#d94f8c'],
    sheen: '#fff0ea',
    warp: 0.38,
  },
  {
    kind: 'aurora',
    sky: ['#02040d', '#06173a', '#0a2c48', '#0e4450'],
    light: ['#4dffb0', '#32e0c0', '#3fa0e0', '#8a6bff', '#e07bff'],
    bands: 2,
    tilt: -0.5,
    stars: 1600,
  },
];

/**
 * Light is gathered at half size in `layer`, spread by two blurs and laid over the sky ramp. Stars
 * and hills go on only after the enlargement, so they keep their full-size sharpness.
 */
function paintAurora(req: PaintRequest, p: AuroraPreset, rng: Random): Painting {
  const scaleDown = 2;
  const w = Math.round(req.width / scaleDown);
  const h = Math.round(req.height / scaleDown);
  const aspect = h / w;
  const noise = new Noise(rng.fork('noise'));
  const sky = Ramp.of(...p.sky);
  const light = Ramp.of(...p.light);
  const layer = new Canvas(w, h);

  interface Band {
    edge: Float32Array;
    reach: number;
    power: number;
    rayFreq: number;
    seed: number;
  }
  // Edge heights are tabulated over a widened x range, since the warp pushes lookups outside.
  const TABLE = 4096;
  // Inverse of the mapping that fills the table: x from -0.5 to 1.5 covers all entries, so x = 0.5
  // gives 2047.5, halfway between two of them. The upper clamp stays just under the last index so
  // that `i + 1` is still inside the table.
  const lookup = (table: Float32Array, x: number) => {
    const f = Math.min(TABLE - 1.001, Math.max(0, (x + 0.5) * 0.5 * (TABLE - 1)));
    const i = Math.floor(f);
    const a = table[i] as number;
    return a + ((table[i + 1] as number) - a) * (f - i);
  };
  const bands: Band[] = [];
  for (let b = 0; b < p.bands; b++) {
    // One band sits at 0.42 of the height, two at 0.3 and 0.6. The single case is kept apart
    // because `p.bands - 1` would divide by zero.
    const y0 =
      aspect * (p.bands === 1 ? 0.42 : 0.3 + 0.3 * (b / (p.bands - 1))) +
      aspect * rng.range(-0.03, 0.03);
    const amp = rng.range(0.08, 0.16);
    const freq = rng.range(0.9, 1.5);
    const phase = rng.range(0, Math.PI * 2);
    // Odd bands lean the other way, and less steeply, so two curtains don't run parallel.
    const tilt = p.tilt * rng.range(0.7, 1.3) * (b % 2 === 0 ? 1 : -0.7);
    const foldFreq = rng.range(4, 7);
    const seed = rng.range(0, 100);
    const edge = new Float32Array(TABLE);
    for (let k = 0; k < TABLE; k++) {
      const x = (k / (TABLE - 1)) * 2 - 0.5;
      // Height of the lower edge in picture widths: a slanted line, one broad wave, small folds
      // and some noise.
      edge[k] =
        y0 +
        tilt * (x - 0.5) +
        amp * Math.sin(2 * Math.PI * freq * x + phase) +
        0.018 * Math.sin(2 * Math.PI * foldFreq * x + phase * 3) +
        0.03 * noise.fbm(x * 1.6, seed, 3);
    }
    bands.push({
      edge,
      reach: rng.range(0.13, 0.24),
      power: rng.range(0.7, 1) * (b === 0 ? 1 : 0.75),
      rayFreq: rng.range(18, 34),
      seed,
    });
  }

  const d = layer.data;
  let i = 0;
  for (let py = 0; py < h; py++) {
    const y = (py + 0.5) / w;
    for (let px = 0; px < w; px++) {
      const x = (px + 0.5) / w;
      // The position is bent once per pixel and shared by the bands, so neighbouring curtains sway
      // together.
      const wx = x + 0.12 * noise.fbm(x * 1.6 + 3.3, y * 1.6, 3);
      const wy = y + 0.1 * noise.fbm(x * 1.8 + 8.1, y * 1.8 + 4.4, 3);
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = 0; k < bands.length; k++) {
        const band = bands[k] as Band;
        // y grows downwards, so a positive distance lies below the curtain's edge and a negative
        // one up in its rays.
        const dist = wy - lookup(band.edge, wx);
        // Beyond these limits the falloffs below are practically zero, about exp(-44) under the
        // edge and exp(-24) above it, so the costly noise calls are skipped without a visible
        // seam.
        if (dist > 0.2 || dist < -band.reach * 4) continue;
        let level: number;
        // A bright, thin lower border with rays fading upwards from it.
        if (dist > 0) {
          level = 1.3 * Math.exp(-((dist / 0.03) ** 2));
        } else {
          // At distance 0 this gives 1 × (0.7 + 0.6) = 1.3, the same as the branch for the
          // underside, so the two halves meet without a step. Change one and the other must
          // follow.
          level = Math.exp(-((dist / band.reach) ** 2) * 1.5) * (0.7 + 0.6 * Math.exp(dist / 0.03));
        }
        // Rays stay nearly vertical and fan out slightly with height, as in perspective.
        const rx = x + 0.35 * (x - 0.5) * dist + 0.02 * noise.noise(x * 3, band.seed);
        const ray = 0.5 + 0.5 * noise.noise(rx * band.rayFreq, wy * 0.35 + band.seed);
        const fine = 0.5 + 0.5 * noise.noise(rx * band.rayFreq * 2.7, wy * 0.6 + band.seed * 3);
        // Large patches dim stretches of the curtain down to 0.08, so it doesn't glow evenly along
        // its length.
        const patch = 0.08 + 0.92 * smoothstep(-0.35, 0.5, noise.fbm(wx * 1.3, band.seed + 40, 3));
        level *= (0.35 + 0.65 * ray * ray) * (0.75 + 0.25 * fine) * band.power * patch;
        // The colour stays at the ramp's start below the edge and reaches its end 1.3 reaches
        // above it.
        const t = dist > 0 ? 0 : clamp01(-dist / (band.reach * 1.3));
        const c = light.index(t);
        r += (light.table[c] as number) * level;
        g += (light.table[c + 1] as number) * level;
        b += (light.table[c + 2] as number) * level;
      }
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
      i += 3;
    }
  }

  // The blur radius counts pixels of the reduced canvas: w / 30 at quarter size is about 0.13 of
  // the picture width.
  const bloom = layer.downsample(4);
  bloom.blur(w / 30);
  layer.add(bloom.resize(w, h), 0.8);
  // Taken after the bloom was added, so the haze spreads that light too. At an eighth of the size,
  // w / 12 comes to two thirds of the width.
  const haze = layer.downsample(8);
  haze.blur(w / 12);
  layer.add(haze.resize(w, h), 0.18);

  const glowColor = light.at(0.3);
  const out = new Canvas(w, h);
  out.forEach((x, y, j) => {
    const t = y / aspect;
    const c = sky.index(t);
    const horizon = smoothstep(0.6, 0.97, t) * 0.02 * (0.6 + 0.4 * Math.sin(x * 3 + 1));
    // Darkens the foot of the sky, to about 0.58 of its light at the bottom edge.
    const dim = 1 - 0.45 * smoothstep(0.88, 1.02, t);
    out.data[j] =
      ((sky.table[c] as number) + glowColor[0] * horizon + (layer.data[j] as number)) * dim;
    out.data[j + 1] =
      ((sky.table[c + 1] as number) + glowColor[1] * horizon + (layer.data[j + 1] as number)) * dim;
    out.data[j + 2] =
      ((sky.table[c + 2] as number) + glowColor[2] * horizon + (layer.data[j + 2] as number)) * dim;
  });
  const full = out.resize(req.width, req.height);
  // The count follows the area, so 1080 by 1920 gets a quarter of the preset's stars: 2600 becomes
  // 650.
  scatterStars(full, rng.fork('stars'), {
    count: Math.round((p.stars * req.width * req.height) / (2160 * 3840)),
    brightness: 0.45,
    density: (_x, y) => 1 - 0.7 * smoothstep(0.5, 1, y / aspect),
  });
  // Must come after the stars, since the hills blend over what is there and so hide the stars
  // behind them.
  paintHorizon(full, noise, rng.fork('horizon'), light.at(0.1));
  return { canvas: full, grain: 2.2 };
}

/** A low, near-black line of hills at the foot of the sky, faintly rimmed by the aurora. */
function paintHorizon(canvas: Canvas, noise: Noise, rng: Random, rim: Rgb): void {
  const W = canvas.width;
  const aspect = canvas.height / W;
  const base = aspect * rng.range(0.93, 0.95);
  const off = rng.range(0, 100);
  const tree = rng.chance(0.7);
  // Ridge height for each pixel column, as a y in picture widths; smaller values are higher up.
  const heights = new Float32Array(W);
  for (let px = 0; px < W; px++) {
    const x = (px + 0.5) / W;
    let hgt = 0.1 * (0.5 + 0.5 * noise.fbm(x * 1.1 + off, off, 5, 2, 0.45)) ** 1.5;
    hgt += 0.012 * noise.ridged(x * 7 + off, 3.3, 4);
    if (tree) {
      // A ragged line of conifers along the ridge.
      const u = x * 70 + 0.5 * noise.noise(x * 30, off);
      const f = u - Math.floor(u);
      // The noise is read at the tree's whole number, so one size holds across the whole tree. The
      // next line shapes it as a peak: full height at f = 0.5, about 0.35 of it at f = 0.25.
      const size = 0.5 + 0.5 * noise.noise(Math.floor(u) * 0.37, off + 7);
      hgt += 0.03 * size * (1 - Math.abs(f - 0.5) * 2) ** 1.5;
    }
    heights[px] = base - hgt;
  }
  const dark: Rgb = [0.0015, 0.002, 0.004];
  const d = canvas.data;
  // Rows more than 0.16 above the base are never visited. The three height terms add up to about
  // 0.142 while the noise stays within 1; taller hills would be cut off flat unless this margin
  // grows too.
  for (let py = Math.max(0, Math.floor((base - 0.16) * W)); py < canvas.height; py++) {
    const y = (py + 0.5) / W;
    for (let px = 0; px < W; px++) {
      const top = heights[px] as number;
      // Coverage by distance in pixels: a pixel centred on the ridge is half covered, which
      // smooths the outline.
      const cover = clamp01((y - top) * W + 0.5);
      if (cover <= 0) continue;
      // The rim light fades over 3 pixels at a width of 2160 and in proportion at others, so it
      // looks equally thick at every size.
      const glow = Math.exp(-((y - top) * W) / (3 * (W / 2160))) * 0.04;
      const i = (py * W + px) * 3;
      for (let c = 0; c < 3; c++) {
        const target = (dark[c] as number) + (rim[c] as number) * glow;
        d[i + c] = (d[i + c] as number) + (target - (d[i + c] as number)) * cover;
      }
    }
  }
}

/**
 * Worked out at quarter size and then enlarged, which the broad, smooth shapes can bear. Each
 * pixel is a weighted mean of the blob colours at a warped position, then shaded and given
 * highlights.
 */
function paintSilk(req: PaintRequest, p: SilkPreset, rng: Random): Painting {
  const w = Math.round(req.width / 4);
  const h = Math.round(req.height / 4);
  const aspect = h / w;
  const noise = new Noise(rng.fork('noise'));
  const base: Rgb = hex(p.base);
  // Centres may fall slightly outside the frame, so some blobs show only a flank.
  const blobs = p.blobs.map((code) => ({
    c: hex(code),
    x: rng.range(-0.1, 1.1),
    y: rng.range(-0.05, 1.05) * aspect,
    r: rng.range(0.35, 0.65),
  }));
  const sheen = hex(p.sheen);
  const foldFreq = rng.range(0.7, 1.1);
  const levelA = rng.range(-0.2, 0.2);
  const canvas = new Canvas(w, h);
  const d = canvas.data;
  canvas.forEach((x, y, i) => {
    const wx = x + p.warp * noise.fbm(x * 0.8, y * 0.8, 2);
    const wy = y + p.warp * noise.fbm(x * 0.8 + 5.2, y * 0.8 + 1.3, 2);
    // The base colour enters the mean with weight 0.15, so `sum` can't be zero and areas far from
    // the blobs fall back to it. At the centre of a lone blob of weight 1 the base still makes up
    // 0.15 / 1.15, about 13 percent.
    let r = base[0] * 0.15;
    let g = base[1] * 0.15;
    let b = base[2] * 0.15;
    let sum = 0.15;
    for (const blob of blobs) {
      const dx = wx - blob.x;
      const dy = wy - blob.y;
      const wt = Math.exp(-(dx * dx + dy * dy) / (blob.r * blob.r)) + 1e-6;
      r += blob.c[0] * wt;
      g += blob.c[1] * wt;
      b += blob.c[2] * wt;
      sum += wt;
    }
    r /= sum;
    g /= sum;
    b /= sum;
    // Silk folds: a warped field whose level lines catch the light.
    const fold = noise.fbm(wx * foldFreq + 11, wy * foldFreq, 2);
    // Two highlights along level lines of the fold field: a narrow one at `levelA` and a wider,
    // fainter one 0.4 above it.
    const s1 = Math.exp(-(((fold - levelA) / 0.09) ** 2));
    const s2 = Math.exp(-(((fold - levelA - 0.4) / 0.16) ** 2));
    const shade = 0.72 + 0.28 * smoothstep(-0.6, 0.5, fold);
    // Dividing by the aspect fits the darkening to the frame's shape; the corners keep about 0.66
    // of their light.
    const vignette =
      1 - 0.35 * smoothstep(0.3, 0.9, Math.hypot(x - 0.5, (y - aspect / 2) / aspect) * 1.2);
    const k = shade * vignette;
    const sh = s1 * 0.16 + s2 * 0.07;
    // The sheen is added outside the shading factor and grows with the colour beneath, so bright
    // silk catches more light than dark.
    d[i] = r * k + sheen[0] * sh * (0.3 + r);
    d[i + 1] = g * k + sheen[1] * sh * (0.3 + g);
    d[i + 2] = b * k + sheen[2] * sh * (0.3 + b);
  });
  return { canvas: canvas.resize(req.width, req.height), grain: 1.8 };
}

/**
 * `kind` selects the painter and narrows the preset's type. All random choices start from the
 * request's seed.
 */
export const paintAuroraGallery: Painter = (req) => {
  const preset = presetFor(PRESETS, req.variant);
  const rng = new Random(req.seed);
  return preset.kind === 'aurora' ? paintAurora(req, preset, rng) : paintSilk(req, preset, rng);
};
