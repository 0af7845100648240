// Field lists that records of several model files share, in the server's key order. A record spreads a list
// into its declaration (`{ ...pageFields }`) and may then give a key of the list again with another kind: the
// key keeps its place in the list, so the JSON key order stays the server's. Keys a record adds after the list
// follow it in the order written. These are plain lists, not records, so the registry passes them over.
import { field } from '@/json/record';

/** The page block of a paged list answer. */
export const pageFields = {
  totalrows: field.int(),
  page: field.int(),
  totalpages: field.int(),
  rows: field.int(),
};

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

/** The author of a work, a draft or a post. */
export const authorFields = {
  id: field.int(),
  uid: field.string(),
  phone: field.string(),
  address: field.any(),
  realname: field.any(),
  email: field.any(),
  signInCount: field.int(),
  currentSignInAt: field.any(),
  currentSignInIp: field.any(),
  nickname: field.string(),
  displayname: field.any(),
  avatar: field.string(),
  avatarUrl: field.string(),
  userType: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  description: field.any(),
  background: field.any(),
  pubOpenid: field.any(),
  mobileBrand: field.any(),
  mobileType: field.any(),
  osVision: field.any(),
  version: field.any(),
  uuid: field.string(),
  userLevel: field.int(),
  drawCount: field.int(),
  pubdrawCount: field.int(),
  listenerCount: field.int(),
  fansCount: field.int(),
  followCount: field.int(),
  flowerCount: field.int(),
  hotCount: field.int(),
  medalCount: field.int(),
  credentialCount: field.int(),
  praiseCount: field.int(),
  bepraiseCount: field.int(),
  imId: field.any(),
  pmwUserId: field.int(),
  robot: field.int(),
  role: field.any(),
  weight: field.int(),
  fromId: field.any(),
  activityId: field.any(),
  scene: field.any(),
  gender: field.any(),
  birthday: field.any(),
  communityId: field.any(),
  tags: field.any(),
  city: field.any(),
  medalId: field.int(),
  headset: field.any(),
  followed: field.int(),
  teamRole: field.any(),
  leaderId: field.any(),
  inventCount: field.any(),
  successCount: field.any(),
  photoAlbumCount: field.any(),
  familyName: field.any(),
  identity: field.any(),
  userStatus: field.any(),
  contentCount: field.any(),
  reason: field.any(),
  community: field.any(),
  clockDate: field.any(),
  registerDay: field.any(),
  appLoginAt: field.int(),
};

/** A copy of `fields` with `extra` placed right after `key` (for shapes that add a key mid-list). */
export function insertAfter<A extends object, B extends object>(fields: A, key: keyof A & string, extra: B): A & B {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) {
    out[k] = v;
    if (k === key) Object.assign(out, extra);
  }
  return out as A & B;
}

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

/** One console label entry (a switch, a course list, the check-in windows), 7 keys. */
export const switchItemFields = {
  id: field.int(),
  label: field.string(),
  value: field.string(),
  status: field.int(),
  remark: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
};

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
