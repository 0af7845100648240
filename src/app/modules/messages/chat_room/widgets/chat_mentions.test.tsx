/*
 * Drives useMentions against a real view model, with the layout forced wide or narrow and the
 * picker module replaced by a stub. A plain text variable plays the input: typing hands the hook
 * the old and the new text, and the hook's inserts are written back to it. On a wide layout the
 * results are read from the model's candidate list, on a phone from the text once the picker's
 * promise has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { V2TimGroupMemberInfo } from '@/plugins/im_sdk';
import { setupServiceLocator } from '@/app/modules/messages/chat/services/setup_service_locator';
import { TUIChatSeparateViewModel } from '@/app/modules/messages/chat/model/tui_chat_separate_view_model';
import { DeviceType, TUIKitScreenUtils } from '@/app/modules/messages/chat/utils/platform';
import { useMentions } from './chat_mentions';

/**
 * vi.mock is moved above the imports and constants, so the state its factory uses has to be
 * created through vi.hoisted.
 */
const picked = vi.hoisted(() => ({ member: undefined as V2TimGroupMemberInfo | undefined, opened: 0 }));
vi.mock('@/app/modules/messages/chat/views/tim_uikit_chat/mention_pickers', () => ({
  openAtText: async () => {
    picked.opened++;
    return picked.member;
  },
}));

setupServiceLocator();
afterEach(() => vi.restoreAllMocks());

const members: V2TimGroupMemberInfo[] = [
  { userID: '10001', nickName: '晨读的老周', role: 300 },
  { userID: '10002', nickName: '兰心朗诵' },
  { userID: '10003', nickName: '秋水长天', nameCard: '秋水' },
];

function setUp(wide: boolean, role = 300) {
  vi.spyOn(TUIKitScreenUtils, 'getFormFactor').mockReturnValue(wide ? DeviceType.Desktop : DeviceType.Mobile);
  const model = new TUIChatSeparateViewModel();
  model.groupMemberList = members;
  model.selfMemberInfo = { ...members[0]!, role };
  let text = '';
  const setText = (u: (t: string) => string) => void (text = u(text));
  const refocus = vi.fn();
  const { result } = renderHook(() => useMentions(model, true, setText, refocus));
  // The hook gets the old text first; then the typed text replaces it, so the hook's answer to a
  // tag deletion is not applied here.
  const type = (next: string) =>
    act(() => {
      result.current.onTextChange(text, next);
      text = next;
    });
  return { model, m: () => result.current, type, text: () => text, refocus };
}

describe('mentions in the chat room input', () => {
  it('offers the floating list on a wide window: everybody first for an administrator, then matches, chosen by keys', () => {
    const s = setUp(true);
    s.type('@');
    // The first member is the user and is left out of the candidates.
    expect(s.model.showAtMemberList.map((x) => x.userID)).toEqual(['__kImSDK_MesssageAtALL__', '10002', '10003']);
    s.type('@秋');
    expect(s.model.showAtMemberList.map((x) => x.userID)).toEqual(['10003']);
    s.type('@');
    act(() => void s.m().onKeyDown('ArrowDown'));
    act(() => void s.m().onKeyDown('ArrowDown'));
    // The list opens at row 0 with three rows, so two steps reach the last one, 10003.
    expect(s.model.activeAtIndex).toBe(2);
    act(() => void s.m().onKeyDown('Enter'));
    expect([s.text(), s.model.showAtMemberList.length]).toEqual(['@秋水 ', 0]);
    expect(s.m().takeMentions('@秋水 周三见')).toEqual(['10003']);
    expect(s.m().takeMentions('@秋水 周三见')).toEqual([]);
  });

  it('offers no 所有人 to an ordinary member', () => {
    const s = setUp(true, 200);
    s.type('@');
    expect(s.model.showAtMemberList.map((x) => x.userID)).toEqual(['10002', '10003']);
  });

  it('opens the picker on a phone only for a final "@", and inserts the pick after it', async () => {
    const s = setUp(false);
    picked.member = members[1];
    s.type('今晚');
    s.type('今晚@');
    await waitFor(() => expect([picked.opened, s.text()]).toEqual([1, '今晚@兰心朗诵 ']));
    // The field has its focus back, so what is typed next goes on after the mention.
    await waitFor(() => expect(s.refocus).toHaveBeenCalledTimes(1));
    s.type('今晚@兰心朗诵 见 @x');
    expect(picked.opened).toBe(1);
    expect(s.m().takeMentions(s.text())).toEqual(['10002']);
  });
});
