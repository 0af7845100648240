// Paged lists of materials (recommended, searched, of a category or a singer) and of material categories.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { withDefaults, requireSet } from '../record_rules';
import { categoryFields, pageFields } from '../shared_fields';
import { materialFields } from './ls_work_detail_entity';

/**
 * Both fields name their record through an arrow function because LsRecommendData and
 * LsRecommendPage are constants initialised further down; a direct reference would run before they
 * exist. A null element in `data` makes the whole list fail to convert.
 */
export const LsAdmixMediaEntity = defineRecord('LsAdmixMediaEntity', {
  data: field.list(field.record(() => LsRecommendData)),
  page: field.record(() => LsRecommendPage),
}, { textForm: 'json' });
export type LsAdmixMediaEntity = RecordOf<typeof LsAdmixMediaEntity>;

/**
 * Unset counts are tolerated here: `{ page: 1 }` writes back as page 1 with the other three keys
 * null.
 */
export const LsRecommendPage = defineRecord('LsRecommendPage', { ...pageFields }, { textForm: 'json' });
export type LsRecommendPage = RecordOf<typeof LsRecommendPage>;

// Cells show `cover`, falling back to `thumbnail`; both start as "" so neither is ever missing.
export const LsRecommendData = withDefaults(
  defineRecord('LsRecommendData', { ...materialFields, nationalDay: field.any(), flowerNum: field.any() }, { textForm: 'json' }),
  { cover: () => '', thumbnail: () => '' },
);
/**
 * `nationalDay` and `flowerNum` come after the spread, so they replace the typed versions from
 * materialFields while keeping their place in the key order. A `flowerNum` of "12" therefore stays
 * text here, but reads as the number 12 in LsWorkDetailDataMusic.
 */
export type LsRecommendData = RecordOf<typeof LsRecommendData>;

export const LsCategoryListEntity = defineRecord('LsCategoryListEntity', {
  data: field.list(field.record(() => LsCategoryListData)),
  page: field.record(() => LsCategoryListPage),
  header: field.string(),
}, { textForm: 'json' });
export type LsCategoryListEntity = RecordOf<typeof LsCategoryListEntity>;

/**
 * Reading an answer that lacks one of these keys succeeds; the failure comes later, when the unset
 * field is read or the record is written.
 */
export const LsCategoryListPage = requireSet(
  defineRecord('LsCategoryListPage', {
    totalrows: field.int().late(),
    page: field.int().late(),
    totalpages: field.int().late(),
    rows: field.int().late(),
  }, { textForm: 'json' }),
  ['totalrows', 'page', 'totalpages', 'rows'],
);
export type LsCategoryListPage = RecordOf<typeof LsCategoryListPage>;

/** The category shape with its first 13 keys required. */
export const requiredCategoryFields = {
  id: field.int().late(),
  icon: field.string().late(),
  name: field.string().late(),
  description: field.string().late(),
  cover: field.string().late(),
  type: field.int().late(),
  isTop: field.int().late(),
  createdAt: field.int().late(),
  updatedAt: field.int().late(),
  status: field.int().late(),
  sortNum: field.int().late(),
  drawingCount: field.int().late(),
  userCount: field.int().late(),
  configs: categoryFields.configs,
  appShareurl: field.any(),
};
/**
 * The slice goes by declaration order: `id` to `userCount` are required, `configs` and
 * `appShareurl` are not. A key inserted above `userCount` would push `userCount` out of the
 * required set.
 */
export const requiredCategoryNames = Object.keys(requiredCategoryFields).slice(0, 13);

/**
 * Writing fails while a required key is unset, so `{ id: 1 }` can be read but not written back.
 */
export const LsCategoryListData = requireSet(
  defineRecord('LsCategoryListData', { ...requiredCategoryFields }, { textForm: 'json' }),
  requiredCategoryNames,
);
export type LsCategoryListData = RecordOf<typeof LsCategoryListData>;
