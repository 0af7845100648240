/*
 * Pins the exact wording MessageUtils gives for messages, group tips and custom data, and the
 * results of its time, image and name helpers, mostly as tables of input beside expected output.
 * Group tips rows build an element with `tips` and await the sentence, because naming a new owner
 * may ask the IM SDK. For that case a spy stands in for the SDK's profile query and hands out
 * queued answers. Spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TencentImSDKPlugin, type V2TimGroupTipsElem, type V2TimMessage } from '@/plugins/im_sdk';
import { MessageUtils } from './message_utils';
import { kitText } from './kit_text';

const tom = { userID: 't1', nickName: 'Tom' };
const A = { userID: 'a', nickName: 'A' };
const B = { userID: 'b', nickName: 'B' };
/**
 * The spread comes last, so a row overrides what it names and otherwise keeps Tom as the operator.
 */
const tips = (t: Partial<V2TimGroupTipsElem>): V2TimGroupTipsElem => ({ groupID: 'g', type: 0, opMember: tom, ...t });

describe('MessageUtils', () => {
  afterEach(() => vi.restoreAllMocks());

  // The rows reach each branch on `type`; 0 and 12 both land in the default sentence. Two rows fix
  // the choice of name: the card 小B beats the nickname B for a kicked member, and the remark 汤姆
  // beats Tom for the operator.
  it.each([
    ['invited', tips({ type: 2, memberList: [A, B] }), 'Tom邀请A、B加入群组'],
    ['joined', tips({ type: 1, memberList: [A] }), '用户A加入了群聊'],
    ['quit', tips({ type: 3 }), 'Tom退出群聊'],
    ['kicked', tips({ type: 4, memberList: [{ userID: 'b', nickName: 'B', nameCard: '小B' }] }), 'Tom将小B踢出群组'],
    ['made admin', tips({ type: 5, memberList: [A] }), 'Tom将 A 设置为管理员'],
    ['admin removed', tips({ type: 6, memberList: [A] }), 'Tom将 A 取消管理员'],
    ['name and notice changed', tips({ type: 7, groupChangeInfoList: [{ type: 1, value: 'X' }, { type: 3 }] }), 'Tom修改群名称为 X / 群公告'],
    ['empty change list', tips({ type: 7, groupChangeInfoList: [] }), 'Tom修改群资料'],
    ['muted', tips({ type: 8, memberList: [A], memberChangeInfoList: [{ userID: 'a', muteTime: 600 }] }), 'A 被禁言'],
    ['unmuted', tips({ type: 8, memberList: [A], memberChangeInfoList: [{ userID: 'a', muteTime: 0 }] }), 'A 被解除禁言'],
    ['type 0', tips({ type: 0 }), '系统消息 0'],
    ['type 12', tips({ type: 12 }), '系统消息 12'],
    ['operator by remark', tips({ type: 3, opMember: { userID: 't1', nickName: 'Tom', friendRemark: '汤姆' } }), '汤姆退出群聊'],
  ])('group tips: %s', async (_, t, text) => {
    expect(await MessageUtils.groupTipsMessageAbstract(t, [])).toBe(text);
  });

  it('names a new owner from the member list, else from the IM profile, else by id', async () => {
    // Change type 5 carries a user id as its value, which has to be turned into a name.
    const owner = tips({ type: 7, groupChangeInfoList: [{ type: 5, value: 'u9' }] });
    expect(await MessageUtils.groupTipsMessageAbstract(owner, [{ userID: 'u9', nickName: '九', nameCard: '群名片九' }])).toBe('Tom修改群主为 群名片九');
    // The spy goes in after the first check, which finds u9 in the member list and so needs no
    // query.
    const ask = vi.spyOn(TencentImSDKPlugin.v2TIMManager, 'getUsersInfo').mockResolvedValueOnce({ code: 0, desc: '', data: [{ userID: 'u9', nickName: '老九' }] });
    expect(await MessageUtils.groupTipsMessageAbstract(owner, [])).toBe('Tom修改群主为 老九');
    expect(ask).toHaveBeenCalledWith({ userIDList: ['u9'] });
    // A non-zero code leaves the id itself as the name instead of failing the sentence.
    ask.mockResolvedValueOnce({ code: 6014, desc: 'no' });
    expect(await MessageUtils.groupTipsMessageAbstract(owner, [])).toBe('Tom修改群主为 u9');
  });

  // The throw happens inside an async method, so it arrives as a rejected promise and needs
  // `rejects`.
  it('a mute tip without the member change fails rather than guessing', async () => {
    await expect(MessageUtils.groupTipsMessageAbstract(tips({ type: 8, memberList: [A], memberChangeInfoList: [] }))).rejects.toThrow();
  });

  // The number 3 misses because the type must be text. "toString" would hit a name inherited from
  // Object.prototype if the lookup did not ask for own keys, and "[1]" is valid JSON but an array.
  it.each([
    ['{"messageType":"3"}', '朗诵'],
    ['{"messageType":3}', '消息'],
    ['{"messageType":"1"}', '名片'],
    ['{"messageType":"1000"}', '消息'],
    ['{"messageType":"toString"}', '消息'],
    ['[1]', '消息'],
    ['not json', '消息'],
    ['', '消息'],
  ])('custom word of %s', (data, word) => {
    expect(MessageUtils.handleCustomMessageString({ elemType: 2, customElem: { data } })).toBe(word);
  });

  it.each<[V2TimMessage, string]>([
    [{ elemType: 1, textElem: { text: '你好' } }, '你好'],
    [{ elemType: 1 }, '[文本消息]'],
    [{ elemType: 6, fileElem: { fileName: 'a.pdf' } }, '[文件] a.pdf'],
    [{ elemType: 6 }, '[文件] '],
    [{ elemType: 3 }, '[图片]'],
    [{ elemType: 9 }, '群提示'],
    [{ elemType: 10 }, '[聊天记录]'],
    [{ elemType: 42 }, '未知消息'],
  ])('abstract %#', (m, text) => expect(MessageUtils.getAbstractMessageAsync(m)).toBe(text));

  // Values sit on both sides of each unit change: 59 and 60, 86399 and 86400. Zero reads as one
  // second.
  it.each([
    [0, '0:01'],
    [59, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [3600, '1:00:00'],
    [3605, '1:00:05'],
    [86399, '23:59:59'],
    [86400, '1d+'],
  ])('formatVideoTime(%i)', (s, text) => expect(MessageUtils.formatVideoTime(s)).toBe(text));

  // "1" parses without error yet is no object, so it must come out false just like broken JSON.
  it.each([
    ['{"businessID":1}', true],
    ['{"businessID":"1"}', false],
    ['{"other":1}', false],
    ['oops', false],
    ['1', false],
  ])('isCallingData(%s)', (text, yes) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(MessageUtils.isCallingData(text)).toBe(yes);
  });

  it('picks the image of the last type named', () => {
    // BIG is type 1, so the first order finds 'b'. The reversed order asks for type 2, which the
    // list lacks, and does not fall back to BIG.
    const list = [{ type: 0, url: 'o' }, { type: 1, url: 'b' }];
    expect(MessageUtils.getImageFromImgList(list, ['SMALL', 'BIG'])?.url).toBe('b');
    expect(MessageUtils.getImageFromImgList(list, ['BIG', 'SMALL'])).toBeUndefined();
    expect(MessageUtils.getImageFromImgList(undefined, ['ORIGINAL'])).toBeUndefined();
  });

  // Empty strings count as missing, so the blank remark and name card are passed over.
  it('display name: remark, name card, nickname, sender', () => {
    expect(MessageUtils.getDisplayName({ elemType: 1, friendRemark: '', nameCard: '', nickName: '小林', sender: 's' })).toBe('小林');
    expect(MessageUtils.getDisplayName({ elemType: 1, sender: 's' })).toBe('s');
  });

  it('kitText fills its placeholders and keeps unknown ones', () => {
    expect(kitText('{{option1}}与{{option2}}', { option1: 'A' })).toBe('A与{{option2}}');
  });
});
