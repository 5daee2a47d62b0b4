/** How long a face may take before the page draws with what it has. */
const patienceMs = 1500;

/**
 * Resolves once the named font faces are loaded (the page declares them and fetches each on
 * first use), so that text drawn next is not first shown in a fallback face. A face that fails
 * or takes too long does not hold the page up.
 */
export function facesReady(families: readonly string[]): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || families.length === 0) return Promise.resolve();
  const loads = Promise.all(families.map((family) => fonts.load(`16px "${family}"`))).then(
    () => undefined,
    () => undefined,
  );
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, patienceMs);
    void loads.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
