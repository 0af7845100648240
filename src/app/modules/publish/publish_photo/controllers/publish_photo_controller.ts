// The post editor "/public/publish-photo": a title, a body with #topic spans, one category and one attachment
// (up to nine images, one video or a link card), perhaps a background track. Publishing uploads the media,
// sends the post and opens it. Route parameters: "pop", "tag", "topicId"/"topicName", "type" = "Link" (the
// card's keys); arguments: "mediaList" (picked media, or template pictures with "isFromMaster") and "audio".
import { createElement } from 'react';
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator, routeNamed } from '@/core/navigator/navigator';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { PickedMedia } from '@/app/utils/media_picker';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';
import { UserTagsEntity, type UserTagsList } from '@/app/model/setting/user_tags_entity';
import { AccountIml } from '@/interface/account_iml';
import { PublishIml } from '@/interface/publish_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { RequestExpection, NetError } from '@/http/request_expection';
import { JsonTypes } from '@/json/json_types';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { PublishInputTextController, PublishTopInfo } from './publish_input_text_controller';
import { audioInfosOf, buildArticle, MediaType, publishRule, type ContentItem } from './publish_content';
import { publishArticleFields } from './publish_article';
import { PublishAudioUnit, type HotSpeeckEntity } from './publish_audio_unit';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { AudioPlayerController } from '@/app/utils/audio_player/audio_player_controller';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { Rx } from '@/core/reactive/rx';
import { imageSizeOf, uploadablePath } from './media_files';
import type { VideoCompressor } from '@/app/services/video_compress/video_compress';

export const TRENDS_FOLDER = 'ozterina/uploads/trends';
export const MAX_IMAGES = 9;
const PAGE = { pageName: 'publishContentEditPage' };

/** One entry of the editor's media list. */
export interface MediaModel {
  width?: number;
  height?: number;
  duration?: number;
  media?: PickedMedia;
}

const track = (point: TrackerConfig, param: Record<string, unknown> = PAGE) => void TrackerPoint(point, { param }).catch(() => undefined);

/** Where the editor talks to the world; tests give their own. */
export interface PublishPhotoDeps {
  send(task: ReturnType<PublishIml['createArticle']>, requestType: RequestType): Promise<unknown>;
  upload(folder: string, paths: string[]): Promise<string[]>;
  askRetry(): Promise<boolean>;
  /** After a failed voice mix: true when the user wants it tried again. */
  askMixRetry(): Promise<boolean>;
  /** Opens the created post in place of every page above the main frame. */
  openDetail(parameters: Record<string, string>): void;
  /** The app's one video compressor (loaded with its first use). */
  videoCompressor?(): Promise<Pick<VideoCompressor, 'progress' | 'compressVideo'>>;
  /** The gallery picker: `room` more photos after `before` already in the post, or one video. */
  pickFromGallery?(room: number, before: number, type: 'image' | 'video'): Promise<PickedMedia[]>;
}

/** The gallery picker as a full-screen dialog; its media as the editor's picked files. */
async function galleryPick(room: number, before: number, type: 'image' | 'video'): Promise<PickedMedia[]> {
  const { openImagePicker } = await import('@/app/utils/album/widgets/image_picker_entry');
  const list = await openImagePicker({ maxCount: room, countBefore: before, upToMax: true, useCloseIcon: true, toTemplateEditor: false, mediaType: type === 'video' ? 2 : 1 }, 'dialog');
  return (list ?? []).map((o) => ({ path: o.originalPath, thumbPath: o.originalPath, size: 0 }));
}

const COMPRESS_STATUS = '正在压缩资源,请稍后';
const appCompressor = () => import('@/app/services/video_compress/video_compress').then((m) => m.VideoCompress);

const defaultDeps: PublishPhotoDeps = {
  send: (task, requestType) => RequestTaskEx.request(task, JsonTypes.map, { requestType }),
  upload: (folder, paths) => UploadTool._instance.uploadMultiFile(folder, paths),
  askRetry: async () =>
    (await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '资源上传失败!', cancelText: '取消', confirmText: '重试', onConfirm: (close) => close(true) }))) === true,
  askMixRetry: async () =>
    (await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '音频合成失败', cancelText: '取消', confirmText: '重试', onConfirm: (close) => close(true) }))) === true,
  openDetail: (parameters) => void appNavigator.offNamedUntil('/artcle_detail', routeNamed('/main'), { parameters }),
};

export class PublishPhotoController extends PageLifeControllerMixin(Controller) {
  readonly contentController = new PublishInputTextController();
  readonly titleController = new PublishInputTextController();
  textCount = 0;
  mediaType: number = MediaType.none;
  mediaList: MediaModel[] = [];
  linkMap: ContentItem = {};
  imageItems: ContentItem[] = [];
  videoItem: ContentItem = {};
  accompaniment: ChooseAccompanData | undefined = undefined;
  readonly audioUnit = new PublishAudioUnit();
  tagList: UserTagsList[] = [];
  /** The chosen category's name (the framework's `tag` is the controller's registration tag). */
  categoryTag = '';
  isPop = false;
  topicId: string | undefined;
  topicName: string | undefined;
  isPagePaused = false;
  /** 0 to 100 of the video being compressed. */
  compressProgress = 0;
  /** A publication is on its way; a second tap on "发布" waits for it. */
  publishing = false;
  deps: PublishPhotoDeps = defaultDeps;
  /** The text to be spoken, apart from the post's body until the user confirms it. */
  speechText = '';
  /** The hot voices ("audio_template"); absent until loaded. */
  toneList: HotSpeeckEntity[] | undefined = undefined;
  selectToneIndex: number | undefined = undefined;
  tonePlayer: AudioPlayerController | undefined;
  private readonly stops: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      textCount: observable,
      mediaType: observable,
      mediaList: observableRef,
      linkMap: observableRef,
      imageItems: observableRef,
      videoItem: observableRef,
      accompaniment: observableRef,
      tagList: observableRef,
      categoryTag: observable,
      isPagePaused: observable,
      compressProgress: observable,
      publishing: observable,
      speechText: observable,
      toneList: observableRef,
      selectToneIndex: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? {};
    this.isPop = p.pop !== undefined;
    this.stops.push(reaction(() => this.contentController.text, (t) => this.calculationTextCount(t)));
    this.stops.push(
      reaction(
        () => this.accompaniment,
        (a) => {
          if (a?.accompanyUrl) this.audioUnit.selectMusicInfo(a.accompanyUrl);
        },
      ),
    );
    if (p.tag !== undefined) this.categoryTag = p.tag;
    if (p.topicId !== undefined && p.topicName !== undefined) {
      this.topicId = p.topicId;
      this.topicName = p.topicName;
      this.insertTopicAction();
    }
    void this.requesTagsData();
  }

  override onReady(): void {
    super.onReady();
    const p = this.route?.parameters ?? {};
    const args = (this.route?.arguments ?? {}) as Record<string, unknown>;
    runInAction(() => {
      if (p.type === 'Link') {
        this.linkMap = { ...p };
        this.mediaList = [];
        this.mediaType = MediaType.link;
      }
      // The template editor hands the chooser's record itself; other openers a JSON map.
      if (args.audio && typeof args.audio === 'object') this.accompaniment = ChooseAccompanData.is(args.audio) ? args.audio : ChooseAccompanData.fromJson(args.audio as never);
      if (Array.isArray(args.mediaList)) {
        const fromMaster = args.isFromMaster === true;
        this.mediaType = MediaType.images;
        this.mediaList = (args.mediaList as unknown[]).map((m) => {
          if (!fromMaster) return { media: m as PickedMedia };
          const o = m as ImageObject;
          return { media: { path: o.editPath, thumbPath: o.editPath, size: 100 } };
        });
      }
    });
  }

  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    runInAction(() => (this.isPagePaused = true));
  }

  override onPageWillResumed(): void {
    super.onPageWillResumed();
    runInAction(() => (this.isPagePaused = false));
  }

  override onClose(): void {
    this.backAction();
    for (const stop of this.stops.splice(0)) stop();
    super.onClose();
  }

  async requesTagsData(): Promise<NetError | undefined> {
    try {
      const answer = (await RequestTaskEx.request(new AccountIml().getArticleTags(), UserTagsEntity, { requestType: RequestType.get })) as UserTagsEntity;
      runInAction(() => (this.tagList = answer.list ?? []));
      return undefined;
    } catch {
      return new NetError(0);
    }
  }

  insertTopicAction(): void {
    this.contentController.addTarge(new PublishTopInfo(this.topicId, this.topicName));
  }

  async chooseTopicAction(): Promise<void> {
    const result = await appNavigator.toNamed<Record<string, unknown>>('/public/publish-topic');
    if (!result || typeof result !== 'object') return;
    LogDebug(`选择话题${JSON.stringify(result)}`);
    const id = result.topicId === undefined ? undefined : String(result.topicId);
    const name = result.title === undefined ? undefined : String(result.title);
    this.contentController.addTarge(new PublishTopInfo(id, name));
  }

  chooseTagAction(name: string): void {
    runInAction(() => (this.categoryTag = name));
  }

  calculationTextCount(text: string): void {
    runInAction(() => (this.textCount = text.length));
    LogDebug(`你输入的内容长度为：${this.textCount}`);
  }

  async handlePhotoData(kind: 'Album' | 'Camera'): Promise<void> {
    const list = [...this.mediaList];
    const room = MAX_IMAGES - list.length;
    if (room <= 0) return;
    let picked: PickedMedia[];
    if (kind === 'Album') {
      if (!(await ImagesPickerUtil.requestImagePermission({ type: 'image' }))) {
        void EasyLoading.showError('请开启相册权限');
        return;
      }
      picked = await (this.deps.pickFromGallery ?? galleryPick)(room, this.mediaType === MediaType.video ? 0 : list.length, 'image');
    } else {
      picked = await ImagesPickerUtil.openCamera(1);
    }
    if (picked.length === 0) return;
    // A video in the list goes: images and a video never mix.
    const kept = this.mediaType === MediaType.video ? [] : list;
    runInAction(() => {
      this.mediaType = MediaType.images;
      this.mediaList = [...kept, ...picked.slice(0, MAX_IMAGES - kept.length).map((media) => ({ media }))];
    });
  }

  async handleVideoData(): Promise<void> {
    const picked = await (this.deps.pickFromGallery ?? galleryPick)(1, 0, 'video');
    if (picked.length === 0) return;
    const media = picked[0]!;
    void EasyLoading.show({ status: COMPRESS_STATUS });
    runInAction(() => {
      this.mediaList = [];
      this.compressProgress = 0;
    });
    const compressor = await (this.deps.videoCompressor ?? appCompressor)();
    const sub = compressor.progress.listen((p) => {
      const v = Math.ceil(p);
      if (v === this.compressProgress) return;
      runInAction(() => (this.compressProgress = v));
      void EasyLoading.show({ status: `${COMPRESS_STATUS} ${v}%` });
    });
    try {
      const r = await compressor.compressVideo(media.path, { frameRate: 30 });
      const still = await ImagesPickerUtil.getVideoThumbnail1(r?.path ?? media.path);
      const thumbPath = still || media.thumbPath;
      // A compression that gives nothing keeps the picked file.
      const item: MediaModel = r
        ? { media: { ...media, path: r.path, thumbPath, file: undefined }, width: r.width, height: r.height, duration: r.duration }
        : { media: { ...media, thumbPath } };
      runInAction(() => {
        this.mediaType = MediaType.video;
        this.mediaList = [item];
      });
    } finally {
      sub.cancel();
      void EasyLoading.dismiss();
    }
  }

  removeMedia(index: number): void {
    track(TrackerConfig.publishContentEditPageDeleteClick);
    runInAction(() => {
      this.mediaList = this.mediaList.filter((_, i) => i !== index);
      if (this.mediaList.length === 0 && this.mediaType !== MediaType.link) this.mediaType = MediaType.none;
    });
  }

  /** A new own recording for the dubbing unit; none removes the voice. */
  async updateVoicePath(path: string | undefined): Promise<boolean> {
    this.audioUnit.updateRecordPath(path);
    return false;
  }

  /** Only an image post carries a voice, so only there the page offers one. */
  get carriesVoice(): boolean {
    return this.mediaType === MediaType.images;
  }

  get speechTextCount(): number {
    return this.speechText.length;
  }

  setSpeechText(text: string): void {
    runInAction(() => (this.speechText = text.slice(0, 500)));
  }

  /** The hot voices, fetched once. An error is the voice grid's to show. */
  async requestAudioTempData(): Promise<NetError | undefined> {
    if (this.toneList && this.toneList.length > 0) return undefined;
    try {
      const answer = (await RequestTaskEx.request(new PunchApiIml().times('audio_template'), JsonTypes.map, { requestType: RequestType.post })) as { data?: { value?: string } | null };
      const parsed: unknown = JSON.parse(answer.data?.value ?? '[]');
      const list = Array.isArray(parsed) ? parsed.filter((v): v is HotSpeeckEntity => !!v && typeof v === 'object') : [];
      runInAction(() => (this.toneList = list));
      return undefined;
    } catch (e) {
      return e instanceof NetError ? e : new NetError(0);
    }
  }

  setSelectToneIndex(index: number, voice: HotSpeeckEntity | undefined): void {
    if (index === this.selectToneIndex) return;
    runInAction(() => (this.selectToneIndex = index));
    this.backAction();
    if (voice?.media) {
      this.tonePlayer = new AudioPlayerController(voice.media, new Rx(new AudioPlayInfo()));
      void this.tonePlayer.play();
    }
  }

  /** Stops the voice sample. */
  backAction(): void {
    void this.tonePlayer?.stop();
    this.tonePlayer = undefined;
  }

  /** The chosen voice: the selected one, else the first; none when the list is absent or the index outside it. */
  chosenTone(): HotSpeeckEntity | undefined {
    return this.toneList?.[this.selectToneIndex ?? 0];
  }

  /** A card for one of the user's works or posts (from the chooser) or a link (from the link page). */
  async chooseWorksAction(route = '/public/publish-works'): Promise<void> {
    const card = await appNavigator.toNamed<Record<string, string>>(route);
    if (!card || typeof card !== 'object') return;
    runInAction(() => {
      this.linkMap = card;
      this.mediaList = [];
      this.mediaType = MediaType.link;
    });
  }

  deleteWorksAction(): void {
    LogDebug('删除作品');
    runInAction(() => {
      this.linkMap = {};
      this.mediaType = MediaType.none;
      this.mediaList = [];
    });
  }

  /** The checks of "发布"; true when the upload started. */
  publishContentAction(): boolean {
    LogDebug(`发布说说:${JSON.stringify(this.linkMap)}`);
    if (this.publishing) return false;
    const refusal = publishRule({
      tag: this.categoryTag,
      textCount: this.textCount,
      mediaType: this.mediaType,
      recordPath: this.audioUnit.recordPath ?? '',
      voiceReady: this.audioUnit.aiAnalysisData !== undefined,
      voiceFailed: this.audioUnit.failed,
    });
    if (refusal) {
      void EasyLoading.showToast(refusal);
      return false;
    }
    void this.uploadSource();
    return true;
  }

  async uploadSource(): Promise<void> {
    runInAction(() => (this.publishing = true));
    try {
      if (this.mediaType === MediaType.images) {
        const paths = this.mediaList.map((m) => (m.media ? uploadablePath(m.media) : ''));
        const urls = await this.publishArticlePhotoUpload(paths);
        if (!urls) {
          void EasyLoading.dismiss();
          return;
        }
        // Every attempt starts afresh, so a retry never sends a picture twice.
        const items: ContentItem[] = [];
        for (const [i, url] of urls.entries()) {
          const size = await imageSizeOf(this.mediaList[i]?.media?.thumbPath);
          items.push({ type: 'image', content: url, width: String(size?.width ?? 1080), height: String(size?.height ?? 1440) });
        }
        runInAction(() => (this.imageItems = items));
      } else if (this.mediaType === MediaType.video) {
        const entry = this.mediaList[this.mediaList.length - 1];
        const media = entry?.media;
        const [poster, video] = await Promise.all([
          this.uploadOne(media?.thumbPath ? uploadablePath({ ...media, path: media.thumbPath, file: undefined }) : ''),
          this.uploadOne(media ? uploadablePath(media) : ''),
        ]);
        if (!poster || !video) {
          void EasyLoading.dismiss();
          return;
        }
        runInAction(() => (this.videoItem = { type: 'video', content: video, duration: '', poster }));
      }
      const audioInfos = await this.mixedAudioInfos();
      // The user gave the mix up: the post keeps its pictures, text and voice for another "发布".
      if (audioInfos === false) return;
      await this.publishArticle(audioInfos);
      LoginDataManager.instance.set({ dynamicRefresh: !LoginDataManager.instance.dynamicRefresh });
      void EasyLoading.dismiss();
    } finally {
      runInAction(() => (this.publishing = false));
    }
  }

  /** The addresses in the order of the paths, or nothing after a failure the user did not retry. */
  async publishArticlePhotoUpload(paths: string[]): Promise<string[] | undefined> {
    for (;;) {
      void EasyLoading.show();
      let message = '网络错误';
      try {
        const urls = await this.deps.upload(TRENDS_FOLDER, paths);
        // Storage answering anything but 200 gives an empty address: that is a failed upload, never a picture.
        if (urls.length === paths.length && urls.every((u) => u !== '')) return urls;
      } catch (e) {
        if (e instanceof RequestExpection) {
          message = e.msg ?? '网络错误';
          void EasyLoading.showToast(message);
        }
      }
      void EasyLoading.dismiss();
      track(TrackerConfig.uploadImg, { ...PAGE, errorLog: message, success: false });
      if (!(await this.deps.askRetry())) return undefined;
    }
  }

  private async uploadOne(path: string): Promise<string | undefined> {
    void EasyLoading.show();
    try {
      const [url] = await this.deps.upload(TRENDS_FOLDER, [path]);
      if (!url) throw new Error('empty address');
      return url;
    } catch (e) {
      void EasyLoading.showToast(e instanceof RequestExpection ? (e.msg ?? '网络错误') : '网络错误');
      return undefined;
    }
  }

  async _audioInfos(): Promise<string | undefined> {
    const address = await this.audioUnit.completeAction();
    const data = this.audioUnit.aiAnalysisData;
    return audioInfosOf(address, data?.file, data?.ai);
  }

  /** The voice of an image post, mixed and uploaded; asks for a retry after each failure; false when given up. */
  async mixedAudioInfos(): Promise<string | undefined | false> {
    if (this.mediaType !== MediaType.images) return undefined;
    for (;;) {
      try {
        return await this._audioInfos();
      } catch (e) {
        LogError(`publish mix ${String(e)}`);
        void EasyLoading.dismiss();
        track(TrackerConfig.mergeAudio, { ...PAGE, errorLog: String(e), success: false });
        if (!(await this.deps.askMixRetry())) return false;
        void EasyLoading.show();
      }
    }
  }

  async publishArticle(audioInfos?: string): Promise<string> {
    const fields = buildArticle({
      pieces: this.contentController.textChildString(),
      title: this.titleController.text,
      mediaType: this.mediaType,
      imageItems: this.imageItems,
      videoItem: this.videoItem,
      linkMap: this.linkMap,
      audioInfos,
      accompanyUrl: this.accompaniment?.accompanyUrl ?? undefined,
    });
    return publishArticleFields(fields, {
      send: (task) => this.deps.send(task, RequestType.post),
      toast: (text) => void EasyLoading.showToast(text),
      openDetail: (parameters) => this.deps.openDetail(parameters),
      route: this.route,
      categoryTag: this.categoryTag,
      withPoints: true,
    });
  }
}
