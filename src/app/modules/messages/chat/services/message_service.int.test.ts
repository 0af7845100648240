// The kit's message service against the stand-in's IM service: every row answers as its table says, and a
// failing row reports once to the kit core and still gives its row's result.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HistoryMsgGetType, TencentImSDKPlugin, type V2TimMessage } from '@/plugins/im_sdk';
import { acquaint, startImStandIn, TestClient, type ImStandIn } from '@/plugins/im_sdk/im_test_clients';
import { serviceLocator } from './service_locator';
import { MessageService } from './services';
import { TIMUIKitCore } from './setup_service_locator';
import type { TUIKitCallback } from './tui_kit_callback';

// States reached over real sockets; a busy machine may take a while.
const poll = <T>(f: () => T | Promise<T>) => expect.poll(f, { timeout: 10_000 });

/**
 * Shared by all tests below and filled in `beforeAll`. The tests build on one another: the history
 * test reads what the sending test sent, so they must run in this order.
 */
let s: ImStandIn;
let A: TestClient;
let B: TestClient;
let service: MessageService;
/**
 * Collects what the service reports, so a test can demand none or exactly one.
 */
const reports: TUIKitCallback[] = [];

beforeAll(async () => {
  s = await startImStandIn();
  acquaint(s, '10041', '10042');
  A = new TestClient(s, '10041');
  B = new TestClient(s, '10042');
  await A.login();
  await B.login();
  // From here on the service acts as user 10041, because it asks the plugin for its client at
  // every call. B is only the receiving side.
  TencentImSDKPlugin.use(A.sdk);
  const core = TIMUIKitCore.getInstance();
  // Reports are counted as the core hands them on, without its half-second wait.
  vi.spyOn(core, 'callOnCallback').mockImplementation((r) => void reports.push(r));
  service = serviceLocator.get(MessageService);
});

afterAll(async () => {
  await A.sdk.logout();
  await B.sdk.logout();
  await s.close();
});

/**
 * Sends a created message by its id and insists on success. A failed creation arrives as undefined
 * and stops the test at the `!` access. `extra` is spread last, so it can override the receiver or
 * the group.
 */
async function send(created: { id: string } | undefined, to = '10042', extra: Record<string, unknown> = {}) {
  const r = await service.sendMessage({ id: created!.id, receiver: to, groupID: '', ...extra });
  expect(r.code).toBe(0);
  return r.data!;
}

describe('the message service', () => {
  it('creates and sends every kind of message', async () => {
    const made = [
      await service.createTextMessage({ text: '文字' }),
      await service.createTextAtMessage({ text: '@兰姐 看看', atUserList: ['10002'] }),
      await service.createCustomMessage({ data: '{"messageType":"1001"}' }),
      await service.createFaceMessage({ index: 1, data: '[微笑]' }),
      await service.createImageMessage({ imagePath: 'http://127.0.0.1/p.png' }),
      await service.createSoundMessage({ soundPath: 'http://127.0.0.1/v.mp3', duration: 3 }),
      await service.createVideoMessage({ videoPath: 'http://127.0.0.1/v.mp4', snapshotPath: 'http://127.0.0.1/v.jpg', duration: 5 }),
      await service.createFileMessage({ filePath: 'http://127.0.0.1/f.pdf', fileName: '讲义.pdf' }),
    ];
    const sent: V2TimMessage[] = [];
    // Sent one after another, so the conversation receives the messages in the order of `made`.
    for (const m of made) sent.push(await send(m));
    // The types line up with `made`: a text that mentions someone is still type 1, like plain
    // text.
    expect(sent.map((m) => m.elemType)).toEqual([1, 1, 2, 8, 3, 4, 5, 6]);
    const forward = await send(await service.createForwardMessage({ msgID: sent[0]!.msgID! }));
    expect(forward.textElem?.text).toBe('文字');
    const merged = await send(await service.createMergerMessage({ msgIDList: [sent[0]!.msgID!, sent[2]!.msgID!], title: '聊天记录', abstractList: ['文字'], compatibleText: '请升级' }));
    // Entries 0 and 2 of `sent` were merged, a text and a custom message, so unpacking gives types
    // 1 and 2.
    expect((await service.downloadMergerMessage({ msgID: merged.msgID! }))!.map((m) => m.elemType)).toEqual([1, 2]);
    // Eight kinds, one forward and one merged message make ten. Delivery to B runs over its own
    // socket and may trail the send's answer, hence the polling.
    await poll(() => B.received.length).toBe(10);
    expect(reports).toEqual([]);
  });

  it('reads history page by page, finds messages, and keeps local-only ones on the device', async () => {
    // Ten messages are already in this conversation, so a page of 4 can't be the last one.
    const first = await service.getHistoryMessageListWithComplete({ count: 4, getType: HistoryMsgGetType.V2TIM_GET_CLOUD_OLDER_MSG, userID: '10042' });
    expect(first!.messageList).toHaveLength(4);
    expect(first!.isFinished).toBe(false);
    // `seq` is a string; as numbers 10 sorts above 9, which a text comparison would get wrong.
    const seqs = first!.messageList.map((m) => Number(m.seq));
    expect(seqs).toEqual([...seqs].sort((a, b) => b - a));
    // The last entry of a newest-first page is its oldest, and its seq is the cursor for the next
    // page. The cursor message itself must not come back, hence the strict comparison below. A
    // count of 20 exceeds what is left, so this page finishes the history.
    const next = await service.getHistoryMessageListWithComplete({ count: 20, getType: HistoryMsgGetType.V2TIM_GET_CLOUD_OLDER_MSG, userID: '10042', lastMsgSeq: seqs.at(-1) });
    expect(next!.isFinished).toBe(true);
    expect(next!.messageList.every((m) => Number(m.seq) < seqs.at(-1)!)).toBe(true);
    expect(await service.findMessages({ messageIDList: [first!.messageList[0]!.msgID!] })).toHaveLength(1);
    const local = await service.sendLocalMessage({ data: '{"messageType":"1000","text":"你们已经是好友了"}', sender: '10041', userID: '10042' });
    expect(local.code).toBe(0);
    // The inserted message was never sent to the other user, so the local history is where it has
    // to turn up.
    const latest = await service.getHistoryMessageList({ count: 10, getType: HistoryMsgGetType.V2TIM_GET_LOCAL_OLDER_MSG, userID: '10042' });
    expect(latest.map((m) => m.msgID)).toContain(local.data!.msgID);
  });

  it('marks read, sends receipts, revokes, modifies, marks a voice played, deletes and clears', async () => {
    // All steps share this one message, so reading and changing it come before the revoke, and the
    // deletions come after.
    const m = await send(await service.createTextMessage({ text: '要撤回的' }));
    expect((await service.markC2CMessageAsRead({ userID: '10042' })).code).toBe(0);
    expect((await service.getMessageReadReceipts({ messageIDList: [m.msgID!] })).code).toBe(0);
    expect((await service.modifyMessage({ message: { ...m, cloudCustomData: '{"messageReaction":{"[赞]":["10041"]}}' } })).code).toBe(0);
    expect((await service.setLocalCustomInt({ msgID: m.msgID! })).code).toBe(0);
    expect((await service.getMessageOnlineUrl({ msgID: m.msgID! })).code).toBe(0);
    expect((await service.revokeMessage({ msgID: m.msgID! })).code).toBe(0);
    expect((await service.setC2CReceiveMessageOpt({ userIDList: ['10042'], opt: 2 })).code).toBe(0);
    expect((await service.deleteMessages({ msgIDs: [m.msgID!] })).code).toBe(0);
    expect((await service.deleteMessageFromLocalStorage({ msgID: m.msgID! })).code).toBe(0);
    // Clearing comes last because it also wipes what the earlier tests sent; a test that needs
    // that history has to stand before this one.
    expect((await service.clearC2CHistoryMessage({ userID: '10042' })).code).toBe(0);
    expect(await service.getHistoryMessageList({ count: 10, getType: HistoryMsgGetType.V2TIM_GET_CLOUD_OLDER_MSG, userID: '10042' })).toEqual([]);
    expect(reports).toEqual([]);
  });

  // Each call is wrapped in a function because the table is built before `beforeAll` has set
  // `service`, and so that its report falls after the reset below.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an image without a path', () => service.createImageMessage({}), undefined],
    ['history of a group the user is not in', () => service.getHistoryMessageList({ count: 10, getType: 1, groupID: '@TGS#lanyou_ktv' }), []],
    ['a translation the service has none for', () => service.translateText('你好', 'en'), ''],
    ['marking a group read the user is not in', () => service.markGroupMessageAsRead({ groupID: '@TGS#lanyou_ktv' }).then((r) => r.code), 8505],
    ['a group read list of someone else’s message', () => service.getGroupMessageReadMemberList({ messageID: 'nope', filter: 0 }).then((r) => r.code), 8501],
  ])('reports once and answers its row for %s', async (_name, call, expected) => {
    // Emptied in place, since the spy keeps pushing into this same array.
    reports.length = 0;
    expect(await call()).toEqual(expected);
    // Exactly one report shows that the failure was neither swallowed nor reported twice on its
    // way through the helpers.
    expect(reports).toHaveLength(1);
  });
});
