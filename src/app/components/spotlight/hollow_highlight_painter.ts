// The spotlight of the step-by-step game guides: dims the whole area but one rounded rectangle (radius 12
// design units), drawn as one even-odd path so the hole stays clear; the bordered variant also strokes the hole
// in yellow. `shouldRepaint` compares hole and colour by value, so a guide may make a new painter every frame.
//   new HollowHighlightPainter({ hole, color: 'rgba(0,0,0,0.5)', bordered: true }).paint(ctx, width, height, unit)

export interface HoleRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const HOLE_RADIUS = 12;
export const BORDER_COLOR = '#FFEB3B';
export const BORDER_WIDTH = 3;

/** The drawing calls the painter uses, as a 2D canvas context offers them. */
export type PaintTarget = Pick<CanvasRenderingContext2D, 'beginPath' | 'rect' | 'roundRect' | 'fill' | 'stroke'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
};

const sameHole = (a: HoleRect | null, b: HoleRect | null) =>
  a === b || (a !== null && b !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);

export class HollowHighlightPainter {
  readonly hole: HoleRect | null;
  readonly color: string;
  readonly bordered: boolean;

  constructor({ hole = null, color = 'rgba(0,0,0,0.5)', bordered = false }: { hole?: HoleRect | null; color?: string; bordered?: boolean } = {}) {
    this.hole = hole;
    this.color = color;
    this.bordered = bordered;
  }

  /** `unit` is one design unit in canvas pixels. */
  paint(g: PaintTarget, width: number, height: number, unit = 1): void {
    const h = this.hole;
    const radius = HOLE_RADIUS * unit;
    g.beginPath();
    g.rect(0, 0, width, height);
    if (h) g.roundRect(h.left, h.top, h.width, h.height, radius);
    g.fillStyle = this.color;
    g.fill('evenodd');
    if (this.bordered && h) {
      g.beginPath();
      g.roundRect(h.left, h.top, h.width, h.height, radius);
      g.strokeStyle = BORDER_COLOR;
      g.lineWidth = BORDER_WIDTH * unit;
      g.lineCap = 'round';
      g.stroke();
    }
  }

  shouldRepaint(previous: HollowHighlightPainter): boolean {
    return !sameHole(this.hole, previous.hole) || this.color !== previous.color;
  }
}
