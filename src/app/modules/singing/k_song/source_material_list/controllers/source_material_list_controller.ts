// The photo sources page "/k-song/source-material-list": the server's library pictures ("本地") and the
// phone's album ("手机相册") with one selection across both, capped at the route's "residueCount". "确定"
// closes the page with the selection in the order of picking; the back arrow closes it with nothing.
import { importNotice } from '@/plugins/photo_gallery/photo_gallery';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogError } from '@/app/utils/log_util';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { requestImagePermission } from '@/app/utils/media_picker';
import { NetworkAlbumEntity, type NetworkAlbumData } from '@/app/model/publish/network_album_entity';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SquareApiIml } from '@/interface/square_api_iml';
import { GalleryPermission, PhotoGallery, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';

/**
 * Added to a library thumbnail's address. It is also part of the value indexOfServer compares, so
 * both places must use the same suffix.
 */
export const THUMB_SUFFIX = '?x-oss-process=image/resize,m_fill,w_200,quality,q_60';
export const TAB_TITLES = ['本地', '手机相册'] as const;
/**
 * The album is read in one call from index 0 up to this bound; there is no further paging.
 */
const MAX_ASSETS = 5000;

export interface SourceDeps {
  loadPage(page: number): Promise<NetworkAlbumEntity>;
  gallery: Pick<typeof PhotoGallery, 'requestPermissionExtend' | 'getAssetPathList' | 'getAssetListRange' | 'originFile' | 'importFiles'>;
  askImagePermission(): Promise<boolean>;
}

const defaultDeps: SourceDeps = {
  loadPage: (page) => RequestTaskEx.request(new SquareApiIml().speechcraftSourceMaterial(page), NetworkAlbumEntity, { requestType: RequestType.get }),
  gallery: PhotoGallery,
  askImagePermission: () => requestImagePermission({ type: 'image' }),
};

/**
 * Missing addresses become empty strings. The thumbnail built here is what later identifies the
 * picture in the selection.
 */
export function serverImageOf(item: NetworkAlbumData): ImageObject {
  return {
    assetId: '',
    path: item.originalPath ?? '',
    editPath: item.modifiedPath ?? '',
    thumbnail: (item.thumb ?? '') + THUMB_SUFFIX,
    isNetwork: true,
    albumId: 0,
    serverId: item.id,
  };
}

/**
 * Library and album picks share one selection array, whose order is the order of picking. The
 * arrays are observed by reference, so a change must assign a new array; a push or splice in place
 * would not redraw the page.
 */
export class SourceMaterialListController extends Controller {
  tabIndex = 0;
  residueCount: number | undefined;
  selection: ImageObject[] = [];
  items: NetworkAlbumData[] = [];
  page = 0;
  noMore = false;
  loadMessage = '';
  permission: GalleryPermission | undefined;
  assets: GalleryAsset[] = [];
  /**
   * Id of the asset whose original file is being fetched, or empty when none is; a non-empty value
   * blocks further album taps.
   */
  loadingId = '';
  private galleryStarted = false;

  constructor(readonly d: SourceDeps = defaultDeps) {
    super();
    makeObservable(this, {
      tabIndex: observable,
      selection: observableRef,
      items: observableRef,
      noMore: observable,
      loadMessage: observable,
      permission: observable,
      assets: observableRef,
      loadingId: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    const raw = this.route?.parameters.residueCount;
    const n = raw === undefined ? NaN : Number.parseInt(raw, 10);
    // "3" gives 3 and "-2" gives 0. A missing or non-numeric value gives undefined, which maxCount
    // reads as 0, so nothing can be picked.
    this.residueCount = Number.isFinite(n) ? Math.max(0, n) : undefined;
  }

  override onReady(): void {
    super.onReady();
    // loadServerPage has already put the failure into loadMessage when it rethrows; the catch only
    // prevents an unhandled rejection.
    void this.loadServerPage(true).catch(() => undefined);
  }

  get maxCount(): number {
    return this.residueCount ?? 0;
  }

  indexOfServer(item: NetworkAlbumData): number {
    const thumb = (item.thumb ?? '') + THUMB_SUFFIX;
    return this.selection.findIndex((s) => s.isNetwork && s.thumbnail === thumb);
  }

  indexOfAsset(asset: GalleryAsset): number {
    return this.selection.findIndex((s) => !s.isNetwork && s.assetId === asset.id);
  }

  /** A photo can be picked while the shared selection has room, and always unpicked. */
  canSelect(selectedIndex: number): boolean {
    // With a cap of 2 and two photos chosen, an unchosen one (index -1) is refused, while a chosen
    // one (index 0 or 1) can still be taken out.
    return selectedIndex >= 0 || this.selection.length < this.maxCount;
  }

  setTab(i: number): void {
    this.tabIndex = i;
    if (i === 1) void this.initPhotoGallery();
  }

  chooseServer(item: NetworkAlbumData): void {
    const i = this.indexOfServer(item);
    if (!this.canSelect(i)) return;
    const next = this.selection.slice();
    if (i >= 0) next.splice(i, 1);
    else next.push(serverImageOf(item));
    this.selection = next;
  }

  /** The album's photo browser from a tap on a phone cell: its add and remove act like the cell's mark. */
  openBrowser(asset: GalleryAsset): void {
    void TrackerPoint(TrackerConfig.coverPreviewClick).catch(() => undefined);
    // Adding and removing share one callback, since chooseLocal looks up the asset itself and
    // toggles it.
    const pick = (_can: boolean, a: GalleryAsset) => void this.chooseLocal(a);
    void appNavigator.toNamed('/photo-browse-page', {
      arguments: { assets: this.assets, selection: this.selection.slice(), index: Math.max(0, this.assets.indexOf(asset)), maxCount: this.maxCount, isAdd: true, onAdd: pick, onRemove: pick },
    });
  }

  /** One original file at a time: a tap while another file is fetched is dropped. */
  async chooseLocal(asset: GalleryAsset): Promise<void> {
    const i = this.indexOfAsset(asset);
    // Checked before any await. While a file is being fetched even a tap that would unpick an
    // album photo is dropped.
    if (this.loadingId || !this.canSelect(i)) return;
    if (i >= 0) {
      const next = this.selection.slice();
      next.splice(i, 1);
      this.selection = next;
      return;
    }
    runInAction(() => (this.loadingId = asset.id));
    // A failed fetch becomes undefined, so the step below still clears loadingId and adds nothing;
    // otherwise the lock would stay on.
    const path = await this.d.gallery.originFile(asset).catch(() => undefined);
    runInAction(() => {
      this.loadingId = '';
      if (!path) return;
      const picked: ImageObject = { assetId: asset.id, path, editPath: path, thumbnail: '', isNetwork: false, albumId: 0, width: asset.width, height: asset.height };
      // Reads the selection again after the await, so library pictures picked or removed during
      // the fetch are not overwritten.
      this.selection = [...this.selection, picked];
    });
  }

  /** One page of library pictures; a refresh starts again at the first. */
  async loadServerPage(refresh: boolean): Promise<void> {
    const page = refresh ? 1 : this.page + 1;
    try {
      const answer = await this.d.loadPage(page);
      // An answer without paging data counts as a failure, because the end of the list could not
      // be worked out from it.
      if (!answer.page) throw new Error('图片加载失败');
      const got = (answer.data ?? []).map((x) => ({ ...x }));
      runInAction(() => {
        this.items = refresh ? got : [...this.items, ...got];
        // Moves on only after success, so loading more after a failure asks for the same page
        // again.
        this.page = page;
        // Page 1 of 2 leaves more to load, page 2 of 2 does not. If both numbers are missing, 0 <
        // 0 is false and loading ends.
        this.noMore = !((answer.page!.page ?? 0) < (answer.page!.totalpages ?? 0));
        this.loadMessage = '';
      });
    } catch (e) {
      runInAction(() => (this.loadMessage = e instanceof RequestExpection ? (e.msg ?? e.message) : e instanceof Error ? e.message : String(e)));
      // Rethrown so that the caller also learns of the failure; a caller that does not wait for it
      // must catch it.
      throw e;
    }
  }

  async initPhotoGallery(): Promise<void> {
    if (this.galleryStarted) return;
    // Set before the first await, so returning to the tab while the permission question is open
    // does not start a second run.
    this.galleryStarted = true;
    try {
      if (!(await this.d.askImagePermission())) {
        void EasyLoading.showError('请开启相册权限');
        return;
      }
      const level = await this.d.gallery.requestPermissionExtend();
      runInAction(() => (this.permission = level));
      // Only a denied level stops here; limited access goes on to read the album.
      if (level === GalleryPermission.denied) {
        LogError('PhotoGallery permission not allowed');
        return;
      }
      await this.refreshAlbum();
    } catch (e) {
      LogError(`PhotoGallery error ${String(e)}`);
    }
  }

  private async refreshAlbum(): Promise<void> {
    const albums = await this.d.gallery.getAssetPathList();
    // Prefers the album that holds everything, else takes the first; with no album at all the
    // assets stay as they were.
    const album = albums.find((a) => a.isAll) ?? albums[0];
    if (!album) return;
    const assets = (await this.d.gallery.getAssetListRange(album.id, 0, MAX_ASSETS)).filter((a) => a.type === 'image' || a.type === 'video');
    runInAction(() => (this.assets = assets));
  }

  /** Photos the user brings in through "导入照片" join the album (newest first). */
  async importPhotos(files: File[]): Promise<void> {
    if (!files.length) return;
    try {
      const added = await this.d.gallery.importFiles(files);
      const notice = importNotice(files, added.length, '没有可用的图片');
      if (notice) void EasyLoading.showToast(notice);
      // Reads the album again instead of adding the imported files by hand, so order and filtering
      // come from the same place as on first load.
      await this.refreshAlbum();
    } catch (e) {
      LogError(`PhotoGallery error ${String(e)}`);
      void EasyLoading.showToast('导入失败');
    }
  }

  confirm(): void {
    // Hands over a copy, which becomes the result the opener's toNamed call is waiting for. An
    // empty selection closes the page with an empty array.
    appNavigator.back(this.selection.slice());
  }
}
