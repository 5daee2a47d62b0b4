/** What the ticker hands its worker at spawn. */
export interface TickerWorkerSettings {
  /** Period of the ticks in milliseconds. */
  readonly tickRate: number;
}

/** A running tick source. */
export interface TickerWorker {
  terminate(): void;
}

/** Starts a tick source; `onTick` always runs on the UI thread, the first time after one period. */
export type SpawnTickerWorker = (
  settings: TickerWorkerSettings,
  onTick: () => void,
) => TickerWorker;
