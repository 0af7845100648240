// The developer's twin of the web-page work detail ("/public/ls-h5-test"): the same bridge, with the detail page
// served by a development web server instead of the packaged one. It exists only in development builds, talks
// only to the one development origin of the settings (H5_DEV_URL), loads nothing of its own and opens the share
// sheet as soon as the page has started. The page gets the session's own token and user.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { EnvSettings } from '@/http/env_settings';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { MoreShareInfo } from '@/app/views/views/more_action/more_share_info';
import { defaultBridgeDeps, type BridgeDeps } from './ls_h5_bridge_deps';
import { drawingIdOf, H5Bridge, parseCard, parseCommentReply, parseShareInfo, parseWebShare, type CommentReply } from './h5_bridge';
import { cardTypeName, replyParams } from './ls_h5_detail_rules';
import { DETAIL_PATH, routeArgs } from './ls_h5_detail_controller';

type Json = Record<string, unknown>;

/**
 * Each name has its case in onChannel; a new channel needs both, because names without a case are
 * dropped there.
 */
export const TEST_CHANNELS = ['init', 'h5Ready', 'clickIWantSing', 'clickMoreContentCard', 'clickWechatShare', 'clickTimelineShare', 'startSentFlower', 'commentReply', 'postShareInfo'] as const;

/** The development server's origin (a setting); only its pages are heard and spoken to. */
export function h5DevOrigin(): string {
  const text = EnvSettings.get('H5_DEV_URL', 'http://localhost:5173');
  try {
    // Keeps only scheme, host and port, so a path in the setting does not matter.
    return new URL(text).origin;
  } catch {
    // Text that is not a URL gives an empty origin instead of an exception.
    return '';
  }
}

/**
 * Messages from the page enter through onChannel, and answers go back through the bridge.
 * Navigation, session and sharing go through deps, so another implementation can be passed in.
 */
export class LsH5TestController extends Controller {
  title = '';
  drawingIdNum: number | undefined;
  readonly bridge = new H5Bridge();

  constructor(private readonly deps: BridgeDeps = defaultBridgeDeps) {
    super();
    makeObservable<LsH5TestController>(this, { title: observable });
  }

  override onInit(): void {
    // Without route arguments the title stays empty and the id undefined; the page is still
    // served, but the share sheet, flowers and comments return early.
    const a = routeArgs(this.route?.arguments, this.route?.parameters) ?? {};
    runInAction(() => {
      if (typeof a.title === 'string') this.title = a.title;
    });
    this.drawingIdNum = drawingIdOf(a.drawingId);
  }

  override onClose(): void {
    this.bridge.call('pauseAudio', {});
  }

  /**
   * Falls back to "0" without an id, so callers check drawingIdNum first; h5Ready sends null in
   * that case.
   */
  private get idText(): string {
    return String(this.drawingIdNum ?? 0);
  }

  pageFinished(): void {
    LogDebug('加载完成');
  }

  /**
   * Messages that a parser cannot turn into a value are logged and then dropped, so a malformed
   * one opens nothing.
   */
  onChannel(channel: string, message: string): void {
    switch (channel) {
      case 'init':
        LogDebug(`收到了init通知：${message}`);
        this.bridge.call('nav', { path: DETAIL_PATH });
        return;
      case 'h5Ready': {
        LogDebug(`收到了h5Ready通知：${message}`);
        const s = this.deps.session();
        // The page gets its work, user and token first and is then asked for its share data. Its
        // answer comes back as postShareInfo, which opens the sheet.
        this.bridge.call('onLoadFn', { drawingId: this.drawingIdNum === undefined ? null : this.idText, userInfo: s.userJson, token: s.token });
        this.bridge.call('getShareInfo', {});
        return;
      }
      case 'clickIWantSing':
        LogDebug(`点击我也要读、唱:${message}`);
        return;
      case 'clickMoreContentCard': {
        LogDebug(`点击推荐卡片:${message}`);
        const card = parseCard(message);
        if (card) void this.deps.openDetail(card.id === undefined || card.id === null ? '' : String(card.id), card.card, cardTypeName(card.type));
        return;
      }
      case 'clickWechatShare':
      case 'clickTimelineShare': {
        if (channel === 'clickWechatShare') LogDebug(`点击微信分:${message}`);
        LogDebug(`点击朋友圈分享:${message}`);
        const share = parseWebShare(message);
        if (!share) return;
        LogVerbose('点击分享');
        // Both share channels end here; the second argument is true for clickWechatShare and false
        // for clickTimelineShare.
        this.deps.shareWx(share.desc, channel === 'clickWechatShare', share.link, share.imgUrl, share.title);
        return;
      }
      case 'startSentFlower':
        LogDebug(`点击开始送花，进入送花连击:${message}`);
        void this.flowersAction();
        return;
      case 'commentReply': {
        LogDebug(`回复评论:${message}`);
        const reply = parseCommentReply(message);
        if (reply) void this.commomAction(reply);
        return;
      }
      case 'postShareInfo': {
        LogDebug(`收到了postShareInfo通知：${message}`);
        const info = parseShareInfo(message);
        if (info) void this.shareAction(info);
        return;
      }
      default:
        return;
    }
  }

  /**
   * Only asks: the sheet opens when the page answers on postShareInfo, so a page that does not
   * answer shows none.
   */
  sendShareAction(): void {
    this.bridge.call('getShareInfo', {});
  }

  async shareAction(info: { title: string; link: string; desc: string; imgUrl: string }): Promise<void> {
    // The answer arrives some time after the request, so the controller may be closed by then.
    if (this.drawingIdNum === undefined || this.isClosed) return;
    // An empty image address becomes undefined, which marks the cover as absent.
    const share = new MoreShareInfo({ title: info.title, ownerUserId: 0, targetType: '', targetId: this.idText, linkUrl: info.link, description: info.desc, isMiniProgram: false, coverUrl: info.imgUrl || undefined });
    await this.deps.articleSheet(share, {
      onDelete: () => this.setTimeout(() => this.deps.back(), 600),
      onPrivate: () => undefined,
      onFlowers: () => void this.flowersAction(),
      onPortfolio: () => void this.deps.toNamed('/portfolio/portfolio-dialog', { parameters: { id: this.idText } }),
    });
  }

  async flowersAction(): Promise<void> {
    if (this.drawingIdNum === undefined) return;
    LogVerbose('点击送花');
    const n = await this.deps.toNamed('/send-flowers', { parameters: { targetType: '', drawingId: this.idText } });
    // Only a whole number counts as flowers sent; leaving the flower page without such a result
    // tells the web page nothing.
    if (typeof n !== 'number' || !Number.isInteger(n)) return;
    LogDebug(`送花 ${n} 朵`);
    this.bridge.call('sentFlowerFinish', { flowerNum: n });
  }

  async commomAction(reply?: CommentReply): Promise<void> {
    if (this.drawingIdNum === undefined) return;
    const parameters: Record<string, string> = { id: this.idText, targetType: 'Elocnte', adminUserId: '0' };
    // Reply values are laid over the defaults, so a key present in both takes the reply's value.
    if (reply) Object.assign(parameters, replyParams(reply, this.deps.session().userId));
    LogDebug(`评论 ${reply ? JSON.stringify(replyParams(reply, this.deps.session().userId)) : 'null'}`);
    const result = await this.deps.toNamed('/reply-comment', { parameters });
    if (result === null || result === undefined || typeof result !== 'object') return;
    // The round trip through JSON leaves plain data, without functions or undefined fields, to
    // hand to the bridge.
    const res = JSON.parse(JSON.stringify(result)) as Json;
    LogDebug(`评论：${JSON.stringify(res)}`);
    // The page's own h5Params go back with the result, or null when the comment was not a reply.
    this.bridge.call('commentReplyResult', { res, h5Params: reply ? reply.h5Params : null });
  }
}
