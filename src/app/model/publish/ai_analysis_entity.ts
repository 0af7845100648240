// The AI analysis of an uploaded recording: the recognised sentences with times, words and pinyin.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * The sentences sit three levels down, at `data.ai.utterances`, and each step can be undefined, so
 * a reader needs optional chaining or a check on the whole path.
 */
export const AiAnalysisEntity = defineRecord('AiAnalysisEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AiAnalysisData),
}, { textForm: 'json' });
export type AiAnalysisEntity = RecordOf<typeof AiAnalysisEntity>;

export const AiAnalysisData = defineRecord('AiAnalysisData', {
  file: field.string(),
  ai: field.record(() => AiAnalysisDataAi),
}, { textForm: 'json' });
export type AiAnalysisData = RecordOf<typeof AiAnalysisData>;

/**
 * This record has a `code` and a `message` of its own beside the envelope's `code` and `msg`;
 * reading one does not tell the other. `duration` is a real and keeps its fraction, unlike the
 * sentence and word times below, which are ints.
 */
export const AiAnalysisDataAi = defineRecord('AiAnalysisDataAi', {
  duration: field.double(),
  utterances: field.list(field.record(() => AiAnalysisDataAiUtterances)),
  code: field.int(),
  id: field.string(),
  attribute: field.record(() => AiAnalysisDataAiAttribute),
  message: field.string(),
}, { textForm: 'json' });
export type AiAnalysisDataAi = RecordOf<typeof AiAnalysisDataAi>;

export const AiAnalysisDataAiAttribute = defineRecord('AiAnalysisDataAiAttribute', {
  extra: field.record(() => AiAnalysisDataAiAttributeExtra),
}, { textForm: 'json' });
export type AiAnalysisDataAiAttribute = RecordOf<typeof AiAnalysisDataAiAttribute>;

/**
 * `is_mandarin` and `is_speech` are texts, not booleans: a non-empty text such as 'false' still
 * counts as true in a plain condition, so compare the text itself.
 */
export const AiAnalysisDataAiAttributeExtra = defineRecord('AiAnalysisDataAiAttributeExtra', {
  caption_type: field.string(),
  is_mandarin: field.string(),
  is_speech: field.string(),
  language: field.string(),
}, { textForm: 'json' });
export type AiAnalysisDataAiAttributeExtra = RecordOf<typeof AiAnalysisDataAiAttributeExtra>;

/**
 * A sentence carries its own times, text and pinyin as well as those of its `words`. Nothing here
 * links the two levels, so changing a word leaves the sentence's `text` and times as they were.
 */
export const AiAnalysisDataAiUtterances = defineRecord('AiAnalysisDataAiUtterances', {
  start_time: field.int(),
  end_time: field.int(),
  words: field.list(field.record(() => AiAnalysisDataAiUtterancesWords)),
  text: field.string(),
  pinyin: field.string(),
  isCheck: field.bool(),
  sortText: field.string(),
  attribute: field.record(() => AiAnalysisDataAiUtterancesAttribute),
}, { textForm: 'json' });
export type AiAnalysisDataAiUtterances = RecordOf<typeof AiAnalysisDataAiUtterances>;

/**
 * Sentences and words have separate attribute records, although both hold just `event`; a key
 * added to one does not reach the other.
 */
export const AiAnalysisDataAiUtterancesAttribute = defineRecord('AiAnalysisDataAiUtterancesAttribute', { event: field.string() }, { textForm: 'json' });
export type AiAnalysisDataAiUtterancesAttribute = RecordOf<typeof AiAnalysisDataAiUtterancesAttribute>;

/**
 * Times are cut to whole numbers on reading, so 1200.7 would become 1200.
 */
export const AiAnalysisDataAiUtterancesWords = defineRecord('AiAnalysisDataAiUtterancesWords', {
  start_time: field.int(),
  end_time: field.int(),
  text: field.string(),
  pinyin: field.string(),
  attribute: field.record(() => AiAnalysisDataAiUtterancesWordsAttribute),
}, { textForm: 'json' });
export type AiAnalysisDataAiUtterancesWords = RecordOf<typeof AiAnalysisDataAiUtterancesWords>;

export const AiAnalysisDataAiUtterancesWordsAttribute = defineRecord('AiAnalysisDataAiUtterancesWordsAttribute', { event: field.string() }, { textForm: 'json' });
export type AiAnalysisDataAiUtterancesWordsAttribute = RecordOf<typeof AiAnalysisDataAiUtterancesWordsAttribute>;
