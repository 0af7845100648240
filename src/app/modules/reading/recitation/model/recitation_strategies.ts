// The checking strategies: one per question kind, each a pure `check` of the question and the answer that gives an
// IndexCheckResult. `RecitationStrategyFactory.getStrategy` hands out shared instances from a constant table; the
// tag (`type`), not the question's kind, decides how the answer state checks and whether a retry keeps picks.
import { LogDebug } from '@/app/utils/log_util';
import { IndexCheckResult, twoDecimals } from './index_check_result';
import type { RecitationQuestion } from './recitation_question';
import { RecitationType } from './recitation_type';
import { ReadingWordStrategy, RecitationResultStrategy, TranslationStrategy } from './recitation_result_strategy';

/**
 * Passed on so that the factory's users find every strategy class in one module.
 */
export { ReadingWordStrategy, RecitationResultStrategy, TranslationStrategy };

/**
 * Greedy, order-free matching: each reference item takes the first unused equal item of the answer.
 * Walks an index per distinct item, so a long text stays linear.
 */
export function greedyMatch(reference: readonly string[], answer: readonly string[]): Map<number, boolean> {
  // Counts the unused copies of each item. For the answer "明白" that is one of each, so the
  // reference "明明白白" maps to true, false, true, false.
  const pools = new Map<string, number>();
  for (const a of answer) pools.set(a, (pools.get(a) ?? 0) + 1);
  const map = new Map<number, boolean>();
  reference.forEach((r, i) => {
    const left = pools.get(r) ?? 0;
    if (left > 0) pools.set(r, left - 1);
    // Misses are recorded too, so the map has as many entries as the reference has items.
    map.set(i, left > 0);
  });
  return map;
}

const countTrue = (m: ReadonlyMap<number, boolean>) => [...m.values()].filter(Boolean).length;
/**
 * Builds a new map on every call, so no two results share one.
 */
const allPass = (): IndexCheckResult => ({ indexCorrectMap: new Map(), score: 1, passThreshold: 1, partialThreshold: 0 });
/**
 * The whole text must be a number: "12" and " 3 " are read, while "3a" gives undefined where
 * parseInt alone would give 3.
 */
const wholeNumber = (s: string): number | undefined => (/^\s*-?\d+\s*$/.test(s) ? Number.parseInt(s, 10) : undefined);

/**
 * Scores the share of reference characters heard, in any order. The score is rounded before it
 * meets the threshold: 16 of 23 is 0.6957, becomes 0.7 and passes. Also the fallback for kinds the
 * table lacks.
 */
export class PoemStrategy extends RecitationResultStrategy {
  check(q: RecitationQuestion, recognizedText: string | undefined): IndexCheckResult {
    const reference = (q.content ?? '').split('');
    const map = greedyMatch(reference, (recognizedText ?? '').split(''));
    // An empty reference scores 0; dividing would give NaN.
    const score = reference.length === 0 ? 0 : twoDecimals(countTrue(map) / reference.length);
    LogDebug(`文本重合率：${(score * 100).toFixed(2)}%`);
    return { indexCorrectMap: map, score, passThreshold: 0.7, partialThreshold: 0.4 };
  }
}

export class ListeningStrategy extends RecitationResultStrategy {
  check(q: RecitationQuestion, _t: string | undefined, selectedAnswer: string | undefined): IndexCheckResult {
    // A missing pick scores 0 even when the question has no correctAnswer, as two undefined values
    // would otherwise be equal.
    return { indexCorrectMap: new Map(), score: selectedAnswer !== undefined && selectedAnswer === q.correctAnswer ? 1 : 0, passThreshold: 1, partialThreshold: 0 };
  }
}

/**
 * Picks are option indices as text, in the order they were made, and pick j must name the option
 * equal to right answer j. With options a, b, c and the order c, a, the picks "2", "0" score 1 and
 * "0", "2" score 0.
 */
export class ListeningMultiStrategy extends RecitationResultStrategy {
  check(q: RecitationQuestion, _t: string | undefined, _a: string | undefined, selectedAnswers: readonly string[]): IndexCheckResult {
    const reference = q.correctAnswerList ?? [];
    const options = q.options;
    if (!options) return IndexCheckResult.empty;
    const map = new Map<number, boolean>();
    reference.forEach((_, j) => map.set(j, false));
    let count = 0;
    reference.forEach((ref, j) => {
      const pick = selectedAnswers[j];
      // A missing pick still counts in the divisor: one right pick for two answers gives 0.5,
      // below the pass mark of 1.
      if (pick === undefined) return;
      const index = wholeNumber(pick) ?? 0;
      if (options[index] === ref) {
        map.set(index, true);
        count++;
      }
    });
    const score = reference.length === 0 ? 0 : twoDecimals(count / reference.length);
    return { indexCorrectMap: map, score, passThreshold: 1, partialThreshold: 0.3 };
  }
}

/**
 * Compares two sets, so order is irrelevant. The score is the shared indices over all indices in
 * either set, which means a missed index and a surplus one both lower it: 1, 3, 0 against 1, 3
 * gives 2/3, or 0.67, and fails.
 */
export class AccentStrategy extends RecitationResultStrategy {
  check(q: RecitationQuestion, _t: string | undefined, _a: string | undefined, selectedAnswers: readonly string[]): IndexCheckResult {
    // Picks that are not whole numbers are dropped, and the set removes repeats.
    const picked = new Set(selectedAnswers.map(wholeNumber).filter((n): n is number => n !== undefined));
    const correct = new Set(q.correctIndices ?? []);
    const union = new Set([...picked, ...correct]);
    const map = new Map<number, boolean>();
    let both = 0;
    for (const i of union) {
      const hit = picked.has(i) && correct.has(i);
      if (hit) both++;
      map.set(i, hit);
    }
    // With no picks and no right indices the union is empty; the score is then 0 instead of NaN.
    return { indexCorrectMap: map, score: union.size === 0 ? 0 : twoDecimals(both / union.size), passThreshold: 1, partialThreshold: 0.3 };
  }
}

/**
 * Counts entries, two for each pair, without comparing them. checkAnswer does the same sum itself
 * and does not call this method, so a change to the rule has to be made in both places.
 */
export class MatchingStrategy extends RecitationResultStrategy {
  check(q: RecitationQuestion, _t: string | undefined, _a: string | undefined, selectedAnswers: readonly string[]): IndexCheckResult {
    const pairs = Object.keys(q.newOptions ?? {}).length;
    return { indexCorrectMap: new Map(), score: pairs * 2 === selectedAnswers.length ? 1 : 0, passThreshold: 1, partialThreshold: 0 };
  }
}

/** Kinds whose answer is judged elsewhere (or not at all): every answer that reaches them passes. */
export class CalligraphyStrategy extends RecitationResultStrategy {
  check(): IndexCheckResult {
    return allPass();
  }
}
/**
 * This class and the two after it add no behaviour; they differ only in name.
 */
export class FollowReadStrategy extends CalligraphyStrategy {}
export class VocaliseStrategy extends CalligraphyStrategy {}
export class SentenceStrategy extends CalligraphyStrategy {}

const T = RecitationType;
const poem = new PoemStrategy(T.poem);
/**
 * Built once when the module loads and shared by all questions, which works because a check gets
 * its question and answer as arguments.
 */
const TABLE: ReadonlyMap<RecitationType, RecitationResultStrategy> = new Map<RecitationType, RecitationResultStrategy>([
  [T.poem, poem],
  [T.article, new PoemStrategy(T.article)],
  [T.prose, new PoemStrategy(T.prose)],
  [T.speech, new PoemStrategy(T.speech)],
  [T.tongueTwister, new PoemStrategy(T.tongueTwister)],
  [T.followRead, new FollowReadStrategy(T.followRead)],
  [T.readingWord, new ReadingWordStrategy(T.readingWord)],
  [T.listening, new ListeningStrategy(T.listening)],
  [T.listeningMulti, new ListeningMultiStrategy(T.listeningMulti)],
  [T.translation, new TranslationStrategy(T.translation)],
  [T.accent, new AccentStrategy(T.accent)],
  [T.matching, new MatchingStrategy(T.matching)],
  // These two carry the matching tag, so a retry keeps picks and a verdict from the evaluation stands.
  [T.vocalise, new VocaliseStrategy(T.matching)],
  [T.solfege, new SentenceStrategy(T.matching)],
  [T.calligraphy, new CalligraphyStrategy(T.calligraphy)],
]);

export const RecitationStrategyFactory = {
  // Introduction, videoChoose, beat and recitationWork are not in the table. Each call for them
  // creates a PoemStrategy tagged with the requested kind, and checkAnswer relies on that tag to
  // pick its branch.
  getStrategy(type: RecitationType): RecitationResultStrategy {
    return TABLE.get(type) ?? new PoemStrategy(type);
  },
};
