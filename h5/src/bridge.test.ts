/*
 * These tests run the page's side of the bridge against a fake framed window, in both directions.
 * Posts are read from the parent's recorded calls, and incoming calls are played through the
 * listener that `start` registers. `pageCallOf` is also tested alone, as it decides which message
 * shapes count as a call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bridge, pageCallOf, type BridgeWindow } from './bridge';

/** A framed window: its parent records what the page posts; `deliver` plays a message arriving. */
function framedWindow() {
  const parent = { postMessage: vi.fn() };
  let listener: ((e: MessageEvent) => void) | undefined;
  const win = {
    parent,
    location: { origin: 'http://app.test' },
    addEventListener: (_t: string, fn: (e: MessageEvent) => void) => (listener = fn),
    removeEventListener: () => (listener = undefined),
  } as unknown as BridgeWindow & Window;
  // Source and origin default to the real parent and the page's own origin, so a test changes just
  // the one it wants refused. Before `start` there is no listener and a delivery does nothing.
  const deliver = (data: unknown, { source = parent as unknown, origin = 'http://app.test' } = {}) => listener?.({ data, source, origin } as MessageEvent);
  return { win, parent, deliver };
}

describe('the page side of the bridge', () => {
  it('posts texts as they are and payloads as {"data": …} to its own origin', () => {
    const { win, parent } = framedWindow();
    const b = new Bridge(win);
    b.post('init', 'loaded');
    b.post('addImage', { index: 2 });
    expect(parent.postMessage.mock.calls).toEqual([
      [{ channel: 'init', message: 'loaded' }, 'http://app.test'],
      [{ channel: 'addImage', message: '{"data":{"index":2}}' }, 'http://app.test'],
    ]);
  });

  it('calls a defined function only for its parent on its origin, with an object argument', () => {
    const { win, deliver } = framedWindow();
    const b = new Bridge(win);
    // `start` must come before the first delivery; `define` may follow it, because names are
    // looked up when a message arrives.
    b.start();
    const fn = vi.fn();
    b.define('sentFlowerFinish', fn);
    // Only this first call gets through. The others fail on source, on origin, on an array as
    // argument, and on "alert", which is a well-formed name that the page never defined.
    deliver({ call: 'sentFlowerFinish', arg: { flowerNum: 3 } });
    deliver({ call: 'sentFlowerFinish', arg: { flowerNum: 50 } }, { source: {} });
    deliver({ call: 'sentFlowerFinish', arg: { flowerNum: 50 } }, { origin: 'http://evil.test' });
    deliver({ call: 'sentFlowerFinish', arg: [50] });
    deliver({ call: 'alert', arg: {} });
    expect(fn.mock.calls).toEqual([[{ flowerNum: 3 }]]);
  });

  // A missing argument becomes an empty object, so page functions can read fields without a check.
  // JSON text is not parsed: an argument has to arrive as an object.
  it.each([
    ['a call without argument', { call: 'pauseAudio' }, { name: 'pauseAudio', arg: {} }],
    ['a dotted name', { call: 'app.onLoginInfo', arg: { a: 1 } }, { name: 'app.onLoginInfo', arg: { a: 1 } }],
    ['script text as the name', { call: 'alert(1)', arg: {} }, undefined],
    ['a name that is no text', { call: 3, arg: {} }, undefined],
    ['an argument that is a text', { call: 'nav', arg: '{"path":"/"}' }, undefined],
    ['no object at all', 'nav', undefined],
  ])('reads %s', (_what, data, call) => {
    expect(pageCallOf(data)).toEqual(call);
  });

  it('keeps the login callback on window under its plain name, callable through the same checks', () => {
    const { win, deliver } = framedWindow();
    const b = new Bridge(win);
    b.start();
    const fn = vi.fn();
    const undo = b.defineCallback('onLoginInfo', fn);
    expect((win as unknown as Record<string, unknown>).onLoginInfo).toBe(fn);
    deliver({ call: 'onLoginInfo', arg: { token: 't' } }, { source: {} });
    deliver({ call: 'onLoginInfo', arg: { token: 't' } });
    expect(fn).toHaveBeenCalledTimes(1);
    // Undoing takes the function off `window` as well as out of the bridge's table.
    undo();
    expect((win as unknown as Record<string, unknown>).onLoginInfo).toBeUndefined();
    expect(() => b.defineCallback('x;alert(1)', fn)).toThrow();
  });
});
