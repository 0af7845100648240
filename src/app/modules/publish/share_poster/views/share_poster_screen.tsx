// The share poster: loads the server's layout, draws it on a canvas at two image pixels per display unit, waits
// for the background picture and reports the PNG bytes once. Embedding pages (the reward flow's share pages, the
// game test page) place it nearly invisible and use only the bytes: false means no poster.
//   <SharePosterScreen onPosterGenerated={(ok, png) => …} />
import { useCallback, useEffect, useRef, useState } from 'react';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogVerbose } from '@/app/utils/log_util';
import { DataService, type SharePosterData } from '../services/data_service';
import { _sanitizeRemoteValue, posterScale } from '../widgets/poster_rules';
import { drawBackground, ViewElementWidget, type LoadedImages } from '../widgets/view_element_widget';
import styles from './share_poster_screen.module.css';

/**
 * The bytes are given only with true; a failure passes false and undefined.
 */
export type PosterGenerated = (success: boolean, png: Uint8Array | undefined) => void;

const PIXEL_RATIO = 2;
/**
 * Resolves in the next animation frame, so that drawing done before it can be presented first.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Works in two passes: the first render has no canvas and only measures the box, the second draws
 * at the measured scale. With a poster 750 wide and a box of 375 the scale is 0.5, so the canvas
 * shows at 375 and holds 750 image pixels. The parent owns canvasRef because it reads the PNG from
 * it.
 */
function PosterDisplay({ posterData, onBackgroundLoaded, canvasRef }: { posterData: SharePosterData; onBackgroundLoaded: () => void; canvasRef: React.RefObject<HTMLCanvasElement | null> }) {
  const box = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<number>();
  // One map for the component's lifetime, changed in place. A new entry causes no render, which is
  // why the image handlers call draw themselves.
  const [images] = useState<LoadedImages>(() => new Map());
  const notified = useRef(false);
  const W = posterData.poster?.css?.width ?? 0;
  const H = posterData.poster?.css?.height ?? 0;
  const scale = posterScale(W, available ?? Number.NaN);
  const width = W * scale;
  const height = H * scale;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- kept as it was; a poster without views makes a new list each render
  const views = posterData.views ?? [];
  // Only a first view of type "image" counts as background. It fills the whole poster whatever its
  // own box says; an image later in the list is placed by its box.
  const background = views[0]?.type === 'image' ? views[0] : undefined;

  const draw = useCallback(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    // Set on every draw, because a change of the canvas's width or height resets its context,
    // transform included.
    ctx.setTransform(PIXEL_RATIO, 0, 0, PIXEL_RATIO, 0, 0);
    ctx.clearRect(0, 0, width, height);
    views.forEach((v, i) => (i === 0 && background ? drawBackground(ctx, v, width, height, images) : ViewElementWidget(ctx, v, scale, images)));
  }, [canvasRef, views, background, width, height, scale, images]);

  useEffect(() => {
    const el = box.current;
    if (el) setAvailable(el.clientWidth);
  }, []);

  // Draws at once with placeholders, then again as each picture arrives or fails. Only the
  // background decides when the capture starts; the other pictures are not waited for.
  useEffect(() => {
    if (available === undefined) return;
    draw();
    let alive = true;
    // Tells the parent at most once. After a loaded background the 500 ms leave time for other
    // pictures to be drawn in; one that comes after the capture is missing from the PNG.
    const notify = (delay: number) => {
      if (notified.current) return;
      notified.current = true;
      setTimeout(() => void nextFrame().then(() => alive && onBackgroundLoaded()), delay);
    };
    // The set loads an address shared by several views once. Addresses are cleaned as in the
    // drawing code, or the map lookups there would miss.
    const urls = new Set(views.filter((v) => v.type === 'image').map((v) => _sanitizeRemoteValue(v.css?.src)).filter((u): u is string => !!u));
    for (const url of urls) {
      if (images.has(url)) continue;
      const img = new Image();
      // Must be set before src. A cross-origin picture loaded without it taints the canvas, and
      // toBlob then throws.
      img.crossOrigin = 'anonymous';
      const isBackground = _sanitizeRemoteValue(background?.css?.src) === url;
      img.onload = () => {
        images.set(url, img);
        if (!alive) return;
        draw();
        if (isBackground) notify(500);
      };
      // A failed background still leads to a capture, with the grey box in its place, so the page
      // gets a poster and not a failure.
      img.onerror = () => {
        images.set(url, 'error');
        if (!alive) return;
        draw();
        if (isBackground) notify(0);
      };
      img.src = url;
    }
    // Without a usable background nothing would ever start the capture: it starts after the first frame.
    if (!background || !_sanitizeRemoteValue(background.css?.src)) notify(0);
    return () => {
      alive = false;
    };
  }, [available, draw, views, background, images, onBackgroundLoaded]);

  return (
    <div ref={box} className={styles.displayBox}>
      {available !== undefined ? (
        <div className={styles.poster} style={{ width, height }}>
          <canvas ref={canvasRef} width={Math.round(width * PIXEL_RATIO)} height={Math.round(height * PIXEL_RATIO)} style={{ width, height }} data-testid="share-poster-canvas" />
        </div>
      ) : null}
    </div>
  );
}

export function SharePosterScreen({ onPosterGenerated }: { onPosterGenerated: PosterGenerated }) {
  const [service] = useState(() => new DataService());
  const [posterData, setPosterData] = useState<SharePosterData>();
  const [isLoading, setIsLoading] = useState(true);
  // Kept in a ref because the async steps need the current values after each await, and no change
  // here has to render.
  const state = useRef({ isGenerating: false, hasCalledBack: false, alive: true });
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Holds the newest callback, so complete, fail and load keep their identity when the parent
  // passes a new function. Otherwise each such render would run the load effect again and repeat
  // the request.
  const callback = useRef(onPosterGenerated);
  callback.current = onPosterGenerated;

  // Every outcome passes through here: the first one is reported, later ones and those after
  // unmounting are dropped.
  const complete = useCallback((ok: boolean, png: Uint8Array | undefined) => {
    const s = state.current;
    if (s.hasCalledBack || !s.alive) return;
    s.hasCalledBack = true;
    callback.current(ok, png);
  }, []);
  const fail = useCallback(
    (message: string) => {
      void EasyLoading.showToast(message);
      complete(false, undefined);
    },
    [complete],
  );

  // Serves both the first load and the retry button. After a reported failure a successful retry
  // shows the poster, but no capture follows, since the one callback is spent.
  const load = useCallback(async () => {
    try {
      const data = await service.fetchPosterConfig();
      if (!state.current.alive) return;
      setPosterData(data);
      setIsLoading(false);
      LogVerbose('海报数据加载完成，等待背景图加载');
      // An answer without a layout would leave the embedding page waiting: it is a failure too.
      if (!data) complete(false, undefined);
    } catch (e) {
      LogVerbose(`加载海报数据失败: ${String(e)}`);
      if (!state.current.alive) return;
      setIsLoading(false);
      fail('加载失败，请重试');
    }
  }, [service, complete, fail]);

  useEffect(() => {
    const s = state.current;
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as StrictMode does in development.
    s.alive = true;
    void load();
    return () => {
      s.alive = false;
    };
  }, [load]);

  // isGenerating is set before the first await, so a second call meanwhile returns at once. A
  // missing canvas, a null blob or a toBlob error all end in fail.
  const generate = useCallback(async () => {
    const s = state.current;
    LogVerbose('开始生成海报');
    if (s.isGenerating || s.hasCalledBack) return;
    s.isGenerating = true;
    try {
      await nextFrame();
      const el = canvas.current;
      if (!el) throw new Error('无法获取渲染对象');
      LogVerbose('获取渲染边界成功');
      const blob = await new Promise<Blob | null>((r) => el.toBlob(r, 'image/png'));
      if (!blob) throw new Error('无法生成图片数据');
      const png = new Uint8Array(await blob.arrayBuffer());
      LogVerbose(`生成图片数据成功，大小: ${png.length}字节`);
      s.isGenerating = false;
      complete(true, png);
      LogVerbose('生成海报成功，已调用回调');
    } catch (e) {
      LogVerbose(`生成海报失败: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      s.isGenerating = false;
      fail('生成失败，请重试');
    }
  }, [complete, fail]);

  const onBackgroundLoaded = useCallback(() => {
    const s = state.current;
    LogVerbose('背景图加载完成，触发海报生成');
    if (s.isGenerating || s.hasCalledBack) {
      LogVerbose(`跳过生成，条件不满足: _isGenerating=${s.isGenerating}, _hasCalledBack=${s.hasCalledBack}, _posterData=true`);
      return;
    }
    void nextFrame().then(generate);
  }, [generate]);

  return (
    <div className={styles.screen} data-testid="share-poster-screen">
      {isLoading ? (
        <div className={styles.spinner} data-testid="share-poster-loading" />
      ) : !posterData ? (
        <div className={styles.failed}>
          <div>加载失败</div>
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              void load();
            }}
          >
            重试
          </button>
        </div>
      ) : (
        <div className={styles.scroll}>
          <PosterDisplay posterData={posterData} onBackgroundLoaded={onBackgroundLoaded} canvasRef={canvas} />
        </div>
      )}
    </div>
  );
}

export default SharePosterScreen;
