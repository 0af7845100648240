// The chess map's energy gate: short of energy, a level offers the rewarded energy ad, whose end adds 40 on the
// stand-in; a lesson kind other than chess opens its own units.
// The kit's session takes the energy the test sets before the map opens; the chess map's own way in, the
// all-interests page, opens in the app only from a link (see chess_lessons.spec.ts).
import type { Page } from '@playwright/test';
import { expect, settled, test } from '../support/fixtures';
import { openKit, staminaOf, standInPastAd } from './ad_flows';

test.describe.configure({ timeout: 120_000 });

const map = (page: Page) => page.locator('[data-route="/chess-unit-page"]');

test('energy 3 of 5: "迷你快充", the simulated ad to its end, +40 on the stand-in', async ({ page, request }) => {
  const user = await openKit(page, request, { stamina: 3 });
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/chess-unit-page', {}));
  const first = map(page).getByTestId('level-0-0');
  await expect(first).toHaveAttribute('data-current', 'true');
  await first.click();
  await map(page).getByText(/^开始\+\d+经验$/).click();
  const sheet = page.getByTestId('game-ad-alert');
  await expect(sheet).toContainText('迷你快充');
  await expect(sheet).toContainText('观看广告免费领取 40 体力！');
  await settled(page);
  await page.screenshot({ path: 'test-results/chess_energy_sheet.png' });
  await sheet.getByRole('button', { name: '观看广告' }).click();
  const video = page.getByTestId('ad-sim-video');
  await expect(video).toContainText('模拟激励视频 · 非真实广告');
  // The ad plays its 15 s, on the page's clock and on the network's side alike.
  await standInPastAd(request, user.userId);
  await page.clock.runFor(15_000);
  await expect(video).toHaveAttribute('data-phase', 'ended');
  await video.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => staminaOf(request, user.userId)).toBe(43);
  await standInPastAd(request, user.userId, false);
  // The puzzle was never charged: no level opened while the energy was short.
  await expect(page.getByTestId('chess-start')).toHaveCount(0);
});
