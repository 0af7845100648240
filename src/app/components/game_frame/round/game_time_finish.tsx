// The timed games' finish screen: the packaged finish video first, then it shrinks to 30 % and uncovers the
// headline, the time circle and the two cards, which spring in one after the other. It shows only what the
// game hands it and makes no call; "继续" runs the game's action and stays. Back does nothing here.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Haptics } from '@capacitor/haptics';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PopScope } from '@/app/components/view_unit/widget_unit';
import { VodPlayerController, defaultVodPlayConfig } from '@/app/components/vod_player/vod_player_controller';
import { GlobalVideoIndex } from '@/app/components/local_video_player/global_video_index';
import { LogVerbose } from '@/app/utils/log_util';
import { CARDS_MS, FINISH_THEMES, GameTimeFinishState, GameTimeFinishType, SHRINK_MS, cardValue, type FinishPlayer } from './game_time_finish_state';
import { FinishCard, FinishConfirm, ThemedHeadline, bestCardValue } from './finish_parts';
import styles from './game_time_finish.module.css';

export { GameTimeFinishType };

export interface GameTimeFinishProps {
  title: string;
  bestTime: string;
  exp: string;
  time: string;
  type: GameTimeFinishType;
  onConfirm: () => void;
}

const PAGE = 'GameTimeFinish';

/** The spring of a card as keyframes: scale follows the elastic curve (overshoot included), opacity clamped. */
function cardKeyframes(card: 0 | 1): Keyframe[] {
  return Array.from({ length: 41 }, (_, i) => {
    const v = cardValue(card, i / 40);
    return { offset: i / 40, transform: `scale(${v})`, opacity: Math.min(1, Math.max(0, v)) };
  });
}

export const GameTimeFinish = observer(function GameTimeFinish({ title, bestTime, exp, time, type, onConfirm }: GameTimeFinishProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const cardRefs = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  const [state] = useState(
    () =>
      new GameTimeFinishState({
        videos: GlobalVideoIndex.instance,
        createPlayer: (): FinishPlayer => {
          const c = new VodPlayerController();
          c.setConfig(defaultVodPlayConfig());
          c.element.playsInline = true;
          // Bound to its view as soon as it exists; the spinner covers it until the first picture.
          boxRef.current?.appendChild(c.element);
          return c;
        },
        track: (point, param) => void TrackerPoint(point, { pagePath: PAGE, param: param as never }).catch(() => undefined),
        vibrate: (ms) => void Haptics.vibrate({ duration: ms }).catch((e: unknown) => LogVerbose(e)),
        shrink: async () => {
          const el = layerRef.current;
          if (!el?.animate) return new Promise((r) => setTimeout(r, SHRINK_MS));
          const a = el.animate([{ transform: 'scale(1)' }, { transform: 'scale(0.3)' }], { duration: SHRINK_MS, fill: 'forwards' });
          await a.finished.catch(() => undefined);
        },
      }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const phase = state._phase;
  useEffect(() => {
    if (phase !== 2) return;
    const anims = cardRefs.map((r, i) => r.current?.animate?.(cardKeyframes(i as 0 | 1), { duration: CARDS_MS, fill: 'forwards' }));
    return () => anims.forEach((a) => a?.cancel());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cardRefs is a new array of the same two refs each render; the cards animate once as the phase turns 2
  }, [phase]);

  const theme = FINISH_THEMES[type];
  const cards = [
    { label: '总经验', icon: 'assets/images/home/zongjingyan.png', value: exp, testId: 'finish-exp', bg: '#F5C944' },
    { label: '最佳成绩', icon: 'assets/images/home/game_finish_time.png', value: bestCardValue(bestTime, time), testId: 'finish-best', bg: '#54ADF1' },
  ];
  return (
    <PopScope>
      <div className={styles.page} data-testid="game-time-finish" data-phase={phase} data-end={state.endType}>
        <div className={styles.content}>
          <ThemedHeadline title={title} theme={theme}>
            <div className={styles.time} style={{ color: theme.color }} data-testid="finish-time">
              {time}
            </div>
            <div className={styles.timeLabel} style={{ color: theme.color }}>
              时间
            </div>
          </ThemedHeadline>
          <div className={styles.cards} style={{ opacity: phase < 2 ? 0 : 1 }}>
            {cards.map((c, i) => (
              <FinishCard key={c.label} ref={cardRefs[i]} {...c} />
            ))}
          </div>
          <div className={styles.spacer} />
          <FinishConfirm label="继续" onConfirm={onConfirm} />
        </div>
        {phase < 2 && (
          // Takes every tap while it covers the result.
          <div ref={layerRef} className={styles.videoLayer} data-testid="finish-video-layer">
            <div ref={boxRef} className={styles.videoBox} style={{ aspectRatio: `${state._videoWidth} / ${state._videoHeight}`, visibility: state._videoReady ? 'visible' : 'hidden' }} />
            {!state._videoReady && <div className={styles.spinner} />}
          </div>
        )}
      </div>
    </PopScope>
  );
});

export default GameTimeFinish;
