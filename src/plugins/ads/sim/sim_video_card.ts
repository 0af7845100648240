// The full-screen card of a simulated rewarded video (or interstitial): it says plainly that it is a simulation
// and which network it stands for, plays the packaged clip with a 15 s count, and reports what the user does.
// Plain DOM: the plugin's web half runs outside the app's render tree.
import { sheetButton, u } from '@/plugins/simulation/simulation_sheet';

/**
 * Also the first number shown. The count runs on one-second timers, so the clip's own length has
 * no effect on it.
 */
export const SIM_VIDEO_SECONDS = 15;
export const SIM_CLIP = 'assets/files/ad_sim_clip.mp4';

/**
 * A card reports at most one of onSkip and onClose, because both go through `end`. onEnd fires at
 * most once, with the card still open, and cannot follow onSkip because skipping clears the timer.
 * onClick has no such guard here and leaves the card and the count as they are.
 */
export interface SimVideoCallbacks {
  onClick(): void;
  /** "跳过" before the end. */
  onSkip(): void;
  /** The count reached 0. */
  onEnd(): void;
  /** "关闭" after the end. */
  onClose(): void;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const d = document.createElement(tag);
  Object.assign(d.style, style);
  // Set as text, so markup characters in a title or network name show literally. An empty string
  // still counts as given.
  if (text !== undefined) d.textContent = text;
  return d;
}

export function showSimVideoCard({ title, network, clipUrl }: { title: string; network: string; clipUrl: string }, cb: SimVideoCallbacks): () => void {
  const root = el('div', {
    position: 'fixed', inset: '0', zIndex: '3100', background: '#0d0d12', color: '#fff', display: 'flex', flexDirection: 'column',
    alignItems: 'center', fontFamily: 'inherit',
  });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', title);
  root.dataset.testid = 'ad-sim-video';
  root.dataset.network = network;
  root.dataset.phase = 'playing';
  const column = el('div', { width: '100%', maxWidth: '480px', height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' });
  const head = el('div', { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${u(14)} ${u(16)}` });
  const label = el('div', { fontSize: u(14), fontWeight: '600' }, `${title} · 非真实广告`);
  const count = el('div', { minWidth: u(44), height: u(28), lineHeight: u(28), borderRadius: u(14), background: 'rgba(255,255,255,0.18)', textAlign: 'center', fontSize: u(14) });
  count.dataset.testid = 'ad-sim-count';
  head.append(label, count);
  const by = el('div', { fontSize: u(12), color: 'rgba(255,255,255,0.6)', padding: `0 ${u(16)}` }, `模拟「${network}」广告联盟 · 浏览器中不请求任何广告`);
  const video = el('video', { width: '100%', flex: '1', minHeight: '0', objectFit: 'contain', background: '#000', marginTop: u(10) });
  // Browsers generally block autoplay with sound unless the user has interacted with the page, so
  // the clip has to be muted to start by itself.
  video.muted = true;
  // Looping keeps the picture moving when the clip is shorter than the count. A looping video
  // fires no "ended" event, so only `tick` decides when the ad is over.
  video.loop = true;
  video.autoplay = true;
  video.playsInline = true;
  video.src = clipUrl;
  const bar = el('div', { display: 'flex', gap: u(12), padding: `${u(14)} ${u(16)} ${u(26)}` });
  const learn = sheetButton('点击了解', { primary: '#3a7bff' }, () => {
    note.textContent = '这是一条模拟广告，没有可以打开的页面';
    cb.onClick();
  });
  const skip = sheetButton('跳过', { once: true }, () => end('skipped'));
  const close = sheetButton('关闭', { primary: '#ff7a2f', once: true }, () => end('closed'));
  // Hidden until the count is over; `tick` then swaps it with the skip button, so just one of the
  // two shows at a time.
  close.style.display = 'none';
  for (const b of [learn, skip, close]) Object.assign(b.style, { flex: '1', marginTop: '0' });
  // The minimum height reserves the line, so the bar below does not jump when the text appears on
  // a click.
  const note = el('div', { fontSize: u(12), color: 'rgba(255,255,255,0.6)', textAlign: 'center', minHeight: u(16) });
  bar.append(learn, skip, close);
  column.append(head, by, video, note, bar);
  root.append(column);
  document.body.append(root);

  let left = SIM_VIDEO_SECONDS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const render = () => (count.textContent = left > 0 ? `${left}秒` : '已完成');
  // Each tick schedules the next one only while seconds remain. From 15, the first tick shows 14
  // and the fifteenth reaches 0, shows the finished text and leaves no timer behind.
  const tick = () => {
    left -= 1;
    render();
    if (left > 0) {
      timer = setTimeout(tick, 1000);
      return;
    }
    root.dataset.phase = 'ended';
    skip.style.display = 'none';
    close.style.display = 'block';
    // Called last, so a callback that closes the card at once finds the phase and the buttons
    // already switched.
    cb.onEnd();
  };
  render();
  timer = setTimeout(tick, 1000);

  let done = false;
  // The single way out for both buttons and the returned function. `done` is set before the
  // callback runs, so closing again from inside onSkip or onClose does nothing.
  function end(how: 'skipped' | 'closed') {
    if (done) return;
    done = true;
    clearTimeout(timer);
    root.remove();
    if (how === 'skipped') cb.onSkip();
    else cb.onClose();
  }
  // Lets the caller take the card down at any moment. It reports onClose even while the count is
  // still running, and does nothing once the card is gone.
  return () => end('closed');
}
