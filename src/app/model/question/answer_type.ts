// Where a shown question stands: not answered yet, answered right, answered wrong; and its name in tracking events.
// The course quiz and the word-guessing game share it.
export enum AnswerType {
  not = 'not',
  bingo = 'bingo',
  wrong = 'wrong',
}

export const answerTypeText = (t: AnswerType) => `AnswerType.${t}`;
