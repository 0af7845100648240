// The global search page: before the first word the history, hot and rising words and an ad; after it the
// result tabs over a pull-to-refresh list of the current tab.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { LogVerbose } from '@/app/utils/log_util';
import { SearchController, SearchType } from '../controllers/search_controller';
import { SearchAccompanyContent, SearchCourseContent, SearchMusicContent, SearchUserContent, SearchVipCourseContent } from '../widgets/cell/search_cells';
import { ResultTabbar, SearchAdStrip, SearchAllContent, SearchBar, SearchHistory, SearchHot, SearchTop } from '../widgets/common/search_common';
import styles from './search_view.module.css';

/** The history block's width in design units: the page less its insets. */
const HISTORY_WIDTH = 345;

/**
 * Observes the controller's `currentType` and `typeList`: a tap on a tab only sets the type there,
 * and the change comes back through this render, which then picks the list and redraws the tab row
 * from the same value `t`.
 */
const Results = observer(function Results({ c }: { c: SearchController }) {
  // One ref serves both sides: `RefreshWidget` gets it as its `scrollRef`, and the all and works
  // tabs pass it down to the works list inside them. The other lists take no ref.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const t = c.currentType;
  // The last branch is the works list, and it catches every type not named above it. A type added
  // to `SearchType` needs its own branch here, or its tab shows works.
  const child =
    t === SearchType.all ? (
      <SearchAllContent scrollRef={scrollRef} />
    ) : t === SearchType.music ? (
      <SearchMusicContent />
    ) : t === SearchType.user ? (
      <SearchUserContent />
    ) : t === SearchType.course ? (
      <SearchCourseContent />
    ) : t === SearchType.vipCourse ? (
      <SearchVipCourseContent />
    ) : (
      <SearchAccompanyContent scrollController={scrollRef} />
    );
  // `key={t}` remounts `RefreshWidget` on each change of tab, so none of its local state passes
  // from one tab to the next, though the two controllers handed to it stay the same. Loading more
  // is off on the all tab, whose sections link to the typed tabs instead.
  return (
    <>
      <ResultTabbar
        tabTypes={c.typeList}
        selectedType={t}
        onTypeChanged={(type) => {
          c.setCurrentType(type);
          LogVerbose(`ResultTabbar index SearchType.${type}`);
        }}
      />
      <div className={styles.results}>
        <RefreshWidget
          key={t}
          loader={(isRefresh) => c.refreshData(isRefresh)}
          refreshWidgetController={c.refreshDataController}
          controller={c.refreshController}
          firstIsRefresh={false}
          bottomColor="transparent"
          loadMoreEnable={t !== SearchType.all}
          scrollRef={scrollRef}
          noDataInfo={new EmptyInfo(c.emptyTitle, null, EmptyInfo.standard().imageName)}
          testId="search-results"
        >
          <div className={styles.inset}>{child}</div>
        </RefreshWidget>
      </div>
    </>
  );
});

/**
 * The bar stands outside the switch on `isSearching`, so the field stays mounted, with its focus,
 * when the page goes from browsing to results and back.
 */
export default observer(function SearchView() {
  const c = useController(SearchController);
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <div className={styles.page} data-testid="search-page">
      <SearchBar inputRef={input} />
      <div
        className={styles.body}
        onClick={(e) => {
          // The body is a sibling of the bar, so a tap on the field does not come here, while a
          // tap on a result or an empty spot takes the focus from it.
          if (document.activeElement === input.current && e.target !== input.current) input.current?.blur();
        }}
      >
        {c.isSearching ? (
          <Results c={c} />
        ) : (
          <div className={styles.browse}>
            <SearchHistory width={HISTORY_WIDTH} />
            <SearchHot />
            <SearchTop />
            <SearchAdStrip />
          </div>
        )}
      </div>
    </div>
  );
});
