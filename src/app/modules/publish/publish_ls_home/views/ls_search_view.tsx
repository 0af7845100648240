// The material search: the bar with "取消", then the history chips (folded to a line behind the arrow) until a
// word is submitted, then the results as material rows.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { Assets, asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { SearchHistoryBlock, type HistoryLayout } from '@/app/components/search_arrow/search_history_block';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { validHistory } from '@/app/components/search_arrow/search_history_store';
import { LsSearchController, LsSearchType } from '../controllers/ls_search_controller';
import { lsChipLayout } from '../model/square_texts';
import { KgAccompanyCell, LsAccompanyCell } from '../widgets/material_cells';
import styles from './ls_search_view.module.css';

const LsSearchBar = observer(function LsSearchBar({ c }: { c: LsSearchController }) {
  // Focus is kept here because only the clear button depends on it; the text itself belongs to the
  // controller.
  const [focused, setFocused] = useState(false);
  // The clear button shows only while the field is focused and has text. Its mouse-down default is
  // prevented so that pressing it does not blur the field: a blur would set `focused` to false and
  // remove the button before its click arrives.
  return (
    <div className={styles.bar}>
      <form
        className={styles.field}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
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

const lsLayout: HistoryLayout = (_words, textWidths, width, expanded) => {
  const { widths, arrow } = lsChipLayout(textWidths, width, expanded);
  // The chip rule returns widths for an unbroken run from the first word, so the position in
  // `widths` is also the word's index. Folded in a width of 200, texts of 40, 60 and 50 become
  // chips of 68, 88 and 78: the first two take 68 + 5 + 88 = 161, the third would reach 244, so
  // `shown` is [0, 1] and the arrow appears.
  return { shown: widths.map((_, i) => i), widths, arrow };
};

const LsWorkSearchHistory = observer(function LsWorkSearchHistory({ c }: { c: LsSearchController }) {
  // Maps this page's own styles to the parts of the shared history block, which starts folded and
  // takes its line breaking from `lsLayout`.
  const classes = { block: styles.history, head: styles.historyHead, clear: styles.historyClear, chips: styles.chips, chip: styles.chip };
  return (
    <SearchHistoryBlock
      history={validHistory(c.history)}
      onTap={(w) => c.searchWord(w)}
      onClear={() => c.clearAllHistory()}
      classes={classes}
      testId="ls-search-history"
      chipTestId="ls-history-chip"
      title="搜索历史"
      initiallyExpanded={false}
      layout={lsLayout}
    />
  );
});

export default observer(function LsSearchView() {
  const c = useController(LsSearchController);
  // Chooses the heading and the empty-result wording only. Each result row picks its cell by the
  // material's own type, 2 for a text and anything else for a song.
  const recitation = c.searchType === LsSearchType.elocnte;
  // `hasText` swaps the results and the history for each other, so only one of them is mounted at
  // a time. The heading waits for at least one result, which keeps it from standing above the
  // empty notice.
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
