// What the web-page bridges need of the rest of the app, in one object, so their controllers are driven in
// unit tests without a navigator, a server or the share sheet. The defaults are the app's own pieces.
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { StreamSubscription } from '@/app/session/push_msg_info';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType, type RequestTask } from '@/http/request_task';
import { JsonTypes } from '@/json/json_convert';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import type { MoreShareInfo } from '@/app/views/more_action/more_share_info';
import { sendPraise, type PraiseOutcome, type PraiseTarget } from '@/app/services/praise/praise_sender';

type Json = Record<string, unknown>;

export interface SheetCallbacks {
  onDelete: () => void;
  onPrivate: (isPrivate: boolean) => void;
  onFlowers: () => void;
  onPortfolio: () => void;
}

export interface SessionView {
  /** The signed-in user's record as JSON, or null. */
  userJson: Json | null;
  userId: number | undefined;
  /** The session's own access token, or null. */
  token: string | null;
}

export interface BridgeDeps {
  get(prefix: string, path: string): Promise<Json>;
  post(prefix: string, path: string, params: Json): Promise<Json>;
  /** The footer's praise, by the app's one praise sender, so every open card of the work takes it. */
  praise(target: PraiseTarget, praise: boolean, count: number): Promise<PraiseOutcome>;
  toNamed(route: string, options: { parameters?: Record<string, string>; arguments?: unknown }): Promise<unknown>;
  offNamed(route: string, args: unknown): Promise<unknown>;
  back(): void;
  openDetail(id: string, card: Json, typeName: string): Promise<void>;
  openUsers(userId: string): Promise<void>;
  shareWx(description: string, toChat: boolean, url: string, image: string, title: string): void;
  /** The works sheet (`shareWorks`); completes with its result ("编辑" from the edit row). */
  worksSheet(info: MoreShareInfo, isPrivate: boolean, cb: SheetCallbacks): Promise<unknown>;
  /** The post sheet (`article`). */
  articleSheet(info: MoreShareInfo, cb: SheetCallbacks): Promise<unknown>;
  session(): SessionView;
  /** The app-hidden flag's changes. */
  onBackground(listener: (hidden: boolean) => void): StreamSubscription;
  publish(message: object): void;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

type Id = string | number;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const idOf = (v: unknown): Id | null => (typeof v === 'string' || typeof v === 'number' ? v : null);

/**
 * The page's calls by prefix and path (its tests see them so): each the task of its API class. Praise is not among
 * them: it goes by `praise`, whose sender tells the other pages.
 */
export function bridgeTask(prefix: string, path: string, params: Json): RequestTask {
  const work = /^\/drawing\/([^/]+)\/show$/.exec(path);
  if (prefix === 'api/v2' && work) return new WorksContentApiIml().drawingShow(work[1]);
  if (prefix === 'api' && path === '/drawing/visit') {
    return new WorksContentApiIml().visit(idOf(params.drawId), idOf(params.userId), idOf(params.targetUser), params.targetType === null ? null : text(params.targetType));
  }
  throw new TypeError(`the detail page sends no ${prefix}${path}`);
}

const request = async (prefix: string, path: string, params: Json, type: RequestType) =>
  (await RequestTaskEx.request(bridgeTask(prefix, path, params), JsonTypes.map, { requestType: type })) as Json;

export const defaultBridgeDeps: BridgeDeps = {
  get: (prefix, path) => request(prefix, path, {}, RequestType.get),
  post: (prefix, path, params) => request(prefix, path, params, RequestType.post),
  praise: (target, praise, count) => sendPraise(target, praise, { count }),
  toNamed: (route, options) => appNavigator.toNamed(route, { ...options, preventDuplicates: false }),
  offNamed: (route, args) => appNavigator.offNamed(route, { arguments: args, preventDuplicates: false }),
  back: () => appNavigator.back(),
  openDetail: async (id, card, typeName) => {
    const { RoutesEx } = await import('@/app/routes/commom_routes');
    await RoutesEx.openDetail(id, card, typeName);
  },
  openUsers: async (userId) => {
    const { RoutesEx } = await import('@/app/routes/commom_routes');
    await RoutesEx.openUsers({ userId });
  },
  shareWx: (description, toChat, url, image, title) =>
    void import('@/app/routes/commom_routes').then(({ RoutesEx }) => RoutesEx.shareWxChat(description, toChat, url, image, title)),
  worksSheet: async (info, isPrivate, cb) => {
    const { MoreActionView } = await import('@/app/views/more_action/more_action_view');
    return MoreActionView.shareWorks(() => cb.onDelete(), (v) => cb.onPrivate(v), () => cb.onFlowers(), isPrivate, info).show();
  },
  articleSheet: async (info, cb) => {
    const { MoreActionView } = await import('@/app/views/more_action/more_action_view');
    // "加入作品集" closes the sheet before the portfolio dialog opens.
    const sheet: ReturnType<typeof MoreActionView.article> = MoreActionView.article(false, () => cb.onDelete(), () => (sheet.close(), cb.onPortfolio()), () => cb.onFlowers(), undefined, info);
    return sheet.show();
  },
  session: () => {
    const m = LoginDataManager.instance;
    const user = m.userInfo;
    return {
      userJson: user ? (JSON.parse(JSON.stringify(user)) as Json) : null,
      userId: user?.id ?? undefined,
      token: m.account?.token?.id ?? null,
    };
  },
  onBackground: (listener) => LoginDataManager.instance.backGroundStream.listen(listener),
  publish: (message) => LoginDataManager.instance.onNewMessage(message as never),
  showLoading: () => void EasyLoading.show(),
  dismissLoading: () => void EasyLoading.dismiss(),
  toast: (text) => void EasyLoading.showToast(text),
};
