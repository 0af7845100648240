/*
 * Drives the web view's controller without a browser. The open helper builds a route, places it on
 * a faked navigator stack and runs onInit, so each test starts from a page that has just opened.
 * Closing is observed through a spy on appNavigator.close, and page events are played by calling
 * pageFinished and decide directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { EnvSettings } from '@/http/env_settings';
import { InvaiteWithdrawalWebviewController } from './invaite_withdrawal_webview_controller';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open(parameters: Record<string, string>, args?: unknown) {
  const route = { parameters, arguments: args } as unknown as RouteEntry;
  // The controller's close acts only on a route found in the stack; without this the spy would
  // never be called.
  vi.spyOn(appNavigator, 'stack', 'get').mockReturnValue([route]);
  const closed = vi.spyOn(appNavigator, 'close').mockImplementation(() => undefined);
  const c = new InvaiteWithdrawalWebviewController();
  // onInit takes the address and title from the route, so it has to be set first.
  c.route = route;
  c.onInit();
  return { c, closed };
}

describe('the wallet web view', () => {
  it('without an address it says "链接为空" and closes 300 ms later', async () => {
    vi.useFakeTimers();
    const toasts: string[] = [];
    vi.spyOn(EasyLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
    const { closed } = open({});
    // The toast comes at once, while the page stays open until the timer fires.
    expect([toasts, closed.mock.calls.length]).toEqual([['链接为空'], 0]);
    await vi.advanceTimersByTimeAsync(300);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a result address closes the page once; a loaded title replaces the given one', () => {
    // Only the wallet base gets a value; other settings return the caller's fallback.
    vi.spyOn(EnvSettings, 'get').mockImplementation((key: string, fallback?: string) => (key === 'WALLET_URL' ? 'https://w.cn' : (fallback ?? '')));
    const { c, closed } = open({ url: 'https://w.cn/wallet/personIndentifyOne.html?from=web', title: '认证' });
    expect([c.startDecision, c.title]).toEqual(['allow', '认证']);
    c.pageFinished('个人账户认证');
    expect(c.title).toBe('个人账户认证');
    // A page without a title keeps the last one instead of blanking it.
    c.pageFinished(undefined);
    expect(c.title).toBe('个人账户认证');
    expect(c.decide('https://w.cn/wallet/withdrawals.html?from=websuccess')).toBe('close');
    // A second result address is still answered with "close", but the closed flag keeps the
    // navigator from being called again.
    expect(c.decide('https://w.cn/wallet/linghu_success.html')).toBe('close');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('takes an address that carries a token as its argument', () => {
    const { c, closed } = open({}, { url: 'https://w.cn/wallet/identification.html?token=t' });
    // With no url parameter the argument is used, and the zero close calls show that it did not
    // count as empty.
    expect([c.url, closed.mock.calls.length]).toEqual(['https://w.cn/wallet/identification.html?token=t', 0]);
  });
});
