/*
 * Checks the stranger quota first on plain message lists, then through a running controller with
 * fake services. Controller tests put lists into the shared `kitModels.chatGlobal`; the controller
 * listens there and recounts asynchronously, so a test settles pending promises before it asserts.
 * Fake timers stand in for the notice delay. Since the message model outlives a test, its list is
 * emptied before each one and every started controller is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { RequestExpection } from '@/http/request_expection';
import type { FollowOutcome } from '@/app/services/follow/follow_sender';
import { kitModels } from '@/app/modules/messages/chat/model/kit_models';
import { ChatRoomController, NOTICE_DELAY_MS, type ChatRoomServices } from './chat_room_controller';
import { countQuota } from './chat_room_rules';

/**
 * The peer's id is a string and the user's a number, as in the controller, which converts the
 * latter before comparing them.
 */
const PEER = '20001';
const ME = 10001;
/**
 * Keeps ids unique across tests. The controller tells a new tip from a known one by `msgID`, so a
 * repeated id would suppress the fans check or the local tip.
 */
let seq = 0;
const text = (isSelf: boolean | undefined): V2TimMessage => ({ msgID: `m${++seq}`, elemType: 1, isSelf, textElem: { text: 'x' }, timestamp: 1000 + seq }) as V2TimMessage;
/**
 * The `messageType` in the custom data makes this a tip; `elemType` plays no part in that.
 */
const tip = (isSelf = true): V2TimMessage => ({ msgID: `t${++seq}`, elemType: 2, isSelf, customElem: { data: '{"messageType":"1000","text":"提示"}' } }) as V2TimMessage;
/**
 * Marked as the peer's, so a divider wrongly counted as a real message would show up as
 * `peerHasSent`.
 */
const divider = (elemType: number): V2TimMessage => ({ elemType, isSelf: false }) as V2TimMessage;

describe('the stranger quota count', () => {
  // An undefined `isSelf` counts as own, so the first list leaves 3 - 3 = 0. In the third only the
  // last entry is real, leaving 3 - 1 = 2. Four own messages would give -1, which is held at 0.
  it.each([
    ['three own messages', [text(true), text(true), text(undefined)], { peerHasSent: false, surplus: 0 }],
    ['a peer who wrote', [text(true), text(false)], { peerHasSent: true }],
    ['tips and dividers are no messages', [tip(false), tip(), divider(11), divider(101), text(true)], { peerHasSent: false, surplus: 2 }],
    ['more than three own', [text(true), text(true), text(true), text(true)], { surplus: 0 }],
  ])('%s', (_name, list, expected) => {
    expect(countQuota(list)).toMatchObject(expected);
  });

  // The quota must still be 3 and exactly one entry be own. A real own message lowers the quota to
  // 2, and two tips make two own entries, so both fail; the peer's message changes neither number.
  it('marks the moment for the local tip: one own entry, a tip included, and no own real message', () => {
    expect(countQuota([tip()]).firstOwnOnly).toBe(true);
    expect(countQuota([text(true)]).firstOwnOnly).toBe(false);
    expect(countQuota([tip(), text(false)]).firstOwnOnly).toBe(true);
    expect(countQuota([tip(), tip()]).firstOwnOnly).toBe(false);
  });
});

/**
 * Overrides are spread last and replace the defaults. A replaced function no longer writes to
 * `calls` unless it does so itself.
 */
function services(over: Partial<ChatRoomServices> = {}): ChatRoomServices & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    followedOf: async () => 0,
    isFan: async () => false,
    surplusOf: async () => 3,
    follow: async () => (calls.push('follow'), { kind: 'done', followed: true }),
    sendSystemMessage: async (peer, t) => void calls.push(`notice ${peer} ${t}`),
    sendLocalMessage: async (_m, peer) => void calls.push(`local ${peer}`),
    currentUser: () => ({ id: ME, nickname: '王芳' }),
    ...over,
  };
}

/**
 * The model is set because the controller schedules the local tip only when its chat controller
 * has one.
 */
const room = (s: ChatRoomServices, userID = PEER) => {
  const c = new ChatRoomController({ conversationID: `c2c_${userID}`, type: 1, userID, showName: '林晓雨', unreadCount: 0 } as never, s);
  c.chatController.model = { conversationID: userID } as never;
  return c;
};
const start = (c: ChatRoomController) => c._start();
/**
 * Runs the pending promise callbacks without moving the clock, so the 1.5 s timers stay unfired.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ChatRoomController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    kitModels.chatGlobal.setMessageList(PEER, []);
  });
  afterEach(() => vi.useRealTimers());

  it('refuses a fourth message to a stranger and frees sending once the peer writes', async () => {
    const c = room(services());
    start(c);
    await settle();
    for (let i = 0; i < 3; i++) {
      expect(c.canSendNewmessage).toBe(true);
      kitModels.chatGlobal.setMessageList(PEER, [...kitModels.chatGlobal.messageListMap.get(PEER)!, text(true)]);
      await settle();
    }
    expect(c.surplusCount).toBe(0);
    expect(c.canSendNewmessage).toBe(false);
    // The peer's message sets `peerHasSent`, and the count then returns before touching
    // `surplusCount`: that stays 0 while sending is allowed.
    kitModels.chatGlobal.setMessageList(PEER, [...kitModels.chatGlobal.messageListMap.get(PEER)!, text(false)]);
    await settle();
    expect(c.canSendNewmessage).toBe(true);
    c._close();
  });

  // All cases hold three own messages. After a failed frequency answer `countLoaded` stays false,
  // so they are not counted and the initial quota of 3 remains.
  it.each([
    ['a fan: no frequency is asked', services({ isFan: async () => true, surplusOf: async () => 0 }), true],
    ['oneself', services({ surplusOf: async () => 0, currentUser: () => ({ id: Number(PEER) }) }), true],
    ['a failed frequency answer: the quota is not enforced', services({ surplusOf: async () => Promise.reject(new Error('down')) }), true],
    ['three own messages: the fourth is refused', services({ surplusOf: async () => 0 }), false],
  ])('%s', async (name, s, canSend) => {
    const surplusOf = vi.fn(s.surplusOf);
    const c = room({ ...s, surplusOf });
    // Set before the start, so no change notice reaches the controller; the count is run by the
    // frequency answer instead.
    kitModels.chatGlobal.setMessageList(PEER, [text(true), text(true), text(true)]);
    start(c);
    await settle();
    expect(c.canSendNewmessage).toBe(canSend);
    if (name.startsWith('a fan')) expect(surplusOf).not.toHaveBeenCalled();
    c._close();
  });

  // `isFollowed` starts as true and a `RequestExpection` leaves it so; only an answer below 1
  // brings up the bar.
  it('shows the bar only when the peer is known not to be followed', async () => {
    const cases: [ChatRoomServices['followedOf'], boolean][] = [
      [async () => 1, true],
      [async () => 0, false],
      [async () => Promise.reject(RequestExpection.server(-1, '网络错误')), true],
    ];
    for (const [followedOf, followed] of cases) {
      const c = room(services({ followedOf }));
      start(c);
      await settle();
      expect(c.isFollowed).toBe(followed);
      c._close();
    }
  });

  it.each<[string, FollowOutcome, boolean, string[]]>([
    ['success', { kind: 'done', followed: true }, true, ['follow', `notice ${PEER} 王芳关注了林晓雨`]],
    ['already followed', { kind: 'already', followed: true, message: '已经关注' }, true, ['follow']],
    ['refused as followed (400)', { kind: 'failed', message: '不能关注自己', code: 400, error: undefined }, true, ['follow']],
    ['a server fault (500)', { kind: 'failed', message: '服务器错误', code: 500, error: undefined }, false, ['follow']],
  ])('follow: %s', async (_name, outcome, followed, calls) => {
    const s = services({ followedOf: async () => 0 });
    // Calls the default first so that the follow is logged, then gives back the outcome of the
    // case.
    const c = room({ ...s, follow: async (p) => (await s.follow(p), outcome) });
    start(c);
    await settle();
    // Not awaited yet: the bar must hide at once, before the server answers. Only a failure with a
    // code other than 400 brings it back.
    const pending = c.followAction();
    expect(c.isFollowed).toBe(true);
    await pending;
    // The notice still goes out after the page has closed.
    c._close();
    // `followAction` uses the global timer for the notice, whereas the local tip uses the
    // controller's own, which ends with the page.
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(c.isFollowed).toBe(followed);
    expect(s.calls).toEqual(calls);
  });

  it('inserts the local tip once, 1.5 s after the first own entry, and never into a closed chat', async () => {
    const s = services();
    const c = room(s);
    start(c);
    await settle();
    const notice = tip();
    kitModels.chatGlobal.setMessageList(PEER, [notice]);
    await settle();
    // The same list again (the notice's status changed): still one tip.
    kitModels.chatGlobal.setMessageList(PEER, [{ ...notice, status: 2 }]);
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(s.calls).toEqual([`local ${PEER}`]);

    // The first controller is still listening and also reacts to the next tip, so the second one
    // needs a log of its own.
    const closed = services();
    const d = room(closed);
    start(d);
    await settle();
    kitModels.chatGlobal.setMessageList(PEER, [tip()]);
    await settle();
    d._close();
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(closed.calls).toEqual([]);
    c._close();
  });

  it('runs counts one after another: a change during the fans check is counted after it, once', async () => {
    // Replaced by the resolver of the second fans check, which lets the test hold a count halfway.
    let releaseFans: (v: boolean) => void = () => undefined;
    let fansCalls = 0;
    const s = services({
      isFan: () => {
        fansCalls++;
        // The first check at start answers at once; the one the tip starts waits.
        return fansCalls === 1 ? Promise.resolve(false) : new Promise<boolean>((r) => (releaseFans = r));
      },
    });
    const c = room(s);
    start(c);
    await settle();
    // A tip from the peer is no real message, so `peerHasSent` stays false, but as a new entry at
    // the top it starts the fans check.
    kitModels.chatGlobal.setMessageList(PEER, [tip(false)]);
    await settle();
    // While the count waits for the fans check, two own messages arrive.
    kitModels.chatGlobal.setMessageList(PEER, [text(true), tip(false)]);
    // Both changes only set `countAgain`, so they lead to a single further run.
    kitModels.chatGlobal.setMessageList(PEER, [text(true), text(true), tip(false)]);
    releaseFans(false);
    await settle();
    // The further run finds two own messages, 3 - 2 = 1. Its newest entry is a text, so it asks
    // for no third fans check.
    expect(c.surplusCount).toBe(1);
    expect(fansCalls).toBe(2);
    c._close();
  });
});
