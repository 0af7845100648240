// Where the whole mixed feed places each work, post and short video, so that a search can list what it found in
// the feed's order without building the feed: the feed's lanes (which rows each shows to a viewer, and in what
// order), and `inFeedOrder`, which counts a found row's place in its lane on the feed-place index only for the
// rows a page takes. The feed itself (`admixItems`) reads its rows through the same lanes.
import type { Db } from '../infra/db.js';
import type { WorkRow } from './content_answers.js';

// A published work's type, NULL for a draft: the key of the `works_feed_places` index (migration 2663). Written
// the same way everywhere, as SQLite uses an expression index only for the very expression it was made on.
const LANE = '(CASE WHEN is_draft = 0 THEN type END)';

/** The rows of each lane a viewer sees (her own private works too, but no private post), as SQL conditions. */
export const FEED_LANES = {
  videos: `${LANE} = 'Tiny' AND (is_private = 0 OR user_id = @viewer)`,
  works: `${LANE} IN ('Elocnte', 'Song') AND (is_private = 0 OR user_id = @viewer)`,
  posts: `${LANE} IN ('Dynamic', 'Dynamic2') AND is_private = 0`,
};

/** Every row some lane shows the viewer. */
export const IN_FEED = `((${FEED_LANES.videos}) OR (${FEED_LANES.works}) OR (${FEED_LANES.posts}))`;

/** The lanes' orders: videos by id, works and posts newest first (ties by id). */
export const FEED_ORDER = { videos: 'id', newest: 'created_at DESC, id' };

/** What places a row in the feed. */
export type FeedRow = Pick<WorkRow, 'id' | 'type' | 'created_at'>;

const newestFirst = (a: FeedRow, b: FeedRow) => b.created_at - a.created_at || a.id - b.id;
const POSTS = new Set(['Dynamic', 'Dynamic2']);

export interface FeedPlace<Row extends FeedRow> {
  row: Row;
  /** The feed's mark of the day's newest recitation ("dayelocnte") and song ("daysong"), which lead it. */
  flag: string | null;
}

/**
 * The first `take` of `rows` (rows the viewer's feed shows) in the whole feed's order: the day's recitation and
 * song first, then the lanes interleaved (the n-th video, the n-th other work, the n-th post, the n+1-th video …),
 * the other works being every recitation after the first, then every song after the first.
 */
export function inFeedOrder<Row extends FeedRow>(db: Db, viewer: number, rows: Row[], take: number): FeedPlace<Row>[] {
  const statements = new Map<string, ReturnType<Db['prepare']>>();
  const count = (where: string, row: Partial<FeedRow>) => {
    if (!statements.has(where)) statements.set(where, db.prepare(`SELECT COUNT(*) AS n FROM works WHERE ${where}`));
    return (statements.get(where)!.get({ viewer, id: row.id, at: row.created_at, type: row.type }) as { n: number }).n;
  };
  const ofType = `${LANE} = @type AND (is_private = 0 OR user_id = @viewer)`;
  const newer = 'created_at >= @at AND NOT (created_at = @at AND id >= @id)';
  let recitations: number | undefined;
  const recitationCount = () => (recitations ??= count(ofType, { type: 'Elocnte' }));

  // Each lane's rows in its order, and a row's key in the interleave: [round, lane]; the two day's leaders round -1.
  type Key = [number, number, string | null];
  const lanes: { rows: Row[]; key: (row: Row) => Key }[] = [
    { rows: rows.filter((r) => r.type === 'Tiny').sort((a, b) => a.id - b.id), key: (r) => [count(`${FEED_LANES.videos} AND id < @id`, r), 0, null] },
    {
      rows: rows.filter((r) => r.type === 'Elocnte').sort(newestFirst),
      key: (r) => {
        const n = count(`${ofType} AND ${newer}`, r);
        return n === 0 ? [-1, 0, 'dayelocnte'] : [n - 1, 1, null];
      },
    },
    {
      rows: rows.filter((r) => r.type === 'Song').sort(newestFirst),
      key: (r) => {
        const n = count(`${ofType} AND ${newer}`, r);
        return n === 0 ? [-1, 1, 'daysong'] : [Math.max(recitationCount() - 1, 0) + n - 1, 1, null];
      },
    },
    { rows: rows.filter((r) => POSTS.has(r.type)).sort(newestFirst), key: (r) => [count(`${FEED_LANES.posts} AND ${newer}`, r), 2, null] },
  ];
  // A merge of the lanes: only the rows taken, and each lane's next one, get their places counted.
  const at = lanes.map(() => 0);
  const keys = lanes.map((l) => (l.rows[0] ? l.key(l.rows[0]) : undefined));
  const out: FeedPlace<Row>[] = [];
  while (out.length < take) {
    let best = -1;
    keys.forEach((k, i) => {
      const b = keys[best];
      if (k && (!b || k[0] < b[0] || (k[0] === b[0] && k[1] < b[1]))) best = i;
    });
    if (best < 0) break;
    const lane = lanes[best]!;
    out.push({ row: lane.rows[at[best]!]!, flag: keys[best]![2] });
    const next = lane.rows[++at[best]!];
    keys[best] = next ? lane.key(next) : undefined;
  }
  return out;
}
