/*
 * Holds three headers that show a material's work count against the total of its works list, for
 * two visitors. It logs both in, takes the count before any change, then writes one public, one
 * draft and one private work for the first visitor straight into the table and compares again. The
 * count is relative to the starting value because the catalogue's own works are in it.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// A material's count agrees with its works lists, which hold the learners' stored works beside the catalogue's.

const standIn = useStandIn('standin-material-count-');

/**
 * Each uuid signs in as a visitor of its own, which gives the test an owner and a stranger.
 */
async function visitor(uuid: string) {
  const res = await standIn.app.inject({ method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', payload: `uuid=${uuid}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  const body = res.json() as { token: { id: string; userId: number } };
  return { token: body.token.id, userId: body.token.userId };
}

describe('material counts', () => {
  it('count the stored works the lists show: drafts never, a private work for its author only', async () => {
    const a = await visitor('count-a');
    const b = await visitor('count-b');
    const theme = await standIn.call('GET', '/api/v2/activitys/elocnte', {}, a.token);
    const musicId = theme.data.music.id as number;
    const header = async (token: string) => {
      const info = await standIn.call('GET', `/api/v2/music/${musicId}/info`, {}, token);
      const today = await standIn.call('GET', '/api/v2/activitys/elocnte', {}, token);
      const detail = await standIn.call('GET', `/api/v2/activitys/${theme.data.id}/detail`, {}, token);
      return [info.data.music.drawingCount, today.data.music.drawingCount, detail.data.music.drawingCount] as number[];
    };
    const listed = async (token: string) => (await standIn.call('GET', '/api/v2/drawing/findMusicDrawings', { musicId, page: 1, rows: 30 }, token)).page.totalrows as number;

    const before = await listed(a.token);
    expect(await header(a.token)).toEqual([before, before, before]);

    // Writing rows directly sets the draft and private flags in any combination, without going
    // through the publishing routes.
    const insert = standIn.app.ctx.db.prepare("INSERT INTO works (user_id, type, title, media_url, created_at, is_draft, is_private, music_id) VALUES (?, 'Elocnte', '静夜思', '/oss/b/x.mp3', ?, ?, ?, ?)");
    insert.run(a.userId, Date.now(), 0, 0, musicId);
    insert.run(a.userId, Date.now(), 1, 0, musicId);
    insert.run(a.userId, Date.now(), 0, 1, musicId);

    // The author gains the public and the private work (+2), the stranger only the public one
    // (+1), and the draft adds to neither. `before` was read as the author but serves for both, as
    // it was taken before the private work existed.
    expect([await listed(a.token), await listed(b.token)]).toEqual([before + 2, before + 1]);
    expect(await header(a.token)).toEqual([before + 2, before + 2, before + 2]);
    expect(await header(b.token)).toEqual([before + 1, before + 1, before + 1]);
  });
});
