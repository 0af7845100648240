// The six coin levels as a carousel of badges around the centred one, opening on the next level to reach; arrows
// move it one card, a swipe too. Under it the week's rule with the days left.
import { useRef, useState, type PointerEvent } from 'react';
import { asset } from '@/app/constants/assets';
import { LEVEL_BADGES, carouselStart, crestOf, daysLeftInWeek } from '../leaderboard_rules';
import styles from './gold_coin_leaderboard_level.module.css';

/**
 * Keyed by a card's distance from the centred one, p - current. Offsets are multiples of --u, and
 * the scale is divided by 1.7 when applied, so the centre card shows at its full CSS size and its
 * neighbours at about 0.47 of it.
 */
const SLOTS: Record<number, { x: number; y: number; scale: number }> = {
  [-2]: { x: -236, y: 14, scale: 0.8 },
  [-1]: { x: -118, y: 14, scale: 0.8 },
  0: { x: 0, y: 0, scale: 1.7 },
  1: { x: 118, y: 14, scale: 0.8 },
  2: { x: 236, y: 14, scale: 0.8 },
};

export function GoldCoinLeaderboardLevel({ level }: { level: number }) {
  // The position survives a new level: only the pictures change.
  const [current, setCurrent] = useState(() => carouselStart(level));
  // Start of the running swipe. It sits in a ref because nothing drawn depends on it; the pointer
  // id keeps a second finger's release from being measured against the first one's start.
  const drag = useRef<{ x: number; id: number } | undefined>(undefined);
  // Clamped to the existing badges, so a swipe past either end leaves the position where it is.
  const move = (to: number) => setCurrent(Math.max(0, Math.min(LEVEL_BADGES.length - 1, to)));
  const onDown = (e: PointerEvent) => (drag.current = { x: e.clientX, id: e.pointerId });
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    // Under 30 pixels the gesture counts as a tap. Pressing at 200 and releasing at 150 is a move
    // of 50 to the left, which brings the next level to the centre.
    if (!d || d.id !== e.pointerId || Math.abs(e.clientX - d.x) < 30) return;
    move(current + (e.clientX < d.x ? 1 : -1));
  };
  return (
    <div className={styles.level} data-testid="coin-level" data-current={current}>
      <div className={styles.carousel} onPointerDown={onDown} onPointerUp={onUp} onPointerCancel={() => (drag.current = undefined)}>
        {LEVEL_BADGES.map((name, p) => {
          // Undefined beyond two cards from the centre: with current 1, card 4 is at distance 3.
          // Such a card stays mounted but is scaled to 0 and transparent.
          const slot = SLOTS[p - current];
          // p counts from 0 and levels from 1, so level 3 marks cards 0, 1 and 2 as reached and
          // level 0 marks none.
          const reached = level >= p + 1;
          const crest = p === current ? crestOf(p, level) : undefined;
          return (
            <div
              key={name}
              className={styles.card}
              data-testid="level-badge"
              data-reached={String(reached)}
              style={{
                transform: slot ? `translate(calc(-50% + var(--u) * ${slot.x}), calc(var(--u) * ${slot.y})) scale(${slot.scale / 1.7})` : `translate(-50%, 0) scale(0)`,
                opacity: slot ? 1 : 0,
                zIndex: p === current ? 2 : 1,
              }}
            >
              {crest ? <img className={styles.crest} src={asset(crest)} alt="" data-testid="level-crest" /> : null}
              <img className={styles.badge} src={asset(`assets/images/lottery/level_${name}${reached ? '' : '_no'}.png`)} alt={`等级${p + 1}`} />
              <img className={styles.mark} src={asset(reached ? 'assets/images/lottery/level_add.png' : 'assets/images/lottery/level_no.png')} alt="" />
            </div>
          );
        })}
      </div>
      {current >= 1 ? (
        <button type="button" className={`${styles.arrow} ${styles.left}`} aria-label="上一个等级" onClick={() => move(current - 1)}>
          ‹
        </button>
      ) : null}
      {current < LEVEL_BADGES.length - 1 ? (
        <button type="button" className={`${styles.arrow} ${styles.right}`} aria-label="下一个等级" onClick={() => move(current + 1)}>
          ›
        </button>
      ) : null}
      <div className={styles.tip}>
        <span className={styles.rule}>前15位能晋升一个等级</span>
        <img src={asset('assets/images/lottery/clock.png')} alt="" />
        <span data-testid="level-days-left">倒计时：{daysLeftInWeek()}天</span>
      </div>
    </div>
  );
}
