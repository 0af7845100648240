/*
 * Checks the title and card rules, the bubble outline, and the controller's loading and switching.
 * The controller runs on a fake environment, so no request, dialog or navigation takes place. The
 * tests call its methods without onInit, so no route parameter is read and the kind falls back to
 * chess.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColumnStageStatusInfoData } from '@/app/model/course/column_stage_status_info_entity';
import { RequestExpection } from '@/http/request_expection';
import { chessBubblePath } from '../widgets/chess_bubble_painter';
import { stageCardOf } from '../widgets/chess_stage_item';
import { ChessStageListController, stageListTitle, type ChessStageListEnv } from './chess_stage_list_controller';

const stage = (f: Partial<ColumnStageStatusInfoData>) => ColumnStageStatusInfoData.fromJson(f as Record<string, unknown>) as ColumnStageStatusInfoData;

describe('stage cards', () => {
  it.each([
    ['chess', '国际象棋'],
    ['recitation', '雅韵诵读'],
    ['sing', '声乐'],
    [undefined, '雅韵诵读'],
    ['other', '雅韵诵读'],
  ])('title for %s is %s', (t, want) => expect(stageListTitle(t)).toBe(want));

  // Status 2 collapses the card and status 0 offers the jump, while the badge depends on the
  // studied count alone. Each row lists just the fields it is about, since toMatchObject ignores
  // the rest.
  it.each([
    ['all done', { total: 10, study: 10, status: 1 }, { expanded: true, jumpHere: false, ratio: 1, countText: '10/10', countWhite: true, badge: 'assets/images/circle/through_enable.png' }],
    ['part done', { total: 10, study: 4, status: 1 }, { ratio: 0.4, countText: '4/10', countWhite: false, badge: 'assets/images/circle/through_none.png' }],
    ['collapsed', { total: 10, study: 0, status: 2 }, { expanded: false, badge: undefined }],
    ['not reached', { total: 10, study: 0, status: 0 }, { expanded: true, jumpHere: true, badge: undefined }],
  ])('%s', (_n, s, want) => expect(stageCardOf(stage(s))).toMatchObject(want));

  it('the bubble has its tail under the right side, and nothing when too small', () => {
    // The body ends at 80 - 20 = 60. The tail leaves it at x 200 - 28 = 172, has its tip at 166.4
    // and returns at 172 - 32 = 140.
    expect(chessBubblePath(200, 80, 15)).toContain('L 172 60 L 166.4 80 L 140 60');
    // Two corners of 15 and a tail of 20 need a height of 50, so 49 is one too few.
    expect(chessBubblePath(200, 49, 15)).toBeUndefined();
  });
});

describe('stage list', () => {
  // Overrides replace single functions of the environment. The same object is returned, so a test
  // can also swap a function after the controller is built.
  const setup = (over: Partial<ChessStageListEnv> = {}) => {
    const env: ChessStageListEnv = {
      getAll: async () => ({ code: 200, data: [stage({ id: 2, name: '基本杀法' })] }) as never,
      toast: vi.fn(),
      confirm: async () => true,
      skipStage: vi.fn(async () => true),
      leave: vi.fn(),
      ...over,
    };
    return { c: new ChessStageListController(env), env };
  };

  it('loads the stages, and keeps them with a toast when a later load fails', async () => {
    const { c, env } = setup();
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: true });
    // The controller looks up getAll on each load, so this swap makes only the second load fail.
    env.getAll = async () => Promise.reject(RequestExpection.server(-1, '网络不给力'));
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(c.stages).toHaveLength(1);
    expect(env.toast).toHaveBeenCalledWith('网络不给力');
  });

  it('a confirmed switch leaves with true and says so; a refused one stays; a declined one does nothing', async () => {
    const ok = setup();
    await ok.c.cellClick(stage({ id: 2, name: '基本杀法' }));
    expect(ok.env.skipStage).toHaveBeenCalledWith(2, 'chess');
    expect(ok.env.leave).toHaveBeenCalledWith(true);
    expect(ok.env.toast).toHaveBeenCalledWith('切换至基本杀法成功');
    const refused = setup({ skipStage: async () => false });
    await refused.c.cellClick(stage({ id: 2, name: '基本杀法' }));
    // A refused switch must produce no leave call at all and exactly one toast.
    expect([refused.env.leave, refused.env.toast].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls)).toEqual([[], [['切换失败']]]);
    const declined = setup({ confirm: async () => false });
    await declined.c.cellClick(stage({ id: 2 }));
    expect(declined.env.skipStage).not.toHaveBeenCalled();
  });
});
