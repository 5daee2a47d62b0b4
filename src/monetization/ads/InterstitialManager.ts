import type { Activity, EventServiceConfig, InterstitialUnit } from '@/core/config/types';
import type { NavigationListener } from '@/core/navigation/NavigationGuard';
import type { AdNetwork, InterstitialAd } from '@/platform/ads/contract';

/** Time after a failed load during which a slot does not ask for a new ad. */
export const loadBackOff = 30_000;

export const interstitialNetwork = 'adMobInterstitial';

/** What the manager calls of the event reporter. */
export interface InterstitialEventReporter {
  reportAdEvent(): Promise<void>;
}

/** What the manager reads of the event service's remote settings. */
export interface InterstitialRemoteSettings {
  readonly state: {
    /** The last "isEnabled" answered. */
    readonly serviceEnabled: boolean;
    /** The last "interstitialDelay" answered (ms), if any; it replaces the configured interval. */
    readonly interstitialDelay: number | undefined;
  };
}

export interface InterstitialDependencies {
  readonly network: Pick<
    AdNetwork,
    | 'loadInterstitial'
    | 'setFullScreenCallbacks'
    | 'showInterstitial'
    | 'dispose'
    | 'responseAdapterName'
  >;
  /** Wall-clock time in ms since 1970. */
  readonly now: () => number;
  readonly eventService: Pick<EventServiceConfig, 'enabled'>;
  /** The process's event reporter, once it exists. */
  readonly eventReporter: () => InterstitialEventReporter | undefined;
  readonly remoteSettings: InterstitialRemoteSettings;
  readonly logUsageEvent: (name: string, parameters: Record<string, string>) => unknown;
  readonly developerLog: (message: string) => void;
}

/** One configured interstitial unit and the ad it keeps loaded. */
export class InterstitialSlot {
  ad: InterstitialAd | undefined = undefined;
  lastLoadFailure = 0;

  constructor(
    readonly unit: InterstitialUnit,
    readonly manager: InterstitialManager,
  ) {}

  get unitId(): string {
    return this.unit.unitId;
  }

  /** An ad is loaded and not yet shown. */
  get loaded(): boolean {
    return this.unit.runtime.loaded;
  }

  set loaded(value: boolean) {
    this.unit.runtime.loaded = value;
  }

  /** A load request is outstanding. */
  get loading(): boolean {
    return this.unit.runtime.loading;
  }

  set loading(value: boolean) {
    this.unit.runtime.loading = value;
  }

  load(): void {
    const { manager } = this;
    const { deps } = manager;
    if (deps.now() < this.lastLoadFailure + loadBackOff) return;
    this.loading = true;
    this.loaded = false;
    deps.network.loadInterstitial(this.unitId, {
      loaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        deps.network.setFullScreenCallbacks(ad, {
          impression: (shown) => manager.onImpression(shown),
          dismissed: (closed) => {
            // Only the ad the slot still holds: a late second answer for a released one is ignored.
            if (closed !== this.ad) return;
            try {
              manager.runPendingContinuation();
            } finally {
              this.release();
              this.load();
            }
          },
          failedToShow: (failed) => {
            if (failed !== this.ad) return;
            try {
              // The user's tap is kept: the navigation the ad stood before goes ahead now.
              if (manager.lastShownSlot === this) manager.runPendingContinuation();
            } finally {
              this.release();
              this.load();
            }
          },
        });
      },
      failedToLoad: () => {
        this.lastLoadFailure = deps.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.unit.runtime.lastShownAt = this.manager.deps.now();
    this.manager.deps.network.showInterstitial(this.ad);
  }

  private release(): void {
    const { ad } = this;
    this.ad = undefined;
    if (ad) this.manager.deps.network.dispose(ad);
  }
}

/**
 * Decides before each navigation whether an interstitial stands before it, and keeps the
 * configured units loaded. Exists once per process, created by the ads bootstrap.
 */
export class InterstitialManager implements NavigationListener {
  private unitSlots: readonly InterstitialSlot[] = [];
  private configuredInterval: number | undefined = undefined;
  private shownPromotions: readonly string[] = [];
  private showTime = 0;
  private shownSlot: InterstitialSlot | undefined = undefined;
  private continuation: (() => void) | undefined = undefined;

  constructor(readonly deps: InterstitialDependencies) {}

  /** When the last show was requested; 0 for never. */
  get lastShowTime(): number {
    return this.showTime;
  }

  /** The slot whose ad was shown last. */
  get lastShownSlot(): InterstitialSlot | undefined {
    return this.shownSlot;
  }

  /** The navigation to run when the shown ad is dismissed. */
  get pendingContinuation(): (() => void) | undefined {
    return this.continuation;
  }

  /** One slot per configured unit, in order; empty until the bootstrap hands the units over. */
  get slots(): readonly InterstitialSlot[] {
    return this.unitSlots;
  }

  /**
   * Least time between two shows (ms): the delay the event service answered last, else the
   * configured interval; absent before either exists.
   */
  get leastInterval(): number | undefined {
    return this.deps.remoteSettings.state.interstitialDelay ?? this.configuredInterval;
  }

  /** Activities that currently show a promotion; they open without an interstitial. */
  get promotionPaths(): readonly string[] {
    return this.shownPromotions;
  }

  /** Takes the configured units as its slots, in order, with the configured least interval. */
  takeUnits(units: readonly InterstitialUnit[], leastInterval: number): void {
    this.unitSlots = units.map((unit) => new InterstitialSlot(unit, this));
    this.configuredInterval = leastInterval;
  }

  /** Starts loading every slot. */
  loadSlots(): void {
    for (const slot of this.unitSlots) slot.load();
  }

  /** Replaces the activities that show a promotion as a whole. */
  setPromotionPaths(paths: readonly string[]): void {
    this.shownPromotions = Object.freeze([...paths]);
  }

  beforeNavigation(activity: Activity, proceed: () => void): boolean {
    if (!activity.interstitialEnabled || activity.interstitialNetworks.length === 0) return false;
    if (this.promotionPaths.includes(activity.path)) return false;
    const candidates = activity.interstitialNetworks.includes(interstitialNetwork)
      ? this.slots
      : [];
    if (candidates.length === 0) return false;

    const now = this.deps.now();
    this.continuation = undefined;
    if (this.showTime !== 0 && now - this.showTime < (this.leastInterval ?? 0)) {
      return false;
    }
    let fallback: InterstitialSlot | undefined;
    for (const slot of candidates) {
      if (!slot.loading && !slot.loaded) slot.load();
      if (!slot.loaded) continue;
      if (!this.showPermitted()) continue;
      if (slot !== this.shownSlot) {
        this.continuation = proceed;
        this.showTime = now;
        this.shownSlot = slot;
        slot.show();
        return true;
      }
      fallback = slot;
    }
    if (fallback) {
      this.continuation = proceed;
      this.showTime = now;
      fallback.show();
      return true;
    }
    return false;
  }

  afterNavigation(_activity: Activity): void {}

  /** Runs the kept navigation once, if there is one. */
  runPendingContinuation(): void {
    const proceed = this.continuation;
    this.continuation = undefined;
    proceed?.();
  }

  onImpression(ad: InterstitialAd): void {
    this.deps.logUsageEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.deps.eventReporter()?.reportAdEvent();
    const adapter = this.deps.network.responseAdapterName(ad) ?? 'null';
    this.deps.developerLog(`Admob interstitial imp ${ad.toString()} loaded: ${adapter}`);
  }

  private showPermitted(): boolean {
    return !this.deps.eventService.enabled || this.deps.remoteSettings.state.serviceEnabled;
  }
}
