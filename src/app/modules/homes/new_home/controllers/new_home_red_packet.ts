// The new home's red packet: seven seconds after the update check, once a day and per user, the welcome packet
// (or the streak's cash for a first day), then the streak's daily cash; the cash is reported once per day.
import { userKey } from '@/app/platform/local_storage/user_key';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { HomeApiIml } from '@/interface/home_api_iml';
import { amountText, dayString } from './new_home_logic';
import { NewHomeRoutes } from './new_home_platform';
import { NewHomeLoading } from './new_home_loading';

export const REDBAG_DELAY_MS = 7000;
const REDBAG_KEY = 'show_task_home_redbag';

export class NewHomeRedPacket extends NewHomeLoading {
  /**
   * Both the code and the data must confirm the privilege. A failed request counts as none, which
   * ends the day's packet before any storage is read.
   */
  async getRedbagPrivilege(): Promise<boolean> {
    try {
      const a = await this.platform.send(new HomeApiIml().getRedbagPrivilege(), RequestType.get);
      return a['code'] === 200 && a['data'] === true;
    } catch (e) {
      LogVerbose(`getRedbagPrivilege ${String(e)}`);
      return false;
    }
  }

  /**
   * The caller uses only `amount`, and takes a missing or non-numeric one as 0.
   */
  async checkIsAded(): Promise<{ data?: unknown; amount?: unknown }> {
    try {
      const a = await this.platform.send(new HomeApiIml().checkIsAded(), RequestType.get);
      const d = a['data'];
      if (a['code'] === 200 && d && typeof d === 'object') return d as { amount?: unknown };
    } catch (e) {
      LogVerbose(`checkIsAded ${String(e)}`);
    }
    // Reached on a failed request as well as on an unusable answer. Amount 0 sends a new user to
    // the streak branch of the welcome step.
    return { data: false, amount: 0.0 };
  }

  /** The day's cash; the key makes a retried report credit once. */
  async createAdRecord(today: string): Promise<number> {
    try {
      const a = await this.platform.send(
        new HomeApiIml().createAdRecord('win', 100, `${this.userId()}_${today}`),
        RequestType.post,
      );
      const d = a['data'];
      // Zero stands for "nothing to show": both steps stop on it before opening the cash dialog.
      return typeof d === 'number' && Number.isFinite(d) ? d : 0.0;
    } catch (e) {
      LogVerbose(`createAdRecord ${String(e)}`);
      return 0.0;
    }
  }

  /**
   * Chooses the step first, then waits out the delay. The returned promise settles only when the
   * step has ended, was skipped or was cancelled, so the caller's queue stays held until then.
   */
  async _showRedbagDialog(): Promise<void> {
    this.clearTimer(this.redbagTimer);
    // Clearing the timer alone would leave the earlier call's promise pending forever, and its
    // caller with it; the cancel function resolves it.
    this.redbagCancel?.();
    const privilege = await this.getRedbagPrivilege();
    this.session.set({ redbagPrivilege: privilege });
    if (!privilege) return;
    const seenKey = userKey(REDBAG_KEY, this.userId());
    const userSeen = await this.platform.storage.get(seenKey);
    const today = dayString(this.platform.now());
    LogVerbose(`当前日期: ${today}`);
    // The day's packet is the user's own too: a second account on the phone has a day of its own.
    const dateKey = userKey(`${REDBAG_KEY}_${today}`, this.userId());
    const dateSeen = await this.platform.storage.get(dateKey);
    const days = this.session.throughStatistics?.totalWinDay ?? 0;
    let step: () => Promise<void>;
    // No user mark means the welcome step, whatever the day's mark says. Once the mark exists, the
    // streak step needs an unmarked day and at least one winning day.
    if (userSeen == null) {
      const waiting = (await this.checkIsAded()).amount;
      const hasAmount = (typeof waiting === 'number' ? waiting : 0) > 0;
      // The waiting amount, day mark and day count are fixed here, before the delay; the step does
      // not read them again.
      step = () => this.welcomeStep(hasAmount, dateSeen, days, seenKey, dateKey, today);
    } else {
      if (dateSeen != null || days < 1) return;
      step = () => this.streakStep(days, seenKey, dateKey, today);
    }
    await new Promise<void>((resolve) => {
      this.redbagCancel = () => {
        this.redbagCancel = undefined;
        resolve();
      };
      this.redbagTimer = this.setTimeout(() => {
        this.redbagTimer = undefined;
        // Removed as the timer fires, so a later call can cancel a waiting packet but not cut
        // short a step already under way.
        this.redbagCancel = undefined;
        // Skipping stores no mark, so the packet remains due for a later pass.
        if (!this._isHomeTabVisible() || this.isGuideCourseShowing) return resolve();
        LogVerbose('✅ 7秒任务执行完成');
        // The catch comes before `finally`, so a failing step is logged and still releases the
        // queue.
        void step().catch((e: unknown) => LogVerbose(`redbag ${String(e)}`)).finally(resolve);
      }, REDBAG_DELAY_MS);
    });
  }

  /**
   * The first mark ends the welcome phase for this user for good; the second closes the day.
   * Saving both keeps a welcome packet and a streak packet from falling on the same day.
   */
  private async markRedbag(seenKey: string, dateKey: string): Promise<void> {
    await this.platform.storage.save(seenKey, 'true');
    await this.platform.storage.save(dateKey, 'true');
  }

  private async welcomeStep(hasAmount: boolean, dateSeen: string | null, days: number, seenKey: string, dateKey: string, today: string): Promise<void> {
    if (hasAmount) {
      // Marked before the dialogs, so closing either one does not bring the packet back. The
      // wallet opens only when both were opened.
      await this.markRedbag(seenKey, dateKey);
      if (!(await this.platform.showAdRedPacket())) return;
      if (!(await this.platform.showTomorrowRedPacket())) return;
      await this.platform.open(NewHomeRoutes.wallet);
      return;
    }
    if (dateSeen == null && days > 0) {
      const amount = await this.createAdRecord(today);
      // Leaves both marks unset, so a failed report is tried again in a later pass and the user
      // still counts as new.
      if (amount === 0) return;
      await this.markRedbag(seenKey, dateKey);
      if (await this.platform.showAdRed(days, amountText(amount))) await this.platform.open(NewHomeRoutes.wallet);
    }
  }

  private async streakStep(days: number, seenKey: string, dateKey: string, today: string): Promise<void> {
    // Marked before the report, the reverse of the welcome step's cash: a zero amount or a failed
    // request uses up the day. With 3 winning days and an amount of 2, the dialog gets 3 and
    // "2.0".
    await this.markRedbag(seenKey, dateKey);
    const amount = await this.createAdRecord(today);
    if (amount === 0) return;
    if (await this.platform.showAdRed(days, amountText(amount))) await this.platform.open(NewHomeRoutes.wallet);
  }
}
