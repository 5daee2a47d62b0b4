import { whenIdle } from '../idle';
import type { CrashReportingClient } from './contract';
import { deferredCrashReporting } from './deferredClient';

/**
 * The browser build sets its client up first, as start-up requires, and fetches the browser
 * SDK (its own bundle) once the first frame is up; what happens before is kept and handed over.
 */
export const crashReporting: CrashReportingClient = deferredCrashReporting({
  load: async () => (await import('./browserSdk')).browserCrashReporting(),
  whenIdle: (start) => {
    whenIdle(start, 2000, 200);
  },
  earlyErrors: {
    listen(report) {
      const onError = (event: ErrorEvent) => report(event.error ?? event.message);
      const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
      globalThis.addEventListener('error', onError);
      globalThis.addEventListener('unhandledrejection', onRejection);
      return () => {
        globalThis.removeEventListener('error', onError);
        globalThis.removeEventListener('unhandledrejection', onRejection);
      };
    },
  },
});
