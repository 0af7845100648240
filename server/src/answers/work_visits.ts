// A counted view of a work or post (a listen from the player, a post opened): once per viewer and thing an hour,
// so reloads and floods of one viewer do not raise its plays, which its heat on the contest boards counts. The
// author's own views never count: she cannot raise her own heat. Every road that counts a view goes through here.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';

/** How long one viewer's view of a thing counts once. */
export const VISIT_WINDOW_MS = 3_600_000;

/** The viewer's view of the work counted, where the rule says it counts; answers the work's play count. */
export function countVisit(db: Db, viewer: number, work: { id: number; user_id: number }, now = standInNow()): number {
  if (viewer !== work.user_id) {
    // One statement notes the view and says whether it is a new one, so two requests at once count once.
    const counted = db
      .prepare(
        `INSERT INTO work_visits (user_id, work_id, at) VALUES (@viewer, @work, @now)
         ON CONFLICT (user_id, work_id) DO UPDATE SET at = excluded.at WHERE excluded.at - at >= @window`,
      )
      .run({ viewer, work: work.id, now, window: VISIT_WINDOW_MS }).changes > 0;
    if (counted) db.prepare('UPDATE works SET visit_num = visit_num + 1 WHERE id = ?').run(work.id);
  }
  return (db.prepare('SELECT visit_num FROM works WHERE id = ?').get(work.id) as { visit_num: number }).visit_num;
}
