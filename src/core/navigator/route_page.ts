// The route table: one `RoutePage` per page, nested pages under `children`. A child's full name is its
// parent's full name followed by its own ("/setting" + "/about" = "/setting/about"); only full names open
// pages, and a child takes nothing of its parent (binding, transition, opacity).
//
//   { name: '/setting', page: () => import('@/app/modules/me/setting/views/setting_view'),
//     binding: () => new SettingBinding(), children: [{ name: '/about', page: ..., transition: 'fadeIn' }] }
//
// `page` is loaded lazily, so start-up loads only the shell; it answers the view component or a module whose
// default export is one. `binding` may be lazy too (`() => import(...).then((m) => new m.XBinding())`).
//
// Resolving a name: the path selects the page, the query part becomes text parameters. A page matches its
// full name, optionally followed by one "/"; the path is tried at each "/" boundary and the longest
// matching prefix wins ("/public/anything" opens "/public"). Letter case counts.
import type { Bindings } from '../di/registry';
import type { PageComponent, TransitionKind } from './route_kinds';

export type { PageComponent, TransitionKind } from './route_kinds';

export const DEFAULT_TRANSITION_DURATION = 300;

export type PageLoader = () => Promise<PageComponent | { default: PageComponent }>;

export interface RoutePage {
  /** Begins with "/"; a child gives only its own part. */
  name: string;
  page: PageLoader;
  binding?: () => Bindings | Promise<Bindings>;
  transition?: TransitionKind;
  /** Milliseconds, both ways; 300 when not set. */
  transitionDuration?: number;
  /** False: drawn over the page below, which stays visible through it. True when not set. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
  /** False: a long press or a double tap selects none of the page's texts (game boards). True when not set. */
  textSelection?: boolean;
  children?: RoutePage[];
}

/** A page of the table under its full name. */
export interface RegisteredPage {
  fullName: string;
  page: RoutePage;
}

export interface ResolvedRoute {
  /** The name as asked for, with the query part. */
  name: string;
  /** The name without the query part. */
  path: string;
  parameters: Record<string, string>;
  registered: RegisteredPage;
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No page is registered for the route "${routeName}"`);
    this.name = 'RouteNotFoundError';
  }
}

/** Splits a route name into its path and its query parameters. */
export function parseRouteName(name: string): { path: string; parameters: Record<string, string> } {
  const hash = name.indexOf('#');
  const withoutHash = hash >= 0 ? name.slice(0, hash) : name;
  const q = withoutHash.indexOf('?');
  const path = q >= 0 ? withoutHash.slice(0, q) : withoutHash;
  const parameters: Record<string, string> = {};
  if (q >= 0) {
    for (const [key, value] of new URLSearchParams(withoutHash.slice(q + 1))) parameters[key] = value;
  }
  return { path, parameters };
}

/** Adds `parameters` to the query part of `name`; a key already there takes the new value. */
export function withParameters(name: string, parameters: Record<string, string> | undefined): string {
  if (!parameters || Object.keys(parameters).length === 0) return name;
  const q = name.indexOf('?');
  const path = q >= 0 ? name.slice(0, q) : name;
  const query = new URLSearchParams(q >= 0 ? name.slice(q + 1) : '');
  for (const [key, value] of Object.entries(parameters)) query.set(key, value);
  return `${path}?${query.toString()}`;
}

export class RouteTable {
  private readonly byName = new Map<string, RegisteredPage>();

  constructor(pages: readonly RoutePage[]) {
    const add = (page: RoutePage, parent: string) => {
      const fullName = parent + page.name;
      if (!page.name.startsWith('/')) throw new Error(`Route name "${page.name}" must begin with "/"`);
      if (this.byName.has(fullName)) throw new Error(`Route "${fullName}" is registered twice`);
      this.byName.set(fullName, { fullName, page });
      for (const child of page.children ?? []) add(child, fullName);
    };
    for (const page of pages) add(page, '');
  }

  get names(): string[] {
    return [...this.byName.keys()];
  }

  has(fullName: string): boolean {
    return this.byName.has(fullName);
  }

  /** The page a name opens, or undefined when it matches none. */
  match(name: string): ResolvedRoute | undefined {
    const { path, parameters } = parseRouteName(name);
    if (!path.startsWith('/')) return undefined;
    let best: RegisteredPage | undefined;
    // Each prefix ending at a "/" boundary, and the whole path; the longest one that names a page wins.
    // This also lets a name end in "/" ("/setting/about/" opens "/setting/about").
    for (let end = 1; end <= path.length; end++) {
      if (end < path.length && path[end] !== '/') continue;
      best = this.byName.get(path.slice(0, end)) ?? best;
    }
    if (!best) return undefined;
    return { name, path, parameters, registered: best };
  }

  resolve(name: string): ResolvedRoute {
    const found = this.match(name);
    if (!found) throw new RouteNotFoundError(name);
    return found;
  }
}
