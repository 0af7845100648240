// Portfolios and the collected courses: a user's portfolios, one portfolio and its works page by page (only the
// works the viewer may see), creating, editing and deleting a portfolio, adding and removing works in one batch
// or one at a time, and the user's subscribed courses. The owner of a write is always the token's user: a
// portfolio or a work of somebody else is refused whatever ids the caller sends.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../infra/db.js';
import { originOf } from '../infra/app_context.js';
import { pageParams, portfolioRow, totalsPage, portfolioJson, portfolioWorkCount, portfolioWorks, rowRangePage, workJson } from '../answers/content_answers.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { courseJson, courseOf } from '../answers/practice_courses.js';
import { newPortfolioTarget } from '../answers/portfolio_answers.js';
// Reads take any id, 0 included, as the content store's reads do: one that names nothing finds nothing.
import { idOf as readIdOf, viewerContext } from '../answers/content_requests.js';
import { refuseDirectionControls } from '../infra/text_direction.js';
import { parseSentJson } from '../infra/body_limits.js';
import { textField } from '../infra/text_field.js';

/**
 * The limits for name and description count whole characters, while those for the address and the
 * look count string length, where a character outside the basic plane takes two.
 */
const NAME_MAX = 16;
const DESCRIPTION_MAX = 40;
const URL_MAX = 500;
const CONFIG_MAX = 1000;
/** A batch touches at most this many works; the works page never sends more than a few pages' worth. */
const BATCH_MAX = 200;
/** Portfolios one user may keep. */
const PORTFOLIOS_MAX = 100;

/**
 * For writes, where an id must be 1 or more. A missing value becomes an empty string, parses to
 * NaN and is refused with 400, as are 0 and negative numbers. Parsing stops at the first character
 * that is no digit, so "12abc" reads as 12. The second argument opens the error message.
 */
const idOf = (v: unknown, what: string): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  if (!Number.isSafeInteger(n) || n < 1) throw new ApiError(400, `${what}编号不正确`);
  return n;
};

/**
 * The gate for every change to an existing portfolio. It hands back the row so that callers go on
 * with the id that was found and checked.
 */
function ownPortfolio(db: Db, id: number, viewer: number) {
  const row = portfolioRow(db, id);
  if (row.user_id !== viewer) throw new ApiError(403, '只能修改自己的作品集');
  return row;
}

/**
 * Portfolios have rows of their own in works, under type 'Album'. The type filter leaves them out,
 * so a portfolio's id is answered with 404 and cannot be put into a portfolio as if it were a
 * work.
 */
function ownWork(db: Db, id: number, viewer: number): void {
  const w = db.prepare("SELECT user_id FROM works WHERE id = ? AND type IN ('Elocnte', 'Song')").get(id) as { user_id: number } | undefined;
  if (!w) throw new ApiError(404, '作品不存在');
  if (w.user_id !== viewer) throw new ApiError(403, '只能添加自己的作品');
}

/** The form's fields, checked: a name is required, texts are capped, the look must be a JSON object or "null". */
function formOf(p: Record<string, unknown>) {
  const name = textField(p.name, '作品集名称');
  // Trimming serves only this check: a name of spaces is refused, while the spaces around a real
  // name are stored as sent.
  if (!name.trim()) throw new ApiError(400, '请输入标题');
  // Spreading counts code points, so an emoji made of one surrogate pair counts once; by length,
  // 16 of them would already be 32.
  if ([...name].length > NAME_MAX) throw new ApiError(400, `标题最多${NAME_MAX}个字`);
  refuseDirectionControls(name, '作品集名称');
  const description = textField(p.description, '作品集简介', 'lines');
  if ([...description].length > DESCRIPTION_MAX) throw new ApiError(400, `简介最多${DESCRIPTION_MAX}个字`);
  refuseDirectionControls(description, '作品集简介');
  const background = textField(p.background, '背景图地址');
  if (background.length > URL_MAX || (background && !/^https?:\/\//.test(background))) throw new ApiError(400, '背景图地址不正确');
  // A form without a look is treated like one that sends "null".
  const raw = p.frontConfigs === undefined ? 'null' : textField(p.frontConfigs, '样式', 'lines');
  if (raw.length > CONFIG_MAX) throw new ApiError(400, '样式不正确');
  let configs: string | null;
  try {
    const v = parseSentJson(raw);
    // null and lists both have typeof "object", so each needs its own test. The error thrown here
    // lands in the catch below, which gives broken JSON and JSON of the wrong shape the same
    // answer.
    if (v !== null && (typeof v !== 'object' || Array.isArray(v))) throw new Error('not an object');
    // Stored as serialised again from the parsed value, so the sender's spacing is not kept. The
    // text "null" becomes a database NULL and not a four-letter string.
    configs = v === null ? null : JSON.stringify(v);
  } catch {
    throw new ApiError(400, '样式不正确');
  }
  return { name, description, background, configs };
}

/**
 * Checks no ownership; callers do that first. The new work goes to the end: an empty portfolio
 * gives -1 + 1 = 0, and one whose highest sort is 4 gives 5. Gaps left by removed works are not
 * filled. An insert that would break the table's uniqueness is skipped without an error.
 */
function addWork(db: Db, portfolioId: number, workId: number): void {
  const sort = (db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS n FROM portfolio_works WHERE portfolio_id = ?').get(portfolioId) as { n: number }).n;
  db.prepare('INSERT OR IGNORE INTO portfolio_works (portfolio_id, work_id, sort) VALUES (?, ?, ?)').run(portfolioId, workId, sort);
}

export async function portfolioRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // Handlers that use this call it first, so a request without a valid login ends before its input
  // is read.
  const me = (req: FastifyRequest) => requireUser(db, req).id;

  app.post('/api/v2/drawing/album/create', async (req) => {
    const viewer = me(req);
    const f = formOf(params(req));
    // The handler never awaits, so no other request in this process can run between the count and
    // the insert. With 99 portfolios one more is accepted, with 100 none.
    const count = (db.prepare('SELECT COUNT(*) AS n FROM portfolios WHERE user_id = ?').get(viewer) as { n: number }).n;
    if (count >= PORTFOLIOS_MAX) throw new ApiError(400, `作品集最多${PORTFOLIOS_MAX}个`);
    const now = Date.now();
    // The portfolio takes its id from the target created first. Sharing a transaction means a
    // failed insert also undoes whatever was written for the target. The callback's return value
    // becomes the result of the transaction.
    const id = db.transaction(() => {
      const target = newPortfolioTarget(db, viewer, f.name, now);
      db.prepare('INSERT INTO portfolios (id, user_id, name, background, description, front_configs, comment_num, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)')
        .run(target, viewer, f.name, f.background, f.description, f.configs, now, now);
      return target;
    })();
    return ok({ id }, { msg: 'success' });
  });

  app.post('/api/v2/drawing/album/update', async (req) => {
    const viewer = me(req);
    const p = params(req);
    // Ownership comes before the form, so a stranger gets 403 even when the fields are wrong too.
    const row = ownPortfolio(db, idOf(p.id, '作品集'), viewer);
    const f = formOf(p);
    // All four fields are replaced together. A form that leaves out frontConfigs therefore clears
    // the stored look and does not keep it.
    db.prepare('UPDATE portfolios SET name = ?, background = ?, description = ?, front_configs = ?, updated_at = ? WHERE id = ?')
      .run(f.name, f.background, f.description, f.configs, Date.now(), row.id);
    return ok({ id: row.id }, { msg: 'success' });
  });

  // "ids" may name several portfolios; every one must be the caller's, or nothing is deleted.
  app.get('/api/v2/drawing/album/deleteByIds', async (req) => {
    const viewer = me(req);
    // Blanks and repeats are dropped before the limit is applied: "7,,7,8" becomes 7 and 8.
    // Without that, a repeated id would be deleted once and then looked up again.
    const ids = [...new Set(textField(params(req).ids, '作品集编号').split(',').filter(Boolean).map((s) => idOf(s, '作品集')))];
    if (!ids.length || ids.length > 50) throw new ApiError(400, '作品集编号不正确');
    db.transaction(() => {
      // A separate pass ahead of the deletes, so a foreign id is met before the first row goes.
      for (const id of ids) ownPortfolio(db, id, viewer);
      for (const id of ids) {
        db.prepare('DELETE FROM portfolios WHERE id = ?').run(id);
        // The portfolio's own row in works shares its id. The type condition makes sure that only
        // such a row can be removed here, never a drawn or written work.
        db.prepare("DELETE FROM works WHERE id = ? AND type = 'Album'").run(id);
      }
    })();
    return ok(null, { msg: 'success' });
  });

  // The works page's difference: type 1 adds, type 2 removes; all of it or none.
  app.post('/api/v2/drawing/album/batchDelOrAddDrawToAlbum', async (req) => {
    const viewer = me(req);
    const body = req.body as unknown;
    if (!Array.isArray(body) || !body.length || body.length > BATCH_MAX) throw new ApiError(400, '修改内容不正确');
    // The whole batch is read before the transaction opens, so a malformed entry costs no database
    // work. A null entry is treated as an empty object, whose type is NaN and is refused.
    const ops = body.map((o) => {
      const x = (o ?? {}) as Record<string, unknown>;
      const type = Number(x.type);
      if (type !== 1 && type !== 2) throw new ApiError(400, '修改内容不正确');
      return { type, albumId: idOf(x.albumId, '作品集'), drawingId: idOf(x.drawingId, '作品') };
    });
    // Entries apply in the order sent, so adding a work and then removing it leaves it out. An
    // error at any entry rolls back the ones before it.
    db.transaction(() => {
      for (const o of ops) {
        ownPortfolio(db, o.albumId, viewer);
        // Only adding asks whose work it is. For a removal, owning the portfolio is enough, and
        // removing a work that is not in it deletes no row and still succeeds.
        if (o.type === 1) {
          ownWork(db, o.drawingId, viewer);
          addWork(db, o.albumId, o.drawingId);
        } else db.prepare('DELETE FROM portfolio_works WHERE portfolio_id = ? AND work_id = ?').run(o.albumId, o.drawingId);
      }
      // Several entries may name the same portfolio; the set stamps each one once. The new time
      // moves it to the front of the portfolio list, which is sorted by updated_at.
      for (const id of new Set(ops.map((o) => o.albumId))) db.prepare('UPDATE portfolios SET updated_at = ? WHERE id = ?').run(Date.now(), id);
    })();
    return ok(null, { msg: 'success' });
  });

  app.post('/api/v2/drawing/album/addDrawToAlbum', async (req) => {
    const viewer = me(req);
    const p = params(req);
    const row = ownPortfolio(db, idOf(p.albumId, '作品集'), viewer);
    const workId = idOf(p.drawingId, '作品');
    ownWork(db, workId, viewer);
    // Needed because addWork skips a duplicate in silence, and here the caller is to be told.
    if (db.prepare('SELECT 1 FROM portfolio_works WHERE portfolio_id = ? AND work_id = ?').get(row.id, workId)) throw new ApiError(400, '作品已在该作品集中');
    addWork(db, row.id, workId);
    db.prepare('UPDATE portfolios SET updated_at = ? WHERE id = ?').run(Date.now(), row.id);
    return ok(null, { msg: 'success' });
  });

  // The caller's collected courses, newest first.
  app.get('/api/v2/ic/course/favorites', async (req) => {
    const viewer = me(req);
    const { page, rows, offset } = pageParams(params(req), 10, 30);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM course_favors WHERE user_id = ?').get(viewer) as { n: number }).n;
    // Courses may share a created_at; course_id then decides, so that the order is fixed and a
    // course does not turn up on two pages.
    const ids = db.prepare('SELECT course_id FROM course_favors WHERE user_id = ? ORDER BY created_at DESC, course_id LIMIT ? OFFSET ?').all(viewer, rows, offset) as { course_id: number }[];
    const origin = originOf(req);
    // A course that cannot be found or built is left out and does not fail the page. The total
    // still counts it, so ten rows with one such course give nine entries under an unchanged
    // total.
    const data = ids.flatMap(({ course_id }) => {
      try {
        return [courseJson(db, courseOf(course_id), viewer, origin)];
      } catch {
        return [];
      }
    });
    return ok(data, { msg: 'success', page: totalsPage(total, page, rows) });
  });

  // Serves both lists below. The owner decides whose portfolios are read, while the viewer from
  // the request decides how they are shown; in the caller's own list the two are the same user.
  const portfolioList = (req: FastifyRequest, owner: number) => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const { page, rows, offset } = pageParams(p, 10, 20);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM portfolios WHERE user_id = ?').get(owner) as { n: number }).n;
    // id settles equal times, which keeps the paging steady.
    const list = db.prepare('SELECT * FROM portfolios WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?').all(owner, rows, offset) as Parameters<typeof portfolioJson>[1][];
    return ok(list.map((r) => portfolioJson(db, r, viewer, origin, true)), { msg: 'success', page: rowRangePage(total, page, rows, list.length) });
  };
  app.get('/api/v2/drawing/album/findMineList', async (req) => portfolioList(req, requireUser(app.ctx.db, req).id));
  // The owner comes from the request here and may be anybody, since this only reads.
  app.get('/api/v2/drawing/album/findAlbumByUserId', async (req) => portfolioList(req, readIdOf(params(req).userId, '用户')));
  app.get('/api/v2/drawing/album/findDetail', async (req) => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const row = portfolioRow(db, readIdOf(p.id, '作品集'));
    // The works have a paged endpoint of their own, so the detail answer drops drawingList.
    const { drawingList: _d, ...detail } = portfolioJson(db, row, viewer, origin, false) as Record<string, unknown>;
    // The shared JSON gives praised as a number; this answer turns it into a boolean, where only 1
    // counts as true.
    return ok({ ...detail, praised: detail.praised === 1 }, { msg: 'success' });
  });
  app.get('/api/v2/drawing/album/findDrawingByAlbumIdPage', async (req) => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const id = readIdOf(p.albumId, '作品集');
    // The row is not used. The call is here so that a portfolio that does not exist ends in an
    // error and not in an empty page.
    portfolioRow(db, id);
    const { page, rows, offset } = pageParams(p, 20);
    // The count and the works are both asked for with the viewer, so the total fits what this
    // viewer can page through.
    const total = portfolioWorkCount(db, id, viewer);
    const works = portfolioWorks(db, id, viewer, rows, offset);
    return ok(works.map((w) => workJson(db, w, viewer, origin, { isInAlbum: true })), { msg: 'success', page: rowRangePage(total, page, rows, works.length) });
  });
}
