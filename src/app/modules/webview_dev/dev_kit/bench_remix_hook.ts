// The re-mix benchmark's entry on the audio bench: prepares an archive as the re-mix page does (download, unzip,
// conversions to WAV), then makes one mix with the default values, each timed on its own.
import type { ArchiveDeps } from '@/app/modules/works/audio_detail/audio_detail';

declare global {
  interface Window {
    __benchRemix?: (archiveUrl: string) => Promise<{ prepareMs: number; mixMs: number; ffmpegLoadMs: number; bytes: number }>;
  }
}

window.__benchRemix = async (archiveUrl) => {
  const [{ AudioDetailEditController, prepareArchive }, { preloadFfmpeg }, { cachePath }] = await Promise.all([
    import('@/app/modules/works/audio_detail/audio_detail'),
    import('@/plugins/audio/ffmpeg/ffmpeg_web'),
    import('@/app/platform/file/file_manager'),
  ]);
  // Players that do nothing, so the controller can be built without real audio elements. Each call
  // returns a new object, so the two share no volume or position.
  const silent = () => ({ src: '', currentTime: 0, volume: 1, loop: false, duration: 0, play: async () => {}, pause() {}, addEventListener() {}, removeEventListener() {} });
  const l0 = performance.now();
  await preloadFfmpeg();
  const ffmpegLoadMs = performance.now() - l0;
  const c = new AudioDetailEditController(silent(), silent());
  c.mediaUrl = archiveUrl;
  // The cast reaches members the class type does not expose. The unzip function is set before
  // deps() is called, and its import finishes before the prepare clock starts.
  (c as unknown as { unzipSync: unknown }).unzipSync = (await import('fflate')).unzipSync;
  const deps = (c as unknown as { deps(): ArchiveDeps }).deps();
  const t0 = performance.now();
  const r = await prepareArchive(archiveUrl, (await cachePath()).replace(/\/+$/, ''), deps);
  const prepareMs = performance.now() - t0;
  // Hands the prepared folder and tracks to the controller, since prepareArchive returns them and
  // generateAudio takes no arguments.
  c.outPutFileDir = r.folder;
  c.voicePath = r.voicePath;
  c.musicPath = r.musicPath;
  const t1 = performance.now();
  await c.generateAudio();
  const mixMs = performance.now() - t1;
  const { AudioFiles } = await import('@/app/platform/file/audio_files');
  // The name is appended directly to the folder, so any separator must already be in one of them.
  // A missing name counts as 0 bytes and throws below, just as an empty file does.
  const bytes = c.outputName ? await AudioFiles.size(c.outPutFileDir + c.outputName) : 0;
  if (!bytes) throw new Error('the mix wrote nothing');
  return { prepareMs, mixMs, ffmpegLoadMs, bytes };
};
