import type { HttpClient, HttpResponse } from './contract';

export type { HttpClient, HttpRequest, HttpResponse } from './contract';

/** UTF-8 text of `bytes`; runtimes without TextDecoder let the URI decoder read it. */
function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  return decodeURIComponent(
    Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''),
  );
}

/** A reply whose body has been received whole, as bytes or as text. */
export function wholeResponse(
  status: number,
  reasonPhrase: string,
  headers: Readonly<Record<string, string>>,
  body: Uint8Array | string,
): HttpResponse {
  return {
    status,
    reasonPhrase,
    headers,
    bytes: async () => (typeof body === 'string' ? new TextEncoder().encode(body) : body),
    text: async () => (typeof body === 'string' ? body : utf8Text(body)),
  };
}

/** A client over the runtime's `fetch` (the same on the phone and in the browser); each client has its own abort signal. */
export function fetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  const controller = new AbortController();
  return {
    async send({ method, url, headers }) {
      // No cache option: some fetch polyfills add their own query parameter for it, and every
      // URL sent carries its own time stamp anyway.
      const response = await fetchImpl(url, {
        method,
        ...(headers === undefined ? {} : { headers }),
        signal: controller.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      const received: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        received[name.toLowerCase()] = value;
      });
      return wholeResponse(response.status, response.statusText, received, body);
    },
    close() {
      controller.abort();
    },
  };
}
