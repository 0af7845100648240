/*
 * Mounts the real header into a detached React root per case and reads its texts and inline styles
 * from the DOM. The first table checks that only type "2" gives the reading titles; the second
 * checks the fades and corner radii at the start, middle and end of the collapse. Both rely on the
 * order of the header's children.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { RecentElocnteHeader } from './recent_elocnte_view';

// The past themes' header: its titles by the square's type and its fade and strip corners by the collapse fraction.

let root: ReturnType<typeof createRoot> | undefined;
// Unmounting inside `act` lets React finish its cleanup before the next case; the optional call
// covers a case that failed before a root existed.
afterEach(() => act(() => root?.unmount()));

/**
 * Rendering in `act` makes the markup ready on return. The lookup starts from this call's own
 * host, so headers of other cases can't match.
 */
function render(fraction: number, type: string): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root!.render(<RecentElocnteHeader fraction={fraction} type={type} />));
  return host.querySelector('[data-testid="recent-elocnte-header"]')!;
}

describe('RecentElocnteHeader', () => {
  it.each([
    ['2', '往日诵读主题', '专属朗诵读单'],
    ['0', '往日歌唱主题', '专属歌单'],
    ['', '往日歌唱主题', '专属歌单'],
    ['x', '往日歌唱主题', '专属歌单'],
  ])('type "%s" shows %s', (type, title, intro) => {
    // `slice(1)` skips the background image; strip, big title, intro and small title follow in
    // that order.
    const header = render(0, type);
    const [strip, big, sub, small] = [...header.children].slice(1) as HTMLElement[];
    expect([big!.textContent, small!.textContent]).toEqual([title, title]);
    expect(sub!.textContent).toContain(intro);
    expect(strip!.style.borderTopLeftRadius).toBe('calc(var(--u) * 15)');
  });

  // Opacities are compared as strings because the DOM stores them so. The radius is 15 * (1 - f),
  // hence 7.5 at 0.5.
  it.each([
    [0, '1', '0', 15],
    [0.5, '0.5', '0.5', 7.5],
    [1, '0', '1', 0],
  ])('at fraction %s the big titles show at %s, the small one at %s, the strip corners at %s', (f, open, closed, radius) => {
    const [strip, big, sub, small] = [...render(f, '2').children].slice(1) as HTMLElement[];
    expect([big!.style.opacity, sub!.style.opacity, small!.style.opacity]).toEqual([open, open, closed]);
    expect(strip!.style.borderTopRightRadius).toBe(`calc(var(--u) * ${radius})`);
  });
});
