// Long lists keep only the rows near the viewport in the page: a test that wants every row scrolls the list
// from top to bottom, gathers the rows by an attribute (with their texts), then leaves the list at the top (no rows while the list is not there yet).
import type { Page } from '@playwright/test';

export async function rowsThroughScroll(page: Page, scroller: string, row: string, attribute: string): Promise<Map<string, string>> {
  const rows = (await page.evaluate(`(async () => {
    const el = document.querySelector('[data-testid="${scroller}"]');
    const seen = new Map();
    if (!el) return [];
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTop = 0;
    await frame();
    for (;;) {
      for (const r of el.querySelectorAll('[data-testid="${row}"]')) seen.set(r.getAttribute('${attribute}'), r.textContent);
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight / 2;
      await frame();
      if (el.scrollTop === before) break;
    }
    el.scrollTop = 0;
    await frame();
    return [...seen];
  })()`)) as [string, string][];
  return new Map(rows);
}
