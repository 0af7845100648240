// The question and check-in editor "/new-publish". With `publishType` 1 (or none) it writes a question to the
// circle `planetId` and is replaced by the success page; any other type writes the check-in of the plan job
// `planId`/`jobId` with pictures, one video at a time (compressed one after another) and a recorded voice, draws
// the share image over the post's cover and closes. Route parameters: planetId, planId, jobId, title, dayIndex,
// tag, publishType.
import { actOnOwnPage } from '@/app/utils/late_answer';
import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMyClockPublishUpdate } from '@/app/session/push_msg_info';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import type { VideoCompressor } from '@/app/services/video_compress/video_compress';
import type { ImagePickerArgs } from '@/app/modules/publish/image_picker/controllers/image_picker_controller';
import { PublishAudioUnit } from '@/app/modules/publish/publish_photo/controllers/publish_audio_unit';
import { imageSizeOf } from '@/app/modules/publish/publish_photo/controllers/media_files';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType, type RequestTask } from '@/http/request_task';
import { CirclePostApiIml } from '@/interface/circle_post_api_iml';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes } from '@/json/json_types';
import { observeWindowMetrics } from './window_metrics';
import { contentOf, dayIndexOf, DEFAULT_CLOCK_COVER, imageHostPath, publishTypeOf, uploadedItems, type MediaModel } from './new_publish_items';

/**
 * Uploads of both kinds of editor go here, because publishArticlePhotoUpload uses it whatever the
 * publishType. TRENDS_FOLDER receives just the finished share image.
 */
export const QUESTION_FOLDER = 'ozterina/uploads/question';
export const TRENDS_FOLDER = 'ozterina/uploads/trends';
export const MAX_MEDIA = 9;
/**
 * Counted in UTF-16 units, as slice counts them, so one emoji can take two or more.
 */
export const MAX_TEXT = 10_000;
/** How long the share image waits for its cover before the check-in goes without it. */
export const SHARE_COVER_WAIT_MS = 10_000;

export interface ShareImageInput {
  cover: string;
  title: string;
  nickname: string;
  dayIndex: number;
}

/** Where the editor talks to the world; tests give their own. */
export interface NewPublishDeps {
  pickImages(max: number): Promise<MediaModel[]>;
  pickVideo(): Promise<MediaModel[]>;
  compressor(): Promise<Pick<VideoCompressor, 'progress' | 'compressVideo'>>;
  /**
   * Has to answer one address for each path, in the order of the paths: uploadedItems pairs
   * address i with media i and takes an address beyond the media as the voice.
   */
  upload(folder: string, paths: string[]): Promise<string[]>;
  /**
   * Undefined stands for an unreadable picture, which uploadedItems then gives the size 1080 ×
   * 1440.
   */
  imageSize(path: string | undefined): Promise<{ width: number; height: number } | undefined>;
  askRetry(): Promise<boolean>;
  send(task: RequestTask): Promise<unknown>;
  /** The share image drawn and saved as "shareurl.jpg": its local path, or nothing when it could not be made. */
  shareImage(input: ShareImageInput): Promise<string | undefined>;
  /**
   * Takes the path first and the folder second, the reverse of upload; both are strings, so the
   * type checker won't notice a swap.
   */
  uploadSingle(path: string, folder: string): Promise<string>;
  recordVoice(): Promise<unknown>;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** The question went: the success page takes the editor's place. */
  showSuccess(tag: string): void;
  close(): void;
  preview(path: string): void;
  /** Follows the window's bottom inset (the soft keyboard); gives the function that stops. */
  observeMetrics(onChange: (bottomInset: number) => void): () => void;
}

/** The gallery picker over the editor, rising from below; nothing when it was closed. */
const openPicker = (args: ImagePickerArgs) => import('@/app/utils/album/widgets/image_picker_entry').then((m) => m.openImagePicker(args, 'dialog'));

/**
 * Imported on demand, so the compression module loads with the first call and not together with
 * the editor.
 */
const compressorOf = () => import('@/app/services/video_compress/video_compress').then((m) => m.VideoCompress);

/** Pixel size and length of a local video, read from its metadata; zeros when it cannot be read. */
async function videoMetaOf(path: string): Promise<{ width: number; height: number; duration: number }> {
  if (typeof document === 'undefined' || !path) return { width: 0, height: 0, duration: 0 };
  return new Promise((resolve) => {
    const v = document.createElement('video');
    v.preload = 'metadata';
    // The element gives seconds and the models keep milliseconds: 15.9 becomes 15900. A NaN length
    // counts as 0.
    v.onloadedmetadata = () => resolve({ width: v.videoWidth, height: v.videoHeight, duration: Math.round((v.duration || 0) * 1000) });
    // Resolves with zeros instead of rejecting, so a video whose metadata can't be read still
    // enters the list.
    v.onerror = () => resolve({ width: 0, height: 0, duration: 0 });
    v.src = path;
  });
}

export const defaultNewPublishDeps: NewPublishDeps = {
  async pickImages(max) {
    const got = await openPicker({ maxCount: max, mediaType: 1, upToMax: true, useCloseIcon: true, toTemplateEditor: false });
    return (got ?? []).map((o) => {
      // The edited picture wins over the one picked; an empty editPath also falls back to path.
      const path = o.editPath || o.path;
      return { assetType: 'image' as const, width: o.width, height: o.height, media: { path, thumbPath: path, size: 0 } };
    });
  },
  async pickVideo() {
    const got = await openPicker({ maxCount: 1, mediaType: 2, upToMax: true, useCloseIcon: true, toTemplateEditor: false });
    const out: MediaModel[] = [];
    for (const o of got ?? []) {
      const path = o.path;
      const meta = await videoMetaOf(path);
      // A thumbnail that fails becomes an empty text and then undefined below, so the video is
      // still added, just without one.
      const thumbnail = path ? await ImagesPickerUtil.getVideoThumbnail1(path).catch(() => '') : '';
      out.push({ assetType: 'video', ...meta, thumbnail: thumbnail || undefined, media: { path, thumbPath: path, size: 0 }, compressed: false, compressing: false });
    }
    return out;
  },
  compressor: compressorOf,
  upload: (folder, paths) => UploadTool._instance.uploadMultiFile(folder, paths),
  imageSize: imageSizeOf,
  // Just an explicit true from the confirm button counts as a retry. Cancelling, or closing the
  // dialog with no result, gives false and ends the publication.
  askRetry: async () =>
    (await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '资源上传失败!', cancelText: '取消', confirmText: '重试', onConfirm: (close) => close(true) }))) === true,
  send: (task) => RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post }),
  shareImage: (input) => import('../widgets/new_share_image_widget').then((m) => m.NewShareImageWidget.save(input, SHARE_COVER_WAIT_MS)),
  uploadSingle: (path, folder) => UploadTool._instance.uploadSingleFile(path, folder),
  recordVoice: () => appNavigator.toNamed('/public/public-audio-recored'),
  toast: (text) => void EasyLoading.showToast(text),
  showLoading: () => void EasyLoading.show(),
  dismissLoading: () => void EasyLoading.dismiss(),
  showSuccess: (tag) => void appNavigator.offNamed('/new-publish/new-publish-success', { parameters: { tag } }),
  close: () => appNavigator.back(),
  preview: (path) => void appNavigator.toNamed('/public/ozt-player', { parameters: { url: path, type: 'file' } }),
  observeMetrics: (onChange) => observeWindowMetrics(onChange),
};

/**
 * Not awaited, and a rejection is swallowed, so tracking can't delay a publication that went
 * through or turn it into a failure.
 */
const track = (point: TrackerConfig, param: Record<string, unknown>) => void TrackerPoint(point, { param }).catch(() => undefined);

/**
 * Publishing runs in steps: uploadPhotoSource uploads the files and builds their items, contentOf
 * adds the text, then publishRequest sends a question or updateShareImage a check-in. The loading
 * indicator opened by the upload stays up through the later steps, so whatever ends the attempt
 * has to dismiss it.
 */
export class NewPublishController extends PageLifeControllerMixin(Controller) {
  text = '';
  publishType = 1;
  planetId = '';
  planId = '';
  jobId = '';
  title: string | undefined;
  dayIndex: string | undefined;
  /** The route's "tag" (the framework's `tag` is the registration tag). */
  routeTag: string | undefined;
  /**
   * Observed by reference: changing an item in place redraws nothing until a new array is
   * assigned, hence the copies of the list made below.
   */
  mediaList: MediaModel[] = [];
  isCompressing = false;
  compressProgress = 0;
  /**
   * Whole seconds, while the length of a video model is in milliseconds.
   */
  audioDuration = 0;
  imgCount = 0;
  /**
   * Filled with ??= only, so the first cover found stays for the life of the editor.
   */
  shareCoverUrl: string | undefined;
  /** A publication is on its way: further taps on "发布" wait for it. */
  publishing = false;
  /** The soft keyboard is shown. */
  isKeyboardShow = false;
  /** The height the keyboard covers: the page keeps its tools above it. */
  keyboardInset = 0;
  private progressSub: { cancel(): void } | undefined;
  private stopMetrics: (() => void) | undefined;

  constructor(
    public deps: NewPublishDeps = defaultNewPublishDeps,
    readonly audioUnit: PublishAudioUnit = new PublishAudioUnit(),
  ) {
    super();
    makeObservable(this, { text: observable, publishType: observable, mediaList: observableRef, compressProgress: observable, isCompressing: observable, publishing: observable, isKeyboardShow: observable, keyboardInset: observable });
  }

  /** The counter's figure: the text without its surrounding spaces. */
  get textCount(): number {
    return this.text.trim().length;
  }

  get isQuestion(): boolean {
    return this.publishType === 1;
  }

  override onInit(): void {
    super.onInit();
    this.readParameters(this.route?.parameters ?? {});
    void this.deps.compressor().then((c) => {
      // The compressor arrives asynchronously. If the page closed in the meantime, onClose has
      // already run and nothing would cancel a subscription made now.
      if (this.closed) return;
      this.progressSub = c.progress.listen((p) => {
        // Rounded up to a whole number: 41.2 is shown as 42.
        const v = Math.ceil(p);
        LogDebug(`currentProgress: ${v}`);
        runInAction(() => (this.compressProgress = v));
      });
    });
    this.stopMetrics = this.deps.observeMetrics((inset) => this.didChangeMetrics(inset));
  }

  /** Follows the soft keyboard from the window's bottom inset. */
  didChangeMetrics(bottomInset: number): void {
    // A negative inset counts as no keyboard, so the covered height never drops below 0.
    const inset = Math.max(0, bottomInset);
    if (inset !== this.keyboardInset) runInAction(() => (this.keyboardInset = inset));
    // The shown flag flips only on a change between zero and above. An inset growing from 200 to
    // 300 updates keyboardInset but leaves the flag alone.
    if (bottomInset > 0 && !this.isKeyboardShow) {
      LogDebug('软键盘弹出');
      runInAction(() => (this.isKeyboardShow = true));
    } else if (bottomInset <= 0 && this.isKeyboardShow) {
      LogDebug('软键盘收起');
      runInAction(() => (this.isKeyboardShow = false));
    }
  }

  /**
   * Tells callbacks that answer late that the page is gone; onInit checks it before subscribing to
   * the progress.
   */
  private closed = false;

  override onClose(): void {
    this.closed = true;
    this.stopMetrics?.();
    this.stopMetrics = undefined;
    this.progressSub?.cancel();
    super.onClose();
  }

  /**
   * An absent planetId, planId or jobId leaves the field as it was, whereas title, dayIndex and
   * tag are overwritten even with undefined. An absent publishType gives 1, a question.
   */
  readParameters(p: Record<string, string>): void {
    runInAction(() => {
      if (p.planetId !== undefined) this.planetId = p.planetId;
      if (p.planId !== undefined) this.planId = p.planId;
      if (p.jobId !== undefined) this.jobId = p.jobId;
      this.title = p.title;
      this.dayIndex = p.dayIndex;
      this.routeTag = p.tag;
      this.publishType = publishTypeOf(p.publishType);
    });
  }

  setText(text: string): void {
    // Longer text is cut without a message: of 10,001 units the last one is dropped.
    runInAction(() => (this.text = text.slice(0, MAX_TEXT)));
  }

  selectImageClick(): Promise<void> {
    return this.handlePhotoData('Album');
  }

  selectVideo(): Promise<void> {
    return this.handlePhotoData('Video');
  }

  /**
   * Adds what the picker returns to the end of the list, then compresses whatever is pending. Any
   * kind other than 'Album' is handled as a video. The returned promise settles only after that
   * compression, not when the picker closes.
   */
  async handlePhotoData(kind: string): Promise<void> {
    let added: MediaModel[];
    if (kind === 'Album') {
      // The picker is offered just the places left: with 7 items in the list it may return 2
      // pictures, and with 9 it isn't opened at all.
      const room = MAX_MEDIA - this.mediaList.length;
      if (room <= 0) return;
      added = await this.deps.pickImages(room);
    } else {
      // Checked before the picker opens. Pictures have no such check and can be added while a
      // video is being compressed.
      if (this.isCompressing) return this.deps.toast('正在处理资源');
      added = await this.deps.pickVideo();
    }
    // A closed picker gives an empty list, which leaves the media untouched.
    if (added.length === 0) return;
    runInAction(() => (this.mediaList = [...this.mediaList, ...added]));
    await this.compressPending();
  }

  /** Compresses the videos not compressed yet, one after the other. */
  private async compressPending(): Promise<void> {
    for (;;) {
      // Searched anew in each round, because items may be added or deleted during the await. An
      // item already marked compressing is passed over, so a second call started by adding
      // pictures finds nothing to do and returns. A video without a path is never picked up.
      const item = this.mediaList.find((m) => m.assetType === 'video' && !m.compressed && !m.compressing && !!m.media?.path);
      if (!item) return;
      // The marks are set before the await; otherwise a call arriving during the compression would
      // take the same video again.
      runInAction(() => {
        this.isCompressing = true;
        item.compressing = true;
        this.compressProgress = 0;
        this.mediaList = [...this.mediaList];
      });
      const result = await this.compressVideo(item.media!.path);
      runInAction(() => {
        // When compression fails the original path stays and the item is still marked compressed
        // below. Without that mark the loop would pick it again forever and publishClick would
        // keep refusing.
        const path = result?.path ?? item.media!.path;
        item.media = { path, thumbPath: path, size: 0 };
        // Replaces the size and length read at picking with those of the compressed file; after a
        // failure the earlier values stay.
        if (result) Object.assign(item, { width: result.width, height: result.height, duration: result.duration });
        item.compressed = true;
        item.compressing = false;
        this.isCompressing = false;
        // An item deleted meanwhile stays deleted: the list is only redrawn.
        this.mediaList = [...this.mediaList];
      });
    }
  }

  /**
   * Turns any failure, including one while loading the compressor, into undefined, which
   * compressPending answers by keeping the original file.
   */
  async compressVideo(path: string): Promise<{ path: string; width: number; height: number; duration: number } | undefined> {
    try {
      return await (await this.deps.compressor()).compressVideo(path, { frameRate: 30 });
    } catch (e) {
      LogError(`compressVideo ${String(e)}`);
      return undefined;
    }
  }

  removeMedia(index: number): void {
    // Removes by position and doesn't stop a running compression, whose result then lands on an
    // item no longer in the list.
    runInAction(() => (this.mediaList = this.mediaList.filter((_, i) => i !== index)));
  }

  preVideo(path: string): void {
    this.deps.preview(path);
  }

  async recordQuestionAction(): Promise<void> {
    const result = await this.deps.recordVoice();
    // Leaving the recorder without a result, or with an empty path, keeps the voice recorded
    // before.
    if (!result || typeof result !== 'object') return;
    const r = result as { path?: unknown; duration?: unknown };
    if (typeof r.path !== 'string' || r.path === '') return;
    // Milliseconds to whole seconds, rounded down: 12900 gives 12. A length that is no number
    // gives 0.
    this.audioDuration = Math.floor((Number(r.duration) || 0) / 1000);
    this.updateVoicePath(r.path);
  }

  updateVoicePath(path: string | undefined): boolean {
    this.audioUnit.updateRecordPath(path);
    return false;
  }

  /**
   * Runs the whole publication. The guards come before the publishing flag is set, so a refused
   * tap leaves nothing to undo; after that the finally block releases the button however the
   * attempt ends.
   */
  async publishClick(): Promise<void> {
    if (this.publishing) return;
    // Waits for videos still in compression, since the upload would otherwise send the
    // uncompressed path.
    if (this.mediaList.some((m) => m.assetType === 'video' && !m.compressed && !!m.media?.path)) return this.deps.toast('视频还在上传中,请稍后点击发布');
    if (this.text.length === 0) return this.deps.toast('请输入内容');
    // Set before the first await, so a second tap already returns at the check above and can't
    // post twice.
    runInAction(() => (this.publishing = true));
    try {
      let items: Record<string, string>[] | undefined;
      // A retry uploads all the files again, not just those that failed. Declining it returns
      // without sending and keeps the text and media in the editor.
      for (;;) {
        items = await this.uploadPhotoSource();
        if (items) break;
        if (!(await this.deps.askRetry())) return;
      }
      const content = contentOf(items, this.text);
      // imgCount is valid here because the upload that succeeded has just set it. A check-in sends
      // no such count, but needs its share image made before the send.
      if (this.isQuestion) await this.publishRequest(content, String(this.imgCount), this.planetId);
      else await this.updateShareImage(content, await this._getImagePath());
    } finally {
      runInAction(() => (this.publishing = false));
    }
  }

  /** The file items, or nothing when an upload failed (also a file answered with an empty address). */
  async uploadPhotoSource(): Promise<Record<string, string>[] | undefined> {
    this.imgCount = 0;
    const paths = this.mediaList.map((m) => m.media?.path ?? '');
    const voice = this.audioUnit.recordPath;
    // The voice has to come after the media: with two pictures it is index 2, where uploadedItems
    // finds no model and so treats it as the recording.
    if (voice) paths.push(voice);
    const urls = await this.publishArticlePhotoUpload(paths);
    if (!urls) {
      this.deps.dismissLoading();
      return undefined;
    }
    // One entry for each media item, undefined for videos, so the indexes match those of mediaList
    // and of the addresses.
    const sizes = await Promise.all(this.mediaList.map((m) => (m.assetType === 'image' ? this.deps.imageSize(m.media?.thumbPath) : Promise.resolve(undefined))));
    const made = uploadedItems(urls, this.mediaList, this.audioDuration, sizes);
    this.imgCount = made.imgCount;
    this.shareCoverUrl ??= made.cover;
    return made.items;
  }

  /**
   * Shows the loading indicator but leaves dismissing it to the callers, as on success the send
   * follows directly.
   */
  async publishArticlePhotoUpload(paths: string[]): Promise<string[] | undefined> {
    this.deps.showLoading();
    try {
      const urls = await this.deps.upload(QUESTION_FOLDER, paths);
      // A missing or empty address fails the whole batch. With no paths an empty answer passes, so
      // a post of text alone gets through.
      if (urls.length === paths.length && urls.every((u) => u !== '')) return urls;
    } catch (e) {
      // Only request errors bring their own message; for others the retry dialog is the sole
      // notice.
      if (e instanceof RequestExpection) this.deps.toast(e.msg ?? '网络错误');
    }
    return undefined;
  }

  /**
   * Shared end of a refused send for questions and check-ins. The editor stays open with its
   * content, so the user can tap again.
   */
  private failed(e: unknown): void {
    const message = e instanceof RequestExpection ? (e.msg ?? '网络错误') : '网络错误';
    LogError(`publish failed ${e instanceof RequestExpection ? message : String(e)}`);
    this.deps.dismissLoading();
    this.deps.toast(message);
  }

  async publishRequest(content: string, imgCount: string, planetId: string): Promise<void> {
    this.deps.showLoading();
    try {
      await this.deps.send(new CirclePostApiIml().askCreate(planetId, content, imgCount));
    } catch (e) {
      // Returns here, so that a refused question neither notifies the session nor leaves the
      // editor.
      return this.failed(e);
    }
    LoginDataManager.instance.onNewMessage(new PushMyClockPublishUpdate());
    this.deps.dismissLoading();
    // Any result other than 'top' gets a toast, so the user still learns that the question went.
    if (actOnOwnPage(this.route, () => this.deps.showSuccess(this.routeTag ?? '')) !== 'top') this.deps.toast('发布成功');
    track(TrackerConfig.newQuestionPublishSuccessClick, { tag: this.routeTag });
  }

  /** The share image's address; nothing when it could not be drawn or uploaded in time. */
  async _getImagePath(): Promise<string | undefined> {
    // Reached without a cover only when the uploaded files gave none, as with a check-in of text
    // alone.
    this.shareCoverUrl ??= imageHostPath(DEFAULT_CLOCK_COVER);
    const path = await this.deps.shareImage({
      cover: this.shareCoverUrl,
      title: this.title ?? '打卡',
      nickname: LoginDataManager.instance.userInfo?.nickname ?? '',
      dayIndex: dayIndexOf(this.dayIndex),
    }).catch((e: unknown) => {
      LogVerbose(`share image ${String(e)}`);
      return undefined;
    });
    // No image, no upload: the check-in goes on with an undefined cover. The same holds when the
    // upload below fails, since a missing share image must not block the post.
    if (!path) return undefined;
    try {
      return await this.deps.uploadSingle(path, TRENDS_FOLDER);
    } catch (e) {
      LogVerbose(`share image upload ${String(e)}`);
      return undefined;
    }
  }

  /**
   * Sends the check-in itself, with the address of the share image already uploaded by
   * _getImagePath, or undefined. The update message goes out only after the send succeeded, as for
   * a question.
   */
  async updateShareImage(content: string, cover: string | undefined): Promise<void> {
    this.deps.showLoading();
    let answer: unknown;
    try {
      answer = await this.deps.send(new PunchApiIml().userPlayCard(this.planetId, this.planId, this.jobId, content, cover));
    } catch (e) {
      return this.failed(e);
    }
    LoginDataManager.instance.onNewMessage(new PushMyClockPublishUpdate());
    this.deps.dismissLoading();
    if (actOnOwnPage(this.route, () => this.deps.close()) !== 'top') this.deps.toast('发布成功');
    LogVerbose(`userPlayCard ${JSON.stringify(answer)}`);
    track(TrackerConfig.newClockPublishSuccessClick, { tag: this.routeTag });
  }
}
