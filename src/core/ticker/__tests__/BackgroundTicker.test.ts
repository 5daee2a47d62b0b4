/*
 * Pins down the tick schedule at two levels: the BackgroundTicker class on its own, and the
 * browser spawner beneath it. The class tests run on Jest's fake clock. The browser tests replace
 * Worker and createObjectURL with fakes and decide themselves when the page is idle and how much
 * time has passed before that. The worker's source text is also run directly, to check what it
 * posts and when.
 */
import { BackgroundTicker, tickerAlreadyRunningMessage } from '../BackgroundTicker';
import { createTickerWorkerSpawner, workerSource } from '../tickerWorker.web';

/** Advances the fake clock: no tick just before `firstAt`, one at it, then one per period. */
function expectTicks(ticks: jest.Mock, firstAt: number, period: number) {
  // Stopping one millisecond short proves the first tick is not early. Two more periods then bring
  // the total to three, so a first delay of 250 with a period of 1000 means ticks at 250, 1250 and
  // 2250.
  jest.advanceTimersByTime(firstAt - 1);
  expect(ticks).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(ticks).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(2 * period);
  expect(ticks).toHaveBeenCalledTimes(3);
}

describe('BackgroundTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first tick comes one full period after start, then one per period', () => {
    const callback = jest.fn();
    const ticker = new BackgroundTicker(300_000, callback);
    ticker.start();
    expectTicks(callback, 300_000, 300_000);
    ticker.stop();
  });

  test('starting a running ticker fails and the running one goes on', () => {
    const callback = jest.fn();
    const ticker = new BackgroundTicker(1000, callback);
    ticker.start();
    // Given an Error, toThrow compares the message only.
    expect(() => ticker.start()).toThrow(
      new Error('Timer is already running! Use stop() to stop it before restarting.'),
    );
    expect(tickerAlreadyRunningMessage).toBe(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    // The failed start must leave the first worker in place: one tick shows it neither stopped nor
    // was doubled.
    jest.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
    ticker.stop();
  });

  test('after stop() it can be started again, with no ticks in between', () => {
    const callback = jest.fn();
    const ticker = new BackgroundTicker(1000, callback);
    ticker.start();
    ticker.stop();
    jest.advanceTimersByTime(5000);
    expect(callback).not.toHaveBeenCalled();
    ticker.start();
    jest.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
    ticker.stop();
  });
});

describe('the browser tick worker', () => {
  const globals = globalThis as unknown as Record<string, unknown>;
  // Taken before any test swaps them, so that afterEach can put the real ones back.
  const saved = { Worker: globals.Worker, createObjectURL: URL.createObjectURL };
  let spawned: FakeWorker[] = [];

  class FakeWorker {
    messages: { data: unknown; transfer: unknown[] }[] = [];
    terminated = false;
    constructor(readonly url: string) {
      // Each instance records itself, which lets a test see whether and when a worker was built.
      spawned.push(this);
    }
    postMessage(data: unknown, transfer: unknown[]) {
      this.messages.push({ data, transfer });
    }
    terminate() {
      this.terminated = true;
    }
  }

  beforeEach(() => {
    spawned = [];
    globals.Worker = FakeWorker;
    URL.createObjectURL = () => 'blob:ticker';
  });
  afterEach(() => {
    globals.Worker = saved.Worker;
    URL.createObjectURL = saved.createObjectURL;
  });

  /** A spawner whose workers are built when the test says the page is idle. */
  function idleControlled() {
    // Holds the one task waiting for idle. Cancelling sets it back to null, after which becomeIdle
    // does nothing.
    let idle: (() => void) | null = null;
    // Separate from Jest's clock: pass() moves only the time the spawner reads, and fires no
    // timers.
    let clock = 0;
    const spawn = createTickerWorkerSpawner(
      (task) => {
        idle = task;
        return () => {
          idle = null;
        };
      },
      () => clock,
    );
    return {
      spawn,
      pass: (ms: number) => {
        clock += ms;
      },
      becomeIdle: () => idle?.(),
    };
  }

  test('builds the worker once the page is idle and hands it the rest of the first period', async () => {
    const page = idleControlled();
    const onTick = jest.fn();
    const handle = page.spawn({ tickRate: 300_000 }, onTick);
    // Spawning alone must not build the worker; that waits for the idle task.
    expect(spawned).toEqual([]);

    page.pass(450);
    page.becomeIdle();
    const worker = spawned[0]!;
    expect(worker.url).toBe('blob:ticker');
    const { data, transfer } = worker.messages[0]!;
    const { tickRate, firstTickIn, sendToMainThreadPort } = data as {
      tickRate: number;
      firstTickIn: number;
      sendToMainThreadPort: MessagePort;
    };
    // The 450 ms spent waiting for idle come off the first delay, 300,000 - 450 = 299,550, so the
    // first tick still falls one full period after the start.
    expect({ tickRate, firstTickIn }).toEqual({ tickRate: 300_000, firstTickIn: 299_550 });
    // A MessagePort cannot be cloned, only transferred, so it must be in the transfer list as well
    // as in the message.
    expect(transfer).toEqual([sendToMainThreadPort]);

    // What the worker does at each tick:
    sendToMainThreadPort.postMessage(null);
    sendToMainThreadPort.postMessage(null);
    // Ports deliver their messages asynchronously, so this test stays on real timers and waits a
    // moment for both ticks to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onTick).toHaveBeenCalledTimes(2);

    handle.terminate();
    expect(worker.terminated).toBe(true);
    // The fake worker never closes its end, and an open port could keep the test process alive.
    sendToMainThreadPort.close();
  });

  test('the worker posts its first tick after the rest of the period, then one per period', () => {
    jest.useFakeTimers();
    try {
      const self: { onmessage?: (event: { data: unknown }) => void } = {};
      // Runs the worker's source with a plain object in place of the worker's global scope, so the
      // handler it installs can be called by hand. Its timers are then Jest's fake ones.
      new Function('self', workerSource)(self);
      const port = { postMessage: jest.fn() };
      self.onmessage?.({ data: { tickRate: 1000, firstTickIn: 250, sendToMainThreadPort: port } });
      expectTicks(port.postMessage, 250, 1000);
    } finally {
      // Nothing here terminates the worker code, so its remaining timers are dropped before the
      // real clock returns.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  test('a ticker stopped before the page was idle never builds its worker', () => {
    const page = idleControlled();
    // Terminating must cancel the waiting idle task, so the idle moment that follows finds nothing
    // to run.
    page.spawn({ tickRate: 1000 }, jest.fn()).terminate();
    page.becomeIdle();
    expect(spawned).toEqual([]);
  });

  test('where a worker cannot be built, page timers keep the same schedule', () => {
    jest.useFakeTimers();
    try {
      // Throws from the constructor, as a page that forbids workers would, to force the fallback
      // to page timers.
      globals.Worker = class {
        constructor() {
          throw new Error('workers are blocked here');
        }
      };
      const page = idleControlled();
      const onTick = jest.fn();
      const handle = page.spawn({ tickRate: 1000 }, onTick);
      page.pass(300);
      page.becomeIdle();
      // 300 of the 1000 ms passed before idle, so the first tick is due after 700, then at 1700
      // and 2700.
      expectTicks(onTick, 700, 1000);
      handle.terminate();
      // Terminating has to stop the page timers too: the count stays at three through five more
      // periods.
      jest.advanceTimersByTime(5000);
      expect(onTick).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
