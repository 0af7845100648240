// One topic inside the response envelope.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { TopicListData } from './topic_list_entity';

/**
 * Reuses the item record of the topic list for `data`, so a field changed there changes this
 * answer too.
 */
export const TopicInfoEntity = defineRecord('TopicInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => TopicListData),
}, { textForm: 'json' });
export type TopicInfoEntity = RecordOf<typeof TopicInfoEntity>;
