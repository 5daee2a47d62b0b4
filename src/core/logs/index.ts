/**
 * The app's three log channels. Each line goes to exactly one of them:
 * - the console: the process's standard print output (the event service's URLs and answers,
 *   the ad network's start lines, the consent fallback's value);
 * - the developer log: the runtime's structured diagnostic log (ad impressions, failures of
 *   analytics and promotions);
 * - the debug log: the app's debug print channel; start-up silences it and crash reporting
 *   keeps its lines as breadcrumbs.
 */

import { failureText } from '@/platform/failures';

/** Prints to the console; anything but a string is printed as JSON. */
export function printToConsole(message: unknown): void {
  console.log(typeof message === 'string' ? message : JSON.stringify(message));
}

export interface DeveloperLogRecord {
  readonly message: string;
  readonly error?: unknown;
  readonly time: number;
}

type DeveloperLogSink = (record: DeveloperLogRecord) => void;

const developerLogSinks = new Set<DeveloperLogSink>();

/** Writes one record to the developer log, with the failure it is about when there is one. */
export function developerLog(message: string, error?: unknown): void {
  const record: DeveloperLogRecord = { message, error, time: Date.now() };
  console.info(`[developer] ${message}`, ...(error === undefined ? [] : [failureText(error)]));
  for (const sink of developerLogSinks) sink(record);
}

/** Observes every developer log record; returns the cancel function. */
export function addDeveloperLogSink(sink: DeveloperLogSink): () => void {
  developerLogSinks.add(sink);
  return () => developerLogSinks.delete(sink);
}

type DebugLineSink = (message: string) => void;

let debugPrinter: DebugLineSink = (message) => console.debug(message);
const debugSinks = new Set<DebugLineSink>();

/** Writes one line to the debug log. */
export function debugPrint(message: string): void {
  for (const sink of debugSinks) sink(message);
  debugPrinter(message);
}

/** Start-up's switch: from here on debug lines reach the sinks only, nothing is printed. */
export function silenceDebugPrint(): void {
  debugPrinter = () => {};
}

/** Observes every debug line (crash reporting keeps them as breadcrumbs); returns the cancel function. */
export function addDebugSink(sink: DebugLineSink): () => void {
  debugSinks.add(sink);
  return () => debugSinks.delete(sink);
}
