// The coin award after a finished lesson (from the kit's flows page until the course player pushes it): two
// coins, the next medal and the coins it still needs, the medal poster and its save to the album.
import { expect, settled, test } from '../support/fixtures';

test('a finished lesson: 2 coins, the next medal, the medal poster saved to the album', async ({ page }) => {
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  await page.getByRole('button', { name: '看完一节课' }).click();
  const award = page.getByTestId('answer-gave-coin');
  await expect(award).toContainText('恭喜您获得2枚金币');
  await expect(award.getByTestId('coin-missing')).toHaveText(/^再获得100枚金币，您就达成了\n铜牌答题手的身份$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/coin-award.png' });

  await award.getByRole('button', { name: '分享' }).click();
  const poster = page.getByTestId('answer-share-image-new');
  await expect(poster.getByTestId('medal-poster')).toContainText('快来和我一起来岚柚看课答题');
  await expect(poster.getByTestId('punch-qr')).toHaveAttribute('data-text', /\/#\/pages\/goldJoin\/index\?uid=\d+/);
  await settled(page);
  await page.screenshot({ path: 'test-results/medal-poster.png' });
  const download = page.waitForEvent('download');
  await poster.getByRole('button', { name: '保存至本地' }).click();
  expect((await download).suggestedFilename()).toMatch(/^\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{2}\.png$/);
  await poster.getByRole('button', { name: '取消' }).click();
  await expect(poster).toHaveCount(0);

  // "继续观看" closes the award and tells the player.
  await award.getByRole('button', { name: '继续观看' }).click();
  await expect(award).toHaveCount(0);
});
