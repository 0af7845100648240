// The photo browser over server pictures: the addresses and the one shown. The view drives the zoom; the
// rules below are the double tap's and the pinch's.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';

export const DOUBLE_TAP_SCALES = [1.0, 2.0] as const;
/** The zoom range once the fingers are lifted, and how far a pinch may stretch it meanwhile. */
export const ZOOM = { min: 1.0, max: 3.0, pinchMin: 0.7, pinchMax: 3.5 } as const;
export const DOUBLE_TAP_MS = 150;

/** A double tap at scale 1 zooms to 2; at any other scale it returns to 1. */
export const doubleTapTarget = (scale: number) => (scale === DOUBLE_TAP_SCALES[0] ? DOUBLE_TAP_SCALES[1] : DOUBLE_TAP_SCALES[0]);

/** Where the picture moves so that the point under the finger stays put while the scale goes from `from` to `to`. */
export function zoomAbout(point: { x: number; y: number }, position: { x: number; y: number }, from: number, to: number): { x: number; y: number } {
  const k = to / from;
  return { x: point.x - (point.x - position.x) * k, y: point.y - (point.y - position.y) * k };
}

/** The scale a pinch settles on. */
export const settleScale = (scale: number) => Math.min(ZOOM.max, Math.max(ZOOM.min, scale));

export class PhotoBrowsePageController extends Controller {
  imageUrls: string[] = [];
  currentIndex = 0;

  constructor(readonly argument?: unknown) {
    super();
    makeObservable(this, { imageUrls: observableRef, currentIndex: observable });
  }

  override onInit(): void {
    super.onInit();
    const info = this.argument instanceof PhotosInfo ? this.argument : undefined;
    runInAction(() => {
      this.imageUrls = info?.images ?? [];
      this.currentIndex = info ? Math.min(Math.max(0, info.index), Math.max(0, info.images.length - 1)) : 0;
    });
  }

  setIndex(i: number): void {
    if (i !== this.currentIndex) runInAction(() => (this.currentIndex = i));
  }

  /** "i/n", as the page shows it. */
  get indexText(): string {
    return `${this.currentIndex + 1}/${this.imageUrls.length}`;
  }
}
