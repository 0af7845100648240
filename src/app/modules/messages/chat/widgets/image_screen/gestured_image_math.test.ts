/*
 * Drives the viewer's gesture rules with made-up pointer data and checks the records, slides and
 * end actions they return. The pinch tests follow the real order of calls: a start captures the
 * focal point, an update yields a new record, and the end decides where to spring back. The drag
 * tests build records directly, passing them through `withBounds` where the edges matter. The last
 * groups check when a drag closes the page, how the background fades and when the progress ring
 * shows.
 */
import { describe, expect, it } from 'vitest';
import { canSlide, doubleTapTarget, fillScale, gestureConfig, handleScaleEnd, handleScaleStart, handleScaleUpdate, newRecord, showsProgressRing, slideBackgroundOpacity, slideEndCloses, wheelFactor, withBounds, type GestureRecord } from './gestured_image_math';

/**
 * The picture is already contained in the view: full width, with (800 - 200) / 2 = 300 points free
 * above and below.
 */
const layout = { view: { width: 400, height: 800 }, picture: { width: 400, height: 200 } };
const page = { inSlidePage: true, sliding: false };

describe('scales', () => {
  it('fill scale: a 1000 × 500 picture on 400 × 800 covers at 4; max 8, a pinch reaches 10', () => {
    const F = fillScale(400, 800, 1000, 500);
    // The view's ratio is 0.5 and the picture's is 2, so c = 0.25 and the result is 1 / 0.25 = 4.
    expect(F).toBe(4);
    const c = gestureConfig(F);
    expect([c.maxScale, c.animationMaxScale]).toEqual([8, 10]);
    const r = newRecord();
    const st = handleScaleStart(r, { x: 200, y: 400 });
    const pinched = handleScaleUpdate(r, st, { focal: { x: 200, y: 400 }, delta: { x: 0, y: 0 }, scale: 20 }, c, layout, page).record!;
    expect(pinched.totalScale).toBe(10);
    // The speed is the relative overshoot, (10 - 8) / 8 = 0.25.
    expect(handleScaleEnd(pinched, { x: 0, y: 0 }, c, false)).toEqual({ kind: 'scale', to: 8, speed: 0.25 });
    // At the upper spring-back scale a further spread is ignored.
    expect(handleScaleUpdate(pinched, handleScaleStart(pinched, { x: 200, y: 400 }), { focal: { x: 200, y: 400 }, delta: { x: 0, y: 0 }, scale: 1.5 }, c, layout, page)).toEqual({});
  });

  it('a pinch below 0.8 reaches 0.6 and springs back to 0.8', () => {
    const c = gestureConfig(4);
    const r = newRecord();
    const small = handleScaleUpdate(r, handleScaleStart(r, { x: 200, y: 400 }), { focal: { x: 200, y: 400 }, delta: { x: 0, y: 0 }, scale: 0.1 }, c, layout, page).record!;
    expect(small.totalScale).toBe(0.6);
    // The speed is left out of the match because (0.8 - 0.6) / 0.8 is not exactly 0.25 in floating
    // point.
    expect(handleScaleEnd(small, { x: 0, y: 0 }, c, false)).toMatchObject({ kind: 'scale', to: 0.8 });
  });

  // Rows are dy, dx, factor. In the last one -50 outweighs 30, so the factor is 1 - 50 / 1000 =
  // 0.95.
  it.each([
    [100, 0, 1.1],
    [-100, 0, 0.9],
    [30, -50, 0.95],
  ])('wheel %d/%d → × %d', (dy, dx, f) => expect(wheelFactor(dx, dy)).toBeCloseTo(f));

  it('double tap goes to the fill scale from exactly 1, otherwise back to 1', () => {
    expect(doubleTapTarget(1, [1, 4])).toBe(4);
    // The comparison is strict equality, so even 1.0000001 counts as zoomed and returns to 1.
    expect(doubleTapTarget(1.0000001, [1, 4])).toBe(1);
  });
});

describe('drags', () => {
  // A new record is a 'zoom' without user movement, which never slides the page; this puts it in
  // the state after a first pan.
  const panned = (r: GestureRecord): GestureRecord => ({ ...r, actionType: 'pan', userOffset: true });

  it('a picture that fits slides the page once the user pans, only for moves over 5 points', () => {
    const c = gestureConfig(4);
    const r = panned(withBounds(newRecord(), layout));
    const st = handleScaleStart(r, { x: 200, y: 400 });
    expect(handleScaleUpdate(r, st, { focal: { x: 200, y: 415 }, delta: { x: 0, y: 15 }, scale: 1 }, c, layout, page).slideBy).toEqual({ x: 0, y: 15 });
    // A move of 4 is under the threshold, so the update pans the picture instead of the page.
    expect(handleScaleUpdate(r, st, { focal: { x: 200, y: 404 }, delta: { x: 0, y: 4 }, scale: 1 }, c, layout, page).slideBy).toBeUndefined();
  });

  it('a zoomed picture pans first and slides only at its edge', () => {
    // At scale 3 the picture is 1200 wide, so x may range from -800 to 0, and -400 touches neither
    // side. Its height of 600 still fits, which centres y at (800 - 2400) / 2 = -800.
    const zoomed = withBounds({ offset: { x: -400, y: -800 }, totalScale: 3, actionType: 'pan', userOffset: true }, layout);
    expect(zoomed.horizontalBoundary).toBe(true);
    expect(canSlide(zoomed, { x: 20, y: 0 }, false)).toBe(false);
    const atLeft = withBounds({ ...zoomed, offset: { x: 0, y: -800 } }, layout);
    expect(canSlide(atLeft, { x: 20, y: 0 }, false)).toBe(true);
    // Moving left needs the right edge, which is reached only at x = -800.
    expect(canSlide(atLeft, { x: -20, y: 0 }, false)).toBe(false);
  });

  // The diagonal of 375 × 667 is about 765, and a sixth of it about 127.5, so 130 sideways closes
  // and 100 does not.
  it.each([
    ['a fast flick down', { x: 0, y: 30 }, { x: 0, y: 301 }, true],
    ['more than 100 down', { x: 0, y: 101 }, { x: 0, y: 0 }, true],
    ['150 down', { x: 0, y: 150 }, { x: 0, y: 0 }, true],
    ['a slow short drag sideways', { x: 100, y: 0 }, { x: 50, y: 0 }, false],
    ['beyond a sixth of the diagonal sideways', { x: 130, y: 0 }, { x: 0, y: 0 }, true],
  ])('%s closes: %s', (_, offset, velocity, closes) => expect(slideEndCloses(offset, velocity, { width: 375, height: 667 })).toBe(closes));

  it('the background fades with the drag in portrait and stays black in landscape', () => {
    expect(slideBackgroundOpacity({ x: 0, y: 0 }, { width: 375, height: 667 })).toBe(1);
    // Half the diagonal is about 382.6, so 191 leaves about half the opacity.
    expect(slideBackgroundOpacity({ x: 0, y: 191 }, { width: 375, height: 667 })).toBeCloseTo(0.5, 1);
    expect(slideBackgroundOpacity({ x: 0, y: 191 }, { width: 667, height: 375 })).toBe(1);
  });

  it('a fast pan ends with 100 points of inertia; a slow one stops', () => {
    const c = gestureConfig(4);
    // Inertia applies to pans only, and `newRecord` starts as a 'zoom'.
    const r = { ...newRecord(), actionType: 'pan' as const };
    expect(handleScaleEnd(r, { x: 0, y: 500 }, c, false)).toEqual({ kind: 'offset', to: { x: 0, y: 100 } });
    // A speed of 300 is below the 400 that inertia needs.
    expect(handleScaleEnd(r, { x: 0, y: 300 }, c, false)).toEqual({ kind: 'none' });
    // Sliding is checked before scale and speed, so the page decides what happens next.
    expect(handleScaleEnd(r, { x: 0, y: 300 }, c, true)).toEqual({ kind: 'slideEnd' });
  });
});

it.each([
  [0, false],
  [50, true],
  [100, false],
])('the progress ring at %d %% shows: %s', (p, shows) => expect(showsProgressRing(p)).toBe(shows));
