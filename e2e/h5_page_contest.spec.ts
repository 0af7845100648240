// The web package's contest introduction, reached as a user does: the old home's "朗诵" square shows the contest's
// pop-up, "立即参加" opens the introduction in the app's web view, and "立即参赛" there opens the recitation square
// through the web view's bridge. An address the web package does not know says "页面不存在", and its "返回"
// closes the web view.
import type { Page } from '@playwright/test';
import { expect, logInInApp, settled, test } from './fixtures';

test.describe.configure({ timeout: 90_000 });

const webView = (page: Page) => page.locator('[data-route="/simple-webview"]');
const framed = (page: Page) => webView(page).frameLocator('iframe');

async function openContest(page: Page) {
  // 老周看首页: an old home without a contest entry, so the square invites him.
  await logInInApp(page, '13500000021');
  await page.getByRole('button', { name: '朗诵', exact: true }).click();
  await expect(page).toHaveURL(/publish-ls-home\?type=2/);
  const popup = page.getByTestId('oz-common-dialog');
  await expect(popup).toBeVisible();
  await popup.locator('img[src*="ls_activity_join"]').click();
  await expect(webView(page)).toBeVisible();
  await expect(framed(page).getByTestId('h5-contest')).toBeVisible();
}

test('the square\'s invitation opens the contest: its dates, rules and prizes; "立即参赛" leads to the poems to read', async ({ page }) => {
  await openContest(page);
  const contest = framed(page).getByTestId('h5-contest');
  await expect(contest.getByRole('heading', { level: 1 })).toHaveText('岚柚朗诵大赛');
  await expect(contest.getByTestId('contest-period')).toHaveText('进行中2025年1月1日 — 2029年12月31日');
  await expect(contest.getByTestId('contest-joined')).toHaveText(/^已有 \d+ 位学友参赛$/);
  await expect(contest.getByTestId('contest-rules')).toContainText('每位学友每天可以投 10 票');
  await expect(webView(page)).toContainText('朗诵大赛');
  await settled(page);
  await page.screenshot({ path: 'test-results/h5_contest.png' });

  await contest.getByRole('button', { name: '立即参赛' }).dblclick();
  const square = page.locator('[data-route="/public/publish-ls-home"]');
  // One square over the web view, whatever the double tap.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/public/publish-ls-home');
  await expect(square).toHaveCount(2);
  await expect(square.last().getByTestId('public-home-item-cell').first()).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/simple-webview');
});

test('an address the web package does not know says 页面不存在, and 返回 closes the web view', async ({ page }) => {
  await openContest(page);
  const frame = page.frames().find((f) => f.url().includes('/h5/'))!;
  // Another document of the package (a change of the hash alone would not load it anew).
  const next = new URL(frame.url());
  next.pathname = '/h5/index.html';
  next.hash = next.hash.replace('/readActivity/introduce', '/readActivity/history');
  await frame.goto(next.href);
  const missing = framed(page).getByTestId('h5-not-found');
  await expect(missing).toContainText('页面不存在');
  await expect(missing).toContainText('你打开的页面不存在或已下线');
  await settled(page);
  await page.screenshot({ path: 'test-results/h5_not_found.png' });
  await missing.getByRole('button', { name: '返回' }).click();
  await expect(webView(page)).toHaveCount(0);
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/public/publish-ls-home');
});
