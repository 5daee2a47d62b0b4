// Natively the app's JavaScript runs on one thread, which is also where the callback must run:
// the ticks come from a repeating timer there.
export { spawnIntervalTicker as spawnTickerWorker } from './intervalTicker';
