// The voice recorder's encoder thread: PCM in, MP3 bytes out.
import { encodeVoiceMp3 } from './voice_mp3';

self.onmessage = (e: MessageEvent<{ pcm: Int16Array; rate: number }>) => {
  const mp3 = encodeVoiceMp3(e.data.pcm, e.data.rate);
  (self as unknown as Worker).postMessage(mp3, [mp3.buffer]);
};
