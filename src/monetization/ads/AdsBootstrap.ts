import type { AppConfig, EventServiceConfig } from '@/core/config/types';
import type { NavigationListener } from '@/core/navigation/NavigationGuard';
import type { AdapterStatus, AdNetwork } from '@/platform/ads/contract';
import type { AnalyticsCollection } from '@/platform/analytics/contract';
import type { CrashReportingClient } from '@/platform/crashReporting/contract';
import type { DeviceInfo } from '@/platform/device/contract';
import { failureMessage, failureText } from '@/platform/failures';
import type { BannerManager } from './BannerManager';
import {
  type InterstitialDependencies,
  type InterstitialEventReporter,
  InterstitialManager,
  type InterstitialRemoteSettings,
} from './InterstitialManager';
import type { NativeAdManager } from './NativeAdManager';

/** How long start-up waits for the ad network's initialisation. */
export const initialiseTimeout = 3000;

/** Below this Android API level a device gets no ads. */
export const minimumApiLevel = 20;

export const bootstrapFailureKey = 'Exception in ads initialization: ';

export interface ConsentFlow {
  /** Settles once the flow's first step is over; rejects when that step fails. */
  runConsentFlow(): Promise<void>;
  /** Settles when the rest of the flow (update, form or fallback dialog) is over. */
  readonly settled: Promise<void>;
}

export interface BootstrapTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface AdsBootstrapDependencies {
  readonly network: InterstitialDependencies['network'] & Pick<AdNetwork, 'initialise'>;
  readonly deviceInfo: DeviceInfo;
  readonly consent: ConsentFlow;
  readonly createEventReporter: (config: EventServiceConfig) => InterstitialEventReporter;
  /** The event service's remote settings, which the event reporter writes. */
  readonly remoteSettings: InterstitialRemoteSettings;
  readonly guard: { addListener(listener: NavigationListener): void };
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly analyticsCollection: AnalyticsCollection;
  readonly crashReporting: Pick<CrashReportingClient, 'captureException'>;
  /** The process's standard print output. */
  readonly print: (line: string) => void;
  readonly debugPrint: (line: string) => void;
  readonly developerLog: (message: string) => void;
  readonly logUsageEvent: (name: string, parameters: Record<string, string>) => unknown;
  /** Wall-clock time in ms since 1970. */
  readonly now: () => number;
  readonly timers: BootstrapTimers;
}

/** What the bootstrap made, as far as it got. */
export interface AdsBootstrapResult {
  interstitials?: InterstitialManager;
  eventReporter?: InterstitialEventReporter;
}

/**
 * Starts the ad network's SDK and waits for it at most 3 s. A time-out counts as started (the
 * SDK goes on starting in the background and ads are requested meanwhile); a failed start does
 * not, so no unit is handed to a manager afterwards.
 */
async function initialiseNetwork(deps: AdsBootstrapDependencies): Promise<boolean> {
  let handle: unknown;
  const timeout = new Promise<'timeout'>((resolve) => {
    handle = deps.timers.setTimeout(() => resolve('timeout'), initialiseTimeout);
  });
  let answer: readonly AdapterStatus[] | 'timeout' | 'failed';
  try {
    answer = await Promise.race([deps.network.initialise(), timeout]);
  } catch (error) {
    deps.debugPrint(`The ad network could not start: ${failureText(error)}`);
    answer = 'failed';
  } finally {
    deps.timers.clearTimeout(handle);
  }
  if (answer === 'timeout' || answer === 'failed') {
    deps.print(':::Admob initialize timeout:::');
  } else {
    for (const adapter of answer) {
      deps.print(':::Admob adapters:::');
      deps.print(`${adapter.name}::${adapter.description}`);
    }
  }
  return answer !== 'failed';
}

/**
 * Creates the interstitial manager and the event reporter, decides whether this device gets
 * ads, starts the consent flow, initialises the ad network and hands the configured units to the
 * ad managers. Never rejects: a failure ends it where it happened, is reported, and start-up
 * goes on. Analytics collection is switched on once the consent flow is over (at once when no
 * flow runs or its first step failed: no consent form can come any more in this process).
 */
export async function runAdsBootstrap(
  config: AppConfig,
  deps: AdsBootstrapDependencies,
): Promise<AdsBootstrapResult> {
  const result: AdsBootstrapResult = {};
  let consentOver: Promise<void> = Promise.resolve();
  try {
    // 1. The interstitial manager, empty.
    const interstitials = new InterstitialManager({
      network: deps.network,
      now: deps.now,
      eventService: config.eventService,
      eventReporter: () => result.eventReporter,
      remoteSettings: deps.remoteSettings,
      logUsageEvent: deps.logUsageEvent,
      developerLog: deps.developerLog,
    });
    result.interstitials = interstitials;

    // 2. The event reporter, which pings on its own.
    result.eventReporter = deps.createEventReporter(config.eventService);

    // 3. The device check.
    const apiLevel = (await deps.deviceInfo.androidApiLevel()) ?? -1;
    if (apiLevel < minimumApiLevel) return result;

    // 4. Every unit, native first.
    const units = [...config.nativeUnits, ...config.bannerUnits, ...config.interstitialUnits];

    // 5. The consent flow; only its first step is waited for.
    if (units.length > 0) {
      await deps.consent.runConsentFlow();
      consentOver = deps.consent.settled;
    }

    // 6. The ad network. Every unit belongs to the one network, so it is started once; when
    // that fails no unit can serve, and no manager gets units or becomes a listener.
    if (units.length > 0 && !(await initialiseNetwork(deps))) return result;

    // 7. Native units.
    if (config.nativeUnits.length > 0) deps.nativeAdManager.takeUnits(config.nativeUnits);

    // 8. Interstitial units: slots in order with the interval, the listener, then each slot
    // loads. A delay the service has answered in the meantime stays in force over the interval.
    if (config.interstitialUnits.length > 0) {
      interstitials.takeUnits(config.interstitialUnits, config.interstitialInterval);
      deps.guard.addListener(interstitials);
      interstitials.loadSlots();
    }

    // 9. Banner units.
    if (config.bannerUnits.length > 0) {
      deps.bannerManager.takeUnits(config.bannerUnits);
      deps.guard.addListener(deps.bannerManager);
    }
  } catch (error) {
    const text = failureMessage(error);
    await deps.crashReporting
      .captureException(error, { [bootstrapFailureKey]: text })
      .catch((reportFailure: unknown) =>
        deps.debugPrint(`The crash report could not be sent: ${failureText(reportFailure)}`),
      );
    deps.debugPrint(text);
  } finally {
    const enable = () => void deps.analyticsCollection.setCollectionEnabled(true);
    consentOver.then(enable, enable);
  }
  return result;
}
