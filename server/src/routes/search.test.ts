import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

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
