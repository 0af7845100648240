/*
 * Checks the class list controller and the reward dialog's data against an in-memory API that logs
 * its calls as strings in one array. The paging test reads the results the loads return. The claim
 * tests call `requestMunIncentive` before `onReceive`, because a claim needs the award the first
 * call stores. The answer to a claim can be swapped per test, so it can be held open or refused.
 */
import { describe, expect, it } from 'vitest';
import { ClassGroupEntity } from '@/app/model/class_group/class_group_entity';
import { MunIncentiveEntity } from '@/app/model/class_group/mun_incentive_entity';
import { awardDialogOf, ClassGroupListController, type ClassGroupListApi } from './class_group_list_controller';

/**
 * An answer that opens the dialog: 45 and 2000 fill its two texts, and task 4 with class 501
 * become the arguments of the claim.
 */
const PENDING = { code: 200, data: { integral: { taskId: 4 }, mun: { id: 501, userNum: 45 }, task: { integralNum: 2000 } } };

/**
 * `classes` is the number of rows on the fake server. With 23, page 3 slices from index 20 and
 * gives ids 21 to 23, and `pages` is ceil(23 / 10) = 3. With 0 the maximum keeps `pages` at 1, so
 * page 1 is already the last.
 */
function fakeApi(classes = 23) {
  const calls: string[] = [];
  let receive: () => Promise<MunIncentiveEntity> = async () => MunIncentiveEntity.fromJson({ code: 200 });
  const api: ClassGroupListApi = {
    munJoined: async (page) => {
      calls.push(`joined ${page}`);
      const ids = Array.from({ length: classes }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
      return ClassGroupEntity.fromJson({ data: ids.map((id) => ({ id })), page: { pageNum: page, pages: Math.max(1, Math.ceil(classes / 10)) } });
    },
    munIncentive: async () => (calls.push('incentive'), MunIncentiveEntity.fromJson(PENDING)),
    // Reads `receive` at call time, so a `setReceive` made after the controller was built still
    // takes effect.
    receive: (taskId, targetId) => (calls.push(`receive ${taskId} ${targetId}`), receive()),
    open: async (route) => (calls.push(route), undefined),
    toast: (m) => void calls.push(`toast ${m}`),
    showAward: async () => void calls.push('dialog'),
  };
  return { api, calls, setReceive: (f: typeof receive) => (receive = f) };
}

describe('the class list and its reward', () => {
  it('23 classes page 10, 10 and 3; the third page ends the list', async () => {
    const f = fakeApi();
    const c = new ClassGroupListController(f.api);
    // The elements are awaited from left to right, so each load starts from the page number the
    // previous one stored.
    const results = [await c.requestGrouplistRefreshData(true), await c.requestGrouplistRefreshData(false), await c.requestGrouplistRefreshData(false)];
    expect(results.map((r) => r.noMore)).toEqual([false, false, true]);
    expect(c.groupList).toHaveLength(23);
    // An empty list still has data: the page draws its own empty state.
    expect(await new ClassGroupListController(fakeApi(0).api).requestGrouplistRefreshData(true)).toMatchObject({ hasData: true, noMore: true });
  });

  it.each([
    ['the answer\'s numbers', PENDING, { members: '恭喜您创建群组已达到45人', points: '获得2000积分', taskId: 4, targetId: 501 }],
    ['the fixed texts without them', { code: 200, data: { integral: { taskId: 2 } } }, { members: '恭喜您创建群组已达到25人', points: '获得2000积分', taskId: 2, targetId: 0 }],
    ['no task id, no dialog', { code: 200, data: { integral: {} } }, undefined],
    ['not 200, no dialog', { ...PENDING, code: 500 }, undefined],
  ])('the dialog of %s', (_n, answer, dialog) => expect(awardDialogOf(MunIncentiveEntity.fromJson(answer))).toEqual(dialog));

  it('"立即领取" tapped twice claims once; after the grant it stays off and the mall opens a second later', async () => {
    const f = fakeApi();
    const c = new ClassGroupListController(f.api);
    await c.requestMunIncentive();
    let answer!: (e: MunIncentiveEntity) => void;
    // Holds the claim open until `answer` is called, so the second tap falls while the first is
    // still running.
    f.setReceive(() => new Promise((r) => (answer = r)));
    const first = c.onReceive();
    const second = c.onReceive();
    answer(MunIncentiveEntity.fromJson({ code: 200 }));
    await Promise.all([first, second]);
    // A third tap, after the grant: the state is now 'claimed' rather than 'claiming' and must
    // block as well.
    await c.onReceive();
    expect(c.claim).toBe('claimed');
    expect(f.calls.filter((x) => x.startsWith('receive'))).toEqual(['receive 4 501']);
    expect(f.calls).toContain('toast 领取成功');
    // Runs while the one-second timer is still pending; the poll below then waits in real time.
    expect(f.calls).not.toContain('/rewards-mall');
    await expect.poll(() => f.calls.includes('/rewards-mall'), { timeout: 3000 }).toBe(true);
    c.onClose();
  });

  it('a refused claim shows nothing and may be tapped again', async () => {
    const f = fakeApi();
    const c = new ClassGroupListController(f.api);
    await c.requestMunIncentive();
    // `onReceive` catches this error itself, so the awaited call resolves and the state can be
    // read afterwards.
    f.setReceive(async () => {
      throw new Error('奖励已领取');
    });
    await c.onReceive();
    expect([c.claim, f.calls.some((x) => x.startsWith('toast'))]).toEqual(['idle', false]);
  });
});
