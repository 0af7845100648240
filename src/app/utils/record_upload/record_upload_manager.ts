// A recorded recitation becomes a published work in up to four steps, one operation each: upload the mixed
// audio, analyse it (aligned to the material's lyric lines), create the work (a draft), publish the draft.
//   const url = await m.audioFileUpload(path); if (!url) …
//   const work = await m.createWorks(bg, configs, drawing, duration, musicId, url, title);
//   if (typeof work !== 'string') await m.publishWorks(activityId, bg, configs, ok => …, String(work.data?.id));
// A failed upload gives no address at all (never an error text in its place), so no work is made from one.
import { runInAction } from 'mobx';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import type { LrcUtterance } from '@/app/utils/lrc/lrc_check';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { JsonTypes } from '@/json/json_convert';
import { PublishIml } from '@/interface/publish_iml';

export const RECORD_FOLDER = 'ozterina/uploads/drawing';

export interface PublishDrawingAnswer {
  data?: { id?: number; image?: string } | null;
}

export interface AiAnalysisData {
  file?: string;
  ai?: { utterances?: LrcUtterance[] | null } | null;
}

export function failureText(e: unknown): string {
  if (e instanceof RequestExpection) return e.msg ?? '';
  return e instanceof Error ? e.message : String(e);
}

/** An uploaded object's address: trimmed, one trailing comma dropped, and only http(s). */
export function cleanAddress(text: string): string | undefined {
  let t = text.trim();
  if (t.endsWith(',')) t = t.slice(0, -1);
  return /^https?:\/\/\S+$/.test(t) ? t : undefined;
}

type Upload = (path: string, folder: string) => Promise<string>;

export class RecordUploadManager {
  constructor(private readonly upload: Upload = (p, f) => UploadTool._instance.uploadSingleFile(p, f)) {}

  /** The object's address, or nothing when the upload failed or storage gave no address. */
  async audioFileUpload(path: string): Promise<string | undefined> {
    try {
      return cleanAddress(await this.upload(path, RECORD_FOLDER));
    } catch (e) {
      void TrackerPoint(TrackerConfig.mergeAudio, { param: { pageName: 'publishContentEditPage', errorLog: failureText(e), success: false } });
      return undefined;
    }
  }

  async createWorks(
    background: string | null | undefined,
    configs: string,
    drawingUrl: string | null | undefined,
    duration: number | null | undefined,
    musicId: string,
    recordUrl: string | null | undefined,
    title: string | null | undefined,
  ): Promise<PublishDrawingAnswer | string> {
    try {
      const task = new PublishIml().createDrawing(background ?? '', drawingUrl ?? '', recordUrl ?? '', musicId, configs, '5', title ?? '', duration ?? null);
      return (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post })) as PublishDrawingAnswer;
    } catch (e) {
      return failureText(e);
    }
  }

  async publishWorks(activityId: string, background: string, configs: string, onResult: (ok: boolean) => void, workId: string): Promise<string> {
    void EasyLoading.show({ status: '正在发布' });
    try {
      const a = (await RequestTaskEx.request(new PublishIml().publishDraftForApp(workId, configs, background, activityId), JsonTypes.map, { requestType: RequestType.post })) as { data?: unknown };
      const data = a.data === undefined || a.data === null ? '' : String(a.data);
      const m = LoginDataManager.instance;
      runInAction(() => (m.worksRefresh = !m.worksRefresh));
      void EasyLoading.dismiss();
      onResult(true);
      void TrackerPoint(TrackerConfig.elocntePublishSuccess, { param: { drawing_type: 5 } });
      return data;
    } catch (e) {
      void EasyLoading.dismiss();
      onResult(false);
      return failureText(e);
    }
  }

  async aiUpload(audioUrl: string, lyricJson: string): Promise<AiAnalysisData | undefined> {
    const a = (await RequestTaskEx.request(new PublishIml().aiAnalysis2(audioUrl), JsonTypes.map)) as { data?: AiAnalysisData | null };
    const data = a.data ?? undefined;
    if (!data) return undefined;
    let lines: string[] = [];
    try {
      const parsed = JSON.parse(lyricJson) as { content?: unknown };
      if (Array.isArray(parsed.content)) lines = parsed.content.map((l) => String(l));
    } catch {
      lines = [];
    }
    const utterances = data.ai?.utterances ?? [];
    // The aligner pulls in the pinyin dictionary; only an analysed take needs it.
    const { LrcCheck } = await import('@/app/utils/lrc/lrc_check');
    const aligned = LrcCheck.lrcCheck(utterances, lines);
    if (data.ai) data.ai.utterances = aligned;
    return data;
  }
}

/** The platform bridge's upload: a retry dialog on every failure, as many times as the user asks. */
export async function audioFileUpload(path: string, upload: Upload = (p, f) => UploadTool._instance.uploadSingleFile(p, f)): Promise<string | undefined> {
  for (;;) {
    void EasyLoading.show({ status: '正在上传音频' });
    try {
      const url = await upload(path, RECORD_FOLDER);
      void EasyLoading.dismiss();
      return url;
    } catch {
      void EasyLoading.dismiss();
      const retry = await DialogUnit.showDialogTitle('重试', '提示', { cancleTitle: '取消', desc: '上传音频失败，是否重试' });
      if (retry !== true) return undefined;
    }
  }
}

/** An object-storage request description: the url with its params, unencoded, in their order. */
export class HttpRequest {
  constructor(
    private readonly baseUrl: string,
    readonly method: string,
    readonly params: Record<string, unknown>,
    readonly headers: Record<string, unknown>,
  ) {}

  static put(url: string, headers: Record<string, unknown>): HttpRequest {
    return new HttpRequest(url, 'PUT', {}, headers);
  }

  get url(): string {
    const entries = Object.entries(this.params);
    if (entries.length === 0) return this.baseUrl;
    return `${this.baseUrl}?${entries.map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
  }
}
