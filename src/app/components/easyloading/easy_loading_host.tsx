// Draws the current EasyLoading content above every route: the mask (which takes or passes touches), and the box
// with its indicator and status text. `installEasyLoading()` (easy_loading_install.tsx) mounts it once in the overlay
// host; `easyLoadingInit()` wraps a tree instead.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { css } from '@/app/constants/colors';
import {
  EasyLoading,
  EasyLoadingAnimationStyle,
  EasyLoadingToastPosition,
  type EasyLoadingContainer,
} from './easy_loading';
import { EasyLoadingProgress, LoadingIndicator, StatusIcon } from './indicators';
import { EasyLoadingTheme } from './easy_loading_theme';

export { EasyLoadingTheme };
import styles from './easy_loading.module.css';

/**
 * The snapshot is a string of the id, the hiding flag and the progress, so React compares it by
 * value and redraws when one of the three changes, even if the container object stays the same.
 * With no container and progress 0 it reads `0::0`. Other settings are read while drawing, so
 * changing one of them triggers no redraw through this hook.
 */
function useEasyLoading(): EasyLoadingContainer | undefined {
  const s = EasyLoading.instance;
  useSyncExternalStore(
    (l) => s.subscribe(l),
    () => `${s.currentContainer?.id ?? 0}:${s.currentContainer?.hiding ?? ''}:${s.progress}`,
  );
  return s.currentContainer;
}

// A touch that dismissed a toast must not land on the page when the finger lifts after the mask has gone.
function swallowFollowingClick(): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  // Capturing on `window` runs ahead of the page's own click handlers, and `once` limits the
  // effect to a single click.
  window.addEventListener('click', stop, { capture: true, once: true });
  // If no click follows the touch, the listener goes after 800 ms, so a later deliberate tap still
  // reaches the page.
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 800);
}

function Container({ c }: { c: EasyLoadingContainer }) {
  const s = EasyLoading.instance;
  // Animated content is first drawn hidden and flips to entered in the next frame, because a CSS
  // transition needs a starting state to run from. Without `animate` it starts out entered and
  // appears at once.
  const [entered, setEntered] = useState(!c.animate);
  const tapHandled = useRef(false);
  tapHandled.current = false;
  useEffect(() => {
    if (entered) return;
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, [entered]);

  const dismissOnTap = c.dismissOnTap ?? s.dismissOnTap ?? false;
  // Tap-to-dismiss needs the mask to receive the touch, so it overrides a setting that would let
  // touches through to the page.
  const ignoring = dismissOnTap ? false : EasyLoadingTheme.ignoring(c.maskType);
  const visible = entered && !c.hiding;
  const transition = `opacity ${s.animationDuration}ms, transform ${s.animationDuration}ms`;

  // The touch is absorbed before `dismissOnTap` is checked, so a mask that cannot be dismissed
  // still blocks the page. `tapHandled` keeps a second press before the next render from
  // dismissing twice.
  const onDown = (e: React.PointerEvent | React.TouchEvent) => {
    e.preventDefault();
    e.stopPropagation();
    if (!dismissOnTap) return;
    if (!tapHandled.current) {
      tapHandled.current = true;
      swallowFollowingClick();
      void s.dismissContent(c.id);
    }
  };

  const align =
    c.toastPosition === EasyLoadingToastPosition.top
      ? styles.top
      : c.toastPosition === EasyLoadingToastPosition.bottom
        ? styles.bottom
        : styles.center;

  let boxMotion: CSSProperties = { opacity: visible ? 1 : 0 };
  if (s.animationStyle === EasyLoadingAnimationStyle.scale) {
    boxMotion = { ...boxMotion, transform: `scale(${visible ? 1 : 0})` };
  } else if (s.animationStyle === EasyLoadingAnimationStyle.offset) {
    // The percentages refer to the box's own height: a top toast slides down from `-100%`, a
    // bottom one up from `100%`. A centred one has offset 0 and therefore just fades.
    const from = c.toastPosition === EasyLoadingToastPosition.top ? '-100%' : c.toastPosition === EasyLoadingToastPosition.bottom ? '100%' : '0';
    boxMotion = { ...boxMotion, transform: `translateY(${visible ? '0' : from})` };
  }

  return (
    <div className={`${styles.layer} ${align}`} data-testid="easy-loading" data-kind={c.kind}>
      <div
        className={styles.mask}
        data-testid="easy-loading-mask"
        style={{
          background: EasyLoadingTheme.maskColor(c.maskType),
          opacity: visible ? 1 : 0,
          transition,
          pointerEvents: ignoring ? 'none' : 'auto',
        }}
        onPointerDown={ignoring ? undefined : onDown}
        onTouchStart={ignoring ? undefined : (e) => e.stopPropagation()}
        onClick={ignoring ? undefined : (e) => e.stopPropagation()}
      />
      <div className={styles.boxWrap} style={{ ...boxMotion, transition }}>
        <Indicator c={c} />
      </div>
    </div>
  );
}

/**
 * `customIndicator` replaces the spinner for `loading` alone; the status icons and the progress
 * ring ignore it. A kind not named here shows the widget carried by the container.
 */
function indicatorOf(c: EasyLoadingContainer): ReactNode {
  const s = EasyLoading.instance;
  switch (c.kind) {
    case 'loading':
      return s.customIndicator ?? <LoadingIndicator />;
    case 'success':
    case 'error':
    case 'info':
      return <StatusIcon kind={c.kind} size={s.indicatorSize} color={EasyLoadingTheme.indicatorColor} />;
    case 'progress':
      return <EasyLoadingProgress value={s.progress} />;
    default:
      return c.widget;
  }
}

function Indicator({ c }: { c: EasyLoadingContainer }) {
  const s = EasyLoading.instance;
  const indicator = indicatorOf(c);
  const p = s.contentPadding;
  const tp = s.textPadding;
  // An empty status counts as no text here, so the indicator gets no text padding, whereas the
  // status element below is left out for null or undefined alone.
  const hasText = c.status != null && c.status !== '';
  // `textStyle` wins field by field: a missing colour falls back to the theme, a missing size to
  // `fontSize`, a missing weight to 400.
  const textStyle: CSSProperties = s.textStyle
    ? {
        color: s.textStyle.color != null ? css(s.textStyle.color) : EasyLoadingTheme.textColor,
        fontSize: s.textStyle.fontSize ?? s.fontSize,
        fontWeight: s.textStyle.fontWeight ?? 400,
      }
    : { color: EasyLoadingTheme.textColor, fontSize: s.fontSize };
  return (
    <div
      className={styles.box}
      data-testid="easy-loading-box"
      style={{
        background: EasyLoadingTheme.backgroundColor,
        borderRadius: s.radius,
        boxShadow: EasyLoadingTheme.boxShadow,
        padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
      }}
    >
      {indicator != null && (
        <div style={hasText ? { padding: `${tp.top}px ${tp.right}px ${tp.bottom}px ${tp.left}px` } : undefined}>{indicator}</div>
      )}
      {c.status != null && (
        <div className={styles.status} style={{ ...textStyle, textAlign: s.textAlign }} data-testid="easy-loading-status">
          {c.status}
        </div>
      )}
    </div>
  );
}

/**
 * The `key` ties a `Container` to one content id. New content therefore mounts afresh and plays
 * its own entrance instead of inheriting the `entered` state of the content before it.
 */
export function EasyLoadingHost({ children }: { children?: ReactNode }) {
  const c = useEasyLoading();
  return (
    <>
      {children}
      {c && <Container key={c.id} c={c} />}
    </>
  );
}

/** The builder that wraps an app in the overlay host. */
export function easyLoadingInit(): (child: ReactNode) => ReactNode {
  return (child) => <EasyLoadingHost>{child}</EasyLoadingHost>;
}
