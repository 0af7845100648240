// A questionnaire of guide questions with selectable answers.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Reads a list of questions, each with its selectable answers. The outer record has only `data`,
 * so there is no `code` or `msg` to test.
 */
export const GuideQuestionEntity = defineRecord('GuideQuestionEntity', {
  data: field.list(field.record(() => GuideQuestionData)),
}, { textForm: 'json' });
export type GuideQuestionEntity = RecordOf<typeof GuideQuestionEntity>;

/**
 * `answer` is a list of records on a question but a text on each of those records, so the wording
 * of the first choice is `answer[0].answer`.
 */
export const GuideQuestionData = defineRecord('GuideQuestionData', {
  id: field.int(),
  question: field.string(),
  answer: field.list(field.record(() => GuideQuestionDataAnswer)),
  imgUrl: field.string(),
  name: field.string(),
}, { textForm: 'json' });
export type GuideQuestionData = RecordOf<typeof GuideQuestionData>;

export const GuideQuestionDataAnswer = defineRecord('GuideQuestionDataAnswer', {
  id: field.int(),
  answer: field.string(),
  isSelected: field.bool(),
}, { textForm: 'json' });
export type GuideQuestionDataAnswer = RecordOf<typeof GuideQuestionDataAnswer>;
