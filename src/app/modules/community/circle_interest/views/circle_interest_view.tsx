// The circle home: the interest strip under the app bar, then one scrolling list of the circle's blocks and its
// feed, and the floating "提问". The feed reports what it shows to the page's player registry, which plays the
// visible video when a scroll ends.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { unitPx } from '@/core/design/units';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { configOfTag } from '@/app/model/activity/activity_switch_entity';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { CircleContentItem } from '@/app/modules/community/circle_interest/widgets/circle_content_item';
import { CircleFrom } from '../widgets/circle_enums';
import { CircleCategoryWidget, CircleNavtionWidget, CircleReferrerWidget, CircleTopListWidget } from '../widgets/circle_home_widgets';
import { CircleFreeCourse } from '../widgets/circle_free_course';
import { CircleInterestController } from '../controllers/circle_interest_controller';
import { showsReferrer } from '../controllers/circle_home_rules';
import { useCircleFeedPlayback, useScrollEndRef } from '../widgets/circle_feed_playback';
import styles from './circle_interest_view.module.css';

/**
 * Draws nothing until the island entry has arrived and names a banner. A refresh clears that entry
 * first, so the old circle's banner disappears at once on a tab change.
 */
const Banner = observer(function Banner({ c }: { c: CircleInterestController }) {
  const banner = c.islandCourse?.banner;
  if (!banner) return null;
  return (
    <button type="button" className={styles.banner} data-testid="circle-island-banner" onClick={() => c.toJoinActivity()}>
      <img src={ImagesPickerUtil.createServerImageUrlWithBoxFit(banner, { width: 386, height: 177 })} alt="" />
    </button>
  );
});

/**
 * The blocks above the feed, all fed from the controller's state. The recommendation block appears
 * only for interests whose code allows it, and its learn button leads to the hot courses or to
 * today's first course, depending on the flag it passes. The three course blocks share one island
 * entry and differ by level, 0 to 2.
 */
const Blocks = observer(function Blocks({ c }: { c: CircleInterestController }) {
  const selected = c.selected;
  const config = configOfTag(LoginDataManager.instance.weekActivity, c.circleTag);
  return (
    <>
      <Banner c={c} />
      <CircleCategoryWidget list={c.categories} />
      {showsReferrer(selected?.code ?? '') ? (
        <CircleReferrerWidget name={selected?.name ?? ''} allAction={() => c.moreAction()} learnAction={(hot) => (hot ? c.morehotAction() : c.studyAction())} />
      ) : null}
      {[0, 1, 2].map((level) => (
        <CircleFreeCourse key={level} island={c.islandCourse} tag={c.circleTag} level={level} config={config} />
      ))}
    </>
  );
});

/**
 * Scrolls with the surrounding list instead of on its own, so the blocks and the posts move as
 * one. Row keys join id and index, which keeps them distinct even for posts without an id, such as
 * "x-3" and "x-4".
 */
const Feed = observer(function Feed({ c }: { c: CircleInterestController }) {
  const posts = c.posts;
  // The returned callback receives the visible range from the virtual list, which lets the player
  // registry know the rows on screen.
  const onRange = useCircleFeedPlayback(c.players, posts.length);
  return (
    <div className={styles.posts} data-testid="circle-feed" data-count={posts.length}>
      <VirtualList
        scroller="parent"
        count={posts.length}
        itemKey={(i) => `${posts[i]?.id ?? 'x'}-${i}`}
        estimateSize={() => 320 * unitPx()}
        onRange={onRange}
        renderItem={(i) => {
          // The index stays below `posts.length`, the count given to the list, so the row exists.
          // Players are looked up by this same index, one for audio and one for video, so the
          // registry's order must match `posts`.
          const post = posts[i]!;
          return (
            <CircleContentItem
              item={post}
              audioPlayer={c.players.getPlayer(i, false)}
              videoPlayer={c.players.getPlayer(i, true)}
              isFirst={i === 0}
              from={CircleFrom.circleHome}
              tag={c.circleTag}
              isShowTeacherSpeck={post.target === 'punchcard'}
            />
          );
        }}
      />
    </div>
  );
});

/**
 * Connects the controller to the page. The list frame calls `refreshData` for both refreshing and
 * loading more, and shares `refreshController`, through which the controller reports refreshes it
 * started itself. The ask button sits outside the frame and is not part of the scrolled content.
 */
const CircleInterestView = observer(function CircleInterestView() {
  const c = useController(CircleInterestController);
  // Runs when a scroll ends, so videos are not started for rows that merely pass by.
  const scroll = useScrollEndRef(() => c.players.updateVideoPlayVisable());
  // Hands the page's root element to the controller and clears it again when React removes the
  // element.
  return (
    <div className={styles.page} data-testid="circle-interest" ref={(el) => void (c.pageRoot = el ?? undefined)}>
      {AppbarUnit.defAppBar(true, { titleWidget: <span className={styles.title}>{c.title}</span>, actions: <CircleNavtionWidget tag={c.circleTag} /> })}
      <CircleTopListWidget interests={c.interests} selectIndex={c.selectIndex} scroller={c.topScroller} onTap={(i) => void c.changeTopSelect(i)} />
      <div className={styles.body}>
        <RefreshWidget loader={(r) => c.refreshData(r)} refreshWidgetController={c.refreshController} scrollRef={scroll} testId="circle-interest-list">
          <Blocks c={c} />
          <Feed c={c} />
        </RefreshWidget>
        <button type="button" className={styles.ask} onClick={() => c.askQuestion()}>
          <img src={asset('assets/images/circle/edit.png')} alt="" />
          提问
        </button>
      </div>
    </div>
  );
});

export default CircleInterestView;
