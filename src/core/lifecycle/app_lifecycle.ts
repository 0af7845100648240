// The app's lifecycle from the page's visibility, in the states of a mobile app:
//   resumed   visible and focused;
//   inactive  visible but not focused (another window, a system dialog);
//   hidden    not visible (another tab, the app in the background);
//   paused    in the background for good: the page was hidden or put in the back-forward cache;
//   detached  the page is being unloaded.
// Changes walk through the states in between, in order, as on a phone: going to the background gives
// inactive, hidden, paused; coming back gives hidden, inactive, resumed. Listeners get each step.
//
//   const stop = appLifecycle.addListener((state) => ...);
//
// The app root calls `attach()` once; until then the state stays 'resumed'.
import { action, makeObservable, observable } from 'mobx';
import type { Disposer } from '../reactive/rx';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const ORDER: AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

export class AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor() {
    makeObservable<AppLifecycle, 'step'>(this, { state: observable, step: action });
  }

  addListener(listener: (state: AppLifecycleState) => void): Disposer {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves to `target` through every state in between. */
  moveTo(target: AppLifecycleState): void {
    // A page restored after unloading starts from paused again.
    if (this.state === 'detached' && target !== 'detached') this.step('paused');
    let from = ORDER.indexOf(this.state);
    const to = ORDER.indexOf(target);
    const dir = to > from ? 1 : -1;
    while (from !== to) {
      from += dir;
      this.step(ORDER[from]);
    }
  }

  /** Follows the window's visibility, focus and page-cache events. */
  attach(win: Window = window): Disposer {
    const doc = win.document;
    const onVisibility = () => this.moveTo(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onBlur = () => {
      // Focus moving into one of our own frames (a web page shown in the app) is not the app losing focus.
      if (doc.activeElement?.tagName === 'IFRAME') return;
      if (this.state === 'resumed') this.moveTo('inactive');
    };
    const onFocus = () => {
      if (doc.visibilityState !== 'hidden') this.moveTo('resumed');
    };
    const onPageHide = (event: PageTransitionEvent) => this.moveTo(event.persisted ? 'paused' : 'detached');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) this.moveTo('resumed');
    };
    if (doc.visibilityState === 'hidden') this.moveTo('hidden');
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('blur', onBlur);
    win.addEventListener('focus', onFocus);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('blur', onBlur);
      win.removeEventListener('focus', onFocus);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    };
  }

  private step(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.error('[lifecycle] a listener failed', error);
      }
    }
  }
}

/** The app's lifecycle. */
export const appLifecycle = new AppLifecycle();
