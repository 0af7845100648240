// The daily card page "/punch-card": the check-in run it was opened with, the card record kept in step with the
// server, the editor bridge to the card's web page, the control panels' state and actions, the poster upload and
// the share data. The card's web page is driven only from here.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { toPx } from '@/core/design/units';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { SquareApiIml } from '@/interface/square_api_iml';
import { uploadFile } from '@/http/upload_file';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';
import { DailyCheckinData, DailyRecordDetailEntity, DailyRecordDetailImgs } from '@/app/model/punch/daily_checkin_entity';
import { DailyTemplateEntity, DailyTextStyleEntity, PunchShareData, PunchShareEntity } from '@/app/model/punch/punch_card_entity';
import { RankingWorkData, RankingWorkEntity } from '@/app/model/publish/ranking_work_entity';
import { ChooseAccompanData, ChooseAccompanEntity, TopicCategorysData, TopicCategorysEntity } from '@/app/model/publish/choose_accompan_entity';
import { h5Site } from '@/http/h5_site';
import { imageHost, cdnHost, safeAreaInsets } from '../model/punch_hosts';
import { configRecordParamsOf } from '../model/config_record_params';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { encodeCommand, messageTypeOf, PunchCartViewType, PunchControlMusicType, PunchControlType, PunchJsAction, PunchShareModel } from '../model/punch_types';
import { PunchCheckIn } from './punch_check_in';
import { PunchCheckAi } from './punch_check_ai';
import { userKey } from '@/app/platform/local_storage/user_key';

/** The card's web page as the controller sees it: commands go in as text. */
export interface CardWebView {
  /**
   * `command` is the JSON text made by `encodeCommand`. Nothing comes back from this call; the
   * page reports through `onMessageReceived` instead.
   */
  post(command: string): void;
}

const TEXT_STYLES = [
  { type: 1, prev: '', next: '' },
  { type: 2, prev: '「', next: '」' },
  { type: 3, prev: '', next: '' },
];
/**
 * Each row is type, name and picture category ids. The type is also part of the cover's file name,
 * so type 3 needs an `icon_template_cover_3.jpg` on the image host, and one of the ids is drawn at
 * random when the template is chosen.
 */
const TEMPLATES: [number, string, number[]][] = [
  [1, '甜美治愈', [20, 27, 19, 5]],
  [2, '记录美好', [8, 6, 26, 29, 30]],
  [3, '岁月静好', [12, 22, 16, 13]],
  [4, '唯美光晕', [17, 23, 37]],
  [5, '初雪', [1, 2, 4]],
];

/**
 * Builds new entities on each call and asks for the hosts at that moment, not when the module
 * loads. The type picks the icon: type 2 gives `icon_clockedit_text2.png`.
 */
export function defaultTextStyles(): DailyTextStyleEntity[] {
  return TEXT_STYLES.map((s) => DailyTextStyleEntity.fromJson({
    ...s, family: 'kaiti', source: `${cdnHost()}/ozterina/template/fonts/kaiti.ttf`, icon: `${imageHost()}/ozterina/clock/icon_clockedit_text${s.type}.png`,
  }));
}

export function defaultTemplates(): DailyTemplateEntity[] {
  return TEMPLATES.map(([type, name, categoryIds]) => DailyTemplateEntity.fromJson({ type, cover: `${imageHost()}/ozterina/clock/icon_template_cover_${type}.jpg`, name, categoryIds }));
}

/** The lines of a music `content` text under `key`; anything unreadable gives none. */
export function musicLines(content: string | undefined | null, key: 'content' | 'text'): unknown[] {
  if (!content) return [];
  try {
    const v = JSON.parse(content) as Record<string, unknown>;
    // Valid JSON need not be an object: `null`, a number or an array ends here as no list. The
    // entries themselves are not checked, which is why the result is `unknown[]`.
    const list = v && typeof v === 'object' && !Array.isArray(v) ? v[key] : undefined;
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** "3月05日" of a check-in time; values that look like milliseconds are read as such. */
export function shareDateText(createdAt: number | undefined | null): string {
  const t = createdAt ?? 0;
  // Present-day times are about 1.7e9 in seconds and 1.7e12 in milliseconds, so 1e12 separates
  // them clearly. A missing time has become 0 and reads as the start of 1970.
  const d = new Date(t > 1e12 ? t : t * 1000);
  // `getMonth` counts from 0, so March is 2 and becomes 3. The month is not padded but the day is,
  // and both are in the device's time zone.
  return `${d.getMonth() + 1}月${String(d.getDate()).padStart(2, '0')}日`;
}

/** The share title: the streak of early risings or early nights, and the day's music. */
export function shareTitleText(activityType: number | undefined | null, record: DailyRecordDetailEntity | undefined, musicTitle: string): string {
  // Type 4 is the morning case; other values, a missing one included, get the night text. Without
  // a record the count is 0.
  return activityType === 4
    ? `已坚持早起${record?.clockTotalMorning ?? 0}天！早安：${musicTitle}。`
    : `已坚持早睡${record?.clockTotalNight ?? 0}天！晚安：${musicTitle}。`;
}

export function cardShareLink(recordId: number | string): string {
  return `${h5Site()}/topic/#/clock/clock?clockId=${recordId}`;
}

export interface ShareGuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Each user is shown the share guide once. */
const SHARE_GUIDE_KEY = 'clock_share_guide';

/**
 * Holds the card's state for the views and passes changes on in two directions: as commands to the
 * web page and as whole-record uploads to the server. The record, pictures and activity are the
 * run's own objects, taken over by `setCheckIndataModel`, while the playing state comes back from
 * the page through `onMessageReceived`.
 */
export class PunchCardController extends PageLifeControllerMixin(Controller) {
  viewType = PunchCartViewType.share;
  /**
   * Remembers that play was asked for before the page could hear it. Nothing in this class clears
   * it, so a later handshake of the page starts play again.
   */
  playRequested = false;
  /**
   * Holds the open panel or menu state. Through `changeMenuType` it does not become `article`,
   * `download` or `dubbing`, which are one-off actions.
   */
  controlType = PunchControlType.none;
  /**
   * Follows the page's `audioPlayed` and `audioEnded` reports. Sending a start or stop command
   * does not change it.
   */
  isPlaying = false;
  pageReady = false;
  images: DailyRecordDetailImgs[] = [];
  recordDetail: DailyRecordDetailEntity | undefined = undefined;
  private _punchCheckIn: PunchCheckIn | undefined;
  activity: DailyActivityEntity | undefined = undefined;
  checkinData: DailyCheckinData | undefined = undefined;
  allTextStyle: DailyTextStyleEntity[] = [];
  allTemplateStyle: DailyTemplateEntity[] = [];
  private _selectTextStyle: DailyTextStyleEntity | undefined;
  private _selectTemplate: DailyTemplateEntity | undefined;
  leaderDraws: RankingWorkData[] = [];
  currentLeaders: RankingWorkData | undefined = undefined;
  categorys: TopicCategorysData[] = [];
  accompanys: ChooseAccompanData[] = [];
  selectMusicType = PunchControlMusicType.reading;
  /**
   * Undefined until the view attaches the page and again after `onClose`; commands sent in those
   * times are dropped without an error.
   */
  webViewController: CardWebView | undefined;
  /**
   * The fetched greeting, kept for the life of the controller, so the server is asked for it again
   * only while none has arrived.
   */
  shareData: PunchShareData | undefined;
  /** The rectangle (in the page) of the share control the share guide points at; none hides the guide. */
  shareGuideRect: ShareGuideRect | undefined = undefined;
  /** A card was saved to the gallery: when the save dialog goes, the guide shows the way to share it. */
  shareGuideDue = false;
  /** The page's share control, measured in the page; the view sets it. */
  measureShareControl: () => ShareGuideRect | undefined = () => undefined;
  /** Bumped by the web view when the card page should load again (a reload of the frame). */
  private syncing: Promise<void> | undefined;
  /**
   * A flag, not a counter: however many edits fall into one upload, a single further upload covers
   * them, since it sends the whole record.
   */
  private syncAgain = false;

  /** The save-picture dialog; the view module gives the real one. */
  static showSaveDialog: (c: PunchCardController, model: PunchShareModel) => void = () => {};

  /**
   * Fields marked `observableRef` are watched by reference. Putting a new object in `recordDetail`
   * reaches observers, but changing one of its fields in place, as the setters further down do,
   * does not.
   */
  constructor() {
    super();
    makeObservable<PunchCardController>(this, {
      viewType: observable,
      controlType: observable,
      isPlaying: observable,
      pageReady: observable,
      images: observableRef,
      recordDetail: observableRef,
      activity: observableRef,
      checkinData: observableRef,
      leaderDraws: observableRef,
      currentLeaders: observableRef,
      categorys: observableRef,
      accompanys: observableRef,
      selectMusicType: observable,
      shareGuideRect: observableRef,
      setShareGuideRect: action,
      setCheckIndataModel: action,
    });
  }

  setShareGuideRect(rect: ShareGuideRect | undefined): void {
    this.shareGuideRect = rect;
  }

  /** After the save dialog: the share guide, once per user, when a card was saved. */
  async saveDialogClosed(): Promise<void> {
    if (!this.shareGuideDue || this.isClosed) return;
    // Cleared before the first await, so a second call made meanwhile returns at once and does not
    // show the guide twice.
    this.shareGuideDue = false;
    const key = userKey(SHARE_GUIDE_KEY, LoginDataManager.instance.userInfo?.id);
    // The controller can be closed while the storage is read, so that is checked again after the
    // await.
    if ((await LocalStorage.get(key)) === 'true' || this.isClosed) return;
    const rect = this.measureShareControl();
    // Without a measured control the user's mark is not yet written, so the guide can still be
    // shown after another saved card.
    if (!rect) return;
    await LocalStorage.save(key, 'true');
    this.setShareGuideRect(rect);
  }

  /**
   * Throws instead of returning undefined, so a check-in cannot start without a run. Code that can
   * do without one reads `_punchCheckIn` directly.
   */
  get punchCheckIn(): PunchCheckIn {
    if (!this._punchCheckIn) throw new Error('PunchCardController: no check-in run yet');
    return this._punchCheckIn;
  }

  get selectTemplate(): DailyTemplateEntity | undefined {
    return this._selectTemplate;
  }

  get selectTextStyle(): DailyTextStyleEntity | undefined {
    return this._selectTextStyle;
  }

  private api(): PunchApiIml {
    return new PunchApiIml();
  }

  override onInit(): void {
    super.onInit();
    // Opened without a run (a typed address, a reload): today's run, loaded here, as the home page would give it.
    const arg = this.route?.arguments;
    const run = arg instanceof PunchCheckIn ? arg : new PunchCheckIn();
    this.setCheckIndataModel(run);
    runInAction(() => (this.currentLeaders = run.activityDraw));
    this.allTextStyle = defaultTextStyles();
    this.allTemplateStyle = defaultTemplates();
    // A run without a `targetId` still has to load its data, so the page starts in the share view
    // and asks for the rest afterwards. A run with one is shown as a preview straight away.
    if (run.targetId === undefined) {
      runInAction(() => (this.viewType = PunchCartViewType.share));
      void run.loadDatas().then(() => {
        if (this.isClosed) return;
        // The fields were filled from the run before it had loaded, so they have to be taken over
        // a second time before `requestData` reads the activity.
        this.setCheckIndataModel(run);
        void this.requestData();
      });
    } else {
      runInAction(() => (this.viewType = PunchCartViewType.preview));
      // The card page has not finished its handshake at this point, so this records the wish and
      // `_updatePageReady` starts the playback.
      this.readyToPlay = true;
      void this.requestData();
    }
  }

  /**
   * Assigns the run's objects without copying them, so an edit to the record here is an edit to
   * that same object. It has to be called again when the run has got new ones. As a MobX action it
   * shows observers the fields changing together.
   */
  setCheckIndataModel(run: PunchCheckIn): void {
    this._punchCheckIn = run;
    this.activity = run.activity;
    this.checkinData = run.checkinData;
    this.images = run.images;
    this.recordDetail = run.recordDetail;
  }

  async requestData(): Promise<void> {
    try {
      const type = this._punchCheckIn?.currentTime?.type;
      if (type === undefined || type === null) return;
      const music = this.activity?.data?.music;
      // The round trip through JSON makes a separate copy, so setting `musicId` on the reading
      // cannot change the activity's music.
      const reading = RankingWorkData.fromJson(music ? (JSON.parse(JSON.stringify(music)) as Record<string, unknown>) : {});
      // The day's music stands in as a reading of itself: music 2101 gives a reading with id 2101
      // and `musicId` 2101. `toPushOrigenPage` refuses a reading without that field.
      reading.musicId = reading.id;
      runInAction(() => (this.currentLeaders = reading));
      void this.updateTemplates();
      // Not awaited and the result is not used: this call fetches the share text ahead of time, so
      // a later share can use the kept one.
      void this.getShareData();
    } catch (e) {
      LogVerbose(`requestData ${String(e)}`);
    }
  }

  async updateTemplates(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(this.api().times('daily_check_templates'), DailyCheckEntity, { requestType: RequestType.post });
      // The list arrives as JSON text inside the answer. When it is missing, `{}` is parsed
      // instead, which is not an array and so gives no templates; the built-in ones then stay.
      const list = JSON.parse(answer.data?.value ?? '{}') as unknown;
      const templates = Array.isArray(list) ? list.filter((x) => x && typeof x === 'object').map((x) => DailyTemplateEntity.fromJson(x as Record<string, unknown>)) : [];
      if (templates.length > 0) this.allTemplateStyle = templates;
    } catch (e) {
      LogError(`updateTemplates ${String(e)}`);
    }
  }

  /**
   * The assigned value is not read; the assignment itself is the request. Before the page is ready
   * only the flag is set, and the handshake picks it up.
   */
  set readyToPlay(_on: boolean) {
    this.playRequested = true;
    // The browser's audio session needs no set-up; playback starts as soon as the card page can hear.
    if (this.pageReady) void this.startPlay();
  }

  /**
   * Stores the whole card record. One upload at a time: an edit made while one is out is sent after it, with the
   * record as it is then, so the server always ends with the newest record.
   */
  async _syncCheckIn(): Promise<void> {
    if (this.syncing) {
      this.syncAgain = true;
      // A caller who joins gets the promise of the running loop, which settles after the follow-up
      // upload and not merely after the first.
      return this.syncing;
    }
    const run = async () => {
      let failed: boolean;
      do {
        // Reset before the record is read, so an edit made while the request is out sets it again
        // and brings one more round. Resetting it after the request would lose that edit.
        this.syncAgain = false;
        const id = this.checkinData?.id;
        if (!this.recordDetail || id === undefined || id === null) return;
        try {
          // The record becomes text right here. With type 2 at the first call and types 4 and then
          // 5 set while it is out, the server receives 2 and then 5.
          const answer = await RequestTaskEx.request(this.api().syncCheckin(JSON.stringify(DailyRecordDetailEntity.toJson(this.recordDetail)), id), JsonTypes.map, { requestType: RequestType.post });
          LogVerbose(`syncCheckin ${JSON.stringify(answer)}`);
          failed = false;
        } catch (e) {
          LogError(`syncCheckin ${String(e)}`);
          // Only the last round counts: when a failed upload is followed by one that succeeds, the
          // user sees no message, because the newest record has arrived.
          failed = true;
        }
      } while (this.syncAgain && !this.isClosed);
      // The edit stays on the card and in the record, which the next change uploads whole; the user is told.
      if (failed && !this.isClosed) void EasyLoading.showToast('保存失败，请重试');
    };
    // `run()` works synchronously up to its first await, but `finally` calls back later, after
    // this assignment. So even a run that returns at once for want of a record leaves `syncing`
    // cleared.
    this.syncing = run().finally(() => (this.syncing = undefined));
    return this.syncing;
  }

  private checkingIn: Promise<void> | undefined;

  /** The check-in button; a second tap while the first is on its way joins it. */
  startCheckAction(): Promise<void> {
    // `??=` starts the work only when none is running. The promise is cleared when it settles,
    // also after a failure, so the button works again.
    this.checkingIn ??= (async () => {
      await this.punchCheckIn.startCheckIn();
      if (this.isClosed) return;
      // The check-in happens on the run, so its check-in data and record are taken over before the
      // share data is built from them.
      this.setCheckIndataModel(this.punchCheckIn);
      void this.getShareData();
    })().finally(() => (this.checkingIn = undefined));
    return this.checkingIn;
  }

  /** Uploads a rendered poster (the PNG at `path`) and keeps its address in the record. */
  async updateCheckInImage(path: string): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(this.api().addImgs(uploadFile(path, undefined, 'punch_share_image.png')), JsonTypes.map, {
        requestType: RequestType.form,
      })) as Record<string, unknown>;
      const url = typeof answer.data === 'string' ? answer.data : '';
      // The poster has no upload of its own for the record: it is written into the record and
      // travels with the next whole upload, which starts right below.
      if (this.recordDetail) this.recordDetail.poster = url;
      void this._syncCheckIn();
      LogVerbose(`poster ${url}`);
    } catch (e) {
      LogError(`updateCheckInImage ${String(e)}`);
    }
  }

  async getShareData(): Promise<PunchShareModel | undefined> {
    try {
      const data = this.activity?.data;
      const activityType = data?.type;
      const musicTitle = data?.music?.title ?? '';
      const recordId = this.checkinData?.id ?? 0;
      // A missing check-in id has become 0 and ends here, before a request is made. Callers get
      // undefined and decide for themselves whether to tell the user.
      if (!recordId || activityType === undefined || activityType === null) return undefined;
      const link = StringWidget.addUser(cardShareLink(recordId));
      // Skips entries without an address, so the share picture is the first usable one and not
      // necessarily the first in the list.
      const image = this.recordDetail?.imgs?.find((i) => i.img)?.img;
      const date = shareDateText(this.checkinData?.createdAt);
      const title = shareTitleText(activityType, this.recordDetail, musicTitle);
      // Only the fetched text is kept. Title, date, link and picture are worked out anew on each
      // call, so a changed streak or picture shows up in the next share.
      if (!this.shareData) {
        const answer = await RequestTaskEx.request(this.api().shareInfo(activityType === 4 ? 24 : 25), PunchShareEntity, { requestType: RequestType.get });
        // An empty list is treated like a failed request: the catch below logs it and the caller
        // gets undefined. Nothing is kept, so the next call asks again.
        if (answer.data && answer.data.length === 0) throw new Error('no share text');
        this.shareData = answer.data?.[0];
      }
      return new PunchShareModel(title, `${date}，${this.shareData?.content ?? ''}`, link, image);
    } catch (e) {
      LogVerbose(`getShareData ${String(e)}`);
      return undefined;
    }
  }

  async shareActionDialog(): Promise<void> {
    const model = await this.getShareData();
    if (!model) {
      void EasyLoading.showToast('分享错误');
      return;
    }
    // The share views are loaded at the first use, and only after it is clear that there is
    // something to share.
    const { MoreActionView } = await import('@/app/views/more_action/more_action_view');
    const { MoreShareInfo } = await import('@/app/views/more_action/more_share_info');
    const info = new MoreShareInfo({ title: model.title, description: model.content, linkUrl: model.link, coverUrl: model.image, targetId: '', targetType: '', ownerUserId: 0, isMiniProgram: false });
    const picture = this.recordDetail?.imgs?.[0]?.img ?? '';
    await MoreActionView.sharePunch(picture, info).show();
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    // Stops whether the page is covered by a dialog or by another page. While the card is silent
    // this sends nothing.
    void this.stopPlay();
  }

  override onClose(): void {
    super.onClose();
    // Must come before the web page is let go. `stopPlay` posts its command before it returns, so
    // the stop still reaches the page; the other way round the command would be dropped.
    void this.stopPlay();
    this.webViewController = undefined;
  }

  // The editor bridge.

  async _sendMessage(type: PunchJsAction, value: unknown): Promise<void> {
    const text = encodeCommand(type, value);
    LogDebug(`js 发送命令 -> ${text}`);
    // There is no await before this line, so the command is posted before the call returns.
    // Callers that use `void` depend on this for the order of their commands.
    this.webViewController?.post(text);
  }

  _getMessageType(text: string): string | undefined {
    return messageTypeOf(text);
  }

  onMessageReceived(text: string): void {
    LogDebug(`收到了initLayout通知：${text}`);
    // The page can still report after the controller has closed; such messages must not change its
    // state.
    if (this.isClosed) return;
    const type = this._getMessageType(text);
    if (type === 'webViewReady') void this._updatePageReady();
    else if (type === 'audioPlayed') runInAction(() => (this.isPlaying = true));
    else if (type === 'audioEnded') {
      runInAction(() => (this.isPlaying = false));
      // At the end of the audio the shrunken menu goes back to `none`. An open panel is entered
      // again with its own type, which sends its commands to the page once more.
      void this.changeMenuType(this.controlType === PunchControlType.shrink ? PunchControlType.none : this.controlType);
    }
  }

  async _updatePageReady(): Promise<void> {
    const insets = safeAreaInsets();
    const top = Math.trunc(insets.top + toPx(25));
    const bottom = Math.trunc(insets.bottom + toPx(226));
    // The layout goes first, then the demo lyric and then play, so the page has its margins and
    // text before it is told to start. The margins are whole numbers.
    await this._sendMessage(PunchJsAction.ready, { top, bottom });
    await this._sendMessage(PunchJsAction.setDemoLrc, musicLines(this.activity?.data?.music?.content ?? '{}', 'content'));
    if (this.playRequested) void this.startPlay();
    // `pageReady` turns true 450 ms after these commands. Play that was asked for earlier does not
    // wait for it.
    this.setTimeout(() => runInAction(() => (this.pageReady = true)), 450);
  }

  // The control panel and menu.

  async changeMenuType(type: PunchControlType): Promise<void> {
    const activityId = this.activity?.data?.id;
    // `article`, `download` and `dubbing` return from inside the switch and leave `controlType` as
    // it was. The other types send their commands and go on to the assignment at the end.
    switch (type) {
      case PunchControlType.article: {
        const chosen = await appNavigator.toNamed('/punch-card/belles-lettres');
        // Coming back without a choice gives no object, and the current reading stays.
        if (chosen && typeof chosen === 'object') {
          const reading = RankingWorkData.fromJson(JSON.parse(JSON.stringify(chosen)) as Record<string, unknown>);
          reading.musicId = reading.id;
          // Set directly and not through `setCurrentLeaders`, so the card record keeps its reading
          // and no `changeDrawing` goes out. The choice is then what the recording page opens
          // with.
          runInAction(() => (this.currentLeaders = reading));
          void this.stopPlay();
        }
        return;
      }
      case PunchControlType.download: {
        const { Permissions, PermissionKind } = await import('@/app/components/permissions/permissions');
        // The result is not used, and a failing check is caught, so neither keeps the save dialog
        // from being offered.
        await Permissions.checkPermission(undefined, PermissionKind.storage).catch(() => false);
        LogVerbose('下载图片');
        void TrackerPoint(TrackerConfig.clockSaveImg, { param: { DailyCheck: activityId ?? '' } });
        const model = await this.getShareData();
        if (model) PunchCardController.showSaveDialog(this, model);
        return;
      }
      case PunchControlType.dubbing:
        return this.toPushOrigenPage();
      case PunchControlType.music:
        void this.updateLeaderDraws();
        void this.updateCatecorys();
        void this.refreshDataTopics();
        // Assigning the tab to itself is deliberate: the setter sends the commands of that tab,
        // which bring the card page in line with it.
        this.setSelectMusicType = this.selectMusicType;
        void this._sendMessage(PunchJsAction.showDrawing, { show: true });
        break;
      case PunchControlType.template:
        void this._sendMessage(PunchJsAction.showDrawing, { show: true });
        void TrackerPoint(TrackerConfig.clockSelectCompose, { param: { TargerId: activityId ?? '' } });
        break;
      // Covers the menu states and the opening effects panel, for example `none`, `shrink` and
      // `begin`: the card's drawing and lyric are both hidden.
      default:
        void this._sendMessage(PunchJsAction.showDrawing, { show: false });
        void this._sendMessage(PunchJsAction.showLrc, { show: false });
    }
    // The paths that get here contain no await, so `controlType` has already changed when the call
    // returns, also for callers that do not wait for it.
    runInAction(() => (this.controlType = type));
  }

  /** The card page plays the opening effect of `type` before the card; the card record does not keep it. */
  selectBeginEffect(type: number): void {
    void this._sendMessage(PunchJsAction.changeBegin, { type });
  }

  async startPlay(): Promise<void> {
    // Only the idle state moves on to `shrink`; a panel that is open while play starts stays open.
    if (this.controlType === PunchControlType.none) void this.changeMenuType(PunchControlType.shrink);
    void this._sendMessage(PunchJsAction.showDrawing, { show: false });
    void this._sendMessage(PunchJsAction.startPlay, {});
  }

  async stopPlay({ check = false }: { check?: boolean } = {}): Promise<void> {
    if (!this.isPlaying) return;
    // With `check`, a tap first closes an open panel and lets the audio run on; with no panel open
    // it stops the audio. Calls without `check`, such as those on pause and close, go straight to
    // the stop.
    if (check && this.controlType !== PunchControlType.none && this.controlType !== PunchControlType.shrink) {
      void this.changeMenuType(PunchControlType.none);
      return;
    }
    void this._sendMessage(PunchJsAction.stopPlay, {});
  }

  private recordPageOpen = false;

  /** The recording page over the current reading. */
  async toPushOrigenPage(): Promise<void> {
    const reading = this.currentLeaders;
    if (!reading) return;
    // The recording page is built around a music id, so a reading without one ends here with a
    // message.
    if (reading.musicId === undefined || reading.musicId === null) {
      void EasyLoading.showToast('音乐资源错误');
      return;
    }
    void this.stopPlay();
    const data = this.activity?.data;
    const args = configRecordParamsOf(reading, {
      images: this.images,
      activityId: data?.id,
      drawingCount: (data?.music as { drawingCount?: number } | null | undefined)?.drawingCount,
      userId: LoginDataManager.instance.userInfo?.id,
      imageHost: imageHost(),
    });
    // A second tap while the page opens would stack a second recording page.
    if (this.recordPageOpen) return;
    this.recordPageOpen = true;
    let published: unknown;
    // `finally` releases the guard even when the navigation fails; otherwise the recording page
    // could not be opened again.
    try {
      published = await appNavigator.toNamed('/punch-card/punch-card-record-read', { arguments: args });
    } finally {
      this.recordPageOpen = false;
    }
    // The recording page says "发布失败，请重试" itself and stays open; only a published work has a draw to wait for.
    if (published !== true || this.isClosed) return;
    const id = this.checkinData?.id;
    if (id === undefined || id === null) {
      LogError('id 错误');
      return;
    }
    void EasyLoading.show();
    // Waits for the draw that belongs to this check-in. The loading display opened above is taken
    // down in both callbacks, and in the first one before the closed check, so it does not outlive
    // the page.
    new PunchCheckAi(id).startCheck(
      (draw) => {
        void EasyLoading.dismiss();
        if (this.isClosed) return;
        // The run gets the draw first, because `onDrawed` hands that run on and its receiver
        // should find the new draw in it.
        this._punchCheckIn && (this._punchCheckIn.activityDraw = draw);
        // The setter stops the audio, writes the draw into the record, uploads it and sends it to
        // the page. `startPlay` comes after it, so the page has the new draw before it plays.
        this.setCurrentLeaders = draw;
        this._punchCheckIn?.onDrawed?.(this._punchCheckIn);
        void this.startPlay();
      },
      (text) => {
        void EasyLoading.dismiss();
        if (text) EasyLoading.showToast(text);
      },
    );
  }

  // Templates, text styles and pictures.

  set selectTemplate(template: DailyTemplateEntity) {
    this._selectTemplate = template;
    if (template.type !== undefined && template.type !== null) {
      // The record takes the new type now, before `_changeTemplate` runs, so that the upload at
      // its end already carries it.
      if (this.recordDetail) this.recordDetail.type = template.type;
      // Sent at once, ahead of the loading display, so the card can change without delay;
      // `_changeTemplate` sends the template again before its pictures.
      void this._sendMessage(PunchJsAction.changeTemplate, DailyTemplateEntity.toJson(template));
    }
    void this._changeTemplate();
  }

  async _changeTemplate(): Promise<void> {
    await EasyLoading.show();
    try {
      await this._sendMessage(PunchJsAction.changeTemplate, this._selectTemplate ? DailyTemplateEntity.toJson(this._selectTemplate) : {});
      // The pictures have to be in the record before the upload below, or the server would store
      // the new type with the old pictures. A failed picture request is caught inside, so the type
      // is still uploaded.
      await this._templateRandomSourceImg();
      await this._syncCheckIn();
    } finally {
      await EasyLoading.dismiss();
    }
  }

  async _templateRandomSourceImg(): Promise<void> {
    const ids = this._selectTemplate?.categoryIds;
    if (!ids || ids.length === 0) return;
    // `Math.random()` stays below 1, so the index stays within the list. With ids 20, 27, 19 and
    // 5, a draw of 0.6 gives 2.4, rounded down to 2, and so category 19.
    const categoryId = ids[Math.floor(Math.random() * ids.length)]!;
    try {
      const answer = (await RequestTaskEx.request(this.api().images(categoryId), JsonTypes.map, { requestType: RequestType.get })) as Record<string, unknown>;
      if (!Array.isArray(answer.data)) return;
      const list = answer.data.map((x) => new DailyRecordDetailImgs({ img: x && typeof x === 'object' ? ((x as { img?: string }).img ?? undefined) : undefined }));
      await this._syncUiImages(list);
    } catch (e) {
      LogVerbose(`templateRandomSourceImg ${String(e)}`);
    }
  }

  async _syncUiImages(list: DailyRecordDetailImgs[]): Promise<void> {
    // The record and the observable `images` share this one list. The command below reads it from
    // the record, so without a record the views change but nothing is sent; an empty list is not
    // sent either.
    if (this.recordDetail) this.recordDetail.imgs = list;
    runInAction(() => (this.images = list));
    const imgs = this.recordDetail?.imgs;
    if (imgs && imgs.length > 0) await this._sendMessage(PunchJsAction.changeImage, imgs.map((i) => DailyRecordDetailImgs.toJson(i)));
  }

  async randomImages(): Promise<boolean> {
    const id = this.activity?.data?.id;
    if (id === undefined || id === null) return false;
    try {
      const answer = (await RequestTaskEx.request(this.api().randomImgs(id), JsonTypes.map, { requestType: RequestType.get })) as Record<string, unknown>;
      const list = Array.isArray(answer.data)
        ? answer.data.filter((x) => x && typeof x === 'object').map((x) => DailyRecordDetailImgs.fromJson(x as Record<string, unknown>))
        : [];
      // No pictures counts as a failure, and the current ones stay on the card.
      if (list.length === 0) return false;
      void this._syncUiImages(list);
      // `_syncUiImages` puts the list in the record before its first await, so this upload already
      // contains the new pictures although neither call is awaited. The returned true does not
      // mean that the upload succeeded.
      void this._syncCheckIn();
      return true;
    } catch {
      return false;
    }
  }

  set selectTextStyle(style: DailyTextStyleEntity) {
    this._selectTextStyle = style;
    // The style goes to the page alone; it is not written to the card record, so no upload
    // follows.
    void this._sendMessage(PunchJsAction.changeTextType, DailyTextStyleEntity.toJson(style));
  }

  // The music panel.

  set setSelectMusicType(type: PunchControlMusicType) {
    runInAction(() => (this.selectMusicType = type));
    // Lyric and drawing take turns: the typesetting tab shows the lyric and hides the drawing, the
    // other tabs do the reverse. Opening the music panel runs this as well, so the tracking point
    // is also sent then.
    if (type === PunchControlMusicType.typesetting) {
      void this._sendMessage(PunchJsAction.showDrawing, { show: false });
      void this._sendMessage(PunchJsAction.showLrc, { show: true });
      void TrackerPoint(TrackerConfig.clockChangeText, { param: { TargerId: this.activity?.data?.id ?? null } });
    } else {
      void this._sendMessage(PunchJsAction.showLrc, { show: false });
      void this._sendMessage(PunchJsAction.showDrawing, { show: true });
    }
  }

  set setCurrentLeaders(reading: RankingWorkData | undefined) {
    if (this.isPlaying) void this._sendMessage(PunchJsAction.stopPlay, {});
    runInAction(() => (this.currentLeaders = reading));
    if (this.recordDetail) {
      // A card has either a reading or an accompaniment, so setting one id clears the other.
      // Passing undefined clears both and sends null to the page.
      this.recordDetail.accompanyId = undefined;
      this.recordDetail.drawingId = reading?.id ?? undefined;
    }
    void this._syncCheckIn();
    void this._sendMessage(PunchJsAction.changeDrawing, reading ? RankingWorkData.toJson(reading) : null);
  }

  set currentAccompany(accompany: ChooseAccompanData) {
    if (this.isPlaying) void this._sendMessage(PunchJsAction.stopPlay, {});
    // The mirror image of `setCurrentLeaders` for the record, but `currentLeaders` is left alone,
    // since the recording page still needs a reading with its music id.
    if (this.recordDetail) {
      this.recordDetail.accompanyId = accompany.id ?? undefined;
      this.recordDetail.drawingId = undefined;
    }
    void this._syncCheckIn();
    void this._sendMessage(PunchJsAction.changeAccompany, ChooseAccompanData.toJson(accompany));
  }

  async updateLeaderDraws(): Promise<void> {
    // A filled list is not requested again. An empty or failed answer leaves it empty, so the next
    // opening of the music panel tries once more.
    if (this.leaderDraws.length > 0) return;
    try {
      const answer = await RequestTaskEx.request(new SquareApiIml().findDailyCheckLeaderDraws(), RankingWorkEntity, { requestType: RequestType.get });
      runInAction(() => (this.leaderDraws = answer.data ?? []));
    } catch {
      /* the tab stays empty until the panel opens again */
    }
  }

  async updateCatecorys(): Promise<void> {
    if (this.categorys.length > 0) return;
    try {
      const answer = await RequestTaskEx.request(new SquareApiIml().findAccompanyCategorys(), TopicCategorysEntity, { requestType: RequestType.get });
      // An answer without data becomes an empty list, so views do not have to deal with undefined.
      runInAction(() => (this.categorys = answer.data ?? []));
    } catch {
      /* as above */
    }
  }

  async refreshDataTopics(): Promise<void> {
    // Guarded like the other two lists. All three load independently, so a failure of one does not
    // hold up the others.
    if (this.accompanys.length > 0) return;
    try {
      const answer = await RequestTaskEx.request(new SquareApiIml().findDynamicAccompanys(1, ''), ChooseAccompanEntity, { requestType: RequestType.get });
      runInAction(() => (this.accompanys = answer.data ?? []));
    } catch {
      /* as above */
    }
  }
}
