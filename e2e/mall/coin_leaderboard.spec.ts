// The coin leaderboard from the goods page's "去赚金币": it opens on today's challenge targets, the ranking tab shows
// the level carousel, the podium and the rows with their zone bands, and the medal tab the four medal cards.
// The mall opens by its address for a new account short of coins; the road from the home to the leaderboard is
// walked in journeys/points_coins.spec.ts.
import { expect, openAsNewAccount, settled, test } from '../support/fixtures';

test('too few coins: the challenge targets, then the week ranking with the level carousel and the medals', async ({ page, request }) => {
  await openAsNewAccount(page, request, '1366303');
  await page.evaluate(() => (location.hash = '#/gold-coin-mall'));
  const mall = page.getByTestId('gold-coin-mall');
  await mall.getByTestId('gold-goods-card').filter({ hasText: '保温杯' }).click();
  await page.getByTestId('gold-coin-real-goods').getByText('去赚金币').click();
  await page.getByTestId('common-ask-dialog').filter({ hasText: '金币不足' }).getByText('去赚金币').click();

  const board = page.getByTestId('coin-leaderboard');
  await expect(board).toHaveAttribute('data-tab', '1');
  await expect(board.getByRole('tab', { name: '挑战目标' })).toHaveAttribute('aria-selected', 'true');
  const targets = board.getByTestId('challenge-target');
  await expect(targets).toHaveCount(12);
  await expect(targets.first()).toContainText('看课答题');
  await expect(targets.first()).toContainText('今日已获得');
  await settled(page);
  await page.screenshot({ path: 'test-results/coin_challenge.png' });
  // The back button and the tabs are drawn over the page's top picture: hiding them changes what is on screen.
  for (const part of [board.getByRole('button', { name: '返回' }), board.getByRole('tablist')]) {
    const clip = (await part.boundingBox())!;
    const el = (await part.elementHandle())!;
    const shown = await page.screenshot({ clip });
    await el.evaluate((e) => ((e as HTMLElement).style.visibility = 'hidden'));
    const hidden = await page.screenshot({ clip });
    await el.evaluate((e) => ((e as HTMLElement).style.visibility = ''));
    expect(shown.equals(hidden), 'the part is visible').toBe(false);
  }

  await board.getByRole('tab', { name: '金币排行榜' }).click();
  await expect(board).toHaveAttribute('data-tab', '0');
  const ranking = board.getByTestId('coin-ranking');
  await expect(ranking.getByTestId('podium-1')).toContainText('金币');
  await expect(ranking.getByTestId('level-days-left')).toHaveText(/^倒计时：[0-6]天$/);
  await expect(ranking.getByTestId('coin-level')).toHaveAttribute('data-current', '0');
  await expect(ranking.getByTestId('rank-place').first()).toHaveText('4');
  await expect(ranking.getByTestId('band-up')).toBeVisible();
  const place16 = ranking.getByTestId('rank-row').nth(12).getByTestId('rank-place');
  await expect(place16).toHaveText('16');
  await expect(place16).toHaveCSS('color', 'rgb(61, 61, 61)');
  await settled(page);
  await page.screenshot({ path: 'test-results/coin_ranking.png' });
  await ranking.getByRole('button', { name: '下一个等级' }).click();
  await expect(ranking.getByTestId('coin-level')).toHaveAttribute('data-current', '1');

  await board.getByRole('tab', { name: '独家勋章' }).click();
  await expect(board).toHaveAttribute('data-tab', '2');
  await expect(board.getByTestId('medal-card')).toHaveCount(4);
  await expect(board.getByTestId('medal-cell')).toHaveCount(24);
  await settled(page);
  await page.screenshot({ path: 'test-results/coin_medals.png' });
});
