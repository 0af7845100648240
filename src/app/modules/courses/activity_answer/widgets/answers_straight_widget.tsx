// The right-answer streak badge: the picture for runs of 3, 5 and 10 pops in once (hidden for 300 ms, grows to
// full size, shrinks back and settles at 0.8).
import { asset } from '@/app/constants/assets';
import styles from './answers_straight_widget.module.css';

const IMAGES: Record<number, string> = { 3: 'assets/images/home/liandui_3.png', 5: 'assets/images/home/liandui_5.png', 10: 'assets/images/home/liandui_10.png' };

export const streakImage = (count: number) => IMAGES[count] ?? IMAGES[3]!;

/**
 * The badge's scale at a time from 0 to 1 of its one-second run: still 0.3 until 0.3, then over the rest
 * segments weighted 40/20/20/20: 0.3 → 1, 1 → 0.75, 0.75 → 0.8, hold.
 */
export function streakScale(t: number): number {
  const x = Math.min(1, Math.max(0, (t - 0.3) / 0.7));
  const seg = [
    [0.3, 1, 0.4],
    [1, 0.75, 0.2],
    [0.75, 0.8, 0.2],
    [0.8, 0.8, 0.2],
  ] as const;
  let start = 0;
  for (const [from, to, w] of seg) {
    if (x <= start + w) return from + (to - from) * ((x - start) / w);
    start += w;
  }
  return 0.8;
}

export function AnswersStraightWidget({ count }: { count: number }) {
  return (
    <div className={styles.box} data-testid="answers-straight">
      <img className={styles.image} src={asset(streakImage(count))} alt={`连对${count}题`} />
    </div>
  );
}
