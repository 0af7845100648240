// The hub's ring: which circle is current, the picture and label of each game's circle, and where the ring
// places its circles on the ellipse (every 60° clockwise from the top, so a seventh lands on the first).
import type { GamesData } from '@/app/model/gold/games_entity';

export const RING_A = 235;
export const RING_B = 230;
export const RING_C = 48;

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

/** The ellipse's box in a square of side `w` (design units). */
export function ovalRect(w: number, a = RING_A, b = RING_B): { left: number; top: number; width: number; height: number } {
  return { left: (w - a) / 2, top: (w - b) / 2, width: a, height: b };
}

/** The left and top edges of child `i` in a square of side `w`. */
export function ringPosition(i: number, w: number, a = RING_A, b = RING_B, c = RING_C): { left: number; top: number } {
  const theta = ((i * 60 - 90) * Math.PI) / 180;
  return {
    left: a / 2 + (a / 2) * Math.cos(theta) - c + (w - a) / 2 + 15,
    top: b / 2 + (b / 2) * Math.sin(theta) - c + (w - b) / 2,
  };
}
