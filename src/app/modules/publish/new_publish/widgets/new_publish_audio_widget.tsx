// The recorded voice before it is published: play and pause, the elapsed and total time and a bar to seek; the
// close mark stops it and removes the voice. It starts playing when it appears. The row owns one streaming
// player and reads its times and progress through the player's manager.
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { asset } from '@/app/constants/assets';
import { AudioPlayerManager, type DurationState } from '@/app/utils/audio_player/audio_player_manager';
import { HtmlStreamingAudioPlayer, ProcessingState, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { LogVerbose } from '@/app/utils/log_util';
import styles from './new_publish_widgets.module.css';

/** Milliseconds as "mm:ss", from one hour on "h:mm:ss". */
export function formatTime(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  return h > 0 ? `${h}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}` : `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

export type AudioButton = 'loading' | 'replay' | 'pause' | 'play';

/** What the play button shows for the player's state: "replay" and "play" both show the play image. */
export function audioButtonOf(playing: boolean, processing: ProcessingState): AudioButton {
  if (processing === ProcessingState.loading || processing === ProcessingState.buffering) return 'loading';
  if (playing && processing === ProcessingState.completed) return 'replay';
  return playing ? 'pause' : 'play';
}

async function playableUrl(path: string): Promise<string> {
  if (/^(blob:|https?:|data:)/.test(path)) return path;
  const { AudioFiles } = await import('@/app/platform/file/audio_files');
  return URL.createObjectURL(await AudioFiles.readBlob(path));
}

const ZERO: DurationState = { progress: 0, buffered: 0, total: undefined };

export function NewPublishAudioWidget({
  path,
  onClose,
  onDuration,
  createPlayer = () => new HtmlStreamingAudioPlayer(),
}: {
  path: string;
  onClose: () => void;
  /** Given the total length each time the total-time label is drawn. */
  onDuration?: (totalMs: number) => void;
  createPlayer?: () => StreamingAudioPlayer;
}) {
  const [manager, setManager] = useState<AudioPlayerManager>();
  const [button, setButton] = useState<AudioButton>('play');
  const [position, setPosition] = useState(0);
  const [total, setTotal] = useState(0);
  const [bar, setBar] = useState<DurationState>(ZERO);

  useEffect(() => {
    const m = new AudioPlayerManager(createPlayer());
    m.init();
    const p = m.player;
    const subs = [
      p.playbackEventStream.listen(
        (e) => setButton(audioButtonOf(p.playing, e.processingState)),
        (e) => (LogVerbose(`voice row ${String(e)}`), setButton('play')),
      ),
      m.timeStateStream.listen((t) => setPosition(t.position)),
      m.totalTimeStateStream.listen((t) => setTotal(t.total ?? 0)),
      m.durationStateStream.listen(setBar),
    ];
    setManager(m);
    let url = '';
    let gone = false;
    // Plays at once when there is something to play.
    if (path) {
      void playableUrl(path)
        .then(async (u) => {
          url = u;
          if (gone) return;
          await p.setUrl(u);
          if (!gone) await p.play();
        })
        .catch((e: unknown) => LogVerbose(`voice row ${String(e)}`));
    }
    return () => {
      gone = true;
      subs.forEach((s) => void s.cancel());
      void p.stop().then(() => m.dispose());
      if (url.startsWith('blob:') && url !== path) URL.revokeObjectURL(url);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one player per row: a new recording makes a new row, and createPlayer is a new closure each render
  }, [path]);

  useEffect(() => onDuration?.(total), [onDuration, total]);

  const player = manager?.player;
  const tap = () => {
    if (!player) return;
    if (button === 'replay') void player.seek(0);
    else if (button === 'pause') void player.pause();
    else if (button === 'play') void player.play().catch(() => undefined);
  };
  const barTotal = bar.total ?? 0;
  return (
    <div className={styles.audio} data-testid="new-publish-audio" data-state={button}>
      {button === 'loading' ? (
        <span className={styles.playBtn} aria-label="加载中"><SpinLoading style={{ '--size': '24px' }} /></span>
      ) : (
        <button type="button" className={styles.playBtn} aria-label={button === 'pause' ? '暂停' : '播放'} onClick={tap}>
          <img src={asset(button === 'pause' ? 'assets/images/home/question_pause.png' : 'assets/images/home/question_play.png')} alt="" />
        </button>
      )}
      <div className={styles.audioInfo}>
        <div className={styles.audioTitle}>音频录制完成</div>
        <div className={styles.timeRow}>
          <span data-testid="audio-position">{formatTime(position)}</span>
          <input
            className={styles.bar}
            type="range"
            min={0}
            max={Math.max(1, barTotal)}
            value={Math.min(bar.progress, barTotal)}
            onChange={(e) => void player?.seek(Number(e.target.value))}
            aria-label="进度"
          />
          <span data-testid="audio-total">{formatTime(total)}</span>
        </div>
      </div>
      <button
        type="button"
        className={styles.audioClose}
        aria-label="删除录音"
        onClick={() => {
          void player?.stop();
          onClose();
        }}
      >
        <img src={asset('assets/images/record/audio_close.png')} alt="" />
      </button>
    </div>
  );
}
