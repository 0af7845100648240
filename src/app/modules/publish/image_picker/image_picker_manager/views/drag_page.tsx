// The full-screen preview of one picked medium that a drag dismisses. Its pieces:
// - `openDragPage` pushes the route (`DragGesturePageRoute`): two animation values, the entry (0 → 1 on open)
//   and the exit (held at 1, run to 0 when a drag or a tap closes), and the black backdrop they drive;
// - `DragGestureAnimation` moves, shrinks and fades on the drag notifications and decides to close;
// - `DragPage`: the top bar with the "选择" toggle and the image, which flies from the strip's thumbnail and back
//   (the FLIP hero helper of src/core, under the shared tag);
// - `DragGestureDetector` turns taps and pans into notifications sent up to the wrapper, then calls the page.
//   openDragPage({ medium, heroTag: 'selected_' + i, index: i, isSelected: true, onSelected: (m, on, i) => … });
import { useDrag } from '@use-gesture/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { asset as assetUrl } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { appNavigator } from '@/core/navigator/navigator';
import { cubicBezier } from '@/core/motion/easing';
import { heroFlyIn, heroFlyOut } from '@/core/motion/hero';
import type { ImageObject } from '@/app/utils/album/models/image_object';
import { RESET_MS, dragUpdate, releaseCloses, springBack, type DragFrame, type Offset } from '../controllers/drag_math';
import styles from './drag_page.module.css';

// ---- notifications

export class DragOnTapNotification {}
export class DragOnPanStartNotification {
  constructor(readonly details: { xy: Offset }) {}
}
export class DragOnPanUpdateNotification {
  constructor(readonly details: { delta: Offset }) {}
}
export class DragOnPanEndNotification {
  constructor(readonly details: { velocity: Offset }) {}
}
export class DragOnPanCancelNotification {}
export type DragNotification = DragOnTapNotification | DragOnPanStartNotification | DragOnPanUpdateNotification | DragOnPanEndNotification | DragOnPanCancelNotification;

/** Listeners above, nearest first; each lets the notification travel on. */
const NotificationContext = createContext<((n: DragNotification) => void) | undefined>(undefined);

/**
 * Reports a gesture twice: first as a notification to the wrapper, which moves the picture, then
 * through the callbacks, which let the page adjust its bar. Without a provider above, `send` is
 * undefined and the callbacks still run.
 */
export function DragGestureDetector(p: { children: ReactNode; onPanStart: () => void; onPanUpdate: () => void; onPanEnd: () => void; onPanCancel: () => void }) {
  const send = useContext(NotificationContext);
  const bind = useDrag(
    ({ tap, first, last, delta: [dx, dy], xy: [x, y], velocity: [vx, vy], canceled }) => {
      // `filterTaps` below makes a press with hardly any movement arrive as a tap. Returning here
      // keeps it from also counting as a pan, which would start and end a drag on a simple click.
      if (tap) {
        send?.(new DragOnTapNotification());
        return;
      }
      // Checked before `last`, because a cancelled gesture also ends; without the return it would
      // be treated as a normal release and could close the page.
      if (canceled) {
        send?.(new DragOnPanCancelNotification());
        p.onPanCancel();
        return;
      }
      if (first) {
        send?.(new DragOnPanStartNotification({ xy: { x, y } }));
        p.onPanStart();
      }
      // Not an `else` of the start: one event can be the first and carry movement too, and its
      // delta would be lost if it were skipped. A zero delta sends nothing.
      if (dx !== 0 || dy !== 0) {
        send?.(new DragOnPanUpdateNotification({ delta: { x: dx, y: dy } }));
        p.onPanUpdate();
      }
      if (last) {
        send?.(new DragOnPanEndNotification({ velocity: { x: vx, y: vy } }));
        p.onPanEnd();
      }
    },
    { filterTaps: true },
  );
  return (
    <div {...bind()} className={styles.body} data-testid="drag-detector" style={{ touchAction: 'none' }}>
      {p.children}
    </div>
  );
}

// ---- the route's animation values

function run(from: number, to: number, ms: number, curve: (x: number) => number, set: (v: number) => void): Promise<void> {
  // Calls `set` once per animation frame until `ms` has passed, then resolves. It offers no way to
  // stop a run, so a caller that may be overtaken has to ignore late values itself, as the spring
  // back does with its token.
  return new Promise((resolve) => {
    // Without animation frames, or with no duration, the end value is set at once, so code waiting
    // on the promise still continues.
    if (typeof requestAnimationFrame === 'undefined' || ms <= 0) {
      set(to);
      resolve();
      return;
    }
    const t0 = performance.now();
    const step = (now: number) => {
      // The cap makes the last frame land on x = 1 even if it comes late: at 320 ms of a 300 ms
      // run, x is 1 and not 1.07.
      const x = Math.min(1, (now - t0) / ms);
      set(from + (to - from) * curve(x));
      if (x < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * Holds the values that darken the page behind the picture. They are observable, so the view that
 * reads `backdrop` redraws as the open, drag and close steps write them.
 */
export class DragGesturePageRoute {
  entry = 0;
  exit = 1;
  popping = false;
  constructor() {
    makeObservable(this, { entry: observable, exit: observable, popping: observable });
  }
  /**
   * Switches source when closing begins. After a drag down to 0.6 both values are 0.6; closing
   * sets `entry` to 1, but with `popping` true the backdrop follows `exit` from 0.6 to 0 without a
   * jump.
   */
  get backdrop(): number {
    return this.popping ? this.exit : this.entry;
  }
  setEntry(v: number) {
    // Clamped to 0..1, so an animation or drag value outside that range cannot produce an invalid
    // opacity.
    runInAction(() => (this.entry = Math.min(1, Math.max(0, v))));
  }
  setExit(v: number) {
    runInAction(() => (this.exit = Math.min(1, Math.max(0, v))));
  }
  open(): Promise<void> {
    return run(0, 1, 300, cubicBezier.ease, (v) => this.setEntry(v));
  }
}

// ---- the wrapper

const DragGestureAnimation = observer(function DragGestureAnimation({ route, close, children }: { route: DragGesturePageRoute; close: (flyBack: boolean) => void; children: ReactNode }) {
  // The ref keeps the height measured on the first render, so the drag is scaled by the same
  // measure even if the window changes size while the preview is open.
  const halfHeight = useRef(window.innerHeight / 2).current;
  const [frame, setFrame] = useState<DragFrame>({ offset: { x: 0, y: 0 }, scale: 1, backdrop: 1 });
  // The same frame as the state, but readable at once. Several move events can arrive before a
  // redraw, and each has to add its delta to the newest offset, not to the one of the last render.
  const live = useRef(frame);
  const resetToken = useRef(0);
  const apply = (f: DragFrame) => {
    live.current = f;
    setFrame(f);
  };
  const onNotification = (n: DragNotification) => {
    if (n instanceof DragOnTapNotification) close(true);
    else if (n instanceof DragOnPanUpdateNotification) {
      // Makes a spring back that is still running stale, so a new drag takes over from the
      // picture's present place instead of fighting the animation.
      resetToken.current++;
      const f = dragUpdate(live.current.offset, n.details.delta, halfHeight);
      apply(f);
      route.setEntry(f.backdrop);
      // Copies the clamped entry value, so that a close by release starts fading from the darkness
      // now on screen.
      route.setExit(route.entry);
    } else if (n instanceof DragOnPanEndNotification) {
      // A release far enough out closes from where the picture is; otherwise it springs back
      // below.
      if (releaseCloses(live.current.offset)) {
        close(true);
        return;
      }
      // A snapshot of the start, because `live` changes with each step of the run. The backdrop
      // comes from the route, which holds the clamped value on screen.
      const from = { ...live.current, backdrop: route.entry };
      const token = ++resetToken.current;
      void run(0, 1, RESET_MS, cubicBezier.easeOut, (v) => {
        // The run goes on to its end regardless; a newer drag, a newer spring or unmounting raises
        // the token and its remaining values are dropped.
        if (token !== resetToken.current) return;
        const f = springBack(from, v);
        apply(f);
        route.setEntry(f.backdrop);
      });
    }
  };
  // Raises the token on unmount, so a spring still running writes no state into a removed
  // component.
  useEffect(() => () => void resetToken.current++, []);
  const { x, y } = frame.offset;
  return (
    <NotificationContext.Provider value={onNotification}>
      <div className={styles.layer} data-testid="drag-layer" data-scale={frame.scale.toFixed(3)} style={{ transform: `translate(${x}px, ${y}px) scale(${frame.scale})` }}>
        {children}
      </div>
    </NotificationContext.Provider>
  );
});

// ---- the page

export interface DragPageProps {
  medium: ImageObject;
  heroTag: string;
  index: number;
  isSelected: boolean;
  onSelected: (medium: ImageObject, selected: boolean, index: number) => void;
}

const DragPage = observer(function DragPage({ p, back, imageRef }: { p: DragPageProps; back: () => void; imageRef: (el: HTMLElement | null) => void }) {
  // While true, the top bar gets its hidden style and the toggle is taken out of the tree.
  const [dragging, setDragging] = useState(false);
  // A ref, since nothing drawn depends on it: it records whether the pan has moved before its end
  // is handled.
  const moved = useRef(false);
  const [selected, setSelected] = useState(p.isSelected);
  // Decides which element the hero helper gets: a box around the loaded image for a web address,
  // or the img element itself for a local one.
  const network = p.medium.thumb.startsWith('http');
  return (
    <div className={styles.page} data-testid="drag-page" data-dragging={dragging}>
      <div className={`${styles.bar} ${dragging ? styles.hidden : ''}`}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src={assetUrl('assets/images/common/navtion_back.png')} alt="" />
        </button>
        {dragging ? (
          <span />
        ) : (
          <button
            type="button"
            className={styles.toggle}
            data-testid="drag-toggle"
            aria-pressed={selected}
            onClick={() => {
              const next = !selected;
              // Keeps the shared props object in step with the button; the state set next is what
              // redraws it.
              p.isSelected = next;
              setSelected(next);
              p.onSelected(p.medium, next, p.index);
            }}
          >
            选择
            <img src={assetUrl(selected ? 'assets/images/publish/picture_choose.png' : 'assets/images/publish/choose_photo_nomal.png')} alt="" />
          </button>
        )}
      </div>
      <DragGestureDetector
        onPanStart={() => setDragging(true)}
        onPanUpdate={() => (moved.current = true)}
        onPanEnd={() => {
          if (moved.current) setDragging(false);
          moved.current = false;
        }}
        onPanCancel={() => {
          moved.current = false;
          setDragging(false);
        }}
      >
        {network ? (
          <div ref={imageRef} className={styles.netImage}>
            <LoadImage url={p.medium.originalPath} fit="contain" testId="drag-image" />
          </div>
        ) : (
          <img ref={imageRef} className={styles.image} src={p.medium.originalPath} alt="" data-testid="drag-image" draggable={false} />
        )}
      </DragGestureDetector>
    </div>
  );
});

const DragRouteView = observer(function DragRouteView({ p, done }: { p: DragPageProps; done: () => void }) {
  // Created through the initialiser so that one route object lasts for the life of the view; a new
  // one per render would restart at 0.
  const [route] = useState(() => new DragGesturePageRoute());
  const image = useRef<HTMLElement | null>(null);
  // Lets the first close win. A second tap during the 300 ms flight would otherwise start another
  // fade and call `done` twice.
  const closing = useRef(false);
  useEffect(() => {
    void route.open();
  }, [route]);
  // This function is new on each render, and the view redraws as the backdrop changes, so React
  // detaches and attaches the ref repeatedly. The check on `image.current` lets the flight start
  // once, and ignoring null keeps the element for the flight back.
  const setImage = (el: HTMLElement | null) => {
    if (el && !image.current) {
      image.current = el;
      const fly = () => void heroFlyIn(p.heroTag, el, { duration: 300, easing: cubicBezier.easeCss });
      // A local picture flies once it has its size; a network one flies in its box at once.
      if (!(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth)) fly();
      else el.addEventListener('load', fly, { once: true });
    }
  };
  const close = (flyBack: boolean) => {
    if (closing.current) return;
    closing.current = true;
    if (!flyBack) {
      // The back arrow pops the ordinary way: the exit value stays at 1, the backdrop black until the end.
      runInAction(() => (route.popping = true));
      done();
      return;
    }
    // From here `popping` makes the backdrop read `exit`, so an opening run that has not finished
    // can go on writing `entry` without showing.
    route.setEntry(1);
    runInAction(() => (route.popping = true));
    // The overlay is removed after both the fade and the flight have ended; if no image element
    // was ever attached, the fade alone is awaited.
    void Promise.all([run(route.exit, 0, 300, cubicBezier.ease, (v) => route.setExit(v)), image.current ? heroFlyOut(p.heroTag, image.current, { duration: 300 }) : undefined]).then(done);
  };
  return (
    <div className={styles.route} data-testid="drag-route">
      <div className={styles.backdrop} data-testid="drag-backdrop" style={{ opacity: route.backdrop }} />
      <DragGestureAnimation route={route} close={close}>
        <DragPage p={p} back={() => close(false)} imageRef={setImage} />
      </DragGestureAnimation>
    </div>
  );
});

/** Opens the preview; resolves when it has closed (it returns no result). */
export function openDragPage(p: DragPageProps): Promise<void> {
  // Not opaque, as the page below must show through while the backdrop fades, and without a stock
  // transition, as the route runs its own fade and flight.
  return appNavigator.pushOverlay<void>((close) => <DragRouteView p={p} done={() => close()} />, { transition: 'none', opaque: false, label: 'DragGesturePageRoute' }).then(() => undefined);
}
