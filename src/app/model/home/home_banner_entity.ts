// The home banners; the banner cache holds the answer's JSON text.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { bannerFields } from '../publish/banner_model_entity';

export const HomeBannerEntity = defineRecord('HomeBannerEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => HomeBannerData)),
}, { textForm: 'json' });
export type HomeBannerEntity = RecordOf<typeof HomeBannerEntity>;

// The banner keys shared with the publish banners; only `targetId` is kept as sent.
export const HomeBannerData = defineRecord('HomeBannerData', { ...bannerFields, targetId: field.any() }, { textForm: 'json' });
export type HomeBannerData = RecordOf<typeof HomeBannerData>;
