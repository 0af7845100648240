/*
 * Checks that karaoke lines and the stored lyric record convert into each other without losing
 * order, timing or text. A table of line lists is converted to the stored form, compared, and
 * converted back against the same expected rows. Two further tests cover words with incomplete
 * records, and the path from the karaoke page through KrcFormatEntity to the MV editor's line
 * lookup.
 */
import { describe, expect, it } from 'vitest';
import { KrcFormatEntity, krcFromTimedLines, timedLinesFromKrc, type TimedLyricLine } from './lyric_entity';
import { krcLineAt } from '@/app/modules/singing/k_song/mv_edit_manager/controllers/mv_edit_rules';

const line = (start: number, text: string, duration?: number): TimedLyricLine => ({ start, text, ...(duration === undefined ? {} : { duration }), words: [] });
/**
 * Words are left out of these rows, so the table compares timing and text alone.
 */
const stored = (lines: TimedLyricLine[], totalMs?: number) => krcFromTimedLines(lines, { totalMs }).lines.map((l) => [l.begin_time, l.duration, l.content]);

describe('one lyric shape: karaoke lines ⇄ the stored record', () => {
  // Worked cases: 甲 at 0 lasting 5000 is cut to 3000 because 乙 starts at 3000, and a last line at
  // 4000 in a song of 12000 lasts 8000.
  it.each<[string, TimedLyricLine[], number | undefined, [number, number, string][]]>([
    ['empty', [], undefined, []],
    ['one line', [line(2000, '长亭外', 3600)], undefined, [[2000, 3600, '长亭外']]],
    ['overlapping lines are cut where the next starts', [line(0, '甲', 5000), line(3000, '乙', 2000)], undefined, [[0, 3000, '甲'], [3000, 2000, '乙']]],
    ['out of order lines are sorted', [line(6000, '古道边', 3600), line(2000, '长亭外', 3600)], undefined, [[2000, 3600, '长亭外'], [6000, 3600, '古道边']]],
    ['a missing duration runs to the next line', [line(1000, '甲'), line(4000, '乙', 1000)], undefined, [[1000, 3000, '甲'], [4000, 1000, '乙']]],
    ['the last line without duration runs to the song end', [line(1000, '甲', 1000), line(4000, '乙')], 12_000, [[1000, 1000, '甲'], [4000, 8000, '乙']]],
    ['…or lasts 0 without one', [line(4000, '乙')], undefined, [[4000, 0, '乙']]],
  ])('%s', (_name, lines, total, want) => {
    expect(stored(lines, total)).toEqual(want);
    // And back: the same lines in the karaoke page's shape.
    expect(timedLinesFromKrc(krcFromTimedLines(lines, { totalMs: total }), total).map((l) => [l.start, l.duration, l.text])).toEqual(want);
  });

  it('keeps words relative to their line and reads back a record with missing fields', () => {
    const krc = krcFromTimedLines([{ start: 2000, duration: 2400, text: '长亭', words: [{ text: '长', start: 0, duration: 1200 }, { text: '亭', start: 1200, duration: 1200 }] }]);
    expect(krc.lines[0]!.words).toEqual([{ offset: 0, duration: 1200, word: '长' }, { offset: 1200, duration: 1200, word: '亭' }]);
    // The line without `begin_time` counts as 0, so it sorts ahead of the one at 500 and its
    // missing duration becomes 500 - 0. The other is now last with no song length, so it lasts 0.
    expect(timedLinesFromKrc({ lines: [{ begin_time: 500 } as never, { content: '乙' } as never] })).toEqual([
      { start: 0, duration: 500, text: '乙', words: [] },
      { start: 500, duration: 0, text: '', words: [] },
    ]);
    expect(timedLinesFromKrc(undefined)).toEqual([]);
  });

  it('what the karaoke page writes is what the MV editor reads at a line time', () => {
    const krc = krcFromTimedLines([line(2000, '长亭外', 3600), line(6000, '古道边', 3600)]);
    // 6500 falls in the second line, which runs from 6000 to 9600; the first ended at 5600.
    expect(krcLineAt(KrcFormatEntity.fromJson(krc as never), 6500)?.text).toBe('古道边');
  });
});
