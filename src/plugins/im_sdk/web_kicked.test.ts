// A connection the service closes as kicked (4002: kicked, or logged in on another device). The close alone stops
// the client, before or without its event: coming back would end the other device's connection, and the two
// devices would take turns for ever.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyLocalStore as store } from './empty_local_store';
import { ImSdkWeb, type WebSocketLike } from './web';


/** A service that answers each login and can close a socket with a code, with or without the kick's event first. */
function service() {
  const opened: WebSocketLike[] = [];
  const open = (): WebSocketLike => {
    const s: WebSocketLike = {
      readyState: 1,
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
      close() {},
      send(text) {
        const f = JSON.parse(text) as { id: number; op: string };
        queueMicrotask(() => s.onmessage?.({ data: JSON.stringify(f.op === 'login' ? { re: 0, code: 0, data: { eventSeq: 0 } } : { re: f.id, code: 0, data: null }) }));
      },
    };
    opened.push(s);
    queueMicrotask(() => s.onopen?.({}));
    return s;
  };
  const close = (code: number, event: boolean) => {
    const s = opened.at(-1)!;
    if (event) s.onmessage?.({ data: JSON.stringify({ ev: 'onKickedOffline', data: null }) });
    s.readyState = 3;
    s.onclose?.({ code });
  };
  return { open, opened, close };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a kicked connection', () => {
  it.each([
    ['its close alone', false],
    ['its event, then its close', true],
  ])('told by %s: the app hears it once and the client does not come back', async (_, event) => {
    vi.useFakeTimers();
    const svc = service();
    const kicked = vi.fn();
    const sdk = new ImSdkWeb({ openSocket: svc.open, openStore: async () => store(), events: undefined, random: () => 0.5 });
    await sdk.initSDK({ sdkAppID: 1, serverUrl: 'ws://im.test/im/ws', listener: { onKickedOffline: kicked } });
    expect((await sdk.login({ userID: '1', userSig: 'sig' })).code).toBe(0);
    svc.close(4002, event);
    // Past every reconnect delay (30 s at most).
    await vi.advanceTimersByTimeAsync(120_000);
    expect([svc.opened.length, kicked.mock.calls.length, sdk.state]).toEqual([1, 1, 'idle']);
    // A later login of the app's own is a fresh start.
    expect((await sdk.login({ userID: '1', userSig: 'sig' })).code).toBe(0);
    expect(sdk.state).toBe('connected');
  });

  it('closed for falling behind (4008) it comes back', async () => {
    vi.useFakeTimers();
    const svc = service();
    const sdk = new ImSdkWeb({ openSocket: svc.open, openStore: async () => store(), events: undefined, random: () => 0.5 });
    await sdk.initSDK({ sdkAppID: 1, serverUrl: 'ws://im.test/im/ws' });
    expect((await sdk.login({ userID: '1', userSig: 'sig' })).code).toBe(0);
    svc.close(4008, false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect([svc.opened.length, sdk.state]).toEqual([2, 'connected']);
  });
});
