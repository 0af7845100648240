// Turns a point on a nonogram grid (design units from the first cell's top left corner) into the cell under it;
// a point in the gap between two cells hits nothing.

export function hitCell(x: number, y: number, cellSize: number, cellSpacing: number, cols: number, rows: number): { row: number; index: number } | undefined {
  if (x < 0 || y < 0) return undefined;
  const pitch = cellSize + cellSpacing;
  const index = Math.floor(x / pitch);
  const row = Math.floor(y / pitch);
  if (index >= cols || row >= rows) return undefined;
  const dx = x - index * pitch;
  const dy = y - row * pitch;
  if (dx < 0 || dx > cellSize || dy < 0 || dy > cellSize) return undefined;
  return { row, index };
}
