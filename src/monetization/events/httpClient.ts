/** What the event service's answers are read as. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, when the response has one. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** An HTTP client for plain GET requests: no header added, no body sent. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  /** Ends the client; a request still running is aborted. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

/** A client over the runtime's `fetch`; each client has its own abort signal. */
export function fetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  const controller = new AbortController();
  return {
    async get(url) {
      // No cache option: some fetch polyfills add their own query parameter for it, and every
      // URL here carries its own time stamp anyway.
      const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    },
    close() {
      controller.abort();
    },
  };
}
