/*
 * Drives the model of one chat page through sends, forwards, deletes, re-sends, history loads and
 * set-up, with the message and friendship services replaced by spies. The global chat model stays
 * real, so most checks read its message list or position after a call, and the others read the
 * arguments a spy received. Both come from one service locator that outlives the tests, so what a
 * test writes there is cleared after it. A fake creation hands out a local id, and the fake send
 * answers for that id as the server would, which lets a message be followed from its local row to
 * its sent state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the view model loads with the fake compressor
// already in place. The path it returns differs from any picture path used below, which is how a
// test tells the compressed copy from the original.
vi.mock('@/plugins/image_tools', () => ({
  ImageTools: {
    getImageProperties: vi.fn(async () => ({ width: 4000, height: 3000, orientation: 1 })),
    compressImage: vi.fn(async () => ({ path: 'blob:compressed#media.jpg' })),
  },
}));
import { ImageTools } from '@/plugins/image_tools';
import { TencentImSDKPlugin, type V2TimConversation, type V2TimMessage, type V2TimMsgCreateInfoResult } from '@/plugins/im_sdk';
import { serviceLocator } from '../services/service_locator';
import { setupServiceLocator } from '../services/setup_service_locator';
import { MessageService } from '../services/services';
import { TUIChatGlobalModel } from './tui_chat_global_model';
import { TUIChatSeparateViewModel } from './tui_chat_separate_view_model';

// Must run before anything asks the locator for a service; the helpers below and the view model's
// getters both resolve through it.
setupServiceLocator();
/**
 * Resolved on demand. A spy set on this object reaches the view model because the locator hands
 * both of them the same instance.
 */
const service = () => serviceLocator.get(MessageService);
const global = () => serviceLocator.get(TUIChatGlobalModel);
/**
 * Code 0 is the answer the view model takes as success in its delete and revoke paths; any other
 * code leaves the list as it was.
 */
const ok = { code: 0, desc: '' };

/** A peer the friend list does not hold, and the conversation read spied on. */
async function peerUnknownReadSpied() {
  // With no friend and no profile, set-up gets past the peer lookup with no user info and goes on
  // to open the conversation, so the tests using this can concentrate on the read call.
  const services = await import('../services/services');
  vi.spyOn(serviceLocator.get(services.FriendshipServices), 'getFriendsInfo').mockResolvedValue([]);
  vi.spyOn(serviceLocator.get(services.FriendshipServices), 'getUsersInfo').mockResolvedValue([]);
  return vi.spyOn(service(), 'markC2CMessageAsRead').mockResolvedValue(ok);
}
const PEER = '10003';

/**
 * Not reset between tests, so a local id is not reused within the run.
 */
let n = 0;
const made = new Map<string, V2TimMessage>();
/** What the IM client answers to a creation: a fresh local id and the message (kept, as the client keeps it). */
const creation = (m: Partial<V2TimMessage> & { elemType: number }): V2TimMsgCreateInfoResult => {
  // The first creation yields `c1`; the send stub looks that id up in `made` and answers with
  // msgID `s-c1`.
  const id = `c${++n}`;
  made.set(id, { id, ...m });
  return { id, messageInfo: made.get(id)! };
};
/**
 * Labels a row by its text, else its server id, else its local id. A missing list also reads as
 * `[]`, so a test that must tell "no list" from "empty list" asks the map directly.
 */
const listed = () => (global().messageListMap.get(PEER) ?? []).map((m) => m.textElem?.text ?? m.msgID ?? m.id);

let vm: TUIChatSeparateViewModel;
const spySend = () => vi.spyOn(service(), 'sendMessage');
let send: ReturnType<typeof spySend>;

beforeEach(() => {
  // The page is bound by setting its fields, without the set-up call, so no read timer runs and no
  // peer is looked up in the tests that use `vm`.
  vm = new TUIChatSeparateViewModel();
  vm.conversationID = PEER;
  vm.conversationType = 1;
  vi.spyOn(service(), 'createTextMessage').mockImplementation(async ({ text }) => creation({ elemType: 1, textElem: { text } }));
  // The answer keeps the local id, which links it to the row already shown, and adds a server id
  // and status 2, so a replaced row can be told from the local copy, which has status 1.
  send = spySend().mockImplementation(async ({ id }) => ({ ...ok, data: { ...made.get(id)!, msgID: `s-${id}`, status: 2 } }));
  // A re-send drops its failed copy through this call, and the row leaves the list only on code 0.
  vi.spyOn(service(), 'deleteMessageFromLocalStorage').mockResolvedValue(ok);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The compression test reads `calls[0]`, so a call recorded by an earlier case would be checked
  // in place of its own.
  vi.mocked(ImageTools.compressImage).mockClear();
  global().clearData();
  // A position of "notShowLatest" left behind for this peer would keep the next test's sends out
  // of the list.
  global().messageListPositionMap.clear();
});

describe('sending', () => {
  it('an empty text sends nothing and adds nothing', async () => {
    expect(await vm.sendTextMessage(PEER, 1, '')).toBeUndefined();
    expect(service().createTextMessage).not.toHaveBeenCalled();
    // Asks for the key itself: not even an empty list may be stored for the conversation.
    expect(global().messageListMap.has(PEER)).toBe(false);
  });

  it('a text goes to the head at once, carries the typing marker, and its answer takes its place', async () => {
    global().setMessageList(PEER, [{ msgID: 'old', elemType: 1, textElem: { text: '旧消息' } }]);
    let answer!: () => void;
    // Taken before the one-time override below, so `held` is the normal answering stub and the
    // delayed send ends with the usual answer.
    const held = send.getMockImplementation()!;
    send.mockImplementationOnce((a) => new Promise((resolve) => (answer = () => resolve(held(a)))));
    const pending = vm.sendTextMessage(PEER, 1, '晚上好');
    // Index 0 is the newest message. The row is stored and `sendMessage` called in the same
    // synchronous stretch, so once this check passes `answer` has been assigned and can be called.
    await vi.waitFor(() => expect(listed()).toEqual(['晚上好', '旧消息']));
    expect(global().messageListMap.get(PEER)![0]).toMatchObject({ status: 1, isSelf: true });
    answer();
    await pending;
    expect(send.mock.calls[0]![0]).toMatchObject({ receiver: PEER, groupID: '', needReadReceipt: false, cloudCustomData: '{"messageFeature":{"needTyping":1,"version":1}}', onlineUserOnly: false });
    // Still two rows: the answer replaced the local copy instead of adding a third, and the older
    // message was not touched.
    expect(global().messageListMap.get(PEER)!.map((m) => [m.textElem?.text, m.status])).toEqual([['晚上好', 2], ['旧消息', undefined]]);
  });

  it('while older history shows, a text is sent but not listed, and a reply is listed', async () => {
    // This position makes the ordinary send skip both the insertion at the head and the later
    // update from the answer. A reply does not look at the position, so it is listed.
    global().setMessageListPosition(PEER, 'notShowLatest');
    await vm.sendTextMessage(PEER, 1, '看不见');
    expect(send).toHaveBeenCalledTimes(1);
    expect(listed()).toEqual([]);
    vm.repliedMessage = { msgID: 'q', elemType: 1, sender: '10003', nickName: '', textElem: { text: '原话' } };
    await vm.sendReplyMessage(undefined, PEER, 1, '回复你');
    expect(listed()).toEqual(['回复你']);
    // The quote is dropped once the reply is built; if it stayed, a re-sent text would go out as a
    // reply to it.
    expect(vm.repliedMessage).toBeUndefined();
  });

  // The sender shown is the nickname, or the user id when the nickname is empty: '' gives "10003",
  // while "兰心" wins over the same id. A picture has no text to quote, so its summary is a fixed
  // label.
  it.each([
    ['a text', { elemType: 1, msgID: 'q', sender: '10003', nickName: '', textElem: { text: '原话' } }, '10003', 1, '原话'],
    ['a picture', { elemType: 3, msgID: 'q', sender: '10003', nickName: '兰心', seq: '9', timestamp: 1700000000 }, '兰心', 3, '[图片消息]'],
  ])('a reply to %s quotes it (sender, type, summary) and carries no typing marker', async (_, replied, sender, type, summary) => {
    vm.repliedMessage = replied as V2TimMessage;
    await vm.sendReplyMessage(undefined, PEER, 1, '好的');
    const data = JSON.parse(send.mock.calls[0]![0].cloudCustomData!);
    // `needTypingStatus` is on here, yet the reply's data takes the place of the typing marker
    // instead of being merged with it.
    expect(Object.keys(data)).toEqual(['messageReply']);
    // Compares an ordered array, so the order in which the keys are serialized is fixed as well as
    // their names.
    expect(Object.keys(data.messageReply)).toEqual(['messageID', 'messageAbstract', 'messageSender', 'messageType', 'version']);
    expect(data.messageReply).toMatchObject({ messageID: 'q', messageSender: sender, messageType: type, version: 1 });
    // The abstract is a JSON string inside the JSON, hence the second parse.
    expect(JSON.parse(data.messageReply.messageAbstract)).toMatchObject({ summary, elemType: type, msgID: 'q' });
  });

  it('a mention is always sent to the group; a file takes its name after the last "/" and the size given', async () => {
    vi.spyOn(service(), 'createTextAtMessage').mockResolvedValue(creation({ elemType: 1, textElem: { text: '@兰心 你好' } }));
    // The type passed is 1, one-to-one, and the message still goes out with a group id and an
    // empty receiver, because the mention path forces the group.
    await vm.sendTextAtMessage(['10001'], '@TGS#g', 1, '@兰心 你好');
    expect(send.mock.calls[0]![0]).toMatchObject({ receiver: '', groupID: '@TGS#g' });
    const file = vi.spyOn(service(), 'createFileMessage').mockImplementation(async (a) => creation({ elemType: 6, fileElem: { path: a.filePath, fileName: a.fileName } }));
    await vm.sendFileMessage(PEER, 1, '/data/docs/诗集.pdf', 2048);
    expect(file).toHaveBeenCalledWith({ filePath: '/data/docs/诗集.pdf', fileName: '诗集.pdf' });
    // The creation stub returns no size, so 2048 can only come from the argument, written onto the
    // message before it is listed. The mention sits in this page's list too, so the file is found
    // by its type.
    expect(global().messageListMap.get(PEER)!.find((m) => m.elemType === 6)?.fileElem?.fileSize).toBe(2048);
  });

  // A picture is left alone only if it is at most 20 MB and its lower-cased extension is jpg, png
  // or gif. So 25 MB fails on size, heic fails on kind at 3 MB, "GIF" passes as "gif", and exactly
  // 20 MB is still within the limit.
  it.each([
    ['a 25 MB png', 'blob:x#photo.png', 25, true],
    ['a 3 MB heic', 'blob:x#photo.heic', 3, true],
    ['a 3 MB GIF', 'blob:x#photo.GIF', 3, false],
    ['a 20 MB jpg', 'blob:x#photo.jpg', 20, false],
  ])('%s is compressed to a JPEG copy: %s', async (_, path, mb, compressed) => {
    // The size is in MB, not bytes; stubbing it also avoids fetching a blob address that does not
    // exist.
    vi.spyOn(vm, 'getFileSize').mockResolvedValue(mb);
    vi.spyOn(vm, 'getTempPath').mockResolvedValue('/cache/0b8f7c1e-2d3a-4b5c-8d9e-0f1a2b3c4d5e.jpeg');
    const create = vi.spyOn(service(), 'createImageMessage').mockImplementation(async (a) => creation({ elemType: 3, imageElem: { path: a.imagePath } }));
    await vm.sendImageMessage(PEER, 1, path);
    // The path sent is the one the compressor returns, not the target path it was asked to write
    // to.
    expect(create).toHaveBeenCalledWith({ imagePath: compressed ? 'blob:compressed#media.jpg' : path });
    if (compressed) expect(vi.mocked(ImageTools.compressImage).mock.calls[0]![0]).toMatchObject({ path, targetPath: expect.stringMatching(/\.jpeg$/) });
  });

  it('a compressor that fails keeps the picture', async () => {
    // 30 MB forces compression, so the rejection below is really reached; the view model catches
    // it and falls back to the path it was given.
    vi.spyOn(vm, 'getFileSize').mockResolvedValue(30);
    vi.mocked(ImageTools.compressImage).mockRejectedValueOnce(new Error('decode'));
    const create = vi.spyOn(service(), 'createImageMessage').mockImplementation(async (a) => creation({ elemType: 3, imageElem: { path: a.imagePath } }));
    await vm.sendImageMessage(PEER, 1, 'blob:x#big.png');
    expect(create).toHaveBeenCalledWith({ imagePath: 'blob:x#big.png' });
  });

  it('three selected messages to two conversations: six sends, target order, then selection order', async () => {
    // The copy carries its source id as text and is created afresh for each pair of target and
    // message: 2 × 3 = 6 creations.
    const forward = vi.spyOn(service(), 'createForwardMessage').mockImplementation(async ({ msgID }) => creation({ elemType: 1, textElem: { text: msgID } }));
    for (const id of ['m1', 'm2', 'm3']) vm.addToMultiSelectedMessageList({ msgID: id, elemType: 1 });
    const targets = [{ conversationID: 'c2c_10005', type: 1, userID: '10005', unreadCount: 0 }, { conversationID: 'group_@TGS#g', type: 2, groupID: '@TGS#g', unreadCount: 0 }] as V2TimConversation[];
    await vm.sendForwardMessage(targets);
    expect(forward.mock.calls.map((c) => c[0].msgID)).toEqual(['m1', 'm2', 'm3', 'm1', 'm2', 'm3']);
    // A send fills either the receiver or the group id and leaves the other empty, so `||` picks
    // the real target.
    expect(send.mock.calls.map((c) => c[0].receiver || c[0].groupID)).toEqual(['10005', '10005', '10005', '@TGS#g', '@TGS#g', '@TGS#g']);
  });

  it('a merged forward goes once per target with the compatible text', async () => {
    const merge = vi.spyOn(service(), 'createMergerMessage').mockImplementation(async () => creation({ elemType: 10 }));
    vm.addToMultiSelectedMessageList({ msgID: 'm1', elemType: 1 });
    // Has no server id, so it cannot be referred to in a merged message and is left out of
    // `msgIDList`.
    vm.addToMultiSelectedMessageList({ elemType: 1 });
    await vm.sendMergerMessage(['兰心: 早'], [{ conversationID: 'c2c_10005', type: 1, userID: '10005', unreadCount: 0 }, { conversationID: 'c2c_10006', type: 1, userID: '10006', unreadCount: 0 }], '聊天记录');
    expect(merge).toHaveBeenCalledTimes(2);
    expect(merge.mock.calls[0]![0]).toEqual({ msgIDList: ['m1'], title: '聊天记录', abstractList: ['兰心: 早'], compatibleText: '该版本不支持此消息' });
  });

  it('a refused delete of the selection leaves the list unchanged; an accepted one removes it', async () => {
    const del = vi.spyOn(service(), 'deleteMessages').mockResolvedValueOnce({ code: 8501, desc: 'no' }).mockResolvedValueOnce(ok);
    global().setMessageList(PEER, ['a', 'b', 'c'].map((msgID) => ({ msgID, elemType: 1 })));
    vm.addToMultiSelectedMessageList({ msgID: 'a', elemType: 1 });
    vm.addToMultiSelectedMessageList({ msgID: 'c', elemType: 1 });
    const pending = vm.deleteSelectedMsg();
    // `deleteSelectedMsg` has run up to its first await by now, so clearing the selection cannot
    // change which ids were asked for.
    vm.updateMultiSelectStatus(false);
    await pending;
    expect(listed()).toEqual(['a', 'b', 'c']);
    vm.addToMultiSelectedMessageList({ msgID: 'a', elemType: 1 });
    const second = vm.deleteSelectedMsg();
    // The ids were taken before the wait, so a selection cleared meanwhile still deletes them.
    vm.updateMultiSelectStatus(false);
    await second;
    expect(del.mock.calls[1]![0]).toEqual({ msgIDs: ['a'] });
    expect(listed()).toEqual(['b', 'c']);
  });
});

describe('message actions', () => {
  it('a translation lands in the local custom data, next to a link preview, and is stored for the message', async () => {
    const translate = vi.spyOn(service(), 'translateText').mockResolvedValue('Good evening');
    const stored = vi.spyOn(TencentImSDKPlugin.v2TIMManager, 'setLocalCustomData').mockResolvedValue(ok);
    const m: V2TimMessage = { msgID: 't1', userID: PEER, elemType: 1, textElem: { text: '晚上好' }, localCustomData: '{"url":"http://a","title":"岚柚"}' };
    global().setMessageList(PEER, [m]);
    await vm.translateText(m);
    expect(translate).toHaveBeenCalledWith('晚上好', 'zh');
    const local = JSON.parse(global().messageListMap.get(PEER)![0]!.localCustomData!);
    // The preview's url and title survive beside the translation, and the fields it lacked are
    // written out as null.
    expect(local).toEqual({ url: 'http://a', image: null, title: '岚柚', description: null, translatedText: 'Good evening' });
    // `m` is changed in place by the call, so this compares against the new string with the
    // translation, not the one `m` was built with.
    expect(stored).toHaveBeenCalledWith({ msgID: 't1', localCustomData: m.localCustomData });
  });

  it('a revoke changes the list only when the service agrees', async () => {
    vi.spyOn(service(), 'revokeMessage').mockResolvedValueOnce({ code: 8011, desc: 'late' }).mockResolvedValueOnce(ok);
    global().setMessageList(PEER, [{ msgID: 'r1', elemType: 1, status: 2 }]);
    await vm.revokeMsg('r1');
    // The refused first attempt must leave status 2; the accepted second one turns the same row
    // into status 6.
    expect(global().messageListMap.get(PEER)![0]!.status).toBe(2);
    await vm.revokeMsg('r1');
    expect(global().messageListMap.get(PEER)![0]!.status).toBe(6);
  });
});

describe('re-sending a failed message', () => {
  // Has a local id but no server id, so the failed copy has to be matched by `id` when it is
  // removed.
  const failed = (m: Partial<V2TimMessage> & { elemType: number }): V2TimMessage => ({ id: 'f1', status: 3, ...m });

  // Missing fields fall back to plain defaults: the video row has no snapshot or duration and is
  // created with '' and 0, and the file's name is worked out again from its path, "/d/a.txt"
  // giving "a.txt".
  it.each([
    ['text', failed({ elemType: 1, textElem: { text: '重发我' } }), 'createTextMessage', { text: '重发我' }],
    ['custom', failed({ elemType: 2, customElem: { data: '{"messageType":"1000"}' } }), 'createCustomMessage', { data: '{"messageType":"1000"}' }],
    ['sound', failed({ elemType: 4, soundElem: { path: 'blob:v', duration: 7 } }), 'createSoundMessage', { soundPath: 'blob:v', duration: 7 }],
    ['video', failed({ elemType: 5, videoElem: { videoPath: 'blob:m' } }), 'createVideoMessage', { videoPath: 'blob:m', snapshotPath: '', duration: 0 }],
    ['file', failed({ elemType: 6, fileElem: { path: '/d/a.txt' } }), 'createFileMessage', { filePath: '/d/a.txt', fileName: 'a.txt' }],
    ['face', failed({ elemType: 8, faceElem: { index: 3, data: 'emoji_12' } }), 'createFaceMessage', { index: 3, data: 'emoji_12' }],
  ] as const)('a %s message is created again from its element, then the failed copy goes', async (_, message, op, args) => {
    const create = vi.spyOn(service(), op).mockImplementation(async () => creation({ elemType: message.elemType }));
    global().setMessageList(PEER, [message]);
    await vm.reSendFailMessage(PEER, 1, message);
    expect(create).toHaveBeenCalledWith(args);
    expect(global().messageListMap.get(PEER)!.map((m) => m.id)).not.toContain('f1');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a merged message', failed({ elemType: 10, mergerElem: { title: '聊天记录' } })],
    ['a location', failed({ elemType: 7, locationElem: { desc: '公园' } })],
  ])('%s cannot be rebuilt and stays in the list as failed', async (_, message) => {
    global().setMessageList(PEER, [message]);
    expect(await vm.reSendFailMessage(PEER, 1, message)).toBeUndefined();
    // The deletion hangs on the creation hook, and these kinds return before any creation, so the
    // row is left exactly as it was.
    expect(global().messageListMap.get(PEER)).toEqual([message]);
    expect(send).not.toHaveBeenCalled();
  });

  it('a creation that fails keeps the failed copy', async () => {
    // An undefined creation ends the send before the hook that deletes the failed copy, so the
    // user does not lose the message.
    vi.spyOn(service(), 'createImageMessage').mockResolvedValue(undefined);
    vi.spyOn(vm, 'getFileSize').mockResolvedValue(1);
    const message = failed({ elemType: 3, imageElem: { path: 'blob:x#a.jpg' } });
    global().setMessageList(PEER, [message]);
    await vm.reSendFailMessage(PEER, 1, message);
    expect(global().messageListMap.get(PEER)).toEqual([message]);
  });
});

describe('loading', () => {
  // The two failures take different routes, an early return for an empty answer and the catch
  // block for a rejection, and both must put the flag back.
  it.each([
    ['the service gives nothing', () => Promise.resolve(undefined)],
    ['the call throws', () => Promise.reject(new Error('socket'))],
  ])('a failed older page keeps paging possible (%s)', async (_, answer) => {
    vm.haveMoreData = true;
    global().setMessageList(PEER, [{ msgID: 'a', elemType: 1 }]);
    vi.spyOn(service(), 'getHistoryMessageListWithComplete').mockImplementation(answer as never);
    // False here does not mean the history has ended. The flag is lowered during the load and
    // restored on failure, so `haveMoreData` is what tells whether to ask again.
    expect(await vm.loadChatRecord(20, 'previous', 'a')).toBe(false);
    expect(vm.haveMoreData).toBe(true);
    expect(listed()).toEqual(['a']);
  });

  it('a failed jump keeps the list and the flag', async () => {
    vm.haveMoreData = true;
    global().setMessageList(PEER, [{ msgID: 'a', elemType: 1 }]);
    vi.spyOn(service(), 'getHistoryMessageListWithComplete').mockResolvedValue(undefined);
    expect(await vm.loadListForSpecificMessage(40)).toBe(false);
    // The second flag is raised only after a successful jump, and no divider row was added either.
    expect([vm.haveMoreData, vm.haveMoreLatestData, listed()]).toEqual([true, false, ['a']]);
  });

  it('set-up runs once and marks the conversation read 300 ms later', async () => {
    vi.useFakeTimers();
    try {
      const friends = vi.spyOn(serviceLocator.get((await import('../services/services')).FriendshipServices), 'getFriendsInfo').mockResolvedValue([]);
      vi.spyOn(serviceLocator.get((await import('../services/services')).FriendshipServices), 'getUsersInfo').mockResolvedValue([{ userID: PEER, nickName: '老顽童王叔', faceUrl: 'f' }]);
      const read = vi.spyOn(service(), 'markC2CMessageAsRead').mockResolvedValue(ok);
      const fresh = new TUIChatSeparateViewModel();
      await fresh.initForEachConversation(1, PEER);
      // Ignored because the page is already set up, even though another conversation is named; the
      // peer stays "10003" and no second lookup is made.
      await fresh.initForEachConversation(1, '10009');
      expect(friends).toHaveBeenCalledTimes(1);
      expect([fresh.conversationID, fresh.currentChatUserInfo?.nickName, global().currentSelectedConv]).toEqual([PEER, '老顽童王叔', PEER]);
      expect(read).not.toHaveBeenCalled();
      // Set-up only starts a timer, and the read goes out when its 300 ms are over.
      await vi.advanceTimersByTimeAsync(300);
      expect(read).toHaveBeenCalledWith({ userID: PEER });
      fresh.dispose();
      expect(global().currentSelectedConv).toBe('');
    } finally {
      // In `finally`, so a failed check does not leave later tests with a frozen clock.
      vi.useRealTimers();
    }
  });

  it('the read after set-up keeps the count of what arrived since; an earlier page\'s count is gone at once', async () => {
    vi.useFakeTimers();
    try {
      const read = await peerUnknownReadSpied();
      global().unreadCountForConversation = 4;
      const page = new TUIChatSeparateViewModel();
      await page.initForEachConversation(1, PEER);
      // The 4 counted by an earlier page is dropped during set-up, without waiting for the read.
      expect(global().unreadCountForConversation).toBe(0);
      // Two arrive while the reader is up the list, before the read.
      global().unreadCountForConversation = 2;
      await vi.advanceTimersByTimeAsync(300);
      expect(read).toHaveBeenCalledWith({ userID: PEER });
      // The delayed read tells the service but does not touch the count; going to the newest
      // message is what sets it to 0.
      expect(global().unreadCountForConversation).toBe(2);
      await page.showLatestUnread();
      expect(global().unreadCountForConversation).toBe(0);
      page.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page left before its read went out marks the conversation read as it closes, once', async () => {
    vi.useFakeTimers();
    try {
      const read = await peerUnknownReadSpied();
      const page = new TUIChatSeparateViewModel();
      await page.initForEachConversation(1, PEER);
      // 100 of the 300 ms have passed, so the read is still pending when the page closes. Disposal
      // sends it and cancels the timer, and the further second must not bring another.
      await vi.advanceTimersByTimeAsync(100);
      page.dispose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(read.mock.calls).toEqual([[{ userID: PEER }]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page closed while its peer is looked up opens nothing and marks nothing read', async () => {
    vi.useFakeTimers();
    try {
      const services = await import('../services/services');
      let answer!: (v: []) => void;
      // The promise's executor runs at once, so `answer` is set before set-up starts, and the
      // lookup stays open until the test releases it.
      vi.spyOn(serviceLocator.get(services.FriendshipServices), 'getFriendsInfo').mockReturnValue(new Promise((r) => (answer = r)));
      vi.spyOn(serviceLocator.get(services.FriendshipServices), 'getUsersInfo').mockResolvedValue([]);
      const read = vi.spyOn(service(), 'markC2CMessageAsRead').mockResolvedValue(ok);
      // A value that a completed set-up would overwrite with "bottom", which makes a late opening
      // visible.
      global().setMessageListPosition(PEER, 'awayTwoScreen');
      const closed = new TUIChatSeparateViewModel();
      const setUp = closed.initForEachConversation(1, PEER);
      // Disposal advances the run counter, so when the lookup returns, set-up sees a different
      // number and stops before it touches the global model. No timer had started yet, so closing
      // sends no read either.
      closed.dispose();
      answer([]);
      await setUp;
      await vi.advanceTimersByTimeAsync(1000);
      expect([global().currentSelectedConv, global().getMessageListPosition(PEER), closed.isConversationInited]).toEqual(['', 'awayTwoScreen', false]);
      expect(read).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
