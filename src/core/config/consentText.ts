/** Decodes the consent notice body (Base64 of UTF-8 text). */
export function decodeConsentBody(body: string): string {
  const binary = globalThis.atob(body);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Runtimes without TextDecoder: percent-encode the bytes and let the URI decoder read UTF-8.
  return decodeURIComponent(
    Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''),
  );
}
