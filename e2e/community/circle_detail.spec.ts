// A circle post opened in full: the rich post reached from its circle's feed (its words shown, its script never
// run, its video card playing in the single player), an "ask" post's icons, the comment sort, replies and
// deletions, a voice comment from the fake microphone, the share sheet, and the post's files.
// A check-in record opens by its id through the kit's opener; the feed's road to a post is walked in
// journeys/circle.spec.ts and circle_home.spec.ts.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, freezeClock, phoneLogin, scrollUntil, test, writeSavedAccount } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { newVisitor } from '../support/own_works';

test.use(fakeMicrophone('voice_speech.wav'));

test.describe.configure({ timeout: 120_000 });

const link = (page: Page, path: string) => page.goto(`/?link=${encodeURIComponent(`ozt://${path}`)}`);
const detail = (page: Page) => page.locator('[data-route="/circle-detail"]').last();

async function signIn(page: Page, request: APIRequestContext) {
  const login = await phoneLogin(request, '1352685');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, login.account);
  const token = login.account.token as { id?: string } | string;
  return typeof token === 'string' ? token : String(token.id);
}

/** The seeded circle post whose words contain `text`. */
async function postId(request: APIRequestContext, token: string, text: string, planet = 817, target = ''): Promise<number> {
  const answer = await (await request.get(`/api/v2/planet/findThemes?planetId=${planet}&page=1&rows=60${target ? `&target=${target}` : ''}`, { headers: { authorization: token } })).json();
  expect(answer.code, JSON.stringify(answer).slice(0, 200)).toBe(200);
  const post = (answer.data as { id: number }[]).find((p) => JSON.stringify(p).includes(text));
  expect(post, text).toBeTruthy();
  return post!.id;
}

test('the rich post from the circle feed: its words, no script, its video card, and the share sheet', async ({ page, request }) => {
  await signIn(page, request);
  await link(page, 'circle-interest?id=817&name=健康');
  const home = page.locator('[data-route="/circle-interest"]');
  // Posts other tests write in this circle come first: she scrolls down to the seeded one.
  const post = home.getByTestId('circle-content-item').filter({ hasText: '八段锦晨练第七天' });
  await scrollUntil(home.getByTestId('circle-interest-list'), post);
  await post.first().getByTestId('circle-text').click();
  const d = detail(page);
  await expect(d.getByTestId('circle-body')).toContainText('两手托天理三焦');
  await expect(d.getByTestId('circle-body').locator('script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __circleScriptRan?: boolean }).__circleScriptRan)).toBeUndefined();
  await page.screenshot({ path: 'test-results/circle_detail_rich.png' });

  await d.getByTestId('circle-detail-share').click();
  await page.screenshot({ path: 'test-results/circle_detail_share.png' });
  await page.getByText('微信好友', { exact: true }).click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText('分享给微信好友：八段锦晨练第七天');
  await expect(wechat).toContainText(/pages\/articleDetails\/index\?themeId=\d+&uid=\d+/);
  await page.screenshot({ path: 'test-results/circle_detail_wechat.png' });
  await wechat.getByText('分享成功').click();
  await expect(wechat).toHaveCount(0);

  await d.getByTestId('ozt-video').locator('button').click();
  await expect(page.locator('[data-route="/ozt-single-player"]')).toBeVisible();
});

const postAs = async (request: APIRequestContext, token: string, path: string, form: Record<string, string>) => {
  const answer = (await (await request.post(path, { headers: { authorization: token }, form })).json()) as { code: number; data: { id: number } };
  expect(answer.code, path).toBe(200);
  return answer.data.id;
};

/**
 * A post of the test's own in the 健康 circle, asked as the app asks it by a new author, with `comments` comments
 * of new members and one reply under the newest: what the test writes and counts on it is its own, whatever another
 * worker, an earlier try or a repeat wrote on the seeded posts. Answers its id and its count of comments.
 */
async function ownPost(request: APIRequestContext, comments: number): Promise<{ id: number; count: number }> {
  const author = await newVisitor(request, 'circle-author');
  const content = JSON.stringify([{ type: 'text', content: '<p>大家平时最喜欢哪种养生锻炼？欢迎在评论区分享你的心得！</p>' }]);
  const id = await postAs(request, author.token, '/api/v2/planet/ask/create', { planetId: '817', content });
  // A member writes a handful of comments a minute at most, so a few members share them.
  let member = '';
  for (let i = 0; i < comments; i++) {
    if (i % 15 === 0) member = (await newVisitor(request, 'circle-member')).token;
    const top = await postAs(request, member, `/api/v2/drawing/${id}/comment`, { targetType: 'planet', type: '1', comment: `第${i + 1}位：八段锦练了一个月，睡得香了。` });
    if (i === comments - 1) await postAs(request, author.token, `/api/v2/drawing/${id}/replyComment`, { targetType: 'planet', type: '1', pid: String(top), comment: '同感，我也是这么练的。' });
  }
  return { id, count: comments + (comments > 0 ? 1 : 0) };
}

test('the discussed post: newest first reloads once, a reply to a reply lands in its thread, deleting it lowers the count', async ({ page, request }) => {
  await signIn(page, request);
  // More comments than the first page's thirty.
  const { id, count: comments } = await ownPost(request, 33);
  const asked: string[] = [];
  page.on('request', (r) => r.url().includes(`/drawing/${id}/findComments`) && asked.push(new URL(r.url()).search));
  await link(page, `circle_detail?id=${id}`);
  const d = detail(page);
  const count = d.getByTestId('circle-comment-count');
  await expect(count).toHaveText(`全部评论 ${comments}`);
  await expect(d.getByTestId('comment-item')).toHaveCount(30);
  expect(asked).toHaveLength(1);
  await d.getByRole('button', { name: '最新' }).click();
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]).toContain('newMost=1');
  await expect(d.getByTestId('comment-item')).toHaveCount(30);
  await expect(count).toHaveText(`全部评论 ${comments}`);

  // Reply to the first reply shown: the answer goes to the top of that thread.
  const thread = d.getByTestId('comment-item').filter({ has: page.getByTestId('comment-reply') }).first();
  const threadId = await thread.getAttribute('data-comment-id');
  await thread.getByTestId('comment-reply').first().click();
  await page.getByTestId('reply-comment-input').fill('我也每天早上练');
  await page.getByTestId('reply-comment-send').click();
  const again = d.locator(`[data-testid="comment-item"][data-comment-id="${threadId}"]`);
  await expect(again.getByTestId('comment-reply').first()).toContainText('我也每天早上练');
  await expect(count).toHaveText(`全部评论 ${comments + 1}`);
  await page.screenshot({ path: 'test-results/circle_detail_reply.png' });

  // The own reply offers deletion; deleting it takes it and one from the count away.
  await again.getByTestId('comment-reply').first().click();
  await page.getByTestId('reply-comment-actions').getByRole('button', { name: '删除' }).click();
  await expect(again.getByTestId('comment-reply').filter({ hasText: '我也每天早上练' })).toHaveCount(0);
  await expect(count).toHaveText(`全部评论 ${comments}`);
});

test('a voice comment from the microphone plays in the list; an ask post shows both icons', async ({ page, request }) => {
  const token = await signIn(page, request);
  const { id } = await ownPost(request, 0);
  await link(page, `circle_detail?id=${id}`);
  const d = detail(page);
  await expect(d.getByTestId('circle-comment-count')).toHaveText('全部评论 0');
  await expect(d.getByText('暂无评论')).toBeVisible();
  await d.getByTestId('toolbar-mic').click();
  const recorder = page.getByTestId('public-audio-recored');
  const main = recorder.getByTestId('recored-main');
  await main.click();
  await expect(recorder.getByTestId('recored-audio-control')).toHaveAttribute('data-state', 'record');
  await expect.poll(async () => Number(((await recorder.getByTestId('recored-timer').textContent()) ?? '0:0').split(':')[1]), { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
  await main.click();
  await expect(recorder.getByTestId('recored-audio-control')).toHaveAttribute('data-state', 'idea');
  await recorder.getByRole('button', { name: '创建完成' }).click();
  await expect(recorder).toHaveCount(0);
  await expect(d.getByTestId('circle-comment-count')).toHaveText('全部评论 1');
  const voice = d.getByTestId('comment-item').first().getByTestId('comment-voice');
  await voice.click();
  await expect(voice).toHaveAttribute('data-playing', '1');
  await page.screenshot({ path: 'test-results/circle_detail_voice.png' });

  // The circle's question, not its other posts that name the same piece.
  const ask = await postId(request, token, '春江花月夜', 801, 'ask');
  await link(page, `circle_detail?id=${ask}`);
  const q = detail(page);
  await expect(q.getByTestId('circle-question').locator('img[data-icon]')).toHaveCount(1);
  await expect(q.getByTestId('circle-body').locator('img[data-icon]')).toHaveCount(1);
  await expect(q.getByTestId('circle-question')).toContainText('春江花月夜');
  await page.screenshot({ path: 'test-results/circle_detail_ask.png' });
});

test('the post files: the PDF with its pages, the Word file on the viewer page, the broken ones', async ({ page, request }) => {
  const token = await signIn(page, request);
  const id = await postId(request, token, '八段锦练习手册');
  await link(page, `circle_detail?id=${id}`);
  const d = detail(page);
  const files = d.getByTestId('circle-file');
  await expect(files).toHaveCount(3);
  await page.screenshot({ path: 'test-results/circle_detail_files.png' });

  // A download that breaks off leaves a retry, not the overlay; the retry shows the handbook's twelve pages.
  await page.route('**/media/works/circle_handbook.pdf', (route) => route.abort('connectionreset'));
  await files.filter({ hasText: '八段锦练习手册' }).click();
  const viewer = page.locator('[data-route="/circle-interest/circle-file-viewer"]');
  const retry = viewer.getByText('文件加载失败，点击重试');
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('easy-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/circle_file_failed.png' });
  await page.unroute('**/media/works/circle_handbook.pdf');
  await retry.click();
  await expect(viewer.getByTestId('pdf-pages')).toHaveAttribute('data-count', '12');
  await expect(viewer.locator('[data-testid="pdf-page"][data-rendered="1"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/circle_file_pdf.png' });
  await page.goBack();

  await files.filter({ hasText: '上传中断的讲义' }).click();
  await expect(viewer.getByText('文件格式不支持')).toBeVisible();
  await page.goBack();

  await files.filter({ hasText: '四周练习计划' }).click();
  const web = page.locator('[data-route="/simple-webview"]').frameLocator('iframe');
  await expect(page.locator('[data-route="/simple-webview"]')).toContainText('四周练习计划.docx');
  await expect(web.getByText('circle_plan.docx')).toBeVisible();
  await expect(web.getByText('下载文档')).toBeVisible();
  await page.screenshot({ path: 'test-results/circle_file_office.png' });
});

test('the lesson video full page: cover until playback, the pause button on the page clock, background, the course card, back', async ({ page, request }) => {
  await page.clock.install();
  const token = await signIn(page, request);
  const id = await postId(request, token, '太极起势的慢动作分解');
  await link(page, `circle_detail?id=${id}`);
  await detail(page).getByTestId('circle-detail-video').click();
  const v = page.locator('[data-route="/circle-interest/circle-interest-video"]');
  await expect(v.getByTestId('circle-video-bottom')).toContainText('太极起势的慢动作分解');
  await expect(v.getByTestId('circle-video-cover')).toHaveAttribute('data-shown', '0');
  const playing = () => v.locator('video').evaluate((el: HTMLVideoElement) => !el.paused);
  await expect.poll(playing).toBe(true);

  // With the page clock held, the pause button shows for two ticks after a tap and then hides.
  await freezeClock(page);
  await page.clock.runFor(4000);
  const button = v.getByTestId('circle-video-play');
  await expect(button).toHaveCount(0);
  await v.getByTestId('circle-video-area').click({ position: { x: 40, y: 200 } });
  await expect(button).toHaveAttribute('data-icon', 'pause');
  await page.clock.runFor(1000);
  await expect(button).toHaveAttribute('data-icon', 'pause');
  await page.clock.runFor(1000);
  await expect(button).toHaveCount(0);
  await page.screenshot({ path: 'test-results/circle_video_playing.png' });

  // Going to the background pauses; coming back resumes the page that shows.
  const visibility = (state: 'hidden' | 'visible') => page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
  await visibility('hidden');
  await expect.poll(playing).toBe(false);
  await visibility('visible');
  await expect.poll(playing).toBe(true);

  // A tap in the second after the button hid pauses.
  await v.getByTestId('circle-video-area').click({ position: { x: 40, y: 200 } });
  await page.clock.runFor(1000);
  await v.getByTestId('circle-video-area').click({ position: { x: 40, y: 200 } });
  await expect(button).toHaveAttribute('data-icon', 'pause');
  await page.clock.runFor(2000);
  await v.getByTestId('circle-video-area').click({ position: { x: 40, y: 200 } });
  await expect(button).toHaveAttribute('data-icon', 'play');
  await expect.poll(playing).toBe(false);

  const card = v.getByTestId('circle-course-card');
  await page.clock.runFor(400);
  await expect(card).toHaveAttribute('data-shown', '1');
  await expect(card).toContainText('查看完整课程');
  await page.screenshot({ path: 'test-results/circle_video_course.png' });
  await card.getByText('查看完整课程').click();
  await expect(page.locator('[data-route="/rewards-mall/rewards-course-detail"]')).toBeVisible();
  await page.goBack();
  await expect(card).toHaveAttribute('data-shown', '0');

  const own = await v.locator('video').elementHandle();
  await v.getByRole('button', { name: '返回' }).click();
  // The page's exit slide runs on the held page clock.
  await page.clock.runFor(1000);
  await expect(v).toHaveCount(0);
  // The page's own player is released; the detail page's inline video is its own.
  expect(await own!.evaluate((el: HTMLVideoElement) => [el.paused, el.hasAttribute('src')])).toEqual([true, false]);
});

test('a check-in record shows its video after its words and shares the mini program with its record path', async ({ page, request }) => {
  const { videoRecord: id } = await (await request.get('/__test/circle-detail-seed')).json();
  expect(id).toBeGreaterThan(0);
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  await page.evaluate((themeid) => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/circle-detail', { themeid: String(themeid), aricleType: '2' }), id);
  const d = detail(page);
  await expect(d.getByTestId('circle-body')).toContainText('第一天打卡');
  await expect(d.getByTestId('circle-detail-video')).toBeVisible();
  await page.screenshot({ path: 'test-results/circle_detail_record.png' });
  await d.getByTestId('circle-detail-share').click();
  await page.getByText('微信好友', { exact: true }).click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText(`pages/clockIn/dynamic/dynamic?jobId=${id}`);
  await wechat.getByText('分享成功').click();
});

test('a check-in record\'s praise is hers on the record: it counts once, stays on reopening and is taken back', async ({ page, request }) => {
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  // A fresh check-in of another member, so that nobody else's praise moves its count.
  const author = await newVisitor(request, 'check-in-author');
  const made = await (await request.post('/api/v2/punchcard/userPlayCard', {
    headers: { authorization: author.token },
    form: { planetId: '802', planId: '901', jobId: '9011', content: JSON.stringify([{ type: 'text', content: '<p>今天的晨读打卡</p>' }]) },
  })).json();
  expect(made.code, JSON.stringify(made)).toBe(200);
  const open = async () => {
    await page.evaluate((themeid) => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/circle-detail', { themeid: String(themeid), aricleType: '2' }), made.data.id);
    await expect(detail(page).getByTestId('circle-body')).toContainText('今天的晨读打卡');
    return detail(page).getByTestId('toolbar-praise');
  };
  let praise = await open();
  await expect(praise).toHaveAttribute('data-praised', '0');
  await expect(praise).toHaveText('0');
  await praise.click();
  await expect(praise).toHaveAttribute('data-praised', '1');
  await expect(praise).toHaveText('1');
  await page.screenshot({ path: 'test-results/circle_detail_record_praised.png' });

  praise = await open();
  await expect(praise).toHaveAttribute('data-praised', '1');
  await expect(praise).toHaveText('1');
  await praise.click();
  await expect(praise).toHaveAttribute('data-praised', '0');
  await expect(praise).toHaveText('0');
  praise = await open();
  await expect(praise).toHaveText('0');
});
