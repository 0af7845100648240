// The short video publish page "/public/publish-video": the picked video (the route's argument, a picked
// medium with its path and a still as thumbnail) is compressed in the background while the user writes a title,
// may change the cover and chooses a category; "发布" uploads the cover and the video at once, creates the short
// video and replaces the page with its detail page.
import { actOnOwnPage } from '@/app/utils/late_answer';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { PickedMedia } from '@/app/utils/media_picker';
import { LogDebug } from '@/app/utils/log_util';
import type { VideoCompressor } from '@/app/services/video_compress/video_compress';
import { uploadablePath } from '@/app/modules/publish/publish_photo/controllers/media_files';
import { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { UserTagsEntity, type UserTagsList } from '@/app/model/setting/user_tags_entity';
import { AccountIml } from '@/interface/account_iml';
import { ShortVideoApiIml } from '@/interface/short_video_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType, type RequestTask } from '@/http/request_task';
import { RequestExpection, NetError } from '@/http/request_expection';
import { uploadFile } from '@/http/upload_file';
import { JsonTypes } from '@/json/json_types';

export const COVER_FOLDER = 'ozterina/uploads/trends';
/**
 * The param wrapper is passed only when there is something to report; a failed report is swallowed
 * so that it cannot disturb the page.
 */
const track = (point: TrackerConfig, param?: Record<string, unknown>) => void TrackerPoint(point, param ? { param } : undefined).catch(() => undefined);

/** The route to the created video. */
export function videoDetailParameters(video: Pick<MineDynamicList, 'id'> & { goldNum?: unknown }): Record<string, string> {
  // Route parameters are strings, so both values are converted: id 41 with goldNum 5 gives
  // "tiny_41" and "5". A missing id becomes "tiny_0", and a goldNum that is not a number becomes
  // "0".
  return { tinyType: 'shortvideo', tinyId: `tiny_${video.id ?? 0}`, goldNum: String(typeof video.goldNum === 'number' ? video.goldNum : 0) };
}

/**
 * What the controller needs from outside, gathered so that a test can replace it piece by piece.
 * For both uploads an empty string counts as a failure, just like a rejection.
 */
export interface PublishVideoDeps {
  compressor(): Promise<Pick<VideoCompressor, 'progress' | 'compressVideo'>>;
  loadTags(): Promise<UserTagsList[]>;
  uploadCover(path: string): Promise<string>;
  /** The video upload's answer (its file id), with the bytes sent so far reported. */
  uploadVideo(path: string, onProgress: (sent: number, total: number) => void): Promise<string>;
  send(task: RequestTask): Promise<Record<string, unknown>>;
  pickCover(source: 'Album' | 'Camera'): Promise<string | undefined>;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  openDetail(parameters: Record<string, string>): void;
  preview(path: string): void;
}

const defaultDeps: PublishVideoDeps = {
  // Imported on demand, so the compressor's code is loaded when a compression starts; the import
  // at the top of the file is for its type alone.
  compressor: () => import('@/app/services/video_compress/video_compress').then((m) => m.VideoCompress),
  // An answer without a list gives an empty category table instead of undefined, which the view
  // could not index.
  loadTags: async () => ((await RequestTaskEx.request(new AccountIml().getArticleTags(), UserTagsEntity, { requestType: RequestType.get })) as UserTagsEntity).list ?? [],
  uploadCover: (path) => UploadTool._instance.uploadSingleFile(path, COVER_FOLDER),
  uploadVideo: async (path, onProgress) => {
    const answer = (await RequestTaskEx.request(new ShortVideoApiIml().publishShortVideoUploadSingle(uploadFile(path)), JsonTypes.map, {
      requestType: RequestType.form,
      onSendProgress: (sent, total) => onProgress(sent, total),
    })) as Record<string, unknown>;
    // An answer without a text in "data" becomes an empty string, which the controller's
    // uploadVideo turns into a failed upload.
    return typeof answer.data === 'string' ? answer.data : '';
  },
  send: (task) => RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post }) as Promise<Record<string, unknown>>,
  pickCover: async (source) => {
    // Both sources give a list and the last entry is taken. An empty list, as after a cancelled
    // pick, gives undefined, and the current cover stays.
    const picked = (source === 'Album' ? await ImagesPickerUtil.getImage(1, 'image') : await ImagesPickerUtil.openCamera(1)).at(-1);
    return picked ? uploadablePath(picked) : undefined;
  },
  toast: (text) => void EasyLoading.showToast(text),
  showLoading: () => void EasyLoading.show(),
  dismissLoading: () => void EasyLoading.dismiss(),
  // Replaces the publish page instead of stacking on it, so going back from the detail page does
  // not return to a form already sent.
  openDetail: (parameters) => void appNavigator.offNamed('/video-detail', { parameters, preventDuplicates: false }),
  preview: (path) => void appNavigator.toNamed('/public/ozt-player', { parameters: { url: path, type: 'file' } }),
};

/**
 * onInit takes the medium from the route, onReady starts compression and the category load side by
 * side, and publishNext sends what the fields hold when it is tapped. The compression writes its
 * result into videoPath, the same field that the preview and the upload read.
 */
export class PublishVideoController extends Controller {
  title = '';
  topicId = '';
  /**
   * The source's path at first, then the compressed file's path once there is one.
   */
  videoPath = '';
  coverPath = '';
  /**
   * Whole percent for the frame and the "处理中" text.
   */
  progress = 0;
  /**
   * Set together with progress 100 when the compressor has returned, with or without a file; the
   * view then offers the preview and the cover change.
   */
  ready = false;
  tags: UserTagsList[] = [];
  /**
   * The category's name, not its index; empty means that none is chosen.
   */
  chosenTag = '';
  /** The uploads and the creation are on their way: further taps wait. */
  publishing = false;
  deps: PublishVideoDeps = defaultDeps;
  private progressSub: { cancel(): void } | undefined;
  /**
   * Tells a startCompression still waiting for the compressor that the page has gone.
   */
  private closed = false;

  constructor() {
    super();
    // tags is tracked by reference because the list is replaced as a whole. The fields left out,
    // such as topicId and deps, are not read by the view.
    makeObservable(this, { title: observable, videoPath: observable, coverPath: observable, progress: observable, ready: observable, tags: observableRef, chosenTag: observable, publishing: observable });
  }

  override onInit(): void {
    super.onInit();
    // The argument may be one medium or a list, of which the first is used. Without a path nothing
    // is set, and startCompression later finds an empty videoPath and returns.
    const media = (Array.isArray(this.route?.arguments) ? this.route.arguments[0] : this.route?.arguments) as PickedMedia | undefined;
    if (media?.path) this.setMedia(media);
  }

  setMedia(media: PickedMedia): void {
    runInAction(() => {
      // A still made in the browser is an object address without an extension: the upload's key needs one.
      this.coverPath = media.thumbPath ? uploadablePath({ path: media.thumbPath, file: undefined }) : '';
      this.videoPath = uploadablePath(media);
    });
  }

  override onReady(): void {
    super.onReady();
    // Needs the path that onInit has stored. Neither this nor the category load is awaited, so a
    // slow one does not hold up the other.
    void this.startCompression();
    track(TrackerConfig.publishVideoPageExposure);
    void this.requesTagsData();
  }

  override onClose(): void {
    // Set before the subscription is cancelled: if the compressor is still loading there is no
    // subscription yet, and the flag is what keeps one from being made afterwards.
    this.closed = true;
    this.progressSub?.cancel();
    super.onClose();
  }

  async startCompression(): Promise<void> {
    const source = this.videoPath;
    if (!source) return;
    const compressor = await this.deps.compressor();
    // The page may have closed during the await above; from here on a listener would outlive
    // onClose, which has already run.
    if (this.closed) return;
    // Listens before the compression starts, so that early reports are not missed. Rounding up
    // turns 33.3 into 34, and small values such as 0.2 already show as 1.
    this.progressSub = compressor.progress.listen((p) => runInAction(() => (this.progress = Math.ceil(p))));
    let result: Awaited<ReturnType<typeof compressor.compressVideo>>;
    try {
      result = await compressor.compressVideo(source, { frameRate: 30 });
    } catch {
      return;
    }
    // No compressed file keeps the source: the page never uploads an empty video.
    runInAction(() => {
      if (result?.path) this.videoPath = result.path;
      // Set here because the reports need not end at exactly 100, and a compression without a file
      // may have stopped earlier.
      this.progress = 100;
      this.ready = true;
    });
  }

  /**
   * A failure is returned, not thrown, so onReady can ignore the result; tags then keeps its
   * previous value.
   */
  async requesTagsData(): Promise<NetError | undefined> {
    try {
      const list = await this.deps.loadTags();
      runInAction(() => (this.tags = list));
      return undefined;
    } catch {
      return new NetError(0);
    }
  }

  setTitle(text: string): void {
    runInAction(() => (this.title = text));
  }

  chooseTagAction(name: string): void {
    runInAction(() => (this.chosenTag = name));
  }

  sendProgress(sent: number, total: number): void {
    // The byte counts go to the log and change no state; the frame's percentage comes from the
    // compression, not from the upload.
    LogDebug(`已经发送进度${sent},总共进度:${total}`);
  }

  async handlePhotoData(source: 'Album' | 'Camera'): Promise<void> {
    const path = await this.deps.pickCover(source);
    // A cancelled pick leaves the present cover in place.
    if (path) runInAction(() => (this.coverPath = path));
  }

  preVideo(): void {
    LogDebug('点击了预览视频');
    // Plays whatever videoPath holds now, which is the compressed file if the compression gave
    // one.
    this.deps.preview(this.videoPath);
    track(TrackerConfig.publishPrewVideoPage);
  }

  async publishNext(): Promise<void> {
    // Counts taps, including those that the two checks below turn away.
    track(TrackerConfig.publishVideoPublishClick);
    // The button stays tappable while publishing, so this check is what keeps a second tap from
    // creating a second video.
    if (this.publishing) return;
    // Checked before publishing is set, so a tap without a title leaves nothing to undo.
    if (this.title === '') return this.deps.toast('请说点什么吧');
    LogDebug('点击了发布按钮');
    LogDebug(`videoPath:${this.videoPath},videoThumb:${this.coverPath}`);
    // Set before the first await, so a second tap that follows immediately already sees it.
    runInAction(() => (this.publishing = true));
    try {
      // Both uploads start together. Each catches its own error and answers undefined, so
      // Promise.all waits for both instead of rejecting at the first failure; if both fail, both
      // toasts are requested.
      const [cover, fileId] = await Promise.all([this.uploadPicture(this.coverPath), this.uploadVideo(this.videoPath)]);
      // A failed upload stops here: the video is never created with an error text as its file or cover.
      if (cover === undefined || fileId === undefined) return;
      // The title stands in for the description as well, since the page has no separate field for
      // it.
      await this.publishShotVideo(this.title, fileId, this.title, cover, this.topicId);
    } finally {
      // Runs after failures too. The flag is inverted, not set to true, so its value changes with
      // each attempt.
      LoginDataManager.instance.set({ worksRefresh: !LoginDataManager.instance.worksRefresh });
      // Closes the indicator that uploadVideo opened. It waits until here so that the indicator
      // also covers the creation request.
      this.deps.dismissLoading();
      runInAction(() => (this.publishing = false));
    }
  }

  /**
   * Returning undefined lets the callers show the toast and give their failure answer in one
   * expression. The service's own message wins if it is not empty; otherwise the text is built
   * from what, for example "封面上传失败，请重试".
   */
  private failedUpload(e: unknown, what: string): undefined {
    this.deps.toast(e instanceof RequestExpection && e.msg ? e.msg : `${what}上传失败，请重试`);
    return undefined;
  }

  async uploadPicture(path: string): Promise<string | undefined> {
    try {
      // Without a cover path no request is made, and the empty result counts as a failed upload: a
      // video without a cover is not created.
      const url = path ? await this.deps.uploadCover(path) : '';
      return url || this.failedUpload(undefined, '封面');
    } catch (e) {
      return this.failedUpload(e, '封面');
    }
  }

  async uploadVideo(path: string): Promise<string | undefined> {
    // Opened here and not closed here; publishNext dismisses it in its finally block.
    this.deps.showLoading();
    try {
      const id = await this.deps.uploadVideo(path, (s, t) => this.sendProgress(s, t));
      // An empty id is as much a failure as an exception, so publishNext has just undefined to
      // check for.
      return id || this.failedUpload(undefined, '视频');
    } catch (e) {
      return this.failedUpload(e, '视频');
    }
  }

  /**
   * Errors end here as a toast and a report, and the message becomes the return value, so
   * publishNext's finally block follows normally.
   */
  async publishShotVideo(title: string, fileId: string, description: string, cover: string, topicId: string): Promise<string> {
    try {
      const answer = await this.deps.send(new ShortVideoApiIml().createShotVideo(title, fileId, description, cover, topicId, this.chosenTag));
      // An answer without data becomes an empty record, so fromJson is not given null.
      const data = (answer.data ?? {}) as Record<string, unknown>;
      this.goToDetail(MineDynamicList.fromJson(data as never));
      track(TrackerConfig.publishVideoPublishInterface, { success: true });
      return JSON.stringify(data);
    } catch (e) {
      // The user sees the service's message or the general "网络错误"; for other errors the report
      // below gets the error's own text, which the toast does not show.
      const message = e instanceof RequestExpection ? (e.msg ?? '网络错误') : '网络错误';
      track(TrackerConfig.publishVideoPublishInterface, { errorLog: e instanceof RequestExpection ? message : String(e), success: false });
      this.deps.toast(message);
      return message;
    }
  }

  goToDetail(video: MineDynamicList): void {
    const parameters = videoDetailParameters(video as MineDynamicList & { goldNum?: unknown });
    // The navigation goes through actOnOwnPage with this page's own route, because the answer may
    // come after the user has moved on. For a result other than 'top' a toast tells the user that
    // the video was published.
    if (actOnOwnPage(this.route, () => this.deps.openDetail(parameters)) !== 'top') this.deps.toast('发布成功');
  }
}

