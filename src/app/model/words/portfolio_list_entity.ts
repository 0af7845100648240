// A user's portfolios (named albums of works), one page per answer; `frontConfigs` holds the detail page's
// look as JSON text (see portliop/portfolio_config_entity).
import { defineRecord, field, type RecordOf } from '@/json/record';
import { rowRangePageFields, userSnapshotFields, withoutKeys } from '../content_fields';

/**
 * The list is strict: a null or a plain value among the portfolios makes reading the answer throw.
 */
export const PortfolioListEntity = defineRecord('PortfolioListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => PortfolioListData)),
  page: field.record(() => PortfolioListPage),
}, { textForm: 'json' });
export type PortfolioListEntity = RecordOf<typeof PortfolioListEntity>;

/**
 * `praised` is a truth value: 1 and '1' read as true, 0 and 2 as false. There is no field for
 * works, so a map that has them loses them here.
 */
export const PortfolioListData = defineRecord('PortfolioListData', {
  id: field.int(),
  userId: field.int(),
  name: field.string(),
  background: field.string(),
  description: field.string(),
  frontConfigs: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  commentNum: field.int(),
  praisedNum: field.int(),
  praised: field.bool(),
  user: field.record(() => PortfolioListDataUser),
}, { textForm: 'json' });
export type PortfolioListData = RecordOf<typeof PortfolioListData>;

/**
 * Two of the 75 snapshot keys are removed, which leaves 73. The three fields after the spread
 * redefine keys already there, so they keep their place and change only their kind: a `beginTime`
 * sent as '1766000000' is read as the number 1766000000.
 */
export const PortfolioListDataUser = defineRecord('PortfolioListDataUser', {
  ...withoutKeys(userSnapshotFields, ['buildChannel', 'fromAds']),
  appLoginAt: field.int(),
  beginTime: field.int(),
  endTime: field.int(),
}, { textForm: 'json' });
export type PortfolioListDataUser = RecordOf<typeof PortfolioListDataUser>;

export const PortfolioListPage = defineRecord('PortfolioListPage', { ...rowRangePageFields }, { textForm: 'json' });
export type PortfolioListPage = RecordOf<typeof PortfolioListPage>;
