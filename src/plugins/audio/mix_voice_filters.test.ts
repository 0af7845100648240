// The voice mixer's request as it leaves the app, and how its settings become FFmpeg filters.
import { describe, expect, it } from 'vitest';
import { ZGEqualizerInfo, ZGMicEffect, AudioMixManager, EffectType } from './audio_mix_model';
import { mixVoiceJson } from './flutter_zanthorp_audio';
import { compandFilter, mixVoiceArgs, reverbFilter, voiceFilterChain, type MixVoiceRequest } from './mix_voice_filters';

describe('mixVoiceFile request', () => {
  it('keeps the key order, sends compand null, bands as texts and five effect keys without stereo depth', () => {
    const json = mixVoiceJson([new ZGEqualizerInfo(1000, '1.00q', 3)], '/v.wav', new ZGMicEffect(15, 15, 7, 10, 3), '/o.wav');
    // Compared as raw text, because parsing would hide a change in key order. The band gain 3
    // becomes "3.0" through `doubleText`, while the effect values use plain `String` and stay "3".
    expect(json).toBe(
      '{"equalizer":[{"frequency":"1000","bandWidth":"1.00q","gain":"3.0"}],"compand":null,"miceffect":{"reverbrance":"15","hfDamping":"15","roomScale":"7","preDelay":"10","wetGain":"3"},"filepath":"/v.wav","outPath":"/o.wav"}',
    );
    // The sixth constructor argument is the optional stereo depth, whose key is written only when
    // it is given.
    const six = JSON.parse(mixVoiceJson([], '/v', new ZGMicEffect(1, 2, 3, 4, 5, 60), '/o')) as { miceffect: object; equalizer: unknown[] };
    expect(Object.keys(six.miceffect)).toHaveLength(6);
    expect(six.equalizer).toEqual([]);
    expect(new ZGEqualizerInfo(125, '1.00q', 0.6).toMap().gain).toBe('0.6');
    expect(new ZGEqualizerInfo(125, '1.00q', -2.5).toMap().gain).toBe('-2.5');
  });
});

describe('settings as filters', () => {
  it('renders the singing presets as equalizer bands and an echo chain into a mono WAV', () => {
    const m = new AudioMixManager();
    const req = JSON.parse(mixVoiceJson(m.configEqualizerInfo(), '/CACHE/v.wav', m.configMicEffect(EffectType.eclon), '/R/out.wav')) as MixVoiceRequest;
    const chain = voiceFilterChain(req);
    // Splitting at commas works because these filters separate their own values with colons and
    // bars.
    expect(chain.split(',').filter((f) => f.startsWith('equalizer='))).toHaveLength(6);
    expect(chain).toContain('equalizer=f=125:t=q:w=1:g=0.6');
    // The end anchor checks that the reverb comes last. With this preset the first delay is 20 +
    // 15 + 11 × 0.8 = 43.8, and the whole filter is
    // `aecho=0.9:0.814:43.8|83.2|127:0.1|0.068|0.043`.
    expect(chain).toMatch(/aecho=0\.9:[\d.]+:[\d.|]+:[\d.|]+$/);
    expect(mixVoiceArgs(req).slice(-7)).toEqual(['-ac', '1', '-ar', '44100', '-c:a', 'pcm_s16le', '/R/out.wav']);
  });

  it('no reverberance gives no echo; no setting at all passes the voice through', () => {
    // Zero reverberance returns before the other values are even parsed, so they have no influence
    // here.
    expect(reverbFilter({ reverbrance: '0', hfDamping: '50', roomScale: '50', preDelay: '10', wetGain: '0' })).toBeUndefined();
    expect(voiceFilterChain({ equalizer: [], compand: null, miceffect: { reverbrance: '0' }, filepath: '', outPath: '' })).toBe('anull');
  });

  it('maps the compander text onto compand with its points, gain, volume and delay', () => {
    // The points are read in pairs: -70 goes with -60, and the leftover -20 is paired with itself.
    // The leading point is the lower of -90 and -60 - (-70 + 90) = -80, hence -90/-90, and 0/0
    // closes the curve.
    expect(compandFilter('compand 0.30,1 6:-70,-60,-20 -5 -90 0.2')).toBe(
      'compand=attacks=0.3:decays=1:soft-knee=6:points=-90/-90|-70/-60|-20/-20|0/0:gain=-5:volume=-90:delay=0.2',
    );
  });

  // The first two texts fit the overall pattern and fail when a field is parsed as a number: the
  // delay with its trailing text, then the attack "a". The last one does not match the pattern at
  // all.
  it.each(['compand 0.3,1 6:-70,-60,-20 -5 -90 0.2[x];amovie=/etc/passwd', 'compand a,1 6:-70 -5 -90 0.2', 'echo'])('refuses %s', (text) => {
    expect(() => compandFilter(text)).toThrow();
  });
});
