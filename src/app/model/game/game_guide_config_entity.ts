// The pages of the server-driven first-run game guide and the elements drawn on them. The page list comes as
// JSON text inside the answer and converts as a whole: one bad page and the guide does not start.
import { defineRecord, field, type RecordOf } from '@/json/record';

const json = { textForm: 'json' } as const;

export const GameGuideConfigEntity = defineRecord('GameGuideConfigEntity', {
  type: field.string(),
  elements: field.list(field.record(() => GameGuideConfigElements)),
  gameType: field.string(),
  audioUrl: field.string(),
  gameLevel: field.int(),
  progress: field.int(),
  timeout: field.int(),
  total: field.int(),
}, json);
export type GameGuideConfigEntity = RecordOf<typeof GameGuideConfigEntity>;

export const GameGuideConfigElements = defineRecord('GameGuideConfigElements', {
  type: field.string(),
  url: field.string(),
  width: field.double(),
  height: field.double(),
  top: field.double(),
  text: field.string(),
  backgroundColor: field.string(),
  bottomColor: field.string(),
  textSize: field.double(),
  textColor: field.string(),
  textAlignment: field.string(),
  action: field.string(),
  fontWeight: field.int(),
  isSongTi: field.bool(),
  loop: field.bool(),
}, json);
export type GameGuideConfigElements = RecordOf<typeof GameGuideConfigElements>;

/**
 * The guide's pages from the JSON text of the answer's `value`; none when the value is JSON but no list. Strict
 * otherwise, unlike a single record: text that is no JSON, a page that is no object, or a page whose elements
 * are no list of objects, throws.
 */
export function guidePagesOf(value: string): GameGuideConfigEntity[] | undefined {
  const pages: unknown = JSON.parse(value);
  if (!Array.isArray(pages)) return undefined;
  return pages.map((page) => GameGuideConfigEntity.fromJson(page as Record<string, unknown>));
}
