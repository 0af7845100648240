// The work a user handed to the coach, under the text of their message: cover, title, author, duration,
// "查看作品" and a small player on the shared chat player. It learns the duration before it is played from a
// metadata-only probe of the audio; scrolled out of view while it plays, it pauses.
import { useEffect, useRef, useState } from 'react';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RoutesEx } from '@/app/routes/commom_routes';
import { asset } from '@/app/constants/assets';
import { RecitationChatAudioPlayer } from '../services/recitation_chat_audio_player';
import type { RecitationChatReciteWorkData } from '../model/recitation_chat_work_data';
import styles from './chat_widgets.module.css';
import { bookTitle } from '@/app/utils/common_utils';

/** Whole seconds as "40秒" or "1分15秒" (seconds unpadded). */
export function formatWorkDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const m = Math.floor(s / 60);
  return m < 1 ? `${s}秒` : `${m}分${s % 60}秒`;
}

/** Loads only the audio's header and answers its length in ms, or undefined when it cannot be read. */
function probeDuration(url: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const a = document.createElement('audio');
    a.preload = 'metadata';
    const done = (ms: number | undefined) => {
      a.removeAttribute('src');
      a.load();
      resolve(ms);
    };
    a.onloadedmetadata = () => done(Number.isFinite(a.duration) ? Math.round(a.duration * 1000) : undefined);
    a.onerror = () => done(undefined);
    a.src = url;
  });
}

function DefaultCover() {
  return (
    <div className={styles.workCover} data-testid="work-default-cover">
      <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
        <path d="M9 17 V5 L19 3 V15" fill="none" stroke="#a9b1bc" strokeWidth="1.8" strokeLinejoin="round" />
        <circle cx="7" cy="17" r="2.4" fill="#a9b1bc" />
        <circle cx="17" cy="15" r="2.4" fill="#a9b1bc" />
      </svg>
    </div>
  );
}

function Cover({ image }: { image?: string }) {
  const [failed, setFailed] = useState(false);
  if (!image || failed) return <DefaultCover />;
  const src = image.startsWith('http') || image.startsWith('/') ? image : asset(image);
  return <img className={styles.workCover} src={src} alt="" onError={() => setFailed(true)} />;
}

export function RecitationChatReciteWorkCard({ work }: { work: RecitationChatReciteWorkData }) {
  const url = work.audioUrl ?? '';
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(work.duration && work.duration > 0 ? work.duration * 1000 : 0);
  const [known, setKnown] = useState(!!work.duration && work.duration > 0);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const failed = useRef(false);
  const loading = useRef(false);
  const shown = useRef(true);
  const ref = useRef<HTMLDivElement>(null);
  const current = () => !!url && RecitationChatAudioPlayer.currentUrl === url;

  useEffect(() => () => void (shown.current = false), []);

  // A new work starts from its own duration, or probes for it.
  useEffect(() => {
    const given = work.duration && work.duration > 0 ? work.duration * 1000 : 0;
    setKnown(given > 0);
    if (given > 0) {
      setDuration(given);
      return;
    }
    if (!url || loading.current || current()) return;
    loading.current = true;
    void probeDuration(url)
      .then((ms) => {
        if (ms !== undefined && ms >= 1 && shown.current) {
          setDuration(ms);
          setKnown(true);
        } else if (ms === undefined) LogVerbose('作品音频时长加载失败: 无法读取音频信息');
      })
      .finally(() => (loading.current = false));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- current() is a new closure each render over `url`, a dependency here, and the shared player's address, read when it runs
  }, [url, work.duration]);

  useEffect(() => {
    if (!url) return;
    const p = RecitationChatAudioPlayer.player;
    const offs = [
      p.playerStateStream.listen((s) => {
        if (!current()) return setPlaying(false);
        let on = s.playing;
        if (s.processingState === 'completed' || failed.current || s.processingState === 'idle') {
          on = false;
          setPosition(0);
        }
        setPlaying(on);
      }),
      p.positionStream.listen((ms) => current() && setPosition(ms)),
      p.durationStream.listen((ms) => {
        if (!current() || ms === undefined || ms < 1) return;
        setDuration(ms);
        setKnown(true);
      }),
    ];
    return () => offs.forEach((o) => o());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- current() is a new closure each render over `url`, a dependency here, and the shared player's address, read when it runs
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

  const opts = { source: 'work_card', id: work.workId };
  const toggle = async () => {
    if (!url) return;
    try {
      if (current() && playing) await RecitationChatAudioPlayer.pause(opts);
      else if (!current()) await RecitationChatAudioPlayer.play(url, opts);
      else await RecitationChatAudioPlayer.resume(opts);
      failed.current = false;
    } catch (e) {
      LogError(`作品音频播放失败: ${String(e)}`);
      if (!shown.current) return;
      failed.current = true;
      setPlaying(false);
      setPosition(0);
    }
  };

  const viewWork = () => {
    if (!work.workId || work.workId <= 0) return;
    void RoutesEx.openDetail(String(work.workId), undefined, 'Elocnte').catch((e: unknown) => LogVerbose(`打开作品失败: ${String(e)}`));
  };

  const value = drag ?? (duration >= 1 ? Math.min(1, Math.max(0, position / duration)) : 0);
  const ratioAt = (clientX: number, bar: HTMLElement) => {
    const r = bar.getBoundingClientRect();
    return Math.min(1, Math.max(0, (clientX - r.left) / Math.max(1, r.width)));
  };

  return (
    <div ref={ref} className={styles.workCard} data-testid="recite-work-card" data-playing={String(playing)}>
      <div className={styles.workTop}>
        <Cover image={work.image} />
        <div className={styles.workColumn}>
          <div className={styles.workTitle}>{bookTitle(work.title)}</div>
          {work.author ? <div className={styles.workAuthor}>{`作者：${work.author}`}</div> : null}
          <div className={styles.workRow}>
            <span className={styles.workPill} data-testid="work-duration">
              ▶ {known ? formatWorkDuration(duration / 1000) : '加载中...'}
            </span>
            <span className={styles.workLink} role="button" onClick={viewWork}>
              查看作品
            </span>
          </div>
        </div>
      </div>
      <div className={styles.workStrip}>
        <div
          className={styles.workTrack}
          onPointerDown={(e) => {
            if (duration < 1) return;
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
            setDrag(ratioAt(e.clientX, e.currentTarget));
          }}
          onPointerMove={(e) => drag !== undefined && setDrag(ratioAt(e.clientX, e.currentTarget))}
          onPointerUp={() => {
            const v = drag;
            setDrag(undefined);
            if (v === undefined || duration < 1) return;
            const target = Math.round(v * duration);
            setPosition(target);
            if (current()) RecitationChatAudioPlayer.seek(target, opts).catch((e: unknown) => LogVerbose(`seek 失败: ${String(e)}`));
          }}
        >
          <div className={styles.workFill} style={{ width: `${value * 100}%` }} />
        </div>
        <div className={styles.workPlay} role="button" aria-label={playing ? '暂停' : '播放'} onClick={() => void toggle()}>
          {playing ? '❚❚' : '▶'}
        </div>
      </div>
    </div>
  );
}
