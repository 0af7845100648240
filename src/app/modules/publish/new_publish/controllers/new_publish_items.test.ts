/*
 * Checks the rules that turn route texts and uploaded files into what a post sends. The cases call
 * the functions directly with made-up addresses and small models, so no upload or page is
 * involved. The file ending in an address decides the expected kind, while models and sizes are
 * matched to it by index.
 */
import { describe, expect, it } from 'vitest';
import { contentOf, dayIndexOf, publishTypeOf, SNAPSHOT_SUFFIX, uploadedItems, type MediaModel } from './new_publish_items';

/**
 * The default length of 15,900 ms is no round number on purpose of the check below: it has to come
 * out as '15', rounded down.
 */
const video = (width: number, height: number, duration = 15_900): MediaModel => ({ assetType: 'video', width, height, duration, media: { path: 'v.mp4', thumbPath: 'v.mp4', size: 0 } });
const picture: MediaModel = { assetType: 'image', media: { path: 'a.jpg', thumbPath: 'a.jpg', size: 0 } };

describe('the kind of editor', () => {
  it.each([
    [undefined, 1],
    ['1', 1],
    ['2', 2],
    ['abc', 0],
  ])('publishType %s gives %s', (value, type) => {
    expect(publishTypeOf(value)).toBe(type);
  });

  it.each([[undefined, 1], ['x', 1], ['4', 4]])('dayIndex %s shows day %s', (value, day) => {
    expect(dayIndexOf(value)).toBe(day);
  });
});

describe('check-in items', () => {
  // The second picture has no size and so falls back to 1080 × 1440. The fourth address has no
  // model, which makes it the voice with the 12 seconds passed in.
  it('a video, two pictures and a voice: kinds by the address, sizes and lengths as texts', () => {
    const made = uploadedItems(
      ['http://o/v.mp4', 'http://o/a.jpg', 'http://o/b.png', 'http://o/voice.mp3'],
      [video(1080, 1920), picture, picture],
      12,
      [undefined, { width: 800, height: 600 }, undefined],
    );
    expect(made.items).toEqual([
      { type: 'video', content: 'http://o/v.mp4', width: '1080.0', height: '1920.0', duration: '15', videoType: '2' },
      { type: 'image', content: 'http://o/a.jpg', width: '800', height: '600' },
      { type: 'image', content: 'http://o/b.png', width: '1080', height: '1440' },
      { type: 'audio', content: 'http://o/voice.mp3', name: '音频', duration: '12' },
    ]);
    expect(made.imgCount).toBe(2);
    expect(made.cover).toBe(`http://o/v.mp4${SNAPSHOT_SUFFIX}`);
  });

  // Equal sides count as landscape: 720 × 720 gives '1', and only a height above the width gives
  // '2'.
  it.each([
    ['a landscape video', video(1920, 1080), '1'],
    ['a square video', video(720, 720), '1'],
    ['a portrait video', video(720, 1280), '2'],
  ])('%s has videoType %s', (_, model, type) => {
    expect(uploadedItems(['http://o/v.mp4'], [model], 0, []).items[0]!.videoType).toBe(type);
  });

  // The first picture or video decides the cover; the audio picture is used only when neither is
  // there.
  it.each([
    ['a picture first', ['http://o/a.jpg', 'http://o/v.mp4'], [picture, video(1, 1)], 'http://o/a.jpg'],
    ['a voice only', ['http://o/voice.wav'], [], /ozterina\/xcx\/new_share_audio\.png$/],
    ['nothing', [], [], undefined],
  ])('the cover of %s', (_, urls, models, cover) => {
    const made = uploadedItems(urls, models, 3, []);
    if (cover instanceof RegExp) expect(made.cover).toMatch(cover);
    else expect(made.cover).toBe(cover);
  });

  it('puts the text last, as typed', () => {
    expect(JSON.parse(contentOf([], '  打卡  '))).toEqual([{ content: '  打卡  ', type: 'text' }]);
  });
});
