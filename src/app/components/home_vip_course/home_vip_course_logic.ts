// The member course cell's duration text and the table's rows of tabs.

export function durationText(seconds: number | null | undefined): string {
  const s = seconds ?? 0;
  if (s < 1) return '';
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = Math.floor(s % 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h >= 1 ? `${h}小时` : ''}${m > 0 ? `${two(m)}分钟` : ''}${sec > 0 ? `${two(sec)}秒` : ''}`;
}

/** Tabs laid out `perRow` a row: the indexes of each row. */
export function tabRows(count: number, perRow = 5): number[][] {
  const rows: number[][] = [];
  for (let i = 0; i < count; i += perRow) rows.push(Array.from({ length: Math.min(perRow, count - i) }, (_, k) => i + k));
  return rows;
}
