/*
 * Checks how readPosterLayout turns a server poster into drawable views. Each case builds the
 * poster through the layout helper, which parses plain JSON into SharePosterData first, so the
 * record parsing is exercised together with the scaling. With the helper's defaults the scale is
 * 375 / 750 = 0.5, and the expected sizes follow from that.
 */
import { describe, expect, it } from 'vitest';
import { readPosterLayout } from './poster_layout';
import { SharePosterData } from './share_poster_entity';

const layout = (views: unknown[], width: number | null = 750, available = 375) =>
  readPosterLayout(SharePosterData.fromJson({ poster: { css: { width, height: 1334 } }, views } as never), available);
const box = { x: 100, y: 40, width: 200, height: 60 };

describe('reading a poster layout', () => {
  it('scales everything by the available width over the poster width', () => {
    // The first image becomes the background and its own 9, 9, 1, 1 box is ignored; the second is
    // halved, corner radius included, so 8 becomes 4.
    const l = layout([{ type: 'image', css: { src: '/bg.jpg', x: 9, y: 9, width: 1, height: 1 } }, { type: 'image', css: { ...box, borderRadius: 8, src: '/a.jpg' } }]);
    expect([l.scale, l.width, l.height, l.background]).toEqual([0.5, 375, 667, { src: '/bg.jpg' }]);
    expect(l.views).toEqual([{ kind: 'image', src: '/a.jpg', radius: 4, x: 50, y: 20, width: 100, height: 30 }]);
  });

  // Both widths are falsy, which avoids dividing by null or zero.
  it.each([[null], [0]])('a poster width of %s draws at scale 1', (width) => {
    expect(layout([], width).scale).toBe(1);
  });

  it('a first view that is no image is drawn as a view, and there is no background', () => {
    const l = layout([{ type: 'text', css: { ...box, text: '岚柚' } }]);
    expect(l.background).toBeUndefined();
    expect(l.views.map((v) => v.kind)).toEqual(['text']);
  });

  it.each([
    [' `/bg.jpg` ', '/bg.jpg'],
    ['`/b`g.jpg`', '/bg.jpg'],
    [' `` ', undefined],
    [undefined, undefined],
  ])('cleans the address %j to %j', (src, expected) => {
    // A background needs no box, so `src` alone is enough here; the QR code below would be dropped
    // without `...box`.
    expect(layout([{ type: 'image', css: { src } }]).background).toEqual({ src: expected });
    expect((layout([{ type: 'qrcode', css: { ...box, content: src } }]).views[0] as { content?: string }).content).toBe(expected);
  });

  it('skips views without a full box', () => {
    const l = layout([{ type: 'text' }, { type: 'text', css: { x: 1, y: 1, width: 10 } }, { type: 'qrcode', css: box }]);
    expect(l.views.map((v) => v.kind)).toEqual(['qrcode']);
  });

  // The default size 16 is halved to 8. A colour other than # with six hex digits falls back to
  // black, and an unlisted weight such as "bold" to 400.
  it.each([
    [{}, { fontSize: 8, color: '#000000', weight: 400, align: 'left' }],
    [{ fontSize: 30, fontColor: '#FF6600', fontWeight: '700', textAlign: 'center' }, { fontSize: 15, color: '#FF6600', weight: 700, align: 'center' }],
    [{ fontColor: 'red', fontWeight: 'bold', textAlign: 'right' }, { fontSize: 8, color: '#000000', weight: 400, align: 'right' }],
  ])('text style %j reads as %j', (css, expected) => {
    expect(layout([{ type: 'text', css: { ...box, ...css } }]).views[0]).toMatchObject(expected);
  });

  it('an unknown type shows its name', () => {
    expect(layout([{ type: 'video', css: box }]).views[0]).toMatchObject({ kind: 'unknown', label: '未知类型: video' });
  });
});
