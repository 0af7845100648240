/*
 * Exercises the member course centre's controller on injected dependencies: how categories are
 * chosen, which of several overlapping loads wins, when the study history reloads, and how partial
 * image data is handled. Each controller case builds its own instance through `controller` and
 * inspects the spies returned with it. The login session is the real shared object, so flags
 * changed there outlive a case. Two table tests at the end cover the chip width and the parameters
 * of a studied course.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { VipType, type VipInfo } from '@/app/session/user_vip_manager';
import { vipChipWidth } from '@/app/components/home_vip_course/vip_tables_widget';
import { studiedCourseParams } from '../widgets/vip_study_progress_widget';

vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { show: vi.fn(), dismiss: vi.fn(), showToast: vi.fn() } }));
/**
 * Imported after the mock is declared, so the controller's own import of the toast module gets the
 * stub.
 */
const { OzMembershipController } = await import('./oz_membership_controller');

const vip = (type: VipType): VipInfo => ({ name: '', key: '', validTime: '', type });
const col = (id: number) => ({ id, title: `c${id}` });
/**
 * "我的" holds no columns but is still a key, so it has to appear among the categories. The key
 * order is the expected chip order.
 */
const CATALOGUE = { data: { 健康: [col(1)], 声乐: [col(2)], 我的: [] } };

function controller(vipInfo: VipInfo | undefined, fetch: (path: string, q: Record<string, unknown>) => Promise<unknown>) {
  const deps = {
    fetch: vi.fn(fetch) as never,
    seeHistory: vi.fn(async () => ({ data: [] })),
    learnInfo: vi.fn(async () => ({})),
    masterColumn: vi.fn(async () => ({})),
    photoSee: vi.fn(async () => ({})),
    vipInfo: () => vipInfo,
    loadBuyVip: vi.fn(async () => true),
  };
  return { c: new OzMembershipController({}, deps as never), deps };
}
/**
 * Answers as the server would: the whole catalogue without a tag, otherwise that tag's columns, id
 * 2 for "声乐" and id 1 for the rest.
 */
const byTag = async (_p: string, q: Record<string, unknown>) => (q.tag === undefined ? CATALOGUE : { data: { [String(q.tag)]: [col(q.tag === '声乐' ? 2 : 1)] } });

describe('member course centre', () => {
  // The recitation row has no `{}` query because its category is fixed without asking; the full
  // member first fetches the keys, then the columns of index 0.
  it.each([
    ['a recitation member: "朗诵" alone, asked by tag only', VipType.single, ['朗诵'], [{ tag: '朗诵' }]],
    ['a full member: the catalogue keys in order', VipType.all, ['健康', '声乐', '我的'], [{}, { tag: '健康' }]],
  ])('%s', async (_n, type, names, queries) => {
    const { c, deps } = controller(vip(type), byTag);
    await c.readySequence();
    expect(c.categoryNames).toEqual(names);
    // The filter by path is needed because `readySequence` also fetches the member images through
    // the same `fetch`.
    expect((deps.fetch as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter(([p]) => p === '/vip/column/list').map(([, q]) => q)).toEqual(queries);
    expect([c.tabController?.length, c.tabController?.index]).toEqual([names.length, 0]);
  });

  // With no names, `loadColumns` asks for the categories once, still finds no tag and returns
  // before any column request, hence the single `{}` query.
  it('an empty catalogue asks for the categories again and sends no course request', async () => {
    const { c, deps } = controller(vip(VipType.all), async () => ({ data: {} }));
    const r = await c.refreshData(true);
    expect([r.hasData, r.noMore, c.courseColumns]).toEqual([false, false, []]);
    expect((deps.fetch as unknown as { mock: { calls: unknown[][] } }).mock.calls.map(([, q]) => q)).toEqual([{}]);
  });

  it('only the newest category load is shown, and only its result reaches the list frame', async () => {
    const pending = new Map<string, (v: unknown) => void>();
    const { c } = controller(vip(VipType.all), (_p, q) => (q.tag === undefined ? Promise.resolve(CATALOGUE) : new Promise((res) => pending.set(String(q.tag), res))));
    // Names are loaded first, so both taps below go straight to their column requests, which stay
    // pending until the test resolves them.
    await c._loadAllCatecory();
    const handed = vi.fn();
    c.refreshController._applyResult = handed;
    const first = c.changeCatecoryIndex(0);
    const second = c.changeCatecoryIndex(1);
    await vi.waitFor(() => expect(pending.size).toBe(2));
    // The newer tap is answered first and the older one last; an unguarded older answer would
    // overwrite the list with id 1.
    pending.get('声乐')!({ data: { 声乐: [col(2)] } });
    await second;
    pending.get('健康')!({ data: { 健康: [col(1)] } });
    await first;
    expect([c.categoryIndex, c.courseColumns.map((x) => x.id)]).toEqual([1, [2]]);
    expect(handed).toHaveBeenCalledTimes(1);
  });

  it('a load overtaken by a newer one reports the newer one\'s result, so the practice tab never shows empty for it', async () => {
    const pending: ((v: unknown) => void)[] = [];
    // An array, not a map by tag: both loads ask for "健康" and the second would replace the first.
    const { c } = controller(vip(VipType.all), (_p, q) => (q.tag === undefined ? Promise.resolve(CATALOGUE) : new Promise((res) => pending.push(res))));
    await c._loadAllCatecory();
    const older = c.refreshData(true);
    const newer = c.refreshData(true);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The older load gets an empty answer but may not report it; it waits for the newer result, so
    // both promises say there is data.
    pending[0]!({ data: { 健康: [] } });
    pending[1]!({ data: { 健康: [col(1)] } });
    expect([(await older).hasData, (await newer).hasData, c.courseColumns.map((x) => x.id)]).toEqual([true, true, [1]]);
  });

  it('tapping the current chip loads its category again; the frame\'s automatic load replaces the list', async () => {
    const { c, deps } = controller(vip(VipType.all), byTag);
    await c.readySequence();
    await c.changeCatecoryIndex(0);
    expect((await c.refreshData(false)).noMore).toBe(true);
    // Three requests: the ready sequence, the tap on the current chip, and the automatic load.
    // Appending instead of replacing would have left id 1 in the list more than once.
    expect((deps.fetch as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter(([, q]) => (q as { tag?: string }).tag === '健康')).toHaveLength(3);
    expect(c.courseColumns.map((x) => x.id)).toEqual([1]);
  });

  it('every flip of the course-progress flag reloads the study history, until the centre closes', async () => {
    const { c, deps } = controller(vip(VipType.all), byTag);
    c.onInit();
    await vi.waitFor(() => expect(deps.seeHistory).toHaveBeenCalledTimes(1));
    const session = LoginDataManager.instance;
    // No wait is needed: the reaction runs when the action ends and calls `seeHistory` before its
    // first await.
    runInAction(() => (session.courseRefresh = !session.courseRefresh));
    expect(deps.seeHistory).toHaveBeenCalledTimes(2);
    c._close();
    // This second flip checks that closing ended the reaction, and also puts the shared flag back
    // to its initial value.
    runInAction(() => (session.courseRefresh = !session.courseRefresh));
    expect(deps.seeHistory).toHaveBeenCalledTimes(2);
  });

  it('the member images stop at the first part that is missing', async () => {
    // In the second answer `imgList` is not an array, so the load stops before the valid group
    // after it, and both fields keep the first answer.
    const answers = [{ data: { imgList: ['a'], imgCourseGroup: { 健康: [] } } }, { data: { imgList: 'x', imgCourseGroup: { 声乐: [] } } }];
    const { c } = controller(vip(VipType.all), async () => answers.shift());
    await c.requestVipImageData();
    await c.requestVipImageData();
    expect([c.vipImages, c.vipImageGroups]).toEqual([['a'], { 健康: [] }]);
  });
});

describe('member centre pieces', () => {
  it.each([[375, 5, 69.2], [345, 5, 63.2], [375, 0, 75.2]])('a chip of a %d-wide table with spacing %d is %d wide', (w, s, want) => expect(vipChipWidth(w, s)).toBeCloseTo(want, 5));

  // The record's `columnId` becomes `id` and its own `id` becomes `aid`, both as text; missing
  // ones become "0".
  it.each([
    [{ id: 34, columnId: 12 }, { id: '12', vip: '2', study: '0', aid: '34' }],
    [{}, { id: '0', vip: '2', study: '0', aid: '0' }],
  ])('a studied course %o opens %o', (h, want) => expect(studiedCourseParams(h)).toEqual(want));
});
