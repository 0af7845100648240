// The photo sources page's browser: a tap on an album photo opens it full screen; "添加" adds it and closes,
// and on a chosen photo it shows the photo's place and takes it out again.
// The kit opens the page with the count of photos still to choose; the MV editor's road to it is walked in
// journeys/sing.spec.ts.
import { readFileSync } from 'node:fs';
import { expect, test } from '../support/fixtures';

test('an album photo is added and taken out again from the photo browser', async ({ page }) => {
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/k-song/source-material-list', { residueCount: '2' }));
  const sources = page.getByTestId('source-material-page');
  await sources.getByRole('tab', { name: '手机相册' }).click();
  await sources.getByTestId('gallery-import').setInputFiles({ name: 'lake.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/photo_4.jpg') });
  const cell = sources.getByTestId('source-local-cell');
  await expect(cell).toHaveCount(1);

  await cell.click();
  const browser = page.getByTestId('photo-browse-page');
  await expect(browser.getByTestId('browse-photo')).toBeVisible();
  await browser.getByTestId('browse-add').click();
  await expect(browser).toHaveCount(0);
  await expect(cell).toHaveAttribute('data-selected', 'true');
  await expect(sources).toHaveAttribute('data-count', '1');

  await cell.click();
  await expect(browser.getByTestId('browse-add')).toHaveText('添加1');
  await browser.getByTestId('browse-add').click();
  await expect(browser.getByTestId('browse-add')).toHaveText('添加');
  await browser.getByTestId('browse-photo').click();
  await expect(browser).toHaveCount(0);
  await expect(sources).toHaveAttribute('data-count', '0');
});
