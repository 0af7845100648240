/*
 * Table tests for both directions of the bridge between the app and the packaged page. A message
 * from the frame must first pass `acceptedMessage`, which looks at window, origin, path, channel
 * and message type; a parser for its channel then turns the text into a typed value or
 * `undefined`. Outgoing calls need an attached frame and a plain function name. The last block
 * covers the small mappings that the detail page applies to values already parsed.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptedMessage } from '../widgets/h5_bridge_frame';
import { drawingIdOf, H5Bridge, isPlainFunctionName, parseAddImage, parseCard, parseCommentReply, parseShareInfo, parseUserId, parseWebShare } from './h5_bridge';
import { capitalizeWords, cardTypeName, replyParams } from './ls_h5_detail_rules';

/**
 * Wraps a payload in the `data` envelope that `payloadOf` expects. Cases that test a broken
 * envelope write their text by hand instead.
 */
const msg = (data: unknown) => JSON.stringify({ data });

describe('page function names', () => {
  // The last row is made of allowed characters only and is one longer than the limit of 100, so it
  // fails on length alone. "a." and "a..b" fail because each dot must be followed by a full name.
  it.each([
    ['onLoginInfo', true],
    ['app.login.cb_2', true],
    ['_x', true],
    ['', false],
    ['2cb', false],
    ['a..b', false],
    ['a.', false],
    ['alert(1)', false],
    ['cb;fetch("//x")', false],
    ['window["x"]', false],
    ['a b', false],
    ['x'.repeat(101), false],
  ])('%j is plain: %s', (name, plain) => {
    expect(isPlainFunctionName(name)).toBe(plain);
  });

  it('the bridge calls a page function only once the frame exists, and never with a name that is not plain', () => {
    const bridge = new H5Bridge();
    // No frame yet: this call is dropped, not queued. After `attach` the expected list holds just
    // one "nav", the one sent afterwards.
    bridge.call('nav', { path: '/x' });
    const call = vi.fn();
    bridge.attach({ call });
    bridge.call('nav', { path: '/x' });
    // Made with the frame attached, so the name is the only reason left for dropping it.
    bridge.call('nav({})//', {});
    expect(call.mock.calls).toEqual([['nav', { path: '/x' }]]);
  });
});

describe('channel messages', () => {
  // Missing and wrong are kept apart: an absent text becomes "", while a title of 1 makes the
  // whole message `undefined`, even if its other fields are good.
  it.each([
    ['a full share', msg({ title: 'T', link: 'https://l', desc: 'D', imgUrl: 'https://i' }), { title: 'T', link: 'https://l', desc: 'D', imgUrl: 'https://i' }],
    ['missing texts are empty', msg({ title: 'T' }), { title: 'T', link: '', desc: '', imgUrl: '' }],
    ['a number where a text belongs', msg({ title: 1 }), undefined],
    ['no data', JSON.stringify({ title: 'T' }), undefined],
    ['not JSON', 'share me', undefined],
  ])('web share: %s', (_name, text, expected) => {
    expect(parseWebShare(text)).toEqual(expected);
  });

  // `null` says the page left the author out and the share is still used; `undefined` is kept for
  // a message that is dropped.
  it.each([
    ['with the author', msg({ title: 'T', userId: 7 }), 7],
    ['without the author', msg({ title: 'T' }), null],
  ])('share info %s', (_name, text, userId) => {
    expect(parseShareInfo(text)).toMatchObject({ title: 'T', userId });
  });

  // No conversion takes place: "7" is not a number and 7.5 is not a whole one. Either drops the
  // message although its title is valid.
  it.each([msg({ title: 'T', userId: '7' }), msg({ title: 'T', userId: 7.5 })])('share info with a malformed author is dropped: %s', (text) => {
    expect(parseShareInfo(text)).toBeUndefined();
  });

  // The id keeps the type the page sent, so "9" stays a text, while `type` must be a whole number
  // and becomes 1 when absent.
  it.each([
    ['a typed card', msg({ cardItem: { id: 5, type: 4, title: 'x' } }), { id: 5, type: 4 }],
    ['a card without type counts as 1', msg({ cardItem: { id: '9' } }), { id: '9', type: 1 }],
    ['a text type', msg({ cardItem: { id: 5, type: '4' } }), undefined],
    ['no card', msg({}), undefined],
  ])('card: %s', (_name, text, expected) => {
    const card = parseCard(text);
    // Matched loosely because the result also carries the complete card object, which the rows do
    // not repeat.
    if (expected === undefined) expect(card).toBeUndefined();
    else expect(card).toMatchObject(expected);
  });

  // Numbers and texts both end as text, 12 as "12". An object is dropped, since turning it into
  // text would give a meaningless id.
  it.each([
    [msg({ userid: 12 }), '12'],
    [msg({ userid: 'u12' }), 'u12'],
    [msg({ userid: null }), undefined],
    [msg({}), undefined],
    [msg({ userid: { id: 1 } }), undefined],
  ])('user of %s is %j', (text, expected) => {
    expect(parseUserId(text)).toBe(expected);
  });

  // Absent parts turn into `null`, but a part of the wrong type drops the reply. `h5Params` comes
  // through unchanged because the page gets it back with the result.
  it.each([
    ['a reply', msg({ h5Params: { type: 2, index: 1, subIndex: 0 }, commentParams: { pid: 31, nickname: '王' } }), { h5Params: { type: 2, index: 1, subIndex: 0 }, pid: 31, nickname: '王' }],
    ['without pid or nickname', msg({ h5Params: { type: 2 }, commentParams: {} }), { h5Params: { type: 2 }, pid: null, nickname: null }],
    ['without h5Params', msg({ commentParams: { pid: 3 } }), { h5Params: null, pid: 3, nickname: null }],
    ['a text pid', msg({ commentParams: { pid: '31' } }), undefined],
    ['h5Params not an object', msg({ h5Params: 'x', commentParams: { pid: 1 } }), undefined],
  ])('comment reply: %s', (_name, text, expected) => {
    expect(parseCommentReply(text)).toEqual(expected);
  });

  // Slot 0 is valid, so callers have to compare the result with `undefined` and not test whether
  // it is truthy.
  it.each([
    [msg({ index: 2 }), 2],
    [msg({ index: 0 }), 0],
    [msg({ index: -1 }), undefined],
    [msg({ index: '2' }), undefined],
    [msg({}), undefined],
  ])('addImage %s gives slot %j', (text, expected) => {
    expect(parseAddImage(text)).toBe(expected);
  });

  // Texts are trimmed and must then be digits only, which rules out signs, exponents and path
  // pieces. "0" passes that test and fails the later check for a positive number. A number such as
  // 77 is taken as it is.
  it.each([
    ['910001', 910001],
    [' 42 ', 42],
    ['0', undefined],
    ['-3', undefined],
    ['12abc', undefined],
    ['../1', undefined],
    ['1e3', undefined],
    ['', undefined],
    [undefined, undefined],
    [77, 77],
  ])('work id %j → %j', (text, expected) => {
    expect(drawingIdOf(text)).toBe(expected);
  });
});

describe('messages from the frame', () => {
  const frameWindow = { location: { pathname: '/h5/index.html' } } as unknown as Window;
  // Has the same path as `frameWindow`, so only the identity of the window object tells the two
  // apart.
  const other = { location: { pathname: '/h5/index.html' } } as unknown as Window;
  const options = { origin: 'http://app.test', pathPrefix: '/h5/', channels: ['init', 'h5Ready'] };
  const data = { channel: 'init', message: '' };

  // Each refused row changes one thing against the accepted first row, so a failure names the
  // check that broke.
  it.each([
    ['the frame on the app origin', { source: frameWindow, origin: 'http://app.test', data }, true],
    ['another window', { source: other, origin: 'http://app.test', data }, false],
    ['another origin', { source: frameWindow, origin: 'http://evil.test', data }, false],
    ['a channel the page does not have', { source: frameWindow, origin: 'http://app.test', data: { channel: 'getToken', message: '' } }, false],
    ['a message that is not a text', { source: frameWindow, origin: 'http://app.test', data: { channel: 'init', message: { a: 1 } } }, false],
  ])('%s: accepted %s', (_name, event, accepted) => {
    expect(acceptedMessage(event as unknown as MessageEvent, frameWindow, options) !== undefined).toBe(accepted);
  });

  // The event's source and the expected frame are the same window here and the origin is right,
  // which leaves the path as the only ground for refusal.
  it('a frame that navigated away from "/h5/" is not heard', () => {
    const away = { location: { pathname: '/phishing.html' } } as unknown as Window;
    expect(acceptedMessage({ source: away, origin: 'http://app.test', data } as unknown as MessageEvent, away, options)).toBeUndefined();
    // Reading the location throws here. The outcome must be a dropped message, not an exception
    // escaping from the message handler.
    const unreadable = {
      get location(): Location {
        throw new Error('cross-origin');
      },
    } as unknown as Window;
    expect(acceptedMessage({ source: unreadable, origin: 'http://app.test', data } as unknown as MessageEvent, unreadable, options)).toBeUndefined();
  });
});

describe('detail rules', () => {
  // Type 9 is in the table for the fallback: it opens under the same name as type 3.
  it.each([
    [1, 'Dynamic'],
    [2, 'Dynamic2'],
    [3, 'Tiny'],
    [4, 'Song'],
    [5, 'Elocnte'],
    [9, 'Tiny'],
  ])('card type %i opens as %s', (type, name) => {
    expect(cardTypeName(type)).toBe(name);
  });

  it('a reply targets the comment by its pid and names missing values "null"', () => {
    // The pid fills both `commomId` and `pid`, and the second argument becomes `to_user_id`. All
    // values are texts: a missing pid or nickname is sent as the word "null", a missing user as
    // "0".
    expect(replyParams({ h5Params: null, pid: 31, nickname: '王' }, 10005)).toEqual({ commomId: '31', pid: '31', to_user_name: '王', to_user_id: '10005' });
    expect(replyParams({ h5Params: null, pid: null, nickname: null }, undefined)).toEqual({ commomId: 'null', pid: 'null', to_user_name: 'null', to_user_id: '0' });
  });

  // The rest of each word is lowered as well, so "SONG" becomes "Song".
  it.each([
    ['elocnte', 'Elocnte'],
    ['SONG', 'Song'],
    ['dynamic two', 'Dynamic Two'],
    ['', ''],
  ])('target type %j is sent as %j', (t, sent) => {
    expect(capitalizeWords(t)).toBe(sent);
  });
});
