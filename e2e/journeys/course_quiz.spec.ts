// A course's first level from "我的" → "兴趣课程": the course library, the health column, its quiz answered by
// taps with the first question wrong, the wrong question's second pass, the finish with the accuracy the stand-in
// judged, the reward flow back to the column on "第 2 关"; the stand-in's map holds the stars of one wrong answer,
// and the weekly league lists the user with the week's points. A member's lesson of the singing column from the
// same library plays until she drags its seek bar to the end, which offers its quiz; one mistake there is four
// stars, and the league shows their points.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, leaveRewardFlow, logInInApp, receiveFinish, resetStandInClocks, setStandInClock, shanghaiToday, test } from '../support/fixtures';
import { attemptUser, backToFrame, openTab } from './roads';

test.describe.configure({ timeout: 180_000 });

test.afterEach(async ({ request }) => {
  await resetStandInClocks(request);
});

const LEVEL_1 = 20101;
type LessonQuestion = { questionText: string; answers: string[]; trueAnswerIndex: number };
const courses = JSON.parse(readFileSync('server/seed/course_columns.json', 'utf8')) as {
  activities: { id: number; title: string }[];
  lessonQuestions: { courseId: number; questions: LessonQuestion[] }[];
};
// The singing column's first lesson, whose quiz opens once it has played to its end.
const LESSON = { ...courses.activities.find((a) => a.id === 401)!, questions: courses.lessonQuestions.find((l) => l.courseId === 401)!.questions };

/** Taps an option of the quiz's question (by its text or place), "提交", then "继续" on the sheet that judges it. */
async function answerQuestion(page: Page, option: string | number): Promise<void> {
  const options = page.getByTestId('question-page').getByTestId('question-option');
  await (typeof option === 'number' ? options.nth(option) : options.filter({ hasText: option }).first()).click();
  await page.getByTestId('question-page').getByTestId('question-submit').click();
  const sheet = page.getByTestId('answer-check-alert').last();
  await sheet.getByTestId('check-continue').click();
  await expect(sheet).toHaveCount(0);
}

/** What the stand-in answers the user's own session. */
const asUser = async <T>(request: APIRequestContext, token: string, url: string): Promise<T> =>
  ((await (await request.get(url, { headers: { authorization: token } })).json()) as { data: T }).data;

/** Logs in on a China morning (the league ranks the stand-in's week: quiz and ranking fall in one week) and opens
 * the course library from "我的"; answers the session's token. */
async function openCourses(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  await setStandInClock(request, shanghaiToday(10, 0), { phone });
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await logInInApp(page, phone);
  const token = (await signed).headers()['authorization']!;
  await openTab(page, '我的');
  await page.getByText('兴趣课程').first().click();
  return token;
}

/** The league tab, from the main frame: the user's own row and the stand-in's week both hold the 40 points a
 * first four-star finish earns (ten a star). */
async function leagueShowsFortyPoints(page: Page, request: APIRequestContext, token: string, name: string, userId: number) {
  await openTab(page, '排行榜');
  const own = page.getByTestId('answer-top-list-all').locator('[data-testid="league-row"][data-own="1"]');
  await expect(own).toContainText(name);
  await expect(own).toContainText('40经验');
  const week = await asUser<{ list: { id: number; points: number }[] }>(request, token, '/api/v2/user/getUserThrough?debug=false&testUp=false&nextDay=false&skipUps=false');
  expect(week.list.find((r) => r.id === userId)).toMatchObject({ points: 40 });
}

test('a health level answered with one mistake: 80% on the finish, four stars stored, the league shows the week', async ({ page, request }) => {
  const { phone: PHONE, id: USER_ID, name: NAME } = await attemptUser(request, { phone: '13500000093', id: 10333, name: '爱闯关的蒋叔' }, { phone: '13500001325', id: 10625, name: '也爱闯关的吕叔' });
  const token = await openCourses(page, request, PHONE);
  await page.getByTestId('course-library').locator('img[alt="健康养生闯关课"]').first().click();
  const column = page.getByTestId('clearance-page-v2');
  await expect(column.getByTestId('v2-current-level')).toHaveText('第 1 关');
  await column.getByTestId('v2-start').click();

  const questions = await asUser<Record<string, unknown>[]>(request, token, `/api/v2/course/question/findQuestionsByCourseId?courseId=${LEVEL_1}&courseType=vip&rows=120&page=1`);
  const right = (q: Record<string, unknown>) => String(q[`answer${Number(q.trueAnswerIndex) + 1}`]);
  const quiz = page.getByTestId('question-page');
  for (const [k, q] of questions.entries()) {
    await expect(quiz.getByTestId('question-progress')).toContainText(`${k + 1}/${questions.length}`);
    // The first question wrong on purpose: any option but the right one.
    await answerQuestion(page, k === 0 ? (Number(q.trueAnswerIndex) === 0 ? 1 : 0) : right(q));
  }
  const review = page.getByTestId('question-error');
  await review.getByTestId('question-error-retry').click();
  await expect(quiz.getByTestId('question-progress')).toHaveText('总题数：1/1');
  await answerQuestion(page, right(questions[0]!));

  const finish = page.getByTestId('answer-finish');
  await expect(finish.getByTestId('finish-accuracy')).toContainText('80%');
  await receiveFinish(page);
  await leaveRewardFlow(page, column);
  await expect(column.getByTestId('v2-current-level')).toHaveText('第 2 关');

  const map = await asUser<{ list: { activities: unknown[] }[] }>(request, token, '/api/v2/vip/healthThroughStage?id=2');
  expect(map.list[0]!.activities[0]).toMatchObject({ isAnswer: true, answerStar: 4 });

  await backToFrame(page);
  await leagueShowsFortyPoints(page, request, token, NAME, USER_ID);
});

test('a member\'s lesson played to its end by the seek bar, its quiz with one mistake: four stars, and the league shows them', async ({ page, request }) => {
  const { phone: PHONE, id: USER_ID, name: NAME } = await attemptUser(request, { phone: '13500001323', id: 10623, name: '学唱老歌的彭姨' }, { phone: '13500001324', id: 10624, name: '练声的曾叔' });
  const token = await openCourses(page, request, PHONE);
  const library = page.getByTestId('course-library');
  await library.getByTestId('library-categories').getByRole('button', { name: '声乐' }).click();
  await library.locator('[data-testid="library-card"]:has(img[alt="老歌新唱·声乐练习"])').click();

  // The first lesson plays; she drags the seek bar to its end, and the end offers the quiz.
  const lesson = page.locator('[data-testid="course-player"][data-index="0"]');
  await expect(lesson.getByTestId('course-bar-title')).toHaveText(LESSON.title);
  await expect.poll(() => lesson.getByTestId('course-video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  // The seek bar knows the lesson's length once it has played a moment.
  await expect(lesson.getByTestId('course-time')).toHaveText(/ 00:20$/);
  const bar = (await lesson.getByTestId('course-slider').boundingBox())!;
  await page.mouse.move(bar.x + 2, bar.y + bar.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2, { steps: 4 });
  await page.mouse.move(bar.x + bar.width + 20, bar.y + bar.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => lesson.getByTestId('course-video').evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
  await page.getByTestId('course-finish-card').click();

  const quiz = page.getByTestId('question-page');
  const right = (q: LessonQuestion) => q.answers[q.trueAnswerIndex]!;
  const [first, second] = LESSON.questions as [LessonQuestion, LessonQuestion];
  await expect(quiz.getByTestId('question-progress')).toContainText('1/2');
  await expect(quiz).toContainText(first.questionText);
  await answerQuestion(page, first.answers.find((a) => a !== right(first))!);
  await expect(quiz.getByTestId('question-progress')).toContainText('2/2');
  await answerQuestion(page, right(second));
  await page.getByTestId('question-error').getByTestId('question-error-retry').click();
  await expect(quiz.getByTestId('question-progress')).toHaveText('总题数：1/1');
  await answerQuestion(page, right(first));

  // One mistake in three answers: 66 %, and the stand-in's four stars are forty points.
  const finish = page.getByTestId('answer-finish');
  await expect(finish.getByTestId('finish-accuracy')).toContainText('66%');
  await expect(finish.getByTestId('finish-exp')).toContainText('40');
  await receiveFinish(page);
  await leaveRewardFlow(page, page.getByTestId('vertical-course-page'));

  // The lesson page keeps the system back for itself: its own back button, then the library's system back.
  await page.getByTestId('course-page-back').click();
  await expect(page.getByTestId('vertical-course-page')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/main$/);
  await leagueShowsFortyPoints(page, request, token, NAME, USER_ID);
});
