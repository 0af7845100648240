// The old home's day: the check-in summary and its card (check in, make up a missed one), the membership-expiry
// reminder once a day, and the medal card's numbers.
import { HomeMedalEntity } from '@/app/model/home/home_medal_entity';
import { HomeMedalLocalEntity } from '@/app/model/home/home_medal_local_entity';
import { ReleaseNumEntity } from '@/app/model/home/release_num_entity';
import type { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import type { PunchCheckIn } from '@/app/modules/punch/punch_card/punch_card';
import { LogError, LogVerbose, LogWarm } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestConfig } from '@/http/request_config';
import { RequestType } from '@/http/request_task';
import { HomeApiIml } from '@/interface/home_api_iml';
import { FillCheckType, fillCheckType, showForgetAt, vipExpireDays, vipExpireKey } from '../widgets/home_header_logic';
import { chinaWall } from '@/app/services/clock_service';
import { HomeRoutes } from './home_platform';
import { HomePreviews } from './home_previews';

/** The reminder's picture for the days left, on the image host. */
export function vipExpireImage(days: number): string {
  return `${RequestConfig.mainBaseUrl}/media/home/vip_expire_${days}.jpg`;
}

export class HomeCheckIn extends HomePreviews {
  async getDakaInfo({ isFoct = false }: { isFoct?: boolean } = {}): Promise<void> {
    if (this.fillCheckInfo && !isFoct) return;
    try {
      const info = await this.platform.loadCheckInfo();
      this.set({ fillCheckInfo: info });
      const open = info.currentTime;
      const typeOf = (a: { data?: unknown } | undefined) => (a?.data as { type?: unknown } | undefined)?.type;
      const activity =
        info.moringActivity && typeOf(info.moringActivity) === open?.type ? info.moringActivity
        : info.nightActivity && typeOf(info.nightActivity) === open?.type ? info.nightActivity
        : undefined;
      const data = activity?.data as { record?: { id?: unknown } | null; drawing?: unknown } | undefined;
      this.set({ checkTimes: open, dailyActivity: activity, isCheckIn: data?.record?.id != null, isDrawed: data?.drawing != null });
    } catch (e) {
      LogVerbose(`getDakaInfo ${String(e)}`);
      this.set({ checkInfoFailed: true });
    }
  }

  private takeRun(run: PunchCheckIn): void {
    const record = (run.activity?.data as { record?: { id?: unknown } | null } | undefined)?.record;
    this.set({ dailyActivity: run.activity, checkTimes: run.currentTime, isCheckIn: run.checked || record?.id != null });
  }

  async checkInAction(): Promise<void> {
    this.platform.track('homePunchCard');
    if (this.allInterest) {
      const own: PunchCheckIn = this.punchCheckIn ?? (await import('@/app/modules/punch/punch_card/punch_card').then((m) => new m.PunchCheckIn()));
      this.punchCheckIn = own;
      await this.platform.open(HomeRoutes.punchCard, undefined, own);
      this.takeRun(own);
      return;
    }
    const run = await this.platform.punchCheckIn(() => {
      this.set({ isDrawed: true });
      LogWarm('checkInAction 朗读完成');
    });
    if (run) this.takeRun(run);
  }

  /** The state of the day's check-in summary; none before it has loaded. */
  get checkType(): FillCheckType | undefined {
    const info = this.fillCheckInfo;
    if (!info) return undefined;
    const done = (a: DailyActivityEntity | undefined) => (a?.data as { record?: { id?: unknown } | null } | undefined)?.record?.id != null;
    // The make-up page marks a made-up check-in by its flag alone: either counts.
    return fillCheckType(info.moringCheck || done(info.moringActivity), info.nightCheck || done(info.nightActivity));
  }

  /** A make-up is offered in the afternoon (server time) while a check-in is missing. */
  get showForget(): boolean {
    return showForgetAt(chinaWall(this.session.dateTime).getHours(), this.checkType ?? FillCheckType.none);
  }

  /** The make-up page; the summary it hands back replaces the old one. */
  async fillPunchAction(): Promise<void> {
    const result = await this.platform.open(HomeRoutes.punchCardFill, undefined, this.fillCheckInfo);
    const { FillCheckInfo } = await import('@/app/modules/punch/punch_card/punch_card');
    if (!(result instanceof FillCheckInfo)) return;
    this.set({ fillCheckInfo: result });
    const typeOf = (a: DailyActivityEntity | undefined) => (a?.data as { type?: unknown } | undefined)?.type;
    const open = result.currentTime?.type;
    const activity =
      result.moringActivity && typeOf(result.moringActivity) === open ? result.moringActivity
      : result.nightActivity && typeOf(result.nightActivity) === open ? result.nightActivity
      : undefined;
    const data = activity?.data as { record?: { id?: unknown } | null } | undefined;
    this.set({ dailyActivity: activity, isCheckIn: data?.record?.id != null });
  }

  /** Once per user and day, when the membership ends within three days or has ended. */
  async checkShowVipExpireAlert(): Promise<void> {
    const id = this.userId();
    const vip = this.session.vipInfo;
    if (!id || !vip || !this.homeInFront()) return;
    const now = this.platform.now();
    const days = vipExpireDays(vip.validTime, now);
    if (days === undefined) return;
    const key = vipExpireKey(id, now);
    const stored = await this.platform.storage.get(key);
    if (stored != null && stored !== '') return;
    await this.platform.storage.save(key, 'true');
    await this.platform.showVipExpire(vipExpireImage(days));
  }

  // ---- medals

  /** The medal (once, when she wears one) and her works count (every run): a user without a medal has works too. */
  async _obtainMedalInfo(): Promise<void> {
    const medalId = this.session.userInfo?.medalId;
    const first = (medalId != null && !this.medalEntity) || !this.releaseNum;
    try {
      if (medalId != null && !this.medalEntity) {
        const medal = HomeMedalEntity.fromJson(await this.platform.send(new HomeApiIml().homeMedal(medalId), RequestType.get));
        this.set({ medalEntity: medal });
      }
      const release = ReleaseNumEntity.fromJson(await this.platform.send(new HomeApiIml().releasesNum(), RequestType.get));
      this.set({ releaseNum: release });
      if (first) {
        const m = this.medalEntity?.data?.medal;
        this.session.updateMediaInfos = HomeMedalLocalEntity.fromJson({ leave: m?.name ?? null, count: release.data?.createdCount ?? null, media: m?.icon ?? null });
      }
    } catch (e) {
      LogError(e instanceof RequestExpection ? (e.msg ?? '') : String(e));
    }
  }
}
