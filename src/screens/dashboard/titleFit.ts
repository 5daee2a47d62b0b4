/** The smallest share of its configured size that a tile's title is drawn at. */
export const minTitleScale = 0.5;

/** Layout measures come rounded to whole pixels: a title must fit with this much to spare. */
const measureSlack = 1;

/**
 * The share of its configured size at which a title `natural` wide on one line fits in `room`:
 * 1 when it fits as it is (or before both are measured), never below `minTitleScale`, where a
 * title still too wide wraps instead. Rounded down, so the title is never a fraction too wide.
 */
export function titleScale(natural: number | undefined, room: number | undefined): number {
  if (natural === undefined || room === undefined || natural <= 0) return 1;
  const usable = room - measureSlack;
  if (natural <= usable) return 1;
  if (usable <= 0) return minTitleScale;
  return Math.max(minTitleScale, Math.floor((usable / natural) * 100) / 100);
}
