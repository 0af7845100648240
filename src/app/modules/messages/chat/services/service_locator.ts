// The kit's service locator: one registry of singletons keyed by type, filled once, in an order in which a later
// entry's constructor may look up earlier ones. `TIMUIKitCore.getInstance` fills it and gives the core service.
type Key<T> = abstract new (...args: any[]) => T;

export class ServiceLocator {
  private readonly entries = new Map<unknown, unknown>();
  /** Registration order, for whoever needs to see it. */
  readonly order: string[] = [];

  registerSingleton<T>(key: Key<T>, instance: T): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, instance);
    this.order.push(key.name);
  }

  get<T>(key: Key<T>): T {
    const v = this.entries.get(key);
    if (v === undefined) throw new Error(`${key.name} is not registered`);
    return v as T;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }
}

export const serviceLocator = new ServiceLocator();
