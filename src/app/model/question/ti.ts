// One quiz question as the quiz pages use it: its text, its options as a list, the positions of the right ones
// and its media. Its `id` (from the text and the options, in order) keys the user's choices, so a question
// shown with its options in another order is another question.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { QuestionData } from '@/app/model/home/question_entity';

export class Ti {
  options: string[] = [];
  question?: string;
  answer?: number[];
  type = 0;
  questionImage?: string;
  questionTip?: string;
  answerType?: number;
  questionAudio?: string;
  questionVideo?: string;
  questionVideoCover?: string;
  questionDes?: string;
  questionImages?: string[];
  /** The guess-word game's judgement: 0 not answered, 1 right, 2 wrong. */
  answeredType?: number;

  constructor(init: Partial<Omit<Ti, 'id' | 'toJson'>> = {}) {
    Object.assign(this, init);
    this.type = 0;
  }

  /**
   * A question record as the quiz page (`guessWord` false) or the guess-word game shows it: the options that are
   * set, in order, and the right option's index alone.
   */
  static fromQuestion(q: QuestionData, guessWord = false): Ti {
    const options = [q.answer1, q.answer2, q.answer3, q.answer4].filter((o): o is string => o !== undefined);
    return new Ti({
      options,
      question: q.questionText,
      answer: q.trueAnswerIndex === undefined ? [] : [q.trueAnswerIndex],
      questionImage: q.questionImage,
      questionTip: q.questionTip,
      answerType: q.answerType,
      questionAudio: q.questionAudio,
      questionVideo: guessWord ? q.questionOriginalVideo : q.questionVideo,
      questionVideoCover: q.questionVideoCover,
      ...(guessWord ? { questionDes: q.questionText, questionImages: q.questionImages, answeredType: 0 } : {}),
    });
  }

  /** MD5 (lower-case hex) of `question|[option, option]`, an unset question reading "null"; computed on each read. */
  get id(): string {
    const text = `${this.question ?? 'null'}|[${this.options.join(', ')}]`;
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** The tracking form of the question; the cover is not part of it. */
  toJson(): Record<string, unknown> {
    return {
      options: [...this.options],
      question: this.question ?? null,
      answer: this.answer ?? null,
      type: 0,
      questionImage: this.questionImage ?? null,
      questionTip: this.questionTip ?? null,
      answerType: this.answerType ?? null,
      questionAudio: this.questionAudio ?? null,
      questionVideo: this.questionVideo ?? null,
      questionDes: this.questionDes ?? null,
      questionImages: this.questionImages ?? null,
      answeredType: this.answeredType ?? null,
    };
  }
}
