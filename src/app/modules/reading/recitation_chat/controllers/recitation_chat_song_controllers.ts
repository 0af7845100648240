// The vocal coach's song of the day ("/recitation-chat/daily-song"), its video ("/recitation-chat/song-video",
// "声乐") and the static daily recitation page ("/recitation-chat/daily"). "开始练习 +30经验" opens the video;
// only its own "开始练习" (the result "start") starts the karaoke practice of the topic, after which today's
// title is kept per account for the recitation introduction page.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { RequestConfig } from '@/http/request_config';
import { RecitationDailyTopicApi } from '@/interface/recitation_daily_topic_api';
import { RecitationDailyTopicData } from '@/app/model/recitation/recitation_daily_topic_entity';
import { saveTodayRecord } from '@/app/modules/reading/recitation_daily/recitation_daily_record';
import { VocalWorkNavigator } from './vocal_work_navigator';
import { photoLessonOf } from './recitation_chat_photo_controllers';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The app's image host: the app server's own origin, which serves the packaged pictures and the default clip. */
export function imageHost(): string {
  return RequestConfig.mainBaseUrl.replace(/\/+$/, '');
}

export const SONG_BANNER_PATH = '/ozterina/home/today_song_bg.png';
export const DEFAULT_VIDEO_PATH = '/ozterina/home/test_video.mp4';
export const defaultSongVideo = () => `${imageHost()}${DEFAULT_VIDEO_PATH}`;

export class RecitationChatSongDailyController extends Controller {
  isLoading = false;
  title = '';
  author = '';
  description = '';
  coverUrl = '';
  videoUrl = defaultSongVideo();
  fromChat = false;
  currentTopic: RecitationDailyTopicData | undefined;
  private opening = false;

  constructor(args?: unknown) {
    super();
    // Only the truth value counts: a text "true" is no from-chat flag.
    this.fromChat = isMap(args) && args.fromChat === true;
    makeObservable(this, { isLoading: observable, title: observable, author: observable, description: observable, coverUrl: observable, videoUrl: observable, fromChat: observable });
  }

  onInit(): void {
    void this._loadDailySong();
  }

  async _loadDailySong(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const entity = await RecitationDailyTopicApi.findList({ type: 'sing' });
      if (this.isClosed) return;
      const topic = entity.data[0];
      if (topic) this.updateDetail(topic);
      else this.currentTopic = undefined;
      LogDebug(`加载每日一歌成功: ${topic?.title ?? 'null'}`);
    } catch (e) {
      LogError(`加载每日一歌异常: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  updateDetail(topic: RecitationDailyTopicData): void {
    const l = photoLessonOf(topic);
    this.currentTopic = topic;
    runInAction(() => {
      this.title = l.title;
      this.author = l.author;
      this.description = l.description;
      this.coverUrl = l.coverUrl;
      if (l.videoUrl) this.videoUrl = l.videoUrl;
    });
  }

  async startPlay(): Promise<void> {
    const topic = this.currentTopic;
    if (!topic) {
      void EasyLoading.showToast('歌曲加载中，请稍后再试');
      return;
    }
    // The video page is open already; a tap that slipped past the button's guard adds nothing.
    if (this.opening) return;
    this.opening = true;
    try {
      void TrackerPoint(TrackerConfig.recitationDailySongStartClick, { param: { song_id: topic.id, title: topic.title } });
      const result = await appNavigator.toNamed<unknown>('/recitation-chat/song-video', { arguments: { fromChat: this.fromChat, dailyData: topic } });
      if (result !== 'start' || this.isClosed) return;
      await VocalWorkNavigator.start(topic, this.fromChat, () => saveTodayRecord(topic.title ?? ''));
    } finally {
      this.opening = false;
    }
  }

  async onHistoryTap(): Promise<void> {
    void TrackerPoint(TrackerConfig.recitationDailySongHistoryClick);
    const picked = await appNavigator.toNamed<unknown>('/recitation-history', { arguments: { type: 'sing' } });
    if (picked instanceof RecitationDailyTopicData && !this.isClosed) this.updateDetail(picked);
  }
}

export class RecitationChatSongVideoController extends Controller {
  title = '';
  author = '';
  videoUrl = defaultSongVideo();
  coverUrl = '';
  songId = 0;
  fromChat = false;
  private started = false;

  constructor(private readonly args?: unknown) {
    super();
    makeObservable(this, { title: observable, videoUrl: observable, coverUrl: observable });
  }

  onInit(): void {
    const a = this.args;
    if (isMap(a)) this.fromChat = a.fromChat === true;
    const topic = isMap(a) ? a.dailyData : undefined;
    if (topic instanceof RecitationDailyTopicData) {
      this._applyData(topic);
      LogDebug(`每日一歌预览页使用传入数据: ${topic.title ?? ''}`);
    } else LogError('每日一歌预览页未收到歌曲数据，页面可能为空');
  }

  _applyData(topic: RecitationDailyTopicData): void {
    const l = photoLessonOf(topic);
    runInAction(() => {
      this.title = l.title;
      this.author = l.author;
      this.songId = topic.id ?? 0;
      this.coverUrl = l.coverUrl;
      this.videoUrl = l.videoUrl;
    });
  }

  async startPractice(): Promise<void> {
    if (this.started) return;
    this.started = true;
    void TrackerPoint(TrackerConfig.recitationSongVideoStartClick, { param: { song_id: this.songId, title: this.title } });
    appNavigator.back('start');
  }
}

/** The daily recitation page: a fixed piece and introduction; its options have no effect in this app. */
export class RecitationChatDailyController extends Controller {
  readonly title = '《乡愁》';
  readonly description = '今天我给你选择了一篇不长、情感线也很清楚的作品，先听示范，再按自己的理解朗读一遍。';
  playGuide(): void {}
  playDemo(): void {}
  startRecord(): void {}
}
