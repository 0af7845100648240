// The level pages of the courses and daily quizzes: a health column from the course library to "第 3 关", its
// quiz and reward flow, then "第 4 关"; a level in a later stage switches the study plan first; the daily tour's
// path map with its marker and the pictures fetched ahead, newest first; the word bank's ring map and its quiz.
import { expect, leaveRewardFlow, markWelcomeSeen, phoneLogin, receiveFinish, settled, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { passQuizzes } from '../support/stand_in_claims';

test.describe.configure({ timeout: 120_000 });

interface Seen {
  seq: number;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  headers: Record<string, string>;
}

/** A new account signed in; its token and the user id the app sends with its calls (header "u"). */
async function signIn(page: Page, request: APIRequestContext): Promise<{ token: string; u: () => string }> {
  const { account } = await phoneLogin(request, '1375284');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
  // Filled by the listener from the first request that carries a "u" header, then left alone.
  // Until the app sends such a call `u()` returns an empty string, which is why the id is handed
  // out as a function and read only after the app has been opened.
  let u = '';
  page.on('request', (r) => {
    const h = r.headers().u;
    if (h && !u) u = h;
  });
  return { token: (account.token as { id: string }).id, u: () => u };
}

const claim = (request: APIRequestContext, token: string, ids: number[]) => passQuizzes(request, token, ids);

/** What the stand-in saw of the app's calls of `path` for this account. */
async function seen(request: APIRequestContext, u: () => string, path: string): Promise<Seen[]> {
  const all = ((await (await request.get('/__test/requests')).json()) as { data: Seen[] }).data;
  // The log is not limited to one account, so both the exact path and the "u" header must match.
  // Calls made through `request` without that header, such as the one in `passQuiz`, are not
  // counted as the app's.
  return all.filter((e) => e.path === path && e.headers.u === u());
}

/** Answers every question of the quiz right, then takes the finish and the reward flow back to `end`. */
async function passQuiz(page: Page, request: APIRequestContext, token: string, courseId: number, end: ReturnType<Page['getByTestId']>) {
  const list = ((await (await request.get(`/api/v2/course/question/findQuestionsByCourseId?courseId=${courseId}&courseType=vip&rows=120&page=1`, { headers: { authorization: token } })).json()) as {
    data: Record<string, unknown>[];
  }).data;
  const quiz = page.getByTestId('question-page');
  for (const [k, q] of list.entries()) {
    await expect(quiz.getByTestId('question-progress')).toContainText(`${k + 1}/${list.length}`);
    // `trueAnswerIndex` counts from 0 while the answer fields count from 1, so index 2 reads
    // `answer3`. The text filter matches substrings, so `first()` settles the case where another
    // option contains the same words.
    await quiz.getByTestId('question-option').filter({ hasText: String(q[`answer${Number(q.trueAnswerIndex) + 1}`]) }).first().click();
    await quiz.getByTestId('question-submit').click();
    const sheet = page.getByTestId('answer-check-alert');
    await sheet.getByTestId('check-continue').click();
    // The sheet must be gone before the next round, which looks its own sheet up by the same test
    // id.
    await expect(sheet).toHaveCount(0);
  }
  await receiveFinish(page);
  await leaveRewardFlow(page, end);
}

test('a health column from the course library: level 3, one quiz however often the start is tapped, then level 4', async ({ page, request }) => {
  const { token, u } = await signIn(page, request);
  // With the first two levels passed, the third becomes the current one; its course id, 20103, is
  // the one `passQuiz` is given below.
  await claim(request, token, [20101, 20102]);
  await page.goto('/#/course-library');
  // `signIn` left the page on the same document, so the `goto` above changes only the hash. The
  // reload starts the app again with the saved account.
  await page.reload();
  await page.getByTestId('course-library').locator('img[alt="健康养生闯关课"]').first().click();
  const v2 = page.getByTestId('clearance-page-v2');
  await expect(v2.getByTestId('v2-current-level')).toHaveText('第 3 关');
  await expect(v2.getByTestId('v2-start')).toHaveText('开始挑战 +30经验');
  await settled(page);
  await page.screenshot({ path: 'test-results/level_page_v2.png' });

  await v2.getByTestId('v2-start').dblclick();
  // A third tap, forced past the checks for visibility and cover. By now the quiz may lie over the
  // button or have replaced it, so a failed click is accepted; what counts is that one quiz and
  // one question request result.
  await v2.getByTestId('v2-start').click({ force: true, noWaitAfter: true }).catch(() => undefined);
  await expect(page.getByTestId('question-page')).toHaveCount(1);
  expect(await seen(request, u, '/api/v2/course/question/findQuestionsByCourseId')).toHaveLength(1);
  await passQuiz(page, request, token, 20103, v2);
  await expect(v2.getByTestId('v2-current-level')).toHaveText('第 4 关');
  await expect(page.getByTestId('question-page')).toHaveCount(0);
});

test('a level in the next stage switches the study plan to its column and reloads for it', async ({ page, request }) => {
  const { token, u } = await signIn(page, request);
  // Two full stages of six levels are passed, 6 + 6 = 12, so the level on offer is the 13th, the
  // first of the next stage.
  await claim(request, token, [20101, 20102, 20103, 20104, 20105, 20106, 20201, 20202, 20203, 20204, 20205, 20206]);
  // The link has its own `?` and `&`, so it is encoded whole; otherwise `tag` would be read as a
  // parameter of the page and not of the link.
  await page.goto(`/?link=${encodeURIComponent('ozt://clearance-page-v2?columId=2&tag=健康')}`);
  const v2 = page.getByTestId('clearance-page-v2');
  await expect(v2.getByTestId('v2-current-level')).toHaveText('第 13 关');
  await v2.getByTestId('v2-start').click();
  await expect(page.getByTestId('question-page')).toBeVisible();
  // Polled because the call may reach the log after the quiz shows. Comparing the whole list also
  // proves that the plan was changed exactly once.
  await expect.poll(async () => (await seen(request, u, '/api/v2/user/changeLastPlan')).map((e) => String(e.body?.id ?? e.query.id))).toEqual(['5']);
  // Order matters here: column 2 is loaded for the link, then column 5 once the plan has moved
  // there.
  await expect.poll(async () => (await seen(request, u, '/api/v2/vip/healthThroughStage')).map((e) => e.query.id)).toEqual(['2', '5']);
});

test('the daily tour by link: its date, the marker on the current level, pictures fetched newest first, a passed level’s quiz', async ({ page, request }) => {
  const { token } = await signIn(page, request);
  await claim(request, token, [90101, 90102]);
  // The listener is attached before the page opens, so the earliest picture requests are caught
  // and the recorded order is the order of fetching.
  const pictures: string[] = [];
  page.on('request', (r) => {
    const m = /\/media\/games\/(tour_\d+_\d+)\.png/.exec(r.url());
    if (m) pictures.push(m[1]!);
  });
  await page.goto(`/?link=${encodeURIComponent('ozt://tour-course')}`);
  // The first visit shows the tour's introduction first; its picture's drawing ends above the start button.
  const picture = page.getByTestId('home-intro-page').locator('img').first();
  // `complete` is also true for a picture that failed to load; a natural height above 0 shows that
  // it was decoded and the measurement below means something.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight > 0)).toBe(true);
  // The box includes the bottom padding, so that is taken off: a box ending at 600 with 40 of
  // padding has its drawing end at 560.
  const drawingEnd = await picture.evaluate((img) => img.getBoundingClientRect().bottom - parseFloat(getComputedStyle(img).paddingBottom));
  expect(drawingEnd).toBeLessThanOrEqual((await page.getByTestId('home-intro-start').boundingBox())!.y);
  await page.screenshot({ path: 'test-results/tour_intro.png' });
  await page.getByTestId('home-intro-start').click();
  const home = page.getByTestId('tourism-choose-home');
  await expect(home.getByTestId('level-header-card')).toContainText('每日旅游');
  // Worked out inside the browser so that it uses the same clock and time zone as the app. Months
  // count from 0, hence the + 1: 5 March gives 03月05日.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
  });
  await expect(home.getByTestId('level-header-date')).toHaveText(today);
  // The second number of `data-level` counts from 0. The two claimed levels are 0-0 and 0-1, so
  // 0-2 is current.
  const current = home.locator('[data-level="0-2"]');
  await expect(current).toHaveAttribute('data-class', 'current');
  const marker = home.getByTestId('level-map-start');
  await expect(marker).toBeVisible();
  const [m, c] = [await marker.boundingBox(), await current.boundingBox()];
  // Compares horizontal centres, not left edges, since the two may differ in width: a marker at
  // 100 that is 40 wide and a level at 90 that is 60 wide both centre on 120.
  expect(Math.abs(m!.x + m!.width / 2 - (c!.x + c!.width / 2))).toBeLessThan(4);
  await expect.poll(() => pictures.slice(0, 3)).toEqual(['tour_1_3', 'tour_1_2', 'tour_1_1']);
  await settled(page);
  await page.screenshot({ path: 'test-results/tour_map.png' });

  // A locked level ignores the tap; a passed one opens its guess quiz.
  await home.locator('[data-level="0-5"]').click();
  await expect(page.getByTestId('guess-word-quiz')).toHaveCount(0);
  await home.locator('[data-level="0-1"]').click();
  const quiz = page.getByTestId('guess-word-quiz');
  await expect(quiz.getByTestId('guess-page').first()).toHaveAttribute('data-index', '0');
  await expect(quiz.getByTestId('guess-page').first()).toContainText('天坛是古代皇帝做什么的地方？');
  await settled(page);
  await page.screenshot({ path: 'test-results/tour_guess_quiz.png' });
});

test('the word bank by link: the ring map, a level’s word-bank questions in the quiz tagged 词库', async ({ page, request }) => {
  const { u } = await signIn(page, request);
  await page.goto(`/?link=${encodeURIComponent('ozt://word-course')}`);
  const home = page.getByTestId('dictionar-choose-home');
  await expect(home.getByTestId('level-header-card')).toContainText('每日开心词典');
  // Nothing was claimed for this account, so the very first level is the current one.
  await expect(home.locator('[data-level="0-0"]')).toHaveAttribute('data-class', 'current');
  await settled(page);
  await page.screenshot({ path: 'test-results/word_bank_ring.png' });
  await home.locator('[data-level="0-3"]').click();
  await expect(page.getByTestId('question-page')).toHaveCount(0);
  await home.locator('[data-level="0-0"]').click();
  await expect(page.getByTestId('question-page')).toBeVisible();
  const asked = await seen(request, u, '/api/v2/course/question/findQuestionsByCourseId');
  // The single entry belongs to level 0-0, so the tap on the locked level 0-3 asked for no
  // questions either.
  expect(asked.map((e) => [e.query.courseId, e.query.isWordBank])).toEqual([['95101', 'true']]);
});
