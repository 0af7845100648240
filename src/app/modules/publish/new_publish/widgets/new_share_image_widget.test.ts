/*
 * Checks the two parts of the share image that need no canvas: the colours by odd or even day, and
 * the cutting of a long nickname.
 */
import { describe, expect, it } from 'vitest';
import { NewShareImageWidget } from './new_share_image_widget';

describe('the share image', () => {
  it.each([
    [1, { fill: '#FFFFFF', stroke: '#000000' }],
    [3, { fill: '#FFFFFF', stroke: '#000000' }],
    [2, { fill: '#FFAB44', stroke: '#4C230A' }],
  ])('day %s is drawn in %j', (day, colours) => {
    expect(NewShareImageWidget.colours(day)).toEqual(colours);
  });

  it('cuts a long nickname to one line with an ellipsis', () => {
    // Each character counts as 30 wide, so nine fit into 295 (270) and ten do not (300): eight
    // characters and the ellipsis remain.
    const ctx = { measureText: (t: string) => ({ width: t.length * 30 }) as TextMetrics };
    expect(NewShareImageWidget.fitText(ctx, '晨读', 295)).toBe('晨读');
    expect(NewShareImageWidget.fitText(ctx, '一个非常非常非常长的昵称超过一行', 295)).toBe('一个非常非常非常…');
  });
});
