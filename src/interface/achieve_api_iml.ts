// The study data centre (works published, check-ins, song rooms joined, visits and interactions received over a
// time range) and the user's medals. Times are date-time texts as the caller forms them, or null.
// Build each task with a new AchieveApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST_BI_V2, type EndpointTable, type Id } from './api_iml';

const { get } = RequestType;

const endpoints = {
  pushData: { base: OZTHOST_BI_V2, path: '/findCreatDrawing', sentAs: [get], answer: ['AchievePublishEntity'] },
  findDaka: { base: OZTHOST_BI_V2, path: '/findDakaData', sentAs: [get], answer: ['AchieveDakaEntity'] },
  roomData: { base: OZTHOST_BI_V2, path: '/findJoinMusicroom', sentAs: [get], answer: ['AchieveRoomEntity'] },
  browseData: { base: OZTHOST_BI_V2, path: '/findVisitRecord', sentAs: [get], answer: ['AchieveBrowseEntity'] },
  interacteData: { base: OZTHOST_BI_V2, path: '/findCumulativeInteract', sentAs: [get], answer: ['AchieveInteracteEntity'] },
  myMedals: { path: '/user/medals', sentAs: [get], answer: ['AchieveMedalsEntity'] },
} as const satisfies EndpointTable;

type Time = string | null;

export class AchieveApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  pushData(startTime: Time, endTime: Time): RequestTask {
    return this.build('pushData', { startTime, endTime });
  }

  /** The check-in page asks with both ends null. */
  findDaka(startTime: Time, endTime: Time): RequestTask {
    return this.build('findDaka', { startTime, endTime });
  }

  roomData(startTime: Time, endTime: Time): RequestTask {
    return this.build('roomData', { startTime, endTime });
  }

  /** Open-ended: `endTime` is always sent with no value. */
  browseData(startTime: Time): RequestTask {
    return this.build('browseData', { startTime, endTime: null });
  }

  interacteData(startTime: Time): RequestTask {
    return this.build('interacteData', { startTime, endTime: null });
  }

  myMedals(userId: Id): RequestTask {
    return this.build('myMedals', { userId });
  }
}
