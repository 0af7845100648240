// Benchmark hooks of the post editor's media work, called by scripts/bench/bench_publish.ts on the kit page: the
// dubbing mix (voice over the looped track, the editor's own arguments) and the video compression.
import { AudioFiles } from '@/app/platform/file/audio_files';
import { mixArgs } from '@/app/modules/publish/publish_photo/publish_photo';

declare global {
  interface Window {
    __benchDubbingMix?: (voiceUrl: string, bgmUrl: string) => Promise<{ ms: number; bytes: number; ffmpegLoadMs: number }>;
    __benchCompress?: (videoUrl: string) => Promise<{ ms: number; bytes: number; width: number; height: number; duration: number; progressEvents: number }>;
  }
}

// Settles with the timings only when the whole run succeeds; a failed fetch, write or mix rejects
// the promise instead.
window.__benchDubbingMix = async (voiceUrl, bgmUrl) => {
  const { preloadFfmpeg, runFfmpeg } = await import('@/plugins/audio/ffmpeg/ffmpeg_web');
  const { cachePath } = await import('@/app/platform/file/file_manager');
  // Trailing slashes are stripped so the join has exactly one: "/cache/" gives "/cache/bench".
  const dir = `${(await cachePath()).replace(/\/+$/, '')}/bench`;
  const voice = `${dir}/voice.wav`;
  const bgm = `${dir}/bgm.mp3`;
  const out = `${dir}/merge_audio.mp3`;
  // Both inputs are downloaded and written before any clock starts, so network and file time stay
  // out of the figures.
  await AudioFiles.write(voice, await (await fetch(voiceUrl)).blob());
  await AudioFiles.write(bgm, await (await fetch(bgmUrl)).blob());
  const l0 = performance.now();
  // Loading ffmpeg has its own clock; without this step a first load could fall inside the mix
  // time.
  await preloadFfmpeg();
  const ffmpegLoadMs = performance.now() - l0;
  const t0 = performance.now();
  const code = await runFfmpeg(mixArgs(voice, bgm, out));
  const ms = performance.now() - t0;
  // A non-zero exit code rejects, so a broken mix never reports a duration.
  if (code !== 0) throw new Error(`mix failed ${code}`);
  return { ms, bytes: await AudioFiles.size(out), ffmpegLoadMs };
};

window.__benchCompress = async (videoUrl) => {
  const { preloadFfmpeg } = await import('@/plugins/audio/ffmpeg/ffmpeg_web');
  const { VideoCompress } = await import('@/app/services/video_compress/video_compress');
  // Loaded ahead of the clock and, unlike in the dubbing hook, not reported.
  await preloadFfmpeg();
  let progressEvents = 0;
  // Subscribed before compression starts so that early events are counted too.
  const sub = VideoCompress.progress.listen(() => progressEvents++);
  const t0 = performance.now();
  const r = await VideoCompress.compressVideo(videoUrl);
  const ms = performance.now() - t0;
  sub.cancel();
  if (!r) throw new Error('compression failed');
  // The size comes from reading the result back, after the clock has stopped.
  const bytes = (await (await fetch(r.path)).arrayBuffer()).byteLength;
  return { ms, bytes, width: r.width, height: r.height, duration: r.duration, progressEvents };
};
