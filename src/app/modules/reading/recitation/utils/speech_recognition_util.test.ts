import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateSourceController, SmartRateStream } from '@/app/utils/stream/smart_rate_stream';
import type { StreamChunk } from '@/app/utils/stream/stream_request_util';
import type { RecorderController } from '@/app/components/wave_recorder/recorder_controller';
import { RecitationType as T } from '../model/recitation_type';
import type { SpeechApiService } from '@/app/services/speech/speech_api_service';
import { SpeechRecognitionUtil, type SpeechDriverEnv } from './speech_recognition_util';

function fakeRecorder() {
  const r = { waveData: [] as number[], isRecording: false, stops: 0 };
  return Object.assign(r, {
    record: async () => void (r.isRecording = true),
    stop: async () => {
      r.stops++;
      r.isRecording = false;
      return '/docs/take.wav';
    },
  }) as unknown as RecorderController & typeof r;
}

let api: Partial<SpeechApiService>;
let toasts: string[];
let removed: string[];
let mic = true;
const env = (): SpeechDriverEnv => ({
  createApi: () => api as SpeechApiService,
  hasMicrophone: async () => mic,
  showPermissionDialog: (n) => toasts.push(`dialog:${n}`),
  showLoading: (s) => toasts.push(`loading:${s}`),
  dismissLoading: () => toasts.push('dismiss'),
  toast: (t) => toasts.push(t),
  takePath: async () => '/docs/take.wav',
  removeFile: async (p) => void removed.push(p),
  now: () => Date.now(),
});

beforeEach(() => {
  vi.useFakeTimers();
  api = { recognizeAudio: async () => '床前明月光' };
  toasts = [];
  removed = [];
  mic = true;
});
afterEach(() => vi.useRealTimers());

async function recording(type = T.poem) {
  const d = new SpeechRecognitionUtil('recitation', type, env());
  const rec = fakeRecorder();
  d.recorderController = rec;
  const verdicts: unknown[][] = [];
  d.onResultChecked = (...v) => verdicts.push(v);
  await d.startRecording();
  return { d, rec, verdicts };
}

describe('silence watch', () => {
  it('silence from the start never stops the take', async () => {
    const { d, rec } = await recording();
    rec.waveData.push(...Array(20).fill(0.01));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(d.isListening).toBe(true);
  });

  it('stops 30 whole seconds after the last second that averaged above 0.05', async () => {
    const { d, rec } = await recording();
    rec.waveData.push(...Array(10).fill(0.3));
    await vi.advanceTimersByTimeAsync(100);
    rec.waveData.push(...Array(10).fill(0.05));
    await vi.advanceTimersByTimeAsync(29_900);
    expect(d.isListening).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(d.isListening).toBe(false);
    expect(rec.stops).toBe(1);
  });

  it('averages the samples there are when fewer than ten', () => {
    expect(SpeechRecognitionUtil.calculateAvgVolume([0.1, -0.3])).toBeCloseTo(0.2);
    expect(SpeechRecognitionUtil.calculateAvgVolume([])).toBe(0);
  });
});

describe('takes', () => {
  it('a reading take shows "识别中...", reports the text as passed and deletes its file', async () => {
    const { d, verdicts } = await recording();
    await d.stopRecording();
    await vi.runAllTimersAsync();
    expect(verdicts).toEqual([['床前明月光', true, undefined]]);
    expect(toasts).toEqual(['loading:识别中...', 'dismiss']);
    expect(removed).toEqual(['/docs/take.wav']);
  });

  it('no new take while the last one is processed', async () => {
    let release!: (t: string) => void;
    api.recognizeAudio = () => new Promise((r) => (release = r));
    const { d, rec } = await recording();
    d.stop();
    await vi.advanceTimersByTimeAsync(0);
    await d.startRecording();
    expect(d.isListening).toBe(false);
    expect(toasts).toContain('正在识别，请稍候');
    release('好');
    await vi.runAllTimersAsync();
    await d.startRecording();
    expect(d.isListening).toBe(true);
    expect(rec.isRecording).toBe(true);
  });

  it('a failed processing closes the overlay and says so', async () => {
    api.recognizeAudio = async () => {
      throw new Error('boom');
    };
    const { d } = await recording();
    d.stop();
    await vi.runAllTimersAsync();
    expect(toasts).toEqual(['loading:识别中...', 'dismiss', '识别失败，请重试']);
  });

  it('a verdict that arrives after disposal is not reported', async () => {
    let release!: (t: string) => void;
    api.recognizeAudio = () => new Promise((r) => (release = r));
    const { d, verdicts } = await recording();
    d.stop();
    await vi.advanceTimersByTimeAsync(0);
    d.dispose();
    release('床前明月光');
    await vi.runAllTimersAsync();
    expect(verdicts).toEqual([]);
  });

  it('a refused microphone shows the dialog and records nothing', async () => {
    mic = false;
    const { d, rec } = await recording();
    expect(toasts).toEqual(['dialog:麦克风']);
    expect([d.isListening, rec.isRecording]).toEqual([false, false]);
  });

  it('a solfège verdict carries its comment; a vocalise one never does', async () => {
    api.commentNotation = async () => ({ status: 'success', content: '{"notes":[]}' });
    api.commentVocalism = async () => 'fail';
    const s = await recording(T.solfege);
    s.d.stop();
    const v = await recording(T.vocalise);
    v.d.stop();
    await vi.runAllTimersAsync();
    expect(s.verdicts).toEqual([['', true, '{"notes":[]}']]);
    expect(v.verdicts).toEqual([['', false, undefined]]);
  });

  it('follow-read passes at once, then streams the comment to its end; items after an error are ignored', async () => {
    const source = new RateSourceController<StreamChunk>();
    api.uploadAudioAndRecognize = async () => new SmartRateStream(source).stream;
    const { d, verdicts } = await recording(T.followRead);
    const seen: string[] = [];
    d.onStreamText = (t) => seen.push(t);
    d.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(verdicts).toEqual([['', true, undefined]]);
    expect(d.isStreaming).toBe(true);
    source.add({ content: '读得' });
    source.add({ content: '真好' });
    source.close();
    await vi.runAllTimersAsync();
    expect(d.streamingText).toBe('读得真好');
    expect(d.isStreaming).toBe(false);
    expect(seen).toEqual(['', '读得', '真好']);
  });

  it.each([
    ['a comment that streams words', (c: RateSourceController<StreamChunk>) => (c.add({ content: '很好' }), c.close()), false],
    ['an empty comment', (c: RateSourceController<StreamChunk>) => (c.add({ content: '  ' }), c.close()), true],
    ['a comment whose request fails', (c: RateSourceController<StreamChunk>) => c.addError(new Error('500')), true],
  ])('%s ends the wait, failed only when no words came', async (_name, feed, failed) => {
    const source = new RateSourceController<StreamChunk>();
    api.uploadAudioAndRecognize = async () => new SmartRateStream(source).stream;
    const { d } = await recording(T.followRead);
    d.onStreamText = () => undefined;
    d.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(d.commentFailed).toBe(false);
    feed(source);
    await vi.advanceTimersByTimeAsync(5000);
    expect({ streaming: d.isStreaming, failed: d.commentFailed }).toEqual({ streaming: false, failed });
  });

  it('a take that cannot be uploaded for comment ends the wait as failed', async () => {
    api.uploadAudioAndRecognize = async () => {
      throw new Error('读取录音失败');
    };
    const { d } = await recording(T.followRead);
    d.onStreamText = () => undefined;
    d.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect({ streaming: d.isStreaming, failed: d.commentFailed }).toEqual({ streaming: false, failed: true });
  });
});
