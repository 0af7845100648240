import { expect, phoneLogin, test, writeSavedAccount } from '../support/fixtures';
import { giveFlower, holdNoon, playRound, publishReading } from '../support/daily_acts';

// The shared kit's flows as a user meets them on the kit's flows page: a streamed reply that grows piece by
// piece and ends at "[DONE]", the in-app web view whose page may ask for the token only from the maker's own
// host, and the reward flow's pages after a finished round, against the stand-in's seeded reward data.
// The flows page holds the round of a user who has done the day's three challenges (every step of the reward flow
// at once), a reply paced by its gap and a web view on any address; by taps the reward flow follows a round in
// journeys/game_round.spec.ts and a streamed reply answers the coach in journeys/coach.spec.ts.

const flows = (gapMs?: number) => `/kit.html${gapMs ? `?gapMs=${gapMs}` : ''}#/dev-kit/flows`;

test.describe('shared flows', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(flows(250));
    await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  });

  test('a streamed reply shows piece by piece and stops at [DONE]', async ({ page }) => {
    await page.getByRole('button', { name: '发送' }).click();
    const reply = page.getByTestId('kit-stream-reply');
    const state = page.getByTestId('kit-stream-state');
    // Part of the reply is on screen while it is still arriving.
    await expect
      .poll(() => page.evaluate(() => [document.querySelector('[data-testid="kit-stream-reply"]')?.textContent ?? '', document.querySelector('[data-testid="kit-stream-state"]')?.textContent ?? '']))
      .toEqual([expect.stringMatching(/^你好！我是你的朗读小助手。/), '回复中…']);
    await expect(state).toHaveText('回复完成');
    await expect(reply).toHaveText(/^你好！我是你的朗读小助手。关于「怎么读诗」：.*你一定会越读越好！$/);
  });

  test('the web view answers the token to a page of the maker and refuses it to another origin', async ({ page, request, baseURL }) => {
    const env = await (await request.get('/env/.env')).text();
    const objectOrigin = new URL(/^OSS_HOST=(.+)$/m.exec(env)![1]!).origin;
    const cmd = encodeURIComponent(JSON.stringify({ scheme: 'getToken' }));
    const open = async (origin: string) => {
      await page.getByLabel('网址').fill(`${origin}/__test/h5/bridge.html?cmd=${cmd}`);
      await page.getByRole('button', { name: '打开网页' }).click();
      return page.getByTestId('simple-webview').frameLocator('iframe').locator('#answers');
    };

    const own = await open(new URL(baseURL!).origin);
    await expect(own).toContainText('"scheme":"ready"');
    // The token itself, which may begin with "-"; a refusal is "-1".
    await expect(own).toContainText(/"status":"(?!-1")[^"]{8,}","scheme":"getToken"/);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('simple-webview')).toHaveCount(0);

    const other = await open(objectOrigin);
    await expect(other).toContainText('{"status":"-1","scheme":"getToken"}');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('simple-webview')).toHaveCount(0);

    // A site the app may not frame: a notice in Chinese instead of the browser's block page, and the way back.
    await page.getByLabel('网址').fill('https://www.lanyou-life.example/about');
    await page.getByRole('button', { name: '打开网页' }).click();
    await expect(page.getByTestId('webview-blocked')).toContainText('该网页暂时无法在应用内打开');
    await page.getByTestId('webview-blocked').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('simple-webview')).toHaveCount(0);
  });

  test('after a finished round the reward flow runs its steps and hands back to the round', async ({ page, request }) => {
    // The kit signs in as a new account that played a round, published a reading and gave a flower today.
    const { account, answer } = await phoneLogin(request, '1366420');
    const token = (account.token as { id: string }).id;
    const userId = (answer.user as { user_id: number }).user_id;
    await holdNoon(request, userId);
    await playRound(request, token);
    await publishReading(request, token);
    await giveFlower(request, token, userId);
    await writeSavedAccount(page, account);
    await page.reload();
    await expect(page.getByTestId('kit-session')).toHaveText('已登录');

    await page.getByRole('button', { name: '完成一轮' }).click();
    await page.getByTestId('kit-round-finish').getByRole('button', { name: '继续' }).click();

    const step = async (testId: string, button = '继续') => {
      const p = page.getByTestId(testId);
      await expect(p).toBeVisible();
      await p.getByRole('button', { name: button }).click();
    };
    // The streak swells to today's count before its buttons come in.
    await expect(page.getByTestId('reward-answer-winning-streak').getByTestId('streak-day')).toHaveText('1');
    await step('reward-answer-winning-streak');
    // The finish page gave its place to the flow.
    await expect(page.getByTestId('kit-round-finish')).toHaveCount(0);
    // A one-day streak without a goal: the goal page.
    await page.getByRole('radio', { name: '7 天连胜' }).click();
    await step('reward-winning-streak', '我能行！');
    // The user joins the week's group: the popup with the ranking.
    await expect(page.getByTestId('reward-answer-top-list').getByTestId('league-row')).toHaveCount(30);
    await step('reward-answer-top-list');
    // The day's tasks: each bar moves from before the round to after it.
    const bars = page.getByTestId('reward-answer-progress').getByTestId('task-bar');
    await expect(bars).toHaveCount(3);
    for (const bar of await bars.all()) await expect(bar).toHaveAttribute('data-value', '1.00');
    await page.getByTestId('reward-answer-progress').getByRole('button', { name: '继续' }).click();
    await expect(page.getByTestId('reward-answer-progress-done')).toContainText('惊艳到了！任务全部完成获');
    await step('reward-answer-progress-done');
    // Not following the official account: its sheet first.
    await page.getByTestId('reward-official-account-sheet').getByRole('button', { name: '残忍拒绝' }).click();
    // The poster is made unseen, then shown large.
    await expect(page.getByTestId('reward-answer-share-win').getByTestId('share-win-poster')).toBeVisible({ timeout: 20_000 });
    await step('reward-answer-share-win');
    // The day's pay-out credits the 50 experience its page announced: she rises in the week's group, shown once more.
    const ranked = page.getByTestId('reward-answer-top-list');
    await expect(ranked.getByTestId('league-row').filter({ hasText: (answer.user as { nickname: string }).nickname })).toContainText('70经验');
    await expect(ranked).toContainText(/本周上升\d+名/);
    await step('reward-answer-top-list');
    await expect(page.getByTestId('kit-flow-result')).toHaveText('奖励流程结束');
    // The flow claimed the day's gems: the four tasks' 30, once.
    const gems = async () => ((await (await request.get('/api/v2/course/question/getWinStreak', { headers: { authorization: token } })).json()) as { data: { gemTotal: number } }).data.gemTotal;
    await expect.poll(gems).toBe(30);
    await expect(page.locator('[data-testid^="reward-"]')).toHaveCount(0);
    await expect(page.getByTestId('kit-flows-page')).toBeVisible();
  });
});
