import { createContext, type ReactNode, useContext } from 'react';

/**
 * A typed name for one process-wide service. The floor that uses a service declares its key
 * with the interface it needs; the composition root provides the implementation.
 */
export interface ServiceKey<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return Object.freeze({ name });
}

export interface ServiceEntry {
  readonly key: ServiceKey<unknown>;
  readonly value: unknown;
}

/** One entry of a service set: `key` provided by `value`. */
export function provide<T>(key: ServiceKey<T>, value: T): ServiceEntry {
  return { key: key as ServiceKey<unknown>, value };
}

/** The process-wide services, built once by start-up (tests build their own with fakes). */
export class Services {
  private readonly entries = new Map<ServiceKey<unknown>, unknown>();

  constructor(entries: readonly ServiceEntry[]) {
    for (const entry of entries) this.entries.set(entry.key, entry.value);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.entries.has(key as ServiceKey<unknown>)) {
      throw new Error(`No service "${key.name}" was provided.`);
    }
    return this.entries.get(key as ServiceKey<unknown>) as T;
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** A copy with `entries` added or replacing those of the same key. */
  with(entries: readonly ServiceEntry[]): Services {
    return new Services([...[...this.entries].map(([key, value]) => ({ key, value })), ...entries]);
  }
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  readonly services: Services;
  readonly children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the nearest provider. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() outside a ServicesProvider.');
  return services;
}

/** The service provided under `key`; throws when no provider or no such service exists. */
export function useService<T>(key: ServiceKey<T>): T {
  const services = useContext(ServicesContext);
  if (!services) throw new Error(`useService("${key.name}") outside a ServicesProvider.`);
  return services.get(key);
}
