// Answer shapes of the content store: works, posts, comments, portfolios, votes, flowers and topics as the app's
// records read them. Media addresses are kept relative in the store and made absolute with the request's
// origin here. A private work is seen only by its author; drafts are never listed.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { catalogue, materialJson } from './recitation_answers.js';
import { kindWhereOf, workKindOf } from './content_ids.js';
import { avatarUrlOf, pmwUserIdOf, snapshot } from './user_counts.js';

export interface WorkRow {
  id: number;
  user_id: number;
  type: string;
  title: string;
  background: string;
  content: string;
  media_url: string;
  duration: number | null;
  width: number | null;
  height: number | null;
  praise_count: number;
  comment_count: number;
  created_at: number;
  is_private: number;
  is_draft: number;
  record_url: string;
  configs: string;
  music_id: number | null;
  accompany_id: number | null;
  work_kind: number;
  display_style: number;
  visit_num: number;
  flower_num: number;
  topic_id: number | null;
  tags?: string;
  description: string;
}

export const WORK_TYPES = ['Elocnte', 'Song'] as const;
export const POST_TYPES = ['Dynamic', 'Dynamic2'] as const;

export function abs(origin: string, path: string | null | undefined): string {
  if (!path) return '';
  return path.startsWith('/') ? `${origin}${path}` : path;
}

// ---- paging

export function pageParams(p: Record<string, unknown>, defRows: number, maxRows = 50, rowsKey = 'rows') {
  const page = Number.parseInt(String(p.page ?? p.pageNo ?? '1'), 10) || 1;
  const rows = Number.parseInt(String(p[rowsKey] ?? ''), 10) || defRows;
  if (page < 1 || page > 10_000) throw new ApiError(400, '页码不正确');
  return { page, rows: Math.min(Math.max(rows, 1), maxRows), offset: (page - 1) * Math.min(Math.max(rows, 1), maxRows) };
}

export function totalsPage(total: number, page: number, rows: number) {
  return { totalrows: total, page, totalpages: Math.max(1, Math.ceil(total / rows)), rows };
}

export function rowRangePage(total: number, page: number, rows: number, size: number) {
  const start = (page - 1) * rows;
  return { pageNum: page, pageSize: rows, size, startRow: size ? start + 1 : 0, endRow: size ? start + size : 0, total, pages: Math.max(1, Math.ceil(total / rows)) };
}

// ---- visibility

/** Works a viewer may see: published, and private ones only to their author. */
export const VISIBLE = '(w.is_draft = 0 AND (w.is_private = 0 OR w.user_id = @viewer))';

export function visibleWork(db: Db, id: number, viewer: number): WorkRow {
  const row = db.prepare(`SELECT w.* FROM works w WHERE w.id = @id AND w.type != 'Album' AND ${VISIBLE}`).get({ id, viewer }) as WorkRow | undefined;
  if (!row) throw new ApiError(404, '内容不存在或已删除');
  return row;
}

/** The target of a comment, praise or flower path: a work, or a portfolio's hidden work when the target type says so. */
export function visibleTarget(db: Db, id: number, viewer: number, targetType: unknown): WorkRow {
  if (isCircleTarget(targetType)) return circleTarget(db, id, String(targetType));
  if (String(targetType ?? '') !== 'drawingAlbum') {
    const row = visibleWork(db, id, viewer);
    // An act names its target by id and kind: a video, a post and a recording never answer for one another.
    const [named, held] = [familyOf(targetType), familyOf(row.type)];
    if (named && held && named !== held) throw new ApiError(404, '内容不存在或已删除');
    return row;
  }
  const row = db.prepare(`SELECT w.* FROM works w WHERE w.id = @id AND w.type = 'Album' AND ${VISIBLE}`).get({ id, viewer }) as WorkRow | undefined;
  if (!row) throw new ApiError(404, '作品集不存在或已删除');
  return row;
}

/** The family of a work's kind as acts name it: a short video, a post, or a recording (a song or a reading). */
const KIND_FAMILY = new Map(Object.entries({ Tiny: 'video', Dynamic: 'post', Dynamic2: 'post', Song: 'recording', Elocnte: 'recording', '4': 'recording', '5': 'recording' }));
const familyOf = (t: unknown): string | undefined => KIND_FAMILY.get(String(t ?? ''));

/** Circle posts and check-in records are commented in the works' comment table under their own target type. */
export const CIRCLE_COMMENT_TYPES = ['planet', 'punchcard'] as const;
export const isCircleTarget = (t: unknown): t is (typeof CIRCLE_COMMENT_TYPES)[number] => t === 'planet' || t === 'punchcard';

/** A circle post ("planet") or a check-in record ("punchcard") as the comment paths see a target. */
function circleTarget(db: Db, id: number, type: string): WorkRow {
  const row = type === 'planet'
    ? (db.prepare('SELECT id, user_id, content FROM circle_themes WHERE id = ?').get(id) as { id: number; user_id: number; content: string } | undefined)
    : (db.prepare('SELECT id, user_id, content FROM punch_plays WHERE id = ?').get(id) as { id: number; user_id: number; content: string } | undefined);
  if (!row) throw new ApiError(404, '内容不存在或已删除');
  return { id: row.id, user_id: row.user_id, type, ...circlePostLooks(row.content) } as WorkRow;
}

/** A circle post's words and first picture, which its notices show as a work's title and cover. */
export function circlePostLooks(content: string | undefined): { title: string; background: string } {
  let items: unknown;
  try {
    items = JSON.parse(content ?? '');
  } catch {
    return { title: '', background: '' };
  }
  if (!Array.isArray(items)) return { title: '', background: '' };
  const parts = items.filter((it): it is Record<string, unknown> => !!it && typeof it === 'object');
  const words = parts.map((it) => (it.type === 'text' ? it.content : it.type === 'activity' ? it.title : it.text)).find((t) => typeof t === 'string' && t.trim());
  const picture = parts.map((it) => (it.type === 'image' ? it.content : (it.coverImg ?? it.headImg ?? it.cover))).find((u) => typeof u === 'string' && u);
  return { title: typeof words === 'string' ? words.trim().slice(0, 40) : '', background: typeof picture === 'string' ? picture : '' };
}

/** The owner of a comment's target, whichever table holds it. */
export function commentTargetOwner(db: Db, workId: number, targetType: string): number {
  const table = targetType === 'planet' ? 'circle_themes' : targetType === 'punchcard' ? 'punch_plays' : 'works';
  return (db.prepare(`SELECT user_id FROM ${table} WHERE id = ?`).get(workId) as { user_id: number } | undefined)?.user_id ?? 0;
}

/** Circle comments live in their own table, with ids far above the works' so that comment praises never mix. */
export const commentTable = (targetType: unknown): 'circle_comments' | 'work_comments' => (isCircleTarget(targetType) ? 'circle_comments' : 'work_comments');
export const commentPraiseTable = (targetType: unknown): 'circle_comment_praises' | 'comment_praises' => (isCircleTarget(targetType) ? 'circle_comment_praises' : 'comment_praises');

/** Moves the comment count of a comment's target; check-in records count theirs from the table. */
export function bumpCommentCount(db: Db, workId: number, targetType: string, delta: number): void {
  if (targetType === 'punchcard') return;
  const sql = targetType === 'planet'
    ? 'UPDATE circle_themes SET comment_num = MAX(0, comment_num + ?) WHERE id = ?'
    : 'UPDATE works SET comment_count = MAX(0, comment_count + ?) WHERE id = ?';
  db.prepare(sql).run(delta, workId);
}

/** A check-in's comments: it keeps no count of its own, so its answers, its lists and its page count its rows. */
export function checkInCommentCount(db: Db, playId: number): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM circle_comments WHERE work_id = ? AND target_type = 'punchcard'").get(playId) as { n: number }).n;
}

/** A target's comment count as the cards show it: the one `bumpCommentCount` keeps, a check-in's counted. */
export function commentCountOf(db: Db, workId: number, targetType: string): number | undefined {
  if (targetType === 'punchcard') return checkInCommentCount(db, workId);
  const row = (targetType === 'planet'
    ? db.prepare('SELECT comment_num AS n FROM circle_themes WHERE id = ?')
    : db.prepare('SELECT comment_count AS n FROM works WHERE id = ?')).get(workId) as { n: number } | undefined;
  return row?.n;
}

// ---- users

function nicknameOf(db: Db, userId: number): string {
  return (db.prepare('SELECT nickname FROM users WHERE id = ?').get(userId) as { nickname: string } | undefined)?.nickname ?? '';
}

// ---- content items

/** A post's items with absolute media addresses; `rich` and `audio` stay the texts the editor sent. */
export function absoluteItems(origin: string, content: string): string {
  if (!content) return '';
  let items: unknown;
  try {
    items = JSON.parse(content);
  } catch {
    return content;
  }
  if (!Array.isArray(items)) return content;
  return JSON.stringify(
    items.map((it: Record<string, unknown>) => {
      if (!it || typeof it !== 'object') return it;
      const out = { ...it };
      const media = ['cover', 'poster', 'coverImg', 'liveUrl', 'headImg', 'H5Url', ...(it.type === 'image' || it.type === 'video' || it.type === 'audio' ? ['content'] : [])];
      for (const key of media) if (typeof out[key] === 'string') out[key] = abs(origin, out[key] as string);
      if (Array.isArray(out.node)) out.node = out.node.map((u) => (typeof u === 'string' ? abs(origin, u) : u));
      if (typeof out.audio === 'string') {
        try {
          const audio = JSON.parse(out.audio) as Record<string, unknown>;
          if (typeof audio.file === 'string') audio.file = abs(origin, audio.file);
          out.audio = JSON.stringify(audio);
        } catch {
          // Kept as sent.
        }
      }
      return out;
    }),
  );
}

// ---- works

/** How many read or sang a material: its works the viewer may see (the catalogue's seeded works are rows too). */
export function countedMaterial<M extends { id: number; drawingCount: number }>(db: Db, m: M, viewer: number): M {
  const stored = db.prepare(`SELECT COUNT(*) AS n FROM works w WHERE w.music_id = @musicId AND w.type IN ('Elocnte', 'Song') AND ${VISIBLE}`).get({ musicId: m.id, viewer }) as { n: number };
  return { ...m, drawingCount: stored.n };
}

function musicOf(db: Db, row: WorkRow, viewer: number, origin: string) {
  const m = catalogue(db).materials.find((x) => x.id === row.music_id);
  if (!m) return null;
  const json = materialJson(countedMaterial(db, m, viewer)) as Record<string, unknown>;
  return { ...json, cover: abs(origin, m.cover), thumbnail: abs(origin, m.thumbnail) };
}

function accompanyOf(db: Db, row: WorkRow, origin: string) {
  const m = catalogue(db).materials.find((x) => x.id === row.music_id);
  if (!m) return null;
  return {
    id: row.accompany_id, userId: null, musicId: m.id, title: `${m.title}（伴奏）`, createdAt: m.createdAt, updatedAt: m.updatedAt,
    originalSingingUrl: null, accompanyUrl: abs(origin, m.accompanyUrl), combineUrl: null, type: m.type, extras: null, lrc: m.lrc,
    duration: m.duration, isOrigin: 0, configs: null, drawingCount: 0, cover: abs(origin, m.cover), channel: m.type === 0 ? 'zego' : 'ozt',
    channelSongId: String(m.id), weight: 1, isLost: 0, music: null, musics: null, categorys: null,
  };
}

export function praisedBy(db: Db, workId: number, viewer: number): boolean {
  return db.prepare('SELECT 1 FROM work_praises WHERE user_id = ? AND work_id = ?').get(viewer, workId) !== undefined;
}

/** A work's configs with the stand-in's own picture paths made absolute, as a phone gets them from the CDN. */
export function configsWithHosts(origin: string, configs: string): string {
  if (!configs || !configs.includes('"/media/')) return configs;
  try {
    const c = JSON.parse(configs) as Record<string, unknown>;
    for (const key of ['imags', 'carousel', 'templatesImages']) {
      const list = c[key];
      if (Array.isArray(list)) c[key] = list.map((v) => (typeof v === 'string' ? abs(origin, v) : v));
    }
    return JSON.stringify(c);
  } catch {
    return configs;
  }
}

/** A work as the lists send it: the work keys, its text or song, accompaniment and author nested. */
export function workJson(db: Db, row: WorkRow, viewer: number, origin: string, extra: { isInAlbum?: boolean } = {}) {
  const inContest = db.prepare('SELECT 1 FROM contest_entries WHERE work_id = ?').get(row.id) !== undefined;
  const topComments = db
    .prepare('SELECT id FROM work_comments WHERE work_id = ? AND pid = 0 ORDER BY created_at DESC, id DESC LIMIT 2')
    .all(row.id) as { id: number }[];
  return {
    id: row.id, pid: null, followId: null, userId: row.user_id, communityId: null, communitySort: 0,
    background: abs(origin, row.background), banners: null, createdAt: row.created_at, updatedAt: row.created_at,
    drawingUrl: abs(origin, row.media_url), recordUrl: row.record_url ?? '', filterComplex: '{}',
    accompanyId: row.accompany_id, musicId: row.music_id, score: 80, isShowAlbum: extra.isInAlbum ? 1 : 0,
    isOpen: row.is_private ? 0 : 1, isShowDynamic: 1, displayStyle: row.display_style, dynamicText: row.description,
    praiseNum: row.praise_count, visitNum: row.visit_num, controlVisitNum: 0, togetherNum: 0, type: workKindOf(row),
    subtype: null, flowerNum: row.flower_num, nationalFlowerNum: null, flowerPhotos: '', commentsNum: row.comment_count,
    followNum: null, hotSort: row.praise_count * 1.5 + row.flower_num, title: row.title, remark: null, checkinTotalNum: null,
    checkinSeriesNum: null, typeIndex: null, musicIndex: null, template: '', publishStatus: row.is_draft ? 0 : 100, drawingLevel: null, weight: 0,
    drawingFrom: null, content: row.content, fromId: null, configs: configsWithHosts(origin, row.configs), apptype: 'ozt_android', duration: row.duration,
    appWeburl: '', appShareurl: '', appEditurl: '', pagepath: '', isActivity: inContest ? 1 : 0, drawingIndex: null,
    praised: praisedBy(db, row.id, viewer) ? 1 : 0, music: musicOf(db, row, viewer, origin), accompany: accompanyOf(db, row, origin),
    user: snapshot(db, row.user_id, viewer, origin), teacherComments: [],
    comments: topComments.map((c) => commentJson(db, commentRow(db, c.id)!, viewer, origin, false)), drawNum: null,
    boutique: null, clockIn: null, activityDrawVo: null, interestRecordId: null, isInAlbum: extra.isInAlbum ? 1 : 0, randomMsg: '',
  };
}

/** The pictures a work's content lists ([{"imgUrl": …}]); a reading's content is its text, with none. */
function workPictures(content: string): string[] {
  try {
    const list: unknown = JSON.parse(content || '[]');
    return Array.isArray(list) ? list.flatMap((p) => (p && typeof p === 'object' && typeof (p as { imgUrl?: unknown }).imgUrl === 'string' ? [(p as { imgUrl: string }).imgUrl] : [])) : [];
  } catch {
    return [];
  }
}

/** A post (or a work shown as a post) as the post records read it. */
export function postJson(db: Db, row: WorkRow, viewer: number, origin: string) {
  const isWork = (WORK_TYPES as readonly string[]).includes(row.type);
  const content = isWork
    ? JSON.stringify([
        { type: 'text', content: row.description },
        ...workPictures(row.content).map((url) => ({ type: 'image', content: url })),
      ])
    : row.content;
  const snap = snapshot(db, row.user_id, viewer, origin);
  return {
    id: row.id, userId: row.user_id, topicId: row.topic_id, title: row.title, nickName: nicknameOf(db, row.user_id),
    description: row.description, content: absoluteItems(origin, content), tags: row.tags ?? '', type: row.type === 'Dynamic2' ? 2 : 1,
    background: abs(origin, row.background), shareMsg: null, status: 1, publicity: row.is_private ? 0 : 1, finishedCount: 0,
    antiCopy: 0, startAt: null, deadline: null, targetId: row.id, targetType: row.type, hasPraise: praisedBy(db, row.id, viewer),
    createdAt: row.created_at, updatedAt: row.created_at, praiseCount: row.praise_count, flowerNum: row.flower_num,
    commentsNum: row.comment_count, watchCount: row.visit_num, dynamicId: row.id, dynamicStatus: 1, weight: 0,
    userVo: snap, aiUserScore: isWork ? { totalScore: 80, totalScoreRank: (row.id % 9) + 1, creativityScore: 85, creativityScoreRank: (row.id % 7) + 1 } : null,
    interestRecordId: null,
  };
}

/** A short video of the user's own list. */
export function shortVideoJson(row: WorkRow, origin: string) {
  return {
    id: row.id, userId: row.user_id, title: row.title, weightTitle: null, subtitle: null, description: row.description,
    background: abs(origin, row.background), status: 2, publicity: row.is_private ? 0 : 1, praiseCount: row.praise_count,
    watchCount: row.visit_num, commentCount: row.comment_count, flowerNum: row.flower_num, fileId: `tiny-${row.id}`, destroyAt: null,
    createdAt: row.created_at, updatedAt: row.created_at, duration: row.duration, width: row.width, height: row.height,
    horizontal: (row.width ?? 0) > (row.height ?? 0), mediaUrl: abs(origin, row.media_url), coverUrl: abs(origin, row.background),
    shareCover: null, animatedWebp: '', animatedGif: '', targetId: row.id, targetType: 'Tiny', columnId: null, activityId: null,
    recommendSeriesId: null, specialFeature: 0, coverStatus: 1, rank: null, customWeight: 0, shopLink: null, mounting: null,
  };
}

// ---- comments

export interface CommentRow {
  id: number;
  work_id: number;
  target_type: string;
  pid: number;
  from_id: number | null;
  user_id: number;
  type: number;
  comment: string;
  duration: number | null;
  praise_num: number;
  excellent: number;
  /** 2 for a teacher's review. */
  user_type?: number;
  created_at: number;
}

function commentRow(db: Db, id: number): CommentRow | undefined {
  return (db.prepare('SELECT * FROM work_comments WHERE id = ?').get(id) ?? db.prepare('SELECT * FROM circle_comments WHERE id = ?').get(id)) as CommentRow | undefined;
}

const REPLIES_SHOWN = 3;

/** One comment; a top comment carries its first replies, a reply the comment it answers. */
export function commentJson(db: Db, c: CommentRow, viewer: number, origin: string, withReplies = true): Record<string, unknown> {
  const workAuthor = commentTargetOwner(db, c.work_id, c.target_type);
  const from = c.from_id ? commentRow(db, c.from_id) : undefined;
  const table = commentTable(c.target_type);
  const replies = withReplies && c.pid === 0
    ? (db.prepare(`SELECT * FROM ${table} WHERE pid = ? ORDER BY created_at, id LIMIT ?`).all(c.id, REPLIES_SHOWN) as CommentRow[])
    : undefined;
  const reviewNum = (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE pid = ?`).get(c.id) as { n: number }).n;
  const praised = db.prepare(`SELECT 1 FROM ${commentPraiseTable(c.target_type)} WHERE user_id = ? AND comment_id = ?`).get(viewer, c.id) !== undefined;
  return {
    id: c.id, pid: c.pid, drawingId: c.work_id, targetType: c.target_type, activityDrawId: null, comment: c.type === 2 ? abs(origin, c.comment) : c.comment,
    fromComment: from ? commentJson(db, from, viewer, origin, false) : null, type: c.type, duration: c.duration, userId: c.user_id,
    puserId: from ? from.user_id : workAuthor, createdAt: c.created_at, updatedAt: c.created_at, hasRead: 1, reviewNum, praiseNum: c.praise_num,
    praised: praised ? 1 : 0, apptype: 'ozt_android', avatar: avatarUrlOf(db, origin, c.user_id),
    avatar2: from ? avatarUrlOf(db, origin, from.user_id) : null, nickname: nicknameOf(db, c.user_id),
    nickname2: from ? nicknameOf(db, from.user_id) : null, uid: pmwUserIdOf(db, c.user_id), uid2: from ? pmwUserIdOf(db, from.user_id) : null,
    robot: 0, robot2: from ? 0 : null, user: { id: c.user_id, nickname: nicknameOf(db, c.user_id), avatarUrl: avatarUrlOf(db, origin, c.user_id) },
    answer: null, identity: null, isVipUser: 0, excellent: c.excellent,
    children: replies?.map((r) => commentJson(db, r, viewer, origin, false)) ?? null, adminUserId: workAuthor, userType: c.user_type ?? 1,
  };
}

export function commentPage(db: Db, workId: number, p: { pid: number; page: number; rows: number; offset: number; hot: boolean; targetType?: string }, viewer: number, origin: string) {
  // A circle post and a check-in record may share an id: each sees only the comments of its own kind.
  const table = commentTable(p.targetType);
  const kind = table === 'circle_comments' ? ' AND target_type = @type' : '';
  const args = { workId, pid: p.pid, type: p.targetType ?? '', rows: p.rows, offset: p.offset };
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE work_id = @workId AND pid = @pid${kind}`).get(args) as { n: number }).n;
  const order = p.hot ? 'praise_num DESC, created_at DESC, id DESC' : p.pid ? 'created_at, id' : 'created_at DESC, id DESC';
  const rows = db
    .prepare(`SELECT * FROM ${table} WHERE work_id = @workId AND pid = @pid${kind} ORDER BY ${order} LIMIT @rows OFFSET @offset`)
    .all(args) as CommentRow[];
  return { data: rows.map((c) => commentJson(db, c, viewer, origin)), page: totalsPage(total, p.page, p.rows) };
}

// ---- portfolios

interface PortfolioRow {
  id: number;
  user_id: number;
  name: string;
  background: string;
  description: string;
  front_configs: string | null;
  comment_num: number;
  created_at: number;
  updated_at: number;
}

export function portfolioRow(db: Db, id: number): PortfolioRow {
  const row = db.prepare('SELECT * FROM portfolios WHERE id = ?').get(id) as PortfolioRow | undefined;
  if (!row) throw new ApiError(404, '作品集不存在');
  return row;
}

/** The works of a portfolio the viewer may see, in the portfolio's order. */
export function portfolioWorks(db: Db, portfolioId: number, viewer: number, limit = 50, offset = 0): WorkRow[] {
  return db
    .prepare(
      `SELECT w.* FROM portfolio_works m JOIN works w ON w.id = m.work_id
        WHERE m.portfolio_id = @portfolioId AND ${VISIBLE} ORDER BY m.sort, w.id LIMIT @limit OFFSET @offset`,
    )
    .all({ portfolioId, viewer, limit, offset }) as WorkRow[];
}

export function portfolioWorkCount(db: Db, portfolioId: number, viewer: number): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM portfolio_works m JOIN works w ON w.id = m.work_id WHERE m.portfolio_id = @portfolioId AND ${VISIBLE}`).get({ portfolioId, viewer }) as { n: number }).n;
}

/** One portfolio with its visible works (both portfolio records read these keys). */
export function portfolioJson(db: Db, row: PortfolioRow, viewer: number, origin: string, withWorks: boolean) {
  const praisedNum = (db.prepare('SELECT COUNT(*) AS n FROM portfolio_praises WHERE portfolio_id = ?').get(row.id) as { n: number }).n;
  const praised = db.prepare('SELECT 1 FROM portfolio_praises WHERE user_id = ? AND portfolio_id = ?').get(viewer, row.id) !== undefined;
  return {
    id: row.id, userId: row.user_id, name: row.name, background: abs(origin, row.background), description: row.description,
    frontConfigs: row.front_configs, praisedNum, commentNum: row.comment_num, createdAt: row.created_at, updatedAt: row.updated_at,
    user: snapshot(db, row.user_id, viewer, origin), praised: praised ? 1 : 0,
    ...(withWorks ? { drawingList: portfolioWorks(db, row.id, viewer).map((w) => workJson(db, w, viewer, origin, { isInAlbum: true })) } : {}),
  };
}

// ---- votes

/** Every contest entry with its votes, in board order: most votes first, an equal count by who entered first. */
function contestTotals(db: Db): { work_id: number; user_id: number; votes: number }[] {
  return db
    .prepare(
      `SELECT e.work_id, e.user_id, COALESCE(SUM(v.vote_num), 0) AS votes FROM contest_entries e LEFT JOIN work_votes v ON v.work_id = e.work_id
        GROUP BY e.id ORDER BY votes DESC, e.created_at, e.id`,
    )
    .all() as { work_id: number; user_id: number; votes: number }[];
}

/** The board's first `top` places that anyone may see (published public works), with their places on the whole board. */
export function contestBoard(db: Db, top: number) {
  const work = db.prepare('SELECT title, background, is_private, is_draft, display_style FROM works WHERE id = ?');
  return contestTotals(db)
    .map((t, i) => ({ t, rankNum: i + 1, w: work.get(t.work_id) as { title: string; background: string; is_private: number; is_draft: number; display_style: number } | undefined }))
    .filter(({ w }) => w && !w.is_private && !w.is_draft)
    .slice(0, top)
    .map(({ t, rankNum, w }) => ({ rankNum, drawingId: t.work_id, userId: t.user_id, voteNum: t.votes, title: w!.title, background: w!.background, displayStyle: w!.display_style }));
}

export function contestStanding(db: Db, workId: number) {
  const entry = db.prepare('SELECT * FROM contest_entries WHERE work_id = ?').get(workId) as
    | { id: number; work_id: number; user_id: number; created_at: number; updated_at: number }
    | undefined;
  if (!entry) return null;
  const totals = contestTotals(db);
  const i = totals.findIndex((t) => t.work_id === workId);
  const votes = totals[i]!.votes;
  return {
    id: entry.id, drawingId: entry.work_id, userId: entry.user_id, competition: true, createdAt: entry.created_at,
    updatedAt: entry.updated_at, voteNum: votes, user: null, rankNum: i + 1, preRankVoteNum: i > 0 ? totals[i - 1]!.votes - votes : 0,
  };
}

// ---- the work player

/** A material's lyric lines ({"content": text or lines}) as word-timed text spread evenly over `ms`. */
export function wordTimedLyric(lrc: string | null | undefined, ms: number): string {
  let content: unknown;
  try {
    content = (JSON.parse(lrc ?? '') as { content?: unknown }).content;
  } catch {
    return '';
  }
  const raw = Array.isArray(content) ? content.map(String) : typeof content === 'string' ? content.split(/[\n，。！？；]/) : [];
  const lines = raw.map((l) => l.replace(/[[\]<>\s]/g, '')).filter(Boolean).slice(0, 40);
  if (!lines.length || ms <= 0) return '';
  const each = Math.floor(ms / lines.length);
  return lines
    .map((line, i) => {
      const chars = [...line];
      const per = Math.max(1, Math.floor(each / chars.length));
      return `[${i * each},${each}]${chars.map((c, k) => `<${k * per},${per},0>${c}`).join('')}`;
    })
    .join('\n');
}

/**
 * The word-timed text of the lyric a karaoke take recorded (the "lrc" record kept in the work's configuration,
 * `begin_time`/`duration`/`content` with words), so an MV shows its own lines at their times; '' without one.
 */
export function recordedLyricText(configs: string | null | undefined): string {
  try {
    const lrc = (JSON.parse(configs ?? '') as { lrc?: unknown }).lrc;
    const record = (typeof lrc === 'string' ? JSON.parse(lrc) : lrc) as { lines?: unknown } | null;
    if (!record || !Array.isArray(record.lines)) return '';
    const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.round(v) : 0);
    const clean = (v: unknown) => (typeof v === 'string' ? v.replace(/[[\]<>\r\n]/g, '') : '');
    return (record.lines as Record<string, unknown>[])
      .slice(0, 200)
      .filter((l) => l && typeof l === 'object')
      .map((l) => {
        const text = clean(l.content);
        const words = Array.isArray(l.words) ? (l.words as Record<string, unknown>[]).filter((w) => w && typeof w === 'object' && clean(w.word)) : [];
        const body = words.length ? words.map((w) => `<${whole(w.offset)},${whole(w.duration)},0>${clean(w.word)}`).join('') : text ? `<0,${whole(l.duration)},0>${text}` : '';
        return body ? `[${whole(l.begin_time)},${whole(l.duration)}]${body}` : '';
      })
      .filter(Boolean)
      .join('\n');
  } catch {
    return '';
  }
}

/** A work's photo configuration with absolute picture addresses; other texts pass through as stored. */
export function playerConfigs(origin: string, configs: string | null): string | null {
  if (!configs) return configs;
  try {
    const c = JSON.parse(configs) as Record<string, unknown>;
    if (!c || typeof c !== 'object' || Array.isArray(c)) return configs;
    for (const key of ['imags', 'carousel']) if (Array.isArray(c[key])) c[key] = (c[key] as unknown[]).map((u) => abs(origin, String(u)));
    return JSON.stringify(c);
  } catch {
    return configs;
  }
}

/** Which of her published works of its kind the work is (1 for her first), as the share text of her own work counts it; 0 for a kind not counted. */
export function typeIndexOf(db: Db, row: Parameters<typeof workKindOf>[0] & { user_id: number; created_at: number }): number {
  const ofKind = kindWhereOf(workKindOf(row));
  return ofKind ? (db.prepare(`SELECT COUNT(*) AS n FROM works WHERE user_id = ? AND ${ofKind} AND is_draft = 0 AND created_at <= ?`).get(row.user_id, row.created_at) as { n: number }).n : 0;
}

/** A work as its player page reads it: the accompaniment (with a word-timed lyric), the song, the work, the author. */
export function workShowJson(db: Db, row: WorkRow, viewer: number, origin: string) {
  const { music, accompany, user, ...drawing } = workJson(db, row, viewer, origin);
  const typeIndex = typeIndexOf(db, row);
  const ms = Math.max(1, row.duration ?? 0) * 1000;
  return {
    accompany: accompany ? { ...accompany, lrc: recordedLyricText(row.configs) || wordTimedLyric(accompany.lrc, ms) } : null,
    music: music ? { ...music, configs: playerConfigs(origin, (music as { configs?: string | null }).configs ?? null) } : null,
    drawing: { ...drawing, typeIndex, isDraft: row.is_draft, configs: playerConfigs(origin, row.configs), recordUrl: row.record_url ? abs(origin, row.record_url) : '' },
    user,
  };
}

/** The author's other visible works of one kind, newest first, for the player's "more works" grid. */
export function otherWorks(db: Db, authorId: number, kind: number, viewer: number, origin: string, rows: number) {
  const ofKind = kindWhereOf(kind);
  if (!ofKind) return [];
  const list = db
    .prepare(`SELECT w.* FROM works w WHERE w.user_id = @author AND ${ofKind} AND ${VISIBLE} ORDER BY w.created_at DESC, w.id DESC LIMIT @rows`)
    .all({ author: authorId, viewer, rows }) as WorkRow[];
  return list.map((w) => ({
    id: w.id, userId: w.user_id, title: w.title, background: abs(origin, w.background), visitNum: w.visit_num, praiseNum: w.praise_count,
    type: workKindOf(w), createdAt: w.created_at, drawingUrl: abs(origin, w.media_url), isOpen: w.is_private ? 0 : 1,
  }));
}

