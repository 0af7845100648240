// Navigation helpers that many pages and the link dispatcher share (`RoutesEx`): the detail page of a work by
// its type, the short-video page, another user's page, a song room, the task list, the recording entries, the
// photo post editor with its default music and the WeChat share of a web page; and the course, activity and
// class-group entries, which ask the server what a course column is before they choose its page.
//
//   await RoutesEx.openDetail(String(work.id), { isNeedShare: '1' }, work.targetType, { displayStyle: 2 });
//   RoutesEx.openColumCourse({ id: '3', vip: '1' });
import { appNavigator, routeNamed } from '@/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { missingReason } from '@/app/components/missing_record/missing_record';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyClassUpdate, MyPlanRefreshParamUpdate, MyPlanRefreshUpdate } from '@/app/session/push_msg_info';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { h5Site } from '@/http/h5_site';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { NetError, RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { HomeApiIml } from '@/interface/home_api_iml';
import { MallApiIml } from '@/interface/mall_api_iml';
import type { ColumnThroughEntity as ColumnMap } from '@/app/model/home/column_through_entity';
import { shareToWeChat, WeChatImage, WeChatScene, WeChatShareWebPageModel } from '@/plugins/zanthorp_pay';
import type { ClassInvite } from '@/app/model/class_group/class_invite';
import { LinkServices } from './link_services';

export { WORKS_TYPE_NAMES, WorksType, WorksTypeEx } from './works_type';
import { WorksType, WorksTypeEx } from './works_type';

export type DetailExtra = Record<string, unknown>;

type Json = Record<string, unknown>;

/**
 * Arrays and null are also of type "object", so both are ruled out before keys are read.
 */
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** A whole number read leniently: numbers and numeric texts, 0 otherwise. */
function intOf(v: unknown): number {
  // Gives 12 for 12, "12" and " 12 ", but 0 for 1.5, "1.5", "12a" and null. A caller can't tell an
  // unreadable value from a real 0.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return 0;
}

/**
 * Reads one text of the extra data for the route parameters. A missing or null value becomes "0",
 * but any other type throws, so a number such as 1 fails the whole call instead of being
 * converted.
 */
function detailText(extra: DetailExtra | undefined, key: string): string {
  const v = extra?.[key];
  if (v === undefined || v === null) return '0';
  if (typeof v !== 'string') throw new TypeError(`${key} must be a text`);
  return v;
}

/**
 * Empty when no account is signed in; the payloads are still built and sent on with the empty
 * text.
 */
function savedToken(): string {
  return LoginDataManager.instance.account?.token?.id ?? '';
}

/** The recitation payload with its defaults. */
export function pushOriginLsDefaults(): Json {
  // Built anew at each call, nested `user` included, so a caller may change its copy without
  // touching the defaults of the next recording.
  return { id: 0, courseId: 0, accompanimentId: 0, title: '', cover: '', content: '', user: { id: 0, token: '', nickname: '', avatar: '', avator: '' } };
}

/** The song payload with its defaults. */
export function pushOriginKgDefaults(): Json {
  return { musicId: 0, courseId: 0, musicCover: '', user: { id: 0, token: '', nickname: '', avatar: '', avator: '' } };
}

/** The photo post editor's default music. */
export function defaultAccompaniment(): Json {
  // Serves only the two fallbacks below: a URL given by its own setting is taken as it is, and the
  // server's base URL stands in when `MEDIA_URL` is not set.
  const media = EnvSettings.get('MEDIA_URL', RequestConfig.mainBaseUrl);
  return {
    id: 4855,
    title: '轻音乐',
    accompanyUrl: EnvSettings.get('DEFAULT_ACCOMPANY_URL', `${media}/media/light_music.mp3`),
    type: 5,
    duration: 136,
    drawingCount: 6912,
    cover: EnvSettings.get('DEFAULT_ACCOMPANY_COVER', `${media}/assets/images/common/logo.png`),
    channel: 'ozt',
  };
}

/**
 * An answer without a usable `data` gives an empty map, whose flags then read as 0, so such a
 * column falls through to the plain detail page.
 */
function courseData(answer: unknown): Json {
  return isMap(answer) && isMap(answer.data) ? answer.data : {};
}

/**
 * Null and undefined become an empty text here, unlike in `detailText`, where they become "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Keeps no state of its own: the members are static and read the user, the token and the home
 * version from the session at the moment of the call. A promise from `toNamed` lasts until the
 * opened page closes, so an `await` on it holds the caller that long, while `void` lets the caller
 * go on at once. Keep that difference in mind when changing either form.
 */
export class RoutesEx {
  // ---- works, videos, users, rooms

  static async openDetail(id: string, extra: DetailExtra | undefined, typeName: string, { displayStyle = 1, hasCheck = false } = {}): Promise<void> {
    const type = WorksTypeEx.parseType(typeName);
    // `targetType` carries the name as the caller wrote it, not the parsed type. The map is built
    // before the type is looked at, so a share flag, coin number or points value of the wrong type
    // stops the call before a page opens.
    const parameters: Record<string, string> = {
      targetType: typeName,
      id,
      isNeedShare: detailText(extra, 'isNeedShare'),
      goldNum: detailText(extra, 'goldNum'),
      points: detailText(extra, 'points'),
    };
    // A short video is found by `air_item_id` of the extra data, not by the `id` argument: {
    // air_item_id: 42, air_item_type: 'shortvideo' } opens video "42", and no extra data opens
    // "0".
    if (type === WorksType.tiny) {
      const airId = extra?.air_item_id;
      await RoutesEx.openVideoDetail(airId === undefined || airId === null ? '0' : String(airId), text(extra?.air_item_type));
      return;
    }
    // Duplicates are allowed so that one work's page can open another's on the same route. The
    // page's result is dropped.
    const open = (route: string, more: Record<string, string> = {}) =>
      appNavigator.toNamed(route, { parameters: { ...parameters, ...more }, preventDuplicates: false }).then(() => undefined);
    if (type === WorksType.elocnte) {
      const configs = typeof extra?.configs === 'string' ? extra.configs : '';
      // An empty text counts as content here; only undefined and null mean there is none.
      const hasContent = extra !== undefined && 'content' in extra && extra.content !== undefined && extra.content !== null;
      // Any one of these is enough for the text view. For example, `configs` containing
      // "templatesImgs" opens "/artcle_detail" with `declaim` "1" even when the display style is 1
      // and there is no content.
      if (displayStyle === 2 || configs.includes('templatesLrcs') || configs.includes('templatesImgs') || hasContent) {
        await open('/artcle_detail', { declaim: '1' });
        return;
      }
      // Nothing known so far calls for the text view, so the work is looked up once and the choice
      // is made again with the filled data. `hasCheck` ends the recursion: without it, a work that
      // has neither text nor templates would be looked up forever.
      if (!hasCheck) {
        const filled = await RoutesEx._updateDeclaimContentData(id, extra);
        await RoutesEx.openDetail(id, filled, typeName, { displayStyle, hasCheck: true });
        return;
      }
      // Reached only on the second pass, when the lookup failed or found nothing to show as text.
      await open('/audio-detail');
      return;
    }
    await open(type === WorksType.song ? '/audio-detail' : '/artcle_detail');
  }

  static async _updateDeclaimContentData(id: string, extra: DetailExtra | undefined): Promise<DetailExtra | undefined> {
    // The caller's own object is filled in place, so it holds the new `content` and `configs`
    // afterwards. A new object is made only when none was given.
    const map: DetailExtra = extra ?? {};
    void EasyLoading.show();
    try {
      const task = new WorksContentApiIml().routeDrawingShow(id);
      const answer = await RequestTaskEx.request(task, undefined, { requestType: RequestType.get });
      const drawing = isMap(answer) && isMap(answer.data) && isMap(answer.data.drawing) ? answer.data.drawing : {};
      // What the server says replaces what the caller passed; a field the server leaves empty is
      // removed altogether by the deletes below, so an old value can't decide the page.
      map.content = drawing.content ?? undefined;
      map.configs = drawing.configs ?? undefined;
      if (map.content === undefined) delete map.content;
      if (map.configs === undefined) delete map.configs;
      void EasyLoading.dismiss();
      return map;
    } catch (e) {
      // Waited for, so that the dismissal is over before the toast below is shown.
      await EasyLoading.dismiss();
      // A work that is gone: the page opened next says so itself.
      if (missingReason(e, '') !== undefined) return extra;
      const message = e instanceof RequestExpection ? (e.msg ?? '') : e instanceof Error ? e.message : String(e);
      if (message) void EasyLoading.showToast(message);
      // A failed lookup does not reject: the data goes back as it came, and `openDetail` still
      // opens a page with it.
      return extra;
    }
  }

  static async openVideoDetail(id: string, type: string, { topFlag = '' }: { topFlag?: string } = {}): Promise<void> {
    await appNavigator.toNamed('/video-detail', { parameters: { tinyType: type, tinyId: id, topFlag } });
  }

  static async openUsers({ userId = '', pmwuserid = '' }: { userId?: string; pmwuserid?: string } = {}): Promise<void> {
    await LinkServices.startUserCenter({ lanyouUserId: userId, pmwUserId: pmwuserid });
  }

  static openRoom(ownerId: string): void {
    void RoutesEx.openRoomId(`ktv_room_${ownerId}`);
  }

  static async openRoomId(roomId: string): Promise<void> {
    // Not waited for, because that would delay the room itself until this page had closed.
    void appNavigator.toNamed('/song-home-lis', { preventDuplicates: false });
    const session = LoginDataManager.instance;
    const info = session.userInfo;
    const payload = {
      roomId,
      user: { avator: info?.avatarUrl ?? '', id: info?.pmwUserId ?? 0, nickname: info?.nickname ?? '', token: savedToken() },
    };
    const json = JSON.stringify(payload);
    // The payload carries the access token: the log gets its length only.
    LogDebug(`歌房 ${roomId} (${json.length})`);
    await LinkServices.pushPage(json, 'showKTV');
  }

  static async openTaskListV2Single(): Promise<void> {
    try {
      await EasyLoading.dismiss();
    } catch {
      // the overlay may already be gone
    }
    // Decides what stays under the task list. With "/main", "/a", "/b" open, "/main" stays;
    // without a main page the bottom route stays, compared by identity, so the stack is never
    // cleared down to nothing.
    const hasMain = appNavigator.stack.some(routeNamed('/main'));
    const first = appNavigator.stack[0];
    await appNavigator.offNamedUntil('/new-task-list-v2', hasMain ? routeNamed('/main') : (r) => r === first);
  }

  // ---- recording entries

  static async createElcnte(activityId: number, courseId: number, id: number): Promise<void> {
    // The spread comes first so that `id` and `courseId` override the default zeros. The three
    // number arguments of this method and of `createMusic` share one type, so swapped ones compile
    // without an error: the order is activity, course, then work.
    const origin = { ...pushOriginLsDefaults(), id, courseId };
    const args = { pushOriginLs: origin, title: '', singer: '', background: '', lyricsJson: '', recordNums: '0', configs: null, activityId };
    void appNavigator.toNamed('/traditional-leader-read', { arguments: args });
  }

  static async createMusic(activityId: number, courseId: number, id: number): Promise<void> {
    // The fresh defaults are changed directly. The activity id is not part of this payload; it
    // travels as the last argument of `pushPage`.
    const origin = pushOriginKgDefaults();
    origin.musicId = id;
    origin.courseId = courseId;
    const account = LoginDataManager.instance.account;
    origin.user = { ...(origin.user as Json), token: savedToken(), nickname: account?.user?.nickname ?? 'test_nickname' };
    await LinkServices.pushPage(JSON.stringify(origin), 'showKGRecord', '', activityId);
  }

  static async audioRecored(a: {
    configs: string;
    content: string;
    cover: string;
    drawingCount: number;
    id: number;
    singer: string;
    title: string;
    type: number;
    userId: number;
  }): Promise<void> {
    const user = { id: a.userId, token: savedToken(), nickname: a.singer, avatar: '', avator: a.cover };
    // Types 0 and 4 go on to the song recorder below; every other number opens the recitation
    // page. With type 5, for instance, the content is passed as `lyricsJson` and the count 12 as
    // the text "12".
    if (a.type !== 0 && a.type !== 4) {
      const origin = { ...pushOriginLsDefaults(), id: a.id, cover: a.cover, user };
      const args = {
        pushOriginLs: origin,
        title: a.title,
        singer: a.singer,
        background: a.cover,
        lyricsJson: a.content,
        recordNums: String(a.drawingCount),
        configs: a.configs,
        activityId: 0,
      };
      await appNavigator.toNamed('/traditional-leader-read', { arguments: args });
      return;
    }
    const origin = { ...pushOriginKgDefaults(), musicId: a.id, musicCover: a.cover, user };
    await LinkServices.pushPage(JSON.stringify(origin), 'showKGRecord', a.title);
  }

  static async createDynmic(): Promise<void> {
    // The tracking call is not waited for, so it can't delay the editor.
    void TrackerPoint('createActityDynamic', { param: { pageName: 'createActityDynamic' } });
    await appNavigator.toNamed('/public/publish-photo', { parameters: { pop: '1' }, arguments: { audio: defaultAccompaniment() } });
  }

  static shareWxChat(description: string, toChat: boolean, url: string, image: string, title: string): void {
    // An empty image text means a share without a thumbnail.
    const thumbnail = image ? WeChatImage.network(image) : null;
    void shareToWeChat(
      new WeChatShareWebPageModel(url, { title, description, thumbnail, scene: toChat ? WeChatScene.SESSION : WeChatScene.TIMELINE, compressThumbnail: true }),
    ).catch((e: unknown) => LogVerbose(`shareWxChat ${String(e)}`));
  }

  // ---- course columns

  static openColumCourse(params?: Record<string, string>, { arguments: args }: { arguments?: unknown } = {}): void {
    // The spinner starts here and is closed in whichever branch of the loading ends the wait. Code
    // that calls `loadCourseInfoData` directly gets no spinner.
    void EasyLoading.show();
    void RoutesEx.loadCourseInfoData(params ?? {}, args).catch((e: unknown) => LogVerbose(`openColumCourse ${String(e)}`));
  }

  static async loadCourseInfoData(params: Record<string, string>, args: unknown): Promise<void> {
    // An id that is missing or not a whole number becomes 0 and is still sent; the server's
    // refusal then ends in the toast below.
    const id = intOf(params.id);
    try {
      const api = new MallApiIml();
      // Only the presence of `vip` counts, not its value: { id: '2', vip: '0' } also asks for the
      // member form of the column.
      const task = 'vip' in params ? api.activityVip(id) : api.activity(id);
      const data = courseData(await RequestTaskEx.request(task, undefined, { requestType: RequestType.get }));
      const openDetail = async () => {
        void EasyLoading.dismiss();
        await appNavigator.toNamed('/rewards-mall/rewards-course-detail', { parameters: params, arguments: args });
      };
      // The `await` after `return` matters here and in the two branches below: without it a later
      // rejection would leave this `try` and skip the closing of the spinner and the toast.
      if (LoginDataManager.instance.appHomeVersion !== 3) return await openDetail();
      // Tested before the portrait flag, so a column with both flags opens as a level map. What is
      // passed on is whether the keys `through` and `answer` are in the request, whatever their
      // values.
      if (intOf(data.through) === 1) return await RoutesEx.loadActivity(id, data, 'through' in params, 'answer' in params);
      // The portrait player reads a member column's lessons; a free column opens on its course page.
      if (intOf(data.directions) === 1 && 'vip' in params) return await RoutesEx.loadVActivity(id, data);
      await openDetail();
    } catch (e) {
      // The spinner closes either way; a column that cannot open says why.
      void EasyLoading.dismiss();
      // The server's own reason is preferred, and the general text covers the rest. Only errors
      // that are not a `RequestExpection` go to the error log.
      void EasyLoading.showToast(e instanceof RequestExpection && e.msg ? e.msg : '课程打开失败，请稍后再试');
      if (!(e instanceof RequestExpection)) LogError(e);
    }
  }

  static async loadVActivity(id: number, data: Json): Promise<void> {
    const { ColumnThroughEntity } = await import('@/app/model/home/column_through_entity');
    const answer = await RequestTaskEx.request(new MallApiIml().activityExternalVip(id), ColumnThroughEntity, { requestType: RequestType.get });
    // A column without activities still opens the page, with an empty list.
    const activities = answer.data?.activities ?? [];
    // Runs beside the navigation: its toast may appear after the page has opened, and its failure
    // can't keep the page from opening.
    void RoutesEx.checkTodayCanThrough();
    void EasyLoading.dismiss();
    void appNavigator.toNamed('/vertical-course-page', {
      parameters: { title: text(data.title), initialPage: '0', columId: String(id) },
      arguments: activities,
    });
  }

  static async checkTodayCanThrough(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(new MallApiIml().getTodayCanThrough(), undefined, { requestType: RequestType.get });
      if (!isMap(answer) || !isMap(answer.data)) return;
      // The toast appears when the two counts are equal: 3 of 3 shows it with the number 3, 2 of 3
      // shows nothing.
      const current = intOf(answer.data.current);
      const total = intOf(answer.data.total);
      if (current === total) void EasyLoading.showToast(`今天你已经闯关了${total}次了`);
    } catch {
      // a failed check says nothing
    }
  }

  /**
   * Route parameters are texts, so each value is turned into one. `directions` is fixed at "1"
   * whatever the column says, and `columId` is the id that was asked for, not the one in the
   * answer.
   */
  static levelMapParams(id: number, data: Json): Record<string, string> {
    return {
      title: text(data.title),
      gaveCoinNum: '',
      nickName: text(data.nickName),
      headImg: text(data.avatarUrl),
      columId: String(id),
      directions: '1',
      tag: data.tag === undefined || data.tag === null ? '健康' : String(data.tag),
      type: '',
      answerProgress: '',
    };
  }

  static async loadActivity(id: number, data: Json, hasThrough: boolean, hasAnswer: boolean): Promise<void> {
    const api = new MallApiIml();
    // The map records load with the first map opened.
    const [{ HealthThroughEntity }, { ColumnThroughEntity, columnMapAsLevels }] = await Promise.all([
      import('@/app/model/activity/health_through_entity'),
      import('@/app/model/home/column_through_entity'),
    ]);
    // The tag must match exactly. A column without a tag takes the other path, although
    // `levelMapParams` later labels it with this same word.
    if (data.tag === '健康') {
      const stages = await RequestTaskEx.request(api.columnThrough(id), HealthThroughEntity, { requestType: RequestType.get });
      void EasyLoading.dismiss();
      void appNavigator.toNamed('/clearance-page-v2', { parameters: RoutesEx.levelMapParams(id, data), arguments: stages });
      return;
    }
    // Fetched before the detail page opens, so the map is ready once the user decides to go on,
    // and a failed request ends in the caller's toast instead of a half-finished flow.
    const old = (await RequestTaskEx.request(api.oldColumnThrough(id), ColumnThroughEntity, { requestType: RequestType.get })) as ColumnMap;
    const stages = columnMapAsLevels(old);
    void EasyLoading.dismiss();
    // A request that carries `answer` skips the detail page and goes straight to the map.
    if (!hasAnswer) {
      const parameters: Record<string, string> = { id: data.id === undefined || data.id === null ? '' : String(data.id), vip: '1' };
      // Exactly one of the two flags is sent, depending on whether the request itself had
      // `through`.
      if (hasThrough) parameters.through = '1';
      else parameters.study = '1';
      // Waits until the detail page closes. A text as its result, such as "start", leads on to the
      // map; leaving the page without one ends the flow here.
      const result = await appNavigator.toNamed('/rewards-mall/rewards-course-detail', { parameters });
      if (typeof result !== 'string') return;
    }
    void appNavigator.toNamed('/clearance-page-v2', { parameters: RoutesEx.levelMapParams(id, data), arguments: stages });
  }

  static async addStudayPlan(id: number): Promise<void> {
    try {
      await RequestTaskEx.request(new HomeApiIml().changeLastPlan(id), undefined, { requestType: RequestType.post });
      // Sent only after the server has accepted the change; a failure is logged without a toast,
      // and the caller isn't told.
      LoginDataManager.instance.onNewMessage(new MyPlanRefreshUpdate());
      LoginDataManager.instance.onNewMessage(new MyPlanRefreshParamUpdate(id));
    } catch (e) {
      LogVerbose(`addStudayPlan ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // ---- class groups

  static async classgroupinvite(): Promise<void> {
    await LinkServices.shareUrlSheet({
      title: '岚柚新生活',
      url: `${h5Site()}/topic/#/launch_app/launch_app`,
      description: '你的好友邀请你\n下载岚柚新生活\n点击查看',
      image: 'assets/images/common/logo.png',
      userId: 0,
      targetId: '',
      targetType: '',
      flag: false,
    });
  }

  static async joinClassBottomSheet(invite: ClassInvite): Promise<void> {
    // The sheet's code is loaded on first use. The sheet hands over its own closing function, so
    // `requestJoinMun` decides whether it closes or stays open for another try.
    const { showJoinClassSheet } = await import('./join_class_sheet');
    await showJoinClassSheet(invite, (close: () => void) => RoutesEx.requestJoinMun(invite, close));
  }

  /** Joins the class group of an invitation; `closeSheet` closes the invitation sheet. */
  static async requestJoinMun(invite: ClassInvite, closeSheet: () => void = () => {}): Promise<NetError | undefined> {
    await EasyLoading.show();
    try {
      // Without a signed-in user the invitee is sent as null rather than as 0 or NaN.
      const inviteeId = LoginDataManager.instance.userInfo?.id ?? null;
      const task = new MallApiIml().joinMun(invite.classId, invite.inviteId, inviteeId === null ? null : Number(inviteeId));
      // With `isCheck` false a refusal comes back as an ordinary answer, so its code has to be
      // read below; the `catch` is left for requests that throw.
      const answer = (await RequestTaskEx.request(task, undefined, { requestType: RequestType.post, isCheck: false })) as Json;
      await EasyLoading.dismiss();
      if (intOf(answer?.code) === 200) {
        // The sheet closes before the member list opens, so the new page does not land on top of
        // it.
        closeSheet();
        LoginDataManager.instance.onNewMessage(new MyClassUpdate());
        void appNavigator.toNamed('/create-class-group/class-member-list', { parameters: { groupId: String(invite.classId), groupName: invite.groupName } });
        void LinkServices.joinClassSuccessDialog(invite);
        return undefined;
      }
      // A refusal shows the server's reason and leaves the sheet open. It returns undefined just
      // as a success does, so the return value alone doesn't tell a caller that the user has
      // joined.
      const msg = text(answer?.msg);
      if (msg) void EasyLoading.showToast(msg);
      return undefined;
    } catch (e) {
      await EasyLoading.dismiss();
      // A thrown error closes the sheet, unlike a refusal, and is the only case that returns a
      // `NetError`.
      closeSheet();
      const message = e instanceof RequestExpection ? (e.msg ?? '') : e instanceof Error ? e.message : String(e);
      if (message) void EasyLoading.showToast(message);
      return new NetError(0);
    }
  }
}
