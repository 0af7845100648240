// The starfish balls' motion, worked in place on the round's list. Floating (preview and playing): a slowly
// turning drift push, a little damping, a speed cap and wall bounces, no ball-to-ball contact. Arranging (after
// the countdown): momentum, pushing apart, braking and freezing ball by ball wherever a ball no longer overlaps
// one that is already stopping. Walls have rounded corners when the balls are small.

export interface FocusBall {
  id: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  radius: number;
  /**
   * Direction of the drift push in radians. It turns at random when turnTimer runs out, and a wall
   * hit resets it to the direction of travel.
   */
  driftAngle: number;
  driftStrength: number;
  /**
   * Time left until the next turn, counted down in speed-scaled time, so a faster level also turns
   * its balls more often.
   */
  turnTimer: number;
  glow: number;
  isWrongPick: boolean;
  isTarget: boolean;
  isActive: boolean;
  isSettled: boolean;
  /**
   * Braking has begun but the ball may still be moving. Settling clears this flag as it sets
   * isSettled, so the engine does not leave both set.
   */
  isStopping: boolean;
  /**
   * Compared directly with the caller's phaseTime; until that reaches it, the ball is neither
   * moved nor faded in.
   */
  spawnDelay: number;
  /**
   * Grows by 5 per unit of dt and stops at 1, so a ball starting from 0 is fully in after 0.2.
   */
  appear: number;
}

export interface Size {
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

/** The radius every contact test (and the tap test) uses instead of the drawn one. */
export const collisionRadius = (b: Pick<FocusBall, 'radius'>): number => Math.max(8, b.radius + 14);

/**
 * Distance of a corner's arc centre from both walls for small balls. A contact radius of 24 or
 * more, meaning a drawn radius from 10 up, leaves no arc and the corners are square.
 */
const CORNER_BASE = 24;

/**
 * Holds no round state beyond the random source: everything that lasts between steps lives in the
 * balls, which both update methods change in place.
 */
export class FocusGameEngine {
  constructor(readonly random: () => number = Math.random) {}

  /**
   * Returns the number of wall contacts in this step, or 0 with nothing changed when dt is not
   * positive.
   */
  updateFloating(balls: FocusBall[], size: Size, dt: number, speedCap: number, speedFactor: number, phaseTime: number): number {
    if (dt <= 0) return 0;
    // Movement, damping and turning use scaled time, while fading in and glow below use plain dt
    // and so look the same at every speed.
    const s = dt * speedFactor;
    // Expressed per sixtieth of a unit of scaled time, so damping does not depend on step length:
    // s = 1/60 gives 0.996, and two steps of half that multiply to the same.
    const damping = Math.pow(0.996, 60 * s);
    let contacts = 0;
    for (const b of balls) {
      if (!b.isActive) {
        if (phaseTime < b.spawnDelay) continue;
        b.isActive = true;
        b.glow = 1;
      }
      b.appear = Math.min(1, b.appear + 5 * dt);
      b.glow = Math.max(0, b.glow - 2.2 * dt);
      b.turnTimer -= s;
      if (b.turnTimer <= 0) {
        b.turnTimer = 0.45 + this.random() * (1.15 - 0.45);
        // Turns by up to 1.2 radians either way from the present direction, which bends the path
        // instead of picking a fresh heading.
        b.driftAngle += -1.2 + this.random() * 2.4;
      }
      b.vx = damping * b.vx + Math.cos(b.driftAngle) * b.driftStrength * s;
      b.vy = damping * b.vy + Math.sin(b.driftAngle) * b.driftStrength * s;
      const speed = Math.hypot(b.vx, b.vy);
      // Scaling both parts by one ratio keeps the direction: at speed 200 with a cap of 100 each
      // part is halved.
      if (speed > speedCap && speed > 0) {
        b.vx *= speedCap / speed;
        b.vy *= speedCap / speed;
      }
      b.x += b.vx * s;
      b.y += b.vy * s;
      contacts += this._handleWallCollision(b, false, size);
    }
    return contacts;
  }

  /**
   * The order matters: balls move and meet the walls first, then overlaps are pushed apart, and
   * only these corrected positions decide which balls may brake and which may freeze.
   */
  updateArranging(balls: FocusBall[], size: Size, dt: number, speedFactor: number): number {
    if (dt <= 0) return 0;
    // At a factor of 1 and dt = 1/60 a braking ball keeps 0.18 of its speed per step: 100 falls to
    // 18, 3.24 and then 0.58, which is below the limit for settling.
    const brake = Math.pow(0.18, 60 * dt * speedFactor);
    let contacts = 0;
    for (const b of balls) {
      b.glow = Math.max(0, b.glow - 4.2 * dt);
      if (b.isSettled) {
        b.vx = 0;
        b.vy = 0;
        continue;
      }
      if (b.isStopping) {
        b.vx *= brake;
        b.vy *= brake;
      }
      b.x += b.vx * dt * speedFactor;
      b.y += b.vy * dt * speedFactor;
      contacts += this._handleWallCollision(b, true, size);
    }
    this._handleBallCollisions(balls, size);
    this._markEligibleStoppingBalls(balls);
    this._finalizeStoppingBalls(balls);
    return contacts;
  }

  /**
   * An empty list counts as settled.
   */
  areAllBallsSettled(balls: readonly FocusBall[]): boolean {
    return balls.every((b) => b.isSettled);
  }

  /**
   * The vector from the clamped point to the ball serves as the outward normal, so flat walls and
   * round corners share one bounce. With width 300, contact radius 38 and x = 265, the ball
   * returns to 262 with normal (1, 0), and a vx of 50 becomes -50, then -47.5 after the loss.
   */
  _handleWallCollision(b: FocusBall, arranging: boolean, size: Size): number {
    const r = collisionRadius(b);
    const p = this._clampInsidePlayfield(size, r, { x: b.x, y: b.y });
    const dx = b.x - p.x;
    const dy = b.y - p.y;
    const len = Math.hypot(dx, dy);
    if (len <= 0.001) return 0;
    const nx = dx / len;
    const ny = dy / len;
    b.x = p.x;
    b.y = p.y;
    const along = b.vx * nx + b.vy * ny;
    // Only outward speed is mirrored; a ball already heading inwards would otherwise be sent back
    // into the wall.
    if (along > 0) {
      b.vx -= 2 * along * nx;
      b.vy -= 2 * along * ny;
    }
    b.vx *= 0.95;
    b.vy *= 0.95;
    b.glow = arranging ? 0.16 : 1;
    // The drift now pushes along the rebound, not back towards the wall.
    b.driftAngle = Math.atan2(b.vy, b.vx);
    return 1;
  }

  /**
   * Limits the ball's centre, not its edge. In a playfield narrower than twice r the upper limit
   * wins, giving width - r. With r = 14 the arc radius c is 10 and its centre lies 24 from both
   * walls.
   */
  _clampInsidePlayfield(size: Size, r: number, p: Point): Point {
    const x = Math.min(Math.max(p.x, r), size.width - r);
    const y = Math.min(Math.max(p.y, r), size.height - r);
    const c = Math.max(0, CORNER_BASE - r);
    if (c === 0) return { x, y };
    return this._clampPointToRoundedCorners({ x, y }, size.width - r - c, size.height - r - c, r + c, r + c, c);
  }

  /**
   * Rounding applies only where the point lies past an arc centre on both axes; past one alone,
   * the straight clamp already suffices.
   */
  _clampPointToRoundedCorners(p: Point, right: number, bottom: number, left: number, top: number, c: number): Point {
    if (p.x < left && p.y < top) return this._projectPointToCorner(p, { x: left, y: top }, c);
    if (p.y < top && p.x > right) return this._projectPointToCorner(p, { x: right, y: top }, c);
    if (p.x < left && p.y > bottom) return this._projectPointToCorner(p, { x: left, y: bottom }, c);
    if (p.x > right && p.y > bottom) return this._projectPointToCorner(p, { x: right, y: bottom }, c);
    return p;
  }

  _projectPointToCorner(p: Point, centre: Point, c: number): Point {
    const dx = p.x - centre.x;
    const dy = p.y - centre.y;
    const d = Math.hypot(dx, dy);
    if (d <= c || d === 0) return p;
    return { x: centre.x + (dx / d) * c, y: centre.y + (dy / d) * c };
  }

  /**
   * Visits each pair once and moves balls at once, so later pairs see the positions left by
   * earlier ones.
   */
  _handleBallCollisions(balls: FocusBall[], size: Size): void {
    for (let i = 0; i < balls.length; i++) {
      for (let j = i + 1; j < balls.length; j++) {
        const a = balls[i]!;
        const b = balls[j]!;
        if (a.isSettled && b.isSettled) continue;
        const ra = collisionRadius(a);
        const rb = collisionRadius(b);
        let d = Math.hypot(b.x - a.x, b.y - a.y);
        if (d >= ra + rb) continue;
        let nx: number;
        let ny: number;
        if (d <= 0.001) {
          // Coinciding centres give no direction, so one is made from the list positions. It needs
          // no random number and spares a division by zero.
          const angle = (i + j + 1) * 1.0472;
          nx = Math.cos(angle);
          ny = Math.sin(angle);
          d = 0;
        } else {
          nx = (b.x - a.x) / d;
          ny = (b.y - a.y) / d;
        }
        // At most 3 units are corrected per pair and step, so deep overlaps open gradually. Two
        // balls of radius 24 reach 76; at distance 70 the overlap of 6 is cut to 3 and each moves
        // 1.5.
        const o = Math.min(3, ra + rb - d);
        // A settled ball is not pushed: the other one takes the whole correction.
        if (a.isSettled) {
          b.x += o * nx;
          b.y += o * ny;
        } else if (b.isSettled) {
          a.x -= o * nx;
          a.y -= o * ny;
        } else {
          a.x -= (o / 2) * nx;
          a.y -= (o / 2) * ny;
          b.x += (o / 2) * nx;
          b.y += (o / 2) * ny;
        }
        // Closing speed along the line from a to b; negative means the balls approach. Balls
        // already parting keep their velocities.
        const u = (b.vx - a.vx) * nx + (b.vy - a.vy) * ny;
        if (u < 0) {
          if (a.isSettled) {
            const w = b.vx * nx + b.vy * ny;
            if (w < 0) {
              b.vx = (b.vx - 2 * w * nx) * 0.95;
              b.vy = (b.vy - 2 * w * ny) * 0.95;
            }
          } else if (b.isSettled) {
            const w = a.vx * nx + a.vy * ny;
            if (w > 0) {
              a.vx = (a.vx - 2 * w * nx) * 0.95;
              a.vy = (a.vy - 2 * w * ny) * 0.95;
            }
          } else {
            // Equal and opposite changes: u = -10 gives k = 4.4, which leaves a closing speed of
            // 1.2.
            const k = (-0.88 * u) / 2;
            a.vx -= k * nx;
            a.vy -= k * ny;
            b.vx += k * nx;
            b.vy += k * ny;
          }
        }
        // Pushing apart can carry a ball past a wall, so both are clamped again, without a bounce
        // or a counted contact.
        const pa = this._clampInsidePlayfield(size, ra, a);
        a.x = pa.x;
        a.y = pa.y;
        const pb = this._clampInsidePlayfield(size, rb, b);
        b.x = pb.x;
        b.y = pb.y;
        a.glow = Math.max(a.glow, 0.12);
        b.glow = Math.max(b.glow, 0.12);
      }
    }
  }

  /**
   * Half a unit of slack keeps balls that merely touch from blocking each other. Equal ids never
   * overlap, so a list may contain the ball itself.
   */
  private overlaps(a: FocusBall, b: FocusBall): boolean {
    if (a.id === b.id) return false;
    const reach = collisionRadius(a) + collisionRadius(b) - 0.5;
    return reach * reach > (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
  }

  _isOverlappingStopList(b: FocusBall, list: readonly FocusBall[]): boolean {
    return list.some((o) => this.overlaps(b, o));
  }

  _isOverlappingActiveBalls(b: FocusBall, balls: readonly FocusBall[]): boolean {
    return balls.some((o) => !o.isSettled && this.overlaps(b, o));
  }

  /**
   * The stop list grows during the loop, so of two overlapping moving balls the earlier one starts
   * braking and the later one must wait until it is clear.
   */
  _markEligibleStoppingBalls(balls: FocusBall[]): void {
    const stopList = balls.filter((b) => b.isSettled || b.isStopping);
    for (const b of balls) {
      if (b.isSettled || b.isStopping) continue;
      if (this._isOverlappingStopList(b, stopList)) continue;
      b.isStopping = true;
      stopList.push(b);
    }
  }

  /**
   * A ball freezes once its speed is at most 1 and it overlaps no unsettled ball. Marking runs
   * just before, so a slow ball can be marked and frozen in the same step.
   */
  _finalizeStoppingBalls(balls: FocusBall[]): void {
    for (const b of balls) {
      if (!b.isStopping || b.isSettled) continue;
      if (Math.hypot(b.vx, b.vy) > 1) continue;
      if (this._isOverlappingActiveBalls(b, balls)) continue;
      b.isStopping = false;
      b.isSettled = true;
      b.vx = 0;
      b.vy = 0;
      b.glow = 0;
    }
  }
}
