// The growth curve with 200 points at 4× CPU throttle in headless Chromium: from the page's open to the chart's
// first drawn frame, and the frame gaps while the strip is scrolled sideways to its end.
// Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import { benchStandIn, launchBenchBrowser, phoneAccount, PHONE_PAGE, saveAccount } from '../lib/bench_session.js';

const POINTS = 200;
const PHONE = '13500000035';
/**
 * Sorts a copy, so the frame gaps keep their recorded order. With 40 gaps the index is floor(38) =
 * 38, the second largest; an empty list gives 0 instead of undefined.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/**
 * Builds the fixed reply for the growth request: one point a week, the value climbing 0.8 a point
 * with a wave of up to 6 either way. Point 10 is 10 + 8 + 6 × sin(2) ≈ 23.46, rounded to 23.
 */
function answer() {
  const start = Date.parse('2023-01-02T00:00:00+08:00');
  const points = Array.from({ length: POINTS }, (_, i) => {
    const d = new Date(start + i * 7 * 86_400_000);
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return { date, value: Math.round(10 + i * 0.8 + 6 * Math.sin(i / 5)), label: null, color: ['#8B7BFF', '#FF8A5B', '#3D7EFF'][i % 3], flagColor: '#FF8A5B' };
  });
  return { code: 200, result: 'ok', message: 'success', msg: 'success', data: { growthPath: { title: '成长路径', unit: '作品+打卡', points }, milestones: [] } };
}

export async function benchGrowthChart(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('growth chart: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-growth-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const page = await browser.newPage(PHONE_PAGE);
    const { saved, userId } = await phoneAccount(base, PHONE);
    await page.goto(base);
    await page.locator('[data-route="/phone-home"]').waitFor();
    await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"', [`show_home_${userId}`]: '"true"' });
    await page.route('**/api/v2/study/growth/index**', (r) => r.fulfill({ json: answer() }));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Taken in Node, because the navigation replaces the document and its clock. The figure
    // therefore includes loading and starting the app under the throttle.
    const started = Date.now();
    await page.goto(`${base}/?link=${encodeURIComponent('/growth-curve')}`);
    await page.getByTestId('growth-chart').locator('canvas').waitFor({ timeout: 60_000 });
    const firstPaint = Date.now() - started;
    const strip = page.getByTestId('growth-strip');
    // The gaps live on window so that a later evaluate can read them. The first one runs from this
    // script's start to the next frame, so it can be shorter than a full frame.
    await page.evaluate(`(() => {
      window.__gaps = [];
      window.__stop = false;
      let last = performance.now();
      const step = (now) => { window.__gaps.push(now - last); last = now; if (!window.__stop) requestAnimationFrame(step); };
      requestAnimationFrame(step);
    })()`);
    // Sideways in steps, as a finger would drag it.
    for (let i = 0; i < 40; i++) await strip.evaluate((el, n) => (el.scrollLeft = (el.scrollWidth - el.clientWidth) * (n / 40)), i + 1);
    // The comma expression raises the stop flag, which ends the frame loop at its next step, and
    // yields the gaps recorded so far.
    const gaps = (await page.evaluate('(window.__stop = true, window.__gaps)')) as number[];
    console.log(`growth chart: ${POINTS} points at 4× CPU throttle: open to drawn chart ${firstPaint} ms; sideways scroll ${gaps.length} frames, median ${median(gaps).toFixed(1)} ms, p95 ${p95(gaps).toFixed(1)} ms`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
