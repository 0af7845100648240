// The link game's first-level guide: a 60 % veil over the whole screen with a sharp hole at the tile to tap,
// the tip picture below it and a pointing hand. Only a tap in the hole goes on (it taps the tile for the
// player); the page below takes no taps while a step shows.
import { overlayHost } from '@/core/overlay/overlay_host';
import { unitPx } from '@/core/design/units';
import { asset } from '@/app/constants/assets';

export const CONNECT_GUIDE_KEY = 'connect-guide';

export interface GuideRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ConnectGuideStep {
  target: () => GuideRect;
  /** How far below the tile's lower edge the tip picture starts. */
  tipBelow: number;
  onTap: () => void;
}

export function ConnectGuide({ targetRect, tipRect, tipImage, onTap }: { targetRect: GuideRect; tipRect: GuideRect; tipImage: string; onTap: () => void }) {
  const t = targetRect;
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  return (
    <div data-testid="connect-guide" role="dialog" aria-label="连连看引导" style={{ position: 'fixed', inset: 0, pointerEvents: 'auto' }}>
      <svg width={vw} height={vh} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path d={`M0,0H${vw}V${vh}H0z M${t.left},${t.top}h${t.width}v${t.height}h${-t.width}z`} fillRule="evenodd" fill="rgba(0,0,0,0.6)" />
      </svg>
      <img src={asset(tipImage)} alt="点击相同的两个图案，连线消除" style={{ position: 'absolute', left: tipRect.left, top: tipRect.top, width: tipRect.width, height: tipRect.height, pointerEvents: 'none' }} />
      <div
        data-testid="connect-guide-hole"
        role="button"
        aria-label="点这里"
        style={{ position: 'absolute', left: t.left, top: t.top, width: t.width, height: t.height, cursor: 'pointer' }}
        onClick={onTap}
      />
      <img
        src={asset('assets/images/game/connect_guide_point.png')}
        alt=""
        style={{ position: 'absolute', left: t.left + t.width / 2 + 7 * unitPx(), top: t.top + t.height - 10 * unitPx(), width: 50, height: 55, pointerEvents: 'none' }}
      />
    </div>
  );
}

/**
 * Shows the steps one after another; answers true when the last step was tapped, false when the guide could
 * not run on (another page came on top).
 */
export function showConnectGuide(steps: ConnectGuideStep[], onRoute: () => boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const show = (i: number) => {
      overlayHost.hide(CONNECT_GUIDE_KEY);
      if (i >= steps.length) return resolve(true);
      if (!onRoute()) return resolve(false);
      const step = steps[i]!;
      const target = step.target();
      const u = unitPx();
      const tip = { left: 22 * u, top: target.top + target.height + step.tipBelow, width: 331 * u, height: 95 * u };
      let done = false;
      overlayHost.show(
        CONNECT_GUIDE_KEY,
        <ConnectGuide
          targetRect={target}
          tipRect={tip}
          tipImage="assets/images/game/connect_guide_tip1.png"
          onTap={() => {
            if (done) return;
            done = true;
            show(i + 1);
            step.onTap();
          }}
        />,
        { blockTouches: true, zIndex: 80 },
      );
    };
    show(0);
  });
}
