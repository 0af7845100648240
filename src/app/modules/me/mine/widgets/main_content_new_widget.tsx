// The frame of the own profile: the header (background, info block, the page's menus, the tab bar) scrolls away
// with the lists; the navigation bar fades in over 150 of scroll, and a pinned copy of the tab bar shows under it
// once the header's tab bar would pass beneath. The header's tab bar is measured once, shortly after mount.
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { LogVerbose } from '@/app/utils/log_util';
import type { MainContentItem } from './main_content_refresh';
import { MainAliveWrapper, MainRefresh, MainTabbarWidget } from './main_content_widget';
import { navigationOpacity, NEW_NAV_HEIGHT, stickyTabBarOpacity } from './main_content_new_layout';
import styles from './main_content_new_widget.module.css';

export interface MainContentNewWidgetProps {
  titles: string[];
  navigationBuilder: (navigationHeight: number, opacity: number) => ReactNode;
  userInfo: ReactNode;
  background: ReactNode;
  contentBuilder: (index: number, title: string) => ReactNode | undefined;
  onRefresh: () => void;
  /** Hands the page the frame's tab selection once: the current index and a way to select one. */
  onTabController?: (tabs: { select: (i: number) => void }) => void;
  middle?: ReactNode;
  contentItem?: (index: number) => MainContentItem | undefined;
  testId?: string;
}

export const MainContentNewWidget = observer(function MainContentNewWidget(props: MainContentNewWidgetProps) {
  const [index, setIndex] = useState(0);
  const [scrollOffset, setScrollOffset] = useState(0);
  const [sticky, setSticky] = useState<0 | 1>(0);
  const tabBarTop = useRef(0);
  const tabBar = useRef<HTMLDivElement>(null);
  const statusProbe = useRef<HTMLDivElement>(null);

  useEffect(() => {
    props.onTabController?.({ select: setIndex });
    const t = setTimeout(() => {
      try {
        const box = tabBar.current?.getBoundingClientRect();
        if (box) tabBarTop.current = box.top;
      } catch (e) {
        LogVerbose(String(e));
      }
    }, 100);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- handed over and measured once, as the page opens
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const offset = e.currentTarget.scrollTop;
    setScrollOffset(offset);
    setSticky(stickyTabBarOpacity(offset, tabBarTop.current, statusProbe.current?.offsetHeight ?? 0));
  };
  const pages = props.titles.map((t, i) => {
    const page = props.contentBuilder(i, t);
    return page === undefined || page === null ? null : <MainAliveWrapper key={t} child={page} visible={i === index} />;
  });
  return (
    <div className={styles.frame} data-testid={props.testId ?? 'profile-frame'}>
      <div className={styles.statusProbe} ref={statusProbe} />
      <div className={styles.scroller} onScroll={onScroll} data-testid="profile-scroller">
        <MainRefresh onRefresh={props.onRefresh} shown={() => props.contentItem?.(index)}>
          <div className={styles.header}>
            <div className={styles.background}>{props.background}</div>
            <div className={styles.corner} />
            <div className={styles.info}>{props.userInfo}</div>
          </div>
          {props.middle}
          <div ref={tabBar} className={styles.tabBar}>
            <MainTabbarWidget titles={props.titles} index={index} onChange={setIndex} />
          </div>
          <div className={styles.pages}>{pages}</div>
        </MainRefresh>
      </div>
      <div className={styles.navigation}>{props.navigationBuilder(NEW_NAV_HEIGHT, navigationOpacity(scrollOffset))}</div>
      <div className={styles.pinned} style={{ opacity: sticky }} aria-hidden={sticky === 0} data-testid="profile-pinned-tabbar" data-shown={sticky === 1}>
        <MainTabbarWidget titles={props.titles} index={index} onChange={setIndex} />
      </div>
    </div>
  );
});
