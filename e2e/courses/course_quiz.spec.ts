// A course quiz from the lesson's quiz button (lesson 3 of the Baduanjin column, ten questions of every kind):
// wrong and right sheets with the right answer and its tips, picture, audio and video questions, the analysis
// video, a spoken answer from the fake microphone, the review of the wrong questions without stamina, and the
// finish screen with its clip, its cards and one hand-over to the reward flow. A broken clip falls back to the
// result at once.
// The kit's course opener starts the seeded column at lesson 3; by taps a level's quiz is answered from "我的" in
// journeys/course_quiz.spec.ts.
import { expect, markWelcomeSeen, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const MEMBER = { id: 10002, phone: '13912345678' };

async function openLesson3Quiz(page: Page, request: APIRequestContext): Promise<Locator> {
  const { token } = await seededLogin(request, MEMBER.phone);
  await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, reset: true } });
  for (const done of [501, 502]) await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, quizDone: done } });
  await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, watched: 503 } });
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token.id);
  await page.goto('/kit.html#/dev-courses');
  await page.getByTestId('kit-course-play').click();
  const lesson = (i: number) => page.locator(`[data-testid="course-player"][data-index="${i}"]`);
  await lesson(0).getByTestId('course-all-lessons').click();
  await page.getByTestId('course-list-panel').getByText('第三式 调理脾胃须单举').click();
  await expect(lesson(2).getByTestId('course-bar-title')).toHaveText('第三式 调理脾胃须单举');
  await lesson(2).getByTestId('course-quiz').click({ force: true });
  const start = page.getByTestId('course-question-start');
  const quiz = page.getByTestId('question-page');
  await expect(start.or(quiz)).toBeVisible();
  if (await start.isVisible()) await start.click();
  await expect(quiz.getByTestId('question-progress')).toHaveText('总题数：1/10');
  return quiz;
}

/** Chooses an option (by its text, or by its place) and checks the answer. */
async function check(page: Page, quiz: Locator, option: string | number): Promise<Locator> {
  const options = quiz.getByTestId('question-option');
  await (typeof option === 'string' ? options.filter({ hasText: option }) : options.nth(option)).click();
  await quiz.getByTestId('question-submit').click();
  // The sheet before may still be on its way out for a moment: the newest is the one for this answer.
  const sheet = page.getByTestId('answer-check-alert').last();
  await expect(sheet).toBeVisible();
  return sheet;
}

async function goOn(page: Page, sheet: Locator, position: string): Promise<void> {
  await sheet.getByTestId('check-continue').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('question-progress')).toContainText(position);
}

test('ten questions of every kind, three wrong, the review pass, then the finish with one reward flow', async ({ page, request }) => {
  const quiz = await openLesson3Quiz(page, request);
  await expect(quiz.getByTestId('question-kind')).toHaveText('选择题');
  await expect(quiz.getByTestId('question-submit-off')).toHaveText('继续');
  await settled(page);
  await page.screenshot({ path: 'test-results/course_quiz_question.png' });

  // 1: wrong; the sheet names the right answer with its tips.
  let sheet = await check(page, quiz, '眼睛');
  await expect(sheet).toContainText('不正确');
  await expect(sheet).toContainText('正确答案:');
  await expect(sheet.getByTestId('check-answer-text')).toHaveText('脾胃\n\n单举上托、下按，牵拉腹腔，按摩脾胃。');
  await expect(sheet.getByTestId('check-continue')).toHaveText('我知道了');
  await settled(page);
  await page.screenshot({ path: 'test-results/course_quiz_wrong.png' });
  await goOn(page, sheet, '2/10');

  // 2: a true/false question, right.
  await expect(quiz.getByTestId('question-kind')).toHaveText('判断题');
  sheet = await check(page, quiz, '对');
  await expect(sheet).toContainText('不错哦！');
  await settled(page);
  await page.screenshot({ path: 'test-results/course_quiz_right.png' });
  await goOn(page, sheet, '3/10');

  // 3: a question with a picture; 4: picture options; 5: audio options, wrong, with the right one to play.
  await expect(quiz.getByTestId('question-picture')).toBeVisible();
  await goOn(page, await check(page, quiz, '棋盘上的“车”'), '4/10');
  await expect(quiz.getByTestId('question-option').locator('img')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: 'test-results/course_quiz_pictures.png' });
  await goOn(page, await check(page, quiz, 1), '5/10');
  sheet = await check(page, quiz, 0);
  await expect(sheet.getByTestId('check-answer-audio')).toBeVisible();
  await goOn(page, sheet, '6/10');

  // 6: a video question, wrong; its analysis video plays and the next press moves on.
  await expect(quiz.getByTestId('question-video').locator('video')).toBeVisible();
  sheet = await check(page, quiz, '马上停下');
  await expect(sheet.getByTestId('check-continue')).toHaveText('继续');
  await sheet.getByTestId('check-video').click();
  await expect(sheet).toHaveCount(0);
  await expect(quiz.getByTestId('question-submit')).toHaveText('下一题');
  // The button drops a second tap within 500 ms of 检查, so a fast run taps again while it still reads 下一题.
  await expect(async () => {
    const submit = quiz.getByTestId('question-submit');
    if ((await submit.textContent().catch(() => '')) === '下一题') await submit.click({ timeout: 1000 }).catch(() => {});
    await expect(page.getByTestId('question-progress')).toContainText('7/10', { timeout: 1500 });
  }).toPass({ timeout: 15_000 });

  // 7: the question's own audio; 8: text.
  await expect(quiz.getByTestId('question-audio')).toBeVisible();
  await goOn(page, await check(page, quiz, '专心练习，呼吸自然'), '8/10');
  await goOn(page, await check(page, quiz, '中正直立'), '9/10');

  // 9: a spoken answer from the microphone, recognised by the server.
  const recorder = quiz.getByTestId('answer-recorder');
  await recorder.click();
  await expect(recorder).toHaveAttribute('data-phase', 'record');
  await settled(page);
  await page.screenshot({ path: 'test-results/course_quiz_voice.png' });
  // Two seconds of the take heard (a sample per 100 ms) before it stops.
  await expect.poll(async () => Number(await recorder.locator('canvas').getAttribute('data-samples')), { timeout: 15_000 }).toBeGreaterThan(20);
  await recorder.click();
  sheet = page.getByTestId('answer-check-alert').last();
  await expect(sheet).toContainText('不错哦！', { timeout: 20_000 });
  await goOn(page, sheet, '10/10');
  await check(page, quiz, '十几分钟，循序渐进').then((s) => s.getByTestId('check-continue').click());

  // Three wrong: the review page, then a pass over them without stamina.
  const review = page.getByTestId('question-error');
  await expect(review).toBeVisible();
  await review.getByTestId('question-error-retry').click();
  const retry = page.getByTestId('question-page');
  await expect(retry.getByTestId('quiz-retry-tag')).toHaveText('错题重练');
  await expect(retry.getByTestId('question-progress')).toHaveText('总题数：1/3');
  await goOn(page, await check(page, retry, '脾胃'), '2/3');
  await goOn(page, await check(page, retry, 1), '3/3');
  await check(page, retry, '缓缓还原，自然呼吸').then((s) => s.getByTestId('check-continue').click());

  // The finish: the clip on its overlay, which shrinks away, then the cards and the button.
  const finish = page.getByTestId('answer-finish');
  await expect(finish).toBeVisible();
  await expect(finish.getByTestId('finish-video-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(finish.getByTestId('finish-accuracy')).toContainText('83%');
  await expect(finish.getByTestId('finish-accuracy')).toHaveCSS('opacity', '1');
  const receive = finish.getByTestId('finish-receive');
  await expect(receive).toHaveText(/^领取\d+经验$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/course_quiz_finish.png' });
  const flows: string[] = [];
  page.on('request', (r) => r.url().includes('/course/question/getWinStreak') && flows.push(r.url()));
  await receive.click();
  await receive.click({ timeout: 1000 }).catch(() => undefined);
  await expect(finish).toHaveCount(0);
  await expect.poll(() => flows.length).toBe(1);
});

test('a finish clip that cannot play gives way to the result at once, reported once', async ({ page, request }) => {
  await page.route('**/assets/finish_videos/*.mp4', (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: 'not a video' }));
  const { token } = await seededLogin(request, MEMBER.phone);
  await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, reset: true } });
  await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, watched: 501 } });
  const since = ((await (await request.get('/__test/tracking')).json()).data as { id: number }[]).at(-1)?.id ?? 0;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token.id);
  await page.goto('/kit.html#/dev-courses');
  await page.getByTestId('kit-course-play').click();
  await page.locator('[data-testid="course-player"][data-index="0"]').getByTestId('course-quiz').click({ force: true });
  const start = page.getByTestId('course-question-start');
  const quiz = page.getByTestId('question-page');
  await expect(start.or(quiz)).toBeVisible();
  if (await start.isVisible()) await start.click();
  await goOn(page, await check(page, quiz, '自然深长'), '2/2');
  await check(page, quiz, '松静自然').then((s) => s.getByTestId('check-continue').click());
  const finish = page.getByTestId('answer-finish');
  await expect(finish.getByTestId('finish-accuracy')).toHaveCSS('opacity', '1');
  await expect(finish.getByTestId('finish-accuracy')).toContainText('100%');
  const errors = async () =>
    ((await (await request.get(`/__test/tracking?since=${since}`)).json()).data as { rawLogJson: string | null; params: unknown }[]).filter((r) =>
      `${r.rawLogJson ?? ''}${JSON.stringify(r.params)}`.includes('playError'),
    ).length;
  await expect.poll(errors, { timeout: 30_000 }).toBe(1);
});

test('the "/activity-answer" link shows its questions under the bar and starts the quiz over them', async ({ page, request }) => {
  const { token, refresh_token, user, config } = await seededLogin(request, MEMBER.phone);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, MEMBER.id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  // The link opens the app afresh with the saved account.
  await page.goto('/#/activity-answer');
  await page.reload();
  const activity = page.getByTestId('activity-answer');
  await expect(activity).toContainText('猜答案赢金币');
  await expect(activity.getByTestId('activity-answer-item')).toHaveCount(10);
  await expect(activity.getByTestId('activity-answer-progress')).toHaveAttribute('aria-valuenow', '10');
  await settled(page);
  await page.screenshot({ path: 'test-results/activity_answer.png' });
  await activity.getByTestId('activity-answer-start').click();
  await expect(page.getByTestId('question-page').getByTestId('question-progress')).toHaveText('总题数：1/10');
});
