function currentQuery(): URLSearchParams {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '');
  } catch {
    return new URLSearchParams();
  }
}

// The query the app was opened with is kept: navigation replaces the address afterwards.
const startQuery = currentQuery();

/**
 * Settings of the browser's simulated devices: the query `?sim.<service>=<mode>` of the current
 * address, else of the one the page was opened with, wins; else localStorage `sim:<service>`
 * holding JSON (`"mode"` or `{ "mode": "…" }`); else `fallback`. Storage is read at every use,
 * so a test can change a setting while the page runs.
 */
export function readSimMode<M extends string>(
  service: string,
  modes: readonly M[],
  fallback: M,
): M {
  const known = (value: unknown): value is M =>
    typeof value === 'string' && (modes as readonly string[]).includes(value);
  const key = `sim.${service}`;
  const fromQuery = currentQuery().get(key) ?? startQuery.get(key);
  if (known(fromQuery)) return fromQuery;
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
