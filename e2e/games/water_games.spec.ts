// The two water games from the kit's game section on a signed-in session: pour water's first-level guide through
// a tilting pour, the flight into the paper box and the box-pour layer, the solved level's report and finish
// screen, free mode's next level on the same page; a replay in the middle of a flight; a failed report with its
// retry; generated levels with locks, an ad lock and hidden colours; classify water's guide hand, menu and
// dialogs. `Math.random` is seeded, so the deals are the same on every run.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, freezeClock, test } from '../support/fixtures';
import { passRewardFlow } from './game_frame_helpers';

test.describe.configure({ timeout: 120_000 });

const SEEDED_RANDOM = () => {
  let s = 20261228;
  Math.random = () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

/** The kit page signed in as this browser's own visitor (so every guide is new); the session's token lets the test
 * queue the stand-in's answers. */
async function openKit(page: Page, request: APIRequestContext, { free = false }: { free?: boolean } = {}) {
  await page.addInitScript(SEEDED_RANDOM);
  // The page clock, flowing as the machine's until a test holds it or runs it on (a pour's glide, an ad's 15 s).
  await page.clock.install();
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  const userId = Number(await session.getAttribute('data-user-id'));
  const sw = (label: string, status: string) => request.post('/__test/switch', { form: { label, userId: String(userId), status } });
  await sw('stamina_ad_enable', 'close');
  await sw('game_free_enable', free ? 'open' : 'close');
  // The companion asks for the microphone first; these tests play without it.
  await sw('game_ai_tips', 'close');
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  const authorization = (await signed).headers()['authorization']!;
  await expect(page.getByTestId('kit-game-frame')).toHaveAttribute('data-free', free ? 'on' : 'off');
  return { userId, auth: { authorization } };
}

const bottle = (page: Page, id: number) => page.locator(`[data-testid="pour-bottle"][data-id="${id}"]`);
const tap = (page: Page, id: number) => page.getByRole('button', { name: `瓶子${id + 1}`, exact: true }).click();

/** The rewarded ad until `granted` shows: the simulated video, when the facade plays one, watched to its end. */
async function watchAd(page: Page, granted: Locator) {
  const video = page.getByTestId('ad-sim-video');
  await expect(video.or(granted).first()).toBeVisible();
  if (await video.isVisible()) {
    // Its 15 s on the page clock.
    await page.clock.runFor(15_000);
    await expect(video).toHaveAttribute('data-phase', 'ended');
    await video.getByRole('button', { name: '关闭' }).click();
  }
  await expect(granted).toBeVisible();
}

async function pour(page: Page, from: number, to: number) {
  const before = await bottle(page, to).getAttribute('data-layers');
  await tap(page, from);
  await tap(page, to);
  await expect(bottle(page, to)).not.toHaveAttribute('data-layers', before ?? '');
  for (const id of [from, to]) await expect(bottle(page, id)).not.toHaveAttribute('data-busy', 'true');
}


test('pour water level 1: the guide, a tilting pour, the flight into the box, the win and free mode\'s next level', async ({ page, request }) => {
  await openKit(page, request, { free: true });
  await page.getByRole('button', { name: '倒水瓶' }).click();
  const game = page.getByTestId('game-pour-water');
  await expect(game).toContainText('第1关');
  await expect(bottle(page, 4)).toHaveAttribute('data-layers', 'C30602:2');
  await expect(page.getByTestId('guide-hand')).toHaveCount(1);
  await expect(bottle(page, 3).getByTestId('guide-hand')).toBeVisible();
  await expect(page.getByText('点击选中的瓶子')).toBeVisible();
  await page.screenshot({ path: 'test-results/pour-water-guide.png' });
  // Other bottles do not react while the guide runs.
  await tap(page, 0);
  await expect(page.getByText('点击选中的瓶子')).toBeVisible();
  await tap(page, 3);
  await expect(page.getByText('点击瓶子倒水')).toBeVisible();
  await expect(bottle(page, 4).getByTestId('guide-hand')).toBeVisible();
  // The pour's glide runs on the page clock, held here: a busy machine would otherwise end it between two looks.
  await freezeClock(page);
  await tap(page, 4);
  // The source glides over and tilts: its view moves off its cell.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return bottle(page, 3).evaluate((el) => getComputedStyle(el.parentElement!).transform);
    })
    .not.toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await page.clock.resume();
  await expect(bottle(page, 4)).toHaveAttribute('data-layers', 'C30602:3');
  await expect(page.getByTestId('box-pour-guide')).toBeVisible();
  await expect(page.getByText('袋子会自动收集已经倒满的瓶子')).toBeVisible();
  await page.screenshot({ path: 'test-results/pour-water-box-guide.png' });
  await page.getByText('点击任意位置关闭').click();
  await expect(page.getByTestId('box-pour-guide')).toHaveCount(0);
  // The red box leaves with the bottle; no box of that colour is left.
  await expect(page.locator('[data-testid="paper-box"][data-color="C30602"]')).toHaveCount(0);
  await pour(page, 1, 3);
  await pour(page, 2, 3);
  await pour(page, 0, 1);
  await pour(page, 2, 1);
  await pour(page, 0, 3);
  const screen = page.getByTestId('game-time-finish');
  await expect(screen).toBeVisible({ timeout: 30_000 });
  await expect(screen.getByTestId('finish-exp')).toContainText('总经验');
  await expect(screen.getByTestId('finish-best')).toContainText('最佳成绩');
  await expect(screen).toHaveAttribute('data-phase', '2');
  await screen.getByRole('button', { name: '继续' }).click();
  await passRewardFlow(page, game.getByText('第2关'));
  await expect(bottle(page, 5)).toBeVisible();
  await page.screenshot({ path: 'test-results/pour-water-level-2.png' });
});

/** Back to the kit's flows page from scratch (one game page at a time). */
async function reopenKit(page: Page) {
  await page.goto('about:blank');
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
}

async function openAt(page: Page, request: APIRequestContext, route: '倒水瓶' | '水瓶分流', level: number) {
  const user = await openKit(page, request);
  await page.getByRole('textbox', { name: '游戏关卡' }).fill(String(level));
  await page.getByRole('button', { name: route }).click();
  return user;
}

test('generated levels: the lock tip at 10, an ad-locked bottle opened by a watched ad at 14, the hidden tip once at 25', async ({ page, request }) => {
  await openAt(page, request, '倒水瓶', 10);
  await expect(page.getByTestId('game-pour-water')).toContainText('第10关');
  await expect(page.getByTestId('pour-tip-unknown')).toBeVisible();
  await expect(page.locator('[data-testid="pour-bottle"][data-locked="1"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/pour-water-lock-tip.png' });
  await page.getByTestId('pour-tip-unknown').click();
  await expect(page.getByTestId('pour-tip-unknown')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pour-water-level-10.png' });

  await reopenKit(page);
  await page.getByRole('textbox', { name: '游戏关卡' }).fill('14');
  await page.getByRole('button', { name: '倒水瓶' }).click();
  await expect(page.getByTestId('game-pour-water')).toContainText('第14关');
  await expect(page.getByTestId('pour-tip-unknown')).toHaveCount(0);
  await expect(bottle(page, 0)).toHaveAttribute('data-ad-locked', 'true');
  await tap(page, 0);
  await watchAd(page, page.locator('[data-testid="pour-bottle"][data-id="0"]:not([data-ad-locked])'));

  for (const round of [1, 2]) {
    await reopenKit(page);
    await page.getByRole('textbox', { name: '游戏关卡' }).fill('25');
    await page.getByRole('button', { name: '倒水瓶' }).click();
    await expect(page.getByTestId('game-pour-water')).toContainText('第25关');
    await expect(page.locator('[data-testid="pour-bottle"][data-hidden="true"]')).toHaveCount(2);
    if (round === 1) {
      await expect(page.getByTestId('pour-tip-unlock')).toBeVisible();
      await page.getByTestId('pour-tip-unlock').click();
      await page.screenshot({ path: 'test-results/pour-water-level-25.png' });
    } else await expect(page.getByTestId('pour-tip-unlock')).toHaveCount(0);
  }
});

test('a replay while a bottle flies, then the level is still won; a failed report offers 重试', async ({ page, request }) => {
  const { userId, auth } = await openKit(page, request);
  // The first-level guide done, so its layers cannot cover the close button once the flight ends.
  await page.evaluate((id) => localStorage.setItem(`CapacitorStorage.power_guide_4_${id}`, '"show"'), userId);
  await page.getByRole('textbox', { name: '游戏关卡' }).fill('1');
  await page.getByRole('button', { name: '倒水瓶' }).click();
  await expect(page.getByTestId('game-pour-water')).toContainText('第1关');
  await expect(page.getByTestId('guide-hand')).toHaveCount(0);
  await tap(page, 3);
  await tap(page, 4);
  await expect(bottle(page, 4)).toHaveAttribute('data-collected', 'true');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '重玩' }).click();
  await expect(page.getByRole('button', { name: '重玩' })).toHaveCount(0);
  await expect(bottle(page, 4)).toHaveAttribute('data-layers', 'C30602:2');
  await expect(bottle(page, 4)).not.toHaveAttribute('data-collected', 'true');
  await request.post('/__test/speech/next', { headers: auth, data: { failReward: '服务繁忙，请稍后再试' } });
  await pour(page, 3, 4);
  for (const [a, z] of [[1, 3], [2, 3], [0, 1], [2, 1], [0, 3]] as const) await pour(page, a, z);
  const fail = page.getByRole('dialog', { name: '成绩提交失败' });
  await expect(fail).toContainText('服务繁忙，请稍后再试');
  await page.screenshot({ path: 'test-results/pour-water-report-failed.png' });
  await fail.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('game-time-finish')).toBeVisible({ timeout: 30_000 });
});

test('classify water: the guide hand, the menu from level 2 with its badge, no spare bottle, the ad dialog, a failed level', async ({ page, request }) => {
  const { auth } = await openAt(page, request, '水瓶分流', 1);
  const game = page.getByTestId('game-classify-water');
  await expect(game).toContainText('第1关');
  await expect(game).toContainText('将相同颜色的水倒入');
  await expect(page.getByTestId('guide-hand')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '撤销' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/classify-water-level-1.png' });

  await reopenKit(page);
  await page.getByRole('textbox', { name: '游戏关卡' }).fill('2');
  await page.getByRole('button', { name: '水瓶分流' }).click();
  await expect(game).toContainText('第2关');
  await expect(page.getByTestId('rollback-badge')).toHaveText('5');
  await page.getByRole('button', { name: '撤销' }).click();
  await expect(page.getByText('没有可回退的步骤哦')).toBeVisible();
  await page.getByRole('button', { name: '加瓶子' }).click();
  const dialog = page.getByRole('dialog', { name: '您将观看视频添加额外的瓶子' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/classify-water-dialog.png' });
  await dialog.getByRole('button', { name: '观看视频' }).click();
  await watchAd(page, page.getByTestId('pour-bottle').nth(4));
  await page.getByRole('button', { name: '加瓶子' }).click();
  await expect(page.getByText('空瓶子不足了')).toBeVisible();
  await page.screenshot({ path: 'test-results/classify-water-level-2.png' });

  await reopenKit(page);
  await request.post('/__test/speech/next', { headers: auth, data: { failGameData: '维护中' } });
  await page.getByRole('textbox', { name: '游戏关卡' }).fill('3');
  await page.getByRole('button', { name: '水瓶分流' }).click();
  await expect(page.getByText('关卡数据失败')).toBeVisible();
});
