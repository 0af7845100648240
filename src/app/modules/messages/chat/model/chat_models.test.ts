/*
 * Checks the conversation list, friendship, group, profile and global chat models against service
 * calls replaced by spies, so each scenario decides what the client answers and when. The
 * conversation, friendship, group and profile models are mostly built fresh inside a test, while
 * the services and the global chat model come from the service locator and are shared, so their
 * state has to be reset between tests. Incoming events are simulated by calling the models'
 * listener callbacks directly, and results are read from public fields and getters. Tests about
 * ordering hold promises open or use fake timers, which makes the order of answers part of the
 * scenario.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { V2TimConversation, V2TimMessage } from '@/plugins/im_sdk';
import { serviceLocator } from '../services/service_locator';
import { setupServiceLocator } from '../services/setup_service_locator';
import { ConversationService, FriendshipServices, GroupServices, MessageService } from '../services/services';
import { TUIChatGlobalModel } from './tui_chat_global_model';
import { TIMUIKitConversationController, TUIConversationViewModel } from './tui_conversation_view_model';
import { statusBatches, TUIFriendShipViewModel, TUIGroupListenerModel, TUIProfileViewModel } from './tui_friendship_view_model';

setupServiceLocator();
/**
 * The type follows the id prefix, 2 for "group_" and 1 otherwise, and extra is spread last so it
 * can override any field. No userID or groupID is set unless a test passes one, which matters
 * wherever a model reads those fields instead of the conversation id.
 */
const conv = (id: string, orderkey = 0, extra: Partial<V2TimConversation> = {}): V2TimConversation => ({ conversationID: id, type: id.startsWith('group_') ? 2 : 1, unreadCount: 0, orderkey, ...extra });
/**
 * Order keys fall from 100, so a list sorted by order key keeps the sequence of the ids given.
 * isFinished stays false even for a short page, so a model that reports no more data must have
 * judged by the number of rows.
 */
const page = (ids: string[], nextSeq = '9') => ({ conversationList: ids.map((id, i) => conv(id, 100 - i)), nextSeq, isFinished: false });
const ok = { code: 0, desc: '' };
/**
 * The text repeats the msgID, so a test can tell which message it sees from either field. Without
 * a timestamp argument the field is undefined, a case the divider test relies on.
 */
const msg = (msgID: string, timestamp?: number, extra: Partial<V2TimMessage> = {}): V2TimMessage => ({ msgID, elemType: 1, textElem: { text: msgID }, timestamp, ...extra });

const conversations = () => serviceLocator.get(ConversationService);
const messages = () => serviceLocator.get(MessageService);
const global = () => serviceLocator.get(TUIChatGlobalModel);

beforeEach(() => {
  vi.spyOn(conversations(), 'getTotalUnreadCount').mockResolvedValue(7);
  // Preloading is stubbed out so that list updates do not start delayed history loads in tests
  // that are not about them. The preload test restores the real method itself.
  vi.spyOn(global(), 'initMessageMapFromLocalDatabase').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The global model outlives each test, so stored messages would otherwise leak into the next
  // one. The conversation list and the position map are emptied separately, the list in place
  // through its length, so whoever holds that array sees it emptied too.
  global().clearData();
  global().currentConversationList.length = 0;
  global().messageListPositionMap.clear();
});

describe('the conversation list model', () => {
  it('keeps the first copy of a repeat, and pages of 40 / 39 / 0 set whether more may come', async () => {
    const m = new TUIConversationViewModel();
    const list = vi.spyOn(conversations(), 'getConversationList');
    list.mockResolvedValueOnce(page(['c2c_a', 'c2c_b']));
    await m.loadData(2);
    expect(m.haveMoreData).toBe(true);
    // The repeated c2c_a arrives with order key 1, but the copy already held keeps 100, so the
    // sorted keys end as 100, 99, 50. The cursor still advances to "12".
    list.mockResolvedValueOnce({ conversationList: [conv('c2c_a', 1), conv('c2c_c', 50)], nextSeq: '12', isFinished: true });
    await m.loadData(40);
    expect(m.conversationList.map((c) => [c.conversationID, c.orderkey])).toEqual([['c2c_a', 100], ['c2c_b', 99], ['c2c_c', 50]]);
    expect(m.nextSeq).toBe('12');
    expect(m.haveMoreData).toBe(false);
    expect(m.totalUnReadCount).toBe(7);
    // The number of rows is compared with the number asked: 40 of 40 may have a successor, 39 or 0
    // of 40 may not. The list is cleared before each round because the generated ids repeat and
    // would count as duplicates.
    for (const [n, more] of [[40, true], [39, false], [0, false]] as const) {
      m.clearData();
      list.mockResolvedValueOnce(page(Array.from({ length: n }, (_, i) => `c2c_${i}`)));
      await m.loadData(40);
      expect(m.haveMoreData, `${n}`).toBe(more);
    }
  });

  it('a failed page changes nothing; clearData keeps the total', async () => {
    const m = new TUIConversationViewModel();
    // An undefined answer stands for a failed call. The cursor must stay at "9", so that a retry
    // asks for the same page again and skips nothing.
    vi.spyOn(conversations(), 'getConversationList').mockResolvedValueOnce(page(['c2c_a'])).mockResolvedValueOnce(undefined);
    await m.loadData(40);
    await m.loadData(40);
    expect(m.conversationList).toHaveLength(1);
    expect(m.nextSeq).toBe('9');
    // Clearing returns the cursor to "0" and haveMoreData to true, so the next load starts from
    // the first page. The unread total of 7 survives because it is not derived from the rows.
    m.clearData();
    expect([m.conversationList.length, m.nextSeq, m.haveMoreData, m.totalUnReadCount]).toEqual([0, '0', true, 7]);
  });

  it('never lists the hidden conversation; changes replace in place or append, the getter re-sorts', () => {
    const m = new TUIConversationViewModel();
    m._conversationListener.onNewConversation!([conv('c2c_a', 5), conv('c2c_administrator', 99), conv('c2c_b', 3)]);
    // c2c_b moves from key 3 to 10 and overtakes c2c_a at 5, while group_g is unknown and gets
    // appended with key 1. The hidden id would sort first with key 100 if the change path did not
    // filter it as the new-conversation path does.
    m._conversationListener.onConversationChanged!([conv('c2c_b', 10), conv('c2c_administrator', 100), conv('group_g', 1)]);
    expect(m.conversationList.map((c) => c.conversationID)).toEqual(['c2c_b', 'c2c_a', 'group_g']);
    // The total has two holders, this model and the global one, and a single callback must update
    // both or they would show different counts.
    m._conversationListener.onTotalUnreadMessageCountChanged!(4);
    expect([m.totalUnReadCount, global().totalUnReadCount]).toEqual([4, 4]);
  });

  it('a draft is in the list at once, before the client reports the change, and still goes to the client', async () => {
    const m = new TUIConversationViewModel();
    m._conversationListener.onNewConversation!([conv('c2c_a', 5), conv('c2c_b', 3)]);
    // The client's promise stays pending for good, so a draft visible in the list can come only
    // from the model's own local write.
    const sent = vi.spyOn(conversations(), 'setConversationDraft').mockReturnValue(new Promise(() => undefined));
    void m.setConversationDraft('c2c_a', '周六见');
    expect(m.conversationList.map((c) => [c.conversationID, c.draftText])).toEqual([['c2c_a', '周六见'], ['c2c_b', undefined]]);
    expect(sent).toHaveBeenCalledWith('c2c_a', '周六见');
  });

  it('deletes by clearing the bare id under the conversation’s own type first, and keeps a failed delete', async () => {
    const m = new TUIConversationViewModel();
    m._conversationListener.onNewConversation!([conv('c2c_u1'), conv('group_g1')]);
    // Message lists are keyed by the bare id, "u1" and not "c2c_u1", so deletion has to strip the
    // prefix both for the service call and for emptying the stored list.
    global().setMessageList('u1', [msg('m1')]);
    global().setMessageList('g1', [msg('m2')]);
    const c2c = vi.spyOn(messages(), 'clearC2CHistoryMessage').mockResolvedValue(ok);
    const group = vi.spyOn(messages(), 'clearGroupHistoryMessage').mockResolvedValue(ok);
    // The second delete is refused after the group history was already cleared. The result is a
    // conversation that stays listed with an empty message list: clearing is not rolled back when
    // the later step fails.
    const del = vi.spyOn(conversations(), 'deleteConversation').mockResolvedValueOnce(ok).mockResolvedValueOnce({ code: 6013, desc: 'no' });
    await m.deleteConversation('c2c_u1');
    expect(c2c).toHaveBeenCalledWith({ userID: 'u1' });
    expect(global().messageListMap.get('u1')).toEqual([]);
    await m.deleteConversation('group_g1');
    expect(group).toHaveBeenCalledWith({ groupID: 'g1' });
    expect(global().messageListMap.get('g1')).toEqual([]);
    expect(del).toHaveBeenCalledTimes(2);
    expect(m.conversationList.map((c) => c.conversationID)).toEqual(['group_g1']);
  });

  it('the controller clears a group without id not at all', () => {
    const c = new TIMUIKitConversationController();
    c.model = new TUIConversationViewModel();
    const clear = vi.spyOn(c.model, 'clearHistoryMessage');
    // The conversation id "group_x" is present but groupID is not, and the controller does not
    // fall back to the former. It returns undefined without calling the model, whereas the
    // one-to-one chat passes its bare userID and type 1.
    expect(c.clearHistoryMessage(conv('group_x', 0, { type: 2 }))).toBeUndefined();
    void c.clearHistoryMessage(conv('c2c_u', 0, { userID: 'u' }));
    expect(clear.mock.calls).toEqual([['u', 1]]);
  });

  // Each answer is held until the test lets it go, so pages can answer in any order; `done(i)` waits for the
  // i-th load asked (a refresh does not hand out its own).
  const heldPages = (m: TUIConversationViewModel) => {
    // Resolvers are stored in the order the pages were asked, so answers[i] belongs to the i-th
    // request. The same index works for done(i) as long as each loadData call asks for exactly one
    // page.
    const answers: ((v: ReturnType<typeof page>) => void)[] = [];
    vi.spyOn(conversations(), 'getConversationList').mockImplementation(() => new Promise((r) => answers.push(r)));
    const loads = vi.spyOn(m, 'loadData');
    return { answers, done: (i: number) => loads.mock.results[i].value as Promise<void> };
  };
  // The ids repeat between calls, so chats(40) covers the same conversations as the first 40 of
  // chats(60). The unread count is what reveals which request a shown copy came from.
  const chats = (n: number, unreadCount = 0) => ({ ...page([]), conversationList: Array.from({ length: n }, (_, i) => conv(`c2c_${i}`, 100 - i, { unreadCount })) });
  const ids = (m: TUIConversationViewModel) => m.conversationList.map((c) => c.conversationID);

  it('of two refreshes in flight the one asked later is shown, whichever answers last', async () => {
    const m = new TUIConversationViewModel();
    const { answers, done } = heldPages(m);
    m.refresh();
    m.refresh();
    // The later request is answered first and fills the list. When the earlier one answers
    // afterwards, its page is outdated and must not replace or extend what is shown.
    answers[1](page(['c2c_new']));
    await done(1);
    answers[0](page(['c2c_old']));
    await done(0);
    expect(ids(m)).toEqual(['c2c_new']);
  });

  // A user with 60 chats: the sync asks 40 (its copies unread 1), the tab's refresh asks 100 (unread 0).
  it.each([
    ['sync asked first, answers last', ['sync', 'refresh'], [1, 0], 0],
    ['sync asked first, answers first', ['sync', 'refresh'], [0, 1], 0],
    ['sync asked last, answers last', ['refresh', 'sync'], [0, 1], 1],
    ['sync asked last, answers first', ['refresh', 'sync'], [1, 0], 1],
  ] as const)('a sync of 40 and a refresh of 100 in flight (%s) keep all 60 chats, the copies asked last', async (_, asked, answerOrder, shownUnread) => {
    const m = new TUIConversationViewModel();
    const { answers, done } = heldPages(m);
    for (const load of asked) void (load === 'sync' ? m.loadInitConversation() : m.refresh());
    for (const i of answerOrder) {
      answers[i](asked[i] === 'sync' ? chats(40, 1) : chats(60));
      await done(i);
    }
    expect(m.conversationList).toHaveLength(60);
    // Row 0 is in both answers and shows the copy from the request asked last, for example unread
    // 1 when the sync followed the refresh. Row 59 lies beyond the sync's 40, so it comes from the
    // refresh and stays 0 in each case.
    expect([m.conversationList[0].unreadCount, m.conversationList[59].unreadCount]).toEqual([shownUnread, 0]);
    // The refresh got 60 of 100, so there is nothing more to load. The sync's full page of 40
    // would say the opposite on its own, so it must not overwrite that flag, even when it answers
    // last.
    expect([m.nextSeq, m.haveMoreData]).toEqual(['9', false]);
  });

  it('a pull that finds fewer chats shrinks the list, a sync of 40 between keeps the rest; a new login drops a page in flight', async () => {
    const m = new TUIConversationViewModel();
    const { answers, done } = heldPages(m);
    const answer = async (i: number, p: ReturnType<typeof page>) => {
      answers[i](p);
      await done(i);
    };
    // A cursor of "0" after the last chat makes the sync ask the first page again.
    m.refresh();
    await answer(0, { ...chats(60), nextSeq: '0' });
    void m.loadInitConversation();
    // A full page of 40 says nothing about the chats after it, so the other 20 stay. The 50 rows
    // below come from a request for 100, which proves the list ended there, so the surplus 10 go.
    await answer(1, chats(40));
    expect(m.conversationList).toHaveLength(60);
    m.refresh();
    await answer(2, chats(50));
    expect(m.conversationList).toHaveLength(50);
    m.refresh();
    // Load 3 is the refresh and load 4 the new login. The login must ask for its page
    // synchronously, since answers[4] is used below with no await in between.
    void m.initConversation();
    answers[3](chats(60));
    await answer(4, page(['c2c_next']));
    // Waiting for the older load as well makes sure its 60 chats have been handled and discarded
    // before the list is checked. Without this the check could pass merely because they had not
    // arrived yet.
    await done(3);
    expect(ids(m)).toEqual(['c2c_next']);
  });
});

describe('friends, groups and profiles', () => {
  it.each([
    [1001, [334, 334, 333]],
    [500, [500]],
    [501, [251, 250]],
    [0, []],
  ])('%i contacts are asked in batches %j', (n, sizes) => {
    // The number of batches is the count divided by 500, rounded up, and the contacts are then
    // spread evenly: 501 gives 251 and 250, not 500 and 1. Zero contacts give no batch, so no
    // request needs to be made.
    expect(statusBatches(Array.from({ length: n }, (_, i) => i)).map((b) => b.length)).toEqual(sizes);
  });

  it('asks the batches together and joins them in order; lists only received applications, none after a failure', async () => {
    const f = new TUIFriendShipViewModel();
    const s = serviceLocator.get(FriendshipServices);
    vi.spyOn(s, 'getFriendList').mockResolvedValue(Array.from({ length: 1001 }, (_, i) => ({ userID: `u${i}` })));
    vi.spyOn(s, 'getBlackList').mockResolvedValue(undefined);
    const apps = vi.spyOn(s, 'getFriendApplicationList').mockResolvedValueOnce({ friendApplicationList: [{ userID: 'x', type: 1 }, { userID: 'y', type: 2 }] });
    const pending: ((v: { userID: string; statusType: number }[]) => void)[] = [];
    // Each resolver ignores its argument and answers with the ids of its own batch. loadData
    // returns while these are still pending, so the friend list does not wait for the statuses.
    vi.spyOn(s, 'getUserStatus').mockImplementation((ids) => new Promise((r) => pending.push(() => r(ids.map((userID) => ({ userID, statusType: 1 }))))));
    await f.loadData();
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    // Releasing the last batch first shows that the joined list follows the order of the batches,
    // not of the answers. The array is copied because reverse works in place.
    [...pending].reverse().forEach((r) => r([]));
    await vi.waitFor(() => expect(f.userStatusList).toHaveLength(1001));
    expect(f.userStatusList[0].userID).toBe('u0');
    expect(f.userStatusList[1000].userID).toBe('u1000');
    expect(f.friendApplicationList?.map((a) => a.userID)).toEqual(['x']);
    expect(f.blockList).toEqual([]);
    // After a failure the list becomes undefined rather than empty, and the earlier entry "x" is
    // dropped. Readers have to handle undefined apart from an empty list.
    apps.mockResolvedValueOnce(undefined);
    await f.loadContactApplicationData();
    expect(f.friendApplicationList).toBeUndefined();
  });

  it('needUpdate is stored a turn later without notifying; a join application refreshes now and 500 ms later', async () => {
    vi.useFakeTimers();
    const g = new TUIGroupListenerModel();
    const heard = vi.fn();
    g.addListener(heard);
    g.groupListener.onMemberLeave!('g1', {});
    expect(g.needUpdate).toEqual({ groupID: 'g1', updateType: 'memberList' });
    heard.mockClear();
    // The setter defers the write, so a read in the same turn still gives the old value. Advancing
    // the fake clock by 0 ms runs the pending write, and the listener stays silent; it was cleared
    // beforehand so that calls from the member event do not count.
    g.needUpdate = undefined;
    expect(g.needUpdate).toBeDefined();
    vi.advanceTimersByTime(0);
    expect(g.needUpdate).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
    const refresh = vi.spyOn(serviceLocator.get(GroupServices), 'getGroupApplicationList').mockResolvedValue({ code: 0, desc: '', data: { groupApplicationList: [] } });
    g.groupListener.onReceiveJoinApplication!('g1', {}, '');
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('blocking a user with relation 3 makes it 0; unblocking re-checks and reloads the block list', async () => {
    const p = new TUIProfileViewModel();
    const s = serviceLocator.get(FriendshipServices);
    vi.spyOn(s, 'getFriendsInfo').mockResolvedValue([{ resultCode: 0, friendInfo: { userID: 'u', friendRemark: '老王' } }]);
    const check = vi.spyOn(s, 'checkFriend').mockResolvedValue([{ userID: 'u', resultCode: 0, resultType: 3 }]);
    vi.spyOn(conversations(), 'getConversation').mockResolvedValue(conv('c2c_u', 0, { recvOpt: 2 }));
    await p.loadData('u');
    // recvOpt 2 on the conversation is what turns isDisturb on, and relation 3 is the resultType
    // returned by checkFriend.
    expect([p.relationType, p.isDisturb, p.isBlocked, p.userProfile?.friendInfo?.friendRemark]).toEqual([3, true, false, '老王']);
    vi.spyOn(s, 'addToBlackList').mockResolvedValue([{ userID: 'u', resultCode: 0 }]);
    await p.addToBlackList(true, 'u');
    expect([p.isBlocked, p.relationType]).toEqual([true, 0]);
    vi.spyOn(s, 'deleteFromBlackList').mockResolvedValue([{ userID: 'u', resultCode: 0 }]);
    const reload = vi.spyOn(serviceLocator.get(TUIFriendShipViewModel), 'loadBlockListData').mockResolvedValue();
    // The new relation has to come from a second check: answering 1 shows that the former 3 is not
    // simply put back. The block list reload is watched on the shared friendship model from the
    // locator.
    check.mockResolvedValueOnce([{ userID: 'u', resultCode: 0, resultType: 1 }]);
    await p.addToBlackList(false, 'u');
    expect([p.isBlocked, p.relationType]).toEqual([false, 1]);
    expect(reload).toHaveBeenCalled();
  });
});

describe('the global chat model', () => {
  it('puts a divider above the oldest and where neighbours are more than 300 s apart, and hands out copies', () => {
    const g = global();
    expect(g.getMessageList('none')).toEqual([]);
    // The list runs newest first, so a divider follows its message in the array. 1601 and 1300 are
    // 301 s apart and get one, 1300 and 1000 are exactly 300 apart and do not. A neighbour without
    // a timestamp causes none, but as the oldest row it still gets the closing divider, with 0 for
    // the time.
    g.setMessageList('u', [msg('c', 1601), msg('b', 1300), msg('a', 1000), msg('x')]);
    const shown = g.getMessageList('u');
    expect(shown.map((m) => m.msgID)).toEqual(['c', 'time-divider-1601', 'b', 'a', 'x', 'time-divider-0']);
    // The nested text element is changed on purpose: a shallow copy would share it with the stored
    // message and let a view alter the model's data.
    shown[0].textElem!.text = 'changed';
    expect(g.messageListMap.get('u')![0].textElem!.text).toBe('c');
  });

  it('a chat page that closes after a newer one opened takes only its own entry, and keeps the messages shown', () => {
    const g = global();
    // Two entries share the id "u" but are separate objects, so a closing page must be matched by
    // object identity. Matching by id could remove the newer page's entry and trim a list that is
    // still on screen.
    const [older, newer, other] = [{ conversationID: 'u' }, { conversationID: 'u' }, { conversationID: 'v' }];
    g.setMessageList('u', Array.from({ length: 40 }, (_, i) => msg(`m${i}`, 2000 - i)));
    g.setCurrentConversation(older);
    g.setCurrentConversation(other);
    g.setCurrentConversation(newer);
    g.clearCurrentConversation(other);
    expect(g.currentSelectedConv).toBe('u');
    g.clearCurrentConversation(older);
    expect([g.currentSelectedConv, g.messageListMap.get('u')!.length]).toEqual(['u', 40]);
    g.clearCurrentConversation(newer);
    expect(g.currentSelectedConv).toBe('');
    expect(g.messageListMap.get('u')!.length).toBeLessThan(40);
  });

  it('preloads the k-th empty conversation after (k + 1) × 500 ms and keeps a list loaded meanwhile', async () => {
    vi.useFakeTimers();
    const g = global();
    vi.mocked(g.initMessageMapFromLocalDatabase).mockRestore();
    const history = vi.spyOn(messages(), 'getHistoryMessageList').mockResolvedValue([msg('local')]);
    g.setMessageList('full', [msg('kept')]);
    // Only conversations without messages take a slot: "full" is skipped, so "g" is the second one
    // and runs at 1000 ms, not 1500.
    g.initMessageMapFromLocalDatabase([conv('c2c_a', 0, { userID: 'a' }), conv('c2c_full', 0, { userID: 'full' }), conv('group_g', 0, { groupID: 'g' })]);
    await vi.advanceTimersByTimeAsync(499);
    expect(history).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(history).toHaveBeenLastCalledWith({ count: 10, getType: 1, userID: 'a' });
    // The list is filled before the slot of "g" comes up. The history is still requested, but its
    // result is thrown away, so "paged" is not overwritten by "local".
    g.setMessageList('g', [msg('paged')]);
    await vi.advanceTimersByTimeAsync(500);
    expect(history).toHaveBeenLastCalledWith({ count: 10, getType: 1, groupID: 'g' });
    expect(g.messageListMap.get('a')!.map((m) => m.msgID)).toEqual(['local']);
    expect(g.messageListMap.get('g')!.map((m) => m.msgID)).toEqual(['paged']);
  });

  it('receives by position', async () => {
    vi.useFakeTimers();
    const g = global();
    const read = vi.spyOn(messages(), 'markGroupMessageAsRead').mockResolvedValue(ok);
    const receipt = vi.spyOn(messages(), 'sendMessageReadReceipts').mockResolvedValue(ok);
    const recv = g.advancedMsgListener.onRecvNewMessage!;
    recv(msg('closed', 1, { userID: 'peer' }));
    expect(g.messageListMap.get('peer')!.map((m) => m.msgID)).toEqual(['closed']);
    g.setCurrentConversation({ conversationID: 'g' });
    g.setMessageListPosition('g', 'notShowLatest');
    // With the newest messages out of view, storing this one would leave a gap in the list, so the
    // open conversation skips it. The closed conversation above stores its message regardless.
    recv(msg('dropped', 1, { groupID: 'g' }));
    expect(g.messageListMap.get('g')).toBeUndefined();
    g.setMessageListPosition('g', 'bottom');
    recv(msg('seen', 1, { groupID: 'g', needReadReceipt: true }));
    expect(g.unreadCountForConversation).toBe(0);
    // Marking as read is delayed by a full second, so nothing is sent at 999 ms. By 1000 ms both
    // the group read mark and the receipt for "seen" have gone out.
    await vi.advanceTimersByTimeAsync(999);
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledWith({ groupID: 'g' });
    expect(receipt).toHaveBeenCalledWith({ messageIDList: ['seen'] });
    g.setMessageListPosition('g', 'inTwoScreen');
    // In this position the message is stored at the head as usual but also raises both counters,
    // since the user is not at the bottom to see it.
    recv(msg('counted', 1, { groupID: 'g' }));
    expect([g.unreadCountForConversation, g.recivedNewMessageCount]).toEqual([1, 1]);
    expect(g.messageListMap.get('g')!.map((m) => m.msgID)).toEqual(['counted', 'seen']);
  });

  it('typing notices show for 5 s, clear on status 0, are never stored; typing goes only to peers active in 30 s', async () => {
    vi.useFakeTimers();
    const g = global();
    const typing = (status: number) => msg('t', 1, { elemType: 2, sender: 'p', userID: 'p', customElem: { data: JSON.stringify({ businessID: 'user_typing_status', typingStatus: status }) } });
    g.advancedMsgListener.onRecvNewMessage!(typing(1));
    expect(g.getC2cMessageEditStatus('p')).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(g.getC2cMessageEditStatus('p')).toBe(0);
    g.advancedMsgListener.onRecvNewMessage!(typing(1));
    g.advancedMsgListener.onRecvNewMessage!(typing(0));
    expect(g.getC2cMessageEditStatus('p')).toBe(0);
    expect(g.messageListMap.get('p')).toBeUndefined();

    const create = vi.spyOn(messages(), 'createCustomMessage').mockResolvedValue({ id: 'local1', messageInfo: { elemType: 2 } });
    const send = vi.spyOn(messages(), 'sendMessage').mockResolvedValue(ok);
    // The typing notices received above do not make the peer eligible. That takes a real message
    // whose cloud custom data carries the needTyping marker, as the next one does.
    await g.sendEditStatusMessage(true, 'p');
    expect(create).not.toHaveBeenCalled();
    g.advancedMsgListener.onRecvNewMessage!(msg('hi', 1, { sender: 'p', userID: 'p', cloudCustomData: '{"messageFeature":{"needTyping":1,"version":1}}' }));
    await g.sendEditStatusMessage(true, 'p');
    expect(JSON.parse(create.mock.calls[0][0].data)).toEqual({ businessID: 'user_typing_status', typingStatus: 1, userAction: 14, version: 0, actionParam: 'EIMAMSG_InputStatus_Ing' });
    expect(send.mock.calls[0][0]).toMatchObject({ id: 'local1', receiver: 'p', onlineUserOnly: true });
    // Eligibility runs from the moment of receipt on the local clock, not from the message's
    // timestamp, which is 1 here. At exactly 30 s the window is over, so no second message is
    // created.
    vi.advanceTimersByTime(30_000);
    await g.sendEditStatusMessage(false, 'p');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('updateMessage restores the text on 80001, matches by local id then msgID, else puts the answer at the head', () => {
    const g = global();
    g.chatConfig = { groupReadReceiptPermisionList: ['Work'] };
    g.setMessageList('g', [msg('old', 1, { id: 'L1' }), msg('m2', 1)]);
    const restore = vi.fn();
    // The refused send still replaces the local row L1 with the returned data, and its text is
    // handed back through the callback. The group type "Work" is in the permitted list, so S1 gets
    // an empty receipt entry; m2 is sent as "Public" and gets none.
    g.updateMessage({ code: 80001, desc: 'dirty', data: msg('S1', 2, { textElem: { text: '敏感' }, status: 3 }) }, 'g', 'L1', 2, 'Work', restore);
    expect(restore).toHaveBeenCalledWith('敏感');
    g.updateMessage({ ...ok, data: msg('m2', 3, { textElem: { text: 'v2' } }) }, 'g', 'nope', 2, 'Public');
    g.updateMessage({ ...ok, data: msg('S3', 4) }, 'g', 'nope', 2);
    expect(g.messageListMap.get('g')!.map((m) => m.textElem!.text)).toEqual(['S3', '敏感', 'v2']);
    expect(g.getMessageReadReceipt('S1')).toMatchObject({ userID: '', readCount: 0, timestamp: 0 });
    expect(g.getMessageReadReceipt('m2')).toBeUndefined();
  });

  it('one message is one row: an echo of an own send before or after its answer, or a repeat, takes its copy’s place', () => {
    const g = global();
    g.setCurrentConversation({ conversationID: 'peer' });
    g.setMessageListPosition('peer', 'inTwoScreen');
    // The counters live on the shared model, so they start from zero here and the zeros checked
    // later show that replacements were not counted as new messages.
    g.unreadCountForConversation = 0;
    g.recivedNewMessageCount = 0;
    // Before the server answers, the row has just the local id L1. If the echo arrives first, that
    // id is the only link between the two, as there is no msgID to compare yet.
    const local = msg('', 5, { msgID: undefined, id: 'L1', isSelf: true, userID: 'peer', elemType: 3, status: 1 });
    const stored = msg('S1', 5, { id: 'L1', isSelf: true, userID: 'peer', elemType: 3, status: 2 });
    const recv = g.advancedMsgListener.onRecvNewMessage!;
    const rows = () => g.messageListMap.get('peer')!.map((m) => `${m.msgID ?? '-'}/${m.id ?? '-'}`);
    for (const order of [['answer', 'echo'], ['echo', 'answer']]) {
      g.setMessageList('peer', [local, msg('P0', 1, { userID: 'peer' })]);
      for (const step of order) step === 'answer' ? g.updateMessage({ ...ok, data: stored }, 'peer', 'L1', 1) : recv(stored);
      expect(rows(), order.join(' then ')).toEqual(['S1/L1', 'P0/-']);
    }
    recv(msg('P0', 1, { userID: 'peer', textElem: { text: 'again' } }));
    expect(rows()).toEqual(['S1/L1', 'P0/-']);
    expect(g.messageListMap.get('peer')![1].textElem!.text).toBe('again');
    expect([g.unreadCountForConversation, g.recivedNewMessageCount]).toEqual([0, 0]);
    // The "latest" divider borrows the newest id and stays beside it.
    g.setMessageList('peer', [{ elemType: 101, msgID: 'S1' }, stored]);
    // The divider shares the msgID S1 and comes first, so a plain search by msgID would overwrite
    // it and leave two rows of type 3. The match has to pass over divider rows.
    recv(stored);
    expect(g.messageListMap.get('peer')!.map((m) => m.elemType)).toEqual([101, 3]);
  });

  it('a revoke reaches a closed conversation through its named conversation', () => {
    const g = global();
    g.setMessageList('peer', [msg('r1')]);
    // No conversation is open, so the model cannot look in the current one. It strips the prefix
    // from "c2c_peer" to reach the stored list and sets the message's status to 6.
    g.advancedMsgListener.onRecvMessageRevoked!('r1', 'c2c_peer');
    expect(g.messageListMap.get('peer')![0].status).toBe(6);
  });

  it('the download queue: a finish stores the path and starts the next; a failure ends it and starts the next', async () => {
    const g = global();
    const dl = vi.spyOn(messages(), 'downloadMessage').mockResolvedValueOnce({ code: 0, desc: '' }).mockResolvedValueOnce({ code: 8501, desc: 'x' }).mockResolvedValue(ok);
    vi.spyOn(messages(), 'findMessages').mockResolvedValue(undefined);
    for (const id of ['f1', 'f2', 'f3', 'f1']) g.addWaitingList(id);
    expect(g.waitingList.map((e) => e.msgID)).toEqual(['f1', 'f2', 'f3']);
    await g.downloadFile();
    // A good answer means the download has started, not that it is done, so f1 stays in the queue
    // and this second call must not start another. The entry leaves when the progress callback
    // reports a finish or an error.
    await g.downloadFile();
    expect(dl).toHaveBeenCalledTimes(1);
    g.advancedMsgListener.onMessageDownloadProgressCallback!({ msgID: 'f1', currentSize: 50, totalSize: 100, isFinish: false, isError: false });
    expect(g.getMessageProgress('f1')).toBe(50);
    g.advancedMsgListener.onMessageDownloadProgressCallback!({ msgID: 'f1', currentSize: 100, totalSize: 100, isFinish: true, isError: false, path: 'blob:f1', type: 0 });
    expect(g.getFileMessageLocation('f1')).toBe('blob:f1');
    // The finish of f1 starts f2, which is refused with 8501 and removed, and that in turn starts
    // f3. Without moving on after a failure, one bad file would block the rest of the queue.
    await vi.waitFor(() => expect(dl.mock.calls.map((c) => c[0].msgID)).toEqual(['f1', 'f2', 'f3']));
    expect(g.waitingList.map((e) => e.msgID)).toEqual(['f3']);
    // isFinish and isError are both true here, and the error has to win. Both sizes are 0 as well,
    // so no percentage can be worked out from them.
    g.advancedMsgListener.onMessageDownloadProgressCallback!({ msgID: 'f3', currentSize: 0, totalSize: 0, isFinish: true, isError: true });
    expect([g.isDownloading, g.waitingList.length]).toEqual([false, 0]);
  });

  it('leaving a chat keeps its newest 20 messages', () => {
    const g = global();
    g.setCurrentConversation({ conversationID: 'u' });
    g.setMessageList('u', Array.from({ length: 25 }, (_, i) => msg(`m${i}`)));
    g.clearCurrentConversation();
    // The list is newest first, so the newest 20 of 25 are m0 to m19 and the cut falls at the end
    // of the array.
    expect(g.messageListMap.get('u')!.map((m) => m.msgID)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i}`));
    expect(g.currentSelectedConv).toBe('');
  });
});
