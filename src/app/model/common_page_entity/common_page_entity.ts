// The generic paged list: items stay as decoded (each caller converts them to its own record), and the page
// block carries the counters of both page shapes.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const CommonPageEntity = defineRecord('CommonPageEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.any()),
  page: field.record(() => CommonPagePage),
}, { textForm: 'json' });
export type CommonPageEntity = RecordOf<typeof CommonPageEntity>;

export const CommonPagePage = defineRecord('CommonPagePage', {
  totalrows: field.int(),
  page: field.int(),
  totalpages: field.int(),
  rows: field.int(),
  pageNum: field.int(),
  pages: field.int(),
  total: field.int(),
}, { textForm: 'json' });
export type CommonPagePage = RecordOf<typeof CommonPagePage>;
