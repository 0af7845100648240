// The lesson of an interest-course post played inline by the feed's player, the tip of a course column leading to
// its page, and the pictures of "node" elements.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { CirclePlayState, type CirclePlayerManager } from '@/app/components/vod_player/circle_player_manager';
import { circleSliverClick, type CircleContentInterface } from '../circle_content';
import { CircleMediaHost, CircleMuteStrip } from './circle_media_host';
import { courseTipOf, interestClassOf, lessonAspect, nodePictures } from './circle_course_rules';
import styles from './circle_subitems.module.css';

/**
 * Reads the player's url, controller, position and state while drawing, so `observer` redraws the
 * lesson as playback moves on.
 */
export const CircleContentInterestClassItem = observer(function CircleContentInterestClassItem({ post, player }: CircleContentInterface & { player: CirclePlayerManager | undefined }) {
  const lesson = interestClassOf(post);
  // Both are required: without a player not even the cover and title appear.
  if (!lesson || !player) return null;
  // The post's one player may play its first video instead: then the lesson shows its cover only.
  const own = player.url === lesson.url;
  // The cover stays until position 100: at 99 the video is mounted but transparent, at 100 the two
  // opacities swap. This hides the picture area while playback is only starting.
  const shown = own && !!player.controller && player.position >= 100;
  // Left undefined when the player is on another url, so that media's state neither marks this
  // lesson nor brings up its mute strip.
  const state = own ? player.playState : undefined;
  return (
    <div data-testid="circle-lesson">
      <div className={styles.lessonFrame}>
        <div className={styles.lessonBox} style={{ aspectRatio: String(lessonAspect(player.videoWidth, player.videoHeight)) }} data-video-key={own ? player.videoKey : undefined} data-state={state}>
          {own && player.controller ? <CircleMediaHost player={player} className={styles.videoView} style={{ opacity: shown ? 1 : 0 }} /> : null}
          <img className={styles.videoCover} src={lesson.cover} alt="" style={{ opacity: shown ? 0 : 1 }} />
          {state === CirclePlayState.playing || state === CirclePlayState.paused ? <CircleMuteStrip player={player} /> : null}
        </div>
      </div>
      <div className={styles.lessonTitle}>
        <img src="/assets/images/home/video_tip.png" alt="" />
        <span>{lesson.title}</span>
      </div>
    </div>
  );
});

export function CircleContentCourseTipItem(props: CircleContentInterface) {
  const tip = courseTipOf(props.content);
  // Content that yields no course tip draws nothing.
  if (!tip) return null;
  const open = () => {
    // Navigation is started but not awaited, so the click report below runs without waiting for
    // the page.
    void appNavigator.toNamed('/rewards-mall/rewards-course-detail', { parameters: { id: String(tip.id), vip: '1', study: '1' } });
    // The spread comes first so that `post: undefined` overrides the post in the props; the report
    // goes out without it.
    circleSliverClick({ ...props, post: undefined }, 'courseFragment', null);
  };
  return (
    <div className={styles.courseTip} data-testid="circle-course-tip" onClick={(e) => (e.stopPropagation(), open())}>
      <span className={styles.courseTipPlay} aria-hidden>
        <svg viewBox="0 0 12 12"><path d="M4 2.8v6.4L9.2 6z" fill="#ff6a3d" /></svg>
      </span>
      <span className={styles.courseTipName}>{tip.name}</span>
    </div>
  );
}

export function CircleContentNodeItem({ content }: CircleContentInterface) {
  const pictures = nodePictures(content);
  // Guards the `pictures[0]` below, which would be undefined for an empty list.
  if (!pictures.length) return null;
  // Only the first picture is drawn and the badge counts the remaining ones: four pictures show
  // 3张, a single one shows no badge.
  return (
    <div className={styles.node} data-testid="circle-node">
      <img src={pictures[0]} alt="" loading="lazy" />
      {pictures.length > 1 ? <span className={styles.nodeCount}>{`${pictures.length - 1}张`}</span> : null}
    </div>
  );
}
