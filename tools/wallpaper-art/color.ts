// Colour helpers. Pictures are painted in linear-light RGB; palettes are written as sRGB hex
// and interpolated in OKLab, which keeps gradients even and free of muddy midpoints.

export type Rgb = readonly [number, number, number];

/**
 * Undoes the sRGB curve for one channel in 0 to 1. The short straight segment near black avoids
 * the steep start of the power curve.
 */
export function srgbToLinear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Inverse of `srgbToLinear`, but it clamps first, so painted light above 1 becomes 1 and negatives
 * become 0.
 */
export function linearToSrgb(c: number): number {
  if (c <= 0) return 0;
  if (c >= 1) return 1;
  return c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055;
}

/** '#rrggbb' to linear RGB. */
export function hex(code: string): Rgb {
  // Needs all six digits. Text that is not hex parses to NaN, which the bit shifts turn into 0, so
  // it comes out black.
  const v = Number.parseInt(code.replace('#', ''), 16);
  return [
    srgbToLinear(((v >> 16) & 255) / 255),
    srgbToLinear(((v >> 8) & 255) / 255),
    srgbToLinear((v & 255) / 255),
  ];
}

/**
 * Expects linear RGB, not sRGB values. The cube roots compress the three mixed channels, and
 * `fromOklab` undoes them by cubing.
 */
export function toOklab(c: Rgb): Rgb {
  const l = Math.cbrt(0.4122214708 * c[0] + 0.5363325363 * c[1] + 0.0514459929 * c[2]);
  const m = Math.cbrt(0.2119034982 * c[0] + 0.6806995451 * c[1] + 0.1073969566 * c[2]);
  const s = Math.cbrt(0.0883024619 * c[0] + 0.2817188376 * c[1] + 0.6299787005 * c[2]);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

/**
 * Mixing or hue changes can leave the RGB gamut, so negatives are cut to 0. Values above 1 pass
 * through unclamped.
 */
export function fromOklab(c: Rgb): Rgb {
  const l = (c[0] + 0.3963377774 * c[1] + 0.2158037573 * c[2]) ** 3;
  const m = (c[0] - 0.1055613458 * c[1] - 0.0638541728 * c[2]) ** 3;
  const s = (c[0] - 0.0894841775 * c[1] - 1.291485548 * c[2]) ** 3;
  return [
    Math.max(0, 4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    Math.max(0, -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    Math.max(0, -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  ];
}

/**
 * Blends straight in linear RGB, unlike `Ramp`. `t` is not clamped, so values outside 0 to 1
 * extrapolate.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(c: Rgb, k: number): Rgb {
  return [c[0] * k, c[1] * k, c[2] * k];
}

/** Rotates hue (degrees) and scales chroma and lightness in OKLCh. */
export function adjust(c: Rgb, hueDeg: number, chroma = 1, lightness = 1): Rgb {
  const [L, a, b] = toOklab(c);
  const h = (hueDeg * Math.PI) / 180;
  const cos = Math.cos(h);
  const sin = Math.sin(h);
  // Hue is the angle in the a/b plane, so this is a plain 2D rotation: 90 degrees takes (0.1, 0)
  // to (0, 0.1).
  return fromOklab([L * lightness, (a * cos - b * sin) * chroma, (a * sin + b * cos) * chroma]);
}

export interface Stop {
  /**
   * Position on the ramp. `Ramp` walks the stops in the order given, so they must ascend.
   */
  readonly at: number;
  readonly color: Rgb;
}

/** Evenly spaced stops from a list of hex colours. */
export function stops(...codes: readonly string[]): Stop[] {
  // Four codes land at 0, 1/3, 2/3 and 1. A single code is placed at 0 to avoid dividing 0 by 0.
  return codes.map((code, i) => ({
    at: codes.length === 1 ? 0 : i / (codes.length - 1),
    color: hex(code),
  }));
}

/** A colour ramp over [0, 1], tabulated in linear RGB after OKLab interpolation. */
export class Ramp {
  static readonly SIZE = 2048;
  readonly table = new Float32Array(Ramp.SIZE * 3);

  constructor(input: readonly Stop[]) {
    const labs = input.map((s) => ({ at: s.at, lab: toOklab(s.color) }));
    for (let i = 0; i < Ramp.SIZE; i++) {
      const t = i / (Ramp.SIZE - 1);
      let k = 0;
      // Stops at the second-to-last stop so that `k + 1` still exists. With one stop, `a` and `b`
      // are the same and the ramp is a flat colour.
      while (k < labs.length - 2 && t > (labs[k + 1]?.at ?? 1)) k++;
      const a = labs[k];
      const b = labs[Math.min(k + 1, labs.length - 1)];
      if (!a || !b) throw new Error('ramp needs stops');
      const span = b.at - a.at;
      // The clamp holds the end colours flat outside the first and last stop, and a zero span
      // avoids a division by zero.
      const u = span <= 0 ? 0 : Math.min(1, Math.max(0, (t - a.at) / span));
      // Blends 35% smoothstep with 65% linear, which softens the kink at each stop: u = 0.25 gives
      // about 0.217.
      const e = u * u * (3 - 2 * u) * 0.35 + u * 0.65;
      const rgb = fromOklab([
        a.lab[0] + (b.lab[0] - a.lab[0]) * e,
        a.lab[1] + (b.lab[1] - a.lab[1]) * e,
        a.lab[2] + (b.lab[2] - a.lab[2]) * e,
      ]);
      this.table[i * 3] = rgb[0];
      this.table[i * 3 + 1] = rgb[1];
      this.table[i * 3 + 2] = rgb[2];
    }
  }

  static of(...codes: readonly string[]): Ramp {
    return new Ramp(stops(...codes));
  }

  /** Index into `table` (multiply-free lookups in hot loops). */
  index(t: number): number {
    // Rounds to the nearest entry without interpolating: t = 0.5 becomes entry 1024, so index
    // 3072.
    const c = t <= 0 ? 0 : t >= 1 ? Ramp.SIZE - 1 : Math.round(t * (Ramp.SIZE - 1));
    return c * 3;
  }

  /**
   * Builds a new tuple on each call; per-pixel code can read `table` through `index` instead.
   */
  at(t: number): Rgb {
    const i = this.index(t);
    return [this.table[i] as number, this.table[i + 1] as number, this.table[i + 2] as number];
  }
}
