/*
 * Drives the topic list, the game levels, the line sounds and the picture upload through
 * in-process requests. The first group logs in a visitor, sends the returned token to the list and
 * follows level ids into the game data, so seed files, list and levels are checked against one
 * another. The second builds form bodies around tiny buffers and compares the profile before and
 * after. Refused list calls and uploads are told by the code in the JSON body, not by the HTTP
 * status.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { chinaDate } from '../infra/china_date.js';
import { readSeed } from '../infra/seed_files.js';
import { matchSoundPath, topicMatchingPairs } from '../answers/recitation_topic_levels.js';

// The daily topics of the stand-in and the picture upload the calligraphy check sends.

const standIn = useStandIn('standin-daily-topic-');

/**
 * The token id goes bare into `authorization`, with no scheme word before it. The uuid enters the
 * form body unescaped, so it must stay free of characters such as `&` and `%`.
 */
async function visitor(uuid: string) {
  const res = await standIn.app.inject({ method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', payload: `uuid=${uuid}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  return (res.json() as { token: { id: string } }).token.id;
}

interface Answer {
  code: number;
  data: { id: number; questionDate: string; title: string; mediaUrl: string; gameLevelId: number }[];
  page: { pageNum: number; size: number; pages: number; total: number };
}

/**
 * The fixed host matters: the route builds absolute media addresses from the request's origin,
 * which is where the `localhost:9` expected below comes from. Without a token the header is left
 * out altogether.
 */
async function findList(token: string | undefined, query: string): Promise<Answer> {
  const res = await standIn.app.inject({ url: `/api/v2/recite/dailyTopic/findList?${query}`, headers: { host: 'localhost:9', ...(token ? { authorization: token } : {}) } });
  return res.json() as Answer;
}

describe('daily topic list', () => {
  it('a piece with a seeded material names its work level, which holds that material as one work question', async () => {
    const token = await visitor('daily-work');
    // Items are picked by position, so this leans on the newest-first order: the first is today's,
    // and the fourth is a topic for which the route finds no work level and sends null.
    const [today, , , noWork] = (await findList(token, 'rows=10')).data as (Answer['data'][number] & { workLevelId: number | null })[];
    expect([today!.title, today!.workLevelId, noWork!.workLevelId]).toEqual(['静夜思', 4000, null]);
    const level = await standIn.app.inject({ url: '/api/v2/user/getGameData?type=recitation&level=4000', headers: { authorization: token } });
    const questions = (level.json() as { data: { type: string; data: { id: number; content: string } }[] }).data;
    expect(questions.map((q) => [q.type, q.data.id])).toEqual([['recitationWork', 2101]]);
    expect(questions[0]!.data.content).toContain('床前明月光');
  });

  it('each topic’s matching question names its own piece: its lines, its author, its own sounds', async () => {
    const token = await visitor('daily-matching');
    const { topics } = readSeed<{ topics: { id: number; type: string; title: string; author: string; description: string; gameLevelId: number }[] }>('recitation_daily_topics.json');
    const texts = new Map(readSeed<{ texts: { title: string; content: string[] }[] }>('materials.json').texts.map((t) => [t.title, t.content.join('')]));
    const sounds = new Set<string>();
    for (const topic of topics) {
      const level = await standIn.app.inject({ url: `/api/v2/user/getGameData?type=recitation&level=${topic.gameLevelId}`, headers: { authorization: token } });
      const matching = (level.json() as { data: { type: string; title: string; newOptions: Record<string, string> }[] }).data.find((q) => q.type === 'matching');
      expect(matching?.title, topic.title).toContain(topic.title);
      const pairs = Object.entries(matching!.newOptions);
      expect(pairs).toHaveLength(3);
      // A text cell holds seven characters on its line.
      for (const [show] of pairs) expect([...show].length, show).toBeLessThanOrEqual(7);
      for (const [, sound] of pairs) {
        expect(sound).toMatch(/^\/media\/recitation\/lines\/[0-9a-f]{32}\.mp3$/);
        // One set collects the sounds across the whole loop, so an address reused within a topic
        // or between two topics leaves it smaller than three per topic.
        sounds.add(sound);
      }
      // What each sound says, by its address.
      const said = (sound: string) => topicMatchingPairs().get(topic.id)!.find((p) => matchSoundPath(p.say) === sound)!.say;
      const poem = texts.get(topic.title) ?? topic.description;
      // A pair counts as a line pair when the spoken line is in the poem and the shown one first
      // occurs after it. A shown cell absent from the poem gives -1, which is below any position,
      // and drops out.
      const lines = pairs.filter(([show, sound]) => poem.includes(said(sound)) && poem.indexOf(show) > poem.indexOf(said(sound)));
      if (topic.type === 'recitation') {
        // Its own lines, each followed by the line it leads to (all of them where the whole poem is seeded), and its poet.
        expect(lines.length, topic.title).toBeGreaterThanOrEqual(texts.has(topic.title) ? 2 : 1);
        expect(pairs.some(([show, sound]) => show.endsWith(topic.author) && said(sound).includes(`《${topic.title}》`)), topic.title).toBe(true);
      }
      if (topic.type === 'sing') {
        expect(lines.length, topic.title).toBe(1);
        expect(pairs.map(([show]) => show), topic.title).toContain(topic.author);
      }
    }
    // No two topics share a sound, and a sound is the stand-in's speech of its line.
    expect(sounds.size).toBe(topics.length * 3);
    const first = [...sounds][0]!;
    const audio = await standIn.app.inject({ url: first });
    expect([audio.statusCode, audio.headers['content-type'], audio.rawPayload.length > 1000]).toEqual([200, 'audio/mpeg', true]);
    const unknown = await standIn.app.inject({ url: `/media/recitation/lines/${'0'.repeat(32)}.mp3` });
    expect([unknown.statusCode, unknown.json().message]).toEqual([404, '音频不存在']);
  });

  it('needs a login; the plain list starts with today and holds nothing later', async () => {
    expect((await findList(undefined, 'rows=10')).code).toBe(401);
    const token = await visitor('daily-plain');
    const a = await findList(token, 'rows=10');
    expect(a.data[0]!.questionDate).toBe(chinaDate(0));
    expect(a.data[0]!.mediaUrl).toMatch(/^http:\/\/localhost:9\/media\/recitation\//);
    expect(a.data.every((t) => t.questionDate <= chinaDate(0))).toBe(true);
    // `size` is the number of items on this page, not the rows asked for; here both are 10. 22
    // topics at 10 a page round up to 3 pages.
    expect(a.page).toMatchObject({ pageNum: 1, size: 10, total: 22, pages: 3 });
  });

  it('todayBefore leaves today out, keeps tomorrow first, and pages to the end', async () => {
    const token = await visitor('daily-before');
    // Promise.all keeps the order of the requests whichever finishes first, so the flattened
    // result is in list order.
    const pages = await Promise.all([1, 2, 3].map((p) => findList(token, `rows=10&page=${p}&todayBefore=true`)));
    const all = pages.flatMap((p) => p.data);
    expect(all.map((t) => t.questionDate)).not.toContain(chinaDate(0));
    // Offsets 1, 0, -1 become 1, -1 once today is dropped. The total stays 22 as in the plain
    // list, with one topic gone and one gained.
    expect(all.slice(0, 2).map((t) => t.questionDate)).toEqual([chinaDate(1), chinaDate(-1)]);
    expect(new Set(all.map((t) => t.id)).size).toBe(22);
    // Each topic opens a level of its own.
    expect(new Set(all.map((t) => t.gameLevelId)).size).toBe(22);
    expect(pages.map((p) => [p.page.pageNum, p.page.pages, p.data.length])).toEqual([[1, 3, 10], [2, 3, 10], [3, 3, 2]]);
  });

  it.each([
    ['sing', 8],
    ['song', 8],
    ['photography', 3],
  ])('type %s lists %i topics dated from today', async (type, n) => {
    const token = await visitor(`daily-${type}`);
    const a = await findList(token, `rows=50&type=${type}`);
    expect(a.data).toHaveLength(n);
    expect(a.data[0]!.questionDate).toBe(chinaDate(0));
  });

  // 51 is one past the row limit, 0 is below the minimum of 1, and `x` fails the digits check. An
  // unknown type is refused too, so a misspelt one can't pass for an empty list.
  it.each(['rows=0', 'rows=51', 'page=0', 'page=x', 'type=other'])('refuses %s', async (q) => {
    const token = await visitor('daily-bad');
    expect((await findList(token, q)).code).toBe(400);
  });
});

/**
 * Works on buffers because turning picture bytes into text would alter them. The line breaks
 * belong to the format: an empty line ends the part's headers, and the closing boundary carries
 * two extra dashes.
 */
function multipart(file: Buffer, name = 'a.png', type = 'image/png') {
  const boundary = 'x-boundary-42';
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`);
  return { payload: Buffer.concat([head, file, Buffer.from(`\r\n--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);
const WEBP = Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBP', 'latin1'), Buffer.alloc(64, 3)]);

describe('picture upload', () => {
  // The object host does not listen in these tests; the addresses only need its port.
  beforeAll(() => void (standIn.app.ctx.objectPort = 9));

  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPEG, 'jpg'],
    ['WebP', WEBP, 'webp'],
  ])('keeps a %s under the user and answers its address, profile untouched', async (_n, bytes, ext) => {
    const token = await visitor(`upload-${ext}`);
    const before = (await standIn.app.inject({ url: '/api/v2/user/show', headers: { authorization: token } })).json();
    // The declared type and name are not what decides.
    const { payload, headers } = multipart(bytes, 'x.txt', 'text/html');
    const res = (await standIn.app.inject({ method: 'POST', url: '/api/v2/user/uploadImage', payload, headers: { ...headers, authorization: token } })).json() as { code: number; data: string };
    expect(res.code).toBe(200);
    // The extension follows the bytes sent: PNG bytes named `x.txt` and declared as HTML still end
    // in `.png`.
    expect(res.data).toMatch(new RegExp(`/oss/[a-z0-9-]+/users/\\d+/uploads/images/[0-9a-f-]+\\.${ext}$`));
    const after = (await standIn.app.inject({ url: '/api/v2/user/show', headers: { authorization: token } })).json();
    expect(after).toEqual(before);
  });

  // The oversized file starts with the accepted PNG bytes, so its size is what sets it apart: 10
  // MiB plus the 72 bytes of `PNG`. Likewise the row without a login sends a picture that is
  // otherwise accepted.
  it.each([
    ['no login', PNG, false, 401],
    ['an HTML page', Buffer.from('<html><script>1</script></html>'), true, 400],
    ['a picture over 10 MB', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), true, 400],
  ])('refuses %s', async (_n, bytes, login, code) => {
    const token = login ? await visitor('upload-bad') : undefined;
    const { payload, headers } = multipart(bytes);
    const res = await standIn.app.inject({ method: 'POST', url: '/api/v2/user/uploadImage', payload, headers: { ...headers, ...(token ? { authorization: token } : {}) } });
    expect(res.json().code).toBe(code);
  });
});
