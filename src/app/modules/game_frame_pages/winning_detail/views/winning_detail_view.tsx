// "/winning-detail" (连胜): the personal streak (header, month pager with its calendar, totals) and the protection
// cards, under an app bar and a segment bar that turn white as the page scrolls.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { EmptyView } from '@/app/components/empty/empty_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WinningDetailController } from '../controllers/winning_detail_controller';
import { WinningCalendarWidget } from '../widgets/winning_calendar_widget';
import { WinningHeaderBg } from '../widgets/winning_header_bg';
import { WinningHeaderSegment } from '../widgets/winning_header_segment';
import { WinningInfoHeader } from '../widgets/winning_info_header';
import { WinningProtectionCard } from '../widgets/winning_protection_card';
import styles from './winning_detail_view.module.css';

/**
 * The order is tied to the code: index 0 is compared against to show the streak and any other
 * index shows the cards. The labels also serve as React keys in the segment bar, so they must stay
 * distinct.
 */
const SEGMENTS = ['个人连胜', '连胜保护卡'] as const;

/**
 * The pager's scroll position decides the month shown. The arrows only scroll the pager, its
 * scroll handler reports the page through `c.setPage`, and the title and arrow colours follow
 * `c.currentPage`. Setting the page from an arrow directly would let the title run ahead of the
 * calendar.
 */
const Months = observer(function Months({ c }: { c: WinningDetailController }) {
  const pager = useRef<HTMLDivElement>(null);
  // Until the month data arrives the list is empty: the title is blank, no pages are drawn, and
  // both arrows look disabled, since 0 <= 0 and 0 >= -1.
  const months = c.monthData?.showDay ?? [];
  const n = months.length;
  useEffect(() => {
    const el = pager.current;
    // Pages are as wide as the pager, so page 2 of a 300 px pager starts at 600. The jump waits
    // for `pagerReady` and runs again only when the number of months changes. With `currentPage`
    // as a dependency, a page change halfway through a swipe would pull the pager to that page's
    // edge.
    if (el && c.pagerReady) el.scrollLeft = c.currentPage * el.clientWidth;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first layout jumps to the last month; later the pager's own position leads
  }, [c.pagerReady, n]);
  const go = (d: number) => {
    const el = pager.current;
    const to = c.currentPage + d;
    // The arrow buttons carry only `aria-disabled`, which doesn't stop clicks, so the range is
    // enforced here: on the last of three months, 2 + 1 = 3 is not below 3 and nothing scrolls.
    if (!el || to < 0 || to >= n) return;
    el.scrollTo({ left: to * el.clientWidth, behavior: 'smooth' });
  };
  const arrow = (enabled: boolean) => (enabled ? '#A1A1A1' : 'rgba(161, 161, 161, 0.37)');
  return (
    <>
      <div className={styles.monthHeader}>
        <span className={styles.monthTitle} style={{ fontFamily: AppFonts.fzCuYuan }} data-testid="month-title">
          {months[c.currentPage]?.date ?? ''}
        </span>
        <button type="button" className={styles.arrow} aria-label="上个月" aria-disabled={c.currentPage <= 0} onClick={() => go(-1)} data-testid="month-back">
          <svg viewBox="0 0 20 20"><path d="M13 3 L6 10 L13 17" fill="none" stroke={arrow(c.currentPage > 0)} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" /></svg>
        </button>
        <button type="button" className={styles.arrow} aria-label="下个月" aria-disabled={c.currentPage >= n - 1} onClick={() => go(1)} data-testid="month-forward">
          <svg viewBox="0 0 20 20"><path d="M7 3 L14 10 L7 17" fill="none" stroke={arrow(c.currentPage < n - 1)} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" /></svg>
        </button>
      </div>
      <Totals c={c} />
      <div
        ref={pager}
        className={styles.pager}
        data-testid="month-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // A pager without width would give 0 / 0 and pass NaN on as the page. The 0.001 absorbs
          // fractional scroll offsets: at 300 px wide, 599.8 gives 1.9993 + 0.001, so page 2 and
          // not 1. Because of the floor, a forward swipe changes the month only on arrival, while
          // a backward one changes it almost at once.
          if (el.clientWidth > 0) c.setPage(Math.floor(el.scrollLeft / el.clientWidth + 0.001));
        }}
      >
        {months.map((m, i) => (
          <div key={i} className={styles.page}>
            <WinningCalendarWidget weeks={(m.info ?? []) as unknown[][]} />
          </div>
        ))}
      </div>
    </>
  );
});

const Totals = observer(function Totals({ c }: { c: WinningDetailController }) {
  const stats = LoginDataManager.instance.throughStatistics;
  // Picks only the icon: 9 days keep the plain one, 10 bring the hot one. The figure beside it is
  // `allDays` from the month data, a separate value.
  const totalWinDay = stats?.totalWinDay ?? 0;
  const box = (icon: string, value: string, caption: string, id: string) => (
    <div className={styles.total} data-testid={id}>
      <img src={asset(icon)} alt="" />
      <div className={styles.totalCol} style={{ fontFamily: AppFonts.fzCuYuan }}>
        <span className={styles.totalValue}>{value}</span>
        <span className={styles.totalCaption}>{caption}</span>
      </div>
    </div>
  );
  return (
    <div className={styles.totals}>
      {box(totalWinDay < 10 ? 'assets/images/home/winning_tip_icon.png' : 'assets/images/home/winning_tip_hot_icon.png', String(c.monthData?.allDays ?? 0), '打卡天数', 'total-days')}
      {box('assets/images/home/winning_tip_reissue.png', `×${stats?.protectionCount ?? 0}`, '剩余连胜保护卡', 'total-cards')}
    </div>
  );
});

const WinningDetailView = observer(function WinningDetailView() {
  const c = useController(WinningDetailController);
  // Strict comparison, so data still loading counts as a day not yet won and the header starts
  // pale.
  const todayWinning = c.monthData?.todayWinning === true;
  // Only the streak segment has the orange header; over the cards the bar keeps its dark and blue
  // colours even when today is won.
  const onOrange = todayWinning && c.segmentIndex === 0;
  const a = c.headerAlpha;
  // The catch swallows a failed navigation, which would otherwise surface as an unhandled
  // rejection because nothing awaits it.
  const share = (
    <button type="button" className={styles.share} aria-label="分享" onClick={() => void appNavigator.toNamed('/winning-detail/winning-detail-share').catch(() => undefined)}>
      <img src={asset('assets/images/dailyPractice/practice_nav_share.png')} alt="" />
    </button>
  );
  // The bar block is a sibling of the scrolling element, so it doesn't scroll away, and the
  // spacers at the top of each segment make room for it. Its white ground has opacity 1 - a: clear
  // at a = 1, solid at a = 0. The stripe colours put alpha first (#AARRGGBB), which
  // `WinningHeaderBg` converts; CSS would read the same digits as RGBA.
  return (
    <div className={styles.screen} data-testid="winning-detail" data-segment={c.segmentIndex}>
      <div className={styles.scroll} onScroll={(e) => c.onScroll(e.currentTarget.scrollTop, 0)} data-testid="winning-scroll">
        <EmptyView loader={c.requestData}>
          {c.segmentIndex === 0 ? (
            <>
              <WinningHeaderBg bgColor={todayWinning ? '#FF9503' : '#FFF5D3'} lineColor={todayWinning ? '#10FFFFFF' : '#09FFFFFF'}>
                <div className={styles.barSpace} />
                <WinningInfoHeader count={c.monthData?.countDay ?? 0} todayWinning={todayWinning} />
              </WinningHeaderBg>
              <div style={{ height: 'calc(var(--u) * 15)' }} />
              <Months c={c} />
            </>
          ) : (
            <>
              <div className={styles.barSpace} />
              <div style={{ height: 'calc(var(--u) * 29)' }} />
              <WinningProtectionCard />
            </>
          )}
        </EmptyView>
      </div>
      <div className={styles.top}>
        <div style={{ background: `rgba(255,255,255,${1 - a})` }}>{AppbarUnit.defAppBar(true, { title: '连胜', colorValue: 0xff3b3b3b, backGroundColorValue: 0, actions: share })}</div>
        <WinningHeaderSegment
          items={SEGMENTS}
          selectedIndex={c.segmentIndex}
          alpha={a}
          onChanged={(i) => c.setSegment(i)}
          textColor={onOrange ? '#FFFFFF' : '#3D3D3D'}
          selectedIndicatorColor={onOrange ? '#FFFFFF' : '#1CB0F6'}
          unselectedIndicatorColor={onOrange ? '#FFFFFF' : '#E5E5E5'}
        />
      </div>
    </div>
  );
});

export default WinningDetailView;
