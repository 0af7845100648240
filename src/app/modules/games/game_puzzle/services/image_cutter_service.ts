// The picture that stands in for a level picture that cannot be decoded: a violet-to-blue square with the grid
// drawn on it and a numbered coloured circle in every cell, so the level still plays.

/** The drawable picture of a level. */
export type PuzzleImage = CanvasImageSource & { readonly width: number; readonly height: number };

type Canvas2D = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'arc' | 'fill' | 'fillText' | 'createLinearGradient'
>;
export interface PictureCanvas {
  getContext(kind: '2d'): unknown;
}

export const DEFAULT_PICTURE_SIZE = 1024;

/** HSV (h in degrees, s and v 0 … 1) as "rgba(…)" with alpha 0 … 255. */
export function hsvColor(h: number, s: number, v: number, alpha: number): string {
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round((v - v * s * Math.max(0, Math.min(k, 4 - k, 1))) * 255);
  };
  return `rgba(${f(5)}, ${f(3)}, ${f(1)}, ${alpha / 255})`;
}

function defaultCanvas(size: number): PictureCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size, size);
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  return c;
}

export class ImageCutterService {
  constructor(private readonly makeCanvas: (size: number) => PictureCanvas = defaultCanvas) {}

  async createDefaultPathImage(n: number): Promise<PuzzleImage> {
    const size = DEFAULT_PICTURE_SIZE;
    const canvas = this.makeCanvas(size);
    const g = canvas.getContext('2d') as Canvas2D;
    const grad = g.createLinearGradient(0, 0, size, size);
    grad.addColorStop(0, '#6A11CB');
    grad.addColorStop(1, '#2575FC');
    g.fillStyle = grad;
    g.fillRect(0, 0, size, size);
    const a = size / n;
    g.strokeStyle = 'rgba(255, 255, 255, 0.3)';
    g.lineWidth = 4;
    for (let i = 1; i < n; i++) {
      g.beginPath();
      g.moveTo(i * a, 0);
      g.lineTo(i * a, size);
      g.moveTo(0, i * a);
      g.lineTo(size, i * a);
      g.stroke();
    }
    for (let i = 0; i < n * n; i++) {
      const cx = ((i % n) + 0.5) * a;
      const cy = (Math.trunc(i / n) + 0.5) * a;
      g.fillStyle = hsvColor((40 * i) % 360, 0.8, 0.9, 204);
      g.beginPath();
      g.arc(cx, cy, size / 15, 0, Math.PI * 2);
      g.fill();
      this._drawTextOnCanvas(g, String(i + 1), cx, cy);
    }
    if ('transferToImageBitmap' in canvas && typeof OffscreenCanvas !== 'undefined' && canvas instanceof OffscreenCanvas) return canvas.transferToImageBitmap();
    return canvas as unknown as PuzzleImage;
  }

  /** White bold 36 text whose laid-out box is centred on the point. */
  _drawTextOnCanvas(g: Canvas2D, text: string, x: number, y: number): void {
    g.fillStyle = '#FFFFFF';
    g.font = 'bold 36px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(text, x, y, 100);
  }
}
