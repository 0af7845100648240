// The draw flow of the ad facade: a full-screen draw ad page (Tencent, CSJ or Kuaishou in rotation) that counts
// down, asks on close whether to keep watching, change the ad, quit or take the reward, and gives its outcome
// once. It runs when the bidding switch ("showRewardOpen") is off, for stamina and for game aids alike. A stamina
// page's ad begins its session on the network's side as the page opens; the reward claims that session's grant,
// which the stamina names.
import { createElement, type ReactNode } from 'react';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { AdShowInfo } from '@/app/utils/ad/ad_config';
import { AdCoustomType, AdShowInfoType, AdState, adTypeName } from '@/app/utils/ad/ad_state';
import { AD_POWER_AWARD, UnionadFlowBase, track, type Param, type RewardCallbacks } from './unionad_core';

export const DRAW_COUNTDOWN_SECONDS = 20;
/** A failing draw page tells its outcome 0.1 s after it has gone. */
const DRAW_OUTCOME_GRACE_MS = 300;

/** One draw page's flow: its outcome is given once, and the flow ends with it. */
class DrawFlow {
  settled = false;
  /** "换一个" handed the flow's callbacks to the next page. */
  replaced = false;
  /** The network's session of the page's ad (stamina pages only). */
  session: Promise<string | undefined> | undefined;

  settle(fn: () => void): void {
    if (this.settled || this.replaced) return;
    this.settled = true;
    AdState.endAdFlow();
    fn();
  }
}

interface DrawHandlers {
  onResult: (v: boolean) => void;
  /** Kuaishou's ad closed itself after running. */
  onAdClosedItself: () => void;
  onCloseRequest: (remainingSeconds: number, isClicked: boolean, watchedSeconds: number) => Promise<boolean>;
  onError: () => void;
  onNoResult: () => void;
  onLeftWithoutOutcome: () => void;
}

export abstract class UnionadDrawFlows extends UnionadFlowBase {
  /** The draw page on the stack, which "换一个" replaces. */
  private drawEntry: RouteEntry | undefined;

  /** The stamina ad as a draw page (the bidding switch is off): the same callbacks as the rewarded video. */
  protected async showPowerDraw(cbs: RewardCallbacks, trackParam: Param | undefined, isPush: boolean, handleAdError: () => void): Promise<boolean> {
    void EasyLoading.dismiss();
    track(TrackerConfig.watchAdPwer, { gameType: 'game', adName: adTypeName(AdShowInfo.currentType), adCodeId: AdShowInfo.adId, ...trackParam });
    const draw = new DrawFlow();
    const give = () => void this.drawReward(cbs, draw);
    await this.showDrawPage(
      draw,
      {
        onResult: (v) => draw.settle(() => cbs.onResult(v)),
        // Kuaishou's own close after the ad ran: the reward, as a taken one.
        onAdClosedItself: () => draw.settle(give),
        onCloseRequest: (remaining, clicked, watched) =>
          this.showCustomDialog({
            remainingSeconds: remaining, bodyText: `获得${AD_POWER_AWARD}体力`, tipText: '继续解锁', watchedSeconds: watched, isAdClicked: clicked,
            onGive: () => draw.settle(give), onExit: () => draw.settle(() => cbs.onResult(false)), isForPower: true,
            onChange: () => this.changeDraw(draw, () => this.showAwardAd(cbs.onResult, cbs.onFail, cbs.onFinish, cbs.onSkip, { isPush: false, trackParam })),
          }),
        onError: () => draw.settle(handleAdError),
        onNoResult: cbs.onFinish,
        onLeftWithoutOutcome: () => draw.settle(() => cbs.onResult(false)),
      },
      isPush,
      () => (draw.session = this.env.startDrawAdSession(AdShowInfo.currentType)),
    );
    return true;
  }

  /** A game aid's ad as a draw page; `resolveLoadFailGrant` is what a failed load gives. */
  protected async showAidDraw(completeOnce: (v: boolean) => void, rewardText: string, grantOnLoadFail: boolean, isPush: boolean, resolveLoadFailGrant: () => boolean): Promise<boolean> {
    void EasyLoading.dismiss();
    const draw = new DrawFlow();
    await this.showDrawPage(
      draw,
      {
        onResult: (v) => draw.settle(() => completeOnce(v)),
        onAdClosedItself: () => draw.settle(() => completeOnce(true)),
        onCloseRequest: (remaining, clicked, watched) =>
          this.showCustomDialog({
            remainingSeconds: remaining, bodyText: '', tipText: rewardText, watchedSeconds: watched, isAdClicked: clicked,
            onGive: () => draw.settle(() => completeOnce(true)), onExit: () => draw.settle(() => completeOnce(false)), isForPower: false,
            onChange: () => this.changeDraw(draw, () => this.showGameWarningAd(completeOnce, rewardText, { grantOnLoadFail, isPush: false })),
          }),
        // A failed page: the caller gets what a failed load gives, so a game waiting for its aid goes on.
        onError: () => draw.settle(() => completeOnce(resolveLoadFailGrant())),
        onNoResult: () => {},
        onLeftWithoutOutcome: () => draw.settle(() => completeOnce(false)),
      },
      isPush,
    );
    return true;
  }

  /** The draw reward: the server's 40 for the page's grant (a refusal reads as its message), then the caller's result. */
  private async drawReward(cbs: RewardCallbacks, draw: DrawFlow): Promise<void> {
    const grant = await this.takePowerGrant(await this.env.claimDrawAdGrant(await draw.session));
    if (grant.outcome === 'refused') {
      this.env.toast(grant.message || '今日看广告领体力次数已用完');
      cbs.onResult(false);
      return;
    }
    // An unanswered grant waits as pending and is sent again, so the user has it either way.
    if (grant.outcome === 'failed') this.env.toast('网络异常，已为你发放道具');
    cbs.onResult(true);
  }

  /** "换一个": the running flow ends and the next one opens in the page's place, with the same callbacks. */
  private async changeDraw(draw: DrawFlow, next: () => Promise<boolean>): Promise<boolean> {
    draw.replaced = true;
    AdState.endAdFlow();
    const opened = await next();
    if (!opened) draw.replaced = false;
    return true;
  }

  /** Builds the page of the next draw network in the rotation. */
  async _getAdWidget(h: DrawHandlers): Promise<ReactNode> {
    await AdShowInfo.nextType();
    const type = AdShowInfo.currentType;
    const androidId = AdShowInfo.androidId;
    const iosId = AdShowInfo.iosId;
    const name = adTypeName(type);
    if (LoginDataManager.instance.showDebug) this.env.toast(`${name} :${androidId}`);
    track(TrackerConfig.watchAdLoad, { adName: name, adCodeId: AdShowInfo.adId });
    const pages = await import('@/app/utils/ad/ad_widgetd/draw_pages');
    const common = { countdownSeconds: DRAW_COUNTDOWN_SECONDS, androidId, iosId, onClose: h.onCloseRequest };
    if (type === AdShowInfoType.tencent)
      return createElement(pages.TencentDarwWidget, {
        ...common,
        onResult: (success: boolean, message: string) => {
          if (success) h.onResult(true);
          else if (!message) h.onNoResult();
          else {
            h.onError();
            this.env.toast(message);
          }
        },
      });
    if (type === AdShowInfoType.union) return createElement(pages.AdCsjDrawWidget, { ...common, onLoadFail: h.onError });
    return createElement(pages.AdKsDrawWidget, { ...common, onLoadFail: h.onError, onResult: (v: boolean) => (v ? h.onAdClosedItself() : h.onNoResult()) });
  }

  /**
   * Pushes the draw page (or puts it in place of the running one) and waits for its route to end. A page that
   * goes without an outcome (the system back) ends its flow, and the caller hears a close without reward.
   */
  private async showDrawPage(draw: DrawFlow, h: DrawHandlers, isPush: boolean, opened?: () => void): Promise<void> {
    const page = await this._getAdWidget(h);
    opened?.();
    const previous = isPush ? undefined : this.drawEntry;
    const done = appNavigator.pushOverlay(() => page, { opaque: true, transition: 'cupertino', transitionDuration: 300, label: 'ad-draw-page' });
    const entry = appNavigator.current;
    this.drawEntry = entry;
    if (previous && previous !== entry) appNavigator.removeRoute(previous);
    await done;
    if (this.drawEntry === entry) this.drawEntry = undefined;
    // A failing page reports a moment after it has gone; only a page left without any outcome ends here.
    await this.env.wait(DRAW_OUTCOME_GRACE_MS);
    if (!draw.settled && !draw.replaced) h.onLeftWithoutOutcome();
  }

  /**
   * The close request of a draw ad page: the close dialog, then keep (false: the page counts on), change, quit
   * or take the reward (true: the page has been left). Closed without a choice it is keep.
   */
  async showCustomDialog(o: {
    remainingSeconds: number;
    bodyText: string;
    tipText: string;
    watchedSeconds: number;
    isAdClicked: boolean;
    onGive: () => void;
    onExit: () => void;
    isForPower: boolean;
    /** "换一个": ends this flow and opens the next ad in the page's place. */
    onChange?: () => Promise<boolean>;
  }): Promise<boolean> {
    const fields = { time: o.remainingSeconds, isClick: o.isAdClicked, seeTime: o.watchedSeconds, adName: adTypeName(AdShowInfo.currentType), adCodeId: AdShowInfo.adId };
    track(TrackerConfig.watchAdExitDialog, fields);
    const choice = (await this.env.closeDialog({ time: o.remainingSeconds, tipText: o.tipText, bodyText: o.bodyText })) ?? AdCoustomType.keep;
    await this.env.wait(300);
    switch (choice) {
      case AdCoustomType.change:
        track(TrackerConfig.watchAdChange, fields);
        if (o.onChange) return o.onChange();
        // Without a flow to hand over the lock is still held: refused with its toast, and the ad goes on.
        return this.showAwardAd(() => {}, () => {}, () => {}, () => {}, { isPush: false });
      case AdCoustomType.close:
        this.env.popPage();
        o.onExit();
        track(TrackerConfig.watchAdExit, fields);
        return true;
      case AdCoustomType.give:
        track(TrackerConfig.watchAdGive, { ...fields, isForPower: o.isForPower });
        await this.env.wait(100);
        this.env.popPage();
        o.onGive();
        return true;
      default:
        track(TrackerConfig.watchAdKeep, fields);
        return false;
    }
  }
}
