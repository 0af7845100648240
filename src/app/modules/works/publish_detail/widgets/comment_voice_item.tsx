// The play bar of a voice comment ("音频" and its length). One voice plays at a time across the app's comment
// lists; a second bar stops the first. It stands in for the circle audio item until the circle pages bring theirs.
import { useEffect, useState } from 'react';
import styles from './public_comment_widget.module.css';

let playing: { audio: HTMLAudioElement; stop: () => void } | undefined;

function lengthText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function CommentVoiceItem({ url, duration }: { url: string; duration: number }) {
  const [isPlaying, setPlaying] = useState(false);
  useEffect(() => () => {
    if (playing && playing.audio.src === url) playing.stop();
  }, [url]);
  if (!url) return null;
  const toggle = () => {
    if (isPlaying) {
      playing?.stop();
      return;
    }
    playing?.stop();
    const audio = new Audio(url);
    const stop = () => {
      audio.pause();
      setPlaying(false);
      if (playing?.audio === audio) playing = undefined;
    };
    audio.onended = stop;
    audio.onerror = stop;
    playing = { audio, stop };
    setPlaying(true);
    void audio.play().catch(stop);
  };
  return (
    <span
      className={styles.voice}
      data-testid="comment-voice"
      data-playing={isPlaying ? '1' : '0'}
      onClick={(e) => {
        e.stopPropagation();
        toggle();
      }}
    >
      <span className={isPlaying ? styles.voicePause : styles.voicePlay} />
      <span className={styles.voiceTitle}>音频</span>
      <span className={styles.voiceLength}>{lengthText(duration)}</span>
    </span>
  );
}
