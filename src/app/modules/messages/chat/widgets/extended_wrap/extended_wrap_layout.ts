// The layout of `ExtendedWrap`: a left-to-right wrap that stops after `maxLines` lines. What does not fit is laid
// out at 0 × 0; an overflow view (the last child) shows after the last visible child once anything was hidden.
// Pure, so the rules can be checked without a browser; the view measures its children and applies the result.

export interface WrapSize {
  width: number;
  height: number;
}

export interface WrapConstraints {
  minWidth?: number;
  maxWidth: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface WrapOptions {
  spacing: number;
  runSpacing?: number;
  maxLines: number;
  /** The last child is the overflow view. */
  hasOverflow: boolean;
  rtl?: boolean;
}

export interface WrapPlacement {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Laid out at 0 × 0 (not drawn). */
  collapsed: boolean;
}

export interface WrapResult extends WrapSize {
  placements: WrapPlacement[];
  lines: { width: number; height: number; count: number }[];
}

const constrain = (c: WrapConstraints, w: number, h: number): WrapSize => ({
  width: Math.min(Math.max(w, c.minWidth ?? 0), c.maxWidth),
  height: Math.min(Math.max(h, c.minHeight ?? 0), c.maxHeight ?? Infinity),
});

/** `children` are the natural sizes; each is measured under width 0 … maxWidth. */
export function limitedWrapLayout(children: readonly WrapSize[], c: WrapConstraints, o: WrapOptions): WrapResult {
  const M = c.maxWidth;
  const s = o.spacing;
  const r = o.runSpacing ?? 0;
  const L = o.maxLines;
  if (!children.length) return { ...constrain(c, 0, 0), placements: [], lines: [] };
  const measured = children.map((ch) => ({ width: Math.min(Math.max(ch.width, 0), M), height: Math.max(ch.height, 0) }));
  const last = children.length - 1;
  const ow = measured[last]!.width;
  const run: number[] = children.map(() => -1);
  const hiddenFlag: boolean[] = children.map(() => false);
  const size: WrapSize[] = children.map(() => ({ width: 0, height: 0 }));
  const lines: { width: number; height: number; count: number }[] = [];
  let w = 0;
  let h = 0;
  let n = 0;
  let D = 0;
  let X = 0;
  let k = 1;
  let nothingHidden = true;
  const finishLine = () => {
    X = Math.max(X, w);
    if (lines.length) D += r;
    lines.push({ width: w, height: h, count: n });
    D += h;
    w = 0;
    h = 0;
    n = 0;
  };

  for (let i = 0; i < children.length; i++) {
    const isOverflow = o.hasOverflow && i === last;
    if (k > L && !o.hasOverflow) continue; // 0 × 0, in no line
    let cw = measured[i]!.width;
    let ch = measured[i]!.height;
    size[i] = { width: cw, height: ch };
    let visible = true;
    const hide = () => {
      hiddenFlag[i] = true;
      size[i] = { width: 0, height: 0 };
      cw = 0;
      ch = 0;
      visible = false;
      nothingHidden = false;
    };
    if (o.hasOverflow) {
      if (nothingHidden && k === 1 && isOverflow) {
        // Everything fitted on the first line: no overflow view, though its height still counts.
        size[i] = { width: 0, height: 0 };
        cw = 0;
      }
      if (!(k <= L || isOverflow)) hide();
      if (n > 0 && w + 2 * s + cw + ow > M) {
        if (D + h + ch > ch * L + s * (L - 1) && !isOverflow) hide();
        if (w + s + cw > M) {
          finishLine();
          k += 1;
        }
      }
    } else if (n > 0 && w + s + cw > M) {
      finishLine();
      k += 1;
      if (k > L) {
        size[i] = { width: 0, height: 0 };
        continue;
      }
    }
    w += cw + (n > 0 && visible ? s : 0);
    h = Math.max(h, ch);
    run[i] = lines.length;
    n += 1;
  }
  if (n > 0) finishLine();
  const box = constrain(c, X, D);

  const placements: WrapPlacement[] = children.map((_, i) => ({ x: 0, y: 0, ...size[i]!, collapsed: size[i]!.width === 0 && size[i]!.height === 0 }));
  let y = 0;
  lines.forEach((line, j) => {
    let x = o.rtl ? box.width : 0;
    for (let i = 0; i < children.length; i++) {
      if (run[i] !== j) continue;
      const p = placements[i]!;
      p.y = y + (line.height - p.height) / 2;
      if (o.rtl) {
        x -= p.width;
        p.x = x;
        x -= s;
      } else {
        p.x = x;
        x += p.width + (hiddenFlag[i] ? 0 : s);
      }
    }
    y += line.height + r;
  });
  return { ...box, placements, lines };
}

/** The plain wrap of every child (overflow view included), without a line limit: the dry and intrinsic layout. */
export function dryWrapLayout(children: readonly WrapSize[], c: WrapConstraints, o: Pick<WrapOptions, 'spacing' | 'runSpacing'>): WrapSize {
  const M = c.maxWidth;
  const s = o.spacing;
  const r = o.runSpacing ?? 0;
  let w = 0;
  let h = 0;
  let X = 0;
  let D = 0;
  let first = true;
  for (const child of children) {
    const cw = Math.min(child.width, M);
    if (!first && w + cw + s > M) {
      X = Math.max(X, w);
      D += h + r;
      w = 0;
      h = 0;
      first = true;
    }
    h = Math.max(h, child.height);
    w += cw + (first ? 0 : s);
    first = false;
  }
  return constrain(c, Math.max(X, w), D + h);
}

/** Minimum intrinsic width: the widest child; maximum: every child side by side without gaps. */
export const intrinsicWidths = (mins: readonly number[], maxes: readonly number[]) => ({ min: Math.max(0, ...mins), max: maxes.reduce((a, b) => a + b, 0) });
