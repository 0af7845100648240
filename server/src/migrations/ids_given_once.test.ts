import { describe, expect, it } from 'vitest';
import { useStandIn, type StandIn } from '../test_stand_in.js';
import { migrate } from './index.js';
import { NEVER_REUSED, rebuildTable } from './ids.js';

// An id names one thing for good: what a user deletes (the newest of its table, whose id a plain integer key would
// hand to the next row) leaves its id to no one, and what named the gone thing (notices, plays, a class's wall)
// opens "gone", never the new thing.

type Call = StandIn['call'];

interface User {
  token: string;
  userId: number;
}

let phones = 0;
/** A new visitor, each from a phone of its own (visitor logins are paced per address). */
async function visitor(standIn: StandIn, uuid: string): Promise<User> {
  const res = await standIn.app.inject({
    method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', remoteAddress: `10.41.0.${++phones}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `uuid=${uuid}`,
  });
  const body = res.json() as { token: { id: string; userId: number } };
  return { token: body.token.id, userId: body.token.userId };
}

/** A published reading (or song) as the recording pages make it. */
async function publish(call: Call, u: User, title: string, type = '5'): Promise<number> {
  const made = await call('POST', '/api/v2/drawing/createDrawing', { recordUrl: 'https://example.com/take.mp3', duration: 5000, type, title }, u.token);
  expect(made.code).toBe(200);
  await call('POST', `/api/v2/drawing/${made.data.id}/publishForApp`, { isOpen: 1 }, u.token);
  return made.data.id as number;
}

const notices = async (call: Call, u: User) =>
  (await Promise.all(['praise', 'comment', 'gift'].map((type) => call('GET', '/api/v2/message/findList', { type, page: 1, rows: 50 }, u.token)))).flatMap(
    (a) => a.data as { targetId: number; targetType: string; foreignId: number | null; hasPraised: number }[],
  );

describe('an id is never given twice', () => {
  const standIn = useStandIn('standin-ids-once-');
  const { call } = standIn;

  // Each row: A makes one, B acts on it, its owner deletes it (the newest of its table), C makes one. What is read
  // of the gone one answers "gone"; the new one carries nothing of it.
  const cases: {
    name: string;
    make(u: User, n: string): Promise<number>;
    engage(id: number, owner: User, b: User): Promise<void>;
    remove(id: number, owner: User, b: User): Promise<void>;
    opened(id: number, u: User): Promise<{ code: number; message: string }>;
    figures(id: number, b: User): Promise<unknown>;
    none: unknown;
  }[] = [
    {
      name: 'works',
      make: (u, n) => publish(call, u, `读《${n}》`, n === 'C' ? '4' : '5'),
      async engage(id, _owner, b) {
        await standIn.call('POST', '/__test/flowers', { userId: b.userId, count: 5 });
        for (const [url, form] of [
          [`/api/v2/drawing/${id}/praise`, { targetType: 'Elocnte' }],
          [`/api/v2/drawing/${id}/comment`, { targetType: 'Elocnte', comment: '读得真好' }],
          [`/api/v2/drawing/${id}/sendFlowers`, { drawingId: id, targetType: 'Elocnte', flowerNum: 3 }],
          ['/api/drawing/visit', { drawId: id }],
          [`/api/v2/drawing/${id}/favorite`, {}],
        ] as const) expect((await call('POST', url, form, b.token)).code).toBe(200);
      },
      async remove(id, owner) {
        expect((await call('POST', `/api/v2/drawing/${id}/delete`, {}, owner.token)).code).toBe(200);
      },
      opened: async (id, u) => call('GET', `/api/v2/drawing/${id}/show`, {}, u.token),
      async figures(id, b) {
        const d = (await call('GET', `/api/v2/drawing/${id}/show`, {}, b.token)).data.drawing;
        const favored = (await call('GET', `/api/v2/drawing/${id}/checkFavorite`, {}, b.token)).data;
        return { praise: d.praiseNum, praised: d.praised, comments: d.commentsNum, flowers: d.flowerNum, plays: d.visitNum, favored };
      },
      none: { praise: 0, praised: 0, comments: 0, flowers: 0, plays: 0, favored: false },
    },
    {
      name: 'work_comments',
      async make(u) {
        const c = await call('POST', `/api/v2/drawing/${host}/comment`, { targetType: 'Elocnte', comment: '我来说两句' }, u.token);
        expect(c.code).toBe(200);
        return c.data.id as number;
      },
      // The work's owner praises the comment: her comment notice and his praise notice both name it.
      async engage(id, _author, owner) {
        expect((await call('POST', `/api/v2/drawing/${host}/praiseComment`, { commentId: id, targetType: 'Elocnte' }, owner.token)).code).toBe(200);
      },
      async remove(id, author) {
        expect((await call('POST', `/api/v2/drawing/${host}/deleteComment`, { commentId: id }, author.token)).code).toBe(200);
      },
      opened: async (id, u) => call('POST', `/api/v2/drawing/${host}/praiseComment`, { commentId: id, targetType: 'Elocnte' }, u.token),
      async figures(id, b) {
        const list = (await call('GET', `/api/v2/drawing/${host}/findComments`, { targetType: 'Elocnte', page: 1, rows: 50 }, b.token)).data as { id: number; praiseNum: number; praised: number }[];
        const c = list.find((x) => x.id === id);
        return { praise: c?.praiseNum, praised: c?.praised };
      },
      none: { praise: 0, praised: 0 },
    },
    {
      name: 'portfolios',
      async make(u, n) {
        const made = await call('POST', '/api/v2/drawing/album/create', { name: `集子${n}`, description: '', background: '', frontConfigs: 'null' }, u.token);
        expect(made.code).toBe(200);
        return made.data.id as number;
      },
      async engage(id, _owner, b) {
        expect((await call('POST', `/api/v2/drawing/${id}/praise`, { targetType: 'drawingAlbum' }, b.token)).code).toBe(200);
        expect((await call('POST', `/api/v2/drawing/${id}/comment`, { targetType: 'drawingAlbum', comment: '好集子' }, b.token)).code).toBe(200);
      },
      async remove(id, owner) {
        expect((await call('GET', '/api/v2/drawing/album/deleteByIds', { ids: id }, owner.token)).code).toBe(200);
      },
      opened: async (id, u) => call('GET', '/api/v2/drawing/album/findDetail', { id }, u.token),
      async figures(id, b) {
        const d = (await call('GET', '/api/v2/drawing/album/findDetail', { id }, b.token)).data;
        return { praised: d.praised, praise: d.praisedNum, comments: d.commentNum };
      },
      none: { praised: false, praise: 0, comments: 0 },
    },
  ];
  // The work the comments of the table are written on: D's, so D hears of each.
  let host = 0;

  it.each(cases)('$name: a new one after the newest is deleted has a new id and nothing of the old one', async (c) => {
    const [a, b, cc, d] = await Promise.all(['a', 'b', 'c', 'd'].map((k) => visitor(standIn, `ids-${c.name}-${k}`)));
    host = await publish(call, d!, '宿主');
    // A comment's author is B, and the work's owner acts on it, as its notices run that way.
    const [owner, other] = c.name === 'work_comments' ? [b!, d!] : [a!, b!];
    const browsed = async () => (await call('GET', '/api/bi/v2/findVisitRecord', {}, b!.token)).data as Record<string, number>;
    const viewedBefore = await browsed();

    const old = await c.make(owner, 'A');
    await c.engage(old, owner, other);
    const named = (n: { targetId: number; foreignId: number | null }) => (c.name === 'work_comments' ? n.foreignId : n.targetId);
    const heard = [...(await notices(call, owner)), ...(await notices(call, other))].filter((n) => named(n) === old);
    expect(heard.length).toBeGreaterThan(0);
    if (c.name === 'work_comments') expect(heard.map((n) => n.hasPraised)).toEqual([1]);
    await c.remove(old, owner, other);

    const fresh = await c.make(cc!, 'C');
    expect(fresh).toBeGreaterThan(old);
    expect(await c.figures(fresh, other)).toEqual(c.none);
    // Every notice of the gone one opens it gone, in Chinese, as its own link does; its praise mark reads none.
    const after = [...(await notices(call, owner)), ...(await notices(call, other))].filter((n) => named(n) === old);
    expect(after.length).toBe(heard.length);
    for (const n of after) {
      const opened = await c.opened(named(n)!, other);
      expect([opened.code, opened.message]).toEqual([404, expect.stringMatching(/^作品(集)?不存在|^评论不存在/)]);
      expect(n.hasPraised).toBe(0);
    }
    if (c.name === 'works') {
      // B's play of the gone reading went with it: her viewed figures are as before, and her play of C's song counts.
      expect(await browsed()).toEqual(viewedBefore);
      expect((await call('POST', '/api/drawing/visit', { drawId: fresh }, b!.token)).data.visitNum).toBe(1);
      expect(await browsed()).toEqual({ ...viewedBefore, Song: viewedBefore.Song! + 1, total: viewedBefore.total! + 1 });
    }
  });

  it("a work's entry on a class's wall goes with the work", async () => {
    const a = await visitor(standIn, 'ids-class-a');
    const db = standIn.app.ctx.db;
    const group = (db.prepare('SELECT id FROM class_groups ORDER BY id LIMIT 1').get() as { id: number }).id;
    const work = await publish(call, a, '班级里的朗读');
    expect((await call('POST', '/__test/class-work', { workId: work, groupId: group })).code).toBe(200);
    const wall = async () => ((await call('GET', '/api/v2/mun/listDrawing', { munId: group, page: 1, rows: 50 }, a.token)).data as { targetId: number }[]).map((p) => p.targetId);
    expect(await wall()).toContain(work);
    await call('POST', `/api/v2/drawing/${work}/delete`, {}, a.token);
    expect(await wall()).not.toContain(work);
  });
});

// A folder made before: the tables with plain integer keys, rows in them, a deleted work still named by a notice.
describe('migration 2841 on an older data folder', () => {
  const older = useStandIn('standin-ids-older-');

  it('keeps every row and id, and gives no id again, not even one a notice still names', async () => {
    const { call } = older;
    const d = older.app.ctx.db;
    d.pragma('foreign_keys = OFF');
    d.transaction(() => {
      for (const t of NEVER_REUSED) rebuildTable(d, t, (s) => s.replace(/ AUTOINCREMENT/i, ''));
      d.prepare(`DELETE FROM sqlite_sequence WHERE name IN (${NEVER_REUSED.map(() => '?').join(', ')})`).run(...NEVER_REUSED);
      d.exec('DROP TRIGGER works_gone_with');
      d.prepare('DELETE FROM schema_migrations WHERE version = 2841').run();
    })();
    d.pragma('foreign_keys = ON');
    const [a, b] = [await visitor(older, 'ids-old-a'), await visitor(older, 'ids-old-b')];
    // Rows on a work that stays, with children in every table that references it, and a portfolio.
    const work = await publish(call, a, '留下的朗读');
    await call('POST', '/__test/flowers', { userId: b.userId, count: 5 });
    await call('POST', `/api/v2/drawing/${work}/praise`, { targetType: 'Elocnte' }, b.token);
    await call('POST', `/api/v2/drawing/${work}/favorite`, {}, b.token);
    await call('POST', `/api/v2/drawing/${work}/sendFlowers`, { drawingId: work, targetType: 'Elocnte', flowerNum: 2 }, b.token);
    const comment = (await call('POST', `/api/v2/drawing/${work}/comment`, { targetType: 'Elocnte', comment: '好' }, b.token)).data.id as number;
    await call('POST', `/api/v2/drawing/${work}/praiseComment`, { commentId: comment, targetType: 'Elocnte' }, a.token);
    const album = (await call('POST', '/api/v2/drawing/album/create', { name: '旧集子', frontConfigs: 'null' }, a.token)).data.id as number;
    await call('POST', `/api/v2/drawing/${album}/praise`, { targetType: 'drawingAlbum' }, b.token);
    // A reading B praised, deleted: A's notice names it still. In this folder its id is handed on (the fault).
    const gone = await publish(call, a, '删掉的朗读');
    await call('POST', `/api/v2/drawing/${gone}/praise`, { targetType: 'Elocnte' }, b.token);
    await call('POST', `/api/v2/drawing/${gone}/delete`, {}, a.token);
    const probe = await publish(call, a, '试一篇');
    expect(probe).toBe(gone);
    await call('POST', `/api/v2/drawing/${probe}/delete`, {}, a.token);

    const tables = [...NEVER_REUSED, 'comment_praises', 'work_favorites', 'portfolio_praises', 'portfolio_works', 'draw_travel_tag_posts', 'interest_post_places', 'contest_seeded_entries', 'user_messages'];
    const snapshot = () => Object.fromEntries(tables.map((t) => [t, d.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]));
    const before = snapshot();
    const found = (q: string) => d.prepare("SELECT rowid FROM search_works WHERE search_works MATCH ? ORDER BY rowid").all(q);
    const searched = found('留下的朗读');
    migrate(d);

    expect(snapshot()).toEqual(before);
    expect(found('留下的朗读')).toEqual(searched);
    expect(d.pragma('foreign_key_check')).toEqual([]);
    expect(d.pragma('foreign_keys', { simple: true })).toBe(1);
    for (const t of NEVER_REUSED) expect((d.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(t) as { sql: string }).sql).toMatch(/AUTOINCREMENT/);
    // Its triggers work again: a praise of the portfolio reaches its own praise list.
    expect(d.prepare('SELECT COUNT(*) AS n FROM portfolio_praises WHERE portfolio_id = ?').get(album)).toEqual({ n: 1 });
    // Deleting the newest comment and work, then making new ones: new ids, above the one A's notice names.
    expect((await notices(call, a)).some((n) => n.targetId === gone)).toBe(true);
    await call('POST', `/api/v2/drawing/${work}/deleteComment`, { commentId: comment }, b.token);
    const next = await publish(call, a, '新的朗读');
    expect(next).toBeGreaterThan(gone);
    await call('POST', `/api/v2/drawing/${next}/delete`, {}, a.token);
    expect(await publish(call, a, '又一篇')).toBe(next + 1);
    const reply = (await call('POST', `/api/v2/drawing/${work}/comment`, { targetType: 'Elocnte', comment: '再说' }, b.token)).data.id as number;
    expect(reply).toBeGreaterThan(comment);
  });
});
