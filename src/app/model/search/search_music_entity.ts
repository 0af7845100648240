// One song or reading material found by a search (also the video page's music tip).
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * The untyped members pass through unconverted: `userId: '10231'` stays text and is written back
 * as text, and an object in `flowerNum` survives whole. Code using them must check the kind
 * itself, unlike `id` or `type`, which are converted to whole numbers.
 */
export const SearchMusicEntity = defineRecord('SearchMusicEntity', {
  id: field.int(),
  userId: field.any(),
  title: field.string(),
  singer: field.string(),
  cover: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  drawingCount: field.int(),
  isOpus: field.int(),
  type: field.int(),
  content: field.any(),
  defaultAcc: field.any(),
  categoryId: field.any(),
  configs: field.any(),
  bgcolor: field.string(),
  appWeburl: field.string(),
  appShareurl: field.string(),
  categorys: field.any(),
  accompanys: field.any(),
  categorySortNum: field.any(),
  lastTime: field.any(),
  nationalDay: field.any(),
  flowerNum: field.any(),
}, { textForm: 'json' });
export type SearchMusicEntity = RecordOf<typeof SearchMusicEntity>;
