/*
 * Checks the level page's pure helpers with small tables, then the controller with a fake
 * environment that records opened routes and toasts, so no request or navigation takes place.
 */
import { describe, expect, it, vi } from 'vitest';
import { MallCourseExternalEntity } from '@/app/model/course/mall_course_external_entity';
import { ClearancePageController, markerNumber, themeIndex, themeOf, todayToast, type ClearanceEnv } from './clearance_page_controller';

describe('themes', () => {
  // Index 7 is returned unchanged by themeIndex and only falls back to theme 1 in themeOf. Theme 1
  // pairs background 2 with marker set 4, so the two picture numbers differ on purpose.
  it.each([
    ['"2"', '2', true, 2, 'cle_bg3', 'cle_point_hight3'],
    ['"abc"', 'abc', true, 1, 'cle_bg2', 'cle_point_hight4'],
    ['no key', undefined, false, 0, 'cle_bg1', 'cle_point_hight1'],
    ['"7"', '7', true, 7, 'cle_bg2', 'cle_point_hight4'],
  ] as const)('"type" %s', (_n, type, present, index, background, marker) => {
    expect(themeIndex(type, present)).toBe(index);
    const t = themeOf(index);
    expect([t.background, t.marker]).toEqual([`assets/images/clearance/${background}.png`, `assets/images/clearance/${marker}.png`]);
  });

  it('numbers markers with two digits at least', () => {
    expect([8, 9, 99].map(markerNumber)).toEqual(['09', '10', '100']);
  });
});

describe('the day’s passes', () => {
  // An empty object counts as 0 of 0: the numbers are equal, but a total of 0 gives no toast.
  it.each([
    ['2 of 3', { current: 2, total: 3 }, undefined],
    ['3 of 3', { current: 3, total: 3 }, '今天你已经闯关了3次了,明天再来吧'],
    ['no total', {}, undefined],
  ] as const)('%s', (_n, data, toast) => {
    expect(todayToast(data)).toBe(toast);
  });

  it('a broken answer is only logged, and the player opens anyway', async () => {
    const opened: string[] = [];
    const toasts: string[] = [];
    const env: ClearanceEnv = {
      open: (r) => void opened.push(r),
      track: () => {},
      lessons: async () => MallCourseExternalEntity.fromJson({ data: { activities: [] } }),
      today: vi.fn(async () => ({ current: 'x', total: 3 })),
      subscribeFinish: () => ({ cancel: () => {} }),
      toast: (t) => void toasts.push(t),
    };
    const c = new ClearancePageController(env);
    // The lessons arrive as an array, so onInit loads nothing; directions "1" is what makes the
    // tap ask for the day's passes.
    c.route = { arguments: [{ id: 1, isAnswer: false }], parameters: { directions: '1', columId: '5', type: '2' } } as never;
    c.onInit();
    c.tapCard(0);
    await Promise.resolve();
    expect(opened).toEqual(['/vertical-course-page']);
    expect(env.today).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(c.theme.background).toContain('cle_bg3');
  });
});
