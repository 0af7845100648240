// One item of a post's content (the post's `content` is a JSON list of them): a text, topics, an image, a video,
// a link card, a voice with subtitles or an HTML body. The reader is in content_items.ts.
import { defineRecord, field, FieldSpec, type AnyRecordDef, type RecordInstance, type RecordOf } from '@/json/record';

export const PraiseItemsEntity = defineRecord('PraiseItemsEntity', {
  type: field.string(),
  content: field.string(),
  width: field.double(),
  height: field.double(),
  subtype: field.string(),
  title: field.string(),
  cover: field.string(),
  poster: field.string(),
  url: field.string(),
  duration: field.string(),
  audio: field.record(() => PraiseItemsAudioEntity),
  rich: field.list(field.record(() => PraiseItemsRichEntity)),
}, { textForm: 'json' });
export type PraiseItemsEntity = RecordOf<typeof PraiseItemsEntity>;

export const PraiseItemsAudioEntity = defineRecord('PraiseItemsAudioEntity', {
  file: field.string(),
  duration: field.string(),
  backMusic: field.string(),
  utterances: field.list(field.record(() => PraiseItemsAudioUtterEntity)),
}, { textForm: 'json' });
export type PraiseItemsAudioEntity = RecordOf<typeof PraiseItemsAudioEntity>;

export const PraiseItemsAudioUtterEntity = defineRecord('PraiseItemsAudioUtterEntity', {
  text: field.string(),
  start: field.double(),
  end: field.double(),
}, { textForm: 'json' });
export type PraiseItemsAudioUtterEntity = RecordOf<typeof PraiseItemsAudioUtterEntity>;

// Pieces nest pieces: the self-reference is typed by the interface below.
const richRef = (): AnyRecordDef => PraiseItemsRichEntity;

const richSchema = {
  type: field.string(),
  content: field.string(),
  id: field.int(),
  name: field.string(),
  utterances: new FieldSpec<PraiseItemsRichEntity[]>({ t: 'list', of: { t: 'record', ref: richRef } }, undefined, false),
};

export interface PraiseItemsRichEntity extends RecordInstance<Omit<typeof richSchema, 'utterances'>> {
  utterances?: PraiseItemsRichEntity[];
}

export const PraiseItemsRichEntity = defineRecord('PraiseItemsRichEntity', richSchema, { textForm: 'json' });
