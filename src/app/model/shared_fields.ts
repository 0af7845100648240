// Field lists that records of several model files share, in the server's key order. A record spreads a list
// into its declaration (`{ ...pageFields }`) and may then give a key of the list again with another kind: the
// key keeps its place in the list, so the JSON key order stays the server's. Keys a record adds after the list
// follow it in the order written. These are plain lists, not records, so the registry passes them over.
import { field } from '@/json/record';
import { authorFields, insertAfter } from './author_fields';

/** The page block of a paged list answer (`totalrows` … `rows`); more pages follow while `page` < `totalpages`. */
export const pageFields = {
  totalrows: field.int(),
  page: field.int(),
  totalpages: field.int(),
  rows: field.int(),
};

/** The row-range page block (`pageNum` … `pages`); more pages follow while `pageNum` < `pages`. */
export const rowRangePageFields = {
  pageNum: field.int(),
  pageSize: field.int(),
  size: field.int(),
  startRow: field.any(),
  endRow: field.any(),
  total: field.int(),
  pages: field.int(),
};

/** Either page block as read; unset numbers count as 0. */
export interface PageBlock {
  page?: number;
  totalpages?: number;
  pageNum?: number;
  pages?: number;
}

/** True while a page after this one exists, by the block's own shape; no block means none. */
export function hasMorePages(block: PageBlock | undefined | null): boolean {
  if (!block) return false;
  if ('pageNum' in block || 'pages' in block) return (block.pageNum ?? 0) < (block.pages ?? 0);
  return (block.page ?? 0) < (block.totalpages ?? 0);
}

/** The page to ask for next: the block's own number + 1, or 1 without a block. */
export function nextPageOf(block: PageBlock | undefined | null): number {
  if (!block) return 1;
  return ('pageNum' in block || 'pages' in block ? (block.pageNum ?? 0) : (block.page ?? 0)) + 1;
}

/** A user as an activity entry or a plan's play names its author. */
export const userBriefFields = {
  userId: field.any(),
  pmwUserId: field.int(),
  uid: field.string(),
  nickname: field.string(),
  avatar: field.string(),
  userLevel: field.int(),
};

/** A work or a draft up to `drawingIndex`; the keys after it (the nested music, accompaniment and author
 * among them) differ by record. */
export const workFields = {
  id: field.int(),
  pid: field.any(),
  followId: field.any(),
  userId: field.int(),
  communityId: field.any(),
  communitySort: field.int(),
  background: field.string(),
  banners: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  drawingUrl: field.string(),
  recordUrl: field.string(),
  filterComplex: field.string(),
  accompanyId: field.int(),
  musicId: field.int(),
  score: field.int(),
  isShowAlbum: field.int(),
  isOpen: field.int(),
  isShowDynamic: field.int(),
  displayStyle: field.int(),
  dynamicText: field.string(),
  praiseNum: field.int(),
  visitNum: field.int(),
  controlVisitNum: field.int(),
  togetherNum: field.int(),
  type: field.int(),
  subtype: field.any(),
  flowerNum: field.int(),
  nationalFlowerNum: field.any(),
  flowerPhotos: field.any(),
  commentsNum: field.int(),
  followNum: field.any(),
  hotSort: field.double(),
  title: field.string(),
  remark: field.any(),
  checkinTotalNum: field.any(),
  checkinSeriesNum: field.any(),
  typeIndex: field.any(),
  musicIndex: field.any(),
  template: field.any(),
  publishStatus: field.int(),
  drawingLevel: field.any(),
  weight: field.int(),
  drawingFrom: field.any(),
  content: field.any(),
  fromId: field.any(),
  configs: field.any(),
  apptype: field.any(),
  duration: field.any(),
  appWeburl: field.string(),
  appShareurl: field.string(),
  appEditurl: field.string(),
  pagepath: field.any(),
  isActivity: field.any(),
  drawingIndex: field.any(),
};

/** The first 12 keys of a song or a reading text, up to `defaultAcc`; what follows differs by record. */
export const musicHeadFields = {
  id: field.int(),
  userId: field.any(),
  title: field.string(),
  singer: field.string(),
  cover: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  drawingCount: field.int(),
  isOpus: field.int(),
  type: field.int(),
  content: field.string(),
  defaultAcc: field.any(),
};

/** A song or a reading text as an activity carries it, 23 keys (24 with `thumbnail` or `currentDate`). */
export const musicFields = {
  ...musicHeadFields,
  categoryId: field.any(),
  configs: field.any(),
  bgcolor: field.any(),
  appWeburl: field.string(),
  appShareurl: field.string(),
  categorys: field.any(),
  accompanys: field.any(),
  categorySortNum: field.any(),
  lastTime: field.any(),
  nationalDay: field.any(),
  flowerNum: field.any(),
};

/** The music of a work or a draft: the song keys, with these kinds. */
export const workMusicFields = {
  ...musicFields,
  content: field.any(),
  flowerNum: field.int(),
};

// In a module of its own, with `insertAfter`: the session's user record extends it, and the start would take this
// whole file with it.
export { authorFields, insertAfter } from './author_fields';

/** The first 16 keys of an accompaniment, up to `drawingCount`; what follows differs by record. */
export const accompanimentHeadFields = {
  id: field.int(),
  userId: field.any(),
  musicId: field.int(),
  title: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  originalSingingUrl: field.any(),
  accompanyUrl: field.string(),
  combineUrl: field.any(),
  type: field.int(),
  extras: field.any(),
  lrc: field.any(),
  duration: field.int(),
  isOrigin: field.any(),
  configs: field.any(),
  drawingCount: field.int(),
};

/** An accompaniment (backing track), 23 keys; the records differ in a few kinds. */
export const accompanimentFields = {
  ...accompanimentHeadFields,
  cover: field.string(),
  channel: field.string(),
  channelSongId: field.any(),
  weight: field.int(),
  music: field.any(),
  musics: field.any(),
  categorys: field.any(),
};

/** One morning or night check-in as the server keeps it, 13 keys. */
export const checkinRecordFields = {
  id: field.int(),
  activityId: field.int(),
  activityDate: field.string(),
  activityType: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  imgpath: field.string(),
  seriesDates: field.int(),
  userId: field.int(),
  lrc: field.any(),
  qrcode: field.any(),
  flowerNum: field.any(),
  user: field.any(),
};

/** A category of songs, texts, accompaniments or topics, 15 keys. */
export const categoryFields = {
  id: field.int(),
  icon: field.string(),
  name: field.string(),
  description: field.string(),
  cover: field.string(),
  type: field.int(),
  isTop: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  status: field.int(),
  sortNum: field.int(),
  drawingCount: field.int(),
  userCount: field.int(),
  configs: field.any(),
  appShareurl: field.string(),
};

/** A day's check-in activity, 30 keys; a topic has the same keys with a few other kinds. */
export const dayTopicFields = {
  id: field.int(),
  title: field.string(),
  description: field.string(),
  status: field.int(),
  background: field.string(),
  activityDate: field.string(),
  type: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  shareImg: field.any(),
  shareTitle: field.any(),
  pagePath: field.any(),
  showDraws: field.any(),
  groupQrcode: field.any(),
  teacherId: field.any(),
  teacherName: field.any(),
  teacherDesc: field.any(),
  teacherUrl: field.any(),
  teacherType: field.int(),
  communityId: field.any(),
  drawingId: field.any(),
  configs: field.string(),
  isDialog: field.any(),
  courseId: field.any(),
  music: field.any(),
  accompany: field.any(),
  drawing: field.any(),
  course: field.any(),
  drawings: field.any(),
  drawingCount: field.any(),
};

/** A day's topic (and a recent recitation or singing theme), 30 keys. */
export const topicFields = {
  ...dayTopicFields,
  // Kinds of a topic; given again, these keep their places in the list.
  teacherName: field.string(),
  teacherDesc: field.string(),
  teacherUrl: field.string(),
  configs: field.any(),
  courseId: field.int(),
};

// In a module of its own: the start reads the switches, and this whole file would come with it.
export { switchItemFields } from './switch_item_fields';

/** A published work as lists of works send it, 65 keys: the work keys, then what the server nests. */
export const listedWorkFields = {
  ...workFields,
  praised: field.any(),
  music: field.any(),
  accompany: field.any(),
  user: field.any(),
  teacherComments: field.any(),
  comments: field.any(),
  drawNum: field.any(),
  boutique: field.any(),
  clockIn: field.any(),
  activityDrawVo: field.any(),
};

/** A whole list page as the server's page helper writes it, 18 keys; records give `list` its element. */
export const pageInfoFields = {
  total: field.int(),
  list: field.list(field.any()),
  pageNum: field.int(),
  pageSize: field.int(),
  size: field.int(),
  startRow: field.int(),
  endRow: field.int(),
  pages: field.int(),
  prePage: field.int(),
  nextPage: field.int(),
  isFirstPage: field.bool(),
  isLastPage: field.bool(),
  hasPreviousPage: field.bool(),
  hasNextPage: field.bool(),
  navigatePages: field.int(),
  navigatepageNums: field.list(field.int()),
  navigateFirstPage: field.int(),
  navigateLastPage: field.int(),
};

/** A contest entry, 14 keys; records give `drawingVo` and `userInfo` their own records (and may add `subType`). */
export const contestEntryFields = {
  id: field.int(),
  targetType: field.string(),
  targetId: field.int(),
  drawingVo: field.any(),
  dynamicVO: field.any(),
  userId: field.int(),
  userInfo: field.any(),
  popularityScore: field.int(),
  professionScore: field.int(),
  periodsNum: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  popularityRank: field.int(),
  professionRank: field.int(),
};

/** A ranked work of a contest entry, 68 keys: a listed work with three keys as text and three more at the end. */
export const contestWorkFields = {
  ...listedWorkFields,
  // Text here; given again, these keep their places in the list.
  flowerPhotos: field.string(),
  configs: field.string(),
  apptype: field.string(),
  // After `activityDrawVo`:
  interestRecordId: field.any(),
  isInAlbum: field.any(),
  randomMsg: field.any(),
};

/** The author of a contest entry, 8 keys. */
export const contestAuthorFields = {
  ...userBriefFields,
  avatarUrl: field.string(),
  id: field.int(),
};

/** The author of a listed work, 67 keys (the author keys with the server's `passwordDigest`). */
export const listedAuthorFields = insertAfter(
  {
    ...authorFields,
    description: field.string(),
    background: field.string(),
    pubOpenid: field.string(),
    mobileBrand: field.string(),
    mobileType: field.string(),
    osVision: field.string(),
    version: field.string(),
    imId: field.string(),
    medalId: field.any(),
    followed: field.any(),
  },
  'email',
  { passwordDigest: field.string() },
);

/** A full user as circle posts, members and the message lists send it, 74 keys: the author keys with the server's
 * `passwordDigest`, `autoMend` and `forbidStatus`, and five more at the end (`beginTime` … `amount`). The circle's
 * own users leave `passwordDigest` out (`withoutKeys`); records whose kinds differ give those keys again. */
export const circleUserFields = {
  ...insertAfter(
    insertAfter(
      {
        ...authorFields,
        description: field.string(),
        background: field.string(),
        pubOpenid: field.string(),
        mobileBrand: field.string(),
        mobileType: field.string(),
        osVision: field.string(),
        version: field.string(),
        imId: field.string(),
        followed: field.any(),
      },
      'email',
      { passwordDigest: field.any() },
    ),
    'headset',
    { autoMend: field.int(), forbidStatus: field.any() },
  ),
  beginTime: field.any(),
  endTime: field.any(),
  aiBeginTime: field.any(),
  aiEndTime: field.any(),
  amount: field.any(),
};

/** A circle as posts, plans and punch-card jobs nest it, 38 keys. */
export const circleSummaryFields = {
  id: field.int(),
  userId: field.int(),
  title: field.string(),
  background: field.string(),
  description: field.any(),
  starNum: field.any(),
  joinAgree: field.int(),
  price: field.int(),
  timeMode: field.int(),
  banJoin: field.int(),
  endedAt: field.int(),
  memberInfoCheck: field.int(),
  enableSearch: field.int(),
  enablePreviewTheme: field.int(),
  enableShareTheme: field.int(),
  publishThemeAuth: field.int(),
  newUserPubish: field.int(),
  commentAuth: field.int(),
  anonymousAsk: field.int(),
  freeAsk: field.int(),
  openMemberList: field.int(),
  openMemberNum: field.int(),
  allowMsg: field.int(),
  allowParseBook: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  status: field.int(),
  groupId: field.any(),
  banCopy: field.int(),
  banDownload: field.int(),
  enableWatermark: field.int(),
  firstClass: field.int(),
  secondClass: field.int(),
  introduce: field.any(),
  availableMemberCount: field.int(),
  userVo: field.any(),
  tag: field.any(),
  code: field.any(),
};

/** A course as circle posts and course lists send it, 26 keys; the course lists add theirs after it. */
export const circleCourseFields = {
  id: field.int(),
  title: field.string(),
  columnId: field.int(),
  background: field.string(),
  playUrl: field.string(),
  playCover: field.string(),
  courseDate: field.string(),
  position: field.int(),
  banner: field.string(),
  tag: field.string(),
  duration: field.int(),
  targetId: field.int(),
  targetType: field.string(),
  nickname: field.string(),
  description: field.string(),
  visitNum: field.int(),
  displayTitle: field.string(),
  displayBackground: field.string(),
  createdAt: field.string(),
  updatedAt: field.string(),
  detailCover: field.string(),
  coverImgs: field.string(),
  columnImg: field.string(),
  everydayLearnImg: field.string(),
  subTitle1: field.string(),
  subTitle2: field.string(),
};

/** A stage of a level map, up to `isAnswer`: the keys both stage records share (their `createdAt` differs). */
export const stageFields = {
  id: field.int(),
  columnId: field.int(),
  userId: field.any(),
  position: field.int(),
  trialChapter: field.bool(),
  background: field.string(),
  duration: field.int(),
  nickName: field.string(),
  title: field.string(),
  cover: field.any(),
  channelId: field.any(),
  tag: field.string(),
  grade: field.any(),
  exchangeNum: field.any(),
  integralNum: field.any(),
  visitNum: field.int(),
  description: field.string(),
  suggestPrice: field.any(),
  playUrl: field.string(),
  updatedAt: field.string(),
  createdAt: field.string(),
  coverImgs: field.any(),
  fileId: field.string(),
  status: field.int(),
  goldCoins: field.any(),
  courseGold: field.int(),
  watchEnd: field.bool(),
  isAnswer: field.bool(),
};

/** The header colours of a level map section, in both answer forms. */
export const smallThemeFields = {
  courseTitle: field.string(),
  passTipTitle: field.string(),
  passTipBg: field.string(),
  columnBg: field.string(),
  columnTitle: field.string(),
};

/** One day of the streak week and of the streak calendar; its own file, which the home tab's records import. */
export { streakDayFields } from './home/streak_day_fields';
