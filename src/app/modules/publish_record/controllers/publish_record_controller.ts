// The recorded-work publish page ("/public/publish-record"), in the least form the drafts box and the template
// editor need: the route's work with its default text, who may see it, and one publication at a time. Opened
// from the drafts box (from code 1) it tells the session which draft was published, so the box drops it.
// Picking another cover belongs to the publishing editors and is not offered here yet.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes } from '@/json/json_convert';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { PublishDrawingData, type PublishDrawingEntity } from '@/app/model/publish/publish_drawing_entity';
import { LogVerbose } from '@/app/utils/log_util';

/**
 * Keeps missing values from turning into the words "undefined" or "null"; a 0 still becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "我唱了一首《T》…" for a song (a flag below 1 or not a number), "我新诵读了一首《T》…" otherwise. */
export function defaultTextOf(isLs: string, title: string): string {
  // Only a whole number counts: "2" gives the reading text, "0" and "-1" the song text. "1.5"
  // fails the pattern, becomes NaN and gives the song text too, although it is above 1.
  const n = /^[+-]?\d+$/.test(isLs.trim()) ? Number(isLs) : Number.NaN;
  return `我${Number.isNaN(n) || n < 1 ? '唱了' : '新诵读了'}一首《${title}》欢迎朋友们来点击捧场哟`;
}

export interface PublishRecordArgs {
  fromCode: number;
  isLs: string;
  drawing: PublishDrawingEntity | undefined;
  title: string;
  cover: string;
  author: string;
  draft: boolean;
  type: string;
  workId: string;
  activityId: string;
  configs: string | undefined;
}

/** The route's argument map, key by key; anything missing keeps its default. */
export function readArgs(args: unknown): PublishRecordArgs | undefined {
  if (!args || typeof args !== 'object') return undefined;
  const a = args as Record<string, unknown>;
  // Tests for the key, not for a value. A drawingId of null therefore still wins over workId and
  // gives an empty id. In the same way a missing isLs becomes '1', a reading, while an isLs of
  // null becomes '' and gets the song text.
  const has = (k: string) => k in a;
  return {
    fromCode: typeof a.fromCode === 'number' ? a.fromCode : Number(a.fromCode) || 0,
    isLs: has('isLs') ? text(a.isLs) : '1',
    drawing: (a.drawingEntity ?? undefined) as PublishDrawingEntity | undefined,
    title: text(a.title),
    cover: text(a.cover),
    author: text(a.author),
    draft: has('draft'),
    type: text(a.type),
    workId: has('drawingId') ? text(a.drawingId) : text(a.workId),
    activityId: text(a.activityId),
    configs: has('configs') && a.configs !== null ? text(a.configs) : undefined,
  };
}

/**
 * The calls a test can replace one by one. The session and the tracker are not among them:
 * publishWorks uses those directly.
 */
export interface PublishRecordPlatform {
  /**
   * A resolved promise is not yet a success: the answer must also hold an object in drawingVo.
   */
  publish(workId: string, fields: Record<string, string>): Promise<{ drawingVo?: unknown }>;
  openDetail(work: PublishDrawingData): void;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

const defaultPlatform = (): PublishRecordPlatform => ({
  publish: async (workId, fields) =>
    (await RequestTaskEx.request(new RequestTask('{ozthost}', 'api/v2', `/drawing/${encodeURIComponent(workId)}/publishForApp`, fields), JsonTypes.map, {
      requestType: RequestType.form,
      isCheck: true,
    })) as { drawingVo?: unknown },
  // A type of 5 opens as 'Elocnte' and any other as 'Song'. A navigation that fails is only
  // logged, because by then the work is already published and must not be reported as failed.
  openDetail: (w) =>
    void appNavigator
      .offNamedUntil('/artcle_detail', (r: RouteEntry) => r.path === '/main', {
        parameters: { id: String(w.id ?? 0), targetType: w.type === 5 ? 'Elocnte' : 'Song', userid: String(w.userId ?? 0), declaim: '1' },
      })
      .catch((e: unknown) => LogVerbose(String(e))),
  showLoading: () => void EasyLoading.show({ status: '正在发布' }),
  dismissLoading: () => void EasyLoading.dismiss(),
  toast: (t) => void EasyLoading.showToast(t),
});

export class PublishRecordController extends Controller {
  content = '';
  isPrivate = false;
  publishing = false;
  /**
   * Stays undefined until start() gets an object, and publishWorks does nothing while it is. It is
   * not observable, so views should draw from content, isPrivate and publishing.
   */
  args: PublishRecordArgs | undefined;
  private readonly platform: PublishRecordPlatform;

  constructor(platform: Partial<PublishRecordPlatform> = {}) {
    super();
    // The given functions are laid over the defaults, so a caller names only those it wants to
    // replace.
    this.platform = { ...defaultPlatform(), ...platform };
    makeObservable(this, { content: observable, isPrivate: observable, publishing: observable });
  }

  /** Reads the route's arguments and writes the default text. */
  start(args: unknown): void {
    this.args = readArgs(args);
    if (!this.args) return;
    const a = this.args;
    runInAction(() => (this.content = defaultTextOf(a.isLs, a.title)));
    LogVerbose(
      `[性能监控][流程追踪][PublishRecordController] onReady: workId=${a.workId} | drawingId=${a.drawing?.data?.id ?? ''} | isLS=${a.isLs} | fromCode=${a.fromCode} | activityId=${a.activityId} | hasConfigs=${a.configs !== undefined}`,
    );
  }

  setContent(v: string): void {
    // Cuts the user's text at 500 UTF-16 units, so a character made of two units counts twice. The
    // default text from start() does not pass through here.
    runInAction(() => (this.content = v.slice(0, 500)));
  }

  setPrivate(v: boolean): void {
    runInAction(() => (this.isPrivate = v));
  }

  /** '' after success, the failure's message otherwise; a second tap while one runs does nothing. */
  async publishWorks(): Promise<string> {
    const a = this.args;
    // The empty string also comes back when nothing was sent, so a caller cannot take it as proof
    // of a publication.
    if (!a || this.publishing) return '';
    // The id of the drawing wins over the route's id: with drawing 77 and workId '80', '77' is
    // published.
    const workId = String(a.drawing?.data?.id ?? a.workId);
    // Checked before the loading sign and the flag are set, so this early return has nothing to
    // undo. An empty or non-numeric id never gets into the request path.
    if (!/^\d+$/.test(workId)) {
      this.platform.toast('作品不存在');
      return '作品不存在';
    }
    // Set before the first wait, so a second tap already finds it true.
    runInAction(() => (this.publishing = true));
    this.platform.showLoading();
    const fields: Record<string, string> = {
      drawingId: workId, isOpen: this.isPrivate ? '2' : '1', dynamicText: this.content, background: a.cover, configs: a.configs ?? '',
    };
    // Sent only when it is a number above 0: '' and '0' fail the comparison, and so does 'abc',
    // which becomes NaN.
    if (Number(a.activityId) > 0) fields.activityId = a.activityId;
    try {
      const answer = await this.platform.publish(workId, fields);
      const vo = answer?.drawingVo;
      // Thrown into the catch below, so an answer without a work ends the same way as a failed
      // request: loading closed, toast shown, message returned.
      if (!vo || typeof vo !== 'object') throw new Error('发布失败');
      // Parsed before the session is touched, so an answer that cannot be read does not mark the
      // draft as published.
      const work = PublishDrawingData.fromJson(vo as never);
      const session = LoginDataManager.instance;
      runInAction(() => {
        // The change itself is the signal: flipping the flag gives a new value after every
        // publication, while setting it to true would be noticed only once.
        session.worksRefresh = !session.worksRefresh;
        // The id sent in the request is the draft's own id, so it names the entry to drop from the
        // box. Publications from other pages leave the field as it was.
        if (a.fromCode === 1) session.publishedDraftId = Number(workId);
      });
      this.platform.dismissLoading();
      void TrackerPoint('elocntePublishSuccess', { param: { drawing_type: a.isLs === '1' ? 5 : 4 } });
      this.platform.openDetail(work);
      return '';
    } catch (e) {
      // Loading is closed before the toast is shown; the success path closes it by itself before
      // opening the work.
      this.platform.dismissLoading();
      // The request layer's msg is preferred, then the error's message. If the text turns out
      // empty, the general failure text is used, so a failure caught here never returns ''.
      const message = e instanceof RequestExpection ? (e.msg ?? e.message) : e instanceof Error ? e.message : String(e);
      this.platform.toast(message || '发布失败');
      return message || '发布失败';
    } finally {
      // Runs after success as well as failure, so the same controller can publish again.
      runInAction(() => (this.publishing = false));
    }
  }
}
