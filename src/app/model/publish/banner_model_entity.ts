// A list of banners, with the keys (and the writer) of the home banners.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const BannerModelEntity = defineRecord('BannerModelEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => BannerModelData)),
}, { textForm: 'json' });
export type BannerModelEntity = RecordOf<typeof BannerModelEntity>;

/** The banner keys, in order; the home banner record declares itself with the same list. */
export const bannerFields = {
  id: field.int(),
  name: field.string(),
  cover: field.string(),
  pagepath: field.string(),
  sortNum: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  status: field.int(),
  type: field.string(),
  targetId: field.int(),
  appType: field.string(),
};

export const BannerModelData = defineRecord('BannerModelData', { ...bannerFields }, { textForm: 'json' });
export type BannerModelData = RecordOf<typeof BannerModelData>;
