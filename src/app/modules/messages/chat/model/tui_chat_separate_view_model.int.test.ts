// A chat page's model over a real IM client and the stand-in, with a second user on their own client: history
// paged both ways and jumped into, a group that was dissolved, members over several pages, and group receipts.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TencentImSDKPlugin, type V2TimMessage } from '@/plugins/im_sdk';
import { startImStandIn, TestClient, type ImStandIn } from '@/plugins/im_sdk/im_test_clients';
import { TIMUIKitCore } from '../services/setup_service_locator';
import { serviceLocator } from '../services/service_locator';
import { TUIChatGlobalModel } from './tui_chat_global_model';
import { LATEST_DIVIDER_TYPE, TUIChatSeparateViewModel } from './tui_chat_separate_view_model';
import { TUISelfInfoViewModel } from './tui_self_info_view_model';

const READING_GROUP = '@TGS#lanyou_recite';
const CALLIGRAPHY_GROUP = '@TGS#lanyou_callig';

let s: ImStandIn;
let A: TestClient;
let B: TestClient;
const global = () => serviceLocator.get(TUIChatGlobalModel);
const opened: TUIChatSeparateViewModel[] = [];

async function chat(type: 1 | 2, id: string): Promise<TUIChatSeparateViewModel> {
  const vm = new TUIChatSeparateViewModel();
  vm.chatConfig = { groupReadReceiptPermisionList: ['work', 'meeting', 'public'] };
  opened.push(vm);
  await vm.initForEachConversation(type, id);
  return vm;
}

const real = (list: V2TimMessage[] | undefined) => (list ?? []).filter((m) => m.elemType !== LATEST_DIVIDER_TYPE);

beforeAll(async () => {
  s = await startImStandIn();
  A = new TestClient(s, '10001');
  B = new TestClient(s, '10003');
  TencentImSDKPlugin.use(A.sdk);
  vi.spyOn(TIMUIKitCore.getInstance(), 'callOnCallback').mockImplementation(() => undefined);
  await A.login();
  await B.login();
  serviceLocator.get(TUISelfInfoViewModel).setLoginInfo({ userID: '10001', nickName: '兰心' });
});

afterEach(() => {
  for (const vm of opened.splice(0)) vm.dispose();
  global().clearData();
  global().messageListPositionMap.clear();
});

afterAll(async () => {
  await A.sdk.logout();
  await B.sdk.logout();
  await s.close();
});

describe('a chat page model over IM', () => {
  it('an empty conversation loads nothing and leaves the cache alone', async () => {
    const vm = await chat(1, '10020');
    expect(await vm.loadChatRecord(20)).toBe(false);
    expect([vm.haveMoreData, global().messageListMap.has('10020')]).toEqual([false, false]);
  });

  it('older pages load until the first message, each after the last', async () => {
    const vm = await chat(1, '10003');
    expect(vm.currentChatUserInfo?.userID).toBe('10003');
    let more = await vm.loadChatRecord(20);
    let pages = 1;
    while (more) {
      const last = global().messageListMap.get('10003')!.at(-1)!;
      more = await vm.loadChatRecord(20, 'previous', last.msgID);
      pages++;
    }
    const list = global().messageListMap.get('10003')!;
    const seqs = list.map((m) => Number(m.seq));
    expect(pages).toBeGreaterThanOrEqual(6);
    expect(new Set(list.map((m) => m.msgID)).size).toBe(list.length);
    expect(seqs).toEqual([...seqs].sort((a, b) => b - a));
    expect(seqs.at(-1)).toBe(1);
    expect(vm.haveMoreData).toBe(false);
  });

  it('a jump from sequence −5 starts at the newest, and newer paging after a jump ends back in the list', async () => {
    const vm = await chat(1, '10003');
    await vm.loadListForSpecificMessage(-5);
    const jumped = global().messageListMap.get('10003')!;
    expect(jumped[0]).toMatchObject({ elemType: LATEST_DIVIDER_TYPE, timestamp: 9999, msgID: jumped[1]!.msgID, seq: jumped[1]!.seq });
    expect(global().getMessageListPosition('10003')).toBe('notShowLatest');
    const newest = Number(jumped[1]!.seq);

    await vm.loadListForSpecificMessage(newest - 50);
    expect([vm.haveMoreData, vm.haveMoreLatestData]).toEqual([true, true]);
    let guard = 0;
    while (vm.haveMoreLatestData && guard++ < 10) {
      const head = real(global().messageListMap.get('10003'))[0]!;
      await vm.loadChatRecord(20, 'latest', head.msgID);
    }
    const list = real(global().messageListMap.get('10003'));
    expect(Number(list[0]!.seq)).toBe(newest);
    // The jump showed the 20 before sequence newest − 50; newer pages filled the rest up to the newest.
    expect(list.map((m) => Number(m.seq))).toEqual(Array.from({ length: 71 }, (_, i) => newest - i));
    expect(global().getMessageListPosition('10003')).toBe('inTwoScreen');
    expect(global().recivedNewMessageCount).toBeGreaterThan(0);
  });

  it('members load over three pages before the user\'s own entry is set', async () => {
    const vm = await chat(2, READING_GROUP);
    await vi.waitFor(() => expect(vm.selfMemberInfo?.userID).toBe('10001'), { timeout: 10_000 });
    expect(vm.groupMemberList).toHaveLength(45);
    expect(new Set(vm.groupMemberList.map((m) => m.userID)).size).toBe(45);
    expect([vm.groupType, vm.groupMemberListNextSeq]).toEqual(['work', '0']);
  });

  it('a group\'s receipts: received messages are acknowledged, the user\'s own fetched', async () => {
    const theirs = await B.sdk.createTextMessage({ text: '今晚八点共读《将进酒》' });
    const sent = await B.sdk.sendMessage({ id: theirs.data!.id, receiver: '', groupID: READING_GROUP, needReadReceipt: true });
    const vm = await chat(2, READING_GROUP);
    await vi.waitFor(() => expect(vm.groupType).toBe('work'));
    const mine = await vm.sendTextMessage(READING_GROUP, 2, '收到，准时到');
    expect(mine?.data?.needReadReceipt).toBe(true);
    global().messageListMap.delete(READING_GROUP);
    await vm.loadChatRecord(20);
    await expect.poll(async () => (await B.sdk.getMessageReadReceipts({ messageIDList: [sent.data!.msgID!] })).data?.[0]?.readCount, { timeout: 10_000 }).toBe(1);
    expect(global().messageReadReceiptMap.get(mine!.data!.msgID!)).toMatchObject({ readCount: 0, unreadCount: 44 });
  });

  it('a dissolved group is marked gone by reading and by loading members', async () => {
    const vm = await chat(2, CALLIGRAPHY_GROUP);
    await vi.waitFor(() => expect(vm.groupMemberList.length).toBeGreaterThan(0));
    s.app.ctx.db.prepare('DELETE FROM im_groups WHERE group_id = ?').run(CALLIGRAPHY_GROUP);
    await vm.markMessageAsRead();
    expect(vm.isGroupExist).toBe(false);
    const again = await chat(2, CALLIGRAPHY_GROUP);
    await vi.waitFor(() => expect(again.isGroupExist).toBe(false));
  });
});
