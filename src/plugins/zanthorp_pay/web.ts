// Browser half of the payment channel's WeChat bridge: an honest stand-in. A browser cannot open WeChat, so
// "sendAuth" shows a sheet titled as a simulated WeChat authorisation. "同意" asks the stand-in server (which
// plays WeChat) for a one-time authorisation code of this browser's simulated WeChat account and reports it
// with the state it was given; "取消" and "拒绝" report WeChat's cancel (-2) and denial (-4) codes.
import { WebPlugin } from '@capacitor/core';
import { RequestConfig } from '@/http/request_config';
import { SimulationSheet, sheetButton, sheetLine, sheetNote, sheetTitle, u } from '@/plugins/simulation/simulation_sheet';
import type { MiniProgramOptions, NativeCallMethod, PayAnswer, SendAuthOptions, TextAnswer, TruthAnswer, WeChatSharePayload, ZanthorpPayPlugin } from './definitions';

export const WECHAT_SIMULATION_TITLE = '模拟微信授权';
export const WECHAT_SHARE_SIMULATION_TITLE = '模拟微信分享';
export const MINI_PROGRAM_SIMULATION_TITLE = '模拟微信小程序';
export const PAY_SIMULATION_TITLE = '模拟支付';
export const TRANSFER_SIMULATION_TITLE = '模拟微信收款';

/** Test hooks of the browser's simulated WeChat: whether it is installed, and the launch message it hands over. */
export const WeChatSimulation = {
  get installed(): boolean {
    return (globalThis as { __wechatInstalled?: boolean }).__wechatInstalled !== false;
  },
  takeExtMsg(): string | null {
    const g = globalThis as { __wechatExtMsg?: string | null };
    const m = g.__wechatExtMsg ?? null;
    g.__wechatExtMsg = null;
    return m;
  },
};

/** The stand-in's simulated payment provider and WeChat's transfer receipt, as a phone's SDK would reach them. */
async function postStandIn(path: string, form: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(`${RequestConfig.mainBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Record<string, unknown>;
}
/** The picture WeChat would show on the shared card: a network (schema 0) or packaged (1) image; files and bytes
 * show none. */
function shareThumbnail(thumbnail: unknown): string | undefined {
  if (typeof thumbnail !== 'object' || thumbnail === null) return undefined;
  const { source, schema } = thumbnail as { source?: unknown; schema?: unknown };
  if (typeof source !== 'string' || !source) return undefined;
  if (schema === 0) return /^https?:\/\//i.test(source) ? source : undefined;
  if (schema === 1) return source.startsWith('/') || source.includes('..') || source.includes(':') ? undefined : `/${source}`;
  return undefined;
}

function coverImage(src: string): HTMLImageElement {
  const img = document.createElement('img');
  img.src = src;
  img.alt = '分享封面';
  img.dataset.testid = 'wechat-sim-cover';
  Object.assign(img.style, { display: 'block', width: u(64), height: u(64), objectFit: 'cover', borderRadius: u(4), margin: `${u(14)} auto 0`, background: '#f2f2f2' });
  return img;
}

/** The simulated WeChat account of this browser: the same browser comes back as the same WeChat user. */
export const SIMULATED_WECHAT_USER_KEY = 'ozt_simulated_wechat_user';

function simulatedUser(): string {
  let id = localStorage.getItem(SIMULATED_WECHAT_USER_KEY);
  if (!id || !/^[A-Za-z0-9_-]{1,64}$/.test(id)) {
    id = `web_${crypto.randomUUID().replace(/-/g, '').slice(0, 16)}`;
    localStorage.setItem(SIMULATED_WECHAT_USER_KEY, id);
  }
  return id;
}

export class ZanthorpPayWeb extends WebPlugin implements ZanthorpPayPlugin {
  private sheet: SimulationSheet | undefined;

  /** The simulated WeChat; tests point it elsewhere. */
  authorize: () => Promise<string> = async () => {
    const res = await fetch(`${RequestConfig.accountBaseUrl}/api/v3/account/wechat/simulate`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ wxUser: simulatedUser() }).toString(),
    });
    const body = (await res.json()) as { data?: { code?: string }; message?: string };
    if (!body.data?.code) throw new Error(body.message || 'simulated WeChat unavailable');
    return body.data.code;
  };

  async isWeChatInstalled(): Promise<TruthAnswer> {
    return { value: typeof document !== 'undefined' && WeChatSimulation.installed };
  }

  async sendAuth(options: SendAuthOptions): Promise<TruthAnswer> {
    if (typeof document === 'undefined') return { value: false };
    this.removeSheet();
    this.sheet = this.buildSheet(options.state);
    this.sheet.show();
    return { value: true };
  }

  async registerWxApi(): Promise<TruthAnswer> {
    return { value: true };
  }

  /** A browser is never started by WeChat. */
  async getExtMsg(): Promise<TextAnswer> {
    return { value: WeChatSimulation.takeExtMsg() };
  }

  private calls = 0;
  /** Native calls not yet acknowledged, and the errors of those answered with one (tests read them). */
  readonly pendingCalls = new Map<string, NativeCallMethod>();
  readonly callErrors: string[] = [];

  /** A call from the simulated native side, as WeChat's SDK would make it. */
  nativeCall(method: NativeCallMethod, args: Record<string, unknown>): void {
    const callId = `c${++this.calls}`;
    this.pendingCalls.set(callId, method);
    this.notifyListeners(method, { callId, arguments: args });
  }

  async answerCall({ callId, error }: { callId: string; error: string | null }): Promise<void> {
    this.pendingCalls.delete(callId);
    if (error) this.callErrors.push(error);
  }

  /** The pay sheet: 成功 has the stand-in's simulated provider mark the order paid. */
  async payPing({ charge }: { charge: string }): Promise<PayAnswer> {
    const order = JSON.parse(charge) as { id?: string; credential?: { standin?: { payToken?: string } }; subject?: string; amount?: number };
    return new Promise((resolve) => {
      const yuan = typeof order.amount === 'number' ? `¥${(order.amount / 100).toFixed(2)}` : '';
      this.showOutcomeSheet(PAY_SIMULATION_TITLE, `${order.subject ?? '商品'} ${yuan}`, [
        [
          '成功',
          () =>
            void postStandIn('/api/v2/pay/simulate/pay', { chargeId: String(order.id ?? ''), payToken: String(order.credential?.standin?.payToken ?? '') }).then(
              (b) => resolve({ value: b.result === 'ok' ? { result: 'success' } : { result: 'fail', error_msg: String(b.message ?? '支付失败') } }),
              () => resolve({ value: { result: 'fail', error_msg: '支付失败' } }),
            ),
        ],
        ['失败', () => resolve({ value: { result: 'fail', error_msg: '支付失败' } })],
        ['取消', () => resolve({ value: { result: 'cancel' } })],
      ]);
    });
  }

  async alipay(): Promise<PayAnswer> {
    return { value: { result: 'invalid', error_msg: '浏览器中无法打开支付宝' } };
  }

  /** WeChat's merchant-transfer receipt: 确认收款 settles the stand-in's pending transfer, 取消 refunds it. */
  async openBusinessView({ businessType, query }: { businessType: string; query: string }): Promise<TruthAnswer> {
    if (typeof document === 'undefined' || businessType !== 'requestMerchantTransfer') return { value: false };
    const pkg = new URLSearchParams(query).get('package') ?? '';
    const answer = (action: 'confirm' | 'cancel') =>
      void postStandIn('/api/v2/pay/simulate/transfer', { package: pkg, action }).then(
        (b) =>
          this.nativeCall('onOpenBusinessViewResponse', {
            errCode: action === 'confirm' && b.result === 'ok' ? 0 : action === 'cancel' ? -2 : -1,
            errStr: action === 'cancel' ? '用户取消' : b.result === 'ok' ? null : String(b.message ?? ''),
            businessType,
            extMsg: null,
          }),
        () => this.nativeCall('onOpenBusinessViewResponse', { errCode: -1, errStr: '网络错误', businessType }),
      );
    this.showOutcomeSheet(TRANSFER_SIMULATION_TITLE, '商家向你转账，请确认收款', [
      ['确认收款', () => answer('confirm')],
      ['取消', () => answer('cancel')],
    ]);
    return { value: true };
  }

  async launchWeChatMiniProgram(options: MiniProgramOptions): Promise<TruthAnswer> {
    if (typeof document === 'undefined') return { value: false };
    this.showOutcomeSheet(MINI_PROGRAM_SIMULATION_TITLE, `小程序 ${options.username} ${options.path}`, [
      ['返回岚柚新生活', () => this.nativeCall('onLaunchMiniProgramResponse', { errCode: 0, extMsg: null })],
    ]);
    return { value: true };
  }

  /** What would have gone to WeChat, newest last; the sheet shows it too. */
  readonly sharedPayloads: WeChatSharePayload[] = [];

  async sharePayload(options: WeChatSharePayload): Promise<TruthAnswer> {
    if (typeof document === 'undefined') return { value: false };
    this.sharedPayloads.push(options);
    if (this.sharedPayloads.length > 20) this.sharedPayloads.shift();
    const p = options.payload;
    const scene = options.method === 'shareMiniProgram' ? '分享小程序' : p.scene === 1 ? '分享到朋友圈' : '分享给微信好友';
    const what = options.method === 'shareImage' ? '图片' : `${String(p.title ?? '')}`;
    // A mini-program card names its page first: that is where WeChat opens it.
    const link = options.method === 'shareMiniProgram' ? [p.path, p.webPageUrl].filter((v) => v).map(String).join(' ') : String(p.webPage ?? p.webPageUrl ?? '');
    this.showOutcomeSheet(
      WECHAT_SHARE_SIMULATION_TITLE,
      `${scene}：${what}${link ? ` ${link}` : ''}`,
      [
        ['分享成功', () => this.nativeCall('onShareResponse', { type: 0, errCode: 0 })],
        ['取消', () => this.nativeCall('onShareResponse', { type: 0, errCode: -2, errStr: '用户取消' })],
      ],
      shareThumbnail(p.thumbnail),
    );
    return { value: true };
  }

  private showOutcomeSheet(title: string, line: string, outcomes: [string, () => void][], cover?: string): void {
    this.removeSheet();
    const sheet = new SimulationSheet(title, 'wechat-sim-sheet');
    sheet.panel.append(
      sheetTitle(title),
      sheetNote('浏览器中无法打开微信，请选择结果'),
      ...(cover ? [coverImage(cover)] : []),
      sheetLine(line, { fontSize: u(14), color: '#222', margin: `${u(18)} 0 ${u(14)}` }),
      ...outcomes.map(([text, report], i) =>
        sheetButton(text, { primary: i === 0 ? '#07c160' : undefined, once: true }, () => {
          this.removeSheet();
          report();
        }),
      ),
    );
    this.sheet = sheet;
    sheet.show();
  }

  private respond(r: { errCode: number; errStr?: string; code?: string; state: string }): void {
    this.removeSheet();
    this.nativeCall('onAuthResponse', { type: 1, country: 'CN', lang: 'zh_CN', ...r });
  }

  private removeSheet(): void {
    this.sheet?.remove();
    this.sheet = undefined;
  }

  private buildSheet(state: string): SimulationSheet {
    const sheet = new SimulationSheet(WECHAT_SIMULATION_TITLE, 'wechat-auth-sheet');
    // Each button ends the sheet with one report, so a second tap never answers twice.
    const button = (text: string, onClick: () => void, primary?: string) => sheetButton(text, { primary, once: true }, onClick);
    sheet.panel.append(
      sheetTitle(WECHAT_SIMULATION_TITLE),
      sheetNote('浏览器中无法打开微信，这是模拟的微信授权页面'),
      sheetLine('岚柚新生活 申请获得以下权限', { fontSize: u(15), color: '#222', margin: `${u(22)} 0 ${u(6)}` }),
      sheetLine('获得你的公开信息（昵称、头像等）', { fontSize: u(13), color: '#8b8b8b', marginBottom: u(16) }),
      button(
        '同意',
        () => {
          void this.authorize().then(
            (code) => this.respond({ errCode: 0, code, state }),
            (e: unknown) => this.respond({ errCode: -1, errStr: e instanceof Error ? e.message : String(e), state }),
          );
        },
        '#07c160',
      ),
      button('拒绝', () => this.respond({ errCode: -4, errStr: '用户拒绝授权', state })),
      button('取消', () => this.respond({ errCode: -2, errStr: '用户取消', state })),
    );
    return sheet;
  }
}
