// The community feed ("/drawing/communityWorks": works, short videos and posts of the seeded users, by who the
// asker follows, newest or hottest) and the song-room square ("/ktv/findSquareRooms"). Authors carry their
// private keys only for the asker. Each entry of the feed's seed is a work row of its id and kind (the seeded
// short videos it names, and its own rows written from the seed), so its card, the page it opens and every act on
// it read and write that row; an entry whose row is gone (a deleted post) is no card.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { abs, absoluteItems, praisedBy, rowRangePage, totalsPage, VISIBLE, type WorkRow } from './content_answers.js';
import { authorOf, followsUser } from './user_counts.js';

type Json = Record<string, unknown>;

export interface FeedEntry {
  id: number; kind: 'Elocnte' | 'Song' | 'Tiny' | 'Dynamic'; userId: number; title: string; hoursAgo: number;
  praise: number; comments: number; flowers: number; visits: number;
}

let seed: { items: FeedEntry[]; comments: string[] } | undefined;
/** The feed's seed: its entries and the words of their seeded comments. */
export const feedSeed = () => (seed ??= readSeed<{ items: FeedEntry[]; comments: string[] }>('community/feed.json'));
export const feedEntries = (): FeedEntry[] => feedSeed().items;

interface Room { id: number; name: string; hostId: number; currentMusic: string; memberCount: number; state: number; notice: string; ktvMode: number; onlineCount?: number; province?: string; noPmw?: boolean }

let roomSeed: Room[] | undefined;
const rooms = () => (roomSeed ??= readSeed<{ rooms: Room[] }>('community/song_rooms.json').rooms);

function author(db: Db, userId: number, viewer: number, origin: string): Json | null {
  const a = authorOf(db, userId, viewer, origin);
  if (!a) return null;
  return { ...a, autoMend: 0, forbidStatus: null, beginTime: null, endTime: null, aiBeginTime: null, aiEndTime: null };
}

const FEED_TYPE = { following: 1, latest: 0, hottest: 2 } as const;

/** The work row of an entry's id and kind that `viewer` may see, if any. */
function rowOf(db: Db, it: FeedEntry, viewer: number): WorkRow | undefined {
  return db.prepare(`SELECT w.* FROM works w WHERE w.id = @id AND w.type = @kind AND ${VISIBLE}`).get({ id: it.id, kind: it.kind, viewer }) as WorkRow | undefined;
}

/** The feed's entries that a work row holds, by id. */
export const feedEntriesHeldByRows = (db: Db): number[] =>
  feedEntries().filter((it) => db.prepare('SELECT 1 FROM works WHERE id = ? AND type = ?').get(it.id, it.kind)).map((it) => it.id);

/** A card's row with what orders it: `heat` the hottest. */
interface Shown { it: FeedEntry; row: WorkRow; praised: boolean; heat: number }

function feedItemJson(db: Db, s: Shown, i: number, viewer: number, origin: string): Json {
  const { it, row } = s;
  const { user_id: userId, title, created_at: at, praise_count: praise, comment_count: comments, flower_num: flowers, visit_num: visits } = row;
  const cover = abs(origin, row.background || `/media/works/cover_${(i % 8) + 1}.jpg`);
  const followed = followsUser(db, viewer, userId);
  const user1 = author(db, userId, viewer, origin);
  const praised = s.praised ? 1 : 0;
  const head = { targetType: it.kind, targetId: it.id, userId, drawing: null, tiny: null, dynamic: null };
  if (it.kind === 'Tiny') {
    return { ...head, tiny: {
      id: it.id, userId, title, background: cover, status: 1, publicity: 1, praiseCount: praise, flowerNum: flowers,
      commentCount: comments, watchCount: visits, createdAt: at, updatedAt: at, duration: row.duration ?? 15, width: row.width ?? 720,
      height: row.height ?? 1280, horizontal: false, description: row.description || title,
      // The card reads `isPraise`; `praised` stays for callers of the older spelling.
      mediaUrl: abs(origin, row.media_url), coverUrl: cover, coverStatus: 1, isPraise: praised === 1, praised, followed, user1,
    } };
  }
  if (it.kind === 'Dynamic') {
    // A post's words are its card's title, as they were before it was a row.
    return { ...head, dynamic: {
      id: it.id, userId, title: title || row.description, content: absoluteItems(origin, row.content), type: 1,
      background: abs(origin, row.background || `/media/works/photo_${(i % 8) + 1}.jpg`), status: 1, publicity: 1,
      hasPraise: praised === 1, createdAt: at, updatedAt: at, praiseCount: praise, flowerNum: flowers, commentsNum: comments, watchCount: visits,
      dynamicId: it.id, description: row.description, comments: [], followed, user1,
    } };
  }
  return { ...head, drawing: {
    id: it.id, userId, background: cover, createdAt: at, updatedAt: at, type: it.kind === 'Song' ? 0 : 2, dynamicText: row.description,
    praiseNum: praise, visitNum: visits, flowerNum: flowers, commentsNum: comments, hotSort: s.heat + flowers * 3,
    title, publishStatus: 1, configs: '{}', apptype: it.kind, praised, comments: [], followed, user1,
  } };
}

/** One page of the feed: `type` 1 the followed users, 2 the hottest, else the latest. */
export function communityFeed(db: Db, viewer: number, type: number, page: number, rows: number, origin: string) {
  let list = feedEntries().flatMap((it, i) => {
    const row = rowOf(db, it, viewer);
    return row ? [{ s: { it, row, praised: praisedBy(db, row.id, viewer), heat: row.praise_count + row.comment_count * 2 }, i }] : [];
  });
  if (type === FEED_TYPE.following) {
    const follows = new Set((db.prepare('SELECT target_id FROM user_follows WHERE user_id = ?').all(viewer) as { target_id: number }[]).map((r) => r.target_id));
    list = list.filter(({ s }) => follows.has(s.row.user_id));
  } else if (type === FEED_TYPE.hottest) {
    list = [...list].sort((a, b) => b.s.heat - a.s.heat || a.s.it.id - b.s.it.id);
  } else {
    list = [...list].sort((a, b) => b.s.row.created_at - a.s.row.created_at || b.s.it.id - a.s.it.id);
  }
  const slice = list.slice((page - 1) * rows, page * rows);
  return { data: slice.map(({ s, i }) => feedItemJson(db, s, i, viewer, origin)), page: rowRangePage(list.length, page, rows, slice.length) };
}

/** The song rooms, most people online first; some rooms have no online count, province or owner id. */
export function squareRooms(db: Db, viewer: number, page: number, rows: number, origin: string, now = Date.now()) {
  const all = [...rooms()].sort((a, b) => (b.onlineCount ?? 0) - (a.onlineCount ?? 0) || a.id - b.id);
  const slice = all.slice((page - 1) * rows, page * rows);
  const data = slice.map((r, i) => {
    const owner = authorOf(db, r.hostId, viewer, origin);
    const user = owner && r.noPmw ? { ...owner, pmwUserId: null } : owner;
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
