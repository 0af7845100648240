import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

const s = useStandIn('standin-works-media-');

describe('seeded pictures', () => {
  it('answer the image-information call with their size, and nothing outside the folder\'s picture names', async () => {
    const info = await s.app.inject({ url: '/media/works/photo_1.jpg?x-oss-process=image/info' });
    expect(info.json()).toMatchObject({ ImageWidth: { value: expect.stringMatching(/^\d+$/) }, ImageHeight: { value: expect.stringMatching(/^\d+$/) } });
    const plain = await s.app.inject({ url: '/media/works/photo_1.jpg' });
    expect(plain.headers['content-type']).toMatch(/jpeg/);
    const outside = await s.app.inject({ url: '/media/works/..%2F..%2Fusers.json?x-oss-process=image/info' });
    expect(outside.json()).not.toHaveProperty('ImageWidth');
  });
});
