/*
 * Checks that template pages have the right size and count, that their picture addresses are
 * absolute and answered by this same server, and that a caller without a user is refused.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The photo templates: frame pictures with a transparent window, at addresses of this server.
const { standIn, call } = useStandInWithUsers('standin-templates-', [10003]);

describe('photo templates', () => {
  it('pages the templates; each names a frame the server answers, with the window as its slot', async () => {
    const first = await call('GET', '/api/speechcraft/findSource?type=26&rows=5&page=1', 10003);
    expect(first.data).toHaveLength(5);
    expect(first.page).toMatchObject({ page: 1, totalpages: 3 });
    const content = JSON.parse(first.data[0].content as string) as { cover: string; tags: { url: string; width: number; height: number; left: number; top: number }[] };
    expect(content.tags[0]).toMatchObject({ width: 480, height: 560, left: 60, top: 120 });
    for (const url of [content.cover, content.tags[0]!.url]) {
      expect(url).toMatch(/^http:\/\//);
      // Only the path is injected, so the app answers in process and the host in the address is
      // never contacted.
      const res = await standIn.app.inject({ url: new URL(url).pathname });
      expect(res.statusCode).toBe(200);
    }
    // Pages of 5, 5 and 2 make 12 templates, which fits the 3 total pages above.
    expect((await call('GET', '/api/speechcraft/findSource?type=26&rows=5&page=3', 10003)).data).toHaveLength(2);
    expect((await call('GET', '/api/speechcraft/findSource?type=26&page=1')).code).toBe(401);
  });
});
