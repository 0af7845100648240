/*
 * Checks the query helpers and the dashboard controller built on them without a network, since the
 * query function, clock and version are all passed in. A fixed clock makes each window
 * predictable, and a small log store chooses its answers from the query text and window. The
 * controller is opened without its ready step, so the tests start each block themselves and can
 * await it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataLogManagerController } from './data_log_manager_controller';
import { constructList, dayText, overlapCount, quote, type LogQuery } from './log_query';

/**
 * Months count from 0, so this is 2 May at 00:30 local time. Half past midnight matters: in a zone
 * ahead of UTC, a report day taken from UTC would come out as 30 April instead of 1 May.
 */
const MAY_2 = new Date(2023, 4, 2, 0, 30);

describe('the log queries', () => {
  it.each([
    ["1.0.0", "'1.0.0'"],
    ["1.0'0", "'1.0''0'"],
    ["''", "''''''"],
  ])('quotes %s as %s', (v, q) => {
    expect(quote(v)).toBe(q);
  });

  it.each([
    [500, [500]],
    [501, [500, 1]],
    [1000, [500, 500]],
    [0, []],
  ])('%s ids go in chunks of %j', (n, sizes) => {
    expect(constructList(Array.from({ length: n }, (_, i) => i)).map((c) => c.length)).toEqual(sizes);
  });

  it('reports yesterday by the local clock, and counts days back from it', () => {
    expect([dayText(0, MAY_2), dayText(-1, MAY_2), dayText(-29, MAY_2)]).toEqual(['2023-05-01', '2023-04-30', '2023-04-02']);
  });

  it('an empty id list counts 0 without a query; chunks are counted one after another and added', async () => {
    // Answers with the number of quoted ids found in the text, so a total of 501 shows that the
    // chunks of 500 and 1 were both sent and added.
    const query = vi.fn<LogQuery>(async (_e, sql) => [{ UV: String((sql.match(/'\d+'/g) ?? []).length) }]);
    const text = (ids: readonly string[]) => ids.join(',');
    expect(await overlapCount(query, [], 'a', 'b', text)).toBe(0);
    expect(query).not.toHaveBeenCalled();
    expect(await overlapCount(query, Array.from({ length: 501 }, (_, i) => `'${i}'`), 'a', 'b', text)).toBe(501);
    expect(query).toHaveBeenCalledTimes(2);
  });
});

/** A log store: counts by the query's kind and window, with one kind failing when asked. */
function store(fail?: (sql: string, start: string) => boolean): LogQuery {
  return async (end, sql, start) => {
    if (fail?.(sql, start)) return undefined;
    if (sql.includes('count(userId) as PV')) return [{ UV: end.startsWith('2023-05-01') ? '120' : '130', PV: '400' }];
    if (sql.includes('DISTINCT userId')) return [{ userId: '1' }, { userId: "o'neil" }];
    if (sql.includes('userId in')) return [{ UV: '1' }];
    // Only the activity queries get this far: the one-day window gives 88, the longer ones 300.
    return [{ UV: start.startsWith('2023-05-01') ? '88' : '300' }];
  };
}

function opened(query: LogQuery): DataLogManagerController {
  const c = new DataLogManagerController(query, () => MAY_2, () => '1.0.0');
  // `onReady` is left out because it would start both blocks unawaited.
  c.onInit();
  return c;
}

describe('the analytics dashboard', () => {
  it('fills both blocks from the answers; the new-user figure is shown as computed, negative too', async () => {
    const c = opened(store());
    expect([c.nowDateTimeText, c.reportStart, c.reportEnd]).toEqual(['报表时间:2023-05-01', '2023-05-01 00:00:00', '2023-05-01 23:59:59']);
    await c.requestInstallUsers();
    await c._activeUsers();
    // 120 users up to the end of 1 May less 130 up to the end of 30 April gives -10.
    expect(c.installUsersText).toBe('安装新版本用户数: 120\n今日新增用户: -10');
    expect(c.activeUsersText).toBe('日活: 88\n周活: 300\n月活: 300\n次日留存: 1\n7日留存: 1\n30日留存: 1\n连续活跃2周: 1');
  });

  it('a failed seven-day query leaves the activity block at "--" while the installs fill', async () => {
    // 25 April is six days before the report day. The upper-case `WHERE` singles out the weekly
    // activity query, as the overlap query starting that day writes it in lower case.
    const c = opened(store((sql, start) => sql.includes('as UV WHERE') && start === '2023-04-25 00:00:00'));
    await Promise.all([c.requestInstallUsers(), c._activeUsers()]);
    expect([c.activeUsersText, c.installUsersText.startsWith('安装新版本用户数')]).toEqual(['--', true]);
  });

  it('a count that is not a whole number stops its block', async () => {
    const c = opened(async () => [{ UV: 'many' }]);
    await c.requestInstallUsers();
    expect(c.installUsersText).toBe('--');
  });
});
