// What the circle post card, its parts, the circle detail page and the circle video page tell apart: the feed a
// post is shown in, the card's layout and the state of a live stream.

/** The feed a circle post is shown in; tracking sends the member's name. */
export enum CircleFrom {
  circleHome,
  informationFlow,
  /** Any other list: the card's default. */
  circleOther,
  circleDetail,
  questionList,
}

/** The card's layout: a plain feed, the plan task list, the question heading a plan task, the single task page. */
export enum CircleShowType {
  none,
  punch,
  punchQuestion,
  singlePunch,
}

/** A live stream post: not started (bookable), on air, over. */
export enum _LiveStatus {
  none,
  live,
  end,
}

const ENUMS = { CircleFrom, CircleShowType, _LiveStatus } as const;

/** A member's text form: the type's name, a dot and the member's name ("CircleFrom.circleHome"). */
export function enumText<K extends keyof typeof ENUMS>(type: K, value: number): string {
  return `${type}.${(ENUMS[type] as unknown as Record<number, string>)[value]}`;
}

/** The name tracking sends for an origin. */
export function circleFromName(from: CircleFrom): string {
  return CircleFrom[from];
}

/** A live element's `status`: 0 (or none) not started, 1 on air, anything else over. */
export function liveStatusOf(status: unknown): _LiveStatus {
  const n = status === undefined || status === null ? 0 : Number(status);
  return n === 0 ? _LiveStatus.none : n === 1 ? _LiveStatus.live : _LiveStatus.end;
}

/** The target type praise and comments use: a single plan task's punch-in is a "punchcard", every other post a "planet". */
export function circleTargetType(showType: CircleShowType): 'punchcard' | 'planet' {
  return showType === CircleShowType.singlePunch ? 'punchcard' : 'planet';
}
