// The points mall's course columns (server/seed/mall/points_columns.json) as course columns with a price in
// points, their lessons on the shared seed clips (MP4, and an HLS lesson or two), and the tables of the points
// exchanges and of the daily watching reward.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

interface PointsColumnSeed {
  id: number; title: string; tag: string; nickName: string; integralNum: number; intro: string;
  lessons: { id: number; title: string; trial: boolean; hls: boolean; visitNum: number }[];
}

/** Where the seed clips are served (the video vendor's media folder). */
export const POINTS_MP4 = '/vod/media/clip_mp4.mp4';
export const POINTS_HLS = '/vod/media/hls/360p/index.m3u8';
const CLIP_SECONDS = 20;

/** The drawn covers read their lesson's number ("第十六课"), one a number up to this. */
export const LESSON_COVERS = 25;

/** A lesson's cover: the one drawn for the number its title starts with ("第16课 …"), else for its place. */
export function lessonCover(title: string, place: number): string {
  const n = Number(/^第(\d+)课/.exec(title)?.[1] ?? place);
  return `/assets/images/course/lesson_cover_${Math.min(Math.max(n, 1), LESSON_COVERS)}.jpg`;
}

export function createPointsColumns(db: Db): void {
  db.exec(`
    ALTER TABLE course_columns ADD COLUMN integral_num INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE course_columns ADD COLUMN points_sort INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE column_activities ADD COLUMN play_url TEXT NOT NULL DEFAULT '';
    CREATE TABLE points_column_exchanges (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      column_id INTEGER NOT NULL REFERENCES course_columns(id),
      integral_num INTEGER NOT NULL CHECK (integral_num >= 0),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, column_id)
    );
    CREATE TABLE watch_rewards (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      day TEXT NOT NULL,
      credited_ms INTEGER NOT NULL DEFAULT 0,
      last_report_at INTEGER,
      status INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (user_id, day)
    );
  `);
  const seed = readSeed<{ columns: PointsColumnSeed[] }>('mall/points_columns.json');
  const column = db.prepare(
    `INSERT INTO course_columns (id, title, tag, nick_name, avatar, through, directions, vip, intro, integral_num, points_sort)
     VALUES (?, ?, ?, ?, ?, 0, 0, 0, ?, ?, ?)`,
  );
  const lesson = db.prepare(
    `INSERT INTO column_activities (id, column_id, title, cover, file_id, duration_s, visit_num, trial_chapter, play_url)
     VALUES (?, ?, ?, ?, '', ?, ?, ?, ?)`,
  );
  seed.columns.forEach((c, i) => {
    column.run(c.id, c.title, c.tag, c.nickName, `/media/works/photo_${(c.id % 8) + 1}.jpg`, c.intro, c.integralNum, i + 1);
    c.lessons.forEach((l, j) =>
      lesson.run(l.id, c.id, l.title, lessonCover(l.title, j + 1), CLIP_SECONDS, l.visitNum, l.trial ? 1 : 0, l.hls ? POINTS_HLS : POINTS_MP4),
    );
  });
  // The recitation members' column had no lessons: four on the vendor's clips, the first a trial.
  const recitation = ['朗诵前的热身', '用气息托住声音', '字正腔圆的咬字', '一首小诗的完整朗诵'];
  recitation.forEach((t, j) =>
    db.prepare(
      `INSERT INTO column_activities (id, column_id, title, cover, file_id, duration_s, visit_num, trial_chapter, play_url)
       VALUES (?, 101, ?, ?, ?, ?, ?, ?, '')`,
    ).run(10101 + j, `第${j + 1}课 ${t}`, lessonCover(`第${j + 1}课`, j + 1), j % 2 === 0 ? '387702294394366256' : '387702294394366301', CLIP_SECONDS, 2100 - j * 130, j === 0 ? 1 : 0),
  );
}
