// The page guide: a dimmed layer over the whole app with a rounded hole around one marked widget and a tip that
// the page supplies next to it. A page wraps its body in <Intro>, marks widgets with <IntroStepBuilder>, and
// calls `Intro.start()`; the tip ends the guide with `params.onFinish()`. The guide lives in the top overlay,
// above every route, and blocks the page below until it is finished.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { overlayHost } from '@/core/overlay/overlay_host';
import { addOffset, getOverlayPosition, type Offset, type OverlayPosition, type Size } from './overlay_position';

export class IntroException extends Error {
  override name = 'IntroException';
  override toString(): string {
    return `IntroException: ${this.message}`;
  }
}

export interface StepWidgetParams {
  order: number;
  onFinish: () => void;
  screenSize: Size;
  size: Size;
  offset: Offset;
}

export interface IntroStep {
  order: number;
  text: string;
  element: () => HTMLElement | null;
  overlayBuilder: (params: StepWidgetParams) => ReactNode;
  borderRadius: number;
  padding: { left: number; top: number; right: number; bottom: number };
  overlayOffset: Offset;
}

export class IntroStatus {
  constructor(readonly isOpen: boolean) {}
  toString(): string {
    return `IntroStatus(isOpen: ${this.isOpen})`;
  }
}

const OVERLAY_KEY = 'intro-guide';
const MASK = 'rgba(0, 0, 0, 0.6)';

function stepText(s: IntroStep): string {
  return `IntroStepBuilder(order: ${s.order}${s.text})`;
}

/** The guide, one for the whole app. */
export class IntroGuide {
  bottomPadding = 0;
  readonly registered: IntroStep[] = [];
  readonly shown: IntroStep[] = [];
  current: IntroStep | undefined;
  isOpen = false;
  private removing = false;
  private screen: Size = { width: 0, height: 0 };
  private throttle: ReturnType<typeof setTimeout> | undefined;

  get status(): IntroStatus {
    return new IntroStatus(this.isOpen);
  }

  get hasPrevStep(): boolean {
    const i = this.current ? this.shown.indexOf(this.current) : -1;
    return i > 0;
  }

  register(step: IntroStep): void {
    if (!this.registered.includes(step)) this.registered.push(step);
  }

  start(): void {
    this.onFinish();
    this.render();
  }

  private next(isUpdate: boolean): IntroStep | undefined {
    if (isUpdate) return this.current;
    const i = this.current ? this.shown.indexOf(this.current) : -1;
    if (i >= 0 && i < this.shown.length - 1) return this.shown[i + 1];
    if (i < 0 && this.shown.length) return this.shown[0];
    return this.registered.find((s) => !this.shown.includes(s));
  }

  private prev(): IntroStep | undefined {
    const i = this.current ? this.shown.indexOf(this.current) : -1;
    return i > 0 ? this.shown[i - 1] : undefined;
  }

  render({ isUpdate = false, reverse = false }: { isUpdate?: boolean; reverse?: boolean } = {}): void {
    const step = reverse ? this.prev() : this.next(isUpdate);
    this.current = step;
    if (!step) {
      this.onFinish();
      return;
    }
    const el = step.element();
    if (!el) {
      throw new IntroException(
        `The current context is null, because there is no widget in the tree that matches this global key. Please check whether the key in ${stepText(step)} has forgotten to bind. If you are already bound, it means you have encountered a bug, please let me know.`,
      );
    }
    const screen = { width: window.innerWidth, height: window.innerHeight };
    this.screen = screen;
    const r = el.getBoundingClientRect();
    const { left, top, right, bottom } = step.padding;
    const size = { width: r.width + left + right, height: r.height + top + bottom };
    const offset = { x: r.left - left, y: r.top - top };
    const limit = screen.height - this.bottomPadding;
    if (offset.y + size.height > limit) size.height = limit - offset.y;
    let pos: OverlayPosition = getOverlayPosition(screen, offset, size);
    if (!this.shown.includes(step)) this.shown.push(step);
    pos = addOffset(pos, step.overlayOffset);
    const tip = step.overlayBuilder({ order: step.order, onFinish: () => this.onFinish(), screenSize: screen, size, offset });
    this.isOpen = true;
    this.removing = false;
    overlayHost.show(
      OVERLAY_KEY,
      <GuideLayer key={this.shown.indexOf(step)} offset={offset} size={size} radius={step.borderRadius} position={pos} onResize={() => this.resized()}>
        {tip}
      </GuideLayer>,
      { blockTouches: true, zIndex: 90 },
    );
  }

  /** A screen-size change re-renders the open guide, at most once per 500 ms. */
  private resized(): void {
    if (this.throttle) return;
    this.throttle = setTimeout(() => {
      this.throttle = undefined;
      if (this.isOpen && (window.innerWidth !== this.screen.width || window.innerHeight !== this.screen.height)) this.render({ isUpdate: true });
    }, 500);
  }

  onFinish(): void {
    if (!this.isOpen || this.removing) return;
    this.removing = true;
    // Hidden at once; the entry goes on the next turn of the event loop.
    overlayHost.show(OVERLAY_KEY, null, { blockTouches: false });
    setTimeout(() => {
      overlayHost.hide(OVERLAY_KEY);
      this.removing = false;
      this.isOpen = false;
      this.current = undefined;
      this.registered.length = 0;
      this.shown.length = 0;
    }, 0);
  }
}

export const introGuide = new IntroGuide();

function GuideLayer({ offset, size, radius, position, onResize, children }: { offset: Offset; size: Size; radius: number; position: OverlayPosition; onResize: () => void; children: ReactNode }) {
  // The tip of a new step shows 100 ms after the hole has moved.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setVisible(true), 100);
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(t);
      window.removeEventListener('resize', onResize);
    };
  }, [onResize]);
  return (
    <div style={{ position: 'fixed', inset: 0 }} data-testid="intro-guide" onClick={(e) => e.stopPropagation()}>
      <div
        data-testid="intro-hole"
        style={{ position: 'fixed', left: offset.x, top: offset.y, width: size.width, height: size.height, borderRadius: radius, boxShadow: `0 0 0 200vmax ${MASK}` }}
      />
      <div style={{ position: 'fixed', left: position.left, right: position.right, top: position.top, bottom: position.bottom, width: position.width, opacity: visible ? 1 : 0 }}>{children}</div>
    </div>
  );
}

const IntroContext = createContext<IntroGuide | undefined>(undefined);

/** Wraps a page body that has guide steps; `bottomPadding` keeps highlights above the tab bar (CSS px). */
export function Intro({ children, bottomPadding = 0 }: { children: ReactNode; bottomPadding?: number }) {
  introGuide.bottomPadding = bottomPadding;
  return <IntroContext.Provider value={introGuide}>{children}</IntroContext.Provider>;
}

/** The nearest Intro's guide; outside one it is an error. */
export function useIntro(): IntroGuide {
  const g = useContext(IntroContext);
  if (!g) throw new IntroException('The context does not contain an Intro widget.');
  return g;
}

export interface IntroStepBuilderProps {
  order?: number;
  text?: string;
  overlayBuilder: (params: StepWidgetParams) => ReactNode;
  borderRadius?: number;
  padding?: IntroStep['padding'];
  overlayOffset?: Offset;
  children: ReactNode;
}

/** Marks its child as a step of the guide; it registers itself on the next turn of the event loop. */
export function IntroStepBuilder({ order = 1, text = '1', overlayBuilder, borderRadius = 6, padding = { left: 8, top: 8, right: 9, bottom: 8 }, overlayOffset = { x: 0, y: 0 }, children }: IntroStepBuilderProps) {
  const guide = useIntro();
  const el = useRef<HTMLDivElement>(null);
  const builder = useRef(overlayBuilder);
  builder.current = overlayBuilder;
  const [step] = useState<IntroStep>(() => ({
    order,
    text,
    element: () => el.current,
    overlayBuilder: (p) => builder.current(p),
    borderRadius,
    padding,
    overlayOffset,
  }));
  useEffect(() => {
    const t = setTimeout(() => guide.register(step), 0);
    return () => clearTimeout(t);
  }, [guide, step]);
  return (
    <div ref={el} data-testid="intro-step">
      {children}
    </div>
  );
}
