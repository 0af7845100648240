// The audio work publish page "/public/publish-record": a work already stored as a draft (a song or a
// recitation) gets its description (40 characters), a cover and who may see it, then is published; or it stays
// in the drafts ("存草稿"). After publishing it opens the work's page and, 100 ms later, its share sheet.
// Arguments (a map): fromCode, isLs, drawingEntity, title, cover, author, draft, type, workId, drawingId,
// activityId, configs. A page opened by a link reads the same keys from its text parameters.
import { actOnOwnPage, type PagePlace } from '@/app/utils/late_answer';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogVerbose } from '@/app/utils/log_util';
import { PublishDrawingData, PublishDrawingEntity } from '@/app/model/publish/publish_drawing_entity';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType, type RequestTask } from '@/http/request_task';
import { PublishIml } from '@/interface/publish_iml';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes } from '@/json/json_types';
import { uploadablePath } from '@/app/modules/publish/publish_photo/controllers/media_files';
import { h5Site } from '@/http/h5_site';
import { bookTitle } from '@/app/utils/common_utils';

/**
 * Shared by `setDescription`, which cuts to it, and by the view's text area and counter.
 */
export const DESCRIPTION_MAX = 40;
export const COVER_FOLDER = 'ozterina/uploads/trends';

const log = (m: string) => LogVerbose(`[性能监控][流程追踪][PublishRecordController] ${m}`);
/**
 * A rejected tracking call is swallowed, so it never surfaces as an unhandled rejection.
 */
const track = (point: TrackerConfig, param?: Record<string, unknown>) => void TrackerPoint(point, param ? { param } : undefined).catch(() => undefined);

/** "我唱了一首《T》…" for a song (an "isLs" below 1 or no number), "我新诵读了一首《T》…" otherwise. */
export function defaultSentence(isLs: string, title: string): string {
  // `parseInt` takes leading digits: "1" gives 1 and the recitation wording, "0" gives 0 and the
  // song wording, "" gives NaN and the song wording too.
  const n = Number.parseInt(isLs, 10);
  return `我${Number.isNaN(n) || n < 1 ? '唱了' : '新诵读了'}一首${bookTitle(title)}欢迎朋友们来点击捧场哟`;
}

/** The activity id is sent only when it is a whole number above 0. */
export function activityIdToSend(id: string): string | undefined {
  // " 12 " is sent as "12". "-3" and "1.5" fail the pattern; "0" passes it but is not above 0.
  return /^\d+$/.test(id.trim()) && Number(id) > 0 ? id.trim() : undefined;
}

/** The work's page: a recitation with its text opens the article page over this one, others replace it. */
export function detailRouteOf(work: Pick<PublishDrawingData, 'type' | 'content'>): { name: '/artcle_detail' | '/audio-detail'; targetType: 'Elocnte' | 'Song'; push: boolean } {
  // Type 5 is the recitation; every other type, a missing one included, counts as a song.
  const targetType = work.type === 5 ? 'Elocnte' : 'Song';
  if (targetType === 'Elocnte' && (work.content ?? '') !== '') return { name: '/artcle_detail', targetType, push: true };
  return { name: '/audio-detail', targetType, push: false };
}

/**
 * The controller's replaceable effects, swapped for fakes in the tests. Session data, tracking,
 * logging and the way back to "/main" in `saveDraft` do not go through it.
 */
export interface PublishRecordDeps {
  send(task: RequestTask): Promise<Record<string, unknown>>;
  /**
   * Resolves to the address of the uploaded cover; `handlePhotoData` treats an empty one as a
   * failure.
   */
  uploadCover(path: string): Promise<string>;
  /**
   * Undefined means that nothing was picked, and the cover then stays as it is.
   */
  pickCover(source: 'Album' | 'Camera'): Promise<string | undefined>;
  toast(text: string): void;
  showLoading(text?: string): void;
  dismissLoading(): void;
  openDetail(route: ReturnType<typeof detailRouteOf>, parameters: Record<string, string>): void;
  /** The share sheet of the published work, 100 ms after its page opened. */
  openShare(work: PublishDrawingData): void;
  later(ms: number, f: () => void): void;
}

const defaultDeps: PublishRecordDeps = {
  send: (task) => RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post }) as Promise<Record<string, unknown>>,
  uploadCover: (path) => UploadTool._instance.uploadSingleFile(path, COVER_FOLDER),
  pickCover: async (source) => {
    const picked = source === 'Album' ? await ImagesPickerUtil.getImage(1, 'image') : await ImagesPickerUtil.openCamera(1);
    // An empty list gives undefined here, which is passed on as "nothing picked".
    const last = picked.at(-1);
    return last ? uploadablePath(last) : undefined;
  },
  toast: (text) => void EasyLoading.showToast(text),
  showLoading: (text) => void EasyLoading.show(text ? { status: text } : undefined),
  dismissLoading: () => void EasyLoading.dismiss(),
  openDetail: (route, parameters) => {
    if (route.push) void appNavigator.toNamed(route.name, { parameters });
    else void appNavigator.offNamed(route.name, { parameters, preventDuplicates: false });
  },
  // Loaded on demand. `publish_share` imports `shareInfoOf` from this module, so a static import
  // here would make the two depend on each other in a circle.
  openShare: (work) => void import('./publish_share').then((m) => m.publishShare(work)),
  later: (ms, f) => void setTimeout(f, ms),
};

/**
 * Only null and undefined take the fallback; 0 becomes "0" and false becomes "false".
 */
const text = (v: unknown, fallback = '') => (v === undefined || v === null ? fallback : String(v));

/** The work of the argument `drawingEntity`: the drafts list hands the server's answer (the work under `data`). */
export function drawingOf(d: unknown): PublishDrawingData | undefined {
  if (!d || typeof d !== 'object') return undefined;
  try {
    if (PublishDrawingData.is(d)) return d;
    // An answer record without a work gives undefined, not an empty work.
    if (PublishDrawingEntity.is(d)) return d.data ?? undefined;
    const map = d as Record<string, unknown>;
    // `{ code: 200, data: { id: 89 } }` is unwrapped to the work 89, while `{ id: 90 }` has no
    // object under `data` and is read as the work itself.
    return PublishDrawingData.fromJson((map.data && typeof map.data === 'object' ? map.data : map) as never);
  } catch (e) {
    // An unreadable entity is logged and treated as absent, so `readArguments` can go on and
    // `publishWorks` falls back to `workId`.
    log(`drawingEntity ${String(e)}`);
    return undefined;
  }
}

/**
 * State moves in one direction: `readArguments` fills the fields, the setters and
 * `handlePhotoData` change them, and `publishWorks` sends them and hands the answered work to
 * `goToWorkDetail`.
 */
export class PublishRecordController extends Controller {
  description = '';
  isPrivate = false;
  /** Set while a publication runs: a second tap is ignored. */
  publishing = false;
  drawing: PublishDrawingData | undefined;
  /**
   * Without an `isLs` argument the page uses the recitation wording.
   */
  isLs = '1';
  title = '';
  cover = '';
  author = '';
  type = '';
  draft = false;
  workId = '';
  activityId = '';
  /** The local file of a newly picked cover. */
  coverPath = '';
  configs: string | undefined;
  fromCode = 0;
  deps: PublishRecordDeps = defaultDeps;

  constructor() {
    super();
    // The work is observed by reference, so a change inside it redraws nothing; replace the object
    // instead. `publishing`, `author`, `workId`, `activityId`, `configs` and `fromCode` are plain
    // fields, and a component reading them is not redrawn when they change.
    makeObservable(this, { description: observable, isPrivate: observable, drawing: observableRef, isLs: observable, title: observable, cover: observable, type: observable, draft: observable, coverPath: observable });
  }

  /**
   * Counts UTF-16 units, as the text area's `maxLength` and the cut in `setDescription` do, so
   * many emoji count as two.
   */
  get calculationTextCount(): number {
    return this.description.length;
  }

  override onReady(): void {
    super.onReady();
    const args = this.route?.arguments;
    const params = this.route?.parameters ?? {};
    // An arguments object wins over the text parameters, and the two are not merged. With neither,
    // nothing is read and the description stays empty.
    const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : Object.keys(params).length > 0 ? params : undefined;
    if (map) this.readArguments(map);
  }

  readArguments(a: Record<string, unknown>): void {
    // One action for all fields, so observers react once to the finished state and not to each
    // assignment.
    runInAction(() => {
      // Text without a leading number gives NaN, which becomes 0.
      this.fromCode = Number.parseInt(text(a.fromCode, '0'), 10) || 0;
      // The test is for the key, not the value: a missing key keeps the default, while a key
      // holding null sets an empty string.
      if ('isLs' in a) this.isLs = text(a.isLs);
      if ('drawingEntity' in a) {
        const d = a.drawingEntity;
        this.drawing = drawingOf(d);
      }
      if ('title' in a) this.title = text(a.title);
      if ('cover' in a) this.cover = text(a.cover);
      if ('author' in a) this.author = text(a.author);
      // The key alone counts, whatever its value; the view then leaves out the "存草稿" button.
      if ('draft' in a) this.draft = true;
      if ('type' in a) this.type = text(a.type);
      if ('workId' in a) this.workId = text(a.workId);
      // Must stay after `workId`, since `drawingId` wins when both are given.
      if ('drawingId' in a) this.workId = text(a.drawingId);
      if ('activityId' in a) this.activityId = text(a.activityId);
      if ('configs' in a && a.configs !== null && a.configs !== undefined) this.configs = text(a.configs);
      // Comes last because it needs the final `isLs` and `title`. Reading arguments again replaces
      // a description that was edited meanwhile.
      this.description = defaultSentence(this.isLs, this.title);
    });
    log(`onReady: workId=${this.workId} | drawingId=${this.drawing?.id ?? ''} | isLS=${this.isLs} | fromCode=${this.fromCode} | activityId=${this.activityId} | hasConfigs=${this.configs !== undefined}`);
  }

  setDescription(value: string): void {
    runInAction(() => (this.description = value.slice(0, DESCRIPTION_MAX)));
  }

  setPrivate(on: boolean): void {
    runInAction(() => (this.isPrivate = on));
  }

  /**
   * Goes by the `type` argument as text, whereas the default sentence goes by `isLs`.
   */
  get isSong(): boolean {
    return this.type === '4';
  }

  saveDraft(): void {
    // No request is made here; the pages above "/main" are closed and the toast is shown.
    appNavigator.until((r) => r.name === '/main');
    this.deps.toast('已存入草稿箱');
  }

  /** Picks a cover and uploads it; a failed upload keeps the earlier cover and says so. */
  async handlePhotoData(source: 'Album' | 'Camera'): Promise<void> {
    const path = await this.deps.pickCover(source);
    if (!path) return;
    // Both fields are kept, because the local path is put in place before the upload has
    // succeeded.
    const before = { coverPath: this.coverPath, cover: this.cover };
    // The view prefers the local file over the server's cover, so the new picture already shows
    // during the upload.
    runInAction(() => (this.coverPath = path));
    this.deps.showLoading();
    try {
      const url = await this.deps.uploadCover(path);
      // Turned into an exception so that an empty address takes the same rollback as a rejected
      // upload.
      if (!url) throw new Error('empty address');
      runInAction(() => (this.cover = url));
      this.deps.dismissLoading();
    } catch (e) {
      // Puts back the local path and the address together; restoring only one could show a cover
      // other than the one that would be published.
      runInAction(() => Object.assign(this, before));
      this.deps.dismissLoading();
      this.deps.toast(e instanceof RequestExpection && e.msg ? e.msg : '封面上传失败，请重试');
    }
  }

  /**
   * Resolves to an empty string for an ignored tap, to the answer's `data` as text on success and
   * to the shown message on failure; a failed request does not reject.
   */
  async publishWorks(): Promise<string> {
    if (this.publishing) {
      log('publishWorks: ignored duplicate submit');
      return '';
    }
    // Set before the first await, so a second tap during the request already finds it.
    this.publishing = true;
    this.deps.showLoading('正在发布');
    // The id of the work passed in wins over `workId`. The loose comparison skips null and
    // undefined but lets an id of 0 through.
    const id = this.drawing?.id != null ? String(this.drawing.id) : this.workId;
    const isOpen = this.isPrivate ? '2' : '1';
    log(`publishWorks: start | workId=${id} | isOpen=${isOpen} | fromCode=${this.fromCode} | activityId=${this.activityId} | textLength=${this.description.length} | hasConfigs=${this.configs !== undefined}`);
    try {
      const task = new PublishIml().publishDraftForApp(id, this.configs ?? '', this.cover, '');
      // Replaces the task's parameters as a whole; what remains in use from the task built above
      // includes its path, such as "/drawing/88/publishForApp".
      task.params = { drawingId: id, isOpen, dynamicText: this.description, background: this.cover, configs: this.configs };
      const activityId = activityIdToSend(this.activityId);
      // Added only when valid, so the key is absent otherwise and not present with an empty value.
      if (activityId) task.params.activityId = activityId;
      const answer = await this.deps.send(task);
      // An answer without `drawingVo` is read from an empty map; `goToWorkDetail` puts 0 in place
      // of a missing id or owner.
      const work = PublishDrawingData.fromJson((answer.drawingVo ?? {}) as never);
      // Stores the id of the draft that was passed in, not the answered work's, and only for pages
      // opened with `fromCode` 1.
      if (this.fromCode === 1) LoginDataManager.instance.set({ publishedDraftId: this.drawing?.id ?? undefined });
      this.deps.dismissLoading();
      track(TrackerConfig.elocntePublishSuccess, { drawing_type: this.isLs === '1' ? 5 : 4 });
      log(`publishWorks: success | id=${work.id ?? ''} | type=${work.type ?? ''} | isOpen=${work.isOpen ?? ''}`);
      // Left meanwhile: the work is published, but neither its page nor the share sheet covers where she went.
      if (this.goToWorkDetail(work) === 'top') this.deps.later(100, () => this.deps.openShare(work));
      else this.deps.toast('发布成功');
      return text(answer.data);
    } catch (e) {
      // The try block also covers reading the answer and opening the work's page, so an exception
      // there ends here too and gets the general message.
      const message = e instanceof RequestExpection ? (e.msg ?? '网络错误') : '网络错误';
      log(`publishWorks: request failed | error=${e instanceof RequestExpection ? message : String(e)}`);
      this.deps.dismissLoading();
      this.deps.toast(message);
      return message;
    } finally {
      // Runs after success and failure alike, so the page can submit again.
      this.publishing = false;
    }
  }

  /**
   * The result tells `publishWorks` where this page stood: only "top" is followed by the share
   * sheet.
   */
  goToWorkDetail(work: PublishDrawingData): PagePlace {
    const route = detailRouteOf(work);
    // The flip itself is the signal: each publication changes the value, whichever it was before.
    LoginDataManager.instance.set({ worksRefresh: !LoginDataManager.instance.worksRefresh });
    // For the song 88 this is "Song_88".
    const joined = `${route.targetType}_${work.id ?? ''}`;
    track(TrackerConfig.feedClick, { target_type: route.targetType, article_Id: joined, target_id: joined });
    // The article page, opened over this one, gets the signed-in user's id; the audio page gets
    // the work's owner, or "0" if the answer names none.
    const userid = route.push ? text(LoginDataManager.instance.userInfo?.pmwUserId) : String(work.userId ?? 0);
    log(`goToWorkDetail: ${route.name}`);
    return actOnOwnPage(this.route, () => this.deps.openDetail(route, { id: String(work.id ?? 0), targetType: route.targetType, userid }));
  }
}

/** The share record of a published work. */
export function shareInfoOf(work: PublishDrawingData): { title: string; link: string; cover: string; targetId: string; targetType: string; owner: number } {
  // With no nickname known, the share title starts with the dot: "·T" for a work titled T.
  const nickname = LoginDataManager.instance.userInfo?.nickname ?? '';
  return {
    title: `${nickname}·${work.title ?? ''}`,
    link: StringWidget.addUser(`${h5Site()}/topic/#/note/noteread?exerciseId=${work.id ?? ''}&style=2`),
    cover: work.background ?? '',
    targetId: String(work.id ?? 0),
    targetType: work.type === 5 ? 'Elocnte' : 'Song',
    owner: work.userId ?? 0,
  };
}

