// The orange voice bar of an audio post: play, pause or resume through the post's audio player, the wave, and
// the position while it plays or the length otherwise.
import { observer } from 'mobx-react-lite';
import { CirclePlayState, type CirclePlayerManager } from '@/app/components/vod_player/circle_player_manager';
import { circleSliverClick } from './circle_content';
import type { CircleFrom } from './circle_enums';
import { seekBarTime } from './item_content_subitem/circle_sound_live_rules';
import styles from './item_content_subitem/circle_subitems.module.css';

export interface CircleSeekPlayBarProps {
  /**
   * Without a player the bar renders nothing at all, not even the length.
   */
  player: CirclePlayerManager | undefined;
  title: string;
  /** The element's length, until the player knows its own. */
  fallbackMs: number;
  /**
   * Used with `tag` only for the click report when playback starts.
   */
  from: CircleFrom;
  tag: unknown;
}

/**
 * Wrapped in `observer` so that changes to the player's state, position or length redraw the bar
 * without new props.
 */
export const CircleSeekPlayBarWidget = observer(function CircleSeekPlayBarWidget({ player, fallbackMs, from, tag }: CircleSeekPlayBarProps) {
  if (!player) return null;
  const state = player.playState;
  // A total below 1 counts as not yet known: with a total of 0 and a `fallbackMs` of 42000 the bar
  // works with 42000.
  const length = player.totalDuration >= 1 ? player.totalDuration : fallbackMs;
  // Buffering counts as going, so a tap while loading pauses instead of calling `play` again; the
  // time shown during buffering is still the length.
  const going = state === CirclePlayState.buffering || state === CirclePlayState.playing;
  const shown = state === CirclePlayState.playing || state === CirclePlayState.paused ? player.position : length;
  // Pause and resume return early, so the click is reported only when playback is started through
  // `play`.
  const tap = () => {
    if (going) return void player.pause();
    if (state === CirclePlayState.paused) return void player.resume();
    player.play();
    circleSliverClick({ post: undefined, from, tag }, 'audio');
  };
  return (
    <div className={styles.voiceBar} data-testid="circle-voice-bar" data-video-key={player.videoKey} data-state={state}>
      <button
        type="button"
        className={styles.voiceButton}
        aria-label={going ? '暂停' : '播放'}
        onClick={(e) => {
          // Keeps the tap from also reaching the click handler of an element around the bar.
          e.stopPropagation();
          tap();
        }}
      >
        <img src={going ? '/assets/images/circle/pause.png' : '/assets/images/circle/play.png'} alt="" />
      </button>
      <img className={styles.wave} src="/assets/images/circle/wave.png" alt="" />
      <span className={styles.voiceTime}>{seekBarTime(shown)}</span>
    </div>
  );
});
