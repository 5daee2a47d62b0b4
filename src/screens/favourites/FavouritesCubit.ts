import { byIdentity, Cubit } from '@/core/state/Cubit';
import type { Preferences } from '@/platform/preferences/contract';
import { favouritesKey, readStoredFavourites, storedText, toggled } from './storedFavourites';

export const favouritesSaveFailedMessage = 'Could not save your favourites.';

export type FavouritesState =
  /** Before the stored list has been read: no favourites shown yet. */
  | { readonly kind: 'loading'; readonly paths: readonly string[] }
  | { readonly kind: 'ready'; readonly paths: readonly string[] }
  /** A write failed: `paths` is the list still stored. Each failure is its own state. */
  | { readonly kind: 'saveFailed'; readonly paths: readonly string[]; readonly message: string };

export interface FavouritesDependencies {
  readonly preferences: Pick<Preferences, 'getString' | 'setString'>;
  /** The packaged pictures' asset paths; stored paths outside it are dropped. */
  readonly packaged: { has(asset: string): boolean };
  readonly developerLog: (message: string, error?: unknown) => void;
}

const loading: FavouritesState = Object.freeze({ kind: 'loading', paths: Object.freeze([]) });

/**
 * The user's favourite pictures, newest first, kept under one preference. A toggle shows at
 * once and is written after; a failed write brings back the list last stored. Writes run one
 * after another, in the order of the toggles.
 */
export class FavouritesCubit extends Cubit<FavouritesState> {
  private stored: readonly string[] = [];
  private loaded: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private pendingWrites = 0;

  constructor(private readonly deps: FavouritesDependencies) {
    // By identity: each failed write is its own state, so each one is reported.
    super(loading, byIdentity);
  }

  /** Reads the stored list once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loaded ??= this.read();
    return this.loaded;
  }

  isFavourite(asset: string): boolean {
    return this.state.paths.includes(asset);
  }

  /** Adds the picture as the newest favourite, or removes it. */
  async toggle(asset: string): Promise<void> {
    if (this.state.kind === 'loading') await this.load();
    const next = toggled(this.state.paths, asset);
    this.emit({ kind: 'ready', paths: next });
    this.pendingWrites += 1;
    const write = this.writes.then(() => this.write(next));
    this.writes = write;
    await write;
  }

  private async read(): Promise<void> {
    let raw: string | null;
    try {
      raw = await this.deps.preferences.getString(favouritesKey);
    } catch (error) {
      this.deps.developerLog('FavouritesCubit: the stored favourites could not be read', error);
      raw = null;
    }
    const read = readStoredFavourites(raw, this.deps.packaged);
    if (read.kind === 'unreadable') {
      this.deps.developerLog(
        `FavouritesCubit: the stored favourites are ${read.reason}; starting with none`,
      );
    }
    this.stored = read.kind === 'list' ? read.paths : [];
    // A toggle made while the list was read is not lost: it waited for this read.
    this.emit({ kind: 'ready', paths: this.stored });
  }

  private async write(paths: readonly string[]): Promise<void> {
    try {
      await this.deps.preferences.setString(favouritesKey, storedText(paths));
      this.stored = paths;
    } catch (error) {
      this.deps.developerLog('FavouritesCubit: the favourites could not be saved', error);
      // Later toggles, still to be written, keep what they show; the last one settles it.
      if (this.pendingWrites === 1) {
        this.emit({ kind: 'saveFailed', paths: this.stored, message: favouritesSaveFailedMessage });
      }
    } finally {
      this.pendingWrites -= 1;
    }
  }
}
