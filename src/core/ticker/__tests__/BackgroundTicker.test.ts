import { BackgroundTicker, tickerAlreadyRunningMessage } from '../BackgroundTicker';
import { spawnTickerWorker as spawnWebWorker } from '../tickerWorker.web';

describe('BackgroundTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first tick comes one full period after start, then one per period', () => {
    const callback = jest.fn();
    const ticker = new BackgroundTicker(300_000, callback);
    ticker.start();
    jest.advanceTimersByTime(299_999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(600_000);
    expect(callback).toHaveBeenCalledTimes(3);
    ticker.stop();
  });

  test('starting a running ticker fails and the running one goes on', () => {
    const callback = jest.fn();
    const ticker = new BackgroundTicker(1000, callback);
    ticker.start();
    expect(() => ticker.start()).toThrow(
      new Error('Timer is already running! Use stop() to stop it before restarting.'),
    );
    expect(tickerAlreadyRunningMessage).toBe(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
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
  const saved = { Worker: globals.Worker, createObjectURL: URL.createObjectURL };
  let spawned: FakeWorker[] = [];

  class FakeWorker {
    messages: { data: unknown; transfer: unknown[] }[] = [];
    terminated = false;
    constructor(readonly url: string) {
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

  test('hands the worker the period and a port; each message on the port runs the callback', async () => {
    const onTick = jest.fn();
    const handle = spawnWebWorker({ tickRate: 300_000 }, onTick);
    const worker = spawned[0]!;
    expect(worker.url).toBe('blob:ticker');
    const { data, transfer } = worker.messages[0]!;
    const { tickRate, sendToMainThreadPort } = data as {
      tickRate: number;
      sendToMainThreadPort: MessagePort;
    };
    expect(tickRate).toBe(300_000);
    expect(transfer).toEqual([sendToMainThreadPort]);

    // What the worker does at each tick:
    sendToMainThreadPort.postMessage(null);
    sendToMainThreadPort.postMessage(null);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onTick).toHaveBeenCalledTimes(2);

    handle.terminate();
    expect(worker.terminated).toBe(true);
    sendToMainThreadPort.close();
  });
});
