// The new home's pop-up queue: after each display, while the home tab is really on screen, one after another the
// start-task guide (once per user), the update check (at most hourly), the course-file prefetch, the red packet
// and the protection card (given, used or won back, once a day).
import { userKey } from '@/app/platform/local_storage/user_key';
import { showWelcomeCard } from '@/app/modules/start/new_user_guide/new_user_guide';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { HomeApiIml } from '@/interface/home_api_iml';
import { protectionKey, protectionKind } from './new_home_logic';
import type { JsonAnswer } from './new_home_platform';
import { NewHomeRedPacket } from './new_home_red_packet';

export const QUEUE_DELAY_MS = 2500;
/**
 * Counted from the end of the guide step, so post-display work begins at the earliest about 5.5
 * seconds after the display: 2500 ms here plus 3000 ms, and more when the guide was shown.
 */
export const POST_DISPLAY_DELAY_MS = 3000;
export const UPDATE_INTERVAL_MS = 3600 * 1000;
const TASK_GUIDE_KEY = 'show_task_home_1';

export class NewHomePopUps extends NewHomeRedPacket {
  /**
   * Held in memory for this controller only, unlike the guide and card marks, which go to storage
   * under user keys.
   */
  private welcomeChecked = false;

  /**
   * A pending timer absorbs repeated displays, so several calls within 2.5 seconds give one pass.
   * The field is cleared as the timer fires, which lets a later display queue the next pass.
   */
  showQueueView(): void {
    if (!this._isHomeTabVisible() || this.queueTimer !== undefined) return;
    this.queueTimer = this.setTimeout(() => {
      this.queueTimer = undefined;
      void this.checkShowGuideCourse();
    }, QUEUE_DELAY_MS);
  }

  async checkShowGuideCourse(): Promise<void> {
    // Nothing is read or shown until the session completes this future. The wait has no bound
    // here, which is why visibility, the flag and closing are all checked after the storage read
    // and not before.
    await this.session.guideCompleter.future;
    const seen = await this.platform.storage.get(userKey(TASK_GUIDE_KEY, this.userId()));
    if (!this._isHomeTabVisible() || this.isGuideCourseShowing || this.isClosed) return;
    // Stays set through the whole guide step. The red packet's timer reads the same flag and gives
    // up its turn while it is set, so the two never open over each other.
    this.set({ isGuideCourseShowing: true });
    if (seen == null) {
      await this.wait(300);
      await this.showStartTaskGuide();
    }
    this.set({ isGuideCourseShowing: false });
    this._schedulePostDisplayTasks();
  }

  /** Once per user: the start button outlined with its hint, while it is on screen and today's task is open. */
  private async showStartTaskGuide(): Promise<void> {
    // Once today's practice is done the button has nothing to invite to.
    if (this.isClosed || !this._isHomeTabVisible() || this.session.throughStatistics?.todayTask === true) return;
    // Leaving here without a target stores nothing, so a user whose button was off screen still
    // gets the guide in a later pass.
    const target = this.platform.findGuideTarget(this.taskGuideKey);
    if (!target) return;
    // Saved before the guide opens: a guide that fails to load or is closed at once below still
    // counts as this user's one showing.
    await this.platform.storage.save(userKey(TASK_GUIDE_KEY, this.userId()), 'true');
    try {
      const guide = await this.platform.showStartTaskGuide(target);
      // Its code loads first: a page opened meanwhile (a link at start, say) is not covered by the home's guide.
      if (this.isClosed || !this._isHomeTabVisible()) return guide.close();
      this.guideOverlay = guide;
      // Holds the queue until the user taps the guide away; the post-display tasks are scheduled
      // only after that.
      await guide.closed;
    } catch (e) {
      LogVerbose(`startTaskGuide ${String(e)}`);
    } finally {
      this.guideOverlay = undefined;
    }
  }

  _schedulePostDisplayTasks(): void {
    if (this.isPostDisplayRunning) return;
    // A new request replaces the pending one and restarts the delay. With a second call 1000 ms
    // after the first, the tasks start 4000 ms after the first.
    this.clearTimer(this.postDisplayTimer);
    this.postDisplayTimer = this.setTimeout(() => {
      this.postDisplayTimer = undefined;
      if (this._isHomeTabVisible()) void this._runPostDisplayTasks();
    }, POST_DISPLAY_DELAY_MS);
  }

  /**
   * Runs the tasks strictly in sequence and asks for visibility again before each, because any
   * await may outlast the user's stay on the tab. The running flag covers the red packet's own
   * delay too, so displays in that time cannot start a second run.
   */
  async _runPostDisplayTasks(): Promise<void> {
    if (this.isPostDisplayRunning) return;
    this.isPostDisplayRunning = true;
    try {
      if (!this._isHomeTabVisible()) return;
      await this._safeCheckAppUpdate();
      if (!this._isHomeTabVisible()) return;
      // A failed prefetch is logged and swallowed here; otherwise it would end the run before the
      // red packet and the card.
      await this.platform.prefetchCourseConfigs().catch((e: unknown) => LogVerbose(`courseConfigs ${String(e)}`));
      if (!this._isHomeTabVisible()) return;
      await this._showRedbagDialog();
      if (this._isHomeTabVisible()) {
        await this.wait(200);
        await this.protectionCard();
      }
    } finally {
      this.isPostDisplayRunning = false;
    }
  }

  async _safeCheckAppUpdate(): Promise<void> {
    if (this.isCheckingUpdate) return;
    const now = Date.now();
    if (this.lastUpdateCheckTime !== undefined && now - this.lastUpdateCheckTime < UPDATE_INTERVAL_MS) return;
    this.set({ isCheckingUpdate: true });
    // Recorded before the check runs, so a failed check also uses up the hour. After 59 minutes
    // the difference is 3,540,000 ms and the check is skipped; at exactly 3,600,000 ms it runs
    // again.
    this.lastUpdateCheckTime = now;
    try {
      await this.platform.checkAppUpdate();
    } catch (e) {
      LogVerbose(`应用更新检查失败: ${String(e)}`);
    } finally {
      this.set({ isCheckingUpdate: false });
    }
  }

  /**
   * Any failure reads as false, and the card step then leaves without storing its key, so a later
   * pass asks again.
   */
  async giveGiveStreak(): Promise<boolean> {
    try {
      const a = await this.platform.send(new HomeApiIml().giveGiveStreak(), RequestType.get);
      return a['data'] === true;
    } catch (e) {
      LogVerbose(`giveGiveStreak ${String(e)}`);
      return false;
    }
  }

  async checkCardChange(): Promise<JsonAnswer | undefined> {
    try {
      return await this.platform.send(new HomeApiIml().checkCardChange(), RequestType.post);
    } catch (e) {
      LogVerbose(`checkCardChange ${String(e)}`);
      return undefined;
    }
  }

  /**
   * The key holds day, kind and user, so a change of kind within the day may still bring another
   * card. The order of showing and saving differs by kind, so keep it in mind when merging the
   * branches.
   */
  async protectionCard(): Promise<void> {
    if (this.isProtectionCardRunning) return;
    this.isProtectionCardRunning = true;
    try {
      await this.wait(300);
      const stats = this.session.throughStatistics;
      if (!stats) return;
      const kind = protectionKind(stats);
      const key = protectionKey(this.platform.now(), kind, this.userId());
      const stored = await this.platform.storage.get(key);
      // Only presence counts: every kind stores the same text 'use', which says nothing about
      // which card was shown.
      if (stored != null && stored !== '') return;
      if (kind === 'give') {
        // The server must agree before the card opens. The day is marked after the card resolves,
        // so a card that fails to show stays due.
        if (!(await this.giveGiveStreak())) return;
        await this.platform.showProtectionCard('give', stats);
        await this.platform.storage.save(key, 'use');
      } else if (kind === 'use') {
        // Marked first, unlike the other two kinds: once this save succeeds the card is not tried
        // again that day, even if showing it fails.
        await this.platform.storage.save(key, 'use');
        await this.platform.showProtectionCard('use', stats);
      } else {
        // A failed request gives undefined, which also ends here with the day left unmarked.
        if ((await this.checkCardChange())?.['cardChange'] !== true) return;
        await this.platform.showProtectionCard('back', stats);
        await this.platform.storage.save(key, 'use');
      }
    } finally {
      this.isProtectionCardRunning = false;
    }
  }

  // ---- the new user's welcome card

  async checkShowNewUserWecomGuide(): Promise<void> {
    if (this.welcomeChecked) return;
    // Set before the await, so a second call made while the card is still open returns at once.
    this.welcomeChecked = true;
    await showWelcomeCard('new', this.platform, (ms) => this.wait(ms));
  }
}
