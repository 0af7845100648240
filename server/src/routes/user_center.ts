// Another user's page on the stand-in: the praise counts of a user, a user's public works, the count of the
// caller's own albums, and the profile seed (a user with round counters and a user without posts). Users are
// named by either id family (this app's ids and the sister product's lie in disjoint ranges); what a caller
// may see is decided from the token only: others see public, published works.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db.js';
import { originOf } from '../app.js';
import { pageParams, totalsPage, workJson, type WorkRow } from '../content_answers.js';
import { ApiError, ok, params, requireUser } from '../envelope.js';

/** A user named by this app's id or by the sister product's id; `undefined` when nobody has it. */
export function userOfEitherId(db: Db, v: unknown): number | undefined {
  const n = Number.parseInt(String(v ?? ''), 10);
  if (!Number.isSafeInteger(n) || n <= 0) return undefined;
  const row = db.prepare('SELECT id FROM users WHERE id = ? OR pmw_id = ? ORDER BY (id = ?) DESC LIMIT 1').get(n, n, n) as { id: number } | undefined;
  return row?.id;
}

function ownerOf(db: Db, v: unknown): number {
  const id = userOfEitherId(db, v);
  if (id === undefined) throw new ApiError(404, '用户不存在');
  return id;
}

const KINDS = { song: 'Song', dynamic2: 'Dynamic2', tiny: 'Tiny', dynamic: 'Dynamic', elocnte: 'Elocnte' } as const;

/** Praise the user's content received per kind, and praise the user gave: counted praise plus the seeded base. */
export function praiseData(db: Db, userId: number) {
  const base = (db.prepare('SELECT * FROM user_praise_base WHERE user_id = ?').get(userId) ?? {}) as Record<string, number>;
  const received = (type: string) =>
    (db.prepare('SELECT COALESCE(SUM(praise_count), 0) AS n FROM works WHERE user_id = ? AND type = ? AND is_draft = 0').get(userId, type) as { n: number }).n;
  const out: Record<string, number> = {};
  for (const [key, type] of Object.entries(KINDS)) out[key] = received(type) + (base[key] ?? 0);
  out.praise = (db.prepare('SELECT COUNT(*) AS n FROM work_praises WHERE user_id = ?').get(userId) as { n: number }).n + (base.praise ?? 0);
  return out;
}

export async function userCenterRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const viewerOf = (req: FastifyRequest) => requireUser(db, req).id;

  app.get('/api/v2/user/getPraiseData', async (req) => {
    viewerOf(req);
    const p = params(req);
    return ok(praiseData(db, ownerOf(db, p.userId ?? p.pmwUserId)), { msg: 'success' });
  });

  // A user's recitation and song works, newest first; the author also sees private ones.
  app.get('/api/v2/drawing/userDrawing', async (req) => {
    const viewer = viewerOf(req);
    const p = params(req);
    const owner = ownerOf(db, p.userId);
    const { page, rows, offset } = pageParams(p, 10, 30);
    const where = `w.user_id = @owner AND w.type IN ('Elocnte', 'Song') AND w.is_draft = 0${owner === viewer ? '' : ' AND w.is_private = 0'}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM works w WHERE ${where}`).get({ owner }) as { n: number }).n;
    const works = db.prepare(`SELECT w.* FROM works w WHERE ${where} ORDER BY w.created_at DESC, w.id DESC LIMIT @rows OFFSET @offset`).all({ owner, rows, offset }) as WorkRow[];
    return ok(works.map((w) => workJson(db, w, viewer, originOf(req))), { msg: 'success', page: totalsPage(total, page, rows) });
  });

  // The caller's own album count (the works screen's album row).
  app.get('/api/v2/drawing/album/mineAlbumNum', async (req) => {
    const viewer = viewerOf(req);
    return ok((db.prepare('SELECT COUNT(*) AS n FROM portfolios WHERE user_id = ?').get(viewer) as { n: number }).n, { msg: 'success' });
  });
}

/** Schema and seed of the profile pages: the praise base, and the profile of the user the page is shown with. */
export function seedUserCenter(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS user_praise_base (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      song INTEGER NOT NULL DEFAULT 0, dynamic2 INTEGER NOT NULL DEFAULT 0, tiny INTEGER NOT NULL DEFAULT 0,
      dynamic INTEGER NOT NULL DEFAULT 0, elocnte INTEGER NOT NULL DEFAULT 0, praise INTEGER NOT NULL DEFAULT 0
    );
  `);
  // 兰心朗诵: born 1958-05-10 (Shanghai time), lives in 苏州, and her works have been praised 12345 times.
  db.prepare('UPDATE users SET birthday = ?, city = ? WHERE id = 10002').run(Date.UTC(1958, 4, 9, 16), '苏州');
  const counted = praiseData(db, 10002);
  const sum = counted.song! + counted.dynamic2! + counted.tiny! + counted.dynamic! + counted.elocnte!;
  db.prepare('INSERT OR REPLACE INTO user_praise_base (user_id, song, elocnte, praise) VALUES (?, ?, ?, ?)').run(10002, 10000 - counted.song!, 2345 - (sum - counted.song!), 321);
}
