import type { WallpaperSetFailed, WallpaperSetSucceeded } from './states';

export type WallpaperOutcome = WallpaperSetSucceeded | WallpaperSetFailed;

/** How long a settled outcome waits for the viewer page to come back. */
export const carriedOutcomeLifetime = 10_000;

interface Carried {
  readonly outcome: Promise<WallpaperOutcome>;
  settledAt: number | null;
}

/**
 * Wallpaper calls by viewer page, kept outside the component tree. On Android 12 and later a
 * changed wallpaper makes the system recreate the activity: every screen is unmounted and
 * mounted again while the JavaScript runtime goes on, often before the call has answered. The
 * viewer page mounted again under the same key takes the outcome up and shows it.
 */
export class CarriedOutcomes {
  private readonly calls = new Map<string, Carried>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Keeps the outcome of a call started for `key`, replacing an earlier one. */
  carry(key: string, outcome: Promise<WallpaperOutcome>): void {
    const carried: Carried = { outcome, settledAt: null };
    this.calls.set(key, carried);
    const settled = () => {
      carried.settledAt = this.now();
    };
    outcome.then(settled, settled);
  }

  /**
   * The call kept for `key`, still running or settled a moment ago; undefined when there is
   * none (an outcome left waiting longer belongs to a page the user has left).
   */
  pending(key: string): Promise<WallpaperOutcome> | undefined {
    const carried = this.calls.get(key);
    if (!carried) return undefined;
    if (carried.settledAt !== null && this.now() - carried.settledAt > carriedOutcomeLifetime) {
      this.calls.delete(key);
      return undefined;
    }
    return carried.outcome;
  }

  /** The outcome for `key` has been shown: it is not taken up again. */
  delivered(key: string, outcome: Promise<WallpaperOutcome>): void {
    if (this.calls.get(key)?.outcome === outcome) this.calls.delete(key);
  }
}

/** The process's carried wallpaper calls. */
export const carriedOutcomes = new CarriedOutcomes();
