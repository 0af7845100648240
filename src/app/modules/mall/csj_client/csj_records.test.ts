/*
 * These tests fix how the shop's raw JSON becomes products, balances and orders, and how a list is
 * found inside a server answer. Each table row feeds one input through `fromJson` or `_parseList`
 * and compares the label, number or length that results. The single cases cover the fallbacks
 * between fields and the one kind of input that throws.
 */
import { describe, expect, it } from 'vitest';
import { CsjClientApi } from './csj_client_api';
import { _fmtTime, CsjAmount, CsjOrder, CsjProduct } from './csj_records';

describe('rebate shop records', () => {
  it.each([
    [{ rebateType: 1, rebateRatio: 20, price: 9900 }, '19.80', '99.00'],
    [{ rebateType: 2, rebateAmount: 3.5, price: 9900 }, '3.50', '99.00'],
    [{ price: 9900 }, '0.00', '99.00'],
    [{ rebateType: 1, rebateAmount: 5, defaultRebateRatio: 10, price: 1990 }, '1.99', '19.90'],
  ])('%j: rebate %s, price %s', (json, rebate, price) => {
    // In the last row type 1 has no `rebateRatio`, and `rebateAmount` is passed over because the
    // type is not 2, so the default 10 % of 19.90 gives 1.99.
    const p = CsjProduct.fromJson(json);
    expect([p.rebateLabel, p.priceYuan]).toEqual([rebate, price]);
  });

  it.each([
    ['1299', 1299],
    [12.99, 12],
    [-3.7, -3],
    ['12x', 0],
    [null, 0],
  ])('price %j reads as %i', (price, n) => expect(CsjProduct.fromJson({ price }).price).toBe(n));

  it('reads links in two passes, gems from 1, ids and amounts tolerantly', () => {
    // The empty `dyDeeplink` gives way to the promotion's link, while `gemRequired` 0 ends as
    // undefined.
    const p = CsjProduct.fromJson({ id: 7, dyDeeplink: '', promotion: { dyDeeplink: 'snssdk1128://a' }, dy_zlink: 'https://z', gemRequired: 0 });
    expect([p.productId, p.dyDeeplink, p.dyZlink, p.gemRequired]).toEqual(['7', 'snssdk1128://a', 'https://z', undefined]);
    // An empty text in `promotion` is a value: the snake-case pass is not consulted.
    expect(CsjProduct.fromJson({ promotion: { dyCommand: '' }, dy_command: 'x' }).dyCommand).toBe('');
    expect(() => CsjProduct.fromJson({ dyZlink: 5 })).toThrow(TypeError);
    expect(CsjAmount.fromJson({ withdrawable: '0.30', locked: 'x' })).toMatchObject({ withdrawable: 0.3, locked: 0, withdrawn: 0 });
  });

  it('reads orders: the product object fills name and cover; the payment time is local text', () => {
    // Month 2 is March in `Date`. Building the time from local parts keeps the expected text the
    // same in every time zone, and the extra 0.9 ms checks that fractions are cut off.
    const o = CsjOrder.fromJson({ id: 1, product: { title: '茶', cover: 'c' }, rebateSnapshot: '1.5', paySuccessTime: new Date(2025, 2, 7, 9, 5, 0).getTime() + 0.9 });
    expect([o.orderId, o.productName, o.cover, o.rebate, o.paySuccessTime]).toEqual(['1', '茶', 'c', 1.5, '2025-03-07 09:05:00']);
    expect(CsjOrder.fromJson({ product: 'x' })).toMatchObject({ productName: '', cover: undefined });
    expect([_fmtTime('昨天'), _fmtTime(undefined), _fmtTime(true)]).toEqual(['昨天', undefined, 'true']);
  });

  it.each([
    [{ data: [{ id: 1 }, 'x', { id: 2 }] }, 2],
    [{ data: { records: [{ id: 1 }] } }, 1],
    [{ data: { list: { a: 1 }, rows: [{ id: 1 }] } }, 0],
    [{ result: { items: [{ id: 1 }] } }, 1],
    [{ data: null }, 0],
    ['text', 0],
  ])('_parseList of %j has %i', (answer, n) => expect(CsjClientApi._parseList(answer, CsjProduct.fromJson)).toHaveLength(n));
});
