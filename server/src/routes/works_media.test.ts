/*
 * Requests the seeded works media through in-process `inject` calls on one app shared by both
 * suites. It checks that a video frame is made on demand and stored apart from the seed folder,
 * and that documents go out with their type and real leading bytes.
 */
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

const standIn = useStandIn('standin-works-media-');
const SEED = fileURLToPath(new URL('../../seed/media/works/', import.meta.url));

describe('seeded video frames', () => {
  it('a video\'s frame is a JPEG kept in the data folder, never beside the seed; other paths are no frames', async () => {
    const res = await standIn.app.inject({ method: 'GET', url: '/media/works/tiny_1.mp4?x-oss-process=video/snapshot,t_100,f_jpg' });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/jpeg']);
    // `ffd8` is the marker every JPEG begins with, so this checks the bytes and not just the
    // header.
    expect(res.rawPayload.subarray(0, 2).toString('hex')).toBe('ffd8');
    // The time asked for becomes part of the file name: `t_100` gives `.snap_100.jpg`.
    expect(existsSync(`${standIn.app.ctx.dataDir}/snapshots/works/tiny_1.mp4.snap_100.jpg`)).toBe(true);
    expect(readdirSync(SEED).filter((f) => f.includes('.snap_'))).toEqual([]);
    // In turn: a path that leaves the folder, a video that does not exist, and a time not written
    // in plain digits.
    for (const url of ['/media/works/../works.json?x-oss-process=video/snapshot,t_100,f_jpg', '/media/works/none.mp4?x-oss-process=video/snapshot,t_100,f_jpg', '/media/works/tiny_1.mp4?x-oss-process=video/snapshot,t_1e9,f_jpg']) {
      expect((await standIn.app.inject({ method: 'GET', url })).headers['content-type'], url).not.toBe('image/jpeg');
    }
  });
});

describe('the circle articles\' documents', () => {
  it.each([
    ['/media/works/circle_notes.pdf', 'application/pdf', '%PDF'],
    ['/media/works/circle_plan.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK'],
  ])('%s is served as %s', async (url, type, head) => {
    const res = await standIn.app.inject({ method: 'GET', url });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, type]);
    // A docx is a zip archive, hence `PK`.
    expect(res.rawPayload.subarray(0, head.length).toString('latin1')).toBe(head);
  });
});
