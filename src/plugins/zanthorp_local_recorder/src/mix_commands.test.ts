// The recorders' FFmpeg commands (as the log shows them) and the loudness arithmetic of the mix.
import { describe, expect, it } from 'vitest';
import { commandLineText } from '@/plugins/audio/ffmpeg/command_line';
import { toMixBgmVolume } from '@/app/services/record_audio/interface/record_types';
import {
  BGM_CHAIN,
  VOICE_CHAIN,
  convertBgmArgs,
  engineMergeArgs,
  engineMergeFilter,
  engineMergeSteps,
  expectedMixLufs,
  localMixArgs,
  mixGains,
  parseLufs,
  passesSizeCheck,
  probeLufsArgs,
  voiceToWavArgs,
} from './mix_commands';

describe('command lines', () => {
  // Each row compares the whole logged line, so argument order counts as well as values: FFmpeg
  // applies input options to the next `-i`, which is why `-stream_loop 60` has to stand between
  // the two inputs to loop only the music. In the last row `engineMergeFilter` takes the music
  // volume first, so 1 lands on `[1:a]` and 0.35 on `[0:a]`.
  it.each([
    ['accompaniment to 16 kHz WAV', convertBgmArgs('/CACHE/a.mp3', '/CACHE/lrec_bgm16k_1.wav'), '-y -i "/CACHE/a.mp3" -ac 1 -ar 16000 -c:a pcm_s16le -f wav "/CACHE/lrec_bgm16k_1.wav"'],
    ['voice to WAV before an effect render', voiceToWavArgs('/CACHE/v.m4a', '/R/mix_in_1_2.wav'), '-y -i "/CACHE/v.m4a" -ac 1 -ar 44100 -c:a pcm_s16le "/R/mix_in_1_2.wav"'],
    [
      'loudness probe',
      probeLufsArgs(BGM_CHAIN, '/CACHE/b.mp3', '/CACHE/lrec_lufs_bgm.txt'),
      `-y -i "/CACHE/b.mp3" -af "equalizer=f=300:t=q:w=1:g=-4,ebur128=metadata=1,ametadata=mode=print:file='/CACHE/lrec_lufs_bgm.txt'" -f null -`,
    ],
    [
      'local mix',
      localMixArgs('/CACHE/v.wav', '/CACHE/b.mp3', `${VOICE_CHAIN},volume=6.00dB`, `${BGM_CHAIN},volume=-14.00dB`, '/E/merge_audio.mp3'),
      '-y -i "/CACHE/v.wav" -stream_loop 60 -i "/CACHE/b.mp3" -filter_complex "[0:a]afftdn=nf=-40,highpass=f=80,equalizer=f=6500:t=q:w=1.5:g=-3,equalizer=f=250:t=q:w=1:g=-2,equalizer=f=4000:t=q:w=1:g=1,acompressor=threshold=-20dB:ratio=2:attack=10:release=200,volume=6.00dB[v];[1:a]equalizer=f=300:t=q:w=1:g=-4,volume=-14.00dB[b];[v][b]amix=inputs=2:duration=first:dropout_transition=0,volume=2.0,alimiter=limit=0.95:level=0[a]" -map "[a]" -ac 2 -ar 44100 -c:a libmp3lame -b:a 256k "/E/merge_audio.mp3"',
    ],
    [
      'engine merge with plain volumes',
      engineMergeArgs('/E/lyrics/wav_voice.wav', '/E/m.mp3', engineMergeFilter(1, 0.35), '/E/merge_audio.mp3'),
      '-y -i "/E/lyrics/wav_voice.wav" -stream_loop 60 -i "/E/m.mp3" -filter_complex "[1:a]volume=1.0[bgm];[0:a]volume=0.35[voice];[voice][bgm]amix=inputs=2:duration=first[out]" -map "[out]" -ac 2 -c:a libmp3lame -b:a 256k -ar 44100 "/E/merge_audio.mp3"',
    ],
  ])('%s', (_name, args, text) => {
    expect(commandLineText(args)).toBe(text);
  });

  it('keeps a path with quotes and spaces as one argument', () => {
    const args = convertBgmArgs(`/CACHE/it's "odd" name.mp3`, '/CACHE/o.wav');
    // Index 2 follows `-y` and `-i`; the path must sit there unescaped, since quoting belongs only
    // to the text form.
    expect(args[2]).toBe(`/CACHE/it's "odd" name.mp3`);
    expect(args).toHaveLength(12);
  });
});

describe('mix gains', () => {
  // Row one: the voice needs -17 + 23 = 6 dB, the music -34 + 20 = -14 dB. The next three rows hit
  // the clamps, -12 to 24 for voice and -24 to 18 for music. Doubling the voice volume to 1.6
  // lifts both steps by 6.02 dB, because the music target follows the voice. A zero volume or an
  // unknown loudness gives plain clamped factors instead of dB.
  it.each([
    // voice LUFS, bgm LUFS, voice volume, bgm volume → voice step, bgm step
    [-23, -20, 0.8, 0.45, 'volume=6.00dB', 'volume=-14.00dB'],
    [-2, -20, 0.8, 0.45, 'volume=-12.00dB', 'volume=-14.00dB'],
    [-23, -5, 0.8, 0.45, 'volume=6.00dB', 'volume=-24.00dB'],
    [-60, -70, 0.8, 0.45, 'volume=24.00dB', 'volume=18.00dB'],
    [-23, -20, 1.6, 0.45, 'volume=12.02dB', 'volume=-7.98dB'],
    [-23, -20, 0, 0.45, 'volume=0.000', 'volume=0.450'],
    [-23, -20, 0.8, 0, 'volume=0.800', 'volume=0.000'],
    [undefined, -20, 3, 2, 'volume=2.000', 'volume=1.500'],
  ])('voice %s LUFS, bgm %s LUFS, volumes %s/%s', (lv, lb, v, b, voiceStep, bgmStep) => {
    const g = mixGains(lv, lb, v, b);
    expect([g.voiceStep, g.bgmStep]).toEqual([voiceStep, bgmStep]);
  });

  it('places the accompaniment 17 LU under the voice target', () => {
    expect(mixGains(-23, -20, 0.8, 0.45).bgmTarget).toBe(-34);
    // Powers add, so music 17 LU down raises the -17 voice by only about 0.09.
    expect(expectedMixLufs(0.8, 0.45)).toBeCloseTo(-16.91, 2);
  });

  it('engine merge steps add back what amix takes from its two inputs', () => {
    // Music volume 0.8 maps to 0.45, giving the 6 and -14 dB of the local mix, each plus 6.02.
    expect(engineMergeSteps(-23, -20, 0.8, 0.8)).toEqual({ voice: '12.02dB', music: '-7.98dB' });
    expect(engineMergeSteps(undefined, -20, 0.8, 0.8)).toBeUndefined();
  });

  // The same scaling as inside `engineMergeSteps`: v / 0.8 * 0.45, held to 0–1.5, so 3 gives
  // 1.6875 and is cut to 1.5.
  it.each([
    [0.8, 0.45],
    [1.0, 0.5625],
    [3, 1.5],
    [-1, 0],
  ])('toMixBgmVolume(%s) = %s', (v, out) => expect(toMixBgmVolume(v)).toBeCloseTo(out, 10));
});

describe('probe text and size check', () => {
  it('takes the last integrated loudness and ignores lines without a number', () => {
    // The trailing empty value must be skipped explicitly, as `Number('')` is 0 and would replace
    // -18.6.
    expect(parseLufs('frame:1\nlavfi.r128.I=-70.0\nlavfi.r128.M=-20\nlavfi.r128.I=-18.6\nlavfi.r128.I=\n')).toBe(-18.6);
    expect(parseLufs('lavfi.r128.M=-20\n')).toBeUndefined();
  });

  // A minute should take 1,920,000 bytes, so the limit is 1,152,000; zero duration passes whatever
  // the size.
  it.each([
    [60000, 1_000_000, false],
    [60000, 1_200_000, true],
    [0, 10, true],
  ])('%s ms of voice in %s bytes passes: %s', (ms, bytes, ok) => expect(passesSizeCheck(ms, bytes)).toBe(ok));
});
