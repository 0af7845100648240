// A page of the user's own works (the work chooser).
import { defineRecord, field, type RecordOf } from '@/json/record';
import { TopicListPage } from '../publishtopics/topic_list_entity';
import { MyworksEntity } from './myworks_entity';

export const MyworksListEntity = defineRecord('MyworksListEntity', {
  data: field.list(field.record(() => MyworksEntity)),
  page: field.record(() => TopicListPage),
}, { textForm: 'json' });
export type MyworksListEntity = RecordOf<typeof MyworksListEntity>;
