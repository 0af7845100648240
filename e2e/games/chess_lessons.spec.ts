// Chess lessons from the interest list: the unit map with its current level, a level's puzzles played move by
// move (a wrong move retried, the arrow after two, black's reply), the finish screen and the map moving on.
// Through the kit: the all-interests page, where the chess lessons begin, opens in the app only from a link
// (the course homes' road is told in interest_homes.spec.ts).
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, settled, receiveFinish } from '../support/fixtures';
import { claimLessonLevel } from '../support/stand_in_claims';

test.describe.configure({ timeout: 120_000 });

async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-chess-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  return token;
}

const map = (page: Page) => page.locator('[data-route="/chess-unit-page"]');
const board = (page: Page) => page.getByTestId('chess-board');

async function move(page: Page, piece: string, x: number, y: number) {
  await board(page).getByRole('button', { name: piece, exact: true }).first().click();
  await board(page).getByRole('button', { name: `走到${x},${y}` }).click();
}

test('a chess level from the interest list: puzzles, mistakes, the arrow, the reward and the next level', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/kit.html#/all-xingqu');
  const card = page.locator('[data-route="/all-xingqu"]').getByTestId('interest-card').filter({ hasText: '中国象棋练习' });
  await card.click();
  await page.locator('[data-route="/home-intro"]').getByTestId('home-intro-start').click();

  const mapHeader = map(page).getByTestId('level-map-header');
  await expect(mapHeader).toContainText('象棋入门，第1部分');
  await expect(mapHeader).toContainText('认识车马');
  const first = map(page).getByTestId('level-0-0');
  await expect(first).toHaveAttribute('data-current', 'true');
  await expect(map(page).getByTestId('level-0-1')).toHaveAttribute('data-locked', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/chess_unit_map.png' });

  // A locked level only tells so.
  await map(page).getByTestId('level-0-2').click();
  await expect(map(page).getByText('未解锁')).toBeVisible();
  await map(page).getByTestId('dialog-scrim').click();

  await first.click();
  await map(page).getByText('开始+30经验').click();
  const puzzle = page.getByTestId('chess-start');
  await expect(puzzle.getByTestId('chess-instruction').locator('em')).toHaveText(['车']);
  await settled(page);
  await page.screenshot({ path: 'test-results/chess_puzzle.png' });

  // Two wrong moves, each retried; then the arrow shows the move and plays it.
  for (let i = 0; i < 2; i++) {
    await move(page, '红车', 0, 5);
    const card = page.getByTestId('chess-result');
    await expect(card).toHaveAttribute('data-result', 'wrong');
    await expect(card).toContainText('再试一次!');
    await card.getByRole('button', { name: '再来一次' }).click();
    await expect(card).toHaveCount(0);
  }
  await expect(board(page).getByTestId('guide-arrow')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/chess_arrow.png' });
  await board(page).getByRole('button', { name: '按箭头走棋' }).click();
  const right = page.getByTestId('chess-result');
  await expect(right).toHaveAttribute('data-result', 'correct');
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：1/2');
  await right.getByRole('button', { name: '继续' }).click();

  // The second puzzle: take, black's general steps up by itself, undo and replay, then the check.
  await move(page, '红车', 0, 3);
  await expect(board(page).getByRole('button', { name: '黑将' })).toHaveAttribute('data-y', '1');
  await puzzle.getByRole('button', { name: '撤销' }).click();
  await expect(board(page).getByRole('button', { name: '黑将' })).toHaveAttribute('data-y', '0');
  await expect(board(page).getByRole('button', { name: '红车' })).toHaveAttribute('data-y', '9');
  await puzzle.getByRole('button', { name: '下一步' }).click();
  await expect(board(page).getByRole('button', { name: '黑将' })).toHaveAttribute('data-y', '1');
  await move(page, '红车', 0, 1);
  await expect(page.getByTestId('chess-result')).toHaveAttribute('data-result', 'correct');
  await page.getByTestId('chess-result').getByRole('button', { name: '继续' }).click();

  // The last puzzle leads to the coin call and the finish screen, then the reward flow and the map.
  const finish = page.getByTestId('answer-finish');
  await expect(finish).toContainText('100%');
  await receiveFinish(page);
  await expect(page.getByTestId('reward-answer-winning-streak')).toBeVisible({ timeout: 30_000 });
  // Through the reward pages, back on the map.
  const rewardPage = page.locator('[data-testid^="reward-"]');
  const header = map(page).getByTestId('level-map-header');
  await expect
    .poll(
      async () => {
        if (await header.isVisible()) return true;
        const goal = rewardPage.last().getByRole('radio');
        if (await goal.count()) await goal.first().click({ timeout: 2_000 }).catch(() => undefined);
        const next = rewardPage.last().getByRole('button');
        if (await next.count()) await next.last().click({ timeout: 2_000 }).catch(() => undefined);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect(map(page).getByTestId('level-0-1')).toHaveAttribute('data-current', 'true', { timeout: 30_000 });
  await expect(map(page).getByTestId('level-0-0')).toHaveAttribute('data-locked', 'false');
  await settled(page);
  await page.screenshot({ path: 'test-results/chess_unit_map_after.png' });
});

test('the stage list switches the stage; the map\'s jump panel jumps a stage; another kind without units says so', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/kit.html#/all-xingqu');
  await page.locator('[data-route="/all-xingqu"]').getByTestId('interest-card').filter({ hasText: '中国象棋练习' }).click();
  await page.locator('[data-route="/home-intro"]').getByTestId('home-intro-start').click();
  const mapHeader = map(page).getByTestId('level-map-header');
  await expect(mapHeader).toContainText('象棋入门，第1部分');

  // The header opens the stage list; a card asks first, then switches.
  await mapHeader.click();
  const list = page.locator('[data-route="/chess-stage-list"]');
  await expect(list.getByText('国际象棋')).toBeVisible();
  const cards = list.getByTestId('chess-stage-item');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1)).toContainText('跳转到这里');
  await expect(cards.nth(0).getByTestId('stage-count')).toHaveText('0/14');
  await settled(page);
  await page.screenshot({ path: 'test-results/chess_stage_list.png' });
  await cards.nth(1).click();
  await page.getByRole('button', { name: '下次再说' }).click();
  await expect(list).toBeVisible();
  await cards.nth(1).click();
  await page.getByRole('button', { name: '开始跳级' }).click();
  await expect(page.getByText('切换至基本杀法成功')).toBeVisible();
  await expect(mapHeader).toContainText('基本杀法，第1部分');

  // Under the last unit: the jump to the next stage.
  const panel = map(page).getByTestId('stage-jump');
  await panel.scrollIntoViewIfNeeded();
  await expect(panel).toContainText('残局练习');
  await panel.getByRole('button', { name: '跳级' }).click();
  await page.getByRole('button', { name: '开始跳级' }).click();
  await expect(mapHeader).toContainText('残局练习，第1部分');

  // A lesson kind without units says so instead of showing the chess stage.
  await page.goto('about:blank');
  await page.goto('/kit.html#/chess-unit-page?data_type=dance');
  await expect(map(page).getByText('暂无可用单元')).toBeVisible();
});

test('singing lessons from the interest list: their own stage, a level opens the training, a claimed level moves the map on', async ({ page, request }) => {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-sing-${Date.now()}-${Math.random()}` } });
  const { token } = (await res.json()) as { token: { id: string; userId: number } };
  await request.post('/__test/switch', { form: { label: 'show_sing_course', userId: String(token.userId), status: 'open' } });
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token.id);
  await page.goto('/kit.html#/all-xingqu');
  await page.locator('[data-route="/all-xingqu"]').getByTestId('interest-card').filter({ hasText: '唱歌' }).click();

  const mapHeader = map(page).getByTestId('level-map-header');
  await expect(mapHeader).toContainText('声乐入门，第1部分');
  await expect(mapHeader).toContainText('练声与视唱');
  await expect(map(page).getByTestId('level-0-0')).toHaveAttribute('data-current', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/sing_unit_map.png' });
  await map(page).getByTestId('level-0-0').click();
  await map(page).getByText('开始+30经验').click();
  const training = page.getByTestId('recitation-question-home');
  await expect(training).toHaveAttribute('data-question', 's1-1', { timeout: 30_000 });
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/3');

  // The level's reward claimed (as the training's finish does), the map comes back with the next level current;
  // the chess map of the same user has not moved.
  await claimLessonLevel(request, token.id, '1', 'sing');
  await page.reload();
  await expect(mapHeader).toContainText('声乐入门，第1部分');
  await expect(map(page).getByTestId('level-0-1')).toHaveAttribute('data-current', 'true');
  await expect(map(page).getByTestId('level-0-0')).toHaveAttribute('data-locked', 'false');
  await mapHeader.click();
  const list = page.locator('[data-route="/chess-stage-list"]');
  await expect(list.getByText('声乐', { exact: true })).toBeVisible();
  await expect(list.getByTestId('chess-stage-item').first().getByTestId('stage-count')).toHaveText('1/5');
});
