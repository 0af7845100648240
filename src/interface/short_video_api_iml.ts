// Short videos: uploading the file, creating the video and the user's own published videos. Build each task with a
// new ShortVideoApiIml.

import { RequestType, type RequestTask, type UploadFile } from '@/http/request_task';
import { ApiIml, RAW_MAP, type EndpointTable, type Id } from './api_iml';

const { get, post, form } = RequestType;

const endpoints = {
  createShotVideo: { path: '/tiny/create', sentAs: [post], answer: [RAW_MAP] },
  publishShortVideoUploadSingle: { path: '/tiny/upload', sentAs: [form], options: { onSendProgress: true }, answer: [RAW_MAP] },
  publishVideoList: { path: '/tiny/publish/list', sentAs: [get], options: { isCheck: false }, answer: ['ShortVideoListEntity'] },
} as const satisfies EndpointTable;

export class ShortVideoApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  createShotVideo(
    title: string | null,
    fileId: string | null,
    description: string | null,
    background: string | null,
    topicId: Id | null,
    tag: string | null,
  ): RequestTask {
    return this.build('createShotVideo', { title, fileId, tag, status: '2', description, background, topicId });
  }

  /** The file goes as the form part `multipartFile`. */
  publishShortVideoUploadSingle(multipartFile: UploadFile): RequestTask {
    return this.build('publishShortVideoUploadSingle', { multipartFile });
  }

  publishVideoList(page: number): RequestTask {
    return this.build('publishVideoList', { rows: 20, page });
  }
}
