/*
 * Checks the JSON cards built for IM, the route they take when sent, and the success bar that may
 * follow. The card tests are plain function calls on literal records. The sending tests go through
 * a real `ChatManager` whose loaders point at the chat kit and the card module, with the last
 * step, the send model's `sendCustomMessage`, replaced by a spy so that the outgoing text can be
 * read back. The login user, the HTTP client and the bar are shared by the tests, so each change
 * to them is undone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TencentImSDKPlugin, type ImSdkWeb } from '@/plugins/im_sdk';
import { ChatManager, type ImClient } from '@/app/session/chat_manager';
import { articleCard, audioCard, filteredCard, getSendModel, LOCAL_TIP_TEXT, tipData } from './app_custom_messages';
import { isSendSuccessBarShown, hideSendSuccessBar, showSendSuccessBar } from '@/app/components/send_success_bar/send_success_bar';

/**
 * Walks objects and lists alike, since `Object.values` serves both: `{ a: [{ b: null }] }` gives
 * true. An undefined value or a plain text or number gives false.
 */
const hasNull = (v: unknown): boolean => v === null || (!!v && typeof v === 'object' && Object.values(v).some(hasNull));

/**
 * `content` and `configs` occur both in the work and in its song, so a test can tell a filter on
 * the top level from one that goes deeper. Nulls are placed at the top, inside `user` and `music`,
 * and inside a list.
 */
const detail = {
  drawing: { id: 31, userId: 10002, title: '送别', type: 4, content: '长亭外', configs: '{"a":1}', template: 't', flowerPhotos: ['p'], banners: ['b1', null], remark: null, score: 92 },
  music: { id: 7, title: '送别', singer: '李叔同', content: '长亭外，古道边', configs: '{"bg":1}', cover: null },
  user: { id: 10002, nickname: '兰心朗诵', avatar: 'http://a/2.png', description: null },
};

describe('card data', () => {
  it('a song work card drops the heavy keys at the top only, every null at every depth, and keeps lists', () => {
    const card = audioCard(detail);
    expect(card.messageType).toBe('5');
    for (const k of ['content', 'configs', 'template', 'flowerPhotos']) expect(card, k).not.toHaveProperty(k);
    expect(card.music).toMatchObject({ content: '长亭外，古道边', configs: '{"bg":1}', singer: '李叔同' });
    expect(card.user).toMatchObject({ id: 10002, nickname: '兰心朗诵' });
    // Removing nulls stops at lists: the null entry keeps its place, so positions do not shift.
    expect(card.banners).toEqual(['b1', null]);
    // The list is swapped for an empty one because its null is meant to stay; everything else must
    // be free of them.
    expect(hasNull({ ...card, banners: [] })).toBe(false);
    // `filteredCard` spreads the record first and adds the type after it, which puts the key last.
    expect(Object.keys(card).at(-1)).toBe('messageType');
  });

  it('a detail without work, author and song still makes a card', () => {
    // Each missing part is read from `{}`, and its null fields are then dropped, leaving empty
    // `user` and `music` objects instead of absent keys.
    expect(audioCard({})).toEqual({ user: {}, music: {}, messageType: '5' });
  });

  it.each([
    ['Dynamic', '2'],
    ['Elocnte', '3'],
    ['Song', undefined],
    [undefined, undefined],
  ])('an article of target type %s is kind %s', (targetType, kind) => {
    const card = articleCard({ id: 5, title: '春江花月夜', content: '全文', targetType, userVo: { id: 1, nickname: '周', avatar: null } });
    // For an unknown or absent target type no `messageType` key is added at all, and reading it
    // gives undefined.
    expect(card.messageType).toBe(kind);
    expect(card).not.toHaveProperty('content');
    expect(card.userVo).toEqual({ id: 1, nickname: '周' });
  });

  it('a filtered card keeps nested content and configs', () => {
    expect(filteredCard({ content: 'x', music: { content: 'y', configs: 'z', x: null } }, '4')).toEqual({ music: { content: 'y', configs: 'z' }, messageType: '4' });
  });

  it('the local tip is a "1000" line its reader shows', () => {
    expect(JSON.parse(tipData(LOCAL_TIP_TEXT))).toEqual({ messageType: '1000', text: '对方回复或关注你前，可给对方发送3条消息' });
  });
});

describe('sending through ChatManager', () => {
  const contact = { id: 10004, nickname: '老顽童王叔' };
  let cm: ChatManager;

  beforeAll(async () => {
    ChatManager.kit = () => import('./chat_kit');
    ChatManager.customMessages = () => import('./app_custom_messages');
    cm = new ChatManager();
    await cm.ready();
    TencentImSDKPlugin.use({ loginUser: '10001' } as unknown as ImSdkWeb);
  });
  // `getSendModel` hands out one instance for the whole module, so a spy left on it would leak
  // into the next test, as would a bar still on screen.
  afterEach(() => {
    vi.restoreAllMocks();
    hideSendSuccessBar();
  });

  it.each([
    ['goes: the bar follows', 0, true],
    ['fails: no bar', 8020, false],
  ])('a shared song work that %s', async (_, code, bar) => {
    // The spy takes effect because the sender asks `getSendModel` for the same memoized object.
    const send = vi.spyOn(getSendModel(), 'sendCustomMessage').mockResolvedValue({ code, desc: '' });
    expect(await cm.sendAudioData(detail, contact)).toBe(code === 0);
    // The contact's numeric id goes out as text, and 1 is the one-to-one conversation type.
    expect(send).toHaveBeenCalledWith('10004', 1, expect.any(String));
    const data = JSON.parse(send.mock.calls[0]![2]);
    expect(data).toMatchObject({ messageType: '5', id: 31 });
    expect(data).not.toHaveProperty('content');
    expect(isSendSuccessBarShown()).toBe(bar);
  });

  // Articles default to no bar, whereas song works always ask for it. The first check must come
  // before the second send, which raises the bar.
  it('an article without showTips never shows the bar; with it, it does', async () => {
    vi.spyOn(getSendModel(), 'sendCustomMessage').mockResolvedValue({ code: 0, desc: '' });
    await cm.sendArticlesData({ id: 1, targetType: 'Dynamic' }, contact);
    expect(isSendSuccessBarShown()).toBe(false);
    await cm.sendArticlesData({ id: 1, targetType: 'Dynamic' }, contact, { showTips: true });
    expect(isSendSuccessBarShown()).toBe(true);
  });

  it('a follow notice is a "1000" line; without an IM login it goes to the server instead', async () => {
    const send = vi.spyOn(getSendModel(), 'sendCustomMessage').mockResolvedValue({ code: 0, desc: '' });
    await cm.sendSystemMessage('10004', '张三关注了李四');
    expect(JSON.parse(send.mock.calls[0]![2])).toEqual({ messageType: '1000', text: '张三关注了李四' });
    // An empty login user is falsy, which turns the sender away from the IM model and towards
    // `ChatManager.client`.
    TencentImSDKPlugin.use({ loginUser: '' } as unknown as ImSdkWeb);
    const before = ChatManager.client;
    const http = vi.fn<(to: string, data: string) => Promise<void>>(async () => undefined);
    // A client set beforehand keeps `??=` from creating the real HTTP one.
    ChatManager.client = { sendCustomMessage: http } as ImClient;
    try {
      await cm.sendSystemMessage('10004', '张三取消关注李四');
      expect(http).toHaveBeenCalledWith('10004', tipData('张三取消关注李四'));
      // Still the one call of the first notice: the second did not go out by both routes.
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      ChatManager.client = before;
      TencentImSDKPlugin.use({ loginUser: '10001' } as unknown as ImSdkWeb);
    }
  });
});

describe('the success bar', () => {
  it('stays 5 s, leaving over the last 300 ms', async () => {
    vi.useFakeTimers();
    try {
      const go = vi.fn();
      showSendSuccessBar(go);
      // Leaving starts at 5000 - 300 = 4700 ms, so 4699 is the last moment before it. The next 300
      // reach 4999, when the bar is on its way out but still counts as shown, and one more ends it
      // at 5000.
      vi.advanceTimersByTime(4699);
      expect(isSendSuccessBarShown()).toBe(true);
      vi.advanceTimersByTime(300);
      expect(isSendSuccessBarShown()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(isSendSuccessBarShown()).toBe(false);
      // Running out of time is not a tap, so the callback must stay untouched.
      expect(go).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
