/*
 * Exercises the title bar through what a reader sees: the title text and the buttons found by
 * their labels. The services and the global model come from the shared locator, while every
 * mounted bar gets its own page model. Friend changes are simulated by calling the listener the
 * bar registers, so no event has to come from the SDK. Spies, fake timers and the rendered tree
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { V2TimFriendshipListener } from '@/plugins/im_sdk';
import { serviceLocator } from '../../services/service_locator';
import { setupServiceLocator } from '../../services/setup_service_locator';
import { FriendshipServices, GroupServices } from '../../services/services';
import { TUIChatGlobalModel } from '../../model/tui_chat_global_model';
import { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';
import { TIMUIKitAppBar } from './tim_uikit_app_bar';
import { getTitle } from './tim_uikit_chat';

setupServiceLocator();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Rendering runs the bar's effects, so the mocked addFriendListener has already stored the
 * listener when this returns.
 */
function bar() {
  let friends: V2TimFriendshipListener | undefined;
  vi.spyOn(serviceLocator.get(FriendshipServices), 'addFriendListener').mockImplementation((l) => void (friends = l));
  vi.spyOn(serviceLocator.get(GroupServices), 'addGroupListener').mockImplementation(() => undefined);
  const model = new TUIChatSeparateViewModel();
  render(<TIMUIKitAppBar conversationID="10002" showTitle="兰心朗诵" model={model} />);
  return { model, friends: () => friends!, title: () => screen.getByTestId('chat-title').textContent };
}

describe('the chat title bar', () => {
  it('follows the peer’s remark, then nickname, then id; other users leave it alone', () => {
    const b = bar();
    const change = (f: object) => act(() => b.friends().onFriendInfoChanged?.([f as never]));
    change({ userID: '10009', friendRemark: '别人' });
    expect(b.title()).toBe('兰心朗诵');
    change({ userID: '10002', friendRemark: '兰姐', userProfile: { userID: '10002', nickName: '兰心朗诵' } });
    expect(b.title()).toBe('兰姐');
    change({ userID: '10002', friendRemark: '', userProfile: { userID: '10002', nickName: '兰心' } });
    expect(b.title()).toBe('兰心');
    // No remark and no nickname: the id comes from userProfile, which is why the profile is passed
    // even here.
    change({ userID: '10002', userProfile: { userID: '10002' } });
    expect(b.title()).toBe('10002');
  });

  it('says the peer is typing until five seconds pass', () => {
    // Must come before the status is set, so that a timer started by it runs on the fake clock.
    vi.useFakeTimers();
    const b = bar();
    act(() => serviceLocator.get(TUIChatGlobalModel).setC2cMessageEditStatus('10002', 1));
    expect(b.title()).toBe('对方正在输入中...');
    act(() => vi.advanceTimersByTime(5000));
    expect(b.title()).toBe('兰心朗诵');
  });

  it('offers 取消 in multi-select, and back drops a pending reply', () => {
    const b = bar();
    act(() => b.model.updateMultiSelectStatus(true));
    // 取消 stands in the place of 返回, so multi-select has to end before the back button can be found
    // below.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(b.model.isMultiSelect).toBe(false);
    b.model.repliedMessage = { elemType: 1, msgID: 'm' };
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(b.model.repliedMessage).toBeUndefined();
  });

  it('titles a conversation without a name "Chat"', () => expect([getTitle({ type: 1 } as never), getTitle({ type: 1, showName: '王芳' } as never)]).toEqual(['Chat', '王芳']));
});
