// What the web speech engine takes from the browser and the servers: the echo-cancelled microphone at 16 kHz with
// `hark` listening for speech, the stand-in's recognition relay (SPEECH_ASR_URL of the settings file), the app's
// text-to-speech relay and an audio element to play what it made.
import hark from 'hark';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { fetchSpeechClient, SpeechApiService } from '@/app/services/speech/speech_api_service';
import { MicCapture } from '@/plugins/audio/web_audio/audio_graph';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { markEngineCall, volumeOf, type MicHandlers, type MicSession, type SpeechWebDeps } from './web';

const RECOGNITION_RATE = 16_000;
/** hark polls every 100 ms; eight quiet polls in a row (about 800 ms) end an utterance. */
const HARK_INTERVAL_MS = 100;
const HARK_HISTORY = 8;
const HARK_THRESHOLD_DB = -55;
const CAPTURE = { echoCancellation: true, noiseSuppression: true, autoGainControl: true };

async function openCapture(): Promise<MicCapture> {
  const ctx = new AudioContext({ sampleRate: RECOGNITION_RATE });
  try {
    return await MicCapture.open(CAPTURE, ctx);
  } catch (e) {
    await ctx.close().catch(() => undefined);
    // A browser that cannot resample the microphone into a 16 kHz context records at its own rate.
    if (e instanceof DOMException && e.name === 'NotSupportedError') return MicCapture.open(CAPTURE, new AudioContext());
    throw e;
  }
}

async function openMic(h: MicHandlers): Promise<MicSession> {
  const capture = await openCapture();
  let closed = false;
  capture.onBlock = (channels) => {
    if (!closed && channels[0]) h.onBlock(channels[0]);
  };
  const harker = hark(capture.source.mediaStream, { audioContext: capture.ctx, interval: HARK_INTERVAL_MS, history: HARK_HISTORY, threshold: HARK_THRESHOLD_DB });
  harker.on('volume_change', (db: number) => !closed && h.onVolume(volumeOf(db)));
  harker.on('speaking', () => !closed && h.onSpeaking());
  harker.on('stopped_speaking', () => !closed && h.onStopped());
  return {
    sampleRate: capture.ctx.sampleRate,
    async close() {
      if (closed) return;
      // hark reports a last "stopped speaking" when stopped; the flag drops it.
      closed = true;
      harker.stop();
      await capture.close(true);
    },
  };
}

async function recognise(wav: Blob): Promise<string> {
  const url = EnvSettings.get('SPEECH_ASR_URL', '') || `${RequestConfig.mainBaseUrl.replace(/\/+$/, '')}/api/speech/asr`;
  const headers: Record<string, string> = { 'Content-Type': 'audio/wav' };
  const token = LoginDataManager.instance.account?.token?.id;
  if (token) headers.Authorization = String(token);
  const res = await fetch(url, { method: 'POST', headers, body: wav });
  if (!res.ok) return '';
  const body = (await res.json().catch(() => undefined)) as { code?: unknown; data?: { text?: unknown } } | undefined;
  return body?.code === 200 && typeof body.data?.text === 'string' ? body.data.text : '';
}

const tts = new SpeechApiService(fetchSpeechClient);

function play(url: string, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal.aborted) return resolve();
    const audio = new Audio();
    const done = (fail?: unknown) => {
      signal.removeEventListener('abort', stop);
      audio.onended = audio.onerror = null;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      if (fail) reject(fail);
      else resolve();
    };
    const stop = () => done();
    signal.addEventListener('abort', stop);
    audio.onended = () => done();
    audio.onerror = () => done(new Error('语音播放失败'));
    audio.src = url;
    audio.play().catch((e: unknown) => done(e));
  });
}

export const browserSpeechDeps: SpeechWebDeps = {
  openMic,
  recognise,
  synthesize: (text) => tts.speechSynthesis(text),
  play,
  mark: (name) => {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') markEngineCall(name);
  },
};
