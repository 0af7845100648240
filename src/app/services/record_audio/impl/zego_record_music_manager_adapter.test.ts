// The factory's choice by the "use_zero" switch and the adapter's conversions.
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';

// The recorders log every step; these tests read their outcomes instead.
setLogSink(() => undefined);
import { ZegoAudioRoute } from '@/plugins/audio/zego/zego_defines';
import { RecordMusicManager } from '../interface/record_music_manager';
import { RecordAudioRoute, RecordPlayState } from '../interface/record_types';
import { RecordMusicManagerImpl } from './record_music_manager_impl';
import { ZegoRecordMusicManagerAdapter, toRecordRoute } from './zego_record_music_manager_adapter';
import { ZGMediaPlayState, ZegoMixAudio } from '@/app/services/zego/commom/zego_types';

// A switch that was never set behaves like false and gives the local recorder.
describe('RecordMusicManager.create', () => {
  it.each([
    [undefined, RecordMusicManagerImpl],
    [false, RecordMusicManagerImpl],
    [true, ZegoRecordMusicManagerAdapter],
  ])('use_zero %s', (flag, kind) => expect(RecordMusicManager.create(flag)).toBeInstanceOf(kind));
});

// External USB maps to unknown here, whereas the local recorder's own mapping counts a USB output
// as headphone. Receiver is the engine's word for the earpiece.
describe('adapter conversions', () => {
  it.each([
    [ZegoAudioRoute.Speaker, RecordAudioRoute.speaker],
    [ZegoAudioRoute.Headphone, RecordAudioRoute.headphone],
    [ZegoAudioRoute.Bluetooth, RecordAudioRoute.bluetooth],
    [ZegoAudioRoute.Receiver, RecordAudioRoute.earpiece],
    [ZegoAudioRoute.ExternalUSB, RecordAudioRoute.unknown],
    [ZegoAudioRoute.AirPlay, RecordAudioRoute.unknown],
  ])('route %s → %s', (z, r) => expect(toRecordRoute(z)).toBe(r));

  it('maps states by position and gives a fresh mix sharing bands and effect on every read', () => {
    const eq = [] as never[];
    const effect = {} as never;
    // A bare object with just the three members this test needs takes the engine's place; the cast
    // gets it past the type check.
    const engine = { mixInfo: new ZegoMixAudio(eq, effect, '/m.wav'), hasPreview: true, previewState: ZGMediaPlayState.pause } as never;
    const a = new ZegoRecordMusicManagerAdapter(engine);
    const [m1, m2] = [a.currentMix!, a.currentMix!];
    // Each read builds a new mix object, so callers must not compare mixes by identity.
    expect(m1).not.toBe(m2);
    expect([m1.equalizers, m1.micEffect, m1.mixPath]).toEqual([eq, effect, '/m.wav']);
    // The array itself is shared between reads, not copied, so a change to the bands through one
    // mix shows in the other.
    expect(m1.equalizers).toBe(m2.equalizers);
    // The engine's pause has to come out as the recorder interface's own pause value.
    expect(a.playStates).toBe(RecordPlayState.pause);
  });
});
