// The count the stand-in answers to the next praise (or its undoing) the page sends: what every card of the item
// shows after it. Seeded works are praised by other tests too, so a test compares with this, not with its own +1.
//   const answered = praiseAnswer(page);
//   await praise.click();
//   await expect(praise).toHaveText(String(await answered));
import type { Page } from '@playwright/test';

export function praiseAnswer(page: Page, action: 'praise' | 'unpraise' = 'praise'): Promise<number> {
  const path = new RegExp(`/drawing/\\d+/${action}$`);
  return page
    .waitForResponse((r) => r.request().method() === 'POST' && path.test(new URL(r.url()).pathname))
    .then(async (r) => ((await r.json()) as { data: number }).data);
}
