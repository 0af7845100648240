// The one-stroke board's touch logic: a drag starts on a point (or on the stroke's end), each point the finger
// reaches joins the stroke when its segment is new and the step is allowed, a repeated segment is reported as
// blocked, and the lift hands the whole stroke on. Positions are logical pixels from the board's corner.
import { pathSegments, segmentKey, type PointData } from '../model/one_move_level';

export const HIT_RADIUS = 40;

export interface Pt {
  x: number;
  y: number;
}

/** Board positions of the points: step (W − 40) ÷ (gridSize − 1) from a 20 px margin. */
export function screenPoints(points: readonly PointData[], W: number, gridSize: number): Pt[] {
  const step = (W - 40) / (gridSize - 1);
  return points.map((p) => ({ x: 20 + p.gridX * step, y: 20 + p.gridY * step }));
}

export interface CanvasCallbacks {
  onPathComplete: (path: number[]) => void;
  onPointConnected: (id: number) => void;
  onConnectionBlocked: (ids: number[]) => void;
  print?: (line: string) => void;
}

export class GameCanvasState {
  _path: number[] = [];
  _currentPosition: Pt | undefined;
  _isDrawing = false;
  _screenPoints: Pt[] = [];

  constructor(
    public points: readonly PointData[],
    readonly cb: CanvasCallbacks,
  ) {}

  layout(W: number, gridSize: number): void {
    this._screenPoints = screenPoints(this.points, W, gridSize);
  }

  _findNearestPoint(p: Pt): PointData | undefined {
    for (let i = 0; i < this.points.length; i++) {
      const s = this._screenPoints[i];
      if (s && Math.hypot(s.x - p.x, s.y - p.y) <= HIT_RADIUS) return this.points[i];
    }
    return undefined;
  }

  _isConnectionAllowed(point: PointData): boolean {
    if (this._path.length === 0) return true;
    const lastId = this._path[this._path.length - 1]!;
    const last = this.points.find((p) => p.id === lastId);
    return last ? last.canConnectTo(point.id) : true;
  }

  setPath(ids: readonly number[]): void {
    this._path = [...ids];
  }

  resetCanvas(): void {
    this._path = [];
    this._currentPosition = undefined;
    this._isDrawing = false;
  }

  panStart(p: Pt): void {
    const point = this._findNearestPoint(p);
    if (!point) return;
    if (this._path.length > 0 && point.id !== this._path[this._path.length - 1]) return;
    if (this._path.length === 0) this._path = [point.id];
    this._isDrawing = true;
    this._currentPosition = p;
  }

  panUpdate(p: Pt): void {
    if (!this._isDrawing) return;
    this._currentPosition = p;
    const candidate = this._findNearestPoint(p);
    if (!candidate) return;
    const lastId = this._path[this._path.length - 1]!;
    const key = segmentKey(lastId, candidate.id);
    const used = pathSegments(this._path);
    if (!used.has(key) && this._isConnectionAllowed(candidate)) {
      this._path = [...this._path, candidate.id];
      this.cb.onPointConnected(candidate.id);
    } else if (used.has(key)) {
      this.cb.onConnectionBlocked([lastId, candidate.id]);
    }
  }

  panEnd(): void {
    const print = this.cb.print ?? ((l: string) => console.log(l));
    print(`_handlePanEnd called, _isDrawing: ${this._isDrawing}, path length: ${this._path.length}`);
    if (this._isDrawing && this._path.length > 0) {
      print(`Calling onPathComplete with path: [${this._path.join(', ')}]`);
      this.cb.onPathComplete([...this._path]);
    } else {
      print(`Not calling onPathComplete: _isDrawing=${this._isDrawing}, path length=${this._path.length}`);
    }
    this._isDrawing = false;
    this._currentPosition = undefined;
  }
}
