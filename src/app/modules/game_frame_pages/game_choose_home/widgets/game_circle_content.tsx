// The ring of the hub's games around the mascot: reached circles show their selected picture, the current one
// bobs a start marker, locked ones ignore taps. The ring itself is the shared `CircleWidgetV2`.
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { GamesData } from '@/app/model/gold/games_entity';
import { CircleWidgetV2 } from '@/app/components/oval_ring/oval_ring';
import { circleOf, circleState } from '../model/game_circle_layout';
import styles from './game_circle_content.module.css';

/**
 * The click handler is attached in each of the three states, and `aria-disabled` stops no click by
 * itself, so what a tap on a locked circle does is decided by the receiver of `onTap`.
 */
function Circle({ game, i, current, onTap }: { game: GamesData; i: number; current: number; onTap: (i: number) => void }) {
  // With `current` 2, circles 0 and 1 are reached, 2 is current and 3 onwards are locked.
  const state = circleState(i, current);
  // The current circle takes the selected picture too, as only locked ones count as not reached. A
  // null id becomes undefined, which gets the default picture and label.
  const { picture, label } = circleOf(game.id ?? undefined, state !== 'locked');
  const cell = (
    <div className={styles.cell} role="button" aria-label={label} aria-disabled={state === 'locked'} data-testid={`game-circle-${i}`} data-state={state}>
      {state === 'current' && <img className={styles.start} src={asset('assets/images/circle/start.png')} alt="开始" data-testid="circle-start" />}
      <img className={styles.picture} src={asset(picture)} alt="" />
      <span className={styles.label}>{label}</span>
    </div>
  );
  return WidgetEx.click(cell, () => onTap(i));
}

/**
 * The key joins id and position, so games with equal or missing ids still get distinct keys.
 */
export function GameCircleContent({ current, games, onTap }: { current: number; games: readonly GamesData[]; onTap: (i: number) => void }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.square}>
        <CircleWidgetV2>{games.map((g, i) => <Circle key={`${g.id}-${i}`} game={g} i={i} current={current} onTap={onTap} />)}</CircleWidgetV2>
        <div className={styles.mascot}>
          <img src={asset('assets/images/game/panda_computer.webp')} alt="" />
        </div>
      </div>
    </div>
  );
}
