// Quiz question change benchmark in headless Chromium at 375 × 667, 4× CPU throttle: a member's lesson quiz from
// the kit's course player; each "继续" of the answer sheet is timed until the next question's text has been
// painted (the first animation frame after it shows). Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser } from '../lib/bench_session.js';
import { quantile } from '../lib/scroll_frames.js';

/**
 * Signs a seeded member in over the API, puts the course into a known state, then drives the
 * course player to its quiz and times four question changes. The API calls give the login token,
 * which the page finds in localStorage when it starts. From there the steps depend on each other:
 * each question must be answered and its sheet opened before the change can be timed.
 */
const MEMBER = { id: 10002, phone: '13912345678' };

export async function benchQuizQuestion(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('quiz question: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-quiz-question-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const ctx = await browser.newContext(PHONE_PAGE);
    const api = ctx.request;
    // The code must be requested first: the test route then reads it back, and the login takes it
    // as the password.
    await api.post(`${base}/api/v3/account/phone/sendSms`, { form: { phone: MEMBER.phone } });
    const code = ((await (await api.get(`${base}/__test/sms?phone=${MEMBER.phone}`)).json()) as { data: { code: string } }).data.code;
    const login = (await (await api.post(`${base}/api/v3/account/ozt_android/login`, { form: { account: MEMBER.phone, password: code } })).json()) as { token: { id: string } };
    // Awaited one at a time with the reset first, so the later states are set after it.
    for (const data of [{ userId: MEMBER.id, reset: true }, { userId: MEMBER.id, quizDone: 501 }, { userId: MEMBER.id, quizDone: 502 }, { userId: MEMBER.id, watched: 503 }]) {
      await api.post(`${base}/__test/course/lesson_state`, { data });
    }
    const page = await ctx.newPage();
    // An init script runs before the page's own scripts, so the token is already there when the
    // app first looks.
    await page.addInitScript((t) => localStorage.setItem('kit_token', t), login.token.id);
    await page.goto(`${base}/kit.html#/dev-courses`);
    await page.getByTestId('kit-course-play').click();
    // The index counts from 0, so the third lesson is `lesson(2)`.
    const lesson = (i: number) => page.locator(`[data-testid="course-player"][data-index="${i}"]`);
    await lesson(0).getByTestId('course-all-lessons').click();
    await page.getByTestId('course-list-panel').getByText('第三式 调理脾胃须单举').click();
    await lesson(2).getByTestId('course-quiz').click({ force: true });
    const start = page.getByTestId('course-question-start');
    const quiz = page.getByTestId('question-page');
    // Either the start card or the quiz itself may come up; `first()` keeps the wait valid if both
    // match.
    await start.or(quiz).first().waitFor();
    if (await start.isVisible()) await start.click();
    await quiz.getByTestId('question-progress').filter({ hasText: '1/10' }).waitFor();
    // Slowed only now, so sign-in and navigation run at full speed.
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let i = 1; i < 5; i++) {
      await quiz.getByTestId('question-option').first().click();
      await quiz.getByTestId('question-submit').click();
      const sheet = page.getByTestId('answer-check-alert');
      await sheet.waitFor();
      // The change is noticed by comparing texts, so neighbouring questions must differ in
      // wording.
      const before = await quiz.getByTestId('question-text').textContent();
      // Given as text: the bundler's helpers do not exist in the page.
      const painted = page.evaluate<number>(`new Promise((resolve) => {
        const before = ${JSON.stringify(before)};
        const t0 = performance.now();
        const tick = () => {
          const el = document.querySelector('[data-testid="question-text"]');
          if (el && el.textContent !== before) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })`);
      // The watcher is started but not awaited before this tap; awaiting it first would hang,
      // since the text changes only after the tap.
      await sheet.getByTestId('check-continue').click();
      times.push(await painted);
      // Without this wait the next round could take the old sheet for its own.
      await sheet.waitFor({ state: 'detached' });
    }
    console.log(`quiz question change to paint at 4× CPU throttle: ${times.length} changes, median ${quantile([...times].sort((a, b) => a - b), 0.5).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
