// The bottom sheet the browser stand-ins of platform SDKs (one-tap login, WeChat authorisation) show in place
// of the native page, titled as a simulation. Built from plain DOM, not React: a plugin's web half runs outside
// the app's render tree. A stand-in keeps one `SimulationSheet`, fills its `panel` with `sheetLine`s and
// `sheetButton`s, then calls `show()`; `remove()` takes it down again. The sheet slides up and arms its buttons
// only once it is open, so the second tap of a double tap on whatever opened it presses nothing.

/** A design-unit length, as the app's `--u` gives it (1px where the app's style sheet is not loaded). */
export const u = (n: number): string => `calc(var(--u, 1px) * ${n})`;

/** The slide-up of the sheet; its buttons answer from its end on. */
export const SHEET_OPEN_MS = 250;

export class SimulationSheet {
  readonly root: HTMLElement;
  readonly panel: HTMLElement;
  /** Settles once the sheet is open and its buttons answer. */
  readonly opened: Promise<void>;
  private arm!: () => void;

  constructor(title: string, testId: string) {
    this.root = document.createElement('div');
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-label', title);
    this.root.dataset.testid = testId;
    Object.assign(this.root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      // Taps fall through to nothing until the sheet is open (see `show`).
      pointerEvents: 'none',
    });
    this.root.dataset.armed = 'false';
    this.opened = new Promise((resolve) => (this.arm = resolve));
    this.panel = document.createElement('div');
    Object.assign(this.panel.style, {
      width: '100%',
      maxWidth: '480px',
      background: '#fff',
      borderRadius: `${u(16)} ${u(16)} 0 0`,
      padding: `${u(20)} ${u(20)} ${u(28)}`,
      boxSizing: 'border-box',
      textAlign: 'center',
      fontFamily: 'inherit',
    });
    this.root.append(this.panel);
  }

  show(): void {
    document.body.appendChild(this.root);
    const armNow = () => {
      if (!this.root.isConnected) return;
      this.root.dataset.armed = 'true';
      this.root.style.pointerEvents = 'auto';
      this.arm();
    };
    if (typeof this.panel.animate === 'function') {
      const slide = this.panel.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: SHEET_OPEN_MS, easing: 'ease-out' });
      void slide.finished.then(armNow, armNow);
    } else {
      setTimeout(armNow, SHEET_OPEN_MS);
    }
  }

  remove(): void {
    this.root.remove();
  }
}

/** The sheet's title line. */
export function sheetTitle(text: string): HTMLElement {
  return sheetLine(text, { fontSize: u(17), fontWeight: '600', color: '#222' });
}

/** The grey line under the title that says why this is a simulation. */
export function sheetNote(text: string): HTMLElement {
  return sheetLine(text, { fontSize: u(12), color: '#8b8b8b', marginTop: u(6) });
}

export function sheetLine(text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const d = document.createElement('div');
  d.textContent = text;
  Object.assign(d.style, style);
  return d;
}

export interface SheetButtonOptions {
  /** Fill colour of the primary button; secondary buttons are outlined. */
  primary?: string;
  /** Answer only the first click: for buttons that end the sheet with one report. */
  once?: boolean;
}

export function sheetButton(text: string, options: SheetButtonOptions, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  Object.assign(b.style, {
    display: 'block',
    width: '100%',
    height: u(44),
    marginTop: u(10),
    borderRadius: u(22),
    border: options.primary ? 'none' : '1px solid #ddd',
    background: options.primary ?? '#fff',
    color: options.primary ? '#fff' : '#333',
    fontSize: u(16),
  });
  const handler = () => {
    // A click that reaches a sheet still opening (a script's, or one that slipped through) is not the user's
    // choice.
    if (b.closest('[data-armed="false"]')) return;
    if (options.once) b.removeEventListener('click', handler);
    onClick();
  };
  b.addEventListener('click', handler);
  return b;
}
