/*
 * Checks the two guards for a reply that arrives after the user moved on. Hand-made stack entries,
 * listed bottom first, go through `pagePlace`, and `actOnOwnPage` runs on the same entries with a
 * fake navigator, so no real navigation happens. The ticket counter is tested apart from both.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { actOnOwnPage, LatestTicket, pagePlace } from './late_answer';

/**
 * Plain objects suffice because the stack search compares by identity; the same `editor` object
 * must therefore be both in the stack and asked about.
 */
const page = (name: string, isActive = true) => ({ name, isOverlay: false, isActive }) as unknown as RouteEntry;
const overlay = () => ({ name: '', isOverlay: true, isActive: true }) as unknown as RouteEntry;

describe('late answers', () => {
  const main = page('/main');
  const editor = page('/new-publish');
  const list = page('/public/publish-ls-home');
  // Still in the stack but inactive, so position alone would wrongly report it as on top.
  const popped = page('/new-publish', false);

  it.each([
    ['on top', [main, editor], editor, 'top'],
    ['on top under a dialog or the loading mask', [main, editor, overlay()], editor, 'top'],
    ['below a page opened over it', [main, editor, list], editor, 'below'],
    ['gone: the user went back', [main], editor, 'gone'],
    ['gone: popped, still animating out', [main, popped], popped, 'gone'],
    ['no route known (built directly)', [main], undefined, 'top'],
  ] as const)('the asking page is %s', (_, stack, entry, place) => {
    expect(pagePlace(entry, stack)).toBe(place);
  });

  // The numbers are expected calls of `open`, then of `removeRoute`; a missing editor causes
  // neither.
  it.each([
    ['top', [main, editor], 1, 0],
    ['below', [main, editor, list], 0, 1],
    ['gone', [main, list], 0, 0],
  ] as const)('a publication whose page is %s opens its page only on top and removes only itself', (place, stack, opens, removes) => {
    const open = vi.fn();
    const nav = { stack, removeRoute: vi.fn() };
    expect(actOnOwnPage(editor, open, nav)).toBe(place);
    expect(open).toHaveBeenCalledTimes(opens);
    expect(nav.removeRoute).toHaveBeenCalledTimes(removes);
    if (removes) expect(nav.removeRoute).toHaveBeenCalledWith(editor);
  });

  it('only the newest ticket counts; reading the current one stales nothing', () => {
    const t = new LatestTicket();
    const first = t.take();
    const second = t.take();
    expect([t.isLatest(first), t.isLatest(second)]).toEqual([false, true]);
    expect(t.current).toBe(second);
    expect(t.isLatest(t.current)).toBe(true);
  });
});
