// Browser half of the one-tap login: an honest stand-in for the carrier SDK. A browser cannot read the SIM's
// number, so the stand-in server plays the carrier: the pre-login asks it for the (seeded test) number, and the
// sheet, titled as a simulation, shows that number masked as carriers do. Consent asks the server for a
// one-time carrier token and reports it like the native SDK ("onKeyLoginScuess"); the other buttons report
// the other ways of logging in.
import { WebPlugin } from '@capacitor/core';
import { RequestConfig } from '@/http/request_config';
import type { KeyloginAnswer, KeyloginInitOptions, ZanthorpKeyloginPlugin } from './definitions';

export const SIMULATION_TITLE = '模拟运营商一键登录';

interface CarrierAnswer {
  token: string;
  maskedPhone: string;
}

export class ZanthorpKeyloginWeb extends WebPlugin implements ZanthorpKeyloginPlugin {
  private initialized = false;
  private maskedPhone: string | undefined;
  private sheet: HTMLElement | undefined;
  private checked = false;

  /** The simulated carrier; tests point it elsewhere. */
  carrier: () => Promise<CarrierAnswer> = async () => {
    const res = await fetch(`${RequestConfig.accountBaseUrl}/api/v3/account/flashmobile/simulate`, { method: 'POST' });
    const body = (await res.json()) as { data?: CarrierAnswer };
    if (!body.data?.token) throw new Error('carrier unavailable');
    return body.data;
  };

  private call(method: string, args?: Record<string, unknown>): void {
    // Native calls arrive after the app's own call has returned.
    setTimeout(() => this.notifyListeners('nativeCall', { method, arguments: args }), 0);
  }

  async init(options: KeyloginInitOptions): Promise<KeyloginAnswer> {
    this.initialized = !!options.appId;
    this.call(this.initialized ? 'initLoginSuccess' : 'onInitFailure');
    return { value: this.initialized ? '1' : '0' };
  }

  async preLogin(): Promise<KeyloginAnswer> {
    if (!this.initialized) {
      this.call('preLoginError');
      return { value: '0' };
    }
    try {
      this.maskedPhone = (await this.carrier()).maskedPhone;
      this.call('preLoginSuccess');
      return { value: '1' };
    } catch {
      this.call('preLoginError');
      return { value: '-1' };
    }
  }

  async setupLogin(): Promise<KeyloginAnswer> {
    if (typeof document === 'undefined' || !this.maskedPhone) return { value: '0' };
    this.removeSheet();
    this.sheet = this.buildSheet(this.maskedPhone);
    document.body.appendChild(this.sheet);
    return { value: '1' };
  }

  async closePage(): Promise<KeyloginAnswer> {
    const had = !!this.sheet;
    this.removeSheet();
    return { value: had ? '1' : '0' };
  }

  private removeSheet(): void {
    this.sheet?.remove();
    this.sheet = undefined;
  }

  private buildSheet(masked: string): HTMLElement {
    const u = (n: number) => `calc(var(--u, 1px) * ${n})`;
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', SIMULATION_TITLE);
    root.dataset.testid = 'keylogin-sheet';
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
    });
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
    const title = document.createElement('div');
    title.textContent = SIMULATION_TITLE;
    Object.assign(title.style, { fontSize: u(17), fontWeight: '600', color: '#222' });
    const note = document.createElement('div');
    note.textContent = '浏览器中无法读取本机号码，这是模拟的运营商页面';
    Object.assign(note.style, { fontSize: u(12), color: '#8b8b8b', marginTop: u(6) });
    const phone = document.createElement('div');
    phone.textContent = masked;
    phone.dataset.testid = 'keylogin-phone';
    Object.assign(phone.style, { fontSize: u(26), fontWeight: '700', color: '#222', margin: `${u(22)} 0 ${u(4)}` });
    const carrierLine = document.createElement('div');
    carrierLine.textContent = '认证服务由模拟运营商提供';
    Object.assign(carrierLine.style, { fontSize: u(12), color: '#8b8b8b', marginBottom: u(20) });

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
        border: primary ? '0 solid transparent' : '1px solid #ddd',
        background: primary ? '#f4350b' : '#fff',
        color: primary ? '#fff' : '#333',
        fontSize: u(16),
      });
      b.addEventListener('click', onClick);
      return b;
    };
    const agree = document.createElement('label');
    Object.assign(agree.style, { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(6), fontSize: u(12), color: '#666', marginTop: u(14) });
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = this.checked;
    box.addEventListener('change', () => {
      this.checked = box.checked;
      this.call('onCheckedChange', { checkbox: box.checked ? '1' : '0' });
    });
    agree.append(box, '我已阅读并同意《模拟运营商服务条款》');

    panel.append(
      title,
      note,
      phone,
      carrierLine,
      button('本机号码一键登录', true, () => {
        void this.carrier().then(
          ({ token }) => this.call('onKeyLoginScuess', { token }),
          () => this.call('preLoginError'),
        );
      }),
      button('其他手机号登录', false, () => this.call('onPhoneLogin')),
      button('微信登录', false, () => this.call('onWechatLogin')),
      button('游客体验', false, () => this.call('touristLogin')),
      agree,
    );
    const close = button('关闭', false, () => {
      this.removeSheet();
      this.call('onNormalLogin');
    });
    Object.assign(close.style, { border: '0 solid transparent', color: '#8b8b8b' });
    panel.append(close);
    root.append(panel);
    return root;
  }
}
