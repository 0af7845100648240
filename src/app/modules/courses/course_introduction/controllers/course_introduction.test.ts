import { describe, expect, it, vi } from 'vitest';
import { coinLinesOf, columnIdOf, jumpFlagOf, picturesOf } from './course_introduction_rules';

vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { show: vi.fn(), dismiss: vi.fn(), showToast: vi.fn() } }));
const nav = vi.hoisted(() => ({ back: vi.fn(), until: vi.fn() }));
vi.mock('@/core', async (orig) => ({ ...(await orig<typeof import('@/core')>()), appNavigator: nav }));
const open = vi.hoisted(() => vi.fn());
vi.mock('@/app/routes/commom_routes', () => ({ RoutesEx: { openColumCourse: open } }));

const { CourseIntroductionController } = await import('./course_introduction_controller');

describe('course introduction rules', () => {
  it.each([['false', false], ['', false], ['true', true], ['abc', true], [undefined, true]])('isCanJump %s → %s', (v, on) => expect(jumpFlagOf(v)).toBe(on));
  it.each([['12', 12], ['', 0], ['x', 0], [undefined, undefined]])('id %s → %s', (v, id) => expect(columnIdOf(v)).toBe(id));

  it.each([
    [JSON.stringify({ imags: ['a', null, 'b'] }), 'c', ['a', '', 'b']],
    [JSON.stringify({ imags: [] }), 'c', ['c']],
    ['not json', 'c', ['c']],
    [undefined, undefined, undefined],
    [JSON.stringify({ other: 1 }), 'c', ['c']],
    [JSON.stringify([1, 2]), 'c', ['kept']],
    [JSON.stringify({ imags: 'x' }), 'c', ['kept']],
  ])('pictures of %s (cover %s)', (d, cover, want) => expect(picturesOf(d, cover, ['kept'])).toEqual(want));

  it('coin lines by level map', () => {
    expect(coinLinesOf(1)).toEqual([['每关可获得', '2枚金币'], ['学完全部可额外获得', '20枚金币']]);
    expect(coinLinesOf(0)).toEqual([['学完全部可获得', '20枚金币']]);
  });
});

describe('开始学习', () => {
  const deps = () => ({ courseInfo: vi.fn(async () => ({ data: { id: 9, title: 't' } }) as never), changeLastPlan: vi.fn(async () => null) });

  it('with the jump off it only goes back', async () => {
    const d = deps();
    const c = new CourseIntroductionController({ id: '9', isCanJump: 'false' }, undefined, d);
    c.onInit();
    await c.addStudayPlan();
    expect([nav.back.mock.calls.length, d.changeLastPlan.mock.calls.length]).toEqual([1, 0]);
  });

  it('otherwise changes the plan, returns to the main page and opens the column; arguments fill the info when the id is 0', async () => {
    const d = deps();
    const c = new CourseIntroductionController({ id: '0' }, { id: 9, title: 'from args', description: JSON.stringify({ imags: ['p'] }) }, d);
    c.onInit();
    expect([c.course?.title, c.images]).toEqual(['from args', ['p']]);
    await vi.waitFor(() => expect(d.courseInfo).toHaveBeenCalledWith(0));
    await c.addStudayPlan();
    expect(d.changeLastPlan).toHaveBeenCalledWith(9);
    expect(nav.until).toHaveBeenCalled();
    expect(open.mock.calls[0]![0]).toEqual({ id: '9', vip: '1', study: '1' });
  });

  it('a failed plan change opens nothing', async () => {
    open.mockClear();
    const d = { ...deps(), changeLastPlan: vi.fn(async () => Promise.reject(new Error('x'))) };
    const c = new CourseIntroductionController({ id: '9' }, undefined, d);
    c.onInit();
    await c.addStudayPlan();
    expect(open).not.toHaveBeenCalled();
  });
});
