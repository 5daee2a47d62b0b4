import type { SpawnTickerWorker, TickerWorker } from './contract';
import { spawnTickerWorker } from './tickerWorker';

export const tickerAlreadyRunningMessage =
  'Timer is already running! Use stop() to stop it before restarting.';

/**
 * Calls `callback` every `period` milliseconds, the first time one full period after `start()`.
 * The ticks come from a background worker where the platform has one; the callback runs on the
 * UI thread.
 */
export class BackgroundTicker {
  private worker: TickerWorker | null = null;

  constructor(
    readonly period: number,
    private readonly callback: () => void,
    private readonly spawn: SpawnTickerWorker = spawnTickerWorker,
  ) {}

  get isRunning(): boolean {
    return this.worker !== null;
  }

  start(): void {
    if (this.worker) throw new Error(tickerAlreadyRunningMessage);
    this.worker = this.spawn({ tickRate: this.period }, () => this.callback());
  }

  stop(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}
