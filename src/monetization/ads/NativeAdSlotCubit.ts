import { byIdentity, Cubit } from '@/core/state/Cubit';
import type { NativeAd, NativeAdCustomOptions } from '@/platform/ads/contract';
import type { AdServices } from './adsServices';

export type NativeAdSlotState =
  /** The ad is asked for or loading: the slot shows its progress ring. */
  | { readonly kind: 'loading' }
  /** The ad has loaded; a later failure of the same ad leaves it shown. */
  | { readonly kind: 'loaded'; readonly ad: NativeAd }
  /** The ad failed before it loaded: the card is to be removed. */
  | { readonly kind: 'failed' };

export const nativeAdLoading: NativeAdSlotState = Object.freeze({ kind: 'loading' });
export const nativeAdFailed: NativeAdSlotState = Object.freeze({ kind: 'failed' });

/** One card's slot: its unit and ad, kept while the card is scrolled out of view. */
export class NativeAdSlotCubit extends Cubit<NativeAdSlotState> {
  private failureAction: () => void = () => {};
  private ad: NativeAd | null = null;
  private started = false;
  private disposed = false;

  constructor(
    readonly unitId: string,
    private readonly ads: Pick<AdServices, 'network' | 'logUsageEvent'>,
  ) {
    super(nativeAdLoading, byIdentity);
  }

  /** The card's failure action, as its latest render gave it. */
  onFailed(action: () => void): void {
    this.failureAction = action;
  }

  /** Creates and loads the ad, once per slot. */
  load(customOptions: NativeAdCustomOptions): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { network, logUsageEvent } = this.ads;
    this.ad = network.createNativeAd(this.unitId, 'quilloNativeAd', customOptions, {
      loaded: (ad) => {
        if (this.disposed) return;
        logUsageEvent('v3-imp-native-ad', { name: 'adMobNative' });
        this.emit({ kind: 'loaded', ad });
      },
      failedToLoad: () => {
        if (this.disposed || this.state.kind === 'loaded') return;
        this.emit(nativeAdFailed);
        this.dispose();
        this.failureAction();
      },
    });
    network.loadNativeAd(this.ad);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.ad) this.ads.network.dispose(this.ad);
  }

  protected override onClose(): void {
    this.dispose();
  }
}

/** The slots of the native ad cards of one screen, by card id; closed with the screen. */
export class NativeAdSlots {
  private readonly slots = new Map<string, NativeAdSlotCubit>();

  constructor(private readonly ads: Pick<AdServices, 'network' | 'logUsageEvent'>) {}

  /** The card's slot, made for `chooseUnit()`'s unit the first time the card asks. */
  slotFor(cardId: string, chooseUnit: () => string | null): NativeAdSlotCubit | null {
    const kept = this.slots.get(cardId);
    if (kept) return kept;
    const unitId = chooseUnit();
    if (unitId === null) return null;
    const slot = new NativeAdSlotCubit(unitId, this.ads);
    this.slots.set(cardId, slot);
    return slot;
  }

  closeAll(): void {
    for (const slot of this.slots.values()) slot.close();
    this.slots.clear();
  }
}
