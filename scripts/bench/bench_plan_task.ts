// Task page benchmark: one task of a plan with 30 members' punch-ins, every third with its inline video, scrolled
// down to the end and back one frame at a time at 4× CPU throttle in headless Chromium at 375 × 667 (frame
// times: median, p95, frames over 50 ms). Needs dist/ (npm run build).
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, seededAccount, saveAccount } from '../lib/bench_session.js';
import { quantile, scrollFrameTimes } from '../lib/scroll_frames.js';

const PLAYS = 30;

export async function benchPlanTask(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('plan task: needs chromium');
    return;
  }
  const standIn = await benchStandIn('bench-plan-task-');
  try {
    const base = await standIn.listen();
    const browser = await launchBenchBrowser(chromiumPath);
    try {
      const ctx = await browser.newContext(PHONE_PAGE);
      const page = await ctx.newPage();
      const { saved } = await seededAccount(base, 10001);
      // Set before the first navigation, so no request for the list can slip past. The real reply
      // is fetched and only its `data` replaced.
      await page.route('**/api/v2/punchcard/findPlayListByJobId**', async (route) => {
        const res = await route.fetch();
        const body = (await res.json()) as { data: Record<string, unknown>[] };
        // The first real punch-in serves as the template: each made-up one copies its fields and
        // overrides the id, the praise count and the content.
        const first = body.data[0]!;
        const video = (i: number) => ({ type: 'video', content: `${base}/media/works/tiny_${(i % 3) + 1}.mp4` });
        // A request without `page=1` in its URL gets an empty list, so loading further adds no
        // rows to the 30.
        body.data = route.request().url().includes('page=1')
          ? Array.from({ length: PLAYS }, (_, i) => ({
              ...first,
              id: 80_000 + i,
              praisedNum: PLAYS - i,
              content: JSON.stringify([{ type: 'text', content: `第${i + 1}条打卡：今天练完了，动作越来越标准。` }, ...(i % 3 === 0 ? [video(i)] : [])]),
            }))
          : [];
        await route.fulfill({ response: res, json: body });
      });
      await page.goto(base);
      await page.locator('[data-route="/phone-home"]').waitFor();
      await saveAccount(page, saved, { show_new_user_wecom_guide_10001: '"true"' });
      await page.goto(`${base}/#/single-plan-task?jobId=9011`);
      // Going to an address that differs only after the # doesn't load the document again, so the
      // reload is what starts the app with the saved account on the task page.
      await page.reload();
      await page.locator('[data-testid="plan-play"]').first().waitFor();
      const cdp = await ctx.newCDPSession(page);
      // Throttled only once the punch-ins are shown, so loading runs at full speed and the
      // slowdown falls on the scrolling.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const frames = await scrollFrameTimes(page, '[data-testid="plan-plays-frame"]');
      const at = (q: number) => quantile(frames, q);
      // Videos sit at indexes 0, 3, 6 up to 27, which makes 30 / 3 = 10.
      console.log(
        `plan task: ${PLAYS} punch-ins, ${Math.ceil(PLAYS / 3)} inline videos; scrolling at 4× CPU throttle: ${frames.length} frames, ` +
          `median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ${frames.filter((t) => t > 50).length} over 50 ms`,
      );
      await ctx.close();
    } finally {
      await browser.close();
    }
  } finally {
    await standIn.close();
  }
}
