// Publishing a finished take of the recording page: mix a take kept before its mix, upload (unless done), create
// (unless done) and publish. Whatever fails keeps the take on the device with what was reached, and says so; a
// take published from the device leaves it. The page hands in what the steps need of it.
import { runInAction } from 'mobx';
import { RequestType } from '@/http/request_task';
import { PublishIml } from '@/interface/publish_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RecordDrafts, type RecordDraftInput } from '@/app/services/local_recorder/record_drafts';
import { mixOrKeep, type TakeSession } from '@/app/services/local_recorder/take_session';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { failureText, type RecordUploadManager } from '@/app/utils/record_upload/record_upload_manager';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { bookTitle } from '@/app/utils/common_utils';

const TAG = '[TraditionalReadFlow]';

/** A take on its way to the server: what it is, and how far it already got. */
export type PublishInput = RecordDraftInput;

/**
 * The steps read these from the page at the moment they need them, not from a copy taken at the
 * start. That matters for `closed`, which can change while an upload or a request is awaited.
 */
export interface PublishingHost {
  readonly uploadManager: RecordUploadManager;
  readonly take: TakeSession;
  readonly musicPath: string;
  readonly closed: boolean;
  logTrackInfo(stage: string, o: { audioUrl?: string; workId?: number }): void;
  /** Back to the opener with the published work (only-publish mode). */
  leave(published: PublishDrawingData): void;
  openWork(published: PublishDrawingData): void;
}

/**
 * A step runs only when its result is not yet in `d`, so a kept take goes on from where it
 * stopped: with audioUrl set but no workId, mixing and uploading are skipped and creation comes
 * first.
 */
export async function publishSteps(host: PublishingHost, input: PublishInput): Promise<void> {
  let d = { ...input };
  if (!d.audioPath && !d.audioUrl && d.voicePath) {
    const voice = d.voicePath;
    // The accompaniment stored with the take wins over the page's current one; an empty path falls
    // back to the page's.
    const bgm = d.accompanyPath || host.musicPath;
    const mixed = await mixOrKeep(
      async () => {
        void EasyLoading.show();
        try {
          return await host.take.mix(0.8, 0.8, bgm, voice);
        } finally {
          await EasyLoading.dismiss();
        }
      },
      async () => EasyLoading.showToast('音频合成失败，作品仍保存在本地草稿'),
    );
    // Without a mixed file there is nothing to upload, so the run ends here without calling
    // `keep`.
    if (!mixed) return;
    d = { ...d, audioPath: mixed };
    // A take already on the device gets its mixed path stored at once, so a later failure does not
    // cost a second mix. A failed save is only logged and publishing goes on.
    if (d.id) await RecordDrafts.save(d).catch((e: unknown) => LogError(`${TAG} keep mix ${String(e)}`));
  }
  // Reads `d` when called, not when defined, so the draft holds whatever was reached by then:
  // after a failed creation it has the audioUrl but no workId.
  const keep = async (toast: string) => {
    try {
      const saved = await RecordDrafts.save(d);
      d.id = saved.id;
      EasyLoading.showToast(toast);
    } catch (e) {
      LogError(`${TAG} keep draft ${String(e)}`);
      // If the save fails too, the toast must not claim a kept take: "音频上传失败，已存入本地草稿，可稍后发布" is cut
      // to "音频上传失败，请重试". Toasts handed to `keep` need that phrase for the cut to work.
      EasyLoading.showToast(toast.replace(/，已存入本地草稿.*$/, '，请重试'));
    }
  };
  if (!d.audioUrl) {
    void EasyLoading.show();
    const url = await host.uploadManager.audioFileUpload(d.audioPath);
    if (!url) {
      await EasyLoading.dismiss();
      return keep('音频上传失败，已存入本地草稿，可稍后发布');
    }
    d = { ...d, audioUrl: url };
  }
  if (!d.workId) {
    void EasyLoading.show();
    const work = await host.uploadManager.createWorks(d.background, d.configs, d.audioUrl, d.recordDuration, String(d.materialId), d.audioUrl, d.title);
    // A string is createWorks' failure text; an answer without an id counts as a failure as well.
    const id = typeof work === 'string' ? undefined : work.data?.id;
    if (!id) {
      LogVerbose(`${TAG} createWorks ${typeof work === 'string' ? work : JSON.stringify(work)}`);
      await EasyLoading.dismiss();
      return keep('作品创建失败，已存入本地草稿，可稍后发布');
    }
    d = { ...d, workId: id };
    host.logTrackInfo('创建作品', { workId: id, audioUrl: d.audioUrl });
    void EasyLoading.dismiss();
  }
  const published = await publishWorks(host, d);
  if (!published) return keep('发布失败，已存入本地草稿，可稍后发布');
  // The draft goes only after the server has published the work. A failed removal is swallowed,
  // because the publication itself stands.
  if (d.id) await RecordDrafts.remove(d.id).catch(() => undefined);
  // A page closed meanwhile is not navigated, though the work is published and its draft already
  // removed.
  if (host.closed) return;
  if (d.publishOnly) host.leave(published);
  else host.openWork(published);
}

/** Publishes a created work; answers the published work, or none when the server refused. */
export async function publishWorks(host: PublishingHost, d: PublishInput): Promise<PublishDrawingData | undefined> {
  void EasyLoading.show({ status: '正在发布' });
  const workId = String(d.workId);
  const params: Record<string, string> = {
    drawingId: workId,
    isOpen: '1',
    dynamicText: `我新诵读了一首${bookTitle(d.title)}欢迎朋友们来点击捧场哟`,
    background: d.background,
    configs: d.configs,
  };
  // Sent only for a positive whole number: 12 becomes '12', while 0 leaves the parameter out.
  if (Number.isInteger(d.activityId) && d.activityId > 0) params.activityId = String(d.activityId);
  try {
    const a = (await RequestTaskEx.request(new PublishIml().publishForApp(workId, params), JsonTypes.map, {
      requestType: RequestType.post,
    })) as { data?: unknown; drawingVo?: unknown };
    // Without a drawingVo object in the answer, a minimal work is built from the id and type, so
    // the caller still gets a result and undefined keeps meaning failure.
    const vo = a.drawingVo && typeof a.drawingVo === 'object' ? PublishDrawingData.fromJson(a.drawingVo as Record<string, unknown>) : PublishDrawingData.fromJson({ id: d.workId, type: 5 });
    const m = LoginDataManager.instance;
    // The flag's value means nothing; flipping it is what tells observers to reload.
    runInAction(() => (m.worksRefresh = !m.worksRefresh));
    void EasyLoading.dismiss();
    host.logTrackInfo('发布作品成功', { workId: d.workId });
    void TrackerPoint(TrackerConfig.elocntePublishSuccess, { param: { drawing_type: 5 } });
    return vo;
  } catch (e) {
    LogError(`${TAG} publish ${failureText(e)}`);
    void EasyLoading.dismiss();
    return undefined;
  }
}
