// The circle post card as a user meets it in a circle's question list: the pinned and essence tags, praise that
// shows after the server's answer and is the same in a second list of the same post (with the count the server
// answered, another member's praise meanwhile included), and the comment page, whose comments the card counts.
// Through the kit: no page of the app opens the question list, and the hundred seeded cards are the kit's own
// sampler page. A circle's cards on the home feed are reached by taps in data_and_taps.spec.ts.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { newVisitor } from '../support/own_works';

test.use({ viewport: { width: 375, height: 667 } });

async function signIn(page: Page) {
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
}

const openList = (page: Page, planetId: string, tag = '书法') =>
  page.evaluate(([id, t]) => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/new-publish/new-publish-list', { planetId: id, tag: t }), [planetId, tag]);

test('a pinned question shows 精华 and 置顶; praise shows after the answer and follows in a second list', async ({ page }) => {
  await signIn(page);
  await openList(page, '811');
  const lists = page.getByTestId('new-publish-list');
  const first = lists.last().getByTestId('circle-content-item').first();
  await expect(first.getByTestId('circle-user')).toContainText('精华置顶');
  await page.screenshot({ path: 'test-results/circle_card_question.png' });

  const praise = first.getByRole('button', { name: '点赞' });
  // The seeded post is praised by other tests too: the card shows what the server answered.
  const answered = (action: string) =>
    page.waitForResponse((r) => new RegExp(`/drawing/\\d+/${action}$`).test(new URL(r.url()).pathname)).then(async (r) => ((await r.json()) as { data: number }).data);
  const praised = answered('praise');
  // The answer is held until both taps are in: the second one must send nothing.
  const sent: string[] = [];
  page.on('request', (r) => void (/\/drawing\/\d+\/praise/.test(r.url()) && sent.push(r.url())));
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/drawing\/\d+\/praise/, async (route) => {
    await held;
    await route.continue();
  });
  await praise.dblclick();
  await expect(first.getByRole('button', { name: '点赞' })).toBeVisible();
  release();
  await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await expect(first.getByTestId('circle-praise-count')).toHaveText(String(await praised));
  expect(sent).toHaveLength(1);
  await page.unroute(/\/drawing\/\d+\/praise/);

  // The same list again over the first: the post reads praised from the server; undoing it there is seen below.
  await openList(page, '811');
  await expect(lists).toHaveCount(2);
  const again = lists.last().getByTestId('circle-content-item').first();
  const unpraised = answered('unpraise');
  await again.getByRole('button', { name: '取消点赞' }).click();
  await expect(again.getByRole('button', { name: '点赞' })).toBeVisible();
  const left = await unpraised;
  await page.goBack();
  await expect(lists).toHaveCount(1);
  await expect(first.getByRole('button', { name: '点赞' })).toBeVisible();
  if (left > 0) await expect(first.getByTestId('circle-praise-count')).toHaveText(String(left));
  else await expect(first.getByTestId('circle-praise-count')).toHaveCount(0);

  await first.getByRole('button', { name: '评论' }).click();
  await expect(page).toHaveURL(/reply-comment\/new-replay-all/);
});

/**
 * A question of the test's own in the health circle, by a new author: only this test praises and answers it. Not
 * in the calligraphy circle, whose home's first post other tests open.
 */
async function ownQuestion(request: APIRequestContext): Promise<string> {
  const author = await newVisitor(request, 'circle-card-author');
  const text = `八段锦每天练多久合适？${author.userId}`;
  const content = JSON.stringify([{ type: 'text', content: text }]);
  const res = await request.post('/api/v2/planet/ask/create', { headers: { authorization: author.token }, form: { planetId: '817', content } });
  expect(((await res.json()) as { code: number }).code).toBe(200);
  return text;
}

test('a praise shows the server\'s count on every list of the post, and comments count on its card', async ({ page, request }) => {
  const text = await ownQuestion(request);
  await signIn(page);
  await openList(page, '817', '健康');
  await openList(page, '817', '健康');
  const lists = page.getByTestId('new-publish-list');
  await expect(lists).toHaveCount(2);
  const below = lists.first().getByTestId('circle-content-item').filter({ hasText: text }).first();
  const above = lists.last().getByTestId('circle-content-item').filter({ hasText: text }).first();
  await expect(above.getByRole('button', { name: '点赞' })).toBeVisible();
  await expect(above.getByTestId('circle-praise-count')).toHaveCount(0);

  // Another member praises the post while hers is on its way: the server counts both, and both lists show it.
  const other = await newVisitor(request, 'circle-card-member');
  const praiseUrl = /\/drawing\/\d+\/praise/;
  await page.route(praiseUrl, async (route) => {
    const sent = route.request();
    // The app sends a multipart form: the same kind of target, by the other member.
    const targetType = /name="targetType"\r\n\r\n([^\r\n]*)/.exec(sent.postData() ?? '')?.[1] ?? '';
    const theirs = await request.post(new URL(sent.url()).pathname, { form: { targetType }, headers: { authorization: other.token } });
    expect(await theirs.json()).toMatchObject({ code: 200, data: 1 });
    await route.continue();
  });
  await above.getByRole('button', { name: '点赞' }).click();
  await expect(above.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await expect(above.getByTestId('circle-praise-count')).toHaveText('2');
  await page.unroute(praiseUrl);
  await page.goBack();
  await expect(lists).toHaveCount(1);
  await expect(below.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await expect(below.getByTestId('circle-praise-count')).toHaveText('2');

  // Two comments from the card's comment page: the card counts both, as the server does.
  const comments = below.getByRole('button', { name: '评论' });
  await expect(comments).toHaveText('');
  await comments.click();
  const sheet = page.getByTestId('replay-all-page');
  await expect(sheet).toBeVisible();
  for (const reply of ['每天二十分钟，早上练最好', '再来看一遍，这个办法我也试试']) {
    await sheet.getByTestId('toolbar-input').click();
    await page.getByTestId('reply-comment-input').fill(reply);
    await page.getByTestId('reply-comment-send').click();
    await expect(page.getByTestId('reply-comment-page')).toHaveCount(0);
    await expect(sheet.getByTestId('comment-item').first()).toContainText(reply);
  }
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(comments).toHaveText('2');
  await below.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/circle_card_counts.png' });
});

test('the kit\'s hundred seeded cards: live lessons booked and on air, activities, punch-ins and their chips', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/dev-kit/circle-cards', {}));
  const list = page.getByTestId('kit-circle-cards');
  await expect(list.getByTestId('circle-content-item')).toHaveCount(100);
  await expect(list.getByTestId('circle-live-item').filter({ hasText: /^\d{2}月\d{2}日 \d{2}:\d{2} \| 预约直播$/ }).first()).toBeAttached();
  await expect(list.getByText('点击进入直播间').first()).toBeAttached();
  await expect(list.getByTestId('circle-activity').first()).toBeAttached();
  await expect(list.getByTestId('circle-punch').filter({ hasText: /第\d+天去打卡/ }).first()).toBeAttached();
  // An article's notes: its PDF and Word rows, never the archive.
  // The calligraphy article's notes (the health circle's handbook post has files too).
  const files = list.getByTestId('circle-files').filter({ hasText: '书法练习讲义.pdf' }).first();
  await expect(files).toContainText('书法练习讲义.pdf');
  await expect(files).toContainText('四周练习计划.docx');
  await expect(list.getByTestId('circle-files').filter({ hasText: '.zip' })).toHaveCount(0);
  await files.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/circle_cards_files.png' });
  // A finished lesson with nothing left to play has no inline player: it opens its poster page.
  const live = list.getByTestId('circle-content-item').filter({ hasText: '回放整理中' }).first().getByTestId('circle-live-item');
  await live.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/circle_cards_live.png' });
  await live.click();
  await expect(page).toHaveURL(/simple-webview/);
});

test('every seeded kind on the kit\'s cards: folded text, pictures, videos, a booked live lesson, sound, hot comments, a job and an activity', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/dev-kit/circle-cards', {}));
  const list = page.getByTestId('kit-circle-cards');
  await expect(list.getByTestId('circle-content-item')).toHaveCount(100);
  const card = (text: string) => list.getByTestId('circle-content-item').filter({ hasText: text }).first();

  // A long text folds to three lines ending "...更多"; four pictures show three and the count 4.
  const pictures = card('临《九成宫》第四十天');
  await expect(pictures.getByTestId('circle-text')).toContainText('...更多');
  await expect(pictures.getByTestId('circle-text')).not.toContainText('请各位老师和同学多多指点');
  await expect(pictures.getByTestId('circle-images').getByRole('button')).toHaveCount(3);
  await expect(pictures.getByTestId('circle-image-count')).toHaveText('4');
  await expect(pictures.getByTestId('circle-hot-comment')).toContainText('热评');
  await pictures.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/circle_cards_pictures.png' });

  // Videos by their shape; a capitalised PDF has no row.
  const portrait = card('清晨湖边的光影');
  await expect(portrait.getByTestId('circle-video-item')).toHaveAttribute('data-orientation', 'portrait');
  await expect(portrait.getByTestId('circle-video-pill')).toHaveText('00:45');
  await expect(portrait.getByTestId('circle-files')).toHaveCount(0);
  await expect(card('横屏拍的全景').getByTestId('circle-video-item')).toHaveAttribute('data-orientation', 'landscape');

  await expect(card('春日摄影直播').getByTestId('circle-live-item')).toHaveText('03月05日 20:30 | 预约直播');
  await expect(list.getByTestId('circle-live-item').filter({ hasText: '点击进入直播间' }).first()).toBeAttached();

  // The sound plays and pauses from its bar; its hot comment is a voice of 75 seconds.
  const sound = card('葫芦丝');
  await expect(sound.getByTestId('circle-comment-voice')).toHaveText('01:15');
  await sound.scrollIntoViewIfNeeded();
  const bar = sound.getByTestId('circle-voice-bar');
  await bar.getByRole('button', { name: '播放' }).click();
  await expect(bar).toHaveAttribute('data-state', 'playing');
  await bar.getByRole('button', { name: '暂停' }).click();
  await expect(bar).toHaveAttribute('data-state', 'paused');
  await page.screenshot({ path: 'test-results/circle_cards_sound.png' });

  // A plan's day on a card: those who checked in to it and the punch-in button.
  const job = list.getByTestId('circle-punch-row').filter({ hasText: /\d+ 人参与打卡/ }).first();
  await expect(job).toContainText('去打卡');

  // The third picture opens the browser there, over all four.
  await pictures.getByRole('button', { name: '查看第3张图片' }).click();
  await expect(page.getByTestId('photo-browse-page')).toHaveAttribute('data-index', '2');
  await page.goBack();
  await expect(page.getByTestId('photo-browse-page')).toHaveCount(0);

  // An activity's card opens its own page.
  await list.getByTestId('circle-activity').first().click();
  await expect(page).toHaveURL(/simple-webview/);
});

test('sharing a video post sends its snapshot as the cover, and the stand-in serves that frame', async ({ page, request }) => {
  await signIn(page);
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/dev-kit/circle-cards', {}));
  const list = page.getByTestId('kit-circle-cards');
  const video = list.getByTestId('circle-content-item').filter({ hasText: '清晨湖边的光影' }).first();
  await video.scrollIntoViewIfNeeded();
  await video.getByRole('button', { name: '分享' }).click();
  await page.getByText('微信好友', { exact: true }).click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText('分享给微信好友：竖屏拍了一段清晨湖边的光影');
  const cover = wechat.getByTestId('wechat-sim-cover');
  await expect(cover).toHaveAttribute('src', /\/media\/works\/tiny_3\.mp4\?x-oss-process=video\/snapshot,t_100,f_jpg$/);
  const frame = await request.get((await cover.getAttribute('src'))!);
  expect([frame.status(), frame.headers()['content-type']]).toEqual([200, 'image/jpeg']);
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/circle_card_share.png' });
  await wechat.getByRole('button', { name: '分享成功' }).click();
  await expect(wechat).toHaveCount(0);
});
