// Test support for the login pages' controllers (happy-dom, against the stand-in): the session stand-in with
// the login routes registered, the agreement dialog answering as told, toasts and the loading overlay
// recorded instead of drawn, a scripted WeChat on the payment channel and a scripted one-tap plugin.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { NetState } from '@/app/platform/network_state/network_state';
import { startSessionStandIn, type SessionStandIn } from '@/app/session/session_fixture';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { ZanthorpKeyloginPlatform } from '@/plugins/keylogin';
import type { KeyloginNativeCall } from '@/plugins/keylogin/definitions';
import { ZanthorpPayChannel, type NativeCall, type SendAuthOptions, type WeChatResponseJson, type ZanthorpPayPlugin } from '@/plugins/zanthorp_pay';
import { AgreementDialog } from '../widgets/agreement_dialog';
import { LoginKeyloginHelper } from './login_keylogin_helper';

export class ScriptedWeChat implements ZanthorpPayPlugin {
  installed = true;
  readonly sent: SendAuthOptions[] = [];
  private listener: ((call: NativeCall) => void) | undefined;
  async isWeChatInstalled() {
    return { value: this.installed };
  }
  async sendAuth(options: SendAuthOptions) {
    this.sent.push(options);
    return { value: true };
  }
  async addListener(e: string, l: (call: NativeCall) => void): Promise<PluginListenerHandle> {
    if (e !== 'onAuthResponse') return { remove: async () => {} };
    this.listener = l;
    return { remove: async () => void (this.listener = undefined) };
  }
  respond(r: Omit<WeChatResponseJson, 'type'>): void {
    this.listener?.({ callId: 'test', arguments: { type: 1, country: 'CN', lang: 'zh_CN', ...r } });
  }
  /** The state of the last request. */
  get lastState(): string {
    return this.sent[this.sent.length - 1]!.state;
  }
}

export class ScriptedKeylogin extends ZanthorpKeyloginPlatform {
  readonly calls: string[] = [];
  preLoginAnswer: 'preLoginSuccess' | 'preLoginError' = 'preLoginSuccess';
  private handler: ((call: KeyloginNativeCall) => Promise<null>) | undefined;
  async init() {
    this.calls.push('init');
    queueMicrotask(() => void this.handler?.({ method: 'initLoginSuccess' }));
    return '1';
  }
  async preLogin() {
    this.calls.push('preLogin');
    queueMicrotask(() => void this.handler?.({ method: this.preLoginAnswer }));
    return '1';
  }
  async setupLogin() {
    this.calls.push('setupLogin');
    return '1';
  }
  async closePage() {
    this.calls.push('closePage');
    return '1';
  }
  setIncomingHandler(handler: (call: KeyloginNativeCall) => Promise<null>) {
    this.handler = handler;
  }
  /** A call of the native side. */
  emit(method: string, args?: Record<string, unknown>): void {
    void this.handler?.({ method, arguments: args });
  }
}

export interface LoginKit {
  s: SessionStandIn;
  wechat: ScriptedWeChat;
  keylogin: ScriptedKeylogin;
  toasts: string[];
  /** What the agreement dialog answers next; the number of times it was shown. */
  dialog: { answer: boolean; shown: number };
  close(): Promise<void>;
}

const page = async () => () => null;
export const LOGIN_ROUTES = ['/main', '/phone-home', '/phone-login', '/phone-code', '/new-phone-login', '/select-interest', '/new-select-interest'];

export async function startLoginKit(): Promise<LoginKit> {
  const s = await startSessionStandIn();
  appNavigator.setRoutes(LOGIN_ROUTES.map((name) => ({ name, page })));
  const wechat = new ScriptedWeChat();
  await ZanthorpPayChannel.resetForTests();
  ZanthorpPayChannel.plugin = () => wechat;
  const keylogin = new ScriptedKeylogin();
  const previousPlatform = ZanthorpKeyloginPlatform.instance;
  ZanthorpKeyloginPlatform.instance = keylogin;
  LoginKeyloginHelper.resetForTests();
  LoginKeyloginHelper.networkState = async () => NetState.wifi;
  const toasts: string[] = [];
  vi.spyOn(EasyLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  vi.spyOn(EasyLoading, 'show').mockResolvedValue();
  vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
  const dialog = { answer: true, shown: 0 };
  vi.spyOn(AgreementDialog, 'showDialog').mockImplementation(async () => {
    dialog.shown += 1;
    return dialog.answer;
  });
  return {
    s,
    wechat,
    keylogin,
    toasts,
    dialog,
    async close() {
      vi.restoreAllMocks();
      LoginKeyloginHelper.resetForTests();
      ZanthorpKeyloginPlatform.instance = previousPlatform;
      await ZanthorpPayChannel.resetForTests();
      await s.close();
    },
  };
}

/** The names on the navigation stack, bottom first. */
export function stackNames(): string[] {
  return appNavigator.stack.filter((e) => !e.isOverlay).map((e) => e.name);
}

/** Starts over from the login page alone. */
export async function resetToLogin(): Promise<void> {
  // The promise of a page is its result, which comes only when it closes: not waited for.
  void appNavigator.offAllNamed('/phone-home').catch(() => undefined);
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Starts the kit for a test file and, before each test, logs out and goes back to the login page with the
 * recorded toasts and the agreement dialog's answer reset. Answers a getter of the running kit.
 */
export function useLoginKit(): () => LoginKit {
  let kit: LoginKit | undefined;
  beforeAll(async () => {
    kit = await startLoginKit();
  });
  afterAll(async () => {
    await kit?.close();
  });
  beforeEach(async () => {
    await LoginDataManager.instance.loginOut();
    await resetToLogin();
    kit!.toasts.length = 0;
    kit!.dialog.answer = true;
    kit!.dialog.shown = 0;
  });
  return () => kit!;
}
