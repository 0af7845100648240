/*
 * Pins how an evaluation answer is read and drawn: lenient for the report JSON, strict for typed
 * fields. Most cases pass through the report helper, which parses an answer holding just the
 * report and the target type, then ask EvalDetailEx for one value. The last two tables cover
 * character marking and dimension styles.
 */
import { describe, expect, it } from 'vitest';
import { EvalDetailEx, _buildHighlightedSentence, _extractErrorChars, dimensionStyle, parseEvalDetail } from './recitation_chat_eval_detail';

const report = (reportJson: unknown, targetType = '') => parseEvalDetail({ reportJson, targetType });

describe('the evaluation report', () => {
  it('a report text that is not JSON leaves only the overall score 0', () => {
    const d = report('{not json');
    expect([EvalDetailEx.averageScore(d), EvalDetailEx.teacherComment(d), EvalDetailEx.improvementSuggestions(d)]).toEqual([0, '', []]);
  });

  it.each([
    ['Song', ['情感表达']],
    ['song', ['情感表达']],
    ['recitation', ['流畅度', '情感表达']],
  ])('%s shows dimensions %j', (targetType, names) => {
    // The score 0 is hidden for a song in either letter case, yet stays visible for a recitation.
    const d = report({ 五维度评分: { 流畅度: { 分数: 0 }, 情感表达: { 分数: 80 } } }, targetType);
    expect(Object.keys(EvalDetailEx.visibleFiveDimensionScore(d))).toEqual(names);
  });

  it('only the first suggestion key counts: a text there gives no suggestions', () => {
    // 改进建议一 also contains 改进建议 and stands first, so its text value is chosen and the later list is
    // ignored.
    expect(EvalDetailEx.improvementSuggestions(report({ 改进建议一: '多练', 改进建议: ['a'] }))).toEqual([]);
    expect(EvalDetailEx.improvementSuggestions(report(JSON.stringify({ 改进建议: ['停顿', 3] })))).toEqual(['停顿', '3']);
  });

  it('a field of the wrong kind fails the whole load', () => expect(() => parseEvalDetail({ drawId: '7' })).toThrow());

  it.each([
    ['marks every 床, 前 and 光, repeats included', '床前明月光，床光', '『床前』和『光』', '床前__光_床光'],
    ['a remark without marks marks nothing', '床前明月光', '床前', '_____'],
  ])('%s', (_n, sentence, mistake, marked) => {
    // Unmarked characters become "_" so that a single string shows which positions were marked.
    const out = _buildHighlightedSentence(sentence, _extractErrorChars(mistake))
      .map((p) => (p.wrong ? p.text : '_'))
      .join('');
    expect(out).toBe(marked);
  });

  it.each([
    ['流畅度', 'waves', '#2196F3'],
    ['普通话发音', 'mic', '#4CAF50'],
    ['气息', 'info', '#9E9E9E'],
  ])('%s is drawn with %s in %s', (name, icon, color) => expect(dimensionStyle(name)).toEqual({ icon, color }));
});
