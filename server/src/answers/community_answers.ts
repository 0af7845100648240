// The community feed ("/drawing/communityWorks": works, short videos and posts of the seeded users, by who the
// asker follows, newest or hottest) and the song-room square ("/ktv/findSquareRooms"). Authors carry their
// private keys only for the asker. An entry of the feed's seed whose id and kind a work row holds is that work;
// the feed answers acts only on the entries no row holds.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { abs, absoluteItems, praisedBy, rowRangePage, totalsPage, type WorkRow } from './content_answers.js';
import { authorOf, faceOf, followsUser } from './user_counts.js';

type Json = Record<string, unknown>;

interface FeedItem { id: number; kind: 'Elocnte' | 'Song' | 'Tiny' | 'Dynamic'; userId: number; title: string; hoursAgo: number; praise: number; comments: number; flowers: number; visits: number }
interface Room { id: number; name: string; hostId: number; currentMusic: string; memberCount: number; state: number; notice: string; ktvMode: number; onlineCount?: number; province?: string; noPmw?: boolean }

let feedSeed: FeedItem[] | undefined;
let roomSeed: Room[] | undefined;
const feedItems = () => (feedSeed ??= readSeed<{ items: FeedItem[] }>('community/feed.json').items);
const rooms = () => (roomSeed ??= readSeed<{ rooms: Room[] }>('community/song_rooms.json').rooms);

function author(db: Db, userId: number, viewer: number, origin: string): Json | null {
  const a = authorOf(db, userId, viewer);
  if (!a) return null;
  return { ...a, avatar: faceOf(origin, a.avatar), avatarUrl: faceOf(origin, a.avatar), autoMend: 0, forbidStatus: null, beginTime: null, endTime: null, aiBeginTime: null, aiEndTime: null };
}

// How many pictures the seeded posts carry, by their place in the seed: five, one, two, none and three.
const POST_PICTURES = [5, 1, 2, 0, 3];

const postOrdinal = (it: FeedItem) => feedItems().filter((x) => x.kind === 'Dynamic').indexOf(it);

const FEED_TYPE = { following: 1, latest: 0, hottest: 2 } as const;

/**
 * The work row that holds an entry's id and kind (the seeded short videos the feed names), if any: the entry is that
 * row, so its card, the page it opens and every act on it read and write the row.
 */
function rowOf(db: Db, it: FeedItem): WorkRow | undefined {
  return db.prepare('SELECT * FROM works WHERE id = ? AND type = ?').get(it.id, it.kind) as WorkRow | undefined;
}

/** The feed's entries answered by the feed itself, by their id and kind: none that a work row holds. */
export function ownFeedEntry(db: Db, id: number, kind: unknown): FeedItem | undefined {
  const it = feedItems().find((x) => x.id === id && x.kind === kind);
  return it && !rowOf(db, it) ? it : undefined;
}

/** The feed's entries that a work row holds, by id; an entry's own praises on them belong to the row. */
export const feedEntriesHeldByRows = (db: Db): number[] => feedItems().filter((it) => rowOf(db, it)).map((it) => it.id);

/**
 * What a card shows: the row's own figures where a row holds the entry, else the entry's seeded ones and praises;
 * `heat` orders the hottest (an entry's by its seeded figures, so a like does not move it between pages).
 */
interface Shown {
  it: FeedItem; row: WorkRow | undefined; userId: number; title: string; at: number; praise: number; praised: boolean;
  comments: number; flowers: number; visits: number; heat: number;
}

function shownOf(db: Db, it: FeedItem, viewer: number, now: number): Shown {
  const row = rowOf(db, it);
  if (row) {
    return {
      it, row, userId: row.user_id, title: row.title, at: row.created_at, praise: row.praise_count, praised: praisedBy(db, row.id, viewer),
      comments: row.comment_count, flowers: row.flower_num, visits: row.visit_num, heat: row.praise_count + row.comment_count * 2,
    };
  }
  const { count, praised } = communityPraise(db, it, viewer);
  return {
    it, row, userId: it.userId, title: it.title, at: now - it.hoursAgo * 3_600_000, praise: count, praised, comments: it.comments,
    flowers: it.flowers, visits: it.visits, heat: it.praise + it.comments * 2,
  };
}

function feedItemJson(db: Db, s: Shown, i: number, viewer: number, origin: string): Json {
  const { it, row, userId, title, at, praise, comments, flowers, visits } = s;
  const cover = abs(origin, row?.background || `/media/works/cover_${(i % 8) + 1}.jpg`);
  const followed = followsUser(db, viewer, userId);
  const user1 = author(db, userId, viewer, origin);
  const praised = s.praised ? 1 : 0;
  const head = { targetType: it.kind, targetId: it.id, userId, drawing: null, tiny: null, dynamic: null };
  if (it.kind === 'Tiny') {
    return { ...head, tiny: {
      id: it.id, userId, title, background: cover, status: 1, publicity: 1, praiseCount: praise, flowerNum: flowers,
      commentCount: comments, watchCount: visits, createdAt: at, updatedAt: at, duration: row?.duration ?? 15, width: row?.width ?? 720,
      height: row?.height ?? 1280, horizontal: false, description: row?.description ?? title,
      mediaUrl: abs(origin, row?.media_url || `/media/works/tiny_${(i % 3) + 1}.mp4`), coverUrl: cover, coverStatus: 1, praised, followed, user1,
    } };
  }
  if (it.kind === 'Dynamic') {
    const pictures = Array.from({ length: POST_PICTURES[postOrdinal(it) % POST_PICTURES.length] }, (_, k) => ({ type: 'image', content: abs(origin, `/media/works/photo_${((i + k) % 8) + 1}.jpg`) }));
    const content = row ? absoluteItems(origin, row.content) : JSON.stringify([{ type: 'text', content: title }, ...pictures]);
    return { ...head, dynamic: {
      id: it.id, userId, title, content, type: 1, background: abs(origin, row?.background || `/media/works/photo_${(i % 8) + 1}.jpg`), status: 1, publicity: 1,
      hasPraise: praised === 1, createdAt: at, updatedAt: at, praiseCount: praise, flowerNum: flowers, commentsNum: comments, watchCount: visits,
      dynamicId: it.id, description: row?.description ?? title, comments: [], followed, user1,
    } };
  }
  return { ...head, drawing: {
    id: it.id, userId, background: cover, createdAt: at, updatedAt: at, type: it.kind === 'Song' ? 0 : 2, dynamicText: row?.description ?? `${title}，献给老朋友们`,
    praiseNum: praise, visitNum: visits, flowerNum: flowers, commentsNum: comments, hotSort: s.heat + flowers * 3,
    title, publishStatus: 1, configs: '{}', apptype: it.kind, praised, comments: [], followed, user1,
  } };
}

/** A seeded entry's praise: its seeded count plus the users' praises, and whether the viewer is one of them. */
function communityPraise(db: Db, it: FeedItem, viewer: number): { count: number; praised: boolean } {
  const n = (db.prepare('SELECT COUNT(*) AS n FROM community_praises WHERE target_id = ?').get(it.id) as { n: number }).n;
  const praised = db.prepare('SELECT 1 FROM community_praises WHERE user_id = ? AND target_id = ?').get(viewer, it.id) !== undefined;
  return { count: it.praise + n, praised };
}

/** Praises or un-praises an entry the feed answers itself, named by its id and kind; none when it is no such entry. */
export function praiseCommunityEntry(db: Db, id: number, targetType: unknown, viewer: number, on: boolean): number | undefined {
  const it = ownFeedEntry(db, id, targetType);
  if (!it) return undefined;
  if (on) db.prepare('INSERT OR IGNORE INTO community_praises (user_id, target_id, created_at) VALUES (?, ?, ?)').run(viewer, id, Date.now());
  else db.prepare('DELETE FROM community_praises WHERE user_id = ? AND target_id = ?').run(viewer, id);
  return communityPraise(db, it, viewer).count;
}

/** One page of the feed: `type` 1 the followed users, 2 the hottest, else the latest. */
export function communityFeed(db: Db, viewer: number, type: number, page: number, rows: number, origin: string, now = Date.now()) {
  let list = feedItems().map((it, i) => ({ s: shownOf(db, it, viewer, now), i }));
  if (type === FEED_TYPE.following) {
    const follows = new Set((db.prepare('SELECT target_id FROM user_follows WHERE user_id = ?').all(viewer) as { target_id: number }[]).map((r) => r.target_id));
    list = list.filter(({ s }) => follows.has(s.userId));
  } else if (type === FEED_TYPE.hottest) {
    list = [...list].sort((a, b) => b.s.heat - a.s.heat || a.s.it.id - b.s.it.id);
  } else {
    list = [...list].sort((a, b) => b.s.at - a.s.at);
  }
  const slice = list.slice((page - 1) * rows, page * rows);
  return { data: slice.map(({ s, i }) => feedItemJson(db, s, i, viewer, origin)), page: rowRangePage(list.length, page, rows, slice.length) };
}

/** The song rooms, most people online first; some rooms have no online count, province or owner id. */
export function squareRooms(db: Db, viewer: number, page: number, rows: number, origin: string, now = Date.now()) {
  const all = [...rooms()].sort((a, b) => (b.onlineCount ?? 0) - (a.onlineCount ?? 0) || a.id - b.id);
  const slice = all.slice((page - 1) * rows, page * rows);
  const data = slice.map((r, i) => {
    const owner = authorOf(db, r.hostId, viewer);
    const user = owner && { ...owner, avatar: faceOf(origin, owner.avatar), avatarUrl: faceOf(origin, owner.avatar), pmwUserId: r.noPmw ? null : owner.pmwUserId };
    const at = now - (i + 1) * 1_800_000;
    return {
      id: r.id, name: r.name, cover: abs(origin, `/media/community/room_${(r.id % 8) + 1}.jpg`), currentMusic: r.currentMusic, currentIndex: 0,
      memberCount: r.memberCount, onlineCount: r.onlineCount ?? null, userId: r.hostId, creatorId: r.hostId, pushUrl: '', playUrl: '', pushMode: null,
      playMode: null, visible: 1, position: r.id, createdAt: at, updatedAt: at, imId: `room${r.id}`, state: r.state, isOpen: 1, configs: '{}',
      notice: r.notice, songStatus: 1, pwd: '', onstageStatus: 0, performanceArea: 0, ktvMode: r.ktvMode, maxOnlineCount: 100, onlineUser: '',
      onstageCount: 1, flowerCount: (r.id * 7) % 50, flowerTopUser: '', startedAt: at, stopedAt: null, province: r.province ?? null,
      allowTeacherMsg: 1, allowRecommend: 1, allowVideo: 0, user,
    };
  });
  return { data, page: totalsPage(all.length, page, rows) };
}
