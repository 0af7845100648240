import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { migrate } from '../migrations/index.js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The community feed's entries are work rows of their own id and kind: six are seeded short videos (930002 …),
// the rest rows written from the feed's seed under ids no other row holds (940000 …). A card opens its own work
// and every act from the feed or the work's page lands there. The feed's songs and readings once carried the ids
// of seeded videos (a song opened a video, a comment went to its author) and a like on a video landed on a feed
// entry of the same id.
const [A, B] = [10001, 10003];
const { standIn, call } = useStandInWithUsers('standin-community-targets-', [A, B]);
const db = () => standIn.app.ctx.db;
const SIX = [930002, 930006, 930010, 930014, 930018, 930022];

type Figures = { title: string; praised: number; flowerNum: number };
type Card = {
  targetType: string; targetId: number; userId: number;
  tiny?: Figures & { praiseCount: number; commentCount: number }; drawing?: Figures & { praiseNum: number; commentsNum: number };
  dynamic?: Omit<Figures, 'praised'> & { praiseCount: number; commentsNum: number; hasPraise: boolean };
};
type Video = { id: number; user_id: number; title: string; praise_count: number; comment_count: number; is_praise: boolean };
type Entry = { id: number; kind: string; userId: number; title: string; praise: number; comments: number; flowers: number; visits: number };

const entries = () => (JSON.parse(readFileSync(join(import.meta.dirname, '../../seed/community/feed.json'), 'utf8')) as { items: Entry[] }).items;

async function feed(user: number): Promise<Card[]> {
  const cards: Card[] = [];
  for (let page = 1; page <= 4; page++) cards.push(...(await call('GET', `/api/v2/drawing/communityWorks?type=0&page=${page}&rows=10`, user)).data);
  return cards;
}

/** What a card shows, whatever its kind: its title, likes, comments, flowers and the asker's mark. */
function shown(c: Card) {
  if (c.tiny) return { title: c.tiny.title, praise: c.tiny.praiseCount, comments: c.tiny.commentCount, flowers: c.tiny.flowerNum, praised: c.tiny.praised };
  if (c.dynamic) return { title: c.dynamic.title, praise: c.dynamic.praiseCount, comments: c.dynamic.commentsNum, flowers: c.dynamic.flowerNum, praised: c.dynamic.hasPraise ? 1 : 0 };
  return { title: c.drawing!.title, praise: c.drawing!.praiseNum, comments: c.drawing!.commentsNum, flowers: c.drawing!.flowerNum, praised: c.drawing!.praised };
}

/** The video as its page opens it (a reload asks again). */
async function videoPage(id: number, user: number): Promise<Video> {
  const list = (await call('GET', `/api/v2/intelligence/recommend/relate?air_item_id=tiny_${id}&air_item_type=Tiny&selfhold_item_id=tiny_${id}`, user)).list as { tiny: Video }[];
  expect(list[0]!.tiny.id).toBe(id);
  return list[0]!.tiny;
}

/** The title and author of the page a card opens, by the road the app takes for its kind. */
async function detailOf(c: Card, user: number): Promise<{ title: string; userId: number }> {
  if (c.targetType === 'Tiny') {
    const v = await videoPage(c.targetId, user);
    return { title: v.title, userId: v.user_id };
  }
  if (c.targetType === 'Dynamic') {
    const post = (await call('GET', `/api/v2/dynamic/${c.targetId}/findById?targetType=Dynamic`, user)).data as { description: string; userId: number };
    return { title: post.description, userId: post.userId };
  }
  const work = (await call('GET', `/api/v2/drawing/${c.targetId}/show`, user)).data.drawing as { title: string; userId: number };
  return { title: work.title, userId: work.userId };
}

const notices = (to: number, kind: string) =>
  db().prepare('SELECT from_user AS "from", target_type AS type, target_id AS id FROM user_messages WHERE user_id = ? AND type = ? ORDER BY id').all(to, kind);

describe('the community feed and the works', () => {
  it('show every card as the work row of its id and kind, with its seeded figures, and open that work', async () => {
    const cards = await feed(A);
    expect(cards).toHaveLength(40);
    const rowOf = db().prepare('SELECT user_id, type, title, praise_count, comment_count, flower_num, visit_num FROM works WHERE id = ?');
    // The entries written as rows carry the seed's author, title (a piece's name without its 《》) and figures; the
    // six are the videos they name.
    const written = entries().filter((e) => !SIX.includes(e.id));
    expect(written.map((e) => e.id).every((id) => id >= 940000 && id < 940040)).toBe(true);
    for (const e of written) {
      const c = cards.find((x) => x.targetId === e.id && x.targetType === e.kind)!;
      const row = rowOf.get(e.id) as { visit_num: number };
      expect([c.userId, shown(c).title, shown(c).praise, shown(c).comments, shown(c).flowers, row.visit_num]).toEqual([e.userId, e.kind === 'Song' || e.kind === 'Elocnte' ? e.title.replace(/[《》]/g, '') : e.title, e.praise, e.comments, e.flowers, e.visits]);
    }
    // Each opens its own page (a post's counts the visit).
    for (const c of cards) {
      const row = rowOf.get(c.targetId) as { user_id: number; type: string; praise_count: number; comment_count: number; flower_num: number } | undefined;
      expect(row?.type, `card ${c.targetId}`).toBe(c.targetType);
      const s = shown(c);
      expect([c.userId, s.praise, s.comments, s.flowers]).toEqual([row!.user_id, row!.praise_count, row!.comment_count, row!.flower_num]);
      expect(await detailOf(c, A), `the page card ${c.targetId} (${c.targetType}) opens`).toEqual({ title: s.title, userId: c.userId });
    }
  });

  it('hold no seeded id in two stores: the works and link drawings (found by id) share none, circle posts and check-ins have kinds of their own', () => {
    const ids = (sql: string) => new Set((db().prepare(sql).all() as { id: number }[]).map((r) => r.id));
    const works = ids('SELECT id FROM works');
    expect([...ids('SELECT id FROM link_drawings')].filter((id) => works.has(id))).toEqual([]);
    expect(entries().filter((e) => !db().prepare('SELECT 1 FROM works WHERE id = ? AND type = ?').get(e.id, e.kind)).map((e) => e.id)).toEqual([]);
    // The check-ins and circle posts are found under kinds of their own, which no card or work row carries.
    expect(db().prepare("SELECT COUNT(*) AS n FROM works WHERE type IN ('planet', 'punchcard')").get()).toEqual({ n: 0 });
    expect(entries().some((e) => e.kind === 'planet' || e.kind === 'punchcard')).toBe(false);
  });

  it('refuse an act that names a work by its id and another kind: a song\'s act on a video\'s id lands nowhere', async () => {
    const before = db().prepare('SELECT praise_count, comment_count, flower_num FROM works WHERE id = 930001').get();
    for (const [action, form] of [['praise', {}], ['comment', { comment: '好听' }], ['sendFlowers', { flowerNum: '1' }]] as const) {
      const r = await call('POST', `/api/v2/drawing/930001/${action}`, A, { drawingId: '930001', targetType: 'Song', ...form });
      expect([action, r.code]).toEqual([action, 404]);
    }
    expect(db().prepare('SELECT praise_count, comment_count, flower_num FROM works WHERE id = 930001').get()).toEqual(before);
  });

  // [kind, the entry] — one of each kind, of authors other than the asker.
  it.each([['Elocnte', 940004], ['Song', 940005], ['Tiny', 940026], ['Dynamic', 940007]] as const)(
    'an act on the feed\'s %s %i lands on its row: its count, the card\'s figures and mark, the author told',
    async (kind, id) => {
      const author = (db().prepare('SELECT user_id FROM works WHERE id = ? AND type = ?').get(id, kind) as { user_id: number }).user_id;
      const card = async (user: number) => shown((await feed(user)).find((c) => c.targetId === id && c.targetType === kind)!);
      const start = await card(A);
      const told = { praise: notices(author, 'praise').length, comment: notices(author, 'comment').length, gift: notices(author, 'gift').length };
      // [who, the act, its form, the card's likes, comments and flowers after it (from the start), A's and B's marks, the author's new notice]
      const steps: [number, string, Record<string, string>, number, number, number, number, number, string | null][] = [
        [A, 'praise', {}, 1, 0, 0, 1, 0, 'praise'],
        [A, 'praise', {}, 1, 0, 0, 1, 0, null],
        [B, 'praise', {}, 2, 0, 0, 1, 1, 'praise'],
        [A, 'unpraise', {}, 1, 0, 0, 0, 1, null],
        [A, 'comment', { comment: '真不错' }, 1, 1, 0, 0, 1, 'comment'],
        [A, 'sendFlowers', { flowerNum: '2' }, 1, 1, 2, 0, 1, 'gift'],
      ];
      for (const [who, action, form, likes, comments, flowers, markA, markB, news] of steps) {
        const r = await call('POST', `/api/v2/drawing/${id}/${action}`, who, { drawingId: String(id), targetType: kind, ...form });
        expect(r.code, `${action} by ${who}`).toBe(200);
        if (action.endsWith('praise')) expect(r.data).toBe(start.praise + likes);
        const [a, b] = [await card(A), await card(B)];
        expect([a.praise, a.comments, a.flowers, a.praised, b.praised], `${action} by ${who}`).toEqual([start.praise + likes, start.comments + comments, start.flowers + flowers, markA, markB]);
        for (const k of ['praise', 'comment', 'gift'] as const) {
          const fresh = notices(author, k).slice(told[k]);
          expect(fresh, `${k} notices after ${action} by ${who}`).toEqual(news === k ? [{ from: who, type: kind, id }] : []);
          told[k] += fresh.length;
        }
      }
      // A favourite from the share sheet is the work's too.
      expect((await call('POST', `/api/v2/drawing/${id}/favorite`, A, { targetType: kind })).data).toBe(true);
      expect((await call('GET', `/api/v2/drawing/${id}/checkFavorite`, A)).data).toBe(true);
      expect(db().prepare('SELECT COUNT(*) AS n FROM community_praises').get()).toEqual({ n: 0 });
    },
  );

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
      const card = shown((await feed(A)).find((c) => c.targetId === id && c.targetType === 'Tiny')!);
      expect([card.praise, card.comments, card.praised]).toEqual([pageA.praise_count, pageA.comment_count, markA ? 1 : 0]);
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

  it('carry a like given on a renumbered card before (the song 930001, now 940001) over to its row, once, and leave the video of the old id alone', async () => {
    const d = db();
    const [song, was] = [940001, 930001];
    d.prepare('DELETE FROM community_praises').run();
    d.prepare('INSERT OR IGNORE INTO work_praises (user_id, work_id, created_at) VALUES (?, ?, 1)').run(A, song);
    const count = d.prepare('SELECT praise_count AS n FROM works WHERE id = ?');
    const [before, video] = [count.get(song), count.get(was)] as { n: number }[];
    for (const user of [A, B]) d.prepare('INSERT INTO community_praises (user_id, target_id, created_at) VALUES (?, ?, 1)').run(user, was);
    d.prepare('DELETE FROM schema_migrations WHERE version = 2815').run();
    migrate(d);
    expect([count.get(song), count.get(was)]).toEqual([{ n: before!.n + 1 }, video]);
    expect(d.prepare('SELECT user_id FROM work_praises WHERE work_id = ? AND user_id IN (?, ?) ORDER BY user_id').all(song, A, B)).toEqual([{ user_id: A }, { user_id: B }]);
    expect(d.prepare('SELECT COUNT(*) AS n FROM community_praises').get()).toEqual({ n: 0 });
    expect(shown((await feed(B)).find((c) => c.targetId === song && c.targetType === 'Song')!).praised).toBe(1);
  });
});
