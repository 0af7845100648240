import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// A post from the editor: the author is the token's user, the content list holds only what a post can show.
const { standIn, call } = useStandInWithUsers('standin-post-', [10001, 10003]);

/**
 * Registers an object without uploading anything: key u/a.jpg in bucket b is what the address
 * ending in /oss/b/u/a.jpg points to. Several cases register the same key, and OR IGNORE lets the
 * first row stand.
 */
const stored = (key: string, type: string) =>
  standIn.app.ctx.db
    .prepare("INSERT OR IGNORE INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at) VALUES ('b', ?, ?, 1, 'e', 'public-read', 10001, NULL, 0)")
    .run(key, type);
const img = (url = 'http://oss.example/oss/b/u/a.jpg') => ({ type: 'image', content: url, width: '800', height: '600' });
/**
 * user_id always names 10003, even when 10001 is logged in, so a post stored under the form's user
 * would show up. The extra fields are spread last and replace the defaults.
 */
const post = (content: unknown[], extra: Record<string, string> = {}) => ({
  title: '', type: '1', background: 'http://oss.example/u/a.jpg', publicity: '1', content: JSON.stringify(content), user_id: '10003', topicId: '', tags: '摄影', ...extra,
});

describe('/dynamic/create', () => {
  it('takes only pictures and videos our storage holds as such', async () => {
    stored('u/a.jpg', 'image/jpeg');
    // Named like a picture but stored with another content type, so a check of the file name alone
    // would let it through.
    stored('u/doc.jpg', 'application/octet-stream');
    stored('u/v.mp4', 'video/mp4');
    const text = { content: 'x', type: 'text' };
    expect((await call('POST', '/api/v2/dynamic/create', 10001, post([img('http://tracker.example/p.jpg'), text]))).code).toBe(400);
    expect((await call('POST', '/api/v2/dynamic/create', 10001, post([img('http://oss.example/oss/b/u/doc.jpg'), text]))).code).toBe(400);
    const video = { type: 'video', content: 'http://oss.example/oss/b/u/v.mp4', duration: '', poster: 'http://oss.example/oss/b/u/a.jpg' };
    expect((await call('POST', '/api/v2/dynamic/create', 10001, post([video, text]))).code).toBe(200);
    // The file is stored and a picture, but it is sent as a video: the stored type has to fit the
    // kind of item.
    expect((await call('POST', '/api/v2/dynamic/create', 10001, post([{ ...video, content: 'http://oss.example/oss/b/u/a.jpg' }, text]))).code).toBe(400);
  });

  it('stores the post under the token user with its category, topic and title from the text', async () => {
    stored('u/a.jpg', 'image/jpeg');
    stored('u/b.jpg', 'image/jpeg');
    const topic = (await call('GET', '/api/v2/topic/recommends?page=1&rows=1', 10001)).data[0] as { id: number; name: string };
    // The quotation mark in the audio file name checks that JSON nested in JSON comes through with
    // its escaping intact.
    const items = [img(), img('http://oss.example/oss/b/u/b.jpg'), { content: '周末去公园看花，天气真好，心情也好极了呀！', type: 'text' },
      { rich: JSON.stringify([{ type: 'topic', id: String(topic.id), name: topic.name }]), type: 'topic_text' }, { audio: JSON.stringify({ file: 'http://m/a"b.mp3' }), type: 'audio_path' }];
    const made = await call('POST', '/api/v2/dynamic/create', 10001, post(items, { topicId: String(topic.id) }));
    expect(made.code).toBe(200);
    // The text has 21 characters with its closing mark, and the title is the first 20 of them. The
    // author is the token's 10001 and not the form's 10003.
    expect(made.data).toMatchObject({ userId: 10001, topicId: topic.id, tags: '摄影', title: '周末去公园看花，天气真好，心情也好极了呀'.slice(0, 20) });
    // Read back as another user, so this checks what others see, with all five items still in the
    // order sent.
    const shown = await call('GET', `/api/v2/dynamic/${made.data.id}/findById`, 10003);
    expect((JSON.parse(shown.data.content) as { type: string }[]).map((i) => i.type)).toEqual(['image', 'image', 'text', 'topic_text', 'audio_path']);
  });

  // Each row departs from an acceptable post in one respect. The default picture was registered by
  // the cases above, so it is not what causes the refusal.
  it.each([
    ['no category', post([img(), { content: 'x', type: 'text' }], { tags: ' ' }), 400],
    ['an empty text', post([img(), { content: '  ', type: 'text' }]), 400],
    ['an upload error in place of a picture', post([img('上传失败'), { content: 'x', type: 'text' }]), 400],
    ['an unknown item kind', post([img(), { content: 'x', type: 'text' }, { type: 'script', content: 'x' }]), 400],
    ['ten pictures', post([...Array.from({ length: 10 }, () => img()), { content: 'x', type: 'text' }]), 400],
    ['content that is no list', { ...post([]), content: '{"a":1}' }, 400],
    ['a voice on no http address', post([img(), { content: 'x', type: 'text' }, { audio: '{"file":"javascript:x"}', type: 'audio_path' }]), 400],
  ])('refuses %s', async (_, body, code) => {
    expect((await call('POST', '/api/v2/dynamic/create', 10001, body)).code).toBe(code);
  });

  it('needs a login and ignores an unknown topic', async () => {
    stored('u/a.jpg', 'image/jpeg');
    // The body is one that a logged-in user may post, so the 401 is about the missing login only.
    expect((await call('POST', '/api/v2/dynamic/create', undefined, post([img(), { content: 'x', type: 'text' }]))).code).toBe(401);
    const made = await call('POST', '/api/v2/dynamic/create', 10003, post([img(), { content: 'x', type: 'text' }], { topicId: '999999' }));
    // An unknown topic does not cost the user the post: it is stored with a null topic.
    expect(made.data).toMatchObject({ userId: 10003, topicId: null });
  });

  it('takes a text post alone or with a link card, whose address is kept whole', async () => {
    const text = await call('POST', '/api/v2/dynamic/create', 10001, post([{ content: '今天读了一首诗', type: 'text' }], { background: '' }));
    expect(text.code).toBe(200);
    // Long enough that any shortening of the address would show in the comparison below.
    const link = 'https://example.com/a/very/long/article/address/that/runs/past/forty/characters?id=12';
    const card = { type: 'Link', subtype: 'Link', content: link, title: '秋日读诗', cover: 'http://oss.example/x.jpg' };
    const made = await call('POST', '/api/v2/dynamic/create', 10001, post([card, { content: '推荐一篇文章', type: 'text' }]));
    expect(JSON.parse(made.data.content)[0]).toMatchObject({ type: 'Link', content: link });
  });

  it('lists the post categories', async () => {
    // This endpoint answers with list at the top level, not under data as the others here do.
    const tags = await call('GET', '/api/v2/intelligence/interest/course/list', 10001);
    expect(tags.list.length).toBeGreaterThan(5);
    expect(tags.list[0]).toHaveProperty('name');
  });
});
