// League and streak benchmark in headless Chromium at 375 × 667, 4× CPU throttle: on the newest home's 排行榜 tab
// the own row flies from 7th to 3rd over a list of 30 (frame gaps until the flight and its stars are over), and on
// the streak detail a month change by its arrow (frame gaps until the next month's title shows). Needs dist/.
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';
import { quantile } from '../lib/scroll_frames.js';

const PHONE = '13700000888';

/** Frame gaps from now until `done` (a page expression) holds, plus `tail` ms. Given as text for the page. */
const gapsUntil = (page: Page, done: string, tail: number) =>
  page.evaluate<number[]>(`new Promise((resolve) => {
    const out = [];
    let last = 0;
    let doneAt = 0;
    const tick = (t) => {
      if (last) out.push(t - last);
      last = t;
      if (!doneAt && (${done})) doneAt = t;
      if (doneAt && t - doneAt > ${tail}) resolve(out);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);

const report = (label: string, gaps: number[]) => {
  const sorted = [...gaps].sort((a, b) => a - b);
  console.log(`${label} at 4× CPU throttle: ${gaps.length} frames, median ${quantile(sorted, 0.5).toFixed(1)} ms, p95 ${quantile(sorted, 0.95).toFixed(1)} ms`);
};

export async function benchLeague(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('league: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-league-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const { saved, userId } = await phoneAccount(base, PHONE);
    const ctx = await browser.newContext(PHONE_PAGE);
    const page = await ctx.newPage();
    const league = (form: Record<string, string>) => page.request.post(`${base}/__test/league`, { form: { userId: String(userId), ...form } });
    await league({ rank: '7', lastRank: '7' });
    await page.request.post(`${base}/__test/new-home/state`, { data: { phone: PHONE, stats: { totalWinDay: 40, protectionCount: 3 } } });
    await page.goto(base);
    await page.waitForSelector('[data-route]');
    await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
    await page.reload();
    const tabs = page.getByTestId('main-bottom-bar').getByRole('tab');
    await tabs.filter({ hasText: '排行榜' }).click();
    await page.getByTestId('league-row').nth(29).waitFor();
    await league({ rank: '3' });
    await tabs.first().click();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const flight = gapsUntil(page, `document.querySelectorAll('[data-testid="league-row"]')[2]?.querySelector('[data-testid="league-stars"][data-plays="1"]')`, 1500);
    await tabs.filter({ hasText: '排行榜' }).click();
    report('league: the own row flying 7 → 3 over 30 rows', await flight);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await tabs.first().click();
    await page.getByTestId('streak-gauge').click();
    const detail = page.getByTestId('winning-detail');
    await detail.getByTestId('month-title').waitFor();
    const before = await detail.getByTestId('month-title').textContent();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const change = gapsUntil(page, `document.querySelector('[data-testid="month-title"]')?.textContent !== ${JSON.stringify(before)}`, 400);
    await detail.getByTestId('month-back').click();
    report('streak detail: a month change by its arrow', await change);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
