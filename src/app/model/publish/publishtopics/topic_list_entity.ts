// Topics posts can be attached to, one page per answer. The value with `id` 0 and an empty name stands for
// "no topic".
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../../shared_fields';

export const TopicListEntity = defineRecord('TopicListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => TopicListData)),
  page: field.record(() => TopicListPage),
}, { textForm: 'json' });
export type TopicListEntity = RecordOf<typeof TopicListEntity>;

export const TopicListData = defineRecord('TopicListData', {
  id: field.int(),
  name: field.string(),
  description: field.string(),
  cover: field.string(),
  contentCount: field.int(),
  userCount: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  creatorId: field.int(),
  attended: field.any(),
  updatedCount: field.any(),
  status: field.int(),
  categorys: field.any(),
}, { textForm: 'json' });
export type TopicListData = RecordOf<typeof TopicListData>;

export const TopicListPage = defineRecord('TopicListPage', { ...pageFields }, { textForm: 'json' });
export type TopicListPage = RecordOf<typeof TopicListPage>;
