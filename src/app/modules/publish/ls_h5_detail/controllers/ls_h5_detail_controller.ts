// The web-page work detail ("/public/ls-h5-detail"): the packaged page draws the work; this controller loads
// the work's author, praise state and privacy, counts the visit, and carries out what the page asks for on its
// channels (shares, the share sheet, flowers, comments and replies, users and other works). The page gets the
// session's own token and user, never what a link carried, and the work's id only as a whole number.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestExpection } from '@/http/request_expection';
import { DrawVisitUpdate } from '@/app/session/push_msg_info';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { MoreShareInfo } from '@/app/views/more_action/more_share_info';
import { defaultBridgeDeps, type BridgeDeps } from './ls_h5_bridge_deps';
import { drawingIdOf, H5Bridge, parseCard, parseCommentReply, parseShareInfo, parseUserId, parseWebShare, type CommentReply } from './h5_bridge';
import type { FooderModel } from '../widgets/ls_detail_fooder_widget';
import { capitalizeWords, cardTypeName, NEW_COMMENT_PLACE, replyParams } from './ls_h5_detail_rules';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && /^[+-]?\d+$/.test(v.trim()) ? Number.parseInt(v, 10) : 0);

export const DETAIL_PATH = '/pages/index/drawingDetail';
export const DETAIL_CHANNELS = ['init', 'h5Ready', 'clickIWantSing', 'clickMoreContentCard', 'clickWechatShare', 'clickTimelineShare', 'startSentFlower', 'openUsersAction', 'commentReply', 'postShareInfo'] as const;

/** The route's argument map: the opener's arguments, or the text parameters of an address. */
export function routeArgs(args: unknown, parameters: Readonly<Record<string, string>> | undefined): Json | undefined {
  if (isMap(args)) return args;
  return parameters && Object.keys(parameters).length > 0 ? { ...parameters } : undefined;
}

export interface AuthorInfo {
  id?: number;
  nickname?: string;
}

export class LsH5DetailController extends Controller {
  /** The channels the page may speak on; others are not heard. */
  readonly channels: readonly string[] = DETAIL_CHANNELS;
  title = '';
  authorInfo: AuthorInfo = {};
  praiseTotal = 0;
  // Not praised until the work has loaded: an unloaded work never shows praised, and cannot be praised.
  isPraised = false;
  isLoaded = false;
  drawingIdText = '';
  drawingIdNum: number | undefined;
  targetType: string | undefined;
  openState: number | undefined;
  loadProgress = 0;
  pageLoading = false;
  readonly bridge = new H5Bridge();
  private praising = false;
  private visitCounted = false;

  constructor(protected readonly deps: BridgeDeps = defaultBridgeDeps) {
    super();
    makeObservable<LsH5DetailController>(this, {
      title: observable,
      authorInfo: observableRef,
      praiseTotal: observable,
      isPraised: observable,
      isLoaded: observable,
      loadProgress: observable,
      pageLoading: observable,
    });
  }

  override onInit(): void {
    this.readArguments(routeArgs(this.route?.arguments, this.route?.parameters) ?? {});
  }

  readArguments(a: Json): void {
    runInAction(() => {
      if ('targetType' in a && typeof a.targetType === 'string') this.targetType = a.targetType;
      if ('drawingId' in a) this.drawingIdText = String(a.drawingId ?? '');
      if ('title' in a && typeof a.title === 'string') this.title = a.title;
    });
    this.drawingIdNum = drawingIdOf(this.drawingIdText);
  }

  override onReady(): void {
    this.addSubscription(this.deps.onBackground(() => this.bridge.call('pauseAudio', {})));
    // Without a usable id there is nothing to load, and the id goes into no server path.
    if (this.drawingIdNum !== undefined) void this._updateContentData();
  }

  override onClose(): void {
    this.bridge.call('pauseAudio', {});
  }

  private get idText(): string {
    return String(this.drawingIdNum ?? 0);
  }

  async _updateContentData(): Promise<void> {
    let answer: Json;
    try {
      answer = await this.deps.get('api/v2', `/drawing/${this.idText}/show`);
    } catch (e) {
      const message = e instanceof RequestExpection ? (e.msg ?? '') : e instanceof Error ? e.message : String(e);
      if (message) this.deps.toast(message);
      return;
    }
    if (this.isClosed) return;
    const data = isMap(answer.data) ? answer.data : {};
    const drawing = isMap(data.drawing) ? data.drawing : {};
    const user = isMap(data.user) ? data.user : undefined;
    runInAction(() => {
      this.openState = drawing.isOpen === undefined || drawing.isOpen === null ? undefined : int(drawing.isOpen);
      if (user) this.authorInfo = { id: int(user.id) || undefined, nickname: typeof user.nickname === 'string' ? user.nickname : '' };
      this.isPraised = int(drawing.praised) >= 1;
      this.praiseTotal = int(drawing.praiseNum);
      this.isLoaded = true;
    });
    if (user) void this.readEscalation();
  }

  async readEscalation(): Promise<void> {
    if (this.visitCounted) return;
    this.visitCounted = true;
    try {
      const answer = await this.deps.post('api', '/drawing/visit', {
        drawId: this.idText,
        userId: this.deps.session().userId ?? null,
        targetUser: this.authorInfo.id ?? null,
        targetType: this.targetType ?? null,
      });
      const visitNum = isMap(answer.data) ? answer.data.visitNum : undefined;
      if (typeof visitNum === 'number' && Number.isInteger(visitNum) && visitNum > 0) {
        this.deps.publish(new DrawVisitUpdate(this.drawingIdNum ?? 0, this.targetType ?? '', visitNum));
      }
    } catch {
      // A missed count is not the user's business.
    }
  }

  // ---- the web page's start and its channels

  /** What the footer shows and does. */
  readonly fooder: FooderModel = ((c: LsH5DetailController) => ({
    get praiseTotal() {
      return c.praiseTotal;
    },
    get isPraised() {
      return c.isPraised;
    },
    comment: () => void c.commomAction(),
    praise: () => void c.praiseAction(),
    share: () => c.sendShareAction(),
    flowers: () => void c.flowersAction(),
  }))(this);

  /** The frame exists: the overlay shows until the page says it is ready. */
  frameCreated(): void {
    this.deps.showLoading();
  }

  /** The frame's page began to load. */
  pageStarted(): void {
    runInAction(() => (this.pageLoading = true));
  }

  setProgress(p: number): void {
    LogDebug(`加载 进度 ${p}`);
    runInAction(() => (this.loadProgress = Math.max(0, Math.min(100, Math.round(p)))));
  }

  pageFinished(address: string): void {
    LogDebug(`加载 onPageFinished  ${address}`);
  }

  /** What the page is handed on `h5Ready`: the session's own user and token, the id only as a whole number. */
  loadArgs(): { drawingId: string; userInfo: Json | null; token: string | null } {
    const s = this.deps.session();
    return { drawingId: this.drawingIdNum === undefined ? '' : this.idText, userInfo: s.userJson, token: s.token };
  }

  /** The page is ready: it gets its start arguments. */
  protected pageReady(): void {
    runInAction(() => (this.pageLoading = false));
    this.deps.dismissLoading();
    this.bridge.call('onLoadFn', this.loadArgs());
  }

  /** Where the page puts a comment handed back to it: its own place for a reply, the top for a new comment. */
  protected replyPlace(reply?: CommentReply): unknown {
    return reply ? (reply.h5Params ?? NEW_COMMENT_PLACE) : NEW_COMMENT_PLACE;
  }

  onChannel(channel: string, message: string): void {
    if (!this.channels.includes(channel)) return;
    switch (channel) {
      case 'init':
        LogDebug(`收到了init通知：${message}`);
        this.bridge.call('nav', { path: DETAIL_PATH });
        return;
      case 'h5Ready':
        LogDebug(`收到了h5Ready通知：${message}`);
        this.pageReady();
        return;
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
        if (share) this.shareWxAction(share, channel === 'clickWechatShare');
        return;
      }
      case 'startSentFlower':
        LogDebug(`点击开始送花，进入送花连击:${message}`);
        void this.flowersAction();
        return;
      case 'openUsersAction': {
        LogDebug(`openUsersAction:${message}`);
        const userId = parseUserId(message);
        if (userId === undefined) return;
        this.bridge.call('pauseAudio', {});
        void this.deps.openUsers(userId);
        return;
      }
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

  // ---- the actions

  /** The more button and the footer's "分享": the page answers on `postShareInfo`. */
  sendShareAction(): void {
    this.bridge.call('getShareInfo', {});
  }

  shareWxAction(share: { title: string; link: string; desc: string; imgUrl: string }, toChat: boolean): void {
    LogVerbose('点击分享');
    this.deps.shareWx(share.desc, toChat, share.link, share.imgUrl, share.title);
  }

  /** The share record of the work. Its target type is the work's, so the sheet's collect, privacy and delete reach it. */
  shareInfoOf(info: { title: string; link: string; desc: string; imgUrl: string; userId: number | null }): MoreShareInfo {
    return new MoreShareInfo({
      title: info.title,
      ownerUserId: info.userId ?? this.authorInfo.id ?? 0,
      targetType: this.targetType || 'Elocnte',
      targetId: this.idText,
      linkUrl: info.link,
      description: info.desc,
      isMiniProgram: false,
      coverUrl: info.imgUrl || undefined,
    });
  }

  async shareAction(info: { title: string; link: string; desc: string; imgUrl: string; userId: number | null }): Promise<void> {
    if (this.drawingIdNum === undefined || this.isClosed) return;
    const result = await this.deps.worksSheet(this.shareInfoOf(info), (this.openState ?? 1) === 2, {
      onDelete: () => this.setTimeout(() => this.deps.back(), 600),
      onPrivate: (isPrivate) => (this.openState = isPrivate ? 2 : 4),
      onFlowers: () => void this.flowersAction(),
      onPortfolio: () => undefined,
    });
    if (result !== '编辑') return;
    const s = this.deps.session();
    await this.deps.toNamed('/public/publish-bridge-h5', {
      arguments: {
        fromCode: 1,
        token: s.token ?? 'null',
        drawingId: this.idText,
        userInfo: s.userJson,
        cover: info.imgUrl,
        title1: info.title,
        author: this.authorInfo.nickname ?? '',
        workId: this.idText,
      },
    });
  }

  async flowersAction(): Promise<void> {
    if (this.drawingIdNum === undefined) return;
    LogVerbose('点击送花');
    const n = await this.deps.toNamed('/send-flowers', { parameters: { targetType: this.targetType ?? '', drawingId: this.idText } });
    if (typeof n !== 'number' || !Number.isInteger(n)) return;
    LogDebug(`送花 ${n} 朵`);
    this.bridge.call('sentFlowerFinish', { flowerNum: n });
  }

  /** A comment from the footer (no reply) or a reply the page asked for. */
  async commomAction(reply?: CommentReply): Promise<void> {
    if (this.drawingIdNum === undefined) return;
    const parameters: Record<string, string> = {
      id: this.idText,
      targetType: this.targetType ?? 'Elocnte',
      adminUserId: String(this.authorInfo.id ?? 0),
    };
    if (reply) {
      const target = replyParams(reply, this.deps.session().userId);
      LogDebug(`评论 ${JSON.stringify(target)}`);
      Object.assign(parameters, target);
    } else LogDebug('评论 null');
    const result = await this.deps.toNamed('/reply-comment', { parameters });
    if (result === null || result === undefined || typeof result !== 'object') return;
    const res = JSON.parse(JSON.stringify(result)) as Json;
    LogDebug(`评论：${JSON.stringify(res)}`);
    this.bridge.call('commentReplyResult', { res, h5Params: this.replyPlace(reply) });
  }

  /** One praise request at a time, and none before the work has loaded; the state flips only on success, to the count answered. */
  async praiseAction(): Promise<void> {
    if (!this.isLoaded || this.praising || this.drawingIdNum === undefined) return;
    this.praising = true;
    const praise = !this.isPraised;
    const targetType = capitalizeWords(this.targetType ?? '');
    try {
      const outcome = await this.deps.praise({ id: this.idText, targetType, drawingId: this.idText }, praise, this.praiseTotal);
      if (outcome.kind === 'failed') LogError(outcome.message ?? (outcome.error instanceof Error ? outcome.error.message : String(outcome.error)));
      if (outcome.kind !== 'done') return;
      runInAction(() => {
        this.isPraised = praise;
        this.praiseTotal = Math.max(0, outcome.count);
      });
    } finally {
      this.praising = false;
    }
  }

}
