// The success animation on the found starfish: the packaged Lottie file played once by lottie-web (its light
// SVG player, loaded with the page), in a square centred on the ball; it takes no taps.
import { useRef } from 'react';
import { useLottie } from '@/app/utils/lottie/use_lottie';
import styles from './focus_game_widget.module.css';

export const SUCCESS_ANIMATION = 'assets/files/progress_animail.json';

export function FocusSuccessAnimation({ x, y, side }: { x: number; y: number; side: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLottie(ref, SUCCESS_ANIMATION, false);
  return <div ref={ref} className={styles.success} data-testid="focus-success" style={{ left: x - side / 2, top: y - side / 2, width: side, height: side }} />;
}
