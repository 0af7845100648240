// The seeded works as the lists send them (the catalogue's, and the punch card's lead readings): what the seed says
// of each (its material, author, leader mark) with what its row in the works table holds now (praise, comments,
// flowers, listens), so that the material's lists, the leader list, the work page, its flower ranking and the
// author's list read the same figures, and every act on one lands on the row as on a learner's work.
import type { Db } from '../infra/db.js';
import { catalogue } from './recitation_answers.js';
import { VISIBLE } from './content_answers.js';

/** How many of a work's newest comments the lists carry. */
const COMMENTS_LISTED = 5;

type Planned = ReturnType<typeof catalogue>['works'][number];

/**
 * Planned works with their rows' figures and newest comments, in plan order; one without a row the viewer may see
 * is left out. `hotPerPraise`: what a praise weighs in the work's `hotSort`.
 */
export function withRowFigures<W extends Planned>(db: Db, plan: W[], viewer: number | null, hotPerPraise = 1.5): W[] {
  if (!plan.length) return [];
  const ids = plan.map((w) => w.id);
  const range = { first: Math.min(...ids), last: Math.max(...ids), viewer: viewer ?? -1, n: COMMENTS_LISTED };
  const rows = new Map(
    (db.prepare(`SELECT w.id, w.praise_count, w.comment_count, w.flower_num, w.visit_num, w.created_at FROM works w
        WHERE w.id BETWEEN @first AND @last AND ${VISIBLE}`).all(range) as
      { id: number; praise_count: number; comment_count: number; flower_num: number; visit_num: number; created_at: number }[]).map((r) => [r.id, r]),
  );
  const comments = new Map<number, Planned['comments']>();
  const newest = db.prepare(
    `SELECT work_id, id, user_id, nickname, type, comment FROM (
       SELECT c.work_id, c.id, c.user_id, u.nickname, c.type, c.comment,
         ROW_NUMBER() OVER (PARTITION BY c.work_id ORDER BY c.created_at DESC, c.id DESC) AS place
       FROM work_comments c JOIN users u ON u.id = c.user_id WHERE c.work_id BETWEEN @first AND @last AND c.pid = 0)
     WHERE place <= @n ORDER BY work_id, place`,
  ).all(range) as { work_id: number; id: number; user_id: number; nickname: string; type: number; comment: string }[];
  for (const c of newest) {
    const list = comments.get(c.work_id) ?? [];
    list.push({ id: c.id, userId: c.user_id, nickname: c.nickname, content: c.type === 2 ? '[语音评论]' : c.comment });
    comments.set(c.work_id, list);
  }
  return plan.flatMap((w) => {
    const r = rows.get(w.id);
    if (!r) return [];
    return [{
      ...w, createdAt: r.created_at, updatedAt: r.created_at, praiseNum: r.praise_count, commentsNum: r.comment_count,
      flowerNum: r.flower_num, visitNum: r.visit_num, hotSort: r.praise_count * hotPerPraise, comments: comments.get(w.id) ?? [],
    }];
  });
}

/** The catalogue's seeded works the viewer may see, in catalogue order, with their rows' figures and newest comments. */
export function seededWorks(db: Db, viewer: number | null): Planned[] {
  return withRowFigures(db, catalogue(db).works, viewer);
}

/** One seeded work as `seededWorks` gives it, or nothing when the id is none of them (or the viewer may not see it). */
export function seededWork(db: Db, id: number, viewer: number | null): Planned | undefined {
  return seededWorks(db, viewer).find((w) => w.id === id);
}
