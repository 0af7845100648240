// The intro over the playfield: what to look for, the guide picture of the step, "返回" and the primary button
// ("下一步" on the first page, "重试" after a lost round, else "开始"). A layer under it keeps taps off the balls.
import { useState } from 'react';
import { asset } from '@/app/constants/assets';
import type { FocusGameController } from '../controllers/focus_game_controller';
import styles from './focus_game_widget.module.css';

/** Each intro button's width: half the room less the margins, at most 138. */
export const introButtonWidth = (width: number): number => Math.min(138, (width - 96) / 2);

export const primaryLabel = (c: Pick<FocusGameController, 'guideStep' | 'fromFailure'>): string => (c.guideStep === 1 ? '下一步' : c.fromFailure ? '重试' : '开始');

function GuideImage({ path, width, height }: { path: string; width: number; height: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <div className={styles.guideFallback} style={{ width, height: Math.min(height, 1.32 * width) }} />;
  return <img className={styles.guideImage} src={asset(path)} alt="" style={{ maxWidth: width, maxHeight: height }} onError={() => setFailed(true)} />;
}

export function FocusGameIntroOverlay({ controller: c, width, height }: { controller: FocusGameController; width: number; height: number }) {
  const top = Math.max(40, 22);
  const guideTop = top + 150;
  const guideHeight = Math.max(0, height - guideTop - 120);
  const bw = introButtonWidth(width);
  return (
    <div className={styles.intro} data-testid="focus-intro" data-step={c.guideStep} onPointerDown={(e) => e.stopPropagation()}>
      <div className={styles.introTitle} style={{ top }}>
        集中于黄色海星
      </div>
      <div className={styles.introText} style={{ top: top + 52 }}>
        <span>10秒钟后它将变成红色海星</span>
        <span>移动停止时，找到变成红色海星，里的黄色海星</span>
      </div>
      <div className={styles.introGuide} style={{ top: guideTop, height: guideHeight }}>
        <GuideImage key={c.guideStep} path={`assets/images/game/focus_guide_${c.guideStep === 1 ? 1 : 2}.png`} width={width - 80} height={guideHeight} />
      </div>
      <button type="button" className={styles.guideButton} style={{ left: 28, top: height - 78, width: bw }} onClick={() => c.onIntroBackPressed()}>
        返回
      </button>
      <button type="button" className={styles.guideButton} style={{ right: 28, top: height - 78, width: bw }} onClick={() => c.onIntroPrimaryPressed()}>
        {primaryLabel(c)}
      </button>
    </div>
  );
}
