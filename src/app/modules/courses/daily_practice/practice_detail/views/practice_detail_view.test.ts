import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbColor, canCreate, createLabel, openTextHeight } from './practice_detail_view';

describe('practice detail page texts', () => {
  it.each([
    ['Elocnte', '去朗诵'],
    ['Song', '去K歌'],
    ['elocnte', '去记录'],
    ['', '去记录'],
    ['Dynamic', '去记录'],
  ])('the create button of kind "%s" reads %s', (kind, label) => expect(createLabel(kind)).toBe(label));

  // A song tapped before its lesson loaded opened the karaoke page without a song ("这首歌暂时没有伴奏").
  it.each([
    ['Elocnte', false, false],
    ['Song', false, false],
    ['Song', true, true],
    ['Elocnte', true, true],
    ['Dynamic', false, true],
  ])('the create button of kind "%s" with the material loaded %s can be tapped: %s', (kind, loaded, can) => expect(canCreate(kind, loaded)).toBe(can));

  it.each([
    ['#ff5C6578', '#5C6578ff'],
    ['#805C6578', '#5C657880'],
    ['5C6578', 'fb'],
    [undefined, 'fb'],
  ])('the series colour %s is %s', (text, css) => expect(argbColor(text, 'fb')).toBe(css));
});

describe('openTextHeight', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('measures the description at 12 with line height 1.5 on the card width and answers units plus 20', () => {
    // A 750 px wide tablet: the column stops at 480 px (1.28 px per unit), so the card text is 335 units wide.
    vi.stubGlobal('innerWidth', 750);
    const measure = vi.fn((..._args: unknown[]) => 64);
    expect(openTextHeight('一段很长的课程介绍', measure)).toBeCloseTo(70);
    const [text, lines, font, width, style] = measure.mock.calls[0]!;
    expect([text, lines, style]).toEqual(['一段很长的课程介绍', undefined, { height: 1.5 }]);
    expect([font, width].map((n) => Math.round(Number(n) * 100) / 100)).toEqual([15.36, 428.8]);
  });
});
