// The hot-word and rising-word lists.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * A missing `data` stays unset and does not become an empty list, so callers must handle both.
 */
export const SearchKeywordsEntity = defineRecord('SearchKeywordsEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => SearchKeywordsData)),
}, { textForm: 'json' });
export type SearchKeywordsEntity = RecordOf<typeof SearchKeywordsEntity>;

/**
 * `configs` is held as text, so a number 12 reads as "12"; `lastRanking` is untyped and keeps
 * whatever was sent.
 */
export const SearchKeywordsData = defineRecord('SearchKeywordsData', {
  id: field.int(),
  keyword: field.string(),
  searchCount: field.int(),
  lastSearchCount: field.int(),
  lastRanking: field.any(),
  type: field.int(),
  manualType: field.int(),
  status: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  configs: field.string(),
}, { textForm: 'json' });
export type SearchKeywordsData = RecordOf<typeof SearchKeywordsData>;
