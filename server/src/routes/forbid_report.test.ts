import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// Abuse reports on the stand-in: a known reason, a bounded text, the reporter's own screenshots, a rate.

const standIn = useStandIn('standin-report-');

async function visitor(uuid: string) {
  const body = await standIn.call('POST', '/api/v3/account/visitor/ozt_android/login', { uuid });
  return { token: body.token.id as string, userId: body.token.userId as number };
}

describe('abuse reports', () => {
  it('takes a report with the reporter’s own screenshots and refuses what is out of bounds', async () => {
    const me = await visitor('report-a');
    const own = (n: number) => `http://localhost/oss/ozterina/users/${me.userId}/ozterina/uploads/report/${n}.jpg`;
    // The defaults form a valid report and the spread comes last, so a case overrides just the
    // field it tests. The image list is bracketed text inside a further pair of unescaped quotes,
    // so the whole value is not valid JSON.
    const send = (fields: Record<string, string>) => standIn.call('POST', '/api/v2/forbid/report', { reportType: '色情淫秽', reportText: '广告刷屏', reportImgs: '"[]"', ...fields }, me.token);
    expect((await send({ reportImgs: `"[${[own(1), own(2)].map((u) => `"${u}"`).join(',')}]"` })).code).toBe(200);
    const row = standIn.app.ctx.db.prepare('SELECT reason, description, screenshots, target_id, target_type FROM content_reports WHERE user_id = ? ORDER BY id DESC').get(me.userId);
    expect(row).toEqual({ reason: '色情淫秽', description: '广告刷屏', screenshots: JSON.stringify([own(1), own(2)]), target_id: '', target_type: '' });
    // One field is out of bounds per case, so the message shows which check refused it: 201
    // characters against 200, ten images against nine, or a path under another user's id.
    for (const [fields, message] of [
      [{ reportType: '看不顺眼' }, '举报原因不正确'],
      [{ reportText: '长'.repeat(201) }, '举报描述最多200字'],
      [{ reportImgs: `"[${Array.from({ length: 10 }, (_, i) => `"${own(i)}"`).join(',')}]"` }, '最多上传9张截图'],
      [{ reportImgs: '"["http://localhost/oss/ozterina/users/10001/x.jpg"]"' }, '截图地址不正确'],
      [{ reportImgs: '"[\'x\']"' }, '截图地址不正确'],
    ] as const) {
      expect((await send(fields)).message).toBe(message);
    }
  });

  it('takes at most ten reports a minute from one user', async () => {
    const me = await visitor('report-b');
    const codes: number[] = [];
    // Awaiting each send keeps the codes in order, so the 429 must be the eleventh.
    for (let i = 0; i < 11; i++) codes.push((await standIn.call('POST', '/api/v2/forbid/report', { reportType: '其他', reportText: `第${i}次`, reportImgs: '"[]"' }, me.token)).code);
    expect(codes).toEqual([...Array(10).fill(200), 429]);
  });
});
