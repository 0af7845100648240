/*
 * Checks the health track's pure rules against small tables, then drives a real controller with a
 * fixed five-stage answer and fake roads to see where a tap leads. The controller tests never call
 * onInit, so the first-visit flag is set by hand and the wait for the plan is an already resolved
 * promise. refreshData has to run before a tap, because it fills the stages and the current index
 * the tap is compared with.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColumnStageStatusInfoData, ColumnStageStatusInfoEntity } from '@/app/model/course/column_stage_status_info_entity';
import { bubblePath, changeTitle, currentStageIndex, stageProgress, stageTip } from './health_rules';

vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showToast: vi.fn() } }));
/**
 * Imported dynamically so that the controller binds to the toast fake above.
 */
const { HealthCoursesController, firstVisitOf } = await import('./health_courses_controller');

const stagesOf = (statuses: number[]) => statuses.map((status, i) => ColumnStageStatusInfoData.fromJson({ status, name: `第${i + 1}关`, column_id: [100 + i] }));

describe('the health stages', () => {
  // For [2, 1, 0] the search passes index 0 and stops at 1. All passed and no stages both end at
  // 0, because a search without a hit is turned into 0.
  it.each([
    [[2, 1, 0], 1],
    [[2, 2], 0],
    [[2, 2, 1, 0, 0], 2],
    [[], 0],
  ])('stages %j have the current index %i', (statuses, index) => {
    expect(currentStageIndex(stagesOf(statuses))).toBe(index);
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"abc"', 'abc', false],
    ['none', undefined, false],
  ])('first %s turns the first-visit flag %s', (_, v, on) => {
    expect(firstVisitOf(v)).toBe(on);
  });

  // One lesson of one gives half a bar: a total of 1 counts as 2, so 1 / 2 = 0.5, which just
  // reaches the limit for light text. The badge compares the raw numbers, so 1/1 still counts as
  // passed.
  it.each([
    [{ status: 1, study: 3, total: 3 }, { jumpHere: false, fraction: 1, text: '3/3', light: true, badge: 'through_enable' }],
    [{ status: 1, study: 1, total: 1 }, { fraction: 0.5, text: '1/1', light: true, badge: 'through_enable' }],
    [{ status: 1, study: 2, total: 8 }, { fraction: 0.25, text: '2/8', light: false, badge: 'through_none' }],
    [{ status: 0, study: 0, total: 6 }, { jumpHere: true, badge: undefined }],
  ])('progress of %j', (stage, expected) => {
    expect(stageProgress(stage)).toMatchObject(expected);
  });

  it('a stage without a saying shows the default of its index', () => {
    expect([stageTip({}, 0), stageTip({}, 1), stageTip({ tip: '早睡' }, 0)].map((t) => t.slice(0, 6))).toEqual(['1-健康如初', '2-健康的身', '早睡']);
  });

  it('a 200 × 80 bubble has its body down to 60 and its arrow from 172 to 140 with the tip at (166.4, 80)', () => {
    // The body ends at 80 - 20 = 60. The arrow starts at 200 - 28 = 172, ends at 172 - 32 = 140
    // and has its tip at 172 - 5.6 = 166.4. A height of 40 is below 2 × 15 + 20 = 50, hence the
    // plain box.
    const d = bubblePath(200, 80);
    expect(d).toContain('L200 45Q200 60 185 60');
    expect(d).toContain('L172 60L166.4 80L140 60L15 60');
    // Too low for body and arrow: a plain rounded box.
    expect(bubblePath(200, 40)).not.toContain('166.4');
  });
});

describe('choosing a stage', () => {
  function make({ plan, confirm = true, first = false }: { plan: boolean; confirm?: boolean; first?: boolean }) {
    const roads = {
      hasPlan: () => plan,
      ensurePlanKnown: async () => undefined,
      confirm: vi.fn(async () => confirm),
      addStudayPlan: vi.fn(async () => undefined),
      openColumn: vi.fn(async () => undefined),
      back: vi.fn(),
    };
    const c = new HealthCoursesController(async () => ColumnStageStatusInfoEntity.fromJson({ data: [2, 2, 1, 0, 0].map((status, i) => ({ status, name: `第${i + 1}关`, column_id: [100 + i] })) }), roads);
    c.first = first;
    return { c, roads };
  }

  it('with a running plan a later stage asks first, and a cancel keeps the plan', async () => {
    const { c, roads } = make({ plan: true, confirm: false });
    await c.refreshData(true);
    await c.cellClickAction(c.stages[3]!, 3);
    expect(roads.confirm).toHaveBeenCalledWith(changeTitle('第4关'));
    expect(roads.addStudayPlan).not.toHaveBeenCalled();
  });

  // Each row fails a different part of the condition for asking: the index is the current one, the
  // status is 2, or no plan is running.
  it.each([
    ['the current stage with a plan', true, 2],
    ['a passed (folded) stage with a plan', true, 0],
    ['any stage without a plan', false, 4],
  ])('%s is chosen without asking', async (_, plan, index) => {
    const { c, roads } = make({ plan });
    await c.refreshData(true);
    await c.cellClickAction(c.stages[index]!, index);
    expect(roads.confirm).not.toHaveBeenCalled();
    expect(roads.addStudayPlan).toHaveBeenCalledWith(100 + index);
    expect(roads.back).toHaveBeenCalled();
  });

  it('from a home entry the chosen column opens; a second tap meanwhile does nothing', async () => {
    const { c, roads } = make({ plan: false, first: true });
    await c.refreshData(true);
    // Both taps start in the same tick. The first sets the choosing flag before its first await,
    // so the second returns at once.
    await Promise.all([c.cellClickAction(c.stages[2]!, 2), c.cellClickAction(c.stages[2]!, 2)]);
    expect(roads.addStudayPlan).toHaveBeenCalledTimes(1);
    expect(roads.openColumn).toHaveBeenCalledWith(102);
    expect(roads.back).not.toHaveBeenCalled();
  });
});
