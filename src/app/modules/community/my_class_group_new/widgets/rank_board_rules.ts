// The class pages' boards (classes by the week's gold, members by their gold): a podium of the first three in the
// order second, first, third once there are three, and ranked rows of the rest (of all, below three).

export const PODIUM_PLACES = [
  { place: 2, picture: 'assets/images/classGroup/group_rank_two_bg.png', pictureHeight: 132, medal: 'assets/images/classGroup/group_rank_two.png', ring: '#D8DEE5', avatar: 56, avatarTop: 42, textLift: 0 },
  { place: 1, picture: 'assets/images/classGroup/group_rank_one_bg.png', pictureHeight: 166, medal: 'assets/images/classGroup/group_rank_one.png', ring: '#F5C855', avatar: 66, avatarTop: 0, textLift: 30 },
  { place: 3, picture: 'assets/images/classGroup/group_rank_three_bg.png', pictureHeight: 132, medal: 'assets/images/classGroup/group_rank_three.png', ring: '#F5C855', avatar: 56, avatarTop: 42, textLift: 0 },
] as const;

export const PODIUM_CELL = { width: 117, height: 237 } as const;

export function podiumOf<T>(list: readonly T[]): T[] | null {
  return list.length > 2 ? PODIUM_PLACES.map((p) => list[p.place - 1]!) : null;
}

export function rankRows<T>(list: readonly T[]): { item: T; rank: number }[] {
  const from = list.length < 3 ? 0 : 3;
  return list.slice(from).map((item, i) => ({ item, rank: i + from + 1 }));
}

/** The leaderboard has no further page once it holds the whole total (no page block or total: no more). */
export const isBoardEnd = (loaded: number, total: number | null | undefined): boolean => loaded >= (total ?? 0);
