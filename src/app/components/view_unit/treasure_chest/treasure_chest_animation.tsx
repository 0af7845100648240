// The treasure chest the reward flow opens when a streak goal is reached and gems are on: tap the locked chest,
// it opens (2 s), slides away (2 s), the diamonds fall (2 s), then the gems added, the total and "继续".
import { useEffect, useRef, useState } from 'react';
import styles from './treasure_chest_animation.module.css';

export interface TreasureChestAnimationProps {
  totalCount: number;
  addCount: number;
  onNext: () => void;
}

type Phase = 'waiting' | 'opening' | 'sliding' | 'diamond' | 'finished';
const PHASE_MS = 2000;
const NEXT: Partial<Record<Phase, Phase>> = { opening: 'sliding', sliding: 'diamond', diamond: 'finished' };

/** A filled five-pointed star: outer points at 0.8 of half the width, inner at 0.4. */
export function starPath(w: number, h: number): string {
  const cx = w / 2;
  const cy = h / 2;
  const pts: string[] = [];
  for (let i = 0; i < 5; i++) {
    for (const [r, a] of [
      [0.8 * cx, i * 72 - 90],
      [0.4 * cx, (i + 0.5) * 72 - 90],
    ] as const) {
      const rad = (a * Math.PI) / 180;
      pts.push(`${(cx + r * Math.cos(rad)).toFixed(2)},${(cy + r * Math.sin(rad)).toFixed(2)}`);
    }
  }
  return `M${pts.join('L')}Z`;
}

function Star({ size, style }: { size: number; style: React.CSSProperties }) {
  return (
    <svg className={styles.star} style={{ ...style, width: size, height: size }} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <path d={starPath(size, size)} fill="#fff" />
    </svg>
  );
}

function Chest({ open }: { open: boolean }) {
  return (
    <div className={`${styles.chest} ${open ? styles.chestOpen : ''}`} aria-label={open ? '宝箱已打开' : '宝箱'}>
      <div className={styles.lid} />
      <div className={styles.box}>
        <div className={styles.lock} />
      </div>
      {open ? <div className={styles.glow} /> : null}
    </div>
  );
}

export function TreasureChestAnimation({ totalCount, addCount, onNext }: TreasureChestAnimationProps) {
  const [phase, setPhase] = useState<Phase>('waiting');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const next = NEXT[phase];
    if (next) timer.current = setTimeout(() => setPhase(next), PHASE_MS);
    return () => clearTimeout(timer.current);
  }, [phase]);

  if (phase === 'diamond' || phase === 'finished') {
    return (
      <div className={styles.diamondPage} data-testid="treasure-chest" data-phase={phase}>
        <div className={styles.total}>
          <span className={styles.gemIcon} aria-hidden />
          <span>{totalCount}</span>
        </div>
        <div className={styles.rain} aria-hidden>
          {Array.from({ length: 9 }, (_, i) => (
            <span key={i} className={styles.drop} style={{ left: `${8 + i * 10}%`, animationDelay: `${(i % 4) * 0.25}s` }} />
          ))}
        </div>
        {phase === 'finished' ? (
          <>
            <div className={styles.added}>+{addCount} 颗宝石</div>
            <div className={styles.message}>{'惊艳到了！宝石可以兑换\n返现券来提现哦～'}</div>
            <button type="button" className={styles.next} onClick={onNext}>
              <span className={styles.nextFace}>继续</span>
            </button>
          </>
        ) : null}
      </div>
    );
  }
  return (
    <div className={styles.chestPage} data-testid="treasure-chest" data-phase={phase} onClick={() => phase === 'waiting' && setPhase('opening')}>
      <Star size={16} style={{ left: 50, top: 100 }} />
      <Star size={12} style={{ right: 60, top: 80 }} />
      <Star size={14} style={{ left: 70, bottom: 100 }} />
      <Star size={18} style={{ right: 80, bottom: 80 }} />
      {phase === 'sliding' ? (
        <div className={styles.sliding}>
          <Chest open />
        </div>
      ) : (
        <>
          <div className={styles.title}>恭喜完成连胜目标</div>
          <Chest open={phase === 'opening'} />
          <div className={styles.tap}>点开开箱！</div>
        </>
      )}
    </div>
  );
}
