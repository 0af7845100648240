// The accompaniment search sheet: the search bar, then either the history chips or the results, whose rows
// preview and choose through the picker beneath.
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { SearchHistoryBlock } from '@/app/components/search_arrow/search_history_block';
import { AccChooseCell } from '../widgets/accompaniment/acc_choose_cell';
import { SearchAccompanimentController } from '../controllers/search_accompaniment_controller';
import styles from '../widgets/accompaniment/picker_sheet.module.css';

/**
 * Lets the user search accompaniments by keyword and pick or preview one from the results. The
 * typed text lives in the controller, and submitting the form passes it to `onSearchChange`. The
 * controller's `isSearch` then decides whether the history or the results fill the space below the
 * bar. The results load through `frameLoader`, and taps on their rows go to `c.chooser`, so
 * choosing and previewing are not handled here.
 */
const AccomSearchBar = observer(function AccomSearchBar({ c }: { c: SearchAccompanimentController }) {
  // Decides only whether the clear button is there: it needs both the focus and some text. A blur
  // would set this to false and remove the button before its click arrived.
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.searchBar}>
      <form
        className={styles.field}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew. Enter
          // should only start the search.
          e.preventDefault();
          // Uses the controller's text and not the input's. The two agree, because the input is
          // controlled and `onValueChange` is told of each edit.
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
              // The text is cleared through the controller, since the input shows `c.fieldText`
              // and a change made to the element alone would not last.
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

/**
 * The history block is styled from outside: this maps its class slots to the picker sheet's
 * styles, so the history looks like part of the sheet. A tapped word goes to `setKeyword`.
 */
const AccomSearchHistory = observer(function AccomSearchHistory({ c }: { c: SearchAccompanimentController }) {
  const classes = { block: styles.history, head: styles.historyHead, clear: styles.historyClear, chips: styles.chips, chip: styles.chip };
  return (
    <SearchHistoryBlock history={c.historyList} onTap={(w) => c.setKeyword(w)} onClear={() => c.clearAllHistory()} classes={classes} testId="search-history" textSizedChips />
  );
});

/**
 * The chooser may be undefined. The rows are still listed then, but choosing and previewing do
 * nothing.
 */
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

/**
 * A tap on the blank part of the content takes the focus from the field. The test of `target`
 * against `currentTarget` is what limits it to the blank part: a tap on a chip or a row bubbles up
 * with that element as its target and leaves the focus alone.
 */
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
