/*
 * Runs the works controller against a fake api that records what is asked and fails on demand. It
 * covers where the list ends, how pages are counted and what stays after an error.
 */
import { describe, expect, it } from 'vitest';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { ClassWorkEntity } from '@/app/model/class_group/class_work_entity';
import { isWorksEnd, MyClassGroupWorkController } from './my_class_group_work_controller';

describe('the class works page', () => {
  it.each([
    [1, { totalpages: 3 }, false],
    [3, { totalpages: 3 }, true],
    [1, { totalpages: 1 }, true],
    [1, undefined, true],
  ])('page %i of %j ends the list: %s', (page, block, end) => expect(isWorksEnd(page, ClassWorkEntity.fromJson({ data: [], page: block }))).toBe(end));

  it('pages by ten with its period, appends, and keeps the list with a toast on failure', async () => {
    const asked: string[] = [];
    const toasts: string[] = [];
    let fail: Error | undefined;
    const c = new MyClassGroupWorkController(
      { groupId: '501', beginDate: '2026-12-21', endDate: '2026-12-27' },
      {
        listDrawing: async (id, b, e, page) => {
          asked.push(`${id} ${b} ${e} ${page}`);
          if (fail) throw fail;
          return ClassWorkEntity.fromJson({ data: [{ id: page * 10 }, { id: page * 10 + 1 }], page: { page, totalpages: 2 } });
        },
        toast: (m) => void toasts.push(m),
      },
    );
    // The route parameters are read here and not in the constructor; without this call the
    // requests would go out with group 0 and empty dates.
    c.onInit();
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.refreshData(false)).toMatchObject({ noMore: true });
    // The failed request for page 3 leaves the page count at 2 and the four works in place.
    fail = new RequestExpection(RequestErrorType.server, 500, undefined, '网络开小差了');
    expect(await c.refreshData(false)).toMatchObject({ hasData: true, noMore: false, message: '网络开小差了' });
    // A plain error on a reload reports no data, yet the works loaded earlier are still held.
    fail = new Error('boom');
    expect(await c.refreshData(true)).toMatchObject({ hasData: false, message: 'boom' });
    expect(c.works.map((w) => w.id)).toEqual([10, 11, 20, 21]);
    expect(asked).toEqual(['501 2026-12-21 2026-12-27 1', '501 2026-12-21 2026-12-27 2', '501 2026-12-21 2026-12-27 3', '501 2026-12-21 2026-12-27 1']);
    expect(toasts).toEqual(['网络开小差了', 'boom']);
  });
});
