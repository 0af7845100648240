// The coin leaderboard: the tab bar over three side-by-side pages (the ranking, the challenge targets, the medals),
// switched by a tap on a title or a sideways swipe; a page is built, and loads, the first time it shows.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { EmptyView } from '@/app/components/empty/empty_view';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GoidCoinLeaderboardController } from '../controllers/goid_coin_leaderboard_controller';
import { GoldCoinLeaderboardLevel } from '../widgets/gold_coin_leaderboard_level';
import { GoldCoinLeaderboardHeader, GoldCoinMedalWidget, GoldLeaderboardNavtionWidget, RankRow, TaskListWidget } from '../widgets/leaderboard_parts';
import parts from '../widgets/leaderboard_parts.module.css';
import styles from './goid_coin_leaderboard_view.module.css';

/**
 * The position is the page number: index i here is the pane at i in the pager, the value of
 * c.selectedTab and the number kept in built. Reordering the titles means reordering the panes as
 * well.
 */
const TITLES = ['金币排行榜', '挑战目标', '独家勋章'];

const Level = observer(function Level() {
  // A missing coinLevel counts as 0, and a text that is no number turns into NaN, which the final
  // || 0 brings back to 0, so the carousel gets a real number to compare with.
  const level = Number(LoginDataManager.instance.loginEntity?.user?.coinLevel ?? 0) || 0;
  return <GoldCoinLeaderboardLevel level={level} />;
});

/**
 * The header takes the first three entries and the rows take the rest, so the slice's index 0 is
 * place 4. Below three entries the rows are left out altogether. The key carries the index too,
 * since a userId may be missing or appear twice.
 */
const Ranking = observer(function Ranking({ c }: { c: GoidCoinLeaderboardController }) {
  return (
    <RefreshWidget loader={c.refreshDataLeaderboard} refreshEnable={false} loadMoreEnable needAutoLoading={false} testId="coin-ranking">
      <Level />
      <GoldCoinLeaderboardHeader list={c.ranking} />
      {c.ranking.length >= 3 ? (
        <div className={parts.rows}>
          {c.ranking.slice(3).map((row, i) => (
            <RankRow key={`${row.userId ?? i}-${i}`} row={row} place={i + 4} />
          ))}
        </div>
      ) : null}
    </RefreshWidget>
  );
});

/**
 * The tag is the React key, so two targets must not share one; the last row is told so that it can
 * drop its divider.
 */
const Challenge = observer(function Challenge({ c }: { c: GoidCoinLeaderboardController }) {
  return (
    <div className={parts.challenge} data-testid="coin-challenge">
      <div className={parts.strip}>
        <img src={asset('assets/images/lottery/diadema.png')} alt="" />
        每日做任务，领金币兑好礼
      </div>
      <div className={parts.targets}>
        {c.tasks.map((t, i) => (
          <TaskListWidget key={t.tag} task={t} last={i === c.tasks.length - 1} />
        ))}
      </div>
    </div>
  );
});

const Medals = observer(function Medals({ c }: { c: GoidCoinLeaderboardController }) {
  return <GoldCoinMedalWidget medals={c.medals} />;
});

export default observer(function GoidCoinLeaderboardView() {
  const c = useController(GoidCoinLeaderboardController);
  const pager = useRef<HTMLDivElement>(null);
  // Starts with the opening tab alone, so the other two pages stay unmounted and don't load yet.
  const [built, setBuilt] = useState(() => new Set([c.selectedTab]));
  const tab = c.selectedTab;
  // Tabs are added and never taken out, so a visited page stays mounted when another one shows.
  // Handing back the same Set for a known tab spares a render.
  useEffect(() => setBuilt((b) => (b.has(tab) ? b : new Set([...b, tab]))), [tab]);
  // Opening on a tab other than the first: the pages start there.
  useEffect(() => {
    // Set directly, without animation: at a width of 375, tab 2 starts at 750.
    const el = pager.current;
    if (el) el.scrollLeft = el.clientWidth * c.selectedTab;
  }, [c]);

  // The tab is set before the scroll begins, so on arrival the page already matches it and
  // onScroll has nothing left to change.
  const goTo = (i: number) => {
    c.setTab(i);
    pager.current?.scrollTo({ left: (pager.current?.clientWidth ?? 0) * i, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    // Math.max guards against a pager without width, where 0/0 would give NaN. At a width of 375,
    // scrollLeft 500 rounds to page 1 but lies 125 off, so it is still moving; 749 rounds to page
    // 2, lies 1 off and counts as at rest.
    const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    // A swipe that came to rest on another page sets the tab.
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 2 && page !== c.selectedTab) c.setTab(page);
  };

  return (
    <div className={styles.page} data-testid="coin-leaderboard" data-tab={tab}>
      <img className={styles.topBg} src={asset('assets/images/mall/coin_top_bg.png')} alt="" />
      <GoldLeaderboardNavtionWidget titles={TITLES} selected={tab} onTap={(i) => goTo(i)} onBack={() => appNavigator.back()} />
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        <div className={styles.pagePane}>{built.has(0) ? <Ranking c={c} /> : null}</div>
        <div className={styles.pagePane}>
          {built.has(1) ? (
            <div className={styles.scroll}>
              <EmptyView loader={c.requestTaskListData}>
                <Challenge c={c} />
              </EmptyView>
            </div>
          ) : null}
        </div>
        <div className={styles.pagePane}>
          {built.has(2) ? (
            <div className={styles.scroll}>
              <EmptyView loader={c.requestGetMedal}>
                <Medals c={c} />
              </EmptyView>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});
