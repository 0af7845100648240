// Publishing works: a work made from an uploaded recording, publishing a draft (the caller's fields, the draft
// upload's own, or the MV editor's on the main host), a post or article of the editor and the server's analysis of
// a voice post's recording. Build each task with a new PublishIml.

import { RequestType, type ParamValue, type Params, type RequestTask } from '@/http/request_task';
import { ApiIml, MAIN_HOST, OZTHOST_API_V2, RAW_MAP, ifGiven, type EndpointTable, type Id } from './api_iml';

const { post, form } = RequestType;

const endpoints = {
  createDrawing: { path: '/drawing/createDrawing', sentAs: [post], answer: ['PublishDrawingEntity'] },
  // Publishing a draft: the caller's fields as given, or the draft upload's own.
  publishForApp: { base: OZTHOST_API_V2, path: '/drawing/:id/publishForApp', sentAs: [post, form], answer: [RAW_MAP] },
  publishDraftForApp: { base: OZTHOST_API_V2, path: '/drawing/:id/publishForApp', sentAs: [post], answer: [RAW_MAP] },
  // The MV editor's publishing, on the main host as configured when the task is built.
  mvPublishForApp: { base: MAIN_HOST, version: 'api/v2', path: '/drawing/:id/publishForApp', sentAs: [form], options: { isCheck: true }, answer: [] },
  aiAnalysis2: { path: '/dynamic/aiSubmit2', sentAs: [post], answer: ['AiAnalysisEntity'] },
  createArticle: { path: '/dynamic/create', sentAs: [post], answer: [RAW_MAP] },
} as const satisfies EndpointTable;

export class PublishIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /**
   * Publishes a work from an uploaded recording. The accompaniment is known by `musicId`, so `accompanyId`
   * stays empty; `type` is "4" after the karaoke pages and "5" from the record upload manager. `duration` is the
   * take's length in milliseconds; the server keeps the work's length in seconds, which the lists read.
   */
  createDrawing(
    background: string | null,
    drawingUrl: string | null,
    recordUrl: string | null,
    musicId: Id | null,
    configs: string | null,
    type: string | number | null,
    title: string | null,
    duration?: ParamValue,
  ): RequestTask {
    return this.build('createDrawing', {
      background,
      drawingUrl,
      recordUrl,
      filterComplex: '{}',
      accompanyId: '',
      musicId,
      configs,
      type,
      title,
      duration: ifGiven(duration),
    });
  }

  /** Publishes the draft `id` with the caller's fields. */
  publishForApp(id: Id, fields: Params): RequestTask {
    return this.build('publishForApp', { ...fields }, { at: { id } });
  }

  /** Publishes an uploaded draft as it is, open, with its configuration, cover and contest. */
  publishDraftForApp(id: string, configs: string, background: string, activityId: string): RequestTask {
    return this.build('publishDraftForApp', { drawingId: id, isOpen: '1', dynamicText: '', configs, background, activityId }, { at: { id } });
  }

  mvPublishForApp(id: Id, fields: Params): RequestTask {
    return this.build('mvPublishForApp', { ...fields }, { at: { id } });
  }

  /** Server analysis of an uploaded recording. */
  aiAnalysis2(fileLink: string): RequestTask {
    return this.build('aiAnalysis2', { fileLink });
  }

  createArticle(
    title: string | null,
    background: string | null,
    content: string | null,
    userId: Id | null,
    topicId: Id | null,
    tags: string | null,
  ): RequestTask {
    return this.build('createArticle', {
      title,
      type: '1',
      background,
      publicity: '1',
      content,
      user_id: userId,
      topicId,
      tags,
    });
  }
}
