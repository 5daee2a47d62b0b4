// Gallery 6: nebulae and star fields. Domain-warped fractal noise gives the glowing gas, a
// ridged field cuts dark dust lanes through it, and stars of several sizes sit on top.

import { Canvas, clamp01, smoothstep } from './canvas';
import type { Rgb } from './color';
import { hex, Ramp } from './color';
import { Noise } from './noise';
import { Random } from './rng';
import { scatterStars } from './stars';
import type { Painter } from './types';
import { presetFor } from './types';

/**
 * Paints the gas at half size, then the stars on the enlarged result. The first pass bends the
 * coordinates with noise, derives gas extent, brightness, dust and core glow from them, and writes
 * both the pixel colour and a density map. Bloom is added before enlarging, so the stars stay out
 * of it. The star pass reads the density map to thin the small stars over empty sky and dust. The
 * random choices come from the request's seed, so the order of draws decides the look.
 */
interface Preset {
  readonly space: readonly string[];
  /** Two gas ramps, blended by the warp field. */
  readonly gasA: readonly string[];
  readonly gasB: readonly string[];
  readonly core: string;
  readonly shape: 'cloud' | 'band';
  /**
   * Scales the gas only; haze, core glow and background ignore it.
   */
  readonly brightness: number;
  readonly dust: number;
  /**
   * Candidates for a 2160 by 3840 picture, before scaling by area and thinning by density.
   */
  readonly stars: number;
}

/**
 * Gas ramps run from faint to dense, because thicker cloud looks up a later position.
 */
const PRESETS: readonly Preset[] = [
  {
    space: ['#010108', '#05031a', '#0a0420'],
    gasA: ['#1a0a4a', '#6a1aa8', '#e04ab8', '#ffb0e0'],
    gasB: ['#0a1a5a', '#2a5ae0', '#6ad0ff', '#e0f6ff'],
    core: '#ffe8f4',
    shape: 'cloud',
    brightness: 1,
    dust: 0.7,
    stars: 7000,
  },
  {
    space: ['#010406', '#020c12', '#06080f'],
    gasA: ['#0a2a3a', '#0a7a8a', '#3ae0d0', '#d0fff6'],
    gasB: ['#3a1a0a', '#b8501a', '#ffa04a', '#fff0c8'],
    core: '#fff4e0',
    shape: 'cloud',
    brightness: 0.95,
    dust: 0.8,
    stars: 6500,
  },
  {
    space: ['#000604', '#010f0c', '#020a0e'],
    gasA: ['#022a1a', '#0a8a5a', '#4affb0', '#e0fff0'],
    gasB: ['#021a3a', '#0a5a9a', '#3ac0ff', '#d8f4ff'],
    core: '#f0fff8',
    shape: 'band',
    brightness: 0.9,
    dust: 0.75,
    stars: 8000,
  },
  {
    space: ['#060102', '#120306', '#0a0208'],
    gasA: ['#3a0508', '#a01a2a', '#ff5a3a', '#ffd0a0'],
    gasB: ['#3a1a05', '#a8601a', '#ffc04a', '#fff4d0'],
    core: '#fff0d8',
    shape: 'cloud',
    brightness: 1,
    dust: 0.85,
    stars: 6000,
  },
  {
    space: ['#02020a', '#050820', '#08051a'],
    gasA: ['#1a1a5a', '#4a4ad0', '#a090ff', '#f0eaff'],
    gasB: ['#3a0a4a', '#a03ab8', '#ff8ae0', '#fff0fa'],
    core: '#fff8f0',
    shape: 'band',
    brightness: 1,
    dust: 0.9,
    stars: 9000,
  },
  {
    space: ['#05030a', '#100818', '#0a0614'],
    gasA: ['#3a1a4a', '#b86ab8', '#ffb8d8', '#fff0f6'],
    gasB: ['#2a2a6a', '#7a8ae0', '#c8d0ff', '#ffffff'],
    core: '#ffffff',
    shape: 'cloud',
    brightness: 0.85,
    dust: 0.5,
    stars: 6000,
  },
  {
    space: ['#000208', '#010818', '#020a1a'],
    gasA: ['#02103a', '#0a3aa0', '#3a9aff', '#d8f0ff'],
    gasB: ['#0a2a4a', '#1a8ab8', '#7ae8ff', '#ffffff'],
    core: '#f4faff',
    shape: 'cloud',
    brightness: 0.95,
    dust: 0.75,
    stars: 8000,
  },
  {
    space: ['#060104', '#14030c', '#0c0210'],
    gasA: ['#3a0a1a', '#c02a5a', '#ff7a6a', '#ffe0c0'],
    gasB: ['#2a0a3a', '#8a1ab8', '#e05aff', '#ffe0ff'],
    core: '#fff0e8',
    shape: 'band',
    brightness: 1,
    dust: 0.8,
    stars: 7000,
  },
  {
    space: ['#010507', '#031016', '#070414'],
    gasA: ['#04283a', '#0a8a9a', '#5af0e0', '#e8fffc'],
    gasB: ['#200a40', '#6a2ab8', '#b87aff', '#f4eaff'],
    core: '#f8fcff',
    shape: 'cloud',
    brightness: 0.95,
    dust: 0.7,
    stars: 7000,
  },
  {
    space: ['#01020a', '#030a1c', '#050614'],
    gasA: ['#05144a', '#1a4ab8', '#5a9aff', '#e0ecff'],
    gasB: ['#3a2205', '#b07a1a', '#ffd06a', '#fff8e0'],
    core: '#fffaf0',
    shape: 'cloud',
    brightness: 1.15,
    dust: 0.85,
    stars: 8500,
  },
  {
    space: ['#010108', '#05031a', '#0a0420'],
    gasA: ['#1a0a4a', '#6a1aa8', '#e04ab8', '#ffb0e0'],
    gasB: ['#0a1a5a', '#2a5ae0', '#6ad0ff', '#e0f6ff'],
    core: '#ffe8f4',
    shape: 'cloud',
    brightness: 1,
    dust: 0.7,
    stars: 7000,
  },
];

export const paintNebulaGallery: Painter = (req) => {
  const p = presetFor(PRESETS, req.variant);
  const rng = new Random(req.seed);
  const noise = new Noise(rng.fork('noise'));
  // Each pixel sums 25 octaves of noise, so halving both sides cuts that work to about a quarter.
  const w = Math.round(req.width / 2);
  const h = Math.round(req.height / 2);
  const aspect = h / w;
  const space = Ramp.of(...p.space);
  const gasA = Ramp.of(...p.gasA);
  const gasB = Ramp.of(...p.gasB);
  const core: Rgb = hex(p.core);
  const freq = rng.range(0.75, 1.05);
  const ox = rng.range(0, 100);
  const oy = rng.range(0, 100);
  const cx = rng.range(0.3, 0.7);
  // Vertical positions are measured in picture widths, so y runs from 0 to aspect and shapes keep
  // their proportions.
  const cy = rng.range(0.35, 0.65) * aspect;
  const radius = rng.range(0.45, 0.62);
  const bandAngle = rng.range(-1.2, -0.5) * (rng.chance(0.5) ? 1 : -1);
  const bandNx = -Math.sin(bandAngle);
  const bandNy = Math.cos(bandAngle);
  const coreX = cx + rng.range(-0.1, 0.1);
  const coreY = cy + rng.range(-0.1, 0.1);

  const canvas = new Canvas(w, h);
  const d = canvas.data;
  const density = new Float32Array(w * h);
  canvas.forEach((x, y, i) => {
    const px = x * freq + ox;
    const py = y * freq + oy;
    // The same two warp values bend the extent, gas, lanes and core, which keeps them aligned. The
    // offsets in qy sample another part of the noise, so the two values differ.
    const qx = noise.fbm(px * 0.7, py * 0.7, 3);
    const qy = noise.fbm(px * 0.7 + 5.2, py * 0.7 + 1.3, 3);
    // Overall extent of the gas: a warped blob or a diagonal band.
    let extent: number;
    if (p.shape === 'cloud') {
      const dx = x - cx + 0.35 * qx;
      const dy = (y - cy + 0.35 * qy) * 0.75;
      extent = Math.exp(-(dx * dx + dy * dy) / (radius * radius));
    } else {
      const off = (x - cx) * bandNx + (y - cy) * bandNy + 0.3 * qx;
      // The band fades to about 37% at 0.3 picture widths from its centre line, and qy varies its
      // strength between 60% and 100%.
      extent = Math.exp(-((off / 0.3) ** 2)) * (0.6 + 0.4 * smoothstep(-0.5, 0.5, qy));
    }
    // Billowing fractal gas; the light warp keeps it cloudy rather than marbled.
    const n = 0.5 + 0.5 * noise.fbm(px * 1.8 + 0.6 * qx, py * 1.8 + 0.6 * qy, 8, 2, 0.56);
    // Cubing keeps thin gas dark: at extent 1, n = 0.5 gives 0.4 while n = 0.7 gives about 1.1.
    // Only the ramp lookup is clamped, so brightness goes on rising past 1.
    const cloud = extent * n * n * n * 3.2;
    const mixAB = smoothstep(-0.35, 0.35, qx - qy * 0.6);
    const ta = clamp01(cloud * 0.8);
    const ia = gasA.index(ta);
    const ib = gasB.index(ta);
    const ga = gasA.index(0.45);
    const gb = gasB.index(0.45);
    // Dark dust: broad patches plus a few thin lanes, strongest inside the gas.
    const patch = smoothstep(0.5, 0.78, 0.5 + 0.5 * noise.fbm(px * 1.4 + 7.7, py * 1.4 + 3.1, 6));
    const lane = smoothstep(
      0.8,
      0.95,
      noise.ridged(px * 1.2 + 0.5 * qx + 40, py * 1.2 + 0.5 * qy, 5),
    );
    // Full patch and lane would total 1.4, hence the cap. With a preset dust of 0.7 inside dense
    // gas, clear becomes 1 - 0.7 * 0.82 = 0.426, so lanes dim the gas without blacking it out.
    const dust = Math.min(1, patch * 0.8 + lane * 0.6) * p.dust * smoothstep(0.03, 0.4, extent);
    const clear = 1 - dust * 0.82;
    const cd = Math.hypot(x - coreX + 0.08 * qx, (y - coreY + 0.08 * qy) * 0.8);
    const glow = (0.2 * Math.exp(-cd / 0.035) + 0.04 * Math.exp(-cd / 0.15)) * (1 - dust * 0.7);
    const haze = extent * 0.07;
    const bg = space.index(y / aspect);
    const level = cloud * p.brightness * 0.55;
    for (let c = 0; c < 3; c++) {
      const colour =
        (gasA.table[ia + c] as number) * (1 - mixAB) + (gasB.table[ib + c] as number) * mixAB;
      const diffuse =
        (gasA.table[ga + c] as number) * (1 - mixAB) + (gasB.table[gb + c] as number) * mixAB;
      // The background stays outside the dust factor, so lanes reveal the space colour.
      d[i + c] =
        (space.table[bg + c] as number) +
        (colour * level + diffuse * haze + ((core[c] as number) * 0.5 + diffuse * 0.8) * glow) *
          clear;
    }
    // The index i points at a pixel's first of three channels, so i / 3 is its place in the map.
    density[i / 3] = Math.min(1, extent * 1.2) * clear;
  });
  // Soft glow around the brightest gas.
  const bloom = canvas.downsample(4);
  bloom.blur(w / 50);
  canvas.add(bloom.resize(w, h), 0.35);

  const full = canvas.resize(req.width, req.height);
  // Both axes scale by w because y is in picture widths too; the clamp keeps edge positions inside
  // the map.
  const at = (x: number, y: number) => {
    const ix = Math.min(w - 1, Math.max(0, Math.floor(x * w)));
    const iy = Math.min(h - 1, Math.max(0, Math.floor(y * w)));
    return density[iy * w + ix] as number;
  };
  const scaleStars = (req.width * req.height) / (2160 * 3840);
  // A fork is seeded from the parent's current state without advancing it, so adding a draw to rng
  // above this point changes these stars as well.
  scatterStars(full, rng.fork('stars'), {
    count: Math.round(p.stars * scaleStars),
    brightness: 0.6,
    density: (x, y) => 0.35 + 0.65 * at(x, y),
  });
  // A few bright stars with soft four-point spikes.
  const bright = rng.fork('bright');
  const px = req.width / 2160;
  const count = bright.int(5, 10);
  for (let k = 0; k < count; k++) {
    const x = bright.range(0.05, 0.95) * req.width;
    const y = bright.range(0.05, 0.95) * req.height;
    const tint: Rgb = bright.chance(0.5) ? hex('#dfe8ff') : hex('#fff2dc');
    const level = bright.range(0.5, 1.2);
    full.splat(x, y, 2.2 * px, tint, level);
    full.splat(x, y, 14 * px, tint, level * 0.05);
    const length = bright.range(40, 110) * px;
    // Steps of 0.7 against a splat size of 0.8 overlap into a smooth line. Length and step both
    // scale with px, so the number of splats does not grow with the picture.
    for (let s = -length; s <= length; s += 0.7 * px) {
      const k2 = level * 0.12 * Math.exp(-Math.abs(s) / (length * 0.3));
      full.splat(x + s, y, 0.8 * px, tint, k2);
      full.splat(x, y + s, 0.8 * px, tint, k2);
    }
  }
  return { canvas: full, grain: 2 };
};
