import type { SpawnTickerWorker } from './contract';

/** Ticks from a repeating timer on the UI thread. */
export const spawnIntervalTicker: SpawnTickerWorker = ({ tickRate }, onTick) => {
  const handle = setInterval(onTick, tickRate);
  return {
    terminate() {
      clearInterval(handle);
    },
  };
};
