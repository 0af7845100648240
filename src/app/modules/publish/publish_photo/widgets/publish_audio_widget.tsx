// The voice of the post under edit: "输入语音" without one; with one a card over the first picture showing the
// recognised lines (or that the synthesised voice is ready), the voice's waveform, play/pause of the voice with
// the track beside it, and remove. The track never plays on while the voice does not.
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LocalAudioPlayer } from '@/app/utils/audio_player/local_audio_player';
import { AudioPlayerController } from '@/app/utils/audio_player/audio_player_controller';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { Rx } from '@/core/reactive/rx';
import type { PublishAudioUnit } from '../controllers/publish_audio_unit';
import { asset } from '@/app/constants/assets';
import { VoiceWaveform } from './voice_waveform';
import styles from './publish_audio_widget.module.css';

/**
 * Follows the voice, not the track: "none" means no file is loaded yet, "initialized" loaded but
 * not yet played, and "stopped" played to its end or removed.
 */
type VoiceState = 'none' | 'initialized' | 'playing' | 'paused' | 'stopped';

/** The card's text: ready synthesis, the recognised lines, a failure, or that recognition runs. */
export function disernText(u: Pick<PublishAudioUnit, 'isAiAudio' | 'aiAnalysisData' | 'failed'>): string {
  // The order of the checks decides. A synthesised voice needs no lines unless it failed; lines,
  // if present, win over the failure text. An empty list without a failure means recognition ended
  // with nothing and gives an empty text, while no list at all means it still runs.
  if (u.isAiAudio && !u.failed) return '语音已经生成';
  const lines = u.aiAnalysisData?.ai?.utterances;
  if (Array.isArray(lines) && lines.length > 0) return lines.map((l) => l.text ?? '').join('\n');
  if (u.failed) return '语音识别失败';
  if (Array.isArray(lines)) return '';
  return '语音识别中...';
}

interface Props {
  unit: PublishAudioUnit;
  coverPath: string;
  pageHidden: boolean;
  onAdd: () => void;
  onDelete: () => void;
  onEdit: () => void;
}

export const PublishAudioWidget = observer(function PublishAudioWidget({ unit, coverPath, pageHidden, onAdd, onDelete, onEdit }: Props) {
  const recordPath = unit.recordPath;
  const voice = useRef<LocalAudioPlayer>(undefined as never);
  // Created once on the first render; passing a new player to useRef would build one on every
  // render and throw it away.
  voice.current ??= new LocalAudioPlayer();
  const music = useRef<AudioPlayerController | undefined>(undefined);
  const [state, setState] = useState<VoiceState>('none');
  const [progress, setProgress] = useState(0);
  // Bumped each time a voice file has been decoded, so the waveform redraws (a new synthesis keeps its path).
  const [loaded, setLoaded] = useState(0);
  const peaksFor = useCallback((bars: number) => voice.current.peaks(bars), []);
  const lastTap = useRef(0);
  // Read during render so that the observer follows it. As an effect dependency it reloads the
  // voice when a new synthesis is written under the same path.
  const version = unit.voiceVersion;

  useEffect(() => {
    const p = voice.current;
    // Cleared when the path or version changes or the card goes, so a late load or callback of the
    // old file cannot alter the state of the new one.
    let live = true;
    setState('none');
    setProgress(0);
    p.stop();
    if (recordPath) {
      // Progress is a share from 0 to 1: 1500 ms of 6000 gives 0.25. An unknown length gives 0 and
      // avoids dividing by zero.
      p.onPosition = (ms) => live && setProgress(p.durationMs > 0 ? Math.min(1, ms / p.durationMs) : 0);
      p.onCompleted = () => live && setState('stopped');
      void p
        .setFilePath(recordPath)
        .then(() => {
          if (!live) return;
          setState('initialized');
          setLoaded((n) => n + 1);
        })
        .catch(() => live && setState('none'));
    }
    return () => {
      live = false;
    };
  }, [recordPath, version]);

  // Each track gets its own player, and the former one is stopped first, since replacing the
  // reference would leave it playing with nothing here to stop it.
  useEffect(() => {
    void music.current?.stop();
    music.current = unit.musicUrl ? new AudioPlayerController(unit.musicUrl, new Rx(new AudioPlayInfo())) : undefined;
  }, [unit.musicUrl]);

  // Covers the ways the voice ends without a tap: reaching its end, a hidden page or a new file.
  // Each changes the state, and the track pauses with it.
  useEffect(() => {
    if (state !== 'playing') music.current?.pause();
  }, [state]);

  useEffect(() => {
    if (pageHidden && voice.current.playing) {
      voice.current.pause();
      setState('paused');
    }
  }, [pageHidden]);

  // Runs on unmount only, releasing the voice player and silencing the track.
  useEffect(
    () => () => {
      voice.current.dispose();
      void music.current?.stop();
      music.current = undefined;
    },
    [],
  );

  // Stands after all the hooks, because React needs the same hooks in the same order on every
  // render, with or without a voice.
  if (!recordPath) {
    return (
      <button type="button" className={styles.add} data-testid="publish-audio-add" onClick={onAdd}>
        <img className={styles.addIcon} src={asset('assets/images/publish/publish_audio_note.png')} alt="" />
        输入语音
      </button>
    );
  }

  const playAction = async () => {
    const now = Date.now();
    // Taps less than 500 ms apart are ignored, so a double tap does not start and pause at once,
    // nor start twice while the awaits below are pending.
    if (now - lastTap.current < 500) return;
    lastTap.current = now;
    const p = voice.current;
    const m = music.current;
    if (state === 'playing') {
      m?.pause();
      p.pause();
      setState('paused');
      return;
    }
    if (state === 'none') return;
    if (state !== 'initialized' && m) await m.seek(0);
    void m?.play();
    // A voice that ran to its end has to be rewound before it can play again; after a pause it
    // goes on from where it was.
    if (state === 'stopped') p.seek(0);
    await p.play();
    setState('playing');
  };

  const text = disernText(unit);
  const lined = !unit.isAiAudio && (unit.aiAnalysisData?.ai?.utterances?.length ?? 0) > 0;
  return (
    <div className={styles.card} data-testid="publish-audio-card">
      {coverPath ? <img className={styles.cover} src={coverPath} alt="" /> : null}
      <div className={styles.panel} onClick={() => !unit.isAiAudio && onEdit()}>
        <div className={styles.text} style={{ fontSize: `calc(var(--u) * ${lined ? 13 : 16} * var(--text-scale))` }} data-testid="publish-audio-text">
          {text}
        </div>
        {unit.failed ? (
          <button
            type="button"
            className={styles.retry}
            onClick={(e) => {
              // The button lies inside the panel, whose own tap opens the lyrics page; without
              // this a retry would open it too.
              e.stopPropagation();
              unit.retryAnalysis();
            }}
          >
            重试
          </button>
        ) : null}
        <div className={styles.wave}>
          <VoiceWaveform peaksFor={peaksFor} version={loaded} progress={progress} />
        </div>
      </div>
      <button type="button" className={styles.play} data-testid="publish-audio-play" data-state={state} aria-label={state === 'playing' ? '暂停' : '播放'} onClick={() => void playAction()}>
        {state === 'playing' ? '❚❚' : '▶'}
      </button>
      <button
        type="button"
        className={styles.remove}
        aria-label="删除配音"
        onClick={() => {
          // Both players are silenced before the owner drops the path, so nothing sounds on once
          // the card has gone.
          voice.current.stop();
          setState('stopped');
          void music.current?.stop();
          onDelete();
        }}
      >
        ×
      </button>
    </div>
  );
});
