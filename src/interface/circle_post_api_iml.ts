// Posts of an interest circle: asking a question, the circle's posts by kind, and one post. Build each task with a
// new CirclePostApiIml.

import { RequestType, type Params, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST_API_V2, RAW_MAP, type EndpointTable, type Id } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  // Circle posts, questions and a plan's check-ins.
  askCreate: { base: OZTHOST_API_V2, path: '/planet/ask/create', sentAs: [post], answer: [RAW_MAP] },
  findThemes: { base: OZTHOST_API_V2, path: '/planet/findThemes', sentAs: [get], answer: ['CirclePlanetListEntity'] },
  circleThemes: { base: OZTHOST_API_V2, path: '/planet/findThemes', sentAs: [get], answer: ['CirclePlanetListEntity'] },
  // One post; its `data` is read as a circle post directly.
  showTheme: { base: OZTHOST_API_V2, path: '/planet/:id/showTheme', sentAs: [get], answer: [] },
} as const satisfies EndpointTable;

export class CirclePostApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** A question in the circle; `imgCount` is how many pictures follow it. */
  askCreate(planetId: string, content: string, imgCount: string): RequestTask {
    return this.build('askCreate', { planetId, content, imgCount });
  }

  findThemes(target: string, page: number, rows: number, planetId: number | undefined): RequestTask {
    return this.build('findThemes', { target, page, rows, planetId });
  }

  /** The circle lists' own entries as given. */
  circleThemes(query: Params): RequestTask {
    return this.build('circleThemes', { ...query });
  }

  showTheme(id: Id): RequestTask {
    return this.build('showTheme', {}, { at: { id } });
  }
}
