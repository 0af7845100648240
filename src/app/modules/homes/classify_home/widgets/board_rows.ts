// What the class board draws from its list: the podium (second, first, third) once there are three classes, the
// rows with their ranks, which row is the user's own class, and the own class pinned under the board when it
// ranks below ten.
import { ClassRankingType } from '@/app/components/class_top_ranking/class_top_ranking';
import type { ClassGroupData } from '@/app/model/class_group/class_group_entity';
import type { MyClassRankData, MyClassRankDataWeek } from '@/app/model/class_group/my_class_rank_entity';

export interface BoardRow { item: ClassGroupData; rank: number; own: boolean }

export const PODIUM = [
  { place: 2, height: 203, badge: 'assets/images/classGroup/top_2.png', top: '#BAE2FD', bottom: '#FFFFFF' },
  { place: 1, height: 222, badge: 'assets/images/classGroup/top_1.png', top: '#FBF4C8', bottom: '#FFFFFA' },
  { place: 3, height: 203, badge: 'assets/images/classGroup/top_3.png', top: '#FDE9E4', bottom: '#FDFDFD' },
] as const;

export function ownRecord(rank: MyClassRankData | undefined, type: ClassRankingType): MyClassRankDataWeek | undefined {
  return (type === ClassRankingType.week ? rank?.week : rank?.day) ?? undefined;
}

export function podiumOf(list: readonly ClassGroupData[]): ClassGroupData[] | null {
  return list.length > 2 ? PODIUM.map((p) => list[p.place - 1]!) : null;
}

export function boardRows(list: readonly ClassGroupData[], rank: MyClassRankData | undefined, type: ClassRankingType): BoardRow[] {
  const own = ownRecord(rank, type);
  const from = list.length < 3 ? 0 : 3;
  return list.slice(from).map((item, i) => ({ item, rank: from + i + 1, own: item.joined === 1 && own != null && own.id === item.id }));
}

/** The own class's row under the board, only when it ranks over ten. */
export function pinnedRow(rank: MyClassRankData | undefined, type: ClassRankingType): MyClassRankDataWeek | null {
  const own = ownRecord(rank, type);
  return (own?.rank ?? 1) > 10 ? own! : null;
}
