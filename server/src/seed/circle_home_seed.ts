// The circle home's console entries: the island courses of four categories ("island_course_configs") and the
// course banners ("circle_banner_config"), each a JSON text as the console keeps it.
import type { Db } from '../infra/db.js';
import { circleHomeSeed } from '../answers/circle_home_answers.js';

export function seedCircleHomeLabels(db: Db, now = Date.now()): void {
  const s = circleHomeSeed();
  const sw = db.prepare('INSERT OR REPLACE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)');
  sw.run('island_course_configs', 7001, JSON.stringify(s.islandCourses), '圈子首页的岛屿课程', now, now);
  sw.run('circle_banner_config', 7002, JSON.stringify(s.banners), '圈子首页的课程横幅', now, now);
}
