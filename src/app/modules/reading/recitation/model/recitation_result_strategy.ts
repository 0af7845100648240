// The base of the checking strategies and the two that judge by syllables and by option: reading a word aloud
// (pinyin syllables heard, in any order) and choosing a translation (the first correct index).
import { TextComparator } from '@/app/utils/text_comparator';
import { twoDecimals, type IndexCheckResult } from './index_check_result';
import type { RecitationQuestion } from './recitation_question';
import type { RecitationType } from './recitation_type';

export abstract class RecitationResultStrategy {
  constructor(readonly type: RecitationType) {}
  abstract check(question: RecitationQuestion, recognizedText: string | undefined, selectedAnswer: string | undefined, selectedAnswers: readonly string[]): IndexCheckResult;
}

const ASCII_SYLLABLE = /^[a-zA-Z]+$/;

export class ReadingWordStrategy extends RecitationResultStrategy {
  check(q: RecitationQuestion, recognizedText: string | undefined): IndexCheckResult {
    // Heard syllables with a tone digit or punctuation never match; the expected ones are taken as they come.
    const heard = TextComparator.getPinyinListArray(recognizedText ?? '').filter((s) => ASCII_SYLLABLE.test(s));
    const expected = TextComparator.getPinyinListArray((q.options ?? []).join(''));
    const map = this._calculatePinyinIndexCorrectMap(expected, heard);
    const matched = [...map.values()].filter(Boolean).length;
    const score = expected.length === 0 ? 0 : twoDecimals(matched / expected.length);
    return { indexCorrectMap: map, score, passThreshold: 0.7, partialThreshold: 0.4 };
  }

  /** Greedy and order-free: each expected syllable takes the first unused equal heard one. */
  _calculatePinyinIndexCorrectMap(expected: readonly string[], heard: readonly string[]): Map<number, boolean> {
    const used = new Array<boolean>(heard.length).fill(false);
    const map = new Map<number, boolean>();
    expected.forEach((syllable, i) => {
      const j = heard.findIndex((h, k) => !used[k] && h === syllable);
      if (j >= 0) used[j] = true;
      map.set(i, j >= 0);
    });
    return map;
  }
}

export class TranslationStrategy extends RecitationResultStrategy {
  check(q: RecitationQuestion, _t: string | undefined, selectedAnswer: string | undefined): IndexCheckResult {
    const options = q.options ?? [];
    // A present but empty list names no correct option, so nothing matches it.
    const index = q.correctIndices ? q.correctIndices[0] : 0;
    const right = index === undefined ? undefined : options[index];
    return { indexCorrectMap: new Map(), score: right !== undefined && right === selectedAnswer ? 1 : 0, passThreshold: 1, partialThreshold: 0 };
  }
}
