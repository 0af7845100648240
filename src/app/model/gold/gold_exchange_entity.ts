// One page of the user's coin exchange vouchers.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageInfoFields } from '../shared_fields';

export const GoldExchangeEntity = defineRecord('GoldExchangeEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => GoldExchangeData),
});
export type GoldExchangeEntity = RecordOf<typeof GoldExchangeEntity>;

export const GoldExchangeData = defineRecord('GoldExchangeData', {
  ...pageInfoFields,
  list: field.list(field.record(() => GoldExchangeDataList)),
  // The voucher list stops loading when `isLastPage` is true or unset; every `navigatepageNums` element must be a
  // whole number, else the answer fails.
});
export type GoldExchangeData = RecordOf<typeof GoldExchangeData>;

export const GoldExchangeDataList = defineRecord('GoldExchangeDataList', {
  id: field.int(),
  userId: field.int(),
  taskDesc: field.string(),
  goldNum: field.int(),
  createdAt: field.string(),
  expiresAt: field.string(),
  /** 0 (or unset): not used yet; 1: redeemed; 2: expired. */
  status: field.int(),
});
export type GoldExchangeDataList = RecordOf<typeof GoldExchangeDataList>;

export const VOUCHER_UNUSED = 0;
export const VOUCHER_REDEEMED = 1;
export const VOUCHER_EXPIRED = 2;

/** A voucher's state; unset counts as not used yet. */
export function voucherStatus(v: GoldExchangeDataList): number {
  return v.status ?? VOUCHER_UNUSED;
}

/** The voucher list loads on only while the page says it is not the last. */
export function hasMoreVouchers(data: GoldExchangeData | undefined): boolean {
  return data?.isLastPage === false;
}
