/** One GET request. */
export interface HttpRequest {
  readonly method: 'GET';
  /** The whole URL, or the path alone for a client that knows its host. */
  readonly url: string;
  /** Headers to send; none are added when absent. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** A whole reply: its body has been received before the reply is handed out. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** The reply's headers by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  bytes(): Promise<Uint8Array>;
  /** The body decoded as UTF-8 text. */
  text(): Promise<string>;
}

/** An HTTP client: each request answers with the whole reply or fails when no reply came. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Ends the client; a request still running is aborted. */
  close(): void;
}
