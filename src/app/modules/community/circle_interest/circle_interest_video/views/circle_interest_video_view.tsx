// The full-page circle video: the video (its cover until 100 ms have played) on black, the back button, the
// play button of its state, the bottom bar (title, seek bar, author with follow, praise, share and comment) and
// the course card that slides in above the bar.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { RoutesEx } from '@/app/routes/commom_routes';
import { CirclePlayState } from '@/app/components/vod_player/circle_player_manager';
import { CircleMediaHost } from '@/app/modules/community/circle_interest/widgets/item_content_subitem/circle_media_host';
import { CircleVideoSeekBar } from '@/app/modules/community/circle_interest/widgets/circle_video_seek_bar';
import { openUri, OpenUriType } from '@/app/routes/app_routes_mamager';
import { LoginActivity } from '@/app/session/login_activity_hooks';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { circleVideoBooking, circleVideoTitle } from '../model/circle_video_bar';
import { countText } from '@/app/modules/works/publish_detail/publish_detail';
import { CircleInterestVideoController, DEFAULT_VIDEO_RATIO, playButtonOf } from '../controllers/circle_interest_video_controller';
import styles from './circle_interest_video_view.module.css';

type C = CircleInterestVideoController;

const VideoView = observer(function VideoView({ c }: { c: C }) {
  const m = c.videoManager;
  if (!m) return null;
  // Both sizes must be above 0, which also avoids dividing by zero: 1080 by 1920 gives 0.5625,
  // while 1080 by 0 falls back to the default.
  const ratio = m.videoWidth > 0 && m.videoHeight > 0 ? m.videoWidth / m.videoHeight : DEFAULT_VIDEO_RATIO;
  // At position 99 the cover still shows, at 100 the video does. The cover is only made
  // transparent and stays mounted, so it is back at once if the player loses its controller.
  const surface = m.position > 99 && !!m.controller;
  return (
    <div className={styles.videoArea} onClick={() => c.tapVideo()} data-testid="circle-video-area">
      <div className={styles.frame} style={{ aspectRatio: String(ratio) }}>
        {surface ? <CircleMediaHost player={m} className={styles.surface} /> : null}
        <img className={styles.cover} src={m.cover || undefined} alt="" style={{ opacity: surface ? 0 : 1 }} data-testid="circle-video-cover" data-shown={surface ? '0' : '1'} />
      </div>
    </div>
  );
});

const PlayButton = observer(function PlayButton({ c }: { c: C }) {
  // A missing player is treated as disposed, which draws the play picture; a tap on it then does
  // nothing, as `tapPlayButton` returns early.
  const b = playButtonOf(c.videoManager?.playState ?? CirclePlayState.disposed, c.countdown);
  if (!b.shown) return null;
  return (
    <button type="button" className={styles.play} data-testid="circle-video-play" data-icon={b.icon} aria-label={b.icon === 'pause' ? '暂停' : '播放'} onClick={() => c.tapPlayButton()}>
      <img className={b.icon === 'pause' ? styles.pauseIcon : styles.playIcon} src={`/assets/images/clock/clock_${b.icon}.png`} alt="" />
    </button>
  );
});

/**
 * An observer of its own, so a changed praise or comment count redraws these buttons and not the
 * bar around them. The praise picture follows `isPraised`, which changes on the answer and not on
 * the tap.
 */
const Tools = observer(function Tools({ c }: { c: C }) {
  return (
    <div className={styles.tools}>
      <button type="button" className={styles.tool} data-testid="circle-video-praise" data-praised={c.isPraised ? '1' : '0'} onClick={() => void c.praiseAction()}>
        <img className={c.isPraised ? undefined : styles.white} src={c.isPraised ? '/assets/images/circle/circle_praise_selected.png' : '/assets/images/circle/circle_praise_normal.png'} alt="" />
        <span>{countText(c.praiseCount, '点赞')}</span>
      </button>
      <button type="button" className={styles.tool} onClick={() => c.shareAction()}>
        <img src="/assets/images/video_detail/detail_share.png" alt="" />
        <span>分享</span>
      </button>
      <button type="button" className={styles.tool} data-testid="circle-video-comment" onClick={() => c.commomAction()}>
        <img src="/assets/images/ksong/kg_comment_icon.png" alt="" />
        <span>{countText(c.commentCount, '评论')}</span>
      </button>
    </div>
  );
});

/** A tap on the booking chip: the live booking mini program, then its tracking point. */
function bookLive(): void {
  void openUri(`pages/web-view/index?url=${LoginActivity.settings.liveBookingPage()}`, { type: OpenUriType.miniprogram, userName: LoginActivity.settings.miniProgramUserName() });
  // Sent without waiting for the mini program to open. A failed tracking call is swallowed, so it
  // cannot surface as an unhandled rejection.
  void TrackerPoint(TrackerConfig.LiveYuyueClick, { param: {} }).catch(() => undefined);
}

/**
 * Draws the bar and also measures it: the height goes to the controller, from which `CourseCard`
 * works out its own place. The two components share nothing else about layout.
 */
const Bottom = observer(function Bottom({ c }: { c: C }) {
  const ref = useRef<HTMLDivElement>(null);
  const user = c.post?.user;
  // A layout effect, so the first height is known before the browser paints. `user` is a
  // dependency because the bar draws nothing without an author: the effect must run again once one
  // appears, or the bar would never be measured.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const report = () => c.setBottomHeight(el.getBoundingClientRect().height);
    // Reports once by hand, without waiting for the observer's first call; later changes, such as
    // a title that wraps onto another line, come through the observer.
    report();
    const ro = new ResizeObserver(report);
    ro.observe(el);
    return () => ro.disconnect();
  }, [c, user]);
  // Has to stay below the hooks, since React needs them called in the same order on each render.
  if (!c.videoManager || !user || user.id == null) return null;
  const openUser = () => void RoutesEx.openUsers({ userId: String(user.id) });
  const booking = circleVideoBooking(c.post);
  return (
    <div ref={ref} className={styles.bottom} data-testid="circle-video-bottom">
      <div className={styles.title}>{circleVideoTitle(c.post)}</div>
      {booking !== undefined ? (
        <div className={styles.bookingRow}>
          {WidgetEx.click(
            <span className={styles.booking} data-testid="circle-video-booking">
              {booking}
            </span>,
            bookLive,
          )}
        </div>
      ) : null}
      <CircleVideoSeekBar player={c.videoManager} />
      <div className={styles.authorRow}>
        <img className={styles.avatar} src={user.avatarUrl || undefined} alt="" onClick={openUser} />
        <span className={styles.name} onClick={openUser}>{user.nickname ?? ''}</span>
        {c.canFollow ? (
          <button type="button" className={styles.follow} data-testid="circle-video-follow" onClick={() => void c.followedAction()}>
            <img src={c.authorFollowed ? '/assets/images/video_detail/video_detail_followed.png' : '/assets/images/video_detail/video_detail_follow.png'} alt={c.authorFollowed ? '已关注' : '关注'} />
          </button>
        ) : null}
        <span className={styles.flex} />
        <Tools c={c} />
      </div>
    </div>
  );
});

/**
 * The card itself opens the course on a click. The "查看完整课程" button has no handler of its own and
 * relies on its click bubbling up to the card.
 */
const CourseCard = observer(function CourseCard({ c }: { c: C }) {
  const course = c.courseInfo;
  // The height comes from layout and the course from a request, in either order; the card waits
  // for both.
  const ready = c.bottomHeight > 0 && !!course;
  useEffect(() => {
    // Runs when `ready` turns true and not on later height changes, so a card the user has closed
    // is not brought back when the bar resizes.
    if (ready) c.showAlert();
  }, [c, ready]);
  if (!ready) return null;
  // Rests the card 10 design units above the bar: with a bar 200 px high, `bottom` is 200 px plus
  // 10 units. Out of place, it is moved down by the bar's height plus 200 units.
  const lift = `calc(${c.bottomHeight}px + var(--u) * 10)`;
  return (
    <div
      className={styles.card}
      data-testid="circle-course-card"
      data-shown={c.alertShown ? '1' : '0'}
      style={{ bottom: lift, transform: c.alertShown ? 'none' : `translateY(calc(${c.bottomHeight}px + var(--u) * 200))` }}
      onClick={() => c.openCourse()}
    >
      <div className={styles.cardRow}>
        <img className={styles.cardCover} src={course.background || undefined} alt="" />
        <div className={styles.cardText}>
          <div className={styles.cardTitle}>{course.title ?? ''}</div>
          <div className={styles.cardAuthor}>{course.nickName ? `作者：${course.nickName}` : ''}</div>
        </div>
      </div>
      <button type="button" className={styles.cardButton}>查看完整课程</button>
      <button
        type="button"
        className={styles.cardClose}
        aria-label="关闭"
        onClick={(e) => {
          // Without this the click would bubble to the card, and closing it would open the course.
          e.stopPropagation();
          c.closeAlert();
        }}
      >
        <img src="/assets/images/publish/accompany_close.png" alt="" />
      </button>
    </div>
  );
});

/**
 * Reads no changing state itself and only hands the one controller to its parts. Each part is an
 * observer, so the countdown's tick redraws the play button alone and the moving position does not
 * redraw the whole page.
 */
const CircleInterestVideoView = observer(function CircleInterestVideoView() {
  const c = useController(CircleInterestVideoController);
  return (
    <div className={styles.page} data-testid="circle-interest-video">
      <VideoView c={c} />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
        <img src="/assets/images/video_detail/short_video_back.png" alt="" />
      </button>
      <Bottom c={c} />
      <div className={styles.center}>
        <PlayButton c={c} />
      </div>
      <CourseCard c={c} />
    </div>
  );
});

export default CircleInterestVideoView;
