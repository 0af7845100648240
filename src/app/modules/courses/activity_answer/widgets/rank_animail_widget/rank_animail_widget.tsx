// The level-change animation after the group popup: the GIF of the new level (a rise), or the two GIFs of a fall.
// Each GIF plays once and stays on its last frame; the tip and "继续" show halfway through a rise or when the
// first fall GIF has played. In a fall the first "继续" plays the second GIF, the next one leaves.
import { useEffect, useRef, useState } from 'react';
import { Haptics } from '@capacitor/haptics';
import { asset } from '@/app/constants/assets';
import { TopListModel, type GifLastFrame } from '@/app/services/new_point/top_list_model';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LogVerbose } from '@/app/utils/log_util';
import { gifDuration, levelGifs } from '../answer_top_list_all/answer_top_list_rules';
import styles from './rank_animail_widget.module.css';

export const vibrate = () => void Haptics.vibrate({ duration: 100 }).catch((e: unknown) => LogVerbose(e));

/** Plays a GIF once: the asset animates while its last frame decodes, then the last frame stays. */
export function LevelGifWidget({ path, onProgress }: { path: string; onProgress: (p: number) => void }) {
  const [last, setLast] = useState<GifLastFrame | undefined>();
  const [showGif, setShowGif] = useState(true);
  const progress = useRef(onProgress);
  progress.current = onProgress;
  useEffect(() => {
    let raf = 0;
    let gone = false;
    TopListModel.getGifLastFrame(path).then(
      (frame) => {
        if (gone) return;
        setLast(frame);
        const length = gifDuration(frame.frameCount);
        const start = performance.now();
        const tick = (now: number) => {
          if (gone) return;
          const p = Math.min((now - start) / length, 1);
          progress.current(p);
          if (p < 1) raf = requestAnimationFrame(tick);
          else setShowGif(false);
        };
        raf = requestAnimationFrame(tick);
      },
      // A GIF that does not decode has no timer: the text and "继续" never show; back still leaves.
      (e: unknown) => LogVerbose(e),
    );
    return () => {
      gone = true;
      cancelAnimationFrame(raf);
    };
  }, [path]);
  return <img className={styles.gif} src={showGif || !last ? asset(path) : last.src} alt="" data-testid="level-gif" data-path={path} data-done={showGif ? '0' : '1'} />;
}

export function RankAnimailWidget({ current, old, tip, onNext }: { current: number; old: number; tip: string; onNext: () => void }) {
  const [gifs] = useState(() => levelGifs(current, old));
  const [index, setIndex] = useState(0);
  const [showText, setShowText] = useState(false);
  const busy = useRef(false);
  const fall = current < old;

  useEffect(() => void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'RankAnimailWidget' }), []);

  const onAnimailProgress = (p: number) => {
    if (showText) return;
    if ((!fall && p > 0.5) || (fall && p >= 1 && index === 0)) setShowText(true);
  };

  const onNextAction = () => {
    if (busy.current) return;
    busy.current = true;
    vibrate();
    if (!fall || index === 1) {
      onNext();
      return;
    }
    setIndex(1);
    busy.current = false;
  };

  return (
    <div className={styles.page} data-testid="rank-animail">
      <div className={styles.gifBox}>
        <LevelGifWidget key={index} path={gifs[index]!} onProgress={onAnimailProgress} />
      </div>
      {showText && <div className={styles.tip}>{tip}</div>}
      <div className={styles.fill} />
      {showText &&
        WidgetEx.click(
          <div className={styles.continue} role="button">
            继续
          </div>,
          onNextAction,
          { vibration: false },
        )}
    </div>
  );
}
