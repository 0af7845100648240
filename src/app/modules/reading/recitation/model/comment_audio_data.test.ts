/*
 * Feeds hand-built service answers through CommentAudioData.fromJson and checks both sides of the
 * reader: what is read or left unset, and which wrong kinds make the whole call throw. One helper
 * wraps a content object in a full envelope; some failing cases pass a broken envelope directly
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { CommentAudioData } from './comment_audio_data';

const answer = (content: Record<string, unknown>) => ({ code: 200, msg: 'ok', data: { commentContent: content, type: 1, status: 'success' } });

describe('reading an evaluation', () => {
  it('keeps the dimensions in order, skips non-object entries and takes the first key naming suggestions', () => {
    const a = CommentAudioData.fromJson(
      answer({
        五维度评分: { 流畅度: { 分数: 80, 评价: '顺' }, 备注: '不是维度', 完整度: { 分数: 70 } },
        真人点评: '很好',
        '改进建议（3条）': ['慢一点', 2],
        改进建议: ['不会读到这里'],
        平均分: 75,
      }),
    );
    const c = a.data.commentContent;
    // 备注 holds a string, so it is skipped without failing the evaluation, and the Map keeps the
    // sent order of the other two.
    expect([...c.dimensions!.keys()]).toEqual(['流畅度', '完整度']);
    expect(c.dimensions!.get('完整度')).toEqual({ score: 70 });
    // The longer key comes first and contains 改进建议, so its list is read; the number 2 in it
    // becomes the text '2'.
    expect(c.suggestions).toEqual(['慢一点', '2']);
    expect([c.teacherComment, c.averageScore, a.code]).toEqual(['很好', 75, 200]);
  });

  it('leaves dimensions and suggestions unset when none were sent', () => {
    // Neither value is an error: without an object entry the map stays empty and is dropped, and
    // suggestions that are not a list are ignored.
    const c = CommentAudioData.fromJson(answer({ 五维度评分: { a: 1 }, 改进建议: '一条' })).data.commentContent;
    expect(c.dimensions).toBeUndefined();
    expect(c.suggestions).toBeUndefined();
  });

  it.each([
    ['a score with a fraction is rounded', { 平均分: 85.6 }, 86],
    ['a score sent as digits is read', { 平均分: '72' }, 72],
  ])('%s', (_n, content, score) => {
    expect(CommentAudioData.fromJson(answer(content)).data.commentContent.averageScore).toBe(score);
  });

  it.each([
    ['a score that is no number', answer({ 平均分: '很高' })],
    ['a comment that is no text', answer({ 真人点评: 5 })],
    ['no data', { code: 200 }],
    ['data without commentContent', { data: { type: 1 } }],
    ['commentContent that is a list', { data: { commentContent: [] } }],
  ])('fails on %s', (_n, json) => {
    expect(() => CommentAudioData.fromJson(json)).toThrow();
  });
});
