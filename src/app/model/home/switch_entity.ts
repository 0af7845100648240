// The server's feature switches as one answer and as the copy kept on the device.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { switchItemFields } from '../switch_item_fields';

/** The answer of the switch-list request. */
export const SwitchEntity = defineRecord('SwitchEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => SwitchData),
});
export type SwitchEntity = RecordOf<typeof SwitchEntity>;

/** The switch set, also the device cache "login_all_switch_cache"; every item is a `SwitchDataStaminaEnable`.
 * The keys are the labels the switch-list request asks for, so a cached set reads back whole. */
export const SwitchData = defineRecord('SwitchData', {
  new_vip_enable: field.record(() => SwitchDataStaminaEnable),
  homework_check: field.record(() => SwitchDataStaminaEnable),
  stamina_ad_enable: field.record(() => SwitchDataStaminaEnable),
  stamina_end_ad_enable: field.record(() => SwitchDataStaminaEnable),
  week_activity: field.record(() => SwitchDataStaminaEnable),
  app_user_guide_switch: field.record(() => SwitchDataStaminaEnable),
  show_user_guide_jump_btn: field.record(() => SwitchDataStaminaEnable),
  ad_jump_enable: field.record(() => SwitchDataStaminaEnable),
  voviravi_activity: field.record(() => SwitchDataStaminaEnable),
  stamina_enable: field.record(() => SwitchDataStaminaEnable),
  game_free_enable: field.record(() => SwitchDataStaminaEnable),
  class_video_enable: field.record(() => SwitchDataStaminaEnable),
  showAdInRecitation: field.record(() => SwitchDataStaminaEnable),
  showAdInVip: field.record(() => SwitchDataStaminaEnable),
  ai_chat_enable: field.record(() => SwitchDataStaminaEnable),
  ai_chat_custom_enable: field.record(() => SwitchDataStaminaEnable),
  ai_chat_stream_enable: field.record(() => SwitchDataStaminaEnable),
  home_chess_into_enable: field.record(() => SwitchDataStaminaEnable),
  showReward: field.record(() => SwitchDataStaminaEnable),
  ios_haowu_enable: field.record(() => SwitchDataStaminaEnable),
  home_task_is_dialog: field.record(() => SwitchDataStaminaEnable),
  game_ai_tips: field.record(() => SwitchDataStaminaEnable),
  tencent_trtc_cloud_enable: field.record(() => SwitchDataStaminaEnable),
  show_gem_enable: field.record(() => SwitchDataStaminaEnable),
  local_recorder_enable: field.record(() => SwitchDataStaminaEnable),
  growth_enable: field.record(() => SwitchDataStaminaEnable),
  show_kge: field.record(() => SwitchDataStaminaEnable),
  use_zero: field.record(() => SwitchDataStaminaEnable),
});
export type SwitchData = RecordOf<typeof SwitchData>;

/** A switch item record under its own name. */
function switchRecord(typeName: string) {
  return defineRecord(typeName, { ...switchItemFields });
}

// Same shape as `SwitchDataStaminaEnable`, each reachable only by name.
export const SwitchDataNewVipEnable = switchRecord('SwitchDataNewVipEnable');
export type SwitchDataNewVipEnable = RecordOf<typeof SwitchDataNewVipEnable>;
export const SwitchDataHomeworkCheck = switchRecord('SwitchDataHomeworkCheck');
export type SwitchDataHomeworkCheck = RecordOf<typeof SwitchDataHomeworkCheck>;
export const SwitchDataStaminaAdEnable = switchRecord('SwitchDataStaminaAdEnable');
export type SwitchDataStaminaAdEnable = RecordOf<typeof SwitchDataStaminaAdEnable>;
export const SwitchDataStaminaEndAdEnable = switchRecord('SwitchDataStaminaEndAdEnable');
export type SwitchDataStaminaEndAdEnable = RecordOf<typeof SwitchDataStaminaEndAdEnable>;
export const SwitchDataWeekActivity = switchRecord('SwitchDataWeekActivity');
export type SwitchDataWeekActivity = RecordOf<typeof SwitchDataWeekActivity>;
export const SwitchDataAppUserGuideSwitch = switchRecord('SwitchDataAppUserGuideSwitch');
export type SwitchDataAppUserGuideSwitch = RecordOf<typeof SwitchDataAppUserGuideSwitch>;
export const SwitchDataShowUserGuideJumpBtn = switchRecord('SwitchDataShowUserGuideJumpBtn');
export type SwitchDataShowUserGuideJumpBtn = RecordOf<typeof SwitchDataShowUserGuideJumpBtn>;

/** Like `SwitchDataStaminaEnable`, but keeps `createdAt`/`updatedAt` exactly as sent. */
export const SwitchDataAdJumpEnable = defineRecord('SwitchDataAdJumpEnable', {
  ...switchItemFields,
  createdAt: field.any(),
  updatedAt: field.any(),
});
export type SwitchDataAdJumpEnable = RecordOf<typeof SwitchDataAdJumpEnable>;

/** Same shape as `SwitchDataStaminaEnable`, reachable only by name. */
export const SwitchDataVoviraviActivity = switchRecord('SwitchDataVoviraviActivity');
export type SwitchDataVoviraviActivity = RecordOf<typeof SwitchDataVoviraviActivity>;

/** One switch item: the server's entry for one label; `value` is the payload (mostly JSON with `status` and `canUserIds`). */
export const SwitchDataStaminaEnable = switchRecord('SwitchDataStaminaEnable');
export type SwitchDataStaminaEnable = RecordOf<typeof SwitchDataStaminaEnable>;

/** The decoded payload of the `game_ai_tips` switch; a bad list fails the whole payload. */
export const SwitchGameAiTips = defineRecord('SwitchGameAiTips', {
  status: field.string(),
  canUserIds: field.list(field.record(() => SwitchGameAiTipsCanUserId)),
  datas: field.list(field.record(() => SwitchGameAiTipsData)),
});
export type SwitchGameAiTips = RecordOf<typeof SwitchGameAiTips>;

export const SwitchGameAiTipsCanUserId = defineRecord('SwitchGameAiTipsCanUserId', {
  status: field.string(),
  userId: field.int(),
});
export type SwitchGameAiTipsCanUserId = RecordOf<typeof SwitchGameAiTipsCanUserId>;

export const SwitchGameAiTipsData = defineRecord('SwitchGameAiTipsData', {
  successCnt: field.int(),
  title: field.string(),
  taskId: field.string(),
  doc: field.string(),
  meaning: field.string(),
  failCnt: field.int(),
});
export type SwitchGameAiTipsData = RecordOf<typeof SwitchGameAiTipsData>;
