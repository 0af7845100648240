/*
 * Checks the evaluation report at two levels. The pure helpers are called directly with parsed
 * sample data: the radar values, the shortened names, the score texts and the look of a dimension.
 * The page itself is then rendered once from the same sample to see how many rows, suggestions and
 * labels reach the screen.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { CommentAudioData } from '../model/comment_audio_data';
import { radarOf, RecitationEvaluationReportNew, scoreText, sideName } from './recitation_evaluation_report';
import { dimensionLook } from './report_dimension_looks';

const report = (dims: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  CommentAudioData.fromJson({ data: { commentContent: { 五维度评分: dims, ...extra } } });

/**
 * Scores run from 60 to 66 in the order of the names, so an expected value also proves which
 * dimension it came from.
 */
const seven = Object.fromEntries(['流畅度', '完整度', '声韵发音', '声音调型', '情感表达', '普通话发音', '朗诵技巧'].map((n, i) => [n, { 分数: 60 + i, 评价: n }]));

describe('the report', () => {
  it('charts the first five dimensions, padding with zeros, and cuts only the side names', () => {
    expect(radarOf(report(seven)).values).toEqual([60, 61, 62, 63, 64]);
    // An entry without a score counts as 0, and the missing three are filled with zeros as well.
    expect(radarOf(report({ 流畅度: { 分数: 90 }, 完整度: {} })).values).toEqual([90, 0, 0, 0, 0]);
    expect(radarOf(CommentAudioData.fromJson({ data: { commentContent: {} } })).values).toEqual([0, 0, 0, 0, 0]);
    expect([sideName('流畅度'), sideName('美'), scoreText({ score: 85 }), scoreText({ score: 0 })]).toEqual(['流畅', '美', '85.0', '0.0']);
  });

  // The last row is a name that every plain object inherits; it must get the fallback look, not
  // the inherited function.
  it.each([
    ['流畅度', '#2196F3', 'waves'],
    ['情感表达', '#00BCD4', 'insert_emoticon'],
    ['发音', '#9E9E9E', 'info_outline'],
    ['toString', '#9E9E9E', 'info_outline'],
  ])('%s is drawn in %s with the %s icon', (name, color, icon) => {
    expect(dimensionLook(name)).toEqual({ color, icon });
  });

  it('lists every dimension in the analysis and numbers the suggestions', () => {
    // The mean of the seven scores would be 63, so the 66 expected below shows that the page
    // prints the delivered average and does not compute one.
    render(<RecitationEvaluationReportNew data={report(seven, { 改进建议: ['放慢', '读全'], 平均分: 66 })} onContinue={async () => undefined} />);
    expect(screen.getAllByTestId('dimension')).toHaveLength(7);
    expect(screen.getAllByTestId('suggestion').map((s) => s.textContent)).toEqual(['1.放慢', '2.读全']);
    expect(screen.getByTestId('average-score').textContent).toBe('66');
    const card = screen.getByTestId('radar-card');
    expect(within(card).getByText('完整')).toBeTruthy();
    expect(within(card).getByText('声音调型')).toBeTruthy();
  });
});
