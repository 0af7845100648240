/*
 * Sends bad request bodies to the server in process and checks both the refusal and what is left
 * in the database. The first suite walks the route tree, so a newly added write route is covered
 * without editing a list, and then tests the depth and size bounds. The second suite hides deep
 * JSON inside text fields, where a check of the outer body sees only a string. The third sends
 * values that are not plain text, counts rows before and after, and then sends a good value to
 * show the endpoint works.
 */
import { Readable } from 'node:stream';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { useStandIn, useStandInWithUsers } from './test_stand_in.js';
import { checkinsOf } from './answers/checkin_answers.js';
import { API_BODY_LIMIT, BODY_DEPTH_MAX, UPLOAD_BODY_LIMIT } from './infra/body_limits.js';

// Broken, odd and over-size bodies sent to every write route of the app, signed in: each is answered a 4xx in the
// Chinese envelope, never a 5xx. The routes come from Fastify's own route tree.

/** Every [method, path] of the app, read from Fastify's printed route tree (a line's indent names its parent). */
function routesOf(app: FastifyInstance): [string, string][] {
  // parents[d] holds the full path of the latest line seen at depth d.
  const parents: string[] = [];
  const out: [string, string][] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // The groups are the indent, the path piece and the optional method list. Lines without the
    // branch marks are skipped.
    const m = /^([│ ]*)[├└]── (.*?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!m) continue;
    // Each level of the tree indents by four characters, so an indent of 4 gives depth 1 and the
    // parent is parents[0].
    const depth = m[1]!.length / 4;
    // Cutting the list drops deeper entries left by an earlier sibling. At depth 0 the lookup
    // below finds nothing and the path starts from an empty string.
    parents.length = depth;
    const path = (parents[depth - 1] ?? '') + m[2]!;
    parents[depth] = path;
    // A line without methods is only a prefix for its children and adds no route; "GET, HEAD" adds
    // two.
    for (const method of m[3]?.split(', ') ?? []) out.push([method, path]);
  }
  return out;
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const B = 'hostile-boundary';
/**
 * Builds valid JSON with the given number of objects: nested(2) is {"a":{"a":1}}.
 */
const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/** What goes wrong, the body, and the statuses it may be answered with. */
const BROKEN: [string, string, string | Buffer, number[]][] = [
  ['a multipart body cut off mid-field', `multipart/form-data; boundary=${B}`, `--${B}\r\ncontent-disposition: form-data; name="content"\r\n\r\n半截的`, [400]],
  ['a multipart body cut off inside a file', `multipart/form-data; boundary=${B}`, `--${B}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n\x89PNG`, [400]],
  ['a multipart body without its boundary', 'multipart/form-data', `--${B}\r\n`, [400]],
  ['a multipart field named "__proto__"', `multipart/form-data; boundary=${B}`, `--${B}\r\ncontent-disposition: form-data; name="__proto__"\r\n\r\nx\r\n--${B}--\r\n`, [400]],
  // Routes with a small bound of their own refuse the 25 KB of brackets for its size first.
  ['JSON nested 5,000 deep', 'application/json', nested(5000), [400, 413]],
  ['a JSON list nested 5,000 deep', 'application/json', '['.repeat(5000) + ']'.repeat(5000), [400, 413]],
  ['malformed JSON', 'application/json', '{"content": "半截', [400]],
  ['an empty JSON body', 'application/json', '', [400]],
  ['a type the stand-in does not read', 'application/xml', '<a/>', [415]],
  ['a made-up type', 'application/x-hostile', 'x', [415]],
];

describe('hostile bodies on the write routes', () => {
  const standIn = useStandIn('standin-hostile-');
  const token = 'hostile-token';
  beforeAll(() => {
    // The token must be of kind 'access' for currentUser to find it. Expiry is stored in seconds
    // and multiplied by 1000 there, so this one lasts until the year 2100.
    standIn.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, 10001, 'access', 4102444800)").run(token);
  });
  // Parameters in the path get a value; test-only routes are not the app's.
  const writes = () =>
    routesOf(standIn.app)
      .filter(([method, path]) => WRITES.has(method) && !path.startsWith('/__test'))
      .map(([method, path]) => [method, path.replace(/:\w+/g, '1').replace(/\*$/, 'x')] as const);

  it('reads the app’s write routes from the server', () => {
    const paths = writes().map(([, path]) => path);
    // Guards the sweep below: if the printed tree changed form and routesOf matched nothing, a
    // loop over no routes would pass.
    expect(paths.length).toBeGreaterThan(100);
    expect(paths).toEqual(expect.arrayContaining(['/api/log/push', '/api/v2/dynamic/create', '/api/v2/user/uploadImage', '/api/v2/tiny/upload']));
  });

  // Three broken bodies a route, taken in turn from the table, so each kind reaches some forty routes and the run
  // stays a few hundred requests.
  it('every write route answers broken bodies 4xx in the envelope', async () => {
    // Failures are collected rather than asserted one at a time, so one run names every route that
    // answers wrongly.
    const wrong: string[] = [];
    const seen = new Set<string>();
    for (const [i, [method, url]] of writes().entries()) {
      for (const j of [0, 3, 6]) {
        // With ten bodies, route 0 gets entries 0, 3 and 6, and route 8 gets 8, 1 and 4. Any ten
        // routes in a row use each body three times.
        const [what, type, payload, statuses] = BROKEN[(i + j) % BROKEN.length]!;
        seen.add(what);
        // Signed in both ways: the chat upload names its sender by the chat signature, and refuses an unsigned one
        // before it reads the body.
        const res = await standIn.app.inject({ method, url, headers: { authorization: token, 'x-im-user': '10001', 'x-im-sig': standIn.app.im.sign('10001'), 'content-type': type }, payload });
        // An answer that is not JSON leaves body undefined, so it is recorded as wrong instead of
        // throwing and ending the sweep.
        const body = res.headers['content-type']?.includes('json') ? res.json() : undefined;
        // The envelope's code must equal the HTTP status, and the message must hold at least one
        // Chinese character, which an untranslated framework error would lack.
        const fine = statuses.includes(res.statusCode) && body?.result === 'fail' && body.code === res.statusCode && /[\u4e00-\u9fa5]/.test(body.message);
        if (!fine) wrong.push(`${what} → ${method} ${url}: ${res.statusCode} ${res.body.slice(0, 80)}`);
      }
    }
    expect(wrong).toEqual([]);
    // Shows that the rotation really sent every kind of body, which depends on there being enough
    // routes.
    expect(seen.size).toBe(BROKEN.length);
  });

  it('the four tracking posts, which need no login, refuse deep JSON before storing it', async () => {
    for (const url of ['/api/log/push', '/api/log/heart', '/api/log/stopHeart', '/api/v2/intelligence/feedback/bhv']) {
      // The logJson wrapper adds a level of its own, so the body is BODY_DEPTH_MAX + 1 objects
      // deep.
      const res = await standIn.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: `{"logJson":${nested(BODY_DEPTH_MAX)}}` });
      // The url is part of the compared value so that a failure names the endpoint.
      expect([url, res.statusCode, res.json()]).toEqual([url, 400, { code: 400, result: 'fail', message: '请求内容嵌套过深' }]);
    }
    // A body as deep as a real one is taken.
    const fine = await standIn.app.inject({ method: 'POST', url: '/api/log/push', headers: { 'content-type': 'application/json' }, payload: `{"logJson":${nested(8)}}` });
    expect(fine.statusCode).toBe(200);
  });

  // The bytes argument is the size of the file alone. The part headers and the closing boundary
  // come on top, so multipart(API_BODY_LIMIT) is already over that limit.
  const multipart = (bytes: number) =>
    Buffer.concat([Buffer.from(`--${B}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`), Buffer.alloc(bytes, 1), Buffer.from(`\r\n--${B}--\r\n`)]);

  // In each row the filler alone is as large as the bound, and the key, field name or framing
  // around it pushes the body over.
  it.each<[string, string, string, Buffer | string]>([
    ['a JSON body over the API bound', '/api/v2/user/userSave', 'application/json', JSON.stringify({ key: 'a', value: 'x'.repeat(API_BODY_LIMIT) })],
    ['a form over the API bound', '/api/v2/dynamic/create', 'application/x-www-form-urlencoded', `content=${'x'.repeat(API_BODY_LIMIT)}`],
    ['a multipart body over the API bound', '/api/v2/user/followUser', `multipart/form-data; boundary=${B}`, multipart(API_BODY_LIMIT)],
    ['an upload over the upload bound', '/api/v2/user/uploadImage', `multipart/form-data; boundary=${B}`, multipart(UPLOAD_BODY_LIMIT)],
  ])('%s is refused 413 before it is read', async (_what, url, type, payload) => {
    const res = await standIn.app.inject({ method: 'POST', url, headers: { authorization: token, 'content-type': type }, payload });
    expect([res.statusCode, res.json()]).toEqual([413, { code: 413, result: 'fail', message: '请求内容过大' }]);
  });

  it('an anonymous upload is refused before its body is read', async () => {
    // A body that never ends: answering at all shows the stand-in did not wait to read it.
    const body = new Readable({ read() {} });
    // The stream gets a little data but never the null that would end it, while content-length
    // announces 40 MB. A server that waited for the whole body would hang here.
    body.push(multipart(1024));
    const res = await standIn.app.inject({
      method: 'POST',
      url: '/api/v2/tiny/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${B}`, 'content-length': String(40 * 1024 * 1024) },
      payload: body,
    });
    // The check reads the envelope's code because an ApiError given no status of its own is sent
    // with HTTP 200.
    expect(res.json()).toMatchObject({ code: 401, message: '用户未登录或登录已过期' });
    // The stream never ends by itself, so it is destroyed by hand.
    body.destroy();
  });

  it('an upload route still takes a file far over the API bound', async () => {
    // The file opens with the eight-byte PNG signature, in keeping with its declared type; the
    // rest is filler that makes it more than three times the API bound.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(3 * API_BODY_LIMIT, 1)]);
    const payload = Buffer.concat([Buffer.from(`--${B}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`), png, Buffer.from(`\r\n--${B}--\r\n`)]);
    // buildApp leaves objectPort undefined and listenStandIn is what sets it. A test using inject
    // need not listen, so it supplies a port itself, the same one as in the host header.
    standIn.app.ctx.objectPort = 9;
    const res = await standIn.app.inject({ method: 'POST', url: '/api/v2/user/uploadImage', headers: { authorization: token, host: 'localhost:9', 'content-type': `multipart/form-data; boundary=${B}` }, payload });
    expect(res.json()).toMatchObject({ code: 200 });
  });
});

// JSON sent as text inside a field (a post's items, a topic text, a card) escapes the body's depth bound: parsed
// as sent, 5,000 nested lists overflowed the stack wherever the value was walked, made a text or re-serialised.
describe('JSON nested deep inside a field', () => {
  const { standIn, call } = useStandInWithUsers('standin-deep-fields-', [10001]);
  // 10,000 characters of valid JSON, so a refusal is about depth and not about syntax.
  const deep = '['.repeat(5000) + ']'.repeat(5000);
  // Puts a valid text item first, which leaves the added item as the only thing wrong with the
  // post.
  const withText = (item: string) => `[{"type":"text","content":"湖"},${item}]`;
  // Both ids are filled in by beforeAll, which runs after the table below has been built.
  let work = '';
  let checkin = '';
  beforeAll(async () => {
    work = String((await call('POST', '/api/v2/drawing/createDrawing', 10001, { recordUrl: 'http://o/r.mp3', title: '静夜思', type: '5', duration: '20000' })).data.id);
    // Relies on user 10001 having at least one check-in from the start.
    checkin = String(checkinsOf(standIn.app.ctx.db, 10001)[0]!.id);
  });

  // The urls and forms are functions because work and checkin are still empty while the table is
  // built; calling them inside the test picks up the real ids. The depth also sits at different
  // layers: in the first row content is JSON text whose item holds rich, itself JSON text, so the
  // nesting appears only after a second parse, while a plain item list shows it after the first.
  it.each<[string, () => string, () => Record<string, string>, string]>([
    ['a post’s topic_text', () => '/api/v2/dynamic/create', () => ({ tags: '摄影', content: withText(JSON.stringify({ type: 'topic_text', rich: deep })) }), '内容格式不正确'],
    ['a post’s topic_text, its pieces deep inside a piece', () => '/api/v2/dynamic/create', () => ({ tags: '摄影', content: withText(JSON.stringify({ type: 'topic_text', rich: `[{"type":"text","content":${deep}}]` })) }), '内容格式不正确'],
    ['a post’s audio', () => '/api/v2/dynamic/create', () => ({ tags: '摄影', content: withText(JSON.stringify({ type: 'audio_path', audio: `{"file":${deep}}` })) }), '内容格式不正确'],
    ['a post’s item list', () => '/api/v2/dynamic/create', () => ({ tags: '摄影', content: `[{"type":"text","content":${deep}}]` }), '内容格式不正确'],
    ['a circle question', () => '/api/v2/planet/ask/create', () => ({ planetId: '801', content: `[{"type":"text","content":${deep}}]` }), '内容格式不正确'],
    ['a check-in card', () => '/api/v2/dailycheck/updateJson', () => ({ recordId: checkin, jsonStr: `{"drawingId":${deep}}` }), '卡片内容格式错误'],
    ['the interests picked', () => '/api/v2/intelligence/interest/user2', () => ({ tags: `[{"id":${deep}}]` }), '兴趣数据格式错误'],
    ['a work’s configs', () => '/api/v2/drawing/createDrawing', () => ({ recordUrl: 'http://o/r.mp3', title: '静夜思', type: '5', duration: '20000', configs: `{"a":${deep}}` }), '作品配置格式不正确'],
    ['a published work’s configs', () => `/api/v2/drawing/${work}/publishForApp`, () => ({ isOpen: '1', configs: `{"a":${deep}}` }), '作品配置格式不正确'],
    ['a template’s lines', () => `/api/v2/drawing/${work}/saveTemplate`, () => ({ templatesImages: '[]', templatesLrcs: deep }), '歌词格式不正确'],
  ])('%s is refused in the envelope', async (_, url, form, message) => {
    // toEqual compares the whole envelope, so an extra field such as data would fail the case too.
    expect(await call('POST', url(), 10001, form())).toEqual({ code: 400, result: 'fail', message });
  });

  it('a post whose topic text nests as deep as a real one is taken', async () => {
    // The counterpart to the refusals above: rich is encoded twice like theirs, but its lists are
    // shallow.
    const rich = JSON.stringify([{ type: 'topic', id: '104', name: '我最爱的一首诗' }, { type: 'text', content: ' 湖' }]);
    expect((await call('POST', '/api/v2/dynamic/create', 10001, { tags: '摄影', content: withText(JSON.stringify({ type: 'topic_text', rich })) })).code).toBe(200);
  });
});

// A text field sent as an object or a list was stored as "[object Object]" or its items joined; a NUL or another
// control character was stored as sent. Each is refused in the field's own words, and nothing is stored.
describe('a text field that is no text', () => {
  const { standIn } = useStandInWithUsers('standin-text-fields-', [10001, 10002]);
  const db = () => standIn.app.ctx.db;
  let work = 0;
  beforeAll(() => {
    // Takes the first public work of this type, as the comment endpoint needs an existing target.
    // Until this runs work is 0, which is why the endpoints table builds its urls in functions.
    work = (db().prepare("SELECT id FROM works WHERE type = 'Elocnte' AND is_private = 0 ORDER BY id LIMIT 1").get() as { id: number }).id;
  });
  // The body goes out as JSON so that an object or a list arrives as one; a urlencoded form could
  // only carry it as text.
  const send = async (url: string, body: Record<string, unknown>, user = 10001) =>
    (await standIn.app.inject({ method: 'POST', url, headers: { authorization: `test-token-${user}`, 'content-type': 'application/json' }, payload: JSON.stringify(body) })).json();
  // JSON.stringify escapes control characters, so a line break in the text becomes the two
  // characters \n in the field's value.
  const post = (text: string) => JSON.stringify([{ type: 'text', content: text }]);
  // A placeholder cannot stand for a table name, so it is put into the SQL directly; the names
  // come from the fixed table below. Only rows of user 10001 count, which is the default sender.
  const count = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = 10001`).get() as { n: number }).n;

  /** The endpoint, its other fields, the field looked at, its label, the table it stores in, and a fine value. */
  const endpoints: [string, () => string, Record<string, unknown>, string, string, string, string][] = [
    ['a portfolio’s name', () => '/api/v2/drawing/album/create', {}, 'name', '作品集名称', 'portfolios', '春天的诗'],
    ['a comment', () => `/api/v2/drawing/${work}/comment`, { targetType: 'Elocnte' }, 'comment', '评论内容', 'work_comments', '读得真好\n\t第二行'],
    ['an abuse report’s description', () => '/api/v2/forbid/report', { reportType: '其他', reportImgs: '[]' }, 'reportText', '举报描述', 'content_reports', '广告刷屏\n多次'],
    ['an abuse report’s reason', () => '/api/v2/forbid/report', { reportText: '广告', reportImgs: '[]' }, 'reportType', '举报原因', 'content_reports', '其他'],
    ['a post’s content', () => '/api/v2/dynamic/create', { tags: '生活' }, 'content', '内容', 'works', post('今天\n天气真好')],
    ['a work’s title', () => '/api/v2/drawing/createDrawing', { recordUrl: 'https://oss.example/r.mp3', type: '5' }, 'title', '标题', 'works', '春晓'],
    ['a feedback', () => '/api/v1/feed', {}, 'content', '反馈内容', 'feedbacks', '播放时有杂音\n联系方式：13800000000'],
    ['a saved value', () => '/api/v2/user/userSave', { key: 'guide' }, 'value', '保存的内容', 'user_saves', '第3关\n已完成'],
    // A field no user writes reads through the shared reader, in its general words.
    ['a saved key', () => '/api/v2/user/userSave', { value: '1' }, 'key', '参数', 'user_saves', 'level'],
  ];
  // Each wrong value is built from the endpoint's fine one where it can be, so the defect is the
  // only difference. The last column is the message's ending: 作品集名称 with 格式不正确 gives 作品集名称格式不正确.
  const wrong: [string, (fine: string) => unknown, string][] = [
    ['an object', () => ({ a: '春' }), '格式不正确'],
    ['a list', (fine) => [fine, fine], '格式不正确'],
    ['a NUL', (fine) => `${fine}\u0000`, '不能包含控制字符'],
    ['an escape', (fine) => `\u001b[31m${fine}`, '不能包含控制字符'],
  ];

  it.each(endpoints)('%s: an object, a list or a control character is refused in its words and stores nothing; a text is taken', async (_, url, others, field, label, table, fine) => {
    // Counted afresh in each case, because works, content_reports and user_saves each serve two
    // rows of the table and grow as the cases run.
    const before = count(table);
    for (const [what, value, message] of wrong) {
      expect([what, await send(url(), { ...others, [field]: value(fine) })]).toEqual([what, { code: 400, result: 'fail', message: `${label}${message}` }]);
    }
    // Checked once after all four bad values, so a single stored row among them is enough to fail.
    expect(count(table)).toBe(before);
    // The same other fields with a good value must pass, which shows that the refusals came from
    // the field under test.
    expect((await send(url(), { ...others, [field]: fine })).code).toBe(200);
    expect(count(table)).toBe(before + 1);
  });

  it('a one-line field refuses a line break that a multi-line one keeps', async () => {
    expect(await send('/api/v2/drawing/album/create', { name: '春天\n的诗' })).toEqual({ code: 400, result: 'fail', message: '作品集名称不能包含控制字符' });
    const made = await send(`/api/v2/drawing/${work}/comment`, { targetType: 'Elocnte', comment: '第一行\r\n第二行' });
    // Read back from the table because the answer alone would not show whether \r\n was kept or
    // rewritten.
    expect((db().prepare('SELECT comment FROM work_comments WHERE id = ?').get(made.data.id) as { comment: string }).comment).toBe('第一行\r\n第二行');
    // A line break at the very end is refused too, not trimmed away.
    expect(await send('/api/v2/drawing/createDrawing', { recordUrl: 'https://oss.example/r.mp3', type: '5', title: '春晓\n' })).toEqual({ code: 400, result: 'fail', message: '标题不能包含控制字符' });
    // Sent as user 10002 because 10001 has already stored a feedback above; the lookup that
    // follows then finds this row alone.
    expect((await send('/api/v1/feed', { content: '第一行\n\t第二行' }, 10002)).code).toBe(200);
    expect((db().prepare('SELECT content FROM feedbacks WHERE user_id = 10002').get() as { content: string }).content).toBe('第一行\n\t第二行');
  });

  it('a post’s text holding a control character escaped in its JSON is refused as well', async () => {
    const before = count('works');
    // Here the NUL is escaped inside the JSON, so the field's raw value holds no control character
    // and the check has to look at the parsed text. In the table above the NUL came after the JSON
    // instead.
    expect(await send('/api/v2/dynamic/create', { tags: '生活', content: post('今天\u0000天气真好') })).toEqual({ code: 400, result: 'fail', message: '内容不能包含控制字符' });
    expect(count('works')).toBe(before);
    const made = await send('/api/v2/dynamic/create', { tags: '生活', content: post('今天\n天气真好') });
    const stored = (db().prepare('SELECT content FROM works WHERE id = ?').get(made.data.id) as { content: string }).content;
    // Compared after parsing, so the test depends on the items kept and not on how the stored JSON
    // is spaced.
    expect(JSON.parse(stored)).toEqual([{ type: 'text', content: '今天\n天气真好' }]);
  });
});
