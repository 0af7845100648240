/*
 * Follows a file id through the signing route and then the play-info service, which takes the app
 * id, file id and signature and returns the media description. The signature has to come first,
 * and for the encrypted stream the play info in turn supplies the token that opens the key.
 * Refusals are read from `code` in the JSON body for play info, but from the HTTP status for keys
 * and media. Two tests change server state through test hooks, one for the user's clock and one
 * for a forced failure.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

const { standIn, call } = useStandInWithUsers('standin-vod-', [10001]);
const MP4 = '387702294394366256';
const HLS_V2 = '387702294394366301';
const AES = '387702294394366388';

async function signed(fileId: string) {
  const res = await call('GET', `/api/v2/vod/psign?fileId=${fileId}`, 10001);
  return res.data as { appId: number; fileId: string; psign: string };
}
/**
 * Sent without a session, so the signature is what admits the request. Encoding keeps altered
 * values intact in the URL, and an empty `psign` still sends the parameter.
 */
const playInfo = async (appId: number, fileId: string, psign: string) =>
  (await standIn.app.inject({ url: `/vod/getplayinfo/v4/${appId}/${encodeURIComponent(fileId)}?psign=${encodeURIComponent(psign)}` })).json();

describe('the play-info service', () => {
  it('hands signatures only to a signed-in user', async () => {
    expect((await call('GET', `/api/v2/vod/psign?fileId=${MP4}`)).code).toBe(401);
  });

  it('answers version 4 or 2 per file, with absolute URLs', async () => {
    const a = await signed(MP4);
    const v4 = await playInfo(a.appId, MP4, a.psign);
    expect(v4).toMatchObject({ code: 0, version: 4, media: { audioVideoType: 'Original' } });
    expect(v4.media.originalInfo.url).toMatch(/^http:\/\/.+\/vod\/media\/clip_mp4\.mp4$/);
    const b = await signed(HLS_V2);
    const v2 = await playInfo(b.appId, HLS_V2, b.psign);
    expect(v2).toMatchObject({ code: 0, version: 2, videoInfo: { masterPlayList: {} } });
    expect(v2.videoInfo.transcodeList).toHaveLength(3);
  });

  // Each row starts from a good signature for MP4 and changes one thing. In the changed-signature
  // row a final `0` becomes `1` and any other character becomes `0`, so the result always differs.
  // The expired row swaps the part before the dot for 1000 and keeps the part after it.
  it.each([
    ['another file\'s signature', async (s: Awaited<ReturnType<typeof signed>>) => [s.appId, HLS_V2, s.psign]],
    ['another app id', async (s: Awaited<ReturnType<typeof signed>>) => [s.appId + 1, MP4, s.psign]],
    ['a changed signature', async (s: Awaited<ReturnType<typeof signed>>) => [s.appId, MP4, s.psign.replace(/.$/, (c) => (c === '0' ? '1' : '0'))]],
    ['an expired signature', async (s: Awaited<ReturnType<typeof signed>>) => [s.appId, MP4, `1000.${s.psign.split('.')[1]}`]],
    ['no signature', async (s: Awaited<ReturnType<typeof signed>>) => [s.appId, MP4, '']],
  ])('refuses %s with code -1', async (_n, make) => {
    const [appId, fileId, psign] = await make(await signed(MP4));
    expect(await playInfo(appId as number, fileId as string, psign as string)).toMatchObject({ code: -1 });
  });

  it('plays a signature made on a user\'s clock that runs hours behind the machine\'s', async () => {
    const behind = Date.now() - 8 * 3600_000;
    await standIn.app.inject({ method: 'POST', url: '/__test/clock', payload: { userId: 10001, at: behind, current: 1 } });
    try {
      const s = await signed(MP4);
      // The part before the dot is in seconds. Being already past on the machine's clock shows
      // that the user's slow clock was used to sign, so the success below depends on checking
      // against that same clock.
      expect(Number(s.psign.split('.')[0]) * 1000).toBeLessThan(Date.now());
      expect(await playInfo(s.appId, MP4, s.psign)).toMatchObject({ code: 0, version: 4 });
    } finally {
      // Placed in `finally` so that a failed assertion does not leave user 10001 on the slow
      // clock, as the later tests sign for the same user.
      await standIn.app.inject({ method: 'POST', url: '/__test/clock', payload: { userId: 10001 } });
    }
  });

  it('gives the stream key only with the play token, and never the key file', async () => {
    const s = await signed(AES);
    const token = (await playInfo(s.appId, AES, s.psign)).media.streamingInfo.drmToken as string;
    const key = await standIn.app.inject({ url: `/vod/media/hls_aes/key?token=${token}` });
    // An AES-128 key is 16 bytes, counted on the raw payload because decoding it as text could
    // change the length.
    expect([key.statusCode, key.rawPayload.length]).toEqual([200, 16]);
    expect((await standIn.app.inject({ url: '/vod/media/hls_aes/key?token=1.2' })).statusCode).toBe(403);
    expect((await standIn.app.inject({ url: '/vod/media/hls_aes/enc.key' })).statusCode).toBe(404);
  });

  it('serves clips by range with CORS', async () => {
    const res = await standIn.app.inject({ url: '/vod/media/clip_mp4.mp4', headers: { range: 'bytes=0-99' } });
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect([res.statusCode, res.rawPayload.length, res.headers['access-control-allow-origin']]).toEqual([206, 100, '*']);
  });

  it('fails the next answer on the test hook', async () => {
    const s = await signed(MP4);
    // Armed after signing and for one answer, so the first request gets the 500 and the next one,
    // with the same signature, succeeds.
    await standIn.app.inject({ method: 'POST', url: '/__test/vod/fail_playinfo', payload: { times: 1 } });
    expect((await standIn.app.inject({ url: `/vod/getplayinfo/v4/${s.appId}/${MP4}?psign=${s.psign}` })).statusCode).toBe(500);
    expect((await playInfo(s.appId, MP4, s.psign)).code).toBe(0);
  });
});
