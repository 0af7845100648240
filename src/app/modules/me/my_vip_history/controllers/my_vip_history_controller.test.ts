import { describe, expect, it, vi } from 'vitest';
import { MyCourseEntity } from '@/app/model/course/my_course_entity';

vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showToast: vi.fn() } }));
const nav = vi.hoisted(() => ({ toNamed: vi.fn() }));
vi.mock('@/core', async (orig) => ({ ...(await orig<typeof import('@/core')>()), appNavigator: nav }));
const { MyVipHistoryController, classDetailAction } = await import('./my_vip_history_controller');

const pageOf = (ids: number[]) => MyCourseEntity.fromJson({ data: ids.map((id) => ({ id, columnId: 5, courseId: 500 + id })) });

describe('我的学习 paging', () => {
  it('an empty further page reports the end and keeps the counter, so a later visit is still loaded', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [] };
    const load = vi.fn(async (p: number) => pageOf(pages[p] ?? []));
    const c = new MyVipHistoryController(load);
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.refreshData(false)).toMatchObject({ hasData: true, noMore: true });
    expect(c.pageCounter).toBe(1);
    pages[2] = [3];
    await c.refreshData(false);
    expect([c.pageCounter, c.courses.map((x) => x.id)]).toEqual([2, [1, 2, 3]]);
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it('an empty first page shows the empty state', async () => {
    expect(await new MyVipHistoryController(async () => pageOf([])).refreshData(true)).toMatchObject({ hasData: false });
  });

  it('去看课 opens the detail with vip 1 and study 0; without a column it does nothing', () => {
    classDetailAction(pageOf([1]).data![0]!);
    expect(nav.toNamed).toHaveBeenCalledWith('/rewards-mall/rewards-course-detail', { parameters: { id: '5', vip: '1', study: '0', aid: '501' } });
    nav.toNamed.mockClear();
    classDetailAction(MyCourseEntity.fromJson({ data: [{ id: 1 }] }).data![0]!);
    expect(nav.toNamed).not.toHaveBeenCalled();
  });
});
