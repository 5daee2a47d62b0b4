import type { GalleryPicture } from '@/core/config/types';
import { debugPrint } from '@/core/logs';
import { byValue, Cubit } from '@/core/state/Cubit';
import { connectivity as platformConnectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity/contract';
import { failureText, isNetworkFailure, isSocketFailure } from '@/platform/failures';
import type { PictureSource } from './GalleryRepository';
import {
  type GalleryState,
  galleryInitial,
  galleryLoading,
  galleryTexts,
  picturesOf,
} from './galleryStates';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryCubitDependencies {
  readonly connectivity: Connectivity;
  readonly debugPrint: (message: string) => void;
}

const defaultDependencies: GalleryCubitDependencies = {
  connectivity: platformConnectivity,
  debugPrint,
};

/** The gallery screen's state holder: loads the gallery's pictures and refreshes them. */
export class GalleryCubit extends Cubit<GalleryState> {
  private held: readonly GalleryPicture[] = [];
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly source: PictureSource,
    private readonly deps: GalleryCubitDependencies = defaultDependencies,
  ) {
    super(galleryInitial, byValue);
  }

  /** The list obtained by the last successful load or refresh. */
  get pictures(): readonly GalleryPicture[] {
    return this.held;
  }

  /** Whether the holder waits for the network to come back. */
  get watchingConnectivity(): boolean {
    return this.stopWatching !== null;
  }

  /** Loads the pictures. `screenSize` is accepted for paging; it does not change the result. */
  async load(_screenSize: ScreenSize): Promise<void> {
    this.emit(galleryLoading);
    try {
      await this.obtain();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({
          kind: 'GalleryFailed',
          title: galleryTexts.networkTitle,
          message: galleryTexts.networkMessage,
        });
      } else {
        this.deps.debugPrint(failureText(error));
        this.emit({
          kind: 'GalleryFailed',
          title: galleryTexts.errorTitle,
          message: galleryTexts.errorMessage,
        });
      }
    }
  }

  /** Obtains the pictures again; after a network failure, waits for the network to return. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.held });
    try {
      await this.obtain();
    } catch (error) {
      const network = isNetworkFailure(error);
      if (!network) this.deps.debugPrint(failureText(error));
      this.emit({ kind: 'GalleryRefreshFailed', pictures: this.held });
      if (network) this.watchConnectivity();
    }
  }

  /** Packaged galleries arrive whole in one load: there is never a next page. */
  async loadNextPage(): Promise<void> {}

  protected override onClose(): void {
    this.stopWatching?.();
  }

  private async obtain(): Promise<void> {
    const pictures = await this.source.getPictures();
    this.held = pictures;
    if (pictures.length > 0) {
      this.emit({ kind: 'GalleryLoaded', pictures });
    } else {
      this.emit({
        kind: 'GalleryFailed',
        title: galleryTexts.noPicturesTitle,
        message: galleryTexts.noPicturesMessage,
      });
    }
  }

  private watchConnectivity(): void {
    if (this.isClosed) return;
    this.stopWatching?.();
    const { connectivity } = this.deps;
    let done = false;
    let cancel: (() => void) | null = null;
    const stop = () => {
      if (done) return;
      done = true;
      cancel?.();
      if (this.stopWatching === stop) this.stopWatching = null;
    };
    this.stopWatching = stop;

    const check = async () => {
      let addresses: Awaited<ReturnType<Connectivity['lookup']>>;
      try {
        addresses = await connectivity.lookup(connectivity.reachabilityHost);
      } catch (error) {
        // No network yet, or a lookup that failed otherwise (logged): the next event tries again.
        if (!isSocketFailure(error)) this.deps.debugPrint(failureText(error));
        return;
      }
      if (done) return;
      const first = addresses[0];
      if (first && first.raw.length > 0) {
        this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
        stop();
      }
    };

    const unsubscribe = connectivity.onChange((kind) => {
      if (done || (kind !== 'wifi' && kind !== 'mobile')) return;
      void check();
    });
    if (done) unsubscribe();
    else cancel = unsubscribe;
  }
}
