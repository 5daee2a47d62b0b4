/** A request as an HTTP client takes it. */
export interface HttpRequest {
  readonly method: 'GET';
  /** The path alone; the client knows its host. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A whole reply. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body, decoded as text. */
  text(): Promise<string>;
}

/** Sends one request and resolves with the whole reply; fails when no reply came. */
export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;
