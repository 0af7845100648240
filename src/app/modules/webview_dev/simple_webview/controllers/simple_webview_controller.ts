// One open in-app web page: its title, loading progress, what its share button shares, and the commands its
// page sends (see web_scheme.ts). Each open copy has its own controller.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushVipH5Close } from '@/app/session/push_msg_info';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { LinkServices } from '@/app/routes/link_services';
import { makerHosts, openUri, OpenUriType } from '@/app/routes/app_routes_mamager';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { h5Site } from '@/http/h5_site';
import { RequestConfig } from '@/http/request_config';
import { MoreActionView, MoreShareInfo } from '@/app/views/more_action/more_action_view';
import { answerText, decodeMessage, isPlainTitle, needsMakerHost } from './web_scheme';
import { bookTitle } from '@/app/utils/common_utils';

/**
 * Stands in when the page gave no description, and always accompanies the generic share card.
 */
const DEFAULT_DESC = '你的好友邀请你\n下载岚柚新生活\n点击查看';

/** The frame the controller talks to; the view gives it. */
export interface WebFrame {
  /** Sends a message to the page now shown, addressed to its origin. */
  post(name: 'receiveMessage' | 'getActivityWork', message: string): void;
  /** The address now shown, when the frame can tell. */
  currentUrl(): string | undefined;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The view attaches a frame and then passes in load events, messages and back presses; everything
 * sent to the page goes out through that frame. onInit fills the fields from the route first.
 */
export class SimpleWebviewController extends Controller {
  title = '';
  progress = 0;
  loading = false;
  shareVisible = false;
  url = '';
  shareTitle = '';
  shareDescription = '';
  shareImage = '';
  isHiddenNav = '';
  frame: WebFrame | undefined;
  /** Answers sent to the page, for the view's log and tests. */
  readonly answers: string[] = [];

  constructor() {
    super();
    // Only these four drive redraws. The share fields are plain because they are read at the
    // moment of sharing.
    makeObservable(this, { title: observable, progress: observable, loading: observable, shareVisible: observable });
  }

  override onInit(): void {
    const p = this.route?.parameters ?? {};
    this.url = p.url ?? '';
    this.shareTitle = p.shareTitle ?? '';
    this.shareDescription = p.shareDescription ?? '';
    this.shareImage = p.shareImage ?? '';
    this.isHiddenNav = p.isHiddenNav ?? '';
    // An image is not required here, since shareAction has a fallback card for a missing one.
    if (this.shareTitle && this.shareDescription) this.shareVisible = true;
    this.title = p.title ?? '';
    const session = LoginDataManager.instance;
    this.addSubscription(session.subscribe(PushVipH5Close).listen(() => appNavigator.back()));
    // A reaction skips the initial value, so the page hears only of later changes to worksRefresh.
    // The id is sent as null when there is no user info.
    const stop = reaction(
      () => session.worksRefresh,
      () => {
        // A change that comes before attach is dropped, not queued.
        if (!this.frame) return;
        const script = JSON.stringify({ id: session.userInfo?.id ?? null });
        LogDebug(`script：getActivityWork(${script})`);
        this.frame.post('getActivityWork', script);
      },
    );
    // MobX returns a bare disposer function; wrapping it gives it the cancel method used for
    // subscriptions.
    this.addSubscription({ cancel: stop });
  }

  /** The frame exists: the page can talk from now on. */
  attach(frame: WebFrame): void {
    this.frame = frame;
  }

  pageStarted(): void {
    runInAction(() => {
      this.loading = true;
      this.progress = 10;
    });
  }

  pageFinished(documentTitle: string | undefined): void {
    runInAction(() => {
      this.loading = false;
      this.progress = 100;
      if (!this.route?.parameters.title && documentTitle && isPlainTitle(documentTitle)) this.title = documentTitle;
    });
    LogVerbose(`加载 onPageFinished  ${this.url}`);
    // A frame's page can hear only once it has loaded, so "ready" goes after each load.
    this.answer('create ready', 'ready');
  }

  private answer(status: string, scheme: string): void {
    const text = answerText(status, scheme);
    // Recorded even when no frame is attached and the post below is skipped.
    this.answers.push(text);
    this.frame?.post('receiveMessage', text);
  }

  /** A message from the page shown in the frame, with the origin the browser vouches for. */
  async onMessage(text: string, origin: string): Promise<void> {
    LogDebug(`执行信令 ${text}`);
    const msg = decodeMessage(text);
    // A missing or non-string scheme is treated as empty, which run answers with -1.
    const scheme = typeof msg.scheme === 'string' ? msg.scheme : '';
    const data = msg.data && typeof msg.data === 'object' ? (msg.data as Record<string, unknown>) : {};
    const fromMaker = isMakerOrigin(origin);
    // This check must come before run, so that a refused command has no effect. For example,
    // getToken from a foreign origin gets only -1, while share goes on.
    if (needsMakerHost(scheme) && !fromMaker) {
      LogError(`web view refused "${scheme}" from ${origin}`);
      this.answer('-1', scheme);
      return;
    }
    try {
      // A command that throws is logged here and gets no failure answer, so the page may hear
      // nothing.
      await this.run(scheme, msg, data);
    } catch (e) {
      LogVerbose(`web view command failed: ${String(e)}`);
    }
  }

  /**
   * Known commands are matched first; what is left over is opened as a link at the end. Several
   * branches return without answering, so a page cannot count on a reply to each command.
   */
  private async run(scheme: string, msg: Record<string, unknown>, data: Record<string, unknown>): Promise<void> {
    // Makes text of loose JSON values: 7 becomes "7", and null or a missing field becomes "".
    const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
    if (!scheme) return this.answer('-1', scheme);
    if (scheme === 'share' || scheme === 'shareDialog') {
      if (Object.keys(data).length === 0) return this.answer('-1', scheme);
      this.shareImage = text(data.image);
      this.shareDescription = text(data.description);
      this.shareTitle = text(data.title);
      if (this.shareTitle && this.shareDescription) runInAction(() => (this.shareVisible = true));
      // The share fields must be set before this call, which reads them. An empty url becomes
      // undefined, so the page's current address is shared instead.
      if (scheme === 'shareDialog') await this.shareAction({ shareCustomUrl: text(data.url) || undefined });
      return this.answer('0', scheme);
    }
    if (scheme === 'ozt://inviteFriendsToVote') {
      if (Object.keys(msg).length === 0) return;
      const link = StringWidget.addUser(`${h5Site()}/topic/#/note/noteread?exerciseId=${text(msg.drawingId)}&style=2`);
      return this.showShare(`朗读${bookTitle(text(msg.title))}`, link, '这是我的参赛作品，快来帮我投票啦', activityCover());
    }
    if (scheme === 'ozt://lsActivityShare') {
      const link = StringWidget.addUser(`${h5Site()}/#/pages/activity/readActivity/introduce`);
      await this.showShare('岚柚夏日朗诵大赛正在进行中', link, '岚柚邀请您参加朗诵大赛，万千作者正在参赛中~', activityCover());
      // Not awaited, so tracking does not hold up the command.
      void TrackerPoint(TrackerConfig.lsActivityShareFriend);
      return;
    }
    if (scheme.startsWith('ozt://miniprogram')) {
      // A missing isVip counts as true and then needs vipInfo; with isVip false the mini program
      // opens for anyone.
      const isVip = msg.isVip === undefined ? true : msg.isVip === true;
      if (!isVip || LoginDataManager.instance.vipInfo) await openUri(text(msg.path), { type: OpenUriType.miniprogram, userName: text(msg.userName) });
      return;
    }
    if (scheme === 'livePay') {
      if (Object.keys(data).length === 0) return;
      // The page hears the payment's state; a failure's reason shows as a toast.
      const coupon = data.couponId === undefined || data.couponId === null || data.couponId === '' ? null : text(data.couponId);
      // Loaded on demand, so the payment code is fetched only when a page asks to pay.
      const { ZanthorpPayHelper } = await import('@/app/components/pay/zanthorp_pay_helper');
      // The callback answers with the state word itself, such as "success", not 0 or -1. With {
      // productId: 1, type: 'wxpay' } the helper gets "wxpay", a null coupon and "1".
      ZanthorpPayHelper.startLivePay(
        text(data.type),
        (r) => {
          if (r.state === 'fail' && r.errorMsg) void EasyLoading.showError(r.errorMsg);
          else if (r.state === 'success') void EasyLoading.showSuccess('支付成功');
          this.answer(r.state, 'livePay');
        },
        coupon,
        text(data.productId),
      );
      return;
    }
    if (scheme === 'livegoodsuccess' || scheme === 'livegoodfail') return LinkServices.payComplete();
    // The token travels in the status field, and is empty when there is no account. That is why
    // this command is limited to the maker's hosts.
    if (scheme === 'getToken') return this.answer(String(LoginDataManager.instance.account?.token?.id ?? ''), 'getToken');
    if (scheme === 'close') {
      void TrackerPoint(TrackerConfig.GuideContentCloseClick);
      appNavigator.back();
      return;
    }
    // "0" goes out only after openUri resolves; if it rejects, onMessage logs the error and no
    // answer follows.
    await openUri(scheme);
    this.answer('0', scheme);
  }

  async shareAction({ shareCustomUrl }: { shareCustomUrl?: string } = {}): Promise<void> {
    let link = shareCustomUrl;
    if (!link) {
      try {
        // Falls back to the address the view was opened with when the frame cannot tell its own.
        link = this.frame?.currentUrl() ?? this.url;
      } catch (e) {
        LogError(String(e));
      }
    }
    // Reached without a link when the lookup threw or both addresses were empty; nothing is shared
    // then.
    if (!link) return;
    // Title and image are needed together. A page that gave only a title is shared under the
    // generic title, text and logo.
    if (!this.shareTitle || !this.shareImage) return this.showShare('岚柚新生活', link, DEFAULT_DESC, undefined, 'assets/images/common/logo.png');
    return this.showShare(this.shareTitle, link, this.shareDescription || DEFAULT_DESC, ImagesPickerUtil.createServerImageUrlWithBoxFit(this.shareImage, { width: 60, height: 60 }));
  }

  private async showShare(title: string, linkUrl: string, description: string, coverUrl?: string, logoThumb?: string): Promise<void> {
    const info = new MoreShareInfo({ ownerUserId: 0, title, linkUrl, description, coverUrl, logoThumb, targetId: '', targetType: '' });
    await MoreActionView.shareUrl(info).show();
  }

  /** The system back: closes at once with a hidden bar, else goes back in the page first. */
  onSystemBack(): boolean {
    // "1" parses to 1 and counts as hidden; an empty value gives NaN, which fails the comparison,
    // so the frame's history decides.
    const hidden = Number.parseInt(this.isHiddenNav, 10);
    // With no frame attached, the optional call yields undefined and the page closes.
    if (hidden > 0 || !this.frame?.canGoBack()) appNavigator.back();
    else this.frame.goBack();
    return false;
  }
}

function activityCover(): string {
  return `${RequestConfig.mainBaseUrl}/assets/cdn/ozterina/activity/ls_activity_share.jpg`;
}

export function isMakerOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
    return makerHosts().has(u.host);
  } catch {
    return false;
  }
}
