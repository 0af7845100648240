/*
 * Checks the box arithmetic of the hero flights, the calls on which nothing flies, and the script
 * twin of their default curve, using bare DOM elements and no running animation.
 */
import { describe, expect, it } from 'vitest';
import { cubic } from './easing';
import { heroFlyIn, heroSource, heroSourceRect, invertTransform } from './hero';

describe('hero flights', () => {
  it('inverts the destination box onto the source box', () => {
    const thumb = { left: 10, top: 500, width: 76, height: 76 };
    const big = { left: 0, top: 100, width: 380, height: 380 };
    // The offsets are source minus destination, 10 - 0 and 500 - 100; each scale is 76 / 380 =
    // 0.2.
    expect(invertTransform(thumb, big)).toBe('translate(10px, 400px) scale(0.2, 0.2)');
  });

  it('resolves at once without a registered source, and forgets a source that left the page', async () => {
    const el = document.createElement('div');
    await expect(heroFlyIn('nobody', el)).resolves.toBeUndefined();
    const src = document.createElement('img');
    document.body.append(src);
    heroSource('t')(src);
    expect(heroSourceRect('t')).toBeDefined();
    // A null call deletes the tag only once its element is disconnected, so the removal has to
    // come first.
    src.remove();
    heroSource('t')(null);
    expect(heroSourceRect('t')).toBeUndefined();
  });

  it('eases along the standard curve', () => {
    const c = cubic(0.4, 0, 0.2, 1);
    expect([c(0), c(1)]).toEqual([0, 1]);
    expect(c(0.5)).toBeGreaterThan(0.7);
    expect(c(0.5)).toBeLessThan(0.85);
  });
});
