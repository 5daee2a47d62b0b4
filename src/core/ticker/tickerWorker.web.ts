import type { SpawnTickerWorker } from './contract';
import { spawnIntervalTicker } from './intervalTicker';

// The worker keeps its own timer and posts an empty message on the port it was handed at
// every tick; it shares nothing else with the page.
const workerSource = `
self.onmessage = function (event) {
  var tickRate = event.data.tickRate;
  var port = event.data.sendToMainThreadPort;
  setInterval(function () { port.postMessage(null); }, tickRate);
};
`;

let workerUrl: string | null = null;

function scriptUrl(): string {
  if (!workerUrl) {
    workerUrl = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
  }
  return workerUrl;
}

/** A Web Worker from a Blob URL; where workers are unavailable, a timer on the page. */
export const spawnTickerWorker: SpawnTickerWorker = (settings, onTick) => {
  if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined') {
    return spawnIntervalTicker(settings, onTick);
  }
  let worker: Worker;
  try {
    worker = new Worker(scriptUrl());
  } catch {
    return spawnIntervalTicker(settings, onTick);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => onTick();
  worker.postMessage({ tickRate: settings.tickRate, sendToMainThreadPort: channel.port2 }, [
    channel.port2,
  ]);
  return {
    terminate() {
      channel.port1.onmessage = null;
      channel.port1.close();
      worker.terminate();
    },
  };
};
