// The topic search page: a search bar with "取消", the recent keywords as chips (folding to one line behind
// an arrow), and after a search the matching topics, each with "参与". More load as the list nears its end.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { TopicSearchController, historyLayout } from '../controllers/topic_search_controller';
import { SearchArrow } from '@/app/components/search_arrow/search_arrow';
import styles from './topic_search_view.module.css';

function useWidth<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    read();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return [ref, width] as const;
}

const TopicSearchHistory = observer(function TopicSearchHistory({ c }: { c: TopicSearchController }) {
  const [expanded, setExpanded] = useState(true);
  const [ref, width] = useWidth<HTMLDivElement>();
  const unit = width > 0 && typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) / 375 : 1;
  const layout = useMemo(() => {
    const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (ctx) ctx.font = `400 ${14 * unit}px sans-serif`;
    const widths = c.history.map((k) => (ctx ? ctx.measureText(k).width / unit : k.length * 14));
    return historyLayout(widths, width / unit, expanded);
  }, [c.history, width, expanded, unit]);
  if (c.history.length === 0) return <div ref={ref} />;
  return (
    <div ref={ref} className={styles.history} data-testid="topic-search-history">
      <div className={styles.historyTitle}>
        <span>历史搜索</span>
        <button
          type="button"
          className={styles.clearAll}
          onClick={async () => {
            if ((await DialogUnit.showDialogTitle('清除', '是否清除全部历史搜索？', { cancleTitle: '取消' })) === true) await c.clearAllHistory();
          }}
        >
          清空
        </button>
      </div>
      <div className={styles.chips}>
        {layout.chips.map((w, i) => (
          <button key={c.history[i]} type="button" className={styles.chip} style={{ width: `calc(var(--u) * ${w})` }} onClick={() => void c.submit(c.history[i]!)}>
            {c.history[i]}
          </button>
        ))}
        {layout.arrow && <SearchArrow isExpand={expanded} onTap={setExpanded} />}
      </div>
    </div>
  );
});

const TopicSearchView = observer(function TopicSearchView() {
  const c = useController(TopicSearchController);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  useLayoutEffect(() => {
    if (c.searchKey !== text.trim() && c.searchKey !== '') setText(c.searchKey);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a keyword set from outside the field (a chip) is copied into it, not each keystroke
  }, [c.searchKey]);

  return (
    <div className={styles.page}>
      <form
        className={styles.bar}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          (document.activeElement as HTMLElement | null)?.blur?.();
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
                setText('');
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
          const el = e.currentTarget;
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
