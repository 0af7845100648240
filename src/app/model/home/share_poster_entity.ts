// A share poster as the server lays it out: the poster's size and its views (images, texts, QR codes).
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Declares the poster answer as nested records, from the msg and code wrapper down to the css of
 * each view. Nested records are passed as functions, since each one is declared below the record
 * that uses it. readPosterLayout takes the inner data record, not this wrapper.
 */
export const SharePosterEntity = defineRecord('SharePosterEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => SharePosterData),
}, { textForm: 'json' });
export type SharePosterEntity = RecordOf<typeof SharePosterEntity>;

export const SharePosterData = defineRecord('SharePosterData', {
  poster: field.record(() => SharePosterDataPoster),
  views: field.list(field.record(() => SharePosterDataViews)),
}, { textForm: 'json' });
export type SharePosterData = RecordOf<typeof SharePosterData>;

export const SharePosterDataPoster = defineRecord('SharePosterDataPoster', {
  css: field.record(() => SharePosterDataPosterCss),
}, { textForm: 'json' });
export type SharePosterDataPoster = RecordOf<typeof SharePosterDataPoster>;

export const SharePosterDataPosterCss = defineRecord('SharePosterDataPosterCss', {
  width: field.int(),
  height: field.int(),
}, { textForm: 'json' });
export type SharePosterDataPosterCss = RecordOf<typeof SharePosterDataPosterCss>;

/**
 * `type` decides which css fields the layout reads; a type it does not know still yields a
 * labelled view if its box is complete.
 */
export const SharePosterDataViews = defineRecord('SharePosterDataViews', {
  css: field.record(() => SharePosterDataViewsCss),
  name: field.string(),
  type: field.string(),
}, { textForm: 'json' });
export type SharePosterDataViews = RecordOf<typeof SharePosterDataViews>;

/**
 * One field set serves all view types: `src` for images, `content` for QR codes, the text and font
 * fields for texts. Sizes are in poster units and get multiplied by the layout scale.
 */
export const SharePosterDataViewsCss = defineRecord('SharePosterDataViewsCss', {
  borderRadius: field.int(),
  src: field.string(),
  x: field.int(),
  width: field.int(),
  y: field.int(),
  height: field.int(),
  text: field.string(),
  fontSize: field.int(),
  fontColor: field.string(),
  textAlign: field.string(),
  content: field.string(),
  fontWeight: field.string(),
}, { textForm: 'json' });
export type SharePosterDataViewsCss = RecordOf<typeof SharePosterDataViewsCss>;
