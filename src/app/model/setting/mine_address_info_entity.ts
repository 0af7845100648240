// The user's saved delivery address; an unset `data` means none yet.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const MineAddressInfoEntity = defineRecord('MineAddressInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MineAddressInfoData),
});
export type MineAddressInfoEntity = RecordOf<typeof MineAddressInfoEntity>;

export const MineAddressInfoData = defineRecord('MineAddressInfoData', {
  id: field.int(),
  address: field.string(),
  userId: field.int(),
  username: field.string(),
  phone: field.string(),
  province: field.int(),
  provinceStr: field.string(),
  city: field.int(),
  cityStr: field.string(),
  district: field.int(),
  districtStr: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
});
export type MineAddressInfoData = RecordOf<typeof MineAddressInfoData>;

/** The region line ("省 市 区") and the recipient line ("姓名 电话") the address pages show. */
export function addressLines(a: MineAddressInfoData): { region: string; recipient: string } {
  return {
    region: [a.provinceStr ?? '', a.cityStr ?? '', a.districtStr ?? ''].join(' '),
    recipient: [a.username ?? '', a.phone ?? ''].join(' '),
  };
}
