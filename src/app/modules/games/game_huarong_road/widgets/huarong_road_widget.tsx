// The sliding board on its wooden background: n columns of square tiles, the blank empty. A tap or the start
// of a drag on a numbered tile is one batch slide, whatever the drag's direction. The layout is on `data-tiles`.
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { asset } from '@/app/constants/assets';
import type { HuarongRoadBoardState } from './huarong_road_board';
import styles from './huarong_road_widget.module.css';

export const HuarongRoadWidget = observer(function HuarongRoadWidget({ board, onTap, cellRef, testId = 'huarong-board' }: { board: HuarongRoadBoardState; onTap: (index: number) => void; cellRef?: (index: number) => Ref<HTMLDivElement>; testId?: string }) {
  void board.version;
  const n = board.size;
  return (
    <div className={styles.bg} style={{ backgroundImage: `url(${asset('assets/images/home/huarongdao_bg.png')})` }} data-testid={testId} data-tiles={board.tiles.join(',')} data-size={n}>
      {n > 0 && (
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${n}, 1fr)` }}>
          {board.tiles.map((v, i) => (
            <div
              key={i}
              ref={cellRef?.(i)}
              className={styles.cell}
              role={v === 0 ? undefined : 'button'}
              aria-label={v === 0 ? '空格' : String(v)}
              data-testid="huarong-tile"
              data-value={v}
              onPointerDown={v === 0 ? undefined : () => onTap(i)}
            >
              {v !== 0 && (
                <>
                  <img src={asset('assets/images/home/huarongdao_cell_bg.png')} alt="" />
                  <span style={{ fontSize: `calc(var(--u) * ${n === 3 ? 50 : 40})` }}>{v}</span>
                </>
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** The target pattern: the numbers in order, the last cell empty; it takes no taps. */
export function HuarongRoadTargetWidget({ columns, rows }: { columns: number; rows: number }) {
  return (
    <div className={styles.bg} style={{ backgroundImage: `url(${asset('assets/images/home/huarongdao_bg.png')})` }} data-testid="huarong-target" data-size={`${columns}x${rows}`}>
      <div className={`${styles.grid} ${styles.tight}`} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {Array.from({ length: rows * columns - 1 }, (_, i) => (
          <div key={i} className={styles.cell} data-testid="huarong-target-cell">
            <img src={asset('assets/images/home/huarongdao_cell_bg.png')} alt="" />
            <span style={{ fontSize: `calc(var(--u) * ${columns === 3 ? 50 : 40})` }}>{i + 1}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
