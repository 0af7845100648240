/*
 * Checks the pure rules behind the chat's member list, forward picker, mentions and message
 * lookup, without drawing anything. Members built by one helper go through tagging and sorting,
 * and the sorted list is then handed to the header and index-bar rules. The remaining groups feed
 * small literal inputs to one rule at a time and compare the exact text, ids or order that comes
 * back.
 */
import { describe, expect, it } from 'vitest';
import type { V2TimGroupMemberInfo, V2TimMessage } from '@/plugins/im_sdk';
import { ConvType } from '../utils/platform';
import { TIMUIKitChatUtils } from '../utils/tim_uikit_chat_utils';
import { isSearchTextExist, joinSearchResult, mentionsInText, panelName, searchParamOf } from '../views/tim_uikit_chat/mention_rules';
import { mergerAbstractList, mergerMessageTitle } from './forward_rules';
import { addShowSuspension, getShowList, indexBarItems, scrolledShare, tagOf } from './member_list_rules';

/**
 * The nickname defaults to the id, so a test names only the fields it depends on.
 */
const m = (userID: string, extra: Partial<V2TimGroupMemberInfo> = {}): V2TimGroupMemberInfo => ({ userID, nickName: userID, ...extra });

describe('member sections', () => {
  // Only a plain A to Z counts as a letter, so an accented capital, a digit, an emoji or a leading
  // space all end in "#".
  it.each([
    ['王芳', 'W'],
    ['amy读书会', 'A'],
    ['3班刘老师', '#'],
    ['🌸荷花姐', '#'],
    ['Éva', '#'],
    [' 空格', '#'],
    ['', '#'],
  ])('tags %j as %s', (name, tag) => {
    expect(tagOf(name)).toBe(tag);
  });

  it('puts owner and administrators first, letters in order, "#" last, and sorts by the remark', () => {
    const list = getShowList([
      m('1', { nickName: '9号' }),
      m('2', { nickName: '张三', friendRemark: '阿姨' }),
      m('3', { nickName: '白云', role: 300 }),
      m('4', { nickName: '老师', role: 400 }),
      m('5', { nickName: 'bob' }),
      m('6', { nickName: '陈' }),
    ]);
    // Member 2 is filed under A by the remark 阿姨, not under Z by the nickname 张三. Role 400 comes
    // before 300 within "@".
    expect(list.map((e) => `${e.tagIndex}${e.memberInfo.userID}`)).toEqual(['@4', '@3', 'A2', 'B5', 'C6', '#1']);
    expect(indexBarItems(addShowSuspension(list))).toEqual(['A', 'B', 'C', '#']);
    expect(list.map((e) => e.isShowSuspension)).toEqual([true, false, true, true, true, true]);
  });

  it.each([
    ['Work', true],
    ['Public', true],
    ['Meeting', true],
    ['Community', false],
    [undefined, false],
  ])('offers 所有人 in a %s group', (type, offered) => {
    // The row needs both the permission and a listed group type; otherwise the owner stays first.
    const list = getShowList([m('1', { role: 400 })], true, type);
    expect(list[0]!.memberInfo.nickName === '所有人').toBe(offered);
    if (offered) expect(indexBarItems(addShowSuspension(list))).toEqual(['']);
    expect(getShowList([m('1')], false, type)[0]!.memberInfo.userID).toBe('1');
  });

  it('reaches the bottom at 90 % of the extent', () => {
    // A list that can't scroll counts as fully scrolled, so 0 of 0 gives 1.
    expect([scrolledShare(89, 100), scrolledShare(90, 100), scrolledShare(0, 0)]).toEqual([0.89, 0.9, 1]);
  });
});

describe('forward picker texts', () => {
  it.each([
    [ConvType.group, { nickName: '李明', userID: '1' }, '群聊的聊天记录'],
    [ConvType.c2c, { nickName: '李明', userID: '1' }, '李明的聊天记录'],
    [ConvType.c2c, { nickName: '', userID: '10086' }, '10086的聊天记录'],
  ])('titles a record from %s', (type, self, title) => {
    expect(mergerMessageTitle(type, self)).toBe(title);
  });

  it('writes one abstract line per message in selection order', () => {
    const picked: V2TimMessage[] = [
      { elemType: 3, nickName: '王芳', timestamp: 9 },
      { elemType: 1, sender: '10002', nickName: '', textElem: { text: '收到' }, timestamp: 1 },
    ];
    // The later timestamp stays first, as selection order wins over time. The second sender has no
    // nickname and is shown by id.
    expect(mergerAbstractList(picked)).toEqual(['王芳: [图片]', '10002: 收到']);
  });
});

describe('mentions', () => {
  it('searches one text in one group over four fields, at most 20, and joins every list of the answer', () => {
    expect(searchParamOf('王', 'g1')).toMatchObject({ keywordList: ['王'], groupIDList: ['g1'], isSearchMemberUserID: true, isSearchMemberNickName: true, isSearchMemberRemark: true, isSearchMemberNameCard: true, searchCount: 20 });
    // An answer entry that is not a list, here g2, is passed over.
    expect(joinSearchResult({ g1: [m('1'), m('2')], g2: 'x' as never, g3: [m('3')] }).map((x) => x.userID)).toEqual(['1', '2', '3']);
    expect([isSearchTextExist(''), isSearchTextExist(' ')]).toEqual([false, true]);
  });

  it('names panel rows without spaces and counts everybody', () => {
    const all = m('__kImSDK_MesssageAtALL__', { nickName: '所有人' });
    // The count leaves one member out: 13 gives 12.
    expect(panelName(all, 13)).toBe('所有人(12)');
    // A name containing a space is skipped for the next candidate, down to the user id in the case
    // below.
    expect(panelName(m('u1', { nameCard: '王 芳', nickName: '芳芳' }), 2)).toBe('芳芳');
    expect(panelName(m('u1', { nameCard: ' ', nickName: 'a b' }), 2)).toBe('u1');
  });

  it('sends only the mentions still in the text', () => {
    const picked = [{ userID: '1', name: '王芳' }, { userID: '2', name: '兰心' }, { userID: '1', name: '王芳' }];
    // 兰心 is no longer in the text and drops out; 王芳 was picked twice but is sent once.
    expect(mentionsInText('@王芳 今晚见', picked)).toEqual(['1']);
  });
});

describe('message ids within the list', () => {
  // From a time divider the lookup goes towards lower indexes, so 3 passes 2 and lands on 1. At 0
  // nothing comes before, and the divider's own id is returned.
  const list: V2TimMessage[] = [{ elemType: 11, msgID: 'time-divider-9' }, { elemType: 1, msgID: 'a' }, { elemType: 11, msgID: 'time-divider-5' }, { elemType: 11, msgID: 'time-divider-4' }];
  it.each([
    [1, 'a'],
    [3, 'a'],
    [0, 'time-divider-9'],
  ])('at %i gives %s', (i, id) => {
    expect(TIMUIKitChatUtils.getMessageIDWithinIndex(list, i)).toBe(id);
  });
});
