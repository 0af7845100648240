// The recitation training's evaluations and the AI companion: the vocalise and solfège evaluations of a take (its
// recording as the form part `file`), the teacher's evaluation of a whole work by its audio address, the AI
// workflow's evaluation (a JSON body on the workflow host, the main host unless the settings name one), and the
// companion 小柚's prompt, reply report and non-streamed fallback. Build each task with a new RecitationApiIml.

import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { RequestType, type RequestTask, type UploadFile } from '@/http/request_task';
import { ApiIml, OZTHOST_API, OZTHOST_API_V2, RAW_MAP, RELATIVE_API, ROOT, type EndpointTable } from './api_iml';

const { post } = RequestType;

/** The AI workflow's host, read when the task is built. */
export const AI_FLOW_HOST = (): string => EnvSettings.get('AI_FLOW_URL', RequestConfig.mainBaseUrl) || RequestConfig.mainBaseUrl;

const endpoints = {
  commentNotation: { base: OZTHOST_API, path: '/music/commentNotation', sentAs: [post], answer: [RAW_MAP] },
  commentVocalism: { base: OZTHOST_API, path: '/music/commentVocalism', sentAs: [post], answer: [RAW_MAP] },
  commentAudioBySource: { base: OZTHOST_API, path: '/music/commentAudioBySource', sentAs: [post], answer: [RAW_MAP] },
  // Sent without the request environment and read whatever it reports: the answer is the evaluation itself.
  aiEvaluation: { base: AI_FLOW_HOST, path: '/oztflow/eval', sentAs: [post], options: { isCheck: false }, answer: [RAW_MAP] },
  aiprompt2: { base: OZTHOST_API_V2, path: '/user/aiprompt2', sentAs: [post], answer: [RAW_MAP] },
  aianswer: { base: OZTHOST_API_V2, path: '/user/aianswer', sentAs: [post], answer: [RAW_MAP] },
  airobot: { base: OZTHOST_API_V2, path: '/user/airobot', sentAs: [post], answer: [RAW_MAP] },
  // Callers with a host of their own (replaced in their tests) put it before these URLs and send them themselves:
  // the speech relay's recognition, its query and its synthesis; the companion's streamed reply on the AI workflow.
  speechAuc: { base: ROOT, version: 'api/v2', path: '/user/auc', sentAs: [post], answer: [RAW_MAP] },
  speechQuery: { base: ROOT, version: 'api/v2', path: '/user/query', sentAs: [post], answer: [RAW_MAP] },
  speechTts: { base: ROOT, version: 'api/v2', path: '/user/tts', sentAs: [post], answer: [RAW_MAP] },
  flowChat: { base: ROOT, path: '/oztflow/chat', sentAs: [post], answer: [] },
  // A take's evaluation streamed back: its text and kind beside the recording as the form part `file`.
  easyCommentAudio: { base: RELATIVE_API, path: '/music/easyCommentAudio', sentAs: [post], answer: [] },
} as const satisfies EndpointTable;

export class RecitationApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** The solfège evaluation of the take `file` against the score's `text`. */
  commentNotation(file: UploadFile, text: string): RequestTask {
    return this.build('commentNotation', { file, text });
  }

  /** The vocalise evaluation of the take `file`. */
  commentVocalism(file: UploadFile, text: string): RequestTask {
    return this.build('commentVocalism', { file, text });
  }

  /** The teacher's evaluation of a whole work by its stored audio. */
  commentAudioBySource(url: string, text: string): RequestTask {
    return this.build('commentAudioBySource', { type: 1, url, text });
  }

  /** `body` is the workflow's request (the work's audio and its material). */
  aiEvaluation(body: unknown): RequestTask {
    return this.build('aiEvaluation', {}, { body });
  }

  /** The companion's prompt: the answer holds the workflow's request body. */
  aiprompt2(body: unknown): RequestTask {
    return this.build('aiprompt2', {}, { body });
  }

  /** A finished reply, as a form beside the public parameters. */
  aianswer(content: string): RequestTask {
    return this.build('aianswer', { content });
  }

  airobot(body: unknown): RequestTask {
    return this.build('airobot', {}, { body });
  }

  speechAuc(body: unknown): RequestTask {
    return this.build('speechAuc', {}, { body });
  }

  speechQuery(body: unknown): RequestTask {
    return this.build('speechQuery', {}, { body });
  }

  speechTts(body: unknown): RequestTask {
    return this.build('speechTts', {}, { body });
  }

  flowChat(body: unknown): RequestTask {
    return this.build('flowChat', {}, { body });
  }

  /** `dataType` "recitation" is type 1, any other 2. */
  easyCommentAudio(text: string, dataType: string): RequestTask {
    return this.build('easyCommentAudio', {}, { body: { text, type: dataType === 'recitation' ? 1 : 2, dataType } });
  }
}

/** The companion's JSON posts by path (the client's tests stand in for them by path): each its task. */
export const aiCompanionPosts = {
  '/user/aiprompt2': (body: unknown) => new RecitationApiIml().aiprompt2(body),
  '/user/airobot': (body: unknown) => new RecitationApiIml().airobot(body),
} as const;

export type AiCompanionPost = keyof typeof aiCompanionPosts;
