// The template home ("/masterplate"): a greeting, the five most recent photos of the album, the camera row and
// the grid of photo templates (pages of "/speechcraft/findSource", type 26). A recent photo or the album opens
// the picker, whose choice opens the template editor; "使用" opens it for a template. The preview page and the
// editor's template strip read this controller's list.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { EnvSettings } from '@/http/env_settings';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { openCamera, requestImagePermission } from '@/app/utils/media_picker';
import { GalleryPermission, PhotoGallery, type GalleryAlbum, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import { MasterplateEntity, templateLayout, type MasterplateData } from '@/app/model/publish/network_album_entity';
import { imageObjectOf, type ImagePickerArgs } from '@/app/modules/publish/image_picker/controllers/image_picker_controller';
import { openImagePicker } from '@/app/utils/album/widgets/image_picker_entry';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { ImageUtils } from '@/app/utils/image_utils';

/** The older route of the gallery picker; pages now open it with `openImagePicker`. */
export const PICKER_ROUTE = '/image-picker';

const track = (point: TrackerConfig, param: Record<string, unknown> = {}) => void TrackerPoint(point, { param: { pageName: 'templateHomePage', ...param } }).catch(() => undefined);

export interface MasterplateDeps {
  loadPage(page: number): Promise<MasterplateEntity>;
  askPermission(): Promise<boolean>;
}

const defaultDeps: MasterplateDeps = {
  loadPage: (page) => RequestTaskEx.request(new SquareApiIml().speechcraftFindSource(page), MasterplateEntity, { requestType: RequestType.get }) as Promise<MasterplateEntity>,
  askPermission: () => requestImagePermission({ type: 'image' }),
};

/** The recent photos: the album's first five assets, the images among them, each put before the earlier ones. */
export function recentOf(assets: readonly GalleryAsset[]): GalleryAsset[] {
  const out: GalleryAsset[] = [];
  for (const a of assets.slice(0, 5)) if (a.type === 'image') out.unshift(a);
  return out;
}

/** Whether the camera row is left out: the user's phone, or the saved account's, is the configured one. */
export function hidesCamera(configured: string, phones: readonly (string | null | undefined)[]): boolean {
  return !!configured && phones.some((p) => p === configured);
}

/** A photo chosen on the home grid goes in shrunk into the picker's bounds, at full quality. */
async function shrunkObjectOf(asset: GalleryAsset): Promise<ImageObject | undefined> {
  const o = await imageObjectOf(asset);
  if (!o) return undefined;
  const r = await ImageUtils.compressResizeImage(o.path, 100);
  return { ...o, path: r.path, editPath: r.path, thumbnail: r.path, width: r.width || o.width, height: r.height || o.height };
}

export class MasterplateController extends Controller {
  page = 1;
  albums: GalleryAlbum[] = [];
  recentPhotos: GalleryAsset[] = [];
  templates: MasterplateData[] = [];
  permission: GalleryPermission = GalleryPermission.authorized;

  constructor(private readonly deps: MasterplateDeps = defaultDeps) {
    super();
    makeObservable(this, { recentPhotos: observableRef, templates: observableRef, permission: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.gaveLastSource();
  }

  override onReady(): void {
    super.onReady();
    void TrackerPoint(TrackerConfig.templatePhotoPageExposure).catch(() => undefined);
  }

  get cameraHidden(): boolean {
    const m = LoginDataManager.instance;
    return hidesCamera(EnvSettings.get('REVIEW_PHONE', ''), [m.userInfo?.phone, (m.account?.user as { phone?: string } | undefined)?.phone]);
  }

  async gaveLastSource(): Promise<void> {
    if (!(await this.deps.askPermission())) {
      void EasyLoading.showError('请开启相册权限');
      return;
    }
    const permission = await PhotoGallery.requestPermissionExtend();
    runInAction(() => (this.permission = permission));
    if (permission === GalleryPermission.denied) return;
    this.albums = await PhotoGallery.getAssetPathList();
    const album = this.albums.find((a) => a.isAll) ?? this.albums[0];
    if (album) await this._fetchMedia(album);
  }

  async _fetchMedia(album: GalleryAlbum): Promise<void> {
    if (this.recentPhotos.length) return;
    const assets = await PhotoGallery.getAssetListRange(album.id, 0, Math.min(5, album.count));
    runInAction(() => (this.recentPhotos = recentOf(assets)));
  }

  async speechcraftFindSource(refresh: boolean): Promise<RefreshResult> {
    const page = refresh ? 1 : this.page + 1;
    try {
      const answer = await this.deps.loadPage(page);
      const got = answer.data ?? [];
      runInAction(() => (this.templates = refresh ? [...got] : [...this.templates, ...got]));
      this.page = page;
      return new RefreshResult(this.templates.length > 0, null, !((answer.page?.page ?? 0) < (answer.page?.totalpages ?? 0)));
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false);
    }
  }

  /** From the album (source "Album", optionally with a photo already chosen) or the camera (any other source). */
  async handlePhotoData(max: number, source: string, asset?: GalleryAsset): Promise<void> {
    if (source === 'Album') {
      track(TrackerConfig.templatePhotoClick, { isDefaultChoose: !!asset });
      const first = asset ? await shrunkObjectOf(asset) : undefined;
      const args: ImagePickerArgs = { maxCount: max, upToMax: true, useCloseIcon: false, toTemplateEditor: true, initialMedia: first ? [first] : [] };
      await openImagePicker(args, 'slide');
      return;
    }
    track(TrackerConfig.openCaptureClick);
    const media = await openCamera(1);
    if (media.length) await appNavigator.toNamed('/public/publish-photo', { arguments: { mediaList: media } });
  }

  /** "使用": the picker for this template's number of photos. */
  useTemplate(t: MasterplateData): void {
    const layout = templateLayout(t);
    track(TrackerConfig.useTemplateClick, { templateName: layout?.name ?? '' });
    const args: ImagePickerArgs = { maxCount: layout?.photoNum || 1, upToMax: false, masterList: layout ?? {}, masterplateData: t };
    void openImagePicker(args, 'slide');
  }
}
