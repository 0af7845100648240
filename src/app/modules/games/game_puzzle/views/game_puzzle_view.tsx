// "/game-puzzle": the jigsaw's screen. Back does not leave it (only the close button does). One pointer filter
// over the page hands every touch to the controller. Layers from the back: the column (board, buttons, tray,
// banner), the loose pieces, the dragged piece, the close row, the burst, the look window, the guide hand and,
// before the start, the whole picture over the board. The screen's only words are the companion's.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { GamePuzzleController, LIST_ITEM_SIZE } from '../controllers/game_puzzle_controller';
import type { Point, Rect } from '../model/geometry';
import { PuzzleConfig } from '../model/puzzle_config';
import { PuzzleItemType } from '../model/puzzle_piece';
import { StableListener } from '../services/stable_listener';
import type { PuzzleImage } from '../services/image_cutter_service';
import { PuzzleBurst } from '../widgets/puzzle_burst';
import { PuzzleGameItem } from '../widgets/puzzle_game_item';
import { PuzzlePainter, type CustomPainter, type Painter2D } from '../widgets/puzzle_painter';
import { PainterCanvas } from '../widgets/painter_canvas';
import styles from './game_puzzle_view.module.css';

/**
 * The margin on one side of a shown piece. A piece's box is therefore 2 × M larger than its size
 * both ways, which the placing of the loose and the dragged piece has to allow for.
 */
const M = PuzzleConfig.listItemMargin;
const toRect = (r: DOMRect): Rect => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
/**
 * Rounds to two decimals, so 33.3333 becomes "33.33" and the data attributes stay short and
 * steady.
 */
const fix = (v: number) => String(Math.round(v * 100) / 100);
/**
 * Written as left, top, width, height, not as four edges: a rectangle from (10, 20) to (110, 70)
 * reads "10,20,100,50".
 */
const rectText = (r: Rect) => [r.left, r.top, r.right - r.left, r.bottom - r.top].map(fix).join(',');

/** The page's own top left on the screen: the layers above the column place things in screen pixels. */
function useOrigin(page: RefObject<HTMLDivElement | null>): Point {
  // Measured anew at each render and kept in no state, so a layer has the origin as of its own
  // last render. Before the page element exists the origin counts as (0, 0).
  const r = page.current?.getBoundingClientRect();
  return { x: r?.left ?? 0, y: r?.top ?? 0 };
}

/**
 * The measured width of an element, 0 until it is known. The callers hold back their canvas while
 * it is 0, so nothing is painted at a wrong size.
 */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [w, setW] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Set inside a layout effect, so the second render with the real width comes before the
    // browser paints the first one.
    setW(el.getBoundingClientRect().width);
    // Where there is no observer, the width measured once is kept.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setW(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return w;
}

/** The whole picture drawn to a box. */
class WholePicture implements CustomPainter<WholePicture> {
  constructor(readonly picture: PuzzleImage) {}
  /**
   * Stretches the picture to the box without regard to its proportions; a box of another shape
   * would distort it.
   */
  paint(g: Painter2D, w: number, h: number): void {
    g.drawImage(this.picture, 0, 0, w, h);
  }
  /**
   * A new painter is made on each render, so the comparison goes by the picture inside it, not by
   * the painter.
   */
  shouldRepaint(old: WholePicture): boolean {
    return old.picture !== this.picture;
  }
}

/**
 * The page element stays mounted while loading, so a `Body` that comes in afterwards finds
 * `page.current` set and its layers get the real origin. Down and move pass their point on to the
 * controller; the up is passed without one.
 */
export const GamePuzzleView = observer(function GamePuzzleView() {
  const c = useController(GamePuzzleController);
  useBackInterceptor(() => false);
  const page = useRef<HTMLDivElement>(null);
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <StableListener className={styles.filter} onDown={(p) => c.handleGlobalPointerDown(p)} onMove={(p) => c.handleGlobalPointerMove(p)} onUp={() => c.handleGlobalPointerUp()}>
        <div
          ref={page}
          className={styles.page}
          data-testid="game-puzzle"
          data-level={c.level}
          data-loading={c.isLoading}
          data-start={c.showStartImage}
          data-grid={c.puzzleState.gridSize}
          data-default-picture={c.puzzleState.isDefaultPicture}
          data-picture={c.puzzleState.pictureUrl.split('/').pop()}
          data-seconds={c.performance}
          style={{ backgroundImage: `url(${asset('assets/images/game/puzzle_img_bg.png')})` }}
        >
          {c.isLoading ? <div className={styles.loading} role="progressbar" aria-label="加载中" /> : <Body c={c} page={page} />}
        </div>
      </StableListener>
    </GlobalVoiceChatBinding>
  );
});

const Body = observer(function Body({ c, page }: { c: GamePuzzleController; page: RefObject<HTMLDivElement | null> }) {
  const board = useRef<HTMLDivElement>(null);
  const tray = useRef<HTMLDivElement>(null);
  // Gives the controller its way to measure the screen. The functions read the refs when they are
  // called, not now, so they also find an element that was replaced since.
  useLayoutEffect(() => {
    c.layout = {
      // Undefined while there is no tray: it is rendered only once the level's picture exists, so
      // the controller must be ready for a missing box.
      listViewBox: () => (tray.current ? toRect(tray.current.getBoundingClientRect()) : undefined),
      boardBox: () => (board.current ? toRect(board.current.getBoundingClientRect()) : undefined),
      // Without a page element the window's width stands in, at most 480.
      screenWidth: () => page.current?.getBoundingClientRect().width ?? Math.min(window.innerWidth, 480),
    };
  }, [c, page]);
  return (
    <>
      <div className={styles.column}>
        <div className={styles.status} />
        <div className={styles.flex72} />
        <Board c={c} box={board} />
        <div className={styles.flex20} />
        <Buttons c={c} />
        <div className={styles.gap20} />
        {c.puzzleState.sourceImage && <Tray c={c} list={tray} />}
        <div className={styles.flex8} />
        <div className={styles.banner}>{!c.isGuide && UnionadAdManager.showBannerAdWidget(String(c.taskId), { backgroundColor: '#AEAEAE', placeholderColor: '#FFFBF1' })}</div>
      </div>
      <LoosePieces c={c} page={page} />
      <DraggedPiece c={c} page={page} />
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => void c.buildBackAction()}>
          <img src={asset('assets/images/mine/game_close.png')} alt="" />
        </button>
      </div>
      <Burst c={c} page={page} />
      <LookWindow c={c} page={page} />
      <Guide c={c} page={page} />
      <StartPicture c={c} page={page} />
    </>
  );
});

/**
 * Draws the square board. Everything the painter needs is read here, during the render, because
 * MobX tracks what an observer reads while rendering and not what a painter might read later.
 */
const Board = observer(function Board({ c, box }: { c: GamePuzzleController; box: RefObject<HTMLDivElement | null> }) {
  const side = useWidth(box);
  const s = c.puzzleState;
  // An array of its own: the sort for `data-placed` below works in place and must not reorder
  // anything the controller holds.
  const placed = [...s.placedPieceIds];
  const painter = new PuzzlePainter({ grid: s.gridInfo, placed: new Set(placed), guidePoint: c.guidePosition, pieceScale: 1, dim: c.isTouchingPlacedPiece, picture: s.sourceImage });
  // A changed `puzzleDisplayKey` makes React discard the board's element and build a new one. The
  // canvas waits for a measured side, which it uses for both width and height.
  return (
    <div
      key={c.puzzleDisplayKey}
      ref={box}
      className={styles.board}
      data-testid="puzzle-board"
      data-placed={placed.sort((a, b) => a - b).join(',')}
      data-dim={c.isTouchingPlacedPiece}
      data-guide={c.guidePosition !== undefined}
      style={{ background: c.showStartImage ? 'transparent' : 'rgba(0, 0, 0, 0.22)' }}
    >
      {side > 0 && <PainterCanvas painter={painter} width={side} height={side} />}
    </div>
  );
});

/**
 * Before the start there is only the start button; the hint and the look button do not exist yet,
 * so neither can be pressed too early.
 */
const Buttons = observer(function Buttons({ c }: { c: GamePuzzleController }) {
  if (c.showStartImage)
    return (
      <button type="button" className={styles.startButton} aria-label="开始" data-testid="puzzle-start" onClick={() => c.onStartGames()}>
        <img src={asset('assets/images/game/puzzle_start.png')} alt="" />
      </button>
    );
  // The look button is a toggle: its label and its icon both follow `showLookImage`, so they must
  // be changed together.
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.roundButton} aria-label="提示" onClick={() => c.handleTipButtonAction()}>
        <img src={asset('assets/images/game/puzzle_look_tip.png')} alt="" />
      </button>
      <div className={styles.gap30} />
      <button type="button" className={styles.roundButton} aria-label={c.showLookImage ? '收起原图' : '查看原图'} onClick={() => c.toggleLookImage()}>
        <img src={asset(c.showLookImage ? 'assets/images/game/puzzle_look_show.png' : 'assets/images/game/puzzle_look_hide.png')} alt="" />
      </button>
    </div>
  );
});

const Tray = observer(function Tray({ c, list }: { c: GamePuzzleController; list: RefObject<HTMLDivElement | null> }) {
  const s = c.puzzleState;
  // Runs after each render, without a dependency list, because a new `listViewKey` replaces the
  // list element. The controller would otherwise go on scrolling the discarded one.
  useEffect(() => {
    c.listScrollController.el = list.current ?? undefined;
  });
  // Counts the slots that are not leaving and so pairs them with `listItems`. For the slots A, B
  // (leaving), C, slot A takes item 0 and C takes item 1; using the slot's own index would give C
  // the wrong piece.
  let k = -1;
  // At an opacity of 0.01 the tray is all but invisible before the start but is still laid out, so
  // its box and its items can be measured.
  return (
    <div className={styles.trayBox} style={{ opacity: c.showStartImage ? 0.01 : 1 }}>
      <div key={c.listViewKey} ref={list} className={styles.trayList} data-testid="puzzle-tray" data-count={c.listItems.length}>
        {c.tray.slots.map((slot) => {
          // A leaving slot brings its own piece and must return before the counter moves, since it
          // takes no place in `listItems`.
          if (slot.leaving)
            return <PuzzleGameItem key={slot.key} type={slot.leaving.type} piece={slot.leaving.piece} size={c.showItemSize} animation={{ kind: 'out', ms: slot.leaving.ms }} picture={s.sourceImage} bounds={s.gridInfo?.bounds} />;
          k += 1;
          const piece = c.listItems[k];
          // With more staying slots than pieces, the surplus slots draw nothing.
          if (!piece) return null;
          // The slot's key, not the piece's id, identifies the element, so an item keeps its
          // element while its slot lives. An entry animation is given only when `enterMs` is above
          // 0.
          return (
            <div key={slot.key} className={styles.trayItem} data-testid="puzzle-tray-item" data-piece-id={piece.id} data-hidden={piece.isHidden} data-target={rectText(piece.targetRect)}>
              <PuzzleGameItem type={PuzzleItemType.normal} piece={piece} size={LIST_ITEM_SIZE} animation={slot.enterMs > 0 ? { kind: 'in', ms: slot.enterMs } : undefined} picture={s.sourceImage} bounds={s.gridInfo?.bounds} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

const LoosePieces = observer(function LoosePieces({ c, page }: { c: GamePuzzleController; page: RefObject<HTMLDivElement | null> }) {
  const o = useOrigin(page);
  const { width: w, height: h } = c.showItemSize;
  const s = c.puzzleState;
  // Turns a centre in screen pixels into a top left within the page: with a centre at x 200, a
  // page starting at 10, w = 80 and M = 5, left is 200 − 10 − 45 = 145. Later pieces are drawn
  // over earlier ones, which matches `findItemInOutsideArea` searching from the end of its list.
  return (
    <div className={styles.layer}>
      {c.outsideItems.map((piece) => (
        <div
          key={piece.id}
          className={styles.placed}
          data-testid="puzzle-loose-piece"
          data-piece-id={piece.id}
          style={{ left: (piece.centerPosition?.x ?? 0) - o.x - (w + 2 * M) / 2, top: (piece.centerPosition?.y ?? 0) - o.y - (h + 2 * M) / 2 }}
        >
          <PuzzleGameItem type={PuzzleItemType.normal} piece={piece} size={c.showItemSize} picture={s.sourceImage} bounds={s.gridInfo?.bounds} />
        </div>
      ))}
    </div>
  );
});

const DraggedPiece = observer(function DraggedPiece({ c, page }: { c: GamePuzzleController; page: RefObject<HTMLDivElement | null> }) {
  const o = useOrigin(page);
  const piece = c.draggingItem;
  const p = c.dragPosition;
  // The piece and its position are both needed; if either is missing, nothing is drawn.
  if (!piece || !p) return null;
  const { width: w, height: h } = c.showItemSize;
  // The offset equals that of a loose piece, (w + 2M) / 2, so a piece put down at the same centre
  // does not jump. The explicit width and height give the scaling a box with the drag position in
  // its middle.
  return (
    <div className={styles.layer}>
      <div
        className={styles.placed}
        data-testid="puzzle-dragged-piece"
        data-piece-id={piece.id}
        style={{ left: p.x - o.x - w / 2 - M, top: p.y - o.y - h / 2 - M, width: w + 2 * M, height: h + 2 * M, transform: `scale(${c.dragScale})` }}
      >
        <PuzzleGameItem type={PuzzleItemType.move} piece={piece} size={c.showItemSize} picture={c.puzzleState.sourceImage} bounds={c.puzzleState.gridInfo?.bounds} />
      </div>
    </div>
  );
});

const Burst = observer(function Burst({ c, page }: { c: GamePuzzleController; page: RefObject<HTMLDivElement | null> }) {
  const o = useOrigin(page);
  const r = c.lottieRect;
  // The rectangle alone is not enough: without an animation there is no burst either.
  if (!r || !c.lottieAnimation) return null;
  // Only the position is shifted into the page; both edges of each axis move by the same amount,
  // so the size stays as it was.
  return <PuzzleBurst rect={{ left: r.left - o.x, top: r.top - o.y, right: r.right - o.x, bottom: r.bottom - o.y }} progress={c.lottieProgress} />;
});

const LookWindow = observer(function LookWindow({ c, page }: { c: GamePuzzleController; page: RefObject<HTMLDivElement | null> }) {
  const o = useOrigin(page);
  const picture = c.puzzleState.sourceImage;
  // The window can be asked for before there is a picture; it then stays away until one is set.
  if (!c.showLookImage || !picture) return null;
  const r = c.lookImageRect;
  const w = r.right - r.left;
  const h = r.bottom - r.top;
  // `data-rect` keeps screen pixels while the style is relative to the page, so the two differ
  // when the page does not start at (0, 0). The canvas is 4 px smaller than the window both ways:
  // a window of 200 × 200 gets 196 × 196.
  return (
    <div className={styles.look} data-testid="puzzle-look" data-rect={rectText(r)} style={{ left: r.left - o.x, top: r.top - o.y, width: w, height: h }}>
      <div className={styles.lookFrame}>
        <PainterCanvas painter={new WholePicture(picture)} width={w - 4} height={h - 4} />
      </div>
      <button type="button" className={styles.lookClose} aria-label="关闭原图" onClick={() => c.hideLookImage()}>
        <img src={asset('assets/images/game/puzzle_tip_close.png')} alt="" />
      </button>
    </div>
  );
});

const Guide = observer(function Guide({ c, page }: { c: GamePuzzleController; page: RefObject<HTMLDivElement | null> }) {
  const o = useOrigin(page);
  const p = c.guidePosition;
  if (!p) return null;
  // The hand's box starts 40 px left of and above the guide point. Until the controller sets an
  // alpha the hand is fully transparent, though its box is already there; a missing scale counts
  // as 1.
  return (
    <div className={styles.guide} data-testid="puzzle-guide" style={{ left: p.x - o.x - 40, top: p.y - o.y - 40, transform: `scale(${c.guideScale ?? 1})` }}>
      <img src={asset('assets/images/ad/hand.png')} alt="" style={{ opacity: c.guideAlpha ?? 0 }} />
    </div>
  );
});

const StartPicture = observer(function StartPicture({ c, page }: { c: GamePuzzleController; page: RefObject<HTMLDivElement | null> }) {
  const o = useOrigin(page);
  const box = useRef<HTMLDivElement>(null);
  const side = useWidth(box);
  const picture = c.puzzleState.sourceImage;
  // Must stay below the hooks: React needs the same hooks in the same order on each render, so an
  // earlier return would break the component when the start picture goes away.
  if (!c.showStartImage) return null;
  // Only the top is set from the controller's screen position, less the page's own top. The
  // picture is painted into a square with the frame's measured width as its side.
  return (
    <div className={styles.startPicture} data-testid="puzzle-start-picture" style={{ top: c.puzzleDisplayTop - o.y }}>
      <div ref={box} className={styles.startFrame}>
        {picture && side > 0 && <PainterCanvas painter={new WholePicture(picture)} width={side} height={side} />}
      </div>
    </div>
  );
});

export default GamePuzzleView;
