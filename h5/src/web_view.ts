// The page's side of the app's in-app web view ("/simple-webview"): a command is a JSON text posted to the frame's
// parent on the channel "openScheme". The app runs the commands that open its pages only for a page of the maker's
// own hosts, which this page is; closing the page is open to any page. Nothing here is sent outside a frame.

export interface SchemeWindow {
  readonly parent: unknown;
  readonly location: { readonly origin: string; assign(url: string): void };
  readonly history: { readonly length: number; back(): void };
}

/** Sends one command to the app; false when the page is not inside the app's frame. */
export function openScheme(scheme: string, win: SchemeWindow = window): boolean {
  if (win.parent === win) return false;
  (win.parent as Window).postMessage({ name: 'openScheme', message: JSON.stringify({ scheme }) }, win.location.origin);
  return true;
}

/** The way back from a page: the app closes its web view; opened on its own, the browser goes back or home. */
export function leavePage(win: SchemeWindow = window): void {
  if (openScheme('close', win)) return;
  if (win.history.length > 1) win.history.back();
  else win.location.assign('/');
}

export interface AppMessageWindow extends SchemeWindow {
  addEventListener(type: 'message', fn: (e: MessageEvent) => void): void;
  removeEventListener(type: 'message', fn: (e: MessageEvent) => void): void;
}

/**
 * Hears the web view's calls to this page, {name, message}: "receiveMessage" (a command's answer) and
 * "getActivityWork" (the user published or deleted a work). Only the frame's parent on the page's own origin is
 * heard. Answers the function that stops hearing.
 */
export function onAppMessage(fn: (name: string, message: string) => void, win: AppMessageWindow = window): () => void {
  const listener = (e: MessageEvent) => {
    if (win.parent === win || e.source !== win.parent || e.origin !== win.location.origin) return;
    const d = e.data as { name?: unknown; message?: unknown } | null;
    if (!d || typeof d.name !== 'string' || typeof d.message !== 'string') return;
    fn(d.name, d.message);
  };
  win.addEventListener('message', listener);
  return () => win.removeEventListener('message', listener);
}

/** How long the page waits for the app to hand over its token before it takes the user as not signed in. */
export const TOKEN_WAIT_MS = 5000;

/**
 * Asks the app for the signed-in user's token ("getToken"); none outside the app's frame, when the app refuses
 * (a page of another host, "-1"), when nobody is signed in, or when no answer comes in time.
 */
export function askToken(win: AppMessageWindow = window, waitMs = TOKEN_WAIT_MS): Promise<string | undefined> {
  if (win.parent === win) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const done = (token: string | undefined) => {
      clearTimeout(timer);
      stop();
      resolve(token);
    };
    const stop = onAppMessage((name, message) => {
      if (name !== 'receiveMessage') return;
      let answer: { status?: unknown; scheme?: unknown };
      try {
        answer = JSON.parse(message) as typeof answer;
      } catch {
        return;
      }
      if (answer?.scheme !== 'getToken') return;
      const token = typeof answer.status === 'string' ? answer.status : '';
      done(token && token !== '-1' ? token : undefined);
    }, win);
    const timer = setTimeout(() => done(undefined), waitMs);
    openScheme('getToken', win);
  });
}
