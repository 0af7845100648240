// The nonogram's playing surface: the close button and three hearts in the bar, "第 N 关", the column clues over
// the grid and the row clues beside it. A tap or a drag fills, a long press crosses out (or takes an X off);
// a wrong fill costs a heart. The hint control is built hidden.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { w } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { NonogramBoard } from '../../model/nonogram_board';
import { MAX_HEARTS, PuzzlePlayState, type PlayHooks } from '../../model/puzzle_play_state';
import { hintBlocks } from '../../model/hint_blocks';
import { ColumnClues, GridOutlines, NonogramGrid, RowClues } from './nonogram_grid';
import { vibrate } from './vibrate';
import styles from './puzzle_game_page_v3.module.css';

export interface PuzzleGamePageV3Props {
  level: number;
  hideLevel: boolean;
  board: NonogramBoard | undefined;
  /** A new value passes the board anew: it is taken again with full lives. */
  version: number;
  onComplete(): void;
  onBack(): void;
  onFail(): void;
  onErrorOperation(): void;
  onCorrectOperation(): void;
  onState?(state: PuzzlePlayState | undefined): void;
}

export const ROW_CLUE_WIDTH = 60;

export const PuzzleGamePageV3 = observer(function PuzzleGamePageV3(props: PuzzleGamePageV3Props) {
  // The state's hooks read the latest callbacks.
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => {
    const hooks: PlayHooks = {
      onComplete: () => latest.current.onComplete(),
      onFail: () => latest.current.onFail(),
      onErrorOperation: () => latest.current.onErrorOperation(),
      onCorrectOperation: () => latest.current.onCorrectOperation(),
      vibrate,
    };
    return new PuzzlePlayState(hooks);
  });
  useEffect(() => {
    state.load(props.board);
  }, [state, props.board, props.version]);
  useEffect(() => {
    state.mount();
    latest.current.onState?.(state);
    return () => {
      state.unmount();
      latest.current.onState?.(undefined);
    };
  }, [state]);

  void state.version;
  const b = state.board;
  const rows = b.cellStates.map((_, r) => r);
  const hearts = (
    <div className={styles.hearts} data-testid="hearts" data-hearts={state.hearts}>
      {Array.from({ length: MAX_HEARTS }, (_, i) => (
        <img key={i} src={asset(i < state.hearts ? 'assets/images/game/xin_fill.png' : 'assets/images/game/xin_no.png')} alt="" />
      ))}
    </div>
  );
  const hint = hintBlocks(state.hintCells);
  return (
    <div className={styles.page}>
      {AppbarUnit.defAppBar(true, {
        backIcon: 'assets/images/mine/game_close.png',
        backSize: { width: 30, height: 30 },
        colorValue: 0xffffffff,
        backGroundColorValue: 0x00000000,
        onBackAction: () => props.onBack(),
        actions: hearts,
        systemUiOverlayStyle: 'light',
      })}
      <div className={styles.scroll}>
        {!props.hideLevel && <div className={styles.level}>{`第 ${props.level} 关`}</div>}
        <div className={styles.board} style={{ width: w(ROW_CLUE_WIDTH + b.cols * (b.cellSize + b.cellSpacing)) }}>
          <ColumnClues board={b} corner={ROW_CLUE_WIDTH} />
          <div className={styles.boardRow}>
            <RowClues board={b} rows={rows} width={ROW_CLUE_WIDTH} />
            <NonogramGrid
              board={b}
              rows={rows}
              input={{
                onTap: (r, c) => state.tap(r, c),
                onLongPress: (r, c) => state.longPress(r, c),
                onPanStart: (x, y) => state.panStart(x, y),
                onPanMove: (x, y) => state.panUpdate(x, y),
                onPanEnd: () => state.panEnd(),
              }}
              overlay={hint.length > 0 ? <GridOutlines board={b} blocks={hint} vertical /> : undefined}
            />
          </div>
        </div>
        {WidgetEx.visibleWidget(
          <div className={styles.hint} role="button" onClick={() => state.showHint()}>
            提示
          </div>,
          false,
        )}
      </div>
    </div>
  );
});
