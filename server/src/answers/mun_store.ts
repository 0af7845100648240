// Class groups ("mun" on the server): groups, members with their gold per week, the works and messages posted to a
// group, the points tasks of a group's owner, and the answers built from them. Routes in home.ts, mun_groups.ts and
// class_groups.ts call these; every call names the asking user, taken from the token. Users nested in the answers carry
// their private keys (phone and the like) only for the asker.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { refuseDirectionControls } from '../infra/text_direction.js';
import { chinaDate } from '../infra/china_date.js';
import { readSeed } from '../infra/seed_files.js';
import { abs, rowRangePage, totalsPage } from './content_answers.js';
import { addPointsLine } from './points_columns.js';
import { ensureWallet } from './wallet_store.js';
import { authorOf, faceOf, followsUser, pmwUserIdOf } from './user_counts.js';

type Json = Record<string, unknown>;

export interface MunSeed {
  users: { id: number; nickname: string; avatar: string }[];
  groups: { id: number; name: string; description: string; cover: string; ownerId: number; monitorId: number | null; members: number[]; weekGold: number }[];
  workTitles: string[];
  messages: string[];
  tasks: { id: number; name: string; integralNum: number; sortNum: number; description: string; type: number; members: number }[];
}

let seed: MunSeed | undefined;
export const munSeed = (): MunSeed => (seed ??= readSeed<MunSeed>('community/class_groups.json'));

export const PERIOD_WEEKS = 8;
const DAY = 86_400_000;
const CHINA = 8 * 3_600_000;

export interface Period { beginTimestamp: number; endTimestamp: number; beginDate: string; endDate: string }

/** The last eight weeks, Monday to Sunday in China time, oldest first; the last is the current week. */
export function periodWeeks(now = Date.now()): Period[] {
  const day = Math.floor((now + CHINA) / DAY);
  const monday = day - ((day + 3) % 7); // 1970-01-01 was a Thursday
  return Array.from({ length: PERIOD_WEEKS }, (_, i) => {
    const begin = (monday - (PERIOD_WEEKS - 1 - i) * 7) * DAY - CHINA;
    return { beginTimestamp: begin, endTimestamp: begin + 7 * DAY - 1000, beginDate: chinaDate(0, begin), endDate: chinaDate(0, begin + 6 * DAY) };
  });
}

const currentWeek = (now = Date.now()) => periodWeeks(now).at(-1)!;

/** The period a request names by its dates; the current week when it names none or no known one. */
function periodOf(beginDate: unknown, now = Date.now()): Period {
  return periodWeeks(now).find((p) => p.beginDate === beginDate) ?? currentWeek(now);
}

interface GroupRow { id: number; name: string; cover: string; description: string; owner_id: number; created_at: number }

function groupRow(db: Db, id: number): GroupRow {
  const g = Number.isInteger(id) && id > 0 ? (db.prepare('SELECT * FROM class_groups WHERE id = ?').get(id) as GroupRow | undefined) : undefined;
  if (!g) throw new ApiError(404, '班级不存在或已解散');
  return g;
}

const memberCount = (db: Db, groupId: number) => (db.prepare('SELECT COUNT(*) AS n FROM class_members WHERE group_id = ?').get(groupId) as { n: number }).n;
const isMember = (db: Db, groupId: number, userId: number) => !!db.prepare('SELECT 1 FROM class_members WHERE group_id = ? AND user_id = ?').get(groupId, userId);

function groupGold(db: Db, groupId: number, weekBegin: string): { gold: number; day: number } {
  const r = db.prepare('SELECT COALESCE(SUM(gold), 0) AS gold, COALESCE(SUM(day_gold), 0) AS day FROM class_gold WHERE group_id = ? AND week_begin = ?').get(groupId, weekBegin) as { gold: number; day: number };
  return r;
}

/** All groups ranked by the current week's gold (`week` 1) or today's (`week` 0); ties by id. */
function ranking(db: Db, week: number, now = Date.now()): { id: number; gold: number; rank: number }[] {
  const col = week === 1 ? 'gold' : 'day_gold';
  const rows = db.prepare(`SELECT g.id, COALESCE(SUM(c.${col}), 0) AS gold FROM class_groups g
    LEFT JOIN class_gold c ON c.group_id = g.id AND c.week_begin = ? GROUP BY g.id ORDER BY gold DESC, g.id`).all(currentWeek(now).beginDate) as { id: number; gold: number }[];
  return rows.map((r, i) => ({ ...r, rank: i + 1 }));
}

function groupJson(db: Db, g: GroupRow, viewer: number, origin: string, rank?: { gold: number; rank: number }): Json {
  const week = groupGold(db, g.id, currentWeek().beginDate);
  return {
    id: g.id, userId: g.owner_id, name: g.name, cover: abs(origin, g.cover), description: g.description, userNum: memberCount(db, g.id),
    createdAt: g.created_at, updatedAt: g.created_at, weekRank: rank?.rank ?? null, weekGold: week.gold, points: rank?.gold ?? week.gold,
    joined: isMember(db, g.id, viewer) ? 1 : 0, rank: rank?.rank ?? null,
  };
}

function groupsPage(db: Db, viewer: number, where: string, args: unknown[], page: number, rows: number, origin: string) {
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM class_groups g WHERE ${where}`).get(...args) as { n: number }).n;
  const list = db.prepare(`SELECT g.* FROM class_groups g WHERE ${where} ORDER BY g.id LIMIT ? OFFSET ?`).all(...args, rows, (page - 1) * rows) as GroupRow[];
  return { data: list.map((g) => groupJson(db, g, viewer, origin)), page: rowRangePage(total, page, rows, list.length) };
}

/** The user's own groups (`ower` "1") or the ones joined and not owned. */
export function ownGroups(db: Db, viewer: number, ower: unknown, origin: string) {
  const own = String(ower) === '1';
  const where = own ? 'g.owner_id = ?' : 'g.owner_id != ? AND EXISTS (SELECT 1 FROM class_members m WHERE m.group_id = g.id AND m.user_id = ?)';
  return groupsPage(db, viewer, where, own ? [viewer] : [viewer, viewer], 1, 50, origin);
}

export function joinedGroups(db: Db, viewer: number, page: number, rows: number, origin: string) {
  return groupsPage(db, viewer, 'EXISTS (SELECT 1 FROM class_members m WHERE m.group_id = g.id AND m.user_id = ?)', [viewer], page, rows, origin);
}

export function rankedGroups(db: Db, viewer: number, week: number, page: number, rows: number, origin: string) {
  const all = ranking(db, week);
  const slice = all.slice((page - 1) * rows, page * rows);
  return { data: slice.map((r) => groupJson(db, groupRow(db, r.id), viewer, origin, r)), page: rowRangePage(all.length, page, rows, slice.length) };
}

/** A member as a full user record: private keys only for the asker. */
function memberUser(db: Db, userId: number, viewer: number, origin: string): Json | null {
  return authorOf(db, userId, viewer, origin);
}

export function memberList(db: Db, viewer: number, groupId: number, page: number, rows: number, origin: string) {
  groupRow(db, groupId);
  const total = memberCount(db, groupId);
  const ids = db.prepare('SELECT user_id, role FROM class_members WHERE group_id = ? ORDER BY role DESC, joined_at, user_id LIMIT ? OFFSET ?').all(groupId, rows, (page - 1) * rows) as { user_id: number; role: number }[];
  // The monitor is identity 3; followed tells whether the asker follows the member.
  const data = ids.flatMap((m) => {
    const u = memberUser(db, m.user_id, viewer, origin);
    return u ? [{ ...u, identity: m.role === 1 ? 3 : null, followed: followsUser(db, viewer, m.user_id) ? 1 : 0 }] : [];
  });
  return { data, page: totalsPage(total, page, rows) };
}

/** The group with its gold for the period the request names. */
export function groupOfPeriod(db: Db, viewer: number, groupId: number, beginDate: unknown, origin: string): Json {
  const g = groupRow(db, groupId);
  const period = periodOf(beginDate);
  const gold = groupGold(db, g.id, period.beginDate);
  const total = (db.prepare('SELECT COALESCE(SUM(gold), 0) AS n FROM class_gold WHERE group_id = ?').get(g.id) as { n: number }).n;
  const weekRank = ranking(db, 1).find((r) => r.id === g.id)?.rank ?? null;
  return {
    id: g.id, userId: g.owner_id, name: g.name, cover: abs(origin, g.cover), description: g.description, userNum: memberCount(db, g.id),
    user: memberUser(db, g.owner_id, viewer, origin), createdAt: g.created_at, updatedAt: g.created_at, weekRank, weekGold: gold.gold, totalGold: total,
  };
}

/** The head of the member ranking: the group with the week's (`week` 1) or the day's points. */
export function groupHead(db: Db, viewer: number, groupId: number, week: number, origin: string): Json {
  const head = groupOfPeriod(db, viewer, groupId, undefined, origin);
  const gold = groupGold(db, groupId, currentWeek().beginDate);
  const rank = ranking(db, week === 1 ? 1 : 0).find((r) => r.id === groupId);
  return { ...head, points: week === 1 ? gold.gold : gold.day, dayPoints: gold.day, winningDay: null, joined: isMember(db, groupId, viewer) ? 1 : 0, weekRank: rank?.rank ?? null };
}

/** Members ranked by the week's gold (`week` 1) or today's. */
export function memberRanking(db: Db, groupId: number, week: number, page: number, rows: number, origin: string) {
  groupRow(db, groupId);
  const col = week === 1 ? 'c.gold' : 'c.day_gold';
  const total = memberCount(db, groupId);
  const list = db.prepare(`SELECT m.user_id, m.role, m.joined_at, u.nickname, u.avatar, COALESCE(${col}, 0) AS points, COALESCE(c.day_gold, 0) AS day,
      (SELECT COALESCE(SUM(gold), 0) FROM class_gold t WHERE t.group_id = m.group_id AND t.user_id = m.user_id) AS total
    FROM class_members m JOIN users u ON u.id = m.user_id
    LEFT JOIN class_gold c ON c.group_id = m.group_id AND c.user_id = m.user_id AND c.week_begin = ?
    WHERE m.group_id = ? ORDER BY points DESC, m.user_id LIMIT ? OFFSET ?`).all(currentWeek().beginDate, groupId, rows, (page - 1) * rows) as
    { user_id: number; role: number; joined_at: number; nickname: string; avatar: string; points: number; day: number; total: number }[];
  const data = list.map((m, i) => ({
    userId: m.user_id, munId: groupId, identity: m.role === 1 ? 1 : 0, totalGold: m.total, avatar: faceOf(origin, m.avatar), avatarUrl: faceOf(origin, m.avatar),
    nickname: m.nickname, createdAt: m.joined_at, updatedAt: m.joined_at, weekRank: (page - 1) * rows + i + 1, points: m.points, winningDay: null, dayPoints: m.day,
  }));
  return { data, page: rowRangePage(total, page, rows, data.length) };
}

interface PostRow { id: number; group_id: number; user_id: number; kind: string; target_type: string; target_id: number; title: string; cover: string; text: string; image: string; praise_count: number; comment_count: number; created_at: number }
interface WorkRow { id: number; type: string; title: string; background: string; content: string; media_url: string; width: number | null; height: number | null; praise_count: number; comment_count: number; visit_num: number; configs: string; created_at: number }

export const CLASS_MESSAGE_KINDS = ['coinLevel', 'visitCourse', 'joinedActivity', 'rewardCoin', 'top'] as const;

/** The kinds a message request names (comma-separated, known kinds only); all kinds when it names none. */
function messageKinds(targetTypes: unknown): string[] {
  const asked = String(targetTypes ?? '').slice(0, 200).split(',').map((t) => t.trim()).filter(Boolean);
  const known = asked.filter((t) => (CLASS_MESSAGE_KINDS as readonly string[]).includes(t));
  return asked.length === 0 ? [...CLASS_MESSAGE_KINDS] : known;
}

const videoTypeOf = (configs: string): string | null => {
  try {
    const v = (JSON.parse(configs || '{}') as { videoType?: unknown }).videoType;
    return typeof v === 'string' ? v : null;
  } catch {
    return null;
  }
};

/** The parts a class card draws: a post's own list, a short video's text and video, a recording's title. */
function workContent(w: WorkRow, origin: string): string {
  if (w.type === 'Dynamic') {
    try {
      const parts = JSON.parse(w.content) as { type?: string; content?: string }[];
      return JSON.stringify(parts.map((x) => (x.type === 'image' && typeof x.content === 'string' ? { ...x, content: abs(origin, x.content) } : x)));
    } catch {
      return '[]';
    }
  }
  // A recording's title is on its card already.
  if (w.type !== 'Tiny') return '[]';
  return JSON.stringify([{ type: 'text', content: w.title }, { type: 'video', content: abs(origin, w.media_url), width: String(w.width ?? 0), height: String(w.height ?? 0), videoType: videoTypeOf(w.configs) }]);
}

/** The works (`kind` "work") or messages of a group in the period the request names, newest first. */
export function groupPosts(db: Db, viewer: number, groupId: number, kind: 'work' | 'message', beginDate: unknown, page: number, rows: number, origin: string, targetTypes?: unknown) {
  groupRow(db, groupId);
  const period = periodOf(beginDate);
  const kinds = kind === 'message' ? messageKinds(targetTypes) : [];
  const byKind = kind === 'message' ? ` AND target_type IN (${kinds.map(() => '?').join(',') || "''"})` : '';
  const where = `group_id = ? AND kind = ? AND created_at BETWEEN ? AND ?${byKind}`;
  const args = [groupId, kind, period.beginTimestamp, period.endTimestamp, ...kinds];
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM class_posts WHERE ${where}`).get(...args) as { n: number }).n;
  const list = db.prepare(`SELECT * FROM class_posts WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(...args, rows, (page - 1) * rows) as PostRow[];
  const workOf = db.prepare('SELECT * FROM works WHERE id = ?');
  const praised = db.prepare('SELECT 1 FROM work_praises WHERE user_id = ? AND work_id = ?');
  const data = list.map((p) => {
    const u = memberUser(db, p.user_id, viewer, origin);
    const w = kind === 'work' ? (workOf.get(p.target_id) as WorkRow | undefined) : undefined;
    const praiseCount = w?.praise_count ?? p.praise_count;
    const commentCount = w?.comment_count ?? p.comment_count;
    const cover = abs(origin, w?.background ?? p.cover);
    return {
      userId: p.user_id, pmwUserId: pmwUserIdOf(db, p.user_id), uid: u?.uid ?? null, nickname: u?.nickname ?? null, avatar: u?.avatar ?? null, userLevel: u?.userLevel ?? null,
      avatarUrl: u?.avatarUrl ?? null, id: p.id, displayname: null, background: '', description: '', mutual: false, follow: null, livingStatus: null,
      createdAt: p.created_at, status: null, mtype: null, targetId: p.target_id, targetType: p.target_type,
      target: kind === 'work' ? {
        id: p.target_id, userId: p.user_id, title: w?.title ?? p.title, background: cover, coverUrl: cover, mediaUrl: w ? abs(origin, w.media_url) : null,
        shareUrl: w?.type === 'Tiny' ? `${origin}/topic/#/note/videodetail?exerciseId=${w.id}` : null, width: w?.width ?? null, height: w?.height ?? null,
        praiseCount, commentCount, watchCount: w?.visit_num ?? 0, nickname: u?.nickname ?? null, avatar: u?.avatar ?? null,
        followed: followsUser(db, viewer, p.user_id) ? 1 : 0, createdAt: p.created_at, updatedAt: p.created_at,
        // A short video opens the video pages by its feed item, as the home feed names it.
        ...(w?.type === 'Tiny' ? { air_item_id: `Tiny_${w.id}`, air_item_type: 'Tiny' } : {}),
      } : null,
      praiseCount, hasPraise: w ? !!praised.get(viewer, w.id) : false, commentCount, shareCount: null, teacherId: null, count: null,
      updatedAt: p.created_at, content: w ? workContent(w, origin) : null, topicId: null, praiseText: null, commentsText: null,
      topic: null, punchcardPlayVo: null, createAt: null, munDescription: kind === 'message' ? p.text : null, munImage: kind === 'message' ? abs(origin, p.image) : null, munId: groupId,
    };
  });
  return { data, page: totalsPage(total, page, rows) };
}

function rankRecord(db: Db, viewer: number, week: number, origin: string): Json | null {
  // The user's first own group, else the first one joined.
  const g = (db.prepare(`SELECT g.* FROM class_groups g JOIN class_members m ON m.group_id = g.id AND m.user_id = ?
    ORDER BY (g.owner_id = ?) DESC, g.id LIMIT 1`).get(viewer, viewer) as GroupRow | undefined);
  if (!g) return null;
  const gold = groupGold(db, g.id, currentWeek().beginDate);
  const r = ranking(db, week).find((x) => x.id === g.id)!;
  return {
    id: g.id, userId: g.owner_id, name: g.name, cover: abs(origin, g.cover), description: g.description, userNum: memberCount(db, g.id), user: null,
    createdAt: g.created_at, updatedAt: g.created_at, weekRank: r.rank, weekGold: gold.gold, totalGold: null, points: r.gold, dayPoints: gold.day,
    winningDay: null, joined: 1, rank: r.rank,
  };
}

export function userRank(db: Db, viewer: number, origin: string) {
  return { week: rankRecord(db, viewer, 1, origin), day: rankRecord(db, viewer, 0, origin) };
}

const NAME_MAX = 30;
const DESCRIPTION_MAX = 500;
const GROUPS_OWNED_MAX = 5;

/** A new group owned by the asker, the asker its first member. */
export function createGroup(db: Db, viewer: number, name: string, description: string, cover: string, origin: string, now = Date.now()): Json {
  if (name === '') throw new ApiError(400, '班级名称不能为空');
  if ([...name].length > NAME_MAX) throw new ApiError(400, `班级名称不能超过${NAME_MAX}个字`);
  refuseDirectionControls(name, '班级名称');
  if (description === '') throw new ApiError(400, '班级描述不能为空');
  if ([...description].length > DESCRIPTION_MAX) throw new ApiError(400, `班级描述不能超过${DESCRIPTION_MAX}个字`);
  refuseDirectionControls(description, '班级描述');
  const owned = (db.prepare('SELECT COUNT(*) AS n FROM class_groups WHERE owner_id = ?').get(viewer) as { n: number }).n;
  if (owned >= GROUPS_OWNED_MAX) throw new ApiError(400, `最多创建${GROUPS_OWNED_MAX}个班级`);
  const id = db.transaction(() => {
    const info = db.prepare('INSERT INTO class_groups (name, cover, owner_id, created_at, description) VALUES (?, ?, ?, ?, ?)').run(name, cover, viewer, now, description);
    const gid = Number(info.lastInsertRowid);
    db.prepare('INSERT INTO class_members (group_id, user_id, inviter_id, joined_at) VALUES (?, ?, NULL, ?)').run(gid, viewer, now);
    return gid;
  })();
  return groupJson(db, groupRow(db, id), viewer, origin);
}

/**
 * The card of an invitation for the H5 page, which has no token: only when the inviter is a member of the class,
 * and only what the card shows (name, cover, members, creator and the time of the invitation).
 */
export function invitationCard(db: Db, classId: number, inviterId: number, origin: string, now = Date.now()): Json {
  const g = groupRow(db, classId);
  if (!Number.isInteger(inviterId) || !isMember(db, g.id, inviterId)) throw new ApiError(404, '邀请已失效');
  const owner = db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(g.owner_id) as { nickname: string; avatar: string } | undefined;
  return { classId: g.id, inviteId: inviterId, groupName: g.name, cover: abs(origin, g.cover), memberNum: memberCount(db, g.id), createAuthor: owner?.nickname ?? '', createCover: owner ? faceOf(origin, owner.avatar) : '', createTime: now };
}

/** What the invitation page promises the one who joins, and what the rules give the member who invited. */
export const JOIN_POINTS = 100;
export const INVITE_POINTS = 50;
const JOIN_TASK_ID = 31;
const INVITE_TASK_ID = 32;

/**
 * Joining by invitation: only the asker joins; the invitee sent must be the asker, the inviter a member. The
 * membership, the reward row and both points lines are one transaction; the reward row is keyed by class and
 * member, so a second join (a double tap, a retry, or coming back after leaving) earns nothing.
 */
export function joinGroup(db: Db, viewer: number, p: Json, now = Date.now()): { name: string; points: number } {
  const g = groupRow(db, Number(p.munId));
  const invitee = p.inviteeId === undefined || p.inviteeId === null || p.inviteeId === '' ? viewer : Number(p.inviteeId);
  if (invitee !== viewer) throw new ApiError(403, '只能本人加入班级');
  const inviter = Number(p.inviterId);
  if (!Number.isInteger(inviter) || !isMember(db, g.id, inviter)) throw new ApiError(403, '邀请已失效，请让好友重新邀请');
  return db.transaction(() => {
    const result = db.prepare('INSERT OR IGNORE INTO class_members (group_id, user_id, inviter_id, joined_at) VALUES (?, ?, ?, ?)').run(g.id, viewer, inviter, now);
    if (result.changes === 0) throw new ApiError(400, '您已加入该班级');
    const first = db.prepare('INSERT OR IGNORE INTO class_join_rewards (group_id, user_id, inviter_id, joiner_points, inviter_points, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(g.id, viewer, inviter, JOIN_POINTS, INVITE_POINTS, now).changes === 1;
    if (!first) return { name: g.name, points: 0 };
    ensureWallet(db, viewer);
    addPointsLine(db, viewer, 1, JOIN_POINTS, JOIN_TASK_ID, '加入班级', `加入班级「${g.name}」`, now);
    ensureWallet(db, inviter);
    addPointsLine(db, inviter, 1, INVITE_POINTS, INVITE_TASK_ID, '邀请进群', `邀请好友加入班级「${g.name}」`, now);
    return { name: g.name, points: JOIN_POINTS };
  })();
}

interface IncentiveTask { id: number; name: string; integralNum: number; sortNum: number; description: string; type: number; members: number }
let weekTasks: IncentiveTask[] | undefined;
/** The member-count tasks of a group's owner, the largest first, so a class that grew shows its biggest step. */
export const incentiveTasks = (): IncentiveTask[] =>
  [...munSeed().tasks, ...(weekTasks ??= readSeed<{ tasks: IncentiveTask[] }>('community/class_week_works.json').tasks)].sort((a, b) => b.members - a.members || a.id - b.id);

/** The biggest task of the asker's own groups that is reached and not yet claimed. */
export function pendingIncentive(db: Db, viewer: number): Json | null {
  const groups = db.prepare('SELECT * FROM class_groups WHERE owner_id = ? ORDER BY id').all(viewer) as GroupRow[];
  for (const g of groups) {
    const members = memberCount(db, g.id);
    for (const t of incentiveTasks()) {
      if (members < t.members) continue;
      if (db.prepare('SELECT 1 FROM class_incentive_claims WHERE group_id = ? AND task_id = ?').get(g.id, t.id)) continue;
      const { members: _m, ...task } = t;
      return {
        integral: { id: g.id * 100 + t.id, taskId: t.id, userId: viewer, status: 1, progress: members, markDate: chinaDate(), targetId: g.id, createdAt: g.created_at, updatedAt: g.created_at },
        mun: { id: g.id, userId: g.owner_id, name: g.name, userNum: members, createdAt: g.created_at, updatedAt: g.created_at },
        task: { ...task, createdAt: g.created_at, updatedAt: g.created_at, isVisible: 1, configs: null },
      };
    }
  }
  return null;
}

/** Claims a reached task of the asker's own group, once per group: the claim row is the points ledger entry. */
export function claimIncentive(db: Db, viewer: number, taskId: number, groupId: number, now = Date.now()): number {
  const task = incentiveTasks().find((t) => t.id === taskId);
  if (!task) throw new ApiError(400, '任务不存在');
  const g = groupRow(db, groupId);
  if (g.owner_id !== viewer) throw new ApiError(403, '只有班长可以领取奖励');
  if (memberCount(db, g.id) < task.members) throw new ApiError(400, '任务尚未完成');
  const result = db.prepare('INSERT OR IGNORE INTO class_incentive_claims (group_id, task_id, user_id, points, claimed_at) VALUES (?, ?, ?, ?, ?)').run(g.id, task.id, viewer, task.integralNum, now);
  if (result.changes === 0) throw new ApiError(400, '奖励已领取');
  return task.integralNum;
}

/** How many friends the asker invited and the points that earned: the seeded counts plus joins by their invitations. */
export function invitedFriends(db: Db, viewer: number): { userNum: number; integralNum: number } {
  const seeded = db.prepare('SELECT user_num, integral_num FROM class_invite_counts WHERE user_id = ?').get(viewer) as { user_num: number; integral_num: number } | undefined;
  const joins = (db.prepare('SELECT COUNT(*) AS n FROM class_members WHERE inviter_id = ?').get(viewer) as { n: number }).n;
  return { userNum: (seeded?.user_num ?? 0) + joins, integralNum: (seeded?.integral_num ?? 0) + joins * INVITE_POINTS };
}

/** Class-group answers carry their text in `msg` as well (the class pages read only that); errors too. */
export function munEnvelope(run: () => unknown, extra: (data: unknown) => Json = (data) => ({ data })): Json {
  try {
    const data = run();
    return { code: 200, result: 'ok', msg: 'success', message: 'success', ...extra(data) };
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    return { code: e.code, result: 'fail', msg: e.message, message: e.message, data: null };
  }
}
