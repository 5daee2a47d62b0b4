import { Cubit } from '@/core/state/Cubit';
import type { NativeAd, NativeAdCustomOptions } from '@/platform/ads/contract';
import type { AdServices } from './adsServices';

export interface NativeAdSlotState {
  readonly loaded: boolean;
  readonly failed: boolean;
  /** The ad once it has loaded. */
  readonly ad: NativeAd | null;
}

const initial: NativeAdSlotState = { loaded: false, failed: false, ad: null };

/** One card's slot: its unit and ad, kept while the card is scrolled out of view. */
export class NativeAdSlotRecord extends Cubit<NativeAdSlotState> {
  /** The card's failure action, as its latest render gave it. */
  notifyFailed: () => void = () => {};
  private ad: NativeAd | null = null;
  private started = false;
  private disposed = false;

  constructor(
    readonly unitId: string,
    private readonly ads: Pick<AdServices, 'network' | 'logUsageEvent'>,
  ) {
    super(initial);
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
        this.emit({ ...this.state, loaded: true, ad });
      },
      failedToLoad: () => {
        if (this.disposed) return;
        const wasLoaded = this.state.loaded;
        this.emit({ ...this.state, failed: true });
        if (!wasLoaded) {
          this.dispose();
          this.notifyFailed();
        }
      },
    });
    network.loadNativeAd(this.ad);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.ad) this.ads.network.dispose(this.ad);
  }
}

/** The slots of the native ad cards of one screen, by card id; disposed with the screen. */
export class NativeAdSlots {
  private readonly records = new Map<string, NativeAdSlotRecord>();

  constructor(private readonly ads: Pick<AdServices, 'network' | 'logUsageEvent'>) {}

  /** The card's slot, made for `chooseUnit()`'s unit the first time the card asks. */
  slotFor(cardId: string, chooseUnit: () => string | null): NativeAdSlotRecord | null {
    const kept = this.records.get(cardId);
    if (kept) return kept;
    const unitId = chooseUnit();
    if (unitId === null) return null;
    const record = new NativeAdSlotRecord(unitId, this.ads);
    this.records.set(cardId, record);
    return record;
  }

  disposeAll(): void {
    for (const record of this.records.values()) record.dispose();
    this.records.clear();
  }
}
