import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { migrate } from '../migrations/index.js';

// The community feed names six seeded short videos by their own id and kind (Tiny): those cards are the videos'
// rows, so an act from the feed or from the video page lands on the video, and no (id, kind) is answered by two
// stores. A like on one used to land on a feed entry of the same id: the video kept its count and read unliked.
const [A, B] = [10001, 10003];
const { standIn, call } = useStandInWithUsers('standin-community-targets-', [A, B]);
const db = () => standIn.app.ctx.db;
const SIX = [930002, 930006, 930010, 930014, 930018, 930022];

type Card = { targetType: string; targetId: number; userId: number; tiny?: { title: string; praiseCount: number; commentCount: number; praised: number } };
type Video = { id: number; user_id: number; praise_count: number; comment_count: number; is_praise: boolean };

async function feed(user: number): Promise<Card[]> {
  const cards: Card[] = [];
  for (let page = 1; page <= 4; page++) cards.push(...(await call('GET', `/api/v2/drawing/communityWorks?type=0&page=${page}&rows=10`, user)).data);
  return cards;
}

/** The video as its page opens it (a reload asks again). */
async function videoPage(id: number, user: number): Promise<Video> {
  const list = (await call('GET', `/api/v2/intelligence/recommend/relate?air_item_id=tiny_${id}&air_item_type=Tiny&selfhold_item_id=tiny_${id}`, user)).list as { tiny: Video }[];
  expect(list[0]!.tiny.id).toBe(id);
  return list[0]!.tiny;
}

const notices = (to: number, kind: string) =>
  db().prepare('SELECT from_user AS "from", target_type AS type, target_id AS id FROM user_messages WHERE user_id = ? AND type = ? ORDER BY id').all(to, kind);

describe('the community feed and the works', () => {
  it('answer no (id, kind) twice: a card a work row holds shows that row, every other card is no row\'s', async () => {
    const cards = await feed(A);
    expect(cards).toHaveLength(40);
    const rowOf = db().prepare('SELECT id, user_id, title, praise_count FROM works WHERE id = ? AND type = ?');
    const held = cards.filter((c) => rowOf.get(c.targetId, c.targetType));
    expect(held.map((c) => c.targetId).sort()).toEqual(SIX);
    for (const c of held) {
      const row = rowOf.get(c.targetId, c.targetType) as { user_id: number; title: string; praise_count: number };
      expect([c.userId, c.tiny!.title, c.tiny!.praiseCount]).toEqual([row.user_id, row.title, row.praise_count]);
    }
    // The check-ins and circle posts are praised under kinds of their own, which no card or work row carries.
    expect(cards.some((c) => c.targetType === 'planet' || c.targetType === 'punchcard')).toBe(false);
    expect(db().prepare("SELECT COUNT(*) AS n FROM works WHERE type IN ('planet', 'punchcard')").get()).toEqual({ n: 0 });
  });

  it.each(SIX)('an act on video %i, from the feed or its page, is the video\'s: its count, her mark after a reload, the author told', async (id) => {
    const author = (db().prepare('SELECT user_id FROM works WHERE id = ?').get(id) as { user_id: number }).user_id;
    const start = await videoPage(id, A);
    const told = { praise: notices(author, 'praise').length, comment: notices(author, 'comment').length };
    const act = (user: number, action: string, form: Record<string, string> = {}) =>
      call('POST', `/api/v2/drawing/${id}/${action}`, user, { drawingId: String(id), targetType: 'Tiny', ...form });
    // [who, the act, its answer's count (for a praise), the likes and comments after it, A's and B's marks, the author's new notices]
    const steps: [number, string, Record<string, string>, number | null, number, number, boolean, boolean, string[]][] = [
      [A, 'praise', {}, 1, 1, 0, true, false, ['praise']],
      [A, 'praise', {}, 1, 1, 0, true, false, []],
      [B, 'praise', {}, 2, 2, 0, true, true, ['praise']],
      [A, 'unpraise', {}, 1, 1, 0, false, true, []],
      [A, 'unpraise', {}, 1, 1, 0, false, true, []],
      [A, 'comment', { comment: '拍得真好' }, null, 1, 1, false, true, ['comment']],
    ];
    for (const [who, action, form, answer, likes, comments, markA, markB, news] of steps) {
      const r = await act(who, action, form);
      expect(r.code, `${action} by ${who}`).toBe(200);
      if (answer !== null) expect(r.data).toBe(start.praise_count + answer);
      const [pageA, pageB] = [await videoPage(id, A), await videoPage(id, B)];
      expect([pageA.praise_count, pageA.comment_count, pageA.is_praise, pageB.is_praise]).toEqual([start.praise_count + likes, start.comment_count + comments, markA, markB]);
      // The feed's card says the same.
      const card = (await feed(A)).find((c) => c.targetId === id && c.targetType === 'Tiny')!.tiny!;
      expect([card.praiseCount, card.commentCount, card.praised]).toEqual([pageA.praise_count, pageA.comment_count, markA ? 1 : 0]);
      for (const kind of ['praise', 'comment'] as const) {
        const fresh = notices(author, kind).slice(told[kind]);
        expect(fresh.map(() => kind), `${kind} notices after ${action} by ${who}`).toEqual(news.filter((k) => k === kind));
        if (fresh.length) expect(fresh.at(-1)).toEqual({ from: who, type: 'Tiny', id });
        told[kind] += fresh.length;
      }
    }
    expect(db().prepare('SELECT COUNT(*) AS n FROM community_praises WHERE target_id = ?').get(id)).toEqual({ n: 0 });
  });

  it('carry a like given on such a card before over to the video, once, and keep the others\' own likes', async () => {
    const d = db();
    const [video, song] = [SIX[1]!, 930001];
    // B liked the card in the feed; A liked both the card and the video.
    const taken = d.prepare('DELETE FROM work_praises WHERE work_id = ? AND user_id IN (?, ?)').run(video, A, B).changes;
    d.prepare('UPDATE works SET praise_count = praise_count - ? + 1 WHERE id = ?').run(taken, video);
    d.prepare('INSERT INTO work_praises (user_id, work_id, created_at) VALUES (?, ?, 1)').run(A, video);
    const before = (d.prepare('SELECT praise_count AS n FROM works WHERE id = ?').get(video) as { n: number }).n;
    const liked = d.prepare('INSERT INTO community_praises (user_id, target_id, created_at) VALUES (?, ?, 1)');
    for (const [user, id] of [[A, video], [B, video], [B, song]] as const) liked.run(user, id);
    d.prepare('DELETE FROM schema_migrations WHERE version = 2811').run();
    migrate(d);
    expect(d.prepare('SELECT praise_count AS n FROM works WHERE id = ?').get(video)).toEqual({ n: before + 1 });
    expect(d.prepare('SELECT user_id FROM work_praises WHERE work_id = ? ORDER BY user_id').all(video)).toEqual([{ user_id: A }, { user_id: B }]);
    expect(d.prepare('SELECT user_id, target_id FROM community_praises ORDER BY target_id').all()).toEqual([{ user_id: B, target_id: song }]);
    expect((await videoPage(video, B)).is_praise).toBe(true);
  });
});
