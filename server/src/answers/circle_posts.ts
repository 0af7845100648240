// A circle post in the answer's shape (`themeJson`): its circle, its author, an "ask" post's question, a
// punch-card post's job and its hot comment. The post routes and the old home's feed both answer posts so.
import type { Db } from '../infra/db.js';
import { abs, absoluteItems, commentJson, type CommentRow } from './content_answers.js';
import { jobJson, type JobRow, type PlanRow } from './punch_plan_answers.js';
import { snapshot } from './user_counts.js';

/** A circle post with its circle, its author (no password digest; private keys for the asker only), an "ask"
 * post's question and a punch-card post's job. */
export function themeJson(db: Db, row: ThemeRow, viewer: number, origin: string) {
  const user = snapshot(db, row.user_id, viewer, origin);
  const planet = db.prepare('SELECT * FROM circle_planets WHERE id = ?').get(row.planet_id) as PlanetRow;
  const content = absoluteItems(origin, cardContent(row));
  const question = row.target === 'ask'
    ? { id: row.id, planetId: row.planet_id, userId: row.user_id, memberId: row.user_id, type: 'ask', content: questionHtml(row.content), status: 1, imgCount: row.img_count, fileCount: 0, createdAt: row.created_at, updatedAt: row.created_at, user }
    : null;
  const job = row.target === 'punchcard' ? (linkedJobJson(db, row, viewer, origin) ?? punchJobJson(db, row, planet, content, user, viewer, origin)) : null;
  // A post shared from a plan's day carries that day's job: its row of participants and punch-in button.
  const sharedJob = row.target !== 'punchcard' && row.job_theme_id != null ? sharedJobJson(db, row.job_theme_id, viewer, origin) : null;
  const topic = row.topic_id === null ? undefined
    : (db.prepare('SELECT * FROM circle_topics WHERE id = ?').get(row.topic_id) as TopicRow | undefined);
  return {
    id: row.id, shopId: 0, accountId: 0, planetId: row.planet_id, userId: row.user_id, columnName: null, target: row.target, targetId: row.id,
    content, readNum: 30 + (row.id % 70), praisedNum: row.praise_num, shareNum: row.id % 5, commentNum: row.comment_num, collectNum: row.id % 4,
    location: null, top: row.top, highlight: row.top, bookTime: null, createdAt: row.created_at, updatedAt: row.created_at, status: 1,
    imgCount: row.img_count, fileCount: 0, duration: null, avatarUrl: null, nickname: null, oztUserId: null,
    praised: themePraised(db, row.id, viewer), planets: planetJson(planet, origin), user, topicList: topic ? [topicJson(topic)] : [], special: question,
    oztStatus: 1, publishAt: row.created_at, tag: planet.tag, code: planet.code, showHomepage: 1, oztBackground: '', vmInterest: null,
    interestCourse: courseJson(row.interest_course, origin), activityVo: null, punchcardJobInfo: job, jobListData: job ?? sharedJob,
    commentsVo: hotCommentJson(db, row.id, viewer, origin),
    // Read by the question list before the full post arrived.
    planetName: planet.name,
  };
}

/** 1 when the viewer praised the post, from her praise rows. */
function themePraised(db: Db, themeId: number, viewer: number): number {
  return db.prepare('SELECT 1 FROM circle_theme_praises WHERE user_id = ? AND theme_id = ?').get(viewer, themeId) ? 1 : 0;
}

/** A comment is the post's hot one once it has this many praises. */
const HOT_COMMENT_PRAISES = 20;

/** The post's most praised top comment, when it is praised enough to be its hot comment. */
function hotCommentJson(db: Db, themeId: number, viewer: number, origin: string) {
  const c = db.prepare(`SELECT * FROM circle_comments WHERE work_id = ? AND target_type = 'planet' AND pid = 0 AND praise_num >= ?
    ORDER BY praise_num DESC, id LIMIT 1`).get(themeId, HOT_COMMENT_PRAISES) as CommentRow | undefined;
  return c ? commentJson(db, c, viewer, origin, false) : null;
}

/** An interest-course lesson's course, with its addresses on this server. */
function courseJson(raw: string | null | undefined, origin: string) {
  if (!raw) return null;
  const c = JSON.parse(raw) as Record<string, unknown>;
  return { ...c, background: abs(origin, c.background as string), playUrl: abs(origin, c.playUrl as string), displayBackground: abs(origin, c.displayBackground as string) };
}

/** The plan day's job a check-in names, as the job pages read it, so the card opens that job; none without one. */
function linkedJobJson(db: Db, row: ThemeRow, viewer: number, origin: string) {
  if (row.punch_job_id == null) return undefined;
  const job = db.prepare('SELECT * FROM punch_jobs WHERE id = ?').get(row.punch_job_id) as JobRow | undefined;
  const plan = job && (db.prepare('SELECT * FROM punch_plans WHERE id = ?').get(job.plan_id) as PlanRow | undefined);
  return job && plan ? jobJson(db, job, plan, viewer, origin) : undefined;
}

/** The plan day's job of a punch-card post (the one it names, when it does), as a post shared from that day carries it; none when it is gone. */
function sharedJobJson(db: Db, themeId: number, viewer: number, origin: string) {
  const row = db.prepare("SELECT * FROM circle_themes WHERE id = ? AND target = 'punchcard'").get(themeId) as ThemeRow | undefined;
  if (!row) return null;
  const linked = linkedJobJson(db, row, viewer, origin);
  if (linked) return linked;
  const planet = db.prepare('SELECT * FROM circle_planets WHERE id = ?').get(row.planet_id) as PlanetRow;
  return punchJobJson(db, row, planet, absoluteItems(origin, row.content), snapshot(db, row.user_id, viewer, origin), viewer, origin);
}

interface PlanetRow { id: number; name: string; cover: string; description: string; owner_id: number; tag: string; code: string }
interface TopicRow { id: number; planet_id: number; user_id: number; name: string; kind: string; created_at: number }

/** A circle's topic or table as both lists give it. */
function topicJson(t: TopicRow) {
  return {
    id: t.id, name: t.name, planetId: t.planet_id, userId: t.user_id, createdAt: t.created_at, updatedAt: t.created_at, status: 1,
    showTimeline: 1, memberUse: 1, stable: t.kind === 'table' ? 1 : 0, isDefault: 0,
  };
}

/** The community circles' seeded authors, who are also the ones joining a punch-card day. */
const CIRCLE_AUTHORS = [10001, 10002, 10003, 10004, 20003, 20007, 20011, 20015, 20019, 20023];

/** A punch-card post's day of its circle's 21-day plan, as the plan pages read a job. */
function punchJobJson(db: Db, row: ThemeRow, planet: PlanetRow, content: string, user: ReturnType<typeof snapshot>, viewer: number, origin: string) {
  const day = Number(/第(\d{1,3})天/.exec(firstText(row.content))?.[1] ?? 1);
  const author = user && { userId: user.id, pmwUserId: user.pmwUserId, uid: user.uid, nickname: user.nickname, avatar: user.avatar, userLevel: user.userLevel };
  const planStart = row.created_at - (day - 1) * 86_400_000;
  const personNum = 8 + (row.id % 12);
  // Who joined the day: its author first, then the community's other seeded authors, ten at the most.
  const joined = [row.user_id, ...CIRCLE_AUTHORS.filter((id) => id !== row.user_id)].slice(0, Math.min(10, personNum))
    .map((id) => (id === row.user_id ? user : snapshot(db, id, viewer, origin)))
    .flatMap((u) => (u ? [{ userId: u.id, pmwUserId: u.pmwUserId, uid: u.uid, nickname: u.nickname, avatar: u.avatar, userLevel: u.userLevel }] : []));
  return {
    id: row.id, planetId: row.planet_id, planetInfo: null, planId: planet.id * 10 + 1,
    punchcardPlanInfo: {
      id: planet.id * 10 + 1, planetId: planet.id, title: `${planet.tag}二十一天打卡`, description: `每天一练，二十一天养成${planet.tag}好习惯`,
      jobNum: 21, punchcardNum: 120 + (planet.id % 7) * 9, punchcardPersonNum: 30 + (planet.id % 5) * 4, showStatus: 1, status: 1,
      endAt: planStart + 21 * 86_400_000, createdAt: planStart, updatedAt: planStart, type: 0, goingStatus: 1,
      propagandaPosterImg: abs(origin, `/media/community/poster_${planet.code}.jpg`), planetInfo: null, joinedTop10UserList: author ? [author] : [],
    },
    userId: row.user_id, userInfo: author, title: `第${day}天：${firstText(row.content).replace(/^第\d+天打卡：/, '').slice(0, 16)}`, content,
    punchcardNum: 10 + (row.id % 20), punchcardPersonNum: personNum, showStatus: 1, publishAt: row.created_at, createdAt: row.created_at,
    updatedAt: row.created_at, type: 0, praisedNum: row.praise_num, shareNum: row.id % 5, commentNum: row.comment_num,
    // The day is praised as its post is (by the post's id), so both read her one praise.
    praised: themePraised(db, row.id, viewer), day, todayPlayStatus: false, frontCoverImg: '', joinedTop10UserList: joined,
    jobInfo: null, commentsVo: null,
  };
}

function planetJson(p: PlanetRow, origin: string) {
  return {
    id: p.id, userId: p.owner_id, title: p.name, background: abs(origin, p.cover), description: p.description,
    starNum: null, joinAgree: 0, price: 0, timeMode: 0, banJoin: 0, endedAt: 0, memberInfoCheck: 0, enableSearch: 1, enablePreviewTheme: 1,
    enableShareTheme: 1, publishThemeAuth: 0, newUserPubish: 1, commentAuth: 0, anonymousAsk: 1, freeAsk: 1, openMemberList: 1, openMemberNum: 1,
    allowMsg: 1, allowParseBook: 0, createdAt: 0, updatedAt: 0, status: 1, groupId: null, banCopy: 0, banDownload: 0, enableWatermark: 0,
    firstClass: 0, secondClass: 0, introduce: null, availableMemberCount: 500, userVo: null, tag: p.tag, code: p.code,
  };
}

function firstText(content: string): string {
  try {
    const items = JSON.parse(content) as { type?: string; content?: string }[];
    return items.find((i) => i.type === 'text')?.content ?? '';
  } catch {
    return '';
  }
}

/**
 * The question of an "ask" post as the question items carry it: a text item that is HTML (it starts with a tag) as
 * it is, escaping it again made the cards show its tags as words; words as typed in the editor (a "<" or "&" among
 * them) escaped, in a paragraph.
 */
function questionHtml(content: string): string {
  const text = firstText(content);
  const html = /^\s*<[a-z][^>]*>/i.test(text) ? text : `<p>${text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)}</p>`;
  return JSON.stringify([{ type: 'text', content: html }]);
}

/**
 * What a post's card reads as its content. A question's words travel as its question (`special`): its content
 * is the answer, or, before one, the question's pictures only, so the card never shows the question twice.
 */
function cardContent(row: ThemeRow): string {
  if (row.target !== 'ask') return row.content;
  if (row.answer) return row.answer;
  try {
    const items = JSON.parse(row.content) as { type?: string }[];
    return JSON.stringify(Array.isArray(items) ? items.filter((i) => i?.type !== 'text') : []);
  } catch {
    return '[]';
  }
}

export interface ThemeRow {
  id: number;
  planet_id: number;
  planet_name: string;
  user_id: number;
  target: string;
  content: string;
  img_count: number;
  created_at: number;
  praise_num: number;
  comment_num: number;
  top: number;
  topic_id: number | null;
  /** A question's answer (its content is the question); none until answered. */
  answer: string | null;
  /** The punch-card post of the plan day this post was shared from. */
  job_theme_id: number | null;
  /** An interest-course lesson's course (JSON). */
  interest_course?: string | null;
  /** A check-in's plan day: the job it was made for, when it names one. */
  punch_job_id?: number | null;
}
