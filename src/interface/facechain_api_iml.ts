// AI portraits: templates and the user's portrait model, photos made from a template with their progress, count,
// detail and deletion, stickers over a photo, random blessing texts and the mini program's scene QR code of the
// result page (on the account-service host). Callers read every answer as a raw map. Build each task with a new
// FacechainApiIml.

import { RequestConfig } from '@/http/request_config';
import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST, OZTHOST_API, RAW_MAP, type EndpointTable } from './api_iml';

const { get, post, form } = RequestType;

const endpoints = {
  facechainList: { base: OZTHOST_API, path: '/ai/img/list', sentAs: [get], answer: [RAW_MAP] },
  getMyModelInfo: { base: OZTHOST_API, path: '/ai/img/model/info', sentAs: [get], answer: [RAW_MAP] },
  creatTemplate: { base: OZTHOST_API, path: '/ai/img/model/create/template', sentAs: [form], answer: [RAW_MAP] },
  facechainPhotoList: { base: OZTHOST_API, path: '/ai/photo/list', sentAs: [get], answer: [RAW_MAP] },
  creatPhoto: { base: OZTHOST_API, path: '/ai/photo/create/photo', sentAs: [form], answer: [RAW_MAP] },
  photoCount: { base: OZTHOST_API, path: '/ai/photo/count', sentAs: [get], answer: [RAW_MAP] },
  // One portrait by its id, under the main host's "api/" with a bare path.
  photoProgress: { base: OZTHOST, version: 'api/', path: 'ai/photo/progress/:id', sentAs: [get], answer: [RAW_MAP] },
  photoDetail: { base: OZTHOST, version: 'api/', path: 'ai/photo/detail/:id', sentAs: [get], answer: [RAW_MAP] },
  photoDelete: { base: OZTHOST, version: 'api/', path: 'ai/photo/delete/:id', sentAs: [post], answer: [] },
  photoDeleteOne: { base: OZTHOST, version: 'api/', path: 'ai/photo/delete/photo', sentAs: [post], answer: [] },
  stickerList: { base: OZTHOST_API, path: '/ai/sticker/list', sentAs: [get], answer: [RAW_MAP] },
  stickerNext: { base: OZTHOST_API, path: '/ai/sticker/next', sentAs: [get], answer: [RAW_MAP] },
  speechcraftFindByRandType: { base: OZTHOST_API, path: '/speechcraft/findByRandType2', sentAs: [get], answer: [RAW_MAP] },
  getSceneQRcode: {
    base: () => `${RequestConfig.accountServiceBaseUrl}/api/v3`,
    path: '/share/getSceneQrcode',
    sentAs: [get],
    answer: [RAW_MAP],
  },
} as const satisfies EndpointTable;

export class FacechainApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  facechainList(page: number): RequestTask {
    return this.build('facechainList', { page, rows: 10 });
  }

  getMyModelInfo(): RequestTask {
    return this.build('getMyModelInfo', {});
  }

  /** Makes the portrait model from a template and the user's uploaded photo (`imgUrl`). */
  creatTemplate(templateId: number, imgUrl: string): RequestTask {
    return this.build('creatTemplate', { templateId, imgUrl });
  }

  facechainPhotoList(page: number): RequestTask {
    return this.build('facechainPhotoList', { page, rows: 10 });
  }

  creatPhoto(templateId: number): RequestTask {
    return this.build('creatPhoto', { templateId });
  }

  /** How many portraits the user has made. */
  photoCount(): RequestTask {
    return this.build('photoCount', {});
  }

  /** Ids are whole numbers in the path. */
  photoProgress(id: number): RequestTask {
    return this.build('photoProgress', {}, { at: { id: Math.trunc(id) } });
  }

  photoDetail(id: number): RequestTask {
    return this.build('photoDetail', {}, { at: { id: Math.trunc(id) } });
  }

  photoDelete(id: number): RequestTask {
    return this.build('photoDelete', {}, { at: { id: Math.trunc(id) } });
  }

  /** One picture of the portrait, by its address. */
  photoDeleteOne(id: number, photoPath: string): RequestTask {
    return this.build('photoDeleteOne', { photoId: String(Math.trunc(id)), photoPath });
  }

  stickerList(templateId: number): RequestTask {
    return this.build('stickerList', { templateId });
  }

  /** `stickerId` is the sticker shown now, 0 when there is none. */
  stickerNext(templateId: number, stickerId: number): RequestTask {
    return this.build('stickerNext', { templateId, stickerId });
  }

  /** Blessing texts. */
  speechcraftFindByRandType(): RequestTask {
    return this.build('speechcraftFindByRandType', { type: '28' });
  }

  getSceneQRcode(): RequestTask {
    return this.build('getSceneQRcode', { appid: RequestConfig.miniProgramAppId, key: 2 });
  }
}
