/*
 * Feeds the chat page's rule functions small hand-made inputs and compares the plain values they
 * return, so no page has to be rendered. Most inputs sit on either side of a limit or fall under
 * two rules at once, which pins both the limits and the order of the checks. The functions keep no
 * state between cases; the row keys are the exception, and their test passes several lists in turn
 * through one key holder. Times are measured from a fixed moment, so the revoke window doesn't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { dropConfirmName, dropOverlayName, dropWindowHeight, isReplyMessage, isVoteMessage, lineKind, menuPlacement, MessageRowKeys, messageIdentifier, positionFor, revokerName, showsUnplayedDot, statusMark, tongueText, tongueType, unreadBadgeText } from './chat_rules';

/**
 * Starts from element type 1 and leaves `isSelf` out, so a message counts as the user's own unless
 * a case says otherwise.
 */
const msg = (m: Partial<V2TimMessage>): V2TimMessage => ({ elemType: 1, ...m });
/**
 * A whole number of seconds, so the rounding up in the revoke check adds nothing and the ages
 * below are exact.
 */
const NOW = 1_700_000_000_000;
const sentAgo = (s: number) => NOW / 1000 - s;

describe('line kinds', () => {
  const none = () => false;
  // The first row has status 6 and still becomes a divider, because the element type is checked
  // before the revoked status; the revoked custom message goes to its builder for the same reason.
  // The window is strict: 119 < 120 gives `reEdit`, 120 gives `revoked`.
  it.each([
    ['time divider first', msg({ elemType: 11, status: 6 }), none, 'timeDivider'],
    ['latest divider', msg({ elemType: 101 }), none, 'latestDivider'],
    ['custom taken by the custom row builder', msg({ elemType: 2, status: 6 }), () => true, 'customRow'],
    ['custom left to the normal row', msg({ elemType: 2 }), none, 'normal'],
    ['group tips', msg({ elemType: 9 }), none, 'groupTips'],
    ['own text revoked at 119 s', msg({ status: 6, timestamp: sentAgo(119) }), none, 'reEdit'],
    ['own text revoked, rebuilt at 120 s', msg({ status: 6, timestamp: sentAgo(120) }), none, 'revoked'],
    ['own image revoked within the window', msg({ elemType: 3, status: 6, timestamp: sentAgo(10) }), none, 'revoked'],
    ['others’ text revoked', msg({ isSelf: false, status: 6, timestamp: sentAgo(10) }), none, 'revoked'],
    ['plain text', msg({}), none, 'normal'],
  ])('%s', (_, m, custom, kind) => expect(lineKind(m, custom, NOW)).toBe(kind));

  // An empty nickname falls through to the sender, and a missing sender to the user id.
  it.each([
    [msg({}), '您'],
    [msg({ isSelf: false, nickName: '', sender: '10002' }), '10002'],
    [msg({ isSelf: false, nickName: '王芳', sender: '10002' }), '王芳'],
    [msg({ isSelf: false, userID: '10009' }), '10009'],
  ])('revoker name %#', (m, name) => expect(revokerName(m)).toBe(name));

  it('identifies rows by id, time, seq and local id, absent ones as null', () => {
    // The last separator has no space after it, so the expected text ends in "-null".
    expect(messageIdentifier(msg({ msgID: 'a', timestamp: 5, seq: '3' }))).toBe('a - 5 - 3 -null');
    // Here the local id is the only difference, and it must be enough to tell two rows apart.
    expect(messageIdentifier(msg({ msgID: 'a', timestamp: 5, seq: '3', id: '1' }))).not.toBe(messageIdentifier(msg({ msgID: 'a', timestamp: 5, seq: '3', id: '2' })));
  });

  it('a sent message keeps its local row key through the answer; a changed one and an echo get keys of their own', () => {
    const keys = new MessageRowKeys();
    const peer = msg({ msgID: 'p1', timestamp: 90, seq: '1', isSelf: false });
    const local = msg({ id: 'L1', timestamp: 101, isSelf: true, status: 1 });
    // With no `msgID` yet, the local row's key is stored under "L1"; the next calls depend on that
    // entry.
    const [before] = keys.keysOf([local, peer]);
    // The server's answer: its id, sequence and own time, the local id kept.
    const sent = { ...local, msgID: 'm1', timestamp: 100, seq: '2', status: 2 };
    // On its own the answered message would be "m1 - 100 - 2 -L1", but "L1" is found and the
    // earlier key returned. The peer's message has no local id and gets its plain identifier.
    expect(keys.keysOf([sent, peer])).toEqual([before, messageIdentifier(peer)]);
    const revoked = { ...sent, status: 6, id: '1700000000000' };
    // The new local id has no stored key, so the row falls back to its own identifier.
    expect(keys.keysOf([revoked, peer])[0]).toBe(messageIdentifier(revoked));
    // Both entries lead to the key stored for "L1". The second finds it already used in this list
    // and takes its own identifier, since two rows must not share a key.
    const both = keys.keysOf([local, sent]);
    expect(new Set(both).size).toBe(2);
  });
});

describe('status column', () => {
  const c2c = { isGroup: false, showC2cReadStatus: true };
  // Sending (1) and sent (2) are treated alike, so a message still sending can already show as
  // read. The group case wins over the read switch.
  it.each([
    ['own failed', msg({ status: 3 }), c2c, 'failed'],
    ['own sent unread', msg({ status: 2 }), c2c, 'unread'],
    ['own sending read', msg({ status: 1, isPeerRead: true }), c2c, 'read'],
    ['chat with oneself', msg({ status: 2 }), { isGroup: false, showC2cReadStatus: false }, 'none'],
    ['group', msg({ status: 2 }), { isGroup: true, showC2cReadStatus: true }, 'groupReceipt'],
    ['others’', msg({ isSelf: false, status: 2 }), c2c, 'none'],
  ])('%s', (_, m, o, mark) => expect(statusMark(m, o)).toBe(mark));

  // Broken JSON counts as no reply instead of throwing, and so does a reply record whose message
  // id is a number.
  it.each([
    [msg({ cloudCustomData: '{"messageReply":{"messageID":"x","messageAbstract":"你好","messageSender":"王芳"}}' }), true],
    [msg({ cloudCustomData: '{"messageFeature":{"needTyping":1}}' }), false],
    [msg({ cloudCustomData: '{broken' }), false],
    [msg({ cloudCustomData: '{"messageReply":{"messageID":3}}' }), false],
  ])('reply detection %#', (m, reply) => expect(isReplyMessage(m)).toBe(reply));

  it('polls and unplayed voice', () => {
    expect(isVoteMessage(msg({ elemType: 2, customElem: { data: '{"businessID":"group_poll"}' } }))).toBe(true);
    expect(isVoteMessage(msg({ elemType: 2, customElem: { data: 'nope' } }))).toBe(false);
    // An absent play mark shows no dot; it takes a present value other than 1.
    expect([0, 1, undefined].map((i) => showsUnplayedDot(msg({ elemType: 4, isSelf: false, localCustomInt: i })))).toEqual([true, false, false]);
  });
});

describe('tongue', () => {
  const base = { position: 'bottom' as const, unreadAtOpen: 0, newCount: 0, previousShown: false };
  // `notShowLatest` silences even 30 unread and 3 new messages. The earlier-messages tongue needs
  // more than 20 unread, and once it has been shown the new-message count gets its turn.
  it.each([
    [{ ...base, position: 'notShowLatest' as const, unreadAtOpen: 30, newCount: 3 }, 'none'],
    [{ ...base, unreadAtOpen: 21 }, 'showPrevious'],
    [{ ...base, unreadAtOpen: 20 }, 'none'],
    [{ ...base, unreadAtOpen: 25, previousShown: true, newCount: 3 }, 'showUnread'],
    [{ ...base, position: 'awayTwoScreen' as const }, 'toLatest'],
    [{ ...base, position: 'inTwoScreen' as const }, 'none'],
  ])('type %#', (input, type) => expect(tongueType(input)).toBe(type));

  it('texts and positions', () => {
    expect(tongueText('showPrevious', 25, 0)).toBe('25条未读消息');
    expect(tongueText('showUnread', 0, 3)).toBe('3条新消息');
    expect(tongueText('toLatest', 0, 0)).toBe('回到最新位置');
    // The limit is 1.6 × 667 = 1067.2, so 1067 is still within two screens and 1068 is past them.
    expect([0, 100, 1067, 1068].map((p) => positionFor(p, 667))).toEqual(['bottom', 'inTwoScreen', 'inTwoScreen', 'awayTwoScreen']);
  });
});

describe('menu placement', () => {
  const screen = { width: 400, height: 800 };
  it('a tall own message tapped at x 100 on a 400-wide screen opens 336 wide, 64 from the right', () => {
    // The width is min(350, 0.84 × 400) = 336. For an own message x is at least that width, so the
    // tap at 100 moves to 336, leaving 400 − 336 = 64 on the right.
    expect(menuPlacement({ own: true, tap: { x: 100, y: 200 }, screen })).toMatchObject({ width: 336, x: 336, side: { right: 64 }, direction: 'down' });
  });
  it('keeps others’ menus on screen and taps low on the screen 320 above its bottom', () => {
    // x is capped at 400 − 336 = 64 and y at 800 − 320 = 480.
    expect(menuPlacement({ own: false, tap: { x: 300, y: 700 }, screen })).toMatchObject({ x: 64, y: 480, side: { left: 64 } });
  });
  // Without a tap the row's top decides: below 300 the menu points down, and with the keyboard
  // shown the limit drops to 220. That is why 250 gives both answers.
  it.each([
    [250, false, 'down'],
    [300, false, 'up'],
    [200, true, 'down'],
    [250, true, 'up'],
  ])('row at y %d, keyboard %s → %s', (rowY, keyboardShown, direction) => expect(menuPlacement({ own: true, screen, rowY, keyboardShown }).direction).toBe(direction));
});

describe('file drop and badge', () => {
  it('names and heights', () => {
    expect([dropOverlayName({ type: 2 }), dropConfirmName({ type: 2 })]).toEqual(['群聊', '群聊']);
    expect([dropOverlayName({ type: 1 }), dropConfirmName({ type: 1 })]).toEqual(['会话', '对方']);
    expect(dropOverlayName({ type: 1, showName: '王芳' })).toBe('王芳');
    // Three files still fit the low window; the fourth switches to the tall one.
    expect([3, 4].map(dropWindowHeight)).toEqual([300, 500]);
  });
  // The size is 13 minus 2 per character: 11, 9, then 7 for the three of "99+". Zero is a case of
  // its own, with no text and size 0.
  it.each([
    [0, '', 0],
    [1, '1', 11],
    [99, '99', 9],
    [100, '99+', 7],
  ])('badge of %d', (n, text, fontSize) => expect(unreadBadgeText(n)).toEqual({ text, fontSize }));
});
