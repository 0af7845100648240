// The game frame's e2e steps shared by its specs: the stand-in's request journal, the kit signed in with the
// frame's switches, the stand-in game, the timed finish screen and a walk through the reward flow.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export interface Entry {
  seq: number;
  path: string;
  body: Record<string, unknown> | null;
  headers: Record<string, string>;
}

export interface Since {
  userId: number;
  seq: number;
}

export async function entries(request: APIRequestContext, since = 0): Promise<Entry[]> {
  return ((await (await request.get(`/__test/requests?since=${since}`)).json()) as { data: Entry[] }).data;
}

/** The user's calls of `path` since the test opened the kit (calls whose body names no user are counted too). */
export async function journal(request: APIRequestContext, s: Since, path: string): Promise<Entry[]> {
  return (await entries(request, s.seq)).filter((e) => e.path === path && [undefined, String(s.userId)].includes(e.body?.['ku'] as string | undefined));
}

/** Every animation of the page has ended (sheets slide up), so a screenshot shows the settled layout. */
export async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

export async function staminaOf(request: APIRequestContext, userId: number): Promise<number> {
  return ((await (await request.post('/__test/stamina', { form: { userId: String(userId) } })).json()) as { data: { stamina: number } }).data.stamina;
}

/** The kit signed in, the user's frame switches set on the stand-in, read by the session. */
export async function openKit(page: Page, request: APIRequestContext, { stamina = 100, free = false, vip = false, gem = false }: { stamina?: number; free?: boolean; vip?: boolean; gem?: boolean } = {}): Promise<Since> {
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  const userId = Number(await session.getAttribute('data-user-id'));
  const sw = (label: string, status: string) => request.post('/__test/switch', { form: { label, userId: String(userId), status } });
  await sw('stamina_ad_enable', 'open');
  await sw('game_free_enable', free ? 'open' : 'close');
  await sw('show_gem_enable', gem ? 'open' : 'close');
  await request.post('/__test/stamina', { form: { userId: String(userId), stamina: String(stamina), vip: vip ? '1' : '0' } });
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  const status = page.getByTestId('kit-game-frame');
  await expect(status).toHaveAttribute('data-gate', 'on');
  await expect(status).toHaveAttribute('data-stamina', String(stamina));
  await expect(status).toHaveAttribute('data-free', free ? 'on' : 'off');
  return { userId, seq: (await entries(request)).at(-1)?.seq ?? 0 };
}

export async function openGame(page: Page) {
  await page.getByRole('button', { name: '游戏框架' }).click();
  const game = page.getByTestId('game-placeholder');
  await expect(game).toHaveAttribute('data-level', '1');
  await expect(game).toContainText('第1关');
  await expect(game).toContainText('游戏框架测试');
  return game;
}

/** The timed finish screen: the finish video shrinks away, the result shows, "继续" hands on to the reward flow. */
export async function passFinishScreen(page: Page, { photo }: { photo?: string } = {}) {
  const screen = page.getByTestId('game-time-finish');
  await expect(screen).toBeVisible();
  await expect(screen).toHaveAttribute('data-phase', '2');
  // The packaged video played to its end (not the fallback of a video that never started).
  await expect(screen).toHaveAttribute('data-end', /^(isCompleted|posReach)$/);
  await expect(screen.getByTestId('finish-video-layer')).toHaveCount(0);
  await expect(screen).toContainText('时间');
  await expect(screen.getByTestId('finish-exp')).toContainText('总经验');
  await expect(screen.getByTestId('finish-best')).toContainText('最佳成绩');
  if (photo) {
    await settled(page);
    await page.screenshot({ path: photo });
  }
  await screen.getByRole('button', { name: '继续' }).click();
  await expect(screen).toHaveCount(0);
}

/** Taps through the reward flow's pages (each goes on with its last button) until `end` shows. */
export async function passRewardFlow(page: Page, end: Locator) {
  const pages = page.locator('[data-testid^="reward-"]');
  await expect(pages.first()).toBeVisible();
  for (let i = 0; i < 20; i++) {
    await expect(pages.first().or(end).first()).toBeVisible();
    if (await end.isVisible()) return;
    const top = pages.last();
    const radio = top.getByRole('radio').first();
    if (await radio.count()) await radio.click();
    const shown = await top.elementHandle();
    await shown?.evaluate((el) => el.setAttribute('data-passed', '1'));
    // A page that leaves on its own (the poster step) or is leaving as the loop comes round has no button to wait for.
    await top.getByRole('button').last().click({ timeout: 15_000 }).catch(() => undefined);
    // The page goes, or a sheet of its own (the official account's) comes over it.
    await expect.poll(async () => (await shown?.isHidden()) !== false || (await pages.last().getAttribute('data-passed')) !== '1', { timeout: 30_000 }).toBe(true);
  }
  await expect(end).toBeVisible();
}

/** A seeded `Math.random` for an init script, so deals and shuffles are the same on every run. */
export const SEEDED_RANDOM = () => {
  let s = 20261228;
  Math.random = () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

/** The kit signed in for a game page: no energy gate, free play as asked, no companion; the journal's start. */
export async function signInForGame(page: Page, request: APIRequestContext, { free = true }: { free?: boolean } = {}): Promise<Since> {
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  const userId = Number(await session.getAttribute('data-user-id'));
  const sw = (label: string, status: string) => request.post('/__test/switch', { form: { label, userId: String(userId), status } });
  await sw('stamina_ad_enable', 'close');
  await sw('game_free_enable', free ? 'open' : 'close');
  await sw('game_ai_tips', 'close');
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  await expect(page.getByTestId('kit-game-frame')).toHaveAttribute('data-free', free ? 'on' : 'off');
  return { userId, seq: (await entries(request)).at(-1)?.seq ?? 0 };
}

/** One drag through the points `ids` of a surface that lists its points' positions in `data-points`. */
export async function dragThroughPoints(page: Page, surface: Locator, ids: number[]) {
  const box = (await surface.boundingBox())!;
  const points = new Map((JSON.parse((await surface.getAttribute('data-points'))!) as [number, number, number][]).map(([id, x, y]) => [id, { x: box.x + x, y: box.y + y }]));
  const first = points.get(ids[0]!)!;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const id of ids) {
    const p = points.get(id)!;
    // Straight onto each point, so the finger never brushes a point on the way.
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}
