// The medal card's local summary, kept in the session's `medal` file so the card shows something before the server answers.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const HomeMedalLocalEntity = defineRecord('HomeMedalLocalEntity', {
  leave: field.string(),
  count: field.int(),
  media: field.string(),
}, { textForm: 'json' });
export type HomeMedalLocalEntity = RecordOf<typeof HomeMedalLocalEntity>;
