import { releaseName } from '@/core/config/lookup';
import type { AppConfig } from '@/core/config/types';
import type {
  Breadcrumb,
  CrashOptions,
  CrashReportingClient,
} from '@/platform/crashReporting/contract';

/** A breadcrumb recorded with a string hint keeps that string under "activity". */
export function breadcrumbWithActivity(breadcrumb: Breadcrumb, hint: unknown): Breadcrumb {
  if (typeof hint !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...(breadcrumb.data ?? {}), activity: hint } };
}

export function crashOptionsFor(config: AppConfig, options: CrashOptions): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseName(config);
  options.beforeBreadcrumb = breadcrumbWithActivity;
  options.sampleRate = 0.1;
}

/** The user and the four tags, each set without waiting for the previous one. */
export function configureCrashScope(config: AppConfig, client: CrashReportingClient): void {
  void client.setUser(config.crashReporting.userId);
  void client.setTag('builderVersion', config.builderVersion);
  void client.setTag('appId', config.appId);
  void client.setTag('appVersion', config.appVersion);
  void client.setTag('versionCode', String(config.versionCode));
}
