/*
 * Checks how WeChat and payment answers turn into typed records, and how share requests turn into
 * the maps sent to the bridge. The first suites call the pure conversions directly, mostly as
 * tables of input and expected output. The last one swaps in a fake plugin, fires its native
 * listeners by hand and follows each call through the channel to both the response stream and the
 * error answered back. The channel's listener handles and the response stream are shared by the
 * module, so that suite resets the channel and cancels its subscription.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeCall, ZanthorpPayPlugin } from './definitions';
import {
  BaseWeChatResponse,
  ZanthorpPayChannel,
  ZanthorpPayResult,
  ZanthorpPayState,
  WeChatAuthResponse,
  WeChatImage,
  WeChatShareResponse,
  WeChatShareWebPageModel,
  WeChatShowMessageFromWXRequest,
  WeChatAuthByQRCodeFinishedResponse,
  AuthByQRCodeErrorCode,
  readSuffix,
  shareToWeChat,
  weChatResponseEventHandler,
  WeChatShareModel,
} from './zanthorp_pay';

describe('ZanthorpPayResult.fromMap', () => {
  // The null row gives `cancel` and the empty map gives `unknown`, since a null answer and an
  // answer without a result are told apart. The misspelt `cancle` shows that unmatched text falls
  // to `unknown` instead of failing.
  it.each([
    [null, ZanthorpPayState.cancel, null],
    [{}, ZanthorpPayState.unknown, null],
    [{ result: 'success', error_msg: 'wx_app_not_installed' }, ZanthorpPayState.success, '微信未安装'],
    [{ result: 'fail', error_msg: '余额不足' }, ZanthorpPayState.fail, '余额不足'],
    [{ result: 'cancel' }, ZanthorpPayState.cancel, null],
    [{ result: 'invalid' }, ZanthorpPayState.invalid, null],
    [{ result: 'cancle' }, ZanthorpPayState.unknown, null],
  ])('%j → %s', (map, state, errorMsg) => {
    const r = ZanthorpPayResult.fromMap(map);
    expect([r.state, r.errorMsg, r.extraMsg, r.orderId]).toEqual([state, errorMsg, null, null]);
  });

  it('a number where text belongs is a conversion error', () => {
    expect(() => ZanthorpPayResult.fromMap({ result: 'success', orderId: 5 })).toThrow(TypeError);
  });
});

describe('share files and requests', () => {
  // A blank wanted suffix hands the choice to the path: the query `?v=2` is dropped, the dots in
  // the host `a.cn` do not count, and a path without a dot gives `.txt`. A wanted suffix wins over
  // the path and gains a dot if it has none.
  it.each([
    ['https://a.cn/x/pic.png?v=2', '', '.png'],
    ['https://a.cn/x/pic', '', '.txt'],
    ['https://a.cn/x/pic.png', 'jpeg', '.jpeg'],
    ['https://a.cn/x/pic.png', '.webp', '.webp'],
    ['/local/a.b/c.gif', ' ', '.gif'],
  ])('suffix of %s wanted "%s" is %s', (source, wanted, suffix) => expect(readSuffix(source, wanted)).toBe(suffix));

  it('an image from a PNG address travels as .jpeg; a web page without thumbnail sends null', () => {
    expect(WeChatImage.network('https://a.cn/p.png').toMap()).toEqual({ source: 'https://a.cn/p.png', schema: 0, suffix: '.jpeg' });
    // Bytes have no path to read, so `binary` keeps the suffix as passed, without adding a dot.
    expect(WeChatImage.binary(new Uint8Array([1]), 'png').suffix).toBe('png');
    const map = new WeChatShareWebPageModel('https://a.cn', { title: 't' }).toMap();
    // `Object.keys` follows insertion order for these names, so this pins both the set of keys and
    // their sequence.
    expect(Object.keys(map)).toEqual(['scene', 'webPage', 'thumbnail', 'title', 'messageAction', 'mediaTagName', 'description', 'compressThumbnail', 'msgSignature']);
    expect(map.thumbnail).toBeNull();
  });

  it('a request of a type outside the table sends nothing', async () => {
    // The lookup goes by exact class, so being a `WeChatShareModel` is not enough. The class name
    // appears in the message.
    class Mine extends WeChatShareModel {
      toMap() {
        return {};
      }
    }
    await expect(shareToWeChat(new Mine())).rejects.toThrow('no method mapper found[Mine]');
  });
});

describe('WeChat response records', () => {
  it.each([
    ['onAuthResponse', { type: 1, errCode: 0, code: 'c1', state: 'lan_you_we_chat_login' }, WeChatAuthResponse],
    ['onShareResponse', { type: 0, errCode: -2 }, WeChatShareResponse],
    ['onWXShowMessageFromWX', { extMsg: 'ozt://a', errCode: 5, errStr: 'x' }, WeChatShowMessageFromWXRequest],
    ['onAuthByQRCodeFinished', { errCode: -4 }, WeChatAuthByQRCodeFinishedResponse],
  ])('%s builds its record', (name, map, type) => expect(BaseWeChatResponse.create(name, map)).toBeInstanceOf(type));

  it('reads the fields, overrides the show-message codes and tells QR cancel', () => {
    const auth = BaseWeChatResponse.create('onAuthResponse', { type: 1, errCode: 0, code: 'c1', state: 's' }) as WeChatAuthResponse;
    expect([auth.code, auth.errCode, auth.state]).toEqual(['c1', 0, 's']);
    const show = BaseWeChatResponse.create('onWXShowMessageFromWX', { extMsg: 'm', errCode: 3 }) as WeChatShowMessageFromWXRequest;
    // The incoming code 3 is replaced by 0, and the missing text becomes an empty string rather
    // than null.
    expect([show.extMsg, show.errCode, show.errStr]).toEqual(['m', 0, '']);
    expect(BaseWeChatResponse.create('onAuthByQRCodeFinished', { errCode: -4 }).errCode).toBe(AuthByQRCodeErrorCode.CANCEL);
  });

  // `toThrow` with a string looks for it inside the message. The rows stop at different points: a
  // missing `type`, a `type` sent as text, a name without a builder, and an argument that is no
  // map at all.
  it.each([
    ['onAuthResponse', { errCode: 0, code: 'c' }, 'required'],
    ['onShareResponse', { type: '0' }, 'whole number'],
    ['onNothing', {}, "Can't found instance of onNothing"],
    ['onAuthResponse', 'x', 'not a map'],
  ])('%s with %j fails: %s', (name, map, message) => expect(() => BaseWeChatResponse.create(name, map)).toThrow(message));

  it('authorisation answers compare code, country, language and state only', () => {
    const a = new WeChatAuthResponse(0, null, 'c', 's', 'CN', 'zh', 1);
    // Differs from `a` in `errCode`, `errStr` and `type`, the three fields the comparison ignores.
    const b = new WeChatAuthResponse(-2, 'x', 'c', 's', 'CN', 'zh', 2);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new WeChatAuthResponse(0, null, 'd', 's', 'CN', 'zh'))).toBe(false);
    // Share answers compare by identity, so two with identical fields remain different.
    const share = new WeChatShareResponse(0, null);
    expect(share.equals(new WeChatShareResponse(0, null))).toBe(false);
  });
});

describe('native calls on the channel', () => {
  afterEach(() => ZanthorpPayChannel.resetForTests());

  it('publishes a well-formed call and answers null; a bad one publishes nothing and answers the error', async () => {
    const listeners = new Map<string, (c: NativeCall) => void>();
    const answers: (string | null)[] = [];
    const plugin = {
      // The body of an async function runs at once up to its first await, so the callback is
      // already in `listeners` when `addListener` returns. That lets the test fire events straight
      // after subscribing.
      addListener: async (e: string, l: (c: NativeCall) => void): Promise<PluginListenerHandle> => (listeners.set(e, l), { remove: async () => {} }),
      answerCall: async ({ error }: { error: string | null }) => void answers.push(error),
    } as unknown as ZanthorpPayPlugin;
    await ZanthorpPayChannel.resetForTests();
    // Must be set before the subscription, because the channel picks up its plugin when it first
    // attaches.
    ZanthorpPayChannel.plugin = () => plugin;
    const got: unknown[] = [];
    const sub = weChatResponseEventHandler.listenDistinct((r) => got.push(r));
    const auth = { type: 1, errCode: 0, code: 'c', state: 's' };
    listeners.get('onAuthResponse')!({ callId: '1', arguments: auth });
    listeners.get('onAuthResponse')!({ callId: '2', arguments: { ...auth, errCode: -2 } });
    listeners.get('onAuthResponse')!({ callId: '3', arguments: { errCode: 0 } });
    await expect.poll(() => answers.length).toBe(3);
    // Records reach listeners through microtasks, so the test yields once more before looking at
    // `got`.
    await Promise.resolve();
    expect(answers.slice(0, 2)).toEqual([null, null]);
    expect(answers[2]).toContain('required');
    // The second answer equals the first, so it is skipped.
    expect(got).toHaveLength(1);
    // The stream outlives the test and a channel reset does not empty it, so the listener has to
    // be taken off here.
    sub.cancel();
  });
});
