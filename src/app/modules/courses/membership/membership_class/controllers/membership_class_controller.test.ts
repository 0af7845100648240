/*
 * Runs the membership controller against a fake fetch and a fake plan call, covering the split of
 * "我的", the route tag, plan changes and overlapping loads. The fake fetch answers in two shapes:
 * without a tag the category names as keys, with a tag the columns under that key. The toast fake
 * is shared by the tests, so its calls add up until a test clears it.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyPlanRefreshUpdate } from '@/app/session/push_msg_info';
import { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';

/**
 * Mock factories are moved above the module's other code, so the toast fake has to be created in a
 * hoisted block to exist when the factory uses it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { show: vi.fn(), dismiss: vi.fn(), showToast: toast } }));
const { MembershipClassController, splitByPlan } = await import('./membership_class_controller');

const col = (id: number, inPlan?: boolean) => ({ id, title: `c${id}`, inPlan });

/**
 * The array given as mine is returned by reference, so a test that changes an element changes what
 * the next reload reads.
 */
function controller(params: Record<string, string>, mine: ReturnType<typeof col>[], plan = vi.fn(async () => ({ data: true }))) {
  const fetch = vi.fn(async (_p: string, q: Record<string, unknown>) =>
    q.tag === undefined ? { data: { 健康: [], 声乐: [], 我的: [] } } : { data: { [String(q.tag)]: q.tag === '我的' ? mine : [col(9)] } });
  return { c: new MembershipClassController(params, { fetch: fetch as never, plan: plan as never }), fetch, plan };
}

describe('membership class page', () => {
  it('"我的" splits into the study plan and the rest, each in the answer\'s order', () => {
    const { planned, others } = splitByPlan([col(1, true), col(2), col(3, false), col(4, true)].map((x) => ReferralCoursesDataRecords.fromJson(x)));
    expect([planned.map((r) => r.id), others.map((r) => r.id)]).toEqual([[1, 4], [2, 3]]);
  });

  // The names arrive as 健康, 声乐, 我的, which puts "我的" at index 2. An unknown tag leaves the index at
  // 0, and the one record is then column 9. The two fetches are the names and the columns.
  it.each([
    ['a route tag among the categories', '我的', 2],
    ['a tag the answer does not hold', '没有', 0],
  ])('%s selects index %d first', async (_n, tag, index) => {
    const { c, fetch } = controller({ tag, updateColumnId: 'u7' }, [col(1, true)]);
    c.onInit();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(c.records.length).toBe(1));
    expect(c.categoryIndex).toBe(index);
    expect(c.openParams(c.records[0]!)).toMatchObject({ vip: '1', study: '1', updateColumnId: 'u7' });
  });

  it('adding reloads "我的" and moves the column to the plan; removing says "取消成功"; both post the plan message', async () => {
    const mine = [col(1), col(2, true)];
    const { c, plan } = controller({ tag: '我的' }, mine);
    const posted = vi.spyOn(LoginDataManager.instance, 'onNewMessage');
    c.onInit();
    await vi.waitFor(() => expect(c.otherRecords.map((r) => r.id)).toEqual([1]));
    // Changed before the call, so the reload that follows a successful add already finds column 1
    // in the plan.
    mine[0] = col(1, true);
    await c.addStudayPlan(1);
    await vi.waitFor(() => expect(c.plannedRecords.map((r) => r.id)).toEqual([1, 2]));
    expect(toast).not.toHaveBeenCalled();
    await c.deleteStudayPlan(2);
    expect(toast).toHaveBeenCalledWith('取消成功');
    expect(plan.mock.calls).toEqual([['add', 1], ['remove', 2]]);
    expect(posted.mock.calls.filter(([m]) => m instanceof MyPlanRefreshUpdate)).toHaveLength(2);
  });

  it('an answer that is not true posts the message without a reload or toast; a failed request posts nothing', async () => {
    toast.mockClear();
    const plan = vi.fn().mockResolvedValueOnce({ data: false }).mockRejectedValueOnce(new Error('断网'));
    const { c, fetch } = controller({}, [], plan);
    const posted = vi.spyOn(LoginDataManager.instance, 'onNewMessage');
    posted.mockClear();
    await c.deleteStudayPlan(3);
    await c.deleteStudayPlan(3);
    // onInit is not called, so any fetch would come from a reload. The one message belongs to the
    // answer false; the rejected call returns before posting.
    expect([fetch.mock.calls.length, toast.mock.calls.length, posted.mock.calls.length]).toEqual([0, 0, 1]);
  });

  it('a category change empties the list at once and only the newest load lands', async () => {
    const pending = new Map<string, (v: unknown) => void>();
    const c = new MembershipClassController({}, {
      fetch: ((_p: string, q: Record<string, unknown>) => (q.tag === undefined ? Promise.resolve({ data: { 健康: [], 声乐: [] } }) : new Promise((r) => pending.set(String(q.tag), r)))) as never,
      plan: vi.fn() as never,
    });
    // Loading the names first leaves each category change with a single fetch, the one for its
    // columns.
    await c._loadAllCatecory();
    const first = c.changeCatecoryIndex(0);
    expect(c.records).toEqual([]);
    const second = c.changeCatecoryIndex(1);
    await vi.waitFor(() => expect(pending.size).toBe(2));
    pending.get('声乐')!({ data: { 声乐: [col(2)] } });
    await second;
    // The older request is answered last; by then its load is no longer the newest, so column 1
    // never reaches the records.
    pending.get('健康')!({ data: { 健康: [col(1)] } });
    await first;
    expect(c.records.map((r) => r.id)).toEqual([2]);
  });
});
