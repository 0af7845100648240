// The time text of a course item and the paging rule the category pages share.

/** Whole minutes + "分钟"; under a minute the seconds + "秒"; nothing below one second. */
export function practiceTimeText(duration: number | undefined): string {
  const d = duration ?? 0;
  const minutes = Math.floor(d / 60);
  if (minutes > 0) return `${minutes}分钟`;
  return d < 1 ? '' : `${d}秒`;
}

/** The page after the last one answered (the first without one). */
export function nextPageOf(last: { current?: number } | undefined): number {
  return (last?.current ?? 0) + 1;
}
