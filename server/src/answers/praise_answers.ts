// Praise: the praise list of what a user praised, and giving praises to seeded works (the seed's and a test's). The counts
// of praise and flowers are a user's counts (user_counts.ts).
import type { Db } from '../infra/db.js';
import type { WorkRow } from './content_answers.js';
import { faceOf } from './user_counts.js';

/** The user praises the first `count` seeded works they have not praised yet, newest praise first. */
export function givePraises(db: Db, userId: number, count: number): number {
  const works = db
    .prepare("SELECT id FROM works WHERE type != 'Album' AND id NOT IN (SELECT work_id FROM work_praises WHERE user_id = ?) ORDER BY id LIMIT ?")
    .all(userId, Math.max(0, Math.min(count, 500))) as { id: number }[];
  const last = (db.prepare('SELECT MAX(created_at) AS t FROM work_praises WHERE user_id = ?').get(userId) as { t: number | null }).t;
  let at = Math.max(Date.now(), (last ?? 0) + 1000) - works.length * 60_000;
  const insert = db.prepare('INSERT INTO work_praises (user_id, work_id, created_at) VALUES (?, ?, ?)');
  for (const w of works) insert.run(userId, w.id, (at += 60_000));
  return works.length;
}

export const PRAISE_PAGE_SIZE = 10;

/** A praised work's row with the praise's id and time and its author's names. */
interface PraiseRow extends WorkRow {
  praise_id: number;
  praised_at: number;
  nickname: string;
  uid: string;
  pmw_id: number;
  avatar: string;
}

function absolute(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

/** A post's items carry media addresses too: an image item's `content`, and `cover`, `poster` and `url`. */
function absoluteContent(origin: string, content: string): string {
  if (!content) return '';
  try {
    const items = JSON.parse(content) as Record<string, unknown>[];
    return JSON.stringify(
      items.map((it) => {
        const out = { ...it };
        for (const key of ['cover', 'poster', 'url', ...(it.type === 'image' ? ['content'] : [])]) {
          if (typeof out[key] === 'string') out[key] = absolute(origin, out[key] as string);
        }
        return out;
      }),
    );
  } catch {
    return content;
  }
}

/** One page of the user's praise list in the answer's shape (`data` and the page record). */
export function praisePage(db: Db, userId: number, page: number, origin: string) {
  const total = (db.prepare("SELECT COUNT(*) AS n FROM work_praises p JOIN works w ON w.id = p.work_id WHERE p.user_id = ? AND w.type != 'Album'").get(userId) as { n: number }).n;
  const rows = db
    .prepare(
      `SELECT p.id AS praise_id, p.created_at AS praised_at, w.*, u.nickname, u.uid, u.pmw_id, u.avatar
         FROM work_praises p JOIN works w ON w.id = p.work_id JOIN users u ON u.id = w.user_id
        WHERE p.user_id = ? AND w.type != 'Album' ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, PRAISE_PAGE_SIZE, (page - 1) * PRAISE_PAGE_SIZE) as PraiseRow[];
  const data = rows.map((r) => {
    const avatar = faceOf(origin, r.avatar);
    const video = r.type === 'Tiny';
    return {
      id: r.praise_id,
      drawingId: r.id,
      commentId: null,
      targetType: r.type,
      userId,
      nickname: r.nickname,
      puserId: r.user_id,
      praiseNum: null,
      totalPraiseNum: null,
      template: null,
      createdAt: r.praised_at,
      apptype: 'ozt',
      avatar,
      uid: r.uid,
      robot: null,
      user: null,
      target: {
        id: r.id,
        userId: r.user_id,
        title: r.title,
        background: r.background ? absolute(origin, r.background) : null,
        content: absoluteContent(origin, r.content),
        praiseCount: r.praise_count,
        commentCount: r.comment_count,
        duration: r.duration,
        watchCount: r.visit_num,
        width: r.width,
        height: r.height,
        mediaUrl: r.media_url ? absolute(origin, r.media_url) : '',
        coverUrl: video && r.background ? absolute(origin, r.background) : '',
        nickname: r.nickname,
        avatar,
        createdAt: r.created_at,
        updatedAt: r.created_at,
      },
    };
  });
  const totalpages = Math.ceil(total / PRAISE_PAGE_SIZE);
  return { data, page: { totalrows: total, page, totalpages, rows: PRAISE_PAGE_SIZE } };
}
