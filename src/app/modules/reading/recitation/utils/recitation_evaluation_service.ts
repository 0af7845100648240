// The two evaluations of a published recitation work and the task-state check after a report. The teacher relay
// of the app's server scores the challenge page's works (a form post, 120 s at most); the AI workflow scores the
// work questions' works (a bare JSON post to its own host, 300 s per leg and 600 s at most). Both give a
// `CommentAudioData` or nothing, never an error.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushAnswerFinishUpdate } from '@/app/session/push_msg_info';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RecitationApiIml } from '@/interface/recitation_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { MallApiIml } from '@/interface/mall_api_iml';
import { CommentAudioData } from '../model/comment_audio_data';
import type { Material } from './recitation_work_payload';

export const TEACHER_LIMIT_MS = 120_000;
export const AI_LEG_MS = 300_000;
export const AI_LIMIT_MS = 600_000;

type Json = Record<string, unknown>;

function within<T>(p: Promise<T>, ms: number): Promise<T> {
  let t: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => (t = setTimeout(() => reject(new Error('请求超时')), ms)));
  return Promise.race([p, timeout]).finally(() => clearTimeout(t));
}

/** The lines of a work's text: the "content" list of its JSON form; none for anything else. */
export function contentLines(content: unknown): string[] {
  if (typeof content !== 'string') return [];
  try {
    const v = JSON.parse(content) as unknown;
    if (typeof v === 'object' && v !== null && !Array.isArray(v) && Array.isArray((v as Json).content)) {
      return ((v as Json).content as unknown[]).map((x) => (typeof x === 'string' ? x : JSON.stringify(x)));
    }
  } catch {
    /* plain text: nothing to score against */
  }
  return [];
}

/** The AI workflow's request body for a work's audio. */
export function aiEvaluationBody(audioUrl: string, m: Material): Json {
  const workId = typeof m.workId === 'number' ? m.workId : null;
  return { audio_url: audioUrl, content: { content: contentLines(m.content).join('\n') }, work_id: workId, authorIntent: m.authorIntent ?? '' };
}

export const RecitationEvaluationService = {
  async teacherEvaluation(audioUrl: string, text: string): Promise<CommentAudioData | undefined> {
    try {
      const task = new RecitationApiIml().commentAudioBySource(audioUrl, text);
      const answer = await within(RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post }), TEACHER_LIMIT_MS);
      return CommentAudioData.fromJson(answer);
    } catch (e) {
      LogVerbose(`Error fetching level data: ${String(e)}`);
      return undefined;
    }
  },

  async aiEvaluation(audioUrl: string, m: Material): Promise<CommentAudioData | undefined> {
    try {
      const task = new RecitationApiIml().aiEvaluation(aiEvaluationBody(audioUrl, m));
      const answer = await within(
        RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post, isConfig: false, isCheck: false, options: { sendTimeout: AI_LEG_MS, receiveTimeout: AI_LEG_MS } }),
        AI_LIMIT_MS,
      );
      return CommentAudioData.fromJson({ code: 200, msg: '请求成功!', data: answer });
    } catch (e) {
      LogVerbose(`Error fetching level data: ${String(e)}`);
      return undefined;
    }
  },

  /** Tells the pages that show task progress to refresh when the server says the task list changed. */
  async refreshTaskStateIfNeeded(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new MallApiIml().taskListState(), JsonTypes.map, { requestType: RequestType.get })) as Json;
      const data = answer.data;
      if (typeof data === 'object' && data !== null && (data as Json).isChange === true) LoginDataManager.instance.onNewMessage(new PushAnswerFinishUpdate());
    } catch (e) {
      LogDebug(`发布朗诵后检测任务状态异常：${String(e)}`);
    }
  },
};
