/*
 * Runs the coin pages' pure decisions as tables, with no browser and no server. Task rows are
 * parsed by the entity's `fromJson` before a rule sees them, so they also cover how absent fields
 * come through. Address rows are small changes laid over one stored address, and the paging and
 * record rows go in as plain objects. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NewTaskDataTasks } from '@/app/model/mall/new_task_entity';
import { MineAddressInfoData } from '@/app/model/setting/mine_address_info_entity';
import { addressCheck, daysLeft, DAY_MS, noMoreOf, rewardPills, taskTitle, tasksStateOf, TasksState, type AddressFields } from './gold_coin_rules';
import { amountOf, barOpacityAt, keptPageAfter } from './coin_detail/controllers/coin_detail_controller';
import { addressCopies } from './gold_coin_real_goods/controllers/gold_coin_real_goods_controller';

const task = (o: Record<string, unknown>) => NewTaskDataTasks.fromJson(o);

describe('coin tasks', () => {
  it.each([
    [{ name: '每日签到', times: 0 }, '每日签到'],
    [{ name: '每日签到', times: 1, progressProgress: 1 }, '每日签到'],
    [{ name: '学习课程', times: 3, progressProgress: 1 }, '学习课程(1/3)'],
    [{ name: '学习课程', times: 3 }, '学习课程(0/3)'],
  ])('title of %o is %s', (t, title) => expect(taskTitle(task(t))).toBe(title));

  // The flower's gap depends on a coin pill before it: 50 coins and 5 flowers give a gap, 0 coins
  // and 5 flowers do not.
  it.each([
    [{ goldNum: 50, flowerNum: 5 }, [['coin', '+50金币', false], ['flower', '+5鲜花', true]]],
    [{ goldNum: 0, flowerNum: 5 }, [['flower', '+5鲜花', false]]],
    [{ goldNum: 0, flowerNum: 0 }, []],
  ])('pills of %o', (t, pills) => expect(rewardPills(task(t)).map((p) => [p.kind, p.text, p.gapBefore])).toEqual(pills));

  it.each([
    [15, TasksState.not],
    [10, TasksState.receive],
    [20, TasksState.done],
    [null, TasksState.not],
  ])('progressStatus %s is %s', (status, state) => expect(tasksStateOf(status)).toBe(state));
});

describe('the goods page', () => {
  // A fixed clock keeps the day counts exact. Three days and 5 ms floor to 3, one millisecond
  // short of a day gives 0, and a null end counts as 0, long before `now`, so it gives null.
  const now = Date.UTC(2026, 0, 1);
  it.each([
    [now + 3 * DAY_MS + 5, 3],
    [now + DAY_MS - 1, 0],
    [now - 1, null],
    [null, null],
  ])('end %s leaves %s days', (end, days) => expect(daysLeft(end, now)).toBe(days));

  const stored: AddressFields = { username: '李秀英', phone: '13912345678', address: '科技园南路12号', province: '440000', city: '440300', district: '440305' };
  // Each row breaks one field of an otherwise good address, so the toast names the check that
  // caught it. The empty change equals the stored address, and a 12-digit phone passes because
  // only fewer than 11 characters are refused.
  it.each([
    [{ username: '' }, '请输入收货人姓名'],
    [{ phone: '1391234567' }, '请输入正确的手机号'],
    [{ phone: '' }, '请输入正确的手机号'],
    [{ district: '' }, '请选择地区'],
    [{ address: '' }, '请输入详细地址'],
    [{}, '没变化'],
    [{ district: '440304' }, null],
    [{ phone: '139123456789' }, null],
  ])('address change %o checks to %s', (change, result) => expect(addressCheck({ ...stored, ...change }, stored)).toBe(result));

  it('a first address is always sent, and the dialog starts from the stored one as texts', () => {
    expect(addressCheck(stored, null)).toBeNull();
    // The region codes arrive as numbers here, while the dialog's copies must be texts to compare
    // equal with `stored`.
    const a = MineAddressInfoData.fromJson({ username: '李秀英', phone: '13912345678', address: '科技园南路12号', province: 440000, provinceStr: '广东省', city: 440300, cityStr: '深圳市', district: 440305, districtStr: '南山区' });
    expect(addressCopies(a)).toEqual({ ...stored, regionText: '广东省 深圳市 南山区' });
    expect(addressCopies(undefined)).toEqual({ username: '', phone: '', address: '', province: '', city: '', district: '', regionText: '' });
  });
});

describe('coin record', () => {
  it.each([
    [{ pageNum: 1, pages: 1 }, true],
    [{ pageNum: 1, pages: 3 }, false],
    [undefined, true],
  ])('paging %o ends: %s', (page, end) => expect(noMoreOf(page)).toBe(end));

  it('a page without a usable paging record keeps the one before', () => {
    // `toBe` below compares identity: the kept record itself must come back, not an equal copy.
    const kept = { pageNum: 1, pageSize: 10, pages: 3 } as never;
    expect(keptPageAfter(kept, { pageNum: 0, pageSize: 0, pages: 0 } as never)).toBe(kept);
    expect(keptPageAfter(undefined, null)).toBeUndefined();
    const next = { pageNum: 2, pageSize: 10, pages: 3 } as never;
    expect(keptPageAfter(kept, next)).toBe(next);
  });

  it.each([
    [{ flow: 0, goldNum: 5 }, '-5', '#FF0000'],
    [{ flow: -1, goldNum: 5 }, '-5', '#FF0000'],
    [{ goldNum: 5 }, '-5', '#FF0000'],
    [{ flow: 1, goldNum: 5 }, '+5', '#0E6FFF'],
  ])('amount of %o', (r, text, color) => expect(amountOf(r)).toEqual({ text, color }));

  // Below the status bar's height the bar stays clear; 50 past it gives 0.5, and far past it the
  // value stops at 1.
  it.each([
    [10, 20, 0],
    [70, 20, 0.5],
    [500, 20, 1],
  ])('offset %s past status bar %s: opacity %s', (offset, bar, o) => expect(barOpacityAt(offset, bar)).toBe(o));
});
