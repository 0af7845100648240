/*
 * Checks the editor's pure rules as input and output tables, with no controller, player or network
 * behind them. One parsed lyric serves the lyric cases, and a small photo builder serves the
 * address cases. The last block feeds a panel helper's result straight into the move rule, because
 * both must count drop positions the same way.
 */
import { describe, expect, it } from 'vitest';
import { KrcFormatEntity } from '@/app/model/publish/lyric_entity';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { activityField, addressListOf, clampRatio, isChatRouteName, isFromChatText, krcLineAt, movePhoto, ratioOfSizeAnswer, sizeRequestOf } from './mv_edit_rules';
import { dropToMove } from '../widgets/mv_bottom_panels';

/**
 * The lines end at 1000, 2000 and 3000 ms. The second has no word list and the third has a word
 * piece without text, so both gaps in the data are covered.
 */
const lyric = KrcFormatEntity.fromJson({
  krc_format_offset: 0,
  lines: [
    { begin_time: 0, duration: 1000, content: '长亭外，', words: [{ offset: 0, duration: 500, word: '长' }, { offset: 500, duration: 500, word: '亭外' }] },
    { begin_time: 1000, duration: 1000, content: '古道边' },
    { begin_time: 2000, duration: 1000, content: '芳草碧连天', words: [{ offset: 0, duration: 1000 }] },
  ],
} as never);

describe('the lyric line of a playing position', () => {
  it.each([
    [0, '长亭外，'],
    [1000, '长亭外，'],
    [1001, '古道边'],
    [2500, '芳草碧连天'],
    [9000, '芳草碧连天'],
  ])('at %i ms shows %s', (pos, text) => {
    // A line's end still belongs to it: at 1000 the test 0 + 1000 >= 1000 keeps the first line,
    // and 1001 moves on. 9000 is past every end and stays on the last line.
    expect(krcLineAt(lyric, pos)?.text).toBe(text);
  });

  it('shows the whole content and exactly the words, a missing word as empty; no lines give nothing', () => {
    expect(krcLineAt(lyric, 0)?.words).toEqual(['长', '亭外']);
    expect(krcLineAt(lyric, 1500)?.words).toEqual([]);
    expect(krcLineAt(lyric, 2500)?.words).toEqual(['']);
    expect(krcLineAt(KrcFormatEntity.fromJson({} as never), 0)).toBeUndefined();
  });
});

describe('the picture ratio', () => {
  it.each([
    ['4000 × 1000', { ImageWidth: { value: '4000' }, ImageHeight: { value: '1000' } }, 2],
    ['1000 × 4000', { ImageWidth: { value: '1000' }, ImageHeight: { value: '4000' } }, 0.75],
    ['1200 × 1000', { ImageWidth: { value: '1200' }, ImageHeight: { value: '1000' } }, 1.2],
    ['no width', { ImageHeight: { value: '1000' } }, 0.75],
    ['no height', { ImageWidth: { value: '1000' } }, 2],
  ])('%s', (_n, answer, ratio) => {
    // 4000 / 1000 = 4 is cut to 2 and 1000 / 4000 = 0.25 is raised to 0.75, while 1.2 passes
    // unchanged. A missing side counts as 0 as long as the other one is there.
    expect(ratioOfSizeAnswer(JSON.stringify(answer))).toBe(ratio);
  });

  it('keeps the old ratio for a failed request, a text that is no object, or no size at all', () => {
    // "404" is valid JSON but a number, so the object check refuses it, not the parser. "{}" reads
    // as 0 by 0, and "x" is no finite number.
    for (const a of ['404', 'oops', '[]', '{}', JSON.stringify({ ImageWidth: { value: 'x' }, ImageHeight: { value: '9' } })]) expect(ratioOfSizeAnswer(a)).toBeUndefined();
  });

  it('answers a "w_600,h_800" address without a request, and a local photo from its size or 1080 square', () => {
    const r = sizeRequestOf('http://h/a.jpg?x-oss-process=image/resize,w_600,h_800');
    expect(r.url).toBeUndefined();
    expect(ratioOfSizeAnswer(r.fixed!)).toBe(0.75);
    expect(sizeRequestOf('http://h/a.jpg').url).toBe('http://h/a.jpg?x-oss-process=image/info');
    expect(clampRatio(1080, 1080)).toBe(1);
    expect(clampRatio(3000, 1000)).toBe(2);
  });
});

const img = (path: string): ImageObject => ({ assetId: '', path, editPath: path, thumbnail: '', isNetwork: path.startsWith('http'), albumId: 0 });

describe('the published photo addresses', () => {
  it('keeps server photos and puts each upload in its local photo\'s place', () => {
    expect(addressListOf([img('http://a/1.jpg'), img('blob:x'), img('http://a/3.jpg')], ['http://oss/u.jpg'])).toEqual(['http://a/1.jpg', 'http://oss/u.jpg', 'http://a/3.jpg']);
    expect(addressListOf([], [])).toEqual([]);
    // With fewer uploads than local photos, the surplus photo is left out and no blank address is
    // added.
    expect(addressListOf([img('blob:x'), img('blob:y')], ['http://oss/u.jpg'])).toEqual(['http://oss/u.jpg']);
  });
});

describe('the publication and its ending', () => {
  it.each([
    ['0', {}],
    ['', {}],
    ['abc', {}],
    ['12', { activityId: '12' }],
  ])('activityId %j', (a, fields) => {
    expect(activityField(a)).toEqual(fields);
  });

  it('takes the chat ending only for "true"', () => {
    // The comparison is exact, so "TRUE" does not count.
    expect([undefined, 'false', 'TRUE', 'true'].map(isFromChatText)).toEqual([false, false, false, true]);
  });

  it.each([
    ['/recitation-chat', true],
    ['/recitation-chat?x=1', true],
    ['/recitation-chat/', true],
    ['/recitation-chat/works', false],
    ['/main', false],
    ['', false],
  ])('%j is the coach chat: %s', (name, chat) => {
    expect(isChatRouteName(name)).toBe(chat);
  });
});

describe('moving a photo in the row', () => {
  const abc = ['A', 'B', 'C'];
  it.each([
    [0, 2, ['B', 'A', 'C']],
    [0, 3, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [0, 4, undefined],
    [3, 0, undefined],
    [-1, 1, undefined],
  ])('from %i to %i', (from, to, out) => {
    // The target counts slots before the photo is lifted: 0 to 2 inserts at index 1, giving B, A,
    // C. A target equal to the length, 3, means the end; 4 is refused.
    expect(movePhoto(abc, from, to)).toEqual(out);
  });

  it('reads a drop over a later slot as a move past it', () => {
    expect(movePhoto(abc, ...dropToMove(0, 2))).toEqual(['B', 'C', 'A']);
    expect(movePhoto(abc, ...dropToMove(2, 0))).toEqual(['C', 'A', 'B']);
    // Slot 3 lies past the last photo, so moving beyond it exceeds the length and the row stays as
    // it was.
    expect(movePhoto(abc, ...dropToMove(0, 3))).toBeUndefined();
  });
});
