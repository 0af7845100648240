// A picture full screen on black: two fingers (or the wheel) zoom it up to five times, one finger moves it once
// zoomed; a tap on the background or the round close button closes it. A picture that cannot load shows a broken
// image.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import styles from './option_views.module.css';

/**
 * Turns pointer movement into one zoom-and-offset state, which the image's transform draws. The
 * handlers share a map of the pointers that are down: the second finger to land fixes the pinch
 * baseline, moves are scaled against it, and lifting a finger drops it. showImagePreview puts the
 * component on the navigator's overlay and returns that overlay's promise.
 */
export const MAX_ZOOM = 5;

/**
 * Math.min and Math.max would pass NaN on, so a non-finite zoom becomes 1. Otherwise 0.4 gives 1
 * and 7.5 gives 5.
 */
export const clampZoom = (z: number) => (Number.isFinite(z) ? Math.min(MAX_ZOOM, Math.max(1, z)) : 1);

function Preview({ url, close }: { url: string; close: () => void }) {
  const [view, setView] = useState({ zoom: 1, x: 0, y: 0 });
  const [broken, setBroken] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; zoom: number } | undefined>(undefined);
  // Tells the click that follows a drag or pinch from a real tap; a new press resets it.
  const moved = useRef(false);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: ReactPointerEvent) => {
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    moved.current = false;
    if (pointers.current.size === 2) pinch.current = { dist: distance(), zoom: view.zoom };
  };
  const move = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const d = distance();
      // Scales from the baseline, not from the last move: 100 px apart at zoom 2, now 150 px
      // apart, gives 2 * 150 / 100 = 3. A zero baseline is skipped because it would divide by
      // zero.
      if (pinch.current.dist > 0) setView((v) => ({ ...v, zoom: clampZoom((pinch.current!.zoom * d) / pinch.current!.dist) }));
      moved.current = true;
    } else if (view.zoom > 1) {
      // `last` was read before the map was overwritten, so this is the step since the previous
      // event.
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      if (Math.abs(dx) + Math.abs(dy) > 2) moved.current = true;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
    // Back at zoom 1 the offset is dropped, so the picture returns to its centre.
    setView((v) => (v.zoom === 1 ? { zoom: 1, x: 0, y: 0 } : v));
  };

  return (
    <div
      className={styles.preview}
      data-testid="image-preview"
      data-zoom={view.zoom.toFixed(2)}
      onClick={() => !moved.current && close()}
      onWheel={(e) => setView((v) => ({ ...v, zoom: clampZoom(v.zoom * (e.deltaY < 0 ? 1.2 : 1 / 1.2)) }))}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {broken ? (
        <svg className={styles.previewBroken} viewBox="0 0 24 24" aria-label="图片加载失败">
          <path d="M3 5h18v14H3z M3 15l5-5 4 4 2-2 M14 5l-3 6 3 2-2 6" fill="none" stroke="#8a8a8a" strokeWidth="1.4" />
        </svg>
      ) : (
        <img src={url} alt="预览" draggable={false} onError={() => setBroken(true)} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.zoom})` }} />
      )}
      <button
        type="button"
        className={styles.previewClose}
        aria-label="关闭预览"
        onClick={(e) => {
          // Without this the click would also reach the background's handler and call close a
          // second time.
          e.stopPropagation();
          close();
        }}
      >
        ×
      </button>
    </div>
  );
}

export function showImagePreview(url: string): Promise<unknown> {
  return appNavigator.pushOverlay((close) => <Preview url={url} close={() => close()} />, { label: 'image-preview', transition: 'fadeIn', transitionDuration: 150 });
}
