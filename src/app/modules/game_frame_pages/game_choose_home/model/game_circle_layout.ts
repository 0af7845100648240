// The hub's ring: which circle is current and the picture and label of each game's circle (where the ring places
// them is the shared oval ring's: components/oval_ring/oval_ring_layout.ts).
import type { GamesData } from '@/app/model/gold/games_entity';

const CIRCLE_LABELS: Record<number, string> = {
  1000: '成语接龙', 1001: '魔术方块', 1002: '连线凑数', 1003: '数字填字', 1004: '找不同', 1005: '赚钱达人', 1006: '口算',
  1007: '华容道', 1008: '倒水瓶', 1009: '连连看', 1010: '24点', 1011: '数独', 1012: '水瓶分流',
};
// The bottle-sorting game has no circle picture of its own.
const PICTURE_OF: Record<number, number> = { 1012: 1008 };

type GameMarks = Pick<GamesData, 'isAnswer' | 'isSkip'>;

/** The first game not done (`isAnswer` exactly false) and not skipped; the list's length when none is. */
export function currentCircleIndex(games: readonly GameMarks[]): number {
  const i = games.findIndex((g) => g.isAnswer === false && g.isSkip !== true);
  return i < 0 ? games.length : i;
}

/** The circle's picture (the `_selected` one once reached) and its label, by game id. */
export function circleOf(id: number | undefined, reached: boolean): { picture: string; label: string } {
  const known = id !== undefined && CIRCLE_LABELS[id] !== undefined;
  const pictureId = known ? (PICTURE_OF[id] ?? id) : 1000;
  return {
    picture: `assets/images/home/game_circle_${pictureId}${reached ? '_selected' : ''}.png`,
    label: known ? CIRCLE_LABELS[id]! : '成语接龙',
  };
}

export type CircleState = 'reached' | 'current' | 'locked';

export function circleState(i: number, current: number): CircleState {
  return i < current ? 'reached' : i === current ? 'current' : 'locked';
}
