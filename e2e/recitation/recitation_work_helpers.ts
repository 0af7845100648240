// Steps the whole-work specs share: recording a piece on the recitation recording page and publishing it.
import { expect } from '../support/fixtures';
import type { Page } from '@playwright/test';

const recorded = (page: Page) => page.getByTestId('record-time').getAttribute('data-ms').then(Number);

/** Records past 10 s on the recitation recording page, finishes and publishes. */
export async function recordAndPublish(page: Page, pageId = 'traditional-read-page') {
  const rec = page.getByTestId(pageId);
  await expect(rec.locator('[data-state]')).toBeVisible({ timeout: 30_000 });
  await rec.locator('[data-state]').click();
  await expect(rec).toHaveAttribute('data-recording', 'true');
  await expect.poll(() => recorded(page), { timeout: 40_000 }).toBeGreaterThanOrEqual(10_500);
  await rec.getByRole('button', { name: '完成' }).click();
  const ask = page.getByTestId('ask-dialog');
  await ask.getByRole('button', { name: '确定' }).click();
  const preview = page.getByTestId('traditional-config-page');
  await expect(preview.getByRole('button', { name: '生成作品' })).toBeVisible({ timeout: 30_000 });
  await preview.getByRole('button', { name: '生成作品' }).click();
}

