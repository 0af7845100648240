// One entry of the navigation stack: a named page from the route table or an unnamed overlay (dialog,
// sheet). Views reach their entry with `useRoute()`, controllers with `this.route`.
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { Disposer } from '../reactive/rx';
import type { PageComponent, TransitionKind, TransitionStatus } from './route_kinds';

/** Answers false to keep the route (the back is consumed), true to let it go. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface RouteEntryInit {
  name: string;
  path: string;
  parameters: Record<string, string>;
  arguments: unknown;
  /** The page's full name in the route table; the empty text for overlays. */
  routeName: string;
  render: ((close: (result?: unknown) => void) => ReactNode) | undefined;
  label: string | undefined;
  transition: TransitionKind;
  transitionDuration: number;
  opaque: boolean;
  fullscreenDialog: boolean;
  backDismissible: boolean;
}

let nextId = 1;

export class RouteEntry {
  readonly id = nextId++;
  /** The name as opened, query part included; the empty text for overlays. */
  readonly name: string;
  /** The name without its query part. */
  readonly path: string;
  /** Text parameters: the query part of the name and the parameters given when opening. */
  readonly parameters: Readonly<Record<string, string>>;
  /** The argument object given when opening. */
  readonly arguments: unknown;
  /** The full name of the page in the route table ("/setting/about"), the empty text for overlays. */
  readonly routeName: string;
  readonly isOverlay: boolean;
  /** Overlays only: a name for logs and tests; the entry stays unnamed. */
  readonly label: string | undefined;
  readonly transition: TransitionKind;
  readonly transitionDuration: number;
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  /** Overlays only: whether the system back closes it. */
  readonly backDismissible: boolean;
  /** Settles with the page's result when it leaves the stack (undefined unless popped with one). */
  readonly result: Promise<unknown>;

  status: TransitionStatus = 'forward';
  /** In the stack (false once popped or removed, even while it still animates out). */
  isActive = false;

  /** @internal */ readonly _render: RouteEntryInit['render'];
  /** @internal */ _content: Promise<PageComponent> | undefined;
  /** @internal */ _timer: ReturnType<typeof setTimeout> | undefined;
  private settle!: (value: unknown) => void;
  private settled = false;
  private readonly interceptors: BackInterceptor[] = [];
  private readonly statusListeners = new Set<(status: TransitionStatus) => void>();

  constructor(init: RouteEntryInit) {
    this.name = init.name;
    this.path = init.path;
    this.parameters = Object.freeze({ ...init.parameters });
    this.arguments = init.arguments;
    this.routeName = init.routeName;
    this._render = init.render;
    this.isOverlay = init.render !== undefined;
    this.label = init.label;
    this.transition = init.transition;
    this.transitionDuration = init.transitionDuration;
    this.opaque = init.opaque;
    this.fullscreenDialog = init.fullscreenDialog;
    this.backDismissible = init.backDismissible;
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable<RouteEntry, 'setStatus'>(this, {
      status: observable,
      isActive: observable,
      setStatus: action,
    });
  }

  /** A tag unique to this entry, for controllers of a page that can be open several times at once. */
  get tag(): string {
    return `route-${this.id}`;
  }

  /** True for see-through entries and full-screen dialogs: what a mobile navigator calls a dialog route. */
  get isDialog(): boolean {
    return !this.opaque || this.fullscreenDialog;
  }

  addStatusListener(listener: (status: TransitionStatus) => void): Disposer {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Lets the page decide about the system back (browser back, Android back, `maybeBack`). */
  setBackInterceptor(interceptor: BackInterceptor): Disposer {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.indexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** @internal Asks the interceptors, newest first; the first that answers false keeps the route. */
  async _willPop(): Promise<boolean> {
    if (this.isOverlay && !this.backDismissible) return false;
    for (const interceptor of [...this.interceptors].reverse()) {
      try {
        if ((await interceptor()) === false) return false;
      } catch (error) {
        console.error('[navigator] a back interceptor failed', error);
        return false;
      }
    }
    return true;
  }

  /** @internal */
  _complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }

  /** @internal */
  _setStatus(status: TransitionStatus, always = false): boolean {
    if (this.status === status && !always) return false;
    this.setStatus(status);
    for (const listener of [...this.statusListeners]) {
      try {
        listener(status);
      } catch (error) {
        console.error('[navigator] a status listener failed', error);
      }
    }
    return true;
  }

  private setStatus(status: TransitionStatus): void {
    this.status = status;
  }
}
