/*
 * Checks the lyric aligner through its public entry, using small hand-made recognitions. Each row
 * of the table holds utterances, lyric lines and the expected text with times, and the result is
 * flattened before comparison. A separate case covers the early return for an empty line list,
 * where identity matters and not just equal content.
 */
import { describe, expect, it } from 'vitest';
import { LrcCheck, type LrcUtterance } from './lrc_check';

/**
 * Each pair in words times the character at the same index, so a row that should be split needs
 * one pair per character.
 */
const utt = (text: string, start: number, end: number, words?: [number, number][]): LrcUtterance => ({
  text,
  start_time: start,
  end_time: end,
  words: words?.map(([s, e], i) => ({ start_time: s, end_time: e, text: text[i] ?? '' })),
});
const brief = (list: LrcUtterance[]) => list.map((u) => [u.text, u.start_time, u.end_time]);

describe('lyric matching', () => {
  // The 0.7 row passes because only a lower score is refused. In the split row the second line's
  // first character starts at 2500, yet 2000 is expected, since starts are rewritten to the
  // previous end; it ends at 4500, the last character's end, not the utterance's 5000.
  it.each([
    {
      name: 'each utterance takes its line text; the list is contiguous from 0',
      utterances: [utt('床前明月光，', 300, 2000), utt('疑是地上霜。', 2100, 4000)],
      lines: ['床前明月光', '疑是地上霜'],
      expected: [['床前明月光', 0, 2000], ['疑是地上霜', 2000, 4000]],
    },
    {
      name: 'an utterance that matches no line stays, only its start is rewritten',
      utterances: [utt('今天天气很好', 100, 900)],
      lines: ['床前明月光'],
      expected: [['今天天气很好', 0, 900]],
    },
    {
      name: 'two short utterances become one line; the next utterance matches the next line',
      utterances: [utt('床前明', 0, 800), utt('月光', 900, 1500), utt('疑是地上霜', 1600, 3000)],
      lines: ['床前明月光', '疑是地上霜'],
      expected: [['床前明月光', 0, 1500], ['疑是地上霜', 1500, 3000]],
    },
    {
      name: 'characters that share a toneless pinyin count as equal (他/她)',
      utterances: [utt('她在唱歌', 0, 1000)],
      lines: ['他在唱歌'],
      expected: [['他在唱歌', 0, 1000]],
    },
    {
      name: 'after the first match a line more than two past it is never tried',
      utterances: [utt('一二三四五', 0, 1000), utt('甲乙丙丁戊', 1000, 2000)],
      lines: ['一二三四五', '子丑寅卯辰', '金木水火土', '东南西北中', '甲乙丙丁戊'],
      expected: [['一二三四五', 0, 1000], ['甲乙丙丁戊', 1000, 2000]],
    },
    {
      name: 'exactly 0.7 matches (7 of 10 characters)',
      utterances: [utt('一二三四五六七甲乙丙', 0, 1000)],
      lines: ['一二三四五六七八九十'],
      expected: [['一二三四五六七八九十', 0, 1000]],
    },
    {
      name: 'below 0.7 does not match (6 of 10)',
      utterances: [utt('一二三四五六甲乙丙丁', 0, 1000)],
      lines: ['一二三四五六七八九十'],
      expected: [['一二三四五六甲乙丙丁', 0, 1000]],
    },
    {
      name: 'a long utterance over two lines is split by its character times',
      utterances: [utt('床前明月光疑是地上霜', 0, 5000, [[0, 400], [400, 800], [800, 1200], [1200, 1600], [1600, 2000], [2500, 2900], [2900, 3300], [3300, 3700], [3700, 4100], [4100, 4500]])],
      lines: ['床前明月光，', '疑是地上霜。'],
      expected: [['床前明月光，', 0, 2000], ['疑是地上霜。', 2000, 4500]],
    },
  ])('$name', ({ utterances, lines, expected }) => {
    expect(brief(LrcCheck.lrcCheck(utterances, lines))).toEqual(expected);
  });

  it('an empty line list gives the utterances back untouched', () => {
    const list = [utt('床前明月光', 5, 10)];
    expect(LrcCheck.lrcCheck(list, [])).toBe(list);
    // The early return comes before sortText is written, so the input objects stay unmarked.
    expect(list[0]!.sortText).toBeUndefined();
  });
});
