import {
  Component,
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { developerLog } from '@/core/logs';

/**
 * A screen's code that could not be fetched; `cause` is the loader's own error. `forget`, called
 * once the failure has been drawn, lets the next render fetch again.
 */
export class CodeFetchFailure extends Error {
  override readonly name = 'CodeFetchFailure';
  constructor(
    override readonly cause: unknown,
    readonly forget: () => void = () => {},
  ) {
    super(`The code of a screen could not be fetched: ${String(cause)}`);
  }
}

/**
 * A component fetched the first time it is rendered, or earlier by `fetch`. A failed fetch fails
 * that render with a `CodeFetchFailure`, and once a `CodeFetchBoundary` has drawn the failure,
 * the next render fetches again (`lazy` keeps a rejected load for good, so the failure replaces
 * it with a fresh one; not at once, as the renderer renders a failed tree a second time before
 * it gives up on it, which would fetch again and again). Once fetched, the component itself is
 * rendered: `lazy` would suspend its first render for a turn of the event loop, and the
 * fallback would stay on screen for as long as suspense keeps a fallback up.
 */
export class RetryingLazy<P extends object> {
  private current: LazyExoticComponent<ComponentType<P>>;
  private fetched: ComponentType<P> | undefined;

  constructor(private readonly load: () => Promise<{ default: ComponentType<P> }>) {
    this.current = this.fresh();
  }

  /** The component to render now. */
  get component(): ComponentType<P> {
    return this.fetched ?? this.current;
  }

  /** Fetches the component ahead of its first render; rejects when it cannot be fetched. */
  async fetch(): Promise<void> {
    this.fetched ??= (await this.load()).default;
  }

  private fresh(): LazyExoticComponent<ComponentType<P>> {
    const component: LazyExoticComponent<ComponentType<P>> = lazy(() =>
      this.load().then(
        (module) => {
          this.fetched ??= module.default;
          return module;
        },
        (error: unknown) => {
          throw new CodeFetchFailure(error, () => {
            if (this.current === component) this.current = this.fresh();
          });
        },
      ),
    );
    return component;
  }
}

/**
 * The component of `code` for the caller to render, the same for as long as the caller is
 * mounted: a component fetched meanwhile replaces the lazy one only in a new mount (a new type
 * would mount the tree below afresh and lose its state).
 */
export function useLazyComponent<P extends object>(code: RetryingLazy<P>): ComponentType<P> {
  const [component] = useState(() => code.component);
  return component;
}

/** Renders the component of `code` with `props` (see `useLazyComponent`). */
export function LazyComponent<P extends object>({
  code,
  props,
}: {
  readonly code: RetryingLazy<P>;
  readonly props: P;
}) {
  return createElement(useLazyComponent(code), props);
}

/** A component fetched as a named export of its module (`load` answers the component). */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): RetryingLazy<P> {
  return new RetryingLazy<P>(() => load().then((component) => ({ default: component })));
}

/**
 * Draws `fallback` in place of children whose code could not be fetched; any other failure goes
 * on up. A fallback given as a function gets a `retry` that draws the children (and so fetches
 * their code) again.
 */
export class CodeFetchBoundary extends Component<
  {
    readonly fallback: ReactNode | ((retry: () => void) => ReactNode);
    readonly children: ReactNode;
  },
  { readonly error: unknown }
> {
  override state = { error: null as unknown };

  private readonly retry = () => this.setState({ error: null });

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof CodeFetchFailure)) return;
    error.forget();
    developerLog(error.message);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof CodeFetchFailure)) throw error;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : fallback;
  }
}

/** How long a layer whose code could not be fetched waits before it tries again. */
export const layerRetryMs = 5000;

export interface LazyLayerProps<P extends object> {
  /** The layer's code. */
  readonly code: RetryingLazy<P>;
  /** Whether the layer has something to show; it is first drawn when this first holds. */
  readonly wanted: boolean;
  readonly props: P;
}

/**
 * A layer over the app (a dialog, a search view) whose code is fetched the first time it has
 * something to show, and stays drawn from then on (so that it can animate its own closing).
 * Nothing is drawn while the code arrives; a failed fetch draws nothing and tries again every
 * `layerRetryMs` while the layer is wanted.
 */
export function LazyLayer<P extends object>({ code, wanted, props }: LazyLayerProps<P>) {
  const [drawn, setDrawn] = useState(wanted);
  if (wanted && !drawn) setDrawn(true);
  const [attempt, setAttempt] = useState(0);
  if (!drawn) return null;
  return (
    <CodeFetchBoundary
      key={attempt}
      fallback={wanted ? <RetryLater onRetry={() => setAttempt((n) => n + 1)} /> : null}
    >
      <Suspense fallback={null}>
        <LazyComponent code={code} props={props} />
      </Suspense>
    </CodeFetchBoundary>
  );
}

function RetryLater({ onRetry }: { readonly onRetry: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onRetry, layerRetryMs);
    return () => clearTimeout(timer);
  }, [onRetry]);
  return null;
}
