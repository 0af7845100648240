import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { PlanListData, PlanListEntity } from '@/app/model/home/plan_list_entity';
import { JobListData, JobListEntity } from '@/app/model/home/job_list_entity';

vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showToast: vi.fn() } }));
const nav = vi.hoisted(() => ({ toNamed: vi.fn(async () => undefined), back: vi.fn() }));
vi.mock('@/core/navigator/navigator', async (orig) => ({ ...(await orig<typeof import('@/core/navigator/navigator')>()), appNavigator: nav }));
const { PlanListController } = await import('../../plan_list/controllers/plan_list_controller');
const { PlanCard } = await import('../../plan_list/views/plan_list_view');
const { PlanTaskListController, joinClockParameters } = await import('./plan_task_list_controller');

const planPage = (ids: number[]) => PlanListEntity.fromJson({ data: ids.map((id) => ({ id, title: `计划${id}` })) });
const jobPage = (jobs: object[]) => JobListEntity.fromJson({ data: jobs });

describe('the plan list', () => {
  it('an empty further page ends the list and keeps the counter', async () => {
    const load = vi.fn(async (_: number, page: number) => planPage(page === 1 ? [1, 2] : []));
    const c = new PlanListController(load);
    c.onInit();
    await c.refreshData(true);
    expect(await c.refreshData(false)).toMatchObject({ hasData: true, noMore: true });
    await c.refreshData(false);
    expect([c.counter.page, load.mock.calls.map(([planet, page]) => [planet, page])]).toEqual([1, [[0, 1], [0, 2], [0, 2]]]);
    expect((await new PlanListController(async () => planPage([])).refreshData(true)).hasData).toBe(false);
  });

  it('a plan without a count shows 0, an open plan 去打卡, an ended one 已结束; a plan without circle opens with tag "null"', () => {
    const { container, rerender } = render(<PlanCard plan={PlanListData.fromJson({ id: 3 })} onOpen={() => undefined} />);
    expect(container.textContent).toContain('0 人参与打卡');
    expect(container.textContent).toContain('去打卡');
    expect(container.querySelector('[data-testid="series-circle-profile"]')).toBeNull();
    rerender(<PlanCard plan={PlanListData.fromJson({ id: 3, goingStatus: 2, punchcardPersonNum: 12 })} onOpen={() => undefined} />);
    expect(container.textContent).toContain('12 人参与打卡');
    expect(container.textContent).toContain('已结束');
    new PlanListController().openPlan(PlanListData.fromJson({ id: 3, title: '晨练' }));
    expect(nav.toNamed).toHaveBeenLastCalledWith('/plan-task-list', { parameters: { planetId: '3', planTitle: '晨练', planDescription: 'null', tag: 'null' } });
  });
});

describe('a plan\'s tasks', () => {
  it('takes the plan\'s title and description from the first task; a load without tasks keeps the route\'s', async () => {
    const pages: object[][] = [[{ id: 1, punchcardPlanInfo: { id: 901, title: '晨练计划', description: '每天十分钟' } }], []];
    let n = 0;
    const c = new PlanTaskListController(async () => jobPage(pages[n++]!));
    Object.assign(c, { title: '路由标题', description: '路由描述' });
    await c.refreshData(true);
    expect([c.title, c.description]).toEqual(['晨练计划', '每天十分钟']);
    const empty = new PlanTaskListController(async () => jobPage([]));
    Object.assign(empty, { title: '路由标题', description: '路由描述' });
    await empty.refreshData(true);
    expect([empty.title, empty.description]).toEqual(['路由标题', '路由描述']);
  });

  it('punches in with publishType 2, day 1 when the task names none, and "null" for ids it lacks', () => {
    expect(joinClockParameters(JobListData.fromJson({ id: 5, planetId: 802 }), undefined)).toEqual({
      title: '', dayIndex: '1', planetId: '802', jobId: '5', planId: 'null', publishType: '2', tag: '',
    });
    expect(joinClockParameters(JobListData.fromJson({ id: 5, day: 4, title: '第四天', punchcardPlanInfo: { id: 901 } }), '健康')).toMatchObject({ dayIndex: '4', planId: '901', tag: '健康', title: '第四天' });
  });

  it('shares the plan as the mini program\'s task page, titled 打卡计划 and the plan title', async () => {
    const c = new PlanTaskListController(async () => jobPage([{ id: 1, content: '[{"type":"audio","content":"a.mp3"}]', punchcardPlanInfo: { title: '晨练计划', description: '每天十分钟' } }]));
    c.planId = 901;
    await c.refreshData(true);
    const info = c.shareInfo();
    expect([info.title, info.description, info.miniProgramPath, info.isMiniProgram]).toEqual(['打卡计划晨练计划', '每天十分钟', 'pages/clockIn/task/task?planId=901', true]);
    expect(info.linkUrl).toMatch(/#\/pages\/record\/plan\?planId=901/);
    expect(info.coverUrl).toContain('ozterina/xcx/new_share_audio.png');
  });
});
