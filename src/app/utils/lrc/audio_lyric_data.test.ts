/*
 * Feeds short lyric texts and configurations to the lyric model and compares the rows that come
 * out. Word-timed text goes through the `AudioLyricData` constructor, which tolerates bad input by
 * stopping or skipping, whereas `fromConfig` throws on malformed input. Both paths append rows
 * that the position lookup then searches. The last group covers the MV configuration, both its
 * written text and the defaults used when reading it.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioLyricData,
  AudioLyricRowData,
  WORD_TAG,
  MVFontType,
  SetType,
  findLyricIndex,
  generateConfigJson,
  isIntNumeric,
  lyricLineAt,
  mvFontTypeText,
  readFontType,
  readPhotoList,
  readSetType,
} from './audio_lyric_data';

/**
 * Flattens each row to start, end, text and pieces, so one comparison covers the time sums and the
 * splitting into single characters.
 */
const rowsOf = (text: string) => new AudioLyricData(text).rows.map((r) => [r.start, r.end, r.text, r.lyric.map((p) => p.text)]);

describe('word-timed lyric text', () => {
  // A row ends at start plus the last header field: `[1200,7,3000]` gives 1200 + 3000 = 4200. A
  // bad header ends the whole lyric, but a tag with fewer than three fields ends only its own row,
  // so `[100,200]<0,100,0>ab<100,100>cd` keeps "ab" from 100 to 300.
  it.each<[string, string, unknown[]]>([
    ['empty text', '', []],
    ['one row with pieces', '[1000,2000]<0,1000,0>你好', [[1000, 3000, '你好', ['你', '好']]]],
    ['a one-letter word', '[0,500]<0,500,0>A', [[0, 500, 'A', ['A']]]],
    ['an empty line ends the lyric', '[0,1]<0,1,0>a\n\n[5,1]<0,1,0>b', [[0, 1, 'a', ['a']]]],
    ['a trailing line break changes nothing', '[0,1]<0,1,0>a\n', [[0, 1, 'a', ['a']]]],
    ['"\\r" before the break is trimmed', '[0,1]<0,1,0>a\r\n[2,1]<0,1,0>b', [[0, 1, 'a', ['a']], [2, 3, 'b', ['b']]]],
    ['a one-field header stops everything', '[ti:title]\n[0,1]<0,1,0>a', []],
    ['a start that is no number stops', '[abc,100]<0,1,0>x', []],
    ['a duration that is no number counts 0', '[100,x]<0,1,0>ab', [[100, 100, 'ab', ['a', 'b']]]],
    ['middle header fields are ignored', '[1200,7,3000]<0,1,0>春', [[1200, 4200, '春', ['春']]]],
    ['a two-field first tag reads no tag', '[100,200]<0,100>ab<100,100,0>cd', [[100, 300, '', []]]],
    ['a bad later tag keeps what came before', '[100,200]<0,100,0>ab<100,100>cd', [[100, 300, 'ab', ['a', 'b']]]],
    ['text before the first tag is dropped', '[100,200]pre<0,100,0>ab', [[100, 300, 'ab', ['a', 'b']]]],
    ['a body without tags is an empty row', '[100,200]plain', [[100, 300, '', []]]],
    ['a line with "]" before "[" is skipped', 'x]y[z\n[0,1]<0,1,0>a', [[0, 1, 'a', ['a']]]],
    ['a line of two words', '[1200,3000]<0,500,0>春天<500,400,0>来了', [[1200, 4200, '春天来了', ['春', '天', '来', '了']]]],
  ])('%s', (_name, text, rows) => {
    expect(rowsOf(text)).toEqual(rows);
  });

  // A tag is either empty or starts with a digit, after which digits and commas may follow in any
  // mix. That is why `<3,,4,>` matches and `<,1>` does not. The pattern is wider than what a row
  // accepts, since the field count is checked later.
  it.each<[string, string[]]>([
    ['<0,1000,0>你<1000,500,0>好', ['<0,1000,0>', '<1000,500,0>']],
    ['<>a<12>b<3,,4,>c', ['<>', '<12>', '<3,,4,>']],
    ['<,1>a<1a>b<x>', []],
  ])('word tags of %j', (text, tags) => {
    expect([...text.matchAll(WORD_TAG)].map((m) => m[0])).toEqual(tags);
  });

  // Guards the pattern against heavy backtracking: a nested form could take exponential time on
  // the unclosed run, and this test would then hang.
  it('strips a 10,000-digit tag and leaves an unclosed digit run as text', () => {
    const digits = '1'.repeat(10_000);
    expect(`a<${digits},${digits}>b`.replace(WORD_TAG, '')).toBe('ab');
    expect(`a<${digits}`.replace(WORD_TAG, '')).toBe(`a<${digits}`);
  });

  // Each appended row overwrites the total. The first row here ends at 6000 and the second at 100,
  // so 100 remains; rows out of time order therefore shorten the length.
  it('keeps the end of the last row appended as the total length, not the largest', () => {
    expect(new AudioLyricData('').totalDuration.value).toBeUndefined();
    expect(new AudioLyricData('[1000,2000]<0,1000,0>你好').totalDuration.value).toBe(3000);
    expect(new AudioLyricData('[5000,1000]<0,1,0>a\n[0,100]<0,1,0>b').totalDuration.value).toBe(100);
  });

  it.each([['12', true], [' -3 ', true], ['+4', true], ['1.5', false], ['', false], ['x1', false]])('isIntNumeric(%j) = %s', (s, want) => {
    expect(isIntNumeric(s)).toBe(want);
  });
});

describe('the current row', () => {
  const rows = [new AudioLyricRowData(0, 1000, '<0,1,0>一'), new AudioLyricRowData(1000, 2000, '<0,1,0>二'), new AudioLyricRowData(2000, 3000, '<0,1,0>三')];
  // A row's end is inclusive: 1000 still belongs to row 0, and 1001 is the first position of row
  // 1. Past the last end, 9000 stays on the last row.
  it.each([[0, 0], [1000, 0], [1001, 1], [2500, 2], [9000, 2]])('position %i gives row %i', (pos, index) => {
    expect(findLyricIndex(rows, pos)).toBe(index);
  });
  it('gives 0 and no line without rows', () => {
    expect(findLyricIndex([], 500)).toBe(0);
    expect(lyricLineAt(undefined, 0)).toBeUndefined();
    expect(lyricLineAt(new AudioLyricData(''), 0)).toBeUndefined();
  });
  // At 700 the first row, ending at 500, is over, so the second is shown. Configuration rows are
  // given their text directly and get no pieces, and the line is joined from pieces, so it is
  // empty although the row's own text is "a".
  it('builds the line from the pieces; configuration rows have an empty line', () => {
    expect(lyricLineAt(new AudioLyricData('[0,500]<0,1,0>春天\n[500,500]<0,1,0>来了'), 700)).toEqual({ text: '来了', words: ['来', '了'] });
    const fromConfig = AudioLyricData.fromConfig(JSON.stringify({ templatesLrcs: [{ start_time: 0, end_time: 900, text: 'a' }] }));
    expect(lyricLineAt(fromConfig, 0)).toEqual({ text: '', words: [] });
  });
});

describe('lyric rows of a configuration', () => {
  it('takes the template rows first, then the lyric record', () => {
    // The record is JSON text inside the configuration's JSON, hence encoded twice. Its line has a
    // begin and a duration, giving 1000 + 500 = 1500, while template rows state their end
    // outright.
    const lrc = JSON.stringify({ krc_format_offset: 0, lines: [{ begin_time: 1000, duration: 500, content: 'b', words: [] }] });
    const d = AudioLyricData.fromConfig(JSON.stringify({ templatesLrcs: [{ start_time: 0, end_time: 900, text: 'a' }], lrc }));
    expect(d.rows.map((r) => [r.start, r.end, r.text, r.lyric.length])).toEqual([[0, 900, 'a', 0], [1000, 1500, 'b', 0]]);
    expect(d.totalDuration.value).toBe(1500);
    expect(AudioLyricData.fromConfig('{}').rows).toEqual([]);
  });
  // Each text breaks one check. Lists need their own test because `typeof` also reports them as
  // objects. Missing or null fields are not errors, as the `{}` case above shows.
  it.each([
    ['not JSON', 'x'],
    ['a list', '[]'],
    ['templatesLrcs not a list', '{"templatesLrcs":{}}'],
    ['an item not an object', '{"templatesLrcs":[1]}'],
    ['a start that is not whole', '{"templatesLrcs":[{"start_time":1.5}]}'],
    ['a text that is not a text', '{"templatesLrcs":[{"text":3}]}'],
    ['lrc not a text', '{"lrc":{}}'],
    ['lrc not JSON', '{"lrc":"x"}'],
  ])('fails on %s', (_n, text) => {
    expect(() => AudioLyricData.fromConfig(text)).toThrow();
  });
});

describe('MV configuration', () => {
  it('writes compact JSON in the readers\' key order, the lyric record as one string', () => {
    const lrc = JSON.stringify({ krc_format_offset: 0, lines: [] });
    const text = generateConfigJson({ imags: ['https://a/1.jpg', 'https://a/2.jpg'], lrc, fontType: MVFontType.fontType2, setType: SetType.setType1 });
    // Compared as text and not as parsed objects, because key order and the absence of spaces are
    // part of what is checked.
    expect(text).toBe(`{"imags":["https://a/1.jpg","https://a/2.jpg"],"lrc":${JSON.stringify(lrc)},"fontType":"fontType2","setType":"setType1"}`);
  });
  // Unknown, missing or wrongly typed styles fall back to the first value instead of failing,
  // unlike the lyric rows above.
  it.each([
    [{}, MVFontType.fontType1, SetType.setType1],
    [{ fontType: 'fontType3', setType: 'setType2' }, MVFontType.fontType3, SetType.setType2],
    [{ fontType: 'fontType2', setType: 'other' }, MVFontType.fontType2, SetType.setType1],
    [{ fontType: 7 }, MVFontType.fontType1, SetType.setType1],
  ])('reads the styles of %j', (c, font, set) => {
    expect([readFontType((c as Record<string, unknown>).fontType), readSetType((c as Record<string, unknown>).setType)]).toEqual([font, set]);
  });
  it('reads "imags" before "carousel"', () => {
    expect(readPhotoList({ imags: ['a'], carousel: ['b'] })).toEqual(['a']);
    expect(readPhotoList({ carousel: ['b'] })).toEqual(['b']);
    expect(readPhotoList({})).toEqual([]);
    // The text form carries the enum's name in front; the configuration stores only "fontType2",
    // and `readFontType` would turn the longer form into `fontType1`.
    expect(mvFontTypeText(MVFontType.fontType2)).toBe('MVFontType.fontType2');
  });
});
