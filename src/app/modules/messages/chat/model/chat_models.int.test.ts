// The kit's models over a real IM client and the stand-in: another user's messages reach the conversation list,
// its total and the global chat cache, and the open conversation at the bottom is read a second later.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TencentImSDKPlugin } from '@/plugins/im_sdk';
import { acquaint, startImStandIn, TestClient, type ImStandIn } from '@/plugins/im_sdk/im_test_clients';
import { TIMUIKitCore } from '../services/setup_service_locator';
import { kitModels } from './kit_models';
import { TUIFriendShipViewModel, TUIGroupListenerModel, TUIProfileViewModel } from './tui_friendship_view_model';
import { TUIChatGlobalModel } from './tui_chat_global_model';
import { MessageUtils } from '../utils/message_utils';
import { serviceLocator } from '../services/service_locator';

/**
 * Changes made by one client reach the other as events over a connection, so results are retried
 * for up to ten seconds instead of being read at once.
 */
const poll = <T>(f: () => T | Promise<T>) => expect.poll(f, { timeout: 10_000 });

let s: ImStandIn;
/**
 * What `acquaint` returns; the profile test calls it before it expects the two users to have no
 * relation.
 */
let strangers: () => void;
let A: TestClient;
let B: TestClient;

beforeAll(async () => {
  s = await startImStandIn();
  strangers = acquaint(s, '10041', '10042');
  A = new TestClient(s, '10041');
  B = new TestClient(s, '10042');
  // Only A's client stands behind the plugin, so the kit's models see the world as user 10041. B
  // acts purely as the other side and is driven through its own SDK.
  TencentImSDKPlugin.use(A.sdk);
  const core = TIMUIKitCore.getInstance();
  // Reports from the core are silenced, since no listener is there to show them.
  vi.spyOn(core, 'callOnCallback').mockImplementation(() => undefined);
  await A.login();
  await B.login();
  // The listeners are attached before the conversations load and before any test sends, so no
  // message of the tests goes by unheard.
  core.addInitListener();
  await kitModels.conversation.initConversation();
});

afterAll(async () => {
  // The listeners go first, so the models do not react to the logouts, and the server closes last,
  // after both clients are done with it.
  TIMUIKitCore.getInstance().removeListener();
  await A.sdk.logout();
  await B.sdk.logout();
  await s.close();
});

describe('the chat models over IM', () => {
  it('a message to a closed conversation joins its list, the total and the cache', async () => {
    // Seeded groups may already have unread messages, so the total is checked as a difference: two
    // messages add two.
    const before = kitModels.conversation.totalUnReadCount;
    await B.text({ receiver: '10041' }, '在吗？');
    await B.text({ receiver: '10041' }, '晚上一起读诗');
    await poll(() => kitModels.conversation.totalUnReadCount).toBe(before + 2);
    expect(kitModels.conversation.conversationList.map((c) => c.conversationID)).toContain('c2c_10042');
    // The cache is keyed by the bare user id, while the conversation list uses the `c2c_` form.
    // Its lists run from newest to oldest, so the second message comes first.
    expect(kitModels.chatGlobal.messageListMap.get('10042')?.map((m) => m.textElem?.text)).toEqual(['晚上一起读诗', '在吗？']);
  });

  // Relies on the test before it, which created the conversation and left it unread; without it
  // `unread()` would be undefined.
  it('the open conversation at the bottom is read a second after a message', async () => {
    const g = kitModels.chatGlobal;
    g.setCurrentConversation({ conversationID: '10042' });
    // The conversation must be both the current one and scrolled to the bottom for new messages to
    // be read without a call from here.
    g.setMessageListPosition('10042', 'bottom');
    const unread = () => kitModels.conversation.conversationList.find((c) => c.conversationID === 'c2c_10042')?.unreadCount;
    // The user's seeded groups keep their own unread messages.
    const others = kitModels.conversation.totalUnReadCount - unread()!;
    await g.markMessageAsRead('10042', 1);
    await poll(() => kitModels.conversation.totalUnReadCount).toBe(others);
    await B.text({ receiver: '10041' }, '好的');
    // Waiting for the message first matters: the unread count is already 0 from the reading above,
    // so the next check would otherwise pass before anything had arrived.
    await poll(() => g.messageListMap.get('10042')?.[0]?.textElem?.text).toBe('好的');
    await poll(unread).toBe(0);
    await poll(() => kitModels.conversation.totalUnReadCount).toBe(others);
    // The model is shared, and the next test needs this conversation closed again.
    g.clearCurrentConversation();
  });

  it('a revoke reaches the closed conversation', async () => {
    const sent = await B.text({ receiver: '10041' }, '发错了');
    // The message has to be in A's cache before it is revoked, or there would be no entry whose
    // change could be watched.
    await poll(() => kitModels.chatGlobal.messageListMap.get('10042')?.[0]?.msgID).toBe(sent.data!.msgID);
    await B.sdk.revokeMessage({ msgID: sent.data!.msgID! });
    // A revoked message stays in its place at the top and only changes its status to 6.
    await poll(() => kitModels.chatGlobal.messageListMap.get('10042')?.[0]?.status).toBe(6);
  });

  it('a profile blocks and unblocks through the service, and the block list follows', async () => {
    strangers();
    const p = new TUIProfileViewModel();
    await p.loadData('10042');
    expect([p.relationType, p.isBlocked, p.userProfile?.friendInfo?.userID, p.userProfile?.conversation?.conversationID]).toEqual([0, false, '10042', 'c2c_10042']);
    // The service answers with a result for each user id, hence the lookup of the first entry.
    expect((await p.addToBlackList(true, '10042'))?.[0]?.resultCode).toBe(0);
    expect(p.isBlocked).toBe(true);
    const friends = serviceLocator.get(TUIFriendShipViewModel);
    await friends.loadBlockListData();
    expect(friends.blockList.map((b) => b.userID)).toEqual(['10042']);
    await p.addToBlackList(false, '10042');
    // No reload is asked for after the unblock: the shared friendship model has to have dropped
    // the entry by itself.
    expect([p.isBlocked, friends.blockList]).toEqual([false, []]);
    // 10041 is the logged-in user, and blocking oneself is refused.
    expect((await p.addToBlackList(true, '10041'))?.[0]?.resultCode).not.toBe(0);
  });

  it('the seeded long chat shows day breaks, and the seeded group tips read as sentences', async () => {
    const C = new TestClient(s, '10001');
    await C.login();
    const first = (await C.sdk.getHistoryMessageList({ count: 100, getType: 1, userID: '10003' })).data!;
    // History comes newest first, so the last entry of a page is its oldest and marks where the
    // next page starts. With 120 seeded messages the pages hold 100 and 20.
    const older = (await C.sdk.getHistoryMessageList({ count: 100, getType: 1, userID: '10003', lastMsgID: first.at(-1)!.msgID })).data!;
    expect(first.length + older.length).toBe(120);
    // A model of its own keeps this long history out of the shared cache that the other tests
    // read.
    const g = new TUIChatGlobalModel();
    g.setMessageList('10003', [...first, ...older]);
    const shown = g.getMessageList('10003');
    const dividers = shown.filter((m) => m.elemType === 11);
    expect(dividers.length).toBeGreaterThan(5);
    // In a list that runs from newest to oldest the last entry is the top of the chat, so the
    // oldest day also gets its divider.
    expect(shown.at(-1)?.elemType).toBe(11);
    const tips = await C.sdk.getHistoryMessageList({ count: 50, getType: 1, groupID: '@TGS#lanyou_ktv' });
    const sentences = await Promise.all(tips.data!.filter((m) => m.elemType === 9).map((m) => MessageUtils.groupTipsMessageAbstract(m.groupTipsElem!)));
    // Makes sure that the seeded data covers all eight kinds of group tip, so that turning them
    // into sentences above has tried each kind.
    expect(new Set(tips.data!.filter((m) => m.elemType === 9).map((m) => m.groupTipsElem!.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(sentences.some((t) => t.includes('修改群名称为 周末K歌聚会 / 群公告为 '))).toBe(true);
    expect(sentences.some((t) => t.endsWith(' 被禁言'))).toBe(true);
    await C.sdk.logout();
  });

  it('a group receipt reaches the sender', async () => {
    const RECITE = '@TGS#lanyou_recite';
    const g = kitModels.chatGlobal;
    // Receipts are kept only for the listed group types, which is why the same `'Work'` is passed
    // to `updateMessage` below.
    g.chatConfig = { groupReadReceiptPermisionList: ['Work'] };
    const created = await A.sdk.createTextMessage({ text: '今晚七点共读，收到请回复' });
    const answer = await A.sdk.sendMessage({ id: created.data!.id, receiver: '', groupID: RECITE, needReadReceipt: true });
    // The message was sent straight through the SDK, so the model is told of the answer by hand;
    // this also starts its receipt record at a read count of 0.
    g.updateMessage(answer, RECITE, created.data!.id, 2, 'Work');
    const msgID = answer.data!.msgID!;
    expect(g.getMessageReadReceipt(msgID)).toMatchObject({ readCount: 0 });
    // B has to hold the message before it can send a receipt for it.
    await poll(() => B.received.some((m) => m.msgID === msgID)).toBe(true);
    expect((await B.sdk.sendMessageReadReceipts({ messageIDList: [msgID] })).code).toBe(0);
    await poll(() => g.getMessageReadReceipt(msgID)?.readCount).toBe(1);
  });

  it('a remark change, a block and a member leaving reach the models as events', async () => {
    const friends = serviceLocator.get(TUIFriendShipViewModel);
    // The spy only counts calls and lets the real reload run.
    const contacts = vi.spyOn(friends, 'loadContactListData');
    expect((await A.sdk.call('setFriendInfo', { info: { userID: '10042', friendRemark: '老李' } })).code).toBe(0);
    await poll(() => contacts.mock.calls.length).toBeGreaterThan(0);
    await A.sdk.call('addToBlackList', { userIDList: ['10042'] });
    // Nothing here loads the block list, so the change can only have come from the event.
    await poll(() => friends.blockList.map((b) => b.userID)).toEqual(['10042']);
    await A.sdk.call('deleteFromBlackList', { userIDList: ['10042'] });
    await poll(() => friends.blockList).toEqual([]);
    const groups = serviceLocator.get(TUIGroupListenerModel);
    // Kept to the end because B leaves the group for good, and the receipt test above needs B as a
    // member.
    expect((await B.sdk.call('quitGroup', { groupID: '@TGS#lanyou_recite' })).code).toBe(0);
    await poll(() => groups.needUpdate).toEqual({ groupID: '@TGS#lanyou_recite', updateType: 'memberList' });
    const tip = kitModels.chatGlobal.messageListMap.get('@TGS#lanyou_recite')?.[0];
    // Only the ending is matched, as the sentence begins with the name of the member who left.
    expect(await MessageUtils.groupTipsMessageAbstract(tip!.groupTipsElem!)).toMatch(/退出群聊$/);
  });
});
