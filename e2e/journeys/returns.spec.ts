// A returning user: after a first session the app is opened again with the account saved, lands on the home tab
// with the feed it showed last time while the server's answer is still on its way, and a pull-down loads it anew;
// then she logs out from the settings and the app forgets the account.
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, logInInApp, swipe, test } from '../support/fixtures';
import { openTab } from './roads';

const FEED = '**/api/v2/intelligence/recommend/admix**';
const PACKAGED = (JSON.parse(readFileSync('public/assets/files/home_data.json', 'utf8')) as { list: { air_item_id: string }[] }).list.map((i) => i.air_item_id);

/** The item ids of the feed cache file the app keeps on the device (none before it is written). */
function cachedFeed(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const store = db.transaction('FileStorage').objectStore('FileStorage');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            const key = keys.result.find((k) => String(k).endsWith('/local_file_data.json'));
            if (key === undefined) return resolve([]);
            const file = store.get(key);
            file.onsuccess = () => {
              try {
                const list = (JSON.parse(String((file.result as { content?: unknown }).content ?? '')) as { list?: { air_item_id?: string }[] }).list ?? [];
                resolve(list.map((i) => i.air_item_id ?? ''));
              } catch {
                resolve([]);
              }
            };
            file.onerror = () => resolve([]);
          };
          keys.onerror = () => resolve([]);
        };
      }),
  );
}

test('a logged-in cold start shows the cached feed at once, a pull-down refreshes it, and logging out forgets the account', async ({ page }) => {
  await logInInApp(page, '13500000044');
  const home = page.locator('[data-route="/main"]').getByTestId('home-view');
  const cards = home.getByTestId('home-feed-grid').locator('[data-item]');
  // The first session's feed, from the server: the packaged first screen (no works of its own) shows until it comes.
  let shown: (string | null)[] = [];
  await expect
    .poll(async () => {
      shown = await cards.evaluateAll((els) => els.slice(0, 4).map((e) => e.getAttribute('data-item')));
      return shown.length > 0 && shown.every((id) => !PACKAGED.includes(id ?? ''));
    })
    .toBe(true);
  // The app writes the page to its cache file in the background; she opens the app again once it is kept.
  await expect.poll(() => cachedFeed(page)).toEqual(expect.arrayContaining(shown));

  // Opened again: the feed's answer is held, yet the cards of last time are there.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const asked: string[] = [];
  await page.route(FEED, async (route: Route) => {
    asked.push(route.request().url());
    if (asked.length === 1) await held;
    await route.fallback();
  });
  await page.reload();
  await expect(page).toHaveURL(/#\/main$/);
  await expect(page.locator('[data-route="/phone-home"]')).toHaveCount(0);
  await expect.poll(() => cards.evaluateAll((els) => els.slice(0, 4).map((e) => e.getAttribute('data-item')))).toEqual(shown);
  release();
  await expect.poll(() => asked.length).toBe(1);

  // A pull-down asks for the first page again.
  await expect(cards.first()).toBeVisible();
  await swipe(page, 190, 220, 520);
  await expect.poll(() => asked.filter((u) => u.includes('page=1')).length).toBe(2);
  await expect(cards.first()).toBeVisible();

  // "我的" → "设置" → "退出账户" → "确定": the login page, and a cold start stays there.
  await openTab(page, '我的');
  const mine = page.locator('[data-route="/main"]');
  await mine.getByLabel('设置', { exact: true }).or(mine.getByText('设置', { exact: true })).first().click();
  const settings = page.getByTestId('setting-page');
  await expect(settings.getByTestId('setting-head')).toContainText('学号:');
  await settings.getByRole('button', { name: '退出账户' }).click();
  await page.getByTestId('ask-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await expect(settings).toHaveCount(0);
  await page.reload();
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0);
});
