type DebugPrinter = (message: string) => void;
type Sink = (message: string) => void;

let printer: DebugPrinter = (message) => console.debug(message);
const sinks = new Set<Sink>();

/** The app's debug print channel. */
export function debugPrint(message: string): void {
  for (const sink of sinks) sink(message);
  printer(message);
}

/** Replaces the printer; start-up installs one that prints nothing. */
export function setDebugPrinter(next: DebugPrinter): void {
  printer = next;
}

export function silenceDebugPrint(): void {
  printer = () => {};
}

/** Observers of every debug line (crash reporting keeps them as breadcrumbs). */
export function addDebugSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
