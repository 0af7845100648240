// The questions of a course, a level stage or a quiz as the question list answers them: the questions with their
// media, up to four options and the right one's index, and the page block.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { rowRangePageFields } from '@/app/model/content_fields';

const json = { textForm: 'json' } as const;

export const QuestionEntity = defineRecord('QuestionEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => QuestionData)),
  page: field.record(() => QuestionPage),
}, json);
export type QuestionEntity = RecordOf<typeof QuestionEntity>;

// The cover is read and written before the explanation video, as the server sends them.
export const QuestionData = defineRecord('QuestionData', {
  id: field.int(),
  questionText: field.string(),
  questionDsc: field.string(),
  questionImageUrl: field.string(),
  questionAudio: field.string(),
  questionVideo: field.string(),
  questionVideoCover: field.string(),
  questionVideoAnalysis: field.string(),
  questionOriginalVideo: field.string(),
  questionImage: field.string(),
  answerType: field.int(),
  answer1: field.string(),
  answer2: field.string(),
  answer3: field.string(),
  answer4: field.string(),
  trueAnswerIndex: field.int(),
  userAnswerIndex: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  img1: field.string(),
  img2: field.string(),
  img3: field.string(),
  courseType: field.string(),
  courseId: field.int(),
  position: field.int(),
  questionTip: field.string(),
  tips: field.string(),
  questionImages: field.list(field.string()),
}, json);
export type QuestionData = RecordOf<typeof QuestionData>;

export const QuestionPage = defineRecord('QuestionPage', { ...rowRangePageFields }, json);
export type QuestionPage = RecordOf<typeof QuestionPage>;
