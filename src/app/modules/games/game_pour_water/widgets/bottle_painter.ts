// Draws one bottle on a canvas: the liquid layers kept level while the bottle tilts, each layer's light surface
// when upright, the stream and splash into a bottle being filled, "?" blocks for hidden colours, the glass
// picture over everything and the cap on a finished bottle. A painter is a snapshot: `shouldRepaint` keeps
// bottles at rest from repainting while their neighbours pour.
import { AppFonts } from '@/app/constants/colors';
import { BottleDataHandle, type BottleData } from '../utils/bottle_data';
import type { BottlePathCache, Size } from '../utils/bottle_path_cache';
import { BottlePathUtils } from '../utils/bottle_path_utils';
import { PathIntersection, VPath, rectHeight, rectWidth, type Rect } from '../utils/vector_path';

export interface BottlePainterInput {
  bottle: BottleData;
  repaintTick: number;
  bottleImage: CanvasImageSource | null;
  pourImage: CanvasImageSource | null;
  pathCache: BottlePathCache;
  liquidOffset: { x: number; y: number };
  disappearAngle: number;
  /** CSS pixels per design unit, for the "?" text. */
  unit: number;
}

export class BottlePainter {
  readonly tilt: number;
  readonly isAdLocked: boolean;
  readonly isHidden: boolean;
  readonly isCompleted: boolean;
  readonly handle: BottleDataHandle;
  readonly signature: string;
  readonly capacity: number;

  /**
   * The fields copy what shouldRepaint compares, because two painters in a row can hold the same
   * BottleData object; comparing through input.bottle would then show no difference. paint itself
   * reads layers and handle from the bottle as they are when it runs.
   */
  constructor(readonly input: BottlePainterInput) {
    const b = input.bottle;
    this.tilt = b.tiltAngle;
    this.isAdLocked = b.isAdLocked;
    this.isHidden = b.isHidden;
    this.isCompleted = b.isCompleted;
    this.handle = b.handle;
    this.capacity = b.capacity;
    // Colours go through >>> 0 so the signed and unsigned forms of one 32-bit value give the same
    // text (-1 becomes 4294967295). The ratio is rounded to four decimals, so 0.50001 and 0.50002
    // count as equal and cause no repaint.
    this.signature = b.layers.map((l) => `${l.color >>> 0}:${l.amount}:${l.baseAmount}:${l.fillRatio.toFixed(4)}`).join('|');
  }

  private builder(size: Size) {
    const o = this.input.liquidOffset;
    const inner = { width: size.width - 2 * o.x, height: size.height - 2 * o.y };
    return (_s: Size, temp: boolean) => BottlePathUtils.createBottlePath(inner, temp);
  }

  /**
   * A handle other than none on either painter forces a repaint. Testing the old one too gives the
   * frame after a pour its own repaint, when the new handle is already none.
   */
  shouldRepaint(old: BottlePainter | null): boolean {
    if (!old) return true;
    const same =
      this.handle === BottleDataHandle.none &&
      old.handle === BottleDataHandle.none &&
      this.capacity === old.capacity &&
      this.isAdLocked === old.isAdLocked &&
      this.isHidden === old.isHidden &&
      this.isCompleted === old.isCompleted &&
      this.signature === old.signature &&
      Math.abs(this.tilt - old.tilt) <= 0.01 &&
      this.input.repaintTick === old.input.repaintTick &&
      this.input.disappearAngle === old.input.disappearAngle;
    return !same;
  }

  /**
   * Order matters because later drawing covers earlier: liquid first, then the stream, which needs
   * the surface y returned by _drawLiquid, then the cap and the glass on top. An empty bottle goes
   * straight to the glass.
   */
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { bottle, pathCache, bottleImage, pourImage, liquidOffset } = this.input;
    const build = this.builder(size);
    const outline = pathCache.getPath(size, bottle.capacity, build, this.tilt);
    const body = pathCache.getPath(size, bottle.capacity, build, this.tilt, { tempPath: true });
    const bounds = outline.getBounds();
    if (bottle.totalAmount > 0) {
      const top = this._drawLiquid(ctx, size, outline, body, bounds);
      const color = bottle.topLayer?.color;
      if (bottle.handle === BottleDataHandle.add && color !== undefined) {
        BottlePathUtils.drawAnimatedSplash(ctx, color, size.width / 2 - 15, top - 20 - 5, 20, 30);
        const whole = new VPath().addRect({ left: 0, top: 0, right: size.width, bottom: size.height });
        BottlePathUtils.drawCylinderFromPath(
          ctx,
          { left: size.width / 2 - 2.5, top: liquidOffset.y + 0.1 * size.height, right: size.width / 2 + 2.5, bottom: top },
          color,
          [whole],
          whole,
          false,
          true,
          this.tilt < 0.01,
        );
      }
    }
    if (!bottleImage) return;
    // The tilted outline's bounds differ in size from the bottle's own, so the picture takes its
    // size from the upright path, is centred in the tilted bounds and then turned about their
    // centre. With tilted bounds 100 wide and upright ones 60, gl is left + 20 - 5.
    const upright = pathCache.getPath(size, bottle.capacity, build, 0).getBounds();
    const cx = (bounds.left + bounds.right) / 2;
    const cy = (bounds.top + bounds.bottom) / 2;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(this.tilt);
    ctx.translate(-cx, -cy);
    const gl = bounds.left + (rectWidth(bounds) - rectWidth(upright)) / 2 - 5;
    const gt = bounds.top + (rectHeight(bounds) - rectHeight(upright)) / 2 - 3.5;
    const top = bottle.topLayer;
    // The cap waits until the top layer is over 98 % full, so it does not appear while the last
    // pour is still rising, and it goes under the glass picture.
    if (bottle.isCompleted && top && top.fillRatio > 0.98 && pourImage) ctx.drawImage(pourImage, size.width / 2 - 13, liquidOffset.y - 3, 26, 26);
    ctx.drawImage(bottleImage, gl, gt, rectWidth(upright) + 10, rectHeight(upright) + 8);
    ctx.restore();
  }

  /**
   * The surface sits a quarter of the way down the bounds and rises a little with the tilt. For
   * top 0 and height 200 it is 50 upright; at a tilt of π/2 it is 50 - 8 = 42.
   */
  _calculateLiquidSurfaceY(bounds: Rect): number {
    const a = Math.abs(this.tilt);
    const h = rectHeight(bounds);
    let y = bounds.top + 0.25 * h;
    if (a > 0.1) y -= 0.04 * h * Math.min(1, Math.max(0, Math.sin(a)));
    return Math.min(bounds.bottom, Math.max(bounds.top, y));
  }

  /** The part under the surface line (a bowl keeps the rounded base in): drawn by clipping to both. */
  _createLiquidPath(outline: VPath, size: Size, surfaceY: number, bottom: number): VPath[] {
    const under = new VPath().addRect({ left: 0, top: surfaceY, right: size.width, bottom });
    under.moveTo(0, bottom - 20).quadraticBezierTo(size.width / 2, bottom + 20, size.width, bottom - 20).lineTo(size.width, bottom).lineTo(0, bottom).close();
    return [outline, under];
  }

  _drawLiquid(ctx: CanvasRenderingContext2D, size: Size, outline: VPath, body: VPath, bounds: Rect): number {
    const surfaceY = this._calculateLiquidSurfaceY(bounds);
    const liquid = this._createLiquidPath(outline, size, surfaceY, bounds.bottom);
    return this._drawLiquidLayers(ctx, liquid, body, bounds, surfaceY);
  }

  /**
   * Works upward from the first layer: heights[0] is the base and heights[e] the boundary above e
   * units, so e counts units, not layers. Returns the top y of the last layer drawn, which paint
   * uses as the end of the stream.
   */
  _drawLiquidLayers(ctx: CanvasRenderingContext2D, liquid: VPath[], body: VPath, bounds: Rect, surfaceY: number): number {
    const { bottle, pathCache, unit } = this.input;
    const bsize = { width: rectWidth(bounds), height: rectHeight(bounds) };
    let heights = pathCache.getLiquidLayerHeights(bsize, bounds, bottle.capacity, this.tilt);
    if (!heights) {
      heights = BottlePathUtils.calculateLiquidLayerHeights(new PathIntersection(liquid), bounds, bottle, surfaceY);
      pathCache.cacheLiquidLayerHeights(bsize, bounds, bottle.capacity, heights, this.tilt);
    }
    const clampY = (y: number) => Math.min(bounds.bottom, Math.max(bounds.top, y));
    const upright = this.tilt < 0.01;
    const n = bottle.layers.length;
    let e = 0;
    let result = 0;
    bottle.layers.forEach((layer, i) => {
      // A skipped layer leaves e alone, so the next one starts at the same boundary and no gap
      // opens.
      if (i >= heights.length - 1 || layer.amount === 0 || layer.fillRatio <= 0) return;
      const bottomY = heights[e]!;
      const old = e;
      e += layer.amount;
      const fullTop = e < heights.length ? heights[e]! : heights[old + 1]!;
      // A layer of 2 units between 180 and 120 with fillRatio 0.5 gets its top at 180 - 60 * 0.5 =
      // 150, so a layer grows or shrinks smoothly during a pour.
      const topY = clampY(bottomY - (bottomY - fullTop) * layer.fillRatio);
      const base = clampY(bottomY);
      result = topY;
      if (!bottle.isHidden || i === n - 1) {
        BottlePathUtils.drawCylinderFromPath(ctx, { left: bounds.left, top: topY, right: bounds.right, bottom: base }, layer.color, liquid, body, i !== 0, !(layer.fillRatio < 0.2 && n === 1), upright);
        return;
      }
      // One block per unit: 3 units from 120 to 180 give blockH 20 and block tops at 121, 142 and
      // 163.
      const blockH = (base - topY) / Math.max(1, layer.amount);
      let blockTop = topY + 1;
      for (let u = 0; u < layer.amount; u++) {
        BottlePathUtils.drawTextInRect(ctx, { left: bounds.left, top: blockTop, right: bounds.right, bottom: blockTop + blockH }, `800 ${14 * unit}px/1 ${AppFonts.zcoolXiaoWei}`, '#4E4C4F');
        blockTop += blockH + 1;
      }
    });
    return result;
  }
}
