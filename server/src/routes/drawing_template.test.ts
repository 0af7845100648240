/*
 * Sends saves through the template route of an in-process app and checks both the answer and the
 * `configs` text left in the database. `save` makes the request as a chosen user, `stored` plants
 * the rows that stand for uploads, and `configsOf` reads the column back. The tests share one
 * database, so the successful save writes to the editable work while the refusals watch the bare
 * one.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { TEMPLATE_SEED } from '../seed/template_seed.js';

// The template editor's save: the author only, a whole-number id, bounded slots and lines, pictures the author may use.
const { standIn } = useStandInWithUsers('standin-template-', [TEMPLATE_SEED.editor, TEMPLATE_SEED.otherAuthor]);

const token = (user: number) => `test-token-${user}`;
/**
 * A null `user` leaves the authorization header out, which is how the row without a session is
 * made. A string body goes out as it is, anything else as JSON. `code` comes from the answer's
 * envelope, `status` from HTTP.
 */
const save = async (id: string | number, body: unknown, user: number | null = TEMPLATE_SEED.editor) => {
  const res = await standIn.app.inject({
    method: 'POST',
    url: `/api/v2/drawing/${id}/saveTemplate`,
    headers: { ...(user ? { authorization: token(user) } : {}), 'content-type': 'application/json' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.statusCode, ...(res.json() as { code: number; message: string; data?: { configs: string } }) };
};
const configsOf = (id: number) => JSON.parse((standIn.app.ctx.db.prepare('SELECT configs FROM works WHERE id = ?').get(id) as { configs: string }).configs) as Record<string, unknown>;
/**
 * The bucket and key must equal what the route cuts out of an upload's path, or its lookup finds
 * no row. Type and owner are parameters because the route checks both. `OR IGNORE` lets every
 * refusal row plant the same objects again.
 */
const stored = (key: string, type: string, user: number) =>
  standIn.app.ctx.db
    .prepare("INSERT OR IGNORE INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at) VALUES ('b', ?, ?, 1, 'e', 'public-read', ?, NULL, 0)")
    .run(key, type, user);

const LINES = [
  { text: '春眠不觉晓', start_time: 0, end_time: 1500 },
  { text: '处处闻啼鸟', start_time: 1500, end_time: 3000 },
];

describe('POST /drawing/:id/saveTemplate', () => {
  // The ownership tests rest on this: the editor must own two of the works and not the third,
  // otherwise the 403 row would prove nothing.
  it('seeds template works: two of the role-1 user, one of another author', () => {
    const rows = standIn.app.ctx.db
      .prepare('SELECT w.id, w.user_id, u.role FROM works w JOIN users u ON u.id = w.user_id WHERE w.id IN (?, ?, ?) ORDER BY w.id')
      .all(TEMPLATE_SEED.editableWork, TEMPLATE_SEED.bareWork, TEMPLATE_SEED.otherWork);
    expect(rows).toEqual([
      { id: TEMPLATE_SEED.editableWork, user_id: 10005, role: 1 },
      { id: TEMPLATE_SEED.bareWork, user_id: 10005, role: 1 },
      { id: TEMPLATE_SEED.otherWork, user_id: 10007, role: 0 },
    ]);
    expect((configsOf(TEMPLATE_SEED.editableWork).templatesImages as string[]).length).toBe(4);
  });

  it('stores the author’s pictures and lines and keeps the other keys of the configuration', async () => {
    stored('users/10005/templateimgs/a.jpg', 'image/jpeg', TEMPLATE_SEED.editor);
    // Each entry takes its own way through `pictureOf`: a kept address returns at once, a seeded
    // one is cut down to its path, an upload is looked up by owner and type, and an empty string
    // stays as an empty slot.
    const images = [
      '/media/works/photo_1.jpg', // already in the template
      'http://localhost:8080/media/works/photo_7.jpg', // a seeded picture, kept as its path
      'http://oss.test/oss/b/users/10005/templateimgs/a.jpg', // the author's own upload
      '',
    ];
    const answer = await save(TEMPLATE_SEED.editableWork, { templatesImages: images, templatesLrcs: LINES });
    expect(answer.code).toBe(200);
    expect(configsOf(TEMPLATE_SEED.editableWork)).toEqual({
      templatesImages: ['/media/works/photo_1.jpg', '/media/works/photo_7.jpg', 'http://oss.test/oss/b/users/10005/templateimgs/a.jpg', ''],
      templatesLrcs: LINES,
      backMusic: '/media/audio/accompany_recite_calm.mp3',
    });
    // The work's page reads the saved template.
    const show = await standIn.call('GET', `/api/v2/drawing/${TEMPLATE_SEED.editableWork}/show`, {}, token(TEMPLATE_SEED.otherAuthor));
    expect(JSON.parse(show.data.drawing.configs).templatesLrcs).toEqual(LINES);
  });

  // The size rows sit just past their limits: 21 slots against 20, 201 lines against 200, 41
  // characters against 40; the padded body exceeds 32,768 bytes. Session, id, work and owner are
  // checked before the body is read, so the early rows can send an empty one.
  it.each([
    ['no session', TEMPLATE_SEED.editableWork, {}, null, 401],
    ['another author’s work', TEMPLATE_SEED.otherWork, { templatesImages: [], templatesLrcs: [] }, TEMPLATE_SEED.editor, 403],
    ['an id that is no whole number', '915101abc', {}, TEMPLATE_SEED.editor, 400],
    ['an id with a sign', '-915101', {}, TEMPLATE_SEED.editor, 400],
    ['a work that does not exist', 9159999, {}, TEMPLATE_SEED.editor, 404],
    ['pictures that are no list', TEMPLATE_SEED.bareWork, { templatesImages: 'a.jpg' }, TEMPLATE_SEED.editor, 400],
    ['too many slots', TEMPLATE_SEED.bareWork, { templatesImages: Array(21).fill('') }, TEMPLATE_SEED.editor, 400],
    ['a picture of any other address', TEMPLATE_SEED.bareWork, { templatesImages: ['http://evil.example/x.jpg'] }, TEMPLATE_SEED.editor, 400],
    ['a script address', TEMPLATE_SEED.bareWork, { templatesImages: ['javascript:alert(1)'] }, TEMPLATE_SEED.editor, 400],
    ['a seeded name that is no picture file', TEMPLATE_SEED.bareWork, { templatesImages: ['/media/works/nothing_here.jpg'] }, TEMPLATE_SEED.editor, 400],
    ['another user’s upload', TEMPLATE_SEED.bareWork, { templatesImages: ['http://oss.test/oss/b/users/10007/p.jpg'] }, TEMPLATE_SEED.editor, 400],
    ['an upload that is no picture', TEMPLATE_SEED.bareWork, { templatesImages: ['http://oss.test/oss/b/users/10005/doc.jpg'] }, TEMPLATE_SEED.editor, 400],
    ['a line too long', TEMPLATE_SEED.bareWork, { templatesImages: [], templatesLrcs: [{ text: '字'.repeat(41), start_time: 0, end_time: 1 }] }, TEMPLATE_SEED.editor, 400],
    ['too many lines', TEMPLATE_SEED.bareWork, { templatesImages: [], templatesLrcs: Array(201).fill({ text: 'a', start_time: 0, end_time: 1 }) }, TEMPLATE_SEED.editor, 400],
    ['a line ending before it starts', TEMPLATE_SEED.bareWork, { templatesImages: [], templatesLrcs: [{ text: 'a', start_time: 5, end_time: 1 }] }, TEMPLATE_SEED.editor, 400],
    ['a line whose time is no whole number', TEMPLATE_SEED.bareWork, { templatesImages: [], templatesLrcs: [{ text: 'a', start_time: 0.5, end_time: 1 }] }, TEMPLATE_SEED.editor, 400],
    ['a body over the limit', TEMPLATE_SEED.bareWork, { templatesImages: [], pad: 'x'.repeat(40_000) }, TEMPLATE_SEED.editor, 413],
  ])('refuses %s', async (_what, id, body, user, code) => {
    // Each object misses one condition only: this one is a picture but belongs to the other
    // author, the next belongs to the editor but is not typed as an image, whatever its name ends
    // in.
    stored('users/10007/p.jpg', 'image/jpeg', TEMPLATE_SEED.otherAuthor);
    stored('users/10005/doc.jpg', 'application/octet-stream', TEMPLATE_SEED.editor);
    const before = configsOf(TEMPLATE_SEED.bareWork);
    // A refused save never reaches `rate.spend`, so this many rows by one user do not run into the
    // burst of 10 and turn into 429.
    const answer = await save(id, body, user);
    expect(answer.code).toBe(code);
    // One Chinese character is enough; this holds for the 401 and 413 answers as well as for the
    // route's own messages.
    expect(answer.message).toMatch(/[\u4e00-\u9fa5]/);
    expect(configsOf(TEMPLATE_SEED.bareWork)).toEqual(before);
  });
});
