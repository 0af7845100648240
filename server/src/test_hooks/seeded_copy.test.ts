import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// A journey's later attempts run on copies of its seeded users: each must start where the seeded user started,
// whatever an earlier attempt did to her since.
describe('a copy of seeded users', () => {
  const s = useStandIn('seeded-copy-');
  const db = () => s.app.ctx.db;
  // `from` may hold several phones joined by commas. The cast is unchecked and an error's code is
  // not looked at, so the 404 test calls the route directly.
  const copy = async (from: string) => (await s.call('POST', '/__test/seeded-copy', { from, prefix: '1390147' })).data as { id: number; phone: string; name: string }[];

  it('starts with the seeded name, home, membership, wallet, flowers and works, not with what she did since', async () => {
    // What the seeded visitor's first attempt leaves behind: two flowers given.
    db().prepare("INSERT INTO flower_records (user_id, task_id, flower_num, type, description, created_at) VALUES (10288, 1, -2, 0, '送花', ?)").run(Date.now());
    const [visitor] = await copy('13500000048');
    expect(visitor).toMatchObject({ name: '爱串门的何姨' });
    expect(visitor!.phone).toMatch(/^1390147\d{4}$/);
    const row = (sql: string, id: number) => db().prepare(sql).get(id);
    // Had the -2 row written above been copied too, the sum would be 8.
    expect(row('SELECT SUM(flower_num) AS n FROM flower_records WHERE user_id = ?', visitor!.id)).toEqual({ n: 10 });
    expect(row('SELECT home_version AS v FROM home_feed_users WHERE user_id = ?', visitor!.id)).toEqual({ v: 0 });

    const [member] = await copy('13500001323');
    expect(row('SELECT vip_status AS v FROM vip_memberships WHERE user_id = ?', member!.id)).toEqual({ v: 1 });
    expect(row("SELECT COUNT(*) AS n FROM coin_lines WHERE user_id = ? AND seeded = 1", member!.id)).not.toEqual({ n: 0 });

    // The coach's pupil starts with her recitation published yesterday, a work of the copy's own.
    const [pupil] = await copy('13500000045');
    const works = db().prepare('SELECT id, title FROM works WHERE user_id IN (10285, ?) ORDER BY user_id').all(pupil!.id) as { id: number; title: string }[];
    // Two expected entries also fix the number of rows: one work for the seeded pupil and one for
    // her copy.
    expect(works.map((w) => w.title)).toEqual([works[0]!.title, works[0]!.title]);
    expect(works[0]!.title).toContain('静夜思');
    expect(works[1]!.id).not.toBe(works[0]!.id);
  });

  it('makes friends copied together friends of each other, and of nobody else', async () => {
    const [feng, chu] = await copy('13500001304,13500001305');
    expect(new Set([feng!.phone, chu!.phone]).size).toBe(2);
    const follows = (id: number) => (db().prepare('SELECT target_id FROM user_follows WHERE user_id = ?').all(id) as { target_id: number }[]).map((f) => f.target_id);
    // Whole lists are compared, so a follow of anybody else, the seeded originals included, fails
    // here.
    expect([follows(feng!.id), follows(chu!.id)]).toEqual([[chu!.id], [feng!.id]]);
  });

  it('with its relations, takes the seeded user\'s fans and follows beyond the copy, dated as they were', async () => {
    // Each row becomes text such as `10002@5000`, sorted because the queries set no order, so one
    // comparison covers both who and when.
    const pairs = (sql: string, id: number) => (db().prepare(sql).all(id) as { other: number; at: number }[]).map((r) => `${r.other}@${r.at}`).sort();
    const fans = (id: number) => pairs('SELECT user_id AS other, created_at AS at FROM user_follows WHERE target_id = ?', id);
    const follows = (id: number) => pairs('SELECT target_id AS other, created_at AS at FROM user_follows WHERE user_id = ?', id);
    const [me] = (await s.call('POST', '/__test/seeded-copy', { from: '13800138000', prefix: '1390147', relations: '1' })).data as { id: number }[];
    // Keeps the next comparison from passing on two empty lists.
    expect(fans(10001).length).toBeGreaterThan(40);
    expect([fans(me!.id), follows(me!.id)]).toEqual([fans(10001), follows(10001)]);
  });

  it('with its classes, gives her a class of her own as the seeded one started, which a join to the seeded class leaves alone', async () => {
    const members = (id: number) => (db().prepare('SELECT user_id FROM class_members WHERE group_id = ? ORDER BY joined_at, user_id').all(id) as { user_id: number }[]).map((m) => m.user_id);
    // Must be read before the insert below, so that the late joiner is not taken for a seeded
    // member.
    const seeded = members(730);
    // An earlier attempt's newcomer in the seeded owner's class.
    db().prepare('INSERT OR IGNORE INTO class_members (group_id, user_id, inviter_id, joined_at) VALUES (730, 10001, 10608, ?)').run(Date.now());
    const [han] = (await s.call('POST', '/__test/seeded-copy', { from: '13500001308', prefix: '1390147', classes: '1' })).data as { id: number }[];
    const owned = db().prepare('SELECT id, name FROM class_groups WHERE owner_id = ?').all(han!.id) as { id: number; name: string }[];
    expect(owned.map((c) => c.name)).toEqual(['东门晨读班']);
    expect(seeded[0]).toBe(10608);
    // With seeded members [10608, a, b] the copy's class must be [han, a, b]: the owner replaced,
    // the others in the same joining order.
    expect(members(owned[0]!.id)).toEqual([han!.id, ...seeded.slice(1)]);
    // The CASE placeholder comes first in the SQL, so `owner` is bound before `id`, the reverse of
    // this helper's own parameters.
    const gold = (id: number, owner: number) => db().prepare('SELECT SUM(gold) AS all_gold, SUM(CASE WHEN user_id = ? THEN gold END) AS own FROM class_gold WHERE group_id = ?').get(owner, id);
    expect(gold(owned[0]!.id, han!.id)).toEqual(gold(730, 10608));
    const posts = (id: number) => db().prepare("SELECT COUNT(*) AS n FROM class_posts WHERE group_id = ?").get(id);
    expect(posts(owned[0]!.id)).toEqual(posts(730));
    // Without it, the copy owns none.
    const [plain] = await copy('13500001308');
    expect(db().prepare('SELECT COUNT(*) AS n FROM class_groups WHERE owner_id = ?').get(plain!.id)).toEqual({ n: 0 });
  });

  it('copies only a seeded user', async () => {
    expect((await s.call('POST', '/__test/seeded-copy', { from: '13999999999', prefix: '1390147' })).code).toBe(404);
  });
});
