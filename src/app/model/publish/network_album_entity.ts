// Online photo materials and photo templates; a template's `content` is the JSON text of its layout.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../shared_fields';

/**
 * `msg` and `code` sit beside the list, so code that needs just the photos reads `data` and must
 * allow for it being unset.
 */
export const NetworkAlbumEntity = defineRecord('NetworkAlbumEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => NetworkAlbumData)),
  page: field.record(() => NetworkAlbumPage),
}, { textForm: 'json' });
export type NetworkAlbumEntity = RecordOf<typeof NetworkAlbumEntity>;

/**
 * The page shape is shared, but it gets a record of its own because records are registered and
 * type-tested by their name.
 */
export const NetworkAlbumPage = defineRecord('NetworkAlbumPage', { ...pageFields }, { textForm: 'json' });
export type NetworkAlbumPage = RecordOf<typeof NetworkAlbumPage>;

export const NetworkAlbumData = defineRecord('NetworkAlbumData', {
  thumb: field.string(),
  width: field.int(),
  isSelected: field.bool(),
  id: field.int(),
  originalPath: field.string(),
  modifiedPath: field.string(),
  height: field.int(),
}, { textForm: 'json' });
export type NetworkAlbumData = RecordOf<typeof NetworkAlbumData>;

/**
 * Template layouts stay undecoded text at this stage. A layout that is not valid JSON therefore
 * cannot fail the list; it shows up when templateLayout is called for that one template.
 */
export const MasterplateEntity = defineRecord('MasterplateEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => MasterplateData)),
  page: field.record(() => MasterplatePage),
}, { textForm: 'json' });
export type MasterplateEntity = RecordOf<typeof MasterplateEntity>;

export const MasterplatePage = defineRecord('MasterplatePage', { ...pageFields }, { textForm: 'json' });
export type MasterplatePage = RecordOf<typeof MasterplatePage>;

export const MasterplateData = defineRecord('MasterplateData', {
  id: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  content: field.string(),
  datestr: field.any(),
  type: field.int(),
  usedNum: field.int(),
}, { textForm: 'json' });
export type MasterplateData = RecordOf<typeof MasterplateData>;

/**
 * Layouts may leave out keys: one holding just `tags` reads with `photos` unset, and writing it
 * still yields all five keys, in declaration order.
 */
export const MasterStickerEntity = defineRecord('MasterStickerEntity', {
  name: field.string(),
  cover: field.string(),
  photoNum: field.int(),
  photos: field.list(field.record(() => MasterStickerPhotos)),
  tags: field.list(field.record(() => MasterStickerTags)),
}, { textForm: 'json' });
export type MasterStickerEntity = RecordOf<typeof MasterStickerEntity>;

/**
 * A photo slot has a position and size but no image address, whereas a tag carries its own `url`.
 */
export const MasterStickerPhotos = defineRecord('MasterStickerPhotos', {
  width: field.int(),
  height: field.int(),
  top: field.int(),
  left: field.int(),
}, { textForm: 'json' });
export type MasterStickerPhotos = RecordOf<typeof MasterStickerPhotos>;

export const MasterStickerTags = defineRecord('MasterStickerTags', {
  url: field.string(),
  width: field.int(),
  height: field.int(),
  top: field.int(),
  left: field.int(),
}, { textForm: 'json' });
export type MasterStickerTags = RecordOf<typeof MasterStickerTags>;

/** A template's layout from its `content` ("{}" when absent); nothing when the text does not decode. */
export function templateLayout(t: MasterplateData): MasterStickerEntity | undefined {
  // The conversion is inside the try as well as the parse, so a layout with a malformed tag list
  // also gives nothing instead of throwing at the caller.
  try {
    // The default replaces an absent `content` only, and leads to a layout record with its fields
    // unset rather than to undefined.
    const v: unknown = JSON.parse(t.content ?? '{}');
    // JSON text may also hold a number, null or an array. `typeof` reports "object" for the last
    // two, hence the separate tests: "[1]" and "null" both give undefined.
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? MasterStickerEntity.fromJson(v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The server-side resize a material's thumbnail is shown with. */
export const thumbUrl = (thumb: string) => `${thumb}?x-oss-process=image/resize,m_fill,w_200,quality,q_60`;
