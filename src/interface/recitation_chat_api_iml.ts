// The coach chat's server calls: the history page, the lists of its sheets (works, pieces, songs, the sentences
// read wrongly, the day's photo topic), the reply, confirmation, action and observation streams, the read-aloud
// voice, a sentence's check on the AI workflow and an evaluation's report. Their callers keep their own
// transport (the HTTP client without the request environment, the streamed request, a raw fetch for audio bytes
// or with a time limit), so each method builds the task and callers send `taskUrl(task)` with its parameters
// or its `data`. Build each task with a new RecitationChatApiIml.

import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, RAW_MAP, RELATIVE_API_V2, ifGiven, ifNotEmpty, type EndpointTable, type Id } from './api_iml';

const { get, post } = RequestType;

/** The AI workflow's base address (a setting; the app server's own by default), read when the task is built. */
export function aiWorkflowBase(): string {
  return (EnvSettings.get('AI_WORKFLOW_URL', '') || RequestConfig.mainBaseUrl).replace(/\/+$/, '');
}

/** The main host without its trailing slashes, read when the task is built. */
const MAIN_HOST_TRIMMED = (): string => RequestConfig.mainBaseUrl.replace(/\/+$/, '');

const endpoints = {
  // The parameters go in the query of a POST without a body.
  chatHistory: { base: RELATIVE_API_V2, path: '/user/chat/history', sentAs: [post], answer: [RAW_MAP] },
  myWorks: { base: RELATIVE_API_V2, path: '/drawing/myDrawing', sentAs: [get], answer: [RAW_MAP] },
  poemSearch: { base: RELATIVE_API_V2, path: '/music/search', sentAs: [get], answer: [RAW_MAP] },
  poemAccompanys: { base: RELATIVE_API_V2, path: '/drawing/findAccompanys', sentAs: [get], answer: [RAW_MAP] },
  songSearch: { base: RELATIVE_API_V2, path: '/music/search', sentAs: [get], answer: [RAW_MAP] },
  hotSongs: { base: RELATIVE_API_V2, path: '/music/hot', sentAs: [get], answer: [RAW_MAP] },
  mistakeList: { base: RELATIVE_API_V2, path: '/user/eval/mistake/list', sentAs: [get], answer: [RAW_MAP] },
  photoTopics: { base: RELATIVE_API_V2, path: '/recite/dailyTopic/findList', sentAs: [get], answer: [RAW_MAP] },
  // Streamed answers: the body is posted as it is (with files, as a form), the lines read as they come.
  chatStream: { base: RELATIVE_API_V2, path: '/user/chat/stream', sentAs: [post], answer: [] },
  chatConfirm: { base: RELATIVE_API_V2, path: '/user/chat/confirm', sentAs: [post], answer: [] },
  chatAction: { base: RELATIVE_API_V2, path: '/user/chat/action', sentAs: [post], answer: [] },
  chatObserve: { base: RELATIVE_API_V2, path: '/user/chat/observe', sentAs: [post], answer: [] },
  // The read-aloud voice: SSML in, MP3 pieces out.
  chatTts: { base: MAIN_HOST_TRIMMED, version: 'api/v2', path: '/user/chat/tts', sentAs: [post], answer: [] },
  checkSentence: { base: aiWorkflowBase, path: '/oztflow/eval/check-sentence', sentAs: [post], answer: [RAW_MAP] },
  evalDetail: { base: RELATIVE_API_V2, path: '/recite/eval/detail', sentAs: [get], answer: [RAW_MAP] },
} as const satisfies EndpointTable;

export class RecitationChatApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** Ten messages of `interestType` before `createdAt` (the newest without it); `publicParams` name the user. */
  chatHistory(publicParams: Readonly<Record<string, string>>, interestType: string, createdAt?: number): RequestTask {
    return this.build('chatHistory', {
      ...publicParams,
      createdAt: ifGiven(createdAt === undefined ? undefined : String(createdAt)),
      interestType,
      isMutable: 'true',
    });
  }

  /** The user's works of `type` (4 songs, 5 recitations), ten a page. */
  myWorks(page: number, type: number): RequestTask {
    return this.build('myWorks', { page, rows: 10, type });
  }

  poemSearch(keyword: string, page: number): RequestTask {
    return this.build('poemSearch', { keyword, page, rows: 10, type: '2' });
  }

  /** The popular recitation pieces. */
  poemAccompanys(page: number): RequestTask {
    return this.build('poemAccompanys', { type: '2', page: String(page), rows: '10', label: 'elocnte', channel: '' });
  }

  songSearch(keyword: string, page: number): RequestTask {
    return this.build('songSearch', { keyword, page, rows: 20, channel: 'zego', type: '0' });
  }

  hotSongs(page: number): RequestTask {
    return this.build('hotSongs', { page, rows: 20, type: 0, channel: 'zego' });
  }

  /** The sentences read wrongly, of one persona when `interestType` names one. */
  mistakeList(interestType: string | undefined, page: number): RequestTask {
    return this.build('mistakeList', { page, pageSize: 10, status: 0, interestType: ifNotEmpty(interestType) });
  }

  photoTopics(): RequestTask {
    return this.build('photoTopics', { rows: 10, type: 'photography' });
  }

  chatStream(body: Readonly<Record<string, unknown>>): RequestTask {
    return this.build('chatStream', {}, { body });
  }

  chatConfirm(msgId: string): RequestTask {
    return this.build('chatConfirm', {}, { body: { msgId } });
  }

  chatAction(type: string, value: string, sessionId: string): RequestTask {
    return this.build('chatAction', {}, { body: { type, value, sessionId } });
  }

  chatObserve(streamMsgId: string): RequestTask {
    return this.build('chatObserve', {}, { body: { streamMsgId } });
  }

  /** `ssml` is the text as SSML; callers post it as the body with the voice's format header. */
  chatTts(ssml: string): RequestTask {
    return this.build('chatTts', {}, { body: ssml });
  }

  checkSentence(body: Readonly<Record<string, unknown>>): RequestTask {
    return this.build('checkSentence', {}, { body });
  }

  evalDetail(id: Id, type: string): RequestTask {
    return this.build('evalDetail', { id, type });
  }
}
