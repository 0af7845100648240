/*
 * Runs the level functions and the challenge page's controller against a fake environment that
 * stands in for requests, messages, the quiz and the clock. Messages go through a small handler
 * map, so what the controller posts comes back to its own subscriptions as it would in the app.
 * Plan changes, quizzes, prompts and toasts land in one log, which lets a test check their order.
 * The quiz stays open until the test finishes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HealthThroughEntity } from '@/app/model/activity/health_through_entity';
import { ColumnThroughEntity } from '@/app/model/home/column_through_entity';
import { QuestionEntity } from '@/app/model/home/question_entity';
import { MyPlanRefreshParamUpdate, PushAnswerFinishUpdate, type PushMsgInfo } from '@/app/session/push_msg_info';
import { RequestExpection } from '@/http/request_expection';
import { ClearancePageV2Controller, currentActivity, currentLevelNumber, type ClearanceV2Env } from './clearance_page_v2_controller';

type Flags = (boolean | null)[];
/**
 * Ids carry the position: stage index 1, level 0 gets 100 * 2 + 0 = 200. Unless told otherwise,
 * all stages belong to column 2, the page's default column, so no plan switch happens.
 */
const stagesJson = (sections: Flags[], columIds = sections.map(() => 2)) =>
  sections.map((flags, s) => ({ columId: columIds[s], tag: '健康', activities: flags.map((isAnswer, i) => ({ id: 100 * (s + 1) + i, columnId: columIds[s], title: `关${s}-${i}`, isAnswer })) }));
const entity = (sections: Flags[], study = false, columIds?: number[]) => HealthThroughEntity.fromJson({ data: { list: stagesJson(sections, columIds), study } });

function harness(argument: unknown, parameters: Record<string, string> = { columId: '2', tag: '健康' }) {
  // Keyed by message class, because post finds the handlers through the message's constructor.
  const handlers = new Map<unknown, ((m: PushMsgInfo) => void)[]>();
  let quizDone: () => void = () => {};
  const log: string[] = [];
  const env: ClearanceV2Env = {
    healthStages: vi.fn(async () => entity([[true, true, true, false]])),
    columnStages: vi.fn(async () => ColumnThroughEntity.fromJson({ data: { activities: [{ id: 7, isAnswer: false }] } })),
    questions: vi.fn(async () => QuestionEntity.fromJson({ data: [{ id: 1, questionText: '问' }] })),
    changeLastPlan: vi.fn(async (id: number) => void log.push(`plan ${id}`)),
    openQuiz: vi.fn((a) => {
      log.push(`quiz ${a.targetId} ${a.targetType} ${a.targetTag}`);
      // Left pending to mimic an open quiz page: the controller's isAnswering stays true until
      // finishQuiz resolves it.
      return new Promise<void>((r) => (quizDone = r));
    }),
    subscribe: (cls, fn) => {
      handlers.set(cls, [...(handlers.get(cls) ?? []), fn as never]);
      return { cancel: () => handlers.delete(cls) };
    },
    post: (m) => (handlers.get(m.constructor) ?? []).forEach((fn) => fn(m)),
    // Matches the page's own route, a condition for the prompt to be shown.
    currentRoute: () => '/clearance-page-v2',
    pushPrompt: () => void log.push('prompt'),
    track: () => {},
    loading: { show: () => {}, dismiss: () => {} },
    toast: (t) => void log.push(`toast ${t}`),
    now: () => 1,
  };
  const c = new ClearancePageV2Controller(env);
  c.route = { arguments: argument, parameters } as never;
  c.onInit();
  // quizDone is reassigned each time a quiz opens, so the wrapper looks it up at call time instead
  // of handing out the initial no-op.
  return { c, env, log, post: env.post, finishQuiz: () => quizDone() };
}
/**
 * A zero timeout runs after the pending promise callbacks, enough for the fakes to settle. It
 * needs real timers, so the fake-timer test advances the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('level number and current level', () => {
  it.each([
    ['all passed', [[true, true], [true]], false, 3, { stage: 1, index: 0 }],
    ['all passed in a study course', [[true, true], [true]], true, 3, { stage: 1, index: 0 }],
    ['the first open one', [[true, true], [false, false]], false, 3, { stage: 1, index: 0 }],
    ['missing flags count as passed and are skipped', [[null, true, false]], false, 3, { stage: 0, index: 2 }],
    ['missing flags in a study course end on the very last level', [[true, null]], true, 2, { stage: 0, index: 1 }],
    ['no levels', [[], []], false, 0, undefined],
  ] as const)('%s', (_n, sections, study, number, at) => {
    const list = entity(sections.map((s) => [...s]), study).data!.list!;
    // For [[true, true], [false, false]] the count reaches 3 at the first false level, which is
    // stage 1, index 0.
    expect(currentLevelNumber(list)).toBe(number);
    // The study flag matters for [true, null]: an unmarked level then counts as reached, giving
    // index 1 where a normal course would stop at 0.
    expect(currentActivity(list, study)).toEqual(at);
  });
});

describe('starting a level', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the current level’s quiz once, however often the start is tapped, and prompts after it closes', async () => {
    vi.useFakeTimers();
    const h = harness(entity([[true, false, false]]));
    h.c.startChallenge();
    // The first call sets isStarting before it first waits, so this second tap returns at once.
    h.c.startChallenge();
    await vi.advanceTimersByTimeAsync(0);
    // By now the questions have loaded and the quiz is open; the start is still under way, so this
    // tap is ignored too.
    h.c.startChallenge();
    expect(h.log).toEqual(['quiz 101 vip 健康']);
    expect(h.env.questions).toHaveBeenCalledTimes(1);
    expect(h.c.isAnswering).toBe(true);
    h.finishQuiz();
    // The prompt waits 300 ms from the quiz's close, so 299 leaves the log unchanged and one more
    // adds it.
    await vi.advanceTimersByTimeAsync(299);
    expect(h.c.isAnswering).toBe(false);
    expect(h.log).toEqual(['quiz 101 vip 健康']);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.log).toEqual(['quiz 101 vip 健康', 'prompt']);
  });

  it('switches the plan when the level lies in a later stage than the page’s column, then reloads for it', async () => {
    // The page's column 2 is stage 0 and the open level lies in stage 1, so 0 < 1 asks for a
    // switch to column 5.
    const h = harness(entity([[true, true], [false]], false, [2, 5]));
    h.c.startChallenge();
    await flush();
    // The plan request is sent first but not awaited; the quiz keeps the level picked before the
    // reload, id 200.
    expect(h.log).toEqual(['plan 5', 'quiz 200 vip 健康']);
    expect(h.c.currentColumnId).toBe('5');
    expect(h.env.healthStages).toHaveBeenCalledWith(5);
  });

  it('a failed question load toasts its message and lets the start run again; no questions says so', async () => {
    const h = harness(entity([[false]]));
    vi.mocked(h.env.questions).mockRejectedValueOnce(RequestExpection.server(500, '题目加载失败')).mockResolvedValueOnce(QuestionEntity.fromJson({ data: [] }));
    h.c.startChallenge();
    await flush();
    // Works only because isStarting is cleared even after a failed load.
    h.c.startChallenge();
    await flush();
    expect(h.log).toEqual(['toast 题目加载失败', 'toast 暂无题目']);
  });

  it('a study course asks for study questions; a column without a tag reloads from the column endpoint', async () => {
    // With no tag parameter the course tag stays unset, which sends reloads to the column
    // endpoint.
    const h = harness(entity([[false]], true), { columId: '3' });
    h.c.startChallenge();
    await flush();
    expect(h.env.questions).toHaveBeenCalledWith(100, 'study');
    h.post(new PushAnswerFinishUpdate());
    await flush();
    expect(h.env.columnStages).toHaveBeenCalledWith(3);
    // The column answer is wrapped as a single stage, so its level is found at stage 0.
    expect(h.c.stageList[0]!.activities![0]!.id).toBe(7);
  });
});

describe('reloads', () => {
  it('a finished quiz reloads the health stages; a plan message moves the page to that column', async () => {
    const h = harness(entity([[true, false]]));
    h.post(new PushAnswerFinishUpdate());
    await flush();
    expect(h.env.healthStages).toHaveBeenLastCalledWith(2);
    // The reload brings [true, true, true, false], so the number moves from 2 to 4.
    expect(h.c.getCurrentLevel()).toBe(4);
    h.post(new MyPlanRefreshParamUpdate(5));
    await flush();
    expect(h.env.healthStages).toHaveBeenLastCalledWith(5);
  });

  it('opened without stages shows nothing and hears no messages; a link with a column id loads it', async () => {
    // With neither stages nor a column id, onInit returns before it subscribes, so the post below
    // finds no handler.
    const none = harness(undefined, {});
    none.post(new PushAnswerFinishUpdate());
    await flush();
    expect(none.c.getCurrentLevel()).toBe(0);
    expect(none.env.healthStages).not.toHaveBeenCalled();
    const link = harness(undefined, { columId: '2', tag: '健康' });
    await flush();
    expect(link.env.healthStages).toHaveBeenCalledWith(2);
    expect(link.c.getCurrentLevel()).toBe(4);
  });
});
