// The picker manager ("ImagePickerManager"): up to `maxCount` pictures from the server's network album (tab
// "系统相册") and the device's albums (tab "本地相册") in one selection, shown in a strip where a tap previews, a
// long press reorders and the mark removes; "完成" hands the strip's list back, the close icon nothing.
//   const list = await openImagePickerManager({ maxCount: 10, initialMedia: current });
import { importNotice } from '@/plugins/photo_gallery/photo_gallery';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { Permissions } from '@/app/components/permissions/permissions';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { requestImagePermission } from '@/app/utils/media_permissions';
import { LogVerbose } from '@/app/utils/log_util';
import { GalleryPermission, PhotoGallery, type GalleryAlbum } from '@/plugins/photo_gallery/photo_gallery';
import type { NetworkAlbumEntity } from '@/app/model/publish/network_album_entity';
import { asImageObject, type ImageObject } from '@/app/utils/album/models/image_object';
import { reorderedList, stripOffsetFor } from '@/app/utils/album/utils/strip_rules';
import { MediaAlbumState } from '@/app/utils/album/widgets/media_album_state';
import { MediaAlbumNetWorkState } from './media_album_network_state';

export const GUIDE_KEY = 'image_picker_manager_guide';
export const TAB_TITLES = ['系统相册', '本地相册'] as const;

export interface ImagePickerManagerArgs {
  maxCount?: number;
  initialMedia?: readonly Partial<ImageObject>[];
}

/**
 * What the controller needs from outside, replaceable in tests. `loadPage` may be left out, as the
 * defaults do, and is passed to the network grid as it is.
 */
export interface ManagerDeps {
  gallery: Pick<typeof PhotoGallery, 'requestPermissionExtend' | 'getAssetPathList' | 'getAssetListRange' | 'thumbnailData' | 'originFile' | 'importFiles' | 'appAccessAllowed'>;
  askImagePermission(): Promise<boolean>;
  loadPage?: (page: number) => Promise<NetworkAlbumEntity>;
  guideShown(): Promise<boolean>;
  markGuideShown(): Promise<void>;
  openSettings(): Promise<void>;
}

export const defaultManagerDeps: ManagerDeps = {
  gallery: PhotoGallery,
  askImagePermission: () => requestImagePermission(),
  // The mark is stored as the number 1, so any other kind of value, or none, counts as not yet
  // shown.
  guideShown: async () => typeof (await LocalStorage.getObj(GUIDE_KEY)) === 'number',
  markGuideShown: () => LocalStorage.saveObj(GUIDE_KEY, 1),
  openSettings: () => Permissions.openAppSettings(),
};

/** A medium from the server (its address begins with "http") is looked up by its modified path, else by asset. */
export function indexInSelection(list: readonly ImageObject[], o: ImageObject): number {
  return o.originalPath.startsWith('http') ? list.findIndex((m) => m.modifiedPath === o.modifiedPath) : list.findIndex((m) => m.assetId === o.assetId);
}

/**
 * Keeps one ordered list for two grids, the device's `grid` and the network's `net`. Each reports
 * choices through its own method; changes then go through `set`, which replaces the list and tells
 * the grids concerned. Both need the complete list because they share `maxCount`: with room for
 * three, two network pictures and one from the device leave no place in either.
 */
export class ImagePickerManagerController extends Controller {
  readonly maxCount: number;
  tabIndex = 0;
  /**
   * Observed by reference, so a change has to assign a new array, as `set` does.
   */
  mediaList: ImageObject[] = [];
  permissionGranted = false;
  permissionLimited = false;
  /**
   * Not observable; it is replaced in the same action that sets the observable `currentAlbum`.
   */
  albums: GalleryAlbum[] = [];
  currentAlbum: GalleryAlbum | undefined = undefined;
  grid: MediaAlbumState | undefined = undefined;
  readonly net: MediaAlbumNetWorkState;
  showGuide = false;
  scrollStrip: (offsetUnits: number) => void = () => undefined;

  constructor(
    args: ImagePickerManagerArgs,
    private readonly finish: (result?: ImageObject[]) => void,
    private readonly deps: ManagerDeps = defaultManagerDeps,
  ) {
    super();
    // Defaults to 10, drops fractions and does not go below 1.
    this.maxCount = Math.max(1, Math.trunc(args.maxCount ?? 10));
    this.mediaList = (args.initialMedia ?? []).map((o) => asImageObject(o));
    // The network grid is made at once, as it needs no device permission, and must come after
    // `mediaList` is filled to start with the caller's pictures. The device grid waits for the
    // albums.
    this.net = new MediaAlbumNetWorkState({ maxCount: this.maxCount, selectedImages: this.mediaList, onChoose: (o) => this.networkChoice(o), loadPage: deps.loadPage });
    makeObservable(this, {
      tabIndex: observable, mediaList: observableRef, permissionGranted: observable, permissionLimited: observable,
      currentAlbum: observableRef, grid: observableRef, showGuide: observable,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.opening();
  }

  /**
   * The guide waits until the permission questions and album loading are over. Since
   * `initPhotoGallery` handles its own failures, a refused permission does not keep the guide from
   * showing.
   */
  async opening(): Promise<void> {
    await this.initPhotoGallery();
    this.scrollToLastItem();
    if (!(await this.deps.guideShown())) {
      runInAction(() => (this.showGuide = true));
      // The mark is saved as the guide appears, not when it is closed, so leaving the page early
      // still counts as having seen it.
      void this.deps.markGuideShown();
    }
  }

  async initPhotoGallery(): Promise<void> {
    try {
      if (!(await this.deps.askImagePermission()) || !this.deps.gallery.appAccessAllowed()) {
        void EasyLoading.showError('请开启相册权限');
        return;
      }
      const state = await this.deps.gallery.requestPermissionExtend();
      // Limited access goes on like full access; other states leave the device tab without a grid,
      // while network pictures can still be chosen.
      if (state !== GalleryPermission.authorized && state !== GalleryPermission.limited) {
        LogVerbose('PhotoGallery permission not allowed');
        return;
      }
      runInAction(() => {
        this.permissionGranted = true;
        this.permissionLimited = state === GalleryPermission.limited;
      });
      await this.loadAlbums();
    } catch (e) {
      LogVerbose(`PhotoGallery error ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async loadAlbums(): Promise<void> {
    const albums = await this.deps.gallery.getAssetPathList({ type: 'image' });
    const current = albums.find((a) => a.isAll) ?? albums[0];
    runInAction(() => {
      this.albums = albums;
      if (!current) return;
      this.currentAlbum = current;
      // A reload after an import moves the existing grid to the album, so its callbacks and
      // selection are not set up a second time.
      if (!this.grid) {
        this.grid = new MediaAlbumState({
          album: current, maxCount: this.maxCount, countBefore: 0, selectedImages: this.mediaList, allowDeselect: true,
          onChoose: (o) => this.deviceChoice(o), gallery: this.deps.gallery, track: (p, param) => void TrackerPoint(p, { param }),
        });
      } else this.grid.updateStateFromExternal({ album: current });
    });
  }

  async importFiles(files: readonly File[]): Promise<void> {
    const added = await this.deps.gallery.importFiles(files);
    const notice = importNotice(files, added.length, '没有可用的图片');
    if (notice) void EasyLoading.showToast(notice);
    // The reload is needed only when something was added; the notice above may have been shown in
    // either case.
    if (!added.length) return;
    await this.loadAlbums();
  }

  /**
   * The default count is read at the moment of the call, so it matters whether this stands before
   * or after `set`. With two chosen, a call before the add passes 2, the index of the newcomer.
   */
  scrollToLastItem(count = this.mediaList.length): void {
    this.scrollStrip(stripOffsetFor(count));
  }

  private set(list: ImageObject[], tell: { device?: boolean; network?: boolean }): void {
    // One action around all three updates, so observers do not run between the new list and the
    // grids' share of it.
    runInAction(() => {
      this.mediaList = list;
      if (tell.device) this.grid?.updateStateFromExternal({ selectedImages: list });
      if (tell.network) this.net.updateStateFromExternal(list);
    });
  }

  /**
   * A choice reported by the device grid, matched by asset id. An added picture is sent to both
   * grids; after a removal the network grid alone is told, as the report came from the other one.
   */
  deviceChoice(o: ImageObject): void {
    const at = this.mediaList.findIndex((m) => m.assetId === o.assetId);
    if (at < 0) {
      this.scrollToLastItem();
      this.set([...this.mediaList, o], { device: true, network: true });
    } else {
      this.set(this.mediaList.filter((_, i) => i !== at), { network: true });
      this.scrollToLastItem();
    }
  }

  /**
   * The counterpart for the network grid, matched by modified path. On removal it is the device
   * grid that has to be told, so that its badges and free places follow.
   */
  networkChoice(o: ImageObject): void {
    const at = this.mediaList.findIndex((m) => m.modifiedPath === o.modifiedPath);
    if (at < 0) {
      this.scrollToLastItem();
      this.set([...this.mediaList, o], { device: true, network: true });
    } else {
      this.set(this.mediaList.filter((_, i) => i !== at), { device: true });
    }
  }

  /**
   * The strip belongs to neither grid, so both are told. An index outside the list does nothing.
   */
  removeImage(i: number): void {
    if (i < 0 || i >= this.mediaList.length) return;
    this.set(this.mediaList.filter((_, k) => k !== i), { device: true, network: true });
    this.scrollToLastItem();
  }

  reorderSelectedImageList(from: number, to: number): void {
    const next = reorderedList(this.mediaList, from, to);
    // A missing result means no new order, and the grids are not bothered.
    if (next) this.set(next, { device: true, network: true });
  }

  /** The preview's "选择" toggle: unchoosing drops the medium wherever it stands, choosing again appends it. */
  previewSelected(o: ImageObject, selected: boolean): void {
    // The position is looked up anew because the strip may have changed since the preview opened.
    // It also makes repeated calls harmless: choosing a picture already present, or unchoosing one
    // that is gone, has no effect.
    const at = indexInSelection(this.mediaList, o);
    if (!selected) {
      if (at >= 0) this.set(this.mediaList.filter((_, k) => k !== at), { device: true, network: true });
    } else if (at < 0) {
      this.set([...this.mediaList, o], { device: true, network: true });
      this.scrollToLastItem();
    }
  }

  closeGuide(): void {
    runInAction(() => (this.showGuide = false));
  }

  setTab(i: number): void {
    runInAction(() => (this.tabIndex = i));
  }

  done(): void {
    // The list goes out in strip order, with both sources mixed as the user arranged them.
    this.finish(this.mediaList);
  }

  close(): void {
    this.finish(undefined);
  }

  openSettings(): void {
    void this.deps.openSettings();
  }

  override onClose(): void {
    // There is no device grid if access was refused or no album was found, hence the optional
    // call.
    this.grid?.dispose();
    super.onClose();
  }
}
