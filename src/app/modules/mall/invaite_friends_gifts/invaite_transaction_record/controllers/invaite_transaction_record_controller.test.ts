/*
 * Checks how the earnings record handles overlapping and repeated loads. `RequestTaskEx.request`
 * is replaced by a spy, so the controller runs its real paging and period logic while the test
 * decides what is answered and when. The spies are restored after each case, so one case's answers
 * cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { TransactionRecordInfoEntity } from '@/app/model/setting/transaction_record_info_entity';
import { InvaiteTransactionRecordController } from './invaite_transaction_record_controller';

/**
 * The period goes into each deal's description, so an assertion can tell which request filled the
 * list.
 */
const answer = (period: string, deals: number, page = 1, totalpages = 1) =>
  TransactionRecordInfoEntity.fromJson({
    code: 200,
    data: { total: deals, listRecord: Array.from({ length: deals }, (_, i) => ({ id: i, description: period, amount: 1 })) },
    page: { page, totalpages },
  });

afterEach(() => vi.restoreAllMocks());

describe('the earnings record', () => {
  it('a slow answer of the previous period never fills the list of the new one', async () => {
    const pending: { start: string; resolve: (e: TransactionRecordInfoEntity) => void }[] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation((task) => new Promise((resolve) => pending.push({ start: String(task.params.startTime), resolve: resolve as never })));
    const c = new InvaiteTransactionRecordController();
    const applied: boolean[] = [];
    // Records the results passed on to the list widget. The direct `refreshData` call reports
    // nothing by itself; the tab switch does, so one entry is expected.
    c.refreshDataController._applyResult = (r) => applied.push(r.hasData);
    const first = c.refreshData(true);
    const switched = c._tabControllerIndexUpdate(1);
    // The second start depends on today's date, so it is only required to differ from the fixed
    // start of the "all" period.
    expect(pending.map((p) => p.start)).toEqual(['2023-12-01 00:00:00', expect.not.stringMatching(/^2023-12-01/)]);
    // The newer request is answered first and the older one last, the order in which an unguarded
    // load would overwrite today's two deals with ten old ones.
    pending[1]!.resolve(answer('today', 2));
    await switched;
    pending[0]!.resolve(answer('all', 10, 1, 3));
    await first;
    expect([c.deals.map((d) => d.description), c.lastAnswer?.data?.total, applied]).toEqual([['today', 'today'], 2, [true]]);
  });

  it('a period switch asks for page 1 and replaces the list; the same tab again does nothing', async () => {
    const asked: number[] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      asked.push(Number(task.params.page));
      return answer('x', 10, Number(task.params.page), 3);
    });
    const c = new InvaiteTransactionRecordController();
    await c.refreshData(true);
    await c.refreshData(false);
    await c._tabControllerIndexUpdate(2);
    await c._tabControllerIndexUpdate(2);
    // The pages are the first load, the next page and the switch; the repeated tap returns before
    // any request. Ten deals, not thirty, show that the switch replaced the twenty loaded before
    // it.
    expect([asked, c.deals.length]).toEqual([[1, 2, 1], 10]);
  });
});
