// The focus game's whole screen: the sea, the balls painted on one canvas per frame, the countdown pill, the
// close button, the success animation on the found starfish and the two-page intro. It owns the round
// controller and drives it with a requestAnimationFrame ticker; React renders only when the phase, the intro,
// the pill's second or the selection changes, the canvas and the per-ball tap targets move imperatively.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { asset } from '@/app/constants/assets';
import { LogDebug } from '@/app/utils/log_util';
import { FocusGameController, FocusGamePhase, type FocusFailResult, type FocusRoundEnv, type FocusSuccessResult } from '../controllers/focus_game_controller';
import type { FocusGameService } from '../services/focus_game_service';
import { paintBalls } from './focus_game_painter';
import { FocusGameIntroOverlay } from './focus_game_intro_overlay';
import { FocusSuccessAnimation } from './focus_success_animation';
import styles from './focus_game_widget.module.css';

export interface FocusGameWidgetProps {
  level: number;
  onSuccess: (r: FocusSuccessResult) => void;
  onFail: (r: FocusFailResult) => void;
  onExit: () => void;
  service?: FocusGameService;
  env: FocusRoundEnv;
  /** The round controller, for the page's resume after its leave sheet. */
  onController?: (c: FocusGameController | undefined) => void;
  /** The level is played again after a lost round. */
  afterFailure?: boolean;
}

/** The pill's text: minutes and seconds of the remaining time rounded up; 00:00 while arranging. */
export function timerText(c: Pick<FocusGameController, 'phase' | 'countdownRemaining'>): string {
  const s = c.phase === FocusGamePhase.arranging ? 0 : Math.max(0, Math.ceil(c.countdownRemaining - 1e-9));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** What the React part shows; the canvas repaints on every frame regardless. */
function viewKey(c: FocusGameController): string {
  return [c.loading, c.showIntro, c.guideStep, c.fromFailure, c.phase, timerText(c), c.selectedBallId, c.balls.map((b) => b.id).join(',')].join('|');
}

const loadImage = (path: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image ${path}`));
    img.src = asset(path);
  });

export function FocusGameWidget({ level, onSuccess, onFail, onExit, service, env, onController, afterFailure = false }: FocusGameWidgetProps) {
  const log = (m: string) => LogDebug(`[FocusGameWidget][L${level}] ${m}`);
  const [controller] = useState(() => new FocusGameController(level, (r) => callbacks.current.onSuccess(r), (r) => callbacks.current.onFail(r), () => callbacks.current.onExit(), env, service, Math.random, afterFailure));
  const callbacks = useRef({ onSuccess, onFail, onExit });
  callbacks.current = { onSuccess, onFail, onExit };
  const [, setKey] = useState('');
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const buttonsRef = useRef<HTMLDivElement>(null);
  const images = useRef<{ normal?: HTMLImageElement; tip?: HTMLImageElement }>({});
  const [size, setSize] = useState({ width: 0, height: 0 });
  const initialised = useRef(false);

  const draw = () => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const { width, height } = controller.playfieldSize;
    if (canvas.width !== Math.round(width * dpr) || canvas.height !== Math.round(height * dpr)) {
      canvas.width = Math.round(width * dpr);
      canvas.height = Math.round(height * dpr);
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintBalls(ctx, controller, images.current.normal, images.current.tip);
    // The tap targets follow their balls.
    const holder = buttonsRef.current;
    if (holder) {
      for (const el of Array.from(holder.children) as HTMLElement[]) {
        const b = controller.balls.find((x) => x.id === Number(el.dataset['ballId']));
        if (!b) continue;
        const d = b.radius * 2;
        el.style.transform = `translate(${(b.x - b.radius).toFixed(1)}px, ${(b.y - b.radius).toFixed(1)}px)`;
        el.style.width = el.style.height = `${d}px`;
        el.style.visibility = b.isActive || b.appear > 0 ? 'visible' : 'hidden';
      }
    }
  };

  useEffect(() => {
    log('initState');
    onController?.(controller);
    let mounted = true;
    const listener = () => {
      draw();
      const k = viewKey(controller);
      setKey((old) => (old === k ? old : k));
    };
    controller.addListener(listener);
    log('_loadImages: start');
    void Promise.all([loadImage('assets/images/game/foces_star_normail.png'), loadImage('assets/images/game/foces_star_tip.png')])
      .then(([normal, tip]) => {
        if (!mounted) return;
        images.current = { normal, tip };
        draw();
        log('_loadImages: complete');
      })
      .catch(() => undefined);
    let last: number | undefined;
    let frame = requestAnimationFrame(function onTick(t: number) {
      if (last !== undefined) controller.tick((t - last) / 1000);
      last = t;
      frame = requestAnimationFrame(onTick);
    });
    return () => {
      mounted = false;
      log('dispose');
      cancelAnimationFrame(frame);
      controller.removeListener(listener);
      controller.disposeController();
      controller.dispose();
      onController?.(undefined);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller lives as long as this widget; a new key on the page gives a new one
  }, []);

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  useEffect(() => {
    if (size.width <= 0 || size.height <= 0) return;
    controller.setPlayfieldSize(size);
    if (!initialised.current) {
      initialised.current = true;
      log(`build: first initialize | playfield=${size.width.toFixed(1)}x${size.height.toFixed(1)}`);
      void controller.initialize();
    }
    draw();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new playfield width or height re-lays and redraws; draw and log read the widget's one controller
  }, [size.width, size.height]);

  useLayoutEffect(() => draw());

  const tapAt = (e: ReactPointerEvent) => {
    const box = rootRef.current?.getBoundingClientRect();
    if (!box) return;
    controller.onTap(e.clientX - box.left, e.clientY - box.top);
  };

  const c = controller;
  const selected = c.selectedBallId === undefined ? undefined : c.balls.find((b) => b.id === c.selectedBallId);
  const top = Math.max(18, 8);
  return (
    <div ref={rootRef} className={styles.root} data-testid="focus-game" data-level={level} data-phase={c.showIntro ? 'intro' : c.phase} data-loading={c.loading ? '1' : '0'}>
      {size.width > 0 && size.height > 0 && (
        <>
          <img className={styles.background} src={asset('assets/images/game/focus_game_bg.jpg')} alt="" draggable={false} />
          <div className={styles.tapLayer} onPointerDown={tapAt}>
            <canvas ref={canvasRef} className={styles.canvas} data-testid="focus-canvas" style={{ width: size.width, height: size.height }} />
            <div ref={buttonsRef} className={styles.buttons}>
              {c.balls.map((b) => (
                <button key={b.id} type="button" className={styles.ball} aria-label="海星" data-ball-id={b.id} tabIndex={-1} />
              ))}
            </div>
          </div>
          {selected && <FocusSuccessAnimation x={selected.x} y={selected.y} side={4.4 * selected.radius} />}
          {!c.showIntro && (
            <button type="button" className={styles.close} style={{ left: 12, top: top + 12 }} aria-label="关闭" onClick={() => c.requestExit()}>
              <img src={asset('assets/images/mine/game_close.png')} alt="" />
            </button>
          )}
          {!c.showIntro && c.phase !== FocusGamePhase.select && (
            <div className={styles.pill} style={{ top }} data-testid="focus-timer">
              <img src={asset('assets/images/mine/game_timer.png')} alt="" />
              <span>{timerText(c)}</span>
            </div>
          )}
          {c.showIntro && !c.loading && <FocusGameIntroOverlay controller={c} width={size.width} height={size.height} />}
        </>
      )}
    </div>
  );
}
