/*
 * Checks the course library from its small rules up to its list state. The controller gets fixed
 * uid readers and the list state gets a fake fetch, so neither session nor server is needed. The
 * list tests follow the order of requests: categories first, then the columns of the selected tag,
 * with the newest load winning.
 */
import { describe, expect, it, vi } from 'vitest';
import { CourseLibraryController } from './course_library_controller';
import { CourseLibraryListState } from './course_library_lists';
import { learnedText, myCourseParams, placeholderOf, throughFlagOf } from './course_library_rules';

// Vitest hoists this mock above the imports, so the list module already receives the stubbed
// overlay and toast.
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { show: vi.fn(), dismiss: vi.fn(), showToast: vi.fn() } }));

describe('course library rules', () => {
  it('cards without a picture take the placeholders in turn', () => {
    // The slice picks the character just before a four-character ending such as ".png". Index 3
    // wraps round to picture 1.
    expect([0, 1, 2, 3].map(placeholderOf).map((p) => p.slice(-5, -4))).toEqual(['1', '2', '3', '1']);
  });

  // With through 1 the count comes from questionNum (2), otherwise from studyNum (5). Absent
  // numbers read as 0.
  it.each([
    [{ through: 1, questionNum: 2, studyNum: 5, activityNum: 8 }, '已学习：2/8'],
    [{ through: 0, questionNum: 2, studyNum: 5, activityNum: 8 }, '已学习：5/8'],
    [{ through: undefined, questionNum: null, studyNum: null, activityNum: undefined }, '已学习：0/0'],
  ])('learned count %o', (row, text) => expect(learnedText(row as never)).toBe(text));

  it('a plain course of my courses opens without "vip"', () => {
    expect(myCourseParams({ id: 7, courseType: 1 })).toEqual({ id: '7', study: '1' });
    expect(myCourseParams({ id: 7, courseType: 3 })).toEqual({ id: '7', vip: '1', study: '1' });
  });

  // "1" and "3" switch the flag on. The excluded uid switches it off only for the same user: u9
  // against u9 is off, u1 against u9 stays on.
  it.each([
    ['1', 'u1', '', true], ['3', 'u1', '', true], ['0', 'u1', '', false], [undefined, 'u1', '', false],
    ['abc', 'u1', '', false], ['1', 'u9', 'u9', false], ['1', 'u1', 'u9', true],
  ])('through %s for %s (excluded %s) → %s', (through, uid, excluded, on) => expect(throughFlagOf(through, uid, excluded)).toBe(on));

  it('the controller takes the tab, point and through from the route', () => {
    const c = new CourseLibraryController({ index: '1', point: 'p3', through: '1' }, () => 'u1', () => '');
    // The pager exists only after onInit, so reading it earlier has to throw.
    expect(() => c.pageController).toThrow();
    c.onInit();
    expect([c.tabIndex, c.point, c.through, c.pageController.page]).toEqual([1, 'p3', true, 1]);
    const d = new CourseLibraryController({ index: 'x' }, () => 'u1', () => '');
    d.onInit();
    expect([d.tabIndex, d.point, d.through]).toEqual([0, '', false]);
  });
});

describe('course library list', () => {
  const cats = { data: { 健康: [], 声乐: [], 诗词: [] } };
  const col = (id: number) => ({ id, title: `c${id}` });

  it('a route tag among the categories is selected before the first columns request', async () => {
    // A query without a tag gets the categories, one with a tag gets a single column. Call 0 is
    // therefore the category request and call 1 the columns request checked below.
    const fetch = vi.fn(async (_p: string, q: Record<string, unknown>) => (q.tag === undefined ? cats : { data: { [String(q.tag)]: [col(1)] } }));
    const s = new CourseLibraryListState('', true, '诗词', 'u5', fetch);
    const r = await s.refreshData(true);
    expect(fetch.mock.calls[1]![1]).toMatchObject({ tag: '诗词', through: true, s: true });
    expect([s.selectedIndex, r.hasData, r.noMore, s.shownColumns.map((c) => c.id)]).toEqual([2, true, true, [1]]);
    expect(s.openParams(s.shownColumns[0]!)).toEqual({ id: '1', vip: '1', study: '1', through: '1', updateColumnId: 'u5' });
  });

  it('an answer without the category gives an empty list; an unknown tag keeps the first', async () => {
    // The answer holds only 别的 while 健康 was asked for, so no columns are found.
    const s = new CourseLibraryListState('', false, '没有', undefined, async (_p, q) => (q.tag === undefined ? cats : { data: { 别的: [col(1)] } }));
    expect((await s.refreshData(true)).hasData).toBe(false);
    expect(s.selectedIndex).toBe(0);
  });

  it('only the newest category load is shown when an earlier answer comes last', async () => {
    const pending = new Map<string, (v: unknown) => void>();
    const s = new CourseLibraryListState('', false, undefined, undefined, (_p, q) =>
      q.tag === undefined ? Promise.resolve(cats) : new Promise((res) => pending.set(String(q.tag), res)));
    // Loading the categories first means both changes below go straight to their column requests,
    // which stay open until the test answers them.
    await s.loadAllCategory();
    const handed = vi.fn();
    s.refreshController._applyResult = handed;
    const first = s.changeCatecoryIndex(0);
    const second = s.changeCatecoryIndex(1);
    await vi.waitFor(() => expect(pending.size).toBe(2));
    // The second choice is answered first and shows column 2. The late answer for 健康 must neither
    // replace it nor hand over a second result.
    pending.get('声乐')!({ data: { 声乐: [col(2)] } });
    await second;
    pending.get('健康')!({ data: { 健康: [col(1)] } });
    await first;
    expect(s.shownColumns.map((c) => c.id)).toEqual([2]);
    expect(handed).toHaveBeenCalledTimes(1);
  });
});
