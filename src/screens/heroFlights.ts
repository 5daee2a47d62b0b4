import type { ImageSourcePropType } from 'react-native';

/** A rectangle in window coordinates. */
export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A picture on its way from a gallery tile into the viewer: the tile's hero tag (the picture's
 * index as text), the picture, the tile's drawn source (already decoded) and where the tile
 * stood when it was tapped.
 */
export interface HeroFlight {
  readonly tag: string;
  readonly asset: string;
  readonly source: ImageSourcePropType;
  readonly from: WindowRect;
}

let launched: HeroFlight | null = null;

/** The one flight under way: launched by the tapped tile, landed by the page it opens. */
export const heroFlights = {
  launch(flight: HeroFlight): void {
    launched = flight;
  },
  /** The flight for `tag` of `asset`, if one is under way. */
  find(tag: string, asset: string | undefined): HeroFlight | null {
    return launched && launched.tag === tag && launched.asset === asset ? launched : null;
  },
  /** The flight has landed (or been given up): a later page does not fly it again. */
  land(flight: HeroFlight): void {
    if (launched === flight) launched = null;
  },
};
