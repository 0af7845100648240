// Browser half of the payment channel's WeChat bridge: an honest stand-in. A browser cannot open WeChat, so
// "sendAuth" shows a sheet titled as a simulated WeChat authorisation. "同意" asks the stand-in server (which
// plays WeChat) for a one-time authorisation code of this browser's simulated WeChat account and reports it
// with the state it was given; "取消" and "拒绝" report WeChat's cancel (-2) and denial (-4) codes.
import { WebPlugin } from '@capacitor/core';
import { RequestConfig } from '@/http/request_config';
import { SimulationSheet, sheetButton, sheetLine, sheetNote, sheetTitle, u } from '@/plugins/simulation/simulation_sheet';
import type { WeChatSharePayload, MiniProgramOptions, SendAuthOptions, ShareWebPageOptions, TextAnswer, TruthAnswer, WeChatResponseJson, ZanthorpPayPlugin } from './definitions';

export const WECHAT_SIMULATION_TITLE = '模拟微信授权';
export const WECHAT_SHARE_SIMULATION_TITLE = '模拟微信分享';
export const MINI_PROGRAM_SIMULATION_TITLE = '模拟微信小程序';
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
    return { value: typeof document !== 'undefined' };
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
    return { value: null };
  }

  async launchWeChatMiniProgram(options: MiniProgramOptions): Promise<TruthAnswer> {
    if (typeof document === 'undefined') return { value: false };
    this.showOutcomeSheet(MINI_PROGRAM_SIMULATION_TITLE, `小程序 ${options.username} ${options.path}`, [
      ['返回岚柚新生活', () => this.notifyListeners('weChatResponse', { type: 'launchMiniProgram', errCode: 0, extMsg: null })],
    ]);
    return { value: true };
  }

  async shareToWeChat(options: ShareWebPageOptions): Promise<TruthAnswer> {
    if (typeof document === 'undefined') return { value: false };
    this.showOutcomeSheet(WECHAT_SHARE_SIMULATION_TITLE, `${options.scene === 0 ? '分享给微信好友' : '分享到朋友圈'}：${options.title}`, [
      ['分享成功', () => this.notifyListeners('weChatResponse', { type: 'share', errCode: 0 })],
      ['分享失败', () => this.notifyListeners('weChatResponse', { type: 'share', errCode: -1, errStr: '分享失败' })],
      ['取消', () => this.notifyListeners('weChatResponse', { type: 'share', errCode: -2, errStr: '用户取消' })],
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
    const link = String(p.webPage ?? p.webPageUrl ?? '');
    this.showOutcomeSheet(WECHAT_SHARE_SIMULATION_TITLE, `${scene}：${what}${link ? ` ${link}` : ''}`, [
      ['分享成功', () => this.notifyListeners('weChatResponse', { type: 'share', errCode: 0 })],
      ['分享失败', () => this.notifyListeners('weChatResponse', { type: 'share', errCode: -1, errStr: '分享失败' })],
      ['取消', () => this.notifyListeners('weChatResponse', { type: 'share', errCode: -2, errStr: '用户取消' })],
    ]);
    return { value: true };
  }

  private showOutcomeSheet(title: string, line: string, outcomes: [string, () => void][]): void {
    this.removeSheet();
    const sheet = new SimulationSheet(title, 'wechat-sim-sheet');
    sheet.panel.append(
      sheetTitle(title),
      sheetNote('浏览器中无法打开微信，请选择结果'),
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

  private respond(r: Omit<WeChatResponseJson, 'type'>): void {
    this.removeSheet();
    this.notifyListeners('weChatResponse', { type: 'auth', country: 'CN', lang: 'zh_CN', ...r });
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
