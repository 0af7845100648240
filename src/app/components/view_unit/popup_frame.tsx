// The look of a pop-up route: a barrier over the page below and the dialog centred on it, or the sheet sliding
// up from the bottom. Content reaches its route through `usePopup().close(result)`; a tap on a dismissible
// barrier closes with no value (not the second tap of a double tap), as does the system back (the navigator's part). A draggable sheet follows the
// finger down and closes with no value when let go far or fast enough; otherwise it springs back.
import { createContext, useContext, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import styles from './popup_frame.module.css';

export interface PopupHandle {
  close: (result?: unknown) => void;
}

const PopupContext = createContext<PopupHandle>({ close: () => {} });

export function usePopup(): PopupHandle {
  return useContext(PopupContext);
}

export interface PopupFrameProps {
  kind: 'dialog' | 'sheet';
  close: (result?: unknown) => void;
  barrierColor?: string;
  barrierDismissible?: boolean;
  /** Sheets only: dragging the sheet down closes it. */
  draggable?: boolean;
  children: ReactNode;
  testId?: string;
}

/** Let go this far down (or a quarter of the sheet, when that is more) and the sheet closes. */
export const SHEET_CLOSE_DISTANCE = 56;
/** Or flung: faster than this, in px per ms, over at least `SHEET_FLING_DISTANCE`. */
const SHEET_CLOSE_SPEED = 0.8;
const SHEET_FLING_DISTANCE = 24;
/** A finger that moved this far was dragging, so its click is not a tap. */
const DRAG_SLOP = 8;

interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  speed: number;
}

function useSheetDrag(enabled: boolean, close: (result?: unknown) => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Scrollers of the sheet (itself included) that are away from their top. While one is, a finger moving down
  // scrolls it natively; the browser decides that at touch start from the CSS, so this is kept ahead of time.
  const [scrolled, setScrolled] = useState(false);
  const scrolledSet = useRef(new Set<Element>());
  const drag = useRef<DragState | undefined>(undefined);
  const moved = useRef(false);
  const body = useRef<HTMLDivElement | null>(null);

  // A scroller inside the sheet allows vertical pans whatever the sheet's touch-action says, and a pan the browser
  // starts cancels the pointer. So once a drag has begun at the top, its touch moves are the sheet's own.
  useEffect(() => {
    const el = body.current;
    if (!enabled || !el) return;
    const onTouchMove = (e: TouchEvent) => {
      const d = drag.current;
      const t = e.touches[0];
      if (!d || !t || !e.cancelable) return;
      if (t.clientY > d.startY || moved.current) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, [enabled]);

  const onScrollCapture = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.target as Element;
    if (el.scrollTop > 0) scrolledSet.current.add(el);
    else scrolledSet.current.delete(el);
    setScrolled(scrolledSet.current.size > 0);
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Content scrolled away from its top scrolls back first; only then does the sheet move.
    if (!enabled || e.currentTarget.scrollTop > 0) return;
    for (const el of scrolledSet.current) if (el.contains(e.target as Node)) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, speed: 0 };
    moved.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.speed = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    const dy = Math.max(0, e.clientY - d.startY);
    // The pointer is held only once the sheet really moves: a capture from the press on would send the tap's click
    // to the sheet instead of the row or button under the finger.
    if (dy > DRAG_SLOP && !moved.current) {
      moved.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDragging(true);
    setOffset(dy);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    // A cancelled pointer (the browser took the touch over, or it left the window) ends the drag as a let-go
    // does, where the finger last was: a cancel carries no position of its own.
    const y = e.type === 'pointercancel' ? d.lastY : e.clientY;
    const dy = Math.max(0, y - d.startY);
    const far = Math.max(SHEET_CLOSE_DISTANCE, e.currentTarget.offsetHeight / 4);
    setDragging(false);
    if (dy >= far || (d.speed > SHEET_CLOSE_SPEED && dy >= SHEET_FLING_DISTANCE)) {
      close(undefined);
      return;
    }
    setOffset(0);
  };
  const onClickCapture = (e: React.MouseEvent) => {
    if (!moved.current) return;
    moved.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  return {
    offset,
    dragging,
    scrolled,
    ref: body,
    handlers: enabled ? { onScrollCapture, onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onClickCapture } : {},
  };
}

export function PopupFrame({ kind, close, barrierColor = 'rgba(0, 0, 0, 0.54)', barrierDismissible = false, draggable = false, children, testId }: PopupFrameProps) {
  const [entered, setEntered] = useState(false);
  const drag = useSheetDrag(kind === 'sheet' && draggable, close);
  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <PopupContext.Provider value={{ close }}>
      <div className={`${styles.root} ${kind === 'sheet' ? styles.sheetRoot : styles.dialogRoot}`} data-testid={testId ?? `popup-${kind}`}>
        <div
          className={styles.barrier}
          style={{ background: barrierColor, opacity: entered ? 1 : 0 }}
          data-testid="popup-barrier"
          // The second tap of a double tap that opened the pop-up lands here; it must not close it again.
          onClick={(e) => barrierDismissible && e.detail < 2 && close(undefined)}
        />
        <div
          className={`${styles.body} ${kind === 'sheet' ? styles.sheet : styles.dialog} ${entered ? styles.entered : ''} ${drag.dragging ? styles.dragging : ''}`}
          style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
          data-draggable={draggable || undefined}
          data-scrolled={drag.scrolled || undefined}
          ref={drag.ref}
          {...drag.handlers}
        >
          {children}
        </div>
      </div>
    </PopupContext.Provider>
  );
}
