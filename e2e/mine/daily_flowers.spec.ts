// A new phone number's day from the app's own login: with no flowers it has nothing to give, the points centre's
// check-in pays the day's flowers and shows done on its task page, one flower goes to another user's reading, and
// after a reading and a round from the challenge page every challenge reads done; the round's reward flow shows
// them done and pays the day's gems once.
// The reading is published as its pages send it; another user's reading is opened from its shared link. A day
// finished outside a round, the flower last from its challenge's link, and then looked at on the challenge page is
// still paid by the next round's flow. On the older "me" tab the check-in's flowers show in the flower counter and
// the flower account.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, leaveRewardFlow, logInInApp, markWelcomeSeen, openAsNewAccount, serveHomeGeneration, settled, test } from '../support/fixtures';
import { holdNoon, playRound, publishReading } from '../support/daily_acts';
import { fakeMicrophone } from '../support/fake_microphone';
import { dragThroughPoints } from '../games/game_frame_helpers';

// The game's voice companion listens, so the phone has a microphone (a quiet one).
test.use(fakeMicrophone('silence.wav'));
test.describe.configure({ timeout: 180_000 });

const ONE_MOVE = 1015;
const figure = (JSON.parse(readFileSync('server/seed/games/one_move_levels.json', 'utf8')) as { levels: { solution: number[][] }[] }).levels[0]!.solution[0]!;
// Another user's reading, 《咏鹅》 of a seeded user's.
const OTHERS_READING = 960029;

const mine = (page: Page) => page.locator('[data-route="/main"] [data-tab-page="MineView"]');
const tab = (page: Page, name: string) => page.getByTestId('main-bottom-bar').getByRole('tab', { name }).click();

/** Taps through the reward flow's pages until `stop`, one of them, shows. */
async function flowUntil(page: Page, stop: Locator): Promise<void> {
  const flow = page.locator('[data-testid^="reward-"], [data-testid="answer-winning-streak"]');
  await expect
    .poll(
      async () => {
        if (await stop.isVisible()) return true;
        const top = flow.last();
        const goal = top.getByRole('radio').first();
        if (await goal.count()) await goal.click({ timeout: 2_000 }).catch(() => undefined);
        const next = top.getByRole('button');
        if (await next.count()) await next.last().click({ timeout: 2_000 }).catch(() => undefined);
        return false;
      },
      { timeout: 60_000 },
    )
    .toBe(true);
}

/** From free mode: the one-stroke game's first level, its tutorial traced first, to the finish screen's "继续". */
async function playOneMove(page: Page, free: Locator): Promise<void> {
  await free.locator(`[data-game-id="${ONE_MOVE}"]`).click();
  const intro = page.getByTestId('game-intro-page');
  await intro.getByRole('button', { name: '开始游戏 + 30 经验' }).click();
  const guide = page.getByTestId('one-move-guide');
  const guideBoard = guide.getByTestId('one-move-guide-board');
  await expect(guideBoard).toHaveAttribute('data-hand', '2');
  await dragThroughPoints(page, guideBoard, [2, 4, 3, 1, 2]);
  await guide.getByRole('button', { name: '开始游戏' }).click();
  const canvas = page.getByTestId('game-one-move').getByTestId('one-move-canvas');
  await expect(canvas).toHaveAttribute('data-points', /\[/);
  await dragThroughPoints(page, canvas, figure);
  await page.getByTestId('game-time-finish').getByRole('button', { name: '继续' }).click();
}

test('a new account checks in for its flowers, gives one, finishes the day from the challenge page and is paid its gems once', async ({ page, request }) => {
  const phone = `1366430${String(Date.now() % 10_000).padStart(4, '0')}`;
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await logInInApp(page, phone);
  const token = (await signed).headers()['authorization']!;
  const userId = ((await (await request.get(`/__test/onboarding-user?phone=${phone}`)).json()) as { data: { id: number } }).data.id;
  await holdNoon(request, userId);
  // Past the first-run cards: the welcome card and the home's start guide.
  await markWelcomeSeen(page, userId);
  await page.evaluate((id) => localStorage.setItem(`CapacitorStorage.show_task_home_1_${id}`, '"true"'), userId);
  await page.reload();
  const api = async (path: string, method: 'GET' | 'POST' = 'GET') => {
    const res = method === 'GET' ? await request.get(path, { headers: { authorization: token } }) : await request.post(path, { headers: { authorization: token } });
    return (await res.json()) as { code: number; data: Record<string, unknown> };
  };

  // No flowers yet: the send page says they are used up.
  await page.goto(`/?link=${encodeURIComponent(`ozt://audio-detail?id=${OTHERS_READING}&targetType=Elocnte`)}`);
  await page.getByTestId('footer-flower').click();
  await expect(page.getByTestId('flowers-use-up')).toBeVisible();
  await page.getByTestId('flowers-use-up-close').click();
  await page.goBack();

  // 我的 → 设置 → 积分中心: the day's check-in.
  await tab(page, '我的');
  await mine(page).getByRole('button', { name: '设置' }).click();
  await page.locator('[data-route="/setting"]').getByText('积分中心').click();
  const mall = page.getByTestId('rewards-mall');
  await mall.getByTestId('checkin-button').click();
  await expect(page.getByText(/成功领取\d+积分/)).toBeVisible();
  await expect(mall.getByTestId('checkin-button')).toHaveText('已签到');
  expect((await api('/api/v2/task/findTotalFlower')).data).toMatchObject({ lastFlowers: 3, putFlowers: 3 });
  // The check-in is the first of the day's points tasks: done on the task page, the reading still to do.
  await expect(mall.getByTestId('mall-task-row').filter({ hasText: '每日签到' })).toContainText('连续签到(1/7)');
  await mall.getByText('查看全部任务').click();
  const pointsTasks = page.getByTestId('rewards-task-list').getByTestId('points-task');
  await expect(pointsTasks.filter({ hasText: '每日签到' })).toContainText('已完成');
  await expect(pointsTasks.filter({ hasText: '完成每日朗诵' }).getByRole('button')).toHaveText('去完成');
  await settled(page);
  await page.screenshot({ path: 'test-results/daily_flowers_points_tasks.png' });
  await page.goBack();

  // One flower for another user's reading.
  await page.goto(`/?link=${encodeURIComponent(`ozt://audio-detail?id=${OTHERS_READING}&targetType=Elocnte`)}`);
  await page.getByTestId('footer-flower').click();
  const combo = page.getByTestId('send-flowers-page');
  await expect(combo.getByTestId('combo-residue')).toHaveText('当前剩余鲜花 2');
  await expect(page.getByText('成功送出 1朵鲜花')).toBeVisible();
  await expect(combo).toHaveCount(0);
  await page.goBack();

  // A reading; then the challenge page from the tile: the flower's and the reading's challenges are done.
  await publishReading(request, token);
  await tab(page, '首页');
  await tab(page, '我的');
  await expect(mine(page).getByTestId('stat-tasks')).toContainText('2/3');
  await mine(page).getByTestId('stat-tasks').click();
  const v2 = page.locator('[data-route="/new-task-list-v2"]');
  const challenges = v2.getByTestId('daily-task');
  await expect(challenges.filter({ hasText: '给好友的作品送花' })).toHaveAttribute('data-done', 'true');
  await expect(challenges.filter({ hasText: '完成1次朗读' })).toHaveAttribute('data-done', 'true');
  await expect(v2.getByText('已完成')).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/daily_flowers_challenges.png' });

  // The round's challenge leads to the games: one stroke's first level.
  await challenges.filter({ hasText: '完成1轮答题' }).click();
  const free = page.locator('[data-route="/game-free-mode"]').getByTestId('game-free-mode');
  await playOneMove(page, free);

  // The reward flow's day: every challenge done, then the whole day's reward.
  const progress = page.getByTestId('reward-answer-progress');
  await flowUntil(page, progress);
  await expect(progress.getByTestId('task-row')).toHaveCount(3);
  for (const row of await progress.getByTestId('task-row').all()) {
    await expect(row).toHaveAttribute('data-done', '1');
    await expect(row).toContainText('已完成');
  }
  await expect(progress.getByTestId('task-today')).toContainText('1 / 1');
  await settled(page);
  await page.screenshot({ path: 'test-results/daily_flowers_progress.png' });
  await progress.getByRole('button', { name: '继续' }).click();
  await expect(page.getByTestId('reward-answer-progress-done')).toContainText('惊艳到了！任务全部完成获');
  await leaveRewardFlow(page, free);

  // Paid once: 5 + 5 + 10 for the challenges and 10 for the day; a replay of the claim pays nothing more.
  await expect.poll(async () => (await api('/api/v2/course/question/getWinStreak')).data.gemTotal).toBe(30);
  expect((await api('/api/v2/user/taskListGain', 'POST')).data).toEqual({ gemAdd: 0, gemTotal: 30 });
});

test('a day finished outside a round, the flower last, then looked at on the challenge page: the next round\'s flow pays its gems once', async ({ page, request }) => {
  await serveHomeGeneration(page, 3);
  const login = await openAsNewAccount(page, request, '1366432');
  const token = (login.account.token as { id: string }).id;
  const userId = (login.answer.user as { user_id: number }).user_id;
  await holdNoon(request, userId);
  await page.evaluate((id) => localStorage.setItem(`CapacitorStorage.show_task_home_1_${id}`, '"true"'), userId);
  await page.reload();
  const api = async (path: string, method: 'GET' | 'POST' = 'GET') => {
    const res = method === 'GET' ? await request.get(path, { headers: { authorization: token } }) : await request.post(path, { headers: { authorization: token } });
    return (await res.json()) as { code: number; data: Record<string, unknown> };
  };

  // A round and a reading without a reward flow, as their pages' acts reach the stand-in.
  expect(await playRound(request, token)).toBe(20);
  await publishReading(request, token);
  expect((await request.post('/__test/flowers', { form: { userId: String(userId), count: '3' } })).ok()).toBeTruthy();

  // The flower from its challenge's link: the learners' works, another user's reading, its flower.
  await tab(page, '我的');
  await expect(mine(page).getByTestId('stat-tasks')).toContainText('2/3');
  await mine(page).getByTestId('stat-tasks').click();
  const v2 = page.locator('[data-route="/new-task-list-v2"]');
  await v2.getByTestId('daily-task').filter({ hasText: '给好友的作品送花' }).click();
  const works = page.locator('[data-route="/public/publish-ls-home/ls-history"]');
  await expect(works.getByTestId('work-circle-cell').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/daily_flowers_learners_works.png' });
  await works.getByTestId('work-circle-cell').first().click();
  await page.getByTestId('footer-flower').click();
  await expect(page.getByText('成功送出 1朵鲜花')).toBeVisible();
  await expect(page.getByTestId('send-flowers-page')).toHaveCount(0);
  await page.goBack();
  await expect(works).toBeVisible();
  await page.goBack();
  await expect(works).toHaveCount(0);

  // The tile invites to the challenge page, which shows the day done.
  await tab(page, '首页');
  await tab(page, '我的');
  await expect(mine(page).getByTestId('stat-tasks')).toContainText('3/3');
  await mine(page).getByTestId('stat-tasks').click();
  await expect(v2.getByText('已完成')).toHaveCount(3);
  await expect(v2.getByTestId('today-task')).toContainText('1 / 1');
  await v2.getByRole('button', { name: '返回' }).click();
  await expect(v2).toHaveCount(0);
  expect((await api('/api/v2/course/question/getWinStreak')).data.gemTotal).toBe(0);

  // One round from the new home's "脑力训练": its flow shows the finished day, then pays it.
  await tab(page, '首页');
  await page.locator('[data-route="/main"]').getByTestId('home-entries').getByRole('button', { name: '脑力训练' }).click();
  const free = page.locator('[data-route="/game-free-mode"]').getByTestId('game-free-mode');
  await playOneMove(page, free);
  const progress = page.getByTestId('reward-answer-progress');
  await flowUntil(page, progress);
  for (const row of await progress.getByTestId('task-row').all()) await expect(row).toHaveAttribute('data-done', '1');
  await progress.getByRole('button', { name: '继续' }).click();
  const done = page.getByTestId('reward-answer-progress-done');
  await expect(done).toContainText('惊艳到了！任务全部完成获');
  await settled(page);
  await page.screenshot({ path: 'test-results/daily_flowers_day_done.png' });
  await leaveRewardFlow(page, free);

  await expect.poll(async () => (await api('/api/v2/course/question/getWinStreak')).data.gemTotal).toBe(30);
  expect((await api('/api/v2/user/taskListGain', 'POST')).data).toEqual({ gemAdd: 0, gemTotal: 30 });
  expect((await api('/api/v2/user/taskListState')).data).toMatchObject({ isChange: false, done: true });
});

test('the older "me" tab: the check-in card\'s flowers land in the flower counter and the flower account', async ({ page, request }) => {
  await serveHomeGeneration(page, 0);
  const login = await openAsNewAccount(page, request, '1366431');
  await holdNoon(request, (login.answer.user as { user_id: number }).user_id);
  await tab(page, '我的');
  const me = page.locator('[data-route="/main"] [data-tab-page="MineV1View"]');
  await expect(me.getByTestId('counter-鲜花')).toContainText('0');
  await me.getByRole('button', { name: /每日签到/ }).click();
  const mall = page.getByTestId('rewards-mall');
  await mall.getByTestId('checkin-button').click();
  await expect(mall.getByTestId('checkin-button')).toHaveText('已签到');
  // The tab reads the user anew when it starts again (or on its pull-down).
  await page.goBack();
  await expect(mall).toHaveCount(0);
  await page.reload();
  await tab(page, '我的');
  await expect(me.getByTestId('counter-鲜花')).toContainText('3');
  await me.getByTestId('counter-鲜花').click();
  const account = page.getByTestId('flower-manager-page');
  await expect(account.getByTestId('flowers-held')).toHaveText('3');
  const record = account.getByTestId('flower-record');
  await expect(record).toHaveCount(1);
  await expect(record).toContainText('每日签到奖励鲜花');
  await expect(record.getByTestId('flower-amount')).toHaveText('+3');
  await settled(page);
  await page.screenshot({ path: 'test-results/daily_flowers_account.png' });
});
