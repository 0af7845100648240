// The connect-sum board: the task line, the sum being drawn, the new-combination tip, the hidden hint and the
// 4 × 4 canvas. The canvas draws the line beneath the cells and forwards the finger to the controller: a
// press and every move inside the board add the cell under the finger, leaving the board drops the line and
// lifting the finger judges it. The board's digits, target and cell centres are on its data attributes.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { asset } from '@/app/constants/assets';
import { HiddenHint } from '@/app/components/game_frame/round/round_widgets';
import type { CrossNumberController } from '../../controllers/cross_number_controller';
import type { PassWord } from './connect_board';
import styles from './gesture_connect_widget.module.css';

const CELL = 'assets/images/mine/connect_nomal.png';
const CELL_SELECTED = 'assets/images/mine/connect_selected.png';

/**
 * Gives null until every picture has decoded, then the whole list at once, in the order of
 * `paths`. `paint` relies on that order: index 0 is the plain cell, index 1 the selected one.
 */
function useImages(paths: string[]): HTMLImageElement[] | null {
  const [images, setImages] = useState<HTMLImageElement[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a decode that ends later does not set state on a widget that has
    // gone.
    let live = true;
    const list = paths.map((p) => {
      const img = new Image();
      img.src = asset(p);
      return img;
    });
    // One failed decode rejects the whole batch; the list then stays null, the canvas stays blank
    // and `data-ready` stays "false".
    void Promise.all(list.map((img) => img.decode())).then(
      () => live && setImages(list),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the two picture paths are fixed for the widget's life
  }, []);
  return images;
}

/**
 * One design unit in pixels. When `--u` is missing or 0 the parse gives NaN or 0 and the fallback
 * applies: a window 390 wide gives 1.04, one 600 wide is capped at 480 and gives 1.28.
 */
const unit = () => Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')) || Math.min(window.innerWidth, 480) / 375;

function paint(canvas: HTMLCanvasElement, side: number, cells: PassWord[], selected: PassWord[], images: HTMLImageElement[] | null): void {
  const ratio = window.devicePixelRatio || 1;
  // Setting the size wipes the bitmap and resets the context, which is why the transform, font and
  // colours are set again on every paint.
  canvas.width = Math.round(side * ratio);
  canvas.height = Math.round(side * ratio);
  const g = canvas.getContext('2d');
  if (!g) return;
  // From here on coordinates are CSS pixels, the same space as the cell centres and the pointer
  // positions.
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, side, side);
  // Nothing until both cell pictures are in.
  if (!images) return;
  const u = unit();
  // Drawn before the cells so that their pictures cover the joints. With a single cell selected
  // the path has no segment and nothing is stroked.
  if (selected.length > 0) {
    g.beginPath();
    g.moveTo(selected[0]!.x, selected[0]!.y);
    for (const p of selected.slice(1)) g.lineTo(p.x, p.y);
    g.lineWidth = 10 * u;
    g.lineJoin = 'round';
    g.lineCap = 'round';
    g.strokeStyle = '#91DCFD';
    g.stroke();
  }
  // Half a cell's side: four cells and three gaps of 25 units fill the board. A side of 343 with a
  // unit of 1 gives (343 − 75) / 8 = 33.5, so cells are 67 wide.
  const r = (side - 3 * 25 * u) / 8;
  g.font = `400 ${25 * u}px sans-serif`;
  g.textBaseline = 'top';
  const drawCell = (p: PassWord, img: HTMLImageElement, color: string) => {
    g.drawImage(img, p.x - r, p.y - r, 2 * r, 2 * r);
    g.fillStyle = color;
    g.fillText(String(p.digit), p.x - r / 4, p.y - r / 2, 2 * r);
  };
  for (const p of cells) drawCell(p, images[0]!, '#4BB1F9');
  // Selected cells are painted a second time, over their plain picture.
  for (const p of selected) drawCell(p, images[1]!, '#FFFFFF');
}

export const GestureConnectWidget = observer(function GestureConnectWidget({ c }: { c: CrossNumberController }) {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // True from a press until the finger lifts, leaves the board or is cancelled. A ref, because the
  // next event must see the change without waiting for a render.
  const tracking = useRef(false);
  const images = useImages([CELL, CELL_SELECTED]);
  // A layout effect, so the side is measured before the browser first shows the board; the
  // observer then follows later size changes.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => c.setSide(el.getBoundingClientRect().width);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [c]);
  // Read during render so that the observer tracks them. The paint effect compares by reference:
  // changing the same array in place would not repaint.
  const { side, selected } = c;
  const cells = c.cells;
  useEffect(() => {
    if (canvas.current) paint(canvas.current, side, cells, selected, images);
  }, [side, cells, selected, images]);

  const local = (e: PointerEvent) => {
    const rect = area.current!.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top, inside: e.clientX >= rect.left && e.clientX <= rect.right && e.clientY >= rect.top && e.clientY <= rect.bottom };
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming after the finger has left the element, and `onMove` needs one
    // of those to notice the exit.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    tracking.current = true;
    const p = local(e);
    c.touch(p.x, p.y);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!tracking.current) return;
    const p = local(e);
    if (p.inside) c.touch(p.x, p.y);
    else {
      // Leaving ends the gesture for good: coming back inside adds nothing, and the later lift
      // finds the flag down and judges nothing.
      tracking.current = false;
      c.cancelGesture();
    }
  };
  const onUp = () => {
    if (!tracking.current) return;
    tracking.current = false;
    c.release();
  };

  return (
    <div className={styles.board}>
      <div className={styles.task}>
        找出相加后等于<span className={styles.target}>{c.target}</span>的数字连线路径
      </div>
      <div className={styles.answer} data-testid="connect-answer">
        {selected.length === 0 ? (
          <span className={styles.unknown}>？？？</span>
        ) : (
          selected.map((p, i) => (
            <span key={p.index}>
              {i > 0 && <span className={styles.plus}>+</span>}
              <span className={styles.digit}>{p.digit}</span>
            </span>
          ))
        )}
      </div>
      <div className={styles.tip} data-testid="connect-tip">
        {c.isNewCombination ? '新组合！' : ''}
      </div>
      <HiddenHint />
      <div
        ref={area}
        className={styles.area}
        data-testid="connect-board"
        data-digits={c.grid.flat().join(',')}
        data-target={c.target}
        data-cells={JSON.stringify(cells.map((p) => [p.index, Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10]))}
        data-selected={selected.map((p) => p.index).join(',')}
        data-ready={images ? 'true' : 'false'}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          // The browser took the pointer away, so the line is dropped rather than judged.
          tracking.current = false;
          c.cancelGesture();
        }}
      >
        <canvas ref={canvas} className={styles.canvas} />
      </div>
    </div>
  );
});
