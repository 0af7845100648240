// One item of a post's content (the post's `content` is a JSON list of them): a text, an image, a video or a link.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const PraiseItemsEntity = defineRecord('PraiseItemsEntity', {
  type: field.string(),
  content: field.string(),
  title: field.string(),
  cover: field.string(),
  poster: field.string(),
  url: field.string(),
});
export type PraiseItemsEntity = RecordOf<typeof PraiseItemsEntity>;
