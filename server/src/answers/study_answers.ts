// The study statistics of one user, from what the store holds of them: works published, check-ins, song rooms,
// works viewed and interactions within a time range (the data centre), study time from the lessons' study marks
// (my plan), today's ranking of learners, the weekly study rewards and the growth curve.
import type { Db } from '../infra/db.js';
import { checkinDaysOf } from './checkin_answers.js';
import { STUDY_MS_PER_MARK } from './course_lessons.js';
import { faceOf } from './user_counts.js';

const DAY = 86_400_000;

/** What server/seed/home/study_stats.json holds besides the tasks and the growth curve's texts. */
export interface StudyStatsSeed {
  medals: { id: number; name: string; tips: string; description: string }[];
  holders: Record<string, number[]>;
  rankBase: { userId: number; minutes: number[] }[];
  contactOptions: string[];
}

/** A "yyyy-MM-dd HH:mm:ss" text in the server's zone (Asia/Shanghai); undefined for anything else. */
export function parseTimeText(v: unknown): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(v ?? ''));
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const t = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isFinite(t) ? t : undefined;
}

export interface TimeRange {
  from: number;
  to: number;
}

/** The range a request names: an absent start is all time, an absent end is now. */
export function rangeOf(p: Record<string, unknown>, now: number): TimeRange {
  return { from: parseTimeText(p.startTime) ?? 0, to: parseTimeText(p.endTime) ?? now };
}

const localDate = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Works the user published in the range, by kind. */
export function publishFigures(db: Db, userId: number, r: TimeRange) {
  const rows = db
    .prepare(`SELECT type, COUNT(*) AS n FROM works WHERE user_id = ? AND is_draft = 0 AND created_at BETWEEN ? AND ? GROUP BY type`)
    .all(userId, r.from, r.to) as { type: string; n: number }[];
  const n = (t: string) => rows.find((x) => x.type === t)?.n ?? 0;
  const figures = { Dynamic: n('Dynamic'), Dynamic2: n('Dynamic2'), songs: n('Song'), tiny: n('Tiny'), elocnte: n('Elocnte') };
  return { ...figures, total: Object.values(figures).reduce((a, b) => a + b, 0) };
}

/** Check-ins in the range (by their day), with the longest run of days within it. */
export function dakaFigures(db: Db, userId: number, r: TimeRange) {
  const [from, to] = [localDate(r.from), localDate(r.to)];
  const days = checkinDaysOf(db, userId).filter((d) => (r.from === 0 || d.date >= from) && d.date <= to);
  const dates = [...new Set(days.map((d) => d.date))].sort();
  let longest = 0;
  let run = 0;
  dates.forEach((d, i) => {
    run = i > 0 && Date.parse(`${d}T00:00:00Z`) - Date.parse(`${dates[i - 1]}T00:00:00Z`) === DAY ? run + 1 : 1;
    longest = Math.max(longest, run);
  });
  return {
    times: days.length, totalDays: dates.length, morningTimes: days.filter((d) => d.type === 4).length,
    nightTimes: days.filter((d) => d.type === 5).length, seriesDay: longest,
  };
}

/** Song rooms created or joined in the range, and the songs sung there. */
export function roomFigures(db: Db, userId: number, r: TimeRange) {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(kind = 'create'), 0) AS created, COALESCE(SUM(kind = 'join'), 0) AS joined, COALESCE(SUM(songs), 0) AS songs
       FROM song_room_visits WHERE user_id = ? AND at BETWEEN ? AND ?`,
    )
    .get(userId, r.from, r.to) as { created: number; joined: number; songs: number };
  return { total: row.created + row.joined, createMusicroom: row.created, joinMusicroom: row.joined, songsMusicroom: row.songs };
}

/** Works of others the user viewed from the start on, by kind. */
export function browseFigures(db: Db, userId: number, from: number) {
  const rows = db
    .prepare(`SELECT w.type AS type, COUNT(*) AS n FROM work_visits v JOIN works w ON w.id = v.work_id WHERE v.user_id = ? AND v.at >= ? GROUP BY w.type`)
    .all(userId, from) as { type: string; n: number }[];
  const n = (t: string) => rows.find((x) => x.type === t)?.n ?? 0;
  const figures = { Tiny: n('Tiny'), Elocnte: n('Elocnte'), Dynamic: n('Dynamic'), Song: n('Song'), Dynamic2: n('Dynamic2') };
  return { ...figures, total: Object.values(figures).reduce((a, b) => a + b, 0) };
}

/** Flowers, praises and comments given and received from the start on. */
export function interactFigures(db: Db, userId: number, from: number) {
  const one = (sql: string) => (db.prepare(sql).get(userId, from) as { n: number | null }).n ?? 0;
  const figures = {
    winFlower: one('SELECT SUM(flower_num) AS n FROM flower_records WHERE user_id = ? AND flower_num > 0 AND created_at >= ?'),
    otherSendFlower: one('SELECT SUM(f.flower_num) AS n FROM work_flowers f JOIN works w ON w.id = f.work_id WHERE w.user_id = ? AND f.user_id <> w.user_id AND f.created_at >= ?'),
    sendFlowers: one('SELECT SUM(flower_num) AS n FROM work_flowers WHERE user_id = ? AND created_at >= ?'),
    praisNum: one('SELECT COUNT(*) AS n FROM work_praises WHERE user_id = ? AND created_at >= ?'),
    commentNum: one('SELECT COUNT(*) AS n FROM work_comments WHERE from_id = ? AND created_at >= ?'),
    winCommentNum: one('SELECT COUNT(*) AS n FROM work_comments c JOIN works w ON w.id = c.work_id WHERE w.user_id = ? AND c.from_id <> w.user_id AND c.created_at >= ?'),
    winPraisNum: one('SELECT COUNT(*) AS n FROM work_praises p JOIN works w ON w.id = p.work_id WHERE w.user_id = ? AND p.user_id <> w.user_id AND p.created_at >= ?'),
  };
  return { ...figures, total: Object.values(figures).reduce((a, b) => a + b, 0) };
}

// ---- study time

const dayStart = (t: number) => {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/** Milliseconds of lesson study in [from, to). */
export function studiedMs(db: Db, userId: number, from: number, to: number): number {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM lesson_study_marks WHERE user_id = ? AND at >= ? AND at < ?').get(userId, from, to) as { n: number };
  return n * STUDY_MS_PER_MARK;
}

export function studyStatistic(db: Db, userId: number, now: number) {
  const total = studiedMs(db, userId, 0, Number.MAX_SAFE_INTEGER);
  const { n } = db.prepare(`SELECT COALESCE(SUM(amount), 0) AS n FROM study_rewards WHERE user_id = ?`).get(userId) as { n: number };
  return { totalDuration: total, todayDuration: studiedMs(db, userId, dayStart(now), dayStart(now) + DAY), goldNum: n };
}

/** The last seven days, oldest first, each with its midnight. */
export function study7Record(db: Db, userId: number, now: number) {
  const today = dayStart(now);
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(today);
    day.setDate(day.getDate() - (6 - i));
    const start = day.getTime();
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    return { studyDuration: studiedMs(db, userId, start, end), updateAt: null, nickName: null, avatarUrl: null, avatar: null, userId, studyDay: start };
  });
}

/**
 * Today's learners by study time: what the study marks hold, over a seeded base for the regular learners (their
 * usual minutes on that weekday), so the board is never empty at dawn.
 */
export function studyRank(db: Db, now: number, origin: string, page: number, rows: number) {
  const start = dayStart(now);
  const studied = db
    .prepare('SELECT user_id, COUNT(*) AS n FROM lesson_study_marks WHERE at >= ? AND at < ? GROUP BY user_id')
    .all(start, start + DAY) as { user_id: number; n: number }[];
  const base = db.prepare('SELECT user_id, minutes FROM study_rank_base WHERE weekday = ?').all(new Date(now).getDay()) as { user_id: number; minutes: number }[];
  const ms = new Map<number, number>();
  for (const b of base) ms.set(b.user_id, b.minutes * 60_000);
  for (const s of studied) ms.set(s.user_id, (ms.get(s.user_id) ?? 0) + s.n * STUDY_MS_PER_MARK);
  const user = db.prepare('SELECT id, nickname, avatar FROM users WHERE id = ?');
  const all = [...ms.entries()]
    .filter(([, d]) => d > 0)
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([id, d]) => {
      const u = user.get(id) as { id: number; nickname: string; avatar: string } | undefined;
      const avatar = faceOf(origin, u?.avatar);
      return u ? { studyDuration: d, updateAt: now, nickName: u.nickname, avatarUrl: avatar, avatar, userId: u.id, studyDay: start } : undefined;
    })
    .filter((x) => x !== undefined);
  const list = all.slice((page - 1) * rows, page * rows);
  return {
    list,
    page: { pageNum: page, pageSize: rows, size: list.length, startRow: (page - 1) * rows, endRow: (page - 1) * rows + list.length, total: all.length, pages: Math.ceil(all.length / rows) },
  };
}

export interface StudyTask {
  id: number;
  name: string;
  goldNum: number;
  description: string;
  /** Minutes this week, or days this week with any study. */
  goal: { minutes?: number; days?: number };
}

/** This week's reward tasks with the user's standing; a task is done (10) once its goal is reached. */
export function studyContinue(db: Db, userId: number, tasks: StudyTask[], now: number) {
  const today = new Date(dayStart(now));
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7)).getTime();
  const minutes = Math.floor(studiedMs(db, userId, monday, now + 1) / 60_000);
  const days = (db.prepare('SELECT at FROM lesson_study_marks WHERE user_id = ? AND at >= ? AND at <= ?').all(userId, monday, now) as { at: number }[])
    .reduce((set, r) => set.add(dayStart(r.at)), new Set<number>()).size;
  return tasks.map((t, i) => {
    const reached = t.goal.minutes !== undefined ? minutes >= t.goal.minutes : days >= (t.goal.days ?? 1);
    const progress = t.goal.minutes !== undefined ? `${Math.min(minutes, t.goal.minutes)}/${t.goal.minutes}` : `${Math.min(days, t.goal.days ?? 1)}/${t.goal.days ?? 1}`;
    return {
      id: t.id, name: t.name, goldNum: t.goldNum, sortNum: i + 1, unit: t.goal.minutes !== undefined ? '分钟' : '天', description: t.description, detailDesc: '',
      pagepath: '/course-library', createdAt: monday, updatedAt: now, isVisible: 1, configs: null, type: 'study', appType: 'ozt_android',
      progressStatus: reached ? 10 : 0, progressProgress: progress,
    };
  });
}

// ---- growth curve

export interface GrowthSeed {
  title: string;
  unit: string;
  milestones: { title: string; subtitle: string; description: string; color: string; flagColor: string; after: number }[];
  colors: string[];
}

/**
 * The user's growth path: one point a month over the last 14 months (so a year's end always falls inside it),
 * each the number of works and check-ins so far, and the milestones the user has reached.
 */
export function growthCurve(db: Db, userId: number, seed: GrowthSeed, now: number) {
  const today = new Date(dayStart(now));
  const months = 14;
  const days = checkinDaysOf(db, userId);
  const points = Array.from({ length: months }, (_, i) => {
    const at = new Date(today.getFullYear(), today.getMonth() - (months - 1 - i), 1).getTime();
    const works = (db.prepare('SELECT COUNT(*) AS n FROM works WHERE user_id = ? AND is_draft = 0 AND created_at < ?').get(userId, at + DAY) as { n: number }).n;
    const checkins = days.filter((d) => d.date <= localDate(at)).length;
    const color = seed.colors[i % seed.colors.length]!;
    return { date: localDate(at), value: works + checkins, label: `${new Date(at).getMonth() + 1}月`, color, flagColor: color };
  });
  const last = points.at(-1)?.value ?? 0;
  const milestones = seed.milestones.map((m) => ({ title: m.title, subtitle: m.subtitle, description: m.description, color: m.color, flagColor: m.flagColor, completed: last >= m.after }));
  return { growthPath: { title: seed.title, unit: seed.unit, points }, milestones };
}
