// The past daily topics ("/recitation-history"): pages of ten through the daily topic list, the share of the
// header that has collapsed, and the pick that closes the page with a topic for its opener. Opened with
// {"type": "sing"} it lists the song topics.
import dayjs from 'dayjs';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestExpection } from '@/http/request_expection';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { RefreshDataController } from '@/app/components/refresh/refresh_result';
import { LogDebug } from '@/app/utils/log_util';
import type { RecitationDailyTopicData, RecitationDailyTopicEntity } from '@/app/model/recitation/recitation_daily_topic_entity';
import { RecitationDailyTopicApi, type FindListArgs } from '@/interface/recitation_daily_topic_api';
import { chinaDateText } from '@/app/services/clock_service';

/** "昨日" for yesterday's China date, the text itself otherwise. */
export function formatTopicDate(text: string, now: Date | number = Date.now()): string {
  if (text === '') return '';
  return text === chinaDateText(now, -1) ? '昨日' : text;
}

/** A day after today (a China day): such a topic is listed but cannot be picked yet. */
export function isFutureTopicDate(text: string, now: Date | number = Date.now()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return false;
  const day = dayjs(`${m[1]}-${m[2]}-${m[3]}`);
  return day.isValid() && day.format('YYYY-MM-DD') > chinaDateText(now);
}

export class RecitationHistoryController extends Controller {
  scrollFraction = 0;
  topics: RecitationDailyTopicData[] = [];
  currentPage = 1;
  type: string | undefined = undefined;
  readonly refresh = new RefreshDataController();

  constructor(private readonly findList: (args: FindListArgs) => Promise<RecitationDailyTopicEntity> = (a) => RecitationDailyTopicApi.findList(a)) {
    super();
    makeObservable(this, { scrollFraction: observable, topics: observableRef, type: observable });
  }

  override onInit(): void {
    super.onInit();
    const args = this.route?.arguments;
    if (typeof args === 'object' && args !== null && (args as Record<string, unknown>)['type'] != null) {
      runInAction(() => (this.type = String((args as Record<string, unknown>)['type'])));
    }
  }

  get isSing(): boolean {
    return this.type === 'sing';
  }

  setScrollFraction(f: number): void {
    const v = Math.min(1, Math.max(0, Number.isFinite(f) ? f : 0));
    if (v !== this.scrollFraction) runInAction(() => (this.scrollFraction = v));
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : this.currentPage + 1;
    try {
      const answer = await this.findList({ page, todayBefore: true, type: this.type });
      runInAction(() => {
        this.topics = isRefresh ? answer.data : [...this.topics, ...answer.data];
        this.currentPage = page;
      });
      const current = answer.page?.pageNum ?? page;
      const pages = answer.page?.pages ?? page;
      return new RefreshResult(true, null, current >= pages);
    } catch (e) {
      LogDebug(`往期主题加载失败：${String(e)}`);
      // A list that holds nothing shows its empty state (with its retry) rather than a blank page.
      if (e instanceof RequestExpection) return new RefreshResult(this.topics.length > 0, e.message, false, true);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  }

  /** A tap on a row: a topic of today or earlier closes the page with it; a later one does nothing. */
  pick(topic: RecitationDailyTopicData, route = this.route): void {
    if (isFutureTopicDate(topic.questionDate ?? '')) return;
    if (route && appNavigator.current === route) appNavigator.back(topic);
  }
}
