// Timed finish screen benchmark in headless Chromium at 375 × 667: from the kit's memory game, a solved round opens
// the finish screen; at 4× CPU throttle the frame gaps are recorded while the finish video shrinks away and the two
// cards spring in (until the cards' animation has run out). Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser } from '../lib/bench_session.js';
import { quantile } from '../lib/scroll_frames.js';

export async function benchFinishScreen(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('finish screen: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-finish-screen-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const ctx = await browser.newContext(PHONE_PAGE);
    const page = await ctx.newPage();
    await page.goto(`${base}/kit.html#/dev-kit/flows`);
    await page.getByTestId('kit-session').filter({ hasText: '已登录' }).waitFor();
    // No companion: it would ask for the microphone over the board.
    const userId = await page.getByTestId('kit-session').getAttribute('data-user-id');
    await page.request.post(`${base}/__test/switch`, { form: { label: 'game_ai_tips', userId: String(userId), status: 'close' } });
    await page.getByRole('button', { name: '读取体力与开关' }).click();
    await page.locator('[data-testid="kit-game-frame"][data-read="1"]').waitFor();
    await page.getByRole('button', { name: '记忆力挑战' }).click();
    await page.getByTestId('memory-board').waitFor();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Frame gaps from the screen's first showing until its cards have sprung in.
    // Given as text: the bundler's helpers do not exist in the page.
    const gaps = page.evaluate<number[]>(`new Promise((resolve) => {
      const out = [];
      let last = 0;
      let doneAt = 0;
      const tick = (t) => {
        const screen = document.querySelector('[data-testid="game-time-finish"]');
        if (screen && last) out.push(t - last);
        if (screen) last = t;
        if (screen && screen.getAttribute('data-phase') === '2' && !doneAt) doneAt = t;
        if (doneAt && t - doneAt > 900) resolve(out);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })`);
    await solveMemoryBoard(page);
    const frames = await gaps;
    const end = await page.getByTestId('game-time-finish').getAttribute('data-end');
    console.log(`finish screen (${end}): shrink and card spring at 4× CPU throttle: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}

/** Matches every pair of the memory board, remembering the cards each wrong pair showed. */
async function solveMemoryBoard(page: Page): Promise<void> {
  const card = (i: number) => page.locator(`[data-testid="memory-board"] [data-index="${i}"]`);
  const seen = new Map<number, string>();
  const turn = async (i: number) => {
    await card(i).click();
    await page.waitForSelector(`[data-testid="memory-board"] [data-index="${i}"][data-up="1"]`);
    const name = (await card(i).getAttribute('data-name'))!;
    seen.set(i, name);
    return name;
  };
  const matched = async (i: number) => (await card(i).getAttribute('data-matched')) === '1';
  for (let i = 0; i < 16; i++) {
    if (await matched(i)) continue;
    const name = await turn(i);
    const known = [...seen].find(([j, n]) => j !== i && n === name);
    const other = known ? known[0] : Array.from({ length: 16 }, (_, k) => k).find((k) => k !== i && !seen.has(k))!;
    if ((await turn(other)) === name) continue;
    // A wrong pair turns back before the next tap counts.
    await page.waitForSelector(`[data-testid="memory-board"] [data-index="${other}"][data-up="0"]`);
    i -= 1;
  }
}
