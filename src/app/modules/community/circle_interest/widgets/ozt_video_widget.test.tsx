/*
 * Checks the two pure rules behind the rich text video card: which address and cover are read from
 * a video element, and how a measured size becomes the card's ratio. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_VIDEO_SCALE, oztVideoScale, oztVideoSourceOf } from './ozt_video_widget';

const el = (html: string) => {
  const d = document.createElement('div');
  d.innerHTML = html;
  return d.firstElementChild!;
};

describe('the rich text video card', () => {
  it.each([
    ['src and poster', '<video src="a.mp4" poster="p.jpg"><source src="b.mp4"></video>', { url: 'a.mp4', cover: 'p.jpg' }],
    ['the first source child, the 10 s snapshot as cover', '<video><source src="b.mp4"><source src="c.mp4"></video>', { url: 'b.mp4', cover: 'b.mp4?x-oss-process=video/snapshot,t_10000,f_jpg' }],
    ['nothing to play', '<video width="100"></video>', { url: undefined, cover: '' }],
  ])('source: %s', (_n, html, expected) => expect(oztVideoSourceOf(el(html))).toEqual(expected));

  // 400 ÷ 1000 is 0.4 and rises to 0.56, while 1920 ÷ 1080 is about 1.778 and drops to 1.77.
  it.each([
    [1920, 1080, 1.77], [1080, 1920, 0.5625], [400, 1000, 0.56], [3000, 1000, 1.77], [0, 0, DEFAULT_VIDEO_SCALE], [100, 100, 1],
  ])('%i × %i gives the ratio %f', (w, h, scale) => expect(oztVideoScale(w, h)).toBeCloseTo(scale, 4));
});
