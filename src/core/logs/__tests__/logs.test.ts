/*
 * Exercises the console, developer and debug channels by replacing the console methods with silent
 * spies and comparing the exact arguments they receive. The developer and debug channels also feed
 * sinks, which are added with a function that returns their own remover.
 */
import {
  addDebugSink,
  addDeveloperLogSink,
  type DeveloperLogRecord,
  debugPrint,
  developerLog,
  printToConsole,
  silenceDebugPrint,
} from '@/core/logs';

describe('the three log channels', () => {
  // Puts the real console methods and Date.now back, so that no spy carries over into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string]>([
    ['a string as it is', 'Event service answered 200', 'Event service answered 200'],
    ['a value as JSON', { serviceEnabled: false }, '{"serviceEnabled":false}'],
  ])('the console prints %s', (_name, message, printed) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    printToConsole(message);
    expect(log.mock.calls).toEqual([[printed]]);
  });

  it('the developer log hands each record to its sinks, with the failure it is about', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    // Fixes the clock so that the record's `time` can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    const records: DeveloperLogRecord[] = [];
    const stop = addDeveloperLogSink((record) => records.push(record));
    const failure = new Error('offline');
    developerLog('Firebase init(analytics) failed', failure);
    // Removes the sink only: the next message still reaches the console, without a second argument
    // as it has no failure.
    stop();
    developerLog('after the sink left');

    expect(records).toEqual([
      { message: 'Firebase init(analytics) failed', error: failure, time: 1234 },
    ]);
    expect(info.mock.calls).toEqual([
      ['[developer] Firebase init(analytics) failed', 'Error: offline'],
      ['[developer] after the sink left'],
    ]);
  });

  it('the debug log prints until start-up silences it; its sinks keep every line', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const lines: string[] = [];
    const stop = addDebugSink((line) => lines.push(line));
    debugPrint('before');
    // Silencing stops the console output but not the sinks, so "after" reaches only `lines`.
    silenceDebugPrint();
    debugPrint('after');
    stop();
    debugPrint('unheard');

    expect(debug.mock.calls).toEqual([['before']]);
    expect(lines).toEqual(['before', 'after']);
  });
});
