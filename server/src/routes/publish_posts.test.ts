/*
 * Sends the forms of the publish pages as they arrive, with content as JSON text and ids as
 * strings, then reads the result back through a list, a table row or the object server. Each group
 * pairs an accepted form with refused ones that differ from it in a single point. The database is
 * shared and the questions pile up, so the groups ask in different circles and some expected
 * counts hold only in the present order of tests. Video tests upload first, because creating a
 * short video needs the file id that the upload answers.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { useStandInWithUsers } from '../test_stand_in.js';

// Questions to a circle, check-ins of a plan's day job and short videos: what the publish pages send.
const { standIn, call } = useStandInWithUsers('standin-posts-', [10001, 10003]);

const text = (content = '请教一下换气的方法') => ({ content, type: 'text' });
/**
 * The forms carry their item list as one JSON string, not as an array.
 */
const content = (...items: unknown[]) => JSON.stringify(items);

describe('questions', () => {
  it('stores a question under the token user and lists it first in its circle', async () => {
    // 10003 asks and 10001 reads, so the `userId` in the list shows that the asker was stored and
    // not the reader.
    const made = await call('POST', '/api/v2/planet/ask/create', 10003, { planetId: '801', content: content(text('读诗时怎么换气？')), imgCount: '0' });
    expect(made.code).toBe(200);
    const page = await call('GET', '/api/v2/planet/findThemes?target=ask&page=1&rows=10&planetId=801', 10001);
    expect(page.data[0]).toMatchObject({ id: made.data.id, userId: 10003, planetId: 801, target: 'ask' });
    // The question travels as the post's question; its content waits for the answer.
    expect(JSON.parse(page.data[0].special.content)).toEqual([{ type: 'text', content: '<p>读诗时怎么换气？</p>' }]);
    expect(JSON.parse(page.data[0].content)).toEqual([]);
    // A single page of ten holds only while circle 801 has at most ten questions; a later test
    // adds another to it.
    expect(page.page).toMatchObject({ pageNum: 1, pages: 1 });
    // Another circle's questions stay apart.
    const other = await call('GET', '/api/v2/planet/findThemes?target=ask&page=1&rows=10&planetId=803', 10001);
    // `every` is also true for an empty list, so this shows only that no foreign question slips
    // in.
    expect(other.data.every((t: { planetId: number }) => t.planetId === 803)).toBe(true);
  });

  // A circle post's text item is HTML: its question carries that HTML, never the HTML escaped into words.
  it.each([
    ['plain words, put in a paragraph', '读诗时怎么换气？', '<p>读诗时怎么换气？</p>'],
    ['words typed with a "<" and an "&", escaped', '早<晚 & 练', '<p>早&#60;晚 &#38; 练</p>'],
    ['a paragraph, as it is', '<p>大家平时最喜欢哪种养生锻炼？</p>', '<p>大家平时最喜欢哪种养生锻炼？</p>'],
    ['two paragraphs with an entity, as they are', '<p class="a">早&amp;晚</p><p>练</p>', '<p class="a">早&amp;晚</p><p>练</p>'],
  ])('a question of %s travels as its HTML', async (_, typed, html) => {
    const made = await call('POST', '/api/v2/planet/ask/create', 10003, { planetId: '803', content: content(text(typed)) });
    const page = await call('GET', '/api/v2/planet/findThemes?target=ask&page=1&rows=10&planetId=803', 10001);
    // Found by id, not by position, because each row of this table adds one more question to
    // circle 803. It still has to be among the first ten.
    const shown = page.data.find((t: { id: number }) => t.id === made.data.id);
    expect(JSON.parse(shown.special.content)).toEqual([{ type: 'text', content: html }]);
  });

  it('pages ten at a time and ends on the last page', async () => {
    // Nine questions at five a page make two pages, with 5 on the first and 4 on the last. The
    // count is exact, so no other question may be added to circle 802 before this test.
    for (let i = 0; i < 9; i++) await call('POST', '/api/v2/planet/ask/create', 10001, { planetId: '802', content: content(text(`第${i}个问题`)) });
    const second = await call('GET', '/api/v2/planet/findThemes?target=ask&page=1&rows=5&planetId=802', 10001);
    expect(second.page).toMatchObject({ pageNum: 1, pages: 2 });
    const last = await call('GET', '/api/v2/planet/findThemes?target=ask&page=2&rows=5&planetId=802', 10001);
    expect(last.data).toHaveLength(4);
    expect(last.page).toMatchObject({ pageNum: 2, pages: 2 });
  });

  // The rows with a bad picture or an unknown kind also hold a valid text, so the refusal can come
  // only from the bad item. The long text is one character over the limit of 10000.
  it.each([
    ['an unknown circle', { planetId: '9999', content: content(text()) }, 404],
    ['no text item', { planetId: '801', content: content({ type: 'image', content: 'http://o/a.jpg' }) }, 400],
    ['an empty text', { planetId: '801', content: content(text('')) }, 400],
    ['a picture whose upload failed', { planetId: '801', content: content({ type: 'image', content: '' }, text()) }, 400],
    ['an unknown item kind', { planetId: '801', content: content({ type: 'script', content: 'x' }, text()) }, 400],
    ['content that is no list', { planetId: '801', content: '{"a":1}' }, 400],
    ['a text over 10000 characters', { planetId: '801', content: content(text('字'.repeat(10_001))) }, 400],
  ])('refuses %s', async (_, form, code) => {
    expect((await call('POST', '/api/v2/planet/ask/create', 10001, form)).code).toBe(code);
  });

  it('keeps a text of spaces as typed and needs a login', async () => {
    // Only a text of no length counts as empty: three spaces answer 200 where the empty string
    // above answers 400.
    expect((await call('POST', '/api/v2/planet/ask/create', 10001, { planetId: '801', content: content(text('   ')) })).code).toBe(200);
    // The form is valid, so the missing login is the only ground for a refusal.
    expect((await call('POST', '/api/v2/planet/ask/create', undefined, { planetId: '801', content: content(text()) })).code).toBe(401);
    expect((await call('GET', '/api/v2/planet/findThemes?target=ask&page=1', undefined)).code).toBe(401);
  });
});

describe('check-ins', () => {
  const audio = { type: 'audio', content: 'http://o/v.mp3', name: '音频', duration: '12' };
  it('stores a check-in of a job of its plan with its cover', async () => {
    const made = await call('POST', '/api/v2/punchcard/userPlayCard', 10001, {
      planetId: '802', planId: '901', jobId: '9012', content: content(audio, text('今天练完了')), frontCoverImg: 'http://o/share.jpg',
    });
    expect(made.code).toBe(200);
    // The check goes to the table because it concerns the stored columns; the form's "9012" is
    // kept there as the number 9012.
    const row = standIn.app.ctx.db.prepare('SELECT user_id, job_id, front_cover_img, content FROM punch_plays WHERE id = ?').get(made.data.id) as Record<string, unknown>;
    expect(row).toMatchObject({ user_id: 10001, job_id: 9012, front_cover_img: 'http://o/share.jpg' });
    // A check-in's items are stored as sent: the text gets no paragraph around it, unlike a
    // question's.
    expect(JSON.parse(String(row.content))).toEqual([audio, text('今天练完了')]);
  });

  // Job 1 is not part of plan 901 and a missing plan matches no job, so both answer 404. The other
  // two name a valid job and fail on their form with 400; a width and height don't make up for an
  // image's empty content.
  it.each([
    ['a job of another plan', { planId: '901', jobId: '1', content: content(text()) }, 404],
    ['no plan', { jobId: '9011', content: content(text()) }, 404],
    ['a cover that is no address', { planId: '901', jobId: '9011', content: content(text()), frontCoverImg: '上传失败' }, 400],
    ['an image item with empty content', { planId: '901', jobId: '9011', content: content({ type: 'image', content: '', width: '1080', height: '1440' }, text()) }, 400],
  ])('refuses %s', async (_, form, code) => {
    expect((await call('POST', '/api/v2/punchcard/userPlayCard', 10001, form)).code).toBe(code);
  });
});

describe('punch-card posts', () => {
  it('a check-in names its plan day\'s job, joined by those who checked in to it (ten at the most); a community circle\'s its author among them', async () => {
    type Job = { id: number; title: string; punchcardPersonNum: number; joinedTop10UserList: { userId: number; avatar: string }[] };
    const page = await call('GET', '/api/v2/planet/findThemes?target=punchcard&page=1&rows=40', 10001);
    const posts = page.data as { id: number; userId: number; planetId: number; jobListData: Job }[];
    const planDays = new Map((standIn.app.ctx.db.prepare('SELECT id, title FROM punch_jobs').all() as { id: number; title: string }[]).map((j) => [j.id, j.title]));
    // A full page is required first, since the loop below would pass on an empty one.
    expect(posts.length).toBe(40);
    for (const { userId, planetId, jobListData: j } of posts) {
      expect(j.title).toBe(planDays.get(j.id));
      // With 25 people checked in the list holds 10, with 3 it holds 3: the list must agree with
      // the count shown beside it.
      expect(j.joinedTop10UserList.length).toBe(Math.min(10, j.punchcardPersonNum));
      expect(new Set(j.joinedTop10UserList.map((u) => u.userId)).size).toBe(j.joinedTop10UserList.length);
      // The author is expected in the list only for circles 811 to 818; elsewhere the author may
      // be missing from it.
      if (planetId >= 811 && planetId <= 818) expect(j.joinedTop10UserList.map((u) => u.userId)).toContain(userId);
    }
  });
});

describe('short videos', () => {
  // The path is relative to the working directory, so the tests must start from the folder that
  // holds `server`. It is read while the tests are being collected, and a missing clip stops the
  // file before any test runs.
  const clip = readFileSync('server/seed/media/recitation/clip_1.mp4');
  const upload = async (user: number, bytes: Buffer, name = 'v.mp4') => {
    const boundary = '----posts';
    // The multipart body is put together by hand: CRLF line ends, an empty line between the part's
    // headers and its bytes, and a closing boundary with two more dashes. Joining buffers keeps
    // the video's bytes intact, which passing them through a string would not.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="multipartFile"; filename="${name}"\r\nContent-Type: video/mp4\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await standIn.app.inject({
      method: 'POST', url: '/api/v2/tiny/upload', payload: body,
      headers: { authorization: `test-token-${user}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    return res.json();
  };

  it('uploads a video, answers its file id and creates the short video from it', async () => {
    const up = await upload(10001, clip);
    expect(up.data).toMatch(/^tinyfile_\d+$/);
    const made = await call('POST', '/api/v2/tiny/create', 10001, {
      title: '晨练', fileId: up.data, tag: '生活', status: '2', description: '晨练', background: 'http://o/c.jpg', topicId: '',
    });
    expect(made.code).toBe(200);
    expect(made.data).toMatchObject({ userId: 10001, title: '晨练', goldNum: 0 });
    expect(made.data.mediaUrl).toMatch(/\/oss\/.+\.mp4$/);
  });

  it.each([
    ['an error text as file id', 10001, (id: string) => ({ fileId: '网络错误', background: 'http://o/c.jpg', id })],
    ["another user's file", 10003, (id: string) => ({ fileId: id, background: 'http://o/c.jpg' })],
    ['an error text as cover', 10001, (id: string) => ({ fileId: id, background: '上传失败' })],
  ])('refuses %s', async (_, user, fields) => {
    // The upload is made by 10001 in every row, so the row that creates as 10003 uses a file that
    // belongs to someone else.
    const up = await upload(10001, clip);
    // Takes `id` out of the form, since the first row returns one that is no field of it. The
    // leading empty `id` gives the other rows the property for the types.
    const { id: _id, ...form } = { id: '', ...fields(up.data as string) };
    expect((await call('POST', '/api/v2/tiny/create', user, { title: 't', tag: '生活', ...form })).code).toBe(400);
  });

  it('gives a JPEG frame of a stored video for the snapshot suffix', async () => {
    const up = await upload(10001, clip);
    // The digits after the underscore are the row id: "tinyfile_12" looks up row 12.
    const url = (standIn.app.ctx.db.prepare('SELECT url FROM tiny_files WHERE id = ?').get(Number(String(up.data).split('_')[1])) as { url: string }).url;
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    // Stored objects are served by a second server attached to the app. The app's type does not
    // declare it, hence the double cast.
    const objects = (standIn.app as unknown as { objects: typeof standIn.app }).objects;
    // A small and a very large `t` must both give a picture, never an error.
    for (const t of [100, 999_999]) {
      const res = await objects.inject({ method: 'GET', url: `${path}?x-oss-process=video/snapshot,t_${t},f_jpg` });
      expect(res.headers['content-type']).toBe('image/jpeg');
      // JPEG data begins with FF D8 FF. The raw bytes are compared because the content type alone
      // says nothing about the body.
      expect(res.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    }
  });

  it('refuses a file that is no video', async () => {
    // The file name and the part's content type both claim a video, so only the bytes themselves
    // can lead to the refusal.
    expect((await upload(10001, Buffer.from('<html>not a video</html>'), 'x.mp4')).code).toBe(400);
  });
});

describe('sample article', () => {
  it('carries a title and the first picture in "syl-page-img"', async () => {
    const res = await standIn.app.inject({ method: 'GET', url: '/h5/article/sample.html' });
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toMatch(/<title>[^<]+<\/title>/);
    // The pattern wants `data-src` right after the class, and an absolute address ending in .jpg;
    // swapping the attributes in the page would break the match.
    expect(res.body).toMatch(/class="syl-page-img" data-src="http[^"]+\.jpg"/);
  });
});
