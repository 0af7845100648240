// The crossword grid, shared by both crossword pages: square tiles overlapping by one unit, operator and "="
// cells in blue, plain numbers on white, input cells as text fields that open no system keyboard.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { DESIGN_WIDTH, w } from '@/core/design/units';
import type { CellPoint } from '../model/model_cell_point';
import { gridWidth, negativeSpacingLayout, type CrossNumBoard } from '../model/cross_num_board';
import styles from './cross_grid.module.css';

/**
 * A controlled input: it shows the text of the cell's controller and hands typed text to the
 * board, so an entry has one home whether it comes from a hardware key here or from the on-screen
 * keyboard. The cell must have textInfo; CrossGrid renders this component only for cells that do.
 */
const InputCell = observer(function InputCell({ board, cell, index, scaled }: { board: CrossNumBoard; cell: CellPoint; index: number; scaled: boolean }) {
  const info = cell.textInfo!;
  const error = board.isError(cell);
  // The hint's scale applies to one cell, the one whose place in inputCells equals hintIndex; the
  // others stay at 1, as do all of them when the grid is drawn with scaled off.
  const scale = scaled && board.hintIndex === board.inputCells.indexOf(cell) ? board.hintScale : 1;
  // The ref is a new function at each render, so attach runs again after a redraw. In onChange the
  // non-digits go first and the cut to five comes after: "1a2" is stored as "12", "12345678" as
  // "12345".
  return (
    <input
      ref={(el) => info.focusNode.attach(el)}
      className={styles.input}
      style={{ color: error ? '#F8373D' : '#4BB1F9', caretColor: error ? '#F8373D' : '#4BB1F9', transform: `scale(${scale})` }}
      inputMode="none"
      maxLength={5}
      value={info.controller.text}
      aria-label={`填空${index}`}
      data-testid="cross-input"
      data-location={cell.location}
      data-error={error}
      onFocus={() => info.focusNode.onFocusChange(true)}
      onBlur={() => info.focusNode.onFocusChange(false)}
      onChange={(e) => board.typeInto(cell, e.target.value.replace(/\D/g, '').slice(0, 5))}
      onKeyDown={(e) => e.key === 'Enter' && board._requestNextFocus()}
    />
  );
});

export const CrossGrid = observer(function CrossGrid({ board, scaled = true }: { board: CrossNumBoard; scaled?: boolean }) {
  const g = board.grid;
  // An empty grid counts as one column for the layout, so negativeSpacingLayout is never asked to
  // divide the width among zero columns.
  const n = Math.max(1, g.columnCount);
  const width = gridWidth(DESIGN_WIDTH, g.columnCount);
  const { extent, stride, rowStride } = negativeSpacingLayout(width, n);
  // Redrawn with the values, the entries' marks and the input cells.
  void g.values.size;
  // The results are thrown away: reading them during the render is what subscribes a MobX
  // observer, and doing it here keeps the subscription even when the loop below has no cell to
  // visit.
  void board.errorCells;
  void board.inputCells;
  const count = g.rowCount * g.columnCount;
  const tiles = [];
  for (let i = 0; i < count; i++) {
    // A position without a cell gets no tile. The others are placed from their own index, so the
    // gap stays open and nothing moves up.
    const cell = g.getItemPoint(i, board.inputCells);
    if (!cell) continue;
    // The index runs row by row: with 5 columns, i = 7 is x = 2, y = 1.
    const x = i % g.columnCount;
    const y = Math.floor(i / g.columnCount);
    const border = board.getBorder(i)!;
    // The order is clockwise from the top left, the same as in the CSS border-radius shorthand, so
    // the four values are written out unchanged.
    const [tl, tr, br, bl] = board.getRadius(i);
    const line = (on: boolean) => (on ? `${w(1)} solid ${border.color}` : 'none');
    const style: CSSProperties = {
      left: w(x * stride),
      top: w(y * rowStride),
      width: w(extent),
      height: w(extent),
      borderTop: line(border.top),
      borderLeft: line(border.left),
      borderRight: line(border.right),
      borderBottom: line(border.bottom),
      borderRadius: `${w(tl)} ${w(tr)} ${w(br)} ${w(bl)}`,
    };
    let content;
    let className = styles.number;
    // The order of the tests matters: textInfo counts only for number cells, so an operator is
    // drawn by its alias whatever else it carries. The data-kind below decides in the same order
    // and has to change along with this.
    if (!cell.isNumber) {
      className = styles.operator;
      content = cell.expressionAlias;
    } else if (cell.textInfo) {
      className = board.isError(cell) ? styles.inputError : styles.inputCell;
      content = <InputCell board={board} cell={cell} index={board.inputCells.indexOf(cell)} scaled={scaled} />;
    } else {
      content = cell.value ?? '';
    }
    // The key is the grid index, not the place in the tiles list, so a cell appearing or vanishing
    // earlier in the grid does not remount later inputs and cost them the focus.
    tiles.push(
      <div key={i} className={`${styles.tile} ${className}`} style={style} data-location={cell.location} data-kind={cell.isNumber ? (cell.textInfo ? 'input' : 'number') : 'operator'}>
        {content}
      </div>,
    );
  }
  // Rows start rowStride apart and the last one needs its full extent: three rows take 2 ×
  // rowStride + extent. Zero rows are handled apart, since the formula would give extent −
  // rowStride.
  return (
    <div className={styles.grid} data-testid="cross-grid" data-columns={g.columnCount} style={{ width: w(width), height: w(g.rowCount === 0 ? 0 : (g.rowCount - 1) * rowStride + extent) }}>
      {tiles}
    </div>
  );
});
