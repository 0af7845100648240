// The link board on screen: 8 × 14 square cells of s = (W − 50) ÷ 8 inside 25 px of padding, the line of a
// found path with a picture at each end, the pulse of a shown hint, the deadlock dialog and, on level 1, the
// two-step guide (a veil with a hole over the tile to tap) and its closing picture.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { appNavigator } from '@/core/navigator/navigator';
import { overlayHost } from '@/core/overlay/overlay_host';
import { unitPx } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { ShortSoundPlayer } from '@/app/utils/audio_player/audio_manager';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { LogVerbose } from '@/app/utils/log_util';
import { COLUMNS, ROWS, type GamePiece, type Position } from '../model/link_board';
import { LinkGameV2State, type LinkGameV2Props, type LinkPlayEffects } from './link_game_v2_state';
import { ConnectAlert } from './connect_alert';
import { CONNECT_GUIDE_KEY, showConnectGuide, type GuideRect } from './connect_guide';
import styles from './link_game_v2.module.css';

export const GUIDE_CELLS: [number, number][] = [
  [3, 3],
  [8, 3],
];

/** Screen point of a path position: lanes sit 10 px (right: 15 px) inside the board's outer edge. */
export function pointOf(p: Position, W: number): [number, number] {
  const s = (W - 50) / 8;
  const mid = (i: number) => i * s + s / 2 + 25;
  if (p.column === -1) return [10, mid(p.row)];
  if (p.row === -1) return [mid(p.column), 10];
  if (p.column === COLUMNS) return [W - 15, mid(p.row)];
  if (p.row === ROWS) return [mid(p.column), ROWS * s + 25 + 10];
  return [mid(p.column), mid(p.row)];
}

/** The board's width in a box of w × h: the full width, or less when 14 rows of (w − 50) ÷ 8 would not fit. */
export function boardWidth(w: number, h: number): number {
  if (w <= 0) return 0;
  const side = h > 50 ? Math.min((w - 50) / 8, (h - 50) / ROWS) : (w - 50) / 8;
  return side * 8 + 50;
}

function defaultEffects(extra: { correctMove: () => void; wrongMove: () => void; markGuideDealt: () => void }): LinkPlayEffects & { dispose(): void } {
  const sound = new ShortSoundPlayer();
  return {
    ...extra,
    toast: (t) => void EasyLoading.showToast(t),
    removalFeedback: () => {
      void Haptics.impact({ style: ImpactStyle.Light }).catch((e: unknown) => LogVerbose(e));
      void sound.play('files/game_connect.mp3', { notifyStateChange: false });
    },
    deadlockDialog: async (progress) =>
      (await FunctionUtil.popDialog<'refresh' | 'close'>(<ConnectAlert progress={progress} onRefresh={() => FunctionUtil.pop('refresh')} onClose={() => FunctionUtil.pop('close')} />, {
        backDismissible: false,
        label: 'ConnectAlert',
      })) ?? 'close',
    leave: () => void appNavigator.back(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    dispose: () => sound.dispose(),
  };
}

const Tile = observer(function Tile({ piece, row, column, hinted, state }: { piece: GamePiece; row: number; column: number; hinted: boolean; state: LinkGameV2State }) {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!hinted || !el || typeof el.animate !== 'function') return;
    const pulse = el.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.1)' }], { duration: 600, direction: 'alternate', iterations: Infinity, easing: 'ease-in-out' });
    return () => pulse.cancel();
  }, [hinted]);
  if (piece.isRemoved) return <div className={styles.cell} />;
  const high = piece.isSelected || hinted;
  return (
    <div className={styles.cell}>
      <button
        ref={ref}
        type="button"
        className={styles.tile}
        data-row={row}
        data-column={column}
        data-selected={piece.isSelected ? 'true' : undefined}
        data-hinted={hinted ? 'true' : undefined}
        aria-label={`第${row + 1}行第${column + 1}列`}
        aria-pressed={piece.isSelected}
        style={{ backgroundImage: `url(${asset(high ? 'assets/images/game/line_connect_hight_bg.png' : 'assets/images/game/line_connect_normal_bg.png')})` }}
        onClick={() => state.handlePieceTap(row, column)}
      >
        <img className={styles.picture} src={asset(`assets/images/game/line_connect_${piece.imageUrl}.png`)} alt="" draggable={false} />
      </button>
    </div>
  );
});

export interface LinkGameV2ViewProps extends LinkGameV2Props {
  /** The board's state, handed to the page for its hint and reshuffle buttons (and taken back on unmount). */
  onState: (s: LinkGameV2State | undefined) => void;
  correctMove: () => void;
  wrongMove: () => void;
  markGuideDealt: () => void;
  /** The route the guide may run on; it stops once another page is on top. */
  routeName: string;
}

export const LinkGameV2 = observer(function LinkGameV2(props: LinkGameV2ViewProps) {
  const [state] = useState(() => {
    const effects = defaultEffects(props);
    const s = new LinkGameV2State(props, effects);
    s.updateDataSource(0);
    return { s, effects };
  });
  const st = state.s;
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize((o) => (o.w === el.clientWidth && o.h === el.clientHeight ? o : { w: el.clientWidth, h: el.clientHeight }));
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  useEffect(() => {
    st.didUpdateWidget(props);
  });

  useEffect(() => {
    props.onState(st);
    return () => {
      props.onState(undefined);
      st.dispose();
      state.effects.dispose();
      overlayHost.hide(CONNECT_GUIDE_KEY);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the board's state lives as long as the widget: handed to the page at mount and disposed at unmount; new props reach it through didUpdateWidget
  }, []);

  // The cell side follows the column's width; on a short screen it shrinks so all 14 rows show, and the board
  // (then narrower than the column) is centred.
  const W = boardWidth(size.w, size.h);

  // The guide of level 1: once the two tiles have their places, after 300 ms.
  useEffect(() => {
    if (props.level !== 1 || st.guideStarted || W === 0) return;
    st.guideStarted = true;
    let cancelled = false;
    const onRoute = () => (appNavigator.currentRoute?.name ?? '').startsWith(props.routeName) && appNavigator.current === appNavigator.currentRoute;
    const rectOf = ([r, c]: [number, number]): GuideRect | undefined => {
      const el = box.current?.querySelector<HTMLElement>(`[data-row="${r}"][data-column="${c}"]`);
      const b = el?.getBoundingClientRect();
      return b && b.width > 0 ? { left: b.left, top: b.top, width: b.width, height: b.height } : undefined;
    };
    const timer = setTimeout(() => {
      if (cancelled) return;
      const first = rectOf(GUIDE_CELLS[0]!);
      const second = rectOf(GUIDE_CELLS[1]!);
      if (!first || !second || !onRoute()) {
        st.guideStarted = false;
        return;
      }
      void showConnectGuide(
        [
          { target: () => rectOf(GUIDE_CELLS[0]!) ?? first, tipBelow: 300 * unitPx(), onTap: () => st.handlePieceTap(3, 3) },
          { target: () => rectOf(GUIDE_CELLS[1]!) ?? second, tipBelow: 100 * unitPx(), onTap: () => st.handlePieceTap(8, 3) },
        ],
        onRoute,
      ).then(() => {
        if (!cancelled) st.setShowFinalHint(true);
      });
    }, 300);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [props.level, W, st, props.routeName]);

  if (st.board.length === 0) return <div ref={box} className={styles.box} />;
  const s = W > 0 ? (W - 50) / 8 : 0;
  const height = ROWS * s + 50;
  const path = st.linkPath;
  const points = path && path.length >= 2 ? path.map((p) => pointOf(p, W)) : [];
  const hint = st.hintPositions;
  const u = unitPx();
  return (
    <div ref={box} className={styles.box} data-testid="link-board" data-variant={st.variant} data-removed={st.removedPairs} data-total={st.totalPairs}>
      <div className={styles.stack} style={{ height, width: W }}>
        {points.length > 2 && (
          <svg className={styles.line} width={W} height={height} data-testid="link-line" aria-hidden="true">
            <polyline points={points.map(([x, y]) => `${x},${y}`).join(' ')} fill="none" stroke="#99E6FF" strokeWidth={2 * u} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(8, ${s}px)`, gridAutoRows: `${s}px` }}>
          {st.board.map((row, r) =>
            row.map((piece, c) => (
              <Tile key={`${r}-${c}-${piece.id}`} piece={piece} row={r} column={c} state={st} hinted={piece.isHinted && hint !== undefined} />
            )),
          )}
        </div>
        {points.length > 1 &&
          [points[0]!, points[points.length - 1]!].map(([x, y], i) => (
            <img key={i} className={styles.end} data-testid="link-end" src={asset('assets/images/game/lianliankan_an.png')} alt="" style={{ left: x - 49, top: y - 47 }} />
          ))}
      </div>
      {st.showFinalHint && (
        <div className={styles.finalHint} role="button" aria-label="开始挑战吧" data-testid="connect-final-hint" onClick={() => st._hideFinalHintImage()}>
          <img src={asset('assets/images/game/connect_guide_final.png')} alt="" />
        </div>
      )}
    </div>
  );
});
