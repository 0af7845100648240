// Dependency registry: controllers and services by class and optional tag.
//
// A route's binding registers what its page needs in `dependencies(route)`:
//   deps.lazyPut(LoginController, () => new LoginController(new AccountApiIml()));   // made on first find
//   deps.put(new PunchCardController());                                              // made now
// Registrations made while a route's binding runs belong to that route and are deleted when it leaves the
// stack (its controllers get `onClose`); one made with `fenix: true` keeps its factory, so a later `find`
// makes a fresh instance. Registrations made outside any route live until `delete`. When two open routes
// register the same class and tag, they share the one instance and it lives until both have left.
//
// `put` and `lazyPut` do not replace an existing registration of the same class and tag; delete it first
// to start over. A page that can be open several times at once registers under a tag of its own
// (`route.tag`, or `useViewController` in the view).
import { Controller } from './controller';
import type { RouteEntry } from '../navigator/route_entry';

export type Class<T> = abstract new (...args: any[]) => T;

export class DependencyNotFoundError extends Error {
  constructor(cls: Class<unknown>, tag: string | undefined) {
    super(`${cls.name || 'anonymous class'}${tag ? ` (tag "${tag}")` : ''} is not registered; add it to the page's binding`);
    this.name = 'DependencyNotFoundError';
  }
}

export interface LazyPutOptions {
  tag?: string;
  /** Keep the factory when the instance is deleted, so the next `find` makes a new one. */
  fenix?: boolean;
  /** The route that owns the registration; defaults to the route whose binding is running. */
  owner?: RouteEntry;
}

export interface PutOptions<T> {
  tag?: string;
  /** Never deleted with a route, and `delete` needs `force`. */
  permanent?: boolean;
  /** Register under this class instead of the instance's own (a base class or an interface class). */
  as?: Class<T>;
  owner?: RouteEntry;
}

interface Registration {
  cls: Class<unknown>;
  tag: string;
  factory: (() => unknown) | undefined;
  instance: unknown;
  hasInstance: boolean;
  fenix: boolean;
  permanent: boolean;
  /** Registered outside any route: routes never delete it. */
  global: boolean;
  owners: Set<RouteEntry>;
}

const NO_TAG = '';

export class DependencyRegistry {
  private readonly registrations = new Map<Class<unknown>, Map<string, Registration>>();
  /** Registrations whose routes were all on their way out when a new route asked for the same: closed once gone. */
  private readonly leaving = new Set<Registration>();
  private owner: RouteEntry | undefined;
  /** Controllers made for a route's view and not registered (yet), with their route: see `madeFor`. */
  private readonly unkept = new Map<Controller, RouteEntry>();

  /** Runs `fn` with every registration it makes owned by `route`. */
  ownedBy<R>(route: RouteEntry, fn: () => R): R {
    const previous = this.owner;
    this.owner = route;
    try {
      return fn();
    } finally {
      this.owner = previous;
    }
  }

  lazyPut<T>(cls: Class<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const owner = options.owner ?? this.owner;
    const existing = this.currentFor(cls, options.tag, owner);
    if (existing) {
      this.adopt(existing, owner);
      if (!existing.hasInstance && !existing.factory) existing.factory = factory;
      return;
    }
    this.insert({
      cls,
      tag: options.tag ?? NO_TAG,
      factory,
      instance: undefined,
      hasInstance: false,
      fenix: options.fenix ?? false,
      permanent: false,
      global: owner === undefined,
      owners: new Set(owner ? [owner] : []),
    });
  }

  /** Registers `instance` and starts it; answers the registered instance (the older one when one exists). */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    if (instance instanceof Controller) this.unkept.delete(instance);
    const cls = (options.as ?? instance.constructor) as Class<T>;
    const owner = options.permanent ? undefined : (options.owner ?? this.owner);
    const existing = this.currentFor(cls, options.tag, owner);
    if (existing) {
      this.adopt(existing, owner);
      return this.find(cls, options.tag);
    }
    const reg: Registration = {
      cls,
      tag: options.tag ?? NO_TAG,
      factory: undefined,
      instance: undefined,
      hasInstance: false,
      fenix: false,
      permanent: options.permanent ?? false,
      global: owner === undefined,
      owners: new Set(owner ? [owner] : []),
    };
    this.insert(reg);
    this.start(reg, instance);
    return instance;
  }

  /**
   * `instance` was made in a render of `route`'s view, which React may throw away and render again with a new one.
   * Unless `put` registers it first, it is discarded when the route leaves: what it took on at creation is released
   * (held until then even when it took nothing: whatever it subscribed may not hold it).
   */
  madeFor(instance: unknown, route: RouteEntry | undefined): void {
    if (route && instance instanceof Controller && !instance.isInitialized) this.unkept.set(instance, route);
  }

  find<T>(cls: Class<T>, tag?: string): T {
    const reg = this.lookup(cls, tag);
    if (!reg) throw new DependencyNotFoundError(cls, tag);
    if (!reg.hasInstance) {
      if (!reg.factory) throw new DependencyNotFoundError(cls, tag);
      this.start(reg, reg.factory());
    }
    return reg.instance as T;
  }

  /** Like `find`, but answers undefined when nothing is registered. */
  maybeFind<T>(cls: Class<T>, tag?: string): T | undefined {
    return this.isRegistered(cls, tag) ? this.find(cls, tag) : undefined;
  }

  /** True when `find` would answer (an instance exists or can be made). */
  isRegistered(cls: Class<unknown>, tag?: string): boolean {
    const reg = this.lookup(cls, tag);
    return !!reg && (reg.hasInstance || !!reg.factory);
  }

  /**
   * True when the registration belongs only to routes on their way out (a page opened again while it still
   * closes) and `route`, a route still open, would get one of its own by registering.
   */
  onlyLeaving(cls: Class<unknown>, tag: string | undefined, route: RouteEntry | undefined): boolean {
    const reg = this.lookup(cls, tag);
    return !!reg && !!route && route.isActive && !reg.global && !reg.permanent && reg.owners.size > 0 && ![...reg.owners].some((o) => o.isActive);
  }

  /** True when registered lazily and not made yet. */
  isPrepared(cls: Class<unknown>, tag?: string): boolean {
    const reg = this.lookup(cls, tag);
    return !!reg && !reg.hasInstance && !!reg.factory;
  }

  /**
   * Deletes the instance (running `onClose`) and the registration. A fenix registration keeps its factory
   * unless `force`; a permanent one is only deleted with `force`. Answers whether anything was deleted.
   */
  delete(cls: Class<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const reg = this.lookup(cls, tag);
    if (!reg) return false;
    if (reg.permanent && !options.force) return false;
    this.dispose(reg, options.force ?? false);
    return true;
  }

  /** The route left the stack: delete what only it owned. */
  releaseOwner(route: RouteEntry): void {
    for (const byTag of [...this.registrations.values()]) {
      for (const reg of [...byTag.values()]) {
        if (!reg.owners.delete(route) || reg.owners.size > 0 || reg.permanent) continue;
        this.dispose(reg, false);
      }
    }
    for (const reg of [...this.leaving]) {
      if (!reg.owners.delete(route) || reg.owners.size > 0) continue;
      this.leaving.delete(reg);
      this.closeInstance(reg);
    }
    for (const [instance, owner] of [...this.unkept]) {
      if (owner !== route) continue;
      this.unkept.delete(instance);
      instance._discard();
    }
  }

  /** Deletes everything, permanent registrations included (tests, logout of the whole app). */
  reset(): void {
    for (const byTag of [...this.registrations.values()]) {
      for (const reg of [...byTag.values()]) this.dispose(reg, true);
    }
    this.registrations.clear();
    for (const reg of [...this.leaving]) this.closeInstance(reg);
    this.leaving.clear();
    for (const instance of this.unkept.keys()) instance._discard();
    this.unkept.clear();
  }

  private lookup(cls: Class<unknown>, tag: string | undefined): Registration | undefined {
    return this.registrations.get(cls)?.get(tag ?? NO_TAG);
  }

  /**
   * The registration `owner` shares, or none. One whose routes are all leaving is not shared with a route still
   * open: it moves aside (its page keeps its instance while it animates out) and the new route registers anew.
   */
  private currentFor(cls: Class<unknown>, tag: string | undefined, owner: RouteEntry | undefined): Registration | undefined {
    const reg = this.lookup(cls, tag);
    if (!reg || !this.onlyLeaving(cls, tag, owner)) return reg;
    this.registrations.get(cls)?.delete(reg.tag);
    this.leaving.add(reg);
    return undefined;
  }

  private insert(reg: Registration): void {
    let byTag = this.registrations.get(reg.cls);
    if (!byTag) {
      byTag = new Map();
      this.registrations.set(reg.cls, byTag);
    }
    byTag.set(reg.tag, reg);
  }

  private adopt(reg: Registration, owner: RouteEntry | undefined): void {
    // A global registration stays global; a route-owned or dormant one now also belongs to this route.
    if (owner && !reg.global && !reg.permanent) reg.owners.add(owner);
  }

  private start(reg: Registration, instance: unknown): void {
    reg.instance = instance;
    reg.hasInstance = true;
    if (instance instanceof Controller) {
      instance.route = reg.owners.values().next().value;
      instance.tag = reg.tag === NO_TAG ? undefined : reg.tag;
      instance._start();
    }
  }

  private dispose(reg: Registration, force: boolean): void {
    if (reg.fenix && !force) {
      // Dormant: the next binding that registers it adopts it again.
      reg.global = false;
    } else {
      const byTag = this.registrations.get(reg.cls);
      byTag?.delete(reg.tag);
      if (byTag && byTag.size === 0) this.registrations.delete(reg.cls);
    }
    this.closeInstance(reg);
  }

  private closeInstance(reg: Registration): void {
    const instance = reg.instance;
    const had = reg.hasInstance;
    reg.instance = undefined;
    reg.hasInstance = false;
    reg.owners.clear();
    if (had && instance instanceof Controller) {
      try {
        instance._close();
      } catch (error) {
        console.error(`[deps] onClose of ${reg.cls.name} failed`, error);
      }
    }
  }
}

/** The app's registry. */
export const deps = new DependencyRegistry();

/** A binding: registers a page's controllers when its route opens. */
export abstract class Bindings {
  abstract dependencies(route: RouteEntry, registry: DependencyRegistry): void;
}

/** A binding from a function, for pages whose binding is one line. */
export class BindingsBuilder extends Bindings {
  constructor(private readonly register: (route: RouteEntry, registry: DependencyRegistry) => void) {
    super();
  }

  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    this.register(route, registry);
  }
}
