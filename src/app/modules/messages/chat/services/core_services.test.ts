/*
 * Checks the chat kit's shared plumbing without a server: the service locator's contents, the
 * core's reporting and status merging, the keyboard-height setting, and the merging of two copies
 * of one message. The locator and report tests work on one shared core instance, so whatever they
 * install on it or on the log sink is put back by hand. Log output is caught in an array and time
 * is driven by fake timers, which makes the report delay exact. The setting test builds a model of
 * its own, and the merge table calls a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { setLogSink } from '@/app/utils/log_util';
import { MessageStatus, type V2TimMessage } from '@/plugins/im_sdk';
import { mergeMessage } from '@/plugins/im_sdk/web';
import { TUISettingModel } from '../model/tui_setting_model';
import { TUIFriendShipViewModel } from '../model/tui_friendship_view_model';
import { serviceLocator } from './service_locator';
import { setupServiceLocator, TIMUIKitCore } from './setup_service_locator';
import { TUIKitCallback } from './tui_kit_callback';

// Restored after each test, even a failed one, so the fake clock of the report test can't stall a
// later test that awaits real time.
afterEach(() => vi.useRealTimers());

describe('the service locator', () => {
  it('is filled once, in its fourteen entries’ order', () => {
    const core = TIMUIKitCore.getInstance();
    // Setting up again must neither replace the core nor register an entry twice; the exact array
    // comparison catches a duplicate as well as a changed order.
    setupServiceLocator();
    expect(TIMUIKitCore.getInstance()).toBe(core);
    expect(serviceLocator.order).toEqual([
      'TUISettingModel', 'CoreServicesImpl', 'TUISelfInfoViewModel', 'ConversationService', 'MessageService', 'FriendshipServices', 'GroupServices',
      'TUIChatGlobalModel', 'TUIChatModelTools', 'TUIConversationViewModel', 'TUIFriendShipViewModel', 'TUIThemeViewModel', 'TUISearchViewModel', 'TUIGroupListenerModel',
    ]);
  });
});

describe('kit reports', () => {
  it('reach the listener 500 ms after the report, and only print without one', () => {
    vi.useFakeTimers();
    const core = TIMUIKitCore.getInstance();
    const lines: string[] = [];
    const before = setLogSink((l) => lines.push(l));
    core.callbackListener = undefined;
    // Without a listener the core prints at once and starts no timer, so the line can be read
    // before the clock moves.
    core.callOnCallback(TUIKitCallback.frameworkError(new Error('boom')));
    expect(lines.join('\n')).toContain('TUIKit Callback: FLUTTER_ERROR - Error: boom');
    const got = vi.fn();
    core.callbackListener = got;
    core.callOnCallback(TUIKitCallback.apiError(6206, 'expired'));
    // 499 ms is one short of the 500 ms delay; the next single millisecond makes the report due.
    vi.advanceTimersByTime(499);
    expect(got).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(got.mock.calls[0]![0]).toMatchObject({ errorCode: 6206 });
    core.callbackListener = undefined;
    setLogSink(before);
  });

  it('merges user statuses: a known user replaced, a new one appended', () => {
    const core = TIMUIKitCore.getInstance();
    const model = serviceLocator.get(TUIFriendShipViewModel);
    model.userStatusList = [{ userID: '1', statusType: 1 }];
    // User 1 is found at index 0 and replaced there; user 2 is not found and goes to the end.
    core.updateUserStatusList([{ userID: '1', statusType: 2 }, { userID: '2', statusType: 1 }]);
    expect(model.userStatusList).toEqual([{ userID: '1', statusType: 2 }, { userID: '2', statusType: 1 }]);
  });
});

it('keeps a keyboard height over 40 once, and ignores 40 and a repeat', async () => {
  const save = vi.spyOn(LocalStorage, 'save').mockResolvedValue();
  const model = new TUISettingModel();
  model.keyboardHeight = 40;
  model.keyboardHeight = 41;
  model.keyboardHeight = 41;
  expect(model.keyboardHeight).toBe(41);
  // 40 fails the threshold and the second 41 equals the kept value, so one save remains. It is
  // visible without waiting because the setter reaches `save` before its first await.
  expect(save.mock.calls).toEqual([['ozt_chat_kit_keyboardHeight', '41']]);
  save.mockRestore();
});

describe('a message known twice', () => {
  const base: V2TimMessage = { msgID: 'm1', elemType: 1, textElem: { text: '你好' }, status: MessageStatus.sent, localCustomInt: 1, isSelf: false };
  it.each<[string, Partial<V2TimMessage>, Partial<V2TimMessage>, Partial<V2TimMessage>]>([
    ['a sent copy replaces a sending one', { status: MessageStatus.sending }, { status: MessageStatus.sent, seq: '3' }, { status: MessageStatus.sent, seq: '3' }],
    ['a sent one never goes back to failed', { status: MessageStatus.sent }, { status: MessageStatus.failed }, { status: MessageStatus.sent }],
    ['a revoked one stays revoked and loses its text', { status: MessageStatus.revoked }, { status: MessageStatus.sent }, { status: MessageStatus.revoked, textElem: undefined }],
    ['the device’s own data stays', { localCustomInt: 1 }, { cloudCustomData: '{}' }, { localCustomInt: 1, cloudCustomData: '{}' }],
  ])('%s', (_name, local, incoming, expected) => {
    // The incoming copy has no localCustomInt unless a row gives one, so the last row shows that
    // the value 1 comes from the local copy.
    const merged = mergeMessage({ ...base, ...local }, { ...base, localCustomInt: undefined, ...incoming });
    // Only the fields a row names are compared; an expected undefined still counts as a named
    // field, which is how the lost text is checked.
    for (const [k, v] of Object.entries(expected)) expect((merged as unknown as Record<string, unknown>)[k]).toEqual(v);
  });
});
