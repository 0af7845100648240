// The hint outline's blocks: one block when the cells share a row or a column, else one per run of rows in each
// column. Given in cells: top and left, and how many rows and columns the block spans.
export interface CellBlock {
  top: number;
  left: number;
  rows: number;
  cols: number;
}

export function hintBlocks(cells: readonly { row: number; col: number }[]): CellBlock[] {
  if (cells.length === 0) return [];
  const rows = cells.map((c) => c.row);
  const cols = cells.map((c) => c.col);
  if (rows.every((r) => r === rows[0])) return [{ top: rows[0]!, left: Math.min(...cols), rows: 1, cols: Math.max(...cols) - Math.min(...cols) + 1 }];
  if (cols.every((c) => c === cols[0])) return [{ top: Math.min(...rows), left: cols[0]!, rows: Math.max(...rows) - Math.min(...rows) + 1, cols: 1 }];
  const blocks: CellBlock[] = [];
  for (const col of [...new Set(cols)]) {
    const list = cells.filter((c) => c.col === col).map((c) => c.row).sort((a, b) => a - b);
    let start = list[0]!;
    let prev = start;
    for (const r of [...list.slice(1), Number.NaN]) {
      if (r === prev + 1) {
        prev = r;
        continue;
      }
      blocks.push({ top: start, left: col, rows: prev - start + 1, cols: 1 });
      start = prev = r;
    }
  }
  return blocks;
}
