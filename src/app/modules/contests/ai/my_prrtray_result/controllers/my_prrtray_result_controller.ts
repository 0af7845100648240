// The result page of one finished AI portrait: each picture as a poster with the server's sticker for its style,
// the share code and a blessing under it. The screen keeps two capture frames per picture (the poster alone, and
// the poster with the blessing) whose keys it hands here; saving, sharing and publishing draw those frames to PNG.
// Opened with the parameters `id` and `templateId` and the argument `entity` (the portrait); it closes with true
// after the whole portrait was deleted.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { FacechainApiIml } from '@/interface/facechain_api_iml';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { FacechainPhotoEntity } from '@/app/model/facechain/facechain_photo_entity';
import { StickerEntity } from '@/app/model/facechain/sticker_entity';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMyPerttyTipUpdate, PushMyPerttyTipUpdate1 } from '@/app/session/push_msg_info';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ItemModel } from '@/app/modules/contests/ai/my_prrtray_result/model/item_model';
import { LogColor, LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import type { PickedMedia } from '@/app/utils/media_picker';
import { stickerShown, TemplateModel } from '../model/template_model';
import { ImageRadioController } from '../widgets/image_radio_controller';
import { browserResultDeps, type ResultDeps } from './result_deps';

const get = { requestType: RequestType.get } as const;
const post = { requestType: RequestType.post } as const;

/** A capture frame of the screen; empty while it is not on screen. */
export interface FrameKey {
  current: HTMLElement | null;
}

/**
 * The title serves both as the menu's label and as the key that `menuClick` compares, so a changed
 * text must reach both through this constant.
 */
export const DELETE_MENU_TITLE = '删除这张写真';
export const PUBLISH_TOPIC = { topicId: '26', topicName: '岚柚迎新春，AI创意写真馆', pop: '1' } as const;

/** Moves the carousel; the screen fills in the real one. */
export interface CarouselController {
  swipeTo(index: number): void;
}

/** Shows and hides the "更多" menu. */
export class MenuController {
  visible = false;
  constructor() {
    makeObservable(this, { visible: observable });
  }
  showMenu(): void {
    runInAction(() => (this.visible = true));
  }
  hideMenu(): void {
    runInAction(() => (this.visible = false));
  }
}

/** The pictures with the stickers of the list in order; those beyond the list get none. Hidden ones start hidden. */
export function assignStickers(templates: readonly TemplateModel[], stickers: readonly StickerEntity[], enableSticker: number | undefined): TemplateModel[] {
  // Pictures and stickers are paired by position. With three pictures and two stickers, the third
  // picture gets none; with more stickers than pictures, the extra ones go unused.
  return templates.map((t, i) => {
    const s = stickers[i];
    if (!s) return t.withSticker(undefined);
    // A copy is changed rather than the list's own entity, so hiding it here leaves `stickers` as
    // the server answered.
    const given = Object.assign(new StickerEntity(), s);
    if (enableSticker === 0) given.isShow = false;
    return t.withSticker(given);
  });
}

/** The edit bar's switch label. */
export function stickerSwitchLabel(templates: readonly TemplateModel[], currentIndex: number, enableSticker: number | undefined): '隐藏贴纸' | '显示贴纸' {
  // A picture without a sticker counts as shown, as does an index past the end, which occurs while
  // there are no pictures.
  const shown = currentIndex >= templates.length || stickerShown(templates[currentIndex]);
  return shown && enableSticker !== 0 ? '隐藏贴纸' : '显示贴纸';
}

/**
 * Opening the page starts one chain: the QR text, then the sticker list, then the blessing, and
 * the last step to run takes the loading overlay away. The view refills the two lists of frame
 * keys on each build, in picture order, and `currentIndex` picks from them when a single picture
 * is saved or shared. Publishing works from `capturedImages` instead: `saveNormalimg` fills it in
 * the background, and `publishLoading` waits until it holds as many pictures as `templates`.
 */
export class MyPrrtrayResultController extends Controller {
  facechainPhotoEntity = new FacechainPhotoEntity();
  templateId = 0;
  /**
   * Runs parallel to `facechainPhotoEntity.imgs`: index i means the same picture in both.
   * `removeCurrent` therefore takes the entry out of both in one action.
   */
  templates: TemplateModel[] = [];
  stickers: StickerEntity[] = [];
  currentIndex = 0;
  currentImage = '';
  qrUrl = '';
  blessing = '';
  /** The editor's text; it becomes the blessing only through `changeBless`. */
  blessingEditor = '';
  /**
   * The view empties and refills these same two arrays on every build instead of assigning new
   * ones, so code that keeps the list across an await has to copy it first.
   */
  plainFrameKeys: FrameKey[] = [];
  blessingFrameKeys: FrameKey[] = [];
  /**
   * The array's identity also marks the current capture run: `saveNormalimg` puts a new array
   * here, and an older run sees from the difference that it has been replaced.
   */
  capturedImages: Uint8Array[] = [];
  publishTimer: ReturnType<typeof setInterval> | undefined;
  readonly menuItems = [new ItemModel(DELETE_MENU_TITLE, 'assets/images/classGroup/create_sixin.png')];
  readonly menuController = new MenuController();
  /**
   * Does nothing until the view has mounted and put in the real one, so a call before that is
   * harmless.
   */
  carouselController: CarouselController = { swipeTo: () => undefined };
  readonly imageRadioController = new ImageRadioController();
  /** The running capture for publishing, and whether the last one came out short. */
  private capturing: Promise<Uint8Array[]> | undefined;
  private captureShort = false;

  constructor(private readonly deps: ResultDeps = browserResultDeps) {
    super();
    // `templates` is observed by reference only: observers notice a new array, not a change inside
    // the old one. That is why each change to a picture goes through `map` or `filter` and assigns
    // the result.
    makeObservable(this, { templates: observableRef, currentIndex: observable, currentImage: observable, qrUrl: observable, blessing: observable, blessingEditor: observable });
  }

  override onInit(): void {
    super.onInit();
    const entity = (this.route?.arguments as { entity?: unknown } | undefined)?.entity;
    // An entity instance is kept as it is, so deleting a picture here also shortens the `imgs` the
    // opener holds. Plain data is converted by `fromJson`, and a missing argument gives an empty
    // portrait without pictures.
    this.facechainPhotoEntity = entity instanceof FacechainPhotoEntity ? entity : entity ? FacechainPhotoEntity.fromJson(entity) : new FacechainPhotoEntity();
    const id = Number.parseInt(this.route?.parameters.templateId ?? '0', 10);
    // Text that doesn't parse gives NaN and falls back to 0: '12' becomes 12, 'abc' becomes 0.
    this.templateId = Number.isFinite(id) ? id : 0;
    runInAction(() => {
      this.templates = this.facechainPhotoEntity.imgs.map((url) => new TemplateModel(url));
      if (this.facechainPhotoEntity.imgs.length > 0) this.currentImage = this.facechainPhotoEntity.imgs[0]!;
    });
    // The overlay is shown once for the whole chain begun by `getQRurl`. `getOpen` runs beside it
    // and doesn't touch the overlay.
    void EasyLoading.show();
    void this.getQRurl();
    void this.getOpen();
  }

  /** QR content, then the stickers and their assignment; a failed step ends the overlay (the pictures stay usable). */
  async getQRurl(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new FacechainApiIml().getSceneQRcode(), undefined, get)) as Record<string, unknown> | undefined;
      // Throwing here sends an answer without a text down the same path as a failed request, so
      // the overlay is closed in one place and neither stickers nor blessing are requested.
      if (typeof answer?.data !== 'string') throw new Error('二维码内容无效');
      runInAction(() => (this.qrUrl = answer.data as string));
    } catch (e) {
      LogError(`getQRurl ${String(e)}`);
      void EasyLoading.dismiss();
      return;
    }
    await this.getSticker();
    // Runs also when `getSticker` failed, because that method catches its own errors. The list is
    // then empty and the pictures are simply left without stickers.
    runInAction(() => (this.templates = assignStickers(this.templates, this.stickers, this.facechainPhotoEntity.enableSticker)));
  }

  async getSticker(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new FacechainApiIml().stickerList(this.templateId), undefined, get)) as Record<string, unknown>;
      if (Number(answer.code) === 200 && Array.isArray(answer.data)) this.stickers.push(...answer.data.map((d) => StickerEntity.fromJson(d)));
    } catch (e) {
      LogError(`getSticker ${String(e)}`);
      void EasyLoading.dismiss();
      return;
    }
    // Not awaited, so the stickers are laid over the pictures without waiting for the blessing.
    // From here on it is `getBlessing` that ends the overlay.
    void this.getBlessing();
  }

  /** The first answer fills the blessing and the editor; later ones ("随机更换") only the editor. */
  async getBlessing(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new FacechainApiIml().speechcraftFindByRandType(), undefined, get)) as Record<string, unknown>;
      const first = Number(answer.code) === 200 && Array.isArray(answer.data) ? (answer.data[0] as { content?: unknown } | undefined) : undefined;
      if (first && typeof first.content === 'string') {
        const content = first.content;
        runInAction(() => {
          this.blessingEditor = content;
          // An empty blessing marks the first answer. Once it has a text, a random pick changes
          // the editor alone until `changeBless` takes it over.
          if (this.blessing === '') this.blessing = content;
        });
      }
    } catch (e) {
      LogError(`getBlessing ${String(e)}`);
    }
    // Stands after the catch so that the overlay ends whether the request succeeded, failed or
    // brought no usable text.
    void EasyLoading.dismiss();
  }

  async getOpen(): Promise<void> {
    try {
      await RequestTaskEx.request(new PunchApiIml().times('planet_theme'), undefined, get);
    } catch (e) {
      LogError(`getOpen ${String(e)}`);
    }
  }

  /** The carousel moved to page `i`. */
  onPageChanged(i: number): void {
    runInAction(() => {
      this.currentIndex = i;
      // A page without a picture clears the address instead of keeping that of the previous page.
      this.currentImage = this.templates[i]?.imageUrl ?? '';
    });
  }

  async menuClick(title: string): Promise<void> {
    if (title !== DELETE_MENU_TITLE) return;
    const choice = await this.deps.sheet(['删除']);
    if (choice !== '删除') return;
    // With one picture left, or none, the whole portrait is deleted and the page closes; a
    // portrait with two pictures loses just the current one and stays open.
    if (this.facechainPhotoEntity.imgs.length > 1) await this.deleteSinglePhoto();
    else await this.deleteAllPhoto();
  }

  async deleteSinglePhoto(): Promise<void> {
    const p = this.facechainPhotoEntity;
    void EasyLoading.show();
    try {
      const path = p.imgs[this.currentIndex] ?? '';
      await RequestTaskEx.request(new FacechainApiIml().photoDeleteOne(p.id ?? 0, path), undefined, post);
      // The local lists change only after the request has gone through. If it throws, the picture
      // stays on the page and the failure message appears.
      this.removeCurrent();
      if (p.imgs.length > 0) {
        // After the removal the page starts again at the first picture. The state is set before
        // the carousel is moved, so both agree on index 0.
        runInAction(() => {
          this.currentImage = p.imgs[0]!;
          this.currentIndex = 0;
        });
        this.carouselController.swipeTo(0);
      }
      this.deleted();
    } catch (e) {
      LogDebug(`deleteSinglePhoto ${String(e)}`);
      void EasyLoading.showToast('删除失败');
    }
  }

  async deleteAllPhoto(): Promise<void> {
    void EasyLoading.show();
    try {
      await RequestTaskEx.request(new FacechainApiIml().photoDelete(this.facechainPhotoEntity.id ?? 0), undefined, post);
      this.removeCurrent();
      this.deleted();
      // Closing with true is how the opener learns that the portrait is gone; deleting a single
      // picture leaves the page open and sends no result.
      if (this.route) appNavigator.close(this.route, true);
    } catch (e) {
      LogDebug(`deleteAllPhoto ${String(e)}`);
      void EasyLoading.showToast('删除失败');
    }
  }

  private removeCurrent(): void {
    const i = this.currentIndex;
    runInAction(() => {
      this.facechainPhotoEntity.imgs.splice(i, 1);
      this.templates = this.templates.filter((_, k) => k !== i);
    });
  }

  private deleted(): void {
    void EasyLoading.showToast('删除成功');
    const session = LoginDataManager.instance;
    // The flag is flipped, not set to true: its change is the signal, and a second deletion that
    // set true again would change nothing.
    runInAction(() => (session.worksRefresh = !session.worksRefresh));
    session.onNewMessage(new PushMyPerttyTipUpdate());
    session.onNewMessage(new PushMyPerttyTipUpdate1());
  }

  changeStickerShow(): void {
    const t = this.templates[this.currentIndex];
    if (!t?.sticker) return;
    // The sticker is copied with the opposite flag, and `replaceCurrent` then builds a new array,
    // so observers see the change. A flag that is undefined counts as shown, so the first tap
    // hides the sticker.
    const s = Object.assign(new StickerEntity(), t.sticker, { isShow: !stickerShown(t) });
    this.replaceCurrent(t.withSticker(s));
  }

  async getUpdateSticker(): Promise<void> {
    void EasyLoading.show();
    try {
      const current = this.templates[this.currentIndex];
      // A picture without a sticker asks with id 0.
      const stickerId = current?.sticker?.id ?? 0;
      const answer = (await RequestTaskEx.request(new FacechainApiIml().stickerNext(this.templateId, stickerId), undefined, get)) as Record<string, unknown>;
      if (Number(answer.code) === 200) {
        const s = StickerEntity.fromJson(answer.data);
        const now = this.templates[this.currentIndex];
        if (now) this.replaceCurrent(now.withSticker(s));
      }
    } catch (e) {
      LogError(`getUpdateSticker ${String(e)}`);
    }
    void EasyLoading.dismiss();
  }

  private replaceCurrent(t: TemplateModel): void {
    const i = this.currentIndex;
    runInAction(() => (this.templates = this.templates.map((x, k) => (k === i ? t : x))));
  }

  setBlessingEditor(text: string): void {
    runInAction(() => (this.blessingEditor = text));
  }

  changeBless(): void {
    runInAction(() => (this.blessing = this.blessingEditor));
  }

  // ---- captures

  /** One frame as PNG bytes; none when drawing gives nothing. A frame that is not on screen fails. */
  async _getImageDatas(key: FrameKey | undefined): Promise<Uint8Array | undefined> {
    // Throwing keeps a frame that isn't mounted apart from a drawing that gave nothing, which
    // returns undefined. The callers answer the two cases differently.
    if (!key?.current) throw new Error('画面尚未准备好');
    return this.deps.capture(key.current);
  }

  /** Every plain frame in order into `capturedImages` (publishing reads them). */
  saveNormalimg(): Promise<Uint8Array[]> {
    // A newer capture takes over: the older one stops adding, so no picture is counted twice.
    const out: Uint8Array[] = [];
    // These assignments happen before the first await, so a caller that goes straight on to
    // `publishLoading` finds the old pictures already gone and the new run registered in
    // `capturing`.
    this.capturedImages = out;
    this.captureShort = false;
    // The copy fixes the frames of this run; a build of the view in the meantime empties and
    // refills the original list.
    const keys = [...this.plainFrameKeys];
    const run = (async () => {
      for (const key of keys) {
        if (this.capturedImages !== out) return out;
        try {
          const bytes = await this._getImageDatas(key);
          // The check is repeated after the await because a newer run may have started while this
          // frame was being drawn.
          if (bytes && this.capturedImages === out) out.push(bytes);
        } catch (e) {
          LogError(`saveNormalimg ${String(e)}`);
        }
      }
      // A frame that failed or drew nothing adds no entry. With three frames and one failure `out`
      // holds two, 2 < 3, and the waiting publisher learns that it has no use waiting on.
      if (this.capturedImages === out) this.captureShort = out.length < keys.length;
      return out;
    })();
    this.capturing = run;
    void run.finally(() => {
      // Only the latest run clears the field. An older one that ends late would otherwise make a
      // capture still under way look finished.
      if (this.capturing === run) this.capturing = undefined;
    });
    return run;
  }

  async savaSelectImg(): Promise<void> {
    await this.saveOne(this.plainFrameKeys);
  }

  async savaBlessingImg(): Promise<void> {
    await this.saveOne(this.blessingFrameKeys);
  }

  private async saveOne(keys: FrameKey[]): Promise<void> {
    // The view may not have built a frame for this index yet; the user is then asked to try again
    // rather than shown an error.
    if (this.currentIndex >= keys.length) {
      void EasyLoading.showToast('图片合成中，请稍后重试');
      return;
    }
    try {
      void EasyLoading.show({ status: '正在保存图片' });
      await this.shareFileGallery(keys[this.currentIndex]);
    } catch (e) {
      LogError(`save ${String(e)}`);
      void EasyLoading.showToast('保存失败');
    }
  }

  async savaAllImg(): Promise<void> {
    try {
      void EasyLoading.show({ status: '正在保存图片' });
      await this.shareFileGalleryAll([...this.plainFrameKeys]);
      // A success message shown by the saves stays.
      if (!this.allSaved) void EasyLoading.dismiss();
    } catch (e) {
      LogError(`savaAllImg ${String(e)}`);
      void EasyLoading.showToast('保存失败');
    }
  }

  private allSaved = false;

  private async mayStore(): Promise<boolean> {
    if (await this.deps.photosGranted()) return true;
    const granted = await this.deps.requestStorage();
    LogError(`storage permission ${String(granted)}`);
    if (granted) return true;
    void EasyLoading.showToast('无法存储图片，请先授权！');
    return false;
  }

  async shareFileGallery(key: FrameKey | undefined): Promise<void> {
    try {
      if (!(await this.mayStore())) return;
      const bytes = await this._getImageDatas(key);
      if (!bytes) {
        void EasyLoading.showToast('生成图片失败');
        return;
      }
      if (await this.deps.saveToGallery(bytes, this.pictureName())) {
        void EasyLoading.showSuccess('保存成功');
        void TrackerPoint('interestMedalPosterSaveClick');
      } else {
        void EasyLoading.dismiss();
      }
    } catch (e) {
      LogError(`shareFileGallery ${String(e)}`);
      void EasyLoading.showToast('保存失败');
    }
  }

  async shareFileGalleryAll(keys: FrameKey[]): Promise<void> {
    // Reset before the permission question, so that a refusal can't leave the success of an
    // earlier save standing.
    this.allSaved = false;
    if (!(await this.mayStore())) return;
    let saved = 0;
    for (const [i, key] of keys.entries()) {
      try {
        const bytes = await this._getImageDatas(key);
        if (!bytes) {
          void EasyLoading.showToast('生成图片失败');
          return;
        }
        if (await this.deps.saveToGallery(bytes, this.pictureName(i))) saved += 1;
      } catch (e) {
        // A picture that throws is skipped and the rest are still tried, while one that draws to
        // nothing ends the loop at once.
        LogError(`shareFileGalleryAll ${String(e)}`);
      }
    }
    // Success is reported only when every picture was stored: two out of three shows no success
    // message, and neither does an empty list.
    if (keys.length > 0 && saved === keys.length) {
      this.allSaved = true;
      void EasyLoading.showSuccess('保存成功');
    }
  }

  private pictureName(i = this.currentIndex): string {
    // The default index is the current picture and the name counts from 1, so portrait 7 at index
    // 0 gives portrait_7_1.png.
    return `portrait_${this.facechainPhotoEntity.id ?? 0}_${i + 1}.png`;
  }

  // ---- sharing

  async shareDetermine(kind: number): Promise<void> {
    void EasyLoading.show();
    try {
      if (this.currentIndex >= this.blessingFrameKeys.length) {
        void EasyLoading.showToast('图片合成中，请稍后重试');
        return;
      }
      const bytes = await this._getImageDatas(this.blessingFrameKeys[this.currentIndex]);
      if (!bytes) {
        void EasyLoading.showToast('生成图片失败');
        return;
      }
      void this.shareToWeChat(kind, bytes);
      void EasyLoading.dismiss();
    } catch (e) {
      LogError(`shareDetermine ${String(e)}`);
      void EasyLoading.showToast('保存失败');
    }
  }

  async shareToWeChat(kind: number, bytes: Uint8Array): Promise<void> {
    void EasyLoading.show();
    try {
      if (!(await this.deps.weChat.isInstalled())) {
        void EasyLoading.showToast('请先安装微信');
        return;
      }
      void EasyLoading.dismiss();
      // Kind 0 posts to the timeline; the other value the view passes, 1, goes to a chat.
      await this.deps.weChat.shareImage(bytes, kind === 0 ? 'TIMELINE' : 'SESSION');
      await new Promise<void>((done) => this.setTimeout(done, 1000));
      // The page may have been closed during the share or the second after it, and the dialog must
      // not open over another page.
      if (!this.isClosed) void this.showMyDialog();
    } catch (e) {
      LogError(`shareToWeChat ${String(e)}`);
      void EasyLoading.showToast('分享失败');
    }
  }

  async showMyDialog(): Promise<void> {
    if ((await this.deps.shareDoneDialog()) !== true) return;
    void EasyLoading.show({ status: '正在处理图片' });
    this.publishLoading();
  }

  // ---- publishing

  /**
   * Opens the post editor once every picture is captured. One wait at a time, polled each second and ended with
   * the page; a capture that came out short ends it with "生成图片失败".
   */
  publishLoading(): void {
    void EasyLoading.show();
    // A running timer means a wait is already under way; a second tap then just shows the overlay
    // again and can't open the editor twice.
    if (this.publishTimer !== undefined) return;
    if (this.capturedImages.length >= this.templates.length && !this.capturing) {
      void this.finishPublish();
      return;
    }
    this.publishTimer = this.setInterval(() => {
      // Both conditions are needed: the count shows that no picture is missing, and `capturing`
      // that the run has ended. With three pictures, two captured and a run active, this tick does
      // nothing and the next looks again.
      if (this.capturedImages.length >= this.templates.length && !this.capturing) {
        this.stopPublishWait();
        void this.finishPublish();
      } else if (!this.capturing && this.captureShort) {
        this.stopPublishWait();
        void EasyLoading.showToast('生成图片失败');
      } else if (!this.capturing) {
        // Nothing is being drawn (the page was just opened): draw now.
        void this.saveNormalimg();
      }
    }, 1000);
  }

  private stopPublishWait(): void {
    this.clearTimer(this.publishTimer);
    // Clearing the field matters as much as stopping the timer, since `publishLoading` refuses a
    // new wait while it is set.
    this.publishTimer = undefined;
  }

  private async finishPublish(): Promise<void> {
    try {
      // The callers don't await this method, so errors from writing the files are caught here and
      // shown.
      await this.publishDyamic();
    } catch (e) {
      LogError(`publishDyamic ${String(e)}`);
      void EasyLoading.showToast('生成图片失败');
    }
  }

  async publishDyamic(): Promise<void> {
    const mediaList: PickedMedia[] = [];
    // Works on a copy of the list. The files are written one after another, which keeps the media
    // in picture order, and they are named by index: temp_image0.png, temp_image1.png and so on.
    for (const [i, bytes] of [...this.capturedImages].entries()) {
      const path = await this.writeTempImage(bytes, i);
      LogVerbose(`图片路径：${path}`, LogColor.green);
      mediaList.push({ path, thumbPath: path, size: 100, file: new File([bytes as Uint8Array<ArrayBuffer>], `temp_image${i}.png`, { type: 'image/png' }) });
    }
    void EasyLoading.dismiss();
    // Writing takes time; if the page was closed meanwhile, the editor must not open on top of
    // whatever is shown now.
    if (this.isClosed) return;
    void appNavigator.toNamed('/public/publish-photo', { arguments: { mediaList }, parameters: { ...PUBLISH_TOPIC } });
  }

  writeTempImage(bytes: Uint8Array, i: number): Promise<string> {
    return this.deps.writeTempFile(`temp_image${i}.png`, bytes);
  }

  override onClose(): void {
    // Without this the interval could go on polling, and even start captures, for a page that has
    // gone.
    this.stopPublishWait();
    this.imageRadioController.dispose();
    this.carouselController = { swipeTo: () => undefined };
    super.onClose();
  }
}
