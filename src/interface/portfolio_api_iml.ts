// Portfolio writes and the collected courses: creating, editing and deleting a portfolio, adding and removing works
// in one batch (a JSON body) or one at a time, and the user's subscribed courses. The reads of portfolios are in
// WorksContentApiIml. Build each task with a new PortfolioApiIml.

import { RequestType, type Params, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST_API_V2, RAW_MAP, ifGiven, type EndpointTable, type Id } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  create: { base: OZTHOST_API_V2, path: '/drawing/album/create', sentAs: [post], answer: [RAW_MAP] },
  update: { base: OZTHOST_API_V2, path: '/drawing/album/update', sentAs: [post], answer: [RAW_MAP] },
  deleteByIds: { base: OZTHOST_API_V2, path: '/drawing/album/deleteByIds', sentAs: [get], answer: [RAW_MAP] },
  batch: { base: OZTHOST_API_V2, path: '/drawing/album/batchDelOrAddDrawToAlbum', sentAs: [post], answer: [RAW_MAP] },
  addDrawToAlbum: { base: OZTHOST_API_V2, path: '/drawing/album/addDrawToAlbum', sentAs: [post], answer: [RAW_MAP] },
  favorites: { base: OZTHOST_API_V2, path: '/ic/course/favorites', sentAs: [get], answer: ['CollectClassEntity'] },
} as const satisfies EndpointTable;

/** One change of a batch: `type` 1 adds the work to the portfolio, 0 takes it out. */
export interface PortfolioChange {
  type: number;
  albumId: number;
  drawingId: number;
}

export class PortfolioApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** The editor's fields (name, description, background, frontConfigs) as given. */
  create(fields: Params): RequestTask {
    return this.build('create', { ...fields });
  }

  /** The editor's fields and the portfolio's `id`. */
  update(fields: Params): RequestTask {
    return this.build('update', { ...fields });
  }

  deleteByIds(id: Id): RequestTask {
    return this.build('deleteByIds', { ids: String(id) });
  }

  batch(changes: readonly PortfolioChange[]): RequestTask {
    return this.build('batch', {}, { body: changes });
  }

  addDrawToAlbum(albumId: Id, drawingId: Id | undefined): RequestTask {
    return this.build('addDrawToAlbum', { albumId, drawingId: ifGiven(drawingId) });
  }

  favorites(page: number): RequestTask {
    return this.build('favorites', { page, rows: 10 });
  }
}
