// The practice courses of the stand-in: short video lessons in series, each on a recitation text, a song or a
// photo post, from server/seed/practice_courses.json. A category tag groups free courses (its page) and courses
// exchanged for points. The hot works of a course are the published works on its text or song; its ranking
// sums their flowers per author. Subscriptions, visitors and the remembered video position are per user.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { abs, postJson, VISIBLE, workJson, type WorkRow } from './content_answers.js';
import { readSeed } from '../infra/seed_files.js';
import { interestPracticeCourses } from './interest_answers.js';
import { snapshot } from './user_counts.js';

interface SeedSeries { id: number; title: string; colors: Record<string, string>; theme: Record<string, string | null> }
interface SeedCourse { id: number; series: number | null; kind: string; material: number; title: string; video: string; cover: string; duration: number; visitNum: number; description: string }
interface SeedCategory { title: string; desc: string; cover: string; today: number; banner: string | null; free: string[]; points: string[] }
interface Seed { series: SeedSeries[]; courses: SeedCourse[]; categories: Record<string, SeedCategory> }

export interface Course extends SeedCourse { tag: string }
export interface PointsCourse { id: number; columnId: number; title: string; description: string; nickName: string; duration: number; background: string; tag: string; integralNum: number }

/**
 * The clips a lesson of each kind may play, by what they show: a reading lesson the teacher reading ("跟老师学朗读",
 * "示范朗读"), a singing lesson the teacher singing ("跟老师学唱歌"), a photo lesson a walk outdoors ("出门走走").
 */
export const LESSON_CLIPS: Record<string, readonly string[]> = {
  Elocnte: ['/media/recitation/clip_1.mp4', '/media/recitation/clip_3.mp4'],
  Song: ['/media/works/song_lesson.mp4'],
  Dynamic: ['/media/works/tiny_2.mp4'],
};
const COVERS = ['/media/works/cover_1.jpg', '/media/works/cover_2.jpg', '/media/works/cover_3.jpg', '/media/works/cover_4.jpg', '/media/works/cover_5.jpg', '/media/works/cover_6.jpg', '/media/works/cover_7.jpg', '/media/works/cover_8.jpg'];
const PHOTOS = ['/media/works/photo_1.jpg', '/media/works/photo_3.jpg', '/media/works/photo_4.jpg', '/media/works/photo_6.jpg', '/media/works/photo_7.jpg', '/media/works/photo_8.jpg'];
const TEACHER = '岚柚课堂';

const clipOf = (kind: string, i: number) => {
  const clips = LESSON_CLIPS[kind] ?? LESSON_CLIPS.Elocnte!;
  return clips[i % clips.length]!;
};

type Category = SeedCategory & { freeIds: number[]; pointsList: PointsCourse[] };
let built: { courses: Course[]; categories: Record<string, Category>; series: SeedSeries[] } | undefined;

/** Courses, categories and points courses, built once from the seed (free courses beyond the seeded ones are made from their titles). */
export function practiceSeed() {
  if (built) return built;
  const seed = readSeed<Seed>('practice_courses.json');
  const tagOf = (kind: string) => (kind === 'Song' ? '唱歌' : kind === 'Dynamic' ? '摄影' : '朗诵');
  const courses: Course[] = seed.courses.map((c) => ({ ...c, tag: tagOf(c.kind) }));
  const categories: Record<string, Category> = {};
  let nextFree = 9301;
  let nextPoints = 9501;
  for (const [tag, cat] of Object.entries(seed.categories)) {
    const own = courses.filter((c) => c.tag === tag).map((c) => c.id);
    const made = cat.free.map((title, i): Course => ({
      id: nextFree++, series: null, kind: tag === '唱歌' ? 'Song' : 'Elocnte', material: 0, title: `${title} · ${tag === '唱歌' ? '跟唱' : '跟读'}练习`,
      video: clipOf(tag === '唱歌' ? 'Song' : 'Elocnte', i), cover: COVERS[i % COVERS.length]!, duration: [45, 60, 119, 180, 240, 3600][i % 6]!,
      visitNum: 300 + i * 37, description: `${title}：老师示范一遍，你跟读一遍，再录下自己的。`, tag,
    }));
    courses.push(...made);
    const pointsList = cat.points.map((title, i): PointsCourse => ({
      id: nextPoints, columnId: 700 + (nextPoints++ - 9501), title, description: i % 7 === 6 ? '{}' : `${title}，系统训练，循序渐进。`,
      nickName: TEACHER, duration: 600 + i * 120, background: PHOTOS[i % PHOTOS.length]!, tag, integralNum: 200 + i * 50,
    }));
    categories[tag] = { ...cat, freeIds: [...own, ...made.map((c) => c.id)], pointsList };
  }
  // The interest homes' practices and free courses open on the practice page too.
  courses.push(...interestPracticeCourses());
  built = { courses, categories, series: seed.series };
  return built;
}

/** Ids of every course of the catalogue, in catalogue order. */
export function practiceCourseIds(): number[] {
  return practiceSeed().courses.map((c) => c.id);
}

export function courseOf(id: number): Course {
  const c = practiceSeed().courses.find((x) => x.id === id);
  if (!c) throw new ApiError(404, '课程不存在');
  return c;
}

function visitorsOf(db: Db, c: Course): number {
  return c.visitNum + (db.prepare('SELECT COUNT(*) AS n FROM course_visitors WHERE course_id = ?').get(c.id) as { n: number }).n;
}

/** A course as the lists and its info answer carry it. */
export function courseJson(db: Db, c: Course, viewer: number, origin: string) {
  const favored = db.prepare('SELECT 1 FROM course_favors WHERE user_id = ? AND course_id = ?').get(viewer, c.id) !== undefined;
  return {
    id: c.id, userId: null, title: c.title, background: abs(origin, c.cover), playUrl: abs(origin, c.video), courseDate: null,
    playCover: abs(origin, c.cover), displayBackground: abs(origin, c.cover), detailCover: abs(origin, c.cover), banner: null,
    tag: c.tag, duration: c.duration, targetId: c.material, targetType: c.kind, nickName: TEACHER, nickname: TEACHER,
    description: c.description, coverImgs: '', visitNum: visitorsOf(db, c), createdAt: null, updatedAt: null, favored,
    cover: abs(origin, c.cover), questionNum: 0,
  };
}

export function sameSerieJson(c: Course, origin: string) {
  const { courses, series } = practiceSeed();
  const s = series.find((x) => x.id === c.series);
  const lessons = s ? courses.filter((x) => x.series === s.id) : [];
  return {
    course: lessons.map((l) => ({ id: l.id, title: l.title, playCover: abs(origin, l.cover), duration: l.duration })),
    theme: s ? { cloud: s.theme.cloud ? abs(origin, s.theme.cloud) : null, slender: s.theme.slender ? abs(origin, s.theme.slender) : null, pagepath: s.theme.pagepath } : null,
    colors: s?.colors ?? null,
  };
}

const worksSql = `SELECT w.* FROM works w WHERE w.music_id = @music AND w.type IN ('Elocnte', 'Song') AND ${VISIBLE}`;

/** The hot works of a course: works on its material, or posts for a photo course; five a page. */
export function courseWorks(db: Db, c: Course, viewer: number, origin: string, page: number, rows: number) {
  const offset = (page - 1) * rows;
  if (c.kind === 'Dynamic') {
    const list = db
      .prepare(`SELECT w.* FROM works w WHERE w.type = 'Dynamic' AND ${VISIBLE} ORDER BY w.praise_count DESC, w.id LIMIT @rows OFFSET @offset`)
      .all({ viewer, rows, offset }) as WorkRow[];
    return { targetType: 'Dynamic', drawing: null, dynamic: list.map((w) => ({ ...postJson(db, w, viewer, origin), comments: [] })) };
  }
  const list = db
    .prepare(`${worksSql} ORDER BY w.praise_count DESC, w.flower_num DESC, w.id LIMIT @rows OFFSET @offset`)
    .all({ music: c.material, viewer, rows, offset }) as WorkRow[];
  return { targetType: c.kind, drawing: list.map((w) => workJson(db, w, viewer, origin)), dynamic: null };
}

/** Authors of the course's works by the flowers they received for it. */
export function flowerRank(db: Db, c: Course, viewer: number, origin: string, rows: number) {
  if (c.kind === 'Dynamic') return [];
  const list = db
    .prepare(`SELECT w.user_id AS userId, SUM(w.flower_num) AS flowers, SUM(w.visit_num) AS listens FROM works w
              WHERE w.music_id = @music AND w.type IN ('Elocnte', 'Song') AND ${VISIBLE}
              GROUP BY w.user_id ORDER BY flowers DESC, listens DESC, w.user_id LIMIT @rows`)
    .all({ music: c.material, viewer, rows }) as { userId: number; flowers: number; listens: number }[];
  return list.map((r) => {
    const u = (snapshot(db, r.userId, viewer, origin) ?? {}) as Record<string, unknown>;
    // The full user record; another user's phone, password digest, open id and device id are never sent.
    const own = r.userId === viewer;
    return {
      ...u, id: r.userId, nickname: u.nickname ?? '', avatarUrl: u.avatarUrl ?? '', listenerCount: r.listens, flowerCount: r.flowers,
      passwordDigest: null, phone: own ? (u.phone ?? null) : null, pubOpenid: null, uuid: null, autoMend: 0,
    };
  });
}

/** The ranked user's best work for the course. */
export function userRecord(db: Db, c: Course, userId: number, viewer: number) {
  const w = db
    .prepare(`${worksSql} AND w.user_id = @user ORDER BY w.flower_num DESC, w.id LIMIT 1`)
    .get({ music: c.material, viewer, user: userId }) as WorkRow | undefined;
  return w ? { targetId: w.id, targetType: w.type } : null;
}

/** The course's recent learners and the users with works on it, as user records (others' private keys null). */
export function courseRank(db: Db, c: Course, viewer: number, origin: string) {
  const user = (id: number) => {
    const u = (snapshot(db, id, viewer, origin) ?? {}) as Record<string, unknown>;
    return { ...u, id, phone: id === viewer ? (u.phone ?? null) : null, uuid: null, autoMend: 0 };
  };
  const visitors = db.prepare('SELECT user_id FROM course_visitors WHERE course_id = ? ORDER BY at DESC LIMIT 20').all(c.id) as { user_id: number }[];
  const authors = db
    .prepare(`SELECT DISTINCT w.user_id AS userId FROM works w WHERE w.music_id = @music AND ${VISIBLE} LIMIT 20`)
    .all({ music: c.material, viewer }) as { userId: number }[];
  return { visit: visitors.map((v) => user(v.user_id)), content: authors.map((a) => user(a.userId)) };
}

export function categoryOf(tag: string) {
  return practiceSeed().categories[tag];
}

/** The header of a category: its cover and today's course with the banner. */
export function categoryInfo(db: Db, tag: string, viewer: number, origin: string) {
  const cat = categoryOf(tag);
  if (!cat) return null;
  const today = courseOf(cat.today);
  return {
    top: { pageCover: abs(origin, cat.cover), title: cat.title, desc: cat.desc },
    today: { title: today.title, content: { ...courseJson(db, today, viewer, origin), banner: cat.banner ? abs(origin, cat.banner) : null } },
  };
}

function pageAnswer<T>(all: T[], pageNum: number, pageSize: number) {
  const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { records, total: all.length, size: pageSize, current: pageNum, pages: Math.ceil(all.length / pageSize) };
}

export function categoryPage(db: Db, tag: string, viewer: number, origin: string, pageNum: number, pageSize: number) {
  const ids = categoryOf(tag)?.freeIds ?? [];
  return pageAnswer(ids.map((id) => courseJson(db, courseOf(id), viewer, origin)), pageNum, pageSize);
}

export function pointsCoursePage(tag: string, origin: string, pageNum: number, pageSize: number) {
  const list = (categoryOf(tag)?.pointsList ?? []).map((p) => ({ ...p, background: abs(origin, p.background), userId: null, visitNum: 100 + p.id % 97 }));
  return pageAnswer(list, pageNum, pageSize);
}

/** Tables of the course state kept per user. */
export function createCourseTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS course_favors (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      course_id INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, course_id)
    );
    CREATE TABLE IF NOT EXISTS course_visitors (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      course_id INTEGER NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (user_id, course_id)
    );
    CREATE TABLE IF NOT EXISTS course_study (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      course_id INTEGER NOT NULL,
      course_type INTEGER NOT NULL,
      duration INTEGER NOT NULL,
      total_duration INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, course_type, course_id)
    );
  `);
}
