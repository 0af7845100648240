// The make-up page: how many make-up cards the user holds, the progress towards the next one, the automatic
// make-up switch, and the day's morning and night check-ins that a card can make up. With no card, a make-up
// button opens the poster whose QR code friends scan to help. The back icon hands the summary back:
//   const info = await appNavigator.toNamed('/punch-card/punch-card-fill', { arguments: fillCheckInfo });
import { makeObservable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection, NetError } from '@/http/request_expection';
import { RequestConfig } from '@/http/request_config';
import { JsonTypes } from '@/json/json_convert';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { AchieveApiIml } from '@/interface/achieve_api_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { FillCardProgressEntity, PunchFillEntity, type FillCardProgressData } from '@/app/model/punch/punch_card_entity';
import { AchieveDakaEntity } from '@/app/model/achieve/achieve_daka_entity';
import { FillCheckInfo, PunchCheckIn } from './punch_check_in';

export enum PunchCardFillDialogType {
  reissue = 'reissue',
  auto = 'auto',
  interrupt = 'interrupt',
}

/**
 * Each dialog type reads its own part: the make-up dialog gets day and dayType, the automatic one
 * defaultIsOpen, and the interrupt one nothing.
 */
export interface FillDialogOptions {
  day?: number;
  dayType?: number;
  defaultIsOpen?: boolean;
  continueAction?: (type: PunchCardFillDialogType, isOpen: boolean) => void;
}

/** The red bar's width inside its 247 × 23 track: progress ÷ task held within 0 and 1, never under the stub. */
export function fillBarWidth(progress: number, task: number): number {
  // 247 less 2 on each side leaves 243 for the bar.
  const inner = 247 - 2 * 2;
  // A task of 0 or less gives 0 rather than a division by zero.
  const ratio = task > 0 ? Math.min(1, Math.max(0, progress / task)) : 0;
  // The stub is 23 - 6 = 17 wide. With a task of 20, progress 1 works out at 12.15 and is raised
  // to 17, while progress 2 gives 24.3.
  return Math.max(23 - 3 * 2, inner * ratio);
}

/**
 * Only a RequestExpection carries a text meant for the user; anything else falls back to a general
 * message.
 */
const errorText = (e: unknown) => (e instanceof RequestExpection ? (e.msg ?? '') : '数据错误');

/**
 * Holds the page's state and reloads it whenever the page resumes, the app leaves the background
 * or a make-up succeeds. Dialogs go through the static hooks, so the controller needs no view
 * import.
 */
export class PunchCardFillController extends PageLifeController {
  /** Shows the page's dialogs; the view module fills it, tests give their own. */
  static showDialog: (type: PunchCardFillDialogType, options: FillDialogOptions) => void = () => undefined;
  /** Shows the no-card poster. */
  static showNoCardPoster: (activity: FillCheckInfo['moringActivity'], totalDays: number, qr: string) => void = () => undefined;

  fillCardNum = 0;
  isAutoMend = false;
  moringTimes = 0;
  nightTimes = 0;
  fillProgress: FillCardProgressData | undefined = undefined;
  /**
   * Starts as the opener's summary and is replaced by the loaded one. A make-up swaps in a changed
   * copy instead of editing it in place.
   */
  checkInfo: FillCheckInfo | undefined = undefined;
  /**
   * Once set, it is kept for the controller's life and loadQrCode stops asking.
   */
  qrCodeUrl: string | undefined = undefined;

  constructor(private readonly punch = new PunchApiIml(), private readonly achieve = new AchieveApiIml(), private readonly setting = new SettingApiIml()) {
    super();
    makeObservable(this, {
      fillCardNum: observableRef,
      isAutoMend: observableRef,
      moringTimes: observableRef,
      nightTimes: observableRef,
      fillProgress: observableRef,
      checkInfo: observableRef,
      qrCodeUrl: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    const sub = LoginDataManager.instance.backGroundStream.listen((inBackground) => {
      // Leaving the background reloads, since the data may have changed in the meantime.
      if (inBackground !== true) void this.requestData();
    });
    this.addSubscription(() => sub.cancel());
    const arg = this.route?.arguments;
    // Lets the page start with the opener's summary; an argument of another kind is ignored,
    // leaving it undefined until the load ends.
    runInAction(() => (this.checkInfo = arg instanceof FillCheckInfo ? arg : undefined));
  }

  override onPageWillResumed(): void {
    super.onPageWillResumed();
    void this.requestData();
  }

  private autoMendOfUser(): boolean {
    // The server's flag is a number: 1 or more is on, a missing user or value is off.
    return (LoginDataManager.instance.userInfo?.autoMend ?? 0) >= 1;
  }

  /**
   * The page's data: the cards, the progress, the runs and the day's check-ins. The check-ins load beside the rest,
   * and the load (which the page shows after) ends with them, as the parts' make-up buttons act on them.
   */
  async requestData(): Promise<NetError | undefined> {
    // Started before the other calls and awaited last, so its time overlaps theirs.
    const checkIns = new PunchCheckIn().loadAllCheckInfo();
    // Awaited below; an earlier call that fails leaves it unheard.
    checkIns.catch(() => undefined);
    try {
      const cards = await RequestTaskEx.request(this.punch.checkMend(), PunchFillEntity, { requestType: RequestType.get });
      runInAction(() => {
        // The answer lists the cards, so its length is the count held.
        this.fillCardNum = cards.data?.length ?? 0;
        this.isAutoMend = this.autoMendOfUser();
      });
      // The switch is first set from the session's user, then again once the refreshed user
      // arrives. The load does not wait for this, and a failed refresh leaves the switch as it
      // was.
      void LoginDataManager.instance.updateUserInfo().then(() => runInAction(() => (this.isAutoMend = this.autoMendOfUser()))).catch(() => undefined);
      const progress = await RequestTaskEx.request(this.punch.fillCardProgress(), FillCardProgressEntity, { requestType: RequestType.get });
      runInAction(() => (this.fillProgress = progress.data ?? undefined));
      const daka = await RequestTaskEx.request(this.achieve.findDaka(null, null), AchieveDakaEntity, { requestType: RequestType.get });
      runInAction(() => {
        this.moringTimes = daka.data?.currentMorningTimes ?? 0;
        this.nightTimes = daka.data?.currentNightTimes ?? 0;
      });
      // Stored last: if this or an earlier call fails, the previous summary stays in place.
      const info = await checkIns;
      runInAction(() => (this.checkInfo = info));
    } catch (e) {
      LogError(e);
      // Values stored before the failure are kept; code 0 only tells the caller that the load
      // failed.
      return new NetError(0);
    }
    // Fetched ahead so that the poster can open without a wait; a failure here is dropped, as
    // noCardAction tries again.
    void this.loadQrCode({ isAuto: true });
    return undefined;
  }

  /**
   * Resolves to an error text, or to undefined when there is nothing to report. That covers a
   * missing user id and a code already held, so callers must still check qrCodeUrl.
   */
  async loadQrCode({ isAuto = false }: { isAuto?: boolean } = {}): Promise<string | undefined> {
    const id = LoginDataManager.instance.userInfo?.id;
    if (id === undefined || id === null || this.qrCodeUrl) return undefined;
    const task = new PunchApiIml().sceneQrcode(RequestConfig.miniProgramAppId, `marketing:checkMend:${id}`);
    if (!isAuto) void EasyLoading.show();
    try {
      const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.get })) as { data?: { url?: unknown } };
      // Null and undefined are caught before String(), which would turn them into the words "null"
      // and "undefined".
      runInAction(() => (this.qrCodeUrl = answer.data?.url === undefined || answer.data.url === null ? undefined : String(answer.data.url)));
      if (!isAuto) await EasyLoading.dismiss();
      return undefined;
    } catch (e) {
      if (!isAuto) void EasyLoading.dismiss();
      return e instanceof RequestExpection ? e.msg : String(e);
    }
  }

  /**
   * Chooses the path by the cards held: at least one opens the confirm dialog, none leads to the
   * poster. The make-up itself is sent only from the dialog's continueAction.
   */
  fillCard(isMorning: boolean): void {
    LogDebug('点击补卡');
    // Tracking runs on the side, so its failure never holds up the tap.
    void TrackerPoint(TrackerConfig.replacClock).catch(() => undefined);
    if (this.fillCardNum < 1) {
      void this.noCardAction(isMorning);
      return;
    }
    // The day shown is the run as it would stand after the make-up: a run of 2 shows day 3.
    PunchCardFillController.showDialog(PunchCardFillDialogType.reissue, {
      day: (isMorning ? this.moringTimes : this.nightTimes) + 1,
      dayType: isMorning ? 4 : 5,
      continueAction: () => {
        LogDebug('开始补卡');
        void (isMorning ? this.moringCheck() : this.nightCheck());
      },
    });
  }

  /**
   * Needs both a QR code and the activity of the chosen half of the day. A failed request shows a
   * toast; if either value is merely absent, nothing opens.
   */
  async noCardAction(isMorning: boolean): Promise<void> {
    const failed = await this.loadQrCode();
    if (failed) {
      EasyLoading.showToast(failed);
      return;
    }
    const qr = this.qrCodeUrl;
    if (!qr) return;
    const activity = isMorning ? this.checkInfo?.moringActivity : this.checkInfo?.nightActivity;
    if (!activity) return;
    PunchCardFillController.showNoCardPoster(activity, isMorning ? this.moringTimes : this.nightTimes, qr);
  }

  async moringCheck(): Promise<void> {
    const info = this.checkInfo;
    if (!info?.moringActivityId) return;
    // Copies from this.checkInfo as it is after the call, not from the info read before it,
    // because a reload may have replaced the summary meanwhile.
    if (await this._checkIn(4)) runInAction(() => (this.checkInfo = this.checkInfo?.copyWith({ moringCheck: true })));
  }

  async nightCheck(): Promise<void> {
    const info = this.checkInfo;
    if (!info?.nightActivityId) return;
    if (await this._checkIn(5)) runInAction(() => (this.checkInfo = this.checkInfo?.copyWith({ nightCheck: true })));
  }

  /** Set while a make-up call runs: a second tap spends no second card. */
  private mending = false;

  /**
   * Sends one make-up, 4 for morning and 5 for night, and tells the caller whether it went
   * through. Both halves share the mending flag, so a night make-up is also turned down while a
   * morning one runs.
   */
  async _checkIn(type: 4 | 5): Promise<boolean> {
    if (this.mending) return false;
    // Set before the first await, so a second tap in the same tick already finds it.
    this.mending = true;
    void EasyLoading.show();
    try {
      const answer = await RequestTaskEx.request(this.punch.fillCard(type), JsonTypes.map, { requestType: RequestType.post });
      LogDebug(JSON.stringify(answer));
      // Refreshes the card count and the runs without being awaited; the caller marks the check-in
      // done in the meantime.
      void this.requestData();
      await EasyLoading.dismiss();
      return true;
    } catch (e) {
      void EasyLoading.showError(errorText(e));
      return false;
    } finally {
      // In finally, so a refused make-up can be tried again.
      this.mending = false;
    }
  }

  openAutoPunchCard(): void {
    LogDebug('开启自动打卡');
    PunchCardFillController.showDialog(PunchCardFillDialogType.auto, {
      defaultIsOpen: this.isAutoMend,
      continueAction: (_t, isOpen) => {
        // Compares with the state at confirm time, so saving an unchanged choice sends nothing.
        if (isOpen !== this.isAutoMend) void this._changeAudoPunchCard();
      },
    });
  }

  /**
   * Flips the switch first and sends afterwards, so the label answers at once. Success re-reads
   * the flag from the refreshed user; a refusal restores the old value and shows the error.
   */
  async _changeAudoPunchCard(): Promise<void> {
    // Kept from before the flip, as both the value sent and the way back depend on it.
    const old = this.isAutoMend;
    runInAction(() => (this.isAutoMend = !old));
    try {
      await RequestTaskEx.request(this.setting.updateUserInfo({ autoMend: !old ? 1 : 0 }), JsonTypes.map, { requestType: RequestType.post });
      void LoginDataManager.instance.updateUserInfo().then(() => runInAction(() => (this.isAutoMend = this.autoMendOfUser()))).catch(() => undefined);
    } catch (e) {
      runInAction(() => (this.isAutoMend = old));
      void EasyLoading.showError(errorText(e));
    }
  }

  fillCardTips(): void {
    LogDebug('补卡中断提示');
    PunchCardFillController.showDialog(PunchCardFillDialogType.interrupt, {});
  }

  /** The app bar's back icon: the summary goes back to the opener. */
  backWithSummary(): void {
    appNavigator.back(this.checkInfo);
  }
}
