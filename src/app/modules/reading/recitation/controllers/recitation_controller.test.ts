/*
 * Runs the recitation map's controller on its real data source, with tracking, unit skipping,
 * level opening and toasts replaced by spies. A test loads units, taps through to a level, then
 * calls the onFinish callback handed to openLevel to play the part of the question page. What
 * follows is read from the controller's fields and the recorded calls. Some tests replace the data
 * source's loaders to shape the units or force an error, and the resume test uses fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { builtInUnits } from '../utils/recitation_data_source';
import type { RecitationUnitData } from '../model/recitation_level_models';
import { RecitationController, RESUME_REFRESH_MS, type RecitationControllerEnv } from './recitation_controller';

/**
 * skip is the answer the skipSection spy gives, so false plays a server that refuses to move on to
 * the next unit.
 */
function setUp(skip = true, finished: number[] = []) {
  const env = {
    finishedLevels: vi.fn(async () => new Set(finished)),
    track: vi.fn<RecitationControllerEnv['track']>(),
    skipSection: vi.fn(async (_id: number) => skip),
    openLevel: vi.fn<RecitationControllerEnv['openLevel']>(),
    toast: vi.fn<RecitationControllerEnv['toast']>(),
  };
  const c = new RecitationController(env);
  return { c, env };
}

async function loaded(skip = true) {
  const s = setUp(skip);
  // The listeners are attached before the load, so that changes the data source signals meanwhile
  // reach the controller.
  s.c._setupDataSourceListeners();
  await s.c._loadData();
  return s;
}

/**
 * Replaces the server loader on this controller's data source, so later reloads get the same units
 * as well and a change made for the test survives them.
 */
function withUnits(c: RecitationController, units: RecitationUnitData[]) {
  c._dataSource._loadServerData = async () => void (c._dataSource.allUnits = units);
}

describe('RecitationController selection', () => {
  it('after loading, the current unit and its first unlocked level are selected', async () => {
    const { c } = await loaded();
    // The visible result of a load: unit 0 with id 1 and its level 0 are selected, and that
    // level's questions 1001 and 1002 are listed.
    expect([c.currentUnitIndexValue, c.currentLevelIndexValue, c.currentUnitData?.id, c.questionListData.map((q) => q.id)]).toEqual([0, 0, 1, [1001, 1002]]);
    expect([c.stageName, c.isLoading, c.errorMessage]).toEqual(['朗诵练习', false, '']);
  });

  it.each([
    ['no unit is current: the first unit with its first unlocked level', (u: RecitationUnitData[]) => u.forEach((x) => (x.isCurrent = false)), 0, 0],
    ['a current unit with nothing unlocked: its level 0', (u: RecitationUnitData[]) => ((u[0]!.isCurrent = false), (u[1]!.isCurrent = true)), 1, 0],
    ['a locked first level: the first unlocked one', (u: RecitationUnitData[]) => (u[0]!.levels[0]!.isUnlocked = false), 0, 1],
  ])('%s', async (_name, change, unit, level) => {
    const { c } = setUp();
    c._setupDataSourceListeners();
    const units = builtInUnits();
    change(units);
    withUnits(c, units);
    await c._loadData();
    await vi.waitFor(() => expect([c.currentUnitIndexValue, c.currentLevelIndexValue]).toEqual([unit, level]));
  });

  it('ignores out-of-range indices and keeps the current unit while another is scrolled into view', async () => {
    const { c, env } = await loaded();
    c.updateVisibleUnitIndex(5);
    expect(c.visibleUnitIndexValue).toBe(0);
    c.updateVisibleUnitIndex(1);
    // Scrolling moves only the visible unit: the header data becomes that of unit 1, while the
    // current unit index stays 0.
    expect([c.visibleUnitIndexValue, c.currentUnitData?.title, c.currentUnitIndexValue]).toEqual([1, '中级朗诵', 0]);
    await c.onLevelTapped(3, 0);
    // The question is real but level 9 does not exist, so the handler must return before it opens
    // anything.
    c.onQuestionTapped(0, 9, c.unitListData[0]!.levels[0]!.questions[0]!);
    expect(env.track).not.toHaveBeenCalled();
    expect(env.openLevel).not.toHaveBeenCalled();
    // The current unit has four levels, so index 2 still has one after it and index 3 does not.
    expect([c.hasMoreLevels(2), c.hasMoreLevels(3)]).toEqual([true, false]);
  });

  it.each([
    [0, 0, 101],
    [0, 2, 103],
    [1, 1, 202],
  ])('map level %i-%i is tracked and opens its own training level %i', async (unit, level, gameLevel) => {
    const { c, env } = await loaded();
    await c.onLevelTapped(unit, level);
    expect(env.track).toHaveBeenCalledWith(TrackerConfig.courseEnter, { unitIndex: String(unit), levelIndex: String(level) });
    const q = c.questionListData[0]!;
    c.onQuestionTapped(unit, level, q);
    expect(c.currentQuestion).toBe(q);
    // gameLevel comes from the map level's resource id and not from its position: unit 0, level 2
    // opens 103.
    expect(env.openLevel).toHaveBeenCalledWith(expect.objectContaining({ gameLevel, isLocalData: false, targetType: 'recitation' }));
  });

  it('a confirmed stage jump opens the next stage\'s first level and refreshes the map after it', async () => {
    const { c, env } = await loaded();
    expect([c.nextStageName, c.nextStageId]).toEqual(['第2阶段', 2]);
    c.onStageJump(c.nextStageName, c.nextStageId);
    const args = env.openLevel.mock.calls.at(-1)![0];
    expect(args).toMatchObject({ gameLevel: 301, targetType: 'recitation' });
    const loads = vi.spyOn(c._dataSource, 'loadData');
    // Plays the question page reporting the end of the level, which must trigger a load of the
    // data source.
    args.onFinish();
    await vi.waitFor(() => expect(loads).toHaveBeenCalled());
  });

  it('an error of the load shows until the next load clears it', async () => {
    const { c } = setUp();
    c._setupDataSourceListeners();
    // Both loaders fail with different messages, which shows that the local one is what the user
    // sees.
    c._dataSource._loadServerData = () => Promise.reject(new Error('a'));
    c._dataSource._loadLocalData = () => Promise.reject(new Error('本地数据损坏'));
    await c._loadData();
    expect(c.errorMessage).toBe('加载失败：本地数据损坏');
    c._dataSource._loadLocalData = async () => void (c._dataSource.allUnits = builtInUnits());
    // A refresh that succeeds leaves the message in place; a new load through the controller
    // clears it.
    await c._dataSource.refresh();
    expect(c.errorMessage).toBe('加载失败：本地数据损坏');
    await c._loadData();
    expect(c.errorMessage).toBe('');
  });
});

describe('RecitationController after a finished level', () => {
  // Plays one level from the tap on the map to its end. onFinish returns nothing to await, so the
  // helper waits for loading to be over, and the tests poll for the steps after it.
  const finish = async (c: RecitationController, env: ReturnType<typeof setUp>['env'], unit: number, level: number) => {
    await c.onLevelTapped(unit, level);
    c.onQuestionTapped(unit, level, c.questionListData[0]!);
    const { onFinish } = env.openLevel.mock.calls.at(-1)![0];
    onFinish();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
  };

  it.each([
    ['a level with more to come in the current unit: no skip', 0, 0, undefined],
    ['the unit\'s last level: skip to the next unit', 0, 3, 2],
  ])('%s', async (_name, unit, level, skipped) => {
    const { c, env } = await loaded();
    await finish(c, env, unit, level);
    // After level 0 the unit is still current with levels to go, so nothing is skipped. After
    // level 3 the next unit is selected first, and its id 2 is the one sent.
    await vi.waitFor(() => expect(env.skipSection.mock.calls.map((a) => a[0])).toEqual(skipped === undefined ? [] : [skipped]));
  });

  it('the last level of the last unit skips with the unit held at that moment; a refused skip says so', async () => {
    const { c, env } = await loaded(false);
    const units = builtInUnits();
    units[0]!.isCurrent = false;
    units[1]!.isCurrent = true;
    units[1]!.levels.forEach((l) => (l.isUnlocked = true));
    withUnits(c, units);
    await c._loadData();
    // No unit follows index 1, so the selection stays where it is and the skip is sent with that
    // unit's own id, 2.
    await finish(c, env, 1, 1);
    await vi.waitFor(() => expect(env.toast).toHaveBeenCalledWith('请返回上一级，重新进入'));
    expect(env.skipSection).toHaveBeenCalledWith(2);
  });
});

describe('RecitationController resume', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes 0.3 s after the page comes back', async () => {
    const { c } = setUp();
    // Setting the units directly does not update the controller's list, so it stays empty until
    // the delayed refresh copies them.
    c._dataSource.allUnits = builtInUnits();
    c.onPageResumed();
    // One millisecond before the delay ends nothing may have changed; the next one triggers the
    // refresh and both units appear.
    await vi.advanceTimersByTimeAsync(RESUME_REFRESH_MS - 1);
    expect(c.unitListData).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.unitListData).toHaveLength(2);
  });
});
