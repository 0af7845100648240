// One page of the goods that can be exchanged for gold coins.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { rowRangePageFields } from '../shared_fields';

export const GoldGoodEntity = defineRecord('GoldGoodEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => GoldGoodData)),
  page: field.record(() => GoldGoodPage),
});
export type GoldGoodEntity = RecordOf<typeof GoldGoodEntity>;

// Its JSON form is also the parameter map of the goods' tracking points (all sixteen keys).
export const GoldGoodData = defineRecord('GoldGoodData', {
  id: field.int(),
  name: field.string(),
  /** Price in coins; unset counts as 0. */
  coinPrice: field.int(),
  /** 1: physical goods, which need a delivery address. */
  type: field.int(),
  orgCoinPrice: field.int(),
  beginTime: field.int(),
  /** End of the exchange period, epoch milliseconds. */
  endTime: field.int(),
  description: field.string(),
  img: field.string(),
  bgImg: field.string(),
  inventory: field.int(),
  shelfStatus: field.bool(),
  delFlag: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  exchangedCount: field.int(),
});
export type GoldGoodData = RecordOf<typeof GoldGoodData>;

export const GoldGoodPage = defineRecord('GoldGoodPage', { ...rowRangePageFields });
export type GoldGoodPage = RecordOf<typeof GoldGoodPage>;

/** The goods page offers the exchange only while the balance covers the price. */
export function canAfford(goods: GoldGoodData, balance: number | undefined): boolean {
  return (balance ?? 0) >= (goods.coinPrice ?? 0);
}
