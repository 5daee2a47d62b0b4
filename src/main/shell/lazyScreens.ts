import {
  Component,
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
} from 'react';
import { developerLog } from '@/core/logs';
import { facesReady } from '@/core/theme/facesReady';
import { failureText } from '@/platform/failures';
import { whenIdle } from '@/platform/idle';
import type { ViewerCode } from '@/screens/gallery/viewerCode';
import type { ViewerRouteProps } from './viewerRoute';

// The module loader forgets a failed fetch, so each call after a failure fetches again.
const loadViewer = () => import('./viewerRoute');

/** A screen's code that could not be fetched; `cause` is the loader's own error. */
export class CodeFetchFailure extends Error {
  override readonly name = 'CodeFetchFailure';
  constructor(override readonly cause: unknown) {
    super(`The code of a screen could not be fetched: ${String(cause)}`);
  }
}

/**
 * A component fetched the first time it is rendered, or earlier by `fetch`. A failed fetch fails
 * that render with a `CodeFetchFailure`, and the next render fetches again (`lazy` keeps a
 * rejected load for good, so a failure replaces it with a fresh one). Once fetched, the component
 * itself is rendered: `lazy` would suspend its first render for a turn of the event loop, and
 * the fallback would stay on screen for as long as suspense keeps a fallback up.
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
    return lazy(() =>
      this.load().then(
        (module) => {
          this.fetched ??= module.default;
          return module;
        },
        (error: unknown) => {
          this.current = this.fresh();
          throw new CodeFetchFailure(error);
        },
      ),
    );
  }
}

/**
 * Draws `fallback` in place of children whose code could not be fetched; any other failure goes
 * on up.
 */
export class CodeFetchBoundary extends Component<
  { readonly fallback: ReactNode; readonly children: ReactNode },
  { readonly error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof CodeFetchFailure) developerLog(error.message);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof CodeFetchFailure) return this.props.fallback;
    throw error;
  }
}

const viewer = new RetryingLazy(loadViewer);

/** The picture viewer, fetched (on the web, as its own bundle) the first time it is rendered. */
export function LazyViewerRoute(props: ViewerRouteProps) {
  return createElement(viewer.component, props);
}

/**
 * Opening a picture fetches the viewer first, so that a failed fetch leaves the gallery be,
 * and waits for the faces its bar and buttons are drawn with.
 */
export function viewerCodeWith(fontFamilies: readonly string[]): ViewerCode {
  return {
    load: async () => {
      await Promise.all([viewer.fetch(), facesReady(fontFamilies)]);
    },
  };
}

let prefetched = false;

/** Fetches the screens the first frame does not show, once, while the app is idle. */
export function prefetchLazyScreens(): void {
  if (prefetched) return;
  prefetched = true;
  viewer.fetch().catch((error: unknown) => {
    // A failed prefetch is retried when the screen is opened.
    developerLog(`The viewer's code could not be prefetched: ${failureText(error)}`);
    prefetched = false;
  });
}

/**
 * Runs `task` once the first frame is up and the page has nothing else to do (or after a few
 * seconds at the latest), so that the first screen's own work goes first. Returns a canceller.
 */
export function whenIdleAfterFirstFrame(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(task, 3000);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
