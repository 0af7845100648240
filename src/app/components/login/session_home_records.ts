// The home records the session reads (the medal file, the user features, the guide switches) and the
// user-feature step; loaded on their first use, so they stay off the start path.
import { UserFeatureEntity } from '@/app/model/publish/user_feature_entity';
import { RequestTask, RequestType } from '@/http/request_task';
import { OZTHOST_API } from '@/interface/api_iml';
import { isJsonObject } from '@/json/json_types';
import type { LoginDataManager } from './login_data_manager';
import { LoginFileType } from './session_files';

export { HomeMedalLocalEntity } from '@/app/model/home/home_medal_local_entity';
export { UserGuideModelEntity } from '@/app/model/home/user_guide_model_entity';
export { UserFeatureEntity };

/**
 * The user-feature step after the switches: the cached features first, then the server's (creation always
 * free), published, cached and turned into the session flags. An error ends the step; the flags keep what the
 * file gave.
 */
export async function userFeatureStep(m: LoginDataManager): Promise<void> {
  const fileJson = await m._readFileData(LoginFileType.userFeature);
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
    await m.platform.send(new RequestTask(OZTHOST_API, '', '/consoles/userFeature'), { requestType: RequestType.get }),
  );
  if (answer.data) answer.data.freeCreation = true;
  m.set({ userFeature: answer });
  await m._saveDataToPath(JSON.stringify(UserFeatureEntity.toJson(answer)), LoginFileType.userFeature);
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

