// The daily tour's guess-word quiz from its map: the pager stays put until the question is answered, the verdict
// panel with its explanation and video, the swipe hint, the next question by a swipe up, and a pull past the last
// one claiming the reward once: the finish screen and the reward flow, which ends back on the map.
import { expect, leaveRewardFlow, markWelcomeSeen, phoneLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import type { Locator, Page } from '@playwright/test';
import { passQuizzes } from '../support/stand_in_claims';

test.describe.configure({ timeout: 120_000 });

/** A vertical drag over the pager, in a few pointer moves. */
async function swipe(page: Page, pager: Locator, dy: number, steps = 6) {
  const box = (await pager.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

test('a tour level\'s guess-word quiz: locked until answered, the verdict and its video, the next question and one claim at the end', async ({ page, request }) => {
  const { account } = await phoneLogin(request, '1375291');
  const token = (account.token as { id: string }).id;
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
  await passQuizzes(request, token, [90101]);
  await page.goto(`/?link=${encodeURIComponent('ozt://tour-course')}`);
  await page.getByTestId('home-intro-start').click();
  const home = page.getByTestId('tourism-choose-home');
  const stack = () => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  await expect(home.locator('[data-level="0-1"]')).toBeVisible();
  const mapStack = await stack();
  expect(mapStack.at(-1)).toBe('/tourism-choose-home');
  await home.locator('[data-level="0-1"]').click();

  const quiz = page.getByTestId('guess-word-quiz');
  const pager = quiz.getByTestId('guess-pager');
  const first = quiz.locator('[data-testid="guess-page"][data-index="0"]');
  await expect(first.getByTestId('guess-option')).toHaveCount(4);
  await expect(first).toContainText('天坛是古代皇帝做什么的地方？');
  await settled(page);
  await page.screenshot({ path: 'test-results/guess_word_question.png' });

  // Not yet answered: a swipe does not move and says so.
  await swipe(page, pager, -300);
  await expect(page.getByText('请回答问题!')).toBeVisible();
  await expect(pager).toHaveAttribute('data-index', '0');

  // A wrong answer: the panel with the explanation, and the swipe hint over it.
  await first.getByTestId('guess-option').filter({ hasText: '读书' }).click();
  const result = first.getByTestId('guess-result');
  await expect(result).toHaveAttribute('data-result', 'wrong');
  await expect(result).toContainText('天坛是明清皇帝祭天');
  const tip = quiz.getByTestId('guess-slide-tip');
  await expect(tip).toContainText('上滑查看更多');
  await settled(page);
  await page.screenshot({ path: 'test-results/guess_word_wrong.png' });
  await tip.click();
  await expect(tip).toHaveCount(0);

  // Its explanation video over the page; the close button only hides it.
  await result.getByTestId('guess-detail').click();
  const video = first.getByTestId('guess-word-video');
  await expect(video).toBeVisible();
  await expect(video).toHaveAttribute('data-loaded', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/guess_word_video.png' });
  await first.getByTestId('guess-close').click();
  await expect(video).toHaveCount(0);
  await expect(quiz).toBeVisible();

  // Up to the second question, answered right.
  await swipe(page, pager, -300);
  await expect(pager).toHaveAttribute('data-index', '1');
  const second = quiz.locator('[data-testid="guess-page"][data-index="1"]');
  await second.getByTestId('guess-option').filter({ hasText: '祈年殿' }).click();
  await expect(second.getByTestId('guess-result')).toHaveAttribute('data-result', 'right');
  await expect(second.getByTestId('guess-detail')).toHaveCount(0);

  // Pulled past the last question: one claim, then the finish screen in the quiz's place.
  const claims: string[] = [];
  page.on('request', (r) => r.url().includes('/userReceiveGoldV2') && claims.push(r.url()));
  await swipe(page, pager, -300);
  const finish = page.getByTestId('game-finish');
  await expect(finish).toContainText('真的假的？');
  await expect(quiz).toHaveCount(0);
  expect(claims).toHaveLength(1);
  expect(claims[0]).toContain('courseId=90102');
  await settled(page);
  await page.screenshot({ path: 'test-results/guess_word_finish.png' });
  await finish.getByRole('button', { name: /^领取\d+经验$/ }).click();
  await expect(page.locator('[data-testid^="reward-"]').first()).toBeVisible({ timeout: 30_000 });
  expect(claims).toHaveLength(1);

  // The flow's last page closes onto the map it was started from, the pages under it as they were.
  await leaveRewardFlow(page, home);
  await expect.poll(stack).toEqual(mapStack);
  await expect(home.locator('[data-level="0-1"]')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/guess_word_back_on_map.png' });
});
