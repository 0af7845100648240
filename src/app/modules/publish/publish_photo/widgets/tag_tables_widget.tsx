// The category table of the editors: five items to a row; a tap chooses one (and reports it every time).
import { useEffect, useState, type ReactNode } from 'react';

/**
 * Both builders and `onTap` get the item's flat index, not a row and column. The three sizes are
 * plain numbers that are multiplied by the CSS length `--u`.
 */
export interface TagTablesWidgetProps {
  itemCount: number;
  normalItemBuilder: (index: number) => ReactNode;
  selectItemBuilder: (index: number) => ReactNode;
  spacing: number;
  runSpacing: number;
  itemHeight: number;
  initialIndex?: number;
  onTap: (index: number) => void;
}

export const TAGS_PER_ROW = 5;

/** The items of each row, five to a row. */
export function tagRows(count: number): number[][] {
  const rows: number[][] = [];
  // For a count of 7 the first pass gives [0, 1, 2, 3, 4] and the second min(5, 7 - 5) = 2 items,
  // [5, 6]. A count of 0 gives no rows.
  for (let i = 0; i < count; i += TAGS_PER_ROW) rows.push(Array.from({ length: Math.min(TAGS_PER_ROW, count - i) }, (_, k) => i + k));
  return rows;
}

export function TagTablesWidget({ itemCount, normalItemBuilder, selectItemBuilder, spacing, runSpacing, itemHeight, initialIndex, onTap }: TagTablesWidgetProps) {
  // -1 equals no index, so without `initialIndex` each item starts out drawn by
  // `normalItemBuilder`.
  const [current, setCurrent] = useState(initialIndex ?? -1);
  useEffect(() => {
    // A new `initialIndex` from the parent replaces a tapped choice; a change to undefined keeps
    // the current one.
    if (initialIndex !== undefined) setCurrent(initialIndex);
  }, [initialIndex]);
  // Stays below the hooks, because React needs the same hooks to run on every render.
  if (itemCount === 0) return <div />;
  // The result may be nested in another calc(): the item width takes the four gaps of a full row
  // off before dividing by five, so items of a short last row keep the same width.
  const u = (n: number) => `calc(var(--u) * ${n})`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(runSpacing) }} data-testid="tag-table">
      {tagRows(itemCount).map((row) => (
        <div key={row[0]} style={{ display: 'flex', gap: u(spacing) }}>
          {row.map((i) => (
            <div
              key={i}
              role="button"
              aria-pressed={i === current}
              style={{ width: `calc((100% - ${u(spacing * (TAGS_PER_ROW - 1))}) / ${TAGS_PER_ROW})`, height: u(itemHeight), flex: 'none' }}
              onClick={() => {
                setCurrent(i);
                onTap(i);
              }}
            >
              {i === current ? selectItemBuilder(i) : normalItemBuilder(i)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
