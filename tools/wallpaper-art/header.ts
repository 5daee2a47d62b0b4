// Drawer header: a dark, quiet blend of the app's blue and magenta, with a few faint light
// threads, so bold white text stays readable on it.

import { Canvas, smoothstep } from './canvas';
import { adjust, hex } from './color';
import { Noise } from './noise';
import { Random } from './rng';
import type { Painter } from './types';

const PRIMARY = hex('#3250b9');
const SECONDARY = hex('#c2185b');

export const paintDrawerHeader: Painter = (req) => {
  const rng = new Random(req.seed);
  const noise = new Noise(rng.fork('noise'));
  // Painted at half size and enlarged at the end. The content is soft, so this saves about three
  // quarters of the noise work.
  const w = Math.round(req.width / 2);
  const h = Math.round(req.height / 2);
  const aspect = h / w;
  const deep = hex('#070a1f');
  const blue = adjust(PRIMARY, 0, 1, 0.8);
  const magenta = adjust(SECONDARY, 0, 0.95, 0.8);
  const violet = adjust(PRIMARY, 35, 0.9, 0.6);
  // Centres and radii are in picture widths, with y mostly given as a share of the height. Some
  // centres sit outside the picture, so just their fading side shows.
  const blobs = [
    { c: blue, x: 0.12, y: 0.15 * aspect, r: 0.45 },
    { c: violet, x: 0.55, y: 0.5 * aspect, r: 0.35 },
    { c: magenta, x: 1.0, y: 0.95 * aspect, r: 0.4 },
    { c: deep, x: 0.2, y: 1.1 * aspect, r: 0.45 },
    { c: deep, x: 0.85, y: -0.05, r: 0.35 },
  ];
  const canvas = new Canvas(w, h);
  const d = canvas.data;
  canvas.forEach((x, y, i) => {
    // Shifting the sample point with noise bends the round blobs into irregular shapes.
    const wx = x + 0.18 * noise.fbm(x * 1.4, y * 1.4, 4);
    const wy = y + 0.18 * noise.fbm(x * 1.4 + 7, y * 1.4 + 2, 4);
    let r = 0;
    let g = 0;
    let b = 0;
    let sum = 0;
    for (const blob of blobs) {
      const dx = wx - blob.x;
      const dy = wy - blob.y;
      // Squaring the bell curve tightens it: at one radius the weight is about 0.135. The small
      // constant keeps `sum` above zero far from each blob, so the division below is defined.
      const wt = Math.exp(-(dx * dx + dy * dy) / (blob.r * blob.r)) ** 2 + 1e-6;
      r += blob.c[0] * wt;
      g += blob.c[1] * wt;
      b += blob.c[2] * wt;
      sum += wt;
    }
    // Two soft diagonal veils of light.
    const flow = (x - 0.1) * 0.5 - (y - aspect) * 1.0 + 0.06 * noise.fbm(x * 1.5, y * 1.5 + 9, 3);
    const veil =
      Math.exp(-(((flow - 0.42) / 0.05) ** 2)) * 0.6 +
      Math.exp(-(((flow - 0.6) / 0.09) ** 2)) * 0.35;
    // Darker towards the bottom-left corner where the title sits.
    const shade = 0.45 + 0.55 * smoothstep(0.0, 1.1, x + (aspect - y) * 0.9);
    // Ranges from about 0.25 in the bottom-left corner to 0.55, which keeps the blend dark.
    const k = shade * 0.55;
    d[i] = (r / sum) * k + veil * 0.045;
    d[i + 1] = (g / sum) * k + veil * 0.03;
    d[i + 2] = (b / sum) * k + veil * 0.07;
  });
  return { canvas: canvas.resize(req.width, req.height), grain: 1.6 };
};
