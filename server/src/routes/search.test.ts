import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { IN_FEED } from '../answers/feed_order.js';

// The search reads an index that follows what users write through the app: an account, a reading and a post made
// after the start are found by one, two and more characters of any of the fields the search reads (a work's title
// and words, a post's text, a user's nickname, which also finds her works); a renamed user, and a deleted work or
// post, move what each keyword finds at once.
const standIn = useStandIn('standin-search-');
const call = standIn.call;
const POSTER = 'search-poster';

let accounts = 0;
async function newAccount(nickname: string): Promise<{ token: string; id: number }> {
  const phone = `1362000990${accounts++}`;
  await call('POST', '/api/v3/account/phone/sendSms', { phone });
  const code = (await call('GET', '/__test/sms', { phone })).data.code as string;
  const token = (await call('POST', '/api/v3/account/ozt_android/login', { account: phone, password: code })).token.id as string;
  expect((await call('POST', '/api/v2/user/updateInfo', { nickname }, token)).code).toBe(200);
  return { token, id: (await call('GET', '/api/v2/user/showSelf', {}, token)).data.id as number };
}

/** Which of `mine` a keyword finds: among the works and posts (every page of their search) and among the users. */
async function finds(keyword: string, token: string, mine: Set<number>): Promise<{ works: number[]; users: number[] }> {
  const pages = async (path: string, pick: (answer: any) => number[]) => {
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const answer = await call('GET', path, { keyword, page, rows: 20 }, token);
      ids.push(...pick(answer).filter((id) => mine.has(id)));
      if (page >= answer.page.totalpages) return ids.sort((a, b) => a - b);
    }
  };
  return {
    works: await pages('/api/v2/intelligence/comprehensive/search', (a) => a.list.map((i: { target_id: number }) => i.target_id)),
    users: await pages('/api/v2/user/search', (a) => a.data.map((u: { id: number }) => u.id)),
  };
}

describe('the search finds what users write, as they write it', () => {
  it('finds new works, posts and users by 1, 2 and 3+ characters, and follows a rename and deletions', async () => {
    standIn.app.ctx.db.prepare("INSERT OR IGNORE INTO tokens (token, user_id, kind, expires_at) VALUES (?, 10001, 'access', 4102444800)").run(POSTER);
    const author = await newAccount('沙洲鸶客');
    const made = await call('POST', '/api/v2/drawing/createDrawing', { recordUrl: 'http://oss.example/r.mp3', drawingUrl: 'http://oss.example/r.mp3', title: '江心读月', type: '5', duration: 9000 }, author.token);
    const work = Number(made.data.id);
    // Publishing writes the work's words: an edit of the row the index follows.
    await call('POST', `/api/v2/drawing/${work}/publishForApp`, { configs: '', background: '', activityId: '', isOpen: '1', dynamicText: '夜泊听潮声' }, author.token);
    const post = (await call('POST', '/api/v2/dynamic/create', { title: '', type: '1', background: '', publicity: '1', tags: '摄影', content: JSON.stringify([{ type: 'text', content: '清早看见白鸶飞过' }]) }, POSTER)).data.id as number;

    // Only this attempt's rows count: a retry finds the first attempt's too.
    const mine = new Set([author.id, work, post]);
    const expectFinds = async (table: [string, { works: number[]; users: number[] }][]) => {
      for (const [keyword, want] of table) expect({ keyword, ...(await finds(keyword, POSTER, mine)) }).toEqual({ keyword, works: [...want.works].sort((a, b) => a - b), users: want.users });
    };
    await expectFinds([
      ['鸶', { works: [work, post], users: [author.id] }],
      ['白鸶', { works: [post], users: [] }],
      ['沙洲', { works: [work], users: [author.id] }],
      ['沙洲鸶客', { works: [work], users: [author.id] }],
      ['江心读月', { works: [work], users: [] }],
      ['夜泊听潮', { works: [work], users: [] }],
      ['看见白鸶飞', { works: [post], users: [] }],
    ]);
    const shown = (await call('GET', `/api/v2/drawing/searchAll?keyword=${encodeURIComponent('鸶')}`, {}, POSTER)).data;
    expect([shown.ugcs.map((i: { target_id: number }) => i.target_id).filter((id: number) => mine.has(id)).sort(), shown.users.map((u: { id: number }) => u.id).filter((id: number) => mine.has(id))])
      .toEqual([[work, post].sort(), [author.id]]);

    expect((await call('POST', '/api/v2/user/updateInfo', { nickname: '青蜓' }, author.token)).code).toBe(200);
    expect((await call('POST', `/api/v2/dynamic/${post}/delete`, {}, POSTER)).code).toBe(200);
    await expectFinds([
      ['沙洲', { works: [], users: [] }],
      ['青蜓', { works: [work], users: [author.id] }],
      ['白鸶', { works: [], users: [] }],
      ['鸶', { works: [], users: [] }],
    ]);
    expect((await call('POST', `/api/v2/drawing/${work}/delete`, {}, author.token)).code).toBe(200);
    await expectFinds([
      ['江心读月', { works: [], users: [] }],
      ['青蜓', { works: [], users: [author.id] }],
    ]);
  });
});

describe('the search finds a post by what it shows', () => {
  const total = async (keyword: string) => (await call('GET', '/api/v2/intelligence/comprehensive/search', { keyword, rows: 20 }, POSTER)).page.totalrows as number;
  const allFound = async (keyword: string) => {
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const answer = await call('GET', '/api/v2/intelligence/comprehensive/search', { keyword, page, rows: 20 }, POSTER);
      ids.push(...answer.list.map((i: { target_id: number }) => i.target_id));
      if (page >= answer.page.totalpages) return ids.sort((a, b) => a - b);
    }
  };

  it('finds a post by its words, its topic text and its topic, never by the markup it is stored in', async () => {
    standIn.app.ctx.db.prepare("INSERT OR IGNORE INTO tokens (token, user_id, kind, expires_at) VALUES (?, 10001, 'access', 4102444800)").run(POSTER);
    const rich = JSON.stringify([{ type: 'topic', id: '104', name: '我最爱的一首诗' }, { type: 'text', content: ' 湖边读蒹葭' }]);
    const content = JSON.stringify([{ type: 'text', content: '晨起湖畔柳色新' }, { type: 'topic_text', rich }]);
    const post = (await call('POST', '/api/v2/dynamic/create', { tags: '摄影', topicId: '104', content }, POSTER)).data.id as number;
    const found = async (keyword: string) => (await allFound(keyword)).includes(post);
    // Before, each of these found nearly every one of the 400 seeded posts.
    for (const markup of ['type', 'content', 'image', ':', 'topic_text', 'rich', '"text"', '/media/']) expect([markup, await total(markup)]).toEqual([markup, 0]);
    expect([await found('湖畔柳色'), await found('读蒹葭'), await found('我最爱的一首诗'), await found('湖畔柳色新湖边')]).toEqual([true, true, true, false]);
  });

  it('finds by a plain keyword what the search of the stored text found', async () => {
    const db = standIn.app.ctx.db;
    // Three characters from the first words of every fifth seeded post and of every work with words, and the topics;
    // a keyword of ASCII alone may have been found in the markup (an address, a length), which is what changed.
    const texts = (db.prepare("SELECT json_extract(content, '$[0].content') AS t FROM works WHERE type IN ('Dynamic', 'Dynamic2') AND json_valid(content) AND id % 5 = 0").all() as { t: unknown }[])
      .map((r) => r.t).filter((t): t is string => typeof t === 'string');
    const words = (db.prepare("SELECT content AS t FROM works WHERE type = 'Elocnte' AND content <> '' AND NOT json_valid(content)").all() as { t: string }[]).map((r) => r.t);
    const keywords = [...new Set([...texts, ...words].map((t) => [...t].slice(2, 5).join('')).filter((k) => [...k].length === 3 && !/\s/.test(k) && /[^\x20-\x7e]/.test(k)))];
    keywords.push(...(db.prepare('SELECT name FROM topics').all() as { name: string }[]).map((r) => r.name));
    expect(keywords.length).toBeGreaterThan(40);
    const before = db.prepare(`SELECT id FROM works WHERE ${IN_FEED} AND (instr(title, @k) OR (type NOT IN ('Dynamic', 'Dynamic2') AND instr(description, @k))
      OR (type <> 'Tiny' AND instr(content, @k)) OR instr((SELECT nickname FROM users WHERE users.id = works.user_id), @k)) ORDER BY id`);
    const differ: string[] = [];
    let finding = 0;
    for (const k of keywords) {
      const was = (before.all({ k, viewer: 10001 }) as { id: number }[]).map((r) => r.id);
      const now = await allFound(k);
      if (JSON.stringify(was) !== JSON.stringify(now)) differ.push(`${k}: ${was.length} → ${now.length}`);
      if (now.length > 0) finding++;
    }
    expect([differ, finding > 40]).toEqual([[], true]);
  });
});
