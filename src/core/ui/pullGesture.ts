/** Distance (after resistance) at which releasing the pull starts a refresh. */
export const pullTriggerDistance = 70;
/** The furthest the indicator follows the finger. */
export const pullMaxDistance = 110;

/**
 * The pull-down gesture of a scroll area that has no platform refresh control: a drag that
 * starts with the content at its top, moves down by at least the trigger distance and is then
 * released asks for a refresh.
 */
export class PullGesture {
  private startY: number | null = null;
  private distanceValue = 0;

  get distance(): number {
    return this.distanceValue;
  }

  get active(): boolean {
    return this.startY !== null;
  }

  /** A touch went down at `y`; `atTop` tells whether the content is scrolled to its top. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.distanceValue = 0;
  }

  /** The touch moved to `y`; returns the indicator's pull distance. */
  move(y: number): number {
    if (this.startY === null) return 0;
    const raw = y - this.startY;
    // Half the finger's travel, so the indicator lags behind it as a platform indicator does.
    this.distanceValue = raw <= 0 ? 0 : Math.min(pullMaxDistance, raw * 0.5);
    return this.distanceValue;
  }

  /** The touch was released; true when the pull went far enough to refresh. */
  end(): boolean {
    const triggered = this.startY !== null && this.distanceValue >= pullTriggerDistance;
    this.cancel();
    return triggered;
  }

  cancel(): void {
    this.startY = null;
    this.distanceValue = 0;
  }
}
