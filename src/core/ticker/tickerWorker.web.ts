import { whenIdle } from '@/platform/idle';
import type { SpawnTickerWorker, TickerWorker, TickerWorkerSettings } from './contract';
import { spawnIntervalTicker } from './intervalTicker';

// The worker keeps its own timer and posts an empty message on the port it was handed at
// every tick; it shares nothing else with the page. Its first tick comes after `firstTickIn`,
// the rest of the first period.
export const workerSource = `
self.onmessage = function (event) {
  var tickRate = event.data.tickRate;
  var port = event.data.sendToMainThreadPort;
  var tick = function () { port.postMessage(null); };
  setTimeout(function () {
    tick();
    setInterval(tick, tickRate);
  }, event.data.firstTickIn);
};
`;

let workerUrl: string | null = null;

function scriptUrl(): string {
  if (!workerUrl) {
    workerUrl = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
  }
  return workerUrl;
}

/** Ticks from the page's own timers, the first after `firstTickIn`. */
function pageTimerTicker(
  settings: TickerWorkerSettings,
  firstTickIn: number,
  onTick: () => void,
): TickerWorker {
  let interval: TickerWorker | null = null;
  const first = setTimeout(() => {
    onTick();
    interval = spawnIntervalTicker(settings, onTick);
  }, firstTickIn);
  return {
    terminate() {
      clearTimeout(first);
      interval?.terminate();
    },
  };
}

function startWorker(
  settings: TickerWorkerSettings,
  firstTickIn: number,
  onTick: () => void,
): TickerWorker {
  let worker: Worker;
  try {
    worker = new Worker(scriptUrl());
  } catch {
    return pageTimerTicker(settings, firstTickIn, onTick);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => onTick();
  worker.postMessage(
    { tickRate: settings.tickRate, firstTickIn, sendToMainThreadPort: channel.port2 },
    [channel.port2],
  );
  return {
    terminate() {
      channel.port1.onmessage = null;
      channel.port1.close();
      worker.terminate();
    },
  };
}

/** Runs `task` later, returning a canceller. */
export type Later = (task: () => void) => () => void;

/**
 * Web Workers from a Blob URL, each built once the page is idle (building one is a noticeable
 * slice of a slow phone's start-up) and still ticking first one full period after the spawn.
 * Where workers are unavailable, timers on the page.
 */
export function createTickerWorkerSpawner(
  later: Later = (task) => whenIdle(task, 2000),
  now: () => number = Date.now,
): SpawnTickerWorker {
  return (settings, onTick) => {
    if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined') {
      return spawnIntervalTicker(settings, onTick);
    }
    const spawnedAt = now();
    let running: TickerWorker | null = null;
    let terminated = false;
    const cancel = later(() => {
      if (terminated) return;
      const firstTickIn = Math.max(0, settings.tickRate - (now() - spawnedAt));
      running = startWorker(settings, firstTickIn, onTick);
    });
    return {
      terminate() {
        terminated = true;
        cancel();
        running?.terminate();
        running = null;
      },
    };
  };
}

export const spawnTickerWorker: SpawnTickerWorker = createTickerWorkerSpawner();
