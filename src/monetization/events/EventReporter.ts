import type { EventServiceConfig } from '@/core/config/types';
import { printToConsole } from '@/core/logs';
import type { Unsubscribe } from '@/monetization/events/Broadcast';
import { decodeBody } from '@/monetization/events/charset';
import { exposeForInspection } from '@/monetization/events/inspection';
import {
  appStateLifecycle,
  type LifecycleSource,
  type LifecycleState,
} from '@/monetization/events/lifecycle';
import { RemoteSettingsCubit } from '@/monetization/events/RemoteSettingsCubit';
import { loadSignature } from '@/monetization/events/signatureLoader';
import { failureText } from '@/platform/failures';
import { fetchHttpClient, type HttpClient, type HttpResponse } from '@/platform/http';

/** Time between two pings while the app stays in the foreground. */
export const pingInterval = 30 * 60 * 1000;

/** How long a ping waits for its answer before it counts as failed. */
export const pingTimeout = 30 * 1000;

/** What the ad placements use of the event reporter. */
export interface EventService {
  /** The last "isEnabled" the service answered; true until it says otherwise. */
  readonly serviceEnabled: boolean;
  /** The last "interstitialDelay" the service answered (ms), if any. */
  readonly interstitialDelay: number | undefined;
  /** Sends one signed interstitial-impression event; never rejects. */
  reportAdEvent(adUnitId?: string): Promise<void>;
  /** Splash delays drawn from the ranges the service answers. */
  readonly splashDelays: { subscribe(listener: (delay: number) => void): Unsubscribe };
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface EventReporterDependencies {
  /** Makes an HTTP client: one for event requests, and a one-shot client per ping. */
  readonly createHttpClient: () => HttpClient;
  /** Wall-clock time in ms since 1970. */
  readonly now: () => number;
  readonly timers: Timers;
  readonly lifecycle: LifecycleSource;
  /** The console the URLs, answers and failures are written to. */
  readonly print: (message: unknown) => void;
  /** Uniform in [0, 1). */
  readonly random: () => number;
}

const defaultDependencies: EventReporterDependencies = {
  createHttpClient: () => fetchHttpClient(),
  now: () => Date.now(),
  timers: {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  lifecycle: appStateLifecycle,
  print: printToConsole,
  random: () => Math.random(),
};

type QueryEntry = readonly [key: string, value: string];

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

let processInstance: EventReporter | undefined;

/**
 * The client of the event service: pings at start, on every return to the foreground and every
 * 30 minutes in the foreground, applies the remote settings each answer carries, and sends one
 * signed event per interstitial impression. Nothing it does fails towards its caller.
 */
export class EventReporter implements EventService {
  /** The reporter of this process, once one has been created. */
  static get instance(): EventReporter | undefined {
    return processInstance;
  }

  readonly httpClient: HttpClient;
  launchFlag = true;
  resumeFlag = false;
  pingTimer: unknown = undefined;
  /** Splash delays drawn from the answered ranges; a failing subscriber is written to the console. */
  readonly splashDelays: EventService['splashDelays'];

  /** When the pending ping timer fires; undefined when none is pending. */
  nextPingAt: number | undefined = undefined;
  /** Pings that have run to the end (answer applied or failure written). */
  settledPings = 0;

  private readonly deps: EventReporterDependencies;
  private inBackground = false;

  constructor(
    readonly config: EventServiceConfig,
    /** Where each answered setting goes; the interstitial manager reads it. */
    readonly settings: RemoteSettingsCubit = new RemoteSettingsCubit(),
    deps: Partial<EventReporterDependencies> = {},
  ) {
    this.deps = { ...defaultDependencies, ...deps };
    this.splashDelays = {
      subscribe: (listener) =>
        settings.onSplashDelay((delay) => {
          try {
            listener(delay);
          } catch (error) {
            this.deps.print(failureText(error));
          }
        }),
    };
    this.httpClient = this.deps.createHttpClient();
    processInstance = this;
    this.deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    exposeForInspection(this);
    if (config.enabled) void this.ping();
  }

  get serviceEnabled(): boolean {
    return this.settings.state.serviceEnabled;
  }

  get interstitialDelay(): number | undefined {
    return this.settings.state.interstitialDelay;
  }

  /** One ping and the application of its answer; resolves when done, never rejects. */
  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const query: QueryEntry[] = [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', this.takeLaunchFlag()],
        ['f', this.takeResumeFlag()],
        ['_cb', this.timeStamp()],
      ];
      const url = this.serviceUrl('/v3/ping/', query);
      this.deps.print(`Ping url -> ${url}`);
      const client = this.deps.createHttpClient();
      let response: HttpResponse;
      try {
        response = await this.answerWithin(pingTimeout, client.send({ method: 'GET', url }));
      } finally {
        client.close();
      }
      const body = await response.bytes();
      const answer: unknown = JSON.parse(
        decodeBody(body, response.headers['content-type'] ?? null),
      );
      this.deps.print(answer);
      this.applyAnswer(answer);
    } catch (error) {
      this.deps.print(failureText(error));
    }
    this.settledPings += 1;
    this.schedulePing();
  }

  /** Reports one interstitial impression with a signed request; never rejects. */
  async reportAdEvent(_adUnitId?: string): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = this.timeStamp();
      const { signatureInput, signEvent } = await loadSignature();
      const signature = signEvent(
        this.config.projectKey,
        signatureInput(this.config.appKey, t, 'admob', 'i'),
      );
      const url = this.serviceUrl('/v3/event/', [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.print(`Report url -> ${url}`);
      await this.httpClient.send({ method: 'GET', url });
    } catch (error) {
      this.deps.print(failureText(error));
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.resumeFlag = true;
      this.cancelPing();
    } else if (state === 'resumed' && this.inBackground) {
      // Only a return from the background pings. React Native also reports "active" to a
      // listener added while the app is already active (its first answer of the current state,
      // or the activity's first resume after start), which is no return.
      this.inBackground = false;
      void this.ping();
    }
  }

  /** The request's answer, or a failure once `ms` have passed without one. */
  private answerWithin<T>(ms: number, request: Promise<T>): Promise<T> {
    let timer: unknown;
    const timeout = new Promise<never>((_, reject) => {
      timer = this.deps.timers.setTimeout(
        () => reject(new Error(`The event service did not answer within ${ms} ms.`)),
        ms,
      );
    });
    return Promise.race([request, timeout]).finally(() => this.deps.timers.clearTimeout(timer));
  }

  private takeLaunchFlag(): string {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag ? '1' : '0';
  }

  private takeResumeFlag(): string {
    const flag = this.resumeFlag;
    this.resumeFlag = false;
    return flag ? '1' : '0';
  }

  private timeStamp(): string {
    return String(Math.trunc(this.deps.now()));
  }

  /** HTTPS on the host of `baseUrl` alone; its scheme, port and path are not used. */
  private serviceUrl(path: string, query: readonly QueryEntry[]): string {
    const host = new URL(this.config.baseUrl).hostname;
    const search = query
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `https://${host}${path}?${search}`;
  }

  /** Applies the answer key by key; a key of the wrong type throws and stops the rest. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not an object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      }
      this.settings.setServiceEnabled(isEnabled);
    }
    const delay = fields.interstitialDelay;
    if (delay != null) {
      if (!isInteger(delay)) {
        throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(delay)}`);
      }
      this.settings.setInterstitialDelay(delay);
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    for (const [key, value] of [
      ['splashDelayMin', min],
      ['splashDelayMax', max],
    ] as const) {
      if (value != null && !isInteger(value)) {
        throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
      }
    }
    if (isInteger(min) && isInteger(max)) {
      if (max < min) throw new RangeError(`Empty splash delay range ${min}..${max}.`);
      this.settings.addSplashDelay(min + Math.floor(this.deps.random() * (max - min + 1)));
    }
  }

  /** Starts the one pending ping timer, replacing any other; none while in the background. */
  private schedulePing(): void {
    if (this.inBackground) return;
    this.cancelPing();
    this.pingTimer = this.deps.timers.setTimeout(() => {
      this.pingTimer = undefined;
      this.nextPingAt = undefined;
      void this.ping();
    }, pingInterval);
    this.nextPingAt = this.deps.now() + pingInterval;
  }

  private cancelPing(): void {
    if (this.pingTimer !== undefined) this.deps.timers.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    this.nextPingAt = undefined;
  }
}

/**
 * The process's event reporter: the one already created, else a new one for `config` writing
 * to `settings`, which pings at once when the service is enabled.
 */
export function createEventReporter(
  config: EventServiceConfig,
  settings?: RemoteSettingsCubit,
  deps?: Partial<EventReporterDependencies>,
): EventReporter {
  return processInstance ?? new EventReporter(config, settings, deps);
}
