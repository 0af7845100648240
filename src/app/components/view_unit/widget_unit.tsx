// The small vocabulary every screen is written with, in React form: each family member takes the content
// (a node, a text, a number or a colour) and gives back an element or a value, sizes in design units.
//
//   import { WidgetEx, StringWidget, NumberWidget, ColorWidgetEx, HexColor, StringColor } from '@/app/components/view_unit/widget_unit';
//   WidgetEx.click(StringWidget.widget('去登录', { fontSize: 16, textColor: 0xfff4350b }), login)
//   WidgetEx.decoration(row, { backgroundColor: 0xffffffff, radius: 10, padding: { all: 12 } })
//   NumberWidget.height(20)                     // vertical space
//   <img src={StringWidget.img(cover, 100, { height: 60 })} />
//
// Members wrap without side effects; only `click` (haptics), `addUser` (the session's user) and `getFrame`
// (layout) read anything beyond their arguments. For JSX-first code the same looks are available as
// `decorationStyle()` and `textStyle()`, which return CSS in design units.
import { type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { ThemeColors, css } from '@/app/constants/colors';
import { w, sp } from '@/core/design/units';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { SingleGestureDetector } from './single_gesture_detector';
import styles from './widget_unit.module.css';

/** Insets in design units: `{ all }`, `{ horizontal, vertical }` or the four sides. */
export type Insets = number | { all?: number; horizontal?: number; vertical?: number; top?: number; right?: number; bottom?: number; left?: number };

/**
 * The nearest setting wins: a side beats its axis, the axis beats `all`, and anything left unset
 * is 0. `{ all: 12, top: 4 }` gives 4 for the top and 12 for the other three. The result is in CSS
 * order: top, right, bottom, left. Without insets it gives undefined, so React writes no property
 * at all.
 */
export function insets(i: Insets | undefined): string | undefined {
  if (i == null) return undefined;
  if (typeof i === 'number') return w(i);
  const t = i.top ?? i.vertical ?? i.all ?? 0;
  const r = i.right ?? i.horizontal ?? i.all ?? 0;
  const b = i.bottom ?? i.vertical ?? i.all ?? 0;
  const l = i.left ?? i.horizontal ?? i.all ?? 0;
  return `${w(t)} ${w(r)} ${w(b)} ${w(l)}`;
}

/** A colour as 0xAARRGGBB or any CSS colour text. */
export type Color = number | string;
/**
 * Numbers go through `css()`, text passes unchanged. The test is for null rather than falsy, so
 * the number 0 (fully transparent black) still counts as a colour.
 */
const color = (c: Color | undefined) => (c == null ? undefined : typeof c === 'number' ? css(c) : c);

export interface DecorationOptions {
  alignment?: 'center' | 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
  backgroundColor?: Color;
  border?: string;
  borderColor?: Color;
  borderWidth?: number;
  clipBehavior?: boolean;
  /** Used unchanged; every other styling option is then ignored. */
  decoration?: CSSProperties;
  gradient?: string;
  height?: number;
  margin?: Insets;
  padding?: Insets;
  radius?: number;
  shadowBlur?: number;
  shadowColor?: Color;
  shadowOffset?: { x: number; y: number };
  shadowSpread?: number;
  width?: number;
}

/**
 * Each pair is [alignItems, justifyContent] for a flex row, so the vertical position comes first
 * and the horizontal one second.
 */
const alignments: Record<NonNullable<DecorationOptions['alignment']>, [string, string]> = {
  center: ['center', 'center'],
  centerLeft: ['center', 'flex-start'],
  centerRight: ['center', 'flex-end'],
  topCenter: ['flex-start', 'center'],
  bottomCenter: ['flex-end', 'center'],
  topLeft: ['flex-start', 'flex-start'],
  topRight: ['flex-start', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomRight: ['flex-end', 'flex-end'],
};

/**
 * Builds the style in two steps: `box` holds the layout (insets, size, clipping, alignment), and
 * the looks are added on top. Size checks compare with null, so a width or height of 0 is a real
 * size. With `border-box`, padding and border are part of the given width and height rather than
 * added to them.
 */
export function decorationStyle(o: DecorationOptions): CSSProperties {
  const box: CSSProperties = {
    margin: insets(o.margin),
    padding: insets(o.padding),
    width: o.width != null ? w(o.width) : undefined,
    height: o.height != null ? w(o.height) : undefined,
    overflow: o.clipBehavior ? 'hidden' : undefined,
    boxSizing: 'border-box',
  };
  // Alignment works by turning the box into a flex container, so the child becomes a flex item and
  // no longer fills the width by default as a block would.
  if (o.alignment) {
    const [ai, jc] = alignments[o.alignment];
    Object.assign(box, { display: 'flex', alignItems: ai, justifyContent: jc });
  }
  // The layout part of `box` stays in force here, but any key `decoration` also sets wins because
  // it is spread last. Colours, radius, border and shadow from the options never reach the result.
  if (o.decoration) return { ...box, ...o.decoration };
  // Only `shadowColor` switches the shadow on; an offset, blur or spread alone draws nothing. With
  // just a colour the shadow sits 2 units down with a blur of 24.
  const shadow =
    o.shadowColor != null
      ? `${w(o.shadowOffset?.x ?? 0)} ${w(o.shadowOffset?.y ?? 2)} ${w(o.shadowBlur ?? 24)} ${w(o.shadowSpread ?? 0)} ${color(o.shadowColor)}`
      : undefined;
  // A gradient hides the background colour, and a complete `border` text overrides width and
  // colour. Otherwise a colour without a width gives a 0.5px line, while a width without a colour
  // gives a transparent border that still takes up room.
  return {
    ...box,
    background: o.gradient ?? color(o.backgroundColor),
    borderRadius: w(o.radius ?? 0),
    // Width 0 draws the thinnest line, as a hairline.
    border: o.border ?? `${o.borderWidth ? w(o.borderWidth) : o.borderColor != null ? '0.5px' : '0px'} solid ${color(o.borderColor) ?? 'transparent'}`,
    boxShadow: shadow,
  };
}

export interface TextOptions {
  decoration?: CSSProperties['textDecoration'];
  fontFamily?: string;
  /** Design units, scaled with the text scale. */
  fontSize?: number;
  fontStyle?: CSSProperties['fontStyle'];
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height factor. */
  height?: number;
  letterSpacing?: number;
  lines?: number;
  overflow?: 'clip' | 'ellipsis' | 'visible';
  shareColor?: Color;
  shareOffset?: { x: number; y: number };
  shareRadius?: number;
  textAlign?: CSSProperties['textAlign'];
  textColor?: Color;
  /** Colours of a left-to-right gradient through the glyphs. */
  textLinearGradient?: { colors: Color[] };
}

export function textStyle(o: TextOptions): CSSProperties {
  const s: CSSProperties = {
    color: color(o.textColor) ?? (o.textLinearGradient ? '#ffffff' : undefined),
    fontSize: o.fontSize != null ? sp(o.fontSize) : undefined,
    fontWeight: o.fontWeight,
    fontStyle: o.fontStyle,
    letterSpacing: o.letterSpacing != null ? w(o.letterSpacing) : undefined,
    lineHeight: o.height,
    textDecoration: o.decoration,
    fontFamily: o.fontFamily,
    textAlign: o.textAlign,
    textShadow:
      o.shareColor != null ? `${w(o.shareOffset?.x ?? 0)} ${w(o.shareOffset?.y ?? 0)} ${w(o.shareRadius ?? 0)} ${color(o.shareColor)}` : undefined,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  };
  // Clamping needs all four properties together: the old box display, the vertical orientation,
  // the line count and the hidden overflow. The `overflow` option is read only in this branch, so
  // it has no effect without `lines`.
  if (o.lines != null) {
    Object.assign(s, { display: '-webkit-box', WebkitLineClamp: o.lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });
    if (o.overflow === 'ellipsis') s.textOverflow = 'ellipsis';
  }
  // The gradient is painted as a background cut to the shape of the glyphs, and the transparent
  // fill lets it show through. Where the fill property is not supported, the text falls back to
  // `color`, which is white unless `textColor` is set.
  if (o.textLinearGradient) {
    Object.assign(s, {
      backgroundImage: `linear-gradient(to right, ${o.textLinearGradient.colors.map((c) => color(c)).join(', ')})`,
      WebkitBackgroundClip: 'text',
      backgroundClip: 'text',
      WebkitTextFillColor: 'transparent',
    });
  }
  return s;
}

/**
 * Catches its own failure, so `click` can start it without awaiting and no unhandled rejection
 * follows on a platform without haptics.
 */
async function lightImpact(): Promise<void> {
  try {
    await Haptics.impact({ style: ImpactStyle.Light });
  } catch {
    // No vibration on this device: the tap still counts.
  }
}

/** Keeps its route on every system back (button or gesture); nothing else happens on a refused back. */
export function PopScope({ children }: { children?: ReactNode }) {
  // Being a hook, this must run inside a component while it renders. That is why `popScope` and
  // `willPopScope`, which are plain functions, return a `PopScope` element instead of calling it
  // themselves.
  useBackInterceptor(() => false);
  return <>{children}</>;
}

export const WidgetEx = {
  click(
    child: ReactNode,
    onTap: () => void,
    { animail = false, enable = true, key, tapDuration = 500, vibration = true }: { animail?: boolean; enable?: boolean; key?: string; tapDuration?: number; vibration?: boolean } = {},
  ): ReactNode {
    // A disabled click returns the bare child. Switching `enable` therefore changes the element
    // type at this place in the tree, and React mounts the child anew, losing its local state.
    if (!enable) return child;
    return (
      <SingleGestureDetector
        key={key}
        tapDuration={tapDuration}
        animationAsset={animail ? 'assets/files/button_star.json' : undefined}
        onTap={() => {
          // The haptic is not awaited, so `onTap` runs in the same tick however long the vibration
          // takes.
          if (vibration) void lightImpact();
          onTap();
        }}
      >
        {child}
      </SingleGestureDetector>
    );
  },
  expanded(child: ReactNode, { flex = 1 }: { flex?: number } = {}): ReactNode {
    // The zero basis shares out the whole length by `flex` alone: factors 1 and 2 in a 300px row
    // give 100px and 200px. The zero minimums let the box get smaller than its content; without
    // them long text would push its neighbours out.
    return <div style={{ flex: `${flex} 1 0`, minWidth: 0, minHeight: 0 }}>{child}</div>;
  },
  padding(child: ReactNode, i: Insets): ReactNode {
    return <div style={{ padding: insets(i) }}>{child}</div>;
  },
  decoration(child: ReactNode, o: DecorationOptions = {}): ReactNode {
    return <div style={decorationStyle(o)}>{child}</div>;
  },
  mimicryButton(
    child: ReactNode,
    faceColor: Color,
    baseColor: Color,
    content: Insets,
    depth: number,
    radius: number,
    { alignment, height, margin, width }: { alignment?: DecorationOptions['alignment']; height?: number; margin?: Insets; width?: number } = {},
  ): ReactNode {
    // Two stacked boxes make the raised look. The face carries the content and a faint shadow one
    // unit upwards; the base below it has the same radius and a bottom padding of `depth`, so a
    // strip of `baseColor` that high shows under the face. Width, height and margin belong to the
    // base, which means a fixed height includes the strip.
    const face = WidgetEx.decoration(child, {
      backgroundColor: faceColor,
      radius,
      padding: content,
      alignment,
      shadowColor: 0x10000000,
      shadowOffset: { x: 0, y: -1 },
      shadowBlur: 10,
    });
    return WidgetEx.decoration(face, { backgroundColor: baseColor, radius, padding: { bottom: depth }, width, height, margin: margin ?? 0 });
  },
  visibleWidget(child: ReactNode, visible: boolean): ReactNode {
    // A hidden child is unmounted, so it takes no space and its state is gone when it is shown
    // again. `alpha` with 0 keeps both.
    return visible ? child : null;
  },
  sizeWidget(child: ReactNode, { height, width }: { height?: number; width?: number } = {}): ReactNode {
    return <div style={{ width: width != null ? w(width) : undefined, height: height != null ? w(height) : undefined }}>{child}</div>;
  },
  clipWidget(child: ReactNode, radius: number): ReactNode {
    // The radius only rounds this box; it is the hidden overflow that cuts the child's corners to
    // it.
    return <div style={{ borderRadius: w(radius), overflow: 'hidden' }}>{child}</div>;
  },
  alpha(child: ReactNode, opacity: number): ReactNode {
    // Limits the value to 0 to 1, so an animation that overshoots to 1.2 draws as 1. At 0 the
    // child still takes its space and still receives taps.
    return <div style={{ opacity: Math.max(0, Math.min(1, opacity)) }}>{child}</div>;
  },
  safeArea(child: ReactNode): ReactNode {
    return <div className={styles.safeArea}>{child}</div>;
  },
  scaffold(child: ReactNode, { appBar, backgroundColor }: { appBar?: ReactNode; backgroundColor?: Color } = {}): ReactNode {
    return (
      <div className={styles.scaffold} style={{ background: color(backgroundColor) ?? ThemeColors.scaffoldBackground }}>
        {appBar}
        <div className={styles.scaffoldBody}>{child}</div>
      </div>
    );
  },
  removePadding(child: ReactNode): ReactNode {
    return <div className={styles.removePadding}>{child}</div>;
  },
  boxConstraints(child: ReactNode, { maxWidth, minHeight = 0, minWidth = 0 }: { maxWidth?: number; minHeight?: number; minWidth?: number } = {}): ReactNode {
    // Without `maxWidth` there is no upper limit, while the minimums are always written, as 0 when
    // not given.
    return <div style={{ maxWidth: maxWidth != null ? w(maxWidth) : undefined, minHeight: w(minHeight), minWidth: w(minWidth) }}>{child}</div>;
  },
  ignoreClick(child: ReactNode, { ignoring = true }: { ignoring?: boolean } = {}): ReactNode {
    // `pointer-events` is inherited, so everything inside stops reacting too, except a descendant
    // that sets the property itself. Touches go to whatever lies underneath.
    return <div style={{ pointerEvents: ignoring ? 'none' : undefined }}>{child}</div>;
  },
  ovalWidget(child: ReactNode): ReactNode {
    // Half of each side as radius gives a circle only around a square child; any other shape
    // becomes an ellipse.
    return <div style={{ borderRadius: '50%', overflow: 'hidden' }}>{child}</div>;
  },
  /** Inside a route only: the route refuses every system back. */
  popScope(child: ReactNode): ReactNode {
    return <PopScope>{child}</PopScope>;
  },
  willPopScope(child: ReactNode): ReactNode {
    return <PopScope>{child}</PopScope>;
  },
};

export interface UserForLinks {
  id?: number | null;
  isMember: boolean;
}

// The session's user info and membership record, read at each call (the session may load after the page).
function sessionUserForLinks(): UserForLinks | undefined {
  const session = LoginDataManager.instance;
  const info = session.userInfo;
  if (!info) return undefined;
  // Membership means that a record exists; its contents are not looked at here.
  return { id: info.id, isMember: session.vipInfo != null };
}

let currentUserForLinks: () => UserForLinks | undefined = sessionUserForLinks;
/** Replaces where `addUser` reads the user from (tests); no argument goes back to the session. */
export function setLinkUserSource(read: () => UserForLinks | undefined = sessionUserForLinks): void {
  // The source is shared by the whole module, so a test that replaces it affects each later
  // `addUser` call until it is set back.
  currentUserForLinks = read;
}

/**
 * The first parameter gets `?` and later ones `&`, which lets calls be nested. Key and value are
 * inserted as they are, without encoding; the callers here pass only digits, underscores and
 * booleans.
 */
function joinQuery(url: string, key: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${key}=${value}`;
}

export const StringWidget = {
  widget(text: string, o: TextOptions = {}): ReactNode {
    return <span style={textStyle(o)}>{text}</span>;
  },
  /** The text with its first occurrence of each piece in the piece's own style. */
  widgetMutableStyle(text: string, base: CSSProperties, pieces: Record<string, CSSProperties>): ReactNode {
    // Finds where each piece first occurs and sorts by position, because the order of the record's
    // keys need not be the order in the text. Pieces that are empty or do not occur are dropped.
    const found = Object.entries(pieces)
      .map(([piece, style]) => ({ piece, style, at: piece === '' ? -1 : text.indexOf(piece) }))
      .filter((p) => p.at >= 0)
      .sort((a, b) => a.at - b.at);
    const runs: ReactNode[] = [];
    let pos = 0;
    // `pos` is the end of what has been drawn so far. For "abcde" with pieces "d" and "b" the runs
    // are a, b, c, d, and the remainder e follows after the loop.
    found.forEach((p, i) => {
      if (p.at > pos) runs.push(<span key={`b${i}`} style={base}>{text.slice(pos, p.at)}</span>);
      runs.push(<span key={`p${i}`} style={{ ...base, ...p.style }}>{p.piece}</span>);
      pos = p.at + p.piece.length;
    });
    if (pos < text.length) runs.push(<span key="rest" style={base}>{text.slice(pos)}</span>);
    return <span style={{ textAlign: 'center', whiteSpace: 'pre-wrap', display: 'inline-block' }}>{runs}</span>;
  },
  img(url: string, width: number, { height }: { height?: number } = {}): string {
    return ImagesPickerUtil.createServerImageUrlWithBoxFit(url, { width, height });
  },
  addUser(url: string): string {
    const user = currentUserForLinks();
    // Without a user or an id the URL comes back untouched, with no membership parameter either.
    // An id of 0 is still sent.
    if (!user || user.id == null) return url;
    return joinQuery(joinQuery(url, 'uid', String(user.id)), 'isvoviraviVipStatus', String(user.isMember));
  },
  addDateTime(url: string, now = new Date()): string {
    // Local time, with the month counted from 1 and no zero padding: 9:07 on the fifth day of
    // March ends in `_3_5_9_7`. The value changes every minute, that of `addDateDay` once a day.
    return joinQuery(url, 'time', [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()].join('_'));
  },
  addDateDay(url: string, now = new Date()): string {
    return joinQuery(url, 'time', [now.getFullYear(), now.getMonth() + 1, now.getDate()].join('_'));
  },
  /** Height in CSS px that the text takes in `maxWidth` px at that size (px), weight 400. */
  getTextHeight(text: string, maxLines: number | undefined, fontSize: number, maxWidth: number, { height = 1.2 }: { height?: number } = {}): number {
    // There is nothing to measure with outside a browser, so callers get 0 there.
    if (typeof document === 'undefined') return 0;
    const el = document.createElement('div');
    Object.assign(el.style, {
      position: 'absolute',
      visibility: 'hidden',
      width: `${maxWidth}px`,
      fontSize: `${fontSize}px`,
      fontWeight: '400',
      lineHeight: String(height),
      whiteSpace: 'pre-wrap',
      wordBreak: 'break-word',
    } satisfies Partial<CSSStyleDeclaration>);
    el.textContent = text;
    // The element must be in the page to have a layout. Reading its height forces one right away,
    // so calling this for many texts in a row is costly. The font family is whatever the body
    // passes down.
    document.body.appendChild(el);
    const full = el.getBoundingClientRect().height;
    el.remove();
    // The cap is computed, not measured: 2 lines of 14px at 1.2 are at most 33.6px.
    return maxLines == null ? full : Math.min(full, maxLines * fontSize * height);
  },
};

export const StringColor = {
  /** "#1CB0F6" → 0xFF1CB0F6; texts outside 6 to 9 characters (or not hexadecimal) give opaque black. */
  hexColor(text: string): number {
    if (text.length < 6 || text.length > 9) return 0xff000000;
    // Six or seven characters mean a colour without alpha, so `ff` goes in front before the marks
    // are removed: "#1CB0F6" becomes "ff#1CB0F6" and then "ff1CB0F6". The length has to be read
    // while the mark is still there.
    let t = text.length <= 7 ? `ff${text}` : text;
    t = t.replace('#', '').replace('0x', '').replace('0X', '');
    // `parseInt` stops quietly at the first bad character and would return a colour from half a
    // text, so the whole text is checked first.
    if (!/^[0-9a-fA-F]+$/.test(t)) return 0xff000000;
    return Number.parseInt(t, 16) >>> 0;
  },
};

export const NumberWidget = {
  height(n: number): ReactNode {
    // `flex: none` keeps the gap at its full size when a flex parent runs out of room.
    return <div style={{ height: w(n), flex: 'none' }} />;
  },
  width(n: number): ReactNode {
    return <div style={{ width: w(n), flex: 'none' }} />;
  },
};

export const ColorWidgetEx = {
  widget(c: Color, { height, padding, radius = 0, width }: { height?: number; padding?: Insets; radius?: number; width?: number } = {}): ReactNode {
    // The padding sits on an outer box, so it stays uncoloured and does not reduce the coloured
    // area.
    return (
      <div style={{ padding: insets(padding), flex: 'none' }}>
        <div style={{ background: color(c), borderRadius: w(radius), width: width != null ? w(width) : undefined, height: height != null ? w(height) : undefined }} />
      </div>
    );
  },
};

export const HexColor = {
  /** 0xFF1CB0F6 → "#ff1cb0f6". */
  toHex(argb: number): string {
    // The unsigned shift turns a negative 32-bit value into its ARGB form (-1 gives "#ffffffff"),
    // and the padding keeps leading zeros of the alpha. Alpha comes first here, while CSS reads it
    // last in eight-digit colours, so this text is not meant as a CSS colour.
    return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
  },
};

export const SizeWidgetRx = {
  height(child: ReactNode, height: number): ReactNode {
    return <div style={{ height: w(height) }}>{child}</div>;
  },
};

/**
 * All four are distances inwards from the matching edge, so `right` and `bottom` are not
 * coordinates. A side that sticks out beyond its edge is negative.
 */
export interface Frame {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const GlobalKeyaEx = {
  /** Distances of the element from the container's edges (or the screen's); undefined when not mounted. */
  getFrame(ref: RefObject<Element | null>, container?: DOMRect): Frame | undefined {
    const el = ref.current;
    if (!el || !el.isConnected) return undefined;
    const r = el.getBoundingClientRect();
    if (!container) {
      return { left: r.left, top: r.top, right: window.innerWidth - r.right, bottom: window.innerHeight - r.bottom };
    }
    // Both rectangles must be in viewport coordinates and taken at the same scroll position. A
    // container from 100 to 400 and an element from 120 to 300 give 20 on the left and 100 on the
    // right.
    return { left: r.left - container.left, top: r.top - container.top, right: container.right - r.right, bottom: container.bottom - r.bottom };
  },
};
