import { byIdentity, Cubit } from '@/core/state/Cubit';
import type { AppFile } from '@/platform/files/contract';
import type { CarriedOutcomes, WallpaperOutcome } from './carriedOutcomes';
import { type PictureActionServices, platformServices } from './services';
import { setWallpaper, wallpaperOutcome } from './setWallpaper';
import { WallpaperIdle, WallpaperSetting, type WallpaperState } from './states';
import type { WallpaperLocation } from './WallpaperLocation';

export interface WallpaperCarry {
  /** The viewer page the calls belong to, the same when the page is mounted again. */
  readonly key: string;
  readonly outcomes: CarriedOutcomes;
}

/**
 * The platform call that sets the wallpaper, and its outcome. States compare by identity. With
 * a carry, a call's outcome outlives the holder: a holder of the same page made after the
 * activity was recreated publishes it (`resumeCarried`).
 */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(
    private readonly services: Pick<
      PictureActionServices,
      'wallpaper' | 'debugPrint'
    > = platformServices,
    private readonly carry: WallpaperCarry | null = null,
  ) {
    super(WallpaperIdle, byIdentity);
  }

  /** Sets `file` as the wallpaper at `location`: `WallpaperSetting`, then the outcome. */
  async setWallpaper(file: AppFile, location: WallpaperLocation): Promise<void> {
    this.emit(WallpaperSetting);
    const outcome: Promise<WallpaperOutcome> = setWallpaper(file, location, this.services).then(
      wallpaperOutcome,
    );
    if (this.carry) this.carry.outcomes.carry(this.carry.key, outcome);
    await this.publishOutcome(outcome);
  }

  /** Takes up a call of this page that a holder before this one started: its outcome, shown. */
  async resumeCarried(): Promise<void> {
    const outcome = this.carry?.outcomes.pending(this.carry.key);
    if (!outcome) return;
    this.emit(WallpaperSetting);
    await this.publishOutcome(outcome);
  }

  private async publishOutcome(outcome: Promise<WallpaperOutcome>): Promise<void> {
    const state = await outcome;
    // A closed holder publishes nothing; the outcome stays carried for the page's next holder.
    if (this.isClosed) return;
    this.carry?.outcomes.delivered(this.carry.key, outcome);
    this.emit(state);
  }
}
