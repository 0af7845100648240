// Practice list benchmark: "/all-course-list" with six video sections (the seeded clips as previews) between
// course sections, in headless Chromium at 375 × 667 with the CPU slowed 4×. The list is scrolled top to bottom
// and back one step a frame; it reports the frame times (median, 95th percentile, frames over 50 ms) and the
// most previews that played at once, which the page keeps at one. The six sections exist only in this run:
// the benchmark answers the practice list itself. Needs dist/ (npm run build).
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, saveAccount, seededAccount } from '../lib/bench_session.js';
import { quantile } from '../lib/scroll_frames.js';

const MEMBER = 10002;
const STEP = 40;

function practiceAnswer(origin: string) {
  const item = (id: number, n: number, video: boolean) => ({
    id, title: `跟练第${n}课`, background: `${origin}/media/works/cover_${(n % 8) + 1}.jpg`, playUrl: video ? `${origin}/media/works/tiny_${(n % 2) + 1}.mp4` : '',
    courseDate: '', playCover: `${origin}/media/works/cover_${(n % 8) + 1}.jpg`, banner: `${origin}/media/works/cover_${((n + 3) % 8) + 1}.jpg`, tag: '朗诵',
    duration: 65 + n, targetId: id, targetType: 'Practice', nickname: '岚柚课堂', description: '', visitNum: 100 + n, createdAt: null, updatedAt: null,
    points: null, isHave: null, columnId: null, vip: false,
  });
  const data = Array.from({ length: 6 }, (_, s) => [
    { title: `视频课 ${s + 1}`, type: 'video', list: [item(9201, s, true)] },
    { title: `每日必练 ${s + 1}`, type: 'list', list: [item(9202, s, false), item(9203, s + 1, false), item(9204, s + 2, false)] },
  ]).flat();
  return { code: 200, msg: 'success', data };
}

export async function benchAllCourseList(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('all-course-list: needs chromium');
    return;
  }
  const standIn = await benchStandIn('bench-all-course-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath, ['--autoplay-policy=no-user-gesture-required']);
  try {
    const { saved } = await seededAccount(base, MEMBER);
    const context = await browser.newContext(PHONE_PAGE);
    const page = await context.newPage();
    await page.route('**/api/v2/ic/practiceActivity2**', (route) => route.fulfill({ json: practiceAnswer(base) }));
    await page.goto(base);
    await page.waitForSelector('[data-route]');
    await saveAccount(page, saved, { [`show_new_user_wecom_guide_${MEMBER}`]: '"true"' });
    await page.goto(`${base}/#/all-course-list`);
    await page.reload();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="course-video-section"]').length === 6);
    // The study-gold dialog shows a second after the page opens; it is closed before the run.
    await page.getByTestId('gold-study-dialog').waitFor();
    await page.getByTestId('gold-study-dialog').getByRole('button', { name: '关闭' }).last().click();
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const run = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="daily_practice"]');
      el.scrollTop = 0;
      const times = [];
      let most = 0;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let last = await frame();
      for (const direction of [1, -1]) {
        for (;;) {
          const before = el.scrollTop;
          el.scrollTop = before + direction * ${STEP};
          const now = await frame();
          times.push(now - last);
          last = now;
          most = Math.max(most, [...document.querySelectorAll('video')].filter((v) => !v.paused).length);
          if (el.scrollTop === before) break;
        }
      }
      return { frames: times, most };
    })()`)) as { frames: number[]; most: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const frames = run.frames.sort((a, b) => a - b);
    const at = (q: number) => quantile(frames, q).toFixed(1);
    console.log(
      `all-course-list: six video sections at 4× CPU slowdown, scrolling ${frames.length} frames: median ${at(0.5)} ms, p95 ${at(0.95)} ms, ` +
        `${frames.filter((t) => t > 50).length} over 50 ms; at most ${run.most} preview playing`,
    );
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
