/**
 * Settings of the browser's simulated devices: the page URL query `?sim.<service>=<mode>` wins,
 * else localStorage `sim:<service>` holding JSON (`"mode"` or `{ "mode": "…" }`), else `fallback`.
 * Read at every use, so a test can change them while the page runs.
 */
export function readSimMode<M extends string>(
  service: string,
  modes: readonly M[],
  fallback: M,
): M {
  const known = (value: unknown): value is M =>
    typeof value === 'string' && (modes as readonly string[]).includes(value);
  try {
    const search = globalThis.location?.search ?? '';
    const fromQuery = new URLSearchParams(search).get(`sim.${service}`);
    if (known(fromQuery)) return fromQuery;
  } catch {
    // No usable location: fall through.
  }
  try {
    const raw = globalThis.localStorage?.getItem(`sim:${service}`);
    if (raw != null) {
      let value: unknown = raw;
      try {
        value = JSON.parse(raw);
      } catch {
        // A bare word is accepted too.
      }
      const mode =
        typeof value === 'object' && value !== null ? (value as { mode?: unknown }).mode : value;
      if (known(mode)) return mode;
    }
  } catch {
    // Storage blocked: fall through.
  }
  return fallback;
}
