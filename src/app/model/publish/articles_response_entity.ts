// One post inside the response envelope (the post detail).
import { defineRecord, field, type RecordOf } from '@/json/record';
import { MyarticlesList } from './myarticles/myarticles_entity';

export const ArticlesResponseEntity = defineRecord('ArticlesResponseEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MyarticlesList),
}, { textForm: 'json' });
export type ArticlesResponseEntity = RecordOf<typeof ArticlesResponseEntity>;
