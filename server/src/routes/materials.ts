// Materials and the day's topics: a material's detail, search, lists by category or singer, accompaniments and
// recommendations; today's recitation and song topics, the recent themes and an activity's detail.
import type { FastifyInstance } from 'fastify';
import { catalogue, materialJson, pageOf, topicMusic } from '../answers/recitation_answers.js';
import { playerConfigs } from '../answers/content_answers.js';
import { originOf } from '../infra/app_context.js';
import { punchAccompaniments, punchCategories } from '../answers/punch_answers.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { catalogueLookups } from '../answers/catalogue_lookups.js';
import { keywordOf } from '../infra/keywords.js';
import { textField } from '../infra/text_field.js';

export async function materialRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const { idParam, intOf, activityById, materialById, asked, counted } = catalogueLookups(db);

  // Materials: detail, search, lists by category or singer, recommended lists.
  app.get('/api/v2/music/:id/info', async (req) => {
    const me = asked(req);
    const found = materialById(idParam(req));
    if (!found) throw new ApiError(404, '作品素材不存在');
    // The music and its accompaniment below are both built from this counted form, not from the
    // raw catalogue entry.
    const m = counted(found, me);
    // The song's default photos ("carousel") as addresses the editor can show and publish as they are.
    const music = { ...materialJson(m), configs: playerConfigs(originOf(req), m.configs) };
    return ok({ music, accompanys: [catalogue(db).accompanyOf(m)] }, { msg: 'success' });
  });
  // Shared ending of the list routes. Paging comes before counted, so the viewer's counts are
  // worked out only for the rows sent, not for the whole list.
  const materialPage = (list: ReturnType<typeof catalogue>['materials'], q: Record<string, unknown>, viewer: number) => {
    const { data, page } = pageOf(list, q.page, q.rows);
    return { ...ok(data.map((m) => materialJson(counted(m, viewer)))), page };
  };
  // A missing or empty type keeps every material. Both sides are compared as strings because query
  // values arrive as text, so "1" matches a numeric 1.
  const ofType = (q: Record<string, unknown>) =>
    catalogue(db).materials.filter((m) => q.type === undefined || q.type === '' || String(m.type) === String(q.type));
  app.get('/api/v2/music/search', async (req) => {
    const me = asked(req);
    const q = params(req);
    const keyword = keywordOf(q.keyword, 50);
    // An empty keyword keeps the whole list; otherwise a match in either the title or the singer
    // is enough.
    return materialPage(ofType(q).filter((m) => !keyword || m.title.includes(keyword) || m.singer.includes(keyword)), q, me);
  });
  app.get('/api/v2/music/musics', async (req) => {
    const me = asked(req);
    const q = params(req);
    const cat = intOf(q.categoryId);
    const singer = textField(q.singer, '歌手').slice(0, 50);
    // A shelf lists materials by id, apart from each material's own categoryId, and is undefined
    // when cat names no shelf.
    const shelf = catalogue(db).shelfMaterials.get(cat);
    // With category 12, a material passes if its categoryId is 12 or shelf 12 lists its id. A
    // categoryId that is no integer switches this test off. The singer must match exactly, unlike
    // the partial match in search.
    return materialPage(ofType(q).filter((m) => (Number.isInteger(cat) ? m.categoryId === cat || !!shelf?.includes(m.id) : true) && (!singer || m.singer === singer)), q, me);
  });
  app.get('/api/v2/drawing/findAccompanys', async (req) => {
    const me = asked(req);
    const q = params(req);
    // Counts are read once per material up front, since the sort compares each entry several
    // times. The assertions in the comparator hold because both lists come from ofType with the
    // same query.
    const read = new Map(ofType(q).map((m) => [m.id, counted(m, me).drawingCount]));
    return materialPage([...ofType(q)].sort((a, b) => read.get(b.id)! - read.get(a.id)!), q, me);
  });
  // Categories.
  app.get('/api/v2/music/findCategoryList', async (req) => {
    asked(req);
    const q = params(req);
    // Type 0 selects only type 0, while any other value selects every non-zero type: type=2 also
    // returns entries of type 1 or 3. Leaving the type out returns them all.
    const list = [...catalogue(db).categories, ...catalogue(db).shelves].filter((c) => q.type === undefined || String(c.type) === String(q.type) || (String(q.type) !== '0' && c.type !== 0));
    const { data, page } = pageOf(list, q.page, q.rows);
    return { ...ok(data), page, header: String(q.type) === '0' ? '热门歌单' : '经典读单' };
  });
  app.get('/api/v2/music/categoryInfo', async (req) => {
    asked(req);
    // Categories are searched before shelves, so a category wins if both use the same id.
    const c = [...catalogue(db).categories, ...catalogue(db).shelves].find((x) => x.id === intOf(params(req).categoryId));
    if (!c) throw new ApiError(404, '分类不存在');
    return ok(c, { msg: 'success' });
  });
  app.get('/api/v2/music/findAccompanyCategorys', async (req) => {
    asked(req);
    // The punch card's own accompaniment categories come first.
    return ok([...punchCategories(), ...catalogue(db).categories], { msg: 'success' });
  });
  app.get('/api/v2/music/findDynamicAccompanys', async (req) => {
    const me = asked(req);
    const q = params(req);
    const cat = intOf(q.categoryId);
    const musicId = intOf(q.musicId);
    const keyword = keywordOf(q.keyword, 50);
    const all = catalogue(db).materials;
    // An unknown musicId leaves own undefined, and the request is then answered as if no music had
    // been named.
    const own = Number.isInteger(musicId) ? all.find((m) => m.id === musicId) : undefined;
    // A music's recommendation: its own accompaniment first, then the others of its kind.
    const ordered = own ? [own, ...all.filter((m) => m !== own && m.type === own.type)] : all;
    // The filters run after the ordering, so own loses its first place, and its row, when it lies
    // outside the asked category or lacks the keyword. The keyword is matched against the title
    // alone here.
    const list: Record<string, unknown>[] = ordered
      .filter((m) => (Number.isInteger(cat) ? m.categoryId === cat : true))
      .filter((m) => !keyword || m.title.includes(keyword))
      .map((m) => ({ ...catalogue(db).accompanyOf(m), drawingCount: counted(m, me).drawingCount }));
    // The punch card's accompaniments: a category of their own, and first wherever no music asks for its own.
    const punch = punchAccompaniments()
      .filter((a) => (Number.isInteger(cat) ? a.categorys[0]?.id === cat : true))
      .filter((a) => !keyword || a.title.includes(keyword));
    // Gives own, its kind, then punch when a music is named, and punch before everything
    // otherwise. This must happen before pageOf, so that pages and totals cover the joined list.
    if (own) list.push(...punch);
    else list.unshift(...punch);
    const { data, page } = pageOf(list, q.page, q.rows);
    return { ...ok(data, { msg: 'success' }), page };
  });

  // Today's topics, recent themes, an activity's detail and works.
  const today = () => catalogue(db).activities[0];
  // Turns a catalogue activity into the topic that is sent. withDate hands activityDate on to
  // topicMusic; it is true for today's two topics and false for the recent lists and the detail.
  const topic = (a: NonNullable<ReturnType<typeof activityById>>, withDate: boolean, viewer: number) => {
    // Taking sources out here keeps them out of the answer, and music is taken out to be rebuilt
    // below.
    const { music, sources: _s, ...rest } = a;
    const acc = catalogue(db).accompanyOf(music);
    // categorys follows the spread so that null replaces the accompaniment's own value.
    return { ...rest, music: topicMusic(counted(music, viewer), withDate ? a.activityDate : undefined), accompany: { ...acc, categorys: null } };
  };
  // today() reads the first activity on each request and relies on the list not being empty.
  app.get('/api/v2/activitys/elocnte', async (req) => ok(topic(today().elocnte, true, asked(req)), { msg: 'success' }));
  app.get('/api/v2/activitys/music', async (req) => ok(topic(today().song, true, asked(req)), { msg: 'success' }));
  // Called once per kind when the routes are registered, and returns the handler. The pages count
  // days, each day giving the one topic of that kind.
  const recent = (kind: 'elocnte' | 'song') => async (req: Parameters<typeof requireUser>[1]) => {
    const me = asked(req);
    const q = params(req);
    const { data, page } = pageOf(catalogue(db).activities, q.page, q.rows);
    return { ...ok(data.map((d) => topic(d[kind], false, me)), { msg: 'success' }), page };
  };
  app.get('/api/v2/activitys/recentElocnte', recent('elocnte'));
  app.get('/api/v2/activitys/recentMusics', recent('song'));
  app.get('/api/v2/activitys/:id/detail', async (req) => {
    const me = asked(req);
    const a = activityById(idParam(req));
    if (!a) throw new ApiError(404, '活动不存在');
    return ok(topic(a, false, me), { msg: 'success' });
  });
}
