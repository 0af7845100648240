// Solitaire through its route: a new game's stock count, selection, an ace to the first empty upper pile, and a
// stacked deck (an init script makes the shuffle keep the order) played out to the win dialog and a new game.
// No page of the app opens solitaire (a link may), so it opens through the kit.
import { expect, test } from '../support/fixtures';

test.describe.configure({ timeout: 120_000 });

test('a stacked deck plays out to "恭喜胜利！" and "再来一局" deals a new game', async ({ page }) => {
  // Every shuffle step keeps its card: the deck stays in suit and rank order, hearts ace first.
  await page.addInitScript(() => {
    Math.random = () => 0.9999999;
  });
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  await page.goto('/kit.html#/game-playing-cards');
  const game = page.getByTestId('solitaire');
  await expect(game.getByTestId('solitaire-stock')).toHaveText('剩余牌数: 44');
  await page.screenshot({ path: 'test-results/solitaire-new.png' });

  const slot = (i: number) => game.getByRole('button', { name: `发牌位${i}` });
  await slot(1).click();
  await expect(slot(1)).toHaveAttribute('aria-pressed', 'true');
  await slot(1).click();
  await expect(slot(1)).toHaveAttribute('aria-pressed', 'false');

  // The hearts ace on the first lower pile goes up, whichever pile is tapped.
  for (let i = 1; i <= 5; i++) {
    await game.getByRole('button', { name: `列 ${i}` }).locator('[data-card]').last().click();
    await game.getByRole('button', { name: '列 1' }).click();
    await expect(game.getByRole('button', { name: '上方牌堆1' })).toHaveAttribute('data-count', String(i));
  }
  await page.screenshot({ path: 'test-results/solitaire-play.png' });
  const win = page.getByTestId('solitaire-win');
  for (let guard = 0; guard < 120 && !(await win.isVisible()); guard++) {
    await slot(1).click();
    await game.getByRole('button', { name: '上方牌堆1' }).click();
  }
  await expect(win).toContainText('恭喜胜利！');
  await expect(win).toContainText('你成功完成了所有牌的接龙！');
  await page.screenshot({ path: 'test-results/solitaire-win.png' });
  await win.getByRole('button', { name: '再来一局' }).click();
  await expect(game.getByTestId('solitaire-stock')).toHaveText('剩余牌数: 44');
  await expect(game.getByRole('button', { name: '上方牌堆1' })).toHaveAttribute('data-count', '0');
});
