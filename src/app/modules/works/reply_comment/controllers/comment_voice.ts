// What the comment sheets share: the comment praise request, the input page's parameters and the voice comment
// (the recorder page, the upload under the user's comment folder and the post as a comment of type 2).
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CommentResponseEntity } from '@/app/model/publish/comment/comment_response_entity';
import { announceCommentCount } from '../model/comment_count';
import type { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { LogError } from '@/app/utils/log_util';

export const COMMENT_AUDIO_FOLDER = 'ozterina/uploads/comments/audio';

// Comments whose praise request is under way: a second tap meanwhile sends nothing.
const praising = new Set<string>();

/**
 * Praises or un-praises a comment; on success the record changes in place and true comes back. One request per
 * comment at a time: a tap before the answer gives false.
 */
export async function praiseComment(workId: string | number, targetType: string, comment: CommentEntity): Promise<boolean> {
  const key = `${workId}:${comment.id ?? ''}`;
  if (praising.has(key)) return false;
  praising.add(key);
  const praise = (comment.praised ?? 0) < 1;
  try {
    await RequestTaskEx.request(
      praise ? new WorksContentApiIml().praiseComment(workId, comment.id ?? 0, targetType) : new WorksContentApiIml().unpraiseComment(workId, comment.id ?? 0, targetType),
      undefined,
      { requestType: RequestType.post },
    );
    comment.praiseNum = (comment.praiseNum ?? 0) + (praise ? 1 : -1);
    comment.praised = praise ? 1 : 0;
    return true;
  } catch (e) {
    LogError(e instanceof RequestExpection ? (e.msg ?? String(e)) : String(e));
    return false;
  } finally {
    praising.delete(key);
  }
}

export interface Recording {
  path: string;
  seconds: number;
}

/** Opens the voice recorder; a map with `path` and `duration` (ms) is a recording. */
export async function recordVoice(): Promise<Recording | undefined> {
  const r = await appNavigator.toNamed<unknown>('/public/public-audio-recored');
  if (!r || typeof r !== 'object') return undefined;
  const { path, duration } = r as { path?: unknown; duration?: unknown };
  if (typeof path !== 'string' || !path) return undefined;
  return { path, seconds: Math.floor((Number(duration) || 0) / 1000) };
}

/**
 * Uploads a recording and posts it as a voice comment of the work; a failed upload or post is told to the user
 * and gives nothing.
 */
export async function postVoiceComment(workId: string | number, targetType: string, rec: Recording, upload = (p: string) => UploadTool._instance.uploadSingleFile(p, COMMENT_AUDIO_FOLDER)): Promise<CommentEntity | undefined> {
  let url = '';
  try {
    url = await upload(rec.path);
  } catch (e) {
    LogError(`voice upload: ${String(e)}`);
  }
  if (!url) {
    void EasyLoading.showToast('语音上传失败');
    return undefined;
  }
  try {
    const answer = (await RequestTaskEx.request(
      new WorksContentApiIml().comment(workId, targetType, 2, url, Math.max(1, rec.seconds)),
      CommentResponseEntity,
      { requestType: RequestType.post },
    )) as CommentResponseEntity;
    announceCommentCount(workId, targetType, answer.commentNum);
    void TrackerPoint(TrackerConfig.publishComment, { param: { target_type: targetType, target_id: `${targetType}_${workId}` } }).catch(() => undefined);
    return answer.data ?? undefined;
  } catch (e) {
    const msg = e instanceof RequestExpection ? e.msg : e instanceof Error ? e.message : String(e);
    if (msg) void EasyLoading.showToast(msg);
    return undefined;
  }
}
