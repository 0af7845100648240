// The answers of a circle's check-in plans: the plans, a plan's jobs, one job and the members' check-ins of a
// job, in the shapes the plan pages read. Media paths of the seeds become addresses on the asking origin.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { abs, checkInCommentCount } from './content_answers.js';
import { snapshot } from './user_counts.js';

/**
 * Times are in milliseconds, on the same scale as `standInNow`. A null or empty `teacher_remark`
 * means the plan has no remark, and `poster` goes through `abs` before it is sent.
 */
export interface PlanRow {
  id: number; planet_id: number; title: string; description: string; start_at: number; end_at: number; poster: string;
  type: number; teacher_id: number; teacher_remark: string | null;
}
/**
 * `created_at` serves as the publish, creation and update time in the answers. Jobs sharing a
 * `day_index` count as one day in `singleJobJson`.
 */
export interface JobRow { id: number; plan_id: number; day_index: number; title: string; content: string; created_at: number }
/**
 * `praise_num` is the total kept on the row, while the viewer's own praise is looked up in
 * `punch_play_praises`. `planet_id` may be null, so the answers take the circle from the plan
 * instead.
 */
export interface PlayRow {
  id: number; user_id: number; planet_id: number | null; plan_id: number; job_id: number; content: string; front_cover_img: string;
  created_at: number; praise_num: number;
}
interface PlanetRow { id: number; name: string; cover: string; description: string; owner_id: number; tag: string; code: string }

/** The members who joined a plan, newest check-in first, and how many there are. */
function joinedOf(db: Db, planId: number, viewer: number, origin: string) {
  // Grouping leaves one row per user, placed by her latest check-in: with user 7 at times 1 and 9
  // and user 8 at time 5, the order is 7, 8 and the count is 2.
  const ids = db.prepare('SELECT user_id FROM punch_plays WHERE plan_id = ? GROUP BY user_id ORDER BY MAX(created_at) DESC').all(planId) as { user_id: number }[];
  // The count covers everyone who joined, while a user without a snapshot drops out of `top`,
  // which may then be shorter than ten although more have joined.
  return { count: ids.length, top: ids.slice(0, 10).flatMap((r) => memberOf(db, r.user_id, viewer, origin) ?? []) };
}

/**
 * Undefined when there is no snapshot of the user; callers either drop the entry through `flatMap`
 * or send null in its place.
 */
function memberOf(db: Db, userId: number, viewer: number, origin: string) {
  const u = snapshot(db, userId, viewer, origin);
  return u ? { userId: u.id, pmwUserId: u.pmwUserId, uid: u.uid, nickname: u.nickname, avatar: u.avatar, userLevel: u.userLevel } : undefined;
}

/** Seeded items name their media by path; a user's check-in carries full addresses already. */
function contentOn(origin: string, content: string): string {
  // The opening quote is part of the match, so only a JSON string that starts with `/media/` gets
  // the origin. A full address with `/media/` further in stays as it is, and a second pass changes
  // nothing.
  return content.replaceAll('"/media/', `"${origin}/media/`);
}

/** 2 after the plan's end, 0 before its start, 1 while it runs. */
export function goingStatusOf(plan: Pick<PlanRow, 'start_at' | 'end_at'>, now = standInNow()): number {
  // Both ends belong to the running time: for a plan from 100 to 200, 99 gives 0, both 100 and 200
  // give 1, and 201 gives 2.
  if (now > plan.end_at) return 2;
  return now < plan.start_at ? 0 : 1;
}

/**
 * Null when the circle has no row. Only the id, owner, name, cover, description, tag and code come
 * from the row; the other keys are constants. An empty tag falls back to the name, an empty code
 * to null.
 */
function planetJson(db: Db, planetId: number, origin: string) {
  const p = db.prepare('SELECT * FROM circle_planets WHERE id = ?').get(planetId) as PlanetRow | undefined;
  if (!p) return null;
  return {
    id: p.id, userId: p.owner_id, title: p.name, background: abs(origin, p.cover), description: p.description, starNum: null, joinAgree: 0, price: 0,
    timeMode: 0, banJoin: 0, endedAt: 0, memberInfoCheck: 0, enableSearch: 1, enablePreviewTheme: 1, enableShareTheme: 1, publishThemeAuth: 0,
    newUserPubish: 1, commentAuth: 0, anonymousAsk: 1, freeAsk: 1, openMemberList: 1, openMemberNum: 1, allowMsg: 1, allowParseBook: 0,
    createdAt: 0, updatedAt: 0, status: 1, groupId: null, banCopy: 0, banDownload: 0, enableWatermark: 0, firstClass: 0, secondClass: 0,
    introduce: null, availableMemberCount: 500, userVo: null, tag: p.tag || p.name, code: p.code || null,
  };
}

function remarkOf(db: Db, plan: PlanRow, viewer: number, origin: string) {
  // The remark is a column of the plan, not a row of its own, so its id is derived (plan 7 gives
  // 700) and its times are the plan's start. A teacher without a snapshot leaves name and avatar
  // empty, but the remark is still sent.
  if (!plan.teacher_remark) return null;
  const t = snapshot(db, plan.teacher_id, viewer, origin);
  return {
    id: plan.id * 100, pid: 0, targetType: 'punchcard', comment: plan.teacher_remark, type: 1, userId: plan.teacher_id, createdAt: plan.start_at,
    updatedAt: plan.start_at, nickname: t?.nickname ?? '', avatar: t?.avatar ?? '', praiseNum: 0, praised: 0,
  };
}

/**
 * `where` becomes part of the SQL text because a column name cannot be bound; it must stay a
 * column name written in the code, as `plan_id` and `job_id` are. Three check-ins by two users
 * give `n` 3 and `people` 2.
 */
function counts(db: Db, where: string, id: number) {
  return db.prepare(`SELECT COUNT(*) AS n, COUNT(DISTINCT user_id) AS people FROM punch_plays WHERE ${where} = ?`).get(id) as { n: number; people: number };
}

/**
 * `now` decides only `goingStatus`. The row has no creation time, so `createdAt` and `updatedAt`
 * repeat the start.
 */
export function planJson(db: Db, plan: PlanRow, viewer: number, origin: string, now = standInNow()) {
  const joined = joinedOf(db, plan.id, viewer, origin);
  const jobNum = (db.prepare('SELECT COUNT(*) AS n FROM punch_jobs WHERE plan_id = ?').get(plan.id) as { n: number }).n;
  return {
    id: plan.id, planetId: plan.planet_id, title: plan.title, jobNum, punchcardNum: counts(db, 'plan_id', plan.id).n, punchcardPersonNum: joined.count,
    showStatus: 1, status: 1, endAt: plan.end_at, createdAt: plan.start_at, updatedAt: plan.start_at, planStartAt: plan.start_at, planEndAt: plan.end_at,
    type: plan.type, planetInfo: planetJson(db, plan.planet_id, origin), joinedTop10UserList: joined.top, description: plan.description,
    commentsVo: remarkOf(db, plan, viewer, origin), goingStatus: goingStatusOf(plan, now),
  };
}

/** The plan as a job carries it, with its poster. */
function jobPlanJson(db: Db, plan: PlanRow, viewer: number, origin: string) {
  // Leaves three keys out and passes on the rest, so a key added to `planJson` also appears in the
  // plan inside each job.
  const { planStartAt: _s, planEndAt: _e, commentsVo: _c, ...rest } = planJson(db, plan, viewer, origin);
  return { ...rest, propagandaPosterImg: abs(origin, plan.poster) };
}

/**
 * The plan must be the job's own: nothing here compares `job.plan_id` with `plan.id`, and the
 * circle, teacher and type are taken from the plan.
 */
export function jobJson(db: Db, job: JobRow, plan: PlanRow, viewer: number, origin: string) {
  const c = counts(db, 'job_id', job.id);
  // Midnight at UTC+8, whatever the machine's zone. At 20:00 UTC it is 04:00 there, the remainder
  // is four hours, and the day began at 16:00 UTC.
  const dayStart = standInNow() - ((standInNow() + 8 * 3_600_000) % 86_400_000);
  const playedToday = !!db.prepare('SELECT 1 FROM punch_plays WHERE job_id = ? AND user_id = ? AND created_at >= ?').get(job.id, viewer, dayStart);
  // SUM over no rows is NULL, so COALESCE makes a job without check-ins send 0.
  const praised = (db.prepare('SELECT COALESCE(SUM(praise_num), 0) AS n FROM punch_plays WHERE job_id = ?').get(job.id) as { n: number }).n;
  // The limit can sit in the query here because the number of people comes from `counts`;
  // `joinedOf` needs the full list for its count.
  const joined = db.prepare('SELECT user_id FROM punch_plays WHERE job_id = ? GROUP BY user_id ORDER BY MAX(created_at) DESC LIMIT 10').all(job.id) as { user_id: number }[];
  return {
    id: job.id, planetId: plan.planet_id, planetInfo: planetJson(db, plan.planet_id, origin), planId: plan.id,
    punchcardPlanInfo: jobPlanJson(db, plan, viewer, origin), userId: plan.teacher_id, userInfo: memberOf(db, plan.teacher_id, viewer, origin) ?? null,
    title: job.title, content: contentOn(origin, job.content), punchcardNum: c.n, punchcardPersonNum: c.people, showStatus: 1, publishAt: job.created_at,
    createdAt: job.created_at, updatedAt: job.created_at, type: plan.type, praisedNum: praised, shareNum: 0, commentNum: 0, praised: 0, day: job.day_index,
    todayPlayStatus: playedToday, frontCoverImg: '', joinedTop10UserList: joined.flatMap((r) => memberOf(db, r.user_id, viewer, origin) ?? []),
    jobInfo: null, commentsVo: remarkOf(db, plan, viewer, origin),
  };
}

/** The job page's job: the job list's keys less the ones only a list job has, with the days the viewer played. */
export function singleJobJson(db: Db, job: JobRow, plan: PlanRow, viewer: number, origin: string) {
  const { praisedNum: _p, shareNum: _s, commentNum: _c, praised: _d, frontCoverImg: _f, jobInfo: _j, ...rest } = jobJson(db, job, plan, viewer, origin);
  // Counts days, not check-ins: playing one job twice, or two jobs of the same day, adds one. The
  // join leaves out check-ins whose job has no row.
  const days = (db.prepare('SELECT COUNT(DISTINCT j.day_index) AS n FROM punch_plays p JOIN punch_jobs j ON j.id = p.job_id WHERE p.plan_id = ? AND p.user_id = ?').get(plan.id, viewer) as { n: number }).n;
  // Only the plan's own description goes; the circle's, inside `planetInfo`, stays.
  const { description: _x, ...planInfo } = rest.punchcardPlanInfo;
  return { ...rest, punchcardPlanInfo: planInfo, playedDays: days };
}

/** 1 when the viewer praised the check-in, from her praise rows. */
function playPraised(db: Db, playId: number, viewer: number): number {
  return db.prepare('SELECT 1 FROM punch_play_praises WHERE user_id = ? AND play_id = ?').get(viewer, playId) ? 1 : 0;
}

/**
 * Uses the key names of `jobJson`, with null for the circle, plan, counts and joined members,
 * which a check-in does not fill. The title and day come from the job and the type from the plan,
 * so both must belong to the check-in.
 */
export function playJson(db: Db, play: PlayRow, job: JobRow, plan: PlanRow, viewer: number, origin: string) {
  return {
    id: play.id, planetId: plan.planet_id, planetInfo: null, planId: plan.id, punchcardPlanInfo: null, userId: play.user_id,
    userInfo: memberOf(db, play.user_id, viewer, origin) ?? null, title: job.title, content: contentOn(origin, play.content), punchcardNum: null,
    punchcardPersonNum: null, showStatus: 1, publishAt: play.created_at, createdAt: play.created_at, updatedAt: play.created_at, type: plan.type,
    praisedNum: play.praise_num, shareNum: 0, commentNum: checkInCommentCount(db, play.id), praised: playPraised(db, play.id, viewer), day: job.day_index, todayPlayStatus: null,
    frontCoverImg: play.front_cover_img, joinedTop10UserList: null, jobInfo: null, commentsVo: null,
  };
}

/** One check-in with its circle, plan, job and author, as the circle detail page reads it. */
export function playDetailJson(db: Db, play: PlayRow, job: JobRow, plan: PlanRow, viewer: number, origin: string) {
  // The plan is built in full and then picked key by key, so a key added to `planJson` does not
  // reach this page until it is listed below.
  const p = planJson(db, plan, viewer, origin);
  return {
    id: play.id, planetId: plan.planet_id, planetsInfo: planetJson(db, plan.planet_id, origin), planId: plan.id,
    planInfo: { id: p.id, planetId: p.planetId, type: p.type, title: p.title, jobNum: p.jobNum, punchcardNum: p.punchcardNum, punchcardPersonNum: p.punchcardPersonNum,
      showStatus: 1, status: 1, description: p.description, goingStatus: p.goingStatus, endAt: p.endAt, createdAt: p.createdAt, updatedAt: p.updatedAt,
      planetInfo: p.planetInfo, joinedTop10UserList: p.joinedTop10UserList },
    jobId: job.id, jobInfo: { id: job.id, planetId: plan.planet_id, planetInfo: null, planId: plan.id, punchcardPlanInfo: null, userId: plan.teacher_id,
      userInfo: null, title: job.title, content: contentOn(origin, job.content), punchcardNum: null, punchcardPersonNum: null, showStatus: 1,
      publishAt: job.created_at, createdAt: job.created_at, updatedAt: job.created_at, joinedTop10UserList: null, todayPlayStatus: null, playedDays: null },
    userId: play.user_id, userInfo: memberOf(db, play.user_id, viewer, origin) ?? null, content: contentOn(origin, play.content),
    frontCoverImg: play.front_cover_img, status: 1, createdAt: play.created_at, updatedAt: play.created_at, praisedNum: play.praise_num,
    commentNum: checkInCommentCount(db, play.id),
    praised: playPraised(db, play.id, viewer), commentsVo: null,
  };
}
