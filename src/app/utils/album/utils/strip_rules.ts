// Rules of the selection strips shared by both picker pages.

/** Strip items are 76 wide plus a 10 right margin. */
export const STRIP_ITEM_EXTENT = 86;

/**
 * Moves the item at `from` to the place the reorderable list reports (`to` counts the moved item as still in
 * place). Answers the new list, or undefined when the move is ignored.
 */
export function reorderedList<T>(list: readonly T[], from: number, to: number): T[] | undefined {
  if (from < 0 || to < 0 || from >= list.length || to > list.length) return undefined;
  const at = from < to ? to - 1 : to;
  const next = list.slice();
  const [moved] = next.splice(from, 1);
  next.splice(at, 0, moved!);
  return next;
}

/** Offset (design units) the strip scrolls to before appending to `countBefore` media. */
export const stripOffsetFor = (countBefore: number) => Math.max(0, (countBefore - 1) * STRIP_ITEM_EXTENT);

/** Text of the gallery picker's count line. */
export function countText(upToMax: boolean, maxCount: number, chosen: number, video: boolean): string {
  const unit = video ? '个视频' : '张图片';
  return upToMax ? `可选择${maxCount - chosen}${unit}` : `请至少添加${maxCount}${unit}`;
}
