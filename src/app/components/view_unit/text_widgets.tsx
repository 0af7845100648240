// Small text, input and layout widgets several pages share:
//   <CollapseText text={t} maxLines={2} reservedWidth={55} expand={<b>展开</b>} collapse={<b>收起</b>} folded onToggle={…} />
//   <TextFieldUnit hint="手机号" phonePrefix keyboard="number" onChange={…} />
//   <CustomWidgetMarquee><div style={{ width: 600 }}>…</div></CustomWidgetMarquee>
//   <LoadSizeWidget onSize={(size, offset) => …}>{word}</LoadSizeWidget>
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ThemeManager } from '@/app/services/theme/theme_mamager';
import { WidgetEx } from './widget_unit';
import { w, sp } from '@/core/design/units';

// ---- CollapseText ----

/** Lines the text needs at a width, in the given style. */
function lineCount(probe: HTMLDivElement, text: string, width: number): number {
  probe.style.width = `${width}px`;
  probe.textContent = text || '\u200b';
  const lh = parseFloat(getComputedStyle(probe).lineHeight) || probe.getBoundingClientRect().height;
  return Math.round(probe.getBoundingClientRect().height / lh);
}

/** The shortest beginning of the text that needs more than `maxLines` at the width; "" when none does. */
export function foldedPrefix(text: string, maxLines: number, lines: (s: string) => number): string {
  if (lines(text) <= maxLines) return '';
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (lines(text.slice(0, mid)) > maxLines) hi = mid;
    else lo = mid + 1;
  }
  return text.slice(0, lo);
}

export interface CollapseTextProps {
  text: string;
  style?: CSSProperties;
  expand: ReactNode;
  collapse: ReactNode;
  maxLines: number;
  reservedWidth: number;
  folded: boolean;
  onToggle?: (folded: boolean) => void;
}

export function CollapseText({ text, style, expand, collapse, maxLines, reservedWidth, folded: startFolded, onToggle }: CollapseTextProps) {
  const [folded, setFolded] = useState(startFolded);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ fits: boolean; prefix: string }>({ fits: true, prefix: '' });

  useLayoutEffect(() => {
    const b = box.current;
    const p = probe.current;
    if (!b || !p) return;
    const measure = () => {
      const W = b.clientWidth;
      const fits = lineCount(p, text, W) <= maxLines;
      const reserved = reservedWidth * (parseFloat(getComputedStyle(b).getPropertyValue('--u')) || 1);
      const prefix = fits ? text : foldedPrefix(text, maxLines, (s) => lineCount(p, s, Math.max(1, W - reserved)));
      setLayout((l) => (l.fits === fits && l.prefix === prefix ? l : { fits, prefix }));
    };
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(b);
    return () => ro?.disconnect();
  }, [text, maxLines, reservedWidth]);

  const toggle = () => {
    if (!onToggle) return;
    const next = !folded;
    setFolded(next);
    onToggle(next);
  };
  const control = (node: ReactNode) => <span style={{ display: 'inline-block' }}>{WidgetEx.click(node, toggle, { enable: !!onToggle, vibration: false })}</span>;
  return (
    <div ref={box} style={{ position: 'relative', ...style }} data-testid="collapse-text" data-folded={folded}>
      <div ref={probe} aria-hidden style={{ ...style, position: 'absolute', visibility: 'hidden', pointerEvents: 'none', left: 0, top: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }} />
      {layout.fits ? (
        <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{text}</span>
      ) : folded ? (
        <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {layout.prefix}
          {control(expand)}
        </span>
      ) : (
        <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }} onClick={toggle}>
          {text}
          {control(collapse)}
        </span>
      )}
    </div>
  );
}

// ---- TextFieldUnit ----

export function TextFieldUnit({
  hint,
  onChange,
  keyboard = 'text',
  initialText = '',
  phonePrefix = false,
}: {
  hint: string;
  onChange?: (text: string) => void;
  keyboard?: 'text' | 'number';
  initialText?: string;
  phonePrefix?: boolean;
}) {
  const [value, setValue] = useState(initialText ?? '');
  const hintColor = ThemeManager.currentTheme.isLight ? '#dcdcdc' : '#8c8989';
  return (
    <div style={{ display: 'flex', alignItems: 'center', borderBottom: `${w(1)} solid #f2f2f2` }} data-testid="text-field-unit">
      {phonePrefix && (
        <>
          <span style={{ fontSize: sp(15), color: '#000', fontWeight: 500 }}>+86</span>
          <span style={{ width: w(8) }} />
          <span style={{ width: w(1), height: w(9), background: '#f2f2f2' }} />
          <span style={{ width: w(8) }} />
        </>
      )}
      <input
        value={value}
        placeholder={hint}
        aria-label={hint}
        maxLength={11}
        type={keyboard === 'number' ? 'tel' : 'text'}
        inputMode={keyboard === 'number' ? 'numeric' : 'text'}
        onChange={(e) => {
          const t = e.target.value.slice(0, 11);
          setValue(t);
          onChange?.(t);
        }}
        style={{ flex: 1, border: 'none', outline: 'none', padding: 0, color: '#000', caretColor: '#000', background: 'transparent', fontSize: sp(15), height: w(44) }}
        className="text-field-unit"
      />
      <style>{`.text-field-unit::placeholder{color:${hintColor}}`}</style>
    </div>
  );
}

// ---- CustomWidgetMarquee ----

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Scrolls its content to the end in 20 s, waits 1 s, jumps back, waits 1 s, for as long as it is shown. */
export function CustomWidgetMarquee({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    void (async () => {
      while (!stopped) {
        const el = box.current;
        if (!el) {
          await wait(1000);
          continue;
        }
        await wait(1000);
        if (stopped || !box.current) return;
        const distance = el.scrollWidth - el.clientWidth;
        const from = performance.now();
        await new Promise<void>((resolve) => {
          const tick = (now: number) => {
            if (stopped) return resolve();
            const t = Math.min(1, (now - from) / 20_000);
            el.scrollLeft = distance * t;
            if (t < 1) requestAnimationFrame(tick);
            else resolve();
          };
          requestAnimationFrame(tick);
        });
        await wait(1000);
        if (stopped || !box.current) return;
        el.scrollLeft = 0;
      }
    })();
    return () => {
      stopped = true;
    };
  }, []);
  return (
    <div ref={box} style={{ overflow: 'hidden', whiteSpace: 'nowrap' }} data-testid="marquee">
      <div style={{ display: 'inline-block' }}>{children}</div>
    </div>
  );
}

// ---- LoadSizeWidget ----

const NestingContext = createContext<{ count: () => void } | undefined>(undefined);

/**
 * Reports its child's size and screen position after layout, and again only when either changes. Nested ones
 * report first: an outer one waits one more frame per nested LoadSizeWidget.
 */
export function LoadSizeWidget({ children, onSize }: { children: ReactNode; onSize: (size: { width: number; height: number }, offset: { x: number; y: number }) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const nested = useRef(0);
  const frames = useRef<number | undefined>(undefined);
  const last = useRef<string | undefined>(undefined);
  const [, rebuild] = useState(0);
  const parent = useContext(NestingContext);
  const [ctx] = useState(() => ({ count: () => void (nested.current += 1) }));
  useEffect(() => parent?.count(), [parent]);
  useEffect(() => {
    const raf = requestAnimationFrame(() => {
      const el = box.current;
      if (!el) return;
      if (frames.current === undefined) {
        frames.current = nested.current;
        rebuild((n) => n + 1);
        return;
      }
      if (frames.current > 0) {
        frames.current -= 1;
        rebuild((n) => n + 1);
        return;
      }
      const r = el.getBoundingClientRect();
      const key = `${r.width},${r.height},${r.left},${r.top}`;
      if (key !== last.current) {
        last.current = key;
        onSize({ width: r.width, height: r.height }, { x: r.left, y: r.top });
      }
    });
    return () => cancelAnimationFrame(raf);
  });
  return (
    <NestingContext.Provider value={ctx}>
      <div ref={box} style={{ display: 'inline-block' }}>
        {children}
      </div>
    </NestingContext.Provider>
  );
}
