// The current user's record and what follows from it: the user fetch (which logs in to IM and loads the
// message centre), the membership state, the remix audio configuration, the server clock and the advertising
// id binding. Every step takes the session generation it belongs to and drops its answer once that ended.
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { isJsonObject } from '@/json/json_types';
import { UserInfoResponseEntity } from '@/app/model/user/user_info_response_entity';
import { errorText, type SessionCore } from './session_core';
import { LoginFileType } from './session_files';
import { canRefresh, isLoginInvalidError, loginOutWithTip, refreshToken } from './session_tokens';

const accountApi = () => import('@/interface/account_iml').then((a) => new a.AccountIml());
const punchApi = () => import('@/interface/punch_api_iml').then((a) => new a.PunchApiIml());

/**
 * Fetches the user record and with it logs in to IM, loads the message centre and refreshes the membership.
 * Everything after an await belongs to the session it started in (`generation`) and is dropped once that
 * session has ended. A rejected login is renewed once with the refresh token before the session is ended.
 */
export async function updateUserInfo(m: SessionCore, generation = m.sessionGeneration, renewed = false): Promise<void> {
  if (!m.loginUser) return;
  const ended = () => !m.isCurrentSession(generation);
  try {
    const answer = UserInfoResponseEntity.fromJson(
      await m.platform.send((await accountApi()).featureUserinfo(), { requestType: RequestType.get }),
    );
    if (ended()) return;
    const data = answer.data;
    if (data) {
      if (!data.phone) data.phone = await m._getPhone();
      if (ended()) return;
      const text = JSON.stringify(UserInfoResponseEntity.toJson(answer));
      if (text) {
        void m._saveDataToPath(text, LoginFileType.userinfo, generation);
        m.set({ userInfo: data });
      }
      const id = m.userInfo?.id;
      if (id !== undefined && id !== null) {
        // A logout while IM logs in stops the login; the IM manager logs out an SDK login that lands after it.
        void m.chatManager
          .login(String(id), () => !ended())
          .then(() => {
            if (!ended()) m.chatManager.updateChatUserInfos({ nickname: m.userInfo?.nickname, avatar: m.userInfo?.avatarUrl });
          })
          .catch((e) => LogVerbose(`IM login ${errorText(e)}`));
        void m.messageCenter.load(() => !ended());
      }
      if (data.id === undefined || data.id === null) LogVerbose('网络数据错误');
    }
    void loadBuyVip(m, true, generation);
  } catch (e) {
    if (ended()) return;
    LogError(`updateUserInfo: ${errorText(e)}`);
    if (!(e instanceof RequestExpection) || !isLoginInvalidError(e)) return;
    const account = m.loginEntity;
    if (!renewed && account && canRefresh(account)) {
      const refreshed = await refreshToken(m, account, true);
      if (ended()) return;
      if (refreshed?.token?.id) return updateUserInfo(m, generation, true);
      // The refresh ended the session itself (refused) or left it as it was: nothing more to try.
      if (m.loginTipShowing) return;
    }
    loginOutWithTip(m);
  }
}

export async function loadBuyVip(m: SessionCore, fouce = false, generation = m.sessionGeneration): Promise<boolean> {
  const stillCurrent = () => m.isCurrentSession(generation);
  const held = await m.vipManager.loadBuyVip(fouce, stillCurrent);
  if (!stillCurrent()) return false;
  m.set({ vipInfo: m.vipManager.current });
  await loadLsVipInfo(m, generation);
  return held;
}

export async function loadLsVipInfo(m: SessionCore, generation = m.sessionGeneration): Promise<void> {
  try {
    const data = await m.vipManager.fetchInfo();
    if (!m.isCurrentSession(generation)) return;
    m.set({
      aiVoviraviVipStatus: data['aiVoviraviVipStatus'] === true,
      aiVoviraviValidTime: typeof data['aiVoviraviValidTime'] === 'string' ? data['aiVoviraviValidTime'] : '',
    });
  } catch (e) {
    LogVerbose(`刷新朗诵VIP状态失败: ${errorText(e)}`);
  }
}

export async function updateAudioConfig(m: SessionCore, generation = m.sessionGeneration): Promise<void> {
  try {
    const answer = await m.platform.send((await punchApi()).userLabel('remix'), {
      requestType: RequestType.get,
    });
    if (!m.isCurrentSession(generation)) return;
    const data = answer['data'];
    if (!isJsonObject(data) || data['label'] !== 'remix' || typeof data['value'] !== 'string') return;
    const value: unknown = JSON.parse(data['value']);
    if (isJsonObject(value) && Object.keys(value).length > 0) m.homeBaseData.updateAudioConfig(value);
  } catch {
    // A missing or malformed remix configuration keeps the cached one.
  }
}

export async function bindOaidUserId(m: SessionCore): Promise<void> {
  const generation = m.sessionGeneration;
  try {
    const oaid = await m.platform.deviceOaid();
    if (!m.isCurrentSession(generation)) return;
    await m.platform.send((await accountApi()).bindOaidUserId(oaid), {
      requestType: RequestType.get,
    });
  } catch {
    // Attribution only.
  }
}

export async function getSystemDate(m: SessionCore): Promise<void> {
  try {
    const answer = await m.platform.send((await accountApi()).serverTime(), { requestType: RequestType.get });
    const data = answer['data'];
    // The server gives its clock as `timeMillis` of `data`; a bare number is taken as the same.
    const millis = isJsonObject(data) ? data['timeMillis'] : data;
    if (typeof millis !== 'number' || !Number.isFinite(millis)) return;
    m.serverTimeOffset = Math.trunc(millis) - Date.now();
    LogVerbose(`----getSystemDate ${m.serverTimeOffset} ${m.dateTime.toISOString()}`);
  } catch {
    // The offset stays as it was.
  }
}
