// Point stars with a power-law brightness spread and a spread of colour temperatures.

import type { Canvas } from './canvas';
import type { Rgb } from './color';
import { hex, mix } from './color';
import type { Random } from './rng';

const COOL = hex('#b8ccff');
const WHITE = hex('#fff8f0');
const WARM = hex('#ffd2a1');

export interface StarOptions {
  readonly count: number;
  readonly brightness: number;
  /** Returns 0-1 density for a position in picture units; stars are thinned where it is low. */
  readonly density?: (x: number, y: number) => number;
  /** Fraction of stars given a soft halo. */
  readonly haloShare?: number;
}

export function scatterStars(canvas: Canvas, rng: Random, opts: StarOptions): void {
  const px = canvas.width / 2160;
  const aspect = canvas.height / canvas.width;
  for (let n = 0; n < opts.count; n++) {
    const x = rng.next();
    const y = rng.next() * aspect;
    const keep = opts.density ? opts.density(x, y) : 1;
    const roll = rng.next();
    const mag = rng.next() ** 6;
    const temp = rng.next();
    if (roll > keep) continue;
    const tint: Rgb =
      temp < 0.3
        ? mix(COOL, WHITE, temp / 0.3)
        : temp < 0.8
          ? WHITE
          : mix(WHITE, WARM, (temp - 0.8) / 0.2);
    const level = opts.brightness * (0.04 + 1.4 * mag);
    const sigma = (0.55 + 0.9 * mag) * px;
    canvas.splat(x * canvas.width, y * canvas.width, Math.max(0.45, sigma), tint, level);
    if (mag > 0.5 && rng.next() < (opts.haloShare ?? 0.4)) {
      canvas.splat(x * canvas.width, y * canvas.width, 6 * px * (0.5 + mag), tint, level * 0.03);
    }
  }
}
