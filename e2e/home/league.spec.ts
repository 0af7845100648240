// The weekly league as a user meets it on the newest home's 排行榜 tab: the level, the medal strip, the zones and
// the own row; a rise flying the row up; a rolled week opening the group popup once, with its level-change GIF.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settled, signInSaved, test } from '../support/fixtures';

test.describe.configure({ timeout: 90_000 });

// The phone's clock on a Wednesday morning in Shanghai: four days are left in the week. The stand-in ranks the
// week of its own clock; a past week stored for the user stands for the week that ended.
const WED = Date.parse('2026-12-23T09:00:00+08:00');

const league = async (request: APIRequestContext, userId: number, form: Record<string, string | number>) =>
  expect((await request.post('/__test/league', { form: { userId: String(userId), ...Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])) } })).ok()).toBeTruthy();

const tab = (page: Page) => page.getByTestId('answer-top-list-all');
const openTab = (page: Page) => page.getByTestId('main-bottom-bar').getByRole('tab', { name: '排行榜' }).click();

test('the league tab: level, medals, zones, the own row flying from 7 to 3 with the stars', async ({ page, request }) => {
  await page.clock.install({ time: WED });
  const userId = await signInSaved(page, request, '1370011', {
    oldHome: false,
    beforeStart: (id) => league(request, id, { rank: 7, lastRank: 7 }),
  });
  await openTab(page);
  await expect(tab(page).getByText('青铜等级')).toBeVisible();
  await expect(tab(page).getByTestId('league-days')).toHaveText('4天');
  await expect(tab(page)).toContainText('前15位能晋升下一个等级');
  await expect(tab(page).getByTestId('league-medal')).toHaveCount(10);
  await expect(tab(page).locator('[data-testid="league-medal"][data-locked="0"]')).toHaveCount(1);
  const rows = tab(page).getByTestId('league-row');
  await expect(rows).toHaveCount(30);
  await expect(rows.nth(6)).toHaveAttribute('data-own', '1');
  await expect(rows.nth(6)).toHaveAttribute('data-highlighted', '1');
  await expect(rows.nth(0)).toHaveAttribute('data-zone', 'up');
  await expect(rows.nth(20)).toHaveAttribute('data-zone', 'neutral');
  await expect(rows.nth(29)).toHaveAttribute('data-zone', 'down');
  await settled(page);
  await page.screenshot({ path: 'test-results/league-tab.png' });

  // A rise to 3: the next time the list shows, the row stands at 7 and flies up.
  await league(request, userId, { rank: 3 });
  await page.getByTestId('main-bottom-bar').getByRole('tab').first().click();
  await openTab(page);
  await expect(rows.nth(2)).toHaveAttribute('data-own', '1', { timeout: 15_000 });
  await expect(rows.nth(2)).toHaveAttribute('data-highlighted', '1');
  await expect(rows.nth(2).getByTestId('league-stars').first()).toHaveAttribute('data-plays', '1');
  await expect(tab(page).getByTestId('league-letter').first()).toBeVisible();
});

test('a rolled week: the popup with three medals, 继续, the level GIF, the tip, back on the tab and no second popup', async ({ page, request }) => {
  await page.clock.install({ time: WED });
  const userId = await signInSaved(page, request, '1370012', {
    oldHome: false,
    beforeStart: (id) => league(request, id, { level: 2, rank: 5, lastRank: 5 }),
  });
  await openTab(page);
  await expect(tab(page).getByText('白银等级')).toBeVisible();
  await expect(tab(page).getByTestId('league-row').nth(4)).toHaveAttribute('data-own', '1');

  // The week ends at rank 5: the first reading after it settles the rise to level 3.
  await league(request, userId, { week: '2026-01-05' });
  await page.getByTestId('main-bottom-bar').getByRole('tab').first().click();
  await openTab(page);
  const popup = page.getByTestId('answer-top-list-group');
  await expect(popup).toBeVisible();
  await expect(popup.getByTestId('group-medal')).toHaveCount(3);
  await expect(popup.getByTestId('group-back')).toHaveCount(0);
  await expect(popup).toContainText('恭喜你晋升到黄金等级！');
  await settled(page);
  await page.screenshot({ path: 'test-results/league-group.png' });
  await popup.getByRole('button', { name: '继续' }).click();

  const anim = page.getByTestId('rank-animail');
  await expect(anim.getByTestId('level-gif')).toHaveAttribute('data-path', 'assets/files/rank_to_3.gif');
  await expect(anim.getByRole('button', { name: '继续' })).toBeVisible();
  await expect(anim).toContainText('恭喜你晋升到黄金等级！');
  await page.screenshot({ path: 'test-results/league-level-gif.png' });
  await anim.getByRole('button', { name: '继续' }).click();
  await expect(anim).toHaveCount(0);
  await expect(tab(page).getByText('黄金等级')).toBeVisible();
  await expect(popup).toHaveCount(0);
  // A new week without rounds yet: the empty state. Shown again, the tab reloads without a popup.
  await expect(tab(page).getByTestId('league-empty')).toContainText('别打盹！学个单元开始这周的挑战吧！');
  await page.getByTestId('main-bottom-bar').getByRole('tab').first().click();
  await openTab(page);
  await expect(tab(page).getByTestId('league-empty')).toBeVisible();
  await expect.poll(() => popup.count()).toBe(0);
});
