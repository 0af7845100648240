// The one loading and toast overlay of the app. Pages call the static members:
//   EasyLoading.show({ status: '加载中...' }); …; EasyLoading.dismiss();
//   EasyLoading.showToast('保存成功');
// At most one content shows, in call order (one queue of commands). A loading (spinner or progress) and a message
// (toast, icon message, toast widget) differ in how they end: `dismiss()` ends the loading only, so the `finally`
// that ends a loading never takes down the failure message its `catch` showed; a message ends by its own time or
// at the first touch. A message replaces a loading or an older message at once; a loading asked for while a message
// shows waits until the message has gone (and is dropped if dismissed before). A loading overlay dismisses itself
// 35 s after it has fully appeared (a forgotten dismiss never blocks the app), messages after `displayDuration`,
// and a toast with an empty text is not shown. With the start-up style (`configLoading`) no touch reaches the page
// while anything shows. `EasyLoadingHost` draws it; it is mounted once above all routes.
import type { ReactNode } from 'react';

export enum EasyLoadingStatus {
  show = 'show',
  dismiss = 'dismiss',
}
export enum EasyLoadingToastPosition {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}
export enum EasyLoadingMaskType {
  none = 'none',
  clear = 'clear',
  black = 'black',
  custom = 'custom',
}
export enum EasyLoadingStyle {
  light = 'light',
  dark = 'dark',
  custom = 'custom',
}
export enum EasyLoadingAnimationStyle {
  opacity = 'opacity',
  offset = 'offset',
  scale = 'scale',
}
/** The built-in spinners, in their fixed order. */
export enum EasyLoadingIndicatorType {
  fadingCircle = 'fadingCircle',
  circle = 'circle',
  threeBounce = 'threeBounce',
  chasingDots = 'chasingDots',
  wave = 'wave',
  wanderingCubes = 'wanderingCubes',
  rotatingPlain = 'rotatingPlain',
  doubleBounce = 'doubleBounce',
  fadingFour = 'fadingFour',
  fadingCube = 'fadingCube',
  pulse = 'pulse',
  cubeGrid = 'cubeGrid',
  rotatingCircle = 'rotatingCircle',
  foldingCube = 'foldingCube',
  pumpingHeart = 'pumpingHeart',
  dualRing = 'dualRing',
  hourGlass = 'hourGlass',
  pouringHourGlass = 'pouringHourGlass',
  fadingGrid = 'fadingGrid',
  ring = 'ring',
  ripple = 'ripple',
  spinningCircle = 'spinningCircle',
  squareCircle = 'squareCircle',
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface LoadingBoxShadow {
  color: number;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

export interface LoadingTextStyle {
  color?: number;
  fontSize?: number;
  fontWeight?: number;
}

/** What the overlay content holds. `kind` picks the drawn indicator; `widget` is a caller's own content. */
export type IndicatorKind = 'loading' | 'success' | 'error' | 'info' | 'progress' | 'none';

export interface EasyLoadingContainer {
  id: number;
  kind: IndicatorKind;
  widget?: ReactNode;
  status?: string;
  animate: boolean;
  toastPosition: EasyLoadingToastPosition;
  maskType: EasyLoadingMaskType;
  dismissOnTap?: boolean;
  /** True while the reverse animation runs. */
  hiding: boolean;
}

/** Kinds that `dismiss()` ends; every other kind is a message that ends by its time or a touch. */
export function isLoadingKind(kind: IndicatorKind): boolean {
  return kind === 'loading' || kind === 'progress';
}

/** The loading overlay never outlives this, whatever the caller forgets. */
export const LOADING_LIMIT_MS = 35_000;

type Listener = () => void;

interface ShowInput {
  kind: IndicatorKind;
  widget?: ReactNode;
  status?: string;
  duration?: number;
  maskType?: EasyLoadingMaskType;
  dismissOnTap?: boolean;
  toastPosition?: EasyLoadingToastPosition;
}

class Completer {
  resolve!: () => void;
  readonly promise = new Promise<void>((r) => (this.resolve = r));
}

export class EasyLoading {
  private static _instance: EasyLoading | undefined;
  static get instance(): EasyLoading {
    return (this._instance ??= new EasyLoading());
  }

  // Settings; `configLoading` sets the start-up values.
  loadingStyle = EasyLoadingStyle.dark;
  indicatorType = EasyLoadingIndicatorType.fadingCircle;
  maskType = EasyLoadingMaskType.none;
  toastPosition = EasyLoadingToastPosition.center;
  animationStyle = EasyLoadingAnimationStyle.opacity;
  textAlign: 'center' | 'left' | 'right' = 'center';
  contentPadding: EdgeInsets = { top: 15, right: 20, bottom: 15, left: 20 };
  textPadding: EdgeInsets = { top: 0, right: 0, bottom: 10, left: 0 };
  indicatorSize = 40;
  radius = 5;
  fontSize = 15;
  progressWidth = 2;
  lineWidth = 4;
  displayDuration = 2000;
  animationDuration = 200;
  textStyle: LoadingTextStyle | undefined;
  textColor: number | undefined;
  indicatorColor: number | undefined;
  progressColor: number | undefined;
  backgroundColor: number | undefined;
  boxShadow: LoadingBoxShadow[] | undefined;
  maskColor: number | undefined;
  allowPageTouches: boolean | undefined;
  dismissOnTap: boolean | undefined;
  customIndicator: ReactNode | undefined;
  /** Tests shorten the 35 s limit; pages never touch it. */
  loadingLimitMs = LOADING_LIMIT_MS;

  // Run-time state.
  currentContainer: EasyLoadingContainer | undefined;
  progress = 0;
  private progressActive = false;
  private dismissTimer: ReturnType<typeof setTimeout> | undefined;
  private appearTimer: { timer: ReturnType<typeof setTimeout>; settle: () => void } | undefined;
  private hideTimer: { timer: ReturnType<typeof setTimeout>; done: (promote: boolean) => void } | undefined;
  /** A loading asked for while a message shows; it appears when the message has gone. */
  private waitingLoading: { input: ShowInput; settle: () => void } | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<(s: EasyLoadingStatus) => void>();

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private markNeedsBuild(): void {
    for (const l of [...this.listeners]) l();
  }

  private report(s: EasyLoadingStatus): void {
    for (const l of [...this.statusListeners]) l(s);
  }

  static addStatusCallback(cb: (s: EasyLoadingStatus) => void): void {
    EasyLoading.instance.statusListeners.add(cb);
  }
  static removeCallback(cb: (s: EasyLoadingStatus) => void): void {
    EasyLoading.instance.statusListeners.delete(cb);
  }

  /** True while any content shows (also during its fade-out). */
  static get isShow(): boolean {
    return !!EasyLoading.instance.currentContainer;
  }

  static show({ status, maskType }: { status?: string; maskType?: EasyLoadingMaskType } = {}): Promise<void> {
    const self = EasyLoading.instance;
    return self._show({ kind: 'loading', status, duration: self.loadingLimitMs, maskType });
  }

  static showToast(
    status: string,
    { toastPosition, maskType }: { toastPosition?: EasyLoadingToastPosition; maskType?: EasyLoadingMaskType } = {},
  ): Promise<void> {
    if (!status) return Promise.resolve();
    const self = EasyLoading.instance;
    return self._show({
      kind: 'none',
      status,
      duration: self.displayDuration,
      maskType,
      dismissOnTap: true,
      toastPosition: toastPosition ?? self.toastPosition,
    });
  }

  static showSuccess(status: string, opts: { maskType?: EasyLoadingMaskType } = {}): Promise<void> {
    return EasyLoading.instance._show({ kind: 'success', status, duration: EasyLoading.instance.displayDuration, ...opts });
  }

  static showError(status: string, opts: { maskType?: EasyLoadingMaskType } = {}): Promise<void> {
    return EasyLoading.instance._show({ kind: 'error', status, duration: EasyLoading.instance.displayDuration, ...opts });
  }

  static showInfo(status: string, opts: { maskType?: EasyLoadingMaskType } = {}): Promise<void> {
    return EasyLoading.instance._show({ kind: 'info', status, duration: EasyLoading.instance.displayDuration, ...opts });
  }

  static showToastWidget(
    widget: ReactNode,
    durationMs: number,
    { maskType, toastPosition }: { maskType?: EasyLoadingMaskType; toastPosition?: EasyLoadingToastPosition } = {},
  ): Promise<void> {
    const self = EasyLoading.instance;
    return self._show({ kind: 'none', widget, duration: durationMs, maskType, toastPosition: toastPosition ?? self.toastPosition });
  }

  static async showProgress(value: number): Promise<void> {
    const self = EasyLoading.instance;
    const v = Math.max(0, Math.min(value, 1));
    if (self.waitingLoading?.input.kind === 'progress') {
      // Still behind a message: it appears with the latest value.
      self.progress = v;
      return;
    }
    if (!self.currentContainer || !self.progressActive) {
      if (self.currentContainer) void EasyLoading.dismiss({ animation: false });
      self.progress = v;
      const shown = self._show({ kind: 'progress', dismissOnTap: false });
      // Behind a message the progress waits; it becomes active when it appears.
      self.progressActive = self.currentContainer?.kind === 'progress';
      return shown;
    }
    self.progress = v;
    self.markNeedsBuild();
  }

  /** Ends the loading (or the one waiting behind a message); a message showing stays its full time. */
  static dismiss({ animation = true }: { animation?: boolean } = {}): Promise<void> {
    const self = EasyLoading.instance;
    self.dropWaitingLoading();
    const c = self.currentContainer;
    if (!c || !isLoadingKind(c.kind)) return Promise.resolve();
    return self._dismiss(animation);
  }

  /** Takes down whatever shows, a message included, and the waiting loading (a test's reset). */
  static clear({ animation = false }: { animation?: boolean } = {}): Promise<void> {
    const self = EasyLoading.instance;
    self.dropWaitingLoading();
    return self._dismiss(animation);
  }

  /** Takes down this content if it still shows: its own timer, a touch on it. */
  dismissContent(id: number, animation = true): Promise<void> {
    if (this.currentContainer?.id !== id) return Promise.resolve();
    return this._dismiss(animation);
  }

  private dropWaitingLoading(): void {
    const w = this.waitingLoading;
    this.waitingLoading = undefined;
    w?.settle();
  }

  private _show(input: ShowInput): Promise<void> {
    const shown = this.currentContainer;
    if (isLoadingKind(input.kind) && shown && !shown.hiding && !isLoadingKind(shown.kind)) {
      // A message stays its time: the loading shows once it has gone, if nobody dismissed it by then.
      this.dropWaitingLoading();
      const completer = new Completer();
      this.waitingLoading = { input, settle: completer.resolve };
      return completer.promise;
    }
    if (isLoadingKind(input.kind)) this.dropWaitingLoading();
    const animate = !this.currentContainer;
    this.progressActive = false;
    // Replaced at once and in call order: the commands form one queue, so of two shows in one tick the last
    // stays, and a show right after a dismiss is never taken down by that dismiss.
    // What it replaces goes without bringing up a loading that waits behind it.
    if (this.currentContainer) void this._dismiss(false, false);
    const completer = new Completer();
    const container: EasyLoadingContainer = {
      id: this.nextId++,
      kind: input.kind,
      widget: input.widget,
      status: input.status,
      animate,
      toastPosition: input.toastPosition ?? EasyLoadingToastPosition.center,
      maskType: input.maskType ?? this.maskType,
      dismissOnTap: input.dismissOnTap,
      hiding: false,
    };
    this.currentContainer = container;
    // Timers count from the moment the content has fully appeared.
    const appeared = () => {
      this.appearTimer = undefined;
      if (this.currentContainer !== container) return completer.resolve();
      this.report(EasyLoadingStatus.show);
      if (input.duration != null) {
        this.cancelDismissTimer();
        this.dismissTimer = setTimeout(() => void this.dismissContent(container.id), input.duration);
      }
      completer.resolve();
    };
    if (animate && this.animationDuration > 0) this.appearTimer = { timer: setTimeout(appeared, this.animationDuration), settle: completer.resolve };
    else appeared();
    this.markNeedsBuild();
    return completer.promise;
  }

  private cancelDismissTimer(): void {
    if (this.dismissTimer !== undefined) clearTimeout(this.dismissTimer);
    this.dismissTimer = undefined;
  }

  /** `promote`: a loading waiting behind the content shows once it has gone. */
  private _dismiss(animation: boolean, promote = true): Promise<void> {
    this.cancelDismissTimer();
    const container = this.currentContainer;
    if (!container) return Promise.resolve();
    if (this.appearTimer !== undefined) {
      // Gone before it had fully appeared: whoever waits for the show goes on.
      clearTimeout(this.appearTimer.timer);
      this.appearTimer.settle();
      this.appearTimer = undefined;
    }
    if (this.hideTimer) {
      // A fade-out is already running; an immediate dismiss cuts it short.
      if (!animation) {
        clearTimeout(this.hideTimer.timer);
        this.hideTimer.done(promote);
      }
      return Promise.resolve();
    }
    if (!animation || this.animationDuration <= 0) {
      this.reset(promote);
      return Promise.resolve();
    }
    container.hiding = true;
    this.currentContainer = { ...container };
    this.markNeedsBuild();
    return new Promise<void>((resolve) => {
      const done = (promoteWaiting: boolean) => {
        this.hideTimer = undefined;
        this.reset(promoteWaiting);
        resolve();
      };
      this.hideTimer = { timer: setTimeout(() => done(promote), this.animationDuration), done };
    });
  }

  private reset(promote: boolean): void {
    this.currentContainer = undefined;
    this.progressActive = false;
    this.cancelDismissTimer();
    this.markNeedsBuild();
    this.report(EasyLoadingStatus.dismiss);
    const waiting = this.waitingLoading;
    if (promote && waiting && !this.currentContainer) {
      this.waitingLoading = undefined;
      void this._show(waiting.input).then(waiting.settle);
      this.progressActive = waiting.input.kind === 'progress';
    }
  }
}
