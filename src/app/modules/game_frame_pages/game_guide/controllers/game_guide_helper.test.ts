/*
 * Runs the game guide's parser against a fake environment that answers from memory and records
 * what the guide downloads, tracks, logs and opens. A test gives a page list to `start`, which
 * installs the fake, builds the parser and loads the guide; the test then moves the cursor through
 * button taps or activity reports and reads the records. Parser, environment override and the 500
 * ms lock are static, so they are reset after each test. The alignment and weight helpers at the
 * end are plain functions checked by table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';
import { QuestionEntity } from '@/app/model/home/question_entity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { GameConfigParser, GameGuideExitType, alignmentOf, fontWeightOf, textAlignOf, type GuideEnv, type GuideNavigator } from './game_guide_helper';

type Page = Record<string, unknown>;
const img = (url: string) => ({ type: 'image', url });
/**
 * The optional address lets a test prove that a button's `url` is not downloaded.
 */
const button = (action = 'next', url?: string) => ({ type: 'button', text: '下一步', action, url });

interface Fake {
  env: GuideEnv;
  logs: string[];
  batches: string[][];
  cached: Set<string>;
  tracked: [string, Record<string, unknown> | undefined][];
  /**
   * A route game gets its exit callback through `argument`, the other activities through `report`.
   * Keeping both, and `onPop`, lets a test play the activity's end or the user's way back by hand.
   */
  opened: { kind: string; route?: string; parameters?: Record<string, string>; argument?: unknown; onPop?: () => void; report?: (...a: never[]) => void }[];
  questions: ReturnType<typeof vi.fn>;
}

function fake(value: string | undefined, questions: unknown[] = []): Fake {
  // The record is cast while still incomplete: `questions` and `env` are added below, because the
  // environment's closures write into this same object.
  const f = { logs: [], batches: [], cached: new Set<string>(), tracked: [], opened: [] } as unknown as Fake;
  f.questions = vi.fn(async () => QuestionEntity.fromJson({ data: questions }));
  const nav: GuideNavigator = {
    openRoute: (route, parameters, argument, onPop) => void f.opened.push({ kind: 'route', route, parameters, argument, onPop }),
    // Folds the two chess callbacks into one: true calls `done`, false calls `skip` with an
    // argument the guide ignores.
    openChess: (done, skip) => void f.opened.push({ kind: 'chess', report: ((d: boolean) => (d ? done() : skip(1))) as never }),
    openGuessWord: (_q, courseId, report) => void f.opened.push({ kind: `lvyou:${courseId}`, report: report as never }),
    openRecitation: (level, report) => void f.opened.push({ kind: `elocnte:${level}`, report: report as never }),
    backToMain: () => void f.opened.push({ kind: 'main' }),
  };
  f.env = {
    // Without a value the answer still has a `data` object, so `checkGuideEnable` returns false at
    // its missing-value check and not through its catch.
    fetchGuide: async () => DailyCheckEntity.fromJson(value === undefined ? { data: {} } : { data: { value } }),
    fetchQuestions: f.questions as never,
    // Each batch succeeds at once and marks its addresses as cached, so `cachedFile` finds exactly
    // what was asked for earlier. The batches stay separate to show which pages were fetched
    // together.
    cacheBatch: async (urls) => {
      f.batches.push(urls);
      urls.forEach((u) => f.cached.add(u));
      return urls.map(() => true);
    },
    cachedFile: async (url) => (f.cached.has(url) ? new Blob([url]) : undefined),
    track: (point, param) => void f.tracked.push([point.action, param]),
    log: (line) => void f.logs.push(line),
    nav,
    // `setTimeout` is looked up at the call, so a test that turns on fake timers also controls the
    // 500 ms lock.
    delay: (ms, fn) => void setTimeout(fn, ms),
  };
  return f;
}

/**
 * A string goes to the parser as it is, which allows malformed values; a list is turned into JSON
 * first. `install` has to come before `instance`, since it drops the old parser and the new one
 * takes its environment when it is built.
 */
async function start(pages: Page[] | string, questions?: unknown[]): Promise<{ f: Fake; p: GameConfigParser; enabled: boolean }> {
  const f = fake(typeof pages === 'string' ? pages : JSON.stringify(pages), questions);
  GameConfigParser.install({ env: f.env });
  const p = GameConfigParser.instance;
  const enabled = await p.checkGuideEnable();
  await vi.waitFor(() => expect(f.batches.length).toBeGreaterThanOrEqual(0));
  return { f, p, enabled };
}

/**
 * Lets promise chains that nobody awaits run on. It uses microtasks only, so it also works while
 * timers are fake, and it suits checks that nothing more happened, where there is no change to
 * wait for.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// Tests that switch to fake timers don't switch back themselves.
beforeEach(() => vi.useRealTimers());
// Also clears the lock: a report made under fake timers may leave it set, and the next test's
// first report would then be dropped.
afterEach(() => GameConfigParser.install({}));

describe('loading the guide', () => {
  // The columns are the server's value, whether the guide is enabled, the page count in the log,
  // and whether loading got as far as that log line. An empty list gets there and is tracked as
  // started, yet the guide stays disabled.
  it.each([
    ['no value', undefined, false, undefined, false],
    ['"[]": no pages to show, so no guide', '[]', false, 0, true],
    ['"{}": JSON but no list', '{}', false, 0, true],
    ['"[1]": a page that is no object', '[1]', false, undefined, false],
    ['one page', JSON.stringify([{ type: 'welcome', elements: [] }]), true, 1, true],
  ])('%s', async (_name, value, enabled, count, loggedLoad) => {
    const f = fake(value);
    GameConfigParser.install({ env: f.env });
    expect(await GameConfigParser.instance.checkGuideEnable()).toBe(enabled);
    expect(f.logs.some((l) => l === `引导工具->游戏配置加载完成，共 ${count} 个页面`)).toBe(loggedLoad);
    if (value === '[1]') expect(f.logs.some((l) => l.startsWith('引导工具->加载游戏配置失败: '))).toBe(true);
    expect(f.tracked.some(([a]) => a === 'gameGuideStart')).toBe(loggedLoad);
  });
});

describe('downloads', () => {
  it('a picture on pages 0 and 2 is fetched once, with page 0, and page 2 still lists it from the cache', async () => {
    const { f, p } = await start([
      { type: 'welcome', elements: [img('a.png'), button('next', 'never.png')] },
      { type: 'description', elements: [] },
      { type: 'description', elements: [img('a.png'), img('c.png')] },
    ]);
    // The look-ahead is not awaited by `checkGuideEnable`, so its batch needs a few turns to
    // arrive.
    await settle();
    expect(f.batches.flat().filter((u) => u === 'a.png')).toHaveLength(1);
    expect(f.batches.flat()).not.toContain('never.png');
    await p.nextPage();
    const page2 = await p.nextPage();
    // Page 2's only new picture came with the look-ahead from page 0: nothing is left to fetch for it.
    expect(page2.files).toEqual([]);
    // This list is read from the cache by the page's own elements, so it includes a.png, which was
    // downloaded for page 0.
    expect((await p.getCurrentPageInfo()).files.map((x) => x.url)).toEqual(['a.png', 'c.png']);
  });

  // The look-ahead covers at most two pages and stops early after a page that brings two or more
  // new pictures. The limit is checked per page and not on the total: b1 alone lets it go on, and
  // then all of c1 to c3 are taken, four in one batch.
  it.each([
    ['one new picture then three: all four ahead', [['b1'], ['c1', 'c2', 'c3']], ['b1', 'c1', 'c2', 'c3']],
    ['two new pictures: only those two', [['b1', 'b2'], ['c1']], ['b1', 'b2']],
    ['none, then one: the one', [[], ['c1']], ['c1']],
  ])('looking ahead from page 0, %s', async (_n, [next, after], expected) => {
    const { f } = await start([{ type: 'welcome', elements: [img('a')] }, { type: 'description', elements: next!.map(img) }, { type: 'description', elements: after!.map(img) }]);
    await vi.waitFor(() => expect(f.batches).toHaveLength(2));
    expect(f.batches[0]).toEqual(['a']);
    expect(f.batches[1]).toEqual(expected);
  });

  it('a "lvyou" page fetches its course\'s questions and downloads the first picture, which is no page file; level 0 asks nothing', async () => {
    const { f, p } = await start(
      [
        { type: 'welcome', elements: [] },
        { type: 'description', gameType: 'lvyou', gameLevel: 0, elements: [] },
        { type: 'description', gameType: 'lvyou', gameLevel: 4053, elements: [img('x.png')] },
      ],
      [{ id: 1, questionImage: 'q1.png' }, { id: 2, questionImage: 'q2.png' }],
    );
    // The count is checked before the cursor moves, because collecting this page again asks for
    // the questions again; only the picture addresses are remembered as queued.
    await vi.waitFor(() => expect(f.questions).toHaveBeenCalledTimes(1));
    expect(f.questions).toHaveBeenCalledWith(4053);
    await vi.waitFor(() => expect(f.batches.flat()).toEqual(['x.png', 'q1.png']));
    expect(p.lvyouQuestions?.map((q) => q.id)).toEqual([1, 2]);
    await p.nextPage();
    await p.nextPage();
    // q1.png is cached but belongs to no element, and a page's files are found by walking its
    // elements.
    expect((await p.getCurrentPageInfo()).files.map((x) => x.url)).toEqual(['x.png']);
  });

  it('past the last page: no page and no files, the cursor stays', async () => {
    const { p } = await start([{ type: 'welcome', elements: [img('a')] }]);
    expect(await p.nextPage()).toEqual({ config: undefined, files: [] });
    p.currentIndex = 3;
    expect(p.getCurrentConfig()).toBeUndefined();
    expect(await p._downloadCurrentPageFiles()).toEqual([]);
  });
});

describe('the next button and the reports', () => {
  // An activity's data sits on the page after the one with its button: "start_game" on page 1
  // moves the cursor to page 2, whose type, level and audio are then used.
  const guide: Page[] = [
    { type: 'welcome', elements: [button()] },
    { type: 'description', gameType: 'spot', gameLevel: 2, elements: [button('start_game')] },
    { type: 'spot', gameType: 'spot', gameLevel: 2, audioUrl: 'https://a/b.mp3', elements: [] },
    { type: 'completion', elements: [button()] },
    { type: 'ai', gameLevel: 1, elements: [] },
    { type: 'elocnte', elements: [] },
    { type: 'end', elements: [button()] },
  ];

  it('walks the pages: detail, the game in guide mode, its completion, the AI call, the recitation, the end, then the main page', async () => {
    vi.useFakeTimers();
    const { f } = await start(guide);
    await GameConfigParser.nextButtonAction(guide[0]!.elements as never);
    expect(f.opened.at(-1)).toMatchObject({ kind: 'route', route: '/game-guide/game-guide-detail' });
    await GameConfigParser.nextButtonAction({ action: 'start_game' } as never);
    const game = f.opened.at(-1)!;
    expect(game).toMatchObject({ kind: 'route', route: '/game-spot-difference', parameters: { game_level: '2', guide: '1', audioUrl: 'https://a/b.mp3' } });
    (game.argument as (t: GameGuideExitType) => void)(GameGuideExitType.done);
    await vi.waitFor(() => expect(f.opened.at(-1)).toMatchObject({ route: '/game-guide/game-guide-detail' }));
    await GameConfigParser.nextButtonAction({ action: 'next' } as never);
    const ai = f.opened.at(-1)!;
    expect(ai).toMatchObject({ route: '/speech-ai-chat', parameters: { game_level: '1', guide: '1', timeout: '60', audioUrl: '' } });
    // Frees the lock set by the game's report; without this step the next report would be dropped.
    vi.advanceTimersByTime(500);
    (ai.argument as (t: GameGuideExitType) => void)(GameGuideExitType.done);
    await vi.waitFor(() => expect(f.opened.at(-1)!.kind).toBe('elocnte:1'));
    vi.advanceTimersByTime(500);
    // Reading every question reports true, which the guide takes as a skip.
    (f.opened.at(-1)!.report as unknown as (b: boolean) => void)(true);
    await vi.waitFor(() => expect(f.opened.at(-1)).toMatchObject({ route: '/game-guide' }));
    expect(f.tracked).toContainEqual(['gameGuideSkip', { game_type: 'elocnte' }]);
    // The cursor is on the last page, so there is no next one and the guide ends: main page,
    // parser dropped, end tracked once.
    await GameConfigParser.nextButtonAction({ action: 'next' } as never);
    expect(f.opened.at(-1)!.kind).toBe('main');
    expect(GameConfigParser.current).toBeUndefined();
    expect(f.tracked.filter(([a]) => a === TrackerConfig.gameGuideEnd.action)).toHaveLength(1);
  });

  // The skip goes from page 1 to 2, a completion page, and on to 3. The second step no longer
  // skips, so the completion page at 3 is shown and the cursor doesn't reach 4.
  it('a skip passes over one completion page, not two; a second report within 500 ms is dropped', async () => {
    vi.useFakeTimers();
    const pages: Page[] = [
      { type: 'description', elements: [button('start_game')] },
      { type: 'diff', gameType: 'diff', elements: [] },
      { type: 'completion', elements: [] },
      { type: 'completion', elements: [] },
      { type: 'end', elements: [] },
    ];
    const { f, p } = await start(pages);
    await GameConfigParser.nextButtonAction({ action: 'start_game' } as never);
    const report = f.opened.at(-1)!.argument as (t: GameGuideExitType) => void;
    expect(f.opened.at(-1)!.route).toBe('/game-connect');
    report(GameGuideExitType.skip);
    report(GameGuideExitType.skip);
    await vi.waitFor(() => expect(p.currentIndex).toBe(3));
    vi.advanceTimersByTime(100);
    report(GameGuideExitType.done);
    await settle();
    expect(p.currentIndex).toBe(3);
    expect(f.opened.at(-1)!.route).toBe('/game-guide/game-guide-detail');
    // One entry only, as the lock drops the repeated skip before it can be tracked.
    expect(f.tracked.filter(([a]) => a === 'gameGuideSkip')).toEqual([['gameGuideSkip', { game_type: 'diff' }]]);
  });

  // Each row taps "start_game" on page 0. A game type on the next page decides before the page
  // type is looked at, so "x" does no harm there; without a game type, an unknown or absent page
  // type ends the guide. An unknown game type opens nothing and does not end it.
  it.each([
    ['a one-page guide: its button ends it', [{ type: 'welcome', elements: [] }], 'main'],
    ['a page of an unknown type ends it', [{ type: 'welcome', elements: [] }, { type: 'odd', elements: [] }], 'main'],
    ['a page without a type ends it', [{ type: 'welcome', elements: [] }, { elements: [] }], 'main'],
    ['chess opens the puzzle page', [{ type: 'welcome', elements: [] }, { type: 'x', gameType: 'chess', elements: [] }], 'chess'],
    ['lvyou opens the guess-word quiz on course 4053 by default', [{ type: 'welcome', elements: [] }, { type: 'x', gameType: 'lvyou', elements: [] }], 'lvyou:4053'],
    ['an unknown game type opens nothing', [{ type: 'welcome', elements: [] }, { type: 'x', gameType: 'odd', elements: [] }], undefined],
  ])('%s', async (_n, pages, kind) => {
    const { f } = await start(pages as Page[]);
    await GameConfigParser.nextButtonAction({ action: 'start_game' } as never);
    expect(f.opened.at(-1)?.kind).toBe(kind);
  });

  it('a popped page moves the cursor back by one; previousPage below 1 gives nothing', async () => {
    const { f, p } = await start(guide);
    await GameConfigParser.nextButtonAction({ action: 'next' } as never);
    expect(p.currentIndex).toBe(1);
    f.opened.at(-1)!.onPop!();
    await settle();
    expect(p.currentIndex).toBe(0);
    expect(await p.previousPage()).toEqual({ config: undefined, files: [] });
  });

  // No parser was built here, so the tap reaches the fake navigator through the installed
  // override.
  it('without a guide a tap ends it again', async () => {
    const f = fake('[]');
    GameConfigParser.install({ env: f.env });
    await GameConfigParser.nextButtonAction(undefined);
    expect(f.opened.map((o) => o.kind)).toEqual(['main']);
  });
});

describe('element styles', () => {
  // The columns after the name are vertical placement, horizontal placement and text side.
  // "constructor" exists on every plain object, so it shows that only the table's own names count;
  // it falls back to centre-left like a missing name.
  it.each([
    ['topLeft', 'flex-start', 'flex-start', 'left'],
    ['center', 'center', 'center', 'center'],
    ['bottomRight', 'flex-end', 'flex-end', 'right'],
    ['topCenter', 'flex-start', 'center', 'center'],
    ['constructor', 'center', 'flex-start', 'left'],
    [undefined, 'center', 'flex-start', 'left'],
  ])('%s', (name, alignItems, justifyContent, text) => {
    expect(alignmentOf(name)).toEqual({ alignItems, justifyContent });
    expect(textAlignOf(name)).toBe(text);
  });

  // 300 is not among the accepted weights, so the kind decides: 400 for text, 500 for a button.
  // 800 is accepted and passes through.
  it.each([
    [300, false, 400],
    [300, true, 500],
    [undefined, true, 500],
    [800, false, 800],
  ])('weight %s (button %s) → %s', (weight, isButton, expected) => {
    expect(fontWeightOf(weight, isButton)).toBe(expected);
  });
});
