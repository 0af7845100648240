/*
 * Feeds `judgeQuiz` short lists of recorded answers over questions 1 to 3 and checks the counts,
 * stars and the cases without a result.
 */
import { describe, expect, it } from 'vitest';
import { judgeQuiz } from './quiz_judge.js';

const a = (qid: number, isRight: boolean) => ({ qid, isRight });

describe('a quiz judged from its recorded answers', () => {
  // In the third row question 1 comes back after others, so its wrong answer stands: 3 / (3 + 1)
  // is 0.75 and 5 - 1 leaves 4 stars.
  it.each([
    ['all right', [a(1, true), a(2, true), a(3, true)], { right: 3, wrong: 0, accuracy: 1, star: 5 }],
    ['a changed choice counts as its last tap', [a(1, false), a(1, true), a(2, true), a(3, true)], { right: 3, wrong: 0, star: 5 }],
    ['a wrong answer, then right in the error pass', [a(1, false), a(2, true), a(3, true), a(1, true)], { right: 3, wrong: 1, accuracy: 0.75, star: 4 }],
    ['answers after a right one are not judged again', [a(1, true), a(2, true), a(3, true), a(1, false), a(2, false)], { right: 3, wrong: 0, star: 5 }],
    ['answers to other questions do not count', [a(9, true), a(1, true), a(9, true), a(2, false), a(3, false)], { right: 1, wrong: 2, star: 3 }],
    ['six wrong answers over two passes leave no stars', [1, 2, 3, 1, 2, 3].map((q) => a(q, false)), { right: 0, wrong: 6, accuracy: 0, star: 0 }],
  ])('%s', (_n, answers, judged) => {
    // `toMatchObject` lets a row leave out `accuracy`.
    expect(judgeQuiz([1, 2, 3], answers)).toMatchObject(judged);
  });

  it.each([
    ['no answers', []],
    ['a question unanswered', [a(1, true), a(2, true)]],
    ['an empty quiz', undefined],
  ])('%s is no result', (_n, answers) => {
    // Undefined answers stand for the empty quiz, where even a right answer gives no result.
    expect(answers === undefined ? judgeQuiz([], [a(1, true)]) : judgeQuiz([1, 2, 3], answers)).toBeUndefined();
  });
});
