import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setStandInNow } from '../infra/stand_in_clock.js';
import { useStandIn } from '../test_stand_in.js';
import { createUser } from '../answers/account_answers.js';

// The day's challenges as the reward flow reads them: whether the list changed (so the progress page may open and
// lead to the all-done page that pays), and where each challenge's link leads.
const standIn = useStandIn('standin-reward-flow-');
const db = () => standIn.app.ctx.db;

// 10:00 in China, after every seeded time: the day does not roll over while the file runs.
beforeAll(() => setStandInNow(Date.parse('2030-01-16T10:00:00+08:00')));
afterAll(() => setStandInNow(undefined));

let seq = 0;
function newAccount(): { id: number; token: string } {
  const id = createUser(db(), `1362200${String(1000 + seq++)}`, '新来的用户', false);
  const token = `reward-flow-${id}`;
  db().prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, id, 4102444800);
  return { id, token };
}
type Account = ReturnType<typeof newAccount>;

const get = async (a: Account, url: string, query: Record<string, string | number> = {}) => (await standIn.call('GET', url, query, a.token)).data;
const post = async (a: Account, url: string, form: Record<string, string | number> = {}) => {
  const answer = await standIn.call('POST', url, form, a.token);
  expect(answer.code, url).toBe(200);
  return answer.data;
};

/** A round paid as a game's finish page claims it; `taskId` and `targetType` name the level. */
async function round(a: Account, taskId = '1000', targetType?: string) {
  const kind: Record<string, string> = targetType === undefined ? {} : { targetType };
  const { roundId } = await post(a, '/api/v2/user/gameRoundStart', { taskId, ...kind });
  await post(a, '/api/v2/user/gameReceive', { taskId, roundId, performance: 40, performanceType: 1, ...kind });
}

async function reading(a: Account, musicId = 2101) {
  const made = await post(a, '/api/v2/drawing/createDrawing', { recordUrl: 'http://oss.example/r.mp3', drawingUrl: 'http://oss.example/r.mp3', musicId, title: '静夜思', type: '5', duration: 30 });
  await post(a, `/api/v2/drawing/${made.id}/publishForApp`, { configs: '', background: '', activityId: '', isOpen: '1' });
}

async function flower(a: Account, workId: number) {
  await standIn.call('POST', '/__test/flowers', { userId: a.id, count: 3 });
  await post(a, `/api/v2/drawing/${workId}/sendFlowers`, { targetType: 'Elocnte', flowerNum: 1 });
}

const othersReading = () => (db().prepare("SELECT id FROM works WHERE user_id = 10001 AND type = 'Elocnte' AND is_draft = 0 AND is_private = 0 ORDER BY id LIMIT 1").get() as { id: number }).id;

type Step = 'round' | 'reading' | 'flower' | 'see' | 'gain';
const STEPS: Record<Step, (a: Account) => Promise<unknown>> = {
  round: (a) => round(a),
  reading: (a) => reading(a),
  flower: (a) => flower(a, othersReading()),
  // The challenge page (or the progress page) fetching the list.
  see: (a) => get(a, '/api/v2/user/taskListV2'),
  // The flow's last step, after the all-done page.
  gain: (a) => post(a, '/api/v2/user/taskListGain'),
};
const state = (a: Account) => get(a, '/api/v2/user/taskListState') as Promise<{ isChange: boolean; done: boolean }>;

describe('taskListState', () => {
  it.each<[string, Step[], { isChange: boolean; done: boolean }]>([
    ['unseen, nothing done', [], { isChange: true, done: false }],
    ['seen, one done and unpaid', ['round', 'see'], { isChange: false, done: false }],
    ['seen, one done and paid', ['round', 'gain', 'see'], { isChange: false, done: false }],
    ['one paid, then another done unseen', ['round', 'see', 'gain', 'reading'], { isChange: true, done: false }],
    ['all done, unseen and unpaid', ['round', 'reading', 'flower'], { isChange: true, done: true }],
    // The day finished outside a round and looked at on the challenge page: its gems are still to pay.
    ['all done, seen and unpaid', ['round', 'reading', 'flower', 'see'], { isChange: true, done: true }],
    ['all done, seen and paid', ['round', 'reading', 'flower', 'see', 'gain'], { isChange: false, done: true }],
    ['all done and paid, the last done unseen', ['round', 'reading', 'see', 'flower', 'gain'], { isChange: true, done: true }],
  ])('%s', async (_what, steps, expected) => {
    const a = newAccount();
    for (const step of steps) await STEPS[step](a);
    expect(await state(a)).toMatchObject(expected);
  });

  it('a finished day stays changed however often it is looked at, until the gems are paid, once', async () => {
    const a = newAccount();
    for (const step of ['round', 'reading', 'see', 'flower', 'see', 'see'] as const) await STEPS[step](a);
    expect(await state(a)).toMatchObject({ isChange: true, done: true });
    // The flow's own reads before the all-done page: the progress page's list, then the reward's.
    await STEPS.see(a);
    await STEPS.see(a);
    expect(await state(a)).toMatchObject({ isChange: true, done: true });
    expect(await post(a, '/api/v2/user/taskListGain')).toEqual({ gemAdd: 30, gemTotal: 30 });
    expect(await state(a)).toMatchObject({ isChange: false, done: true });
    expect(await post(a, '/api/v2/user/taskListGain')).toEqual({ gemAdd: 0, gemTotal: 30 });
    expect((await get(a, '/api/v2/course/question/getWinStreak')).gemTotal).toBe(30);
  });
});

// What each page a challenge may link to offers, as that page sends it. A link this table does not know fails,
// so a new challenge's link is checked too.
const PAGE_ACTS: Record<string, (a: Account) => Promise<void>> = {
  // The games' free mode: a level played to its end.
  'zanthorp://game-free-mode': (a) => round(a),
  // The daily training: today's topic's level, claimed as a recitation round.
  'zanthorp://recitation-intro': async (a) => {
    const [topic] = (await get(a, '/api/v2/recite/dailyTopic/findList')) as { gameLevelId: number }[];
    await round(a, String(topic!.gameLevelId), 'recitation');
  },
  // The recitation square: today's piece ("去学习" → "立即朗诵"), read and published.
  'zanthorp://public/publish-ls-home': async (a) => {
    const theme = await get(a, '/api/v2/activitys/elocnte');
    await reading(a, theme.music.id as number);
  },
  // The learners' works of today's piece: a flower for someone else's.
  'zanthorp://public/publish-ls-home/ls-history': async (a) => {
    const theme = await get(a, '/api/v2/activitys/elocnte');
    const listed = (await get(a, '/api/v3/interest/course/drawRank2', { musicId: theme.music.id, pageNum: 30, pageSize: 1 })).drawing as { id: number; userId: number }[];
    const theirs = listed.find((w) => w.userId !== a.id);
    expect(theirs, 'a learner\'s work to give a flower to').toBeDefined();
    await flower(a, theirs!.id);
  },
};

describe('each challenge\'s link', () => {
  const progress = async (a: Account) => {
    const list = await get(a, '/api/v2/user/taskListV2');
    return list.tasks as { name: string; pagePath: string; progressProgress: number; times: number }[];
  };

  it('leads to a page whose act completes that challenge, and only that one', async () => {
    const names = (await progress(newAccount())).map((t) => t.name);
    expect(names).toEqual(['完成1轮答题', '完成1次朗读', '给好友的作品送花']);
    for (const name of names) {
      const a = newAccount();
      const task = (await progress(a)).find((t) => t.name === name)!;
      const act = PAGE_ACTS[task.pagePath];
      expect(act, `${name}: ${task.pagePath}`).toBeDefined();
      await act!(a);
      const after = await progress(a);
      expect(after.map((t) => [t.name, t.progressProgress]), name).toEqual(names.map((n) => [n, n === name ? 1 : 0]));
    }
  });
});
