import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The related-video feed: the video a page opens with, paging on from the last video, and the tags and pieces the
// videos carry.
const { standIn, call } = useStandInWithUsers('standin-video-detail-', [10001, 10003]);
type Video = { air_item_id: string; tags: string; tiny: { id: number; title: string; description: string; target_type: string; target_id: number } };
const related = async (user: number, from: string, held?: string) =>
  (await call('GET', `/api/v2/intelligence/recommend/relate?air_item_id=${from}&air_item_type=Tiny${held ? `&selfhold_item_id=${held}` : ''}`, user)).list as Video[];

describe('the related videos', () => {
  it('open with the video just published, named as publishing names it', async () => {
    const { lastInsertRowid } = standIn.app.ctx.db
      .prepare(`INSERT INTO works (user_id, type, title, background, content, media_url, created_at, description, tags, width, height)
        VALUES (10003, 'Tiny', '我的第一个视频', '/media/works/cover_1.jpg', '', '/media/works/tiny_1.mp4', ?, '', '', 720, 1280)`)
      .run(Date.now());
    const id = `tiny_${Number(lastInsertRowid)}`;
    for (const user of [10003, 10001]) {
      const list = await related(user, id, id);
      expect([list[0]!.tiny.id, list[0]!.tiny.title]).toEqual([Number(lastInsertRowid), '我的第一个视频']);
      // The new video is both the anchor and the held item, so it must lead once and stay out of
      // the places after it.
      expect(list.slice(1).some((v) => v.tiny.id === Number(lastInsertRowid))).toBe(false);
    }
  });

  it('paged on from the last video, go through every video once before any comes again', async () => {
    const seen: number[] = [];
    // 'none' does not fit the `tiny_<digits>` pattern, so the route finds no anchor (-1) and the
    // first page starts at index 0 of the order.
    let from = 'none';
    for (let i = 0; i < 10; i++) {
      const list = await related(10001, from);
      seen.push(...list.map((v) => v.tiny.id));
      from = list.at(-1)!.air_item_id;
    }
    // Ten pages of six give 60 ids. With 25 videos, `distinct` would be 25 and the first 25 ids
    // must all differ; an early repeat would shrink the set of that slice.
    const distinct = new Set(seen).size;
    expect(distinct).toBeGreaterThan(20);
    expect(new Set(seen.slice(0, distinct)).size).toBe(distinct);
  });

  it('carry the categories they were published with and the piece they name, and none they do not', async () => {
    const list: Video[] = [];
    let from = 'none';
    for (let i = 0; i < 5; i++) {
      const page = await related(10001, from);
      list.push(...page);
      from = page.at(-1)!.air_item_id;
    }
    const words = (v: Video) => `${v.tiny.title} ${v.tiny.description ?? ''}`;
    const stored = standIn.app.ctx.db.prepare('SELECT tags FROM works WHERE id = ?');
    for (const v of list) {
      const row = stored.get(v.tiny.id) as { tags: string };
      // A stored `a,b` is sent as `"a","b"`. The id stands on both sides so that a failure shows
      // which video differs.
      expect([v.tiny.id, v.tags]).toEqual([v.tiny.id, row.tags.split(',').map((t) => `"${t}"`).join(',')]);
    }
    const readings = list.filter((v) => v.tiny.target_type === 'Elocnte');
    expect(readings.length).toBeGreaterThanOrEqual(2);
    for (const v of readings) expect(v.tags).toBe('"朗诵","诗词"');
    const spring = readings.find((v) => words(v).includes('《春晓》'))!;
    expect(spring.tiny.target_id).toBe(2102);
    expect(list.filter((v) => v.tiny.target_type !== 'Tiny').every((v) => /《.+》/.test(words(v)))).toBe(true);
  });
});
