// The daily check-in (punch card: morning and night activities, records, make-up check-ins with their mini
// program code, share texts and images, the user's own punch-ins), a check-in of a circle plan's day job, and the
// server's console labels: one label with `times`, the account's switch set with `timesList`, the user's own
// labels and features. Build each task with a new PunchApiIml.

import { RequestType, type RequestTask, type UploadFile } from '@/http/request_task';
import { ApiIml, OZTHOST, OZTHOST_API, OZTHOST_API_V2, RAW_MAP, ifGiven, type EndpointTable, type Id } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  times: { base: OZTHOST_API, path: '/consoles/findByLabel', sentAs: [post, get], answer: ['DailyCheckEntity', RAW_MAP] },
  timesList: { base: OZTHOST_API, path: '/consoles/findByLabelList', sentAs: [post], answer: ['SwitchEntity'] },
  userLabel: { base: OZTHOST_API, path: '/consoles/userLabel', sentAs: [get], answer: [RAW_MAP] },
  appOrUserFeature: { base: OZTHOST_API, path: '/consoles/appOrUserFeature', sentAs: [get], answer: [RAW_MAP] },
  userFeature: { base: OZTHOST_API, path: '/consoles/userFeature', sentAs: [get], answer: ['UserFeatureEntity'] },
  activityMorning: { path: '/dailycheck/morning', sentAs: [get], answer: ['DailyActivityEntity'] },
  activityNight: { path: '/dailycheck/night', sentAs: [get], answer: ['DailyActivityEntity'] },
  getActivity: { path: '/dailycheck/showActivity', sentAs: [get], answer: ['DailyActivityEntity'] },
  checkin: { path: '/dailycheck/checkin', sentAs: [post], answer: ['DailyCheckinEntity'] },
  findRecord: { path: '/dailycheck/findRecord', sentAs: [get], answer: ['DailyCheckHistoryEntity'] },
  checkResult: { path: '/dailycheck/findActivityDraw', sentAs: [get], answer: [] },
  syncCheckin: { path: '/dailycheck/updateJson', sentAs: [post], answer: [] },
  checkMend: { path: '/dailycheck/findCheckMend', sentAs: [get], answer: ['PunchFillEntity'] },
  fillCardProgress: { path: '/dailycheck/findCheckMendProgress', sentAs: [get], answer: ['FillCardProgressEntity'] },
  fillCard: { path: '/dailycheck/checkinMend', sentAs: [post], answer: [] },
  shareInfo: { path: '/dailycheck/findSourceRandom', sentAs: [get], answer: ['PunchShareEntity'] },
  images: { path: '/dailycheck/randomSourceImgs', sentAs: [get], answer: [RAW_MAP] },
  randomImgs: { path: '/dailycheck/randomImgs', sentAs: [get], answer: [RAW_MAP] },
  addImgs: { path: '/dailycheck/uploadPoster', sentAs: [post], answer: [RAW_MAP] },
  // The make-up page's mini program code, on the main host itself.
  sceneQrcode: { base: OZTHOST, path: '/wechat/notify/scene_qrcode', sentAs: [get], answer: [RAW_MAP] },
  findUserPlayList: { base: OZTHOST_API_V2, path: '/punchcard/findUserPlayList', sentAs: [get], answer: ['CommonPageEntity'] },
  // A check-in of a circle plan's day job.
  userPlayCard: { base: OZTHOST_API_V2, path: '/punchcard/userPlayCard', sentAs: [post], answer: [RAW_MAP] },
} as const satisfies EndpointTable;

/** Console labels the app reads one at a time with `times`. */
export const CONSOLE_LABELS = [
  'ad_ids_enable',
  'audio_note_lrcs',
  'audio_template',
  'circle_banner_config',
  'contact_urgent',
  'daily_check_templates',
  'daily_check_times',
  'drawing_album_bg_configs',
  'fission_switch',
  'home_free_courses',
  'island_course_configs',
  'jobs_entrence',
  'login_bind_phone_enable',
  'planet_theme',
  'question_video_auto_play',
  'show_photography_course',
  'show_recitation_course',
  'show_sing_course',
  'show_sing_course_new',
  'streak_sharing_info',
] as const;
export type ConsoleLabel = (typeof CONSOLE_LABELS)[number];

/** The account's switch set, asked in one request; the server answers them in a SwitchEntity. */
export const SWITCH_LABELS = [
  'show_user_guide_jump_btn',
  'app_user_guide_switch',
  'voviravi_pay',
  'week_activity',
  'voviravi_activity',
  'vip_tip_alert',
  'homework_check',
  'new_vip_enable',
  'ad_jump_enable',
  'stamina_ad_enable',
  'stamina_end_ad_enable',
  'stamina_enable',
  'game_free_enable',
  'class_video_enable',
  'showAdInRecitation',
  'showAdInVip',
  'ai_chat_enable',
  'ai_chat_custom_enable',
  'ai_chat_stream_enable',
  'home_chess_into_enable',
  'showReward',
  'home_task_is_dialog',
  'ios_haowu_enable',
  'game_ai_tips',
  'tencent_trtc_cloud_enable',
  'show_gem_enable',
  'local_recorder_enable',
  'growth_enable',
  'show_kge',
  'use_zero',
] as const;

export class PunchApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** One console entry; its `value` text holds the switch or configuration JSON. */
  times(label: ConsoleLabel | (string & {})): RequestTask {
    return this.build('times', { label });
  }

  timesList(): RequestTask {
    return this.build('timesList', { labels: SWITCH_LABELS.join(',') });
  }

  /** The user's own value of a console label. */
  userLabel(label: string): RequestTask {
    return this.build('userLabel', { label });
  }

  /** The home generation of the app or of the user: a whole number in `data`. */
  appOrUserFeature(): RequestTask {
    return this.build('appOrUserFeature', {});
  }

  userFeature(): RequestTask {
    return this.build('userFeature', {});
  }

  /** `datestr` is the day as YYYY-MM-DD. */
  activityMorning(datestr: string): RequestTask {
    return this.build('activityMorning', { datestr });
  }

  activityNight(datestr: string): RequestTask {
    return this.build('activityNight', { datestr });
  }

  /** Sends the id as text, unlike checkin and randomImgs. */
  getActivity(activityId: string): RequestTask {
    return this.build('getActivity', { activityId });
  }

  checkin(activityId: number): RequestTask {
    return this.build('checkin', { activityId });
  }

  findRecord(recordId: number): RequestTask {
    return this.build('findRecord', { recordId });
  }

  checkResult(recordId: number): RequestTask {
    return this.build('checkResult', { recordId });
  }

  /** `jsonStr` is the day's whole record as JSON. */
  syncCheckin(jsonStr: string, recordId: number): RequestTask {
    return this.build('syncCheckin', { jsonStr, recordId });
  }

  checkMend(): RequestTask {
    return this.build('checkMend', {});
  }

  fillCardProgress(): RequestTask {
    return this.build('fillCardProgress', {});
  }

  /** A make-up check-in of the kind the user chose. */
  fillCard(type: Id): RequestTask {
    return this.build('fillCard', { type });
  }

  shareInfo(type: Id): RequestTask {
    return this.build('shareInfo', { type, rows: 1 });
  }

  images(categoryId: number): RequestTask {
    return this.build('images', { categoryId });
  }

  randomImgs(activityId: number): RequestTask {
    return this.build('randomImgs', { activityId });
  }

  /** The card's poster image goes as the form part `file`. */
  addImgs(file: UploadFile): RequestTask {
    return this.build('addImgs', { file });
  }

  /** `code` names the scene the code opens, e.g. "marketing:checkMend:<user id>". */
  sceneQrcode(appid: string, code: string): RequestTask {
    return this.build('sceneQrcode', { appid, code });
  }

  findUserPlayList(page: number, rows: number): RequestTask {
    return this.build('findUserPlayList', { page, rows });
  }

  /** A check-in of a plan's job; a cover is sent only when there is one. */
  userPlayCard(planetId: string, planId: string, jobId: string, content: string, frontCoverImg: string | undefined): RequestTask {
    return this.build('userPlayCard', { planetId, planId, jobId, content, frontCoverImg: ifGiven(frontCoverImg) });
  }
}
