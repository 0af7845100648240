// The memory board: a square of 4 × 4 cards. A turned card shows its fruit; two different ones play the miss
// sound and turn back after 600 ms, two equal ones stay up as a found pair. The page reaches the board through its
// handle for the hint's highlighted pair and a new deal.
import { useEffect, useImperativeHandle, useReducer, useRef, useState, type RefObject } from 'react';
import { asset } from '@/app/constants/assets';
import { ShortSoundPlayer } from '@/app/utils/audio_player/audio_manager';
import { HIGHLIGHT_MS, MemoryBoardState, TURN_BACK_MS } from '../model/memory_board';
import styles from './gesture_memory_widget.module.css';

export interface MemoryBoardHandle {
  /**
   * Changes nothing when the state finds no pair to show.
   */
  highlightMatchingPair(): void;
  refreshChild(): void;
}

export interface GestureMemoryWidgetProps {
  boardKey: RefObject<MemoryBoardHandle | null>;
  /**
   * Gets the found flags, one per card, after a match only; onCorrect has run just before it.
   */
  onMatched: (matched: boolean[]) => void;
  onCorrect: () => void;
  onError: () => void;
}

export function GestureMemoryWidget({ boardKey, onMatched, onCorrect, onError }: GestureMemoryWidgetProps) {
  // The initialiser function keeps one state object across renders. The setter is dropped because
  // the object is changed in place.
  const [state] = useState(() => new MemoryBoardState());
  // React can't see those in-place changes, so each of them needs a force() after it, or the cards
  // keep their old look.
  const [, force] = useReducer((n: number) => n + 1, 0);
  const player = useRef<ShortSoundPlayer | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode in development runs the effect, its cleanup and the effect
    // once more; left at false, the flag would stop the timers below from turning cards back.
    mounted.current = true;
    player.current = new ShortSoundPlayer();
    return () => {
      mounted.current = false;
      void player.current?.dispose();
    };
  }, []);
  // Silent until the effect above has made the player.
  const play = (file: string) => void player.current?.play(file, { notifyStateChange: false });

  // Without a dependency list the handle is renewed after each render. An older one still works,
  // as it reaches only the state, force and the mounted ref, which stay the same.
  useImperativeHandle(boardKey, () => ({
    highlightMatchingPair: () => {
      const pair = state.highlightMatchingPair();
      if (!pair) return;
      force();
      setTimeout(() => {
        if (!mounted.current) return;
        state.clearHighlight(pair);
        force();
      }, HIGHLIGHT_MS);
    },
    refreshChild: () => {
      state.deal();
      force();
    },
  }));

  const tap = (i: number) => {
    const out = state.handleCardTap(i);
    // Drawn before the outcome is handled, so the second card of a miss is seen face up until the
    // timer turns it back.
    force();
    if (out.kind === 'mismatch') {
      play('files/memory_error.mp3');
      onError();
      setTimeout(() => {
        // The timer isn't cleared on unmount; this check makes a late one do nothing.
        if (!mounted.current) return;
        state.turnBack();
        force();
      }, TURN_BACK_MS);
    } else if (out.kind === 'match') {
      play('files/memory_ok.mp3');
      onCorrect();
      onMatched(out.matched);
    }
  };

  return (
    <div className={styles.board} data-testid="memory-board">
      {state.cards.map((name, i) => {
        const up = state.faceUp[i] || state.matched[i];
        return (
          <button
            key={i}
            type="button"
            className={styles.card}
            aria-label={`卡片${i + 1}`}
            data-index={i}
            data-up={up ? '1' : '0'}
            data-matched={state.matched[i] ? '1' : '0'}
            data-highlighted={state.highlighted[i] ? '1' : '0'}
            data-name={up ? name : undefined}
            onClick={() => tap(i)}
          >
            <img className={up ? styles.hidden : styles.shown} src={asset(state.highlighted[i] ? 'assets/images/game/memory_tip_item_bg.png' : 'assets/images/home/memory_normal.png')} alt="" />
            <span className={up ? styles.shown : styles.hidden} style={{ backgroundImage: `url(${asset(state.matched[i] ? 'assets/images/home/memory_correct_bg.png' : 'assets/images/home/memory_error_bg.png')})` }}>
              <img className={styles.fruit} src={asset(`assets/images/game/${name}.png`)} alt="" />
            </span>
          </button>
        );
      })}
    </div>
  );
}
