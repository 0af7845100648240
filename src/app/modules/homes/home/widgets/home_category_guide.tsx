// One spotlight step of the old home: the screen dimmed at 80 % but for a rounded hole, and the step's picture
// beside it, until a tap anywhere. Loaded only when a step is due.
import { overlayHost } from '@/core/overlay/overlay_host';
import { asset } from '@/app/constants/assets';
import type { HomeCategoryGuide } from '../controllers/home_platform';

export const HOME_CATEGORY_GUIDE_KEY = 'home-category-guide';

export function HomeCategoryGuideView({ step, onTap }: { step: HomeCategoryGuide; onTap: () => void }) {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const { hole, picture } = step;
  const w = hole.right - hole.left;
  const h = hole.bottom - hole.top;
  const r = Math.min(step.radius, w / 2, h / 2);
  const holePath = `M${hole.left + r},${hole.top}h${w - 2 * r}a${r},${r} 0 0 1 ${r},${r}v${h - 2 * r}a${r},${r} 0 0 1 -${r},${r}h-${w - 2 * r}a${r},${r} 0 0 1 -${r},-${r}v-${h - 2 * r}a${r},${r} 0 0 1 ${r},-${r}z`;
  return (
    <div data-testid="home-category-guide" role="dialog" aria-label="兴趣引导" style={{ position: 'fixed', inset: 0, pointerEvents: 'auto' }} onClick={onTap}>
      <svg width={vw} height={vh} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path d={`M0,0H${vw}V${vh}H0z${holePath}`} fillRule="evenodd" fill="rgba(0,0,0,0.8)" />
      </svg>
      <img
        src={asset(step.image)}
        alt="选择你感兴趣的内容"
        style={{ position: 'absolute', left: picture.left, top: picture.top, width: picture.right - picture.left, height: picture.bottom - picture.top }}
      />
    </div>
  );
}

/** Shows the step; answers how to take it away. */
export function showHomeCategoryGuide(step: HomeCategoryGuide, onTap: () => void): () => void {
  overlayHost.show(HOME_CATEGORY_GUIDE_KEY, <HomeCategoryGuideView step={step} onTap={onTap} />, { blockTouches: true, zIndex: 90 });
  return () => overlayHost.hide(HOME_CATEGORY_GUIDE_KEY);
}
