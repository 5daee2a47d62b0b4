/** Resolves once the named font faces can be drawn; natively they are bundled and loaded. */
export function facesReady(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}
