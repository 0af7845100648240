import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// Praise of a check-in record: the detail page and the task page praise it as "punchcard" by its own id, which
// is also the id of some circle post. The praise lands on the check-in only, once per user.
const { standIn, call } = useStandInWithUsers('standin-punch-praise-', [10001, 10003]);

type Mark = { praisedNum: number; praised: number };

describe('praise of a check-in', () => {
  it('counts and marks each user\'s praise on the check-in and leaves the post of the same id alone', async () => {
    const db = standIn.app.ctx.db;
    // A check-in by someone else than the two users whose id is also a post's, that post by yet another author.
    const play = db.prepare(`SELECT p.id, p.user_id, p.job_id, p.praise_num, t.user_id AS post_author FROM punch_plays p JOIN circle_themes t ON t.id = p.id
      WHERE p.user_id NOT IN (10001, 10003) AND t.user_id NOT IN (10001, 10003, p.user_id) ORDER BY p.id LIMIT 1`).get() as
      { id: number; user_id: number; job_id: number; praise_num: number; post_author: number };
    expect(play).toBeDefined();
    const post = () => db.prepare('SELECT praise_num, (SELECT COUNT(*) FROM circle_theme_praises WHERE theme_id = ?) AS rows FROM circle_themes WHERE id = ?').get(play.id, play.id);
    const postBefore = post();
    const notices = (to: number) => db.prepare("SELECT from_user, target_type, target_id FROM user_messages WHERE user_id = ? AND type = 'praise' ORDER BY id").all(to);
    const postNotices = notices(play.post_author).length;

    const detail = async (user: number): Promise<Mark> => (await call('GET', `/api/v2/punchcard/punchcardDetailInfo?id=${play.id}`, user)).data;
    const listed = async (user: number): Promise<Mark> =>
      ((await call('GET', `/api/v2/punchcard/findPlayListByJobId?jobId=${play.job_id}&page=1&rows=50&newMost=1`, user)).data as (Mark & { id: number })[]).find((p) => p.id === play.id)!;
    const base = play.praise_num;
    // [who, action, the answer's count, 10001's mark, 10003's mark]
    const steps: [number, 'praise' | 'unpraise', number, number, number][] = [
      [10001, 'praise', base + 1, 1, 0],
      [10001, 'praise', base + 1, 1, 0],
      [10003, 'praise', base + 2, 1, 1],
      [10001, 'unpraise', base + 1, 0, 1],
      [10001, 'unpraise', base + 1, 0, 1],
    ];
    for (const [who, action, count, mine, theirs] of steps) {
      const r = await call('POST', `/api/v2/drawing/${play.id}/${action}`, who, { drawingId: String(play.id), targetType: 'punchcard' });
      expect([r.code, r.data]).toEqual([200, count]);
      for (const read of [detail, listed]) {
        expect([await read(10001), await read(10003)].map((m) => [m.praisedNum, m.praised])).toEqual([[count, mine], [count, theirs]]);
      }
    }
    // The check-in's author heard of each new praise; the post's author of none, and the post did not move.
    expect(notices(play.user_id).slice(-2)).toEqual([10001, 10003].map((from) => ({ from_user: from, target_type: 'punchcard', target_id: play.id })));
    expect(notices(play.post_author)).toHaveLength(postNotices);
    expect(post()).toEqual(postBefore);
  });

  it.each([
    ['no check-in of that id', '999999', 404],
    ['a negative id', '-1', 400],
  ])('refuses %s', async (_, id, code) => {
    expect((await call('POST', `/api/v2/drawing/${id}/praise`, 10001, { drawingId: id, targetType: 'punchcard' })).code).toBe(code);
  });
});
