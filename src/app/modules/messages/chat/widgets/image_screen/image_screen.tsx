// The full-screen picture viewer: flies in from its bubble, zooms with pinch, wheel and double tap, pans, closes on
// a tap, the close button or a drag away, and offers the caller's save action. Rotation is free while it is open.
import { useGesture } from '@use-gesture/react';
import { DotLoading, ProgressCircle, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { heroFlyIn, heroFlyOut } from '@/core/motion/hero';
import { useNotifier } from '@/core/reactive/change_notifier';
import { TUIChatGlobalModel } from '../../model/tui_chat_global_model';
import { serviceLocator } from '../../services/service_locator';
import {
  animatedScale,
  doubleTapTarget,
  fillScale,
  gestureConfig,
  handleScaleEnd,
  handleScaleStart,
  handleScaleUpdate,
  newRecord,
  showsProgressRing,
  slideBackgroundOpacity,
  slideEndCloses,
  slideShrink,
  wheelFactor,
  withBounds,
  type GestureRecord,
  type Layout,
  type Point,
  type ScaleStart,
} from './gestured_image_math';
import styles from './image_screen.module.css';

/**
 * Length of the zoom that a double tap starts; the time allowed between the two taps is
 * TAP_WAIT_MS.
 */
const DOUBLE_TAP_MS = 150;
/**
 * Used twice: a press held longer than this is no tap, and a first tap waits this long for a
 * second before it closes the viewer.
 */
const TAP_WAIT_MS = 250;
/**
 * Largest distance in CSS pixels between press and release that still counts as a tap.
 */
const TAP_SLOP = 8;
const SPRING_BACK_MS = 500;
/**
 * The saving dots stay this much longer after the save settles, and further presses are ignored
 * until they go.
 */
const SAVING_CLEAR_MS = 200;

export interface ImageScreenProps {
  /** An address the page can show (network or object URL). */
  src: string;
  /**
   * Must be the same for the flight in and the flight out, since both look up their bubble by it.
   */
  heroTag: string;
  /**
   * Only feeds the progress ring; without it the percentage is taken as 0.
   */
  messageID?: string;
  /**
   * The download button is drawn only when this is given.
   */
  onSave?: () => Promise<void>;
  /**
   * Called once the flight back has finished, because it takes the overlay away.
   */
  close: () => void;
}

/**
 * True frees rotation, false locks the screen back to portrait. The plugin is loaded on demand
 * inside the try, so a failed import is swallowed just like a refused lock.
 */
async function setOrientation(all: boolean) {
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    if (all) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // A browser may refuse orientation locks; the viewer works either way.
  }
}

/** Opens the viewer over the current page (the chat stays visible behind it). */
export function openImageScreen(p: Omit<ImageScreenProps, 'close'>): Promise<unknown> {
  // No page transition, because the picture's own flight is the entrance; a second movement would
  // run against it.
  return appNavigator.pushOverlay((close) => <ImageScreen {...p} close={() => close()} />, { label: 'image-screen', transition: 'none', opaque: false });
}

export function CenterLoading({ messageID }: { messageID?: string }) {
  // Without a registered model the percentage falls back to 0 instead of the lookup being tried.
  const global = serviceLocator.isRegistered(TUIChatGlobalModel) ? serviceLocator.get(TUIChatGlobalModel) : undefined;
  useNotifier(global);
  const percent = messageID && global ? global.getMessageProgress(messageID) : 0;
  if (!showsProgressRing(percent)) return null;
  return (
    <div className={styles.center} data-testid="image-progress">
      <ProgressCircle percent={percent} style={{ '--track-color': '#fff', '--fill-color': '#147aff' } as React.CSSProperties} />
    </div>
  );
}

export function ImageScreen({ src, heroTag, messageID, onSave, close }: ImageScreenProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  const [loaded, setLoaded] = useState<'loading' | 'ok' | 'failed'>('loading');
  // Zoom and pan live both in state, for drawing, and in a ref, for the handlers. Several gesture
  // events or frames can arrive before the next render, and each must build on the newest record
  // rather than on the one its closure captured.
  const [record, setRecord] = useState<GestureRecord>(newRecord);
  const recordRef = useRef(record);
  recordRef.current = record;
  // The drag-away offset of the whole page, kept apart from the pan inside `record`. `animate`
  // turns on the CSS transition for the spring back and must be off while a finger moves the page.
  const [slide, setSlide] = useState<{ offset: Point; sliding: boolean; animate: boolean }>({ offset: { x: 0, y: 0 }, sliding: false, animate: false });
  const slideRef = useRef(slide);
  slideRef.current = slide;
  const [saving, setSaving] = useState(false);
  const [closing, setClosing] = useState(false);
  // The resting scale and the fill scale; the 2 stands in until onLoad measures the picture.
  const scales = useRef<[number, number]>([1, 2]);
  const natural = useRef({ width: 0, height: 1 });
  const start = useRef<ScaleStart>(handleScaleStart(newRecord(), { x: 0, y: 0 }));
  // Outlives the release, since onDoubleTap reads it afterwards; `downAt` is cleared on release.
  const pointerDown = useRef<Point>({ x: 0, y: 0 });
  const downAt = useRef<(Point & { t: number }) | undefined>(undefined);
  const anim = useRef<number | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const popping = useRef(false);
  const loadedOnce = useRef(false);
  const alive = useRef(true);

  // Fits the whole picture into the view at scale 1. A 1000 x 500 picture in a 400 x 800 view gets
  // min(0.4, 1.6) = 0.4 and so measures 400 x 200. Before the load the width is 0 and the factor
  // falls back to 1.
  const layout = (): Layout => {
    const { width: vw, height: vh } = size;
    const { width: pw, height: ph } = natural.current;
    const fit = pw && ph ? Math.min(vw / pw, vh / ph) : 1;
    return { view: { width: vw, height: vh }, picture: { width: pw * fit, height: ph * fit } };
  };
  const config = () => gestureConfig(scales.current[1]);
  // The ref is written before the render, so the next event already sees the new record.
  const set = (r: GestureRecord) => alive.current && setRecord((recordRef.current = r));

  useEffect(() => {
    void setOrientation(true);
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => {
      alive.current = false;
      window.removeEventListener('resize', onResize);
      cancelAnimationFrame(anim.current ?? 0);
      clearTimeout(tapTimer.current);
      void setOrientation(false);
    };
  }, []);

  const stopAnimation = () => cancelAnimationFrame(anim.current ?? 0);
  // Runs one animation at a time: a new one cancels the pending frame of the old. The step
  // receives the elapsed share, and the last frame gets exactly 1, so the target value is reached
  // however uneven the frames are.
  const animate = (ms: number, step: (t: number) => void) => {
    stopAnimation();
    const t0 = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - t0) / ms);
      step(t);
      if (t < 1) anim.current = requestAnimationFrame(tick);
    };
    anim.current = requestAnimationFrame(tick);
  };

  const doClose = async () => {
    // The tap timer, the close button and a drag away can each ask to close; only the first
    // request may run the flight and call `close`.
    if (popping.current) return;
    popping.current = true;
    // The black fades while the picture flies back onto its bubble.
    setClosing(true);
    // The overlay has to stay until the flight ends, so `close` waits for it.
    if (imgRef.current) await heroFlyOut(heroTag, imgRef.current, { duration: 250 });
    close();
  };

  // Plays each animation frame as a small pinch about the tapped point. `scale` is absolute while
  // the update takes a factor, hence the division: from a start scale of 2, a wanted 3 is passed
  // as 1.5.
  const handleDoubleTap = (scale: number, at: Point) => {
    const st = handleScaleStart(recordRef.current, at);
    const u = handleScaleUpdate(recordRef.current, st, { focal: at, delta: { x: 0, y: 0 }, scale: scale / st.startScale }, config(), layout(), { inSlidePage: true, sliding: false });
    if (u.record) set(u.record);
  };
  const onDoubleTap = () => {
    const at = pointerDown.current;
    const s = recordRef.current.totalScale;
    const target = doubleTapTarget(s, scales.current);
    // Linear from the present scale to the target: from 1 to 2, the halfway frame asks for 1.5.
    animate(DOUBLE_TAP_MS, (t) => handleDoubleTap(s + (target - s) * t, at));
  };

  // Decides on offset, speed and view size together. If the page stays, it goes back to zero with
  // the transition on, and onTransitionEnd switches that off again.
  const endSlide = (velocity: Point) => {
    const { offset } = slideRef.current;
    if (slideEndCloses(offset, velocity, size)) return void doClose();
    setSlide({ offset: { x: 0, y: 0 }, sliding: false, animate: true });
  };

  // Shared by drag, pinch and wheel. A slide is settled by endSlide; otherwise the picture may
  // ease back to an allowed scale or glide on to an offset.
  const onEnd = (velocity: Point) => {
    const action = handleScaleEnd(recordRef.current, velocity, config(), slideRef.current.sliding);
    if (action.kind === 'slideEnd') return endSlide(velocity);
    if (action.kind === 'scale') {
      const from = recordRef.current.totalScale;
      animate(200, (t) => set(animatedScale(recordRef.current, from + (action.to - from) * t, layout())));
    } else if (action.kind === 'offset') {
      const from = recordRef.current.offset;
      animate(300, (t) => {
        // Cubic ease-out: at half the time the glide has covered 1 - 0.125 = 0.875 of the way.
        // withBounds is applied to each frame, not just to the last.
        const e = 1 - (1 - t) ** 3;
        set(withBounds({ ...recordRef.current, offset: { x: from.x + (action.to.x - from.x) * e, y: from.y + (action.to.y - from.y) * e } }, layout()));
      });
    }
  };

  const onUpdate = (focal: Point, delta: Point, scale: number) => {
    const s = slideRef.current;
    const u = handleScaleUpdate(recordRef.current, start.current, { focal, delta, scale }, config(), layout(), { inSlidePage: true, sliding: s.sliding });
    // The ref is updated at once because slides add up; a second event before the render would
    // otherwise start from the old offset and lose a step.
    if (u.slideBy) setSlide((slideRef.current = { offset: { x: s.offset.x + u.slideBy.x, y: s.offset.y + u.slideBy.y }, sliding: true, animate: false }));
    else if (u.record) set(u.record);
  };

  // Turns page coordinates into coordinates of the viewer's own box, which the gesture points and
  // `layout` share.
  const localPoint = (x: number, y: number): Point => {
    const box = rootRef.current?.getBoundingClientRect();
    return { x: x - (box?.left ?? 0), y: y - (box?.top ?? 0) };
  };

  const bind = useGesture(
    {
      onPointerDown: ({ event }) => {
        pointerDown.current = localPoint(event.clientX, event.clientY);
        downAt.current = { ...pointerDown.current, t: performance.now() };
        // Touching the screen catches a picture that is still gliding or zooming.
        stopAnimation();
      },
      onPointerUp: ({ event }) => {
        const d = downAt.current;
        downAt.current = undefined;
        // With two fingers down, the first release clears the entry, so the second one is not
        // taken for a tap.
        if (!d) return;
        const at = localPoint(event.clientX, event.clientY);
        // A move of 3 and 4 pixels is 5 and still a tap; 6 and 8 make 10 and are not.
        if (Math.hypot(at.x - d.x, at.y - d.y) > TAP_SLOP || performance.now() - d.t > TAP_WAIT_MS) return;
        // One tap closes; a second within the wait is a double tap.
        if (tapTimer.current) {
          clearTimeout(tapTimer.current);
          tapTimer.current = undefined;
          return onDoubleTap();
        }
        // Closing has to wait, as a first tap can't yet be told from the start of a double tap.
        tapTimer.current = setTimeout(() => {
          tapTimer.current = undefined;
          void doClose();
        }, TAP_WAIT_MS);
      },
      onDragStart: ({ xy }) => {
        start.current = handleScaleStart(recordRef.current, localPoint(xy[0], xy[1]));
      },
      onDrag: ({ xy, delta, pinching, tap, first }) => {
        // While two fingers are down onPinch does the work; handling the drag as well would move
        // the picture twice.
        if (pinching || tap || first) return;
        onUpdate(localPoint(xy[0], xy[1]), { x: delta[0], y: delta[1] }, 1);
      },
      onDragEnd: ({ velocity, direction, tap, pinching }) => {
        if (pinching || tap) return;
        // The library gives speed per axis without sign, in pixels per millisecond. Moving left at
        // 0.5 becomes 0.5 * -1 * 1000 = -500 pixels per second.
        onEnd({ x: velocity[0] * direction[0] * 1000, y: velocity[1] * direction[1] * 1000 });
      },
      onPinchStart: ({ origin }) => {
        start.current = handleScaleStart(recordRef.current, localPoint(origin[0], origin[1]));
      },
      onPinch: ({ origin, movement, first, memo }) => {
        // The first value is kept as the base through the memo, and later ones are divided by it:
        // base 1.2 and movement 1.8 give a factor of 1.5.
        if (first) return movement[0];
        const base = (memo as number) || 1;
        onUpdate(localPoint(origin[0], origin[1]), { x: 0, y: 0 }, movement[0] / base);
        return base;
      },
      // Zero velocity, so lifting the fingers after a pinch adds no fling.
      onPinchEnd: () => onEnd({ x: 0, y: 0 }),
      onWheel: ({ event, first }) => {
        if (!first) return;
        const at = localPoint(event.clientX, event.clientY);
        // The wheel has no press or release, so start, update and end run in one go; onUpdate
        // reads `start` and needs it set first.
        start.current = handleScaleStart(recordRef.current, at);
        onUpdate(at, { x: 0, y: 0 }, wheelFactor(event.deltaX, event.deltaY));
        onEnd({ x: 0, y: 0 });
      },
    },
    { drag: { filterTaps: true, pointer: { touch: true } }, pinch: { scaleBounds: { min: 0.01, max: 100 } }, wheel: { eventOptions: { passive: false } } },
  );

  const onLoad = () => {
    const img = imgRef.current;
    // Both the load event and the mount effect can get here, and the flight in must run once.
    if (!img || loadedOnce.current) return;
    loadedOnce.current = true;
    // The height falls back to 1 so that it can't become a zero divisor.
    natural.current = { width: img.naturalWidth || 0, height: img.naturalHeight || 1 };
    const F = fillScale(size.width, size.height, natural.current.width, natural.current.height);
    scales.current = [1, F];
    setLoaded('ok');
    // Has to follow the assignment of `natural`, from which `layout` takes the picture's size.
    set(withBounds(recordRef.current, layout()));
    void heroFlyIn(heroTag, img, { duration: 250 });
  };

  // A picture already in the cache may have loaded before the handler was attached.
  useEffect(() => {
    const img = imgRef.current;
    // A picture that failed is also `complete`, but its natural width is 0.
    if (img?.complete && img.naturalWidth > 0) onLoad();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- only the first commit can miss the load event of a cached picture; onLoad runs once (loadedOnce) in any case

  const landscape = size.width > size.height;
  // Applies in portrait and square views; in landscape the backdrop stays fully opaque during a
  // slide.
  const backdrop = slideBackgroundOpacity(slide.offset, size);
  const shrink = slide.sliding || slide.offset.x || slide.offset.y ? slideShrink(slide.offset, size) : 1;
  return (
    <div ref={rootRef} className={styles.screen} data-testid="image-screen" data-scale={record.totalScale.toFixed(2)} data-fill={scales.current[1].toFixed(2)} data-loaded={loaded}>
      <div className={styles.backdrop} style={{ opacity: closing ? 0 : landscape ? 1 : backdrop, transition: closing ? 'opacity 250ms ease-out' : undefined }} />
      <div className={styles.gestures} {...bind()} />
      <div
        className={styles.page}
        style={{ transform: `translate(${slide.offset.x}px, ${slide.offset.y}px) scale(${shrink})`, transition: slide.animate ? `transform ${SPRING_BACK_MS}ms ease-out` : undefined }}
        onTransitionEnd={() => slide.animate && setSlide({ offset: { x: 0, y: 0 }, sliding: false, animate: false })}
      >
        <div className={styles.stage} style={{ transform: `translate(${record.offset.x}px, ${record.offset.y}px) scale(${record.totalScale})` }}>
          <img ref={imgRef} className={styles.picture} src={src} alt="" draggable={false} onLoad={onLoad} onError={() => setLoaded('failed')} />
        </div>
        {loaded === 'loading' && (
          <div className={styles.center}>
            <SpinLoading color="white" style={{ '--size': '36px' } as React.CSSProperties} />
          </div>
        )}
        {loaded === 'failed' && (
          <div className={styles.center}>
            <span className={styles.failed}>图片加载失败</span>
          </div>
        )}
      </div>
      <button type="button" className={`${styles.button} ${styles.close}`} aria-label="关闭" onClick={() => void doClose()}>
        <img src="/assets/images/chat/close.png" alt="" />
      </button>
      {onSave && (
        <button
          type="button"
          className={`${styles.button} ${styles.download}`}
          aria-label="保存图片"
          onClick={async () => {
            if (saving) return;
            setSaving(true);
            try {
              await onSave();
            } finally {
              // Runs after a failed save too, so the button can be used again.
              setTimeout(() => alive.current && setSaving(false), SAVING_CLEAR_MS);
            }
          }}
        >
          <img src="/assets/images/chat/download.png" alt="" />
        </button>
      )}
      <CenterLoading messageID={messageID} />
      {saving && (
        <div className={styles.center}>
          <div className={styles.saving} data-testid="image-saving">
            <DotLoading color="white" style={{ fontSize: 35 }} />
          </div>
        </div>
      )}
    </div>
  );
}
