// The community feed ("/drawing/communityWorks": works, short videos and posts of the seeded users, by who the
// asker follows, newest or hottest) and the song-room square ("/ktv/findSquareRooms"). Authors carry their
// private keys only for the asker.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { abs, rowRangePage, totalsPage } from './content_answers.js';
import { authorOf, followsUser } from './user_counts.js';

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
  return { ...a, avatar: abs(origin, a.avatar), avatarUrl: abs(origin, a.avatar), autoMend: 0, forbidStatus: null, beginTime: null, endTime: null, aiBeginTime: null, aiEndTime: null };
}

// How many pictures the seeded posts carry, by their place in the seed: five, one, two, none and three.
const POST_PICTURES = [5, 1, 2, 0, 3];

const postOrdinal = (it: FeedItem) => feedItems().filter((x) => x.kind === 'Dynamic').indexOf(it);

const FEED_TYPE = { following: 1, latest: 0, hottest: 2 } as const;

function feedItemJson(db: Db, it: FeedItem, i: number, viewer: number, origin: string, now: number): Json {
  const at = now - it.hoursAgo * 3_600_000;
  const cover = abs(origin, `/media/works/cover_${(i % 8) + 1}.jpg`);
  const followed = followsUser(db, viewer, it.userId);
  const user1 = author(db, it.userId, viewer, origin);
  const { count: praise, praised: isPraised } = communityPraise(db, it, viewer);
  const praised = isPraised ? 1 : 0;
  const head = { targetType: it.kind, targetId: it.id, userId: it.userId, drawing: null, tiny: null, dynamic: null };
  if (it.kind === 'Tiny') {
    return { ...head, tiny: {
      id: it.id, userId: it.userId, title: it.title, background: cover, status: 1, publicity: 1, praiseCount: praise, flowerNum: it.flowers,
      commentCount: it.comments, watchCount: it.visits, createdAt: at, updatedAt: at, duration: 15, width: 720, height: 1280, horizontal: false,
      description: it.title, mediaUrl: abs(origin, `/media/works/tiny_${(i % 3) + 1}.mp4`), coverUrl: cover, coverStatus: 1, praised, followed, user1,
    } };
  }
  if (it.kind === 'Dynamic') {
    const pictures = Array.from({ length: POST_PICTURES[postOrdinal(it) % POST_PICTURES.length] }, (_, k) => ({ type: 'image', content: abs(origin, `/media/works/photo_${((i + k) % 8) + 1}.jpg`) }));
    const content = JSON.stringify([{ type: 'text', content: it.title }, ...pictures]);
    return { ...head, dynamic: {
      id: it.id, userId: it.userId, title: it.title, content, type: 1, background: abs(origin, `/media/works/photo_${(i % 8) + 1}.jpg`), status: 1, publicity: 1,
      hasPraise: praised === 1, createdAt: at, updatedAt: at, praiseCount: praise, flowerNum: it.flowers, commentsNum: it.comments, watchCount: it.visits,
      dynamicId: it.id, description: it.title, comments: [], followed, user1,
    } };
  }
  return { ...head, drawing: {
    id: it.id, userId: it.userId, background: cover, createdAt: at, updatedAt: at, type: it.kind === 'Song' ? 0 : 2, dynamicText: `${it.title}，献给老朋友们`,
    praiseNum: praise, visitNum: it.visits, flowerNum: it.flowers, commentsNum: it.comments, hotSort: it.praise + it.comments * 2 + it.flowers * 3,
    title: it.title, publishStatus: 1, configs: '{}', apptype: it.kind, praised, comments: [], followed, user1,
  } };
}

/** A seeded entry's praise: its seeded count plus the users' praises, and whether the viewer is one of them. */
function communityPraise(db: Db, it: FeedItem, viewer: number): { count: number; praised: boolean } {
  const n = (db.prepare('SELECT COUNT(*) AS n FROM community_praises WHERE target_id = ?').get(it.id) as { n: number }).n;
  const praised = db.prepare('SELECT 1 FROM community_praises WHERE user_id = ? AND target_id = ?').get(viewer, it.id) !== undefined;
  return { count: it.praise + n, praised };
}

/** Praises or un-praises a seeded entry of the feed, named by its id and kind; none when it is no such entry. */
export function praiseCommunityEntry(db: Db, id: number, targetType: unknown, viewer: number, on: boolean): number | undefined {
  const it = feedItems().find((x) => x.id === id && x.kind === targetType);
  if (!it) return undefined;
  if (on) db.prepare('INSERT OR IGNORE INTO community_praises (user_id, target_id, created_at) VALUES (?, ?, ?)').run(viewer, id, Date.now());
  else db.prepare('DELETE FROM community_praises WHERE user_id = ? AND target_id = ?').run(viewer, id);
  return communityPraise(db, it, viewer).count;
}

/** One page of the feed: `type` 1 the followed users, 2 the hottest, else the latest. */
export function communityFeed(db: Db, viewer: number, type: number, page: number, rows: number, origin: string, now = Date.now()) {
  let list = feedItems().map((it, i) => ({ it, i }));
  if (type === FEED_TYPE.following) {
    const follows = new Set((db.prepare('SELECT target_id FROM user_follows WHERE user_id = ?').all(viewer) as { target_id: number }[]).map((r) => r.target_id));
    list = list.filter(({ it }) => follows.has(it.userId));
  } else if (type === FEED_TYPE.hottest) {
    list = [...list].sort((a, b) => b.it.praise + b.it.comments * 2 - (a.it.praise + a.it.comments * 2) || a.it.id - b.it.id);
  } else {
    list = [...list].sort((a, b) => a.it.hoursAgo - b.it.hoursAgo);
  }
  const slice = list.slice((page - 1) * rows, page * rows);
  return { data: slice.map(({ it, i }) => feedItemJson(db, it, i, viewer, origin, now)), page: rowRangePage(list.length, page, rows, slice.length) };
}

/** The song rooms, most people online first; some rooms have no online count, province or owner id. */
export function squareRooms(db: Db, viewer: number, page: number, rows: number, origin: string, now = Date.now()) {
  const all = [...rooms()].sort((a, b) => (b.onlineCount ?? 0) - (a.onlineCount ?? 0) || a.id - b.id);
  const slice = all.slice((page - 1) * rows, page * rows);
  const data = slice.map((r, i) => {
    const owner = authorOf(db, r.hostId, viewer);
    const user = owner && { ...owner, avatar: abs(origin, owner.avatar), avatarUrl: abs(origin, owner.avatar), pmwUserId: r.noPmw ? null : owner.pmwUserId };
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
