import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { ChatManager } from '@/app/session/chat_manager';
import { emitLoggedOut, resetSessionEventsForTests, runLoginSteps } from '@/app/session/session_events';
// The chat feature loads with the file, not inside the test: its first load is hundreds of modules, which took
// a third of the test's limit on a busy machine. The loaders then find it loaded, and each must give that module.
import * as chatKit from '@/app/modules/messages/chat/chat_kit';
import * as customMessages from '@/app/modules/messages/chat/app_custom_messages';
import { installSessionFeatures } from './session_features';

const initAdFacade = vi.hoisted(() => vi.fn());
const clearUploadCredentials = vi.hoisted(() => vi.fn());
vi.mock('@/app/utils/ad/ad_boot', () => ({ initAdFacade }));
vi.mock('@/app/services/aliyun/upload_tool', () => ({ clearUploadCredentials }));

afterEach(() => {
  resetSessionEventsForTests();
  ChatManager.kit = undefined;
  ChatManager.customMessages = undefined;
  vi.clearAllMocks();
});

describe('the features hooked into the session', () => {
  it.each([
    ['with a user id', { user: { id: 10001 } }, 1],
    ['without a user', {}, 0],
  ])('the login chain’s end starts the ad facade for an account %s', async (_name, json, calls) => {
    installSessionFeatures();
    runLoginSteps(LoginEntity.fromJson(json));
    await vi.dynamicImportSettled();
    expect(initAdFacade).toHaveBeenCalledTimes(calls);
  });

  it('a logout drops the storage credentials, and the chat feature’s kit and senders are handed to the IM entry', async () => {
    installSessionFeatures();
    emitLoggedOut();
    await vi.dynamicImportSettled();
    expect(clearUploadCredentials).toHaveBeenCalledTimes(1);
    expect(await ChatManager.customMessages!()).toBe(customMessages);
    expect(await ChatManager.kit!()).toBe(chatKit);
    expect(Object.keys(customMessages)).toContain('sendSystemMessage');
    expect(Object.keys(chatKit)).toContain('loginWithSignature');
  });
});
