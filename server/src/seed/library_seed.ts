// The course library's member columns: five categories in their order, the seeded columns first in each,
// then the library's own (a few without a cover picture, some limited-free, some series).
import type { Db } from '../infra/db.js';
import { POINTS_MP4 } from './points_columns_seed.js';

const CATEGORIES: { tag: string; seeded: number[]; titles: string[] }[] = [
  { tag: '健康', seeded: [2, 5], titles: ['三高人群的饮食课', '颈椎腰椎保养操', '睡个好觉：助眠十法', '中医四季养生', '居家按摩穴位图解'] },
  { tag: '声乐', seeded: [4], titles: ['民歌演唱基本功', '美声发声入门', '经典红歌跟唱', '合唱团声部训练', '戏曲唱腔欣赏', '卡拉OK唱好一首歌'] },
  { tag: '诗词', seeded: [3], titles: ['宋词三百首精讲', '古诗词里的节气', '毛笔写诗词', '诗经选读'] },
  { tag: '运动', seeded: [6, 7], titles: ['健步走的正确姿势', '柔力球入门', '广场舞《最炫民族风》', '太极扇分解教学', '门球规则与技巧'] },
  { tag: '摄影', seeded: [8], titles: ['人像摄影构图', '花草微距拍摄', '旅行风光摄影', '手机修图三步走', '短视频剪辑入门'] },
];
const TEACHERS = ['兰心朗诵', '晨读的老周', '王老师', '李教练', '陈老师'];
const FIRST_LIBRARY_ID = 6201;

function libraryOwnColumns(): { id: number; title: string; tag: string; category: number; index: number }[] {
  let id = FIRST_LIBRARY_ID;
  return CATEGORIES.flatMap((c, category) => c.titles.map((title, index) => ({ id: id++, title, tag: c.tag, category, index })));
}

export function seedLibraryColumns(db: Db): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO course_columns (id, title, tag, nick_name, avatar, through, directions, vip, intro, library_sort, has_background, limited_free, series)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
  );
  const place = db.prepare('UPDATE course_columns SET library_sort = ? WHERE id = ?');
  CATEGORIES.forEach((c, ci) => c.seeded.forEach((seeded, n) => place.run(ci * 100 + n + 1, seeded)));
  for (const { id, title, tag, category, index: ti } of libraryOwnColumns()) {
    const k = id - FIRST_LIBRARY_ID;
    const sort = category * 100 + CATEGORIES[category]!.seeded.length + ti + 1;
    insert.run(id, title, tag, TEACHERS[k % TEACHERS.length], `/media/works/avatar_${(k % 4) + 1}.png`, k % 3 === 0 ? 1 : 0, k % 4 === 1 ? 1 : 0,
      `${title}，跟着老师每天学一点。`, sort, ti % 4 === 2 ? 0 : 1, ti % 3 === 1 ? 1 : 0, ti % 5 === 3 ? 1 : 0);
  }
}

/** Lessons of course columns as seed data: the shared clips by column tag, and each column's lesson titles and quiz question. */
export interface ColumnLessonsSeed {
  /** The shared clips (video vendor file ids) a tag's lessons take in turn. */
  clips: Record<string, string[]>;
  courses: { columnId: number; lessons: string[]; question: { questionText: string; answers: string[]; trueAnswerIndex: number } }[];
}

/** A library lesson's id: its column's id and its place (6201 → 62011 …); its quiz question's is ten times that plus one. */
export const libraryLessonId = (columnId: number, place: number) => columnId * 10 + place;
const CLIP_SECONDS = 20;

/**
 * Columns' lessons on the shared clips (by the column's tag), the numbered covers by place, the first a trial,
 * each with the column's quiz question; a level-map column's levels are its lessons, so a level opens the lesson
 * it names. A free column's lessons play from the clip's address too, as its course page plays them. A lesson id
 * that is taken already stops the seeding rather than leaving the column short.
 */
export function seedColumnLessons(db: Db, seed: ColumnLessonsSeed, lessonId: (columnId: number, place: number) => number = libraryLessonId): void {
  const lesson = db.prepare(
    `INSERT INTO column_activities (id, column_id, title, cover, file_id, duration_s, visit_num, trial_chapter, play_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const stage = db.prepare('INSERT OR IGNORE INTO column_stages (id, column_id, title, sort) VALUES (?, ?, ?, ?)');
  const question = db.prepare(
    `INSERT INTO course_questions (id, course_id, course_type, position, question_text, answers_json, true_answer_index, question_tip, tips, created_at)
     VALUES (?, ?, 'vip', 1, ?, ?, ?, NULL, NULL, ?)`,
  );
  const columnOf = db.prepare('SELECT tag, through, vip FROM course_columns WHERE id = ?');
  const now = Date.now();
  for (const c of seed.courses) {
    const column = columnOf.get(c.columnId) as { tag: string; through: number; vip: number } | undefined;
    if (!column) throw new Error(`column lessons: no column ${c.columnId}`);
    const clips = seed.clips[column.tag];
    if (!clips?.length) throw new Error(`column lessons: no clips for ${column.tag}`);
    c.lessons.forEach((title, i) => {
      const id = lessonId(c.columnId, i + 1);
      lesson.run(id, c.columnId, title, `/assets/images/course/lesson_cover_${i + 1}.jpg`, clips[i % clips.length]!, CLIP_SECONDS, 900 + (c.columnId % 50) * 7 - i * 120, i === 0 ? 1 : 0, column.vip === 1 ? '' : POINTS_MP4);
      if (column.through === 1) stage.run(id, c.columnId, title, i + 1);
      const q = c.question;
      question.run(id * 10 + 1, id, q.questionText, JSON.stringify(q.answers), q.trueAnswerIndex, now);
    });
  }
}
