// The small view controllers the chat page hands to its widgets: the input field's text, the reversed message
// list's scroll position (offset 0 is the newest message) and the list's load-more footer.
import { action, makeObservable, observable } from 'mobx';

export class ChatInputController {
  text = '';
  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }
  setText(v: string): void {
    this.text = v;
  }
  clear(): void {
    this.text = '';
  }
  dispose(): void {}
}

export type LoadState = 'idle' | 'canLoading' | 'loading';

export class ChatRefreshController {
  loadState: LoadState = 'idle';
  constructor() {
    makeObservable(this, { loadState: observable, setLoadState: action, loadComplete: action });
  }
  setLoadState(s: LoadState): void {
    this.loadState = s;
  }
  loadComplete(): void {
    this.loadState = 'idle';
  }
  dispose(): void {}
}

export interface ScrollListener {
  (): void;
}

/** The scroll position of the reversed list: how far the user has scrolled up from the newest message. */
export class ChatScrollController {
  private el: HTMLElement | undefined;
  private readonly listeners = new Set<ScrollListener>();
  private readonly onScroll = () => this.listeners.forEach((l) => l());

  get hasClients(): boolean {
    return !!this.el;
  }

  /** A `column-reverse` list scrolls up into negative `scrollTop`; the offset counts up from the newest end. */
  get offset(): number {
    return this.el ? Math.abs(this.el.scrollTop) : 0;
  }

  attach(el: HTMLElement | null): void {
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el ?? undefined;
    this.el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  addListener(l: ScrollListener): void {
    this.listeners.add(l);
  }

  removeListener(l: ScrollListener): void {
    this.listeners.delete(l);
  }

  /** Glides to `offset` over `ms` with an ease-out curve; resolves when it is there or was interrupted. */
  animateTo(offset: number, ms: number): Promise<void> {
    const el = this.el;
    if (!el) return Promise.resolve();
    const sign = el.scrollTop < 0 ? -1 : 1;
    const from = this.offset;
    const t0 = performance.now();
    return new Promise((resolve) => {
      const step = (t: number) => {
        if (this.el !== el) return resolve();
        const k = Math.min(1, (t - t0) / ms);
        const eased = 1 - Math.pow(1 - k, 3);
        el.scrollTop = sign * (from + (offset - from) * eased);
        if (k < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

/** The screen stays on while the chat is open (Screen Wake Lock where the browser has it). */
export class KeepAwake {
  private lock: { release(): Promise<void> } | undefined;
  private wanted = false;

  async keepAwake(): Promise<void> {
    this.wanted = true;
    const wl = (navigator as { wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock;
    try {
      const lock = await wl?.request('screen');
      if (!this.wanted) await lock?.release();
      else this.lock = lock;
    } catch {
      // Refused (hidden page, no permission): the screen follows the system setting.
    }
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = undefined;
    await lock?.release().catch(() => undefined);
  }
}
