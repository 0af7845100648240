// The navigator: a stack of route entries built from the route table, mirrored into the browser history.
//
// Pages (named, from the table):
//   const picked = await appNavigator.toNamed<Topic>('/public/publish-topic', { arguments: draft, parameters: { type: '2' } });
//   appNavigator.back(topic);                    // the page's result; `toNamed` above resolves with it
//   appNavigator.offNamed('/main')               // replace the top route
//   appNavigator.offAndToNamed('/x')             // pop the top route, then open
//   appNavigator.offAllNamed('/main')            // open, and remove every route below
//   appNavigator.offNamedUntil('/x', routeNamed('/main'))   // open, removing routes down to "/main"
//   appNavigator.until(routeNamed('/main'))      // pop down to "/main"
//   appNavigator.removeRoute(entry)              // take any entry out, no animation
// A query part in the name becomes text parameters, merged with `parameters`. `toNamed` and `offNamed` do
// nothing (and resolve undefined) when the name equals the current page's, unless
// `preventDuplicates: false`. A name that matches no page opens the table's unknown-route page when there
// is one, and otherwise rejects with RouteNotFoundError.
//
// Overlays (dialogs, sheets) are unnamed see-through entries on the same stack, so the system back closes
// them like a page:
//   const ok = await appNavigator.pushOverlay<boolean>((close) => <MyDialog onOk={() => close(true)} />,
//                                                      { transition: 'fadeIn', transitionDuration: 200 });
// The promise resolves with what `close` was given, or undefined when the overlay left any other way
// (system back, `back()`, `closeAllOverlays()`, removed under a later page). `close` is safe to call twice
// and after the overlay has gone. Options: `transition` ('fadeIn' default, 'slideFromBottom' for sheets,
// 'none'), `transitionDuration` (ms, 200 default), `opaque` (false), `backDismissible` (true; false makes
// the system back do nothing while it is on top), `label` (for logs and tests), `arguments`. The node is
// drawn in a transparent layer filling the app column, above the pages and below the overlay host; it
// draws its own mask. Give antd-mobile pieces `getContainer={null}` so they render inside that layer
// rather than in document.body, and let the entry's transition do the showing and hiding.
//
// Entries below the top stay mounted; a completed opaque entry hides the ones under it with CSS only.
// System back (`systemBack`, driven by the browser's popstate) asks the top entry's back interceptors
// first; `back()` and the other operations do not. Bindings run when a page's content first loads; the
// registrations they make are deleted when the entry has left the stack and finished animating out.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { deps, type Bindings, type DependencyRegistry } from '../di/registry';
import { RouteEntry, type RouteEntryInit } from './route_entry';
import type { NavigatorObserver, TransitionStatus } from './route_observer';
import {
  DEFAULT_TRANSITION_DURATION,
  RouteNotFoundError,
  RouteTable,
  parseRouteName,
  withParameters,
  type PageComponent,
  type RoutePage,
  type TransitionKind,
} from './route_page';
import type { Disposer } from '../reactive/rx';

export interface NavigateOptions {
  /** Any value; the page reads it as `route.arguments`. */
  arguments?: unknown;
  /** Text parameters, added to the name's query part. */
  parameters?: Record<string, string>;
  /** For `toNamed` and `offNamed`: ignore the call when the name equals the current page's. Default true. */
  preventDuplicates?: boolean;
}

export interface OverlayOptions {
  transition?: TransitionKind;
  transitionDuration?: number;
  opaque?: boolean;
  backDismissible?: boolean;
  label?: string;
  arguments?: unknown;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

/** A predicate for `until`/`offNamedUntil`: the route whose name or path is `name`. */
export function routeNamed(name: string): RoutePredicate {
  return (route) => route.name === name || route.path === name || (route.routeName !== '' && route.routeName === name);
}

export type SystemBackOutcome = 'popped' | 'intercepted' | 'root';

const OVERLAY_DURATION = 200;

export class AppNavigator {
  readonly registry: DependencyRegistry;
  /** The transition of pages that name none (or 'default'). */
  defaultTransition: Exclude<TransitionKind, 'default'> = 'cupertino';

  private table = new RouteTable([]);
  private unknownRoute: RoutePage | undefined;
  private readonly entries = observable.array<RouteEntry>([], { deep: false });
  private readonly mountedEntries = observable.array<RouteEntry>([], { deep: false });
  private readonly observers = new Set<NavigatorObserver>();
  // Entries taken out without animation stay mounted under the incoming top until it has arrived.
  private retired: RouteEntry[] = [];
  private readonly loaders = new Map<RoutePage, Promise<PageComponent>>();
  /** Pages whose code `preload` fetched: the view, and the binding made for the page's next opening. */
  private readonly preloaded = new Map<RoutePage, { view: PageComponent; binding: Bindings | undefined }>();
  /** The table's page of each page entry (overlays have none). */
  private readonly pageOf = new WeakMap<RouteEntry, RoutePage>();

  constructor(options: { registry?: DependencyRegistry } = {}) {
    this.registry = options.registry ?? deps;
    makeObservable<AppNavigator, 'dismiss'>(this, { dismiss: action });
  }

  setRoutes(pages: readonly RoutePage[], options: { unknownRoute?: RoutePage } = {}): void {
    this.table = new RouteTable(pages);
    this.unknownRoute = options.unknownRoute;
  }

  /**
   * Opens the first route and, when `above` names another page (the one a start address links to), that page over
   * it, both without animation; does nothing when the stack already has one.
   */
  start(initialRoute: string, options: NavigateOptions & { above?: string } = {}): void {
    if (this.entries.length > 0) return;
    const first = withParameters(initialRoute, options.parameters);
    this.push(this.pageEntry(first, options.arguments), false);
    if (options.above && options.above !== first) this.push(this.pageEntry(options.above, undefined), false);
  }

  addObserver(observer: NavigatorObserver): Disposer {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  // ---- reading the stack

  /** The stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** What is drawn, bottom first: the stack plus entries still animating out. */
  get mounted(): readonly RouteEntry[] {
    return this.mountedEntries;
  }

  /** The top entry, overlay or page. */
  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The topmost named page. */
  get currentRoute(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (!this.entries[i].isOverlay) return this.entries[i];
    return undefined;
  }

  /** The named page below the current one. */
  get previousRoute(): RouteEntry | undefined {
    const named = this.entries.filter((e) => !e.isOverlay);
    return named[named.length - 2];
  }

  get arguments(): unknown {
    return this.currentRoute?.arguments;
  }

  get parameters(): Readonly<Record<string, string>> {
    return this.currentRoute?.parameters ?? {};
  }

  get isOverlayOpen(): boolean {
    return this.current?.isOverlay ?? false;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** True while an opaque entry above it has fully arrived: it is kept mounted but not drawn. */
  isCovered(entry: RouteEntry): boolean {
    const list = this.mountedEntries;
    for (let i = list.indexOf(entry) + 1; i > 0 && i < list.length; i++) {
      if (list[i].opaque && list[i].status === 'completed') return true;
    }
    return false;
  }

  hasRoute(name: string): boolean {
    return this.table.match(name) !== undefined;
  }

  /** The page a name opens and its parameters; throws RouteNotFoundError. */
  resolve(name: string) {
    return this.table.resolve(name);
  }

  // ---- pages

  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.attempt(() => {
      const full = withParameters(name, options.parameters);
      if (this.isDuplicate(full, options)) return undefined;
      const entry = this.pageEntry(full, options.arguments);
      this.push(entry, true);
      return entry;
    });
  }

  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.attempt(() => {
      const full = withParameters(name, options.parameters);
      if (this.isDuplicate(full, options)) return undefined;
      const entry = this.pageEntry(full, options.arguments);
      const old = this.current;
      if (!old) {
        this.push(entry, true);
        return entry;
      }
      runInAction(() => {
        this.entries.remove(old);
        old.isActive = false;
        this.addEntry(entry);
      });
      if (!entry.isOverlay) this._loadContent(entry).catch(() => undefined);
      old._complete(undefined);
      this.retired.push(old);
      this.notify((o) => o.didReplace?.(entry, old));
      this.animateIn(entry, true);
      return entry;
    });
  }

  offAndToNamed<T = unknown>(name: string, options: NavigateOptions & { result?: unknown } = {}): Promise<T | undefined> {
    return this.attempt(() => {
      const entry = this.pageEntry(withParameters(name, options.parameters), options.arguments);
      const top = this.current;
      if (top) this.pop(top, options.result);
      this.push(entry, true);
      return entry;
    });
  }

  offAllNamed<T = unknown>(name: string, options: NavigateOptions & { predicate?: RoutePredicate } = {}): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, options.predicate ?? (() => false), options);
  }

  /** Opens `name`, then removes the routes below it, top down, until one satisfies `predicate`. */
  offNamedUntil<T = unknown>(name: string, predicate: RoutePredicate, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.attempt(() => {
      const entry = this.pageEntry(withParameters(name, options.parameters), options.arguments);
      this.push(entry, true);
      for (let i = this.entries.length - 2; i >= 0; i--) {
        const below = this.entries[i];
        if (predicate(below)) break;
        this.remove(below);
      }
      this.flushRetired();
      return entry;
    });
  }

  /** Pops the top entry with `result`. The first route stays; answers whether something was popped. */
  back<T>(result?: T): boolean {
    const top = this.current;
    if (!top || this.entries.length <= 1) return false;
    this.pop(top, result);
    return true;
  }

  /** Pops entries until the top one satisfies `predicate` (never the first route). */
  until(predicate: RoutePredicate): void {
    while (this.entries.length > 1 && !predicate(this.current!)) this.pop(this.current!, undefined);
  }

  /** Takes `entry` out of the stack without animation; its promise resolves undefined. */
  removeRoute(entry: RouteEntry): void {
    if (!this.entries.includes(entry)) return;
    this.remove(entry);
    this.flushRetired();
  }

  /** Pops the top entry the way the system back does: its interceptors may keep it. */
  async maybeBack(): Promise<boolean> {
    return (await this.systemBack()) === 'popped';
  }

  /**
   * The system back (browser back, Android back). 'intercepted': the top entry kept itself;
   * 'root': nothing to pop and nothing objected, so the app itself may be left.
   */
  async systemBack(): Promise<SystemBackOutcome> {
    const top = this.current;
    if (!top) return 'root';
    const allowed = await top._willPop();
    if (!allowed) return 'intercepted';
    if (this.current !== top || this.entries.length <= 1) return this.entries.length <= 1 ? 'root' : 'intercepted';
    this.pop(top, undefined);
    return 'popped';
  }

  // ---- overlays

  pushOverlay<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const init: RouteEntryInit = {
      name: '',
      path: '',
      parameters: {},
      arguments: options.arguments,
      routeName: '',
      render: render as RouteEntryInit['render'],
      label: options.label,
      transition: options.transition ?? 'fadeIn',
      transitionDuration: options.transitionDuration ?? OVERLAY_DURATION,
      opaque: options.opaque ?? false,
      fullscreenDialog: false,
      backDismissible: options.backDismissible ?? true,
    };
    const entry = new RouteEntry(init);
    this.push(entry, true);
    return entry.result as Promise<T | undefined>;
  }

  /** Closes `entry` with `result`: a pop when it is on top, a removal otherwise. */
  close(entry: RouteEntry, result?: unknown): void {
    if (!this.entries.includes(entry)) return;
    if (this.current === entry) {
      this.pop(entry, result);
    } else {
      entry._complete(result);
      this.removeRoute(entry);
    }
  }

  /** Pops the overlays above the current page. */
  closeAllOverlays(): void {
    while (this.current?.isOverlay) this.pop(this.current, undefined);
  }

  // ---- content

  /**
   * Fetches a page's view and binding before it opens (the first page, while the start runs). Opened afterwards,
   * the page draws in its first render instead of suspending, and React holds back no reveal.
   */
  preload(page: RoutePage): Promise<void> {
    return Promise.all([this.loadView(page), page.binding?.()]).then(([view, binding]) => {
      this.preloaded.set(page, { view, binding });
    });
  }

  /**
   * @internal The page's view, after its binding has run (once per entry). A preloaded page's binding runs when
   * its view first asks (`forView`), as it would once loaded: the observers of the opening see no controller yet.
   */
  _loadContent(entry: RouteEntry, forView = false): Promise<PageComponent> {
    const ready = entry._content ? undefined : this.preloaded.get(this._pageOf(entry)!);
    if (ready && !forView) return Promise.resolve(ready.view);
    if (ready) {
      // Settled already, marked the way React's `use` reads without suspending.
      this.preloaded.delete(this._pageOf(entry)!);
      if (ready.binding && entry.isActive) this.registry.ownedBy(entry, () => ready.binding!.dependencies(entry, this.registry));
      entry._content = Object.assign(Promise.resolve(ready.view), { status: 'fulfilled', value: ready.view });
    }
    if (!entry._content) {
      const page = this._pageOf(entry)!;
      entry._content = Promise.all([this.loadView(page), page.binding?.()]).then(([view, binding]) => {
        // An entry that left before its code arrived registers nothing that would never be released.
        if (binding && entry.isActive) this.registry.ownedBy(entry, () => binding.dependencies(entry, this.registry));
        return view;
      });
    }
    return entry._content;
  }

  /** @internal The table's page a page entry opened (the not-found page for a name the table lacks). */
  _pageOf(entry: RouteEntry): RoutePage | undefined {
    return this.pageOf.get(entry);
  }

  private loadView(page: RoutePage): Promise<PageComponent> {
    let loading = this.loaders.get(page);
    if (!loading) {
      loading = page.page().then((mod) => (typeof mod === 'function' ? mod : mod.default));
      // A failed chunk load may succeed on the next open.
      loading.catch(() => this.loaders.delete(page));
      this.loaders.set(page, loading);
    }
    return loading;
  }

  // ---- internals

  private attempt<T>(open: () => RouteEntry | undefined): Promise<T | undefined> {
    try {
      const entry = open();
      return entry ? (entry.result as Promise<T | undefined>) : Promise.resolve(undefined);
    } catch (error) {
      console.error('[navigator]', error instanceof Error ? error.message : error);
      return Promise.reject(error);
    }
  }

  private isDuplicate(name: string, options: NavigateOptions): boolean {
    return (options.preventDuplicates ?? true) && this.currentRoute?.name === name;
  }

  private pageEntry(name: string, args: unknown): RouteEntry {
    const { path, parameters } = parseRouteName(name);
    let registered = this.table.match(name)?.registered;
    if (!registered) {
      if (!this.unknownRoute) throw new RouteNotFoundError(name);
      registered = { fullName: path, page: this.unknownRoute };
    }
    const page = registered.page;
    const entry = new RouteEntry({
      name,
      path,
      parameters,
      arguments: args,
      routeName: registered.fullName,
      render: undefined,
      label: undefined,
      transition: page.transition ?? 'default',
      transitionDuration: page.transitionDuration ?? DEFAULT_TRANSITION_DURATION,
      opaque: page.opaque ?? true,
      fullscreenDialog: page.fullscreenDialog ?? false,
      backDismissible: true,
    });
    this.pageOf.set(entry, page);
    return entry;
  }

  private addEntry(entry: RouteEntry): void {
    this.entries.push(entry);
    this.mountedEntries.push(entry);
    entry.isActive = true;
  }

  private push(entry: RouteEntry, animate: boolean): void {
    const previous = this.current;
    runInAction(() => this.addEntry(entry));
    // The page's code and binding start loading now; a failure shows on the page itself.
    if (!entry.isOverlay) this._loadContent(entry).catch(() => undefined);
    this.notify((o) => o.didPush?.(entry, previous));
    this.animateIn(entry, animate);
  }

  private pop(entry: RouteEntry, result: unknown): void {
    runInAction(() => {
      this.entries.remove(entry);
      entry.isActive = false;
    });
    entry._complete(result);
    this.notify((o) => o.didPop?.(entry, this.current));
    this.animateOut(entry);
  }

  private remove(entry: RouteEntry): void {
    const index = this.entries.indexOf(entry);
    const below = index > 0 ? this.entries[index - 1] : undefined;
    runInAction(() => {
      this.entries.remove(entry);
      entry.isActive = false;
    });
    entry._complete(undefined);
    this.retired.push(entry);
    this.notify((o) => o.didRemove?.(entry, below));
  }

  private animateIn(entry: RouteEntry, animate: boolean): void {
    // A new entry already reads 'forward'; its observers still hear that it starts.
    this.setStatus(entry, 'forward', true);
    const duration = this.durationOf(entry, animate);
    if (duration === 0) {
      this.arrived(entry);
      return;
    }
    entry._timer = setTimeout(() => this.arrived(entry), duration);
  }

  private arrived(entry: RouteEntry): void {
    entry._timer = undefined;
    if (entry.status !== 'forward') return;
    this.setStatus(entry, 'completed');
    this.flushRetired();
  }

  private animateOut(entry: RouteEntry): void {
    if (entry._timer !== undefined) clearTimeout(entry._timer);
    this.setStatus(entry, 'reverse');
    const duration = this.durationOf(entry, true);
    if (duration === 0) {
      this.dismiss(entry);
    } else {
      entry._timer = setTimeout(() => this.dismiss(entry), duration);
    }
    // Whatever was waiting for this entry to arrive is not waiting any more.
    this.flushRetired();
  }

  /** Unmounts retired entries once the top entry is no longer animating in. */
  private flushRetired(): void {
    if (this.current?.status === 'forward') return;
    const due = this.retired;
    this.retired = [];
    for (const entry of due) this.dismiss(entry);
  }

  private dismiss(entry: RouteEntry): void {
    if (entry.status === 'dismissed') return;
    if (entry._timer !== undefined) clearTimeout(entry._timer);
    entry._timer = undefined;
    this.mountedEntries.remove(entry);
    this.setStatus(entry, 'dismissed');
    this.registry.releaseOwner(entry);
  }

  private durationOf(entry: RouteEntry, animate: boolean): number {
    if (!animate || entry.transition === 'none') return 0;
    return Math.max(0, entry.transitionDuration);
  }

  private setStatus(entry: RouteEntry, status: TransitionStatus, always = false): void {
    if (entry._setStatus(status, always)) this.notify((o) => o.didChangeStatus?.(entry, status));
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('[navigator] an observer failed', error);
      }
    }
  }
}

/** The app's navigator. */
export const appNavigator = new AppNavigator();
