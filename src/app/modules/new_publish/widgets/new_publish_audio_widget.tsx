// The recorded voice before it is published: play and pause, the elapsed and total time and a bar to seek; the
// close mark stops it and removes the voice. It starts playing when it appears.
import { useEffect, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import styles from './new_publish_widgets.module.css';

/** Milliseconds as "mm:ss", from one hour on "h:mm:ss". */
export function formatTime(ms: number): string {
  // Whole seconds, rounded down, with negative input held at 0. For example, 65,000 ms gives s =
  // 65 and "01:05"; 3,725,000 ms gives s = 3725, h = 1, then 125 / 60 floored to 2 and a rest of
  // 5, so "1:02:05". The hour is not padded.
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  return h > 0 ? `${h}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}` : `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/**
 * Blob, http and data addresses go to the audio element as they are. For anything else
 * `AudioFiles` is imported on demand, the recording is read into a blob and an object URL is made
 * for it, which the caller must revoke.
 */
async function playableUrl(path: string): Promise<string> {
  if (/^(blob:|https?:|data:)/.test(path)) return path;
  const { AudioFiles } = await import('@/app/components/file/audio_files');
  return URL.createObjectURL(await AudioFiles.readBlob(path));
}

export function NewPublishAudioWidget({ path, onClose }: { path: string; onClose: () => void }) {
  const ref = useRef<HTMLAudioElement>(null);
  const [src, setSrc] = useState('');
  // Set by the audio element's own events, not by the button, so it stays false when the browser
  // refuses autoplay.
  const [playing, setPlaying] = useState(false);
  // Position and total are in milliseconds while the element counts in seconds, hence the factor
  // 1000 in the handlers below.
  const [position, setPosition] = useState(0);
  const [total, setTotal] = useState(0);
  useEffect(() => {
    let url = '';
    let gone = false;
    void playableUrl(path).then((u) => {
      // The read may finish after the path has changed or the widget has gone; its result must not
      // replace the newer source.
      if (gone) return;
      url = u;
      setSrc(u);
    }).catch(() => undefined);
    return () => {
      gone = true;
      ref.current?.pause();
      // Only an object URL made here is revoked. When the path itself is a blob address, `url`
      // equals `path` and it stays with whoever created it.
      if (url.startsWith('blob:') && url !== path) URL.revokeObjectURL(url);
    };
  }, [path]);
  const el = () => ref.current;
  return (
    <div className={styles.audio} data-testid="new-publish-audio">
      <audio
        ref={ref}
        src={src || undefined}
        autoPlay
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime * 1000)}
        onLoadedMetadata={(e) => setTotal(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration * 1000 : 0)}
      />
      <button type="button" className={styles.playBtn} aria-label={playing ? '暂停' : '播放'} onClick={() => (playing ? el()?.pause() : void el()?.play().catch(() => undefined))}>
        <img src={asset(playing ? 'assets/images/home/question_pause.png' : 'assets/images/home/question_play.png')} alt="" />
      </button>
      <div className={styles.audioInfo}>
        <div className={styles.audioTitle}>音频录制完成</div>
        <div className={styles.timeRow}>
          <span>{formatTime(position)}</span>
          <input className={styles.bar} type="range" min={0} max={Math.max(1, total)} value={Math.min(position, total)} onChange={(e) => { const a = el(); if (a) a.currentTime = Number(e.target.value) / 1000; }} aria-label="进度" />
          <span>{formatTime(total)}</span>
        </div>
      </div>
      <button type="button" className={styles.audioClose} aria-label="删除录音" onClick={() => { el()?.pause(); onClose(); }}>
        <img src={asset('assets/images/record/audio_close.png')} alt="" />
      </button>
    </div>
  );
}
