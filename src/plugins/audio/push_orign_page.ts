// Opens the karaoke recording page ("showKGRecord") or the song room ("showKTV") from a song's start payload.
// After a karaoke take: upload the song, create the work, open the MV editor, and remove the local song file
// when the editor closes. Leaving the karaoke page without a take is a cancel and shows nothing; a take whose
// upload or creation does not get through stays in the device drafts the karaoke page kept it in.
import { appNavigator } from '@/core/navigator/navigator';
import { markNativePageOpened } from '@/app/routes/get_x_router_observer';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { bridge_platform } from '@/app/platform/bridge/bridge_platform';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { PublishIml } from '@/interface/publish_iml';
import { JsonTypes } from '@/json/json_types';
import { krcFromTimedLines, type TimedLyricLine } from '@/app/model/publish/lyric_entity';
import { FlutterZanthorpAudio } from './flutter_zanthorp_audio';

type Json = Record<string, unknown>;

const text = (v: unknown) => (v == null ? 'null' : String(v));

export class pushOrignPage {
  static async push_page(payload: string, mode: string, { activityId = 0, fromChat = false, title1 }: { activityId?: number; fromChat?: boolean; title1?: string } = {}): Promise<void> {
    markNativePageOpened();
    if (mode === 'showKTV') {
      new FlutterZanthorpAudio().startKTVForAndroid(payload);
      return;
    }
    if (mode !== 'showKGRecord') return;
    if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) {
      DialogUnit.showPermissionDialog('麦克风');
      return;
    }
    await Permissions.checkPermission(undefined, PermissionKind.storage);
    const withAudio = JSON.parse(payload) as Json;
    withAudio.audio = LoginDataManager.instance.homeBaseData.audioConfigs ?? {};
    const answer = await new FlutterZanthorpAudio().startSongRecordForAndroid(JSON.stringify(withAudio));
    const songPath = typeof answer.songPath === 'string' ? answer.songPath : '';
    if (!songPath) {
      LogVerbose('karaoke page left without a take');
      return;
    }
    const draftId = typeof answer.draftId === 'string' ? answer.draftId : '';
    const kept = (): void => {
      if (draftId) void EasyLoading.showToast('已存入草稿箱，可稍后继续发布');
    };
    const lrcPath = typeof answer.lrcPath === 'string' ? answer.lrcPath : '';
    const recordPath = typeof answer.recordPath === 'string' ? answer.recordPath : '';
    LogVerbose(`歌词路径 ${lrcPath}`);
    const p = JSON.parse(payload) as Json;
    const musicCover = typeof p.musicCover === 'string' ? p.musicCover : '';
    const musicId = text(p.musicId);
    const courseId = text(p.courseId);
    const songUrl = await bridge_platform.audioFileUpload(songPath);
    if (!songUrl) return kept();
    let work = await pushOrignPage.createWorks(musicCover, songUrl, recordPath, musicId, title1 ?? '');
    while (typeof work === 'string') {
      LogError(`createWorks ${work}`);
      const retry = await DialogUnit.showDialogTitle('重试', '提示', { cancleTitle: '取消', desc: '作品创建失败，请重试' });
      if (retry !== true) return kept();
      work = await pushOrignPage.createWorks(musicCover, songUrl, recordPath, musicId, title1 ?? '');
    }
    void EasyLoading.dismiss();
    if (draftId) {
      const { RecordDrafts } = await import('@/app/services/local_recorder/record_drafts');
      await RecordDrafts.remove(draftId).catch((e: unknown) => LogError(`remove draft ${String(e)}`));
    }
    const lrc = await pushOrignPage._readFileData(lrcPath);
    const data = work.data as Json | undefined;
    await appNavigator.toNamed('/k-song/mv-edit-manager', {
      parameters: {
        workId: data ? text(data.id) : 'null',
        activityId: String(activityId),
        background: musicCover,
        title: title1 ?? '',
        courseId,
        musicId,
        songUrl,
        lrc: lrc ? JSON.stringify(lrc) : '{}',
        fromChat: fromChat ? 'true' : 'false',
      },
    });
    if (songPath && (await AudioFiles.exists(songPath))) {
      await AudioFiles.remove(songPath);
      LogDebug('音频本地文件删除成功');
    }
  }

  /** The created work's answer, or the failure's text. */
  static async createWorks(background: string, drawingUrl: string, recordUrl: string, musicId: string, title: string): Promise<Json | string> {
    void EasyLoading.show({ status: '正在创建作品' });
    try {
      const task = new PublishIml().createDrawing(background, drawingUrl, recordUrl, musicId, null, '4', title);
      return (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.form })) as Json;
    } catch (e) {
      void EasyLoading.dismiss();
      return e instanceof RequestExpection ? (e.msg ?? e.message) : String(e);
    }
  }

  /** The lyric record of a JSON file in the stored shape; none when it is missing, empty or unreadable. */
  static async _readFileData(path: string): Promise<Json | undefined> {
    try {
      const s = new TextDecoder().decode(await AudioFiles.read(path));
      if (!s) {
        LogDebug(`read null ${await AudioFiles.exists(path)}`);
        return undefined;
      }
      LogDebug('not null');
      const v = JSON.parse(s) as { lines?: unknown; krc_format_offset?: number } | null;
      if (!v || typeof v !== 'object' || !Array.isArray(v.lines)) return undefined;
      // A file in the karaoke page's own line shape ({start, duration, text}) goes through the one converter.
      const timed = v.lines.some((l) => l && typeof l === 'object' && 'start' in l && !('begin_time' in l));
      return (timed ? krcFromTimedLines(v.lines as TimedLyricLine[], { offset: v.krc_format_offset ?? 0 }) : v) as unknown as Json;
    } catch (e) {
      LogError(String(e));
      return undefined;
    }
  }
}
