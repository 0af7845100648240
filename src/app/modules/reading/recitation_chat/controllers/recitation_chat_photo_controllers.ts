// The photography persona's daily lesson: the daily page ("课程概要", "开始训练 +30经验") and the video page
// ("开始练习", back to the chat with a guided practice). Each page loads today's lesson for itself.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { deps } from '@/core/di/registry';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogError, LogInfo } from '@/app/utils/log_util';
import { RecitationDailyTopicApi } from '@/interface/recitation_daily_topic_api';
import type { RecitationDailyTopicData } from '@/app/model/recitation/recitation_daily_topic_entity';
import { RecitationChatController } from './recitation_chat_controller';

export interface PhotoLesson {
  title: string;
  author: string;
  description: string;
  videoUrl: string;
  coverUrl: string;
}

/** The lesson a topic gives: its main clip and cover when it has them, else its own. */
export function photoLessonOf(topic: RecitationDailyTopicData | undefined): PhotoLesson {
  if (!topic) return { title: '', author: '', description: '', videoUrl: '', coverUrl: '' };
  return {
    title: topic.title ?? '',
    author: topic.author ?? '',
    description: topic.description ?? '',
    videoUrl: topic.mainMediaUrl || topic.mediaUrl || '',
    coverUrl: topic.mainCover || topic.cover || '',
  };
}

/** The value a practice asks about: the lesson's title, or a plain name when the lesson has none. */
export function practiceValueOf(title: string): string {
  return title || '今日课程';
}

class PhotoLessonController extends Controller {
  isLoading = false;
  title = '';
  author = '';
  description = '';
  videoUrl = '';
  coverUrl = '';

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, title: observable, author: observable, description: observable, videoUrl: observable, coverUrl: observable, _apply: action });
  }

  onInit(): void {
    void this._loadDailyPhoto();
  }

  _apply(l: PhotoLesson): void {
    this.title = l.title;
    this.author = l.author;
    this.description = l.description;
    this.videoUrl = l.videoUrl;
    this.coverUrl = l.coverUrl;
  }

  async _loadDailyPhoto(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const entity = await RecitationDailyTopicApi.findList({ type: 'photography' });
      if (this.isClosed) return;
      this._apply(photoLessonOf(entity.data[0]));
      LogInfo(`加载每日摄影课程: ${this.title || '无'}`);
    } catch (e) {
      LogError(`加载每日摄影课程失败: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}

export class RecitationChatPhotoDailyController extends PhotoLessonController {
  private opening = false;

  startPlay(): void {
    if (!this.videoUrl) {
      void EasyLoading.showToast('课程视频加载中，请稍后再试');
      return;
    }
    // A double tap would stack two video pages, and "开始练习" would then land on the first.
    if (this.opening) return;
    this.opening = true;
    void TrackerPoint(TrackerConfig.recitationPhotoDailyStartClick, { param: { title: this.title } });
    void appNavigator.toNamed('/recitation-chat/photo-video').finally(() => (this.opening = false));
  }

  onHistoryTap(): void {
    void TrackerPoint(TrackerConfig.recitationPhotoHistoryClick);
  }
}

export class RecitationChatPhotoVideoController extends PhotoLessonController {
  private started = false;

  startPractice(): void {
    // A double tap must not go back four pages.
    if (this.started) return;
    this.started = true;
    void TrackerPoint(TrackerConfig.recitationPhotoVideoStartClick, { param: { title: this.title } });
    const chat = deps.maybeFind(RecitationChatController);
    const value = practiceValueOf(this.title);
    appNavigator.back();
    appNavigator.back();
    if (!chat) return;
    // The practice would be dropped without a word while the coach still replies.
    if (chat.isReplying) {
      void EasyLoading.showToast('老师正在回复中，请稍后再试');
      return;
    }
    chat.startPracticeAction(value);
  }
}
