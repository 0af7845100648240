// The floating companion over a game page: the panda in its corner and, opened by a tap, its speech bubble beside
// it with what the companion says in a two-line window that scrolls by itself while a long reply is spoken.
// The frame's corner is the bottom left, inside the banner ad's band: the games keep their clocks, close buttons
// and controls in the top bar and above the banner, and the banner's left end is empty. A page whose own content
// reaches that corner names another place (`CompanionPlace`).
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { BubbleAutoScroll, speechBubblePath, type ScrollWindow } from './speech_bubble';
import { debugPrint, GlobalVoiceChatStatus, type GlobalVoiceChatManager } from './global_voice_chat_manager';
import styles from './global_voice_chat.module.css';

export const DEFAULT_GREETING = '你好！我是 AI 陪玩助手';
const WINDOW_HEIGHT = 42;

/** `_SpeechBubblePainter`: the bubble's outline, filled and stroked, sized to the box it lies behind. */
function SpeechBubblePainter({ width, height }: { width: number; height: number }) {
  if (width <= 0 || height <= 0) return null;
  return (
    <svg className={styles.bubblePaint} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" aria-hidden="true">
      <path d={speechBubblePath(width, height)} fill="#2A2A4A" stroke="#4A4A6A" strokeWidth={1.5} />
    </svg>
  );
}

/** The bubble's window on the page, in design units (the window is 42 units high). */
function domWindow(win: HTMLElement, inner: HTMLElement, offset: { value: number }): ScrollWindow {
  const unit = win.clientHeight / WINDOW_HEIGHT || 1;
  const move = (o: number, ms: number) => {
    offset.value = o;
    inner.style.transition = ms > 0 ? `transform ${ms}ms linear` : 'none';
    inner.style.transform = `translateY(${-o * unit}px)`;
    win.dataset.scrollOffset = String(Math.round(o));
  };
  return {
    get offset() {
      return offset.value;
    },
    get maxOffset() {
      return Math.max(0, (inner.scrollHeight - win.clientHeight) / unit);
    },
    jumpTo: (o) => move(o, 0),
    animateTo: (o, ms) => move(o, ms),
  };
}

/** A top-right place for pages whose content fills the bottom left corner: the top offset (CSS) and the right margin. */
export interface CompanionPlace {
  top: string;
  right: number;
}

export const GlobalVoiceChatFloatingWidget = observer(function GlobalVoiceChatFloatingWidget({ manager, place }: { manager: GlobalVoiceChatManager; place?: CompanionPlace }) {
  const [expanded, setExpanded] = useState(false);
  const win = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const offset = useRef({ value: 0 });
  const scroll = useMemo(() => new BubbleAutoScroll(() => (win.current?.isConnected && inner.current ? domWindow(win.current, inner.current, offset.current) : undefined)), []);
  useEffect(() => () => scroll.dispose(), [scroll]);

  const visible = manager.floatingVisible;
  const status = manager.status;
  const text = manager.displayText || DEFAULT_GREETING;
  const speaking = status === GlobalVoiceChatStatus.speaking && text !== '';
  const open = visible && expanded && text !== '';

  useEffect(() => {
    debugPrint(`GlobalVoiceChatWidget: 状态变化 - isVisible: ${visible}, status: GlobalVoiceChatStatus.${status}, displayText: ${text}`);
    if (!speaking) {
      scroll.stop();
      return;
    }
    // After the frame is drawn, so the window measures the new text.
    const id = requestAnimationFrame(() => scroll.start(text));
    return () => cancelAnimationFrame(id);
  }, [visible, status, text, speaking, scroll, open]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // In design units, as the path's radii and insets are (one unit is --u: min(100vw, 480px) / 375).
    const measure = () => {
      const u = Math.min(window.innerWidth, 480) / 375 || 1;
      setSize({ width: el.offsetWidth / u, height: el.offsetHeight / u });
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [open]);

  if (!visible) return <div className={styles.none} />;
  return (
    <div
      className={place ? `${styles.floating} ${styles.topRight}` : styles.floating}
      style={place && { top: place.top, right: `calc(var(--u) * ${place.right})` }}
      data-testid="voice-companion" data-status={status} onClick={() => setExpanded((e) => !e)}>
      {open && (
        <div className={styles.bubble} ref={box} data-testid="voice-bubble">
          <SpeechBubblePainter width={size.width} height={size.height} />
          <div className={styles.window} ref={win} data-testid="voice-bubble-window" data-scroll-offset="0">
            <div ref={inner} className={styles.windowText}>
              {text}
            </div>
          </div>
          {status === GlobalVoiceChatStatus.idle && (
            <div className={styles.state} style={{ color: '#ff5a5a' }}>
              <i style={{ background: '#ff5a5a' }} />
              正在听...
            </div>
          )}
          {status === GlobalVoiceChatStatus.speaking && (
            <div className={styles.state} style={{ color: '#3ad27a' }}>
              <i style={{ background: '#3ad27a' }} />
              正在说...
            </div>
          )}
        </div>
      )}
      <img className={styles.panda} src={asset('assets/images/speech/ai_pander_logo.png')} alt="AI陪玩助手" />
    </div>
  );
});
