// The interest tags of the interest homes.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Reads a coded answer whose `data` is directly a list of tags, with no paging object around it.
 */
export const DrawTravelTagsEntity = defineRecord('DrawTravelTagsEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => DrawTravelTagsData)),
}, { textForm: 'json' });
export type DrawTravelTagsEntity = RecordOf<typeof DrawTravelTagsEntity>;

/**
 * `dynamicIds` is a single text despite its plural name, so a reader must split it before looping
 * over ids.
 */
export const DrawTravelTagsData = defineRecord('DrawTravelTagsData', {
  id: field.int(),
  type: field.string(),
  tagName: field.string(),
  dynamicIds: field.string(),
  tagDesc: field.string(),
  background: field.string(),
}, { textForm: 'json' });
export type DrawTravelTagsData = RecordOf<typeof DrawTravelTagsData>;
