import { describe, expect, it } from 'vitest';
import { readSeed } from '../infra/seed_files.js';
import { useStandIn } from '../test_stand_in.js';

// A figure a page shows is the figure of the rows it names: a class card's points are the week's its members
// earned, the profile's rank is the user's place in the league its tap opens, a search card's length and
// listens are its work's (a reading made in the app in seconds, as it was sent in milliseconds), a work cell's
// flowers its gifts, a video's tags the category it was published under, a topic's questions its own text.
const standIn = useStandIn('standin-shown-figures-');
const db = () => standIn.app.ctx.db;
const answer = async (user: number, url: string): Promise<any> => {
  // The token text follows from the user id, so other code can send `figures-<id>` once this has
  // run for that user. OR IGNORE lets repeated requests reuse the row already stored.
  db().prepare("INSERT OR IGNORE INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(`figures-${user}`, user, 4102444800);
  return standIn.call('GET', url, {}, `figures-${user}`);
};
const as = async (user: number, url: string): Promise<any> => (await answer(user, url)).data;

const CLASS_USER = 20050;

/** The rank the home and 我的 show, and her place in the league its tap opens (as answered, and her row's). */
async function rankAgainstLeague(user: number): Promise<[number[], number[]]> {
  const shown = (await as(user, '/api/v2/user/throughTotal')) as { userRank: number };
  const league = (await as(user, '/api/v2/user/getUserThrough')) as { rankNum: number; list: { id: number }[] };
  // The place counted from 1 in the order the list is sent. A user missing from the list gives -1
  // + 1 = 0, which matches no real rank.
  const row = league.list.findIndex((r) => r.id === user) + 1;
  // The league's rankNum stands twice on the expected side, so both the home's rank and the row's
  // position must equal it. Ranks of 8 and 8 against a rankNum of 8 pass.
  return [[shown.userRank, row], [league.rankNum, league.rankNum]];
}

/**
 * Numbers the accounts made here so that each gets its own uid and phone: the first ends in 1 and
 * 0001.
 */
let accounts = 0;
const newAccount = () =>
  Number(db().prepare("INSERT INTO users (uid, phone, nickname, avatar, created_at) VALUES (?, ?, '新来的', '', ?)").run(`ozt-new-${++accounts}`, `1350252${String(accounts).padStart(4, '0')}`, Date.now()).lastInsertRowid);

function publishedVideo(tag: string): number {
  // Written straight to the table, without the create and publish routes. The draft and private
  // flags are not named, so the row takes the table's defaults for them.
  return Number(db().prepare(`INSERT INTO works (user_id, type, title, background, content, media_url, created_at, description, tags, width, height)
    VALUES (10003, 'Tiny', '公园里的光影', '/media/works/cover_1.jpg', '', '/media/works/tiny_1.mp4', ?, '', ?, 720, 1280)`).run(Date.now() - 60_000, tag).lastInsertRowid);
}

function publishedReading(): number {
  return Number(db().prepare(`INSERT INTO works (user_id, type, title, background, content, media_url, created_at, duration, visit_num)
    VALUES (10003, 'Elocnte', '窗前读诗十二秒', '/media/works/cover_1.jpg', '', '/media/works/reading_1.mp3', ?, 12, 0)`).run(Date.now() - 60_000).lastInsertRowid);
}

interface Topic { id: number; type: string; gameLevelId: number; title: string; description: string }
const topics = readSeed<{ topics: Topic[] }>('recitation_daily_topics.json').topics;
const translationLines = new Map(readSeed<{ topics: { id: number; line: string }[] }>('recitation_topic_translations.json').topics.map((t) => [t.id, t.line]));

/** The questions on words of each topic, each as the text it asks about; and each topic's own text. */
async function topicQuestions(): Promise<[string[], string[]]> {
  const shown: string[] = [];
  const own: string[] = [];
  for (const t of topics) {
    const level = (await as(10001, `/api/v2/user/getGameData?type=recitation&level=${t.gameLevelId}`)) as { type: string; content?: string; options?: string[] }[];
    const text = `${t.description}${translationLines.get(t.id) ?? ''}`;
    for (const q of level) {
      // Translation and listeningMulti questions ask about their content, accent questions about
      // each of their options. Other question types add nothing to either list.
      const asked = q.type === 'translation' || q.type === 'listeningMulti' ? [q.content ?? ''] : q.type === 'accent' ? (q.options ?? []) : [];
      for (const a of asked) {
        shown.push(`${t.title} ${q.type}: ${a}`);
        // Only Han characters are compared, so punctuation and spaces cannot cause a mismatch.
        // Text found in the topic is pushed unchanged and equals its partner in `shown`; text not
        // found gets a prefix, so the comparison fails and its message names the topic and the
        // question.
        own.push(`${t.title} ${q.type}: ${text.replace(/[^\p{Script=Han}]/gu, '').includes(a.replace(/[^\p{Script=Han}]/gu, '')) ? a : `(not in the topic) ${a}`}`);
      }
    }
  }
  return [shown, own];
}

describe('a figure shown is the figure of its rows', () => {
  it.each<[string, () => Promise<[unknown, unknown]>]>([
    ['a class card\'s points: the week\'s, as its members\' week points sum', async () => {
      const cards = [...((await as(CLASS_USER, '/api/v2/mun/munListV2?ower=0')) as { id: number; points: number }[]), ...((await as(CLASS_USER, '/api/v2/mun/munListV2?ower=1')) as { id: number; points: number }[])];
      const sums = [];
      for (const c of cards) {
        const members = (await as(CLASS_USER, `/api/v2/mun/munUsersV2?munId=${c.id}&week=1&page=1&rows=50`)) as { points: number }[];
        const head = (await as(CLASS_USER, `/api/v2/mun/findMunByIdV2?munId=${c.id}&week=1`)) as { points: number };
        sums.push({ id: c.id, points: members.reduce((n, m) => n + m.points, 0), head: head.points });
      }
      // Without this, an empty card list would compare two empty arrays and pass.
      expect(cards.length).toBeGreaterThan(5);
      // The card's points are given as both `points` and `head`, so they must equal the sum over
      // the members and the figure on the class's own page.
      return [cards.map((c) => ({ id: c.id, points: c.points, head: c.points })), sums];
    }],
    ['a new account\'s rank: her place in her league group', async () => rankAgainstLeague(newAccount())],
    ['a seeded streak\'s rank (10003)', async () => rankAgainstLeague(10003)],
    ['a new home user\'s rank (10241)', async () => rankAgainstLeague(10241)],
    ['a search card\'s length and listens: its reading\'s', async () => {
      const id = publishedReading();
      const found = ((await as(10001, `/api/v2/drawing/searchAll?keyword=${encodeURIComponent('窗前读诗十二秒')}`)).ugcs as { draw: { id: number; duration: number; visitNum: number } | null }[]).find((u) => u.draw?.id === id)!;
      const row = db().prepare('SELECT duration, visit_num FROM works WHERE id = ?').get(id) as { duration: number; visit_num: number };
      return [[found.draw!.duration, found.draw!.visitNum], [row.duration, row.visit_num]];
    }],
    ['a search card for a reading older than the feed\'s newest few', async () => {
      const id = Number(db().prepare(`INSERT INTO works (user_id, type, title, background, content, media_url, created_at, duration, visit_num)
        VALUES (10003, 'Elocnte', '窗前旧读一篇', '/media/works/cover_1.jpg', '', '/media/works/reading_1.mp3', ?, 9, 0)`).run(Date.now() - 400 * 86_400_000).lastInsertRowid);
      // The case means something only if enough other public readings exist to push a 400-day-old
      // one out of the newest few. More than 6 are required, and the search must still find it.
      const newer = (db().prepare(`SELECT COUNT(*) AS n FROM works WHERE type = 'Elocnte' AND is_draft = 0 AND is_private = 0 AND id <> ?`).get(id) as { n: number }).n;
      const found = ((await as(10001, `/api/v2/drawing/searchAll?keyword=${encodeURIComponent('窗前旧读一篇')}`)).ugcs as { draw: { id: number } | null }[]).some((u) => u.draw?.id === id);
      return [[newer > 6, found], [true, true]];
    }],
    ['a reading made in the app: the same seconds on the search card, its page and its author\'s list', async () => {
      const token = 'figures-10003';
      // Asked only for its side effect: it stores the token that the two posts below send.
      await answer(10003, '/api/v2/user/showSelf');
      // The reading pages send the take's length in milliseconds.
      const made = (await standIn.call('POST', '/api/v2/drawing/createDrawing', { recordUrl: 'http://oss.example/r.mp3', drawingUrl: 'http://oss.example/r.mp3', title: '窗前读诗十秒七', type: '5', duration: 10_700 }, token)) as { data: { id: number } };
      await standIn.call('POST', `/api/v2/drawing/${made.data.id}/publishForApp`, { configs: '', background: '', activityId: '', isOpen: '1' }, token);
      const found = ((await as(10001, `/api/v2/drawing/searchAll?keyword=${encodeURIComponent('窗前读诗十秒七')}`)).ugcs as { draw: { id: number; duration: number } | null }[]).find((u) => u.draw?.id === made.data.id);
      const page = (await as(10001, `/api/v2/drawing/${made.data.id}/show`)).drawing as { duration: number };
      const own = ((await as(10003, '/api/v2/drawing/myDrawing?page=1&rows=30&type=5')) as { id: number; duration: number }[]).find((w) => w.id === made.data.id);
      // 10,700 ms is kept as 11 seconds. A work missing from a list gives undefined here and fails
      // the comparison.
      return [[found?.draw?.duration, page.duration, own?.duration], [11, 11, 11]];
    }],
    // Her share text names which of her works of its kind a work is; a work made without a material told none.
    ['a work made without a material: which of her published works of its kind it is', async () => {
      // A fresh account has no earlier works, so the indexes start from 1.
      const user = newAccount();
      const token = `figures-${user}`;
      await answer(user, '/api/v2/user/showSelf');
      const made: number[] = [];
      for (const [title, type] of [['第一篇朗读', '5'], ['第一首歌', '4'], ['第二篇朗读', '5']] as const) {
        const w = (await standIn.call('POST', '/api/v2/drawing/createDrawing', { recordUrl: 'http://oss.example/r.mp3', title, type, duration: 6000 }, token)) as { data: { id: number } };
        await standIn.call('POST', `/api/v2/drawing/${w.data.id}/publishForApp`, { configs: '', background: '', activityId: '', isOpen: '1' }, token);
        made.push(w.data.id);
      }
      const indexes = [];
      for (const id of made) indexes.push(((await as(user, `/api/v2/drawing/${id}/show`)).drawing as { typeIndex: number }).typeIndex);
      // Each kind is counted on its own: the song between the two readings is the first song, and
      // the second reading is 2, not 3.
      return [indexes, [1, 1, 2]];
    }],
    ['a course\'s work cells\' flowers: their 鲜花榜\'s gifts, before and after one more', async () => {
      const shown = async () => {
        const cells = (await as(10001, '/api/v2/ic/course/workRank?id=9202&page=1&rows=30')).drawing as { id: number; flowerNum: number }[];
        const out = [];
        for (const c of cells) {
          const givers = (await answer(10001, `/api/drawing/flowers?drawId=${c.id}&targetType=Elocnte&row=50`)) as { data: { flowerNum: number; totalFlowerNum: number }[]; page: { total: number } };
          out.push({ id: c.id, cell: c.flowerNum, ranking: givers.data.reduce((n, g) => n + g.flowerNum, 0), total: givers.data[0]?.totalFlowerNum ?? 0, givers: givers.page.total });
        }
        expect(out.length).toBeGreaterThan(3);
        return out;
      };
      const before = await shown();
      // The first reading of the cells must be finished before this point, since the gift of 2
      // flowers to the first cell is measured against it.
      await standIn.call('POST', '/__test/flowers', { userId: 10003, count: 2 });
      await standIn.call('POST', `/api/v2/drawing/${before[0]!.id}/sendFlowers`, { targetType: 'Elocnte', flowerNum: 2 }, 'figures-10003');
      const after = await shown();
      const alike = (l: typeof before) => l.map((c) => `${c.id}: ${c.cell} ${c.ranking} ${c.total}`);
      // For every cell the expected text repeats the sum of the givers' flowers three times. Gifts
      // of 3 and 4 need "id: 7 7 7", so the cell and the ranking's stated total must both be 7.
      // The last entry checks that the first cell grew by exactly 2.
      return [[...alike(before), ...alike(after), after.find((c) => c.id === before[0]!.id)!.cell - before[0]!.cell],
        [...before.map((c) => `${c.id}: ${c.ranking} ${c.ranking} ${c.ranking}`), ...after.map((c) => `${c.id}: ${c.ranking} ${c.ranking} ${c.ranking}`), 2]];
    }],
    ['a short video\'s tags: the category it was published under', async () => {
      const id = publishedVideo('摄影');
      const list = (await answer(10001, `/api/v2/intelligence/recommend/relate?air_item_id=none&selfhold_item_id=tiny_${id}`)).list as { tags: string; tiny: { id: number } }[];
      // The list must open with the very video that was asked about, or the tags below would
      // belong to another work.
      expect(list[0]!.tiny.id).toBe(id);
      return [list[0]!.tags, '"摄影"'];
    }],
    ['a daily topic\'s questions on words: its own lines', topicQuestions],
  ])('%s', async (_what, figures) => {
    const [shown, rows] = await figures();
    expect(shown).toEqual(rows);
  });
});
