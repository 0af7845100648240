// The finish screen of a round: a praise line, three cards (experience, time, accuracy) that pop in one after
// another, and the button that collects the experience and hands over to the reward flow. The system back is
// refused here: the only way on is the button. A finish clip plays first on a white overlay, which then shrinks
// away; the button hands over to the reward flow once.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { GlobalVideoIndex } from '@/app/components/local_video_player/global_video_index';
import { FinishVideoPhases } from './finish_video_phases';
import styles from './answer_finish.module.css';

export const TIP_LINES = [
  '太棒啦！这波答题稳准狠',
  '厉害！每道题都答得超出色',
  '真棒！值得一个大大的赞',
  '太牛了吧！不愧是你',
  '超给力！为你感到开心',
  '这份实力绝了',
  '优秀！你的状态简直无敌了',
  '超赞的表现！继续加油',
  '完美作答！继续发光发热吧',
];

/**
 * Math.random stays below 1, so the index runs from 0 to 8 for the nine lines and the lookup
 * cannot miss; 0.5 gives floor(4.5) = 4, the fifth line.
 */
export function tipString(): string {
  return TIP_LINES[Math.floor(Math.random() * TIP_LINES.length)]!;
}

export interface AnswerFinishProps {
  timeText: string;
  /**
   * A fraction, not a percentage: 0.5 shows as 50%.
   */
  accuracy: number;
  experience: number;
  /**
   * Called with true, at most once while the screen stays mounted.
   */
  onReceive: (received: boolean) => void;
}

/**
 * Tracking is not awaited and its rejection is swallowed, so a failed report neither delays the
 * screen nor surfaces as an unhandled rejection.
 */
const trackFinish = (name: keyof typeof TrackerConfig, param?: Record<string, unknown>, pagePath?: string) =>
  void TrackerPoint(TrackerConfig[name] as TrackerConfig, { pagePath, param: param as never }).catch(() => undefined);

/** The clip on its overlay: a spinner until it is ready, then the video, shrinking to 30 % at its end. */
const FinishVideo = observer(function FinishVideo({ phases }: { phases: FinishVideoPhases }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [src, setSrc] = useState<string>();
  // Prepares the audio session first, then asks for the clip's local path. If either rejects, the
  // phases fall back and the result still shows.
  useEffect(() => {
    let live = true;
    const index = GlobalVideoIndex.instance;
    void (async () => {
      try {
        await index.enablePlaybackAudioSession();
        const path = await index.ensureLocalVideoPath(phases.assetPath);
        // The path can arrive after the 8 s timeout has begun the shrink; setting it then would
        // start a clip on an overlay that is leaving.
        if (live && phases.phase === 0) setSrc(path);
      } catch (e) {
        if (live) phases.initFailed(e);
      }
    })();
    return () => {
      live = false;
    };
  }, [phases]);
  // This return stands after the hooks because React needs the same hooks on each render. Dropping
  // the overlay in phase 2 also takes the video out of the page.
  if (phases.phase === 2) return null;
  // The video element's events are translated into the player codes that the phases understand,
  // with times in seconds. Loaded data counts as ready and swaps the spinner for the picture. A
  // duration still unknown is NaN and is passed as 0, which the phases ignore. If the browser
  // refuses to play with sound, the rejection is swallowed and the 4 s watchdog or the 8 s timeout
  // moves the screen on.
  return (
    <div className={styles.overlay} style={{ transform: phases.phase === 0 ? undefined : 'scale(0.3)' }} data-testid="finish-video-overlay" data-phase={phases.phase}>
      {phases.ready ? null : <div className={styles.spinner} />}
      {src ? (
        <video
          ref={ref}
          className={styles.clip}
          style={{ aspectRatio: `${phases.width} / ${phases.height}`, visibility: phases.ready ? 'visible' : 'hidden' }}
          src={src}
          autoPlay
          muted={false}
          playsInline
          data-testid="finish-video"
          onLoadedData={() => phases.onEvent({ event: 2003 })}
          onLoadedMetadata={(e) => phases.onEvent({ event: 2009, EVT_WIDTH: e.currentTarget.videoWidth, EVT_HEIGHT: e.currentTarget.videoHeight })}
          onTimeUpdate={(e) => phases.onEvent({ event: 2005, EVT_PLAY_PROGRESS: e.currentTarget.currentTime, EVT_PLAY_DURATION: e.currentTarget.duration || 0 })}
          onEnded={() => phases.onEvent({ event: 2006 })}
          onError={() => phases.onEvent({ event: -2303 })}
          onCanPlay={(e) => void e.currentTarget.play().catch(() => undefined)}
        />
      ) : null}
    </div>
  );
});

export const AnswerFinish = observer(function AnswerFinish({ timeText, accuracy, experience, onReceive }: AnswerFinishProps) {
  // Kept for the life of the screen, or the praise line would change with each re-render that a
  // phase change causes.
  const tip = useMemo(tipString, []);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [phases] = useState(
    () =>
      new FinishVideoPhases(GlobalVideoIndex.instance.getNextAssetPath(), {
        track: (point, param) => trackFinish(point, param, 'AnswerFinish'),
        // These timers are not cleared on unmount; the phases check their mounted flag when a
        // timer fires instead.
        later: (ms, run) => void setTimeout(run, ms),
        pause: () => videoRef.current?.pause(),
        duration: () => videoRef.current?.duration || 0,
      }),
  );
  useEffect(() => {
    trackFinish('pageVisit', undefined, 'AnswerFinish');
    trackFinish('enterSettlementPage');
    // Set again on each run of the effect because the cleanup clears it; left false, the phases
    // would ignore player events and the timeout, and the result would never show. It must come
    // before open.
    phases.mounted = true;
    phases.open();
    // The audio session is given back when the whole screen goes, not when the clip ends.
    return () => {
      phases.mounted = false;
      void GlobalVideoIndex.instance.restoreAudioSession();
    };
  }, [phases]);
  // Runs when the result appears. A new vibrate call replaces the one still running, so three 150
  // ms pulses started 100 ms apart feel like one buzz of about 350 ms. Leaving the screen cancels
  // the pulses that have not started.
  useEffect(() => {
    if (phases.phase !== 2) return;
    const timers = [0, 100, 200].map((d) => setTimeout(() => navigator.vibrate?.(150), d));
    return () => timers.forEach(clearTimeout);
  }, [phases.phase]);
  const handed = useRef(false);
  const receive = () => {
    // The reward flow runs once, however often the button is tapped.
    if (handed.current || phases.phase !== 2) return;
    // Marked before the hand-over, and in a ref, which changes at once; state would still read
    // false for a second tap handled before the next render.
    handed.current = true;
    navigator.vibrate?.(10);
    onReceive(true);
    trackFinish('answerGaveReceiveClick');
  };
  // Accuracy is cut, not rounded, so 0.999 shows as 99%. The order here is also the order of
  // appearance, as each card's animation starts 160 ms after the one before it: 0, 160 and 320 ms.
  const cards = [
    { title: '总经验', color: '#F5C944', value: String(experience), icon: '/assets/images/home/zongjingyan.png', size: 23, testId: 'finish-exp' },
    { title: '快如闪电', color: '#54ADF1', value: timeText, icon: '/assets/images/mall/answer_clock.png', size: 35, testId: 'finish-time' },
    { title: '百发百中', color: '#FD6C76', value: `${Math.trunc(accuracy * 100)}%`, icon: '/assets/images/home/baifabaizhong.png', size: 23, testId: 'finish-accuracy' },
  ];
  return (
    <div className={styles.page} data-testid="answer-finish">
      <div className={styles.spacer} />
      <img className={styles.trophy} src="/assets/images/logo/animation_11.webp" alt="" />
      <div className={styles.tip}>{tip}</div>
      <div className={styles.sub}>
        好高的分数！你赚取的经验值够人
        <br />
        羡慕好久～
      </div>
      <div className={`${styles.cards} ${phases.phase === 2 ? styles.cardsIn : ''}`}>
        {cards.map((c, i) => (
          <div key={c.title} className={styles.card} style={{ background: c.color, animationDelay: `${i * 160}ms` }} data-testid={c.testId}>
            <div className={styles.cardTitle}>{c.title}</div>
            <div className={styles.cardBox}>
              <img src={c.icon} alt="" style={{ width: `calc(${c.size} * var(--u))`, height: `calc(${c.size} * var(--u))` }} />
              <span className={styles.cardValue} style={{ color: c.color }}>
                {c.value}
              </span>
            </div>
          </div>
        ))}
      </div>
      <button type="button" className={styles.receive} onClick={receive} data-testid="finish-receive">
        <span className={styles.receiveFace}>领取{experience}经验</span>
      </button>
      <FinishVideo phases={phases} />
    </div>
  );
});
