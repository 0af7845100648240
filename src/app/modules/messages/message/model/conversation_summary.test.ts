/*
 * Checks the pure functions behind a conversation row, from the filter that picks the rows to the
 * texts, icon and time shown in them. Two builders supply a valid conversation or message, and
 * each case overrides only the fields it is about. The revoke cases run the same message through
 * both the detection and the summary, since the summary depends on the detection before it looks
 * at the element type. Nothing is shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { V2TimConversation, V2TimMessage } from '@/plugins/im_sdk';
import { atMessageText, customTitle, filteredConversations, isRevokeMessage, msgElemText, rowTimeSeconds, statusIcon } from './conversation_summary';

/**
 * A group id decides both the id prefix and the type (2 for a group, 1 for one-to-one). The spread
 * comes last, so a case can override these values too.
 */
const conv = (c: Partial<V2TimConversation>): V2TimConversation => ({ conversationID: c.groupID ? `group_${c.groupID}` : `c2c_${c.userID}`, type: c.groupID ? 2 : 1, unreadCount: 0, ...c });
/**
 * Defaults to a text message from someone else with status 2, which counts neither as revoked nor
 * as sending or failed.
 */
const msg = (m: Partial<V2TimMessage> & { uiStatus?: number }): V2TimMessage => ({ elemType: 1, status: 2, isSelf: false, ...m });

describe('conversation rows', () => {
  it('the tab drops absent entries, entries without ids and the command account, and keeps every group', () => {
    // The fourth entry carries a group id as well as the command account's user id; it stays
    // because the group check comes first. The fifth has neither id and is dropped.
    const list = [conv({ userID: '10002' }), null, conv({ userID: 'administrator' }), conv({ groupID: 'g1', userID: 'administrator' }), { conversationID: 'x', type: 1, unreadCount: 0 }, undefined];
    expect(filteredConversations(list).map((c) => c.conversationID)).toEqual(['c2c_10002', 'group_g1']);
  });

  // The card case has a text of its own, yet the fixed title for kind "1" wins over it. Element
  // types 0 and 42 both fall through to the default text.
  it.each<[string, Partial<V2TimMessage>, string]>([
    ['text, trimmed', { elemType: 1, textElem: { text: '  稿子我改好了 ' } }, '稿子我改好了'],
    ['spaces only', { elemType: 1, textElem: { text: '   ' } }, ''],
    ['card', { elemType: 2, customElem: { data: JSON.stringify({ messageType: '1', text: '名片' }) } }, '[名片]'],
    ['recitation', { elemType: 2, customElem: { data: JSON.stringify({ messageType: '3' }) } }, '[朗诵]'],
    ['image', { elemType: 3 }, '[图片]'],
    ['sound', { elemType: 4 }, '[语音]'],
    ['video', { elemType: 5 }, '[视频]'],
    ['file', { elemType: 6, fileElem: { fileName: '诗稿.pdf' } }, '[文件] 诗稿.pdf'],
    ['location', { elemType: 7 }, '[位置]'],
    ['face', { elemType: 8 }, '[表情]'],
    ['merged', { elemType: 10 }, '[聊天记录]'],
    ['unknown', { elemType: 0 }, '未知消息'],
    ['unknown kind', { elemType: 42 }, '未知消息'],
  ])('summary of %s', async (_, m, text) => expect(await msgElemText(msg(m))).toBe(text));

  // The status is looked at before the custom data. The administrator case keeps the default
  // status 2, so its flags are reached; "yes" is not a boolean, and broken JSON is caught, so both
  // of those fall back to the ordinary text.
  it.each<[string, Partial<V2TimMessage> & { uiStatus?: number }, { revoked: boolean; byAdmin: boolean }, string]>([
    ['revoked by the user', { status: 6, isSelf: true }, { revoked: true, byAdmin: false }, '您撤回了一条消息'],
    ['revoked by the peer', { status: 6, nickName: '兰心朗诵', sender: '10002' }, { revoked: true, byAdmin: false }, '兰心朗诵撤回了一条消息'],
    ['revoked by a peer without nickname', { status: 6, sender: '10002' }, { revoked: true, byAdmin: false }, '10002撤回了一条消息'],
    ['the UI status says revoked', { status: 2, uiStatus: 6, isSelf: true }, { revoked: true, byAdmin: false }, '您撤回了一条消息'],
    ['revoked by an administrator', { cloudCustomData: JSON.stringify({ isRevoke: true, revokeByAdmin: true }) }, { revoked: true, byAdmin: true }, '管理员撤回了一条消息'],
    ['custom data not a truth value', { cloudCustomData: JSON.stringify({ isRevoke: 'yes' }), textElem: { text: '你好' } }, { revoked: false, byAdmin: false }, '你好'],
    ['custom data not JSON', { cloudCustomData: '{oops', textElem: { text: '你好' } }, { revoked: false, byAdmin: false }, '你好'],
  ])('%s', async (_, m, revoke, text) => {
    expect(isRevokeMessage(msg(m))).toEqual(revoke);
    expect(await msgElemText(msg(m))).toBe(text);
  });

  // Kinds "1000" and "6" have no fixed title, so their own text is used if it is a string. A list
  // parses as JSON but is turned away before any field is read.
  it.each([
    ['1000 with text', JSON.stringify({ messageType: '1000', text: 'hello' }), 'hello'],
    ['6 without text', JSON.stringify({ messageType: '6' }), ''],
    ['text not a string', JSON.stringify({ messageType: '6', text: 5 }), ''],
    ['a list', '[1]', ''],
    ['not JSON', 'hello', ''],
  ])('custom title: %s', (_, data, text) => expect(customTitle(data)).toBe(text));

  // Only the last record counts, which is why the same two records in reverse order give different
  // marks. A null record has no `atType` of 1 and so reads as everyone.
  it.each<[string, unknown[], string]>([
    ['none', [], ''],
    ['me', [{ atType: 1 }], '[有人@我] '],
    ['everyone last', [{ atType: 1 }, { atType: 2 }], '[@所有人] '],
    ['me last', [{ atType: 2 }, { atType: 1 }], '[有人@我] '],
    ['an absent record', [null], '[@所有人] '],
  ])('mention text: %s', (_, list, text) => expect(atMessageText(list)).toBe(text));

  it('status icons and the draft time first', () => {
    expect([statusIcon(msg({ status: 3 })), statusIcon(msg({ status: 1 })), statusIcon(msg({ status: 2 })), statusIcon(null)]).toEqual(['failed', 'sending', undefined, undefined]);
    // The draft's 100 wins although the message's 200 is later: precedence decides, not the larger
    // time. A draft time of 0 counts as none.
    expect(rowTimeSeconds({ draftTimestamp: 100, lastMessage: msg({ timestamp: 200 }) })).toBe(100);
    expect(rowTimeSeconds({ draftTimestamp: 0, lastMessage: msg({ timestamp: 200 }) })).toBe(200);
    expect(rowTimeSeconds({ lastMessage: null })).toBeUndefined();
  });
});
