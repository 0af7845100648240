// The game frame's e2e steps shared by its specs: the stand-in's request journal, the kit signed in with the
// frame's switches, the memory game the frame's flows are played on (solved from remembered cards), the timed
// finish screen and a walk through the reward flow.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, freezeClock } from '../support/fixtures';

export interface Entry {
  seq: number;
  path: string;
  body: Record<string, unknown> | null;
  headers: Record<string, string>;
  userId?: number;
}

export interface Since {
  userId: number;
  seq: number;
}

export async function entries(request: APIRequestContext, since = 0): Promise<Entry[]> {
  return ((await (await request.get(`/__test/requests?since=${since}`)).json()) as { data: Entry[] }).data;
}

/** The user's calls of `path` since the test opened the kit (calls that name no user, by token or body, are counted too). */
export async function journal(request: APIRequestContext, s: Since, path: string): Promise<Entry[]> {
  return (await entries(request, s.seq)).filter(
    (e) => e.path === path && [undefined, s.userId].includes(e.userId) && [undefined, String(s.userId)].includes(e.body?.['ku'] as string | undefined),
  );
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

/** The memory game (game 1004) from the kit, at its first level; install the page clock before the kit opens. */
export async function openGame(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '记忆力挑战' }).click();
  const game = page.getByTestId('memory-game');
  await expect(game).toHaveAttribute('data-level', '1');
  await expect(game).toContainText('第1关');
  return game;
}

/**
 * Turns memory cards and remembers them until `pairs` pairs are matched (the whole board by default). The page
 * clock is paused meanwhile, so a wrong pair turns back and the countdown moves only when this says.
 */
export async function matchPairs(page: Page, game: Locator, pairs = 8): Promise<void> {
  await freezeClock(page);
  const card = (i: number) => game.locator(`[data-index="${i}"]`);
  const cards = await game.locator('[data-index]').count();
  // Matched cards stay face up: they are known already.
  const faceUp = await game.locator('[data-matched="1"]').evaluateAll((els) => els.map((e) => [Number(e.getAttribute('data-index')), e.getAttribute('data-name')!] as const));
  const seen = new Map<number, string>(faceUp);
  const matchedCount = async () => (await game.locator('[data-matched="1"]').count()) / 2;
  const turn = async (i: number) => {
    await card(i).click();
    await expect(card(i)).toHaveAttribute('data-up', '1');
    const name = (await card(i).getAttribute('data-name'))!;
    seen.set(i, name);
    return name;
  };
  const isMatched = async (i: number) => (await card(i).getAttribute('data-matched')) === '1';
  for (let i = 0; i < cards && (await matchedCount()) < pairs; i++) {
    if (await isMatched(i)) continue;
    const name = await turn(i);
    const known = [...seen].find(([j, n]) => j !== i && n === name);
    if (known) {
      await turn(known[0]);
      await expect(card(i)).toHaveAttribute('data-matched', '1');
      continue;
    }
    const next = Array.from({ length: cards }, (_, k) => k).find((k) => k !== i && !seen.has(k))!;
    const second = await turn(next);
    if (second === name) continue;
    await page.clock.runFor(700);
    await expect(card(next)).toHaveAttribute('data-up', '0');
    const partner = [...seen].find(([j, n]) => j !== next && n === second);
    if (partner && !(await isMatched(partner[0])) && (await matchedCount()) < pairs) {
      await turn(next);
      await turn(partner[0]);
    }
  }
  await expect.poll(matchedCount).toBeGreaterThanOrEqual(pairs);
  await page.clock.resume();
}

/** The pair a granted hint marks (for 3 s). */
export const hinted = (game: Locator) => game.locator('[data-highlighted="1"]');

/** The memory game's countdown run out on the paused page clock: the frame's extra-time sheet shows. */
export async function runOutOfTime(page: Page): Promise<Locator> {
  await freezeClock(page);
  await page.clock.runFor(61_000);
  const sheet = page.getByTestId('game-extra-time');
  await expect(sheet).toBeVisible();
  await page.clock.resume();
  return sheet;
}

/** The timed finish screen: the finish video shrinks away, the result shows, "继续" hands on to the reward flow. */
export async function passFinishScreen(page: Page, { photo }: { photo?: string } = {}) {
  const screen = page.getByTestId('game-time-finish');
  await expect(screen).toBeVisible();
  await expect(screen).toHaveAttribute('data-phase', '2');
  // The packaged video started (not the fallback of a video that never did); on a busy machine its playback may
  // lag behind the page's 4 s watchdog, which then ends it.
  await expect(screen).toHaveAttribute('data-end', /^(isCompleted|posReach|watchdog)$/);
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

/**
 * Goes on from a reward page with its last button, choosing the first goal where the page asks one. The streak goal
 * page enables its button only once its goals have loaded and one is chosen, which on a busy page may come after the
 * first look: a walker that sees the page stay calls this again while a goal group shows.
 */
export async function goOnFromRewardPage(top: Locator, timeout: number) {
  const radio = top.getByRole('radio').first();
  if (await radio.count()) await radio.click({ timeout: 2_000 }).catch(() => undefined);
  // A page that leaves on its own (the poster step) or is leaving as the walker comes round has no button to wait for.
  await top.getByRole('button').last().click({ timeout }).catch(() => undefined);
}

/** Whether the reward page asks a goal: its goals may still be on their way. */
export const asksGoal = async (top: Locator) => (await top.getByRole('radiogroup').count()) > 0;

/** Taps through the reward flow's pages (each goes on with its last button) until `end` shows. */
export async function passRewardFlow(page: Page, end: Locator) {
  const pages = page.locator('[data-testid^="reward-"]');
  // Read without waiting for a page: the last may leave between two looks, before the end comes.
  const topPassed = () => pages.evaluateAll((els) => els.at(-1)?.getAttribute('data-passed') ?? null);
  await expect(pages.first()).toBeVisible();
  for (let i = 0; i < 20; i++) {
    await expect(pages.first().or(end).first()).toBeVisible();
    if (await end.isVisible()) return;
    const shown = (await pages.elementHandles()).at(-1);
    if (!shown) continue;
    const top = pages.last();
    await shown.evaluate((el) => (el as Element).setAttribute('data-passed', '1'));
    await goOnFromRewardPage(top, 15_000);
    // The page goes, or a sheet of its own (the official account's) comes over it, or the flow's end does: on the
    // paused clock a page that left under the end's sheet may stay mounted until the clock runs again.
    await expect
      .poll(async () => {
        if ((await end.isVisible()) || (await shown.isHidden()) || (await topPassed()) !== '1') return true;
        if (await asksGoal(top)) await goOnFromRewardPage(top, 1_000);
        return false;
      }, { timeout: 30_000 })
      .toBe(true);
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
