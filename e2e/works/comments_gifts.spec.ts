// Comments, praise, flowers and votes under a work: writing an emoji comment, replying, deleting, paging the
// comment sheet and a thread, praising a comment, a flower combo, the rankings, the flower account and the
// praise list.
// The kit opens each work by its id; by taps praise, comments, a reply and flowers go to a feed's work in
// journeys/socialise.spec.ts.
import { expect, freezeClock, settled, test } from '../support/fixtures';
import { newVisitor, publishedWork } from '../support/own_works';
import { rowsThroughScroll } from '../support/virtual_rows';
import type { APIRequestContext, Page } from '@playwright/test';

test.describe.configure({ timeout: 60_000 });

// The seeded song with the long comment list (a 25-reply thread), read only. A test that writes comments or
// flowers and counts them does so on a work of its own (`publishedWork`).
const LONG = 910018;

const visitor = (request: APIRequestContext, name: string) => newVisitor(request, `comments-${name}`);

/** The work's page, once its figures have loaded (the loading over them has gone). */
async function openWork(page: Page, token: string, id: number, targetType = 'Song') {
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto(`/kit.html#/audio-detail?id=${id}&targetType=${targetType}`);
  const block = page.getByTestId('publish-detail-block');
  await expect(block).toBeVisible();
  await expect(page.getByTestId('easy-loading')).toHaveCount(0);
  return block;
}

test('an emoji comment lands on top, a reply to a reply under its top comment, and an own comment can be deleted', async ({ page, request }) => {
  const { id: work } = await publishedWork(request);
  const me = await visitor(request, 'write');
  const block = await openWork(page, me.token, work);
  const footerComment = page.getByTestId('footer-comment');
  // Without a comment the footer names itself.
  await expect(footerComment).toHaveText('评论');

  await footerComment.click();
  const sheet = page.getByTestId('reply-comment-sheet');
  await expect(sheet.getByTestId('reply-comment-input')).toHaveAttribute('placeholder', '期待您的评论');
  await expect(sheet.getByTestId('reply-comment-send')).toBeDisabled();
  await sheet.getByTestId('quick-emoji').nth(1).click();
  await expect(sheet.getByTestId('reply-comment-input')).toHaveValue('🌹🌹🌹');
  // The face key swaps the keyboard for the emoji panel; its delete key takes a whole emoji.
  await sheet.getByTestId('reply-comment-face').click();
  const panel = sheet.getByTestId('emoji-panel');
  await expect(panel).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/comments_emoji.png' });
  await panel.getByTestId('emoji-delete').first().click();
  await expect(sheet.getByTestId('reply-comment-input')).toHaveValue('🌹🌹');
  await panel.getByRole('button', { name: '🌹' }).first().click();
  await expect(sheet.getByTestId('reply-comment-input')).toHaveValue('🌹🌹🌹');
  await sheet.getByTestId('reply-comment-input').pressSequentially('好听');
  await sheet.getByTestId('reply-comment-send').click();
  await expect(sheet).toBeHidden();
  const first = block.getByTestId('comment-item').first();
  await expect(first.getByTestId('comment-text')).toHaveText('🌹🌹🌹好听');
  await expect(footerComment).toHaveText('1');

  // Somebody answers; the reply to that answer joins the same thread.
  const top = await (await request.get(`/api/v2/drawing/${work}/findComments?page=1&rows=1`, { headers: { Authorization: me.token } })).json();
  const other = await visitor(request, 'other');
  await request.post(`/api/v2/drawing/${work}/replyComment`, { form: { type: 1, comment: '谢谢夸奖', pid: top.data[0].id, fromId: top.data[0].id }, headers: { Authorization: other.token } });
  await page.reload();
  const item = page.getByTestId('publish-detail-block').getByTestId('comment-item').first();
  await item.getByTestId('comment-reply').filter({ hasText: '谢谢夸奖' }).click();
  await expect(page.getByTestId('reply-comment-input')).toHaveAttribute('placeholder', /^回复: /);
  await page.getByTestId('reply-comment-input').fill('不客气');
  await page.getByTestId('reply-comment-send').click();
  await expect(item.getByTestId('comment-reply').first()).toContainText('不客气');

  // The own top comment offers the actions sheet; "删除" takes it away.
  await item.getByTestId('comment-text').click();
  await page.getByTestId('reply-comment-actions').getByText('删除').click();
  await expect(page.getByTestId('reply-comment-page')).toBeHidden();
  await expect(page.getByTestId('publish-detail-block').getByText('🌹🌹🌹好听')).toHaveCount(0);
  // Its replies went with it.
  await expect(footerComment).toHaveText('评论');
  await settled(page);
  await page.screenshot({ path: 'test-results/comments_block.png' });
});

test('the comment sheet pages through every comment, a thread shows all replies, and a comment praise shows its spinner', async ({ page, request }) => {
  const me = await visitor(request, 'read');
  const block = await openWork(page, me.token, LONG);
  await block.getByTestId('comments-more').click();
  const sheet = page.getByTestId('replay-all-page');
  const items = sheet.getByTestId('comment-item');
  // Only the rows near the viewport are drawn: the list tells how many it holds, and a scroll through it shows each.
  const rows = () => sheet.locator('[data-virtual-count]').getAttribute('data-virtual-count').then(Number);
  await expect.poll(rows).toBe(20);
  for (let n = 0; n < 4 && (await rows()) < 48; n++) {
    await sheet.getByTestId('refresh-footer').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await expect.poll(rows).toBeGreaterThan(20 + n * 20 >= 48 ? 47 : 20 + n * 20);
  }
  expect((await rowsThroughScroll(page, 'replay-all-list', 'comment-item', 'data-comment-id')).size).toBe(48);

  // Praise: the spinner while the request runs, then the praised icon and one more.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/praiseComment**', async (route) => {
    await held;
    await route.continue();
  });
  const firstItem = items.first();
  const praise = firstItem.getByTestId('comment-praise').first();
  const count = Number((await praise.textContent())?.replace(/\D/g, '') || 0);
  await praise.click();
  await expect(praise.locator('svg')).toBeVisible();
  release();
  await expect(praise).toHaveAttribute('data-praised', '1');
  await expect(praise).toHaveText(String(count + 1));

  // The long thread: "全部回复" and its 25 replies.
  await sheet.getByTestId('comment-more-replies').first().click();
  const thread = page.getByTestId('replay-detail-page');
  await expect(thread.getByText('全部回复')).toBeVisible();
  const replies = () => thread.locator('[data-virtual-count]').getAttribute('data-virtual-count').then(Number);
  await expect.poll(replies).toBe(20);
  await thread.getByTestId('refresh-footer').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await expect.poll(replies).toBe(25);
  expect((await rowsThroughScroll(page, 'replay-detail-list', 'thread-reply', 'data-reply-id')).size).toBe(25);
  await settled(page);
  await page.screenshot({ path: 'test-results/comments_thread.png' });
});

test('three taps give four flowers in one combo; the count and the balance follow', async ({ page, request }) => {
  await page.clock.install();
  const { id: work } = await publishedWork(request);
  const me = await visitor(request, 'flowers');
  await request.post('/__test/flowers', { form: { userId: me.userId, count: 6 } });
  // The clock stops only once the page's loading has gone: its fade would never end on a stopped clock and its
  // mask would take the tap.
  const block = await openWork(page, me.token, work);
  await expect(block.getByTestId('flowers-mine')).toHaveText('6');
  await expect(block.getByTestId('flowers-count')).toHaveText('0');
  const sends: string[] = [];
  page.on('request', (r) => r.url().includes('/sendFlowers') && sends.push(r.postData() ?? ''));

  await freezeClock(page);
  await page.getByTestId('footer-flower').click();
  const combo = page.getByTestId('send-flowers-page');
  // The page comes up on the page's frozen clock, a little time at a time, well before its 2 s run out.
  await expect.poll(async () => {
    await page.clock.runFor(50);
    return combo.getByTestId('combo-count').isVisible();
  }).toBe(true);
  await expect(combo.getByTestId('combo-count')).toHaveText(/1$/);
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(300);
    await combo.getByTestId('combo-button').click();
  }
  await expect(combo.getByTestId('combo-count')).toHaveText(/4$/);
  await expect(combo.getByTestId('combo-residue')).toHaveText('当前剩余鲜花 2');
  await page.clock.runFor(2100);
  await expect(page.getByText('成功送出 4朵鲜花')).toBeVisible();
  await expect(combo).toBeHidden();
  expect(sends).toHaveLength(1);
  expect(sends[0]).toMatch(/name="flowerNum"\s+4\s/);
  await expect(block.getByTestId('flowers-count')).toHaveText('4');
  await expect(block.getByTestId('flowers-mine')).toHaveText('2');
});

test('a user without flowers sees the use-up card and sends nothing', async ({ page, request }) => {
  const poor = await visitor(request, 'poor');
  await openWork(page, poor.token, LONG);
  let sent = 0;
  page.on('request', (r) => void (r.url().includes('/sendFlowers') && sent++));
  await page.getByTestId('footer-flower').click();
  await expect(page.getByTestId('flowers-use-up')).toBeVisible();
  await page.getByTestId('flowers-use-up-close').click();
  await expect(page.getByTestId('send-flowers-page')).toBeHidden();
  expect(sent).toBe(0);
});

test('the flower ranking pages through its givers, and the vote ranking votes', async ({ page, request }) => {
  const me = await visitor(request, 'rank');
  const block = await openWork(page, me.token, LONG);
  await expect(block.getByTestId('flower-slot').first()).toContainText('鲜花');
  await block.getByTestId('flowers-title').click();
  const top = page.getByTestId('flowers-top-page');
  const rows = top.getByTestId('rank-row');
  await expect(rows).toHaveCount(10);
  await expect(top.getByTestId('flowers-top-kick')).toHaveCount(3);
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await expect(rows).toHaveCount(20);
  await settled(page);
  await page.screenshot({ path: 'test-results/flowers_top.png' });

  const votes = await visitor(request, 'voter');
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), votes.token);
  await page.goto('about:blank');
  await page.goto(`/kit.html#/vote-top?drawingId=${LONG}&targetType=Song`);
  const vote = page.getByTestId('vote-top-page');
  await expect(vote.getByTestId('rank-row').first()).toBeVisible();
  await vote.getByTestId('vote-top-send').filter({ hasText: '我也要投票' }).click();
  await expect(page.getByText('成功送出 1票')).toBeVisible({ timeout: 10_000 });
  await expect(vote).toBeVisible();
  const used = await (await request.get('/api/v2/drawing/activity/todayUserVoteNum', { headers: { Authorization: votes.token } })).json();
  expect(used.data).toBe(1);
});

test('the flower account shows its totals and records, and the praise list its works or the empty state', async ({ page, request }) => {
  const rich = (await (await request.post('/__test/login-as', { form: { userId: 10001 } })).json()).token.id as string;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), rich);
  await page.goto('/kit.html#/flower-manager');
  const manager = page.getByTestId('flower-manager-page');
  await expect(manager.getByText('拥有积分')).toBeVisible();
  await expect(manager.getByTestId('flower-record')).toHaveCount(20);
  await expect(manager.getByTestId('flower-amount').filter({ hasText: '+5' }).first()).toHaveCSS('color', 'rgb(14, 111, 255)');
  await expect(manager.getByTestId('flower-amount').filter({ hasText: '-3' }).first()).toHaveCSS('color', 'rgb(255, 0, 0)');
  await settled(page);
  await page.screenshot({ path: 'test-results/flower_manager.png' });

  await page.goto('about:blank');
  await page.goto('/kit.html#/praise');
  await expect(page.getByTestId('praise-page').getByText('赞过')).toBeVisible();
  await expect(page.getByTestId('praise-page').getByTestId('works-avatar').first()).toBeVisible();

  const fresh = await visitor(request, 'nopraise');
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), fresh.token);
  await page.goto('about:blank');
  await page.goto('/kit.html#/praise');
  await expect(page.getByText('您还没有点赞过任何内容哦')).toBeVisible();
});

test('the newer comment sheet plays a voice comment and marks hot and teacher comments', async ({ page, request }) => {
  const me = await visitor(request, 'voice');
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), me.token);
  await page.goto(`/kit.html#/reply-comment/new-replay-all?id=${LONG}&targetType=Song`);
  const sheet = page.getByTestId('replay-all-page');
  // Only the rows near the viewport are drawn: the list tells how many it holds.
  const rows = sheet.locator('[data-virtual-count]');
  await expect(rows).toHaveAttribute('data-virtual-count', '20');
  await expect(sheet.getByText('热评').first()).toBeVisible();
  await sheet.getByTestId('refresh-footer').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await expect(rows).toHaveAttribute('data-virtual-count', '40');
  const texts = [...(await rowsThroughScroll(page, 'replay-all-list', 'comment-item', 'data-comment-id')).values()];
  expect(texts.some((t) => t.includes('讲师点评'))).toBe(true);
  const voice = sheet.getByTestId('comment-voice').first();
  await voice.scrollIntoViewIfNeeded();
  await expect(voice).toContainText('音频');
  await expect(sheet.getByText(/voice_comment_1\.mp3/)).toHaveCount(0);
  await voice.click();
  await expect(voice).toHaveAttribute('data-playing', '1');
  // The clip is three seconds long: it ends by itself.
  await expect(voice).toHaveAttribute('data-playing', '0', { timeout: 15_000 });
});

test('a new comment on a reading is on top after a reload; deleting it on the comment list takes its replies off the count', async ({ page, request }) => {
  const { id: READING } = await publishedWork(request, 'Elocnte');
  const other = await visitor(request, 'reading-other');
  // Six older comments, which the new one goes above; with it the block has more than it shows ("comments-more").
  for (let n = 1; n <= 6; n++) {
    await request.post(`/api/v2/drawing/${READING}/comment`, { form: { targetType: 'Elocnte', type: 1, comment: `声音真好听（${n}）` }, headers: { Authorization: other.token } });
  }
  const me = await visitor(request, 'reading');
  const block = await openWork(page, me.token, READING, 'Elocnte');
  const footerComment = page.getByTestId('footer-comment');
  await expect(footerComment).toHaveText('6');
  await footerComment.click();
  const sheet = page.getByTestId('reply-comment-sheet');
  await sheet.getByTestId('reply-comment-input').fill('比赛加油，读得真好');
  await sheet.getByTestId('reply-comment-send').click();
  await expect(sheet).toBeHidden();
  const mine = (await (await request.get(`/api/v2/drawing/${READING}/findComments?page=1&rows=1`, { headers: { Authorization: me.token } })).json()).data[0];
  expect(mine.comment).toBe('比赛加油，读得真好');
  // Two answers the page has not loaded.
  for (const text of ['谢谢支持', '一起加油']) {
    await request.post(`/api/v2/drawing/${READING}/replyComment`, { form: { type: 1, comment: text, pid: mine.id, fromId: mine.id }, headers: { Authorization: other.token } });
  }

  await page.reload();
  await expect(block.getByTestId('comment-item').first().getByTestId('comment-text')).toHaveText('比赛加油，读得真好');
  await expect(footerComment).toHaveText('9');

  await block.getByTestId('comments-more').click();
  const list = page.getByTestId('replay-all-page');
  const top = list.getByTestId('comment-item').first();
  await expect(top.getByTestId('comment-text')).toHaveText('比赛加油，读得真好');
  await top.getByTestId('comment-text').click();
  await page.getByTestId('reply-comment-actions').getByText('删除').click();
  await expect(page.getByTestId('reply-comment-page')).toBeHidden();
  await expect(footerComment).toHaveText('6');
});
