/*
 * Calls check on both strategies with partial questions and compares scores, thresholds and
 * verdicts. Reading cases run the whole path from text through pinyin and matching to a rounded
 * score, which IndexCheckResult turns into a verdict. The matching step is also tested alone on
 * ready-made syllables, and the last test ties both classes to their kinds in the factory.
 */
import { describe, expect, it } from 'vitest';
import { IndexCheckResult } from './index_check_result';
import type { RecitationQuestion } from './recitation_question';
import { ReadingWordStrategy, TranslationStrategy } from './recitation_result_strategy';
import { RecitationStrategyFactory } from './recitation_strategies';
import { RecitationType } from './recitation_type';

/**
 * The cast lets a case give just the fields the strategy reads; even the required type may be left
 * out.
 */
const q = (over: Partial<RecitationQuestion>) => over as RecitationQuestion;
const reading = new ReadingWordStrategy(RecitationType.readingWord);

describe('reading a word aloud', () => {
  it('matches syllables greedily and in any order; a repeated syllable needs two heard ones', () => {
    // The first ma uses up the only heard ma, so the third syllable finds none left.
    expect([...reading._calculatePinyinIndexCorrectMap(['ma', 'ba', 'ma'], ['ba', 'ma'])]).toEqual([[0, true], [1, true], [2, false]]);
  });

  it.each([
    ['A B A heard as B A: partly right', '妈爸妈', '爸妈', 0.67, 'almost'],
    ['seven of ten heard, shuffled: right', '一二三四五六七八九十', '七六五四三二一', 0.7, 'passed'],
    ['one of three: neither', '春夏秋', '春', 0.33, 'failed'],
    ['extra heard syllables do not lower the score', '明月', '今天明月很圆', 1, 'passed'],
    ['a heard syllable with a digit never matches', '三', '3', 0, 'failed'],
    ['nothing heard', '明月', undefined, 0, 'failed'],
  ])('%s', (_n, word, heard, score, verdict) => {
    const r = reading.check(q({ options: [word] }), heard);
    // Two of three syllables give 0.666…, rounded to 0.67: below 0.7 but at least 0.4, hence
    // almost. Seven of ten give exactly 0.7, which already passes.
    expect(r.score).toBe(score);
    expect(IndexCheckResult.passed(r) ? 'passed' : IndexCheckResult.isAlmost(r) ? 'almost' : 'failed').toBe(verdict);
    expect([r.passThreshold, r.partialThreshold]).toEqual([0.7, 0.4]);
  });

  it('without options there is nothing to read: an empty map and 0', () => {
    // With no expected syllables the score is set to 0, which avoids dividing by zero even though
    // something was heard.
    const r = reading.check(q({}), '明月');
    expect([r.indexCorrectMap.size, r.score]).toEqual([0, 0]);
  });
});

describe('choosing a translation', () => {
  const t = new TranslationStrategy(RecitationType.translation);
  const options = ['甲', '乙', '丙'];
  it.each([
    ['the option at the first correct index', [2], '丙', 1],
    ['another option', [2], '乙', 0],
    ['no correct indices: the first option', undefined, '甲', 1],
    ['an index beyond the options never matches', [5], '丙', 0],
    ['an empty list names no option', [], '甲', 0],
  ])('%s', (_n, correctIndices, picked, score) => {
    // The picked option is compared by its text, not its index, and the recognised text plays no
    // part. For [5], options[5] is undefined, which is ruled out before the comparison. The map
    // stays empty because no positions are judged.
    const r = t.check(q({ options, correctIndices }), undefined, picked);
    expect([r.score, r.indexCorrectMap.size, r.passThreshold, r.partialThreshold]).toEqual([score, 0, 1, 0]);
  });
});

it('the factory hands out these two for their kinds', () => {
  expect(RecitationStrategyFactory.getStrategy(RecitationType.readingWord)).toBeInstanceOf(ReadingWordStrategy);
  expect(RecitationStrategyFactory.getStrategy(RecitationType.translation)).toBeInstanceOf(TranslationStrategy);
});
