/*
 * Exercises the launch sources: administrator commands from IM conversations, push notification
 * clicks, deep links and WeChat launch messages. Links end in a mocked openUri that only records
 * them, and commands end in spies on the login manager and the token service. Fake timers let the
 * tests check the exact moment at which a delayed link opens. The IM service is a fresh local one
 * per test, so a conversation's presence or absence there shows whether it was deleted.
 */
import { TencentImSDKPlugin } from '@/plugins/im_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatManager } from '@/app/session/chat_manager';
import { ImConversations, LocalImConversations } from '@/app/session/im_conversations';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyClassUpdate, MyCoinRefreshUpdate, type PushMsgInfo } from '@/app/session/push_msg_info';
import { LinkServices } from '@/app/routes/link_services';
import { HttpRequestManager } from '@/app/services/http_request_manager';
import { TokenService } from '@/app/services/token_service';
import { setLogSink } from '@/app/utils/log_util';
import { ZanthorpPayChannel } from '@/plugins/zanthorp_pay';

/**
 * Vitest moves vi.mock calls above the imports, so the array their factory uses has to be hoisted
 * with them.
 */
const opened = vi.hoisted(() => [] as { link: string; fromOutside: boolean | undefined }[]);
vi.mock('@/app/routes/app_routes_mamager', () => ({
  openUri: async (link: string, o: { fromOutside?: boolean } = {}) => void opened.push({ link, fromOutside: o.fromOutside }),
}));
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async () => {} }));

const {
  _initWeixin,
  _onConversationListChanged,
  initUrlListen,
  onNotificationClicked,
  setConversationListener,
  ADMINISTRATOR_CONVERSATION,
  WECHAT_EXTMSG_PREFIX,
} = await import('./launch_sources');

let im: LocalImConversations;
let sent: PushMsgInfo[];
let restoreSink: (l: string) => void;

// The app shell hands the chat kit to the IM entry (session_features.ts).
ChatManager.kit = () => import('@/app/modules/messages/chat/chat_kit');
const kitModels = async () => (await import('@/app/modules/messages/chat/chat_kit')).kitModels;

beforeEach(async () => {
  // The chat kit loads with the first IM login; here the conversation model is wanted without one.
  await LoginDataManager.instance.chatManager.ready();
  // Faked only after the kit is ready; a timer inside that load would otherwise wait on a clock
  // nobody advances.
  vi.useFakeTimers();
  // Emptied in place, because the mocked openUri keeps pushing to this same array.
  opened.length = 0;
  im = new LocalImConversations();
  ImConversations.service = im;
  sent = [];
  vi.spyOn(LoginDataManager.instance, 'onNewMessage').mockImplementation((m) => void sent.push(m));
  vi.spyOn(HttpRequestManager, 'tencentPushClick').mockResolvedValue(undefined);
  restoreSink = setLogSink(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setLogSink(restoreSink);
});

/**
 * The command travels as JSON text in the custom element of the conversation's last message.
 */
const adminMessage = (data: string) => ({ conversationID: ADMINISTRATOR_CONVERSATION, lastMessage: { customElem: { data } } });

describe('administrator commands', () => {
  // The columns are the message data, the messages the app receives and whether the tokens are
  // refreshed. 102 and empty data trigger neither, yet the conversation is still deleted.
  it.each([
    ['{"messageType":100,"goldNum":5,"alert":1}', [MyCoinRefreshUpdate], false],
    ['{"messageType":101}', [MyClassUpdate], false],
    ['{"messageType":102}', [], false],
    ['{"messageType":103}', [], true],
    ['', [], false],
  ])('%s: sends %o and the conversation goes', async (data, messages, refreshesTokens) => {
    const refresh = vi.spyOn(TokenService, 'refreshUpdateToken').mockResolvedValue(undefined);
    im.conversations.set(ADMINISTRATOR_CONVERSATION, adminMessage(data));
    // The administrator's conversation comes second, so it has to be found by its ID and not by
    // its place in the list.
    _onConversationListChanged([{ conversationID: 'c2c_9' }, adminMessage(data)]);
    await vi.runAllTimersAsync();
    expect(sent.map((m) => m.constructor)).toEqual(messages);
    expect(refresh).toHaveBeenCalledTimes(refreshesTokens ? 1 : 0);
    expect(im.conversations.has(ADMINISTRATOR_CONVERSATION)).toBe(false);
  });

  // A field of the wrong type counts as unreadable just like broken JSON: "100" is a string, and
  // so is the goldNum "5".
  it.each(['{"messageType":"100"}', 'not json', '{"messageType":100,"goldNum":"5"}'])('%s is unreadable: no command and the conversation stays', async (data) => {
    im.conversations.set(ADMINISTRATOR_CONVERSATION, adminMessage(data));
    _onConversationListChanged([adminMessage(data)]);
    await vi.runAllTimersAsync();
    expect(sent).toEqual([]);
    expect(im.conversations.has(ADMINISTRATOR_CONVERSATION)).toBe(true);
  });

  it('an emptied administrator conversation is left alone, and events while its delete is on its way start no other', async () => {
    const remove = vi.spyOn(im, 'deleteConversation');
    _onConversationListChanged([{ conversationID: ADMINISTRATOR_CONVERSATION, lastMessage: null }]);
    expect(remove).not.toHaveBeenCalled();
    im.conversations.set(ADMINISTRATOR_CONVERSATION, adminMessage('{"messageType":102}'));
    _onConversationListChanged([adminMessage('{"messageType":102}')]);
    // Arrives before the first delete has had a chance to finish; a second delete here would make
    // the count below 2.
    _onConversationListChanged([adminMessage('{"messageType":102}')]);
    await vi.runAllTimersAsync();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reach the app through the IM service listener; other conversations are left alone', async () => {
    const stop = setConversationListener();
    // Carries a valid command but comes from another conversation, so it must neither send a
    // message nor be deleted.
    im.receive('c2c_42', '{"messageType":100}');
    im.receive(ADMINISTRATOR_CONVERSATION, '{"messageType":101}');
    await vi.runAllTimersAsync();
    expect(sent.map((m) => m.constructor)).toEqual([MyClassUpdate]);
    expect([...im.conversations.keys()]).toEqual(['c2c_42']);
    stop();
  });

  it('keep reaching the app once the IM login puts the client’s conversations in place', async () => {
    // Registered while the local service is still in place; the listener has to survive the change
    // to the kit's conversations below.
    setConversationListener();
    const heard: { onConversationChanged(list: unknown[]): void }[] = [];
    vi.spyOn(TencentImSDKPlugin.v2TIMManager, 'addConversationListener').mockImplementation((l) => void heard.push(l as never));
    const { useKitConversations, kitModels } = await import('@/app/modules/messages/chat/chat_kit');
    const deleted = vi.spyOn(kitModels.conversation, 'deleteConversation').mockResolvedValue({ code: 0, desc: '' });
    useKitConversations();
    // The second call must not add another SDK listener, or one event would be handled twice.
    useKitConversations();
    expect(heard).toHaveLength(1);
    heard[0]!.onConversationChanged([adminMessage('{"messageType":100}')]);
    await vi.runAllTimersAsync();
    expect(sent.map((m) => m.constructor)).toEqual([MyCoinRefreshUpdate]);
    expect(deleted).toHaveBeenCalledWith(ADMINISTRATOR_CONVERSATION);
  });
});

describe('push notification clicks', () => {
  const click = async (ext: unknown, userID?: string) => {
    const before = opened.length;
    // Not awaited yet: the click waits on the fake clock, which only moves in the lines below.
    const done = onNotificationClicked({ ext: typeof ext === 'string' ? ext : JSON.stringify(ext), userID });
    // One millisecond short of the half second, nothing new may have opened. The count is compared
    // with before, as a test can click more than once.
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toHaveLength(before);
    await vi.runAllTimersAsync();
    await done;
  };

  it('opens the scheme as an outside link after half a second, even with a conversation given; reports the click', async () => {
    await click({ configId: 3, uuid: 'u1', conversationID: 'c2c_7', scheme: 'ozt://songdetail?id=7' });
    expect(opened).toEqual([{ link: 'ozt://songdetail?id=7', fromOutside: true }]);
    expect(HttpRequestManager.tencentPushClick).toHaveBeenCalledWith(3, 'u1');
  });

  it('without a scheme opens the chat room of the conversation, unless the user is in it', async () => {
    const room = vi.spyOn(LinkServices, 'toChatRoom').mockResolvedValue(undefined);
    im.conversations.set('c2c_7', { conversationID: 'c2c_7' });
    await click({ conversationID: 'c2c_7' });
    expect(room).toHaveBeenCalledWith('c2c_7');
    // The open chat is known as '7' while the push names 'c2c_7', so the two must be matched
    // without the prefix.
    (await kitModels()).chatGlobal.setCurrentConversation({ conversationID: '7' });
    await click({ conversationID: 'c2c_7' });
    // An ID without an underscore opens no room either, so the single call counted below is the
    // first click's.
    await click({ conversationID: 'nounderscore' });
    expect(room).toHaveBeenCalledTimes(1);
    // chatGlobal outlives the test; left filled, it would make later clicks believe the user is
    // still in this chat.
    (await kitModels()).chatGlobal.currentConversationList.length = 0;
  });

  it('from the administrator deletes only the administrator\'s own conversation', async () => {
    im.conversations.set(ADMINISTRATOR_CONVERSATION, { conversationID: ADMINISTRATOR_CONVERSATION });
    im.conversations.set('c2c_friend', { conversationID: 'c2c_friend' });
    // Sent by the administrator but naming a friend's conversation: that one must stay, while the
    // link opens all the same.
    await click({ conversationID: 'c2c_friend', scheme: 'ozt://home' }, 'administrator');
    expect(im.conversations.has('c2c_friend')).toBe(true);
    await click({ conversationID: ADMINISTRATOR_CONVERSATION, scheme: 'ozt://home' }, 'administrator');
    expect(im.conversations.has(ADMINISTRATOR_CONVERSATION)).toBe(false);
    expect(opened.map((o) => o.link)).toEqual(['ozt://home', 'ozt://home']);
  });

  // One bad field spoils the whole payload: in the second row the scheme is fine, but configId is
  // a string, so the link stays closed.
  it.each([['[1]'], ['{"configId":"3","scheme":"ozt://home"}'], ['{"scheme":5}']])('%s is not a usable payload: nothing opens', async (ext) => {
    await click(ext);
    expect(opened).toEqual([]);
  });
});

describe('deep links and WeChat launch messages', () => {
  it('the starting link opens 1.5 s after it arrives, a later one 1.5 s after its own arrival', async () => {
    let later: ((l: string | null) => void) | undefined;
    // The listen function keeps the callback in later, so the test can deliver links itself. The
    // await returns before the clock moves, so initUrlListen does not wait for the link's delay.
    await initUrlListen({ getInitialLink: async () => 'ozt://tiny?id=1', listen: (l) => ((later = l), { cancel: async () => {} }) });
    await vi.advanceTimersByTimeAsync(1499);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Arrives at 1500 ms, so it is due at 3000 ms; the null after it opens nothing.
    later!('ozt://tiny?id=2');
    later!(null);
    await vi.advanceTimersByTimeAsync(1500);
    expect(opened).toEqual([
      { link: 'ozt://tiny?id=1', fromOutside: true },
      { link: 'ozt://tiny?id=2', fromOutside: true },
    ]);
  });

  const withLaunchMessage = (message: string | null) => {
    ZanthorpPayChannel.plugin = () =>
      ({
        registerWxApi: async () => ({ value: true }),
        getExtMsg: async () => ({ value: message }),
        addListener: async () => ({ remove: async () => {} }),
      }) as never;
  };

  // With the app's own prefix the link is what follows it; another host's message is passed on
  // whole. Both wait 5 seconds, a plain link 2.
  it.each([
    [`${WECHAT_EXTMSG_PREFIX}ozt://note?id=5`, 5000, 'ozt://note?id=5'],
    ['wechatextmsg://other/?extmsg=ozt://note?id=5', 5000, 'wechatextmsg://other/?extmsg=ozt://note?id=5'],
    ['ozt://note?id=5', 2000, 'ozt://note?id=5'],
  ])('%s opens after %i ms', async (message, delay, link) => {
    withLaunchMessage(message);
    await _initWeixin();
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([{ link, fromOutside: true }]);
  });

  it('a WeChat message scheme without extmsg opens nothing', async () => {
    withLaunchMessage('wechatextmsg://com.zanthorp.ozt4android/?other=1');
    await _initWeixin();
    await vi.runAllTimersAsync();
    expect(opened).toEqual([]);
  });
});
