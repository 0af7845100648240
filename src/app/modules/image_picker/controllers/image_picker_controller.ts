// The media picker over the phone's gallery, in three modes: "open" (the template home's album: the choice opens
// the template editor), "template" (a template needs its number of photos, then the editor opens with it) and
// "return" (the editor adds photos: the choice is handed back). Photos come in through the "导入照片" tile.
//   appNavigator.toNamed('/image-picker', { arguments: { mode: 'template', maxCount: 2, masterList } })
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { ALL_ALBUM_ID, GalleryPermission, PhotoGallery, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import type { ImageObject } from '@/app/modules/traditional_config/controllers/traditional_config_controller';

export type PickerMode = 'open' | 'template' | 'return';

export interface ImagePickerArgs {
  mode?: PickerMode;
  maxCount?: number;
  /** Photos already chosen (shown first, selected). */
  selected?: ImageObject[];
  masterList?: unknown;
  masterplateData?: unknown;
}

/** Why "下一步" cannot go on yet, or nothing when it can. */
export function pickerBlock(mode: PickerMode, max: number, count: number): string | undefined {
  if (mode === 'template' && count < max) return `请至少添加${max}张图片`;
  if (mode !== 'return' && count === 0) return '请选择图片';
  return undefined;
}

export async function imageObjectOf(a: GalleryAsset): Promise<ImageObject | undefined> {
  const url = await PhotoGallery.originFile(a);
  if (!url) return undefined;
  return { assetId: a.id, path: url, editPath: url, thumbnail: url, isNetwork: false, albumId: 0, width: a.width, height: a.height };
}

export class ImagePickerController extends Controller {
  mode: PickerMode = 'open';
  maxCount = 9;
  args: ImagePickerArgs = {};
  permission: GalleryPermission | undefined = undefined;
  assets: GalleryAsset[] = [];
  /** Chosen photos in the order chosen. */
  chosen: ImageObject[] = [];
  private going = false;

  constructor() {
    super();
    makeObservable(this, { permission: observable, assets: observableRef, chosen: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const a = (appNavigator.arguments ?? {}) as ImagePickerArgs;
    this.args = a;
    this.mode = a.mode ?? 'open';
    this.maxCount = Math.max(1, Math.trunc(a.maxCount ?? 9));
    this.chosen = (a.selected ?? []).slice(0, this.maxCount);
    void this.load();
  }

  async load(): Promise<void> {
    const permission = await PhotoGallery.requestPermissionExtend();
    const assets = permission === GalleryPermission.denied ? [] : (await PhotoGallery.getAssetListRange(ALL_ALBUM_ID, 0, 5000)).filter((x) => x.type === 'image');
    runInAction(() => {
      this.permission = permission;
      this.assets = assets;
    });
  }

  async importFiles(files: readonly File[]): Promise<void> {
    const added = await PhotoGallery.importFiles(files);
    if (!added.length) void EasyLoading.showToast('没有可用的图片');
    await this.load();
  }

  indexOf(a: GalleryAsset): number {
    return this.chosen.findIndex((o) => o.assetId === a.id);
  }

  async toggle(a: GalleryAsset): Promise<void> {
    const at = this.indexOf(a);
    if (at >= 0) {
      runInAction(() => (this.chosen = this.chosen.filter((_, i) => i !== at)));
      return;
    }
    if (this.chosen.length >= this.maxCount) {
      void EasyLoading.showToast(`最多选择${this.maxCount}张图片`);
      return;
    }
    const o = await imageObjectOf(a);
    if (!o) return void EasyLoading.showToast('图片读取失败');
    if (this.indexOf(a) < 0 && this.chosen.length < this.maxCount) runInAction(() => (this.chosen = [...this.chosen, o]));
  }

  next(): void {
    const block = pickerBlock(this.mode, this.maxCount, this.chosen.length);
    if (block) return void EasyLoading.showToast(block);
    if (this.going) return;
    this.going = true;
    const mediaList = this.chosen.slice();
    if (this.mode === 'return') return void appNavigator.back(mediaList);
    void appNavigator.offNamed('/masterplate-edit', {
      arguments: { mediaList, masterList: this.mode === 'template' ? this.args.masterList : undefined, masterplateData: this.mode === 'template' ? this.args.masterplateData : undefined },
    });
  }
}
