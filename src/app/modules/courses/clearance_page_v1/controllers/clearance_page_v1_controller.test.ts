/*
 * Runs the level functions and the card page's controller against a fake environment, with no
 * network, navigator or message bus. Column entities are built from plain answer flags, and the
 * harness hands one to the controller as the route's argument. Its open and toast fakes write to
 * arrays, so a test taps and then reads what was recorded. Only the link case goes through the
 * faked column request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColumnThroughEntity } from '@/app/model/home/column_through_entity';
import { barLevel, cardState, ClearancePageV1Controller, type ClearanceV1Env } from './clearance_page_v1_controller';

/**
 * Ids count up from 500 so a lesson can be told from its index; a null flag is a level with no
 * answer mark.
 */
const column = (flags: (boolean | null)[], tag?: string) =>
  ColumnThroughEntity.fromJson({ data: { activities: flags.map((isAnswer, i) => ({ id: 500 + i, title: `第${i + 1}课`, isAnswer, tag })) } });

function harness(arg: unknown, parameters: Record<string, string> = { title: '八段锦', columId: '5', directions: '1' }) {
  const opened: [string, Record<string, string>, unknown][] = [];
  const toasts: string[] = [];
  const env: ClearanceV1Env = {
    open: (route, p, a) => void opened.push([route, p, a]),
    track: () => {},
    column: vi.fn(async () => column([true, true, false])),
    // The callback is dropped, so no finish message ever reloads the levels here.
    subscribeFinish: () => ({ cancel: () => {} }),
    toast: (t) => void toasts.push(t),
  };
  const c = new ClearancePageV1Controller(env);
  // Must come before onInit, which reads the arguments and parameters once.
  c.route = { arguments: arg, parameters } as never;
  c.onInit();
  return { c, env, opened, toasts };
}

describe('card level page', () => {
  it.each([
    ['passed, current, locked', [true, false, false], ['passed', 'current', 'locked'], 1],
    ['all passed: the bar shows the last level', [true, true, true], ['passed', 'passed', 'passed'], 2],
    ['flags left out: level 0 current on the cards', [null, null], ['current', 'locked'], 1],
    ['one level', [true], ['passed'], 0],
    ['no levels: an empty bar', [], [], -1],
  ] as const)('%s', (_n, flags, states, bar) => {
    const levels = column([...flags]).data!.activities!;
    expect(levels.map((_, i) => cardState(levels, i))).toEqual(states);
    // With flags [null, null] no level is false, so the bar takes the last index, 1, while the
    // cards fall back to 0.
    expect(barLevel(levels)).toBe(bar);
  });

  it('a locked card says so; passed and current cards open the vertical player at their lesson', () => {
    const h = harness(column([true, false, false]));
    // The current level is 1, so card 2 is refused; card 0 passes by its flag and card 1 because 1
    // < 1 is false.
    h.c.tapCard(2);
    h.c.tapCard(0);
    h.c.tapCard(1);
    expect(h.toasts).toEqual(['请先完成上一关']);
    expect(h.opened.map(([r, p]) => [r, p.initialPage, p.columId])).toEqual([
      ['/vertical-course-page', '0', '5'],
      ['/vertical-course-page', '1', '5'],
    ]);
    expect((h.opened[0]![2] as Record<string, unknown>[])[0]).toMatchObject({ id: 500, title: '第1课' });
  });

  it.each([
    ['1', '/vertical-course-page'],
    ['0', '/landscape-course-page'],
    ['abc', '/landscape-course-page'],
    [undefined, '/landscape-course-page'],
  ] as const)('"directions" %s opens %s', (directions, route) => {
    const h = harness(column([false]), directions === undefined ? { columId: '5' } : { columId: '5', directions });
    h.c.startBar();
    expect(h.opened[0]![0]).toBe(route);
  });

  it('with no levels the start does nothing and "更换课程" goes to the library; a health column to the health list', () => {
    const empty = harness(column([]));
    empty.c.startBar();
    empty.c.changeCourse();
    expect(empty.opened).toEqual([['/course-library', { index: '0' }, undefined]]);
    const health = harness(column([false], '健康'));
    health.c.changeCourse();
    expect(health.opened[0]![0]).toBe('/health-courses');
  });

  it('a link with only the column id loads the column; the detail tab needs a whole-number id', async () => {
    const h = harness(undefined, { columId: '5' });
    // onInit starts the load without awaiting it, so the test polls until the levels arrive.
    await vi.waitFor(() => expect(h.c.levels).toHaveLength(3));
    expect(h.env.column).toHaveBeenCalledWith(5);
    expect(h.c.currentLevel).toBe(2);
    h.c.openDetail();
    // The entity argument lets the page open despite "x5"; the digits-only check in the detail
    // link then refuses it.
    const bad = harness(column([false]), { columId: 'x5' });
    bad.c.openDetail();
    expect([...h.opened, ...bad.opened]).toEqual([['/course-introduction', { id: '5', isCanJump: 'false' }, undefined]]);
  });
});
