/*
 * Runs the unit page controller on a real ChessDataSource, with only the server and the page's
 * side effects faked. The fake environment records toasts, spending, ads and jumps in `calls` and
 * opened pages in `opened`. A successful section skip moves the fake server's current unit, so the
 * load that follows a jump returns the new one. `loaded` goes through switching the source,
 * fetching and waiting, while `setup` alone leaves the units unloaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChessLevelData, ChessUnitData } from '../model/chess_level_models';
import { ChessDataSource, type ChessDataSourceEnv } from '../model/chess_data_source';
import { ChessUnitPageController, type ChessUnitEnv, type LevelPage } from './chess_unit_page_controller';

/**
 * Each level holds one question, and its resource id defaults to its own id as text.
 */
const level = (id: number, isUnlocked: boolean, resourceId = String(id)) => ({ id, name: `第${id}关`, isUnlocked, resourceId, levelData: { questions: [{ id }] } });
/**
 * Unit ids run from 100 to 103 with two levels each, so unit 2 has id 102. An index outside 0 to
 * 3, such as -1, leaves no unit current.
 */
const stage = (current: number) => ({
  code: 200,
  data: {
    stageInfo: { id: 1, name: '象棋入门' },
    units: [0, 1, 2, 3].map((u) => ({ id: 100 + u, name: `单元${u}`, isCurrent: u === current, levels: [level(u * 10 + 1, false), level(u * 10 + 2, false)] })),
  },
});

function setup({ energy = { stamina: 10, cost: 5, member: false, switchOn: true }, spend = true, current = 0 } = {}) {
  // The stand-in server: a jump makes that unit current.
  let serverCurrent = current;
  const opened: LevelPage[] = [];
  const calls: string[] = [];
  const env: ChessUnitEnv = {
    track: () => {},
    toast: (t) => calls.push(`toast:${t}`),
    energy: () => energy,
    consumePower: vi.fn(async (k: string) => (calls.push(`spend:${k}`), spend)),
    showAdAlert: () => calls.push('adAlert'),
    showAwardAd: () => calls.push('ad'),
    openLevel: (p) => opened.push(p),
    openStageList: async () => undefined,
    skipStage: async () => true,
    skipSection: vi.fn(async (id: number) => (calls.push(`skip:${id}`), (serverCurrent = id - 100), true)),
  };
  // The stage is built anew on each request from the server's current unit at that moment, so a
  // load after a skip sees the move.
  const dsEnv: ChessDataSourceEnv = { getChessList: async () => stage(serverCurrent), readAsset: async () => '', showLoading: () => {}, dismissLoading: () => {} };
  const ds = new ChessDataSource(dsEnv);
  const c = new ChessUnitPageController(ds, env);
  // Connected by hand before any load, so that the data source's change callbacks reach the
  // controller.
  c._setupDataSourceListeners();
  return { c, ds, opened, calls, env };
}

async function loaded(current = 0, opts: Parameters<typeof setup>[0] = {}) {
  const s = setup({ ...opts, current });
  await s.ds.switchDataSource();
  await s.ds.getUnitData();
  // The units reach the controller asynchronously, so the helper polls until all four are there.
  await vi.waitFor(() => expect(s.c.unitList.length).toBe(4));
  return s;
}

describe('chess unit page', () => {
  it('selects the current unit and its first level, or unit 0 when none is current', async () => {
    const { c } = await loaded(2);
    expect([c.currentUnitIndex, c.currentLevelIndex, c.stageName]).toEqual([2, 0, '象棋入门']);
    const none = await loaded(-1);
    await vi.waitFor(() => expect(none.c.currentUnitIndex).toBe(0));
  });

  // The last two columns are the exact calls expected and the number of pages opened. Too little
  // energy goes straight to the alert without a spend, a member skips both, and a refused spend
  // ends in the alert too.
  it.each([
    ['enough energy', { stamina: 10, cost: 5, member: false, switchOn: true }, true, ['spend:game'], 1],
    ['short of energy', { stamina: 3, cost: 5, member: false, switchOn: true }, true, ['adAlert'], 0],
    ['a member with none', { stamina: 0, cost: 5, member: true, switchOn: true }, true, [], 1],
    ['a refused spend', { stamina: 10, cost: 5, member: false, switchOn: true }, false, ['spend:game', 'adAlert'], 0],
  ])('energy gate: %s', async (_n, energy, spend, calls, opens) => {
    const s = await loaded(0, { energy, spend });
    const lv = s.c.unitList[0]!.levels[0]!;
    await s.c.onLevelTapped(0, 0);
    await s.c.onQuestionTapped(0, 0, lv.resourceId, lv.questions[0], lv);
    expect(s.calls).toEqual(calls);
    expect(s.opened).toHaveLength(opens);
    if (opens) expect(s.opened[0]).toMatchObject({ kind: 'chess', level: 1 });
  });

  it('after the last level of a unit it selects and jumps to the next one; level 0 of a later unit jumps there', async () => {
    const s = await loaded(2);
    // Level 1 is the last of unit 2's two levels, so unit 3 with id 103 is selected and sent to
    // the server.
    await s.c.afterLevel(1, 2);
    expect(s.calls).toContain('skip:103');
    await vi.waitFor(() => expect(s.c.currentUnitIndex).toBe(3));
    const t = await loaded(0);
    // Unit 1 still has a level left, but the server stands at unit 0 and this was unit 1's first
    // level, so the jump goes to id 101.
    await t.c.afterLevel(0, 1);
    expect(t.calls).toContain('skip:101');
  });

  it('opens the recitation level page for another kind, and a non-number resource id plays level 0', () => {
    const s = setup();
    s.c.dataType = 'sing';
    const lv = ChessLevelData.fromJson(level(7, false));
    expect(s.c._startDetailPage('7', 0, 0, lv)).toMatchObject({ kind: 'recitation', level: 7, dataType: 'sing' });
    s.c.dataType = undefined;
    expect(s.c._startDetailPage('abc', 0, 0, lv)).toMatchObject({ kind: 'chess', level: 0 });
    // A level that comes without a resource id gets "1".
    expect(ChessUnitData.fromJson({ levels: [{}] }).levels[0]!.resourceId).toBe('1');
  });

  it('another kind without a stage shows the error; its reload clears it and loads again', async () => {
    const s = setup();
    await s.ds.switchDataSource();
    s.c.dataType = 'sing';
    // The error shows only when the data source's kind equals the page's, an error is set and
    // there are no units, so the test sets both kinds and the error by hand.
    s.ds.dataType = 'sing';
    s.ds.lastError = '网络错误';
    await s.c._refreshData();
    expect(s.c.errorMessage).toBe('加载失败：网络错误');
    // Reload drops the stored error before it loads, so the same check now lets the refresh
    // through.
    await s.c.reload();
    expect(s.c.errorMessage).toBe('');
  });
});
