// The re-mix page: prepares a recorded work's archive (once per work), mixes the voice on the device with the
// chosen processing values, plays the voice and the accompaniment side by side, and saves the values for the
// next native recording. Nothing is uploaded.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { cachePath } from '@/app/platform/file/file_manager';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { FlutterZanthorpAudio } from '@/plugins/audio/flutter_zanthorp_audio';
import { ZGEqualizerInfo, ZGMicEffect } from '@/plugins/audio/audio_mix_model';
import { REMIX_DEFAULTS, compandText, readRemixValues, withRemixValues, type RemixValues } from './audio_edit_values';
import { ArchiveCancelled, prepareArchive, type ArchiveDeps } from './archive_preparation';
import { AudioDetailEditPlay, type LoopPlayer } from './audio_detail_edit_play';

/**
 * requestFile has to fill the folder and the two paths before generateAudio can do anything;
 * generateAudio then turns those paths and the current slider values into a new file and hands it
 * to the player. Both run long, so they look at `closed` again after their waits.
 */
export class AudioDetailEditController extends Controller {
  mediaUrl = '';
  outPutFileDir = '';
  outputName = '';
  musicPath = '';
  voicePath = '';
  values: RemixValues = { ...REMIX_DEFAULTS };
  player: AudioDetailEditPlay;
  /**
   * One mix at a time. A call made while another is running is dropped, not queued, so it has to
   * be made again to be heard.
   */
  private mixing = false;
  private closed = false;
  /** Cancels the archive's download when the page goes. */
  private readonly leaving = new AbortController();

  constructor(
    voicePlayer: LoopPlayer = new Audio(),
    musicPlayer: LoopPlayer = new Audio(),
    private readonly audio = new FlutterZanthorpAudio(),
  ) {
    super();
    this.player = new AudioDetailEditPlay(voicePlayer, musicPlayer);
    makeObservable(this, { musicPath: observable, voicePath: observable, values: observable });
  }

  override onInit(): void {
    // A mediaUrl set before this call wins over the route's parameter. With neither, it stays
    // empty and requestFile answers false.
    this.mediaUrl ||= this.route?.parameters.mediaUrl ?? '';
    this.loadParams();
  }

  setValue<K extends keyof RemixValues>(key: K, v: number): void {
    // MobX makes the plain values object deeply observable, so writing one key is enough to redraw
    // its slider.
    runInAction(() => (this.values[key] = v));
  }

  loadParams(): void {
    const { values, error } = readRemixValues(LoginDataManager.instance.homeBaseData.audioConfigs ?? {});
    // An error is not fatal: the values read before the faulty one are used, with the defaults for
    // the rest.
    if (error) LogVerbose(`re-mix values: ${error}`);
    runInAction(() => (this.values = values));
  }

  private deps(): ArchiveDeps {
    return {
      download: async (url, onProgress) => {
        const r = await fetch(url, { signal: this.leaving.signal });
        // fetch resolves for a 404 or 500 too; without this check the error body would be passed
        // on as the archive.
        if (!r.ok) throw new Error(`download ${r.status}`);
        const data = new Uint8Array(await r.arrayBuffer());
        // The body arrives in one piece, so progress is reported just once, as complete.
        onProgress(1);
        return data;
      },
      unzip: (data) => this.unzipSync(data),
      write: async (p, d) => {
        // One level at a time: the web file store makes no folder whose parent is missing.
        const parts = p.split('/');
        // For "/a/b/c/f.wav" the parts are "", a, b, c and f.wav, so the loop ensures "/a/b" and
        // then "/a/b/c". The first level, "/a", must already exist; the file name is never made a
        // folder.
        for (let i = 3; i < parts.length; i++) await AudioFiles.ensureDir(parts.slice(0, i).join('/'));
        await AudioFiles.write(p, d);
      },
      exists: (p) => AudioFiles.exists(p),
      read: (p) => AudioFiles.read(p),
      ffmpeg: (args) => this.audio.execFFmpegCmd(args),
      progress: (f) => void EasyLoading.showProgress(f),
      cancelled: () => this.closed,
    };
  }

  /**
   * Yields no entries until requestFile has loaded fflate on demand and put its unzipSync here.
   */
  private unzipSync: (d: Uint8Array) => Record<string, Uint8Array> = () => ({});

  /** Prepares the files and makes the first mix; true when ready, false for the placeholder's retry. */
  async requestFile(): Promise<boolean> {
    if (!/^https?:\/\//.test(this.mediaUrl)) return false;
    try {
      this.unzipSync = (await import('fflate')).unzipSync;
      const root = (await cachePath()).replace(/\/+$/, '');
      const r = await prepareArchive(this.mediaUrl, root, this.deps(), async (p) => {
        // The folder and voice path must be set before the mix: generateAudio returns at once
        // without a folder.
        this.outPutFileDir = p.folder;
        runInAction(() => {
          this.musicPath = p.musicPath;
          this.voicePath = p.voicePath;
        });
        await this.generateAudio();
      });
      this.outPutFileDir = r.folder;
      runInAction(() => {
        this.musicPath = r.musicPath;
        this.voicePath = r.voicePath;
      });
      if (this.closed) return false;
      // A cached work is not held up by its mix: the page turns ready while the mix is still
      // running.
      if (r.cached) void this.generateAudio();
      else void EasyLoading.showToast('下载成功');
      return true;
    } catch (e) {
      await EasyLoading.dismiss();
      // Aborting the fetch rejects with an error that need not be an ArchiveCancelled, so `closed`
      // is checked as well; otherwise leaving the page would be logged as an error.
      if (this.closed || e instanceof ArchiveCancelled) {
        LogVerbose('re-mix preparation cancelled: the page has gone');
        return false;
      }
      LogError(`re-mix preparation: ${String(e)}`);
      return false;
    }
  }

  async generateAudio(): Promise<void> {
    if (this.mixing || !this.outPutFileDir || this.closed) return;
    this.mixing = true;
    try {
      void EasyLoading.show();
      const v = this.values;
      const compand = compandText(v);
      if (this.outputName) await AudioFiles.remove(this.outPutFileDir + this.outputName);
      // A new name for each mix matters to the player, which keeps one URL per path: under the old
      // name it would go on playing the earlier mix.
      this.outputName = `outputaudio${Math.floor(Math.random() * 100000)}.wav`;
      // Joined without a separator, so outPutFileDir has to end with a slash for the file to land
      // inside it.
      const out = this.outPutFileDir + this.outputName;
      LogVerbose(compand);
      const bands = ([125, 250, 500, 1000, 2000, 4000] as const).map((f) => new ZGEqualizerInfo(f, '1.00q', v[`equalizer${f}`]));
      const ok = await this.audio.mixVoice(bands, this.voicePath, new ZGMicEffect(v.reverberance, v.hfDamping, v.roomScale, v.preDelay, v.wetGain, v.stereoDepth), out, { compand });
      await EasyLoading.dismiss();
      if (this.closed) return;
      // A failed mix wrote no file: there is nothing new to play.
      if (!ok) return void EasyLoading.showError('作品生成异常');
      await this.player.start(this.voicePath, out, this.musicPath);
    } catch (e) {
      await EasyLoading.dismiss();
      void EasyLoading.showError(e instanceof Error ? e.message : String(e));
    } finally {
      // Runs after the early returns as well; a flag left set would make later mixes return at
      // once.
      this.mixing = false;
    }
  }

  async saveParams(): Promise<void> {
    try {
      const home = LoginDataManager.instance.homeBaseData;
      // withRemixValues builds a new object in which only "yuansheng" is replaced, so the user's
      // other audio settings survive.
      home.updateAudioConfig(withRemixValues(home.audioConfigs, this.values) as never);
      void EasyLoading.showToast('保存参数成功,下次录制原生模式使用');
    } catch (e) {
      void EasyLoading.showToast(e instanceof Error ? e.message : String(e));
    }
  }

  override onClose(): void {
    this.closed = true;
    this.leaving.abort();
    void EasyLoading.dismiss();
    this.player.onClose();
  }
}
