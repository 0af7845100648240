// The course column detail: the 16:9 video (or the cover) under a transparent bar, the scrolling body (content
// block, pinned tabs, the two sections in the order of the user's access, tips), the bottom bar of the user's
// standing and the pulsing quiz button. Tabs jump to their section; only the user's own scrolling moves the tab.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { useViewController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { EmptyView } from '@/app/components/empty/empty_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { PracticeNavtionWidget } from '@/app/components/practice_navtion/practice_navtion_widget';
import { SuperPlayerView } from '@/app/components/super_player/super_player_view';
import { RewardsCourseImageDesc } from '@/app/components/rewards/rewards_course_image_desc';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { RewardsCourseDetailController } from '../controllers/rewards_course_detail_controller';
import { anchorOrder, bottomBarOf, RewardsCourseType, tabAtOffset, type Anchor } from '../rewards_course_rules';
import { HEADER_HEIGHT, RewardsCourseHeaderDelegate } from '../widgets/rewards_course_header_delegate';
import { RewardsCourseClassWidget } from '../widgets/rewards_course_class_widget';
import { RewardsCourseContent } from '../widgets/rewards_course_content';
import { RewardsCourseTipsWidget } from '../widgets/rewards_course_tips_widget';
import styles from './rewards_course_detail_view.module.css';

/**
 * Swaps the cover for the player as soon as the controller has a current lesson. Back goes through
 * the controller's dialog method, not straight to the navigator, so leaving stays under its
 * control.
 */
const VideoArea = observer(function VideoArea({ c }: { c: RewardsCourseDetailController }) {
  return (
    <div className={styles.video} data-testid="course-video">
      {c.currentLesson ? <SuperPlayerView controller={c.playerController} fill /> : <LoadImage url={c.getPlayerBackground() ?? ''} fit="cover" />}
      <PracticeNavtionWidget opacity={0} onBack={() => c.showBackAnswerDialog()} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: RewardsCourseDetailController }) {
  // A balance that is not there counts as 0, which can never exceed a price of 0 or more, so the
  // exchange bar stays away until points are known.
  const balance = LoginDataManager.instance.pointsBalance?.balance ?? 0;
  // The value is not used; reading it during render is what lets the MobX observer depend on it
  // and render again when it changes.
  void c.version;
  // Comparing with `=== true` turns null and missing answers into a plain false, so unloaded data
  // never counts as bought or exchanged. A missing price becomes 0.
  const bar = bottomBarOf({
    isThrough: c.isThrough,
    isVipColumn: c.isVipColumn,
    access: c.access,
    bought: c.externalData?.isBuyCourseColumn === true,
    subscribed: c.externalData?.subscribe === true,
    hasLesson: c.currentLesson !== undefined,
    isGoldCoinClass: c.isGoldCoinClass,
    price: c.courseInfo?.integralNum ?? 0,
    balance,
  });
  // This is the id of the column's first lesson, used only for the exchange tracking below, where
  // a missing one is sent as the text 'null'.
  const firstId = c.externalData?.activities?.[0]?.id;
  const pill = (text: string, pale: boolean, onTap: () => void) => (
    <div className={styles.band} data-testid="course-bottom-bar">
      {WidgetEx.click(
        <div className={pale ? styles.pillPale : styles.pill} role="button">
          {text}
        </div>,
        onTap,
      )}
    </div>
  );
  // There is no default branch, so a new `BottomBar` value needs its own case here or the
  // component ends without returning an element.
  switch (bar) {
    case 'none':
      return null;
    case 'watch':
      return pill('去看课', false, () => c.toWatchCourseAction());
    case 'exchange':
      // The exchange is started but not awaited, so the tracking point records the tap, not a
      // successful exchange.
      return pill('立即兑换', false, () => {
        void c.classExchangeAction();
        void TrackerPoint(TrackerConfig.rewardsCourseExchange, { param: { id: String(firstId ?? null) } });
        LogVerbose('兑换');
      });
    case 'short':
      // The pill keeps its click wrapper with an empty handler, so a tap changes nothing.
      return pill('积分不足', true, () => undefined);
    case 'studyPlan':
      // The rule function knows nothing of the study plan, so a column already in it is filtered
      // out here.
      if (c.inPlan) return null;
      return (
        <div className={styles.planBand} data-testid="course-bottom-bar">
          {WidgetEx.click(<div className={styles.planPill} role="button">添加到学习计划</div>, () => void c.updateStudayPlan())}
        </div>
      );
    case 'levelMap':
      return (
        <div className={styles.mapBand} data-testid="course-bottom-bar">
          {WidgetEx.click(<div className={`${styles.mapButton} ${styles.mapBlue}`} role="button">去看课</div>, () => c.toWatchCourseAction())}
          <div className={`${styles.mapButton} ${styles.mapGreen}`}>
            {WidgetEx.click(<span role="button">直接答题</span>, () => {
              // Adding to the plan is not awaited; the page goes back at once and hands 'answer'
              // to the navigator as its result.
              void c.addStudayPlan();
              appNavigator.back('answer');
            })}
          </div>
        </div>
      );
    case 'goldCoin':
      return (
        <div className={styles.goldBand} data-testid="course-bottom-bar">
          <div>
            <div className={styles.goldPrice}>
              1999<small>金币</small>
            </div>
            <div className={styles.goldNote}>可兑换</div>
          </div>
          <div className={styles.goldPill}>去兑换</div>
        </div>
      );
  }
});

/**
 * Stays empty until there is at least one question; whether it is mounted at all is decided once
 * by the page component below.
 */
const QuizButton = observer(function QuizButton({ c }: { c: RewardsCourseDetailController }) {
  if (!c.questions || c.questions.length === 0) return null;
  return WidgetEx.click(<img className={styles.quiz} role="button" src={asset('assets/images/mall/answer_in.png')} alt="开始答题" data-testid="course-quiz" />, () => c.goAnswer());
});

const Body = observer(function Body({ c, anchors }: { c: RewardsCourseDetailController; anchors: Anchor[] }) {
  const scroll = useRef<HTMLDivElement>(null);
  // Sections are looked up by name, while `heights` is indexed by tab position; `anchors`
  // translates between the two. All of this lives in refs, so measuring while scrolling causes no
  // render.
  const sections = useRef<Record<Anchor, HTMLDivElement | null>>({ lessons: null, desc: null });
  const heights = useRef<number[]>(anchors.map(() => 0));
  const jumping = useRef(false);
  useEffect(() => {
    // Lends the controller a way to scroll this element without holding the DOM node. The cleanup
    // takes it back, so an unmounted body is not called.
    c.onScrollTop = () => scroll.current?.scrollTo({ top: 0, behavior: 'smooth' });
    return () => void (c.onScrollTop = undefined);
  }, [c]);
  const jumpTo = (i: number) => {
    const el = sections.current[anchors[i]!];
    const box = scroll.current;
    // The tab is selected before the section is looked up, so it changes even when that section is
    // not rendered.
    c.selectTab(i);
    if (!el || !box) return;
    // Must be set before `scrollTop` is assigned, since `onScroll` reads it to tell this movement
    // from the user's own.
    jumping.current = true;
    // The pinned tabs cover the top of the box, so the target stops short by their height,
    // converted from design units to pixels. With a section at 900 and tabs of 50 pixels, the box
    // scrolls to 850.
    box.scrollTop = el.offsetTop - HEADER_HEIGHT * unitPx();
  };
  const onScroll = () => {
    // A jump's own scroll event leaves the selected tab as the tap set it.
    if (jumping.current) {
      jumping.current = false;
      return;
    }
    const box = scroll.current;
    const first = sections.current[anchors[0]!];
    if (!box || !first) return;
    // Heights are measured again on each handled scroll because a section can grow after it is
    // first rendered. One that is not rendered keeps its starting 0, which `tabAtOffset` never
    // selects.
    anchors.forEach((a, i) => {
      const el = sections.current[a];
      if (el) heights.current[i] = el.offsetHeight;
    });
    // Reverses the sum in `jumpTo`: 850 + 50 - 900 gives 0, the start of the first anchor's
    // section. Higher up the result is negative, for example 700 + 50 - 900 = -150, and no tab
    // matches.
    const offset = box.scrollTop + HEADER_HEIGHT * unitPx() - first.offsetTop;
    const tab = tabAtOffset(heights.current, offset);
    // Without a match the last tab stays selected, and the comparison avoids selecting the same
    // tab again on every scroll event.
    if (tab !== undefined && tab !== c.selectedTab) c.selectTab(tab);
  };
  const hasAccess = c.access;
  const first: Anchor = hasAccess ? 'desc' : 'lessons';
  const second: Anchor = first === 'desc' ? 'lessons' : 'desc';
  void c.version;
  // The key is the section's name, so React can move an existing section when the order changes
  // instead of building it anew. The ref stores the element under the same name and returns to
  // null when the section is removed.
  const section = (a: Anchor) => (
    <div key={a} ref={(el) => void (sections.current[a] = el)} data-anchor={a}>
      {a === 'desc' ? (
        <RewardsCourseImageDesc images={c.descImages ?? []} />
      ) : (
        <RewardsCourseClassWidget
          lessons={c.externalData?.activities ?? []}
          allUnlocked={c.externalData?.subscribe === true || c.isWhite === true}
          isVip={c.isVipColumn}
          tag={c.courseInfo?.tag ?? undefined}
          info={c.courseInfo}
          currentId={c.currentLesson?.id ?? undefined}
          noLessons={c.hasNoLessons}
          onLesson={c.onActivitysClick}
        />
      )}
    </div>
  );
  // The tabs appear only when there are description pictures; otherwise a plain gap takes their
  // place. The heading shows the current lesson's title and falls back to the column's.
  return (
    <div className={styles.scroll} ref={scroll} onScroll={onScroll} data-testid="course-scroll">
      <RewardsCourseContent isVip={c.isVipColumn} isGoldCoin={c.isGoldCoinClass} info={c.courseInfo} title={c.currentLesson?.title ?? c.courseInfo?.title} />
      {(c.descImages ?? []).length > 0 ? (
        <div className={styles.pinned}>
          <RewardsCourseHeaderDelegate titles={c.tabTitles} selected={c.selectedTab} onTap={jumpTo} />
        </div>
      ) : (
        <div className={styles.gap} />
      )}
      {section(first)}
      {c.courseType === RewardsCourseType.column ? section(second) : null}
      <RewardsCourseTipsWidget />
    </div>
  );
});

export default function RewardsCourseDetailView() {
  const route = useRoute();
  // The controller is built from the route's parameters and arguments, and the same instance is
  // passed to each part below, which is how they share the current lesson, tab and access.
  const c = useViewController(RewardsCourseDetailController, () => new RewardsCourseDetailController(route.parameters, route.arguments));
  // Fixed for the life of the view, by the same rule as the tab titles.
  const [anchors] = useState(() => anchorOrder(c.vipEnable(), c.isWhite));
  // Read once when the view mounts, so a later change of the home version does not add or remove
  // the button on an open page.
  const [showQuiz] = useState(() => LoginDataManager.instance.appHomeVersion === 3);
  // The quiz button sits outside `EmptyView`, which is given the loader, so its own check for
  // questions decides when it shows.
  return (
    <div className={styles.page} data-testid="rewards-course-detail">
      <EmptyView loader={c.loadCourseInfoData}>
        <div className={styles.column}>
          <VideoArea c={c} />
          <Body c={c} anchors={anchors} />
          <BottomBar c={c} />
        </div>
      </EmptyView>
      {showQuiz ? (
        <div className={styles.quizSpot}>
          <QuizButton c={c} />
        </div>
      ) : null}
    </div>
  );
}
