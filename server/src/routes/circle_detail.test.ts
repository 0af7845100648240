import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { circleDetailSeedIds } from '../answers/circle_detail_ids.js';

// A circle post's detail and its comments: only decimal ids name a post, comments and replies of a post stay
// apart from a work's that shares its id, and the post's count follows them.
const { standIn, call } = useStandInWithUsers('standin-circle-detail-', [10001, 10003]);
/**
 * A function rather than a constant, so standIn.app is not touched while the module loads.
 */
const ids = () => circleDetailSeedIds(standIn.app.ctx.db);
const get = (url: string, user: number, q: Record<string, string | number>) => call('GET', `${url}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()}`, user);

describe('the circle post detail', () => {
  // A loose parse would turn these into real numbers: Number('1e3') is 1000 and Number('0x10') is
  // 16. They must miss instead of opening the post with that number.
  it.each([['1e3'], ['0x10'], ['-1'], ['abc']])('answers no post for the id %s', async (id) => {
    expect((await call('GET', `/api/v2/planet/${id}/showTheme`, 10003)).code).toBe(404);
  });

  it('serves the rich post with its HTML as sent and the long thread with voice comments', async () => {
    const rich = (await call('GET', `/api/v2/planet/${ids().richPost}/showTheme`, 10003)).data;
    expect(rich.content).toContain('<script>');
    // With 30 rows asked and at least 35 comments stored, the first page must be full while the
    // total still shows that more follow.
    const { data, page } = await get(`/api/v2/drawing/${ids().discussedPost}/findComments`, 10003, { targetType: 'planet', page: 1, rows: 30, newMost: 1 });
    expect(data).toHaveLength(30);
    expect(page.totalrows).toBeGreaterThanOrEqual(35);
    // A voice comment has type 2 and holds its sound's address in the comment field, where a text
    // comment holds its words.
    expect(data.some((c: { type: number; comment: string }) => c.type === 2 && c.comment.startsWith('http'))).toBe(true);
    // The same id as a work sees none of them.
    const asWork = await get(`/api/v2/drawing/${ids().discussedPost}/findComments`, 10003, { page: 1, rows: 30 });
    expect((asWork.data ?? []).filter((c: { targetType: string }) => c.targetType === 'planet')).toEqual([]);
  });

  it('counts a comment and a reply to a reply on the post, and takes them back on deletion', async () => {
    const id = ids().filePost;
    const count = async () => (await call('GET', `/api/v2/planet/${id}/showTheme`, 10003)).data.commentNum as number;
    const top = (await call('POST', `/api/v2/drawing/${id}/comment`, 10003, { targetType: 'planet', comment: '资料很有用' })).data;
    const reply = (await call('POST', `/api/v2/drawing/${id}/replyComment`, 10001, { targetType: 'planet', pid: String(top.id), comment: '谢谢' })).data;
    // fromId names the reply being answered, while pid stays the top comment. So both replies hang
    // directly under the top one, and adminUserId 10001 shows who is being answered.
    const again = (await call('POST', `/api/v2/drawing/${id}/replyComment`, 10003, { targetType: 'planet', pid: String(top.id), fromId: String(reply.id), comment: '不客气' })).data;
    expect([reply.pid, again.pid, again.adminUserId]).toEqual([top.id, top.id, 10001]);
    expect(await count()).toBe(3);
    // 10003 wrote the top comment but not this reply, and owning the thread is not enough to
    // delete it. Removing the user's own second reply then lowers the count from 3 to 2.
    expect((await call('POST', `/api/v2/drawing/${id}/deleteComment`, 10003, { commentId: String(reply.id) })).code).toBe(403);
    expect((await call('POST', `/api/v2/drawing/${id}/deleteComment`, 10003, { commentId: String(again.id) })).code).toBe(200);
    expect(await count()).toBe(2);
    expect((await call('POST', `/api/v2/drawing/${id}/praiseComment`, 10001, { targetType: 'planet', commentId: String(top.id) })).data).toBe(1);
  });

  it('comments a check-in record by its own id and counts them in its detail', async () => {
    const id = ids().videoRecord;
    expect((await call('POST', `/api/v2/drawing/${id}/comment`, 10003, { targetType: 'punchcard', comment: '读得真好' })).code).toBe(200);
    const record = (await get('/api/v2/punchcard/punchcardDetailInfo', 10003, { id })).data;
    expect([record.commentNum, JSON.parse(record.content).some((e: { type: string }) => e.type === 'video')]).toEqual([1, true]);
    expect((await call('POST', '/api/v2/drawing/999999/comment', 10003, { targetType: 'planet', comment: '…' })).code).toBe(404);
  });
});

describe('the office viewer stand-in', () => {
  it.each([
    ['http://h/media/works/%E8%AE%A1%E5%88%92.docx', '计划.docx', true],
    ['javascript:alert(1)', '无法打开文档', false],
    ['http://h/a/<b>x.docx', '&#60;b&#62;x.docx', true],
  ])('names %s and links it only when it is a web address', async (src, title, link) => {
    // The address is encoded once more for the query, so %E8 travels as %25E8 and the viewer
    // receives the source with its own escapes intact.
    const html = (await standIn.app.inject({ method: 'GET', url: `/office-viewer/op/view.aspx?src=${encodeURIComponent(src)}` })).body;
    expect(html).toContain(title);
    expect(html.includes('下载文档')).toBe(link);
    expect(html).not.toContain('<b>');
  });
});
