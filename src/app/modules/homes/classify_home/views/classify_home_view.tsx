// The class tab: the intro video while it is due, else the class bar over two swiping pages, "班级" (the user's
// classes) and "班级榜" (the class board with its podium, rows and the own class pinned below).
import '@fontsource/zcool-kuaile/400.css';
import { lazy, Suspense, useCallback, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { ClassTopRanking, ClassType } from '@/app/components/class_top_ranking/class_top_ranking';
import { AppFonts } from '@/app/constants/colors';
import { useTabPageController } from '@/app/modules/start/main/main';
import { ClassGroupNav, ClassGroupItemWidget } from '@/app/modules/community/class_group_new/class_group_new';

import { ClassifyHomeController } from '../controllers/classify_home_controller';
import { boardRows, pinnedRow, podiumOf, PODIUM } from '../widgets/board_rows';
import { ClassifyTopItem } from '../widgets/classify_top_item';
import { ClassNoTipWidget } from '../widgets/class_no_tip_widget';
import styles from './classify_home_view.module.css';

// The intro video and its visibility detector load only for a user to whom the video is due.
const ClassNonBgWidget = lazy(() => import('../widgets/class_non_bg_widget').then((m) => ({ default: m.ClassNonBgWidget })));

/**
 * The order is shared with currentIndex and the swiping pages: 0 is the class list, 1 the board.
 */
const TITLES = ['班级', '班级榜'] as const;
const BOARD_EMPTY = new EmptyInfo('暂无数据', null, 'assets/images/home/classify_top_empty.png');

/**
 * Draws both the board rows and the pinned own class. The cover address goes through
 * JSON.stringify so that it is quoted inside url(), where a bracket or space would otherwise break
 * the style.
 */
const Row = ({ rank, cover, name, userNum, points, own, color, pinned = false }: { rank: number; cover?: string | null; name?: string | null; userNum?: number | null; points?: number | null; own: boolean; color: string; pinned?: boolean }) => (
  <div className={`${styles.row} ${own ? styles.own : ''}`} data-testid={pinned ? 'pinned-class-row' : 'class-board-row'} data-own={own} data-rank={rank}>
    <span className={styles.rank} style={{ color, fontFamily: AppFonts.fzCuYuan }}>
      {rank}
    </span>
    <span className={styles.cover} style={cover ? { backgroundImage: `url(${JSON.stringify(cover)})` } : undefined} />
    <span className={styles.texts}>
      <span className={styles.name}>{name ?? ''}</span>
      <span className={styles.members}>({userNum ?? 0}人)</span>
    </span>
    <span className={styles.points}>{points ?? 0} 经验</span>
  </div>
);

/**
 * Shows created classes before joined ones. Both lists arrive whole, so load-more is off. The card
 * key starts with c when the signed-in user owns the class and with j otherwise.
 */
const ClassPage = observer(function ClassPage({ c }: { c: ClassifyHomeController }) {
  const classes = [...c.createList, ...c.joinList];
  return (
    <RefreshWidget loader={c.refreshCreateClass} refreshWidgetController={c.classRefreshController} loadMoreEnable={false} testId="class-list">
      {classes.length === 0 ? (
        <ClassNoTipWidget onTap={() => void c.createClassGroup()} />
      ) : (
        <div className={styles.cards}>
          {classes.map((d) => (
            <ClassGroupItemWidget key={`${d.userId === LoginDataManager.instance.userInfo?.id ? 'c' : 'j'}${d.id}`} data={d} onTap={(x) => c.memberRank(x.id ?? 0, x.points ?? 0, x.name)} />
          ))}
        </div>
      )}
    </RefreshWidget>
  );
});

const BoardPage = observer(function BoardPage({ c }: { c: ClassifyHomeController }) {
  // podiumOf maps over PODIUM, so entry i here belongs to PODIUM[i]: second, first, third. With
  // two classes it is null and boardRows starts at rank 1; with seven, the podium takes three and
  // the rows run from rank 4 to 7.
  const podium = podiumOf(c.rankList);
  // Comes from the own rank record and not from the loaded rows, so it shows even when the class's
  // page has not been fetched. A class at rank 14 can appear both as a row and pinned.
  const pinned = pinnedRow(c.myClassRank, c.rankingType);
  return (
    <div className={styles.board}>
      <div className={styles.boardList}>
        <RefreshWidget loader={c.refreshDataLeaderboard} refreshWidgetController={c.boardRefreshController} needAutoLoading={false} noDataInfo={BOARD_EMPTY} testId="class-board">
          <ClassTopRanking form={ClassType.group} type={c.rankingType} onType={(t) => c.changeRankingType(t)} />
          {podium && (
            <div className={styles.podium} data-testid="class-podium">
              {podium.map((d, i) => (
                <ClassifyTopItem key={PODIUM[i]!.place} width={110} height={PODIUM[i]!.height} badge={PODIUM[i]!.badge} top={PODIUM[i]!.top} bottom={PODIUM[i]!.bottom} data={d} />
              ))}
            </div>
          )}
          <div className={styles.bar} />
          {boardRows(c.rankList, c.myClassRank, c.rankingType).map((r) => (
            <Row key={r.item.id} rank={r.rank} cover={r.item.cover} name={r.item.name} userNum={r.item.userNum} points={r.item.points} own={r.own} color="#63A30E" />
          ))}
        </RefreshWidget>
      </div>
      {pinned && <Row rank={pinned.rank ?? 1} cover={pinned.cover as string | null} name={pinned.name} userNum={pinned.userNum} points={pinned.points} own pinned color="#54ADF1" />}
    </div>
  );
});

const ClassifyHomeView = observer(function ClassifyHomeView() {
  const c = useTabPageController(ClassifyHomeController, () => new ClassifyHomeController());
  const pages = useRef<HTMLDivElement>(null);
  const session = LoginDataManager.instance;
  // The video widget's effect depends on this function, so a new one on each render would tear
  // down and restart its listeners. Reading c.pageVisible inside lets the widget's reaction track
  // it.
  const pageVisible = useCallback(() => c.pageVisible, [c]);
  // videoFinished lives only in the controller: once the video has played to its end it stays away
  // for that controller's life, even while showVideo is still true.
  const video = c.showVideo && session.classSwitchOpen && !c.videoFinished && c.videoController;
  // The board page is built once the user first reaches it.
  const boardSeen = useRef(false);
  // A ref is enough, since the change of currentIndex already causes the render. It is not reset,
  // so swiping back to the classes keeps the board mounted.
  if (c.currentIndex === 1) boardSeen.current = true;
  // Brings the pages to the selected tab. After a swipe the position already matches, so nothing
  // scrolls. The dependency on video matters because the pages element does not exist while the
  // video is up and has to be positioned once it mounts: at index 1 and a width of 375 it scrolls
  // to 375.
  useEffect(() => {
    const el = pages.current;
    if (el && Math.round(el.scrollLeft / el.clientWidth) !== c.currentIndex) el.scrollTo({ left: c.currentIndex * el.clientWidth, behavior: 'smooth' });
  }, [c.currentIndex, video]);
  // This early return has to stay below the hooks above, because React needs them called in the
  // same order on each render.
  if (video) {
    return (
      <div className={styles.page}>
        <Suspense fallback={null}>
          <ClassNonBgWidget
            player={c.videoController!}
            pageVisible={pageVisible}
            hasClasses={c.hasClasses}
            onCreate={() => void c.createClassGroup()}
            onEnterList={() => void c.enterClassList()}
            onBecameVisible={() => void c.refreshCreateClass(true)}
            onPlayedToEnd={() => c.setVideoFinished()}
          />
        </Suspense>
      </div>
    );
  }
  // Turns a finished swipe into a tab change. Only a position within 2 px of a page counts: at a
  // width of 375, scrollLeft 374 rounds to page 1 and is 1 px off, so it is taken. When a tap on
  // tab 1 has scrolled just 100 px, the nearest page is still 0 but 100 px away; without the limit
  // the index would jump back and undo the tap.
  const onScroll = () => {
    const el = pages.current;
    if (!el) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== c.currentIndex && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) c.setIndex(i);
  };
  return (
    <div className={styles.page} data-testid="classify-home">
      <ClassGroupNav titles={TITLES} selectedIndex={c.currentIndex} showBack={false} onSelect={(i) => c.setIndex(i)} onCreate={() => void c.createClassGroup()} />
      <div ref={pages} className={styles.pages} onScroll={onScroll} data-testid="class-pages">
        <div className={styles.pageBox}>
          <ClassPage c={c} />
        </div>
        <div className={styles.pageBox}>{boardSeen.current && <BoardPage c={c} />}</div>
      </div>
    </div>
  );
});

export default ClassifyHomeView;
