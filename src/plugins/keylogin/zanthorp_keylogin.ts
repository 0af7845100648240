// App half of the carrier one-tap login. The login page initialises it once the network is up, runs the
// pre-login, opens the carrier's page when that succeeded, and reacts to the callbacks:
//   await ZanthorpKeylogin.init((type, text) => ...);
//   if (await ZanthorpKeylogin.preLogin()) await ZanthorpKeylogin.setupLogin();
// The app id and the SDK credential come from the app's server; the carrier app secret stays there.
import { RequestType } from '@/http/request_task';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { isJsonObject } from '@/json/json_types';
import type { KeyloginAnswer, KeyloginNativeCall, ZanthorpKeyloginPlugin } from './definitions';
import { ZanthorpKeyloginNative } from './index';

export enum ZanthorpKeyloginType {
  keylogin = 'keylogin',
  phone = 'phone',
  apple = 'apple',
  wechat = 'wechat',
  none = 'none',
  preLoginSuccess = 'preLoginSuccess',
  preLoginError = 'preLoginError',
  initLoginSuccess = 'initLoginSuccess',
  onInitFailure = 'onInitFailure',
  touristLogin = 'touristLogin',
  checkedChange = 'checkedChange',
}

export function keyloginTypeText(t: ZanthorpKeyloginType): string {
  return `ZanthorpKeyloginType.${t}`;
}

export type ZanthorpKeyloginCallback = (type: ZanthorpKeyloginType, text: string | undefined) => void;

/** Native method → callback kind, and the argument key whose text comes with it. */
const INCOMING: Record<string, [ZanthorpKeyloginType, string?]> = {
  onKeyLoginScuess: [ZanthorpKeyloginType.keylogin, 'token'],
  onPhoneLogin: [ZanthorpKeyloginType.phone],
  onAppleLogin: [ZanthorpKeyloginType.apple],
  onWechatLogin: [ZanthorpKeyloginType.wechat],
  onNormalLogin: [ZanthorpKeyloginType.none],
  preLoginSuccess: [ZanthorpKeyloginType.preLoginSuccess],
  preLoginError: [ZanthorpKeyloginType.preLoginError],
  initLoginSuccess: [ZanthorpKeyloginType.initLoginSuccess],
  onInitFailure: [ZanthorpKeyloginType.onInitFailure],
  touristLogin: [ZanthorpKeyloginType.touristLogin],
  onCheckedChange: [ZanthorpKeyloginType.checkedChange, 'checkbox'],
};

/** The arguments for the debug console, with the carrier's one-time token masked. */
function argumentsText(args: unknown): string {
  if (!isJsonObject(args)) return JSON.stringify(args ?? null);
  return JSON.stringify(Object.fromEntries(Object.entries(args).map(([k, v]) => [k, k === 'token' && v ? '***' : v])));
}

export interface KeyloginSettings {
  appId: string;
  credential: string;
}

export abstract class ZanthorpKeyloginPlatform {
  static instance: ZanthorpKeyloginPlatform;
  abstract init(video: string, appId: string, appSecret: string): Promise<string>;
  abstract preLogin(): Promise<string>;
  abstract setupLogin(): Promise<string>;
  abstract closePage(): Promise<string>;
  /** Installs the handler of the native side's calls, replacing any earlier one. */
  abstract setIncomingHandler(handler: (call: KeyloginNativeCall) => Promise<null>): void;
}

function answerText(a: KeyloginAnswer | undefined | null): string {
  return a?.value ?? '';
}

export class MethodChannelZanthorpKeylogin extends ZanthorpKeyloginPlatform {
  private handler: ((call: KeyloginNativeCall) => Promise<null>) | undefined;
  private listening = false;

  constructor(private readonly plugin: () => ZanthorpKeyloginPlugin = () => ZanthorpKeyloginNative) {
    super();
  }

  async init(video: string, appId: string, appSecret: string): Promise<string> {
    return answerText(await this.plugin().init({ video, appSecret, appId }));
  }
  async preLogin(): Promise<string> {
    return answerText(await this.plugin().preLogin());
  }
  async setupLogin(): Promise<string> {
    return answerText(await this.plugin().setupLogin());
  }
  async closePage(): Promise<string> {
    return answerText(await this.plugin().closePage());
  }

  setIncomingHandler(handler: (call: KeyloginNativeCall) => Promise<null>): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    void this.plugin().addListener('nativeCall', (call) => {
      void this.handler?.(call).catch((e) => console.debug('zanthorp_keylogin incoming call failed', e));
    });
  }
}

ZanthorpKeyloginPlatform.instance = new MethodChannelZanthorpKeylogin();

/** The app id and SDK credential from the app's server. */
async function serverSettings(): Promise<KeyloginSettings> {
  // The login page starts here: the account class loads on first use.
  const { AccountIml } = await import('@/interface/account_iml');
  const answer = await LoginDataManager.instance.platform.send(new AccountIml().keyLoginConfig(), {
    requestType: RequestType.get,
  });
  const data = isJsonObject(answer['data']) ? answer['data'] : {};
  return { appId: String(data['appId'] ?? ''), credential: String(data['credential'] ?? '') };
}

export class ZanthorpKeylogin {
  static settings: () => Promise<KeyloginSettings> = serverSettings;
  private static callback: ZanthorpKeyloginCallback | undefined;

  /** Handles one call of the native side; throws (back to it) on arguments of the wrong form. */
  static async handleIncoming(call: KeyloginNativeCall): Promise<null> {
    console.debug(`${call.method} ${argumentsText(call.arguments)}`);
    const entry = INCOMING[call.method];
    if (!entry) return null;
    const [type, argKey] = entry;
    let text: string | undefined;
    if (argKey) {
      const args = call.arguments;
      if (args !== undefined && args !== null && !isJsonObject(args)) throw new TypeError('arguments are not a map');
      const v = args ? (args as Record<string, unknown>)[argKey] : undefined;
      if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError(`${argKey} is not a text`);
      text = v ?? undefined;
    }
    const cb = ZanthorpKeylogin.callback;
    if (cb) queueMicrotask(() => cb(type, text));
    return null;
  }

  static async init(callback: ZanthorpKeyloginCallback): Promise<void> {
    ZanthorpKeylogin.callback = callback;
    ZanthorpKeyloginPlatform.instance.setIncomingHandler((call) => ZanthorpKeylogin.handleIncoming(call));
    const { appId, credential } = await ZanthorpKeylogin.settings();
    await ZanthorpKeyloginPlatform.instance.init('', appId, credential);
  }

  /** True exactly when the native answer reads as a whole number above 0. */
  static async preLogin(): Promise<boolean> {
    const answer = (await ZanthorpKeyloginPlatform.instance.preLogin()).trim();
    return /^[+-]?\d+$/.test(answer) && Number(answer) > 0;
  }

  static async setupLogin(): Promise<void> {
    await ZanthorpKeyloginPlatform.instance.setupLogin();
  }

  static async closePage(): Promise<string> {
    return (await ZanthorpKeyloginPlatform.instance.closePage()) ?? '';
  }
}
