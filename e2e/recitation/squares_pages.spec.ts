// The squares' lists as pages of their own: the popular texts opened from a link, the learners' works over the
// square, and an author's works from the chip on a material page.
// The kit opens the lists for a visitor; the old home's road to the square is walked in journeys/recite.spec.ts.
import { expect, test } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

test.describe.configure({ timeout: 90_000 });

/**
 * Signs in a visitor of its own and stores the token before the page's scripts run. Call it before
 * the first goto. It acts on each load, so the reload further down keeps the learner.
 */
async function signIn(page: Page, request: APIRequestContext, name: string): Promise<void> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-${name}-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
}

test('the popular texts open from a link as a page, load to the end and open their material', async ({ page, request }) => {
  await signIn(page, request, 'ls-recommend-page');
  await page.goto('/kit.html#/public/publish-ls-home/ls-recommend');
  const popular = page.locator('[data-route="/public/publish-ls-home/ls-recommend"]');
  await expect(popular.getByText('热门推荐')).toBeVisible();
  const rows = popular.getByTestId('ls-accompany-cell');
  await expect(rows.first()).toBeVisible();
  const list = popular.getByTestId('ls-recommend');
  // The number of pages is not fixed, so scrolling and looking are repeated together until the
  // closing text shows. The short inner timeout matters: a longer wait would delay the next
  // scroll, which is what brings the next page.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(popular.getByText('-暂时没有更多了-')).toBeVisible({ timeout: 1000 });
  }).toPass();
  // count() does not wait, so it is taken only after the list has ended. The lower bound leaves
  // room for more texts.
  expect(await rows.count()).toBeGreaterThanOrEqual(25);

  // Back to the top, so that the first row is the list's first again before its title is read and
  // tapped.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const title = (await rows.first().locator('span').first().textContent()) ?? '';
  await rows.first().locator('span').first().click();
  await expect(page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]').getByTestId('material-title')).toHaveText(title);
});

test('the learners\' works open over the square as a page and take a praise', async ({ page, request }) => {
  await signIn(page, request, 'ls-history-page');
  await page.goto('/kit.html#/public/publish-ls-home?type=2');
  await expect(page.getByTestId('today-header')).toBeVisible();
  // Opens the list through the app's own function, without a page load, so the square stays
  // beneath. The header is awaited above because the function exists only once the app has
  // started.
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/public/publish-ls-home/ls-history', {}));
  const works = page.locator('[data-route="/public/publish-ls-home/ls-history"]');
  await expect(works.getByText('学友作品')).toBeVisible();
  const praise = works.getByTestId('work-circle-cell').first().getByTestId('cell-praise');
  const before = Number(await praise.getByTestId('cell-praise-count').textContent());
  const wanted = (await praise.getAttribute('data-praised')) !== 'true';
  await praise.click();
  // One tap moves the count by one: 5 becomes 6, or 4 if the work was praised before.
  await expect(praise.getByTestId('cell-praise-count')).toHaveText(String(wanted ? before + 1 : before - 1));
  await works.getByRole('button', { name: '返回' }).click();
  await expect(works).toHaveCount(0);
  await expect(page.getByTestId('today-header')).toBeVisible();
});

test('the learners\' works opened alone (a link, a reload) load today\'s material and its works themselves', async ({ page, request }) => {
  await signIn(page, request, 'ls-history-alone');
  await page.goto('/kit.html#/public/publish-ls-home/ls-history');
  const works = page.locator('[data-route="/public/publish-ls-home/ls-history"]');
  await expect(works.getByTestId('work-circle-cell').first()).toBeVisible();
  // Checked after a work is visible, so a failure notice shown beside the works would be caught as
  // well.
  await expect(page.getByText('页面加载失败')).toHaveCount(0);
  await page.reload();
  await expect(works.getByTestId('work-circle-cell').first()).toBeVisible();
});

test('a material\'s author chip opens the author\'s works, whose rows open their material', async ({ page, request }) => {
  await signIn(page, request, 'ls-collection');
  await page.goto('/kit.html#/public/publish-ls-home?type=2');
  const home = page.locator('[data-route="/public/publish-ls-home"]');
  await home.getByTestId('public-home-item-cell').first().locator('img').first().click();
  const detail = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
  const chip = detail.getByRole('button', { name: /作品合集$/ });
  // Strips the mark in front and the label behind: "#X作品合集" leaves "X".
  const singer = ((await chip.textContent()) ?? '').replace(/^#/, '').replace(/作品合集$/, '');
  // An empty name must stop the test here, because every row contains the empty string and the
  // check of the rows would prove nothing.
  expect(singer).not.toBe('');
  await chip.click();

  const collection = page.locator('[data-route="/public/publish-ls-home/ls-works-collection"]');
  await expect(collection.getByText(`${singer}作品集`)).toBeVisible();
  const rows = collection.getByTestId('category-cell');
  await expect(rows.first()).toBeVisible();
  // all() takes the rows present at that moment and does not wait, hence the wait for the first
  // one above. Rows loaded later are not checked.
  for (const row of await rows.all()) await expect(row).toContainText(singer);
  // Matches any class that contains "cellTitle", so a name with generated parts around it still
  // fits.
  const title = (await rows.first().locator('[class*="cellTitle"]').first().textContent()) ?? '';
  await rows.first().click();
  // The material page opened first has the same route and may still lie beneath, so the last match
  // is the one just opened.
  await expect(page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]').last().getByTestId('material-title')).toHaveText(title);
});
