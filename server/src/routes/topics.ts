// Topics a post is published under (TopicApiIml): their categories (dressed as music categories, type 13), the
// recommended topics, a category's topics and the search, each with its count of published contents and of their
// authors.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pageParams, totalsPage, abs } from '../answers/content_answers.js';
import { idOf, viewerContext } from '../answers/content_requests.js';
import { catalogue } from '../answers/recitation_answers.js';
import { ok, params } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { keywordOf, likeOf } from '../infra/keywords.js';

/**
 * Registers the category list and three topic lists. The lists differ only in filter and order and
 * share one query builder, so their rows and counts have the same form.
 */
export async function topicRoutes(app: FastifyInstance) {
  app.get('/api/v2/music/findAllCategorys', async (req) => {
    const { db } = viewerContext(app, req);
    const names = db.prepare('SELECT id, name FROM topic_categories ORDER BY sort').all() as { id: number; name: string }[];
    // Each category borrows the fields of a music category, cycling through the first four: the
    // fifth (i = 4) takes entry 0 again. The topic's own id, name and type come after the spread
    // so that they win.
    return ok(names.map(({ id, name }, i) => ({ ...catalogue(db).categories[i % 4], id, name, type: 13, appShareurl: null })), { msg: 'success' });
  });

  // `where` and `order` go into the SQL text itself, so callers pass fixed strings there and hand
  // request values over in `args`, as named parameters.
  const topicPage = (req: FastifyRequest, where: string, args: Record<string, unknown>, order: string) => {
    const { db, p } = viewerContext(app, req);
    const { page, rows, offset } = pageParams(p, 10, 30);
    // Uses the same `where` and the alias `t` as the list below, since the conditions name their
    // columns through it.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM topics t WHERE ${where}`).get(args) as { n: number }).n;
    // Private works and drafts count for neither number. Three public works by one author give
    // content_count 3 and user_count 1.
    const list = db
      .prepare(
        `SELECT t.*, c.name AS category_name,
            (SELECT COUNT(*) FROM works w WHERE w.topic_id = t.id AND w.is_private = 0 AND w.is_draft = 0) AS content_count,
            (SELECT COUNT(DISTINCT w.user_id) FROM works w WHERE w.topic_id = t.id AND w.is_private = 0 AND w.is_draft = 0) AS user_count
           FROM topics t JOIN topic_categories c ON c.id = t.category_id WHERE ${where} ORDER BY ${order} LIMIT @rows OFFSET @offset`,
      )
      .all({ ...args, rows, offset }) as Record<string, unknown>[];
    const origin = originOf(req);
    const data = list.map((t) => ({
      id: t.id, name: t.name, description: t.description, cover: abs(origin, t.cover as string), contentCount: t.content_count,
      userCount: t.user_count, createdAt: t.created_at, updatedAt: t.updated_at, creatorId: t.creator_id, attended: 0, updatedCount: 0,
      status: t.status, categorys: [{ id: t.category_id, name: t.category_name }],
    }));
    return ok(data, { msg: 'success', page: totalsPage(total, page, rows) });
  };
  // The id comes last in the order so that topics with equal counts keep their places from page to
  // page.
  app.get('/api/v2/topic/recommends', async (req) => topicPage(req, 't.status = 1', {}, 't.recommended DESC, content_count DESC, t.id'));
  app.get('/api/v2/topic/topicList', async (req) =>
    topicPage(req, 't.status = 1 AND t.category_id = @categoryId', { categoryId: idOf(params(req).categoryId, '分类') }, 't.id'),
  );
  app.get('/api/v2/topic/findList', async (req) => {
    const keyword = keywordOf(params(req).keyword, 50);
    // An empty keyword leaves the LIKE out and lists every topic of status 1. The doubled
    // backslash reaches SQL as a single one, the escape character of the pattern.
    return topicPage(req, `t.status = 1${keyword ? " AND t.name LIKE @like ESCAPE '\\'" : ''}`, { like: likeOf(keyword) }, 'content_count DESC, t.id');
  });
}
