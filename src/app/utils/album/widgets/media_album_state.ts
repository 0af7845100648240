// State of the device album grid (`MediaAlbum`): the album's assets, thumbnails cached by asset id, the grid's
// own copy of the selection and the one choice being processed. The page keeps this object (it is the grid's
// key) and hands its selection back with `updateStateFromExternal` whenever it changes it.
//   const grid = new MediaAlbumState({ album, maxCount: 9, countBefore: 0, selectedImages: [], allowDeselect: true, onChoose });
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError } from '@/app/utils/log_util';
import { MAX_RANGE, PhotoGallery, type GalleryAlbum, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import { deviceImageObject, type ImageObject } from '../models/image_object';
import { ImageUtils } from '../utils/image_utils';

export type GalleryReader = Pick<typeof PhotoGallery, 'getAssetListRange' | 'thumbnailData' | 'originFile'>;

export interface MediaAlbumOptions {
  album: GalleryAlbum;
  maxCount: number;
  countBefore: number;
  selectedImages: readonly ImageObject[];
  /** Given a chosen file's path, the file to use instead (or nothing to keep it). */
  preProcess?: (path: string) => Promise<string | undefined>;
  allowDeselect: boolean;
  onChoose: (o: ImageObject) => void;
  thumbSize?: number;
  gallery?: GalleryReader;
  track?: (point: TrackerConfig, param: Record<string, unknown>) => void;
}

const PAGE = 'albumListPage';
const THUMB_READS = 4;

export class MediaAlbumState {
  selection: ImageObject[] = [];
  assets: GalleryAsset[] = [];
  /** Object addresses by asset id; null when the gallery had no thumbnail. */
  thumbs = new Map<string, string | null>();
  busyId = '';
  album: GalleryAlbum;
  private reading = new Map<string, Promise<string | null>>();
  private gallery: GalleryReader;
  private track: NonNullable<MediaAlbumOptions['track']>;

  constructor(readonly o: MediaAlbumOptions) {
    this.album = o.album;
    this.selection = o.selectedImages.slice();
    this.gallery = o.gallery ?? PhotoGallery;
    this.track = o.track ?? ((point, param) => void TrackerPoint(point, { param }));
    makeObservable(this, { selection: observableRef, assets: observableRef, thumbs: observable, busyId: observable, album: observableRef });
    void this.fetchMedia(this.album);
  }

  async fetchMedia(album: GalleryAlbum): Promise<void> {
    if (this.assets.length) return;
    try {
      const list = await this.gallery.getAssetListRange(album.id, 0, Math.min(MAX_RANGE, album.count));
      if (this.album !== album) return;
      runInAction(() => (this.assets = list.filter((a) => a.type === 'image' || a.type === 'video')));
    } catch (e) {
      LogError(e);
    }
  }

  updateStateFromExternal({ album, selectedImages }: { album?: GalleryAlbum; selectedImages?: readonly ImageObject[] }): void {
    runInAction(() => {
      if (selectedImages) this.selection = selectedImages.slice();
      if (album) {
        this.clearThumbs();
        this.assets = [];
        this.album = album;
      }
    });
    if (album) void this.fetchMedia(album);
  }

  positionOf(a: GalleryAsset): number {
    return this.selection.findIndex((o) => ImageUtils.isTheSameAsset(a, o));
  }

  canChoose(a: GalleryAsset, position = this.positionOf(a)): boolean {
    return position >= 0 || this.selection.length < this.o.maxCount;
  }

  /** Badge number of a chosen asset. */
  badgeOf(position: number): number {
    return position + this.o.countBefore + 1;
  }

  thumbnail(a: GalleryAsset): Promise<string | null> {
    let p = this.reading.get(a.id);
    if (!p) {
      const size = this.o.thumbSize ?? 300;
      p = this.queued(() => this.gallery.thumbnailData(a, size, size))
        .catch(() => undefined)
        .then((b) => {
          const url = b ? URL.createObjectURL(b) : null;
          runInAction(() => this.thumbs.set(a.id, url));
          return url;
        });
      this.reading.set(a.id, p);
    }
    return p;
  }

  // Thumbnails are read a few at a time, newest asked first: tiles scrolled past ask no more than they must.
  private waiting: (() => void)[] = [];
  private active = 0;
  private queued<T>(run: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.active++;
        run().then(resolve, reject).finally(() => {
          this.active--;
          this.waiting.pop()?.();
        });
      };
      if (this.active < THUMB_READS) start();
      else this.waiting.push(start);
    });
  }

  /** One choice at a time; a tap on a washed tile or during another choice is ignored. */
  async chooseClick(a: GalleryAsset, position: number, canChoose: boolean): Promise<void> {
    if (!canChoose || this.busyId !== '') return;
    runInAction(() => (this.busyId = a.id));
    let made: ImageObject;
    try {
      let path = await this.gallery.originFile(a);
      if (!path) throw new Error(`asset ${a.id} has no file`);
      // Only photos are pre-processed: a video has no picture size to hold it to, and goes as its file.
      if (position === -1 && this.o.preProcess && a.type === 'image') path = (await this.o.preProcess(path)) ?? path;
      made = deviceImageObject(a.id, path, a.type);
    } catch (e) {
      LogError(e);
      runInAction(() => (this.busyId = ''));
      void EasyLoading.showError('图片处理失败');
      return;
    }
    runInAction(() => {
      if (position === -1) {
        this.selection = [...this.selection, made];
        this.track(TrackerConfig.choosePicture, { pageName: PAGE, isSelected: true });
      } else if (this.o.allowDeselect) {
        this.selection = this.selection.filter((_, i) => i !== position);
        this.track(TrackerConfig.choosePicture, { pageName: PAGE, isSelected: false });
      }
      this.busyId = '';
    });
    this.o.onChoose(made);
  }

  recordPreview(index: number): void {
    this.track(TrackerConfig.coverPreviewClick, { pageName: PAGE, selectedIndex: index });
  }

  private clearThumbs(): void {
    for (const url of this.thumbs.values()) if (url) URL.revokeObjectURL(url);
    this.thumbs.clear();
    this.reading.clear();
  }

  dispose(): void {
    this.clearThumbs();
    this.assets = [];
  }
}
