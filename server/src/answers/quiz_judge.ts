// A quiz's result as the stand-in judges it from the answers it recorded while the quiz ran, whatever the app
// reports. The quiz pages report every tap of an option, so taps on one question in a row are one answer (the
// choice changed before it was sent) and the last of them counts; a question counts once: what follows its
// right answer (a later pass over it) is not judged again.

export interface RecordedAnswer {
  qid: number;
  isRight: boolean;
}

export interface QuizJudgement {
  /** Questions answered right. */
  right: number;
  /** Wrong answers, each pass over a question included, until it was answered right. */
  wrong: number;
  /** Right over all judged answers, 0 to 1. */
  accuracy: number;
  /** 5 less the wrong answers, at least 0. */
  star: number;
}

/** The judgement of a quiz over `questionIds`; none while a question of it has no answer. */
export function judgeQuiz(questionIds: readonly number[], answers: readonly RecordedAnswer[]): QuizJudgement | undefined {
  const bank = new Set(questionIds);
  const sent: RecordedAnswer[] = [];
  for (const a of answers) {
    if (!bank.has(a.qid)) continue;
    if (sent.at(-1)?.qid === a.qid) sent[sent.length - 1] = a;
    else sent.push(a);
  }
  if (bank.size === 0 || new Set(sent.map((a) => a.qid)).size < bank.size) return undefined;
  const rightOnce = new Set<number>();
  let wrong = 0;
  for (const a of sent) {
    if (rightOnce.has(a.qid)) continue;
    if (a.isRight) rightOnce.add(a.qid);
    else wrong++;
  }
  const right = rightOnce.size;
  return { right, wrong, accuracy: right / (right + wrong), star: Math.max(0, 5 - wrong) };
}
