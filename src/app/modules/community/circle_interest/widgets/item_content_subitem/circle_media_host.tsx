// Mounts a player's detached media element under the view that shows it, and takes it back on unmount; the
// feed's shared mute toggle over a playing video.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import type { CirclePlayerManager } from '@/app/components/vod_player/circle_player_manager';
import styles from './circle_subitems.module.css';

export function CircleMediaHost({ player, className, style }: { player: CirclePlayerManager; className?: string; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  const el = player.controller?.element;
  useEffect(() => {
    const h = host.current;
    if (!h || !el) return;
    el.dataset.testid = player.isAudio ? 'circle-audio' : 'circle-video';
    h.appendChild(el);
    return () => el.remove();
  }, [el, player]);
  return <div ref={host} className={className} style={style} />;
}

/** The band along a video's foot with the mute toggle at its right; every video of the feed follows it. */
export const CircleMuteStrip = observer(function CircleMuteStrip({ player }: { player: CirclePlayerManager }) {
  const muted = player.isMute.value;
  return (
    <div className={styles.muteStrip}>
      <button
        type="button"
        className={styles.muteButton}
        data-testid="circle-video-mute"
        aria-label={muted ? '打开声音' : '静音'}
        onClick={(e) => {
          e.stopPropagation();
          player.updateVolume(!muted);
        }}
      >
        <img src={muted ? '/assets/images/circle/mute.png' : '/assets/images/circle/voice.png'} alt="" />
      </button>
    </div>
  );
});
