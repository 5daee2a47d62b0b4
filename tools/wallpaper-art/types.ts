import type { Canvas } from './canvas';

export interface PaintRequest {
  readonly width: number;
  readonly height: number;
  readonly seed: number;
  /** 0-9: the gallery's pictures; 10: its dashboard tile. */
  readonly variant: number;
}

export interface Painting {
  readonly canvas: Canvas;
  /** Film grain in 8-bit steps. */
  readonly grain: number;
  readonly exposure?: number;
}

export type Painter = (request: PaintRequest) => Painting;

/** Picks the preset for a variant; the tile reuses the list with its own index. */
export function presetFor<T>(presets: readonly T[], variant: number): T {
  const preset = presets[variant % presets.length];
  if (preset === undefined) throw new Error('no presets');
  return preset;
}
