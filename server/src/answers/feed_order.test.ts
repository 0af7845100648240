import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { FEED_LANES, FEED_ORDER, IN_FEED, inFeedOrder, type FeedRow } from './feed_order.js';

// The places a search gives its finds are the places the whole feed gives them: built here the long way, every
// lane read whole and interleaved, and compared for sets of rows that hold the day's leaders, the lanes' last rows,
// a viewer's own private works and rows of one lane only.
const standIn = useStandIn('standin-feed-order-');

function wholeFeed(viewer: number): { id: number; flag: string | null }[] {
  const db = standIn.app.ctx.db;
  const ids = (where: string, order: string) => (db.prepare(`SELECT id FROM works WHERE ${where} ORDER BY ${order}`).all({ viewer }) as { id: number }[]).map((r) => r.id);
  const recitations = ids(`${FEED_LANES.works} AND type = 'Elocnte'`, FEED_ORDER.newest);
  const songs = ids(`${FEED_LANES.works} AND type = 'Song'`, FEED_ORDER.newest);
  const lanes = [ids(FEED_LANES.videos, FEED_ORDER.videos), [...recitations.slice(1), ...songs.slice(1)], ids(FEED_LANES.posts, FEED_ORDER.newest)];
  const out: { id: number; flag: string | null }[] = [
    ...(recitations[0] ? [{ id: recitations[0], flag: 'dayelocnte' }] : []),
    ...(songs[0] ? [{ id: songs[0], flag: 'daysong' }] : []),
  ];
  for (let i = 0; lanes.some((l) => i < l.length); i++) for (const lane of lanes) if (i < lane.length) out.push({ id: lane[i]!, flag: null });
  return out;
}

describe('inFeedOrder', () => {
  it.each([
    ['every row of the feed', () => true],
    ['every third row', (_: FeedRow, i: number) => i % 3 === 0],
    ['the day\'s leaders and the last rows', (_: FeedRow, i: number, n: number) => i < 2 || i >= n - 5],
    ['songs only', (r: FeedRow) => r.type === 'Song'],
    ['videos and posts', (r: FeedRow) => r.type === 'Tiny' || r.type.startsWith('Dynamic')],
  ] as const)('places %s as the whole feed does, for a reader with private works and one without', (_, pick) => {
    const db = standIn.app.ctx.db;
    for (const viewer of [10002, 10264]) {
      const feed = wholeFeed(viewer);
      const rows = db.prepare(`SELECT id, type, created_at FROM works WHERE ${IN_FEED} ORDER BY random()`).all({ viewer }) as FeedRow[];
      const placeOf = new Map(feed.map((f, i) => [f.id, i]));
      const picked = rows.filter((r) => pick(r, placeOf.get(r.id)!, feed.length));
      const want = feed.filter((f) => picked.some((r) => r.id === f.id));
      expect(inFeedOrder(db, viewer, picked, picked.length).map((p) => ({ id: p.row.id, flag: p.flag }))).toEqual(want);
      expect(inFeedOrder(db, viewer, picked, 6).map((p) => p.row.id)).toEqual(want.slice(0, 6).map((f) => f.id));
    }
  });
});
