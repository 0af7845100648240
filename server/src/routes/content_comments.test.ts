import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// Comments, replies, comment praise, flowers and votes of the stand-in, always on behalf of the token's user.

const standIn = useStandIn('standin-comments-');
const WORK = 910001;

/**
 * Logs a visitor in and returns the token for later calls with the user id the answers are checked
 * against. Every test passes uuids of its own, so one test's comments, flowers or votes are not
 * spent on another test's visitor.
 */
async function visitor(uuid: string) {
  const body = await standIn.call('POST', '/api/v3/account/visitor/ozt_android/login', { uuid });
  return { token: body.token.id as string, userId: body.token.userId as number };
}

/**
 * An empty pid lists the top comments of the work, and a comment's id lists the replies under it.
 */
const comments = (token: string, pid: number | '' = '') => standIn.call('GET', `/api/v2/drawing/${WORK}/findComments`, { page: 1, rows: 30, pid }, token);

describe('comments and replies', () => {
  it('a reply to a reply joins the top comment’s thread; deleting is for the author or the work’s owner', async () => {
    const a = await visitor('c-a');
    const b = await visitor('c-b');
    const first = await standIn.call('POST', `/api/v2/drawing/${WORK}/comment`, { targetType: 'Elocnte', type: 1, comment: '好听😊' }, a.token);
    const top = first.data;
    expect([top.pid, top.userId, top.comment]).toEqual([0, a.userId, '好听😊']);
    const reply1 = await standIn.call('POST', `/api/v2/drawing/${WORK}/replyComment`, { targetType: 'Elocnte', type: 1, comment: '谢谢', pid: top.id, reuserId: a.userId, fromId: top.id }, b.token);
    // This reply names reply1 as its pid, yet the next checks expect the stored pid to be the top
    // comment's. Threads are therefore one level deep, and whom a reply answers is kept apart, in
    // fromComment and nickname2.
    const reply2 = await standIn.call('POST', `/api/v2/drawing/${WORK}/replyComment`, { targetType: 'Elocnte', type: 1, comment: '客气', pid: reply1.data.id, reuserId: b.userId, fromId: reply1.data.id }, a.token);
    const [r1, r2] = [reply1.data, reply2.data];
    // Each answer carries the work's comment count after it, replies included, as the cards show it.
    expect([reply1.commentNum - first.commentNum, reply2.commentNum - first.commentNum]).toEqual([1, 2]);
    expect([r1.pid, r2.pid, r2.fromComment.id, r2.nickname2]).toEqual([top.id, top.id, r1.id, r1.nickname]);
    const listed = (await comments(a.token)).data.find((c: { id: number }) => c.id === top.id);
    // Replies come oldest first inside a thread, while the top comments are listed newest first.
    expect([listed.reviewNum, listed.children.map((c: { id: number }) => c.id)]).toEqual([2, [r1.id, r2.id]]);

    // The second visitor has a reply in this thread but wrote neither the top comment nor the
    // work, so the delete is refused. The path of deleteComment carries the comment's id, where
    // comment and replyComment carry the work's.
    expect((await standIn.call('POST', `/api/v2/drawing/${top.id}/deleteComment`, { commentId: top.id }, b.token)).code).toBe(403);
    // Two counts move differently here. totalrows counts top comments only and falls by 1, while
    // commentNum includes replies: if it was 50 after the first comment, the replies make it 52
    // and deleting all three leaves 49.
    const before = (await comments(a.token)).page.totalrows;
    // The answer counts the top comment with its two replies.
    expect(await standIn.call('POST', `/api/v2/drawing/${top.id}/deleteComment`, { commentId: top.id }, a.token)).toMatchObject({ code: 200, data: { deleted: 3, commentNum: first.commentNum - 1 } });
    expect((await comments(a.token)).page.totalrows).toBe(before - 1);
    // The replies go with their top comment, and asking for a deleted comment's thread gives an
    // empty list.
    expect((await comments(a.token, top.id)).data).toEqual([]);
  });

  it.each([
    ['an empty text', { type: 1, comment: '   ' }],
    ['a text over 1000 characters', { type: 1, comment: '长'.repeat(1001) }],
    ['a voice clip of somebody else', { type: 2, comment: 'http://localhost/oss/b/users/10001/uploads/comments/audio/x.mp3', duration: 3 }],
    ['a voice clip without duration', { type: 2, comment: 'http://localhost/oss/b/users/{me}/uploads/comments/audio/x.mp3' }],
  ])('refuses %s', async (_name, body) => {
    const a = await visitor(`c-bad-${_name}`);
    // The user id is known only after the login, so {me} in the table is filled in here. With the
    // visitor's own id in the address, the last case can fail only for its missing duration; the
    // clip under 10001 has a duration and fails for its owner.
    const fields = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v).replace('{me}', String(a.userId))]));
    expect((await standIn.call('POST', `/api/v2/drawing/${WORK}/comment`, fields, a.token)).code).toBe(400);
  });

  it('keeps a voice comment of the user’s own upload with its duration', async () => {
    const a = await visitor('c-voice');
    const url = `http://localhost/oss/b/users/${a.userId}/uploads/comments/audio/v.mp3`;
    const c = (await standIn.call('POST', `/api/v2/drawing/${WORK}/comment`, { type: 2, comment: url, duration: 4 }, a.token)).data;
    expect([c.type, c.comment, c.duration]).toEqual([2, url, 4]);
  });

  it('lets the work’s owner delete somebody’s comment, and refuses a flood of comments', async () => {
    const owner = (await standIn.call('POST', '/__test/login-as', { userId: 10001 })).token.id;
    // Taking the work from the owner's own list guarantees that 10001 owns it, which the delete
    // below depends on.
    const work = (await standIn.call('GET', '/api/v2/drawing/myDrawing', { page: 1, rows: 1 }, owner)).data[0].id;
    const a = await visitor('c-flood');
    const post = () => standIn.call('POST', `/api/v2/drawing/${work}/comment`, { type: 1, comment: '好' }, a.token);
    const first = (await post()).data;
    expect((await standIn.call('POST', `/api/v2/drawing/${first.id}/deleteComment`, { commentId: first.id }, owner)).code).toBe(200);
    const codes = [];
    // The posts run one after another, so the refused one is sure to be the last: 20 pass and the
    // twenty-first gets 429.
    for (let i = 0; i < 21; i++) codes.push((await post()).code);
    expect([codes.filter((c) => c === 200).length, codes.at(-1)]).toEqual([20, 429]);
  });

  it('praises a comment once per user, whatever is repeated', async () => {
    const a = await visitor('c-praise');
    const c = (await comments(a.token)).data[0];
    const praise = (action: string) => standIn.call('POST', `/api/v2/drawing/${WORK}/${action}`, { drawingId: WORK, commentId: c.id }, a.token);
    // The count read before the first praise is the base for all four answers. From 3, praising
    // twice answers 4 and 4, and taking it back twice answers 3 and 3, never 2.
    expect([(await praise('praiseComment')).data, (await praise('praiseComment')).data]).toEqual([c.praiseNum + 1, c.praiseNum + 1]);
    expect((await comments(a.token)).data[0].praised).toBe(1);
    expect([(await praise('unpraiseComment')).data, (await praise('unpraiseComment')).data]).toEqual([c.praiseNum, c.praiseNum]);
  });
});

describe('flowers and votes', () => {
  it('gives flowers from the balance only, and writes the gift and the debit', async () => {
    const a = await visitor('f-a');
    const send = (n: number) => standIn.call('POST', `/api/v2/drawing/${WORK}/sendFlowers`, { drawingId: WORK, targetType: 'Elocnte', flowerNum: n }, a.token);
    // A new visitor has no flowers, so even one is refused until the test route below grants five.
    expect((await send(1)).code).toBe(400);
    await standIn.call('POST', '/__test/flowers', { userId: a.userId, count: 5 });
    expect((await standIn.call('GET', '/api/v2/user/showSelf', {}, a.token)).data.flowerCount).toBe(5);
    // A gift above the balance is refused whole. Nothing is taken from the five, or the gift of 4
    // could not leave 1.
    expect((await send(6)).code).toBe(400);
    expect((await send(4)).data.lastFlowers).toBe(1);
    expect((await standIn.call('GET', '/api/v2/task/findTotalFlower', {}, a.token)).data.lastFlowers).toBe(1);
    const records = (await standIn.call('GET', '/api/v2/task/findFlowerRecords', { page: 1, rows: 20 }, a.token)).data;
    // The debit is a negative record and stands first, so the history runs newest first.
    expect(records[0].flowerNum).toBe(-4);
    const top = (await standIn.call('GET', '/api/drawing/flowers', { drawId: WORK, page: 1, row: 50 }, a.token)).data;
    // Others may have given to this work too, so the giver is looked up by user id and not by
    // place in the list.
    expect(top.find((g: { userId: number }) => g.userId === a.userId).flowerNum).toBe(4);
  });

  it('votes up to the daily allowance and counts what was used today', async () => {
    const a = await visitor('v-a');
    const vote = (n: number) => standIn.call('POST', '/api/v2/drawing/activity/voteDrawing', { drawingId: WORK, ticketNum: n }, a.token);
    expect((await vote(7)).code).toBe(200);
    // The daily allowance is 10: after 7, four more would make 11 and are refused whole, so the 3
    // that follow still fit exactly.
    expect((await vote(4)).code).toBe(400);
    expect((await vote(3)).code).toBe(200);
    // The query names user 1, but the answer is the 10 votes of the token's user.
    expect((await standIn.call('GET', '/api/v2/drawing/activity/todayUserVoteNum', { userId: 1 }, a.token)).data).toBe(10);
  });
});

describe('users and follows', () => {
  it('shows another user with the follow flag, following by either id', async () => {
    const a = await visitor('u-a');
    const b = await visitor('u-b');
    // Asked anew after each act, since followed tells how the asking user stands to the one shown.
    const show = () => standIn.call('GET', '/api/v2/user/show', { userId: b.userId }, a.token);
    expect((await show()).data).toMatchObject({ id: b.userId, followed: 0 });
    // Another user's phone number is not given out; the field is present but null.
    expect((await show()).data.phone).toBeNull();
    const pmw = (await show()).data.pmwUserId;
    expect((await standIn.call('POST', '/api/v2/user/followUser', { pmwUserId: pmw }, a.token)).code).toBe(200);
    expect((await show()).data.followed).toBe(1);
    expect((await standIn.call('POST', '/api/v2/user/cancelFollowUser', { userId: b.userId }, a.token)).code).toBe(200);
    expect((await show()).data.followed).toBe(0);
    // A pmwUserId that belongs to nobody answers 404 and not a silent success.
    expect((await standIn.call('POST', '/api/v2/user/followUser', { pmwUserId: 1 }, a.token)).code).toBe(404);
  });
});

describe('seeded comments and gifts', () => {
  it('dates no seeded comment after the stand-in\'s clock, so a new one is the newest', async () => {
    // The list puts the newest first, so a seeded comment dated in the future would stay above
    // whatever a user writes now.
    const { n } = standIn.app.ctx.db.prepare('SELECT COUNT(*) n FROM work_comments WHERE created_at > ?').get(Date.now()) as { n: number };
    expect(n).toBe(0);
    const a = await visitor('s-new');
    const mine = (await standIn.call('POST', `/api/v2/drawing/${WORK}/comment`, { targetType: 'Elocnte', type: 1, comment: '最新的一条' }, a.token)).data;
    expect((await comments(a.token)).data[0].id).toBe(mine.id);
  });

  it('gives one song a long list, a 25-reply thread, voice, hot and teacher comments, and many givers and voters', async () => {
    const a = await visitor('s-a');
    const SONG = 910018;
    const page = (n: number, pid: number | '' = '') => standIn.call('GET', `/api/v2/drawing/${SONG}/findComments`, { page: n, rows: 30, pid }, a.token);
    const first = await page(1);
    expect(first.page.totalrows).toBeGreaterThanOrEqual(45);
    // Two pages of 30 are joined because the list has at least 45 top comments, and the thread,
    // voice and marked comments looked for below may stand on either page.
    const all = [...first.data, ...(await page(2)).data];
    const thread = all.find((c: { reviewNum: number }) => c.reviewNum === 25);
    // All 25 replies fit on one page of 30, so the length can be checked against the whole thread.
    expect((await page(1, thread.id)).data).toHaveLength(25);
    const voice = all.find((c: { type: number }) => c.type === 2);
    expect([voice.comment, voice.duration]).toEqual([expect.stringMatching(/^http:\/\/localhost(:\d+)?\/media\/works\/voice_comment_1\.mp3$/), 3]);
    expect(all.some((c: { excellent: number }) => c.excellent === 1)).toBe(true);
    expect(all.some((c: { userType: number }) => c.userType === 2)).toBe(true);
    const givers = await standIn.call('GET', '/api/drawing/flowers', { drawId: SONG, page: 1, row: 10 }, a.token);
    // The giver and voter lists report their size as page.total, where the comment list uses
    // page.totalrows.
    expect(givers.page.total).toBeGreaterThanOrEqual(25);
    const voters = await standIn.call('GET', '/api/v2/drawing/activity/findVoteRankList', { drawingId: SONG, page: 1, rows: 10 }, a.token);
    expect(voters.page.total).toBeGreaterThanOrEqual(15);
  });

  it('gives the first user a long flower history and praise list, and leaves one user without flowers', async () => {
    const rich = (await standIn.call('POST', '/__test/login-as', { userId: 10001 })).token.id;
    expect((await standIn.call('GET', '/api/v2/task/findFlowerRecords', { page: 1, rows: 20 }, rich)).page.totalrows).toBeGreaterThanOrEqual(45);
    expect((await standIn.call('GET', '/api/v2/user/praiseList', { page: 1 }, rich)).page.totalrows).toBeGreaterThanOrEqual(25);
    // User 10042 is the seeded account with a balance of 0, so giving it flowers in the seed
    // breaks the check below.
    const poor = (await standIn.call('POST', '/__test/login-as', { userId: 10042 })).token.id;
    expect((await standIn.call('GET', '/api/v2/user/showSelf', {}, poor)).data.flowerCount).toBe(0);
  });
});
