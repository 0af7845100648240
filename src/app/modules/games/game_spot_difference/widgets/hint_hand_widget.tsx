// The hint's hand: a 1.5 s loop from where the piece lies to the centre of its own cell. New points change the
// path without restarting the running loop.
import { asset } from '@/app/constants/assets';
import { HAND_SIZE, HINT_HAND_MS, hintHandAt } from './hand_tracks';
import { useLoop } from './guide_hand_widget';
import styles from './hand_widget.module.css';

export function HintHandWidget({ start, target }: { start: { x: number; y: number }; target: { x: number; y: number } }) {
  const t = useLoop(HINT_HAND_MS);
  const { x, y } = hintHandAt(t, start, target);
  return (
    <img
      className={styles.hand}
      data-testid="hint-hand"
      data-start={`${Math.round(start.x)},${Math.round(start.y)}`}
      data-target={`${Math.round(target.x)},${Math.round(target.y)}`}
      src={asset('assets/images/ad/hand.png')}
      alt=""
      style={{ left: `calc(${x}px - var(--u) * ${HAND_SIZE / 2})`, top: `calc(${y}px - var(--u) * ${HAND_SIZE / 2})`, width: `calc(var(--u) * ${HAND_SIZE})`, height: `calc(var(--u) * ${HAND_SIZE})` }}
    />
  );
}
