import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { ChatManager } from '@/app/session/chat_manager';
import { emitLoggedOut, resetSessionEventsForTests, runLoginSteps } from '@/app/session/session_events';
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
    expect(Object.keys(await ChatManager.customMessages!())).toContain('sendSystemMessage');
    expect(Object.keys(await ChatManager.kit!())).toContain('loginWithSignature');
  });
});
