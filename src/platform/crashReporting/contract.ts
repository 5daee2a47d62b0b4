export interface Breadcrumb {
  message?: string;
  category?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashOptions {
  dsn: string;
  release: string;
  /** Returns the breadcrumb to keep; `hint` is whatever the recorder attached. */
  beforeBreadcrumb: (breadcrumb: Breadcrumb, hint: unknown) => Breadcrumb | null;
  sampleRate: number;
}

export interface CrashReportingClient {
  /**
   * Sets the client up: `configure` fills the options first, then the client initialises,
   * then `appRunner` is called. Resolves when set-up is done.
   */
  setUp(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): Promise<void>;
  setTag(key: string, value: string): Promise<void>;
  /** Reports a handled error with a one-entry hint; resolves once it is handed over. */
  captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
  /** Reports an error nothing caught, as the SDK's own global handlers do (unhandled). */
  captureUncaught(error: unknown): Promise<void>;
  addBreadcrumb(message: string, hint?: unknown): void;
  /** The navigation instrumentation to hand to the navigator container, if the client has one. */
  registerNavigationContainer(container: unknown): void;
}
