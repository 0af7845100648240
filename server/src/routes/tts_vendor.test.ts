/*
 * Sends dubbing requests to the voice route and checks either the returned sound or the JSON
 * refusal. A helper builds a request that passes every check, and each refusal test replaces just
 * what it is about. Key and secret come from the same settings function as the route's, so
 * signatures match with or without configured values.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { decodeWav } from '../speech/wav.js';
import { dubSignature, ssmlText, ttsVendorSettings } from './tts_vendor.js';

// The dubbing voice service: only a signed, fresh, bounded request gets speech; any refusal is a JSON object.
const { standIn } = useStandInWithUsers('standin-tts-', [10001]);

/**
 * `over` is spread last and the signature is not made again, so a test that changes the timestamp
 * must sign it itself.
 */
const body = (over: Record<string, unknown> = {}) => {
  const { appkey, secret } = ttsVendorSettings();
  const timestamp = Math.floor(Date.now() / 1000);
  return { text: '<speak version="1.0"><break time="3000ms"/>你好&amp;再见<break time="500ms"/></speak>', speaker: 'xiaoyi_meet', appkey, timestamp, signature: dubSignature(appkey, secret, timestamp), ...over };
};
const send = (payload: unknown) => standIn.app.inject({ method: 'POST', url: '/api/tts/v1', payload: payload as object });

describe('/api/tts/v1', () => {
  it('answers a signed request with a WAV that leads with 3 s of silence', async () => {
    const res = await send(body());
    expect(res.headers['content-type']).toContain('audio/wav');
    const pcm = decodeWav(res.rawPayload)!;
    // The silence alone is 3 s before and 0.5 s after, so anything longer contains speech.
    expect(pcm.samples.length / pcm.rate).toBeGreaterThan(3.5);
    // Checks 2.9 s instead of the full 3, which leaves a margin before the first word.
    expect(pcm.samples.slice(0, pcm.rate * 2.9).every((s) => s === 0)).toBe(true);
  }, 30_000);

  it.each([
    ['another key', { appkey: 'F'.repeat(32) }],
    ['a wrong signature', { signature: '0'.repeat(32) }],
    ['a stale timestamp', (() => {
      // Signed anew for the old time, so only its age can fail: 3,600 s against the 600 s allowed.
      const { appkey, secret } = ttsVendorSettings();
      const t = Math.floor(Date.now() / 1000) - 3600;
      return { timestamp: t, signature: dubSignature(appkey, secret, t) };
    })()],
    ['an empty text', { text: '<speak><break time="3000ms"/></speak>' }],
    ['a text over 500 characters', { text: '长'.repeat(501) }],
  ])('refuses %s with a JSON object', async (_, over) => {
    const res = await send(body(over));
    // Refusals keep HTTP status 200, so a caller has to look at the content type or the `code` in
    // the body.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: expect.any(Number) });
  });

  it('refuses a text the test switch names, and only that text', async () => {
    // The switch takes the text as it is spoken, with a plain `&`, since the route compares after
    // tags and entities have been read.
    await standIn.app.inject({ method: 'POST', url: '/__test/tts/refuse', payload: { on: true, text: '你好&再见' } });
    expect((await send(body())).json()).toMatchObject({ code: 503 });
    expect((await send(body({ text: '别的' }))).headers['content-type']).toContain('audio/wav');
    await standIn.app.inject({ method: 'POST', url: '/__test/tts/refuse', payload: { on: false, text: '你好&再见' } });
    expect((await send(body())).headers['content-type']).toContain('audio/wav');
  }, 30_000);

  // Tags go before entities are read, so the escaped `<b>` survives as text while the breaks
  // vanish.
  it('reads the spoken text out of SSML', () => expect(ssmlText('<speak><break time="3000ms"/>a &lt;b&gt; &amp; c<break/></speak>')).toBe('a <b> & c'));
});
