// The rules of a course quiz that do not depend on the page: how a question is shown and judged, which streaks
// are celebrated, which task reports a right answer sends, and the result of a finished quiz.
import type { QuestionData } from '@/app/model/home/question_entity';
import { Ti } from '@/app/model/question/ti';
import { userKey } from '@/app/platform/local_storage/user_key';

/** The questions as the page shows them, in the order given. */
export function buildTis(questions: readonly QuestionData[]): Ti[] {
  return questions.map((q) => Ti.fromQuestion(q));
}

/** 3 is a voice answer; 1 audio and 2 picture choices; anything else is a text choice. */
export function questionKind(answerType: number | undefined): 'text' | 'audio' | 'picture' | 'voice' {
  return answerType === 1 ? 'audio' : answerType === 2 ? 'picture' : answerType === 3 ? 'voice' : 'text';
}

export const kindLabel = (ti: Ti) => (ti.options.length < 3 ? '判断题' : '选择题');

/** Right when exactly the positions of the answer list are chosen. */
export function isChoiceRight(chosen: readonly number[], answer: readonly number[] | undefined): boolean {
  const a = answer ?? [];
  return chosen.length === a.length && chosen.every((c) => a.includes(c));
}

/** Streaks of exactly 5 and 10 in a quiz of more than five questions, of exactly 3 in a shorter one. */
export function isCelebrated(streak: number, questionCount: number): boolean {
  return questionCount > 5 ? streak === 5 || streak === 10 : streak === 3;
}

export interface TaskTarget {
  targetId: string;
  targetTag: string;
  targetType: string;
}

/** The task reports after a right answer: from the third right answer of a pass on, with the count. */
export function taskReports(rightCount: number, autoPlay: boolean, target: TaskTarget, voice: boolean): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  if (rightCount > 2) {
    const base = { value: String(rightCount), ...target };
    out.push({ type: 'continuouslyAnswer', ...base });
    if (!autoPlay) out.push({ type: 'continuouslyOnlyAnswer', ...base });
  }
  if (voice) out.push({ type: 'recordAnswer' });
  return out;
}

/** Accuracy over every pass (review passes add their questions to both sides) and the stars, 5 less the wrong answers. */
export function quizResult(rightCount: number, wrongCount: number, questionCount: number): { accuracy: number; star: number } {
  const total = rightCount + wrongCount + questionCount;
  return { accuracy: total ? (rightCount + questionCount) / total : 0, star: Math.max(0, 5 - wrongCount) };
}

/** The right answer as the wrong sheet shows it: the option, then the tips; a voice answer's expected text alone. */
export function trueAnswer(q: QuestionData): string {
  if (q.answerType === 3) return q.answer1 ?? '';
  const answers = [q.answer1, q.answer2, q.answer3, q.answer4];
  const i = q.trueAnswerIndex;
  const text = i !== undefined && i >= 0 && i < 4 ? (answers[i] ?? '') : '';
  return q.tips ? `${text}\n\n${q.tips}` : text;
}

/** The bar's position text: "3/10 ". */
export const positionText = (index: number, count: number) => `${index + 1}/${count} `;

/** The bar's fill: right answers over questions, carried passes included; an empty quiz is 0. */
export function progressOf(passRight: number, carriedRight: number, questionCount: number): number {
  const total = carriedRight + questionCount;
  return total > 0 ? (passRight + carriedRight) / total : 0;
}

/** The auto-play preference key, one for health quizzes and one for the rest. */
export const autoPlayKey = (uid: string, tag: string) => userKey('is_view_auto_video', `${uid}_${tag === '健康' ? 'health' : 'other'}`);
