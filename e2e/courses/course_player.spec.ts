// The course pages of a member (a generation-3 home): "课程播放" opens the seeded portrait column through the
// column opener; lesson 1 shows its cover, then plays; the study reports go out at 5 and 10 s and a seek back to
// 5.4 s adds no study time; the quiz button asks first, then opens the quiz page, and leaving it resumes; the end
// with the quiz passed moves to lesson 2, which plays a second later; the lesson list locks what lies ahead;
// full screen turns the lesson and hides back; the system back does nothing; the landscape page is turned.
// The kit's course opener starts the seeded column at its first lesson; "继续学习" in the member centre opens a
// column's player by taps in data_and_taps.spec.ts.
import { expect, markWelcomeSeen, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { autoplayOnly } from '../support/fake_microphone';

test.use(autoplayOnly());
test.describe.configure({ mode: 'serial', timeout: 90_000 });

const MEMBER = { id: 10002, phone: '13912345678' };

async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const { token } = await seededLogin(request, MEMBER.phone);
  await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, reset: true } });
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token.id);
  return token.id;
}

type Seen = { seq: number; path: string; userId?: number; query: Record<string, unknown>; body: Record<string, unknown> | null };
const reports = async (request: APIRequestContext, since: number) =>
  ((await (await request.get(`/__test/requests?since=${since}`)).json()).data as Seen[]).filter((e) => e.path === '/api/v2/goldTask/add' && e.userId === MEMBER.id);
const lastSeq = async (request: APIRequestContext) => ((await (await request.get('/__test/requests')).json()).data as Seen[]).at(-1)?.seq ?? 0;
const studyTime = async (request: APIRequestContext, courseId: number) =>
  ((await (await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, courseId } })).json()).data as { studyTime: number }).studyTime;

const player = (page: Page, index: number) => page.locator(`[data-testid="course-player"][data-index="${index}"]`);
const video = (page: Page, index: number) => player(page, index).getByTestId('course-video');
const paused = (page: Page, index: number) => video(page, index).evaluate((v: HTMLVideoElement) => v.paused);
/** Moves the paused lesson to `t` seconds: a paused player reports every position at once. */
async function seekPaused(page: Page, index: number, t: number): Promise<void> {
  await video(page, index).evaluate(async (v: HTMLVideoElement, at) => {
    v.pause();
    v.currentTime = at;
    await new Promise((r) => v.addEventListener('seeked', r, { once: true }));
  }, t);
}

async function openPortraitColumn(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/kit.html#/dev-courses');
  await page.getByTestId('kit-course-play').click();
  await expect(page.getByTestId('vertical-course-page')).toBeVisible();
}

test('lesson 1: cover, then it plays; reports at 5 and 10 s; a seek back adds no study time; the quiz asks first and back resumes', async ({ page, request }) => {
  await signIn(page, request);
  const since = await lastSeq(request);
  // The vendor's play info is held back, so the cover can be seen before the first frame.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/vod/getplayinfo/**', async (route) => {
    await held;
    await route.continue();
  });
  await openPortraitColumn(page);
  await expect(player(page, 0).getByTestId('course-cover').locator('img')).toHaveAttribute('src', /lesson_cover_1\.jpg$/);
  await expect(player(page, 0).getByTestId('course-bar-title')).toHaveText('第一式 两手托天理三焦');
  await settled(page);
  await page.screenshot({ path: 'test-results/course_cover.png' });
  release();
  await expect(player(page, 0).getByTestId('course-cover')).toHaveCount(0);
  await expect.poll(() => video(page, 0).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await expect(player(page, 0).getByTestId('course-full-screen')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/course_playing.png' });

  for (const t of [4.9, 5.2, 5.7, 10.3, 12]) await seekPaused(page, 0, t);
  await expect.poll(async () => (await reports(request, since)).map((r) => Number(r.body?.duration))).toEqual([5, 10]);
  const first = (await reports(request, since))[0]!;
  expect(first.body).toMatchObject({ courseType: '3', courseId: '501', duration: '5', columnId: '5', studyTime: '5000', courseDuration: '20', through: '1' });
  await expect(player(page, 0).getByTestId('course-time')).toHaveText('00:12 / 00:20');
  await seekPaused(page, 0, 5.4);
  await expect.poll(async () => (await reports(request, since)).length).toBe(3);
  expect(await studyTime(request, 501)).toBe(10_000);

  // Not watched yet: the quiz button asks first.
  await video(page, 0).evaluate((v: HTMLVideoElement) => v.play());
  // The button pulses, so it is never still.
  await player(page, 0).getByTestId('course-quiz').click({ force: true });
  const dialog = page.getByTestId('course-question-dialog');
  await expect(dialog).toContainText('课程还没学完');
  await expect(dialog).toContainText('确定要开始答题吗～');
  await settled(page);
  await page.screenshot({ path: 'test-results/course_question_dialog.png' });
  await dialog.getByTestId('course-question-start').click();
  const quiz = page.getByTestId('question-page');
  await expect(quiz.getByTestId('question-progress')).toHaveText('总题数：1/2');
  await expect.poll(() => paused(page, 0)).toBe(true);
  // Leaving the quiz asks first; "退出" comes back to the lesson, which plays on.
  await expect(quiz.getByTestId('question-submit-off')).toHaveText('继续');
  await quiz.getByRole('button', { name: '关闭' }).click();
  const leave = page.getByTestId('quiz-leave-sheet');
  await expect(leave).toContainText('要是现在离开，前面的进度就白跑了！');
  await settled(page);
  await page.screenshot({ path: 'test-results/course_quiz_leave.png' });
  await leave.getByText('退出').click();
  await expect(quiz).toHaveCount(0);
  await expect.poll(() => paused(page, 0)).toBe(false);

  // The system back leaves the portrait page where it is.
  await page.evaluate(() => history.back());
  await page.clock.runFor(500);
  await expect(page.getByTestId('vertical-course-page')).toBeVisible();
});

test('the end with the quiz passed moves to lesson 2; the list locks what lies ahead; full screen turns the lesson; the finish card otherwise', async ({ page, request }) => {
  await signIn(page, request);
  await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, quizDone: 501 } });
  await openPortraitColumn(page);
  await expect(player(page, 0).getByTestId('course-cover')).toHaveCount(0);
  await video(page, 0).evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 0.4)));
  await expect(player(page, 1)).toBeVisible();
  await page.clock.runFor(1_100);
  await expect.poll(() => paused(page, 1)).toBe(false);
  await expect(player(page, 1).getByTestId('course-bar-title')).toHaveText('第二式 左右开弓似射雕');

  // The lesson list from lesson 2: lesson 1 counts as answered now, so it is open and lessons 3 onwards are locked.
  await player(page, 1).getByTestId('course-all-lessons').click();
  const panel = page.getByTestId('course-list-panel');
  await expect(panel).toContainText('全部课程');
  await expect(panel.getByTestId('course-list-count')).toHaveText('共8节');
  const rows = panel.getByTestId('course-list-row');
  await expect(rows).toHaveCount(8);
  await expect(rows.nth(0)).toHaveAttribute('data-kind', 'open');
  await expect(rows.nth(1)).toHaveAttribute('data-kind', 'playing');
  for (const k of [2, 3, 7]) await expect(rows.nth(k)).toHaveAttribute('data-kind', 'locked');
  await expect(rows.nth(1).getByTestId('bar-music-loading')).toBeVisible();
  await expect(rows.nth(1)).toContainText('课程陪练  |  ');
  await expect(panel.getByTestId('course-list-current')).toHaveText('当前学习:第二式 左右开弓似射雕');
  await settled(page);
  await page.screenshot({ path: 'test-results/course_list_panel.png' });
  await rows.nth(4).getByText('第五式 摇头摆尾去心火').click();
  await expect(page.getByTestId('easy-loading')).toContainText('请先完成上一关');
  await expect(panel).toBeVisible();
  await page.clock.runFor(2_100);
  await expect(page.getByTestId('easy-loading')).toHaveCount(0);
  // An open lesson: the sheet closes and that lesson plays.
  await rows.nth(0).getByText('第一式 两手托天理三焦').click();
  await expect(panel).toHaveCount(0);
  await expect(player(page, 0)).toBeVisible();
  await page.clock.runFor(1_100);
  await expect.poll(() => paused(page, 0)).toBe(false);
  await player(page, 0).getByTestId('course-all-lessons').click();
  await expect(rows.nth(0)).toHaveAttribute('data-kind', 'playing');
  await rows.nth(1).getByText('第二式 左右开弓似射雕').click();
  await expect(player(page, 1)).toBeVisible();
  await page.clock.runFor(1_100);
  await expect.poll(() => paused(page, 1)).toBe(false);

  // Full screen: the lesson turns a quarter turn and the page's back button hides.
  await player(page, 1).getByTestId('course-full-screen').click();
  await expect(player(page, 1).getByTestId('course-player-turned')).toBeVisible();
  await expect(page.getByTestId('course-page-back')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/course_full_screen.png' });
  await player(page, 1).getByTestId('course-exit-full-screen').click();
  await expect(page.getByTestId('course-page-back')).toBeVisible();

  // Lesson 2 ends with its quiz not passed: the finish card.
  await video(page, 1).evaluate((v: HTMLVideoElement) => {
    v.currentTime = Math.max(0, v.duration - 0.4);
    void v.play();
  });
  await expect(page.getByTestId('course-finish-card')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/course_finish_card.png' });
  await page.getByTestId('course-finish-card').click();
  await expect(page.getByTestId('question-page')).toBeVisible();
});

test('the landscape page shows the lessons turned, and its back closes it', async ({ page, request }) => {
  await signIn(page, request);
  await page.clock.install();
  await page.goto('/kit.html#/dev-courses');
  await page.getByTestId('kit-course-landscape').click();
  await expect(page.getByTestId('landscape-turned')).toBeVisible();
  const box = (await page.getByTestId('landscape-turned').boundingBox())!;
  expect(box.width).toBeLessThan(box.height);
  await expect(player(page, 0).getByTestId('course-full-screen')).toHaveCount(0);
  await expect(player(page, 0).getByTestId('course-bar-title')).toHaveText('广场舞《茉莉花》分解教学');
  await expect(player(page, 0).getByTestId('course-cover')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/course_landscape.png' });
  await player(page, 0).getByTestId('course-all-lessons').click();
  await expect(page.getByTestId('course-list-panel')).toBeVisible();
  await page.mouse.click(180, 40);
  await expect(page.getByTestId('course-list-panel')).toHaveCount(0);
  // Unlike the portrait page, the system back closes it.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('kit-courses')).toBeVisible();
});

test('in the app, the daily practice tab\'s "在学课程" opens the column where the member left it', async ({ page, request }) => {
  const { token, refresh_token, user, config } = await seededLogin(request, MEMBER.phone);
  await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, reset: true } });
  const report = { courseType: '3', courseId: '501', columnId: '5', studyTime: '5000', courseDuration: '20', through: '1' };
  for (const duration of ['5', '10']) await request.post('/api/v2/goldTask/add', { headers: { Authorization: token.id }, form: { ...report, duration } });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, user.user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.goto('/#/daily-practice');
  await page.reload();
  const studied = page.getByTestId('member-content').getByTestId('vip-studied').filter({ hasText: '第一式 两手托天理三焦' });
  await studied.click();
  await expect(page.getByTestId('vertical-course-page')).toBeVisible();
  await expect(player(page, 0).getByTestId('course-bar-title')).toHaveText('第一式 两手托天理三焦');
  await expect.poll(() => video(page, 0).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1);
  // Playing, the seek bar follows the lesson.
  await expect(player(page, 0).getByTestId('course-time')).toHaveText(/^00:0[1-9] \/ 00:20$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/course_from_study_strip.png' });
  await page.getByTestId('course-page-back').click();
  await expect(page.getByTestId('member-content')).toBeVisible();
});
