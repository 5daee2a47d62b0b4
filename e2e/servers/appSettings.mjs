// The service settings the web build under test was made with: the environment's EXPO_PUBLIC_
// values, else the defaults of the instance it was built from.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** What every test build reports crashes to: a host that only the tests' resolver rules reach. */
export const testBuildSettings = {
  EXPO_PUBLIC_SENTRY_DSN: 'https://0e2e0e2e0e2e4e2e8e2e0e2e0e2e0e2e@crash-ingest.e2e.test/1',
  EXPO_PUBLIC_SENTRY_ENVIRONMENT: 'e2e',
};

/** The selected instance's service identities, as the instance build wrote them. */
function instanceDefaults() {
  const file = path.join(root, '.instance/native.json');
  if (!existsSync(file)) return {};
  const { services } = JSON.parse(readFileSync(file, 'utf8'));
  return {
    EXPO_PUBLIC_EVENT_SERVICE_URL: services.eventServiceUrl,
    EXPO_PUBLIC_EVENT_SERVICE_APP_KEY: services.eventServiceAppKey,
    EXPO_PUBLIC_EVENT_SERVICE_PROJECT_KEY: services.eventServiceProjectKey,
  };
}

export function appSettings(env = process.env) {
  const defaults = instanceDefaults();
  const read = (name) => env[name] ?? defaults[name];
  return {
    eventServiceUrl: read('EXPO_PUBLIC_EVENT_SERVICE_URL'),
    appKey: read('EXPO_PUBLIC_EVENT_SERVICE_APP_KEY'),
    projectKey: read('EXPO_PUBLIC_EVENT_SERVICE_PROJECT_KEY'),
    crashDsn: env.EXPO_PUBLIC_SENTRY_DSN ?? testBuildSettings.EXPO_PUBLIC_SENTRY_DSN,
    crashEnvironment:
      env.EXPO_PUBLIC_SENTRY_ENVIRONMENT ?? testBuildSettings.EXPO_PUBLIC_SENTRY_ENVIRONMENT,
  };
}
