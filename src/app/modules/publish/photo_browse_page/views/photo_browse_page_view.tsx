// The photo browser: server pictures full screen on black, one at a time. Swipe between them, pinch or double
// tap to zoom, tap or the close button to go back; the picture shown first flies in from where it was tapped.
// Gallery assets (the picker's album tiles) keep their own browser with its "添加" bar.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { appNavigator } from '@/core/navigator/navigator';
import { useArguments } from '@/core/navigator/navigator_view';
import { useController } from '@/core/di/hooks';
import { heroFlyIn } from '@/core/motion/hero';
import { asset } from '@/app/constants/assets';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import { AssetPhotoBrowser } from '@/app/components/photo_browse_page/photo_browse_page';
import { DOUBLE_TAP_MS, PhotoBrowsePageController, ZOOM, doubleTapTarget, settleScale, zoomAbout } from '../controllers/photo_browse_page_controller';
import styles from './photo_browse_page_view.module.css';

/**
 * How far, in CSS pixels, a pointer may travel between down and up and still count as a tap; a
 * longer move is a pan or a swipe.
 */
const TAP_SLOP = 10;
/**
 * Milliseconds, used twice: as the window for a second tap and as the delay before a lone tap
 * closes the page. A shorter delay would close the page while a second tap could still count.
 */
const DOUBLE_TAP_GAP = 300;

/**
 * One picture with its own zoom. Taps are told apart here from raw pointer events, as the
 * library's double click is disabled; pinch and pan stay with the library. Its transforms are
 * reported through onZoomed, so the pager can stop swiping while the picture is enlarged.
 */
function ZoomPage({ url, first, onZoomed, onTap }: { url: string; first: boolean; onZoomed: (zoomed: boolean) => void; onTap: () => void }) {
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  const img = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const down = useRef<{ x: number; y: number; t: number; multi: boolean } | undefined>(undefined);
  const lastTap = useRef<{ x: number; y: number; t: number } | undefined>(undefined);
  const single = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (first && img.current) void heroFlyIn(url, img.current, { duration: 130 });
    // Drops a waiting single tap, which would otherwise call onTap after the slide is gone and go
    // back a second time.
    return () => clearTimeout(single.current);
  }, [first, url]);

  const doubleTap = (x: number, y: number) => {
    const z = zoom.current;
    const rect = box.current?.getBoundingClientRect();
    if (!z || !rect) return;
    const { scale: b, positionX, positionY } = z.instance.transformState;
    const target = doubleTapTarget(b);
    // Scale 1 puts the picture at the origin. Zooming in, the tap is first turned from window into
    // slide coordinates, the ones positionX and positionY are combined with.
    const p = target === 1 ? { x: 0, y: 0 } : zoomAbout({ x: x - rect.left, y: y - rect.top }, { x: positionX, y: positionY }, b, target);
    // After the mouse and click events of this tap, which end the zoom's own gestures (and their animations).
    requestAnimationFrame(() => z.setTransform(p.x, p.y, target, DOUBLE_TAP_MS, 'linear'));
  };

  return (
    <div
      ref={box}
      className={styles.slide}
      data-testid="browse-slide"
      data-scale={Math.round(scale * 100) / 100}
      onPointerDown={(e) => {
        // A second finger marks the whole gesture as no tap, and the mark is carried over while
        // the record stands. The first finger lifted clears the record, the other then finds none,
        // so neither end of a pinch counts as a tap.
        down.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, multi: !e.isPrimary || (down.current?.multi ?? false) };
      }}
      onPointerUp={(e) => {
        const d = down.current;
        down.current = undefined;
        if (!d || d.multi || Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP) return;
        const prev = lastTap.current;
        // A quick second tap 40 pixels or more away is no double tap: it becomes the new first tap
        // and restarts the timer.
        if (prev && e.timeStamp - prev.t < DOUBLE_TAP_GAP && Math.hypot(e.clientX - prev.x, e.clientY - prev.y) < 40) {
          // Forgotten, so a third quick tap starts a new count instead of pairing with this one.
          // The timer goes too, or the page would close during the zoom.
          lastTap.current = undefined;
          clearTimeout(single.current);
          doubleTap(e.clientX, e.clientY);
          return;
        }
        lastTap.current = { x: e.clientX, y: e.clientY, t: e.timeStamp };
        // A tap closes the page once it is clear that no second tap follows.
        clearTimeout(single.current);
        single.current = setTimeout(onTap, DOUBLE_TAP_GAP);
      }}
    >
      <TransformWrapper
        ref={zoom}
        initialScale={1}
        minScale={ZOOM.min}
        maxScale={ZOOM.pinchMax}
        centerOnInit
        doubleClick={{ disabled: true }}
        wheel={{ disabled: true }}
        panning={{ disabled: scale <= 1.001, velocityDisabled: false }}
        zoomAnimation={{ size: ZOOM.min - ZOOM.pinchMin, animationTime: 150 }}
        velocityAnimation={{ sensitivity: 1, animationTime: 100 }}
        onTransformed={(_r, s) => {
          setScale(s.scale);
          onZoomed(s.scale > 1.001);
        }}
        onPinchingStop={(r) => {
          const { scale: s, positionX, positionY } = r.instance.transformState;
          const settled = settleScale(s);
          const rect = box.current?.getBoundingClientRect();
          // Scales from 1 to 3 stay as the fingers left them; only those outside are animated
          // back.
          if (settled === s || !rect) return;
          // Shrinks about the middle of the slide. In a slide 300 wide, scale 3.5 at x -375
          // settles at 3 with x = 150 - 525 × 3 / 3.5 = -300, so the same picture point stays in
          // the middle.
          const p = settled === 1 ? { x: 0, y: 0 } : zoomAbout({ x: rect.width / 2, y: rect.height / 2 }, { x: positionX, y: positionY }, s, settled);
          r.setTransform(p.x, p.y, settled, 150, 'easeOut');
        }}
      >
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <img ref={img} src={url} alt="" data-testid="browse-photo" draggable={false} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

const UrlPhotoBrowser = observer(function UrlPhotoBrowser() {
  const c = useController(PhotoBrowsePageController);
  const pager = useRef<HTMLDivElement>(null);
  const [zoomed, setZoomed] = useState(false);
  // Kept from the first render, as currentIndex follows the scrolling. Read live, each swipe would
  // run the effect below again and make another slide the first, with a new fly-in.
  const [firstIndex] = useState(() => c.currentIndex);
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = firstIndex * el.clientWidth;
  }, [firstIndex]);
  return (
    <div className={styles.page} data-testid="photo-browse-page" data-index={c.currentIndex}>
      <div
        ref={pager}
        className={styles.pager}
        style={zoomed ? { overflowX: 'hidden' } : undefined}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounding moves the counter halfway through a swipe: at width 390, an offset of 600 is
          // 1.54 pages and gives index 2. A width of 0 is skipped because the division would give
          // no usable index.
          if (el.clientWidth > 0) c.setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {c.imageUrls.map((url, i) => (
          <ZoomPage key={i} url={url ?? ''} first={i === firstIndex} onZoomed={(z) => i === c.currentIndex && setZoomed(z)} onTap={() => void appNavigator.back()} />
        ))}
      </div>
      <div className={styles.index} data-testid="browse-counter">
        {c.indexText}
      </div>
      <button type="button" className={styles.close} onClick={() => void appNavigator.back()} aria-label="关闭" data-testid="browse-close">
        <img src={asset('assets/images/punch/close.png')} alt="" />
      </button>
    </div>
  );
});

/** Server pictures (a `PhotosInfo`, or nothing) here; the picker's gallery assets in their own browser. */
export default function PhotoBrowsePageView() {
  const args = useArguments<unknown>();
  return args === undefined || args === null || args instanceof PhotosInfo ? <UrlPhotoBrowser /> : <AssetPhotoBrowser />;
}
