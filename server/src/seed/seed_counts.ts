// The seeded figures that count rows (a post's or work's comments, a work's flowers) made equal to those rows, for
// the seeds that wrote a figure without its rows; the counts move with each comment or gift from then on.
import type { Db } from '../infra/db.js';

export function countCommentsFromRows(db: Db): void {
  db.exec(`
    UPDATE circle_themes SET comment_num = (SELECT COUNT(*) FROM circle_comments c WHERE c.work_id = circle_themes.id AND c.target_type = 'planet')
      WHERE comment_num <> (SELECT COUNT(*) FROM circle_comments c WHERE c.work_id = circle_themes.id AND c.target_type = 'planet');
    UPDATE works SET comment_count = (SELECT COUNT(*) FROM work_comments c WHERE c.work_id = works.id)
      WHERE comment_count <> (SELECT COUNT(*) FROM work_comments c WHERE c.work_id = works.id);
  `);
}

/** A work's flowers are the flowers of its gifts, as its 鲜花榜 lists them. */
export function countFlowersFromRows(db: Db): void {
  db.exec(`
    UPDATE works SET flower_num = (SELECT COALESCE(SUM(f.flower_num), 0) FROM work_flowers f WHERE f.work_id = works.id)
      WHERE flower_num <> (SELECT COALESCE(SUM(f.flower_num), 0) FROM work_flowers f WHERE f.work_id = works.id);
  `);
}
