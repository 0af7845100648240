// The home records of the session: the home generation (which tab frame the user gets) and the user features
// (the flags pages read: all interests, the new-year entries, the new-user guide …), both the user's own: the
// generation under a per-user preference, the features in a per-user file. Both steps belong to the session
// generation they started in; an answer that arrives after that user logged out changes nothing. Loaded on first
// use (with the medal and guide records), so they stay off the start path.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { UserFeatureEntity } from '@/app/model/publish/user_feature_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { isJsonObject } from '@/json/json_types';
import { errorText, type SessionCore } from './session_core';
import { LoginFileType } from './session_files';

export { HomeMedalLocalEntity } from '@/app/model/home/home_medal_local_entity';
export { UserGuideModelEntity } from '@/app/model/home/user_guide_model_entity';
export { UserFeatureEntity };

export const HOME_VERSION_KEY = 'apphome_version';

/** The home generation the user had last time (3 when none), then the server's, not awaited. */
export async function checkAppHomeVersion(m: SessionCore, generation = m.sessionGeneration): Promise<void> {
  const key = userKey(HOME_VERSION_KEY, m.userId);
  let stored: number | null;
  try {
    stored = await LocalStorage.getInt(key);
  } catch {
    stored = null;
  }
  if (!m.isCurrentSession(generation)) return;
  m.set({ appHomeVersion: stored ?? 3 });
  void loadNetAppHomeVersion(m, generation);
}

export async function loadNetAppHomeVersion(m: SessionCore, generation = m.sessionGeneration): Promise<void> {
  const key = userKey(HOME_VERSION_KEY, m.userId);
  try {
    const answer = await m.platform.send(new PunchApiIml().appOrUserFeature(), {
      requestType: RequestType.get,
    });
    if (!m.isCurrentSession(generation)) return;
    const v = answer['data'] ?? 0;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`home version ${String(v)} is not a whole number`);
    await LocalStorage.saveInt(key, v);
    if (m.isCurrentSession(generation)) m.set({ appHomeVersion: v });
  } catch (e) {
    LogVerbose(`loadNetAppHomeVersion ${errorText(e)}`);
  }
}

/**
 * The user-feature step after the switches: the user's cached features first, then the server's (creation
 * always free), published, cached and turned into the session flags. An error ends the step; the flags keep
 * what the file gave.
 */
export async function userFeatureStep(m: SessionCore, generation = m.sessionGeneration): Promise<void> {
  const userId = m.userId;
  const ended = () => !m.isCurrentSession(generation);
  const fileJson = await m._readFileData(LoginFileType.userFeature, userId);
  if (ended()) return;
  const cached = fileJson ? UserFeatureEntity.fromJson(fileJson) : undefined;
  // A key of the login page, outside the feature record: read from the file as sent.
  const encipher = isJsonObject(fileJson?.['data']) ? fileJson['data']['disable_encipher'] : undefined;
  const f = cached?.data;
  m.set({
    userFeature: cached,
    allInterest: f?.allInterest ?? false,
    homeCourseStudyNum: f?.homeCourseStudyNum ?? false,
    showNewYearAi: f?.showNewYearAi ?? false,
    newUserGuideShow: f?.newUserGuideShow ?? false,
    hiddenAudioAi: f?.hiddenAudioAi ?? false,
    appVersionAuditStatus: f?.appVersionAuditStatus ?? false,
    newYearPhotoPrivacyAgreement: f?.newYearPhotoPrivacyAgreement ?? false,
    disableEncipher: encipher === true || encipher === 'true' || encipher === '1',
  });
  const answer = UserFeatureEntity.fromJson(
    await m.platform.send(new PunchApiIml().userFeature(), { requestType: RequestType.get }),
  );
  if (ended()) return;
  if (answer.data) answer.data.freeCreation = true;
  m.set({ userFeature: answer });
  await m._saveDataToPath(JSON.stringify(UserFeatureEntity.toJson(answer)), LoginFileType.userFeature, generation, userId);
  if (ended()) return;
  const d = answer.data;
  m.set({
    allInterest: d?.allInterest ?? false,
    showNewYearAi: d?.showNewYearAi ?? false,
    newUserGuideShow: d?.newUserGuideShow ?? false,
    iosCheck: d?.iosCheck ?? false,
    appVersionAuditStatus: d?.appVersionAuditStatus ?? false,
    hiddenAudioAi: d?.hiddenAudioAi ?? false,
    newYearPhotoPrivacyAgreement: d?.newYearPhotoPrivacyAgreement ?? false,
    disableEncipher: true,
  });
}
