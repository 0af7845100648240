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
