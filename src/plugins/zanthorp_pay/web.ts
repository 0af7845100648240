// Browser half of the payment channel's WeChat bridge: an honest stand-in. A browser cannot open WeChat, so
// "sendAuth" shows a sheet titled as a simulated WeChat authorisation. "同意" asks the stand-in server (which
// plays WeChat) for a one-time authorisation code of this browser's simulated WeChat account and reports it
// with the state it was given; "取消" and "拒绝" report WeChat's cancel (-2) and denial (-4) codes.
import { WebPlugin } from '@capacitor/core';
import { RequestConfig } from '@/http/request_config';
import type { SendAuthOptions, TruthAnswer, WeChatResponseJson, ZanthorpPayPlugin } from './definitions';

export const WECHAT_SIMULATION_TITLE = '模拟微信授权';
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
  private sheet: HTMLElement | undefined;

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
    document.body.appendChild(this.sheet);
    return { value: true };
  }

  private respond(r: Omit<WeChatResponseJson, 'type'>): void {
    this.removeSheet();
    this.notifyListeners('weChatResponse', { type: 'auth', country: 'CN', lang: 'zh_CN', ...r });
  }

  private removeSheet(): void {
    this.sheet?.remove();
    this.sheet = undefined;
  }

  private buildSheet(state: string): HTMLElement {
    const u = (n: number) => `calc(var(--u, 1px) * ${n})`;
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', WECHAT_SIMULATION_TITLE);
    root.dataset.testid = 'wechat-auth-sheet';
    Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '3000', background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      width: '100%',
      maxWidth: '480px',
      background: '#fff',
      borderRadius: `${u(16)} ${u(16)} 0 0`,
      padding: `${u(20)} ${u(20)} ${u(28)}`,
      boxSizing: 'border-box',
      textAlign: 'center',
      fontFamily: 'inherit',
    });
    const line = (text: string, style: Partial<CSSStyleDeclaration>) => {
      const d = document.createElement('div');
      d.textContent = text;
      Object.assign(d.style, style);
      return d;
    };
    const button = (text: string, primary: boolean, onClick: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      Object.assign(b.style, {
        display: 'block',
        width: '100%',
        height: u(44),
        marginTop: u(10),
        borderRadius: u(22),
        border: primary ? 'none' : '1px solid #ddd',
        background: primary ? '#07c160' : '#fff',
        color: primary ? '#fff' : '#333',
        fontSize: u(16),
      });
      b.addEventListener('click', onClick, { once: true });
      return b;
    };
    panel.append(
      line(WECHAT_SIMULATION_TITLE, { fontSize: u(17), fontWeight: '600', color: '#222' }),
      line('浏览器中无法打开微信，这是模拟的微信授权页面', { fontSize: u(12), color: '#8b8b8b', marginTop: u(6) }),
      line('岚柚新生活 申请获得以下权限', { fontSize: u(15), color: '#222', margin: `${u(22)} 0 ${u(6)}` }),
      line('获得你的公开信息（昵称、头像等）', { fontSize: u(13), color: '#8b8b8b', marginBottom: u(16) }),
      button('同意', true, () => {
        void this.authorize().then(
          (code) => this.respond({ errCode: 0, code, state }),
          (e: unknown) => this.respond({ errCode: -1, errStr: e instanceof Error ? e.message : String(e), state }),
        );
      }),
      button('拒绝', false, () => this.respond({ errCode: -4, errStr: '用户拒绝授权', state })),
      button('取消', false, () => this.respond({ errCode: -2, errStr: '用户取消', state })),
    );
    root.append(panel);
    return root;
  }
}
