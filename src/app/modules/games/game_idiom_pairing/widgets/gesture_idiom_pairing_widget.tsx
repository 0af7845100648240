// The pairing board: first halves on the left, second halves on the right. A right pair flashes green for 100 ms
// and is replaced by the next idiom's halves; a wrong one flashes red. Taps wait while a pair is judged.
import { Haptics } from '@capacitor/haptics';
import { useEffect, useReducer, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import type { MathData } from '@/app/model/game/math_data';
import { loadIdiomFile, shuffled, splitIdioms } from '@/app/modules/games/idiom_game/model/idiom_board';
import { IdiomPairingBoard } from '../model/idiom_pairing_board';
import styles from './gesture_idiom_pairing_widget.module.css';

export const JUDGE_MS = 100;

function look(item: MathData): { bg: string; color: string; state: string } {
  if (item.isCorrect) return { bg: 'math_correct', color: '#57A400', state: 'correct' };
  if (item.isError) return { bg: 'math_error', color: '#FE2834', state: 'error' };
  if (item.isSelected) return { bg: 'math_selected', color: '#54ADF1', state: 'selected' };
  return { bg: 'math_norml', color: '#3D3D3D', state: 'normal' };
}

export function GestureIdiomPairingWidget({ onMatch, readFile = loadIdiomFile }: { onMatch: () => void; readFile?: () => Promise<string> }) {
  // undefined means still loading, while a board without items means there is nothing to play; the
  // two are drawn differently below.
  const [board, setBoard] = useState<IdiomPairingBoard | undefined>(undefined);
  // The board is a plain object changed in place, which React does not notice, so its changes are
  // followed by this forced render.
  const [, force] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup also runs when readFile changes; left at false, the new
    // load would be dropped.
    mounted.current = true;
    // A failed read ends in an empty board, so it shows the same message as a file without idioms.
    void readFile()
      .then((text) => mounted.current && setBoard(new IdiomPairingBoard(shuffled(splitIdioms(text)))))
      .catch(() => mounted.current && setBoard(new IdiomPairingBoard([])));
    return () => void (mounted.current = false);
  }, [readFile]);

  if (!board) return <div className={styles.board} />;
  if (board.leftItems.length === 0) return <div className={styles.empty}>暂无成语</div>;

  const tap = (side: 'left' | 'right', item: MathData) => {
    // The board makes the same check, but here it also keeps an ignored tap from vibrating.
    if (!board.tapEnabled || item.isCorrect) return;
    void Haptics.vibrate({ duration: 100 }).catch(() => undefined);
    const j = board.tap(side, item);
    force();
    if (j === 'none') return;
    // The match is counted as soon as the pair turns green; its replacement waits for endJudging,
    // which also opens the board for taps again.
    if (j === 'right') onMatch();
    setTimeout(() => {
      // Unmounting does not cancel the timer, so the flag is checked when it fires.
      if (!mounted.current) return;
      board.endJudging(j);
      force();
    }, JUDGE_MS);
  };

  const column = (side: 'left' | 'right', items: MathData[]) => (
    <div className={styles.column}>
      {items.map((item) => {
        const l = look(item);
        const text = side === 'left' ? item.formula : item.result;
        // A replaced idiom keeps its id, so its button stays the same element and moves with the
        // reshuffled column.
        return (
          <button key={item.id} type="button" className={styles.item} data-side={side} data-pair={item.id} data-state={l.state} style={{ backgroundImage: `url(${asset(`assets/images/home/${l.bg}.png`)})`, color: l.color }} onClick={() => tap(side, item)}>
            {text}
          </button>
        );
      })}
    </div>
  );
  return (
    <div className={styles.board} data-testid="pairing-board">
      {column('left', board.leftItems)}
      {column('right', board.rightItems)}
    </div>
  );
}
