// The developer's twin of the web-page work detail ("/public/ls-h5-test"): the same controller, with the detail
// page served by a development web server instead of the packaged one. It talks only to the one development
// address of the settings (H5_DEV_URL: the stand-in names the web package it serves; a development build's own
// server when unset), loads nothing of its own and opens the share sheet as soon as the page has started. The
// page gets the session's own token and user, so the address is a setting only, never a link's.
import { EnvSettings } from '@/http/env_settings';
import { MoreShareInfo } from '@/app/views/more_action/more_share_info';
import type { CommentReply } from './h5_bridge';
import type { FooderModel } from '../widgets/ls_detail_fooder_widget';
import { LsH5DetailController, routeArgs } from './ls_h5_detail_controller';

export const TEST_CHANNELS = ['init', 'h5Ready', 'clickIWantSing', 'clickMoreContentCard', 'clickWechatShare', 'clickTimelineShare', 'startSentFlower', 'commentReply', 'postShareInfo'] as const;

/** Where the twin's page is: the origin heard and spoken to, the folder its pages are in, the root page to load. */
export interface H5DevServer {
  origin: string;
  pathPrefix: string;
  rootUrl: string;
}

/**
 * The development server of the settings: a server's root ("http://host:5173") or a folder of one
 * ("http://host:8080/h5/"); only its pages are heard and spoken to. None (unset or no http address): nothing to show.
 */
export function h5DevServer(): H5DevServer | undefined {
  const text = EnvSettings.get('H5_DEV_URL', import.meta.env.DEV ? 'http://localhost:5173' : '').trim();
  if (!text) return undefined;
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    const pathPrefix = url.pathname.slice(0, url.pathname.lastIndexOf('/') + 1);
    // The root page in hash-routing form.
    return { origin: url.origin, pathPrefix, rootUrl: `${url.origin}${url.pathname}#/` };
  } catch {
    return undefined;
  }
}

export class LsH5TestController extends LsH5DetailController {
  override readonly channels: readonly string[] = TEST_CHANNELS;

  /** The footer without praise: that needs the work's state, which this page never loads. */
  override readonly fooder: FooderModel = {
    praiseTotal: 0,
    isPraised: false,
    comment: () => void this.commomAction(),
    praise: () => this.deps.toast('测试页不支持点赞'),
    share: () => this.sendShareAction(),
    flowers: () => void this.flowersAction(),
  };

  /** Only the title and the work's id: the twin has no target type of its own. */
  override onInit(): void {
    const a = routeArgs(this.route?.arguments, this.route?.parameters) ?? {};
    this.readArguments(Object.fromEntries(Object.entries(a).filter(([k]) => k === 'title' || k === 'drawingId')));
  }

  /** The twin loads nothing of the work and counts no visit. */
  override onReady(): void {}

  /** The page starts with the session's user and is asked for its share data at once. */
  protected override pageReady(): void {
    const s = this.deps.session();
    this.bridge.call('onLoadFn', { drawingId: this.drawingIdNum === undefined ? null : String(this.drawingIdNum), userInfo: s.userJson, token: s.token });
    this.bridge.call('getShareInfo', {});
  }

  /** A comment goes back with the place the page sent, or none. */
  protected override replyPlace(reply?: CommentReply): unknown {
    return reply ? reply.h5Params : null;
  }

  /** The post sheet, whose portfolio entry opens the portfolio dialog. */
  override async shareAction(info: { title: string; link: string; desc: string; imgUrl: string }): Promise<void> {
    if (this.drawingIdNum === undefined || this.isClosed) return;
    const id = String(this.drawingIdNum);
    const share = new MoreShareInfo({ title: info.title, ownerUserId: 0, targetType: '', targetId: id, linkUrl: info.link, description: info.desc, isMiniProgram: false, coverUrl: info.imgUrl || undefined });
    await this.deps.articleSheet(share, {
      onDelete: () => this.setTimeout(() => this.deps.back(), 600),
      onPrivate: () => undefined,
      onFlowers: () => void this.flowersAction(),
      onPortfolio: () => void this.deps.toNamed('/portfolio/portfolio-dialog', { parameters: { id } }),
    });
  }
}
