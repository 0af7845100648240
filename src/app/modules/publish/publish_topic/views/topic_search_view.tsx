// The topic search page: a search bar with "取消", the recent keywords as chips (folding to one line behind
// an arrow), and after a search the matching topics, each with "参与". More load as the list nears its end.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { TopicSearchController } from '../controllers/topic_search_controller';
import { SearchHistoryBlock } from '@/app/components/search_arrow/search_history_block';
import styles from './topic_search_view.module.css';

/**
 * A tapped chip runs the same submit as the keyboard's search action. That sets searchKey, which
 * makes the page swap this block for the results and copy the word into the field.
 */
const TopicSearchHistory = observer(function TopicSearchHistory({ c }: { c: TopicSearchController }) {
  const classes = { block: styles.history, head: styles.historyTitle, clear: styles.clearAll, chips: styles.chips, chip: styles.chip };
  return (
    <SearchHistoryBlock history={c.history} onTap={(w) => void c.submit(w)} onClear={() => c.clearAllHistory()} classes={classes} testId="topic-search-history" clearIcon={false} />
  );
});

/**
 * Two texts are kept apart: `text` is what the field holds, c.searchKey the word last submitted.
 * Typing changes only `text`, so the results or the history stay as they are until a submit or a
 * clear.
 */
const TopicSearchView = observer(function TopicSearchView() {
  const c = useController(TopicSearchController);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A layout effect runs before the browser paints, so a chip's word appears in the field together
  // with the switch to results.
  useLayoutEffect(() => {
    // The comparison uses the trimmed text: after submitting " tea " the key is "tea", they match,
    // and the field keeps its spaces. A chip tapped over an empty field differs and is copied. An
    // empty key is never copied, so submitting blanks doesn't rewrite the field.
    if (c.searchKey !== text.trim() && c.searchKey !== '') setText(c.searchKey);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a keyword set from outside the field (a chip) is copied into it, not each keystroke
  }, [c.searchKey]);

  return (
    <div className={styles.page}>
      <form
        className={styles.bar}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page.
          e.preventDefault();
          (document.activeElement as HTMLElement | null)?.blur?.();
          // The raw text is passed because submit trims it. Blank text sets an empty key and sends
          // no request, which brings the history back.
          void c.submit(text);
        }}
      >
        <div className={styles.field}>
          <span className={styles.searchIcon} aria-hidden />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="请输入关键词"
            maxLength={30}
            value={text}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => setText(e.target.value)}
          />
          {focused && text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                // The button shows only while the field is focused. Its mousedown default is
                // prevented so that the focus stays put; otherwise onBlur would remove the button
                // before the click arrived.
                setText('');
                // Emptying the field alone would leave the old results on screen; clearing
                // searchKey is what returns to the history.
                c.clear();
              }}
            >
              ×
            </button>
          )}
        </div>
        <button type="button" className={styles.cancel} onClick={() => appNavigator.back()}>
          取消
        </button>
      </form>
      <div
        className={styles.body}
        onScroll={(e) => {
          // Read from currentTarget, the scrolling body, and not from the child the event may have
          // come from.
          const el = e.currentTarget;
          // Loads the next page within 48 pixels of the end: with a scrollHeight of 1000 and a
          // clientHeight of 600, from scrollTop 352 on. Scroll events come in bursts and `page`
          // advances only with the answer, so without the loading check the same page would be
          // requested and appended twice. searchTopic sets loading before it first waits, so the
          // next event already sees it. The keyword check matters because the history scrolls in
          // this same element.
          if (c.hasKeyword && !c.loading && c.results.length > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 48) void c.searchTopic(false);
        }}
      >
        {c.hasKeyword ? (
          <div data-testid="topic-search-results">
            {c.error !== '' && c.results.length === 0 && <div className={styles.state}>{c.error}</div>}
            {!c.loading && c.error === '' && c.results.length === 0 && <div className={styles.state}>没有找到相关话题</div>}
            {c.results.map((t) => (
              <div key={t.id} className={styles.row} role="button" onClick={() => c.choose(t)}>
                <img className={styles.icon} src={asset('assets/images/publish/publish_topic.png')} alt="" />
                <span className={styles.name}>{t.name ?? ''}</span>
                <span className={styles.join}>参与</span>
              </div>
            ))}
          </div>
        ) : (
          <TopicSearchHistory c={c} />
        )}
      </div>
    </div>
  );
});

export default TopicSearchView;
