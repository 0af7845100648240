// The material search: the bar with "取消", then the history chips (folded to a line behind the arrow) until a
// word is submitted, then the results as material rows.
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { Assets, asset } from '@/app/constants/assets';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { SearchArrow } from '@/app/components/search_arrow/search_arrow';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { validHistory } from '@/app/components/search_arrow/search_history_store';
import { LsSearchController, LsSearchType } from '../controllers/ls_search_controller';
import { lsChipLayout } from '../model/square_texts';
import { KgAccompanyCell, LsAccompanyCell } from '../widgets/material_cells';
import styles from './ls_search_view.module.css';

let canvas: HTMLCanvasElement | undefined;
/** A chip text's one-line width in the chip style (14, regular), in design units. */
function chipTextWidth(text: string): number {
  const u = unitPx();
  canvas ??= document.createElement('canvas');
  const g = canvas.getContext('2d');
  if (!g) return text.length * 14;
  g.font = `400 ${14 * u}px sans-serif`;
  return g.measureText(text).width / u;
}

const LsSearchBar = observer(function LsSearchBar({ c }: { c: LsSearchController }) {
  const [focused, setFocused] = useState(false);
  return (
    <div className={styles.bar}>
      <form
        className={styles.field}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          c.submit();
        }}
      >
        <img src={asset('assets/images/search/search_icon.png')} alt="" />
        <input
          type="search"
          enterKeyHint="search"
          placeholder="搜索作品/作者/关键词"
          aria-label="搜索作品"
          maxLength={50}
          value={c.fieldText}
          onChange={(e) => c.onValueChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {focused && c.fieldText ? (
          <button type="button" className={styles.clear} aria-label="清除" onMouseDown={(e) => e.preventDefault()} onClick={() => c.clearField()}>
            ×
          </button>
        ) : null}
      </form>
      <button type="button" className={styles.cancel} onClick={() => void appNavigator.back()}>
        取消
      </button>
    </div>
  );
});

const LsWorkSearchHistory = observer(function LsWorkSearchHistory({ c }: { c: LsSearchController }) {
  const [showAll, setShowAll] = useState(false);
  const block = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const entries = validHistory(c.history);
  useLayoutEffect(() => {
    const el = block.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth / unitPx());
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measures again only when the history block appears or goes
  }, [entries.length > 0]);
  if (!entries.length) return null;
  const layout = lsChipLayout(entries.map(chipTextWidth), width, showAll);
  const confirmClear = async () => {
    if ((await DialogUnit.showDialogTitle('清除', '是否清除全部历史搜索？', { cancleTitle: '取消' })) === true) await c.clearAllHistory();
  };
  return (
    <div className={styles.history} ref={block} data-testid="ls-search-history">
      <div className={styles.historyHead}>
        <span>搜索历史</span>
        <button type="button" className={styles.historyClear} onClick={() => void confirmClear()}>
          <img src={asset('assets/images/search/history_clear.png')} alt="" />
          清空
        </button>
      </div>
      <div className={styles.chips}>
        {layout.widths.map((w, i) => (
          <button key={entries[i]} type="button" className={styles.chip} style={{ width: `calc(var(--u) * ${w})` }} onClick={() => c.searchWord(entries[i]!)} data-testid="ls-history-chip">
            {entries[i]}
          </button>
        ))}
        {layout.arrow ? <SearchArrow isExpand={showAll} onTap={setShowAll} /> : null}
      </div>
    </div>
  );
});

export default observer(function LsSearchView() {
  const c = useController(LsSearchController);
  const recitation = c.searchType === LsSearchType.elocnte;
  return (
    <div className={styles.page} data-testid="ls-search">
      <LsSearchBar c={c} />
      <div className={styles.content}>
        {c.hasText ? (
          <RefreshWidget
            loader={(r) => c.searchAllMusics(r)}
            refreshWidgetController={c.refreshDataController}
            firstIsRefresh={false}
            noMoreDataTip="-暂时没有更多了-"
            noDataInfo={new EmptyInfo(recitation ? '暂时没有找到相关的诵读作品' : '暂时没有找到相关的歌曲作品', null, Assets.noDataTip)}
            testId="ls-search-results"
          >
            {c.results.length ? <div className={styles.heading}>{recitation ? '诵读' : '歌曲'}</div> : null}
            {c.results.map((m, i) => (m.type === 2 ? <LsAccompanyCell key={`${m.id}-${i}`} data={m} /> : <KgAccompanyCell key={`${m.id}-${i}`} data={m} />))}
          </RefreshWidget>
        ) : (
          <LsWorkSearchHistory c={c} />
        )}
      </div>
    </div>
  );
});
