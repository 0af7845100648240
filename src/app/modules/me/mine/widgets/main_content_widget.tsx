// The frame of another user's page: one scroller whose header (background, info block, tab bar) is a sticky
// box that collapses to the navigation bar and the tab bar; the navigation bar over it gets the collapse
// ratio. Tab pages stay mounted, so each list keeps its pages and scroll state across tab switches.
import { useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { LoadingWebp } from '@/app/components/empty/loading_webp';
import { unitPx } from '@/core/design/units';
import { runFrameRefresh, type MainContentItem } from './main_content_refresh';
import { MainUserSliverHeaderDelegate } from './main_user_sliver_header';
import styles from './main_content_widget.module.css';

export interface MainContentWidgetProps {
  titles: string[];
  navigationBuilder: (navigationHeight: number, collapseRatio: number) => ReactNode;
  userInfo: ReactNode;
  background: ReactNode;
  contentBuilder: (index: number, title: string) => ReactNode | undefined;
  onRefresh: () => void;
  /** The tab's list when it is a content list the frame may ask to reload; another user's lists are not. */
  contentItem?: (index: number) => MainContentItem | undefined;
}

/** The frames' pull-down header: the shared loading picture, 20 below the status bar. */
export function MainRefreshHead({ status }: { status: string }) {
  return (
    <div className={styles.refreshHead} data-testid="profile-refresh-head" data-status={status}>
      <LoadingWebp />
    </div>
  );
}

/** Pull-to-refresh of both frames, armed after a pull of 60. */
export function MainRefresh({ onRefresh, shown, children }: { onRefresh: () => void; shown: () => MainContentItem | undefined; children: ReactNode }) {
  return (
    <PullToRefresh onRefresh={() => runFrameRefresh(onRefresh, shown())} headHeight={60 * unitPx()} threshold={60 * unitPx()} completeDelay={0} renderText={(status) => <MainRefreshHead status={status} />}>
      {children}
    </PullToRefresh>
  );
}

/** Keeps its child mounted while hidden. */
export function MainAliveWrapper({ child, visible }: { child: ReactNode; visible: boolean }) {
  return <div style={visible ? undefined : { display: 'none' }}>{child}</div>;
}

/** The fixed tab bar: the selected title black and bold over a red underline. */
export function MainTabbarWidget({ titles, index, onChange }: { titles: string[]; index: number; onChange: (i: number) => void }) {
  return (
    <div className={styles.tabBar} role="tablist">
      {titles.map((t, i) => (
        <button type="button" role="tab" aria-selected={i === index} key={t} className={i === index ? styles.tabOn : styles.tab} onClick={() => onChange(i)}>
          {t}
        </button>
      ))}
    </div>
  );
}

export const MainContentWidget = observer(function MainContentWidget(props: MainContentWidgetProps) {
  const delegate = useMemo(() => new MainUserSliverHeaderDelegate(12), []);
  const [index, setIndex] = useState(0);
  const [ratio, setRatio] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const unit = () => (scroller.current ? scroller.current.clientWidth / 375 : 1);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const shrink = e.currentTarget.scrollTop / unit();
    delegate.updateStatusBarBrightness(e.currentTarget.scrollTop);
    setRatio(delegate.collapseRatio(shrink));
  };
  const pages = props.titles.map((t, i) => {
    const page = props.contentBuilder(i, t);
    return page === undefined || page === null ? null : <MainAliveWrapper key={t} child={page} visible={i === index} />;
  });
  const vars = {
    '--expanded': delegate.expandedHeight,
    '--max-extent': delegate.maxExtent,
    '--tabbar': delegate.tabBarHeight,
    '--extra': delegate.extraHeight,
    '--corner': delegate.cornerRadius,
    '--nav': delegate.navigationHeight,
  } as React.CSSProperties;
  return (
    <div className={styles.frame} style={vars}>
      <div className={styles.scroller} ref={scroller} onScroll={onScroll} data-testid="user-center-scroller">
        <MainRefresh onRefresh={props.onRefresh} shown={() => props.contentItem?.(index)}>
          <div className={styles.header}>
            <div className={styles.background}>{props.background}</div>
            <div className={styles.info}>{props.userInfo}</div>
            <div className={styles.bottom}>
              <MainTabbarWidget titles={props.titles} index={index} onChange={(i) => setIndex(i)} />
            </div>
          </div>
          <div className={styles.pages}>{pages}</div>
        </MainRefresh>
      </div>
      <div className={styles.navigation}>{props.navigationBuilder(delegate.navigationHeight, ratio)}</div>
    </div>
  );
});
