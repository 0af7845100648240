// The developer test page's controller: while the page is open it listens to both ad networks' event streams,
// logs every event, shows a preloaded ad as soon as its network reports it ready, and answers Tencent's bids.
import { Controller } from '@/core';
import { AdPlugins, csjAdEvents, tencentAdEvents, type AdPluginEvent, type BiddingResult } from '@/app/components/unionad/ad_plugin_events';
import { LogVerbose } from '@/app/utils/log_util';

/** Below an eCPM of 1 the bid is lost to network "2" at 1000; otherwise won at the reported eCPM. */
export function biddingAnswer(ecpm: number): BiddingResult {
  // Exactly 1 already wins: 0.99 takes this branch, while 1 falls through and returns an
  // `expectCostPrice` of 1.
  if (ecpm < 1) return { isWin: false, winPrice: 1000, lossReason: 1, adnId: '2' };
  return { isWin: true, expectCostPrice: ecpm, highestLossPrice: 0 };
}

/**
 * Only null and undefined take the fallback, so an amount of 0 still prints as "0" and a `verify`
 * of false as "false".
 */
const v = (e: AdPluginEvent, k: string) => String(e.values?.[k] ?? '');

/** The log line of an event, none for one the page does not know. */
export function adEventLine(e: AdPluginEvent): string | undefined {
  // Shared by the two rewarded kinds, `csjReward` and `tencentReward`. An event name without an
  // entry looks up as undefined, which the caller treats as "no line".
  const rewarded: Record<string, string> = { show: '激励广告显示', click: '激励广告点击', close: '激励广告关闭', skip: '激励广告跳过', finish: '激励广告完成', ready: '激励广告预加载准备就绪', notReady: '激励广告预加载未准备就绪' };
  switch (e.kind) {
    case 'csjReward':
      if (e.event === 'fail') return `激励广告失败 ${v(e, 'message')}`;
      if (e.event === 'rewardVerify') return `激励广告奖励  验证结果=${v(e, 'verify')} 奖励=${v(e, 'amount')}  奖励名称${v(e, 'name')} 错误码=${v(e, 'code')} 错误${v(e, 'message')}`;
      if (e.event === 'rewardArrived') return `阶段激励广告奖励  验证结果=${v(e, 'verify')}${v(e, 'type')} 奖励=${v(e, 'amount')}奖励名称${v(e, 'name')} 错误码=${v(e, 'code')} 错误${v(e, 'message')} 建议奖励${v(e, 'suggested')}`;
      if (e.event === 'cached') return '激励广告物料缓存成功。建议在这里进行广告展示，可保证播放流畅和展示流畅，用户体验更好。';
      if (e.event === 'ecpm') return `激励广告ecpm: ${v(e, 'info')}`;
      // This kind gives `finish` no line although the shared table has a text for it, because that
      // text is meant for Tencent's event.
      return e.event === 'finish' ? undefined : rewarded[e.event];
    case 'csjNewInterstitial': {
      const t: Record<string, string> = { show: '显示', click: '点击', skip: '跳过', close: '关闭', finish: '结束', ready: '预加载准备就绪', notReady: '预加载未准备就绪' };
      if (e.event === 'fail') return `新模板渲染插屏广告错误 ${v(e, 'message')}`;
      if (e.event === 'ecpm') return `新模板渲染插屏广告ecpm ${v(e, 'info')}`;
      // The lookup is tested before the prefix is added; otherwise an unlisted event would be
      // logged as the prefix followed by "undefined".
      return t[e.event] ? `新模板渲染插屏广告${t[e.event]}` : undefined;
    }
    case 'csjFullScreen': {
      const t: Record<string, string> = { show: '显示', click: '点击', skip: '跳过', close: '关闭', finish: '结束' };
      if (e.event === 'fail') return `全屏广告错误 ${v(e, 'message')}`;
      return t[e.event] ? `全屏广告${t[e.event]}` : undefined;
    }
    case 'csjInterstitial': {
      const t: Record<string, string> = { show: '插屏广告展示', click: '插屏广告点击', close: '插屏广告关闭' };
      if (e.event === 'dislike') return `插屏广告不喜欢  ${v(e, 'message')}`;
      if (e.event === 'fail') return `插屏广告失败 ${v(e, 'message')}`;
      return t[e.event];
    }
    case 'tencentReward':
      if (e.event === 'fail') return `激励广告失败 ${v(e, 'code')} ${v(e, 'message')}`;
      if (e.event === 'rewardVerify') return `激励广告奖励  ${v(e, 'transId')}   ${v(e, 'name')}   ${v(e, 'amount')}`;
      if (e.event === 'bidding') return `激励广告竞价  ecpmLevel=${v(e, 'ecpmLevel')}  ecpm=${v(e, 'ecpm')}`;
      // The mirror of the `csjReward` case: here `skip` is the entry of the shared table that
      // stays silent.
      return e.event === 'skip' ? undefined : rewarded[e.event];
  }
}

/**
 * Holds one subscription per ad network from `onInit` to `onClose`. Both feed `onEvent`, so the
 * event's `kind` tells the networks apart, not the stream it came from.
 */
export class GameTestController extends Controller {
  csjSubscription: { cancel(): void } | undefined;
  tencentSubscription: { cancel(): void } | undefined;

  /**
   * Both parameters have defaults, so the binding can build the controller without arguments while
   * tests pass fakes and collect the lines.
   */
  constructor(
    private readonly plugins: Pick<typeof AdPlugins, 'showCsjReward' | 'showCsjFullScreenInterstitial' | 'showTencentReward'> = AdPlugins,
    private readonly log: (line: string) => void = (line) => LogVerbose(line),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.test();
  }

  /**
   * Call it once per open page: a second call would overwrite both handles, and `onClose` could no
   * longer cancel the first pair of listeners.
   */
  test(): void {
    this.tencentSubscription = tencentAdEvents.listen((e) => this.onEvent(e));
    this.csjSubscription = csjAdEvents.listen((e) => this.onEvent(e));
  }

  /**
   * Logging comes first and does not decide the rest: an event without a line can still reach the
   * checks below, and the line of a `ready` event is written before its ad is asked for.
   */
  private onEvent(e: AdPluginEvent): void {
    const line = adEventLine(e);
    if (line !== undefined) this.log(line);
    // The branches exclude one another, so an event starts at most one ad, and none is awaited.
    // Tencent has two ways in: `ready` shows without a bid answer, while `bidding` passes one. A
    // bid without an `ecpm` counts as 0 and is therefore answered as lost.
    if (e.event === 'ready' && e.kind === 'csjReward') void this.plugins.showCsjReward();
    else if (e.event === 'ready' && e.kind === 'csjNewInterstitial') void this.plugins.showCsjFullScreenInterstitial();
    else if (e.event === 'ready' && e.kind === 'tencentReward') void this.plugins.showTencentReward();
    else if (e.event === 'bidding' && e.kind === 'tencentReward') void this.plugins.showTencentReward(biddingAnswer(Number(e.values?.ecpm ?? 0)));
  }

  /**
   * The optional calls let a controller close even if it never subscribed. Cancelling comes before
   * the base class closes, so no event reaches it afterwards.
   */
  override onClose(): void {
    this.csjSubscription?.cancel();
    this.tencentSubscription?.cancel();
    super.onClose();
  }
}
