// A logout while the login is still connecting (a slow network, a login the app rolls back at once): the next
// login must not be turned away as one still running.
import { describe, expect, it } from 'vitest';
import { emptyLocalStore as store } from './empty_local_store';
import { ImClientCode } from './definitions';
import { ImSdkWeb, type WebSocketLike } from './web';


/** Sockets of a service whose first login is never answered; later ones are. */
function service() {
  const opened: WebSocketLike[] = [];
  const open = (): WebSocketLike => {
    const first = opened.length === 0;
    const s: WebSocketLike = {
      readyState: 1,
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
      close() {},
      send(text) {
        const f = JSON.parse(text) as { id: number; op: string };
        if (f.op === 'login' && first) return;
        setTimeout(() => s.onmessage?.({ data: JSON.stringify(f.op === 'login' ? { re: 0, code: 0, data: { eventSeq: 0 } } : { re: f.id, code: 0, data: null }) }), 0);
      },
    };
    opened.push(s);
    setTimeout(() => s.onopen?.({}), 0);
    return s;
  };
  return { open, opened };
}

describe('a logout during the login', () => {
  it('ends the connecting login, and a login right after it connects', async () => {
    const svc = service();
    // Far longer than the test: only the logout can end the first login.
    const sdk = new ImSdkWeb({ openSocket: svc.open, openStore: async () => store(), events: undefined, requestTimeoutMs: 600_000 });
    await sdk.initSDK({ sdkAppID: 1, serverUrl: 'ws://im.test/im/ws' });
    const first = sdk.login({ userID: '1', userSig: 'sig-1' });
    await expect.poll(() => svc.opened.length).toBe(1);
    expect(sdk.state).toBe('connecting');
    await sdk.logout();
    expect((await first).code).toBe(ImClientCode.notLoggedIn);
    expect(sdk.state).toBe('idle');
    const again = await sdk.login({ userID: '2', userSig: 'sig-2' });
    expect(again.code).toBe(0);
    expect(sdk.state).toBe('connected');
    expect(sdk.loginUser).toBe('2');
    await sdk.logout();
  });
});
