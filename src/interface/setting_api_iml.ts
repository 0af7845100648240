// The user's own settings and content: interest tags, profile updates, image upload through the server, user
// info by id, own works, drafts, dynamics and trends, feedback and account deletion. Holds no state: every
// method builds its task at once. Feedback and account deletion go to the account-service host.

import { RequestConfig } from '@/http/request_config';
import { RequestType, type Params, type RequestTask, type UploadFile } from '@/http/request_task';
import { RAW_MAP, statelessTask, type EndpointTable, type Id, type ParamEntries } from './api_iml';

const { get, post, form, formList } = RequestType;

/**
 * Several entries share a path and differ only in the parameters their methods send: the two
 * `/user/show` reads by the id's name, the two trends reads by whether a teacher is given. `as
 * const` keeps the keys literal, which `SettingEndpoint` relies on.
 */
const endpoints = {
  getAllTags: { path: '/intelligence/interest/ozt_init/list', sentAs: [get], answer: ['UserTagsEntity'] },
  getUserTags: { path: '/intelligence/interest/user', sentAs: [get], answer: ['UserTagsEntity'] },
  saveTagsToInterest: { path: '/intelligence/interest/user2', sentAs: [post], answer: [] },
  updateUserInfo: { path: '/user/updateInfo', sentAs: [post], answer: [] },
  uploadAvatar: { path: '/user/uploadImage', sentAs: [form], options: { onSendProgress: true }, answer: [RAW_MAP] },
  getUserInfoByUserId: { path: '/user/show', sentAs: [get], answer: ['UserInfoResponseEntity'] },
  getUserInfoByPMwUserId: { path: '/user/show', sentAs: [get], answer: ['UserInfoResponseEntity'] },
  getSelfWorks: { path: '/drawing/myDrawing', sentAs: [get], answer: ['MineWorksEntity'] },
  getUserWorks: { path: '/drawing/userDrawing', sentAs: [get], answer: ['MineWorksEntity'] },
  getWorksOfDraftBox: { path: '/drawing/findDrafts', sentAs: [get], answer: ['MineDraftboxEntity'] },
  deleteWorks: {
    path: '/drawing/batchDelete',
    sentAs: [post, formList],
    options: { headers: { 'content-type': 'application/json;charset=UTF-8' } },
    answer: [],
  },
  getDynamicList: { path: '/dynamic/list', sentAs: [get], options: { isCheck: false }, answer: ['MineDynamicEntity'] },
  getUserTrends: { path: '/follow/teacher/msg', sentAs: [get], answer: ['MineTrendEntity'] },
  getFollowUserTrends: { path: '/follow/teacher/msg', sentAs: [get], answer: ['MineTrendEntity'] },
  sendFeed: { base: () => RequestConfig.accountServiceBaseUrl, version: 'api/v1', path: '/feed', sentAs: [post], answer: [] },
  deleteAccount: {
    // A function rather than a plain value, so the address is not fixed when this module loads and
    // a later change of the configuration can still take effect.
    base: () => RequestConfig.accountServiceBaseUrl,
    version: 'api/v3',
    path: '/account/destroy',
    sentAs: [post],
    answer: [],
  },
} as const satisfies EndpointTable;

/**
 * Derived from the table, so a new entry extends it by itself and a misspelt name in a method
 * fails to compile.
 */
type SettingEndpoint = keyof typeof endpoints;

/**
 * Every method goes through here. The compiler checks the name but not which entries belong to it,
 * so each method must keep its own parameter names right.
 */
function task(name: SettingEndpoint, entries: ParamEntries): RequestTask {
  return statelessTask(endpoints[name], entries);
}

/** Client type the trends endpoint expects in `z`. */
const TRENDS_Z = 146;

export class SettingApiIml {
  static readonly endpoints = endpoints;

  getAllTags(addGame: boolean): RequestTask {
    return task('getAllTags', { addGame });
  }

  getUserTags(): RequestTask {
    return task('getUserTags', {});
  }

  saveTagsToInterest(tags: string): RequestTask {
    return task('saveTagsToInterest', { tags });
  }

  /** Sends the caller's map as it is (nickname, avatarUrl, gender, birthday, city, description, …). */
  updateUserInfo(info: Params): RequestTask {
    // The spread makes a shallow copy, so keys the caller adds or removes afterwards do not reach
    // the task.
    return task('updateUserInfo', { ...info });
  }

  uploadAvatar(file: UploadFile): RequestTask {
    return task('uploadAvatar', { file });
  }

  getUserInfoByUserId(userId: Id): RequestTask {
    return task('getUserInfoByUserId', { userId });
  }

  getUserInfoByPMwUserId(pmwUserId: Id): RequestTask {
    // The path is the same as in `getUserInfoByUserId`; only the parameter name tells the server
    // which kind of id it gets, so the two methods are not interchangeable.
    return task('getUserInfoByPMwUserId', { pmwUserId });
  }

  /**
   * Defaults replace undefined only, so an explicit null stays null. `getSelfWorks(2)` gives page
   * 2, rows 10, type 100 and null for both `keyWord` and `albumId`. Note that the option
   * `keywords` is sent as `keyWord`.
   */
  getSelfWorks(
    page: number,
    { type = 100, keywords = null, albumId = null }: { type?: number; keywords?: string | null; albumId?: Id | null } = {},
  ): RequestTask {
    return task('getSelfWorks', { page, rows: 10, type, keyWord: keywords, albumId });
  }

  getUserWorks(userId: Id, page: number, rows = 10): RequestTask {
    // `type` is fixed at 100 here, the value `getSelfWorks` uses by default but lets its caller
    // change.
    return task('getUserWorks', { userId, page, rows, type: 100 });
  }

  getWorksOfDraftBox(page: number, rows = 10): RequestTask {
    return task('getWorksOfDraftBox', { page, rows, type: 100 });
  }

  deleteWorks(drawingIds: readonly Id[]): RequestTask {
    // Copies the readonly list into a new array, so later changes to the caller's list do not
    // alter what is deleted. An empty list is passed on as an empty array.
    return task('deleteWorks', { drawingIds: [...drawingIds] });
  }

  getDynamicList(page: number, userId: Id, rows = 10): RequestTask {
    // The user goes out as `user_id`, not `userId` as in the other methods, and the arguments come
    // page first, the reverse of `getUserWorks`.
    return task('getDynamicList', { page, rows, type: 1, user_id: userId });
  }

  /** `v` is the app's build number. */
  getUserTrends(page: number, teacherId: Id, v: string, rows = 10): RequestTask {
    return task('getUserTrends', { page, rows, teacherId, z: TRENDS_Z, v });
  }

  getFollowUserTrends(page: number, v: string, rows = 10): RequestTask {
    // Leaves out `teacherId`, which is all that separates this request from `getUserTrends` on the
    // same path.
    return task('getFollowUserTrends', { page, rows, z: TRENDS_Z, v });
  }

  sendFeed(content: string, contact: string): RequestTask {
    // The contact has no field of its own and is joined to the text: "Hi" with "123" becomes "Hi
    // 联系方式：123". An empty contact still leaves the label at the end.
    return task('sendFeed', { content: `${content}    联系方式：${contact}` });
  }

  /**
   * Building the task destroys nothing; that takes sending it. The entries name no account.
   */
  deleteAccount(): RequestTask {
    return task('deleteAccount', {});
  }
}
