/**
 * Writes each diagnostic message to the console, then hands it as a timestamped record to the
 * registered sinks in the order they were added. Adding a sink returns the function that removes
 * it.
 */
export interface DeveloperLogRecord {
  readonly message: string;
  readonly error?: unknown;
  readonly time: number;
}

type Sink = (record: DeveloperLogRecord) => void;

const sinks = new Set<Sink>();

/** The structured diagnostic log. */
export function developerLog(message: string, error?: unknown): void {
  const record: DeveloperLogRecord = { message, error, time: Date.now() };
  console.info(`[developer] ${message}`, ...(error === undefined ? [] : [String(error)]));
  for (const sink of sinks) sink(record);
}

export function addDeveloperLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
