// The MV editor "/k-song/mv-edit-manager": a song just recorded over an accompaniment, up to five photos laid
// over it, the style of the title and lyric, and the publication. The recording flow opens it with nine text
// parameters (workId, activityId, background, title, courseId, musicId, songUrl, lrc, fromChat); after
// publishing it opens the new work from the main page, or hands the work back to the coach chat.
import { LatestTicket } from '@/app/utils/late_answer';
import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { deps } from '@/core/di/registry';
import { appNavigator, type RoutePredicate } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { RoutesEx } from '@/app/routes/commom_routes';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { kgeLog } from '@/app/utils/kge_resource_log';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { AudioPlayerManager, type DurationState } from '@/app/utils/audio_player/audio_player_manager';
import { AudioSession, HtmlStreamingAudioPlayer, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { KrcFormatEntity } from '@/app/model/publish/lyric_entity';
import { LsWorkDetailEntity } from '@/app/model/publish/ls_work_detail_entity';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { RequestConfig } from '@/http/request_config';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { PublishIml } from '@/interface/publish_iml';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EnvSettings } from '@/http/env_settings';
import { MVFontType, SetType, writeSetType } from '@/app/utils/lrc/audio_lyric_data';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import {
  activityField,
  addressListOf,
  clampRatio,
  isChatRouteName,
  isFromChatText,
  isServerPath,
  krcLineAt,
  ratioOfSizeAnswer,
  sizeRequestOf,
} from './mv_edit_rules';
import { bookTitle } from '@/app/utils/common_utils';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

export const MV_PHOTO_FOLDER = 'ozterina/uploads/templateimgs';
export const MAX_MV_PHOTOS = 5;
export const TAB_TITLES = ['图片库', '字幕', '排版'] as const;
const ROUTE_KEYS = ['workId', 'activityId', 'background', 'title', 'courseId', 'musicId', 'songUrl', 'lrc'] as const;
type RouteKey = (typeof ROUTE_KEYS)[number];

/** Where the editor talks to the world; tests give their own. */
export interface MvEditDeps {
  musicInfo(musicId: string): Promise<LsWorkDetailEntity>;
  /** One plain GET: the body for status 200, else the status as text. */
  fetchText(url: string): Promise<string>;
  upload(folder: string, paths: string[]): Promise<string[]>;
  askRetry(): Promise<boolean>;
  publish(workId: string, fields: Record<string, string>): Promise<Json>;
  handOverToChat(map: Json): Promise<void>;
  /** Closes pages from the top until `stop` holds or only the first route is left. */
  closeUntil(stop: RoutePredicate): void;
  currentRouteName(): string;
  openDetail(workId: string, extra: Record<string, string>): Promise<void>;
  makePlayer(): StreamingAudioPlayer;
}

export const defaultMvEditDeps: MvEditDeps = {
  musicInfo: (id) =>
    RequestTaskEx.request(new SquareApiIml().mvMusicInfo(id), LsWorkDetailEntity, { requestType: RequestType.get }),
  fetchText: async (url) => {
    const res = await fetch(url, { cache: 'no-store' });
    return res.status === 200 ? new TextDecoder().decode(await res.arrayBuffer()) : String(res.status);
  },
  upload: (folder, paths) => UploadTool._instance.uploadMultiFile(folder, paths),
  askRetry: async () =>
    (await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '资源上传失败!', cancelText: '取消', confirmText: '重试', onConfirm: (close) => close(true) }))) === true,
  publish: async (workId, fields) => {
    const task = new PublishIml().mvPublishForApp(workId, fields);
    const answer = await RequestTaskEx.request(task, undefined, { requestType: RequestType.form, isCheck: true });
    if (!isMap(answer)) throw new Error('发布失败');
    return answer;
  },
  handOverToChat: async (map) => {
    const { RecitationChatController } = await import('@/app/modules/reading/recitation_chat/recitation_chat');
    void deps.find(RecitationChatController).handleEvaluationResult(map);
  },
  closeUntil: (stop) => appNavigator.until(stop),
  currentRouteName: () => appNavigator.current?.name ?? '',
  openDetail: (workId, extra) => RoutesEx.openDetail(workId, extra, 'Song'),
  makePlayer: () => new HtmlStreamingAudioPlayer(),
};

/** The song played when the route names none (a setting). */
export function defaultSongUrl(): string {
  return EnvSettings.get('DEFAULT_SONG_URL', `${RequestConfig.mainBaseUrl}/media/audio/kg_3001_moon.mp3`);
}

export function imageFromUrl(url: string): ImageObject {
  return { assetId: '', path: url, editPath: url, thumbnail: url, isNetwork: true, albumId: 0 };
}

export class MvEditManagerController extends PageLifeControllerMixin(Controller) {
  readonly tabTitles = TAB_TITLES;
  title = '';
  singer = '';
  fontType = MVFontType.fontType1;
  setType = SetType.setType1;
  tabIndex = 0;
  audioPlayerManager: AudioPlayerManager | undefined;
  lrcData: KrcFormatEntity | undefined;
  musicData: LsWorkDetailEntity | undefined;
  currentLrc = '';
  currentLrcWords: string[] = [];
  showLrc = '';
  showLrcWords: string[] = [];
  images: ImageObject[] = [];
  imageRatio = 1.0;
  /** The progress bar's values (position, buffered, total), from the player's combined stream. */
  progress: DurationState = { progress: 0, buffered: 0, total: 0 };
  readonly routeValues: Partial<Record<RouteKey, string>> = {};
  fromChat = false;
  /** Each new list handed to `setVideoWH`; a size answer for an older one, or the song's photos after one, is dropped. */
  private readonly photoLists = new LatestTicket();

  constructor(readonly d: MvEditDeps = defaultMvEditDeps) {
    super();
    makeObservable(this, {
      title: observable,
      singer: observable,
      fontType: observable,
      setType: observable,
      tabIndex: observable,
      showLrc: observable,
      showLrcWords: observableRef,
      images: observableRef,
      imageRatio: observable,
      progress: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    kgeLog('⑨ MV编辑页 onInit');
    this.audioPlayerManager = new AudioPlayerManager(this.d.makePlayer());
    this.audioPlayerManager.init();
    // Listening from the start: the player's first events come before the page is drawn.
    this.addSubscription(
      this.audioPlayerManager.durationStateStream.listen((v) => {
        this.formatLrc(Math.floor(v.progress));
        runInAction(() => (this.progress = v));
      }),
    );
    this.setInterval(() => this.copyLyric(), 100);
    const p = this.route?.parameters ?? {};
    for (const k of ROUTE_KEYS) if (k in p) this.routeValues[k] = p[k];
    this.fromChat = isFromChatText(p.fromChat);
    this.lrcData = readLyric(this.routeValues.lrc ?? '{}');
    void this.loadMusic();
  }

  override onReady(): void {
    super.onReady();
    void this.playAudio(this.routeValues.songUrl || defaultSongUrl());
  }

  /** A page over the editor stops the song; a dialog or the loading overlay over it does not. */
  override onPagePause(covered: boolean): void {
    super.onPagePause(covered);
    if (!covered) void this.audioPlayerManager?.player.pause();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    void this.audioPlayerManager?.player.play();
  }

  override onClose(): void {
    kgeLog('⑯ MV编辑页 onClose(页面销毁)');
    const m = this.audioPlayerManager;
    if (m) void m.player.stop().finally(() => void m.dispose());
    super.onClose();
  }

  /** The shown twins follow the current line at most ten times a second. */
  copyLyric(): void {
    if (this.showLrc === this.currentLrc && this.showLrcWords === this.currentLrcWords) return;
    runInAction(() => {
      if (this.showLrc !== this.currentLrc) this.showLrc = this.currentLrc;
      if (this.showLrcWords !== this.currentLrcWords) this.showLrcWords = this.currentLrcWords;
    });
  }

  async loadMusic(): Promise<void> {
    const before = this.photoLists.current;
    const answer = await this.requestMusic();
    runInAction(() => {
      this.musicData = answer;
      const music = answer?.data?.music;
      this.title = music?.title ?? '';
      this.singer = music?.singer ?? '';
    });
    const raw: unknown = answer?.data?.music?.configs;
    const configs = typeof raw === 'string' ? raw : '';
    if (!configs) return;
    try {
      const c = JSON.parse(configs) as unknown;
      const list = isMap(c) && Array.isArray(c.carousel) ? c.carousel : [];
      // Photos the user picked while the song's info was on its way are hers: its carousel never replaces them.
      if (!this.photoLists.isLatest(before)) return;
      runInAction(() => (this.images = list.map((x) => imageFromUrl(x == null ? '' : String(x)))));
    } catch (e) {
      LogError(`song photos unreadable: ${String(e)}`);
    }
  }

  private async requestMusic(): Promise<LsWorkDetailEntity | undefined> {
    void EasyLoading.show();
    try {
      return await this.d.musicInfo(this.routeValues.musicId ?? '');
    } catch {
      return undefined;
    } finally {
      void EasyLoading.dismiss();
    }
  }

  async playAudio(url: string): Promise<void> {
    await AudioSession.configurePlayback();
    const player = this.audioPlayerManager?.player;
    if (!player) return;
    void player.setUrl(url).catch((e: unknown) => LogError(`MV song failed to load: ${String(e)}`));
    void player.play().catch(() => undefined);
  }

  /** The line at a playing position, kept as the current line and words; "" without lyric lines. */
  formatLrc(positionMs: number): string {
    const at = krcLineAt(this.lrcData, positionMs);
    if (!at) return '';
    this.currentLrc = at.text;
    if (!sameWords(this.currentLrcWords, at.words)) this.currentLrcWords = at.words;
    return at.text;
  }

  setFontType(t: MVFontType): void {
    this.fontType = t;
  }

  setLayout(t: SetType): void {
    this.setType = t;
  }

  setTab(i: number): void {
    this.tabIndex = i;
  }

  /** Takes the photos panel's list: the ratio comes from its first photo, then the list is published. */
  async setVideoWH(list: ImageObject[]): Promise<void> {
    const serial = this.photoLists.take();
    const publish = (ratio: number | undefined) =>
      runInAction(() => {
        if (ratio !== undefined) this.imageRatio = ratio;
        this.images = list;
      });
    const first = list[0];
    if (!first) return publish(undefined);
    if (isServerPath(first.editPath)) {
      const req = sizeRequestOf(first.editPath);
      let answer = req.fixed ?? '';
      if (req.url) {
        try {
          answer = await this.d.fetchText(req.url);
        } catch (e) {
          answer = String(e);
        }
      }
      if (!this.photoLists.isLatest(serial)) return;
      // An unreadable answer keeps the old ratio with the new list.
      return publish(ratioOfSizeAnswer(answer));
    }
    publish(clampRatio(first.width ?? 1080, first.height ?? 1080));
  }

  async publishSongAction(): Promise<void> {
    const { configs, addresses } = await this.generateConfigJson();
    if (configs === undefined) return;
    const cover = addresses?.[0] ?? this.routeValues.background ?? '';
    const v = this.routeValues;
    void this.publishSongWorks(v.activityId ?? '', cover, configs, v.title ?? '', v.workId ?? '').then((message) => {
      if (message) void EasyLoading.showToast(message);
    });
  }

  async generateConfigJson(): Promise<{ configs?: string; addresses?: string[] }> {
    const local = this.images.filter((p) => !isServerPath(p.path)).map((p) => p.path);
    const uploaded = await this.publishArticlePhotoUpload(local);
    if (!uploaded) return {};
    const addresses = addressListOf(this.images, uploaded);
    const configs = JSON.stringify({
      imags: addresses,
      lrc: this.routeValues.lrc ?? null,
      fontType: this.fontType === MVFontType.fontType1 ? 'fontType1' : this.fontType === MVFontType.fontType2 ? 'fontType2' : 'fontType3',
      setType: writeSetType(this.setType),
    });
    return { configs, addresses };
  }

  /**
   * Uploads the local photos; none when the user gave up. A file the storage did not take with 200 comes back
   * as an empty address: that is a failed upload here too, or the MV would be published with a blank photo.
   */
  async publishArticlePhotoUpload(paths: string[]): Promise<string[] | undefined> {
    if (!paths.length) return [];
    void EasyLoading.show();
    try {
      const urls = await this.d.upload(MV_PHOTO_FOLDER, paths);
      if (urls.some((u) => !u)) throw new Error('图片上传失败');
      await EasyLoading.dismiss();
      return urls;
    } catch (e) {
      await EasyLoading.dismiss();
      void EasyLoading.showToast(e instanceof RequestExpection ? (e.msg ?? e.message) : e instanceof Error && e.message === '图片上传失败' ? e.message : '网络错误');
      if (await this.d.askRetry()) return this.publishArticlePhotoUpload(paths);
      return undefined;
    }
  }

  /** Publishes the work; "" after either ending, the failure's message otherwise. */
  async publishSongWorks(activityId: string, background: string, configs: string, title: string, workId: string): Promise<string> {
    kgeLog(`⑩ 点击发布，开始 publishSongWorks (workId=${workId} fromChat=${this.fromChat ? 'true' : 'false'})`);
    await EasyLoading.show({ status: '正在发布' });
    let work: PublishDrawingData;
    try {
      const answer = await this.d.publish(workId, {
        drawingId: workId,
        isOpen: '1',
        dynamicText: `我新唱了一首${bookTitle(title)}欢迎朋友们来点击捧场哟`,
        background,
        configs,
        ...activityField(activityId),
      });
      kgeLog('⑪ 发布接口已返回');
      if (!isMap(answer.drawingVo)) throw new Error('发布失败');
      if (answer.data !== undefined && answer.data !== null && typeof answer.data !== 'string') throw new Error('发布失败');
      work = PublishDrawingData.fromJson(answer.drawingVo as never);
    } catch (e) {
      await EasyLoading.dismiss();
      return e instanceof RequestExpection ? (e.msg ?? e.message) : e instanceof Error ? e.message : String(e);
    }
    const session = LoginDataManager.instance;
    runInAction(() => (session.worksRefresh = !session.worksRefresh));
    await EasyLoading.dismiss();
    if (this.fromChat) await this.chatEnding(work, title, workId, background);
    else await this.feedEnding(work, workId);
    return '';
  }

  private async chatEnding(work: PublishDrawingData, title: string, workId: string, cover: string): Promise<void> {
    kgeLog('⑫ fromChat 分支：准备触发歌曲评价');
    const id = /^[+-]?\d+$/.test(workId.trim()) ? Number.parseInt(workId, 10) : undefined;
    const map: Json = {
      evaluation: true,
      workId: id,
      workName: title || this.title,
      audioUrl: this.routeValues.songUrl,
      author: this.singer,
      duration: work.duration,
      image: this.musicData?.data?.music?.cover || work.background || cover,
      appWeburl: work.appWeburl,
    };
    try {
      await this.d.handOverToChat(map);
    } catch (e) {
      LogError(`MV 发布成功后触发对话评价异常: ${String(e)}`);
    }
    LogDebug(`current route: ${this.d.currentRouteName()}`);
    kgeLog(`⑬ 准备关闭页面回到对话: ${this.d.currentRouteName()}`);
    this.d.closeUntil((r: RouteEntry) => {
      const chat = isChatRouteName(r.name);
      LogDebug(`route ${r.name} chat=${chat}`);
      return chat;
    });
    kgeLog(`⑭ 关闭页面已返回: ${this.d.currentRouteName()}`);
  }

  private async feedEnding(work: PublishDrawingData, workId: string): Promise<void> {
    kgeLog(`⑮ 准备关闭页面回到主页: ${this.d.currentRouteName()}`);
    this.d.closeUntil((r) => r.name === '/main');
    kgeLog(`⑮ 关闭页面已返回: ${this.d.currentRouteName()}`);
    await this.d.openDetail(workId, { isNeedShare: '1', goldNum: String(work.goldNum ?? 0), points: String(work.points ?? 0) });
  }
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((w, i) => w === b[i]);
}

/** The route's lyric; a text that is no JSON object gives a lyric without lines. */
export function readLyric(text: string): KrcFormatEntity {
  try {
    const v = JSON.parse(text) as unknown;
    return KrcFormatEntity.fromJson((isMap(v) ? v : {}) as never);
  } catch {
    return KrcFormatEntity.fromJson({} as never);
  }
}
