// The teacher's demo reading in an evaluation card: play/pause, "老师示范朗读", the time and a draggable progress
// bar, all following the shared chat player while its URL is the current one. Scrolled out of view while it
// plays, it pauses. Its length shows from the first time it is in view, before it is played. The evaluation cards
// that show it come with the evaluation step.
import { useEffect, useRef, useState } from 'react';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { ProgressBar } from '@/app/components/view_unit/drag_seek_line';
import { RecitationChatAudioPlayer } from '../services/recitation_chat_audio_player';
import styles from './chat_widgets.module.css';

/** "m:ss": minutes unpadded, seconds two digits. */
export function formatDemoTime(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The clip's length on the bar: to the nearest second, and a clip shorter than that one second, not nothing. */
export function formatDemoLength(ms: number): string {
  const s = ms > 0 ? Math.max(1, Math.round(ms / 1000)) : 0;
  return formatDemoTime(s * 1000);
}

/** Reads a clip's length from its metadata alone; the returned function stops the read. */
export function probeAudioLength(url: string, onLength: (ms: number) => void): () => void {
  if (typeof Audio === 'undefined') return () => undefined;
  const a = new Audio();
  const read = () => {
    if (Number.isFinite(a.duration) && a.duration > 0) onLength(a.duration * 1000);
  };
  a.preload = 'metadata';
  a.addEventListener('loadedmetadata', read);
  a.addEventListener('durationchange', read);
  a.src = url;
  return () => {
    a.removeEventListener('loadedmetadata', read);
    a.removeEventListener('durationchange', read);
    a.removeAttribute('src');
    a.load();
  };
}

/* eslint-disable react-hooks/rules-of-hooks -- _TeacherRecitationAudioBar is a component (rendered as JSX); the rule knows components only by a capital first letter */
export function _TeacherRecitationAudioBar({ url }: { url: string }) {
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const failed = useRef(false);
  const dragging = useRef(false);
  const ref = useRef<HTMLDivElement>(null);
  const current = () => !!url && RecitationChatAudioPlayer.currentUrl === url;

  useEffect(() => {
    if (!url) return;
    const p = RecitationChatAudioPlayer.player;
    const offs = [
      p.playerStateStream.listen((s) => {
        if (!current()) return setPlaying(false);
        let on = s.playing;
        if (s.processingState === 'completed' || failed.current || s.processingState === 'idle') on = false;
        if (s.processingState === 'completed') setPosition(0);
        setPlaying(on);
      }),
      p.positionStream.listen((ms) => current() && !dragging.current && setPosition(ms)),
      p.durationStream.listen((ms) => current() && ms !== undefined && ms >= 1 && setDuration(ms)),
    ];
    return () => offs.forEach((o) => o());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- current() is a new closure each render over `url`, a dependency here, and the shared player's address, read when it runs
  }, [url]);

  // The length before the first play: read once, when the bar first comes into view.
  useEffect(() => {
    const el = ref.current;
    if (!el || !url) return;
    let stop: (() => void) | undefined;
    const probe = () => (stop ??= probeAudioLength(url, (ms) => setDuration((d) => (d >= 1 ? d : ms))));
    if (typeof IntersectionObserver === 'undefined') {
      probe();
      return () => stop?.();
    }
    const io = new IntersectionObserver(([e]) => {
      if (e && e.intersectionRatio > 0) {
        probe();
        io.disconnect();
      }
    });
    io.observe(el);
    return () => {
      io.disconnect();
      stop?.();
    };
  }, [url]);

  useEffect(() => {
    const el = ref.current;
    if (!el || !url || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(([e]) => {
      if (e && e.intersectionRatio === 0 && current() && RecitationChatAudioPlayer.player.playing) void RecitationChatAudioPlayer.player.pause();
    });
    io.observe(el);
    return () => io.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- current() is a new closure each render over `url`, a dependency here, and the shared player's address, read when it runs
  }, [url]);

  const toggle = async () => {
    if (!url) return;
    try {
      if (current() && playing) await RecitationChatAudioPlayer.pause({ source: 'demo_bar' });
      else if (!current()) await RecitationChatAudioPlayer.play(url, { source: 'demo_bar' });
      else await RecitationChatAudioPlayer.resume({ source: 'demo_bar' });
      failed.current = false;
    } catch (e) {
      LogError(`示范音频播放失败: ${String(e)}`);
      failed.current = true;
      setPlaying(false);
    }
  };

  const progress = drag ?? (duration >= 1 ? Math.min(1, position / duration) : 0);
  return (
    <div ref={ref} className={styles.demoBar} data-testid="teacher-demo-bar">
      <div className={`${styles.demoPlay} ${url ? '' : styles.demoPlayOff}`} role="button" aria-label={playing ? '暂停' : '播放'} onClick={() => void toggle()}>
        {playing ? '❚❚' : '▶'}
      </div>
      <div className={styles.demoColumn}>
        <div className={styles.demoRow}>
          <span className={styles.demoTitle}>老师示范朗读</span>
          <span className={styles.demoTime} data-testid="teacher-demo-time">{`${formatDemoTime(position)} / ${formatDemoLength(duration)}`}</span>
        </div>
        <div className={styles.demoSeek}>
          <ProgressBar
            progress={progress}
            enabled={!!url}
            onChanged={(v) => {
              dragging.current = true;
              setDrag(v);
            }}
            onChangeEnd={(v) => {
              dragging.current = false;
              setDrag(undefined);
              if (!current() || duration <= 0) return;
              RecitationChatAudioPlayer.seek(Math.round(v * duration), { source: 'demo_bar' }).catch((e: unknown) => LogVerbose(`示范音频 seek 失败: ${String(e)}`));
            }}
          />
        </div>
      </div>
    </div>
  );
}
/* eslint-enable react-hooks/rules-of-hooks */
