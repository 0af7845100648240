/*
 * Checks the photo browser's start state and its zoom arithmetic without rendering a page. Start
 * cases go through opened, which runs onInit by hand, since the argument is read there and not in
 * the constructor. The zoom rules are plain functions and are called directly.
 */
import { describe, expect, it } from 'vitest';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import { PhotoBrowsePageController, doubleTapTarget, settleScale, zoomAbout } from './photo_browse_page_controller';

const opened = (arg?: unknown) => {
  const c = new PhotoBrowsePageController(arg);
  c.onInit();
  return c;
};

describe('the photo browser', () => {
  // Index 9 of two pictures is clamped to 1 and reads 2/2; an argument that is no PhotosInfo
  // instance counts as none, so the counter reads 1/0.
  it.each([
    [undefined, [], '1/0'],
    [new PhotosInfo(['a', 'b', 'c'], 2), ['a', 'b', 'c'], '3/3'],
    [new PhotosInfo(['a', 'b'], 9), ['a', 'b'], '2/2'],
    [{ assets: [] }, [], '1/0'],
  ])('opened with %j shows %j at %s', (arg, urls, text) => {
    const c = opened(arg);
    expect([c.imageUrls, c.indexText]).toEqual([urls, text]);
  });

  it.each([
    [1, 2],
    [2, 1],
    [2.5, 1],
    [1.5, 1],
  ])('a double tap at scale %s goes to %s', (from, to) => expect(doubleTapTarget(from)).toBe(to));

  it('zooms about the tapped point, which stays where it was', () => {
    const p = zoomAbout({ x: 100, y: 200 }, { x: 0, y: 0 }, 1, 2);
    expect(p).toEqual({ x: -100, y: -200 });
    // The tapped picture point (100, 200) lands on the screen at 100 + 2 × … = itself.
    expect([p.x + 100 * 2, p.y + 200 * 2]).toEqual([100, 200]);
  });

  it.each([
    [0.7, 1],
    [3.5, 3],
    [2.2, 2.2],
  ])('a pinch that ends at %s settles at %s', (s, settled) => expect(settleScale(s)).toBe(settled));
});
