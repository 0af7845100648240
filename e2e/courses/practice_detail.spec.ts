// The practice course page from the practice tab: the video starts where the user left it, another lesson starts
// at its own place, subscribing shows "已订阅", a hot work takes a praise and the ranking lists the authors.
// The kit shows the tab's page to a visitor whose watched place is stated first; the last test walks the road
// from the main frame's bar.
import { expect, logInInApp, settled, swipe, test } from '../support/fixtures';
import { praiseAnswer } from '../support/praise_answer';
import type { APIRequestContext, Page } from '@playwright/test';
import { autoplayOnly } from '../support/fake_microphone';

test.use(autoplayOnly());
test.describe.configure({ timeout: 60_000 });

async function signIn(page: Page, request: APIRequestContext, name: string): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-${name}-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  return token;
}

const playedFrom = (page: Page) =>
  page.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => (v.played.length ? v.played.start(0) : -1));

test('a practice course plays from the remembered place, changes lesson, subscribes, praises and ranks', async ({ page, request }) => {
  const token = await signIn(page, request, 'practice-detail');
  // The user watched this lesson up to 3 s before.
  await request.post('/api/v2/gather/visit/add', { headers: { Authorization: token }, form: { courseType: '1', courseId: '9202', duration: '3', columnId: '0', totalDuration: '4' } });
  await page.goto('/kit.html#/daily-practice');
  await page.getByText('相思 · 王维').click();
  const detail = page.getByTestId('practice-detail-page');
  await expect(detail.getByTestId('practice-title')).toHaveText('相思 · 王维');
  await expect(detail.getByText('人学习')).toBeVisible();
  await expect.poll(() => playedFrom(page)).toBeGreaterThanOrEqual(2.9);
  // The app's own controls, not the browser's: its pause button pauses the course and its play circle shows.
  const video = page.getByTestId('super-player-video');
  expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
  // A tap on the picture shows the controls (for 7 s: on a slow machine they may have gone again, so tap again).
  const controls = detail.getByTestId('super-player-controls');
  await expect(async () => {
    if (!(await controls.isVisible())) await detail.getByTestId('super-player-pan').click();
    await controls.getByRole('button', { name: '暂停' }).click({ timeout: 2_000 });
  }).toPass();
  await expect(detail.getByTestId('super-player-play')).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/practice_detail_controls.png' });
  await detail.getByTestId('super-player-play').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await expect(detail.getByTestId('practice-create')).toHaveText('去朗诵');
  // The description folds to one line with "...更多"; a tap unfolds the whole text.
  const desc = detail.getByTestId('collapse-text').first();
  await expect(desc).toHaveAttribute('data-folded', 'true');
  await desc.getByText('...更多').click();
  await expect(desc).toHaveAttribute('data-folded', 'false');
  await expect(desc).toContainText('读得轻柔绵长。');
  await settled(page);
  await page.screenshot({ path: 'test-results/practice_detail.png' });

  // Another lesson: the left one's place is reported, the new one starts at its own (none yet).
  await detail.getByTestId('practice-lesson').filter({ hasText: '静夜思' }).click();
  await expect(detail.getByTestId('practice-title')).toHaveText('静夜思 · 李白');
  await expect.poll(() => page.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('recitation/clip_1');
  await expect.poll(() => playedFrom(page)).toBeGreaterThanOrEqual(0);
  expect(await playedFrom(page)).toBeLessThan(1);
  const left = await (await request.get('/api/v2/ic/course/9202/visit', { headers: { Authorization: token } })).json();
  expect(left.data.duration).toBeGreaterThanOrEqual(3);

  const subscribe = detail.getByTestId('practice-subscribe');
  await expect(subscribe).toHaveText('订阅');
  await subscribe.click();
  await expect(subscribe).toHaveText('已订阅');

  const card = detail.getByTestId('work-circle-cell').first();
  await expect(card).toContainText('发布了朗诵');
  const praise = card.getByTestId('cell-praise');
  const before = Number(await praise.getByTestId('cell-praise-count').textContent());
  await expect(praise).toHaveAttribute('data-praised', 'false');
  const answered = praiseAnswer(page);
  await praise.click();
  await expect(praise).toHaveAttribute('data-praised', 'true');
  expect(await answered).toBeGreaterThan(before);
  await expect(praise.getByTestId('cell-praise-count')).toHaveText(String(await answered));
  // The comment icon opens the work's comments over the page; back closes them.
  await card.getByTestId('cell-comment').click();
  await expect(page.getByTestId('practice-comment-sheet')).toContainText('评论');
  await page.goBack();
  await expect(page.getByTestId('practice-comment-sheet')).toHaveCount(0);
  // A finger dragging the sheet down closes it too (a real touch, which the browser may take over for scrolling).
  await card.getByTestId('cell-comment').click();
  const sheet = page.getByTestId('practice-comment-sheet');
  await expect(sheet).toContainText('评论');
  await settled(page);
  const box = (await sheet.boundingBox())!;
  await swipe(page, box.x + box.width / 2, box.y + 20, box.y + 20 + 300);
  await expect(sheet).toHaveCount(0);

  await detail.getByRole('tab', { name: '排行榜' }).click();
  const row = detail.getByTestId('practice-rank-cell').first();
  await expect(row).toContainText('人听过');
  await expect(row.getByTestId('rank-badge')).toHaveText('1');
  // The subscription belongs to the lesson shown.
  const info = await (await request.get('/api/v2/ic/course/9205/info', { headers: { Authorization: token } })).json();
  expect(info.data.favored).toBe(true);
});

test('the further practice page pages its free courses to the end and opens the points courses and a course', async ({ page, request }) => {
  await signIn(page, request, 'practice-more');
  await page.goto('/kit.html#/daily-practice');
  await page.getByTestId('practice-section').filter({ hasText: '每日必练' }).getByTestId('practice-section-more').click();
  const more = page.getByTestId('practice-more-page');
  await expect(more.getByText('朗诵练习营')).toBeVisible();
  await expect(more.getByTestId('points-course')).toHaveCount(3);
  await expect(more.getByText('更多免费课')).toBeVisible();
  const items = more.getByTestId('practice-more-item');
  await expect(items).toHaveCount(10);
  await settled(page);
  await page.screenshot({ path: 'test-results/practice_more.png' });
  // Scrolling to the end loads the second and last page.
  await items.last().scrollIntoViewIfNeeded();
  await expect(items).toHaveCount(17);
  await more.getByTestId('practice-more-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(more.getByTestId('refresh-footer')).toHaveAttribute('data-status', 'noMore');
  await expect(items).toHaveCount(17);

  await more.getByRole('button', { name: '查看更多' }).click();
  const courses = page.getByTestId('practice-more-course-page');
  await expect(courses.getByText('精品课程')).toBeVisible();
  const cells = courses.getByTestId('points-course-item');
  await expect(cells).toHaveCount(20);
  await cells.last().scrollIntoViewIfNeeded();
  await expect(cells).toHaveCount(22);
  await page.goBack();

  await items.filter({ hasText: '静夜思 · 跟读练习' }).click();
  await expect(page.getByTestId('practice-detail-page').getByTestId('practice-title')).toHaveText('静夜思 · 跟读练习');
});

test('following an author on their page shows on the open practice list', async ({ page, request }) => {
  await signIn(page, request, 'practice-follow');
  await page.goto('/kit.html#/daily-practice');
  await page.getByText('相思 · 王维').click();
  const detail = page.getByTestId('practice-detail-page');
  const card = detail.getByTestId('work-circle-cell').first();
  await expect(card.getByTestId('cell-follow')).toHaveText('关注');
  await card.locator('img').first().click();
  const userPage = page.getByTestId('user-center-page');
  await expect(userPage.getByTestId('user-follow')).toHaveText('关注');
  await userPage.getByTestId('user-follow').click();
  await expect(userPage.getByTestId('user-follow')).toHaveText('已关注');
  await page.goBack();
  await expect(userPage).toBeHidden();
  await expect(card.getByTestId('cell-follow')).toHaveText('已关注');
});

test('a practice course with a quiz offers it; its questions answered right are judged right and finish with their experience', async ({ page, request }) => {
  await signIn(page, request, 'practice-quiz');
  await page.goto('/kit.html#/daily-practice');
  await page.getByText('春晓 · 孟浩然 跟读示范').last().click();
  const detail = page.getByTestId('practice-detail-page');
  await expect(detail.getByTestId('practice-title')).toHaveText('春晓 · 孟浩然 跟读示范');
  await expect(detail.getByTestId('practice-quiz')).toBeVisible();
  await page.screenshot({ path: 'test-results/practice_detail_quiz_entry.png' });
  // The entry pulses for ever, so it is never still enough for a plain click.
  await detail.getByTestId('practice-quiz').click({ force: true });
  const quiz = page.getByTestId('question-page');
  await expect(quiz.getByTestId('question-progress')).toHaveText('总题数：1/3');
  await expect(quiz.getByTestId('question-text')).toContainText('《春晓》的作者是谁？');
  await expect(page.getByText('该页面尚未完成')).toHaveCount(0);

  // Each right answer gets the right sheet, and the stand-in's own judgement agrees.
  const judged: boolean[] = [];
  page.on('response', (r) => void (r.url().includes('/course/question/userAnswer') && r.json().then((b: { data: boolean }) => judged.push(b.data)).catch(() => undefined)));
  for (const [i, right] of ['孟浩然', '放慢半拍', '对'].entries()) {
    await quiz.getByTestId('question-option').filter({ hasText: right }).click();
    await quiz.getByTestId('question-submit').click();
    const sheet = page.getByTestId('answer-check-alert').last();
    await expect(sheet.getByTestId('check-continue')).toHaveText('继续');
    await sheet.getByTestId('check-continue').click();
    await expect(sheet).toHaveCount(0);
    if (i < 2) await expect(quiz.getByTestId('question-progress')).toContainText(`总题数：${i + 2}/3`);
  }
  await expect.poll(() => judged).toEqual([true, true, true]);
  const finish = page.getByTestId('answer-finish');
  await expect(finish).toBeVisible();
  await expect(finish.getByTestId('finish-video-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(finish.getByTestId('finish-accuracy')).toContainText('100%');
  await expect(finish.getByTestId('finish-exp')).toContainText('50');
  await expect(finish.getByTestId('finish-accuracy')).toHaveCSS('opacity', '1');
  await expect(finish.getByTestId('finish-receive')).toHaveText('领取50经验');
  await settled(page);
  await page.screenshot({ path: 'test-results/practice_quiz_finish.png' });
});

test('the bar\'s "会员" tab: a practice course opens its page and plays', async ({ page }) => {
  await logInInApp(page, '13500000142');
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '会员' }).click();
  await page.locator('[data-route="/main"]').getByText('相思 · 王维').first().click();
  const detail = page.getByTestId('practice-detail-page');
  await expect(detail.getByTestId('practice-title')).toHaveText('相思 · 王维');
  await expect.poll(() => page.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
});
