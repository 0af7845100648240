// The post's first audio as the voice bar, and the orange bar of a voice hot comment (which plays nothing: a tap
// on it is a tap on the card).
import { CircleShowType } from '../circle_enums';
import type { CircleContentInterface } from '../circle_content';
import { CircleSeekPlayBarWidget } from '../circle_seek_play_bar';
import type { CirclePlayerManager } from '@/app/components/vod_player/circle_player_manager';
import { circleAudioInfo, commentAudioTime } from './circle_sound_live_rules';
import styles from './circle_subitems.module.css';

export function CircleContentAudioItem(props: Pick<CircleContentInterface, 'content' | 'from' | 'tag'> & { player: CirclePlayerManager | undefined }) {
  const info = circleAudioInfo(props.content);
  if (!info) return null;
  return (
    <div className={styles.audio}>
      <CircleSeekPlayBarWidget player={props.player} title={info.title} fallbackMs={info.lengthMs} from={props.from} tag={props.tag} />
    </div>
  );
}

export function CircoeContentCommitAudioItem({ post, showType }: CircleContentInterface) {
  const comment = post?.commentsVo;
  if (!comment || comment.type !== 2 || showType === CircleShowType.punch || showType === CircleShowType.punchQuestion) return null;
  return (
    <div className={styles.commentVoice} data-testid="circle-comment-voice">
      <img className={styles.voiceIcon} src="/assets/images/circle/play.png" alt="" />
      <img className={styles.wave} src="/assets/images/circle/wave.png" alt="" />
      <span className={styles.voiceTime}>{commentAudioTime(comment.duration ?? 0)}</span>
    </div>
  );
}
