// Decisions the community pages take from these records, kept apart from the pages so they are tested as
// tables: where a list ends, which period or banner is chosen, whether the reward dialog opens, the rank row.
// Types only from the records, so this module loads nothing by itself.
import type { CommunityModelEntity } from './circle/community_model_entity';
import type { CourseBannerEntity, IslandCourseEntity, IslandCourseNewEntity } from './course/island_course_entity';
import type { RoomListData, RoomListEntity } from './room/room_list_entity';
import type { ClassPeriodDatas } from './class_group/mun_incentive_entity';
import type { MunIncentiveEntity } from './class_group/mun_incentive_entity';
import type { MyClassRankDataDay, MyClassRankDataWeek } from './class_group/my_class_rank_entity';
import type { ClassGroupData } from './class_group/class_group_entity';

/** The feed has no more pages once the requested page is the last one. */
export function isFeedEnd(requestedPage: number, answer: CommunityModelEntity | undefined): boolean {
  return requestedPage === answer?.page?.pages;
}

/** The song-room square loads ten rooms a page; fewer means the last page. */
export const ROOM_ROWS = 10;
export function isRoomListEnd(answer: RoomListEntity | undefined): boolean {
  return (answer?.data?.length ?? 0) < ROOM_ROWS;
}

/** "6人欢唱中" for a singing room (state unset or ≥ 1), "6人朗读中" for a reading room; 3 people when unset. */
export function roomLabel(room: RoomListData): string {
  const count = room.onlineCount ?? 3;
  return `${count}${room.state === undefined || room.state >= 1 ? '人欢唱中' : '人朗读中'}`;
}

/** How a period is offered and told apart: `beginDate`-`endDate`, an unset date counting as empty. */
export function periodText(period: ClassPeriodDatas): string {
  return `${period.beginDate ?? ''}-${period.endDate ?? ''}`;
}

/** The period a menu entry selects: the first whose text equals the entry. */
export function periodOf(periods: readonly ClassPeriodDatas[] | undefined, entry: string): ClassPeriodDatas | undefined {
  return periods?.find((p) => periodText(p) === entry);
}

/** The period chosen when the class group page opens: the last of the list, none for an empty one. */
export function firstPeriod(periods: readonly ClassPeriodDatas[] | undefined): ClassPeriodDatas | undefined {
  return periods?.at(-1);
}

/** The reward dialog: opens only for a code-200 answer whose task is known; the claim it would send. */
export function incentiveDialog(answer: MunIncentiveEntity | undefined): { text: string; taskId: number; targetId: number } | undefined {
  const integral = answer?.code === 200 ? answer.data?.integral : undefined;
  if (integral?.taskId === undefined) return undefined;
  const mun = answer!.data!.mun;
  return { text: `恭喜您创建群组“${mun?.name ?? ''}”`, taskId: integral.taskId, targetId: mun?.id ?? 0 };
}

type ClassRank = MyClassRankDataWeek | MyClassRankDataDay;

/** Whether a row of the ranking is the user's own group. */
export function isOwnGroupRow(row: ClassGroupData, mine: ClassRank | undefined): boolean {
  return mine !== undefined && row.joined === 1 && row.id === mine.id;
}

/** The user's group shown apart from the list when it ranks below the first ten; unset numbers show as 0. */
export function ownRankRow(mine: ClassRank | undefined): { rank: number; cover: string; name: string; userNum: number; points: number } | undefined {
  if (mine === undefined) return undefined;
  const rank = mine.rank ?? 1;
  if (rank <= 10) return undefined;
  return { rank, cover: typeof mine.cover === 'string' ? mine.cover : '', name: mine.name ?? '', userNum: mine.userNum ?? 0, points: mine.points ?? 0 };
}

/** The island courses of the selected category, and its first banner. */
export function islandCourseOf<T extends IslandCourseEntity | IslandCourseNewEntity>(configs: readonly T[] | undefined, category: string): T | undefined {
  return configs?.find((c) => c.tag === category);
}
export function bannerOf(banners: readonly CourseBannerEntity[] | undefined, category: string): CourseBannerEntity | undefined {
  return banners?.find((b) => b.title === category);
}
