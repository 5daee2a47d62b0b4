/** The process's standard print output. */
export function printToConsole(message: unknown): void {
  console.log(typeof message === 'string' ? message : JSON.stringify(message));
}
