// Paints the round's balls: a blurred halo in the ball's colour, then the starfish picture (the tip picture for
// the highlighted target) or, while the pictures are missing, a ten-point star of the colour.
import { cssColor } from '../model/focus_game_config';
import { FocusGamePhase, type FocusGameController } from '../controllers/focus_game_controller';

type Round = Pick<FocusGameController, 'balls' | 'phase' | 'selectedBallId' | 'config'>;

/** Whether a ball is drawn in the target's look: during the preview, and once it has been found. */
export const isHighlighted = (c: Round, b: Round['balls'][number]) => b.isTarget && (c.phase === FocusGamePhase.preview || b.id === c.selectedBallId);

export function paintBalls(ctx: CanvasRenderingContext2D, c: Round, normal: HTMLImageElement | undefined, tip: HTMLImageElement | undefined): void {
  for (const b of c.balls) {
    if (!b.isActive && b.appear <= 0) continue;
    const highlighted = isHighlighted(c, b);
    const colour = highlighted ? c.config.targetColor : c.config.normalColor;
    const glow = b.glow * (c.phase === FocusGamePhase.arranging ? 0.35 : 1);
    const d = b.radius * Math.max(0.2, b.appear > 0 ? b.appear : 1);
    // The halo: a disc of 1.1 × the radius softened by its blur width. A radial gradient gives the look of a
    // Gaussian blur at a fraction of a canvas filter's cost, which software-rendered phones cannot pay per frame.
    const sigma = b.isWrongPick ? 12 : 8 + 4 * glow;
    const inner = Math.max(0, 1.1 * d - sigma);
    const outer = 1.1 * d + 2 * sigma;
    const halo = ctx.createRadialGradient(b.x, b.y, inner, b.x, b.y, outer);
    const alpha = highlighted ? 140 : 82;
    halo.addColorStop(0, cssColor(colour, alpha));
    halo.addColorStop((1.1 * d - inner) / (outer - inner), cssColor(colour, alpha / 2));
    halo.addColorStop(1, cssColor(colour, 0));
    ctx.fillStyle = halo;
    ctx.beginPath();
    ctx.arc(b.x, b.y, outer, 0, Math.PI * 2);
    ctx.fill();
    const image = highlighted ? tip : normal;
    if (image && normal && tip) {
      const side = 4.4 * d;
      ctx.drawImage(image, b.x - side / 2, b.y - side / 2, side, side);
    } else {
      drawFallbackStar(ctx, b.x, b.y, colour, d);
    }
  }
}

export function drawFallbackStar(ctx: CanvasRenderingContext2D, x: number, y: number, colour: number, r: number): void {
  ctx.beginPath();
  for (let k = 0; k < 10; k++) {
    const a = (k * Math.PI) / 5 - Math.PI / 2;
    const d = k % 2 === 0 ? r : 0.5 * r;
    if (k === 0) ctx.moveTo(x + d * Math.cos(a), y + d * Math.sin(a));
    else ctx.lineTo(x + d * Math.cos(a), y + d * Math.sin(a));
  }
  ctx.closePath();
  ctx.fillStyle = cssColor(colour);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.35)';
  ctx.lineWidth = 1.2;
  ctx.stroke();
}
