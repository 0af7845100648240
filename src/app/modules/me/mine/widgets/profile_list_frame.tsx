// The paged list frame of a profile tab. Unlike RefreshWidget it does not scroll by itself: the list scrolls with
// the profile page, and the next page loads when the footer comes into view. First load with a spinner, the
// empty state, a footer (loading, no more, retry); a controller pushes results through its RefreshDataController.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import type { EmptyInfo } from '@/app/components/empty/empty_info';
import { LoadingWebp } from '@/app/components/empty/loading_webp';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import type { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import styles from './profile_list_frame.module.css';

type Footer = 'idle' | 'loading' | 'noMore' | 'failed';

export const ProfileListFrame = observer(function ProfileListFrame({
  loader,
  dataController,
  emptyInfo,
  noMoreTip = '没有更多了',
  testId,
  children,
}: {
  loader: (isRefresh: boolean) => Promise<RefreshResult>;
  dataController?: RefreshDataController;
  emptyInfo: EmptyInfo;
  noMoreTip?: string;
  testId: string;
  children: ReactNode;
}) {
  const [state, setState] = useState<'loading' | 'empty' | 'list'>('loading');
  const [footer, setFooter] = useState<Footer>('idle');
  const busy = useRef(false);
  const sentinel = useRef<HTMLDivElement>(null);

  const apply = (r: RefreshResult, first: boolean) => {
    setState(r.hasData ? 'list' : 'empty');
    setFooter(r.isFailed && !first ? 'failed' : r.noMore ? 'noMore' : 'idle');
    if (first && r.message && r.hasData) void EasyLoading.showToast(r.message);
  };
  const loadMore = async () => {
    if (busy.current) return;
    busy.current = true;
    setFooter('loading');
    try {
      apply(await loader(false), false);
    } finally {
      busy.current = false;
    }
  };
  const refresh = async (first: boolean) => {
    if (first) setState('loading');
    apply(await loader(true), first);
  };

  useEffect(() => {
    void refresh(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load belongs to the first mount only; refresh is a new closure each render
  }, []);
  useEffect(() => {
    if (!dataController) return;
    dataController._applyResult = (r) => apply(r, false);
    dataController._setLoading = (loading) => setState(loading ? 'loading' : 'list');
    return () => {
      dataController._applyResult = undefined;
      dataController._setLoading = undefined;
    };
  });
  useEffect(() => {
    const el = sentinel.current;
    if (!el || state !== 'list' || footer !== 'idle') return;
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void loadMore();
    });
    seen.observe(el);
    return () => seen.disconnect();
  });

  if (state === 'loading') {
    return (
      <div className={styles.centre} data-testid={`${testId}-loading`}>
        <LoadingWebp />
      </div>
    );
  }
  if (state === 'empty') {
    return (
      <div data-testid={`${testId}-empty`}>
        <EmptyWidgets info={emptyInfo} padding={{ top: 40 }} onTap={() => void refresh(true)} />
      </div>
    );
  }
  return (
    <div data-testid={testId}>
      {children}
      <div className={styles.footer} ref={sentinel} data-testid={`${testId}-footer`} data-status={footer}>
        {footer === 'loading' && '加载中…'}
        {footer === 'noMore' && noMoreTip}
        {footer === 'failed' && (
          <button type="button" className={styles.retry} onClick={() => void loadMore()}>
            加载失败！点击重试！
          </button>
        )}
      </div>
    </div>
  );
});
