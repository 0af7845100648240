// The history block of a search page: a title row with "清空" (asked once more in a dialog), the words as chips,
// folded behind the fold arrow when they run past a line. The page gives its words, its taps and its look (its own
// CSS classes, title, first fold and, where its design says so, its own chip layout); the block measures itself.
import { useLayoutEffect, useRef, useState } from 'react';
import { unitPx } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { SearchArrow } from './search_arrow';
import { ARROW_ROOM, layoutHistoryChips } from './history_chips';

/** Which words show as chips (their indexes and widths, in design units) and whether the arrow follows. */
export type HistoryLayout = (words: readonly string[], textWidths: readonly number[], width: number, expanded: boolean) => { shown: number[]; widths: number[]; arrow: boolean };

const chipsLayout: HistoryLayout = (_words, textWidths, width, expanded) => layoutHistoryChips(textWidths, width, expanded);

export interface HistoryBlockClasses {
  block?: string;
  head?: string;
  title?: string;
  clear?: string;
  chips?: string;
  chip?: string;
}

export interface SearchHistoryBlockProps {
  history: readonly string[];
  onTap: (word: string) => void;
  /** Runs once the user confirmed the clear. */
  onClear: () => void | Promise<void>;
  classes: HistoryBlockClasses;
  testId: string;
  chipTestId?: string;
  title?: string;
  clearIcon?: boolean;
  initiallyExpanded?: boolean;
  /** The block's width in design units when the page fixes it; measured otherwise. */
  width?: number;
  /** A chip text's width in design units; the chip font (14, regular) by default. */
  measure?: (word: string) => number;
  layout?: HistoryLayout;
  /** Chips sized by their text up to the line less the arrow's room, instead of the layout's widths. */
  textSizedChips?: boolean;
}

let canvas: HTMLCanvasElement | undefined;
function chipTextWidth(text: string): number {
  const u = unitPx();
  canvas ??= document.createElement('canvas');
  const g = canvas.getContext('2d');
  if (!g) return text.length * 14;
  g.font = `400 ${14 * u}px sans-serif`;
  return g.measureText(text).width / u;
}

export function SearchHistoryBlock(props: SearchHistoryBlockProps) {
  const { history, classes, width: fixedWidth, measure = chipTextWidth, layout = chipsLayout } = props;
  const [expanded, setExpanded] = useState(props.initiallyExpanded ?? true);
  const block = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const hasWords = history.length > 0;
  useLayoutEffect(() => {
    const el = block.current;
    if (!el || fixedWidth !== undefined) return;
    const read = () => setMeasured(el.clientWidth / unitPx());
    read();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [hasWords, fixedWidth]);
  if (!hasWords) return null;
  const width = fixedWidth ?? measured;
  const { shown, widths, arrow } = layout(history, history.map(measure), width, expanded);
  const confirmClear = async () => {
    if ((await DialogUnit.showDialogTitle('清除', '是否清除全部历史搜索？', { cancleTitle: '取消' })) === true) await props.onClear();
  };
  return (
    <div className={classes.block} ref={block} data-testid={props.testId}>
      <div className={classes.head}>
        <span className={classes.title}>{props.title ?? '历史搜索'}</span>
        <button type="button" className={classes.clear} onClick={() => void confirmClear()}>
          {props.clearIcon === false ? null : <img src={asset('assets/images/search/history_clear.png')} alt="" />}
          清空
        </button>
      </div>
      <div className={classes.chips}>
        {shown.map((i, k) => (
          <button
            key={`${i}-${history[i]}`}
            type="button"
            className={classes.chip}
            style={props.textSizedChips ? { maxWidth: `calc(var(--u) * ${Math.max(0, width - ARROW_ROOM)})` } : { width: `calc(var(--u) * ${widths[k]})` }}
            data-testid={props.chipTestId}
            onClick={() => props.onTap(history[i]!)}
          >
            {history[i]}
          </button>
        ))}
        {arrow ? <SearchArrow isExpand={expanded} onTap={setExpanded} /> : null}
      </div>
    </div>
  );
}
