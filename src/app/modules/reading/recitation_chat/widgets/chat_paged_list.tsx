// The list frame of the coach's side pages: pull down to refresh ("下拉刷新" … "刷新完成"/"刷新失败"), and a footer
// that loads the next page when it scrolls into view or is tapped ("上拉加载更多", "加载失败，点击重试", "没有更多了").
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import type { ChatListRefreshController } from '../controllers/chat_list_controllers';
import styles from './chat_side_pages.module.css';

/**
 * The footer status steers everything: "idle" loads by scrolling or tapping, "failed" by tapping
 * only, "loading" and "noMore" not at all. The list changes no status itself, so the callbacks
 * have to move it on.
 */
export const ChatPagedList = observer(function ChatPagedList({
  refresh,
  onRefresh,
  onLoadMore,
  children,
  testId,
}: {
  refresh: ChatListRefreshController;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  children: ReactNode;
  testId?: string;
}) {
  const footerRef = useRef<HTMLDivElement | null>(null);
  const footer = refresh.footer;
  // Watches the footer only while it is idle. Each return to idle makes a new observer, which
  // reports the current position at once, so a page too short to push the footer out of view leads
  // straight to the next load. onLoadMore should keep its identity between renders, since a new
  // function also restarts the observer.
  useEffect(() => {
    const el = footerRef.current;
    // A failed load is not repeated by scrolling, which would retry endlessly with the footer in
    // view. Without IntersectionObserver the tap still works.
    if (!el || footer !== 'idle' || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void onLoadMore();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [footer, onLoadMore]);
  const tappable = footer === 'idle' || footer === 'failed';
  return (
    <div className={styles.listScroll} data-testid={testId}>
      <PullToRefresh onRefresh={onRefresh} pullingText="下拉刷新" canReleaseText="松开刷新" refreshingText="加载中..." completeText={refresh.header === 'failed' ? '刷新失败' : '刷新完成'}>
        {refresh.header === 'failed' ? (
          <div className={styles.refreshFailed} role="button" onClick={() => void onRefresh()} data-testid="list-refresh-failed">
            刷新失败
          </div>
        ) : null}
        {children}
        <div ref={footerRef} className={styles.footer} data-testid="list-footer" data-status={footer} role={tappable ? 'button' : undefined} onClick={tappable ? () => void onLoadMore() : undefined}>
          {footer === 'loading' ? <span className={styles.smallSpinner} /> : footer === 'failed' ? '加载失败，点击重试' : footer === 'noMore' ? '没有更多了' : '上拉加载更多'}
        </div>
      </PullToRefresh>
    </div>
  );
});

export function CentreSpinner({ testId }: { testId?: string }) {
  return (
    <div className={styles.centre} data-testid={testId}>
      <span className={styles.spinner} />
    </div>
  );
}
