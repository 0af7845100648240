// The gallery picker ("ImagePicker"): photos or videos from the device's albums within the caller's count, a
// strip of the chosen ones to reorder and remove, and "下一步" that hands the strip's list back or goes on to the
// template editor. Callers open it with `openImagePicker` (album/widgets/image_picker_entry.ts) as a full-screen
// dialog or a page sliding in from the right, and await the list; the older route "/image-picker" with
// `{ mode, maxCount, selected }` still opens the same page.
import { importNotice } from '@/plugins/photo_gallery/photo_gallery';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { Permissions } from '@/app/components/permissions/permissions';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError } from '@/app/utils/log_util';
import { requestImagePermission } from '@/app/utils/media_permissions';
import { GalleryPermission, PhotoGallery, type GalleryAlbum, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import { asImageObject, deviceImageObject, type ImageObject } from '@/app/utils/album/models/image_object';
import type { ImagePickerArgs, PickerMediaType } from '@/app/utils/album/widgets/image_picker_entry';
import { ImagePickerConfigs } from '@/app/utils/album/configs/image_picker_configs';
import { imagePreProcessing, ImageUtils } from '@/app/utils/album/utils/image_utils';
import { countText, reorderedList, stripOffsetFor } from '@/app/utils/album/utils/strip_rules';
import { MediaAlbumState } from '@/app/utils/album/widgets/media_album_state';

export type { ImagePickerArgs, PickerMediaType, PickerMode } from '@/app/utils/album/widgets/image_picker_entry';

/**
 * The arguments after defaults and older forms are settled, so the controller need not look at
 * `mode` or `selected`. `maxCount` is at least 1, `countBefore` at least 0, and `mediaType` is 2
 * for video and 1 otherwise.
 */
export interface ResolvedPickerArgs {
  maxCount: number;
  upToMax: boolean;
  useCloseIcon: boolean;
  toTemplateEditor: boolean;
  initialMedia: ImageObject[];
  countBefore: number;
  masterList: unknown;
  masterplateData: unknown;
  mediaType: PickerMediaType;
}

export function resolvePickerArgs(a: ImagePickerArgs = {}): ResolvedPickerArgs {
  // The older `mode` just supplies fallbacks. An explicit field wins over it, and it wins over the
  // general defaults: `{ mode: 'template', useCloseIcon: true }` gives `useCloseIcon` true but
  // `upToMax` false.
  const legacy: Partial<ResolvedPickerArgs> =
    a.mode === 'open' ? { upToMax: true, useCloseIcon: false, toTemplateEditor: true }
    : a.mode === 'template' ? { upToMax: false, useCloseIcon: false, toTemplateEditor: false }
    : a.mode === 'return' ? { upToMax: true, useCloseIcon: true, toTemplateEditor: false }
    : {};
  // Counts are cut to whole numbers and then bounded, so a `maxCount` of 2.9 becomes 2 and 0
  // becomes 1, while a `countBefore` of -1 becomes 0.
  return {
    maxCount: Math.max(1, Math.trunc(a.maxCount ?? 9)),
    upToMax: a.upToMax ?? legacy.upToMax ?? true,
    useCloseIcon: a.useCloseIcon ?? legacy.useCloseIcon ?? true,
    toTemplateEditor: a.toTemplateEditor ?? legacy.toTemplateEditor ?? false,
    initialMedia: (a.initialMedia ?? a.selected ?? []).map((o) => asImageObject(o)),
    countBefore: Math.max(0, Math.trunc(a.countBefore ?? 0)),
    masterList: a.masterList,
    masterplateData: a.masterplateData,
    mediaType: a.mediaType === 2 ? 2 : 1,
  };
}

/** A gallery asset as a picked medium, unchanged (the template home's own photos). */
export async function imageObjectOf(a: GalleryAsset): Promise<ImageObject | undefined> {
  const url = await PhotoGallery.originFile(a);
  // No address means the asset cannot be used as a medium; callers have to handle the undefined.
  if (!url) return undefined;
  return { ...deviceImageObject(a.id, url, a.type), width: a.width, height: a.height };
}

/**
 * Everything the controller asks of the device, the tracker and the settings goes through here,
 * which lets the tests pass in fakes. The gallery part also serves the grid, which gets the same
 * object.
 */
export interface PickerDeps {
  gallery: Pick<typeof PhotoGallery, 'requestPermissionExtend' | 'getAssetPathList' | 'getAssetCount' | 'getAssetListRange' | 'thumbnailData' | 'originFile' | 'importFiles' | 'appAccessAllowed'>;
  askImagePermission(): Promise<boolean>;
  preProcess(path: string): Promise<string | undefined>;
  track(point: TrackerConfig, param: Record<string, unknown>): void;
  openSettings(): Promise<void>;
}

export const defaultPickerDeps: PickerDeps = {
  gallery: PhotoGallery,
  askImagePermission: () => requestImagePermission(),
  preProcess: (path) => imagePreProcessing(path),
  track: (point, param) => void TrackerPoint(point, { param }),
  openSettings: () => Permissions.openAppSettings(),
};

/**
 * Holds the strip's list and keeps the grid in step with it. The grid reports choices through
 * `onChoose`; changes made in the strip go the other way through `updateStateFromExternal`.
 * `onReady` starts the permission request, which leads to the albums and then to the grid, so
 * `grid` and `currentAlbum` stay undefined until that succeeds.
 */
export class ImagePickerController extends Controller {
  readonly configs = ImagePickerConfigs.instance;
  readonly args: ResolvedPickerArgs;
  /** The chosen media in strip order; this list is what the page returns. */
  mediaList: ImageObject[] = [];
  /**
   * True for limited access as well; `permissionLimited` tells the two apart.
   */
  permissionGranted = false;
  permissionLimited = false;
  albums: GalleryAlbum[] = [];
  currentAlbum: GalleryAlbum | undefined = undefined;
  /**
   * Neither this nor `albumCounts` is observable. Both are set in the same action as the
   * observable `albumCovers`, and a view has to read that one to be redrawn. The three lists share
   * their indexes.
   */
  listedAlbums: GalleryAlbum[] = [];
  albumCounts: number[] = [];
  /** Object addresses of the 80 × 80 covers; undefined until made (once per visit). */
  albumCovers: (string | null)[] | undefined = undefined;
  grid: MediaAlbumState | undefined = undefined;
  stripEl: HTMLDivElement | null = null;
  /**
   * Does nothing until a real scroller is assigned, so choices made before that need no check.
   */
  scrollStrip: (offsetUnits: number) => void = () => undefined;
  /**
   * The build in progress, shared by callers that ask again before the covers are ready.
   */
  private coversMaking: Promise<(string | null)[]> | undefined;
  /**
   * Set while the navigation to the template editor is pending, so a second tap does not open it
   * twice.
   */
  private going = false;

  constructor(
    args: ImagePickerArgs,
    /** Closes the picker with the list, or with nothing. */
    private readonly finish: (result?: ImageObject[]) => void,
    private readonly deps: PickerDeps = defaultPickerDeps,
  ) {
    super();
    this.args = resolvePickerArgs(args);
    // `mediaList` is observed by reference: this push is fine as it comes before `makeObservable`,
    // but later changes must assign a new array or observers will not notice them.
    if (this.args.initialMedia.length) this.mediaList.push(...this.args.initialMedia);
    makeObservable(this, {
      mediaList: observableRef, permissionGranted: observable, permissionLimited: observable, albums: observableRef,
      currentAlbum: observableRef, albumCovers: observableRef, grid: observableRef,
    });
  }

  get isVideo(): boolean {
    return this.args.mediaType === 2;
  }

  get countLine(): string {
    return countText(this.args.upToMax, this.args.maxCount, this.mediaList.length, this.isVideo);
  }

  /**
   * When `upToMax` is false the icon shows whatever `useCloseIcon` says. So `mode: 'template'`,
   * which sets both to false, has the icon, while `mode: 'open'` does not.
   */
  get showsCloseIcon(): boolean {
    return !this.args.upToMax || this.args.useCloseIcon;
  }

  override onReady(): void {
    super.onReady();
    void this.initPhotoGallery();
  }

  /**
   * Asks for the app's permission first, then the gallery's. A refusal of the first shows an
   * error; any gallery state other than authorized or limited ends quietly with
   * `permissionGranted` still false. Exceptions are logged and do not reach the caller, which does
   * not await this.
   */
  async initPhotoGallery(): Promise<void> {
    try {
      if (!(await this.deps.askImagePermission()) || !this.deps.gallery.appAccessAllowed()) {
        void EasyLoading.showError('请开启相册权限');
        return;
      }
      const state = await this.deps.gallery.requestPermissionExtend();
      if (state !== GalleryPermission.authorized && state !== GalleryPermission.limited) return;
      runInAction(() => {
        this.permissionGranted = true;
        this.permissionLimited = state === GalleryPermission.limited;
      });
      await this.loadAlbums();
    } catch (e) {
      LogError(e);
    }
  }

  /**
   * Runs at the start and again after an import. It stays on the current album if its id is still
   * in the fresh list, else takes the all-media album, else the first one. With no albums at all
   * the current album and the grid are left as they were.
   */
  private async loadAlbums(): Promise<void> {
    const albums = await this.deps.gallery.getAssetPathList({ type: this.isVideo ? 'video' : 'image' });
    const keep = this.currentAlbum && albums.find((a) => a.id === this.currentAlbum!.id);
    const current = keep ?? albums.find((a) => a.isAll) ?? albums[0];
    runInAction(() => {
      this.albums = albums;
      // The old covers and counts belong to the previous list, so they are dropped and made again
      // on the next request.
      this.clearCovers();
      if (!current) return;
      this.currentAlbum = current;
      // The grid is created once and afterwards only pointed at an album, so a reload does not
      // replace the object the view holds.
      if (!this.grid) this.grid = this.makeGrid(current);
      else this.grid.updateStateFromExternal({ album: current });
    });
  }

  /**
   * The grid starts with the strip's current list, including media handed in by the caller. The
   * limit is passed on here because `onChoose` does not check it.
   */
  private makeGrid(album: GalleryAlbum): MediaAlbumState {
    return new MediaAlbumState({
      album,
      maxCount: this.args.maxCount,
      countBefore: this.args.countBefore,
      selectedImages: this.mediaList,
      // The pre-processing runs in video mode too; the grid itself passes videos through as their files.
      preProcess: (p) => this.deps.preProcess(p),
      allowDeselect: this.args.upToMax,
      onChoose: (o) => this.onChoose(o),
      gallery: this.deps.gallery,
      track: this.deps.track,
    });
  }

  /** The grid's report of a choice: a new medium joins the strip's end, a known one leaves (when allowed). */
  onChoose(o: ImageObject): void {
    const at = this.mediaList.findIndex((m) => m.assetId === o.assetId);
    if (at < 0) {
      // The offset is worked out from the count before the new medium joins: with three chosen,
      // the fourth passes 3, which is its own index.
      this.scrollStrip(stripOffsetFor(this.mediaList.length));
      runInAction(() => (this.mediaList = [...this.mediaList, o]));
    } else if (this.args.upToMax) {
      runInAction(() => (this.mediaList = this.mediaList.filter((_, i) => i !== at)));
    }
  }

  /**
   * An index outside the list is ignored and not tracked.
   */
  removeImage(i: number): void {
    if (i < 0 || i >= this.mediaList.length) return;
    runInAction(() => (this.mediaList = this.mediaList.filter((_, k) => k !== i)));
    this.deps.track(TrackerConfig.deleteClick, { pageName: 'albumListPage' });
    // The removal did not come from the grid, so it must be given the new list or its selection
    // would still hold the removed medium.
    this.grid?.updateStateFromExternal({ selectedImages: this.mediaList });
  }

  reorderSelectedImageList(from: number, to: number): void {
    const next = reorderedList(this.mediaList, from, to);
    // No list back means there is nothing to reorder, so neither the strip nor the grid is
    // touched.
    if (!next) return;
    runInAction(() => (this.mediaList = next));
    this.grid?.updateStateFromExternal({ selectedImages: this.mediaList });
  }

  /**
   * Goes on to the template editor when `upToMax` is false or `toTemplateEditor` is set, and
   * otherwise closes with the list. The number chosen is not checked in either case.
   */
  nextStep(): void {
    if (!this.args.upToMax || this.args.toTemplateEditor) {
      if (this.going) return;
      this.going = true;
      void appNavigator
        .toNamed('/masterplate-edit', { arguments: { mediaList: this.mediaList, masterList: this.args.masterList, masterplateData: this.args.masterplateData } })
        .finally(() => (this.going = false));
      this.deps.track(TrackerConfig.nextClick, { pageName: 'albumListPage', chooseNum: this.mediaList.length });
      return;
    }
    this.finish(this.mediaList);
  }

  close(): void {
    // Undefined lets the caller tell a cancelled picker from one finished with an empty list.
    this.finish(undefined);
  }

  chooseAlbum(album: GalleryAlbum): void {
    runInAction(() => (this.currentAlbum = album));
    this.grid?.updateStateFromExternal({ album });
  }

  /** Covers and counts of the albums that hold something; made once per visit, then reused. */
  buildAlbumThumbnails(): Promise<(string | null)[]> {
    if (this.albumCovers) return Promise.resolve(this.albumCovers);
    // The promise is stored before the first await finishes, so two quick calls share one pass and
    // do not create the cover addresses twice.
    return (this.coversMaking ??= (async () => {
      const listed: GalleryAlbum[] = [];
      const counts: number[] = [];
      const covers: (string | null)[] = [];
      for (const album of this.albums) {
        const n = await this.deps.gallery.getAssetCount(album.id);
        // Skipping before any push keeps albums, counts and covers aligned. With counts 1, 3 and 0
        // each list ends up with two entries.
        if (n < 1) continue;
        listed.push(album);
        counts.push(n);
        const [first] = await this.deps.gallery.getAssetListRange(album.id, 0, 1);
        // A thumbnail that cannot be made becomes a null cover, so one bad picture does not cost
        // the whole album list.
        const bytes = first ? await this.deps.gallery.thumbnailData(first, 80, 80).catch(() => undefined) : undefined;
        covers.push(bytes ? URL.createObjectURL(bytes) : null);
      }
      runInAction(() => {
        this.listedAlbums = listed;
        this.albumCounts = counts;
        this.albumCovers = covers;
      });
      return covers;
    })());
  }

  /** The browser's way into the app's album: files picked through the "导入照片" input. */
  async importFiles(files: readonly File[]): Promise<void> {
    const added = await this.deps.gallery.importFiles(files);
    // The notice and the import are independent: an oversized file beside a good one gives a
    // toast, and the good one is still taken in below.
    const notice = importNotice(files, added.length, this.isVideo ? '没有可用的视频' : '没有可用的图片');
    if (notice) void EasyLoading.showToast(notice);
    // Nothing new means the albums and covers still hold, so the reload is skipped.
    if (!added.length) return;
    await this.loadAlbums();
  }

  openSettings(): void {
    void this.deps.openSettings();
  }

  isChosen(a: GalleryAsset): boolean {
    return this.mediaList.some((o) => ImageUtils.isTheSameAsset(a, o));
  }

  /**
   * Object addresses keep their blobs in memory until revoked, so this has to run before the list
   * of covers is let go.
   */
  private clearCovers(): void {
    for (const url of this.albumCovers ?? []) if (url) URL.revokeObjectURL(url);
    this.albumCovers = undefined;
    this.coversMaking = undefined;
  }

  /**
   * The grid exists only if the albums were loaded, hence the optional call.
   */
  override onClose(): void {
    this.clearCovers();
    this.grid?.dispose();
    super.onClose();
  }
}
