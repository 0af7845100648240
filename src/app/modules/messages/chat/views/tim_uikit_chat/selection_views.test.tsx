/*
 * Drives the multi-select bar, the forward picker, the group member list and the search fields by
 * clicks, typing and scrolling on rendered views. The chat model is real, but its sending and
 * deleting calls are spies, so tests read the model's state and the arguments those calls
 * received. `selectingModel` puts a model into multi-select mode, and `picker` then renders the
 * forward page with that model over a fixed conversation list. Services are set up once at load;
 * box sizes are mocked before each test, and mocks, timers and sheet roots are undone after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import type { V2TimConversation, V2TimGroupMemberInfo, V2TimMessage } from '@/plugins/im_sdk';
import { appNavigator, createRootRenderer } from '@/core';
import { serviceLocator } from '../../services/service_locator';
import { setupServiceLocator } from '../../services/setup_service_locator';
import { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';
import { TUIConversationViewModel } from '../../model/tui_conversation_view_model';
import { TUISelfInfoViewModel } from '../../model/tui_self_info_view_model';
import { ConvType } from '../../utils/platform';
import { ForwardMessageScreen } from '../../widgets/forward_message_screen';
import { GroupProfileMemberList } from '../../widgets/group_profile_member_list';
import { GroupMemberSearchTextField, TIMUIKitSearchInput } from '../../widgets/kit_small_views';
import { MultiSelectPanel } from './multi_select_panel';

setupServiceLocator();
// The action sheet draws in a React root of its own, which its closing animation (never ending in this DOM) would
// keep after the test: a late render of it then runs once the page is gone. Every test ends with them unmounted.
const sheetRoots: (() => Promise<void>)[] = [];
// Replaces the way antd-mobile mounts its imperative views, so that each root it opens leaves its
// unmount function in `sheetRoots`.
beforeAll(() => {
  unstableSetRender((node, container) => {
    const unmount = createRootRenderer(node, container);
    sheetRoots.push(unmount);
    return unmount;
  });
});
// The lists draw only the rows in view: give every box a phone's size so the rows are drawn.
beforeEach(() => {
  // Set before each test and not once, because `restoreAllMocks` removes these getters after every
  // test.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
// The pages go first, then the mocks. Real timers return before the awaited unmounts, so that
// anything in them waiting on a timer can finish.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  await act(async () => {
    // `splice(0)` hands over the roots and empties the array in one step, so the next test does
    // not unmount them a second time.
    for (const unmount of sheetRoots.splice(0)) await unmount();
  });
});

const conversations: V2TimConversation[] = [
  { conversationID: 'group_g1', type: 2, groupID: 'g1', showName: '朗诵兴趣班' } as V2TimConversation,
  { conversationID: 'c2c_10002', type: 1, userID: '10002', showName: '兰心朗诵' } as V2TimConversation,
  { conversationID: 'c2c_10003', type: 1, userID: '10003', showName: '秋水长天' } as V2TimConversation,
];
/**
 * The times 30, 10, 20 are deliberately out of order, and 'b' has a sender but no nick name; the
 * merge test depends on both.
 */
const messages: V2TimMessage[] = [
  { msgID: 'a', elemType: 1, nickName: '王芳', textElem: { text: '第一句' }, timestamp: 30 },
  { msgID: 'b', elemType: 3, sender: '10002', timestamp: 10 },
  { msgID: 'c', elemType: 1, nickName: '李明', textElem: { text: '第三句' }, timestamp: 20 },
];

/**
 * A model in multi-select mode with `picked` selected. The three stubbed calls resolve at once and
 * do nothing, so any change in the model comes from its other methods.
 */
function selectingModel(picked = messages) {
  const model = new TUIChatSeparateViewModel();
  model.updateMultiSelectStatus(true);
  for (const m of picked) model.addToMultiSelectedMessageList(m);
  const forward = vi.spyOn(model, 'sendForwardMessage').mockResolvedValue();
  const merge = vi.spyOn(model, 'sendMergerMessage').mockResolvedValue();
  const remove = vi.spyOn(model, 'deleteSelectedMsg').mockResolvedValue();
  return { model, forward, merge, remove };
}

function picker(isMergerForward: boolean, model: TUIChatSeparateViewModel, type: ConvType = ConvType.group) {
  // The getter is replaced before the render, since the page reads its rows from this shared
  // model. `back` is stubbed too, so closing shows up as a call while the page stays drawn.
  vi.spyOn(serviceLocator.get(TUIConversationViewModel), 'conversationList', 'get').mockReturnValue(conversations);
  const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
  render(<ForwardMessageScreen isMergerForward={isMergerForward} conversationType={type} model={model} />);
  return { back, target: (name: string) => screen.getAllByTestId('forward-target').find((t) => t.textContent?.includes(name))! };
}

describe('the multi-select bar', () => {
  it('asks before deleting: 取消 keeps the selection, 删除 deletes it and leaves multi-select', async () => {
    const { model, remove } = selectingModel();
    render(<MultiSelectPanel conversationType={ConvType.group} model={model} />);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await screen.findByText('确定删除已选消息');
    fireEvent.click(screen.getByText('取消'));
    // Cancelling leaves the mode on, all three messages selected and the deletion uncalled.
    expect([model.isMultiSelect, model.multiSelectedMessageList.length, remove.mock.calls.length]).toEqual([true, 3, 0]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The bar's own button carries the same caption, so the match is narrowed to the one inside
    // the action sheet.
    const sheetDelete = (await screen.findAllByText('删除')).find((el) => el.closest('.adm-action-sheet'))!;
    fireEvent.click(sheetDelete);
    expect(remove).toHaveBeenCalledTimes(1);
    // The deletion is a stub here, so it is leaving multi-select mode that empties the list.
    expect([model.isMultiSelect, model.multiSelectedMessageList.length]).toEqual([false, 0]);
  });

  it('opens the picker as a page for both kinds of forward, with or without a selection', () => {
    const { model } = selectingModel([]);
    // The stub keeps the picker from opening; the label passed along is what identifies the page.
    // The selection is empty, which must not block either button.
    const push = vi.spyOn(appNavigator, 'pushOverlay').mockResolvedValue(undefined);
    render(<MultiSelectPanel conversationType={ConvType.c2c} model={model} />);
    fireEvent.click(screen.getByRole('button', { name: '逐条转发' }));
    fireEvent.click(screen.getByRole('button', { name: '合并转发' }));
    expect(push.mock.calls.map((c) => c[1]?.label)).toEqual(['forward-message-screen', 'forward-message-screen']);
  });
});

describe('the forward picker', () => {
  it('forwards on the first tap in single mode, then ends multi-select and closes', async () => {
    const { model, forward } = selectingModel();
    const p = picker(false, model);
    expect(screen.getByText('最近联系人')).toBeTruthy();
    fireEvent.click(p.target('兰心朗诵'));
    await waitFor(() => expect(p.back).toHaveBeenCalledTimes(1));
    // The first argument of the first call is the list of targets: the tapped conversation alone.
    expect(forward.mock.calls[0]![0].map((c) => c.showName)).toEqual(['兰心朗诵']);
    expect(model.isMultiSelect).toBe(false);
  });

  it('完成 with no target sends to nobody, still ends multi-select and closes', async () => {
    const { model, forward } = selectingModel();
    const p = picker(false, model);
    fireEvent.click(screen.getByRole('button', { name: '多选' }));
    fireEvent.click(p.target('兰心朗诵'));
    // The second tap unticks the row, which leaves multi mode with no target.
    fireEvent.click(p.target('兰心朗诵'));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(p.back).toHaveBeenCalledTimes(1));
    expect(forward).toHaveBeenCalledWith([]);
    expect(model.isMultiSelect).toBe(false);
  });

  it('merges three messages to two targets in the order they were ticked, titled by the chat', async () => {
    const { model, merge } = selectingModel();
    // In a one-to-one chat the expected title is built from this nick name.
    vi.spyOn(serviceLocator.get(TUISelfInfoViewModel), 'loginInfo', 'get').mockReturnValue({ userID: '10001', nickName: '晨读的老周' });
    const p = picker(true, model, ConvType.c2c);
    fireEvent.click(screen.getByRole('button', { name: '多选' }));
    // The last conversation is ticked before the first, so the expected targets differ from the
    // order of the list. The second one is ticked by its checkbox, the first by its row, and both
    // ways must count.
    fireEvent.click(p.target('秋水长天'));
    fireEvent.click(screen.getByRole('checkbox', { name: '朗诵兴趣班' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(merge).toHaveBeenCalledTimes(1));
    const [lines, targets, title] = merge.mock.calls[0]!;
    // The lines follow the order in which the messages were selected, not their times. The picture
    // has no nick name, so its line shows the sender's id and a label in place of text.
    expect(lines).toEqual(['王芳: 第一句', '10002: [图片]', '李明: 第三句']);
    expect(targets.map((c) => c.showName)).toEqual(['秋水长天', '朗诵兴趣班']);
    expect(title).toBe('晨读的老周的聊天记录');
  });

  it('取消 in multi mode only leaves multi mode; in single mode it ends the chat’s selection and closes', () => {
    const { model } = selectingModel();
    const p = picker(false, model);
    fireEvent.click(screen.getByRole('button', { name: '多选' }));
    // The same caption does two jobs: this first click just drops the checkboxes, and the second,
    // in single mode, closes the page.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect([p.back.mock.calls.length, model.isMultiSelect, screen.queryAllByRole('checkbox').length]).toEqual([0, true, 0]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect([p.back.mock.calls.length, model.isMultiSelect]).toEqual([1, false]);
  });
});

describe('the member list', () => {
  const member = (userID: string, nickName: string, role = 200): V2TimGroupMemberInfo => ({ userID, nickName, role });

  it('keeps the selection across a new member list and reports members no longer shown', () => {
    const changes: string[][] = [];
    const list = (members: V2TimGroupMemberInfo[]) => <GroupProfileMemberList memberList={members} canSelectMember onSelectedMemberChange={(s) => changes.push(s.map((m) => m.userID))} />;
    const { rerender } = render(list([member('1', '王芳'), member('2', '兰心')]));
    fireEvent.click(screen.getByText('王芳'));
    // Member '1' disappears from the list while selected. The component keeps its own selection,
    // so the next change must still report '1' along with '2'.
    rerender(list([member('2', '兰心')]));
    fireEvent.click(screen.getByRole('checkbox', { name: '兰心' }));
    expect(changes).toEqual([['1'], ['1', '2']]);
  });

  it('shows 暂无群成员 for nobody, unless everybody can be mentioned', () => {
    const { rerender } = render(<GroupProfileMemberList memberList={[]} />);
    expect(screen.getByText('暂无群成员')).toBeTruthy();
    rerender(<GroupProfileMemberList memberList={[]} canAtAll groupType="Work" />);
    // With no members at all, the row for everybody is the single row and replaces the empty
    // notice.
    expect(screen.getAllByTestId('member-row').map((r) => r.textContent)).toEqual(['所有人']);
  });

  it('calls the bottom callback at most once per 300 ms, with the scroll that opened the window', () => {
    vi.useFakeTimers();
    const bottom = vi.fn();
    render(<GroupProfileMemberList memberList={[member('1', '王芳'), member('2', '兰心')]} touchBottomCallBack={bottom} />);
    const scroller = screen.getByTestId('member-list');
    // This DOM has no layout, so the sizes are set by hand; set on the element itself, they win
    // over the mocked prototype getter. The furthest scroll position is 1100 - 100 = 1000.
    Object.defineProperties(scroller, { scrollHeight: { value: 1100 }, clientHeight: { value: 100 } });
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    scrollTo(950);
    // Falls in the 300 ms window opened by the scroll to 950, so it must not add a second call.
    scrollTo(990);
    act(() => vi.advanceTimersByTime(300));
    expect(bottom).toHaveBeenCalledTimes(1);
    // This scroll opens the next window away from the bottom. The one to 1000 lands inside that
    // window and is dropped, so the count stays at 1.
    scrollTo(500);
    scrollTo(1000);
    act(() => vi.advanceTimersByTime(300));
    expect(bottom).toHaveBeenCalledTimes(1);
  });

  it('searches once, 300 ms after the last keystroke, and never after the page has gone', () => {
    vi.useFakeTimers();
    const search = vi.fn();
    const { unmount } = render(<GroupMemberSearchTextField onTextChange={search} />);
    const field = screen.getByLabelText('搜索群成员');
    // Keystrokes come at 0, 200 and 400 ms, each within 300 ms of the one before, so each restarts
    // the wait. The loop ends at 600 ms, and the 100 ms after it reach 700, which is 300 after the
    // last.
    for (const t of ['王', '王芳', ' 王芳 ']) {
      fireEvent.change(field, { target: { value: t } });
      act(() => vi.advanceTimersByTime(200));
    }
    act(() => vi.advanceTimersByTime(100));
    // The text arrives with its spaces: this field does not trim.
    expect(search.mock.calls).toEqual([[' 王芳 ']]);
    fireEvent.change(field, { target: { value: '李' } });
    // The page goes while a search is still pending, and the long advance afterwards would reveal
    // a timer left running.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe('the kit search field', () => {
  it('reports the trimmed text and shows the clear button only for text that is not all spaces', () => {
    const seen: string[] = [];
    render(<TIMUIKitSearchInput onChange={(t) => seen.push(t)} />);
    const field = screen.getByLabelText('搜索');
    // Three spaces trim to '', which is reported as a change but brings up no clear button.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(field, { target: { value: ' 王芳 ' } });
    fireEvent.click(screen.getByLabelText('清除'));
    // One report per step: the spaces as '', the name without its surrounding spaces, and '' again
    // from the clear button.
    expect(seen).toEqual(['', '王芳', '']);
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});
