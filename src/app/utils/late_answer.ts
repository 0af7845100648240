// Answers that come back after the user moved on. A page that asked the server and then lost its place (the
// user went back, switched lesson, picked photos of her own) may act only on what is still its own:
// `LatestTicket` tells whether an answer belongs to the newest question asked, `pagePlace` whether the page
// that asked is still on top, still somewhere in the stack, or gone.
import { appNavigator, type AppNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';

/** Numbers the questions of one kind: only the newest ticket's answer counts. */
export class LatestTicket {
  private serial = 0;

  /** A new question: every earlier ticket is stale from now on. */
  take(): number {
    return ++this.serial;
  }

  /** The newest ticket, without asking anything new. */
  get current(): number {
    return this.serial;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.serial;
  }
}

/** Where a page is now: the topmost named page, below another page, or out of the stack. */
export type PagePlace = 'top' | 'below' | 'gone';

/**
 * The place of `entry` in a stack (bottom first). Overlays above it (dialogs, the loading mask) leave it on top.
 * A controller without a route (built directly, as tests do) counts as on top.
 */
export function pagePlace(entry: RouteEntry | undefined, stack: readonly RouteEntry[]): PagePlace {
  if (!entry) return 'top';
  const at = stack.indexOf(entry);
  if (at < 0 || !entry.isActive) return 'gone';
  return stack.slice(at + 1).some((e) => !e.isOverlay) ? 'below' : 'top';
}

/**
 * What a publication does once its answer is in: `open` (which takes the editor's place) runs only while the
 * editor is on top; below another page the editor just leaves the stack; gone, nothing moves. Answers the place,
 * so the caller can say the post went out when it did not open it.
 */
export function actOnOwnPage(entry: RouteEntry | undefined, open: () => void, nav: Pick<AppNavigator, 'stack' | 'removeRoute'> = appNavigator): PagePlace {
  const place = pagePlace(entry, nav.stack);
  if (place === 'top') open();
  else if (place === 'below' && entry) nav.removeRoute(entry);
  return place;
}
