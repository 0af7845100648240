/*
 * Checks that a work's stored kind, the kind sent with it and the lists it appears in all agree.
 * Kind 4 stands for a song, 5 and 6 for readings. The tests read the works table directly and
 * compare it with what the routes answer, gathering paged lists through one helper. They share one
 * database, so the row inserted along the way is deleted again before the lists are compared.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// A song reads as a song wherever it is named. Songs seeded without their kind were sent as readings: the old
// home titled one "朗诵：《茉莉花》", and it was missing from its author's songs.
const SINGER = 10004;
const SONG = 900104;
const READER = 20001;
const { standIn, call } = useStandInWithUsers('standin-work-kinds-', [SINGER, READER]);
const db = () => standIn.app.ctx.db;

type Draw = { id: number; type: number };

/**
 * Gathers up to `pages` pages into one array, stopping at the first empty one. It asks as SINGER
 * whoever's works are listed, so READER's lists come back as another user sees them.
 */
async function listed(url: (page: number) => string, pages: number): Promise<Record<string, unknown>[]> {
  const all: Record<string, unknown>[] = [];
  for (let page = 1; page <= pages; page++) {
    const answer = await call('GET', url(page), SINGER);
    // The routes differ in where they put their items: `list` is read when `data` is missing or
    // null.
    const items = (answer.data ?? answer.list) as Record<string, unknown>[];
    if (!items.length) break;
    all.push(...items);
  }
  return all;
}

describe('a seeded song', () => {
  it('is stored as a song, as every seeded song is', () => {
    expect(db().prepare('SELECT type, work_kind FROM works WHERE id = ?').get(SONG)).toEqual({ type: 'Song', work_kind: 4 });
    // With GROUP BY, no matching row gives an empty result; without it the count would come back
    // as one row holding 0.
    expect(db().prepare("SELECT type, COUNT(*) AS n FROM works WHERE type = 'Song' AND work_kind = 0 GROUP BY type").all()).toEqual([]);
  });

  // Each case brings its own way of reading the works, as a function, so the requests are sent
  // when the test runs and not while the table is built.
  it.each<[string, () => Promise<Draw[]>]>([
    ['its page', async () => [(await call('GET', `/api/v2/drawing/${SONG}/show`, SINGER)).data.drawing as Draw]],
    ['her songs', async () => (await listed((p) => `/api/v2/drawing/myDrawing?type=4&page=${p}&rows=30`, 5)) as Draw[]],
    ['her works on her page', async () => (await listed((p) => `/api/v2/drawing/userDrawing?userId=${SINGER}&page=${p}&rows=30`, 5)) as Draw[]],
  ])('is a song on %s', async (_where, read) => {
    // A song missing from the list gives undefined here, so absence fails the test just as a wrong
    // kind does.
    expect((await read()).find((w) => w.id === SONG)?.type).toBe(4);
  });

  it('is named a song on the old home, and a reading a reading', async () => {
    const items = await listed((p) => `/api/v2/intelligence/recommend/admix?page=${p}&pageSize=20`, 4);
    const draws = items.filter((it) => it.draw).map((it) => [it.target_type, (it.draw as Draw).type]);
    // Without at least one song, the check below could pass on an empty list.
    expect(draws.filter(([kind]) => kind === 'Song').length).toBeGreaterThan(0);
    // Keeps only the mismatches: a pair such as Song with 5 would stay in the list and fail the
    // test.
    expect(draws.filter(([kind, type]) => (kind === 'Song' ? type !== 4 : type !== 5 && type !== 6))).toEqual([]);
  });
});

// Her readings seeded without their kind were sent as readings but missing from every list of readings: her works
// list showed ten, the "more works" under one of them two.
describe('one kind rule for what is sent and what is listed', () => {
  it('every reading and song holds its kind, one stored without it included', () => {
    const kindless = "SELECT COUNT(*) AS n FROM works WHERE type IN ('Elocnte', 'Song') AND work_kind = 0";
    expect(db().prepare(kindless).get()).toEqual({ n: 0 });
    // The insert leaves `work_kind` out and passes through no route, so the 5 read back is filled
    // in on the database's side.
    const id = Number(db().prepare("INSERT INTO works (user_id, type, title, created_at) VALUES (?, 'Elocnte', '静夜思', ?)").run(READER, Date.now()).lastInsertRowid);
    expect(db().prepare('SELECT work_kind FROM works WHERE id = ?').get(id)).toEqual({ work_kind: 5 });
    db().prepare('DELETE FROM works WHERE id = ?').run(id);
  });

  it.each([[5], [4]])('her "more works" of kind %i list what her works list shows of that kind', async (kind) => {
    const shown = (await listed((p) => `/api/v2/drawing/userDrawing?userId=${READER}&page=${p}&rows=30`, 5)) as Draw[];
    // The two lists can match only while she has at most 20 works of the kind, the most that
    // findRecommend gives.
    const ofKind = shown.filter((w) => w.type === kind).map((w) => w.id);
    expect(ofKind.length).toBeGreaterThan(1);
    const more = (await call('GET', `/api/v2/drawing/findRecommend?userId=${READER}&type=${kind}&rows=20`, SINGER)).data as Draw[];
    // The default sort orders numbers as text, which does no harm here because both sides are
    // sorted the same way.
    expect(more.map((w) => w.id).sort()).toEqual(ofKind.sort());
    expect(more.every((w) => w.type === kind)).toBe(true);
  });
});
