// Where the chips of a search history go on a block `width` wide: folded, the first chip that does not fit gives
// way to the fold arrow; unfolded, every chip shows and the arrow follows when any line overflowed. Widths are in
// design units; a chip is its text plus padding, never wider than the block less the arrow's room.
export const CHIP_GAP = 5;
export const CHIP_PADDING = 13;
export const ARROW_ROOM = 45;

export interface ChipLayout {
  /** The indexes of the chips shown. */
  shown: number[];
  /** Each shown chip's width, in the order of `shown`. */
  widths: number[];
  arrow: boolean;
}

export function layoutHistoryChips(textWidths: readonly number[], width: number, isExpand: boolean, padding = 2 * CHIP_PADDING): ChipLayout {
  const shown: number[] = [];
  const widths: number[] = [];
  let total = 0;
  let overflowed = false;
  for (let i = 0; i < textWidths.length; i++) {
    const chip = Math.min(Math.min(textWidths[i]!, width) + padding, width - ARROW_ROOM);
    if (width < total + CHIP_GAP + chip) {
      if (!isExpand) return { shown, widths, arrow: true };
      overflowed = true;
    }
    shown.push(i);
    widths.push(chip);
    total += CHIP_GAP + chip;
  }
  return { shown, widths, arrow: overflowed };
}
