// What a first page needs from the start: its code starts loading as soon as the saved account tells which page
// it is (instead of when the app root opens it), and the pictures it shows first are preloaded beside that code,
// so they are in by the time the page draws.
import { asset } from '@/app/constants/assets';
import { appNavigator, type Bindings, type PageLoader, type RoutePage } from '@/core';
import { Routes } from './app_routes';

/** The login page's pictures, as `asset()` paths; the page draws these. */
export const LOGIN_PICTURES = {
  top: 'assets/images/logo/login_pabda_bg.webp',
  wechat: 'assets/images/login/new_wx_login.png',
  phone: 'assets/images/login/new_phone_login.png',
} as const;

/** The pictures a page shows at once (the WeChat button shows only once the page knows WeChat is there). */
export const FIRST_PAGE_PICTURES: Readonly<Record<string, readonly string[]>> = {
  [Routes.phoneHome]: [LOGIN_PICTURES.top, LOGIN_PICTURES.phone],
};

export type PagePart = 'view' | 'binding';
const offered = new Map<string, unknown>();

/**
 * A first page's view (as its module gives it: `{ default: View }`) or binding class, left by its module when it
 * runs. index.html runs the first page's chunk with the start-up code, and the route's loader then takes the part
 * from here: importing the chunk again would be answered only several tasks after the start-up code has run,
 * although it is in already.
 */
export function offerPagePart(route: string, part: PagePart, value: unknown): void {
  offered.set(`${route} ${part}`, value);
}

/** The part the page's module has left, else what `load` gives. */
function offeredPart<T>(route: string, part: PagePart, load: () => Promise<T>): Promise<T> {
  const key = `${route} ${part}`;
  return offered.has(key) ? Promise.resolve(offered.get(key) as T) : load();
}

/** A first page's loaders for the route table: the parts its modules left, else its chunks. */
export function firstPageLoaders(
  route: string,
  view: PageLoader,
  binding: () => Promise<new () => Bindings>,
): { page: PageLoader; binding: () => Promise<Bindings> } {
  return {
    page: () => offeredPart(route, 'view', view),
    binding: () => offeredPart(route, 'binding', binding).then((B) => new B()),
  };
}

/** Pictures asked for ahead, held until they are in: a picture no one holds may be dropped while it loads. */
const preloading = new Set<HTMLImageElement>();

/**
 * Fetches a picture into the page's image cache. A picture object: a preload link added to the head while the
 * start-up code runs costs the start several milliseconds a link on a slow phone, the picture object a fraction.
 */
function preloadPicture(address: string, doc: Document): void {
  const img = doc.createElement('img');
  const done = () => preloading.delete(img);
  img.addEventListener('load', done, { once: true });
  img.addEventListener('error', done, { once: true });
  img.src = address;
  preloading.add(img);
}

/**
 * Starts loading the page's view and binding and preloads its pictures; resolves once the code is in (or failed:
 * the navigator then loads it again and shows its own error). The code is asked for a step later: a page chunk
 * run beside the start-up code runs after it, in the same task, and offers its parts by then.
 */
export function prefetchFirstPage(routes: readonly RoutePage[], name: string, doc: Document = document, navigator = appNavigator): Promise<void> {
  const route = routes.find((r) => r.name === name);
  if (!route) return Promise.resolve();
  for (const path of FIRST_PAGE_PICTURES[name] ?? []) preloadPicture(asset(path), doc);
  return Promise.resolve()
    .then(() => navigator.preload(route))
    .catch(() => undefined);
}
