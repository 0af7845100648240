/*
 * Checks as tables how a class work record becomes what its card draws and shares. Part lists go
 * through `parts`, so a rule that reads parts gets the output of `decodeContent`, with its dropped
 * entries and parsed numbers, not hand-made objects. The shares start from a `ClassWorkData`
 * record instead, with two callbacks that mark the links and covers they touch.
 */
import { describe, expect, it } from 'vitest';
import { ClassWorkData } from '@/app/model/class_group/class_work_entity';
import { cellShows, classShareOf, createdAtText, decodeContent, imagesOf, pictureLayout, textOf, videoOrientation, videoPartOf, type ClassCell } from './class_work_rules';

const parts = (list: unknown) => decodeContent(JSON.stringify(list));

describe('class work cells', () => {
  // Bad content gives an empty list and does not throw. In the last row 1, null and the part
  // without a `type` are dropped one by one, so the good part survives.
  it.each([
    ['no content', undefined, 0],
    ['not a text', 5, 0],
    ['bad JSON', '[{', 0],
    ['not a list', '{"type":"text"}', 0],
    ['parts that are not objects are dropped', '[1, null, {"type":"text","content":"a"}, {"content":"b"}]', 1],
  ])('content: %s', (_n, content, count) => expect(decodeContent(content)).toHaveLength(count));

  // Line breaks go in before the HTML is parsed, because `textContent` drops the tags. A heading
  // gets its break just before `</h3>`, and the final trim turns the lone space into ''.
  it.each([
    ['two paragraphs on two lines', [{ type: 'text', content: '<p>第一段</p><p>第二段</p>' }], '第一段\n第二段'],
    ['a heading ends its line', [{ type: 'text', content: '<h3>作业</h3>每人读一首' }], '作业\n每人读一首'],
    ['texts joined, other parts ignored', [{ type: 'text', content: '早上好' }, { type: 'image', content: 'x.jpg' }, { type: 'text', content: '，大家' }], '早上好，大家'],
    ['only spaces is nothing', [{ type: 'text', content: '<p> </p>' }], ''],
  ])('text: %s', (_n, list, text) => expect(textOf(parts(list))).toBe(text));

  // The badge carries the full count, not the pictures left over: 4 pictures show 3 with a badge
  // of 4, not 1.
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'single' }],
    [2, { kind: 'strip', shown: 2, widthFraction: 2 / 3, badge: null }],
    [3, { kind: 'strip', shown: 3, widthFraction: 1, badge: null }],
    [4, { kind: 'strip', shown: 3, widthFraction: 1, badge: 4 }],
  ])('%i pictures', (n, layout) => expect(pictureLayout(n)).toEqual(layout));

  it('pictures are the image parts in order, empty ones skipped', () => {
    expect(imagesOf(parts([{ type: 'image', content: 'a' }, { type: 'image', content: '' }, { type: 'text', content: 'b' }, { type: 'image', content: 'c' }]))).toEqual(['a', 'c']);
  });

  // Sizes count when both are at least 1, and the test is strict, so 240 × 240 is landscape.
  // Otherwise `videoType` decides; 'x' parses to undefined and so falls to portrait.
  it.each([
    ['720 × 1280', { width: '720', height: '1280' }, 'portrait'],
    ['1280 × 720', { width: 1280, height: 720 }, 'landscape'],
    ['a square', { width: 240, height: 240 }, 'landscape'],
    ['width 0, no videoType', { width: 0, height: 0 }, 'portrait'],
    ['width 0, videoType "1"', { width: 0, videoType: '1' }, 'landscape'],
    ['width 0, videoType 2', { width: 0, videoType: 2 }, 'portrait'],
    ['videoType not a number', { videoType: 'x' }, 'portrait'],
  ])('video %s is %s', (_n, sizes, orientation) => {
    // The `!` holds because the address is not empty. Decoding also turns '720' into the number
    // 720 before the comparison.
    const v = videoPartOf(parts([{ type: 'video', content: 'v.mp4', ...sizes }]))!;
    expect(videoOrientation(v)).toBe(orientation);
  });

  it('a video part without an address shows no box', () => {
    expect(videoPartOf(parts([{ type: 'video', content: '' }]))).toBeUndefined();
  });

  const cells: ClassCell[] = ['user', 'text', 'image', 'video', 'ls', 'bottom'];
  it.each([
    ['Dynamic', ['user', 'text', 'image', 'bottom']],
    ['Tiny', ['user', 'text', 'video', 'bottom']],
    ['Elocnte', ['user', 'text', 'ls', 'bottom']],
    ['Song', ['user', 'text', 'ls', 'bottom']],
    [undefined, ['user', 'text', 'bottom']],
  ])('cells of %s', (type, shown) => expect(cells.filter((c) => cellShows(c, type))).toEqual(shown));

  it('the time is local "yyyy-MM-dd HH:mm:ss", empty for 0', () => {
    expect(createdAtText(0)).toBe('');
    expect(createdAtText(undefined)).toBe('');
    // Months count from 0, so 11 is December. Building the date from local parts keeps the
    // expected text right in any time zone.
    expect(createdAtText(new Date(2026, 11, 3, 8, 5, 9).getTime())).toBe('2026-12-03 08:05:09');
  });
});

describe('shares by kind', () => {
  const TARGET = { id: 77, userId: 9, title: '《春晓》', background: 'b.jpg', coverUrl: 'c.jpg', shareUrl: 'https://h5/v/77' };
  // A default parameter replaces undefined but not null, so passing null really makes a work
  // without a target.
  const work = (targetType: string | undefined, target: Record<string, unknown> | null = TARGET) => ClassWorkData.fromJson({ targetType, target });
  const share = (w: ClassWorkData) => classShareOf(w, 'https://h5', (u) => `${u}&uid=1`, (u) => `${u}?75`);

  // The marks show which callback ran: a `Dynamic` cover stays 'b.jpg' without '?75', and a `Tiny`
  // link carries no '&uid=1'.
  it.each([
    ['Dynamic', { sheet: 'shareUrl', targetType: 'Dynamic', targetId: '77', ownerUserId: 9, linkUrl: 'https://h5/topic/#/note/noteread?exerciseId=77&style=Dynamic&uid=1', coverUrl: 'b.jpg', description: '' }],
    ['Elocnte', { sheet: 'shareUrl', targetType: 'Elocnte', linkUrl: 'https://h5/topic/#/note/noteread?exerciseId=77&style=Elocnte&uid=1' }],
    ['Song', { sheet: 'shareUrl', targetType: '', targetId: '', ownerUserId: 0, linkUrl: 'https://h5/topic/#/note/musicdetail?exerciseId=77&uid=1', coverUrl: 'b.jpg?75' }],
    ['Tiny', { sheet: 'video', targetType: 'Tiny', targetId: '77', linkUrl: 'https://h5/v/77', coverUrl: 'c.jpg?75' }],
  ])('%s', (type, expected) => expect(share(work(type))).toMatchObject(expected));

  it.each([['Punch'], [undefined]])('%s shares nothing', (type) => expect(share(work(type))).toBeUndefined());

  it('a work without target shares id 0', () => {
    expect(share(work('Dynamic', null))?.linkUrl).toBe('https://h5/topic/#/note/noteread?exerciseId=0&style=Dynamic&uid=1');
  });
});
