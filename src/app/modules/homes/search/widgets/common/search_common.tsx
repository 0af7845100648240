// The search page's pieces: the bar with its field, the history chips, the hot and rising words, the ad strip,
// the result tab row and the all-results sections with their "more" links.
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode, type RefObject } from 'react';
import { runInAction } from 'mobx';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { SearchHistoryBlock, type HistoryLayout } from '@/app/components/search_arrow/search_history_block';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { UnionadBannerView } from '@/app/components/unionad/unionad_banner_view';
import type { SearchKeywordsData } from '@/app/model/search/search_keywords_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { WorksListWidget } from '@/app/views/works_list/works_list_widget';
import { featureAllHistory, keywordIcon, SEARCH_TYPE_LABELS, SearchController, SearchType } from '../../controllers/search_controller';
import { SearchAccompanyCell, SearchContentCourseCell, SearchUserCell } from '../cell/search_cells';
import styles from './search_common.module.css';
import { userRowFigures } from '../../model/user_row';

/**
 * Tracking runs beside the tap and is not waited for. The `catch` drops a rejected promise, so a
 * failed report neither disturbs the search nor surfaces as an unhandled rejection.
 */
const track = (p: TrackerConfig) => void TrackerPoint(p).catch(() => undefined);

/**
 * Two texts are in play: `fieldText`, which follows every keystroke, and the search text, which is
 * set only on submit, on clear, or by a tap on a history or keyword entry. Typing alone therefore
 * does not submit a search.
 */
export const SearchBar = observer(function SearchBar({ inputRef }: { inputRef: RefObject<HTMLInputElement | null> }) {
  const c = useController(SearchController);
  const [focused, setFocused] = useState(false);
  // The value is not used. Reading it during render subscribes this observer to it, so the
  // `bumpInput` calls on submit, focus and blur have something here to redraw; removing the line
  // as dead code would cut that link.
  void c.inputVersion;
  return (
    <div className={styles.bar} data-testid="search-bar">
      <form
        className={styles.field}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          e.preventDefault();
          c.setSearchText(c.fieldText);
          c.bumpInput();
        }}
      >
        <img src={asset('assets/images/search/search_icon.png')} alt="" />
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          value={c.fieldText}
          placeholder="搜索内容、作品、用户、歌房"
          aria-label="搜索"
          maxLength={50}
          onFocus={() => (setFocused(true), c.bumpInput())}
          onBlur={() => (setFocused(false), c.bumpInput())}
          onChange={(e) => c.setFieldText(e.target.value)}
        />
        {focused && c.fieldText ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              // Both texts are emptied. With the first call alone the field would look blank while
              // the controller still held the old word as its search.
              c.setFieldText('');
              c.setSearchText('');
            }}
          >
            ✕
          </button>
        ) : null}
      </form>
      <button type="button" className={styles.cancel} onClick={() => appNavigator.back()}>
        取消
      </button>
    </div>
  );
});

/**
 * Adapts `featureAllHistory` to the layout signature `SearchHistoryBlock` expects. The text widths
 * the block passes are ignored, since `featureAllHistory` gets `measure` and works out the chip
 * widths from the words.
 */
const homeLayout = (measure: (word: string) => number): HistoryLayout => (words, _textWidths, width, expanded) => {
  const entries = featureAllHistory(words, width, expanded, measure);
  // `i` is the place in `entries`, taken before the arrow is dropped. Chips of 60 and 80 followed
  // by an arrow give `shown` [0, 1], `widths` [60, 80] and `arrow` true. The indexes point at the
  // right words only while the chips keep the words' order and no other entry stands before them.
  const chips = entries.flatMap((e, i) => (e.kind === 'chip' ? [{ i, width: e.width }] : []));
  return { shown: chips.map((c) => c.i), widths: chips.map((c) => c.width), arrow: entries.some((e) => e.kind === 'arrow') };
};

export const SearchHistory = observer(function SearchHistory({ width }: { width: number }) {
  const c = useController(SearchController);
  // The controller's measurement returns a size, of which only the width matters here. The same
  // function goes to the block and to its layout, so both reckon with the same widths.
  const measure = (w: string) => c.calculateTextHeight(w, width).width;
  const classes = { block: styles.block, head: styles.titleRow, title: styles.blockTitle, clear: styles.clearAll, chips: styles.chips, chip: styles.chip };
  return (
    <SearchHistoryBlock
      history={c.historyList}
      onTap={(w) => {
        // The report is sent off first but not awaited, so the search starts at once.
        track(TrackerConfig.searchallHistorysSearch);
        c.setSearchText(w);
      }}
      onClear={() => {
        c.clearAllHistory();
        track(TrackerConfig.searchallClearHistory);
      }}
      classes={classes}
      testId="search-history"
      chipTestId="history-chip"
      initiallyExpanded={false}
      width={width}
      measure={measure}
      layout={homeLayout(measure)}
    />
  );
});

/**
 * One block for both lists: `rise` switches the heading, the arrow before each word, the colour of
 * the lower ranks and the test id. It draws its heading even over no records, so `SearchHot` and
 * `SearchTop` leave it out when their list is empty.
 */
function KeywordBlock({ records, rise }: { records: readonly SearchKeywordsData[]; rise: boolean }) {
  const c = useController(SearchController);
  return (
    <div className={styles.block} data-testid={rise ? 'search-rise' : 'search-hot'}>
      <div className={rise ? styles.riseTitle : styles.hotTitle}>{rise ? '搜索上升榜' : '热门搜索'}</div>
      <div className={styles.grid}>
        {records.map((k, i) => {
          // The hot list passes a callback that logs what it is given with all whitespace removed,
          // which keeps the entry on one line; the rising list passes none.
          const icon = keywordIcon(k.configs, rise ? undefined : (e) => LogVerbose(String(e).replace(/\s/g, '')));
          // `i` counts from 0 and the shown rank from 1, so `i < 3` colours ranks 1 to 3 red. Rank
          // 4 is the first in the grey of the rising list or the near-black of the hot one.
          const rankColor = i < 3 ? '#F4350B' : rise ? '#8B8B8B' : '#2B2B2B';
          return (
            <button
              key={`${k.id}-${i}`}
              type="button"
              className={styles.kw}
              data-testid="keyword"
              onClick={() => {
                // Taps in both blocks are reported under this one event, so the reports do not
                // tell a hot word from a rising one.
                track(TrackerConfig.searchallHotSearch);
                c.setSearchText(k.keyword ?? '');
              }}
            >
              {rise ? <img className={styles.riseArrow} src={asset('assets/images/search/hot_arrow.png')} alt="" /> : null}
              <span className={styles.kwText}>
                <span className={styles.rank} style={{ color: rankColor }} data-testid="keyword-rank">
                  {i + 1}
                </span>
                {k.keyword ?? ''}
              </span>
              {icon ? <img className={styles.kwIcon} src={icon} alt="" data-testid="keyword-icon" /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export const SearchHot = observer(function SearchHot() {
  const c = useController(SearchController);
  // Until the keywords are there the list is empty, and the whole block stays away, heading
  // included.
  const list = c.hotKeywords?.data ?? [];
  return list.length ? <KeywordBlock records={list} rise={false} /> : null;
});

/**
 * Works as `SearchHot` does, on the rising words; the bare `rise` passes true.
 */
export const SearchTop = observer(function SearchTop() {
  const c = useController(SearchController);
  const list = c.riseKeywords?.data ?? [];
  return list.length ? <KeywordBlock records={list} rise /> : null;
});

/**
 * The colour behind the banner lives on the controller, and the banner's callbacks change it: this
 * observer reads it in render, so the backing follows the state of the ad.
 */
export const SearchAdStrip = observer(function SearchAdStrip() {
  const c = useController(SearchController);
  return (
    <div className={styles.ad} data-testid="search-ad">
      <div className={styles.adBack} style={{ background: c.adBackColor }} />
      <div className={styles.adFront}>
        <UnionadBannerView
          androidCodeId="search-banner-android"
          iosCodeId="search-banner-ios"
          width="100%"
          height="calc(var(--u) * 150)"
          callBack={{
            onShow: () => {
              LogVerbose('ad-> banner广告加载完成');
              // The callback fires long after the render, outside any MobX action, so the write is
              // wrapped in one; MobX warns about changes to observed state made outside actions.
              // The backing darkens only once the ad is shown.
              runInAction(() => (c.adBackColor = 'rgba(0,0,0,0.38)'));
            },
            onFail: (e) => {
              LogVerbose(`ad-> banner广告加载失败 ${String(e)}`);
              // A failed ad leaves its area empty, so the backing is made transparent and no dark
              // box remains there.
              runInAction(() => (c.adBackColor = 'transparent'));
            },
            onDislike: (m) => LogVerbose(`ad-> banner不感兴趣 ${String(m)}`),
            onClick: () => LogVerbose('ad-> banner广告点击'),
          }}
        />
      </div>
    </div>
  );
});

/** The tab row; on a type it does not offer (the users' "more" link) no tab is marked. */
export function ResultTabbar({ tabTypes, selectedType, onTypeChanged }: { tabTypes: readonly SearchType[]; selectedType: SearchType; onTypeChanged: (t: SearchType) => void }) {
  // Keeps no state of its own: a tap only reports the type, and the mark moves when the parent
  // passes the new `selectedType`. A tap on the tab already marked is reported as well.
  return (
    <div className={styles.tabs} role="tablist" data-testid="result-tabbar">
      {tabTypes.map((t) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={t === selectedType}
          className={`${styles.tab} ${t === selectedType ? styles.tabOn : ''}`}
          onClick={() => onTypeChanged(t)}
        >
          {SEARCH_TYPE_LABELS[t]}
        </button>
      ))}
    </div>
  );
}

/**
 * This is the "more" link under a section, a title with an arrow, and not the search field, which
 * is `SearchBar`.
 */
export function SearchBarWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      {title}
      <img src={asset('assets/images/search/more_arrow.png')} alt="" />
    </button>
  );
}

function Section({ title, count, link, type, children }: { title: string; count: number; link: string; type: SearchType; children: ReactNode }) {
  // The hook must stay above the early return: React needs the same hooks in the same order on
  // every render, and `count` can go from 0 to more between two of them. The controller is used
  // only in the tap handler, so this component needs no `observer`.
  const c = useController(SearchController);
  // `count` is the length of the whole list, not of the rows shown. At 0 the heading goes too;
  // from 4 on the link appears, which switches the page to the tab of `type`. With 3 there is a
  // heading and no link.
  if (count === 0) return null;
  return (
    <section data-testid={`section-${type}`}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
      {count >= 4 ? <SearchBarWidget title={link} onTap={() => c.setCurrentType(type)} /> : null}
    </section>
  );
}

const SearchResultCourse = observer(function SearchResultCourse() {
  const c = useController(SearchController);
  const l = c.allCourseList;
  // At most four rows are shown, while `Section` gets the full length: 9 courses give four rows
  // and the link, and exactly 4 give all of them and the link as well.
  return (
    <Section title="兴趣课" count={l.length} link="更多兴趣课程" type={SearchType.course}>
      {l.slice(0, 4).map((x, i) => <SearchContentCourseCell key={`${x.id}-${i}`} course={x} />)}
    </Section>
  );
});

const SearchResultVipCourse = observer(function SearchResultVipCourse() {
  const c = useController(SearchController);
  const l = c.allVipCourseList;
  // Shows two rows at most, so 5 courses give two and the link. They are wrapped as `vipCourse`,
  // which gives each the badge and no grey line.
  return (
    <Section title="VIP课" count={l.length} link="更多VIP课程" type={SearchType.vipCourse}>
      {l.slice(0, 2).map((x, i) => <SearchContentCourseCell key={`${x.id}-${i}`} vipCourse={x} />)}
    </Section>
  );
});

const SearchResultAccompany = observer(function SearchResultAccompany() {
  const c = useController(SearchController);
  const l = c.musicList;
  // The list is shown whole, with no cut here, and it is the same `musicList` that the music tab
  // reads.
  return (
    <Section title="伴奏" count={l.length} link="更多相关歌曲" type={SearchType.music}>
      {l.map((x, i) => <SearchAccompanyCell key={`${x.id}-${i}`} music={x} />)}
    </Section>
  );
});

const SearchResultContent = observer(function SearchResultContent({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  const c = useController(SearchController);
  const l = c.worksList;
  // The records are rebuilt only when `worksList` is a different array; a change inside the same
  // array would not reach them. The hook runs even with no works, before `Section` decides to draw
  // nothing.
  const records = useMemo(() => c.coverDatas(l), [c, l]);
  return (
    <Section title="内容" count={l.length} link="更多相关内容" type={SearchType.content}>
      <WorksListWidget records={records} scrollRef={scrollRef} />
    </Section>
  );
});

const SearchResultUser = observer(function SearchResultUser() {
  const c = useController(SearchController);
  const l = c.userList;
  // As in the users' tab, the figures are read here and passed as props, so a follow redraws the
  // row although its record is the same object.
  return (
    <Section title="用户" count={l.length} link="更多相关用户" type={SearchType.user}>
      {l.map((x, i) => <SearchUserCell key={`${x.id}-${i}`} user={x} {...userRowFigures(x)} />)}
    </Section>
  );
});

/**
 * The order of the sections is fixed here. Each is an observer of its own list, so a change in one
 * redraws that section alone, and this wrapper reads nothing from the controller. Only the works
 * section needs the scroll ref, for the list inside it.
 */
export function SearchAllContent({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  return (
    <div data-testid="search-all-content">
      <SearchResultCourse />
      <SearchResultVipCourse />
      <SearchResultAccompany />
      <SearchResultContent scrollRef={scrollRef} />
      <SearchResultUser />
    </div>
  );
}
