// The accompaniment search sheet: the search bar, then either the history chips or the results, whose rows
// preview and choose through the picker beneath.
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { SearchArrow } from '@/app/components/search_arrow/search_arrow';
import { AccChooseCell } from '../widgets/accompaniment/acc_choose_cell';
import { SearchAccompanimentController, layoutHistoryChips } from '../controllers/search_accompaniment_controller';
import styles from '../widgets/accompaniment/picker_sheet.module.css';

const AccomSearchBar = observer(function AccomSearchBar({ c }: { c: SearchAccompanimentController }) {
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.searchBar}>
      <form
        className={styles.field}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          c.onSearchChange(c.fieldText);
        }}
      >
        <img src={asset('assets/images/search/search_icon.png')} alt="" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder="请输入关键词"
          aria-label="搜索伴奏"
          maxLength={50}
          value={c.fieldText}
          onChange={(e) => c.onValueChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {focused && c.fieldText ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            // Keeps the focus in the field, so the tap is not lost to the blur.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              c.clearField();
              input.current?.focus();
            }}
          >
            ×
          </button>
        ) : null}
      </form>
      <button type="button" className={styles.cancel} onClick={() => appNavigator.back()}>
        取消
      </button>
    </div>
  );
});

let measureCanvas: HTMLCanvasElement | undefined;
function textWidth(text: string, fontPx: number): number {
  measureCanvas ??= document.createElement('canvas');
  const g = measureCanvas.getContext('2d');
  if (!g) return text.length * fontPx;
  g.font = `400 ${fontPx}px sans-serif`;
  return g.measureText(text).width;
}

const AccomSearchHistory = observer(function AccomSearchHistory({ c }: { c: SearchAccompanimentController }) {
  const [isExpand, setExpand] = useState(true);
  const block = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = block.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measures again only when the history block appears or goes
  }, [c.historyList.length > 0]);
  if (c.historyList.length === 0) return null;
  const u = unitPx();
  const widths = c.historyList.map((t) => textWidth(t, 14 * u) / u);
  const layout = layoutHistoryChips(widths, width / u, isExpand);
  const confirmClear = async () => {
    if ((await DialogUnit.showDialogTitle('清除', '是否清除全部历史搜索？', { cancleTitle: '取消' })) === true) await c.clearAllHistory();
  };
  return (
    <div className={styles.history} ref={block} data-testid="search-history">
      <div className={styles.historyHead}>
        <span>历史搜索</span>
        <button type="button" className={styles.historyClear} onClick={() => void confirmClear()}>
          <img src={asset('assets/images/search/history_clear.png')} alt="" />
          清空
        </button>
      </div>
      <div className={styles.chips}>
        {layout.shown.map((i) => (
          <button key={c.historyList[i]} type="button" className={styles.chip} style={{ maxWidth: `calc(var(--u) * ${Math.max(0, width / u - 45)})` }} onClick={() => c.setKeyword(c.historyList[i])}>
            {c.historyList[i]}
          </button>
        ))}
        {layout.arrow ? <SearchArrow isExpand={isExpand} onTap={setExpand} /> : null}
      </div>
    </div>
  );
});

const Results = observer(function Results({ c }: { c: SearchAccompanimentController }) {
  const chooser = c.chooser;
  return (
    <RefreshWidget key="accsearchList" loader={c.frameLoader} refreshWidgetController={c.refreshDataController} noMoreDataTip="-暂时没有更多了-" testId="acc-search-list">
      <>
        {c.accompanys.map((a) => (
          <AccChooseCell key={a.id ?? 0} data={a} onChoose={() => chooser?.chooseAcc(a)} onPlay={(url, id) => chooser?.playAudio({ url, id })} />
        ))}
      </>
    </RefreshWidget>
  );
});

export const SearchAccompanimentView = observer(function SearchAccompanimentView() {
  const c = useController(SearchAccompanimentController);
  return (
    <div className={styles.page} data-testid="search-accompaniment">
      <div className={styles.panel}>
        <AccomSearchBar c={c} />
        <div className={styles.divider} />
        <div className={styles.searchContent} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
          {c.isSearch ? <Results c={c} /> : <AccomSearchHistory c={c} />}
        </div>
      </div>
    </div>
  );
});

export default SearchAccompanimentView;
