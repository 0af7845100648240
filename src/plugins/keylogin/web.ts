// Browser half of the one-tap login: an honest stand-in for the carrier SDK. A browser cannot read the SIM's
// number, so the stand-in server plays the carrier: the pre-login asks it for the (seeded test) number, masked,
// and the sheet, titled as a simulation, shows it as carriers do. As on a carrier's page, consent needs the
// carrier's terms ticked first; it then asks the server for a one-time carrier token (with the SDK credential
// of init), closes the sheet and reports the token like the native SDK ("onKeyLoginScuess"). The other buttons
// report the other ways of logging in.
import { WebPlugin } from '@capacitor/core';
import { RequestConfig } from '@/http/request_config';
import { SimulationSheet, sheetButton, sheetLine, sheetNote, sheetTitle, u } from '@/plugins/simulation/simulation_sheet';
import type { KeyloginAnswer, KeyloginInitOptions, ZanthorpKeyloginPlugin } from './definitions';

export const SIMULATION_TITLE = '模拟运营商一键登录';

interface CarrierAnswer {
  /** Only on consent. */
  token?: string;
  maskedPhone: string;
}

export interface CarrierRequest {
  consent: boolean;
  credential: string;
}

export const TERMS_HINT = '请先阅读并勾选《模拟运营商服务条款》';

export class ZanthorpKeyloginWeb extends WebPlugin implements ZanthorpKeyloginPlugin {
  private initialized = false;
  private credential = '';
  private maskedPhone: string | undefined;
  private sheet: SimulationSheet | undefined;
  private checked = false;

  /** The simulated carrier; tests point it elsewhere. */
  carrier: (request: CarrierRequest) => Promise<CarrierAnswer> = async ({ consent, credential }) => {
    const res = await fetch(`${RequestConfig.accountBaseUrl}/api/v3/account/flashmobile/simulate`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(consent ? { consent: '1', credential } : {}).toString(),
    });
    const body = (await res.json()) as { data?: CarrierAnswer };
    if (!body.data?.maskedPhone || (consent && !body.data.token)) throw new Error('carrier unavailable');
    return body.data;
  };

  private call(method: string, args?: Record<string, unknown>): void {
    // Native calls arrive after the app's own call has returned.
    setTimeout(() => this.notifyListeners('nativeCall', { method, arguments: args }), 0);
  }

  async init(options: KeyloginInitOptions): Promise<KeyloginAnswer> {
    this.initialized = !!options.appId;
    this.credential = options.appSecret;
    this.call(this.initialized ? 'initLoginSuccess' : 'onInitFailure');
    return { value: this.initialized ? '1' : '0' };
  }

  async preLogin(): Promise<KeyloginAnswer> {
    if (!this.initialized) {
      this.call('preLoginError');
      return { value: '0' };
    }
    try {
      this.maskedPhone = (await this.carrier({ consent: false, credential: this.credential })).maskedPhone;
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
    this.sheet.show();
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

  private buildSheet(masked: string): SimulationSheet {
    const sheet = new SimulationSheet(SIMULATION_TITLE, 'keylogin-sheet');
    const phone = sheetLine(masked, { fontSize: u(26), fontWeight: '700', color: '#222', margin: `${u(22)} 0 ${u(4)}` });
    phone.dataset.testid = 'keylogin-phone';
    const primary = { primary: '#f4350b' };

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

    const close = sheetButton('关闭', {}, () => {
      this.removeSheet();
      this.call('onNormalLogin');
    });
    Object.assign(close.style, { border: 'none', color: '#8b8b8b' });

    const hint = sheetLine('', { fontSize: u(12), color: '#f4350b', minHeight: u(16), marginTop: u(6) });
    hint.setAttribute('role', 'alert');
    hint.dataset.testid = 'keylogin-hint';
    let consenting = false;
    const consent = sheetButton('本机号码一键登录', primary, () => {
      if (!this.checked) {
        hint.textContent = TERMS_HINT;
        return;
      }
      if (consenting) return;
      consenting = true;
      hint.textContent = '';
      void this.carrier({ consent: true, credential: this.credential }).then(
        ({ token }) => {
          // The carrier's page closes itself once it has handed over the token.
          if (this.sheet === sheet) this.removeSheet();
          this.call('onKeyLoginScuess', { token });
        },
        () => {
          if (this.sheet === sheet) this.removeSheet();
          this.call('preLoginError');
        },
      );
    });
    box.addEventListener('change', () => {
      if (box.checked) hint.textContent = '';
    });

    sheet.panel.append(
      sheetTitle(SIMULATION_TITLE),
      sheetNote('浏览器中无法读取本机号码，这是模拟的运营商页面'),
      phone,
      sheetLine('认证服务由模拟运营商提供', { fontSize: u(12), color: '#8b8b8b', marginBottom: u(20) }),
      consent,
      sheetButton('其他手机号登录', {}, () => this.call('onPhoneLogin')),
      sheetButton('微信登录', {}, () => this.call('onWechatLogin')),
      sheetButton('游客体验', {}, () => this.call('touristLogin')),
      agree,
      hint,
      close,
    );
    return sheet;
  }
}
