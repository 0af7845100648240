/*
 * Follows a work through the player's routes: its full record, counted listens, praise, following
 * the author and the author's other works. Seeded counts are not known beforehand, so the tests
 * read the starting value first and expect steps from it. State carries over between requests, and
 * the repeated ones are there to show that a second praise or listen adds nothing. The last group
 * also moves the server's clock to cross the edge of the counting window, and releases it
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { wordTimedLyric } from '../answers/content_answers.js';
import { VISIT_WINDOW_MS } from '../answers/work_visits.js';

// The work player's reads: the full work record, the counted listen and the author's other works.
const { standIn, call } = useStandInWithUsers('standin-player-', [10001, 10003, 10004]);
const FIRST = 910001;
const db = () => standIn.app.ctx.db;

describe('the work player', () => {
  it('answers an MV song with its word-timed lyric and absolute photo addresses', async () => {
    // Found by its content, not by a fixed id: the first song whose configs text mentions `imags`.
    const song = db().prepare("SELECT id FROM works WHERE work_kind = 4 AND configs LIKE '%imags%' ORDER BY id LIMIT 1").get() as { id: number };
    const a = await call('GET', `/api/v2/drawing/${song.id}/show`, 10003);
    expect(a.code).toBe(200);
    // The first line starts at 0 and so does its first word, as in `[0,3000]<0,1500,0>`.
    expect(a.data.accompany.lrc).toMatch(/^\[0,\d+\]<0,\d+,0>/);
    // `configs` is itself JSON text inside the answer, so it needs a parse of its own.
    const configs = JSON.parse(a.data.drawing.configs);
    expect(configs.imags).toHaveLength(2);
    expect(configs.imags[0]).toMatch(/^http:\/\/.+\/media\/works\/photo_/);
    expect(a.data.music.title).toBeTruthy();
    expect(a.data.user.id).toBe(a.data.drawing.userId);
  });

  it('hides a private work from others, and counts one listen an hour per listener', async () => {
    const hidden = FIRST + 36;
    const owner = (db().prepare('SELECT user_id FROM works WHERE id = ?').get(hidden) as { user_id: number }).user_id;
    // The stranger must not be the owner, who may open the private work; whichever of the two
    // users owns it, the other one asks.
    const other = owner === 10003 ? 10001 : 10003;
    expect((await call('GET', `/api/v2/drawing/${hidden}/show`, other)).code).toBe(404);
    expect((await call('POST', '/api/drawing/visit', other, { drawId: String(hidden) })).code).toBe(404);
    const before = (db().prepare('SELECT visit_num FROM works WHERE id = ?').get(FIRST) as { visit_num: number }).visit_num;
    const first = await call('POST', '/api/drawing/visit', 10003, { drawId: String(FIRST), userId: "1", targetUser: "1", targetType: 'Elocnte' });
    expect(first.data.visitNum).toBe(before + 1);
    // A repeat within the hour is no error: it answers the same count as the first listen.
    expect((await call('POST', '/api/drawing/visit', 10003, { drawId: String(FIRST) })).data.visitNum).toBe(before + 1);
    expect((await call('POST', '/api/drawing/visit', 10003, { drawId: '../1' })).code).toBe(400);
    expect((await call('POST', '/api/drawing/visit', undefined, { drawId: String(FIRST) })).code).toBe(401);
  });

  it('lists at most 20 other visible works of the author of one kind', async () => {
    const author = (db().prepare('SELECT user_id FROM works WHERE id = ?').get(FIRST) as { user_id: number }).user_id;
    // 500 rows are asked for, but the route caps the number at 20.
    const a = await call('GET', `/api/v2/drawing/findRecommend?userId=${author}&rows=500&type=5`, 10003);
    expect(a.code).toBe(200);
    expect(a.data.length).toBeGreaterThan(0);
    expect(a.data.length).toBeLessThanOrEqual(20);
    for (const w of a.data) expect([w.userId, w.type, w.isOpen]).toEqual([author, 5, 1]);
  });

  it('praises and follows once each, and the record shows both', async () => {
    const author = 10001;
    const viewer = 10003;
    const id = (db().prepare('SELECT id FROM works WHERE user_id = ? AND music_id IS NOT NULL AND is_private = 0 ORDER BY id LIMIT 1').get(author) as { id: number }).id;
    // The count before the praise. The viewer must not have praised this work yet, or the first
    // praise would add nothing and the next check would fail.
    const count = (await call('GET', `/api/v2/drawing/${id}/show`, viewer)).data.drawing.praiseNum as number;
    expect((await call('POST', `/api/v2/drawing/${id}/praise`, viewer, { targetType: 'Elocnte' })).data).toBe(count + 1);
    // The praise row already exists, so the second insert is ignored and the count stays where it
    // was.
    expect((await call('POST', `/api/v2/drawing/${id}/praise`, viewer, { targetType: 'Elocnte' })).data).toBe(count + 1);
    // The seed has the viewer follow the author already: start from no relation; a second follow answers 400.
    await call('POST', '/api/v2/user/cancelFollowUser', viewer, { userId: String(author) });
    expect((await call('POST', '/api/v2/user/followUser', viewer, { userId: String(author) })).code).toBe(200);
    // Unlike a repeated praise, which succeeds quietly, a repeated follow is refused.
    expect((await call('POST', '/api/v2/user/followUser', viewer, { userId: String(author) })).code).toBe(400);
    const shown = (await call('GET', `/api/v2/drawing/${id}/show`, viewer)).data;
    expect([shown.drawing.praised, shown.user.followed]).toEqual([1, 1]);
    expect((await call('GET', '/api/v2/user/fans?page=1&rows=20', author)).data.map((u: { care: { id: number } }) => u.care.id)).toContain(viewer);
    // Sent without a `targetType`, which still reaches the works branch. The row is deleted and
    // the count falls back to its starting value.
    expect((await call('POST', `/api/v2/drawing/${id}/unpraise`, viewer)).data).toBe(count);
    expect((await call('POST', '/api/v2/user/cancelFollowUser', viewer, { userId: String(author) })).code).toBe(200);
    // Nobody can follow themselves.
    expect((await call('POST', '/api/v2/user/followUser', viewer, { userId: String(viewer) })).code).toBe(400);
    expect((await call('GET', `/api/v2/drawing/${id}/show`, viewer)).data.user.followed).toBe(0);
  });

  it('spreads a material\'s lines evenly as word-timed text', () => {
    // 6000 ms over two lines gives 3000 each. The first line has two characters of 1500 ms, the
    // second three of 1000. A line's start counts from the beginning of the text, a character's
    // start from that of its line.
    expect(wordTimedLyric(JSON.stringify({ content: ['春眠', '不觉晓'] }), 6000)).toBe('[0,3000]<0,1500,0>春<1500,1500,0>眠\n[3000,3000]<0,1000,0>不<1000,1000,0>觉<2000,1000,0>晓');
    // Content given as one string is split into lines too: this couplet gives two.
    expect(wordTimedLyric(JSON.stringify({ content: '床前明月光，疑是地上霜。' }), 2000).split('\n')).toHaveLength(2);
    // Text that cannot be parsed gives an empty lyric instead of throwing.
    expect(wordTimedLyric('not json', 1000)).toBe('');
  });
});

// A post opened and a work listened to keep one rule: one view per viewer and thing an hour, never the author's own.
describe('a counted view', () => {
  const AUTHOR = 10001;
  const [VIEWER, OTHER] = [10003, 10004];
  // The author's lowest-numbered public, finished work that meets the condition. `where` is pasted
  // into the SQL, so pass only fixed text such as the conditions in the table below.
  const ownedBy = (where: string) =>
    (db().prepare(`SELECT id FROM works WHERE user_id = ? AND ${where} AND is_draft = 0 AND is_private = 0 ORDER BY id LIMIT 1`).get(AUTHOR) as { id: number }).id;
  // Each case gives the condition that picks the work and a function that views it once and
  // returns the count answered. For a post, the GET that opens it is itself the counted view.
  it.each<[string, string, (user: number, id: number) => Promise<number>]>([
    ['a post opened', "type = 'Dynamic'", async (user, id) => (await call('GET', `/api/v2/dynamic/${id}/findById`, user)).data.watchCount as number],
    ['a work listened to', "type = 'Elocnte'", async (user, id) => (await call('POST', '/api/drawing/visit', user, { drawId: String(id) })).data.visitNum as number],
  ])('%s counts once per viewer an hour, and never for its author', async (_what, where, view) => {
    const id = ownedBy(where);
    const stored = () => (db().prepare('SELECT visit_num FROM works WHERE id = ?').get(id) as { visit_num: number }).visit_num;
    const start = Date.parse('2026-03-02T02:00:00Z');
    const at = async (ms: number) => call('POST', '/__test/clock', undefined, { at: String(ms) });
    try {
      await at(start);
      const before = stored();
      // Each answer is the count after the view, as stored.
      const views = [];
      // Ten views, of which only the very first counts. The viewer has to go before the author:
      // with the author first, the first answer would still be `before`.
      for (let k = 0; k < 5; k++) views.push(await view(VIEWER, id), await view(AUTHOR, id));
      expect(views).toEqual(Array(10).fill(before + 1));
      // The window is kept per viewer, so another user's view counts at once.
      expect(await view(OTHER, id)).toBe(before + 2);
      // One minute short of the window. The clock keeps running, so the two views must finish
      // within that minute.
      await at(start + VISIT_WINDOW_MS - 60_000);
      expect([await view(VIEWER, id), await view(AUTHOR, id)]).toEqual([before + 2, before + 2]);
      // The pinned clock runs on from each setting, so the hour is passed by a margin.
      await at(start + VISIT_WINDOW_MS + 60_000);
      // The window runs from the last counted view. Had the uncounted view a minute before its end
      // renewed it, the viewer's first view here would not add one.
      expect([await view(VIEWER, id), await view(VIEWER, id), await view(AUTHOR, id)]).toEqual([before + 3, before + 3, before + 3]);
      expect(stored()).toBe(before + 3);
    } finally {
      // An empty body takes the clock off its set time. Done in `finally`, so that a failed check
      // does not leave the shifted time to whatever runs next.
      await call('POST', '/__test/clock', undefined, {});
    }
  });
});
