/*
 * Checks how picture addresses gain resize and format parameters, comparing whole strings without
 * any network request. The hosts and a fixed screen are set once before all cases, because the
 * utility keeps them as shared state that the expected sizes depend on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ImagesPickerUtil } from './images_picker_util';

const CDN = 'https://cdn.test';
const BUCKET = 'https://bucket.test';
beforeAll(() => {
  // Hosts are given without a scheme, yet only https addresses are expected to match, as the plain
  // http case shows.
  ImagesPickerUtil.setServerImageHosts({ cdnHost: 'cdn.test', bucketHost: 'bucket.test' });
  ImagesPickerUtil.setScreenForTests({ width: 375, height: 667, pixelRatio: 3 });
});
// Drops the fixed screen again, so it does not outlive these tests.
afterAll(() => ImagesPickerUtil.setScreenForTests(undefined));

const resize = (w: number, h: number, mode: string) => `?x-oss-process=image/resize,w_${w},h_${h},${mode},limit_1/format,webp`;

describe('createServerImageUrlWithBoxFit', () => {
  // Boxes are expected at twice their size, whatever the pixel ratio of 3: a width of 10.7 gives
  // 21.4, written as 21. Without a height the whole screen is used, 375 × 667 becoming 750 × 1334.
  it.each([
    ['cdn, default fit', `${CDN}/a.png`, { width: 100, height: 50 }, `${CDN}/a.png${resize(200, 100, 'm_fill')}`],
    ['bucket, contain', `${BUCKET}/a.png`, { fit: 'contain' as const, width: 10.7, height: 20 }, `${BUCKET}/a.png${resize(21, 40, 'm_lfit')}`],
    ['fill', `${CDN}/a`, { fit: 'fill' as const, width: 1, height: 1 }, `${CDN}/a${resize(2, 2, 'm_fixed')}`],
    ['other fit', `${CDN}/a`, { fit: 'fitWidth' as const, width: 1, height: 1 }, `${CDN}/a${resize(2, 2, 'm_mfit')}`],
    ['no height: screen size, m_mfit', `${CDN}/a`, { width: 100 }, `${CDN}/a${resize(750, 1334, 'm_mfit')}`],
    ['existing query still gets ?', `${CDN}/a?v=1`, { width: 1, height: 1 }, `${CDN}/a?v=1${resize(2, 2, 'm_fill')}`],
    ['other host unchanged', 'https://else.test/a.png', { width: 1, height: 1 }, 'https://else.test/a.png'],
    ['plain http on the cdn host unchanged', 'http://cdn.test/a.png', { width: 1, height: 1 }, 'http://cdn.test/a.png'],
    ['empty', '', { width: 1, height: 1 }, ''],
  ])('%s', (_n, url, opts, out) => {
    expect(ImagesPickerUtil.createServerImageUrlWithBoxFit(url, opts)).toBe(out);
  });
});

describe('getServerImageSize and webpImage', () => {
  it('square size uses the pixel ratio and only the cdn host', () => {
    // Here the pixel ratio does count: 60 × 3 = 180 on both sides, and with limit_0 where the box
    // variant has limit_1.
    expect(ImagesPickerUtil.getServerImageSize(`${CDN}/a`, 60)).toBe(
      `${CDN}/a?x-oss-process=image/resize,w_180,h_180,m_fill,limit_0/format,webp`,
    );
    expect(ImagesPickerUtil.getServerImageSize(`${BUCKET}/a`, 60)).toBe(`${BUCKET}/a`);
  });

  it('webp only on the cdn host', () => {
    expect(ImagesPickerUtil.webpImage(`${CDN}/a`)).toBe(`${CDN}/a?x-oss-process=image/interlace,1/format,webp`);
    expect(ImagesPickerUtil.webpImage(`${BUCKET}/a`)).toBe(`${BUCKET}/a`);
  });
});
