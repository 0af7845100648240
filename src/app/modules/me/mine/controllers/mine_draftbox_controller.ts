// The drafts box: the user's unpublished recitations and songs page by page, manage mode with ticks kept by
// draft id (a reload between ticking and deleting must not delete other drafts), deletion after a confirmation,
// and the three ways out of the box: "发布" (at once with the editor's configuration, else reopened in its
// editor) and "重录". A published draft leaves the list through the session's `publishedDraftId`.
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { RequestType } from '@/http/request_task';
import { PublishIml } from '@/interface/publish_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes } from '@/json/json_convert';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { MineDraftboxEntity, MineDraftboxData } from '@/app/model/setting/mine_draftbox_entity';
import { PublishDrawingData, PublishDrawingEntity } from '@/app/model/publish/publish_drawing_entity';
import { pushOriginKgDefaults, pushOriginLsDefaults } from '@/app/routes/commom_routes';
import { LogError } from '@/app/utils/log_util';
import { TimeUtils } from '@/app/utils/time_utils';
import type { RecordDraft } from '@/app/services/local_recorder/record_drafts';
import { errorText, mainTabIndex, ME_TAB, newsOf } from './mine_work_controller';
import { bookTitle } from '@/app/utils/common_utils';

export const DRAFT_EMPTY_TITLE = '您还没有任何待发布草稿';
export const NOTHING_SELECTED = '请选择要删除的选项';
export const DELETE_FAILED = '删除失败';
export const PUBLISH_FAILED = '发布失败';

/** A draft of type 4 is a song; any other type a recitation. */
export const isSongDraft = (d: { type?: number | null }) => d.type === 4;
/** The detail page's and share sheet's kind of a published work. */
export const targetTypeOf = (w: { type?: number | null }) => (w.type === 5 ? 'Elocnte' : 'Song');

/** "yyyy-MM-dd HH:mm:ss", without the year when it is the current one. */
export function getTimeStr(createdAt: number | null | undefined, now = new Date()): string {
  const ms = createdAt ?? 0;
  const text = TimeUtils.timestampToDateStr(ms);
  return new Date(ms).getFullYear() === now.getFullYear() ? text.substring(5) : text;
}

/** The question before deleting: one draft, or the selected count. */
export const deleteQuestion = (n: number) => (n === 1 ? '确认删除这个草稿吗' : `确认删除选中的${n}个草稿吗`);

/** The editor's configuration as sent: text as it is, anything else as its JSON. */
const configsText = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : JSON.stringify(v));

/** The fields of "发布" for a draft that carries its configuration. */
export function publishFields(d: MineDraftboxData): Record<string, string> {
  return {
    drawingId: String(d.id ?? 0),
    isOpen: '1',
    dynamicText: `我新诵读了一首${bookTitle(d.title)}欢迎朋友们来点击捧场哟`,
    background: d.background ?? '',
    configs: configsText(d.configs),
  };
}

/** Where a draft without configuration is reopened, with the page's arguments. */
export function reopenRoute(d: MineDraftboxData, session: { token: string; userInfo: unknown }): { name: string; arguments: Record<string, unknown> } {
  const drawingEntity = PublishDrawingEntity.fromJson({ data: MineDraftboxData.toJson(d) } as never);
  const author = d.user?.nickname ?? '';
  if (isSongDraft(d)) {
    return {
      name: '/public/publish-record',
      arguments: { fromCode: 1, isLs: '0', title: d.title ?? '', cover: d.background ?? '', author, type: String(d.type), drawingEntity, workId: String(d.id ?? 0) },
    };
  }
  return {
    name: '/public/publish-bridge-h5',
    arguments: {
      fromCode: 1, token: session.token, drawingId: String(d.id ?? 0), userInfo: session.userInfo ?? undefined, drawingEntity,
      cover: d.background ?? '', title1: d.title ?? '', author,
    },
  };
}

/** "重录": the karaoke recorder's payload for a song, the recording page's argument for a recitation. */
export function reRecordOf(d: MineDraftboxData, token: string):
  | { kind: 'song'; payload: string; title: string }
  | { kind: 'recitation'; route: '/traditional-leader-read'; arguments: Record<string, unknown> } {
  const m = d.music;
  const cover = m?.cover ?? '';
  if (isSongDraft(d)) {
    const origin = {
      ...pushOriginKgDefaults(), musicId: m?.id ?? 0, musicCover: cover,
      user: { id: m?.userId ?? 0, token, nickname: m?.singer ?? '', avatar: '', avator: cover },
    };
    return { kind: 'song', payload: JSON.stringify(origin), title: m?.title ?? '' };
  }
  const pushOriginLs = {
    ...pushOriginLsDefaults(), id: m?.id ?? 0, cover,
    user: { id: m?.userId ?? 0, token, nickname: m?.singer ?? '', avatar: cover, avator: cover },
  };
  return {
    kind: 'recitation',
    route: '/traditional-leader-read',
    arguments: {
      pushOriginLs, title: d.title ?? '', singer: m?.singer ?? '', background: cover, lyricsJson: m?.content ?? '',
      recordNums: String(m?.drawingCount ?? 0), configs: m?.configs ?? '',
    },
  };
}

/** Where a device draft goes on: the song's karaoke page or the piece's recording page, each of which offers it. */
export function deviceDraftRoad(d: RecordDraft, token: string, user: { id: number; nickname: string }):
  | { kind: 'song'; payload: string; title: string }
  | { kind: 'recitation'; route: '/traditional-leader-read'; arguments: Record<string, unknown> } {
  if (d.kind === 'song') {
    const origin = {
      ...pushOriginKgDefaults(), musicId: d.materialId, musicCover: d.background, courseId: d.courseId ?? 0,
      user: { id: user.id, token, nickname: user.nickname, avatar: '', avator: d.background },
    };
    return { kind: 'song', payload: JSON.stringify(origin), title: d.title };
  }
  const pushOriginLs = { ...pushOriginLsDefaults(), id: d.materialId, cover: d.background };
  return {
    kind: 'recitation',
    route: '/traditional-leader-read',
    arguments: { pushOriginLs, title: d.title, singer: '', background: d.background, lyricsJson: '', recordNums: '0', configs: null, activityId: d.activityId || undefined, publishOnly: d.publishOnly },
  };
}

/** The share link of a published work: the note-reading page with the user appended. */
export function shareLinkOf(site: string, workId: number | null | undefined, addUser: (url: string) => string): string {
  return addUser(`${site}/topic/#/note/noteread?exerciseId=${workId ?? 0}&style=2`);
}

/** What the box does outside itself; tests replace it. */
export interface DraftboxPlatform {
  loadPage(page: number): Promise<MineDraftboxEntity>;
  deleteDrafts(ids: number[]): Promise<void>;
  publish(d: MineDraftboxData): Promise<{ drawingVo?: unknown; data?: unknown }>;
  confirm(question: string): Promise<boolean>;
  toast(text: string): void;
  showLoading(text: string): void;
  dismissLoading(): void;
  /** Opens the published work over "/main". */
  openDetail(w: PublishDrawingData): void;
  showShare(w: PublishDrawingData): void;
  open(name: string, args: unknown): void;
  /** Resolves when the karaoke flow is over. */
  startKaraoke(payload: string, title: string): Promise<void> | void;
  track(w: PublishDrawingData): void;
  /** Takes kept on this device because they did not get through (a failed mix, upload or creation). */
  deviceDrafts(): Promise<RecordDraft[]>;
  removeDeviceDraft(id: string): Promise<void>;
}

const api = new SettingApiIml();

function defaultPlatform(): DraftboxPlatform {
  return {
    loadPage: async (page) => (await RequestTaskEx.request(api.getWorksOfDraftBox(page), MineDraftboxEntity, { requestType: RequestType.get })) as MineDraftboxEntity,
    deleteDrafts: async (ids) => {
      await RequestTaskEx.request(api.deleteWorks(ids), JsonTypes.map, {
        requestType: RequestType.formList,
        options: { headers: { 'content-type': 'application/json;charset=UTF-8' } },
      });
    },
    publish: async (d) => {
      const task = new PublishIml().publishForApp(d.id ?? 0, publishFields(d));
      return (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.form, isCheck: true })) as { drawingVo?: unknown };
    },
    confirm: async (question) => {
      const { DialogUnit } = await import('@/app/components/view_unit/dialog_unit');
      return (await DialogUnit.showDialogTitle('确定', question, { cancleTitle: '取消' })) === true;
    },
    toast: (text) => void EasyLoading.showToast(text),
    showLoading: (text) => void EasyLoading.show({ status: text }),
    dismissLoading: () => void EasyLoading.dismiss(),
    openDetail: (w) => {
      const t = targetTypeOf(w);
      void appNavigator
        .offNamedUntil('/artcle_detail', (r: RouteEntry) => r.path === '/main', {
          parameters: { id: String(w.id ?? 0), targetType: t, userid: String(w.userId ?? 0), declaim: '1' },
        })
        .catch((e: unknown) => LogError(String(e)));
      void TrackerPoint('feedClick', { param: { target_type: t, article_Id: `${t}_${w.id}`, target_id: `${t}_${w.id}` } });
    },
    showShare: (w) => void import('../widgets/mine_draftbox_share').then((m) => m.publishShare(w)),
    open: (name, args) => void appNavigator.toNamed(name, { arguments: args }).catch((e: unknown) => LogError(String(e))),
    startKaraoke: (payload, title) => import('@/app/routes/link_services').then((m) => m.LinkServices.pushPage(payload, 'showKGRecord', title)),
    deviceDrafts: () => import('@/app/services/local_recorder/record_drafts').then((m) => m.RecordDrafts.list()),
    removeDeviceDraft: (id) => import('@/app/services/local_recorder/record_drafts').then((m) => m.RecordDrafts.remove(id)),
    track: () => void TrackerPoint('elocntePublishSuccess', { param: { drawing_type: 5 } }),
  } as DraftboxPlatform;
}

export class MineDraftboxController extends Controller {
  isAllSelected = false;
  isManage = false;
  /** Draft id → ticked, in the order the ticks were set. */
  selectMap = new Map<number, boolean>();
  totalCount = 0;
  dataList: MineDraftboxData[] = [];
  deviceDrafts: RecordDraft[] = [];
  page = 0;
  readonly refreshDataController = new RefreshDataController();
  publishIndex = -1;
  /** Drafts whose publication is under way: one at a time per draft. */
  readonly publishing = new Set<number>();
  private readonly platform: DraftboxPlatform;

  constructor(
    platform: Partial<DraftboxPlatform> = {},
    private readonly tabIndex: () => (() => number) | undefined = mainTabIndex,
  ) {
    super();
    this.platform = { ...defaultPlatform(), ...platform };
    makeObservable(this, {
      isAllSelected: observable,
      isManage: observable,
      selectMap: observable,
      totalCount: observable,
      dataList: observableRef,
      deviceDrafts: observableRef,
      publishing: observable,
      selectedAll: action,
      chooseBox: action,
      toggleManage: action,
    });
  }

  override onInit(): void {
    const tab = this.tabIndex();
    if (tab) this.addSubscription(reaction(tab, (i) => i === ME_TAB && void this.switchReresh()));
    const session = LoginDataManager.instance;
    this.addSubscription(reaction(() => session.publishedDraftId, (id) => id != null && this.dropPublished(id)));
  }

  async refreshOrLoadData(isRefresh: boolean): Promise<RefreshResult> {
    return this._getWorksOfDraftBox(isRefresh);
  }

  async loadDeviceDrafts(): Promise<void> {
    const list = await this.platform.deviceDrafts().catch((e: unknown) => (LogError(`device drafts ${String(e)}`), [] as RecordDraft[]));
    runInAction(() => (this.deviceDrafts = list));
  }

  /** "继续发布" of a device draft: its page offers the kept take at once. */
  async continueDeviceDraft(d: RecordDraft): Promise<void> {
    const m = LoginDataManager.instance;
    const road = deviceDraftRoad(d, String(m.account?.token?.id ?? ''), { id: Number(m.userInfo?.id ?? 0), nickname: m.userInfo?.nickname ?? '' });
    if (road.kind === 'song') await this.platform.startKaraoke(road.payload, road.title);
    else this.platform.open(road.route, road.arguments);
    await this.loadDeviceDrafts();
  }

  async deleteDeviceDraft(d: RecordDraft): Promise<void> {
    if (!(await this.platform.confirm(deleteQuestion(1)))) return;
    await this.platform.removeDeviceDraft(d.id).catch((e: unknown) => LogError(`remove device draft ${String(e)}`));
    await this.loadDeviceDrafts();
  }

  async _getWorksOfDraftBox(isRefresh: boolean): Promise<RefreshResult> {
    const n = isRefresh ? 1 : this.page + 1;
    if (isRefresh) await this.loadDeviceDrafts();
    try {
      const answer = await this.platform.loadPage(n);
      const items = answer.data ?? [];
      runInAction(() => {
        this.totalCount = answer.page?.totalrows ?? 0;
        this.dataList = isRefresh ? [...items] : [...this.dataList, ...items];
      });
      this.page = n;
      return new RefreshResult(this.dataList.length > 0 || this.deviceDrafts.length > 0, null, items.length === 0);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
  }

  async switchReresh(): Promise<void> {
    try {
      const answer = await this.platform.loadPage(1);
      const replaced = newsOf(this.dataList, answer.data ?? []);
      runInAction(() => {
        this.totalCount = answer.page?.totalrows ?? 0;
        if (replaced) this.dataList = replaced;
      });
      if (replaced) this.page = 1;
    } catch (e) {
      LogError(errorText(e));
    }
  }

  isSelected(d: MineDraftboxData): boolean {
    return this.selectMap.get(d.id ?? 0) === true;
  }

  selectedAll(): void {
    const wasOn = this.isAllSelected;
    this.selectMap.clear();
    if (!wasOn) for (const d of this.dataList) this.selectMap.set(d.id ?? 0, true);
    this.isAllSelected = !wasOn;
  }

  chooseBox(d: MineDraftboxData): void {
    const id = d.id ?? 0;
    this.selectMap.set(id, !(this.selectMap.get(id) ?? false));
  }

  toggleManage(): void {
    if (!this.isManage) {
      this.selectMap.clear();
      this.isAllSelected = false;
    }
    this.isManage = !this.isManage;
  }

  /** The drafts ticked now, in the order they were ticked; ticks of drafts no longer listed are skipped. */
  selectedDrafts(): MineDraftboxData[] {
    const out: MineDraftboxData[] = [];
    for (const [id, on] of this.selectMap) {
      if (!on) continue;
      const d = this.dataList.find((x) => (x.id ?? 0) === id);
      if (d) out.push(d);
    }
    return out;
  }

  /** "删除" of the manage bar: asks first, then deletes the ticked drafts and leaves manage mode. */
  async deleteSelected(): Promise<void> {
    const chosen = this.selectedDrafts();
    if (chosen.length === 0) {
      this.platform.toast(NOTHING_SELECTED);
      return;
    }
    if (!(await this.platform.confirm(deleteQuestion(chosen.length)))) return;
    runInAction(() => {
      this.isAllSelected = false;
      this.isManage = false;
    });
    await this.delete(chosen);
  }

  async delete(chosen = this.selectedDrafts()): Promise<boolean> {
    try {
      await this.platform.deleteDrafts(chosen.map((d) => d.id ?? 0));
    } catch (e) {
      LogError(errorText(e));
      this.platform.toast(DELETE_FAILED);
      return false;
    }
    runInAction(() => {
      this.selectMap.clear();
      const gone = new Set(chosen);
      this.dataList = this.dataList.filter((d) => !gone.has(d));
      this.totalCount = Math.max(0, this.totalCount - chosen.length);
    });
    if (this.page === 1) void this._getWorksOfDraftBox(true);
    return true;
  }

  /** The sheet's "删除": asks, then removes one draft; false when nothing was removed (the sheet stays). */
  async confirmDeleteItem(d: MineDraftboxData): Promise<boolean> {
    if (!(await this.platform.confirm(deleteQuestion(1)))) return false;
    return this.deleteItem(d);
  }

  async deleteItem(d: MineDraftboxData, { isRemoveNet = true }: { isRemoveNet?: boolean } = {}): Promise<boolean> {
    if (isRemoveNet) {
      try {
        await this.platform.deleteDrafts([d.id ?? 0]);
      } catch (e) {
        LogError(errorText(e));
        this.platform.toast(DELETE_FAILED);
        return false;
      }
    }
    runInAction(() => {
      const i = this.dataList.indexOf(d);
      if (i >= 0) this.dataList = [...this.dataList.slice(0, i), ...this.dataList.slice(i + 1)];
      this.selectMap.delete(d.id ?? 0);
      this.totalCount = Math.max(0, this.totalCount - 1);
    });
    if (this.page === 1) void this._getWorksOfDraftBox(true);
    if (this.dataList.length === 0) this.refreshDataController.updateRefreshState(new RefreshResult(false, null, true));
    return true;
  }

  /** A draft was published from here or from the page opened from here: it leaves the list without a reload. */
  dropPublished(id: number): void {
    const at = this.dataList[this.publishIndex];
    const d = this.publishIndex > 0 && at && at.id === id ? at : this.dataList.find((x) => x.id === id);
    if (d) void this.deleteItem(d, { isRemoveNet: false });
  }

  /** "发布" of the draft at list index i. */
  tapPublish(d: MineDraftboxData, i: number): void {
    this.publishIndex = i;
    if (d.configs !== undefined && d.configs !== null) {
      void this.publishWorks(d);
      return;
    }
    const session = LoginDataManager.instance;
    const info = session.userInfo;
    const route = reopenRoute(d, { token: String(session.account?.token?.id ?? ''), userInfo: info ? JSON.parse(JSON.stringify(info)) : undefined });
    this.platform.open(route.name, route.arguments);
  }

  /** Publishes a draft with its configuration; '' after success, the failure's message otherwise. */
  async publishWorks(d: MineDraftboxData): Promise<string> {
    const id = d.id ?? 0;
    if (this.publishing.has(id)) return '';
    runInAction(() => this.publishing.add(id));
    this.platform.showLoading('正在发布');
    let work: PublishDrawingData;
    try {
      const answer = await this.platform.publish(d);
      const vo = answer?.drawingVo;
      if (!vo || typeof vo !== 'object' || Array.isArray(vo)) throw new Error(PUBLISH_FAILED);
      work = PublishDrawingData.fromJson(vo as never);
    } catch (e) {
      runInAction(() => this.publishing.delete(id));
      this.platform.dismissLoading();
      const message = e instanceof RequestExpection ? (e.msg ?? e.message) : e instanceof Error ? e.message : String(e);
      this.platform.toast(message || PUBLISH_FAILED);
      return message || PUBLISH_FAILED;
    }
    const session = LoginDataManager.instance;
    runInAction(() => {
      session.worksRefresh = !session.worksRefresh;
      session.publishedDraftId = id;
    });
    runInAction(() => this.publishing.delete(id));
    this.platform.dismissLoading();
    this.platform.track(work);
    this.platform.openDetail(work);
    // The share sheet opens over the detail page once it is on its way in.
    setTimeout(() => this.platform.showShare(work), 100);
    return '';
  }

  /** "重录" of the sheet. */
  reRecord(d: MineDraftboxData): void {
    const token = String(LoginDataManager.instance.account?.token?.id ?? '');
    const r = reRecordOf(d, token);
    if (r.kind === 'song') {
      LogError(`   草稿箱调整歌曲   ${JSON.stringify(MineDraftboxData.toJson(d))} `);
      this.platform.startKaraoke(r.payload, r.title);
    } else this.platform.open(r.route, r.arguments);
  }
}
