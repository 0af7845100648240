/*
 * Checks the texts and JSON that messages are turned into: summaries, push info, quoted abstracts,
 * and the custom data stored with a message. The message tools and the core service come from the
 * service locator, which is filled once while the module loads; the data classes are called
 * directly. Many checks compare exact text or key lists, because key order and the choice between
 * null and an absent key are part of the format. The one state the tests share is the core's login
 * profile, cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { serviceLocator } from '../services/service_locator';
import { setupServiceLocator } from '../services/setup_service_locator';
import { CoreServicesImpl } from '../services/core_services_implements';
import { CloudCustomData, MessageRepliedData, RepliedMessageAbstract } from './cloud_custom_data';
import { LocalCustomDataModel } from './local_custom_data_model';
import { TUIChatModelTools } from './tui_chat_model_tools';

// Has to run before the first lookup; `tools` and `core` are functions so that they look the
// service up only when a test calls them.
setupServiceLocator();
const tools = () => serviceLocator.get(TUIChatModelTools);
const core = () => serviceLocator.get(CoreServicesImpl);
/**
 * Builds a message with just an element type unless more is given, which is how the tables reach
 * the cases where the element itself is missing.
 */
const m = (elemType: number, extra: Partial<V2TimMessage> = {}): V2TimMessage => ({ elemType, ...extra });

// The core is one shared instance, so a profile left on it would be written onto messages built by
// a later test.
afterEach(() => {
  core().loginUserInfo = undefined;
});

describe('message summaries and push info', () => {
  // A text message is summed up by its own text and falls back to a bracketed label when it has no
  // text element. Type 11, the day divider, gives an empty summary.
  it.each([
    [m(0), '[没有元素]'],
    [m(1, { textElem: { text: '晚上好' } }), '晚上好'],
    [m(1), '[文本消息]'],
    [m(2), '[自定义消息]'],
    [m(3), '[图片消息]'],
    [m(4), '[语音消息]'],
    [m(5), '[视频消息]'],
    [m(6), '[文件消息]'],
    [m(7), '[位置消息]'],
    [m(8), '[表情消息]'],
    [m(9), '[群消息]'],
    [m(10), '[合并消息]'],
    [m(11), ''],
  ])('summary of %j is %s', (message, summary) => {
    expect(tools().getMessageSummary(message)).toBe(summary);
  });

  // The description drops the brackets of the summary, and a merged forward has wording of its
  // own. In one-to-one chats `ext` names the sender, 10001, and not the receiver, 10003, because
  // on the receiver's device the conversation is the one with the sender. A group names itself.
  // `ext` is compared as raw text, including the space after the colon.
  it.each([
    ['a one-to-one text', m(1, { sender: '10001', textElem: { text: '明天见' } }), '10003', 1, '明天见', '{"conversationID": "c2c_10001"}'],
    ['a sticker to a group', m(8, { sender: '10001' }), '@TGS#g', 2, '表情消息', '{"conversationID": "group_@TGS#g"}'],
    ['a picture', m(3, { sender: '10001' }), '10003', 1, '图片消息', '{"conversationID": "c2c_10001"}'],
    ['a merged forward', m(10, { sender: '10001' }), '10003', 1, '合并转发消息', '{"conversationID": "c2c_10001"}'],
    ['a divider', m(11, { sender: '10001' }), '10003', 1, '', '{"conversationID": "c2c_10001"}'],
  ])('push info of %s: desc and ext (the sender\'s own id in one-to-one)', (_, message, conv, type, desc, ext) => {
    const info = tools().buildMessagePushInfo(message, conv, type);
    // `toMatchObject` ignores order and extra keys, so the exact key list is checked separately.
    expect(Object.keys(info)).toEqual(['title', 'desc', 'disablePush', 'ext', 'iOSSound', 'androidSound', 'ignoreIOSBadge', 'androidOPPOChannelID']);
    expect(info).toMatchObject({ title: '', desc, disablePush: false, ext, ignoreIOSBadge: false });
  });

  it('the user\'s fields go onto a new message when the profile is known; time, status and id always', () => {
    const before = m(1, { sender: 'sdk', nickName: 'sdk' });
    tools().setUserInfoForMessage(before, 'local-1');
    // Without a known profile the message keeps the sender and name it came with, but is still
    // marked as the user's own, with status 1 and the given id.
    expect(before).toMatchObject({ sender: 'sdk', nickName: 'sdk', isSelf: true, status: 1, id: 'local-1' });
    expect(before.timestamp).toBeGreaterThanOrEqual(Math.floor(Date.now() / 1000));
    core().loginUserInfo = { userID: '10001', nickName: '兰心', faceUrl: 'http://f/1.png' };
    expect(tools().setUserInfoForMessage(m(1), 'x')).toMatchObject({ sender: '10001', nickName: '兰心', faceUrl: 'http://f/1.png' });
  });

  it('the abstract of a quoted message keeps its key order', () => {
    const text = tools().getMessageAbstract(m(3, { msgID: 'a1', timestamp: 1700000000, seq: '12' }));
    // Compared as text, since comparing parsed objects would not notice a changed key order.
    expect(text).toBe('{"summary":"[图片消息]","elemType":3,"msgID":"a1","timestamp":1700000000,"seq":"12"}');
  });
});

describe('local custom data', () => {
  it('writes all five keys in order, null for the missing ones', () => {
    expect(new LocalCustomDataModel({ translatedText: 'Good night' }).toString()).toBe('{"url":null,"image":null,"title":null,"description":null,"translatedText":"Good night"}');
    // Empty text is not valid JSON, yet it reads as a record with nothing set instead of throwing.
    expect(LocalCustomDataModel.fromText('').toMap()).toEqual({ url: null, image: null, title: null, description: null, translatedText: null });
  });

  // A url alone is not enough to show: a title, a description or an image makes the preview
  // non-empty. An empty title counts as missing, and a translation has no say.
  it.each([
    [{ url: 'http://a' }, true],
    [{ title: '岚柚' }, false],
    [{ description: '简介' }, false],
    [{ image: 'http://i' }, false],
    [{ url: 'http://a', title: '', translatedText: 'x' }, true],
  ])('a preview of %j is empty: %s', (fields, empty) => {
    expect(LocalCustomDataModel.fromMap(fields).isLinkPreviewEmpty).toBe(empty);
  });

  it('a value of the wrong type fails', () => {
    expect(() => LocalCustomDataModel.fromMap({ title: 3 })).toThrow();
  });
});

describe('cloud custom data and reply records', () => {
  it('reactions are never absent and an absent reply is left out', () => {
    // Unlike the local data, which writes null for a missing key, a missing reply leaves no key
    // here, while reactions fall back to an empty object.
    expect(CloudCustomData.fromText('').toMap()).toEqual({ messageReaction: {} });
    expect(CloudCustomData.fromText('{"messageReply":{"messageID":"a"}}').toMap()).toEqual({ messageReply: { messageID: 'a' }, messageReaction: {} });
  });

  // Each case is wrapped in a function so that the throw happens inside the expectation and not
  // while the table is built.
  it.each([
    ['a text reply', () => CloudCustomData.fromJson({ messageReply: 'x' })],
    ['a list of reactions', () => CloudCustomData.fromJson({ messageReaction: [] })],
    ['a numeric abstract', () => MessageRepliedData.fromJson({ messageAbstract: 1, messageID: 'a' })],
    ['a missing id', () => MessageRepliedData.fromJson({ messageAbstract: '{}' })],
    ['a text element type', () => RepliedMessageAbstract.fromJson({ elemType: '1' })],
  ])('%s fails the parse', (_, parse) => {
    expect(parse).toThrow();
  });

  it('a reply without a sender reads as ""; an abstract writes absent keys as null and needs id and seq', () => {
    // Only the sender has a default; a missing `messageID` fails the parse, as the table above
    // shows.
    expect(MessageRepliedData.fromJson({ messageAbstract: '{}', messageID: 'a' }).messageSender).toBe('');
    const a = RepliedMessageAbstract.fromJson({ summary: '你好', msgID: 'a' });
    expect(a.toJson()).toEqual({ summary: '你好', elemType: null, msgID: 'a', timestamp: null, seq: null });
    expect(Object.keys(a.toJson())).toEqual(['summary', 'elemType', 'msgID', 'timestamp', 'seq']);
    expect(a.isNotEmpty).toBe(false);
    // An empty `seq` counts as missing, so an id alone does not make the abstract usable.
    expect(RepliedMessageAbstract.fromJson({ msgID: 'a', seq: '' }).isNotEmpty).toBe(false);
    expect(RepliedMessageAbstract.fromJson({ msgID: 'a', seq: '3' }).isNotEmpty).toBe(true);
  });
});
