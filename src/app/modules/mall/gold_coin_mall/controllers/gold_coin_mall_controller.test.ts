/*
 * Checks how loadGoods pages through the coin goods, with the network call replaced by a spy. Each
 * test passes in its own GoodsPages object, which loadGoods changes in place, then looks at both
 * that object and the returned result. Together they cover appending, starting over, an empty
 * answer and a failed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { GoldGoodEntity } from '@/app/model/gold/gold_good_entity';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { loadGoods, type GoodsPages } from './gold_coin_mall_controller';

/**
 * Leaving out the second argument builds an answer with no paging record at all, which is a case
 * of its own below.
 */
const answer = (ids: number[], page?: Record<string, number>) => GoldGoodEntity.fromJson({ code: 200, data: ids.map((id) => ({ id, name: `商品${id}` })), ...(page ? { page } : {}) });

describe('goods paging', () => {
  // The spy sits on a method shared by all tests, so it is removed each time to keep answers and
  // recorded calls from carrying over.
  afterEach(() => vi.restoreAllMocks());

  it('asks for the page after the kept one, appends it, and a refresh starts again at page 1', async () => {
    const send = vi.spyOn(RequestTaskEx, 'request');
    const into: GoodsPages = { goods: [], lastPage: undefined };
    send.mockResolvedValueOnce(answer([1, 2], { pageNum: 1, pages: 2 }));
    expect((await loadGoods(into, new MallApiIml(), true, true)).noMore).toBe(false);
    send.mockResolvedValueOnce(answer([3], { pageNum: 2, pages: 2 }));
    expect((await loadGoods(into, new MallApiIml(), false, true)).noMore).toBe(true);
    expect(into.goods.map((g) => g.id)).toEqual([1, 2, 3]);
    send.mockResolvedValueOnce(answer([1]));
    // This refresh drops both the three goods and the kept page 2, so it asks for page 1 and ends
    // with a single item.
    const again = await loadGoods(into, new MallApiIml(), true, true);
    expect(send.mock.calls.map((c) => c[0].params.page)).toEqual([1, 2, 1]);
    // No paging record: nothing more.
    expect([again.noMore, into.goods.length]).toEqual([true, 1]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('an empty first page has data: %s (mall home) → %s', async (dataWhenEmpty, hasData) => {
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(answer([], { pageNum: 1, pages: 0 }));
    expect((await loadGoods({ goods: [], lastPage: undefined }, new MallApiIml(), true, dataWhenEmpty)).hasData).toBe(hasData);
  });

  it('a failed further page keeps the goods and the paging, and says so', async () => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new Error('网络不可用'));
    // Starts as if page 1 of 3 had been loaded. The failure comes before either field is assigned,
    // so both stay as they were and a retry asks for page 2.
    const into: GoodsPages = { goods: answer([1]).data!, lastPage: answer([], { pageNum: 1, pages: 3 }).page! };
    const r = await loadGoods(into, new MallApiIml(), false, true);
    expect([r.hasData, r.noMore, r.isFailed, into.goods.length, into.lastPage?.pageNum]).toEqual([true, false, true, 1, 1]);
    expect(toast).toHaveBeenCalledWith('网络不可用');
  });
});
