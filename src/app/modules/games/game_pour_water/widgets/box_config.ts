import type { GlobalKey } from '../model/global_key';
import type { Color } from '../utils/bottle_data';

/** One paper box as the game and the box row exchange it. */
export interface BoxConfig {
  color: Color;
  key: GlobalKey;
  imagePath: string | null;
  isEmpty: boolean;
}

/** The x of each of `n` boxes 70 wide with gaps of 20, centred on a screen `width` wide. */
export function boxSlotsX(n: number, width: number): number[] {
  const left = (width - (70 * n + 20 * (n - 1))) / 2;
  return Array.from({ length: n }, (_, i) => left + 90 * i);
}
