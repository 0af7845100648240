/*
 * Checks MessageController with navigation, session and view models replaced, from the first load
 * in onInit to the return from an opened page. The view model fakes are real change notifiers, so
 * a test changes the list, notifies and reads the filtered result. Opened pages stay pending until
 * nav.close runs, which separates the state before a return from the state after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import type { TUIConversationViewModel } from '@/app/modules/messages/chat/model/tui_conversation_view_model';
import type { TUIFriendShipViewModel } from '@/app/modules/messages/chat/model/tui_friendship_view_model';
import { MessageCenterData } from '@/app/model/msg/message_center_entity';
import { RequestExpection } from '@/http/request_expection';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import type { V2TimConversation } from '@/plugins/im_sdk';
import { MessageKeyType } from '../model/message_key_type';
import { MessageConversationAction, MessageController, type MessageSession } from './message_controller';

/**
 * vi.mock factories are hoisted above the imports, so the state they share with the tests must be
 * hoisted too.
 */
const nav = vi.hoisted(() => ({ opened: [] as [string, unknown][], close: () => undefined as unknown }));
vi.mock('@/core/navigator/navigator', () => ({
  appNavigator: {
    toNamed: vi.fn((name: string, options: unknown) => {
      nav.opened.push([name, options]);
      // Stays unresolved like a page still on screen; nav.close belongs to the page opened last.
      return new Promise((resolve) => (nav.close = () => resolve(undefined)));
    }),
  },
}));
vi.mock('@/app/routes/link_services', () => ({ LinkServices: { toChatRoom: vi.fn(async () => undefined) } }));

class FakeConversations extends ChangeNotifier {
  conversationList: V2TimConversation[] = [];
  refresh = vi.fn();
  pinConversation = vi.fn(async () => ({ code: 0, desc: '' }));
  deleteConversation = vi.fn(async () => ({ code: 0, desc: '' }));
}

/**
 * Returns a controller whose onInit has already run, so refresh and updateMessageCenter have each
 * been called once before the test acts. Without centre the session holds no data.
 */
function setUp(centre?: Record<string, unknown>, update: () => Promise<unknown> = async () => undefined) {
  const conversations = new FakeConversations();
  const friendship = new ChangeNotifier();
  const session: MessageSession & { handed: (MessageCenterData | undefined)[] } = {
    centerData: centre ? MessageCenterData.fromJson(centre) : undefined,
    updateMessageCenter: vi.fn(update),
    // Records only; centerData keeps its old counts, so a test can tell the handed copy from the
    // session's own object.
    refreshMessage(data) {
      this.handed.push(data);
    },
    handed: [],
  };
  const c = new MessageController(session, { conversation: conversations as unknown as TUIConversationViewModel, friendship: friendship as unknown as TUIFriendShipViewModel });
  // Also gives the conversation controller its model, which the pin and delete calls go through.
  c.onInit();
  return { c, conversations, friendship, session };
}

beforeEach(() => {
  nav.opened = [];
});

describe('the message tab', () => {
  it('follows both view models with the filtered list', () => {
    const { c, conversations, friendship } = setUp();
    conversations.conversationList = [
      { conversationID: 'c2c_10002', type: 1, userID: '10002', unreadCount: 0 },
      { conversationID: 'c2c_administrator', type: 1, userID: 'administrator', unreadCount: 3 },
    ];
    conversations.notifyListeners();
    expect(c.conversations.map((x) => x.conversationID)).toEqual(['c2c_10002']);
    conversations.conversationList = [...conversations.conversationList, { conversationID: 'group_g1', type: 2, groupID: 'g1', unreadCount: 0 }];
    // The new list was set without notifying its own model, so the second row appears only because
    // the friendship model triggers the same rebuild.
    friendship.notifyListeners();
    expect(c.conversations).toHaveLength(2);
    c.onClose();
    conversations.conversationList = [];
    // No listener is left after onClose, so the emptied list does not reach the controller.
    conversations.notifyListeners();
    expect(c.conversations).toHaveLength(2);
  });

  it('a pull reloads both; a failed centre shows its message and still has data', async () => {
    // Spied on before setUp, because the failing load that onInit starts shows the message too.
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const { c, conversations } = setUp(undefined, async () => {
      throw RequestExpection.data(500, '服务器开小差了', {});
    });
    const r = await c.requestNetData(true);
    expect([r.hasData, r.noMore, conversations.refresh.mock.calls.length]).toEqual([true, false, 2]);
    expect(toast).toHaveBeenCalledWith('服务器开小差了');
    toast.mockRestore();
  });

  it('returning from the praise list hands back the copy with only praise zeroed', async () => {
    const { c, session } = setUp({ praise: { type: 'praise', unreadNum: 120 }, comment: { type: 'comment', unreadNum: 3 } });
    const done = c.systemItemAction(MessageKeyType.praise);
    await Promise.resolve();
    expect(nav.opened).toEqual([['/message/message-commom', { parameters: { type: 'praise' } }]]);
    nav.close();
    await done;
    const handed = session.handed[0]!;
    // 120 becomes 0 only in the handed copy; comment keeps 3 and the session still reads 120.
    expect([handed.praise?.unreadNum, handed.comment?.unreadNum, session.centerData?.praise?.unreadNum]).toEqual([0, 3, 120]);
  });

  it('the fans entry opens "/fans" with "fans"; the system entry zeroes nothing', async () => {
    const { c, session } = setUp({ fans: { type: 'follow', unreadNum: 2 } });
    // Not awaited: the page is never closed here, so this promise stays pending and hands nothing
    // back. The system entry below returns without waiting for its page.
    void c.systemItemAction(MessageKeyType.fans);
    await c.systemItemAction(MessageKeyType.system);
    expect(nav.opened.map(([n, o]) => [n, (o as { parameters: unknown }).parameters])).toEqual([['/fans', { type: 'fans' }], ['/message/system-message', { type: '' }]]);
    expect(session.handed).toEqual([]);
  });

  it('pin asks for the opposite of the pinned flag; delete removes by id', async () => {
    const { c, conversations } = setUp();
    // A missing isPinned counts as not pinned, so the request is true.
    await c.conversationItemAction({ conversationID: 'c2c_1', type: 1, unreadCount: 0 }, MessageConversationAction.pin);
    await c.conversationItemAction({ conversationID: 'c2c_2', type: 1, unreadCount: 0, isPinned: true }, MessageConversationAction.pin);
    await c.conversationItemAction({ conversationID: 'c2c_3', type: 1, unreadCount: 0 }, MessageConversationAction.delete);
    expect(conversations.pinConversation.mock.calls).toEqual([['c2c_1', true], ['c2c_2', false]]);
    expect(conversations.deleteConversation.mock.calls).toEqual([['c2c_3']]);
  });

  it('"发现班级" and "创建班级" open the class pages; other titles nothing', () => {
    const { c } = setUp();
    // The last title matches no case, so four clicks open three pages.
    for (const t of ['发起私信', '发现班级', '创建班级', '其他']) c.menuClick(t);
    expect(nav.opened.map(([n]) => n)).toEqual(['/message/contacts-list', '/create-class-group/class-group-list', '/create-class-group']);
  });
});
