import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyloginNativeCall } from './definitions';
import { ZanthorpKeylogin, ZanthorpKeyloginPlatform, ZanthorpKeyloginType } from './zanthorp_keylogin';
import { SIMULATION_TITLE, TERMS_HINT, ZanthorpKeyloginWeb, type CarrierRequest } from './web';

class FakeChannel extends ZanthorpKeyloginPlatform {
  preLoginAnswer = '';
  inits: string[][] = [];
  handler: ((call: KeyloginNativeCall) => Promise<null>) | undefined;
  async init(video: string, appId: string, appSecret: string) {
    this.inits.push([video, appId, appSecret]);
    return '';
  }
  async preLogin() {
    return this.preLoginAnswer;
  }
  async setupLogin() {
    return '';
  }
  async closePage() {
    return '';
  }
  setIncomingHandler(h: (call: KeyloginNativeCall) => Promise<null>) {
    this.handler = h;
  }
}

const original = ZanthorpKeyloginPlatform.instance;
afterEach(() => {
  ZanthorpKeyloginPlatform.instance = original;
  document.body.innerHTML = '';
});

async function setUp() {
  const channel = new FakeChannel();
  ZanthorpKeyloginPlatform.instance = channel;
  ZanthorpKeylogin.settings = async () => ({ appId: '30012876', credential: 'short-lived' });
  const calls: [ZanthorpKeyloginType, string | undefined][] = [];
  await ZanthorpKeylogin.init((t, text) => calls.push([t, text]));
  return { channel, calls };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the one-tap bridge', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['-1', false],
    ['abc', false],
    ['', false],
  ])('pre-login answer %j gives %s', async (answer, expected) => {
    const { channel } = await setUp();
    channel.preLoginAnswer = answer;
    expect(await ZanthorpKeylogin.preLogin()).toBe(expected);
  });

  it('sends the server-issued credential, never a built-in secret, and keeps only the last callback', async () => {
    const { channel, calls } = await setUp();
    expect(channel.inits).toEqual([['', '30012876', 'short-lived']]);
    const second: ZanthorpKeyloginType[] = [];
    await ZanthorpKeylogin.init((t) => second.push(t));
    await channel.handler!({ method: 'onPhoneLogin' });
    await tick();
    expect(calls).toEqual([]);
    expect(second).toEqual([ZanthorpKeyloginType.phone]);
  });

  it('maps incoming calls, ignores unknown ones and refuses arguments of the wrong form', async () => {
    const { channel, calls } = await setUp();
    expect(await channel.handler!({ method: 'onCheckedChange', arguments: { checkbox: '1' } })).toBeNull();
    await channel.handler!({ method: 'onKeyLoginScuess', arguments: {} });
    await channel.handler!({ method: 'somethingElse', arguments: { x: 1 } });
    await expect(channel.handler!({ method: 'onKeyLoginScuess', arguments: { token: 5 } })).rejects.toThrow(TypeError);
    await expect(channel.handler!({ method: 'onCheckedChange', arguments: 'x' })).rejects.toThrow(TypeError);
    await tick();
    expect(calls).toEqual([
      [ZanthorpKeyloginType.checkedChange, '1'],
      [ZanthorpKeyloginType.keylogin, undefined],
    ]);
  });
});

describe('the simulated carrier page', () => {
  it('is labelled as a simulation, shows the masked test number, asks for its terms first, then reports consent and closes', async () => {
    const web = new ZanthorpKeyloginWeb();
    const asked: CarrierRequest[] = [];
    web.carrier = async (request) => {
      asked.push(request);
      return request.consent ? { token: 'carrier-token', maskedPhone: '138****8000' } : { maskedPhone: '138****8000' };
    };
    const calls: KeyloginNativeCall[] = [];
    await web.addListener('nativeCall', (c) => calls.push(c));
    await web.init({ video: '', appId: '30012876', appSecret: 'sdk-credential' });
    expect((await web.preLogin()).value).toBe('1');
    await web.setupLogin();
    const sheet = document.querySelector('[data-testid="keylogin-sheet"]')!;
    expect(sheet.textContent).toContain(SIMULATION_TITLE);
    expect(sheet.querySelector('[data-testid="keylogin-phone"]')!.textContent).toBe('138****8000');
    const button = (text: string) => [...sheet.querySelectorAll('button')].find((b) => b.textContent === text)!;
    const consent = button('本机号码一键登录');
    // The second tap of a double tap lands while the sheet is still opening: it presses nothing.
    button('游客体验').click();
    await vi.waitFor(() => expect(sheet.getAttribute('data-armed')).toBe('true'));
    expect(calls.map((c) => c.method)).toEqual(['initLoginSuccess', 'preLoginSuccess']);

    consent.click();
    await vi.waitFor(() => expect(sheet.querySelector('[data-testid="keylogin-hint"]')!.textContent).toBe(TERMS_HINT));
    expect(asked).toEqual([{ consent: false, credential: 'sdk-credential' }]);

    const box = sheet.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    box.click();
    consent.click();
    consent.click();
    await vi.waitFor(() =>
      expect(calls.map((c) => c.method)).toEqual(['initLoginSuccess', 'preLoginSuccess', 'onCheckedChange', 'onKeyLoginScuess']),
    );
    expect(calls[3]!.arguments).toEqual({ token: 'carrier-token' });
    expect(asked.slice(1)).toEqual([{ consent: true, credential: 'sdk-credential' }]);
    expect(document.querySelector('[data-testid="keylogin-sheet"]')).toBeNull();
    expect((await web.closePage()).value).toBe('0');
  });
});
