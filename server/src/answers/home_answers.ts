// Answer shapes of the home feeds: the mixed feed item (a short video, work, post, check-in, song room, practice
// card, activity or promoted course, each under its own key) and the home list item, built from the content
// store and the home seed. Nested users carry phone, uuid and open id only for the asker (`snapshot`).
import type { Db } from '../infra/db.js';
import { abs, praisedBy, workJson, type WorkRow } from './content_answers.js';
import { FIRST_VIDEO_ID } from './content_ids.js';
import { readSeed } from '../infra/seed_files.js';
import { checkinsOf } from './checkin_answers.js';
import { chinaDate } from '../infra/china_date.js';
import { FEED_LANES, FEED_ORDER } from './feed_order.js';
import { lessonTotalsOf } from './course_lessons.js';
import { followsUser, snapshot } from './user_counts.js';

/**
 * Builds the entries of two home lists as plain JSON by joining rows of the works table with
 * entries of the home seed. For the mixed feed, `admixItems` gives each entry a common head whose
 * payload keys are all null, then spreads one kind's payload over it. For the old home,
 * `homeItems` maps rows straight to flat items and inserts the seeded ones at fixed positions. One
 * `now` is passed down through a whole list, so the times in it agree with each other. Seed
 * entries take their pictures, counts and ages from their position in the seed array, so
 * reordering the seed changes the cards.
 */
interface FeedSeed {
  /**
   * `hostId` fills both `userId` and `creatorId` of the room and is the user whose details the
   * item head shows.
   */
  songRooms: { id: number; name: string; hostId: number; currentMusic: string; memberCount: number; onlineCount: number; notice: string; province: string }[];
  /**
   * Practice cards and courses name no user: their heads are built with user id 0 and `user_id` is
   * then set back to null.
   */
  practiceCards: { id: number; title: string; displayTitle: string; description: string; tag: string; visitNum: number; targetId: number; targetType: string }[];
  activity: { id: number; title: string; description: string; creatorId: number; columnId: number; popularity: number; price: number };
  courses: { id: number; title: string; courseType: number; columnId: number; courseId: number; goldNum: number; tag: string }[];
  /**
   * The position of an entry matters here: it also picks which of the author's check-in records
   * the card opens (`feedCheckinOf`).
   */
  checkIns: { id: number; userId: number; activityType: number; music: string; seriesDates: number }[];
  /**
   * These are offsets from `FIRST_VIDEO_ID`, not work ids: 2 means the video whose id is
   * `FIRST_VIDEO_ID + 2`.
   */
  landscapeVideos: number[];
}

/**
 * Filled by the first `homeSeed` call and kept for the life of the process, so an edited seed file
 * shows after a restart. Callers share this one object and must not change it.
 */
let feedSeed: FeedSeed | undefined;
export const homeSeed = (): FeedSeed => (feedSeed ??= readSeed<FeedSeed>('home/feed.json'));

/**
 * Cycles through eight pictures: 0 gives cover_1, 7 gives cover_8 and 8 gives cover_1 again. The
 * index must not be negative, as -1 would give cover_0. The path has no origin; callers add it
 * with `abs`.
 */
export const cover = (i: number) => `/media/works/cover_${(i % 8) + 1}.jpg`;
const photo = (i: number) => `/media/works/photo_${(i % 8) + 1}.jpg`;
/**
 * Cycles through three clips in the same way, so index 3 plays tiny_1 again.
 */
export const VIDEO = (i: number) => `/media/works/tiny_${(i % 3) + 1}.mp4`;

type Json = Record<string, unknown>;

/**
 * The viewer's id is bound by name, so a lane's condition can refer to it. The rows are cast to
 * `WorkRow` without a check, so the query has to select whole works rows.
 */
function rowsOf(db: Db, sql: string, viewer: number): WorkRow[] {
  return db.prepare(sql).all({ viewer }) as WorkRow[];
}

/** The feed's nested user: the snapshot keys the feed records read; private keys only for the asker. */
export function feedUser(db: Db, userId: number, viewer: number, origin: string): Json | null {
  // An unknown user gives null rather than an error, and the callers then fill in their own null,
  // empty or zero defaults.
  const s = snapshot(db, userId, viewer, origin) as Json | null;
  if (!s) return null;
  const own = userId === viewer;
  // The overrides must follow the spread, or the snapshot's own values would win. User 5 asking
  // about user 5 gets `lanyou-5` as uuid; any other viewer gets null for all three private keys.
  return { ...s, phone: own ? s.phone : null, uuid: own ? `lanyou-${userId}` : null, pubOpenid: own ? `oz${userId}open` : null, medalId: null };
}

/**
 * `kind` and `id` together make the item's key, so check-in 7 becomes `check_7`. Ids need to be
 * distinct within a kind only.
 */
function itemHead(db: Db, kind: string, id: number, userId: number, viewer: number, origin: string): Json {
  const u = feedUser(db, userId, viewer, origin);
  // Each payload key is present and null, so all items share one shape. Callers must spread this
  // head first and their own keys after it, or these nulls would wipe the payload.
  return {
    user_id: userId, uid: u?.uid ?? null, nickname: u?.nickname ?? null, avatar: u?.avatar ?? null,
    air_item_id: `${kind}_${id}`, air_item_type: kind, air_trace_info: `admix:${kind}:${id}`,
    tiny: null, dynamic: null, activity: null, ktv: null, ic: null, target_id: id, target_type: kind, scene_id: 'all',
    tags: '', top_flag: null, hot_flag: null, check: null, draw: null, cover: null, playUrl: null, courseId: null,
    courseType: null, columnId: null, goldNum: null,
  };
}

function tinyJson(db: Db, row: WorkRow, index: number, viewer: number, origin: string): Json {
  // `index` is the video's offset from the first video id, not its place in the list, so a video
  // keeps its shape wherever it is served.
  const landscape = homeSeed().landscapeVideos.includes(index);
  // A landscape video is always given as 320 by 240, whatever its row says. Others use the stored
  // size, and a missing side falls back to the portrait 240 by 320.
  const [w, h] = landscape ? [320, 240] : [row.width ?? 240, row.height ?? 320];
  const user = feedUser(db, row.user_id, viewer, origin);
  // `followed` and `is_praise` depend on the viewer, so this answer can't be shared between users.
  // The `air_` ids repeat those of the item head and must keep the same form.
  return {
    id: row.id, user_id: row.user_id, title: row.title, weight_title: null, subtitle: null, background: abs(origin, row.background),
    status: 2, publicity: row.is_private ? 0 : 1, praise_count: row.praise_count, comment_count: row.comment_count,
    watch_count: row.visit_num, file_id: `tiny-${row.id}`, created_at: row.created_at, updated_at: row.created_at,
    target_id: row.id, target_type: 'Tiny', topic_id: null, topic_btn: '', topic_color: '', duration: row.duration, width: w, height: h,
    horizontal: landscape, description: row.description, shop_link: null, mounting: null, media_url: abs(origin, row.media_url),
    // One cover left empty on purpose: the card falls back to the background.
    cover_url: index === 2 ? '' : abs(origin, row.background), share_cover: null, cover_status: 1, animated_gif: null, animated_webp: null,
    exercise_id: null, column_id: null, activity_id: null, recommend_series_id: null, special_feature: 0,
    nickname: user?.nickname ?? '', avatar: user?.avatar ?? '', uid: user?.uid ?? '', fans_count: user?.fansCount ?? 0, followed: followsUser(db, viewer, row.user_id),
    is_praise: praisedBy(db, row.id, viewer), share_url: `${origin}/share/tiny/${row.id}`, exercise_content: null,
    exercise_finished_count: null, user_exercise_count: null, column_title: null, activity_title: null, recommend_series_title: null,
    recommend_series_type: null, activity: null, history_at: null, series_id: null, series_title: null, series_position: null,
    rank: null, login_submission_time: null, login_submission_id: null, round: null, round_submit: false, round_position: null,
    air_item_id: `Tiny_${row.id}`, air_trace_info: `admix:Tiny:${row.id}`, user,
  };
}

function postFeedJson(db: Db, row: WorkRow, viewer: number, origin: string): Json {
  const user = feedUser(db, row.user_id, viewer, origin);
  // The author goes under `userVo` here, while a video uses `user`. `tags` is a list holding the
  // topic id as a string, and is empty for a post without a topic; the head's `tags` is a plain
  // string.
  return {
    user_id: row.user_id, uid: user?.uid ?? '', nickname: user?.nickname ?? '', avatar: user?.avatar ?? '', id: row.id,
    publicity: row.is_private ? 0 : 1, title: row.title, type: row.type === 'Dynamic2' ? 2 : 1, background: abs(origin, row.background),
    share_msg: null, status: 1, finished_count: 0, praise_count: row.praise_count, anti_copy: 0, start_at: null, deadline: null,
    target_id: row.id, target_type: row.type, topic_id: row.topic_id, topic_btn: null, topic_color: null, created_at: row.created_at,
    updated_at: row.created_at, content: row.content, target_title: null, followed: followsUser(db, viewer, row.user_id), is_praise: praisedBy(db, row.id, viewer),
    tags: row.topic_id ? [String(row.topic_id)] : [], userVo: user,
  };
}

/** The author's seeded check-in a feed card of the check-in seed at `i` opens. */
function feedCheckinOf(db: Db, c: FeedSeed['checkIns'][number], i: number) {
  // `i` counts over the whole seed list, not per author: the entry at index 2 takes the third
  // check-in of that kind by its author. With fewer records the result is undefined, and callers
  // must allow for that.
  return checkinsOf(db, c.userId).filter((x) => x.activity.type === c.activityType)[i];
}

/** A check-in record the home feed shows as a card: anyone may open those. */
export function shownCheckin(db: Db, id: number) {
  // The index has to be the one `admixItems` passes to `checkJson`, so that the records found here
  // are exactly those the cards open. An id that no card resolves to gives undefined.
  return homeSeed().checkIns.map((c, i) => feedCheckinOf(db, c, i)).find((x) => x?.id === id);
}

function checkJson(db: Db, c: FeedSeed['checkIns'][number], i: number, now: number, viewer: number, origin: string): Json {
  // The totals are derived from the run of days so that they add up: 7 days give 17 mornings and
  // 10 nights, which is the total of 27. The object is sent as a JSON string in `imgpath`.
  const detail = {
    imgs: [{ img: abs(origin, photo(i)) }, { img: abs(origin, photo(i + 1)) }], clockTotalDate: c.seriesDates + 20,
    clockTotalNight: 10, clockTotalSeriesDates: c.seriesDates, type: c.activityType, clockTotalMorning: 10 + c.seriesDates,
    clockTotal: c.seriesDates + 20, drawingId: 0, accompanyId: 0, poster: abs(origin, cover(i)),
  };
  // Used only when no record is found; a record brings its own date.
  const day = chinaDate(-i, now);
  // The card opens the author's check-in record: one of the author's seeded check-ins of that kind.
  const record = feedCheckinOf(db, c, i);
  // Without a record the card falls back to the seed's id, and type 4 gets activity id 304.
  // `activityId` and `activity.id` use the same expression and must stay equal. Cards age by an
  // hour each: the first is one hour old, the third three. The item head keeps the seed's id, so
  // its `target_id` can differ from `id` here.
  return {
    id: record?.id ?? c.id, activityId: record?.activity.id ?? 300 + c.activityType, activityDate: record?.activity.activityDate ?? day, activityType: c.activityType, createdAt: now - (i + 1) * 3_600_000,
    updatedAt: now - (i + 1) * 3_600_000, imgpath: JSON.stringify(detail), seriesDates: c.seriesDates, userId: c.userId, lrc: null,
    qrcode: null, flowerNum: 3 + i * 2, user: feedUser(db, c.userId, viewer, origin), drawing: null,
    activity: { id: record?.activity.id ?? 300 + c.activityType, music: { title: record?.activity.music.title ?? c.music } }, checkIn: null,
  };
}

function ktvJson(db: Db, r: FeedSeed['songRooms'][number], i: number, now: number, viewer: number, origin: string): Json {
  // The creation and start times are counted back from `now`, so a room always looks 30 days old
  // and started an hour ago. `currentIndex` is the position as a string, `position` the same
  // number unquoted.
  return {
    id: r.id, name: r.name, cover: abs(origin, cover(i + 3)), currentMusic: r.currentMusic, currentIndex: String(i), memberCount: r.memberCount,
    onlineCount: r.onlineCount, userId: r.hostId, creatorId: r.hostId, pushUrl: '', playUrl: '', pushMode: null, playMode: null,
    visible: 1, position: i, createdAt: now - 30 * 86_400_000, updatedAt: now, imId: `room_${r.id}`, state: 1, isOpen: 1,
    configs: '{}', notice: r.notice, songStatus: 1, pwd: '', onstageStatus: 0, performanceArea: 0, ktvMode: 0,
    maxOnlineCount: 50, onlineUser: '', onstageCount: 1, flowerCount: 12 + i, flowerTopUser: '', startedAt: now - 3_600_000,
    stopedAt: 0, province: r.province, allowTeacherMsg: 1, allowRecommend: 1, allowVideo: 0, user: feedUser(db, r.hostId, viewer, origin),
  };
}

function icJson(p: FeedSeed['practiceCards'][number], i: number, now: number, origin: string): Json {
  // One picture serves as background, play cover and display background, and the banner takes the
  // next: card 0 uses cover_6 and cover_7, while card 2 uses cover_8 and wraps to cover_1.
  return {
    background: abs(origin, cover(i + 5)), banner: abs(origin, cover(i + 6)), courseDate: new Date(now).toISOString().slice(0, 10),
    description: p.description, id: p.id, playUrl: abs(origin, VIDEO(i)), tag: p.tag, title: p.title, playCover: abs(origin, cover(i + 5)),
    visitNum: p.visitNum, targetId: p.targetId, targetType: p.targetType, displayTitle: p.displayTitle, displayBackground: abs(origin, cover(i + 5)),
  };
}

function activityJson(db: Db, now: number, viewer: number, origin: string): Json {
  // The seed holds a single activity, so its pictures are fixed instead of following an index.
  const a = homeSeed().activity;
  const creator = feedUser(db, a.creatorId, viewer, origin);
  // The start is set a day before `now`, which keeps the activity in its `living` status at any
  // date. The column's lesson count is looked up through `lessonTotalsOf`, not written in the
  // seed, so it follows the column's lessons.
  return {
    id: a.id, title: a.title, status: 'living', video_status: 1, background: abs(origin, cover(7)), started_at: now - 86_400_000, charge: false,
    price: a.price, reservation_count: 318, reservation: null, user_id: a.creatorId,
    creator: {
      user_id: a.creatorId, uid: creator?.uid ?? '', nickname: creator?.nickname ?? '', displayname: null, description: '', avatar: creator?.avatar ?? '',
      background: '', channel_id: null, channel_name: '岚柚朗诵社', user_level: 3, user_status: null, proposal_status: 0, fans_count: creator?.fansCount ?? 0, is_followed: followsUser(db, viewer, a.creatorId),
    },
    column_id: a.columnId,
    column: { column_id: a.columnId, title: '朗诵入门二十一讲', price: 0, background: abs(origin, cover(1)), activities_count: lessonTotalsOf(db, a.columnId).count, ctype: 1, max_subscription: 0, subscriptions: 1260, activity_allow_buy: false, activity_sort: 'asc' },
    isinvited: false, locked: false, share_url: `${origin}/share/activity/${a.id}`, description: a.description, popularity: a.popularity,
    replay: true, reprinted_switch: false, reprint_user_id: null, live_preview: false, invitecoupon_switch: null, preview_time: null,
    stream_info: null, media_type: 'video', live_type: null, detail_name: null, detail_nickname: null, rtype: 'activity', wxtype: '',
    group: null, share_scale: 0, share_amount: 0, visible: true, acm_id: null, position: null, pt_id: null, duration: null,
    video_length: null, hours_length: null, last_watch_activity: null, is_subscribe: false, is_last_watched: false,
  };
}

/** A video's categories as the feed writes tags ("\"摄影\""), from the ones it was published with ("摄影", "朗诵,诗词"). */
export function feedTags(tags: string | undefined): string {
  // Quotes are removed before new ones are added, so a tag stored with quotes isn't quoted twice,
  // and blank parts are dropped: `a,,"b"` becomes `"a","b"`. Undefined gives an empty string.
  return (tags ?? '').split(',').map((t) => t.trim().replace(/"/g, '')).filter(Boolean).map((t) => `"${t}"`).join(',');
}

/** A short video, work or post as an item of the mixed feed; `flag` marks the day's leading recitation and song. */
export function feedWorkItem(db: Db, row: WorkRow, viewer: number, origin: string, flag: string | null = null): Json {
  const head = itemHead(db, row.type, row.id, row.user_id, viewer, origin);
  // Eleven praises make a video hot; ten do not. `flag` has no effect on videos or posts.
  if (row.type === 'Tiny') return { ...head, tiny: tinyJson(db, row, row.id - FIRST_VIDEO_ID, viewer, origin), tags: feedTags(row.tags), hot_flag: row.praise_count > 10 ? 'hot' : null };
  if (row.type === 'Dynamic' || row.type === 'Dynamic2') return { ...head, dynamic: postFeedJson(db, row, viewer, origin), cover: abs(origin, row.background) };
  // Any type not handled above ends here as a work. Only `Song` gets the singing tags; every other
  // type gets the recitation ones.
  return {
    ...head, draw: workJson(db, row, viewer, origin), top_flag: flag, cover: abs(origin, row.background),
    tags: row.type === 'Song' ? '唱歌,老歌' : '朗诵,诗词',
  };
}

/**
 * Every item of the mixed feed, in the order the pages serve them (at least 40): the newest few works and posts;
 * the search lists all it finds in the same order (`inFeedOrder`).
 */
export function admixItems(db: Db, viewer: number, origin: string, now = Date.now()): Json[] {
  const seed = homeSeed();
  // Videos have no limit, so this lane grows with the table and usually decides how long the list
  // is.
  const videos = rowsOf(db, `SELECT * FROM works WHERE ${FEED_LANES.videos} ORDER BY ${FEED_ORDER.videos}`, viewer);
  // `lane` and `n` are pasted into the SQL text, not bound, so pass only constants here, never a
  // request's value.
  const newest = (lane: string, n: number) => rowsOf(db, `SELECT * FROM works WHERE ${lane} ORDER BY ${FEED_ORDER.newest} LIMIT ${n}`, viewer);
  // Six are read because the first leads the feed with a flag and the other five go into the works
  // lane; songs work the same way.
  const recitations = newest(`${FEED_LANES.works} AND type = 'Elocnte'`, 6);
  const songs = newest(`${FEED_LANES.works} AND type = 'Song'`, 6);
  const posts = newest(FEED_LANES.posts, 8);

  // Call this through an arrow in `map`: handed over directly, it would receive the element's
  // index as `flag`.
  const work = (row: WorkRow, flag: string | null = null) => feedWorkItem(db, row, viewer, origin, flag);
  const out: Json[] = [];
  // The activity always opens the feed. The leading recitation and song follow if they exist, so
  // the fixed top is one to three items long.
  out.push({ ...itemHead(db, 'activity', seed.activity.id, seed.activity.creatorId, viewer, origin), activity: activityJson(db, now, viewer, origin), top_flag: 'top' });
  if (recitations[0]) out.push(work(recitations[0], 'dayelocnte'));
  if (songs[0]) out.push(work(songs[0], 'daysong'));
  // The order of the lanes is the order within each round of the interleaving, and a lane that
  // runs out is skipped: lanes of 3, 1 and 2 items come out as a1, b1, c1, a2, c2, a3. `slice(1,
  // 6)` leaves out the two leaders, which would otherwise appear twice.
  const lanes: Json[][] = [
    videos.map((v) => work(v)),
    [...recitations.slice(1, 6), ...songs.slice(1, 6)].map((w) => work(w)),
    posts.map((p) => work(p)),
    seed.checkIns.map((c, i) => ({ ...itemHead(db, 'check', c.id, c.userId, viewer, origin), check: checkJson(db, c, i, now, viewer, origin) })),
    seed.songRooms.map((r, i) => ({ ...itemHead(db, 'ktv', r.id, r.hostId, viewer, origin), ktv: ktvJson(db, r, i, now, viewer, origin) })),
    seed.practiceCards.map((p, i) => ({ ...itemHead(db, 'ic', p.id, 0, viewer, origin), user_id: null, ic: icJson(p, i, now, origin), target_id: String(p.id) })),
    seed.courses.map((c, i) => ({
      ...itemHead(db, 'ad', c.id, 0, viewer, origin), user_id: null, cover: abs(origin, cover(i + 4)), playUrl: abs(origin, VIDEO(i)),
      courseId: c.courseId, courseType: c.courseType, columnId: c.columnId, goldNum: c.goldNum, tags: c.tag,
    })),
  ];
  // Interleave the kinds, so every page holds a mix.
  for (let i = 0; lanes.some((l) => i < l.length); i++) for (const lane of lanes) if (i < lane.length) out.push(lane[i]!);
  // With no works stored, the list still holds the activity and the seeded lanes. Paging is left
  // to the caller.
  return out;
}

/** One item of the old home's list: a work, post, short video, check-in or promoted course. */
export function homeItems(db: Db, viewer: number, origin: string, now = Date.now()): Json[] {
  // A mix of every kind, newest first.
  const quota: [string, number][] = [['Elocnte', 8], ['Song', 8], ['Dynamic', 6], ['Dynamic2', 2], ['Tiny', 6]];
  // Each type has its own limit, so many new songs can't push out the other kinds; together they
  // give at most 30 rows. Drafts and private works are left out, even the viewer's own. The sort
  // then merges the five groups by time.
  const rows = quota
    .flatMap(([type, n]) => db.prepare('SELECT * FROM works WHERE type = ? AND is_draft = 0 AND is_private = 0 ORDER BY created_at DESC LIMIT ?').all(type, n) as WorkRow[])
    .sort((a, b) => b.created_at - a.created_at);
  // `||` is used so that an empty title falls back to the description and an empty background to a
  // cover picked by id. Only short videos get a `playUrl`; other kinds send an empty string.
  const items: Json[] = rows.map((r) => ({
    id: r.id, courseId: null, createId: r.user_id, courseType: null, title: r.title || r.description, playUrl: r.type === 'Tiny' ? abs(origin, r.media_url) : '',
    playUrl2: '', background: abs(origin, r.background || cover(r.id)), background2: '', createAt: new Date(r.created_at).toISOString().slice(0, 19).replace('T', ' '),
    targetType: r.type, tag: r.type === 'Song' ? '唱歌' : r.type === 'Tiny' ? '短视频' : '朗诵', createUser: snapshot(db, r.user_id, viewer, origin),
    praiseNum: r.praise_count, praiseStatus: praisedBy(db, r.id, viewer), columnId: null,
  }));
  // The seeded entries go in after the sort, because they are placed by position and not by time.
  const seed = homeSeed();
  // Check-ins land at indexes 3, 9, 15 and so on. Going upwards keeps the earlier ones in place,
  // and in a list too short for the index `splice` appends at the end.
  seed.checkIns.forEach((c, i) => items.splice(3 + i * 6, 0, {
    id: c.id, courseId: null, createId: c.userId, courseType: null, title: `${c.activityType === 4 ? '早安' : '晚安'}打卡：${c.music}`,
    playUrl: '', playUrl2: '', background: abs(origin, photo(i)), background2: '', createAt: new Date(now - i * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
    targetType: 'check', tag: '打卡', createUser: snapshot(db, c.userId, viewer, origin), praiseNum: 3 + i, praiseStatus: false, columnId: null,
  }));
  // Courses go to indexes 5, 13, 21 of the list that already holds the check-ins, moving later
  // entries down: the check-in at 9 ends up at 10. Swapping the two steps would change the layout.
  // A course has no author, so `createUser` is null and `createId` is 0.
  seed.courses.forEach((c, i) => items.splice(5 + i * 8, 0, {
    // The promoted video's own page plays `playUrl2` under the `background2` cover.
    id: c.id, courseId: c.courseId, createId: 0, courseType: c.courseType, title: c.title, playUrl: abs(origin, VIDEO(i)), playUrl2: abs(origin, VIDEO(i)),
    background: abs(origin, cover(i + 4)), background2: abs(origin, cover(i + 4)), createAt: '', targetType: 'ad', tag: `"${c.tag}","岚柚课堂"`, createUser: null, praiseNum: 0,
    praiseStatus: false, columnId: c.columnId,
  }));
  return items;
}
