// The class intro video over the whole tab: plays only while the tab's page is on top, more than 40 % of it is on
// screen and the app is in the foreground; a ring and a sound toggle while it plays; at its end it rewinds,
// pauses and hands over to the class pages. The player belongs to the tab's controller.
import { asset } from '@/app/constants/assets';
import { useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { useInView } from 'react-intersection-observer';
import { appLifecycle } from '@/core/lifecycle/app_lifecycle';
import type { VideoPlayerController } from '@/app/utils/video_player_plus/video_player_controller';
import { VideoView } from '@/app/utils/video_player_plus/video_view';
import styles from './class_non_bg_widget.module.css';

export interface ClassNonBgWidgetProps {
  player: VideoPlayerController;
  pageVisible: () => boolean;
  hasClasses: boolean;
  onCreate: () => void;
  onEnterList: () => void;
  onBecameVisible: () => void;
  onPlayedToEnd: () => void;
}

/** Playing needs more than this fraction of the element on screen. */
export const VISIBLE_ENOUGH = 0.4;
// Reports at each crossing around the 40 % line, so a small scroll across it is noticed.
const THRESHOLDS = [0, 0.35, 0.4, 0.41, 0.45, 1];

export function ClassNonBgWidget({ player, pageVisible, hasClasses, onCreate, onEnterList, onBecameVisible, onPlayedToEnd }: ClassNonBgWidgetProps) {
  const [muted, setMuted] = useState(false);
  const mutedNow = useRef(false);
  const [progress, setProgress] = useState(0);
  const visibleEnough = useRef(false);
  const actions = useRef({ onBecameVisible, onPlayedToEnd });
  actions.current = { onBecameVisible, onPlayedToEnd };
  // Set by the effect below, which owns the player's rules; reports before it ran only record the fraction.
  const onVisible = useRef<(ratio: number) => void>((ratio) => (visibleEnough.current = ratio > VISIBLE_ENOUGH));
  const { ref } = useInView({ threshold: THRESHOLDS, onChange: (_in, entry) => onVisible.current(entry.intersectionRatio) });

  useEffect(() => {
    const mayPlay = () => pageVisible() && visibleEnough.current && player.value.isInitialized;
    const tryPlay = () => void (mayPlay() && !player.value.isPlaying ? player.play().catch(() => undefined) : undefined);
    void player.setLooping(false);
    player.element.volume = mutedNow.current ? 0 : 1;
    let ending = false;
    const listener = () => {
      const v = player.value;
      if (mayPlay() && !v.isPlaying && !ending && (v.duration <= 0 || v.position < v.duration)) tryPlay();
      if (v.duration > 0 && v.position >= v.duration && !ending) {
        ending = true;
        void (async () => {
          await player.seekTo(0);
          await player.pause();
          setProgress(0);
          actions.current.onPlayedToEnd();
        })();
        return;
      }
      if (v.duration >= 1000) setProgress(v.position / v.duration);
    };
    player.addListener(listener);
    const page = reaction(pageVisible, (on) => (on ? tryPlay() : void player.pause()));
    const life = appLifecycle.addListener((state) => {
      if (state === 'resumed') tryPlay();
      else if (state === 'inactive' || state === 'hidden' || state === 'paused') void player.pause();
    });
    onVisible.current = (ratio) => {
      visibleEnough.current = ratio > VISIBLE_ENOUGH;
      if (!visibleEnough.current) return void player.pause();
      actions.current.onBecameVisible();
      tryPlay();
    };
    return () => {
      player.removeListener(listener);
      page();
      life();
      onVisible.current = (ratio) => (visibleEnough.current = ratio > VISIBLE_ENOUGH);
    };
  }, [player, pageVisible]);

  const playing = progress > 0 && progress < 1;
  const toggleMute = () => {
    const next = !muted;
    mutedNow.current = next;
    setMuted(next);
    player.element.volume = next ? 0 : 1;
    player.element.muted = next;
  };
  return (
    <div ref={ref} className={styles.box} data-testid="class-intro-video" data-key="my-main-class-key">
      <VideoView controller={player} fit="cover" />
      {playing && (
        <>
          <svg className={styles.ring} viewBox="0 0 36 36" aria-label="播放进度">
            <circle cx="18" cy="18" r="15" fill="none" stroke="rgba(0,0,0,0.3)" strokeWidth="3" />
            <circle cx="18" cy="18" r="15" fill="none" stroke="#fff" strokeWidth="3" strokeDasharray={`${progress * 94.25} 94.25`} transform="rotate(-90 18 18)" />
          </svg>
          <button type="button" className={styles.sound} aria-label={muted ? '打开声音' : '关闭声音'} onClick={toggleMute}>
            <img src={asset(muted ? 'assets/images/home/class_video_mute.png' : 'assets/images/home/class_video_voice.png')} alt="" />
          </button>
        </>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.create} onClick={onCreate}>
          创建班级
        </button>
        {hasClasses && (
          <button type="button" className={styles.enter} onClick={onEnterList}>
            加入班级列表
          </button>
        )}
      </div>
    </div>
  );
}
