// The server API catalogue against the endpoint tables it was written from: for every method the documented
// request types and answer, the resolved URL, and the parameters in order with their defaults.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestConfig } from '@/http/request_config';
import { RequestManager } from '@/http/request_manager';
import { RequestType, type RequestTask, type UploadFile } from '@/http/request_task';
import { AccountIml } from './account_iml';
import { AchieveApiIml } from './achieve_api_iml';
import type { EndpointInfo } from './api_iml';
import { FacechainApiIml } from './facechain_api_iml';
import { GameApiIml } from './game_api_iml';
import { HomeApiIml } from './home_api_iml';
import { HomeFeedApiIml } from './home_feed_api_iml';
import { ImApiIml } from './im_api_iml';
import { MallApiIml } from './mall_api_iml';
import { MessageApiIml } from './message_api_iml';
import { PublishIml } from './publish_iml';
import { SquareApiIml } from './square_api_iml';
import { TopicApiIml } from './topic_api_iml';
import { CirclePostApiIml } from './circle_post_api_iml';
import { ShortVideoApiIml } from './short_video_api_iml';
import { CourseApiIml } from './course_api_iml';
import { PunchPlanApiIml } from './punch_plan_api_iml';
import { ClassGroupApiIml } from './class_group_api_iml';
import { OperatorReportApiIml } from './operator_report_api_iml';
import { PunchApiIml } from './punch_api_iml';
import { RoomsApiIml } from './rooms_api_iml';
import { SearchApiIml } from './search_api_iml';
import { ReportsApiIml } from './reports_api_iml';
import { SettingApiIml } from './setting_api_iml';
import { StudyApiIml } from './study_api_iml';
import { TrackingApiIml } from './tracking_api_iml';
import { VideoDetailApiIml } from './video_detail_api_iml';
import { WalletApiIml } from './wallet_api_iml';
import { WorksContentApiIml } from './works_content_api_iml';
import { PortfolioApiIml } from './portfolio_api_iml';
import { RecitationApiIml } from './recitation_api_iml';
import { RecitationChatApiIml } from './recitation_chat_api_iml';
import { SimAdNetworkApi } from '@/plugins/ads/sim/sim_ad_network_api';

const CONFIGURED = 'https://configured.example';
/**
 * Main host, reached in two ways: through the {ozthost} placeholder in a base, and directly by the
 * rows marked 'main host'. Both must end at this address.
 */
const MAIN = 'https://main.example';
const ACCOUNT = 'https://account.example';
/**
 * Host for the rows marked 'account-service host'. It is a different setting from the account host
 * above, so mixing up the two changes the resolved URL and is noticed.
 */
const SERVICE = 'https://service.example';
/**
 * A complete URL, path included, because the weixinAuth endpoint has an empty path and takes its
 * whole address from the setting. Nothing may be added to it when the URL is resolved.
 */
const WEIXIN = 'https://main.example/wx/code2token';
/**
 * Serves as an argument in the sceneQrcode row, but getSceneQRcode is called with no arguments and
 * must still send this value as appid. That row therefore also proves that the method reads
 * RequestConfig.miniProgramAppId, which configure() sets to this constant.
 */
const MINI_APPID = 'gh_test_mini';

/**
 * Maps the class names used in the first column of the catalogue to their constructors. The
 * completeness test walks these keys, so a class entered here needs a row for each of its
 * endpoints, and a class left out is not compared with the table. The shorthand keys must equal
 * the names in the rows, since make() and endpointsOf() look classes up by that text.
 */
const CLASSES = {
  AccountIml,
  HomeApiIml,
  SettingApiIml,
  PublishIml,
  SquareApiIml,
  TopicApiIml,
  CirclePostApiIml,
  ShortVideoApiIml,
  CourseApiIml,
  PunchPlanApiIml,
  ClassGroupApiIml,
  OperatorReportApiIml,
  AchieveApiIml,
  SearchApiIml,
  MessageApiIml,
  VideoDetailApiIml,
  RoomsApiIml,
  MallApiIml,
  PunchApiIml,
  FacechainApiIml,
  TrackingApiIml,
  ReportsApiIml,
  HomeFeedApiIml,
  StudyApiIml,
  GameApiIml,
  WalletApiIml,
  WorksContentApiIml,
  PortfolioApiIml,
  RecitationApiIml,
  ImApiIml,
  RecitationChatApiIml,
  SimAdNetworkApi,
} as const;
/**
 * Limits the first column of a row to keys of CLASSES, so a misspelt class name is a type error.
 * The method column is a plain string and gets its check at run time from the completeness test.
 */
type ClassName = keyof typeof CLASSES;

// The request function's URL: base, "/" + version when there is one, the path, then the placeholders.
function resolvedUrl(task: RequestTask): string {
  const url = task.baseUrl + (task.version ? `/${task.version}` : '') + task.path;
  // Placeholders are filled after joining because {platform} sits in paths while the two host
  // placeholders sit in bases. The hosts are read from RequestConfig at this moment, so for
  // '{ozthost}' and '{apihost}' bases the settings in force when this function runs decide the
  // result, not those at the time the task was built.
  return url
    .replaceAll('{platform}', 'ozt_android')
    .replaceAll('{ozthost}', RequestConfig.mainBaseUrl)
    .replaceAll('{apihost}', RequestConfig.accountBaseUrl);
}

// The URL a table row promises, from the base as the tables write it.
function expectedUrl(base: string, path: string): string {
  // The path column keeps {platform} unreplaced since the catalogue test also compares it with
  // task.path, which still holds the placeholder. The replacement is therefore made here, for the
  // URL comparison alone. Literal segments such as ozt_apple in the keyLogin path stay untouched.
  const withPlatform = path.replaceAll('{platform}', 'ozt_android');
  // Needs full equality, not a prefix or substring test, because 'api/v2' also occurs inside bases
  // such as 'own base api/v2' and '{ozthost}/api/v2', which resolve to other hosts. This case
  // means the method has no base of its own, so host and version both come from RequestManager.
  if (base === 'api/v2') return `${CONFIGURED}/api/v2${withPlatform}`;
  // An empty base: the URL starts at "/" and the HTTP client puts its own base before it.
  if (base === 'root') return withPlatform;
  // The prefix includes the space, so what is left after slicing is the bare version: 'root
  // api/v2' with '/user/auc' gives '/api/v2/user/auc'. The result starts with a slash and has no
  // host.
  if (base.startsWith('root ')) return `/${base.slice('root '.length)}${withPlatform}`;
  if (base.startsWith('own base ')) return base.slice('own base '.length) + withPlatform;
  // The main host as configured when the task is built, then the version as the caller writes it.
  if (base.startsWith('main host')) return MAIN + base.slice('main host'.length).replace(' ', '/') + withPlatform;
  // The row's path is empty, so the expected URL is WEIXIN itself. The base word carries no
  // version because the setting is already a finished address.
  if (base === 'wechat exchange') return WEIXIN + withPlatform;
  if (base.startsWith('account-service host ')) return `${SERVICE}/${base.slice('account-service host '.length)}${withPlatform}`;
  // The remaining bases are written as templates, for example '{ozthost}/api/v2', '{ozthost}/api/'
  // with its closing slash, or '{ozthost}' alone. A single replace is enough as a base holds one
  // host placeholder. A base word that none of the cases above recognises also lands here
  // unchanged, and the row then fails on the URL.
  return base.replace('{ozthost}', MAIN).replace('{apihost}', ACCOUNT) + withPlatform;
}

/**
 * Turns the free wording of the request column into the facts that the catalogue test compares
 * with the endpoint table and the built task. The wording may vary as long as the key words stay:
 * 'form, with an upload-progress callback' and 'form; one caller adds an upload-progress callback'
 * parse to the same result.
 */
function parseSentAs(text: string): { types: RequestType[]; isCheckOff: boolean; progress: boolean; header?: string; body: boolean } {
  // Collects the request types as whole words, so 'formList' is not also counted as 'form'. The
  // Set drops repeats but keeps the order of first appearance, and that order matters because
  // sentAs is compared as an array: 'post or get' gives ['post', 'get'], not the reverse. The cast
  // converts nothing; the comparison holds only when the values of RequestType are these same
  // words.
  const types = [...new Set(text.match(/\b(get|post|formList|form)\b/g) ?? [])] as RequestType[];
  // Takes the text between the quotes after the equals sign, so the deleteWorks row yields
  // 'application/json;charset=UTF-8'. With no such phrase exec returns null and header becomes
  // undefined, which later asserts that the endpoint declares no content type.
  const header = /content-type" = "([^"]+)"/.exec(text)?.[1];
  // The flags are plain substring tests, so the exact phrases 'isCheck off', 'progress', 'json
  // body' and 'text body' must be kept when a row is written. Leaving a phrase out is a statement
  // too: a false flag makes the test demand that the option or body is absent. 'post, SSML text
  // body' counts as a body just as 'json body' does.
  return { types, isCheckOff: text.includes('isCheck off'), progress: text.includes('progress'), header, body: text.includes('json body') || text.includes('text body') };
}

/**
 * Turns the answer column into the list of names held by the endpoint's answer.
 * 'MallCheckListEntity (get) or raw map (post)' becomes ['MallCheckListEntity', 'Map'], in that
 * order.
 */
function parseAnswer(text: string): string[] {
  // Must come before the split, which would turn 'none' into a list with one name, while an
  // endpoint without an answer entity has an empty list.
  if (text === 'none') return [];
  // Splitting on ' or ' with its spaces leaves names that merely contain those letters whole. The
  // trailing note in brackets, which tells which request type gives the answer, is cut off before
  // the name is compared, so 'raw map (post)' is still recognised as 'raw map'. The table's
  // RAW_MAP has to equal 'Map' for these rows to pass.
  return text.split(' or ').map((a) => (a.replace(/ \(\w+\)$/, '') === 'raw map' ? 'Map' : a.replace(/ \(\w+\)$/, '')));
}

/**
 * One object serves both as the argument and as the expected parameter, for instance in the
 * uploadAvatar and addImgs rows. Those rows thus state that an upload description arrives among
 * the parameters with its content unchanged.
 */
const FILE: UploadFile = { kind: 'upload_file', path: '/files/pic/poster.jpg' };
/**
 * The timesList row passes no arguments, so the class itself must supply this text. It is compared
 * as one string, which makes the order of the names and the commas part of the check: a switch
 * added to the class has to be added here at the same position.
 */
const LABELS =
  'show_user_guide_jump_btn,app_user_guide_switch,voviravi_pay,week_activity,voviravi_activity,vip_tip_alert,homework_check,new_vip_enable,ad_jump_enable,stamina_ad_enable,stamina_end_ad_enable,stamina_enable,game_free_enable,class_video_enable,showAdInRecitation,showAdInVip,ai_chat_enable,ai_chat_custom_enable,ai_chat_stream_enable,home_chess_into_enable,showReward,home_task_is_dialog,ios_haowu_enable,game_ai_tips,tencent_trtc_cloud_enable,show_gem_enable,local_recorder_enable,growth_enable,show_kge,use_zero';

/**
 * The order of the elements is the order of the catalogue test's callback parameters, so the two
 * must change together. Expected parameters are a list of pairs rather than an object because
 * their order is checked as well. args is unknown[], so the compiler does not compare a row's
 * arguments with the method's signature.
 */
type Row = [cls: ClassName, method: string, args: unknown[], sentAs: string, base: string, path: string, params: [string, unknown][], answer: string];

// prettier-ignore
const CATALOGUE: Row[] = [
  // Account
  ['AccountIml', 'login', ['13800000000', '6390', 'push-1'], 'post', '{apihost}/api/v3', '/account/{platform}/login', [['account', '13800000000'], ['password', '6390'], ['apple_token', 'push-1']], 'LoginEntity'],
  ['AccountIml', 'visitor', [], 'post', '{apihost}/api/v3', '/account/visitor/{platform}/login', [['app', 'visitor']], 'LoginEntity'],
  ['AccountIml', 'obtainCode', ['13800000000'], 'post', '{apihost}/api/v3', '/account/phone/sendSms', [['phone', '13800000000']], 'none'],
  ['AccountIml', 'bind', ['13800000000', '6390'], 'post', '{apihost}/api/v3', '/account/bind/phone', [['phone', '13800000000'], ['vcode', '6390']], 'LoginEntity'],
  // Sent as a POST form so the token never sits in a URL.
  ['AccountIml', 'refreshToken', ['rt-1'], 'post', '{apihost}/api/v3', '/account/refresh_token', [['refresh_token', 'rt-1']], 'LoginEntity'],
  ['AccountIml', 'merge', ['dev-1'], 'post', '{apihost}/api/v3', '/account/visitor/merge', [['uuid', 'dev-1']], 'raw map'],
  ['AccountIml', 'weixinAuth', ['wx-code'], 'get, isCheck off', 'wechat exchange', '', [['code', 'wx-code']], 'raw map'],
  ['AccountIml', 'wxLogin', ['open-1', 'at-1', 'union-1', 'push-1'], 'post', '{apihost}/api/v3', '/account/{platform}/auth', [['app', 'wechat'], ['openid', 'open-1'], ['access_token', 'at-1'], ['uuid', 'union-1'], ['nickName', null], ['apple_token', 'push-1']], 'LoginEntity'],
  ['AccountIml', 'checkUpdateApp', [], 'get, isCheck off', '{apihost}/api/v3', '/system/ozt_apple/check_app_version', [], 'UpdateAppInfoEntity'],
  ['AccountIml', 'latestApp', [], 'get, isCheck off', '{apihost}/api/v3', '/system/ozt_app_download_url', [], 'LateAppInfoEntity'],
  ['AccountIml', 'featureUserinfo', [], 'get', '{ozthost}/api/v2', '/user/showSelf', [], 'UserInfoResponseEntity'],
  ['AccountIml', 'userinfo', [7, 'p7'], 'get', 'api/v2', '/user/show', [['userId', 7], ['pmwUserId', 'p7']], 'UserInfoResponseEntity'],
  ['AccountIml', 'findByUid', [8], 'get', 'api/v2', '/user/findByUid', [['uid', 8]], 'UserInfoResponseEntity'],
  ['AccountIml', 'minePraiseData', [null], 'get', 'api/v2', '/user/getPraiseData', [['userId', null], ['pmwUserId', null]], 'MinePraiseDataEntity'],
  ['AccountIml', 'praiseLists', [2], 'get', 'api/v2', '/user/praiseList', [['page', 2]], 'PraiseListEntity'],
  ['AccountIml', 'followUser', [null, 9], 'post', 'api/v2', '/user/followUser', [['pmwUserId', null], ['userId', 9]], 'none'],
  ['AccountIml', 'cancelFollowUser', ['p9'], 'post', 'api/v2', '/user/cancelFollowUser', [['pmwUserId', 'p9']], 'none'],
  ['AccountIml', 'cancelFollowUserFromUserId', [9], 'post', 'api/v2', '/user/cancelFollowUser', [['userId', 9]], 'none'],
  ['AccountIml', 'followUsers', ['李', 1], 'get', 'api/v2', '/user/follows', [['keyword', '李'], ['page', 1], ['rows', 20]], 'raw map'],
  ['AccountIml', 'fansUsers', [12, '', 1, 1], 'get', 'api/v2', '/user/fans', [['careId', 12], ['keyword', ''], ['page', 1], ['rows', 1]], 'ContactsListEntity or raw map'],
  ['AccountIml', 'blackUser', ['p5'], 'post', 'api/v2', '/user/blackUser', [['targetId', null], ['targetPmwId', 'p5']], 'none'],
  ['AccountIml', 'flowerInfo', [], 'get', 'api/v2', '/task/findTotalFlower', [], 'UserFlowersInfoEntity'],
  ['AccountIml', 'flowerHistory', [3], 'get', 'api/v2', '/task/findFlowerRecords', [['type', 0], ['page', 3], ['rows', 20]], 'UserFlowersListEntity'],
  ['AccountIml', 'getArticleTags', [], 'get', 'api/v2', '/intelligence/interest/course/list', [], 'UserTagsEntity'],
  ['AccountIml', 'inviteDownload', [], 'get', 'api/v2', '/integral/inviteDownload', [], 'raw map'],
  ['AccountIml', 'keyLogin', ['tok-1'], 'form', '{apihost}/api/v3', '/account/ozt_apple/flashmobile/login', [['token', 'tok-1'], ['useNewQuickLogin', true]], 'LoginEntity'],
  ['AccountIml', 'keyLoginConfig', [], 'get', '{apihost}/api/v3', '/account/flashmobile/config', [], 'raw map'],
  ['AccountIml', 'bindOpenid', ['oid-1'], 'post', '{ozthost}/api/v2', '/user/bindOpenid', [['openid', 'oid-1']], 'raw map'],
  ['AccountIml', 'updatePushToken', [7010002, 'push-1'], 'post', '{apihost}/api/v3', '/users/7010002/update_push_token', [['push_token', 'push-1']], 'raw map'],
  ['AccountIml', 'savePushToken', ['push-1', 'start'], 'post', '{ozthost}/api/v2', '/user/savePushToken', [['token', 'push-1'], ['type', 'start']], 'raw map'],
  ['AccountIml', 'vipInfo', [], 'get', '{ozthost}/api/v2', '/vip/vip/info', [], 'raw map'],
  ['AccountIml', 'userSaves', [], 'get', '{ozthost}/api/v2', '/user/userSave', [], 'raw map'],
  ['AccountIml', 'userSave', ['guide', '1'], 'post', '{ozthost}/api/v2', '/user/userSave', [['key', 'guide'], ['value', '1']], 'raw map'],
  ['AccountIml', 'getTotalAmount', [], 'get', '{ozthost}/api/v2', '/user/getTotalAmount', [], 'UserInfoResponseEntity'],
  ['AccountIml', 'bindOaidUserId', ['oaid-1'], 'get', '{ozthost}/api/v2', '/apple/ads/bindOaidUserId', [['oaid', 'oaid-1']], 'raw map'],
  ['AccountIml', 'serverTime', [], 'get', '{ozthost}/api/v2', '/server/time', [], 'raw map'],
  ['AccountIml', 'stamina', [], 'get', '{ozthost}/api/v2', '/user/stamina', [], 'StaminaEntity'],
  ['AccountIml', 'consumeStamina', ['chess'], 'post', '{ozthost}/api/v2', '/user/consumeStamina', [['type', 'chess']], 'StaminaEntity'],
  ['AccountIml', 'addStamina', ['grant-1'], 'post', '{ozthost}/api/v2', '/user/addStamina', [['type', 'ad'], ['grantId', 'grant-1']], 'StaminaEntity'],

  // Home
  ['HomeApiIml', 'homeBanner', [], 'get', '{ozthost}/api', '/banner/findAll', [['label', 'home'], ['ku', 0]], 'HomeBannerEntity'],
  ['HomeApiIml', 'homeList', [2], 'get', 'api/v2', '/intelligence/recommend/admix', [['scene_id', 'all'], ['page', 2], ['pageSize', 10]], 'AdmixMediaEntity'],
  ['HomeApiIml', 'homeMedal', [31], 'get', 'api/v2', '/user/findUserMedal', [['recordId', 31]], 'HomeMedalEntity'],
  ['HomeApiIml', 'releasesNum', [], 'get', 'api/v2', '/user/homeData', [], 'ReleaseNumEntity'],
  ['HomeApiIml', 'throughTotal', [], 'get', 'api/v2', '/user/throughTotal', [], 'ThroughStatisticsEntity'],
  ['HomeApiIml', 'getLevelInfo', [], 'get', 'api/v2', '/user/level', [], 'LevelInfoEntity'],
  ['HomeApiIml', 'studyContinue', [], 'get', 'api/v2', '/user/studyContinue', [], 'StudyContinueEntity'],
  ['HomeApiIml', 'studyStatistic', [], 'get', 'api/v2', '/user/studyStatistic', [], 'StudyTatisticEntity'],
  ['HomeApiIml', 'study7Record', [], 'get', 'api/v2', '/user/study7Record', [], 'StudayRecordEntity'],
  ['HomeApiIml', 'getStudyRank', [], 'get', 'api/v2', '/user/studyRank', [['page', 1], ['row', 10]], 'StudayRecordEntity'],
  ['HomeApiIml', 'getMyStudyPlan', [], 'get', 'api/v2', '/user/studyPlan', [], 'MyStudayPlanEntity'],
  ['HomeApiIml', 'addStudyPlan', [40], 'post', 'api/v2', '/user/addStudyPlan', [['id', 40]], 'raw map'],
  ['HomeApiIml', 'addStudyPlans', ['40,41'], 'post', 'api/v2', '/user/addStudyPlans', [['ids', '40,41']], 'raw map'],
  ['HomeApiIml', 'removeStudyPlan', [40], 'post', 'api/v2', '/user/removeStudyPlan', [['id', 40]], 'raw map'],
  ['HomeApiIml', 'changeLastPlan', [40], 'post', 'api/v2', '/user/changeLastPlan', [['id', 40]], 'none'],
  ['HomeApiIml', 'isColumnInPlan', [40], 'get', 'api/v2', '/user/isPlan', [['id', 40]], 'raw map'],
  ['HomeApiIml', 'gaveCourse', [], 'get', 'api/v2', '/vip/planColumn', [], 'CiecleCourseListEntity'],
  ['HomeApiIml', 'myCreateClass', ['1'], 'get', 'api/v2', '/mun/munListV2', [['ower', '1']], 'ClassGroupEntity'],
  ['HomeApiIml', 'classGroupRank', [2, 1], 'get', 'api/v2', '/mun/rankMunListV2', [['page', 2], ['rows', 20], ['week', 1]], 'ClassGroupEntity'],
  ['HomeApiIml', 'munUserRank', [], 'get', 'api/v2', '/mun/munUserRank', [], 'MyClassRankEntity'],
  ['HomeApiIml', 'findMunById', [5, '', '2026-12-20'], 'get', 'api/v2', '/mun/findMunById', [['munId', 5], ['beginDate', ''], ['endDate', '2026-12-20']], 'MyClassEntity'],
  ['HomeApiIml', 'munUsersV2', [5, 0], 'get', 'api/v2', '/mun/findMunByIdV2', [['munId', 5], ['week', 0]], 'ClassMemberV2Entity'],
  ['HomeApiIml', 'munUsers', [5, 2, 1], 'get', 'api/v2', '/mun/munUsersV2', [['munId', 5], ['rows', 10], ['page', 2], ['week', 1]], 'ClassMemberNewEntity'],
  ['HomeApiIml', 'listMessage', [5, '', '2026-12-20'], 'get', 'api/v2', '/mun/listMessage', [['munId', 5], ['endDate', '2026-12-20'], ['page', 1], ['rows', 10], ['targetTypes', 'coinLevel,visitCourse,joinedActivity,rewardCoin,top']], 'ClassMessageEntity'],
  ['HomeApiIml', 'listDrawing', [5, '2026-12-14', null, 3], 'get', 'api/v2', '/mun/listDrawing', [['munId', 5], ['beginDate', '2026-12-14'], ['page', 3], ['rows', 10]], 'ClassWorkEntity'],
  ['HomeApiIml', 'periodWeeks', [], 'get', 'api/v2', '/mun/periodWeeks', [], 'ClassPeriodEntity'],
  ['HomeApiIml', 'findPeriodInfoList', ['sing', 1], 'get', 'api/v2', '/every/week/activity/findPeriodInfoList', [['tag', 'sing'], ['periodsType', 1]], 'PeriodInfoEntity'],
  ['HomeApiIml', 'mineRank', [2, 'sing', 12, 1], 'get', 'api/v2', '/every/week/activity/mineRank', [['type', 2], ['tag', 'sing'], ['periodsNum', 12], ['periodsType', 1]], 'raw map'],
  ['HomeApiIml', 'setAddress', [3, '幸福路 1 号', '王芳', '13900000000', '310000', '310100', '310101'], 'post', 'api/v2', '/every/week/activity/setAddress', [['addressId', 3], ['address', '幸福路 1 号'], ['username', '王芳'], ['phone', '13900000000'], ['provinceCode', '310000'], ['cityCode', '310100'], ['districtCode', '310101']], 'raw map'],
  ['HomeApiIml', 'gameStatistics', [true, false], 'get', 'api/v2', '/user/gameStatistics', [['all', true], ['mix', false], ['supportOneMove', true]], 'GamesEntity'],
  ['HomeApiIml', 'gameStateRest', [], 'get, isCheck off', 'api/v2', '/user/gameStateRest', [['clearStart', 'level_jump']], 'none'],
  ['HomeApiIml', 'shareReport', [], 'get', 'api/v2', '/user/share', [], 'none'],
  ['HomeFeedApiIml', 'home2', [2], 'get', '{ozthost}/api/v2', '/intelligence/new/home2', [['page', 2], ['pageSize', 20]], 'raw map'],
  ['HomeFeedApiIml', 'homePageDataList', [1], 'get', '{ozthost}/api/v2', '/planet/homePageDataList', [['page', 1], ['pageSize', 20], ['rows', 20]], 'raw map'],
  ['HomeFeedApiIml', 'dailyMusic2', [], 'get', '{ozthost}/api/v3', '/activity/music/dailyMusic2', [], 'raw map'],
  ['HomeFeedApiIml', 'interestList', [], 'get', '{ozthost}/api/v3', '/interest/list', [], 'raw map or InterestCategoryEntity'],
  ['HomeFeedApiIml', 'interestListNew', [], 'get', '{ozthost}/api/v3', '/interest/listNew', [], 'InterestCategoryEntity'],
  ['HomeFeedApiIml', 'mixInterestAndVipColumnList', ['朗诵'], 'get', '{ozthost}/api/v3', '/activity/music/mixInterestAndVipColumnList', [['tag', '朗诵']], 'CiecleCourseListEntity'],
  ['HomeFeedApiIml', 'userInterestList', [], 'get', '{ozthost}/api/v2', '/user/interestList', [['supportOneMove', true]], 'none'],
  ['HomeApiIml', 'homeSwitch', ['show_sing_course_new'], 'get', '{ozthost}/api', '/consoles/findByLabel', [['label', 'show_sing_course_new']], 'raw map'],
  ['HomeApiIml', 'homeWinStreak', [], 'get', '{ozthost}/api/v2', '/course/question/getWinStreak', [['home', true]], 'AnswerWingEntity'],
  ['HomeApiIml', 'giveGiveStreak', [], 'get', '{ozthost}/api/v2', '/user/giveGiveStreak', [], 'raw map'],
  ['HomeApiIml', 'checkCardChange', [], 'post', '{ozthost}/api/v2', '/user/checkCardChange', [], 'raw map'],
  ['HomeApiIml', 'getRedbagPrivilege', [], 'get', '{ozthost}/api/v2', '/vip/getRedbagPrivilege', [], 'raw map'],
  ['HomeApiIml', 'checkIsAded', [], 'get', '{ozthost}/api/v2', '/vip/checkIsAded', [], 'raw map'],
  ['HomeApiIml', 'createAdRecord', ['win', 100, '7_2026-12-21'], 'post', '{ozthost}/api/v2', '/vip/createAdRecord', [['adPlatform', 'win'], ['adRecordId', 100], ['creditKey', '7_2026-12-21']], 'raw map'],
  ['HomeApiIml', 'createPowerAdRecord', ['7_2026-12-21'], 'post, json body', 'root api/v2', '/vip/createAdRecord', [], 'raw map'],
  ['StudyApiIml', 'growthIndex', [], 'get', 'main host api/v2', '/study/growth/index', [], 'none'],
  ['StudyApiIml', 'queryContact', [], 'get', 'main host api/v2', '/user/queryContact', [], 'none'],
  ['StudyApiIml', 'createContact', ['王芳', '13900000000', '女儿'], 'post', 'main host api/v2', '/user/createContact', [['name', '王芳'], ['mobile', '13900000000'], ['relationType', '女儿']], 'none'],
  ['WalletApiIml', 'findMineRewardInfo', ['1'], 'get', '{ozthost}/api/v2', '/every/week/activity/findMineRewardInfo', [['periodsType', '1']], 'AwardInfoEntity'],
  ['WalletApiIml', 'setAwardAddress', [3, '幸福路 1 号', '王芳', '13900000000', '310000', '310100', '310101'], 'post', '{ozthost}/api/v2', '/every/week/activity/setAddress', [['addressId', 3], ['address', '幸福路 1 号'], ['username', '王芳'], ['phone', '13900000000'], ['provinceCode', '310000'], ['cityCode', '310100'], ['districtCode', '310101']], 'raw map'],

  // Setting
  ['SettingApiIml', 'getAllTags', [true], 'get', 'api/v2', '/intelligence/interest/ozt_init/list', [['addGame', true]], 'UserTagsEntity'],
  ['SettingApiIml', 'getUserTags', [], 'get', 'api/v2', '/intelligence/interest/user', [], 'UserTagsEntity'],
  ['SettingApiIml', 'saveTagsToInterest', ['朗诵,唱歌'], 'post', 'api/v2', '/intelligence/interest/user2', [['tags', '朗诵,唱歌']], 'none'],
  ['SettingApiIml', 'updateUserInfo', [{ nickname: '小岚' }], 'post', 'api/v2', '/user/updateInfo', [['nickname', '小岚']], 'none'],
  ['SettingApiIml', 'uploadAvatar', [FILE], 'form; one caller adds an upload-progress callback', 'api/v2', '/user/uploadImage', [['file', FILE]], 'raw map'],
  ['SettingApiIml', 'getUserInfoByUserId', [7], 'get', 'api/v2', '/user/show', [['userId', 7]], 'UserInfoResponseEntity'],
  ['SettingApiIml', 'getUserInfoByPMwUserId', ['p7'], 'get', 'api/v2', '/user/show', [['pmwUserId', 'p7']], 'UserInfoResponseEntity'],
  ['SettingApiIml', 'getSelfWorks', [1], 'get', 'api/v2', '/drawing/myDrawing', [['page', 1], ['rows', 10], ['type', 100], ['keyWord', null], ['albumId', null]], 'MineWorksEntity'],
  ['SettingApiIml', 'getUserWorks', [7, 2], 'get', 'api/v2', '/drawing/userDrawing', [['userId', 7], ['page', 2], ['rows', 10], ['type', 100]], 'MineWorksEntity'],
  ['SettingApiIml', 'getWorksOfDraftBox', [1], 'get', 'api/v2', '/drawing/findDrafts', [['page', 1], ['rows', 10], ['type', 100]], 'MineDraftboxEntity'],
  ['SettingApiIml', 'deleteWorks', [[11, 12]], 'post; formList with the header "content-type" = "application/json;charset=UTF-8"', 'api/v2', '/drawing/batchDelete', [['drawingIds', [11, 12]]], 'none'],
  ['SettingApiIml', 'getDynamicList', [1, 7], 'get, isCheck off', 'api/v2', '/dynamic/list', [['page', 1], ['rows', 10], ['type', 1], ['user_id', 7]], 'MineDynamicEntity'],
  ['SettingApiIml', 'getUserTrends', [1, 7, '100'], 'get', 'api/v2', '/follow/teacher/msg', [['page', 1], ['rows', 10], ['teacherId', 7], ['z', 146], ['v', '100']], 'MineTrendEntity'],
  ['SettingApiIml', 'getFollowUserTrends', [1, '100'], 'get', 'api/v2', '/follow/teacher/msg', [['page', 1], ['rows', 10], ['z', 146], ['v', '100']], 'MineTrendEntity'],
  ['SettingApiIml', 'sendFeed', ['闪退了', '13900000000'], 'post', 'account-service host api/v1', '/feed', [['content', '闪退了    联系方式：13900000000']], 'none'],
  ['SettingApiIml', 'deleteAccount', [], 'post', 'account-service host api/v3', '/account/destroy', [], 'none'],

  // Publishing works
  ['PublishIml', 'createDrawing', ['bg.jpg', 'd.jpg', 'r.mp3', 88, null, '5', '春晓'], 'post', 'api/v2', '/drawing/createDrawing', [['background', 'bg.jpg'], ['drawingUrl', 'd.jpg'], ['recordUrl', 'r.mp3'], ['filterComplex', '{}'], ['accompanyId', ''], ['musicId', 88], ['configs', null], ['type', '5'], ['title', '春晓']], 'PublishDrawingEntity'],
  ['PublishIml', 'aiAnalysis2', ['https://oss.example/r.mp3'], 'post', 'api/v2', '/dynamic/aiSubmit2', [['fileLink', 'https://oss.example/r.mp3']], 'AiAnalysisEntity'],
  ['PublishIml', 'createArticle', ['标题', 'bg.jpg', '正文', '7', '3', '生活'], 'post', 'api/v2', '/dynamic/create', [['title', '标题'], ['type', '1'], ['background', 'bg.jpg'], ['publicity', '1'], ['content', '正文'], ['user_id', '7'], ['topicId', '3'], ['tags', '生活']], 'raw map'],
  ['PublishIml', 'publishForApp', [88, { drawingId: '88', isOpen: '1' }], 'post; form', '{ozthost}/api/v2', '/drawing/88/publishForApp', [['drawingId', '88'], ['isOpen', '1']], 'raw map'],
  ['PublishIml', 'publishDraftForApp', ['88', '{}', 'https://oss.example/c.jpg', ''], 'post', '{ozthost}/api/v2', '/drawing/88/publishForApp', [['drawingId', '88'], ['isOpen', '1'], ['dynamicText', ''], ['configs', '{}'], ['background', 'https://oss.example/c.jpg'], ['activityId', '']], 'raw map'],
  ['PublishIml', 'mvPublishForApp', ['88', { isOpen: '1' }], 'form', 'main host api/v2', '/drawing/88/publishForApp', [['isOpen', '1']], 'none'],

  // Works (beside the content reads below)
  ['WorksContentApiIml', 'myWorksList', ['2'], 'get', 'api/v2', '/drawing/myDrawing', [['type', '100'], ['page', '2'], ['rows', '10'], ['musicId', '']], 'MyworksListEntity'],
  ['WorksContentApiIml', 'moreDrawing', ['7', 2], 'get', 'api/v2', '/drawing/findRecommend', [['userId', '7'], ['rows', 9], ['type', 2]], 'MineDraftboxEntity'],
  ['WorksContentApiIml', 'communityWorks', [1, 3], 'get', 'api/v2', '/drawing/communityWorks', [['page', 1], ['rows', 10], ['type', 3]], 'CommunityModelEntity'],
  ['WorksContentApiIml', 'drawingFlower', [1, '66', 'Song'], 'get', '{ozthost}/api', '/drawing/flowers', [['page', 1], ['row', 10], ['drawId', '66'], ['targetType', 'Song']], 'FlowerToplistEntity'],
  ['WorksContentApiIml', 'findVoteRankList', [1, '66'], 'get', 'api/v2', '/drawing/activity/findVoteRankList', [['page', 1], ['rows', 10], ['drawingId', '66']], 'WorkVoteListEntity'],
  ['WorksContentApiIml', 'drawingShow', [910001], 'get', '{ozthost}/api/v2', '/drawing/910001/show', [], 'raw map'],
  ['WorksContentApiIml', 'routeDrawingShow', ['910001'], 'get', 'main host api/v2', '/drawing/910001/show', [], 'none'],
  ['WorksContentApiIml', 'deleteDrawing', ['910001', 'Elocnte'], 'post', '{ozthost}/api/v2', '/drawing/910001/delete', [['label', 'Elocnte']], 'none'],
  ['WorksContentApiIml', 'deleteDynamic', ['920003', 'Dynamic'], 'post', '{ozthost}/api/v2', '/dynamic/920003/delete', [['label', 'Dynamic']], 'none'],
  ['WorksContentApiIml', 'favorite', ['910001', 'Elocnte'], 'post', '{ozthost}/api/v2', '/drawing/910001/favorite', [['label', 'Elocnte']], 'none'],
  ['WorksContentApiIml', 'unfavorite', ['910001', 'Elocnte'], 'post', '{ozthost}/api/v2', '/drawing/910001/unfavorite', [['label', 'Elocnte']], 'none'],
  ['WorksContentApiIml', 'checkFavorite', ['910001', 'Elocnte'], 'get', '{ozthost}/api/v2', '/drawing/910001/checkFavorite', [['label', 'Elocnte']], 'raw map'],
  ['WorksContentApiIml', 'setPrivate', ['910001', 'Elocnte'], 'post', '{ozthost}/api/v2', '/drawing/910001/setPrivate', [['targetType', 'Elocnte']], 'none'],
  ['WorksContentApiIml', 'setPublic', ['910001', 'Elocnte'], 'post', '{ozthost}/api/v2', '/drawing/910001/setPublic', [['targetType', 'Elocnte']], 'none'],

  // Squares
  ['SquareApiIml', 'findMusicDrawing', ['88', '1', 'hot'], 'get', 'api/v2', '/drawing/findMusicDrawings', [['musicId', '88'], ['page', '1'], ['rows', '30'], ['sortParam', 'hot']], 'RankingWorkEntity'],
  ['SquareApiIml', 'findMaxLeaderDrawings', ['88'], 'get', 'api/v2', '/drawing/findMaxLeaderDrawings', [['musicId', '88'], ['page', '1'], ['rows', '10']], 'LeaderDraingsEntity'],
  ['SquareApiIml', 'findMyMusicDrawings', ['88'], 'get', 'api/v2', '/drawing/findMyMusicDrawings', [['musicId', '88']], 'raw map'],
  ['SquareApiIml', 'findAccompanys', ['1', '2', '20', '热门', 'zego'], 'get', 'api/v2', '/drawing/findAccompanys', [['type', '1'], ['page', '2'], ['rows', '20'], ['label', '热门'], ['channel', 'zego']], 'LsAdmixMediaEntity'],
  ['SquareApiIml', 'todayElocnte', [], 'get', 'api/v2', '/activitys/elocnte', [], 'LsTodayDetailEntity'],
  ['SquareApiIml', 'todaySong', [], 'get', 'api/v2', '/activitys/music', [], 'LsTodayDetailEntity'],
  ['SquareApiIml', 'recentElocnte', ['1'], 'get', 'api/v2', '/activitys/recentElocnte', [['page', '1'], ['rows', '10']], 'RecentElocnteEntity'],
  ['SquareApiIml', 'recentMusics', ['1'], 'get', 'api/v2', '/activitys/recentMusics', [['page', '1'], ['rows', '10']], 'RecentElocnteEntity'],
  ['SquareApiIml', 'activityReward', ['15'], 'get', 'api/v2', '/activitys/reward', [['activityId', '15']], 'RankActivityEntity'],
  ['SquareApiIml', 'findCategoryList', ['2', '1', '10'], 'get', 'api/v2', '/music/findCategoryList', [['type', '2'], ['page', '1'], ['rows', '10']], 'LsCategoryListEntity'],
  ['SquareApiIml', 'musicCategoryInfo', ['4'], 'get', 'api/v2', '/music/categoryInfo', [['categoryId', '4']], 'MusicCategoryInfoEntity'],
  ['SquareApiIml', 'musicCategoryList', ['4', '1'], 'get', 'api/v2', '/music/musics', [['categoryId', '4'], ['page', '1'], ['rows', '10']], 'LsAdmixMediaEntity'],
  ['SquareApiIml', 'musicCollection', ['邓丽君', '1', '2'], 'get', 'api/v2', '/music/musics', [['singer', '邓丽君'], ['page', '1'], ['rows', '10'], ['type', '2']], 'LsAdmixMediaEntity'],
  ['SquareApiIml', 'findAccompanyCategorys', [], 'get', 'api/v2', '/music/findAccompanyCategorys', [], 'TopicCategorysEntity'],
  ['SquareApiIml', 'findDynamicAccompanys', [2, '月亮'], 'get', 'api/v2', '/music/findDynamicAccompanys', [['categoryId', ''], ['rows', 20], ['page', 2], ['musicId', ''], ['keyword', '月亮']], 'ChooseAccompanEntity'],
  ['SquareApiIml', 'speechcraftSourceMaterial', [1], 'get', '{ozthost}/api', '/speechcraft/sourceMaterial', [['type', '0'], ['rows', 20], ['page', 1]], 'NetworkAlbumEntity'],
  ['SquareApiIml', 'speechcraftFindSource', [1], 'get', '{ozthost}/api', '/speechcraft/findSource', [['type', '26'], ['rows', 20], ['page', 1]], 'MasterplateEntity'],
  ['SquareApiIml', 'drawRank', [88, 2], 'get', '{ozthost}/api/v3', '/interest/course/drawRank2', [['musicId', 88], ['pageNum', 2], ['pageSize', 30]], 'CourseWorkEntity'],
  ['SquareApiIml', 'drawUser', [88], 'get', '{ozthost}/api/v3', '/activity/music/drawUser', [['musicId', 88]], 'raw map'],
  ['SquareApiIml', 'findDailyCheckLeaderDraws', [{ categoryId: 4, page: 2 }], 'get', '{ozthost}/api/v2', '/drawing/findDailyCheckLeaderDraws', [['categoryId', 4], ['page', '2'], ['rows', '10'], ['subtype', 'morning']], 'RankingWorkEntity'],
  ['SquareApiIml', 'musicInfo', [2101, 'zego'], 'get', '{ozthost}/api/v2', '/music/2101/info', [['channel', 'zego']], 'LsWorkDetailEntity or VideoMusicTipEntity or raw map'],
  ['SquareApiIml', 'mvMusicInfo', ['2101'], 'get', 'main host api/v2', '/music/2101/info', [], 'LsWorkDetailEntity'],
  ['SquareApiIml', 'activityDetail', [31], 'get', '{ozthost}/api/v2', '/activitys/31/detail', [], 'TodayActivityDetailEntity'],
  ['SquareApiIml', 'activityMyDrawings', [31], 'get', '{ozthost}/api/v2', '/activitys/31/findMyDrawings', [], 'raw map'],
  ['SquareApiIml', 'activityDrawings', [31, 2], 'get', '{ozthost}/api/v2', '/activitys/31/findDrawings', [['sortParam', 'visit_num'], ['page', '2'], ['rows', '10']], 'RankingWorkEntity'],
  ['SquareApiIml', 'accompanyPage', [{ categoryId: '3', rows: '20', page: '1', musicId: '', keyword: '' }], 'get', '{ozthost}/api/v2', '/music/findDynamicAccompanys', [['categoryId', '3'], ['rows', '20'], ['page', '1'], ['musicId', ''], ['keyword', '']], 'ChooseAccompanEntity'],
  ['SquareApiIml', 'materialDrawRank', [2101, 2], 'get', '{ozthost}/api/v3', '/interest/course/drawRank2', [['musicId', 2101], ['pageNum', 30], ['pageSize', 2]], 'CourseWorkEntity'],

  // Topics
  ['TopicApiIml', 'findTopicCategorys', [], 'get', 'api/v2', '/music/findAllCategorys', [['type', '13']], 'TopicCategorysEntity'],
  ['TopicApiIml', 'recommendList', ['1'], 'get', 'api/v2', '/topic/recommends', [['type', '5'], ['page', '1'], ['rows', '20']], 'TopicListEntity'],
  ['TopicApiIml', 'topicList', ['3', '1'], 'get', 'api/v2', '/topic/topicList', [['categoryId', '3'], ['type', ''], ['page', '1'], ['rows', '10']], 'TopicListEntity'],
  ['TopicApiIml', 'findTopicList', ['春天', 1], 'get', 'api/v2', '/topic/findList', [['keyword', '春天'], ['page', 1], ['rows', 10]], 'TopicListEntity'],

  // Circle posts
  ['CirclePostApiIml', 'askCreate', ['812', '怎么换气？', '0'], 'post', '{ozthost}/api/v2', '/planet/ask/create', [['planetId', '812'], ['content', '怎么换气？'], ['imgCount', '0']], 'raw map'],
  ['CirclePostApiIml', 'findThemes', ['ask', 1, 10, 812], 'get', '{ozthost}/api/v2', '/planet/findThemes', [['target', 'ask'], ['page', 1], ['rows', 10], ['planetId', 812]], 'CirclePlanetListEntity'],
  ['CirclePostApiIml', 'circleThemes', [{ planetId: 812, page: 1, rows: 10 }], 'get', '{ozthost}/api/v2', '/planet/findThemes', [['planetId', 812], ['page', 1], ['rows', 10]], 'CirclePlanetListEntity'],
  ['CirclePostApiIml', 'showTheme', [7], 'get', '{ozthost}/api/v2', '/planet/7/showTheme', [], 'none'],

  // Short videos
  ['ShortVideoApiIml', 'createShotVideo', ['标题', 'f-1', '描述', 'bg.jpg', '3', '生活'], 'post', 'api/v2', '/tiny/create', [['title', '标题'], ['fileId', 'f-1'], ['tag', '生活'], ['status', '2'], ['description', '描述'], ['background', 'bg.jpg'], ['topicId', '3']], 'raw map'],
  ['ShortVideoApiIml', 'publishShortVideoUploadSingle', [FILE], 'form, with an upload-progress callback', 'api/v2', '/tiny/upload', [['multipartFile', FILE]], 'raw map'],
  ['ShortVideoApiIml', 'publishVideoList', [1], 'get, isCheck off', 'api/v2', '/tiny/publish/list', [['rows', 20], ['page', 1]], 'ShortVideoListEntity'],

  // Courses
  ['CourseApiIml', 'getVideoToken', [21], 'get', 'api/v2', '/ic/course/getVideoToken', [['courseId', 21]], 'VideoSignEntity'],
  ['CourseApiIml', 'practiceActivity2', [1], 'get', 'api/v2', '/ic/practiceActivity2', [['rows', 30], ['page', 1]], 'DailyPracticeListEntity'],
  ['CourseApiIml', 'practiceWorkRank', [21, 2], 'get', 'api/v2', '/ic/course/workRank', [['id', 21], ['rows', 5], ['page', 2]], 'CourseWorkEntity'],
  ['CourseApiIml', 'practiceFlowerRank', [21], 'get', 'api/v2', '/ic/course/flowerRank', [['id', 21], ['rows', 30], ['page', 1]], 'RankFlowerEntity'],
  ['CourseApiIml', 'courseCategoryPage', ['sing', 2], 'get', 'api/v2', '/ic/course/category/page', [['tag', 'sing'], ['pageNum', 2], ['pageSize', 10]], 'DailyPracticeInfoListEntity'],
  ['CourseApiIml', 'courseCategoryList', ['sing'], 'get', 'api/v2', '/ic/course/category/list', [['tag', 'sing']], 'DailyPracticeInfoEntity'],
  ['CourseApiIml', 'interestLeveSecond', ['sing'], 'get', '{ozthost}/api/v3', '/interest/interestLeveSecond', [['tag', 'sing']], 'raw map'],
  ['CourseApiIml', 'findColumnRemmdList', ['sing', 2, 4], 'get', '{ozthost}/api', '/bouqRemmd/findColumnRemmdList', [['tag', 'sing'], ['freeSize', 2], ['vipSize', 4]], 'FreeVipCourseEntity'],
  ['CourseApiIml', 'listInstrument', [], 'get', '{ozthost}/api/v3', '/interest/listInstrument', [], 'ChooseCourseEntity'],
  ['CourseApiIml', 'saveInstrument', ['6'], 'post', '{ozthost}/api/v3', '/interest/saveInstrument', [['instrumentId', '6']], 'ChooseCourseEntity'],
  ['CourseApiIml', 'instrumentDrawRank', ['guitar', 1], 'get', '{ozthost}/api/v3', '/interest/course/instrument/drawRank', [['tag', 'guitar'], ['rows', 5], ['page', 1]], 'CourseWorkEntity'],
  ['CourseApiIml', 'drawRank3', [21, 'sing', 1], 'get', '{ozthost}/api/v3', '/interest/course/drawRank', [['courseId', 21], ['tag', 'sing'], ['pageSize', 5], ['pageNum', 1], ['targetType', 'Dynamic']], 'CourseWorkEntity'],
  ['CourseApiIml', 'drawUser2', [21], 'get', '{ozthost}/api/v3', '/activity/music/drawUser2', [['courseId', 21]], 'raw map'],
  ['CourseApiIml', 'masterColumn', [], 'get', '{ozthost}/api/v3', '/vip/column/master/column', [], 'MasterColumnEntity'],
  ['CourseApiIml', 'photoSee', [], 'get', 'api/v2', '/vip/photo/sea', [], 'MasterColumnEntity'],
  ['CourseApiIml', 'mineVipHistoryVisitList', [], 'get', 'api/v2', '/vip/mineVipHistoryVisitList', [], 'SeeHistoryEntity'],
  ['CourseApiIml', 'mineVipLearnInfo', [], 'get', 'api/v2', '/vip/mineVipLearnInfo', [], 'MineVipLearnInfoEntity'],
  ['CourseApiIml', 'courseUserRecord', [21, 10001], 'get', '{ozthost}/api/v2', '/ic/course/21/userRecord', [['userId', 10001]], 'UserRecordEntity'],
  ['CourseApiIml', 'courseInfo', [21], 'get', '{ozthost}/api/v2', '/ic/course/21/info', [], 'PracticeCourseInfoEntity'],
  ['CourseApiIml', 'courseSameSerie', [21], 'get', '{ozthost}/api/v2', '/ic/course/sameSerie', [['id', 21]], 'CourseSameSerieEntity'],
  ['CourseApiIml', 'courseRank', [21], 'get', '{ozthost}/api/v2', '/ic/course/21/rank', [], 'PracticeRankEntity'],
  ['CourseApiIml', 'courseVisit', [21], 'post or get', '{ozthost}/api/v2', '/ic/course/21/visit', [], 'raw map'],
  ['CourseApiIml', 'courseFavor', [21], 'post', '{ozthost}/api/v2', '/ic/course/21/favor', [], 'none'],
  ['CourseApiIml', 'courseUnfavor', [21], 'post', '{ozthost}/api/v2', '/ic/course/21/unfavor', [], 'none'],

  // Check-in plans
  ['PunchPlanApiIml', 'findPlanList', [9, '1'], 'get', 'api/v2', '/punchcard/findPlanList', [['planetId', 9], ['page', '1'], ['rows', '10']], 'PlanListEntity'],
  ['PunchPlanApiIml', 'findJobListByPlanId', [4, '1'], 'get', 'api/v2', '/punchcard/findJobListByPlanId', [['planId', 4], ['page', '1'], ['rows', '10']], 'JobListEntity'],
  ['PunchPlanApiIml', 'findJobById', [17], 'get', 'api/v2', '/punchcard/findJobById', [['jobId', 17]], 'ClockSingleTaskEntity'],
  ['PunchPlanApiIml', 'findPlayListByJobId', [17, 2, 10, true], 'get', '{ozthost}/api/v2', '/punchcard/findPlayListByJobId', [['jobId', 17], ['page', '2'], ['rows', 10], ['hotMost', 1]], 'JobListEntity'],
  ['PunchPlanApiIml', 'punchcardDetailInfo', [2], 'get', 'api/v2', '/punchcard/punchcardDetailInfo', [['id', 2]], 'PlanDetailInfoEntity'],

  // A plan's check-in (the punch card rows are below)
  ['PunchApiIml', 'userPlayCard', ['812', '3', '9', '打卡', 'https://oss.example/c.jpg'], 'post', '{ozthost}/api/v2', '/punchcard/userPlayCard', [['planetId', '812'], ['planId', '3'], ['jobId', '9'], ['content', '打卡'], ['frontCoverImg', 'https://oss.example/c.jpg']], 'raw map'],

  // Class groups
  ['ClassGroupApiIml', 'munJoined', [1], 'get', 'api/v2', '/mun/joined', [['rows', 10], ['page', 1]], 'ClassGroupEntity'],
  ['ClassGroupApiIml', 'munUserList', [5, 1], 'get', 'api/v2', '/mun/userList', [['id', 5], ['rows', 10], ['page', 1]], 'ClassMemberEntity'],
  ['ClassGroupApiIml', 'munCreate', ['夕阳红合唱团', 'c.jpg', '每周练歌'], 'post', 'api/v2', '/mun/create', [['name', '夕阳红合唱团'], ['cover', 'c.jpg'], ['description', '每周练歌']], 'raw map'],

  // Operator reports
  ['OperatorReportApiIml', 'findNewAppSlsLogs', ['* | x', '2023-05-01 00:00:00', '2023-05-01 23:59:59'], 'post', 'api/v2', '/activitys/findNewAppSlsLogs', [['sql', '* | x'], ['startTimeStr', '2023-05-01 00:00:00'], ['endTimeStr', '2023-05-01 23:59:59']], 'raw map'],
  ['OperatorReportApiIml', 'findDailyElocUser', ['ozt_android', '2023-05-01 00:00:00', '2023-05-01 23:59:59'], 'get', 'api/v2', '/activitys/findDailyElocUser', [['startTime', '2023-05-01 00:00:00'], ['endTime', '2023-05-01 23:59:59'], ['apptype', 'ozt_android']], 'raw map'],
  ['OperatorReportApiIml', 'findDailyElocActivityUser', ['ozt_apple', '2023-05-01', '3'], 'get', 'api/v2', '/activitys/findDailyElocActivityUser', [['type', '3'], ['datestr', '2023-05-01'], ['apptype', 'ozt_apple']], 'raw map'],

  // Abuse reports (the other reports are below)
  ['ReportsApiIml', 'report', ['1', '广告', 'a.jpg'], 'post', 'api/v2', '/forbid/report', [['reportType', '1'], ['reportText', '广告'], ['reportImgs', 'a.jpg']], 'none'],

  // Achieve
  ['AchieveApiIml', 'pushData', ['2026-12-01 00:00:00', '2026-12-20 00:00:00'], 'get', '{ozthost}/api/bi/v2', '/findCreatDrawing', [['startTime', '2026-12-01 00:00:00'], ['endTime', '2026-12-20 00:00:00']], 'AchievePublishEntity'],
  ['AchieveApiIml', 'findDaka', [null, null], 'get', '{ozthost}/api/bi/v2', '/findDakaData', [['startTime', null], ['endTime', null]], 'AchieveDakaEntity'],
  ['AchieveApiIml', 'roomData', ['2026-12-01 00:00:00', '2026-12-20 00:00:00'], 'get', '{ozthost}/api/bi/v2', '/findJoinMusicroom', [['startTime', '2026-12-01 00:00:00'], ['endTime', '2026-12-20 00:00:00']], 'AchieveRoomEntity'],
  ['AchieveApiIml', 'browseData', ['2026-12-01 00:00:00'], 'get', '{ozthost}/api/bi/v2', '/findVisitRecord', [['startTime', '2026-12-01 00:00:00'], ['endTime', null]], 'AchieveBrowseEntity'],
  ['AchieveApiIml', 'interacteData', ['2026-12-01 00:00:00'], 'get', '{ozthost}/api/bi/v2', '/findCumulativeInteract', [['startTime', '2026-12-01 00:00:00'], ['endTime', null]], 'AchieveInteracteEntity'],
  ['AchieveApiIml', 'myMedals', ['7'], 'get', 'api/v2', '/user/medals', [['userId', '7']], 'AchieveMedalsEntity'],

  // Search
  ['SearchApiIml', 'searchAll', ['茉莉花'], 'get', 'api/v2', '/drawing/searchAll', [['keyword', '茉莉花'], ['channel', 'zego']], 'SearchAllEntity'],
  ['SearchApiIml', 'searchContent', ['茉莉花', 2], 'get', 'api/v2', '/intelligence/comprehensive/search', [['keyword', '茉莉花'], ['page', 2], ['rows', 10]], 'SearchAllContentEntity'],
  ['SearchApiIml', 'searchCourse', ['茉莉花', 1], 'get', 'api/v2', '/user/search/course', [['keyword', '茉莉花'], ['page', 1], ['rows', 10]], 'SearchClassEntity'],
  ['SearchApiIml', 'searchUser', ['茉莉花', 1], 'get', 'api/v2', '/user/search', [['keyword', '茉莉花'], ['page', 1], ['rows', 10]], 'SearchAllUsersEntity'],
  ['SearchApiIml', 'searchMusic', ['茉莉花', 1], 'get', 'api/v2', '/music/search', [['keyword', '茉莉花'], ['page', 1], ['rows', 20], ['channel', 'zego']], 'SearchAllMusicsEntity'],
  ['SearchApiIml', 'searchMusicWithType', ['茉莉花', 1, 15, null, null], 'get', 'api/v2', '/music/search', [['keyword', '茉莉花'], ['page', 1], ['rows', 15], ['channel', null], ['type', null]], 'LsAdmixMediaEntity'],
  ['SearchApiIml', 'searchVipCourse', ['茉莉花', 2], 'get', '{ozthost}/api/v2', '/user/search/vip/course', [['keyword', '茉莉花'], ['page', 2], ['rows', 10]], 'SearchClassEntity'],
  ['SearchApiIml', 'hotKeywords', [], 'get', '{ozthost}/api/v2', '/drawing/findTop10HotKeywords', [], 'SearchKeywordsEntity'],
  ['SearchApiIml', 'riseKeywords', [], 'get', '{ozthost}/api/v2', '/drawing/findTop10RiseKeywords', [], 'SearchKeywordsEntity'],

  // Message, related videos, rooms, IM
  ['MessageApiIml', 'messageAll', [], 'get', 'api/v2', '/message/center', [], 'MessageCenterEntity'],
  ['MessageApiIml', 'messageDetail', ['fans', 2], 'get', 'api/v2', '/message/findList', [['type', 'fans'], ['page', 2], ['rows', 10]], 'raw map'],
  ['MessageApiIml', 'setReadedByType', ['system'], 'post', 'api/v2', '/message/setReadedByType', [['type', 'system']], 'none'],
  ['VideoDetailApiIml', 'videoList', ['100', 'tiny', null], 'get, isCheck off', 'api/v2', '/intelligence/recommend/relate', [['air_item_id', '100'], ['air_item_type', 'tiny'], ['selfhold_item_id', null]], 'VideoDetailResponseEntity'],
  ['RoomsApiIml', 'hotRooms', [1], 'get', 'api/v2', '/ktv/findSquareRooms', [['page', 1], ['rows', 10]], 'RoomListEntity'],
  ['ImApiIml', 'imSig', [], 'get', 'api/v2', '/user/imSig', [], 'none'],
  ['ImApiIml', 'frequency', ['10003'], 'get', '{ozthost}/api', '/im/user/frequency', [['toId', '10003']], 'none'],
  ['ImApiIml', 'sendCustomMessage', ['10003', '{"type":"gift"}'], 'post', 'api/v2', '/im/sendCustomMessage', [['to', '10003'], ['data', '{"type":"gift"}']], 'none'],

  // Mall
  ['MallApiIml', 'goldGoods', [1, 12], 'get', 'api/v2', '/exchange/goods/findList', [['page', 1], ['rows', 12]], 'GoldGoodEntity'],
  ['MallApiIml', 'gold', [2], 'get', 'api/v2', '/course/question/findUserGoldRecord', [['page', 2], ['rows', 10]], 'GoldRecordEntity'],
  ['MallApiIml', 'goldStatistic', [], 'get', 'api/v2', '/gold/coin/userGoldStatistic', [], 'raw map'],
  ['MallApiIml', 'userTaskList', [], 'get', 'api/v2', '/user/taskList', [], 'NewTaskEntity'],
  ['MallApiIml', 'taskListV2', [true, false], 'get', 'api/v2', '/user/taskListV2', [['nextDay', true], ['reset', false]], 'AnswerTaskEntity'],
  ['MallApiIml', 'taskListState', [], 'get', 'api/v2', '/user/taskListState', [], 'raw map'],
  ['MallApiIml', 'isFollowWechat', [{}], 'get', 'api/v2', '/user/isFollowWechat', [], 'raw map'],
  ['MallApiIml', 'findWeekGoldNumRank', [1], 'get', 'api/v2', '/course/question/findWeekGoldNumRank', [['page', 1], ['rows', 20]], 'GoldRankEntity'],
  ['MallApiIml', 'getMedal', [], 'get', 'api/v2', '/course/question/userRewardsMedal', [], 'RewardsMedalEntity'],
  ['MallApiIml', 'getRecord', ['2026-12-21 00:00:00', '2026-12-21 23:59:59'], 'get', 'api/v2', '/course/question/queryUserAnswerList', [['begin', '2026-12-21 00:00:00'], ['end', '2026-12-21 23:59:59']], 'GetGoldRecordEntity'],
  ['MallApiIml', 'findQuestionsByCourseId', [21, 'vip', 120, false, true], 'get', 'api/v2', '/course/question/findQuestionsByCourseId', [['courseId', 21], ['courseType', 'vip'], ['rows', 120], ['page', 1], ['isWordBank', false], ['trial', true]], 'QuestionEntity'],
  ['MallApiIml', 'userAnswer', [21, 'vip', 5, 2, '白日依山尽'], 'post', 'api/v2', '/course/question/userAnswer', [['courseId', 21], ['courseType', 'vip'], ['qid', 5], ['answerIndex', 2], ['answerText', '白日依山尽']], 'raw map'],
  ['MallApiIml', 'checkUserAnswerAll', [21, 'vip'], 'get', 'api/v2', '/course/question/checkUserAnswerAll', [['courseId', 21], ['courseType', 'vip'], ['isWordBank', false]], 'raw map'],
  ['MallApiIml', 'checkIsOverQuestion', [21], 'get', 'api/v2', '/course/question/checkIsOverQuestion', [['courseId', 21], ['courseType', 'vip'], ['accuracy', null], ['star', null], ['duration', null]], 'raw map'],
  ['MallApiIml', 'userReceiveGoldV2', [21, 'vip', 0.85, 3, 95, false, true], 'get', 'api/v2', '/course/question/userReceiveGoldV2', [['courseId', 21], ['courseType', 'vip'], ['accuracy', 0.85], ['star', 3], ['duration', 95], ['isWordBank', false], ['skipCheck', true]], 'UserReceiveGoldEntity'],
  ['MallApiIml', 'findCoinMedalInfo', [], 'get', 'api/v2', '/course/question/findCoinMedalInfo', [], 'MedalInfoEntity'],
  ['MallApiIml', 'text2audio', [5], 'get', 'own base api/v2', '/course/question/getQuestionTitleAudio', [['questionId', 5]], 'raw map'],
  ['MallApiIml', 'audio2text', ['https://oss.example/a.wav'], 'post', 'own base api', '/question/answer/v2/audio2text', [['url', 'https://oss.example/a.wav']], 'raw map'],
  ['MallApiIml', 'queryAudio2text', ['9001'], 'get', 'own base api', '/question/answer/v2/queryAudio2text', [['taskId', '9001']], 'raw map'],
  ['MallApiIml', 'activityVip', [40], 'get', 'api/v2', '/vip/column', [['id', 40]], 'PracticeCourseInfoEntity'],
  ['MallApiIml', 'activityExternalVip', [40], 'get', 'api/v2', '/vip/columnExternal', [['id', 40]], 'MallCourseExternalEntity or ColumnThroughEntity'],
  ['MallApiIml', 'oldColumnThrough', [40], 'get', 'api/v2', '/vip/columnThrough', [['id', 40]], 'ColumnThroughEntity'],
  ['MallApiIml', 'columnThrough', [40], 'get', 'api/v2', '/vip/healthThroughStage', [['id', 40]], 'HealthThroughEntity or ColumnThroughEntity or MallCourseExternalEntity'],
  ['MallApiIml', 'getTodayCanThrough', [], 'get', 'api/v2', '/vip/todayThrough', [], 'none'],
  ['MallApiIml', 'activityTour', [], 'get', 'api/v2', '/vip/tourColumnStage', [], 'HealthThroughEntity'],
  ['MallApiIml', 'columnWordBankStage', [], 'get', 'api/v2', '/vip/wordBankStage', [], 'HealthThroughEntity'],
  ['MallApiIml', 'integral', [], 'get', 'api/v2', '/integral/recordOverview', [], 'MallIntegralEntity'],
  ['MallApiIml', 'record', [3], 'get', 'api/v2', '/integral/record', [['page', 3], ['rows', 10]], 'MallIntegralRecordEntity'],
  ['MallApiIml', 'checkin', [], 'get; post', 'api/v2', '/integral/checkin', [], 'MallCheckListEntity (get) or raw map (post)'],
  ['MallApiIml', 'taskList', [], 'get', 'api/v2', '/integral/taskList', [], 'MallTasksEntity'],
  ['MallApiIml', 'receiveIntegral', [77], 'post', 'api/v2', '/integral/receive', [['taskId', 77], ['targetId', null]], 'raw map'],
  ['MallApiIml', 'receiveAll', [], 'post', 'api/v2', '/integral/receiveAll', [], 'raw map'],
  ['MallApiIml', 'activitys', [1, 8], 'get', 'api/v2', '/integral/columns', [['page', 1], ['rows', 8]], 'MallActivityEntity'],
  ['MallApiIml', 'activity', [40], 'get', 'api/v2', '/integral/column', [['id', 40]], 'PracticeCourseInfoEntity'],
  ['MallApiIml', 'activityExternal', [40], 'get', 'api/v2', '/integral/columnExternal', [['id', 40]], 'MallCourseExternalEntity'],
  ['MallApiIml', 'courses', ['sing', 1, 10], 'get', 'api/v2', '/integral/columnExternal/tag', [['tag', 'sing'], ['pageNum', 1], ['pageSize', 10]], 'ReferralCoursesEntity'],
  ['MallApiIml', 'exchangeActivity', [40], 'post', 'api/v2', '/integral/exchangeColumn', [['id', 40]], 'raw map'],
  ['MallApiIml', 'myActivity', ['古诗', 1], 'get', '{ozthost}/api/v3', '/interest/mineCoursePageList', [['keyword', '古诗'], ['page', 1], ['rows', 20]], 'MyActivityCourseEntity'],
  ['MallApiIml', 'munIncentive', [], 'get', 'api/v2', '/integral/munIncentive', [], 'MunIncentiveEntity'],
  ['MallApiIml', 'munIncentiveReceive', [77, 5], 'post', 'api/v2', '/integral/receive', [['taskId', 77], ['targetId', 5]], 'MunIncentiveEntity'],
  ['MallApiIml', 'joinMun', [5, 7, null], 'post', 'api/v2', '/integral/joinMun', [['munId', 5], ['inviterId', 7], ['inviteeId', null]], 'MunIncentiveEntity'],
  ['MallApiIml', 'gatherCourseAdd1', [1, 21, 30000, 40, 180000, 0], 'post', 'api/v2', '/goldTask/add', [['courseType', 1], ['courseId', 21], ['duration', 30000], ['columnId', 40], ['studyTime', 5000], ['courseDuration', 180000], ['through', 0]], 'CoinTaskEntity'],
  ['MallApiIml', 'gatherCourseAdd', [1, 21, 30000, 40, 180000], 'post', 'api/v2', '/gather/visit/add', [['courseType', 1], ['courseId', 21], ['duration', 30000], ['columnId', 40], ['totalDuration', 180000]], 'none'],
  ['MallApiIml', 'gatherFindList', [1], 'get', 'api/v2', '/gather/visit/findList', [['courseType', 3], ['page', 1], ['rows', 10]], 'MyCourseEntity'],
  ['MallApiIml', 'recordPunch', [7, 1], 'get', 'api/v2', '/dailycheck/findUserRecords', [['userId', 7], ['page', 1], ['rows', 20]], 'MallRecordHistoryEntity'],
  ['MallApiIml', 'useGoldCoinExchangeGoods', ['37', 'exchange-1'], 'post', '{ozthost}/api/v2', '/goldTask/useGoldCoinExchangeGoods', [['goodsId', '37'], ['requestId', 'exchange-1']], 'raw map'],
  ['MallApiIml', 'goldTaskReceive', [301], 'post', '{ozthost}/api/v2', '/goldTask/receive', [['taskId', 301]], 'raw map'],
  ['MallApiIml', 'getUserRankChange', [], 'get', '{ozthost}/api/v2', '/user/getUserRankChange', [['full', false]], 'raw map'],
  ['MallApiIml', 'getUserThrough', [], 'get', '{ozthost}/api/v2', '/user/getUserThrough', [['full', false], ['testUp', false]], 'raw map or CourseAnswerTopEntity'],
  ['MallApiIml', 'taskListGain', [], 'post', '{ozthost}/api/v2', '/user/taskListGain', [['full', false]], 'raw map'],
  ['MallApiIml', 'getGameGuide', [], 'get', '{ozthost}/api/v2', '/user/getGameGuide', [], 'raw map'],
  ['MallApiIml', 'reportGameGuide', [], 'post', '{ozthost}/api/v2', '/user/reportGameGuide', [], 'raw map'],
  ['MallApiIml', 'getWinStreak', [], 'get', '{ozthost}/api/v2', '/course/question/getWinStreak', [], 'AnswerWingEntity or raw map'],
  ['MallApiIml', 'updateThroughType', [2], 'post', '{ozthost}/api/v2', '/course/question/updateThroughType', [['id', 2]], 'raw map'],
  ['MallApiIml', 'reportAnswer', [{ targetId: '21', type: 'answer' }], 'get', '{ozthost}/api/v2', '/course/question/reportAnswer', [['targetId', '21'], ['type', 'answer']], 'raw map'],
  ['MallApiIml', 'findQuestionsLoadTag', [], 'get', '{ozthost}/api/v2', '/course/question/findQuestionsLoadTag', [], 'raw map'],
  ['MallApiIml', 'vipColumnList', [{ tag: '诗词', point: 'u5', s: true, through: true }], 'get', '{ozthost}/api/v2', '/vip/column/list', [['tag', '诗词'], ['point', 'u5'], ['s', true], ['through', true]], 'raw map'],
  ['MallApiIml', 'vipColumnPlanList', [], 'get', '{ozthost}/api/v2', '/vip/column/planList', [], 'raw map'],
  ['MallApiIml', 'vipImg', [], 'get', '{ozthost}/api/v2', '/vip/v2/img', [], 'raw map'],

  // Punch
  ['PunchApiIml', 'times', ['daily_check_times'], 'post; get', '{ozthost}/api', '/consoles/findByLabel', [['label', 'daily_check_times']], 'DailyCheckEntity or raw map'],
  ['PunchApiIml', 'timesList', [], 'post', '{ozthost}/api', '/consoles/findByLabelList', [['labels', LABELS]], 'SwitchEntity'],
  ['PunchApiIml', 'activityMorning', ['2026-12-21'], 'get', 'api/v2', '/dailycheck/morning', [['datestr', '2026-12-21']], 'DailyActivityEntity'],
  ['PunchApiIml', 'activityNight', ['2026-12-21'], 'get', 'api/v2', '/dailycheck/night', [['datestr', '2026-12-21']], 'DailyActivityEntity'],
  ['PunchApiIml', 'getActivity', ['55'], 'get', 'api/v2', '/dailycheck/showActivity', [['activityId', '55']], 'DailyActivityEntity'],
  ['PunchApiIml', 'checkin', [55], 'post', 'api/v2', '/dailycheck/checkin', [['activityId', 55]], 'DailyCheckinEntity'],
  ['PunchApiIml', 'findRecord', [900], 'get', 'api/v2', '/dailycheck/findRecord', [['recordId', 900]], 'DailyCheckHistoryEntity'],
  ['PunchApiIml', 'checkResult', [900], 'get', 'api/v2', '/dailycheck/findActivityDraw', [['recordId', 900]], 'none'],
  ['PunchApiIml', 'syncCheckin', ['{"a":1}', 900], 'post', 'api/v2', '/dailycheck/updateJson', [['jsonStr', '{"a":1}'], ['recordId', 900]], 'none'],
  ['PunchApiIml', 'checkMend', [], 'get', 'api/v2', '/dailycheck/findCheckMend', [], 'PunchFillEntity'],
  ['PunchApiIml', 'fillCardProgress', [], 'get', 'api/v2', '/dailycheck/findCheckMendProgress', [], 'FillCardProgressEntity'],
  ['PunchApiIml', 'fillCard', [2], 'post', 'api/v2', '/dailycheck/checkinMend', [['type', 2]], 'none'],
  ['PunchApiIml', 'shareInfo', [3], 'get', 'api/v2', '/dailycheck/findSourceRandom', [['type', 3], ['rows', 1]], 'PunchShareEntity'],
  ['PunchApiIml', 'images', [6], 'get', 'api/v2', '/dailycheck/randomSourceImgs', [['categoryId', 6]], 'raw map'],
  ['PunchApiIml', 'randomImgs', [55], 'get', 'api/v2', '/dailycheck/randomImgs', [['activityId', 55]], 'raw map'],
  ['PunchApiIml', 'addImgs', [FILE], 'post', 'api/v2', '/dailycheck/uploadPoster', [['file', FILE]], 'raw map'],
  ['PunchApiIml', 'userLabel', ['remix'], 'get', '{ozthost}/api', '/consoles/userLabel', [['label', 'remix']], 'raw map'],
  ['PunchApiIml', 'appOrUserFeature', [], 'get', '{ozthost}/api', '/consoles/appOrUserFeature', [], 'raw map'],
  ['PunchApiIml', 'userFeature', [], 'get', '{ozthost}/api', '/consoles/userFeature', [], 'UserFeatureEntity'],
  ['PunchApiIml', 'sceneQrcode', [MINI_APPID, 'marketing:checkMend:7'], 'get', '{ozthost}', '/wechat/notify/scene_qrcode', [['appid', MINI_APPID], ['code', 'marketing:checkMend:7']], 'raw map'],
  ['PunchApiIml', 'findUserPlayList', [2, 20], 'get', '{ozthost}/api/v2', '/punchcard/findUserPlayList', [['page', 2], ['rows', 20]], 'CommonPageEntity'],

  // Facechain
  ['FacechainApiIml', 'facechainList', [1], 'get', '{ozthost}/api', '/ai/img/list', [['page', 1], ['rows', 10]], 'raw map'],
  ['FacechainApiIml', 'getMyModelInfo', [], 'get', '{ozthost}/api', '/ai/img/model/info', [], 'raw map'],
  ['FacechainApiIml', 'creatTemplate', [14, 'https://oss.example/me.jpg'], 'form', '{ozthost}/api', '/ai/img/model/create/template', [['templateId', 14], ['imgUrl', 'https://oss.example/me.jpg']], 'raw map'],
  ['FacechainApiIml', 'facechainPhotoList', [2], 'get', '{ozthost}/api', '/ai/photo/list', [['page', 2], ['rows', 10]], 'raw map'],
  ['FacechainApiIml', 'creatPhoto', [14], 'form', '{ozthost}/api', '/ai/photo/create/photo', [['templateId', 14]], 'raw map'],
  ['FacechainApiIml', 'photoCount', [], 'get', '{ozthost}/api', '/ai/photo/count', [], 'raw map'],
  ['FacechainApiIml', 'photoProgress', [77.6], 'get', '{ozthost}/api/', 'ai/photo/progress/77', [], 'raw map'],
  ['FacechainApiIml', 'photoDetail', [77], 'get', '{ozthost}/api/', 'ai/photo/detail/77', [], 'raw map'],
  ['FacechainApiIml', 'photoDelete', [77], 'post', '{ozthost}/api/', 'ai/photo/delete/77', [], 'none'],
  ['FacechainApiIml', 'photoDeleteOne', [77, 'https://oss.example/p1.jpg'], 'post', '{ozthost}/api/', 'ai/photo/delete/photo', [['photoId', '77'], ['photoPath', 'https://oss.example/p1.jpg']], 'none'],
  ['FacechainApiIml', 'stickerList', [14], 'get', '{ozthost}/api', '/ai/sticker/list', [['templateId', 14]], 'raw map'],
  ['FacechainApiIml', 'stickerNext', [14, 0], 'get', '{ozthost}/api', '/ai/sticker/next', [['templateId', 14], ['stickerId', 0]], 'raw map'],
  ['FacechainApiIml', 'speechcraftFindByRandType', [], 'get', '{ozthost}/api', '/speechcraft/findByRandType2', [['type', '28']], 'raw map'],
  ['FacechainApiIml', 'getSceneQRcode', [], 'get', 'account-service host api/v3', '/share/getSceneQrcode', [['appid', MINI_APPID], ['key', 2]], 'raw map'],

  // Tracking and reports
  ['TrackingApiIml', 'logPush', [100001, '{"a":1}'], 'post', 'main host api', '/log/push', [['u', 100001], ['logJson', '{"a":1}']], 'none'],
  ['TrackingApiIml', 'logHeart', [0, null], 'post', 'main host api/', 'log/heart', [['u', 0], ['apptype', 'ozt_android'], ['logJson', null]], 'none'],
  ['TrackingApiIml', 'logStopHeart', [7, '{"p":2}'], 'post', 'main host api/', 'log/stopHeart', [['u', 7], ['apptype', 'ozt_android'], ['logJson', '{"p":2}']], 'none'],
  ['TrackingApiIml', 'feedbackBhv', [7, '[]'], 'post', 'main host api/v2/', 'intelligence/feedback/bhv', [['u', 7], ['apptype', 'ozt_android'], ['logJson', '[]']], 'none'],
  ['ReportsApiIml', 'huaweiAdsReport', ['oaid-1', 10001], 'get', '{ozthost}/api/v2', '/huawei/ads/report', [['oaid', 'oaid-1'], ['conversionId', 10001]], 'none'],
  ['ReportsApiIml', 'tencentAdsReport', ['', 10002, 'CUSTOM', ''], 'post, isCheck off', '{ozthost}/api/v2', '/tencent/ads/report', [['oaid', ''], ['conversionId', 10002], ['actionType', 'CUSTOM'], ['orderId', ''], ['value', 0]], 'none'],
  ['ReportsApiIml', 'pushClickReport', [3, 'u-1'], 'post', 'main host', '/adm/txy/push/userClickReport', [['configId', 3], ['uuid', 'u-1']], 'none'],

  // Games and lesson maps
  ['GameApiIml', 'getGameData', ['sudoku', 3], 'get', '{ozthost}/api/v2', '/user/getGameData', [['type', 'sudoku'], ['level', 3]], 'SudokuEntity or ChessQuestionsEntity or raw map'],
  ['GameApiIml', 'getGameDatas', ['bottle', 4, 1], 'get', '{ozthost}/api/v2', '/user/getGameDatas', [['type', 'bottle'], ['rows', 4], ['page', 1]], 'GameBottlesClassifyEntity'],
  ['GameApiIml', 'gameRoundStart', [301, 'chess'], 'post', '{ozthost}/api/v2', '/user/gameRoundStart', [['taskId', 301], ['targetType', 'chess']], 'raw map'],
  ['GameApiIml', 'gameReceive', [301], 'post', 'api/v2', '/user/gameReceive', [['taskId', 301]], 'UserReceiveGoldEntity'],
  ['GameApiIml', 'liveRooms', [{ type: 'live', page: 1, rows: 10 }], 'get, isCheck off', 'main host api/v2', '/user/getGameDatas', [['type', 'live'], ['page', 1], ['rows', 10]], 'none'],
  ['GameApiIml', 'getStageList', [], 'get, isCheck off', '{ozthost}/api/v2', '/vip/getStageList', [['tag', '健康']], 'ColumnStageStatusInfoEntity'],
  ['GameApiIml', 'chessModules', [], 'get, isCheck off', '{ozthost}/api', '/chess/modules/getAll', [['type', 'chess']], 'ColumnStageStatusInfoEntity'],
  ['GameApiIml', 'getChessList', ['recitation'], 'get', '{ozthost}/api', '/chess/groups/getChessList', [['type', 'recitation']], 'raw map'],
  ['GameApiIml', 'updateModules', [3, 'chess'], 'post', '{ozthost}/api', '/chess/modules/update', [['modulesId', 3], ['type', 'chess']], 'raw map'],
  ['GameApiIml', 'skipSection', [12, 'recitation'], 'post', '{ozthost}/api', '/chess/groups/skip', [['id', 12], ['type', 'recitation']], 'raw map'],
  ['GameApiIml', 'getWinStreakMonth', [], 'get', '{ozthost}/api/v2', '/course/question/getWinStreakMonth', [], 'AnswerWingMonthEntity'],
  ['GameApiIml', 'leagueList', [false, true, false], 'get', '{ozthost}/api/v2', '/user/getUserThrough', [['debug', false], ['testUp', true], ['nextDay', false], ['skipUps', false]], 'CourseAnswerTopEntity'],
  ['GameApiIml', 'excelDayTask', [], 'get', '{ozthost}/api/v2', '/user/excelDayTask', [['nextDay', true]], 'raw map'],
  ['GameApiIml', 'getThroughType', [], 'get', '{ozthost}/api/v2', '/course/question/getThroughType', [['showState', true]], 'WinningLevelEntity'],
  ['GameApiIml', 'answerTemplate', [], 'get', '{ozthost}/api/v2', '/intelligence/new/answerTemplate', [], 'AnswersDynamicList'],
  ['GameApiIml', 'sessionReport', ['skip', 'g7', '2'], 'post', '{ozthost}/api/v2', '/game/skip/report', [['gameId', 'g7'], ['level', '2']], 'none'],
  ['GameApiIml', 'gameGuide', [], 'get', '{ozthost}/api', '/consoles/getGameGuide', [], 'DailyCheckEntity'],
  // Wallet and the rebate shop
  ['WalletApiIml', 'vouchers', [2], 'get', '{ozthost}/api/v2', '/gold/coin/goldExchangeVoucherList', [['page', 2]], 'GoldExchangeEntity'],
  ['WalletApiIml', 'identityInfo', [], 'get, isCheck off', '{apihost}/api/v3', '/user2/identity/info', [], 'PayCheckVisableEntity'],
  ['WalletApiIml', 'distributionDetails', [1, '2026-12-01 00:00:00', '2026-12-21 23:59:59'], 'get', '{ozthost}/api/v2', '/distribution/getDetails', [['page', 1], ['rows', 10], ['startTime', '2026-12-01 00:00:00'], ['endTime', '2026-12-21 23:59:59']], 'TransactionRecordInfoEntity'],
  ['WalletApiIml', 'invitePageInfo', [10001], 'get', '{ozthost}/api/v2', '/distribution/getPageInfo', [['userId', 10001]], 'InviteEarnPointsEntity'],
  ['WalletApiIml', 'inviteRecords', [10001, 2], 'get', '{ozthost}/api/v2', '/distribution/getRecords', [['userId', 10001], ['page', 2], ['row', 10]], 'AccessRecommenRecordEntity'],
  ['WalletApiIml', 'createWithdrawRecord', [2000, '王芳', '6222020000000000'], 'post', '{ozthost}/api/v2', '/distribution/createWithdrawRecord', [['amount', 2000], ['channel', 'linghuo'], ['realname', '王芳'], ['bankAccount', '6222020000000000']], 'WithdrawEntity'],
  ['WalletApiIml', 'userAddress', [], 'get', '{ozthost}/api/v2', '/user/address/getUserAddress', [], 'MineAddressInfoEntity'],
  ['WalletApiIml', 'addAddress', ['李秀英', '科技园南路12号', '13912345678', '440000', '440300', '440305'], 'post', '{ozthost}/api/v2', '/user/address/add', [['username', '李秀英'], ['address', '科技园南路12号'], ['phone', '13912345678'], ['province', '440000'], ['city', '440300'], ['district', '440305']], 'raw map'],
  ['WalletApiIml', 'weekPoints', [], 'get', '{ozthost}/api', '/userInfo/recordWeekPoints', [['type', 0]], 'PointsWeekSummaryEntity'],
  ['WalletApiIml', 'contestRank', ['朗诵', 1, '2', '12', '1'], 'get', '{ozthost}/api/v2', '/every/week/activity/findRankListByTag', [['tag', '朗诵'], ['page', 1], ['rows', 10], ['type', '2'], ['periodsNum', '12'], ['periodsType', '1']], 'ActivityDetailRankEntity'],
  ['WalletApiIml', 'createWithdraw', ['oid_1', '2.00'], 'post', '{ozthost}/api/v2', '/vip/createWithdraw', [['openid', 'oid_1'], ['applyAmount', '2.00']], 'WithdrawEntity'],
  ['WalletApiIml', 'csjWithdraw', ['200.00', 'oid_1'], 'post', '{ozthost}/api/v2', '/csj/withdraw/apply', [['amount', '200.00'], ['openid', 'oid_1']], 'WithdrawEntity'],
  ['WalletApiIml', 'csjProducts', [1, 20, '保温杯'], 'get', '{ozthost}/api/v2', '/csj/client/products', [['page', 1], ['rows', 20], ['keyword', '保温杯']], 'raw map'],
  ['WalletApiIml', 'csjAmount', [], 'get', '{ozthost}/api/v2', '/csj/client/amount', [], 'raw map'],
  ['WalletApiIml', 'csjOrders', ['10001', '1', 2, 20], 'get', '{ozthost}/api/v2', '/csj/client/orders', [['userId', '10001'], ['tab', '1'], ['page', 2], ['rows', 20]], 'raw map'],
  // Content: portfolios, comments, praise, flowers and votes
  ['WorksContentApiIml', 'findMineAlbums', [1], 'get', '{ozthost}/api/v2', '/drawing/album/findMineList', [['target', 'liveBroadcast'], ['page', 1], ['rows', 10]], 'PortfolioListEntity or PortfolioAggListEntity'],
  ['WorksContentApiIml', 'findAlbumsByUserId', [10001, 2], 'get', '{ozthost}/api/v2', '/drawing/album/findAlbumByUserId', [['target', 'liveBroadcast'], ['page', 2], ['rows', 10], ['userId', 10001]], 'PortfolioAggListEntity'],
  ['WorksContentApiIml', 'findAlbumDetail', [1], 'get', '{ozthost}/api/v2', '/drawing/album/findDetail', [['id', 1]], 'raw map'],
  ['WorksContentApiIml', 'findAlbumWorks', [1, 2], 'get', '{ozthost}/api/v2', '/drawing/album/findDrawingByAlbumIdPage', [['albumId', 1], ['page', 2], ['rows', 20]], 'CommonPageEntity'],
  ['WorksContentApiIml', 'mineAlbumNum', [], 'get', '{ozthost}/api/v2', '/drawing/album/mineAlbumNum', [], 'none'],
  ['WorksContentApiIml', 'drawingRankInfo', [undefined], 'get', '{ozthost}/api/v2', '/drawing/activity/drawingRankInfo', [['drawingId', '0']], 'VoteInfoEntity or raw map'],
  ['WorksContentApiIml', 'userRankInfo', [10001], 'get', '{ozthost}/api/v2', '/drawing/activity/userRankInfo', [['userId', '10001']], 'VoteInfoEntity'],
  ['WorksContentApiIml', 'todayUserVoteNum', [10001], 'get', '{ozthost}/api/v2', '/drawing/activity/todayUserVoteNum', [['userId', 10001]], 'raw map'],
  ['WorksContentApiIml', 'voteDrawing', [910001, 3], 'post', '{ozthost}/api/v2', '/drawing/activity/voteDrawing', [['drawingId', 910001], ['ticketNum', 3]], 'none'],
  ['WorksContentApiIml', 'sendFlowers', [910001, 'Elocnte', 5], 'post', '{ozthost}/api/v2', '/drawing/910001/sendFlowers', [['drawingId', 910001], ['targetType', 'Elocnte'], ['flowerNum', 5]], 'none'],
  ['WorksContentApiIml', 'praise', [910001, 'Song', '910001'], 'post', '{ozthost}/api/v2', '/drawing/910001/praise', [['drawingId', '910001'], ['targetType', 'Song']], 'none'],
  ['WorksContentApiIml', 'unpraise', ['910001', 'Song'], 'post', '{ozthost}/api/v2', '/drawing/910001/unpraise', [['targetType', 'Song']], 'none'],
  ['WorksContentApiIml', 'visit', [910001, 10003, 10001, 'Elocnte'], 'post', '{ozthost}/api', '/drawing/visit', [['drawId', 910001], ['userId', 10003], ['targetUser', 10001], ['targetType', 'Elocnte']], 'raw map'],
  ['WorksContentApiIml', 'findComments', [910001, 'planet', 1, { rows: 30, order: 'newMost' }], 'get', '{ozthost}/api/v2', '/drawing/910001/findComments', [['targetType', 'planet'], ['page', 1], ['rows', 30], ['newMost', 1]], 'CommentListEntity'],
  ['WorksContentApiIml', 'comment', [5, 'Elocnte', 2, 'https://oss.example/v.m4a', 4], 'post', '{ozthost}/api/v2', '/drawing/5/comment', [['targetType', 'Elocnte'], ['type', 2], ['comment', 'https://oss.example/v.m4a'], ['duration', 4]], 'CommentResponseEntity'],
  ['WorksContentApiIml', 'replyComment', [5, 'Elocnte', '说得好', 30, 10001, 31], 'post', '{ozthost}/api/v2', '/drawing/5/replyComment', [['targetType', 'Elocnte'], ['type', 1], ['comment', '说得好'], ['pid', 30], ['reuserId', 10001], ['fromId', 31]], 'CommentResponseEntity'],
  ['WorksContentApiIml', 'deleteComment', [31], 'post', '{ozthost}/api/v2', '/drawing/31/deleteComment', [['commentId', '31']], 'none'],
  ['WorksContentApiIml', 'praiseComment', [5, 31, 'Elocnte'], 'post', '{ozthost}/api/v2', '/drawing/5/praiseComment', [['drawingId', '5'], ['commentId', 31], ['targetType', 'Elocnte']], 'none'],
  ['WorksContentApiIml', 'unpraiseComment', [5, '31', 'Elocnte'], 'post', '{ozthost}/api/v2', '/drawing/5/unpraiseComment', [['drawingId', '5'], ['commentId', '31'], ['targetType', 'Elocnte']], 'none'],
  ['WorksContentApiIml', 'findArticle', [920003, 'Dynamic'], 'get', '{ozthost}/api/v2', '/dynamic/920003/findById', [['targetType', 'Dynamic']], 'ArticlesResponseEntity or raw map'],
  ['WorksContentApiIml', 'getPoster', [], 'get', '{ozthost}/api/v2', '/user/getPoster', [], 'SharePosterEntity or raw map'],
  ['WorksContentApiIml', 'interestTags', [], 'get', '{ozthost}/api/v2', '/interestTags/getTagsList', [], 'DrawTravelTagsEntity'],
  ['WorksContentApiIml', 'interestTagPosts', [undefined, 2], 'get', '{ozthost}/api/v2', '/interestTags/getTagsDynamic', [['tagId', 0], ['page', 2], ['rows', 10]], 'CommonPageEntity'],
  ['PortfolioApiIml', 'create', [{ name: '春日', description: '', background: 'https://oss.example/c.jpg' }], 'post', '{ozthost}/api/v2', '/drawing/album/create', [['name', '春日'], ['description', ''], ['background', 'https://oss.example/c.jpg']], 'raw map'],
  ['PortfolioApiIml', 'update', [{ name: '春日', id: 3 }], 'post', '{ozthost}/api/v2', '/drawing/album/update', [['name', '春日'], ['id', 3]], 'raw map'],
  ['PortfolioApiIml', 'deleteByIds', [3], 'get', '{ozthost}/api/v2', '/drawing/album/deleteByIds', [['ids', '3']], 'raw map'],
  ['PortfolioApiIml', 'addDrawToAlbum', [3, 910001], 'post', '{ozthost}/api/v2', '/drawing/album/addDrawToAlbum', [['albumId', 3], ['drawingId', 910001]], 'raw map'],
  ['PortfolioApiIml', 'batch', [[{ type: 1, albumId: 3, drawingId: 910001 }]], 'post, json body', '{ozthost}/api/v2', '/drawing/album/batchDelOrAddDrawToAlbum', [], 'raw map'],
  ['PortfolioApiIml', 'favorites', [2], 'get', '{ozthost}/api/v2', '/ic/course/favorites', [['page', 2], ['rows', 10]], 'CollectClassEntity'],
  // Recitation evaluations and the AI companion (the workflow host is the main host while the settings name none)
  ['RecitationApiIml', 'commentNotation', [FILE, '1 2 3'], 'post', '{ozthost}/api', '/music/commentNotation', [['file', FILE], ['text', '1 2 3']], 'raw map'],
  ['RecitationApiIml', 'commentVocalism', [FILE, 'a'], 'post', '{ozthost}/api', '/music/commentVocalism', [['file', FILE], ['text', 'a']], 'raw map'],
  ['RecitationApiIml', 'commentAudioBySource', ['https://oss.example/w.m4a', '静夜思'], 'post', '{ozthost}/api', '/music/commentAudioBySource', [['type', 1], ['url', 'https://oss.example/w.m4a'], ['text', '静夜思']], 'raw map'],
  ['RecitationApiIml', 'aiEvaluation', [{ audio: 'https://oss.example/w.m4a' }], 'post, isCheck off, json body', 'main host', '/oztflow/eval', [], 'raw map'],
  ['RecitationApiIml', 'aiprompt2', [{ model: 'bot' }], 'post, json body', '{ozthost}/api/v2', '/user/aiprompt2', [], 'raw map'],
  ['RecitationApiIml', 'aianswer', ['你好呀'], 'post', '{ozthost}/api/v2', '/user/aianswer', [['content', '你好呀']], 'raw map'],
  ['RecitationApiIml', 'airobot', [{ model: 'bot' }], 'post, json body', '{ozthost}/api/v2', '/user/airobot', [], 'raw map'],
  ['RecitationApiIml', 'speechAuc', [{ audio: { format: 'wav' } }], 'post, json body', 'root api/v2', '/user/auc', [], 'raw map'],
  ['RecitationApiIml', 'speechQuery', [{ id: 'q-1' }], 'post, json body', 'root api/v2', '/user/query', [], 'raw map'],
  ['RecitationApiIml', 'speechTts', [{ text: '你好' }], 'post, json body', 'root api/v2', '/user/tts', [], 'raw map'],
  ['RecitationApiIml', 'flowChat', [{ query: '你好' }], 'post, json body', 'root', '/oztflow/chat', [], 'none'],
  ['RecitationApiIml', 'easyCommentAudio', ['静夜思', 'recitation'], 'post, json body', 'own base api', '/music/easyCommentAudio', [], 'none'],
  // The coach chat: callers keep their transport (the HTTP client as it is, the streamed request, a raw fetch)
  ['RecitationChatApiIml', 'chatHistory', [{ apptype: 'ozt_android', ku: '7' }, 'recite', 1767139200000], 'post', 'own base api/v2', '/user/chat/history', [['apptype', 'ozt_android'], ['ku', '7'], ['createdAt', '1767139200000'], ['interestType', 'recite'], ['isMutable', 'true']], 'raw map'],
  ['RecitationChatApiIml', 'myWorks', [2, 5], 'get', 'own base api/v2', '/drawing/myDrawing', [['page', 2], ['rows', 10], ['type', 5]], 'raw map'],
  ['RecitationChatApiIml', 'poemSearch', ['静夜思', 1], 'get', 'own base api/v2', '/music/search', [['keyword', '静夜思'], ['page', 1], ['rows', 10], ['type', '2']], 'raw map'],
  ['RecitationChatApiIml', 'poemAccompanys', [2], 'get', 'own base api/v2', '/drawing/findAccompanys', [['type', '2'], ['page', '2'], ['rows', '10'], ['label', 'elocnte'], ['channel', '']], 'raw map'],
  ['RecitationChatApiIml', 'songSearch', ['月亮', 1], 'get', 'own base api/v2', '/music/search', [['keyword', '月亮'], ['page', 1], ['rows', 20], ['channel', 'zego'], ['type', '0']], 'raw map'],
  ['RecitationChatApiIml', 'hotSongs', [3], 'get', 'own base api/v2', '/music/hot', [['page', 3], ['rows', 20], ['type', 0], ['channel', 'zego']], 'raw map'],
  ['RecitationChatApiIml', 'mistakeList', ['recite', 2], 'get', 'own base api/v2', '/user/eval/mistake/list', [['page', 2], ['pageSize', 10], ['status', 0], ['interestType', 'recite']], 'raw map'],
  ['RecitationChatApiIml', 'photoTopics', [], 'get', 'own base api/v2', '/recite/dailyTopic/findList', [['rows', 10], ['type', 'photography']], 'raw map'],
  ['RecitationChatApiIml', 'chatStream', [{ sessionId: 's-1', content: '你好' }], 'post, json body', 'own base api/v2', '/user/chat/stream', [], 'none'],
  ['RecitationChatApiIml', 'chatConfirm', ['m-1'], 'post, json body', 'own base api/v2', '/user/chat/confirm', [], 'none'],
  ['RecitationChatApiIml', 'chatAction', ['daily', '3', 's-1'], 'post, json body', 'own base api/v2', '/user/chat/action', [], 'none'],
  ['RecitationChatApiIml', 'chatObserve', ['m-2'], 'post, json body', 'own base api/v2', '/user/chat/observe', [], 'none'],
  ['RecitationChatApiIml', 'chatTts', ['<speak>你好</speak>'], 'post, SSML text body', 'own base https://main.example/api/v2', '/user/chat/tts', [], 'none'],
  ['RecitationChatApiIml', 'checkSentence', [{ text: '床前明月光' }], 'post, json body', 'own base https://main.example', '/oztflow/eval/check-sentence', [], 'raw map'],
  ['RecitationChatApiIml', 'evalDetail', [12, 'recite'], 'get', 'own base api/v2', '/recite/eval/detail', [['id', 12], ['type', 'recite']], 'raw map'],
  // The simulated ad networks' own server (the stand-in plays it)
  ['SimAdNetworkApi', 'load', ['csj'], 'post', '{ozthost}/api/v2', '/unionad/simulate/load', [['network', 'csj']], 'raw map'],
  ['SimAdNetworkApi', 'reward', ['sess-1'], 'post', '{ozthost}/api/v2', '/unionad/simulate/reward', [['sessionId', 'sess-1']], 'raw map'],
];

/**
 * Drops the typed signatures so that a method can be picked by a name from the table and called
 * with a row's arguments. The price is that the compiler checks neither the name nor the arguments
 * for calls made through this type.
 */
type AnyApi = Record<string, (...args: unknown[]) => RequestTask>;
/**
 * Gives a new object on each call, so a row cannot see the base, path or parameters that an API
 * object keeps from an earlier build. Call the method directly on the result, as
 * make(cls)[method](...) does, so that `this` stays bound to that object.
 */
const make = (cls: ClassName): AnyApi => new CLASSES[cls]() as unknown as AnyApi;
/**
 * Reads the static table from the class without creating an object. In AccountIml and
 * AchieveApiIml that static is the same table the constructor hands to ApiIml, so the checks look
 * at the data the methods build from. The wider EndpointInfo type allows access to optional
 * fields, such as options, that many entries do not declare.
 */
const endpointsOf = (cls: ClassName): Record<string, EndpointInfo> => CLASSES[cls].endpoints;

/**
 * Copied while the module loads, before the first beforeEach overwrites the settings, so it holds
 * the original values. The copy is shallow, which suffices because the tests replace whole
 * properties and do not change anything inside them.
 */
const saved = { ...RequestConfig };
/**
 * Picks out just the two properties that the tests write on the shared instance. A test that
 * changes another property of RequestManager.instance must add it here, or the change will outlast
 * that test.
 */
const savedManager = { baseUrl: RequestManager.instance.baseUrl, version: RequestManager.instance.version };

/**
 * Brings the shared settings to one known state. The expected URLs are computed from the same
 * constants, so each setting changed here has its counterpart in expectedUrl or in a row.
 */
function configure(): void {
  // Used by the methods without a base of their own; their tasks carry this address as baseUrl.
  RequestManager.instance.baseUrl = CONFIGURED;
  // Has no leading slash because resolvedUrl puts one before the version. With '/api/v2' the URL
  // would contain a double slash.
  RequestManager.instance.version = 'api/v2';
  // Reaches URLs both through the {ozthost} placeholder and through classes that copy the host
  // into their base, such as TrackingApiIml, whose logHeart task has this address itself as
  // baseUrl.
  RequestConfig.mainBaseUrl = MAIN;
  RequestConfig.accountBaseUrl = ACCOUNT;
  // Distinct from accountBaseUrl: deleteAccount goes to this host, while refreshToken goes to the
  // other one.
  RequestConfig.accountServiceBaseUrl = SERVICE;
  // The weixinAuth entry holds a function as its base instead of a string, so this value is picked
  // up when a task is built, not when the module with the table loads.
  RequestConfig.weixinAuthUrl = WEIXIN;
  RequestConfig.miniProgramAppId = MINI_APPID;
}

// Registered at file level, so it runs before each test of both groups, including each catalogue
// row. It does not run before the argument tables of it.each are evaluated; those are built while
// the tests are being collected, when the settings still have their original values.
beforeEach(configure);
// Undoes the changes a test makes to the shared settings, so that the result of a test does not
// depend on which tests ran before it. Vitest runs this hook after a failing test as well.
afterEach(() => {
  // Writes the saved values back into the same object, which other modules hold by reference;
  // replacing the object would not reach them. Properties that did not exist at load time would
  // stay, as assign does not delete.
  Object.assign(RequestConfig, saved);
  Object.assign(RequestManager.instance, savedManager);
});

// Compares the table with the classes in two steps: first that both name the same methods, then,
// row by row, what each method builds.
describe('API catalogue', () => {
  // Without this test a new endpoint could go without a row, since the row tests below run just
  // for what the table lists. A row for a removed endpoint is caught here too.
  it('lists every endpoint of the API classes, and nothing else', () => {
    // Builds one sorted list of endpoint names per class. Sorting is needed because the rows are
    // grouped by topic, with HomeApiIml and WorksContentApiIml each spread over more than one
    // group, while toEqual compares arrays position by position. The cast is needed because
    // Object.keys returns plain strings.
    const perClass = Object.fromEntries(Object.keys(CLASSES).map((c) => [c, Object.keys(endpointsOf(c as ClassName)).sort()]));
    const fromTable: Record<string, string[]> = {};
    // Creates a class's list at its first row and appends after that, so the rows of one class
    // need not stand together. Repeated names are kept: a method listed twice makes its list
    // longer than the class's and the comparison fails.
    for (const [cls, method] of CATALOGUE) (fromTable[cls] ??= []).push(method);
    // Sorts in place with the same default order as the lists from the classes, so differences in
    // sequence cannot cause a mismatch.
    for (const list of Object.values(fromTable)) list.sort();
    // Works in both directions: an endpoint without a row, a row without an endpoint, and a class
    // in CLASSES with no rows each produce a difference. The failure output names the class and
    // the method.
    expect(perClass).toEqual(fromTable);
    // Pins the size of the catalogue as a separate step. When an endpoint is added or removed
    // together with its row, the comparison above still agrees, and this number has to be changed
    // on purpose.
    expect(CATALOGUE).toHaveLength(416);
    // Each endpoint has its typed method.
    for (const [cls, method] of CATALOGUE) expect(typeof make(cls)[method], `${cls}.${method}`).toBe('function');
  });

  // Runs as one test per row, titled from the first two elements, such as 'AccountIml.login', so a
  // failure points to its row. The hooks run around each of them, and each therefore starts from
  // the configured settings.
  it.each(CATALOGUE)('%s.%s', (cls, method, args, sentAs, base, path, params, answer) => {
    // A row may pass fewer arguments than the method takes, which lets the method's defaults show
    // in the result: flowerHistory is called with [3] and must still send rows 20.
    const task = make(cls)[method](...args);
    // Compares where the request would go, with both sides written out in full. The left side
    // comes from the task's base, version and path, the right side from the wording of the row.
    expect(resolvedUrl(task)).toBe(expectedUrl(base, path));
    // The URL alone cannot show where base ends and path begins, so the path is checked
    // separately. At this point ids are already filled in, as in
    // '/users/7010002/update_push_token', while {platform} is still a placeholder. The
    // photoProgress row also shows rounding down: 77.6 becomes '77' in the path.
    expect(task.path).toBe(path);
    // Comparing entries instead of the object checks the order of the keys, which follows
    // insertion for names like these. It also tells a key sent with null from a key left out:
    // minePraiseData(null) must give two pairs, both null, while savePushToken without `ku` must
    // give two pairs and no third one.
    expect(Object.entries(task.params)).toEqual(params);

    // The request types, options and answer names are read from the class's static table, since
    // they describe the endpoint rather than one built task.
    const info = endpointsOf(cls)[method];
    const sent = parseSentAs(sentAs);
    // Checks both directions: rows marked with a JSON or text body must have data, and the others
    // must leave it undefined. What the body contains is not compared here, only its presence; the
    // parameters of the body rows are listed as empty.
    expect(task.data !== undefined).toBe(sent.body);
    // Order counts. The times row expects post before get and the checkin row of MallApiIml
    // expects get before post, each as written in the class's table.
    expect(info.sentAs).toEqual(sent.types);
    // Comparing with false makes a missing option and an explicit true mean the same, namely that
    // the check is on. For rows without 'isCheck off' the left side must come out as false, so an
    // endpoint that turns the check off unannounced fails.
    expect(info.options?.isCheck === false).toBe(sent.isCheckOff);
    // The same pattern for upload progress: a missing option counts as false, and rows that do not
    // mention progress require that it is not set.
    expect(info.options?.onSendProgress === true).toBe(sent.progress);
    // A row without a header parses to undefined, and the optional chain also ends in undefined
    // when the entry has no options or headers, so the two match. The key is looked up in lower
    // case, which is how the table has to spell it.
    expect(info.options?.headers?.['content-type']).toBe(sent.header);
    // Compares names in order, so an endpoint with several possible answers must list them as the
    // row does. For fansUsers that is ContactsListEntity first and the raw map second.
    expect(info.answer).toEqual(parseAnswer(answer));
  });
});

// Covers the rules of building that a single row cannot show: bases and versions under other
// settings, optional keys, objects used more than once, bodies and unfilled path segments.
describe('task building', () => {
  // A base given in the endpoint table replaces the configured host and the configured version
  // together. Replacing just the host would put 'api/v2' behind a base that already ends in
  // 'api/v3'.
  it('an account override carries its own prefix and no configured version', () => {
    const task = new AccountIml().refreshToken('rt-1');
    // The task keeps the placeholder as text. The host is filled in later, when the URL is
    // resolved, so this value is the same whatever the settings are.
    expect(task.baseUrl).toBe('{apihost}/api/v3');
    // Must be undefined although configure() has set 'api/v2', because resolvedUrl inserts
    // whatever version the task carries between base and path.
    expect(task.version).toBeUndefined();
    expect(resolvedUrl(task)).toBe(`${ACCOUNT}/api/v3/account/refresh_token`);
    expect(resolvedUrl(task)).not.toContain('api/v2');
  });

  // Imitates the state before the application has set its server: an empty base and a short
  // version. Building must work then too and simply hand on what RequestManager holds, without
  // substituting a host.
  it('before configuration a method without override takes the base as it is and the version "api"', () => {
    // Overwrites what beforeEach has just set; the afterEach hook restores the original values
    // afterwards.
    RequestManager.instance.baseUrl = '';
    RequestManager.instance.version = 'api';
    const task = new MessageApiIml().messageAll();
    // With these parts the URL would be '/api/message/center', which starts at the root and names
    // no host.
    expect([task.baseUrl, task.version, task.path]).toEqual(['', 'api', '/message/center']);
    // A second class shows that the version comes from the shared RequestManager and is not tied
    // to MessageApiIml.
    expect(new SettingApiIml().getUserTags().version).toBe('api');
  });

  // These two tasks are built while the table is evaluated, before configure() has run. That does
  // no harm because their relative bases come from the class and carry no version, so neither the
  // host nor the version setting enters the result. A row for a method that depends on the
  // settings would have to build its task inside the test.
  it.each([
    ['audio2text', new MallApiIml().audio2text('u'), 'api/question/answer/v2/audio2text'],
    ['text2audio', new MallApiIml().text2audio(5), 'api/v2/course/question/getQuestionTitleAudio'],
  ])('the relative base of %s gives a relative URL', (_name, task, url) => {
    // Here too the base brings its own prefix, 'api' or 'api/v2', so a version on the task would
    // repeat it.
    expect(task.version).toBeUndefined();
    // Nothing is inserted between the parts: base 'api' and path '/question/answer/v2/audio2text'
    // join to the expected text, with no slash in front.
    expect(resolvedUrl(task)).toBe(url);
    // Spells out the property the callers rely on: no scheme and no leading slash, so the URL is
    // resolved relative to whatever base the sender applies. A leading slash would make it start
    // at the root of the host instead.
    expect(resolvedUrl(task)).not.toMatch(/^https?:|^\//);
  });

  // The settings change here after the modules have loaded, so a base copied into a constant at
  // import time would still show the old host and fail.
  it('settings-backed bases are read when the task is built', () => {
    // Changed before the task is built, because that is the moment that counts for this kind of
    // base. Two classes use the setting below, so both must follow the change.
    RequestConfig.accountServiceBaseUrl = 'https://other-service.example';
    RequestConfig.weixinAuthUrl = 'https://other.example/wx';
    expect(resolvedUrl(new FacechainApiIml().getSceneQRcode())).toBe('https://other-service.example/api/v3/share/getSceneQrcode');
    expect(resolvedUrl(new SettingApiIml().deleteAccount())).toBe('https://other-service.example/api/v3/account/destroy');
    // The endpoint's path is empty, so the resolved URL has to equal the setting exactly, without
    // a trailing slash or a version.
    expect(resolvedUrl(new AccountIml().weixinAuth('c'))).toBe('https://other.example/wx');
    // Changed in the middle of the test, so the check that follows depends on a read made after
    // this point and not on the value that beforeEach had set.
    RequestConfig.mainBaseUrl = 'https://later.example';
    expect(resolvedUrl(new TrackingApiIml().logPush(1, '{}'))).toBe('https://later.example/api/log/push');
  });

  // Covers two details of joining that a wrong slash would break: an id placed inside a path, and
  // a base whose version and path divide the slashes in their own way.
  it('path values fill their segments URI-encoded; a base with its own version keeps the two apart', () => {
    // The slash in 'a/b c' becomes %2F and the space %20. Unencoded, the slash would split the id
    // into two segments, and the request would go to a different path.
    expect(new AccountIml().updatePushToken('a/b c', 'p').path).toBe('/users/a%2Fb%20c/update_push_token');
    const heart = new TrackingApiIml().logHeart(0, null);
    // The version 'api/' belongs to the class and wins over the configured 'api/v2'. Its closing
    // slash makes up for the path having no opening one: base, '/', 'api/' and 'log/heart' join
    // correctly, and adding a slash to the path would double it.
    expect([heart.baseUrl, heart.version, heart.path]).toEqual([MAIN, 'api/', 'log/heart']);
  });

  // An optional key can be missing, or present with null, and the two are different requests.
  // Which values count as not given depends on the method, so each case below pins one method's
  // rule.
  it('keys marked "only when given" appear only with their value, in their place', () => {
    // The last argument is the optional duration. The catalogue row for createDrawing leaves it
    // out and has nine pairs; here it is given, so there must be ten.
    const withDuration = new PublishIml().createDrawing('b', 'd', 'r', 1, 'cfg', '4', 't', 95);
    expect(Object.keys(withDuration.params)).toHaveLength(10);
    // The position matters as well as the value: the optional key comes after the nine fixed ones.
    expect(Object.entries(withDuration.params).at(-1)).toEqual(['duration', 95]);
    // Two arguments are null here and are treated differently. `configs` is still sent with null
    // and counts among the nine keys, whereas the null duration removes its key.
    expect(Object.keys(new PublishIml().createDrawing('b', 'd', 'r', 1, null, '4', 't', null).params)).toHaveLength(9);

    // With both dates given, beginDate stands between munId and endDate. The catalogue row passes
    // an empty text for it and expects the key to disappear while the others keep their order.
    const bothDates = new HomeApiIml().listMessage(5, '2026-12-14', '2026-12-20', 2, 5);
    expect(Object.keys(bothDates.params)).toEqual(['munId', 'beginDate', 'endDate', 'page', 'rows', 'targetTypes']);
    // Null and empty text both count as no date for listDrawing, so neither date key is sent. This
    // is not a general rule: findMunById, called with an empty start date, sends beginDate with
    // the empty text.
    expect(Object.keys(new HomeApiIml().listDrawing(5, null, '', 1).params)).toEqual(['munId', 'page', 'rows']);
    // The two-argument call in the catalogue has no `ku`. Given a user, the key appears third,
    // behind the two fixed ones.
    expect(Object.keys(new AccountIml().savePushToken('t', 'start', '7').params)).toEqual(['token', 'type', 'ku']);
    // Leaving out the third argument removes creditKey altogether, whereas the catalogue row with
    // a key of the form '7_2026-12-21' sends it as the third parameter.
    expect(Object.keys(new HomeApiIml().createAdRecord('穿山甲', 'ad-1').params)).toEqual(['adPlatform', 'adRecordId']);
    // The counterpart of the catalogue row, which passes 'chess' and expects targetType after
    // taskId. Without it the task id goes alone.
    expect(Object.keys(new GameApiIml().gameRoundStart(301).params)).toEqual(['taskId']);
    expect(new GameApiIml().getChessList().params).toEqual({});
    // An undefined passed explicitly behaves like an omitted argument: the type key is gone, and
    // not sent with null.
    expect(Object.keys(new GameApiIml().updateModules(3, undefined).params)).toEqual(['modulesId']);
    // An empty keyword means no search here, so the key is dropped. Compare fansUsers, whose
    // catalogue row sends the empty keyword as it is.
    expect(Object.keys(new WalletApiIml().csjProducts(1, 20, '').params)).toEqual(['page', 'rows']);
    // Called without a map, the method sends nothing but its fixed subtype. In the catalogue row
    // the caller gives a category and page 2, and the result also has page and rows, both as text:
    // '2' and '10'.
    expect(new SquareApiIml().findDailyCheckLeaderDraws().params).toEqual({ subtype: 'morning' });
    // A check-in without a picture sends four keys. frontCoverImg is added just when the caller
    // has a cover.
    expect(Object.keys(new PunchApiIml().userPlayCard('812', '3', '9', '打卡', undefined).params)).toEqual(['planetId', 'planId', 'jobId', 'content']);
    // The id goes into the path '/music/2101/info', so without a channel no parameters remain.
    expect(new SquareApiIml().musicInfo(2101).params).toEqual({});
  });

  // Some methods accept extra parameters as a map from the caller. They come after the method's
  // own keys, and the map handed in must not become the task's own object.
  it('caller maps follow the method\'s own keys', () => {
    // The extras sit under `params` in an options object, apart from the task id, which is the
    // method's own argument.
    const game = new GameApiIml().gameReceive(301, { params: { performance: 3, targetType: 'chess' } });
    // Checked as entries because the order is the point: taskId first, then the caller's keys in
    // the caller's order.
    expect(Object.entries(game.params)).toEqual([['taskId', 301], ['performance', 3], ['targetType', 'chess']]);
    const info = { nickname: '小岚' };
    const task = new SettingApiIml().updateUserInfo(info);
    expect(task.params).toEqual(info);
    // Same content but a separate object. If the task held the caller's map itself, a later change
    // to `info`, such as the next edit in a form, would alter a request that is already built.
    expect(task.params).not.toBe(info);
  });

  // An API object remembers what it built last, in its own baseUrl, path and params. The baseUrl
  // it keeps is the endpoint's override and not the final address, which is why it can be
  // undefined while the task has a host.
  it('an API object keeps the last task\'s base, path and parameters, and clears the override', () => {
    // One object is used for both builds on purpose; with a new object per call the clearing of
    // the old override could not be seen.
    const api = new PunchApiIml();
    // The state before the first build: no base and no path, but an empty map for params, so
    // reading a key from it does not throw.
    expect([api.baseUrl, api.path, api.params]).toEqual([undefined, undefined, {}]);
    const times = api.times('fission_switch');
    // times has a base of its own, so the object now holds that override, still with its
    // placeholder.
    expect([api.baseUrl, api.path]).toEqual(['{ozthost}/api', '/consoles/findByLabel']);
    // Identity, not just equality: the object points to the very map of its last task, so changing
    // api.params before the next build would change that task too.
    expect(api.params).toBe(times.params);
    const share = api.shareInfo(3);
    // shareInfo has no base of its own, so the override left by times must be cleared. If
    // '{ozthost}/api' stayed, the second request would go to the main host under the wrong prefix.
    expect([api.baseUrl, api.path]).toEqual([undefined, '/dailycheck/findSourceRandom']);
    // While the object shows undefined, the task has the configured base and version filled in.
    expect([share.baseUrl, share.version]).toEqual([CONFIGURED, 'api/v2']);
  });

  // Building replaces the object's parameters with a new map instead of refilling the old one. A
  // task that waits to be sent therefore keeps its values when the same object builds another.
  it('building a second task on one object leaves the first task\'s parameters intact', () => {
    const api = new MallApiIml();
    const first = api.munIncentive();
    // Held unsent while the next line builds for the same path, '/integral/receive', with the same
    // task id and a different target.
    const pending = api.receiveIntegral(77);
    api.munIncentiveReceive(77, 5);
    // munIncentive sends no parameters, so a key found here would have come from one of the later
    // builds.
    expect(first.params).toEqual({});
    // With a shared map this task would now show targetId 5 from the build after it. It must still
    // show null, the value it was built with.
    expect(Object.entries(pending.params)).toEqual([['taskId', 77], ['targetId', null]]);
  });

  // Methods with a body leave params empty and put the content in data. In the catalogue their
  // rows say 'json body' and list no parameters, so the content of a body is checked here for
  // three of them.
  it('a JSON body goes as the task\'s data, never among the parameters', () => {
    // The body may be an array at its top level, which could not be expressed as named parameters.
    const changes = [{ type: 0, albumId: 3, drawingId: 910001 }];
    const task = new PortfolioApiIml().batch(changes);
    // The list arrives in data with its content unchanged, and params is an empty map rather than
    // undefined.
    expect([task.data, task.params]).toEqual([changes, {}]);
    // Here the method forms the body itself: its three positional arguments become type, value and
    // sessionId, in that order.
    expect(new RecitationChatApiIml().chatAction('daily', '3', 's-1').data).toEqual({ type: 'daily', value: '3', sessionId: 's-1' });
    const record = new HomeApiIml().createPowerAdRecord('7_2026-12-21');
    // The base is the empty text although CONFIGURED is set, so an empty override must be told
    // apart from no override; a plain truthiness test would put the configured host in front. The
    // version is still carried separately, giving '/api/v2/vip/createAdRecord'. The platform name
    // and the record id 100 are added by the method, as the caller passes only the credit key.
    expect([record.baseUrl, record.version, record.data, record.params]).toEqual(['', 'api/v2', { adPlatform: 'ad_power', adRecordId: 100, creditKey: '7_2026-12-21' }, {}]);
  });

  // A missing id does not make the build throw. The task is returned with the name of the empty
  // segment in unfilledSegment, and code that sends tasks can look at that. Zero is a real id and
  // has to pass, so a truthiness test on the value would be wrong: 0 and the empty text are both
  // falsy but have opposite results here.
  it.each([
    ['no id', undefined, 'id'],
    ['a null id', null, 'id'],
    ['an empty id', '', 'id'],
    ['an id', 512, undefined],
    ['the id 0', 0, undefined],
  ])('a path segment with %s marks the task as unfilled: %s', (_n, id, unfilled) => {
    // `as never` gets values past the compiler that the signature may not accept, such as null,
    // since callers can still pass them on from data at run time.
    expect(new SquareApiIml().musicInfo(id as never).unfilledSegment).toBe(unfilled);
    // The same five values go through a second class whose segment has the same name, which shows
    // that the marking does not depend on one endpoint's method.
    expect(new CirclePostApiIml().showTheme(id as never).unfilledSegment).toBe(unfilled);
  });

  // The counterpart to the optional keys above. A parameter the method hands over plainly stays in
  // the request even when its argument is missing. A key disappears when the method marks it so,
  // as savePushToken does by wrapping `ku` in ifGiven.
  it('an argument left undefined is still sent, with no value', () => {
    // pushData requires two arguments, so the cast to AnyApi is what allows calling it with one.
    // endTime is then undefined inside the method, as it would be when untyped data leaves it out.
    const task = (new AchieveApiIml() as unknown as AnyApi).pushData('2026-12-01 00:00:00');
    // The undefined end time has become null, and the key is in its usual place after startTime.
    // The result is the same as for an explicit null, which is what browseData passes for its open
    // end.
    expect(Object.entries(task.params)).toEqual([['startTime', '2026-12-01 00:00:00'], ['endTime', null]]);
  });
});
