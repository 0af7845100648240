/*
 * Checks that a page's content exists only while it is shown, and that the controller alone can
 * turn the view.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomPageController, CustomPageView } from './custom_page_view';

describe('the custom page view', () => {
  it('mounts only the shown page, and the owner turns it without a callback', async () => {
    const pager = new CustomPageController(1);
    const { container } = render(<CustomPageView controller={pager} pages={['a', 'b', 'c'].map((t) => <span key={t} data-testid={`p-${t}`}>{t}</span>)} />);
    expect([...container.querySelectorAll('[data-testid^="p-"]')].map((e) => e.textContent)).toEqual(['b']);
    await act(async () => pager.jumpToPage(2));
    // Polled because the content changes only after the swiper has moved and reported its new
    // index, not at the moment `page` is set.
    await expect.poll(() => [...container.querySelectorAll('[data-testid^="p-"]')].map((e) => e.textContent)).toEqual(['c']);
  });
});
