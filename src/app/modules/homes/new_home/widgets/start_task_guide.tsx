// The start-task guide: the start button outlined on a dimmed screen with a hint below it, until a tap anywhere.
// Loaded only when the guide is due.
import { overlayHost } from '@/core/overlay/overlay_host';
import { asset } from '@/app/constants/assets';
import { unitPx } from '@/core/design/units';

export const START_TASK_GUIDE_KEY = 'new-home-start-task-guide';

export interface GuideRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function StartTaskGuide({ target, onDone }: { target: GuideRect; onDone: () => void }) {
  const pad = 4 * unitPx();
  const hole = { x: target.left - pad, y: target.top - pad, w: target.width + 2 * pad, h: target.height + 2 * pad };
  const radius = Math.min(30 * unitPx(), hole.h / 2);
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const hintWidth = 240 * unitPx();
  const hintLeft = Math.max(8, Math.min(vw - hintWidth - 8, hole.x + hole.w / 2 - hintWidth / 2));
  const r = radius;
  // The mask is the screen minus the rounded hole (even-odd fill), so the button stays bright.
  const holePath = `M${hole.x + r},${hole.y}h${hole.w - 2 * r}a${r},${r} 0 0 1 ${r},${r}v${hole.h - 2 * r}a${r},${r} 0 0 1 -${r},${r}h-${hole.w - 2 * r}a${r},${r} 0 0 1 -${r},-${r}v-${hole.h - 2 * r}a${r},${r} 0 0 1 ${r},-${r}z`;
  return (
    <div
      data-testid="start-task-guide"
      role="dialog"
      aria-label="开始练习引导"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'auto', zIndex: 1 }}
      onClick={onDone}
    >
      <svg width={vw} height={vh} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path d={`M0,0H${vw}V${vh}H0z${holePath}`} fillRule="evenodd" fill="rgba(0,0,0,0.6)" />
        <rect x={hole.x} y={hole.y} width={hole.w} height={hole.h} rx={r} fill="none" stroke="#fff" strokeWidth={1.5} strokeDasharray="3 3" />
      </svg>
      <img
        src={asset('assets/images/home/guide_start_task.png')}
        alt="点这里开始今天的练习"
        style={{ position: 'absolute', left: hintLeft, top: hole.y + hole.h + 8, width: hintWidth }}
      />
    </div>
  );
}

/** Shows the guide over `target`; `closed` settles on the tap that ends it or on `close`. */
export function showStartTaskGuide(target: GuideRect): { closed: Promise<void>; close(): void } {
  let finish!: () => void;
  const closed = new Promise<void>((resolve) => (finish = resolve));
  const close = () => {
    overlayHost.hide(START_TASK_GUIDE_KEY);
    finish();
  };
  overlayHost.show(START_TASK_GUIDE_KEY, <StartTaskGuide target={target} onDone={close} />, { blockTouches: true, zIndex: 90 });
  return { closed, close };
}
