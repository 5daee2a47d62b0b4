function refuseChange(): never {
  throw new TypeError('The configuration is read-only.');
}

/** Freezes the graph below `value`, maps included; each shared record once. */
export function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (value instanceof Map) {
    for (const v of value.values()) deepFreeze(v, seen);
    // Object.freeze does not reach a map's entries: refuse changes explicitly.
    for (const method of ['set', 'delete', 'clear']) {
      Object.defineProperty(value, method, { value: refuseChange });
    }
  } else {
    for (const [key, v] of Object.entries(value)) {
      // Interstitial units carry run-time state owned by the interstitial manager.
      if (key !== 'runtime') deepFreeze(v, seen);
    }
  }
  return Object.freeze(value);
}
