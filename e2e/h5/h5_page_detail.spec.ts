// The packaged web page's work detail, framed on the app's origin with the app's side of the bridge played by
// the test: the work, its comments and replies, flowers, sharing, the player and the channels its taps post.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { newVisitor, publishedWork } from '../support/own_works';
import { DETAIL, H5Page, sessionOf } from './h5_page_bridge';

const WORK = 915101;
const AUTHOR = 10005;

async function openDetail(page: Page, request: APIRequestContext, { work = WORK, title = '《春晓》图文朗诵' } = {}) {
  const s = await sessionOf(request, 10001);
  const h5 = await H5Page.open(page, DETAIL, { drawingId: String(work), token: s.token, userInfo: s.userInfo });
  await expect(h5.frame.getByTestId('h5-title')).toHaveText(title);
  return { h5, token: s.token };
}

/**
 * A reading of its own with two pages of comments (twelve, by three visitors): the newest has three replies, the
 * one before it ("收藏了") five, more than a comment shows at first. Nobody else writes on it.
 */
async function commentedWork(request: APIRequestContext): Promise<number> {
  const { id } = await publishedWork(request, 'Elocnte');
  const voices = await Promise.all([0, 1, 2].map((i) => newVisitor(request, `commenter${i}`)));
  const write = async (k: number, path: 'comment' | 'replyComment', form: Record<string, string>) => {
    const answer = (await (await request.post(`/api/v2/drawing/${id}/${path}`, { headers: { authorization: voices[k % 3]!.token }, form })).json()) as { code: number; data: { id: number } };
    expect(answer.code, path).toBe(200);
    return answer.data.id;
  };
  const texts = ['读得真有味道', '配乐选得真好', '跟着读了一遍', '字正腔圆，点赞', '每天听一遍', '声音越来越稳了', '我也想学', '春天的感觉出来了', '谢谢分享', '读得好', '收藏了', '好作品，支持一下'];
  const ids: number[] = [];
  for (const [k, comment] of texts.entries()) ids.push(await write(k, 'comment', { comment }));
  for (const [k, comment] of ['同感', '我也收藏了', '好听', '每天来听', '学习了'].entries()) await write(k, 'replyComment', { pid: String(ids.at(-2)), comment });
  for (const [k, comment] of ['谢谢', '一定常来', '我也收藏了'].entries()) await write(k, 'replyComment', { pid: String(ids.at(-1)), comment });
  return id;
}

test('the start handshake: init, nav, h5Ready, then the work loads with the session given', async ({ page, request }) => {
  const sent: { url: string; headers: Record<string, string> }[] = [];
  const logged: string[] = [];
  page.on('request', (r) => r.url().includes('/api/') && sent.push({ url: r.url(), headers: r.headers() }));
  page.on('console', (m) => logged.push(m.text()));
  const { h5, token } = await openDetail(page, request);
  const channels = (await h5.posted()).map((p) => p.channel);
  expect(channels.slice(0, 2)).toEqual(['init', 'h5Ready']);
  expect((await h5.posted('h5Ready'))[0]!.message).toBe(DETAIL);
  await expect(h5.frame.getByTestId('h5-author')).toContainText('松鹤老李');
  await expect(h5.frame.getByTestId('h5-lyric')).toContainText('处处闻啼鸟');
  // Every call carries the token as the app sends it, in the headers only; the page keeps and prints it nowhere.
  await expect.poll(() => sent.filter((r) => r.url.includes('/findComments')).length).toBeGreaterThan(0);
  for (const r of sent) {
    expect(r.headers).toMatchObject({ authorization: token, u: '10001', apptype: 'ozt_android' });
    expect(r.url).not.toContain(token);
  }
  const kept = await h5.frame.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }) + document.cookie + location.href);
  expect(kept).not.toContain(token);
  expect(logged.join('\n')).not.toContain(token);
});

test('comments page on, and a reply the app returns shows under its comment', async ({ page, request }) => {
  const work = await commentedWork(request);
  const { h5, token } = await openDetail(page, request, { work, title: '静夜思' });
  const comments = h5.frame.getByTestId('h5-comment');
  await expect(comments).toHaveCount(10);
  await h5.frame.getByTestId('h5-more-comments').click();
  await expect(comments).toHaveCount(12);
  await expect(comments.first().getByTestId('h5-reply')).toHaveCount(3);
  // A thread longer than a comment shows opens in place.
  const thread = comments.filter({ has: h5.frame.getByRole('button', { name: '收藏了', exact: true }) });
  await expect(thread.getByTestId('h5-reply')).toHaveCount(3);
  await thread.getByRole('button', { name: '共5条回复 ›' }).click();
  await expect(thread.getByTestId('h5-reply')).toHaveCount(5);
  await expect(thread.getByTestId('h5-reply').last()).toContainText('学习了');
  await expect(h5.frame.getByText('没有更多了')).toBeVisible();

  // A tap on the second comment asks the app for a reply to it.
  await comments.nth(1).getByRole('button', { name: '回复', exact: true }).click();
  const [ask] = await h5.waitFor('commentReply');
  const second = (await (await request.get(`/api/v2/drawing/${work}/findComments?page=1&rows=10`, { headers: { authorization: token } })).json()).data[1] as { id: number; nickname: string };
  expect(ask).toEqual({ h5Params: { type: 2, index: 1, subIndex: -1 }, commentParams: { pid: second.id, nickname: second.nickname } });

  // The app wrote the reply through its comment page; the page puts the record where h5Params says.
  const res = (await (await request.post(`/api/v2/drawing/${work}/replyComment`, { form: { pid: String(second.id), comment: '说得对，我也这么觉得' }, headers: { authorization: token } })).json()).data;
  await h5.call('commentReplyResult', { res, h5Params: ask!.h5Params });
  await expect(comments.nth(1).getByTestId('h5-reply').last()).toContainText('说得对，我也这么觉得');

  // A new comment from the app's footer comes with the default h5Params and goes to the top.
  const top = (await (await request.post(`/api/v2/drawing/${work}/comment`, { form: { comment: '第一次来，读得真好' }, headers: { authorization: token } })).json()).data;
  await h5.call('commentReplyResult', { res: top, h5Params: { type: 1, index: -1, subIndex: -1 } });
  await expect(comments.first()).toContainText('第一次来，读得真好');
  await expect(comments).toHaveCount(13);
});

test('flowers the app sent add up, and a call from another frame is ignored', async ({ page, request }) => {
  const { h5 } = await openDetail(page, request);
  const flowers = h5.frame.getByTestId('h5-flower-num');
  await expect(flowers).toHaveText(/^\d+$/);
  const start = Number(await flowers.textContent());
  const shows = (n: number) => expect(flowers).toHaveText(String(start + n));
  await h5.frame.getByTestId('h5-flowers').click();
  await h5.waitFor('startSentFlower');
  await h5.call('sentFlowerFinish', { flowerNum: 3 });
  await shows(3);

  // A sibling frame of the same origin and the page's own window call it first, then the app does: only the
  // app's call counts.
  await page.evaluate(() => {
    const other = document.createElement('iframe');
    other.name = 'other';
    document.body.appendChild(other);
  });
  const foreign = (from: import('@playwright/test').Frame) =>
    from.evaluate(() => {
      const target = window.name === 'other' ? (window.parent.document.getElementById('h5') as HTMLIFrameElement).contentWindow! : window;
      target.postMessage({ call: 'sentFlowerFinish', arg: { flowerNum: 50 } }, window.parent.location.origin);
    });
  await foreign(page.frame({ name: 'other' })!);
  await foreign(h5.frame);
  await h5.call('sentFlowerFinish', { flowerNum: 1 });
  await shows(4);
  // Malformed calls change nothing either.
  for (const arg of [{ flowerNum: '5' }, { flowerNum: 2.5 }, { flowerNum: -4 }]) await h5.call('sentFlowerFinish', arg);
  await h5.call('sentFlowerFinish', { flowerNum: 2 });
  await shows(6);
});

test('getShareInfo is answered on postShareInfo with the work, and share taps post their texts', async ({ page, request }) => {
  const { h5 } = await openDetail(page, request);
  await h5.call('getShareInfo', {});
  const [share] = await h5.waitFor('postShareInfo');
  expect(share).toMatchObject({ title: '《春晓》图文朗诵', desc: '清晨在公园练完太极，读一首《春晓》', userId: AUTHOR });
  expect(String(share!.link)).toContain(`drawingId=${WORK}`);
  expect(String(share!.imgUrl)).toMatch(/\/media\/works\/photo_1\.jpg$/);

  await h5.frame.getByTestId('h5-share-wechat').click();
  await h5.frame.getByTestId('h5-share-timeline').click();
  const { userId: _u, ...texts } = share!;
  expect(await h5.waitFor('clickWechatShare')).toEqual([texts]);
  expect(await h5.waitFor('clickTimelineShare')).toEqual([texts]);

  await h5.frame.getByTestId('h5-author').click();
  expect(await h5.waitFor('openUsersAction')).toEqual([{ userid: AUTHOR }]);
  await h5.frame.getByTestId('h5-sing').click();
  expect((await h5.waitFor('clickIWantSing')).length).toBe(1);
  // The author's other works: a tap hands the app the card with its id and type.
  await h5.frame.getByTestId('h5-card').first().click();
  const [card] = await h5.waitFor('clickMoreContentCard');
  expect(card!.cardItem).toMatchObject({ type: 5 });
  expect((card!.cardItem as { id: number }).id).not.toBe(WORK);
});

test('the player plays the recording with its background music, and pauseAudio stops both', async ({ page, request }) => {
  const { h5 } = await openDetail(page, request);
  const player = h5.frame.getByTestId('h5-player');
  await h5.frame.getByTestId('h5-play').click();
  await expect(player).toHaveAttribute('data-playing', '1');
  await expect(player).toHaveAttribute('data-music', '1');
  await h5.call('pauseAudio', {});
  await expect(player).toHaveAttribute('data-playing', '0');
  await expect(player).toHaveAttribute('data-music', '0');
});

test('a work the user may not see, or an id that is no whole number, shows an error', async ({ page, request }) => {
  const s = await sessionOf(request, 10001);
  for (const [drawingId, text] of [['9159999', '不存在'], ['915101abc', '作品编号不正确']] as const) {
    const h5 = await H5Page.open(page, DETAIL, { drawingId, token: s.token, userInfo: s.userInfo });
    await expect(h5.frame.getByTestId('h5-error')).toContainText(text);
  }
});
