// Keeps the browser history in step with the navigator, with hash URLs ("#/route?query"): the stand-in
// server answers unknown paths with JSON, so the app never puts a route in the path.
//
// The history holds two entries of ours: a base entry and, above it, a guard entry whose URL is the current
// page's name. The browser's back (and Android's, which a WebView turns into a history back) leaves the
// guard and fires popstate; we put a new guard back at once and hand the back to the navigator, whose top
// entry may keep itself (a back interceptor, a dialog that is not back-dismissible). When the first route
// is on top and nothing objects, the app steps back out of its base entry, leaving it as a phone would.
// A hash typed into the address bar opens that page, and so does the hash a reload starts with (the page the
// user was on, over the first route), when `acceptsLink` lets it: an address is a link from outside. The app
// opens the start address's page with its first route (`addressPage`); the sync opens one typed before it starts
// before its own first writes, so the address never names another page meanwhile, which a reload would open.
import type { AppNavigator } from './navigator';

interface GuardState {
  navSession: string;
  seq: number;
}

function isOurs(state: unknown, session: string): state is GuardState {
  return !!state && typeof state === 'object' && (state as GuardState).navSession === session;
}

export function hashOf(name: string): string {
  return `#${name}`;
}

export interface HistorySyncOptions {
  /**
   * The back reached the first route and nothing kept it. By default the browser steps back out of the
   * app; a native shell passes its own exit (Capacitor's `App.exitApp`).
   */
  onLeaveApp?: () => void;
  /** Whether a typed or reloaded address may open this route name; any page of the table when not given. */
  acceptsLink?: (name: string) => boolean;
}

/**
 * The page the window's address names, when it is another than `current` and an address may open it (any page of
 * the table when `acceptsLink` is not given).
 */
export function addressPage(
  navigator: AppNavigator,
  win: Window = window,
  acceptsLink?: (name: string) => boolean,
  current = navigator.currentRoute?.name,
): string | undefined {
  const name = win.location.hash.slice(1);
  if (!name || name === current || !navigator.hasRoute(name)) return undefined;
  return !acceptsLink || acceptsLink(name) ? name : undefined;
}

/** Starts the sync; answers the function that stops it. */
export function attachHistory(navigator: AppNavigator, win: Window = window, options: HistorySyncOptions = {}): () => void {
  const history = win.history;
  const session = Math.random().toString(36).slice(2);
  let seq = 0;
  let currentSeq = 0;
  let atGuard = false;
  // The hash we last wrote; any other hash showing up was typed (or linked) by the user.
  let written = '';

  const currentUrl = () => {
    const name = navigator.currentRoute?.name;
    return name ? hashOf(name) : win.location.hash || '#/';
  };
  const state = (n: number): GuardState => ({ navSession: session, seq: n });
  const write = (mode: 'push' | 'replace') => {
    written = currentUrl();
    if (mode === 'push') history.pushState(state(currentSeq), '', written);
    else history.replaceState(state(currentSeq), '', written);
  };
  const pushGuard = () => {
    currentSeq = ++seq;
    write('push');
    atGuard = true;
  };
  const updateUrl = () => {
    if (!atGuard) {
      pushGuard();
      return;
    }
    if (win.location.hash !== currentUrl()) write('replace');
  };

  // An address typed before the sync starts opens first: the entries below are written with its page.
  const typed = addressPage(navigator, win, options.acceptsLink);
  if (typed) navigator.toNamed(typed).catch(() => undefined);
  write('replace');
  pushGuard();
  const stopObserving = navigator.addObserver({
    didPush: updateUrl,
    didPop: updateUrl,
    didRemove: updateUrl,
    didReplace: updateUrl,
  });

  const onPopState = (event: PopStateEvent) => {
    if (isOurs(event.state, session)) {
      if (event.state.seq >= currentSeq) {
        // Forward onto an entry of ours: it is the guard now.
        currentSeq = event.state.seq;
        atGuard = true;
        return;
      }
      // A back press. The guard goes back first, so the URL never shows a page that is gone.
      pushGuard();
      void navigator.systemBack().then((outcome) => {
        if (outcome === 'popped') updateUrl();
        else if (outcome === 'root') {
          if (options.onLeaveApp) {
            options.onLeaveApp();
            return;
          }
          // Nothing left to close: step out of the app, past the guard and the base entry.
          atGuard = false;
          history.go(-2);
        }
      });
      return;
    }
    openTypedHash();
  };

  // Not one of ours: a hash typed into the address bar, or an entry from before a reload. Browsers announce
  // a typed hash with popstate and hashchange; whichever comes first makes the entry ours.
  const openTypedHash = () => {
    const typed = addressPage(navigator, win, options.acceptsLink);
    currentSeq = ++seq;
    atGuard = true;
    if (typed) navigator.toNamed(typed).catch(() => undefined);
    write('replace');
  };
  const onHashChange = () => {
    if (win.location.hash !== written) openTypedHash();
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('hashchange', onHashChange);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('hashchange', onHashChange);
    stopObserving();
  };
}
