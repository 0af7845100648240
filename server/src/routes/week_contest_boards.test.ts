import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createUser } from '../answers/account_answers.js';
import type { Db } from '../infra/db.js';
import { migrate } from '../migrations/index.js';
import { type StandIn, useStandIn } from '../test_stand_in.js';

// The weekly contests' boards: an entry published a moment ago by a new user is on the current week's and month's
// board of its tag, on both lists, at the place her own rank names; praise and flowers move it, and it leaves when
// made private or deleted. The earlier periods show what they showed and never hold it. An upgraded folder ranks
// her works from her own rows, as a fresh one does.
const boards = useStandIn('standin-week-boards-');
// The stand-in the helpers below talk to: this file's, or the upgrade's own folder while its tests run.
let standIn: StandIn = boards;
const db = () => standIn.app.ctx.db;
const FAN = 10001;

let seq = 0;
/** An account made now, as a login makes one, with a session. */
function newAccount(): string {
  const id = createUser(db(), `1362200${String(1000 + seq++)}`, '新来的参赛者', false);
  const token = `boards-${id}`;
  db().prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, id, 4102444800);
  return token;
}
const signInFan = () => db().prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run('boards-fan', FAN, 4102444800);
beforeAll(signInFan);

const call = (token: string, method: 'GET' | 'POST', url: string, form: Record<string, string | number> = {}) => standIn.call(method, url, form, token);
const made = (answer: { code: number; data: unknown }) => {
  expect(answer.code).toBe(200);
  return answer.data;
};

async function recording(token: string, type: '4' | '5') {
  const url = 'http://127.0.0.1/oss/b/take.mp3';
  const id = (made(await call(token, 'POST', '/api/v2/drawing/createDrawing', { recordUrl: url, drawingUrl: url, duration: 11_000, type, title: type === '4' ? '茉莉花' : '咏鹅', musicId: '' })) as { id: number }).id;
  made(await call(token, 'POST', `/api/v2/drawing/${id}/publishForApp`, { isOpen: '1' }));
  return id;
}
async function shortVideo(token: string) {
  const boundary = '----boards';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="multipartFile"; filename="v.mp4"\r\nContent-Type: video/mp4\r\n\r\n`),
    readFileSync('server/seed/media/recitation/clip_1.mp4'),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const up = await standIn.app.inject({ method: 'POST', url: '/api/v2/tiny/upload', payload: body, headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` } });
  const fileId = made(up.json()) as string;
  return (made(await call(token, 'POST', '/api/v2/tiny/create', { title: '晨练', fileId, tag: '运动', description: '晨练', background: 'http://o/c.jpg' })) as { id: number }).id;
}
const post = async (token: string) =>
  (made(await call(token, 'POST', '/api/v2/dynamic/create', { tags: '书法', content: JSON.stringify([{ type: 'text', content: '今天写了一幅《兰亭序》' }]) })) as { id: number }).id;

type Entry = { targetId: number; popularityScore: number; professionScore: number; popularityRank: number; professionRank: number };
type Board = { periodsType: '1' | '2'; periodsNum: string; type: '1' | '2' };

/** A board's whole list, page by page, as the page loads it; read by a viewer of its own (the board is everyone's,
 * and a reader's wallet reads are paced). */
async function wholeList(tag: string, b: Board): Promise<Entry[]> {
  const token = newAccount();
  const all: Entry[] = [];
  for (let page = 1; ; page++) {
    const answer = await call(token, 'GET', '/api/v2/every/week/activity/findRankListByTag', { tag, page, rows: 50, ...b });
    all.push(...(made(answer) as Entry[]));
    if (answer.page.pageNum >= answer.page.pages) return all;
  }
}
const mineRank = async (token: string, tag: string, b: Board) => made(await call(token, 'GET', '/api/v2/every/week/activity/mineRank', { tag, ...b })) as number;
async function periods(token: string, tag: string, periodsType: '1' | '2') {
  const list = made(await call(token, 'GET', '/api/v2/every/week/activity/findPeriodInfoList', { tag, periodsType })) as { period: number }[];
  return { current: String(list.at(-1)!.period), earlier: String(list.at(-2)!.period) };
}

/** Where the entry stands on each current board (week and month, both lists), checked against her own rank. */
async function placesOf(token: string, tag: string, id: number) {
  const places: Record<string, { place: number; entry: Entry; list: Entry[] } | null> = {};
  for (const periodsType of ['1', '2'] as const) {
    const { current } = await periods(token, tag, periodsType);
    for (const type of ['1', '2'] as const) {
      const b = { periodsType, periodsNum: current, type };
      const list = await wholeList(tag, b);
      expect(new Set(list.map((e) => e.targetId)).size).toBe(list.length);
      const at = list.findIndex((e) => e.targetId === id);
      const place = at + 1;
      expect([`${periodsType}/${type}`, await mineRank(token, tag, b)]).toEqual([`${periodsType}/${type}`, at < 0 ? -1 : place]);
      if (at >= 0) expect(type === '1' ? list[at]!.popularityRank : list[at]!.professionRank).toBe(place);
      places[`${periodsType}/${type}`] = at < 0 ? null : { place, entry: list[at]!, list };
    }
  }
  return places;
}

describe('a new entry on the weekly contest boards', () => {
  it.each<[string, string, (token: string) => Promise<number>, (id: number) => string]>([
    ['朗诵', 'a reading', (t) => recording(t, '5'), (id) => `/api/v2/drawing/${id}/delete`],
    ['唱歌', 'a song', (t) => recording(t, '4'), (id) => `/api/v2/drawing/${id}/delete`],
    ['书法', 'a post', post, (id) => `/api/v2/dynamic/${id}/delete`],
    ['运动', 'a short video', shortVideo, (id) => `/api/v2/drawing/${id}/delete`],
  ])('%s: %s published now ranks where her own rank says, moves with praise and flowers, leaves when hidden or deleted', async (tag, _kind, publish, deletePath) => {
    const me = newAccount();
    const id = await publish(me);

    const first = await placesOf(me, tag, id);
    for (const [board, at] of Object.entries(first)) {
      expect([board, at?.entry.popularityScore, at?.entry.professionScore]).toEqual([board, 0, 0]);
    }
    // The earlier periods hold what they held: never an entry made since.
    for (const periodsType of ['1', '2'] as const) {
      const { earlier } = await periods(me, tag, periodsType);
      const b = { periodsType, periodsNum: earlier, type: '1' as const };
      expect((await wholeList(tag, b)).some((e) => e.targetId === id)).toBe(false);
      expect(await mineRank(me, tag, b)).toBe(-1);
    }

    // A second new entry, as fresh as hers, stands below it and leaves her place as it was.
    const other = newAccount();
    await publish(other);
    expect(await mineRank(me, tag, { periodsType: '1', periodsNum: (await periods(me, tag, '1')).current, type: '1' })).toBe(first['1/1']!.place);

    made(await call('boards-fan', 'POST', `/api/v2/drawing/${id}/praise`, {}));
    made(await call('boards-fan', 'POST', `/api/v2/drawing/${id}/sendFlowers`, { flowerNum: 10 }));
    const moved = await placesOf(me, tag, id);
    const passed: string[] = [];
    for (const periodsType of ['1', '2']) {
      const was = first[`${periodsType}/1`]!;
      const now = moved[`${periodsType}/1`]!;
      const heat = now.entry.popularityScore;
      expect(heat).toBe(14 * (10 + 10 * 5));
      // She stands where her heat puts her: behind every hotter entry and every as hot older one. The seeded
      // figures differ by period, so a board whose every seeded entry is hotter still leaves her where she was.
      expect(now.place).toBe(now.list.filter((e) => e.popularityScore > heat || (e.popularityScore === heat && e.targetId < id)).length + 1);
      // She passes exactly the entries that were ahead of her and are less hot than she is now.
      const overtaken = was.list.slice(0, was.place - 1).filter((e) => e.popularityScore < heat).length;
      expect(now.place).toBe(was.place - overtaken);
      if (overtaken > 0) passed.push(periodsType);
      // The judges' list ranks by score, which praise does not give.
      expect(moved[`${periodsType}/2`]!.entry.professionScore).toBe(0);
    }
    // Every tag has a board on which the praise and flowers take her past some entry.
    expect(passed.length).toBeGreaterThan(0);

    made(await call(me, 'POST', `/api/v2/drawing/${id}/setPrivate`));
    expect(Object.values(await placesOf(me, tag, id))).toEqual([null, null, null, null]);
    made(await call(me, 'POST', `/api/v2/drawing/${id}/setPublic`));
    expect(Object.values(await placesOf(me, tag, id)).every((at) => at !== null)).toBe(true);
    made(await call(me, 'POST', deletePath(id)));
    expect(Object.values(await placesOf(me, tag, id))).toEqual([null, null, null, null]);
  });

  it('a reading with its own evaluation score ranks by it on the judges’ list', async () => {
    const me = newAccount();
    const id = await recording(me, '5');
    db().prepare('UPDATE works SET score = 100 WHERE id = ?').run(id);
    const places = await placesOf(me, '朗诵', id);
    for (const board of ['1/2', '2/2']) expect([board, places[board]!.entry.professionScore, places[board]!.place]).toEqual([board, 100, 1]);
  });

  it('a seeded entry made private or deleted leaves the earlier boards too, and its id is no seeded entry’s after', async () => {
    const reader = newAccount();
    const b = { periodsType: '1' as const, periodsNum: (await periods(reader, '朗诵', '1')).earlier, type: '1' as const };
    const first = (await wholeList('朗诵', b))[0]!;
    const owner = (db().prepare('SELECT user_id FROM works WHERE id = ?').get(first.targetId) as { user_id: number }).user_id;
    const token = `boards-owner-${owner}`;
    db().prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, owner, 4102444800);
    const onBoard = async () => (await wholeList('朗诵', b)).some((e) => e.targetId === first.targetId);
    made(await call(token, 'POST', `/api/v2/drawing/${first.targetId}/setPrivate`));
    expect(await onBoard()).toBe(false);
    made(await call(token, 'POST', `/api/v2/drawing/${first.targetId}/setPublic`));
    expect(await onBoard()).toBe(true);
    made(await call(token, 'POST', `/api/v2/drawing/${first.targetId}/delete`));
    expect(await onBoard()).toBe(false);
    expect(db().prepare('SELECT COUNT(*) AS n FROM contest_seeded_entries WHERE work_id = ?').get(first.targetId)).toEqual({ n: 0 });
  });

  it('a play counts toward a seeded entry’s heat as toward a new one’s', async () => {
    const me = newAccount();
    const b = { periodsType: '1' as const, periodsNum: (await periods(me, '朗诵', '1')).current, type: '1' as const };
    const seeded = (await wholeList('朗诵', b))[5]!;
    made(await call(me, 'POST', '/api/drawing/visit', { drawId: seeded.targetId }));
    const after = (await wholeList('朗诵', b)).find((e) => e.targetId === seeded.targetId)!;
    expect(after.popularityScore - seeded.popularityScore).toBe(14);
  });
});

describe('a closed period', () => {
  it('keeps its board when an entry of it is praised and given flowers today, while the current period moves', async () => {
    const fan = newAccount();
    const fanId = (db().prepare('SELECT user_id FROM tokens WHERE token = ?').get(fan) as { user_id: number }).user_id;
    const { current, earlier } = await periods(fan, '朗诵', '1');
    const closed = { periodsType: '1' as const, periodsNum: earlier, type: '1' as const };
    const now = { periodsType: '1' as const, periodsNum: current, type: '1' as const };
    // The board's own figures (the work itself, inside each entry, shows its live counts).
    const standings = async () => (await wholeList('朗诵', closed)).map((e) => [e.targetId, e.popularityScore, e.professionScore, e.popularityRank, e.professionRank]);
    const shown = await standings();
    const id = shown[0]![0]!;
    const heat = async () => (await wholeList('朗诵', now)).find((e) => e.targetId === id)!.popularityScore;
    const was = await heat();
    made(await call(fan, 'POST', `/api/v2/drawing/${id}/praise`, {}));
    await standIn.call('POST', '/__test/flowers', { userId: fanId, count: 3 });
    made(await call(fan, 'POST', `/api/v2/drawing/${id}/sendFlowers`, { flowerNum: 3 }));
    expect(await heat()).toBe(was + 14 * (10 + 3 * 5));
    expect(await standings()).toEqual(shown);
  });
});

describe('an upgraded folder', () => {
  const upgraded = useStandIn('standin-week-boards-upgrade-');
  beforeAll(() => {
    standIn = upgraded;
    signInFan();
  });
  afterAll(() => {
    standIn = boards;
  });
  const week = async (token: string, type: '1' | '2') => ({ periodsType: '1' as const, periodsNum: (await periods(token, '朗诵', '1')).current, type });

  it.each<[string, (d: Db, made: number[]) => void]>([
    ['from before the boards noted their seeded entries', (d) => {
      // Before the note, the readings and songs it left off the earlier boards had no kind yet.
      d.exec("UPDATE works SET work_kind = 0 WHERE type IN ('Elocnte', 'Song') AND id IN (SELECT work_id FROM contest_seeded_entries WHERE on_earlier_boards = 0)");
      d.exec('DROP TABLE contest_seeded_entries; DROP TRIGGER works_kind_given; DROP INDEX works_ranked');
      d.prepare('DELETE FROM schema_migrations WHERE version IN (2831, 2842)').run();
    }],
    ['whose note took her works for seeded entries', (d, works) => {
      d.exec('ALTER TABLE contest_seeded_entries DROP COLUMN praise; ALTER TABLE contest_seeded_entries DROP COLUMN flowers');
      for (const id of works) d.prepare('INSERT INTO contest_seeded_entries (work_id, on_earlier_boards, plays) VALUES (?, 1, 0)').run(id);
      d.prepare('DELETE FROM schema_migrations WHERE version = 2842').run();
    }],
  ])('%s ranks her works from her own rows, and the seed’s entries as before', async (_folder, older) => {
    // Hers: one praise, three flowers and one play, never evaluated; and a reading a seeded user signed in made.
    const me = newAccount();
    const mine = await recording(me, '5');
    made(await call('boards-fan', 'POST', `/api/v2/drawing/${mine}/praise`, {}));
    await standIn.call('POST', '/__test/flowers', { userId: FAN, count: 3 });
    made(await call('boards-fan', 'POST', `/api/v2/drawing/${mine}/sendFlowers`, { flowerNum: 3 }));
    made(await call('boards-fan', 'POST', '/api/drawing/visit', { drawId: mine }));
    const seededUser = 10002;
    db().prepare("INSERT OR IGNORE INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run('boards-seeded-user', seededUser, 4102444800);
    const his = await recording('boards-seeded-user', '5');

    const lists = async () => [await wholeList('朗诵', await week(me, '1')), await wholeList('朗诵', await week(me, '2'))];
    const before = await lists();
    const noted = () => db().prepare('SELECT work_id AS id, on_earlier_boards AS earlier FROM contest_seeded_entries ORDER BY work_id').all();
    const seeded = noted();
    older(db(), [mine, his]);
    migrate(db());
    // Every kind's seeded entries are known again, and hers are none of them.
    expect(noted()).toEqual(seeded);
    expect(await lists()).toEqual(before);
    const places = await placesOf(me, '朗诵', mine);
    expect([places['1/1']!.entry.popularityScore, places['1/2']!.entry.professionScore]).toEqual([14 * (10 + 3 * 5 + 1), 0]);
    const hisEntry = before[0]!.find((e) => e.targetId === his)!;
    expect([hisEntry.popularityScore, hisEntry.professionScore]).toEqual([0, 0]);
  });
});
