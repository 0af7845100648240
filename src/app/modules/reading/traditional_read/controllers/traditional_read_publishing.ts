// A finished take on its way to the server: the mix, then a draft ("存草稿") or a published work ("生成作品").
// A take whose mix, upload or publication fails is kept on the device and offered again the next time the
// material is opened; the publication steps themselves are in take_publishing.ts.
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { mixOrKeep } from '@/app/services/local_recorder/take_session';
import { RecordMergeType } from '@/app/services/record_audio/interface/record_types';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { RecordDrafts, type RecordDraft } from '@/app/services/local_recorder/record_drafts';
import { RESUME_DRAFT_TEXT } from '../model/read_page_model';
import { publishSteps, type PublishingHost, type PublishInput } from './take_publishing';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { createElement } from 'react';
import { TAG } from './traditional_read_state';
import { TraditionalReadRecording } from './traditional_read_recording';

export abstract class TraditionalReadPublishing extends TraditionalReadRecording {
  /** The raw voice, kept for diagnosis; only a take the user publishes or saves is uploaded. */
  private async _silentUploadRawAudio(path: string | undefined): Promise<void> {
    if (!path) return;
    try {
      const url = await this.uploadManager.audioFileUpload(path);
      if (url && url.includes('http')) {
        this.facts.rawAudioUrl = url;
        LogDebug(`${TAG} raw audio uploaded: ${url}`);
        this._logTrackInfo('录制原始音频已上传');
      } else LogError(`${TAG} raw audio upload fail: ${url}`);
    } catch (e) {
      LogError(`${TAG} raw audio upload error: ${String(e)}`);
    }
  }

  /** The mixed take: the local recorder's merge at the chosen volumes, or the recorder's own. */
  private async mixedFile(voiceVolume: number, bgmVolume: number): Promise<string | undefined> {
    if (this.localRecorderActive) return this.take.mix(bgmVolume, voiceVolume);
    return this.musicManager.generativeMusic(RecordMergeType.merge);
  }

  /**
   * The mix of the finished take; a failure offers "重试" and otherwise keeps the take (voice and accompaniment)
   * as a device draft, offered again the next time the piece is opened.
   */
  private async mixOrKeepDraft(configs: string, voiceVolume: number, bgmVolume: number): Promise<string | undefined> {
    return mixOrKeep(
      async () => {
        void EasyLoading.show();
        try {
          return await this.mixedFile(voiceVolume, bgmVolume);
        } finally {
          await EasyLoading.dismiss();
        }
      },
      async () => {
        const voice = this.localRecorderActive ? this.localStudio.processedPath : this.rawVoicePath;
        if (!voice) return EasyLoading.showToast('音频合成失败，请重新录制');
        try {
          await RecordDrafts.save({ ...this.inputOf(configs, ''), voicePath: voice, accompanyPath: this.localStudio.bgmPath ?? this.musicPath });
          EasyLoading.showToast('音频合成失败，已存入本地草稿，可稍后发布');
        } catch (e) {
          LogError(`${TAG} keep draft ${String(e)}`);
          EasyLoading.showToast('草稿保存失败，请重试');
        }
      },
    );
  }

  private inputOf(configs: string, audioPath: string): PublishInput {
    const p = this.recordParams ?? {};
    return {
      materialId: this.materialId ?? 0,
      title: p.title ?? '',
      background: p.background ?? '',
      configs,
      recordDuration: p.recordDuration ?? 0,
      activityId: Number(p.activityId) || 0,
      publishOnly: p.publishOnly ?? false,
      audioPath,
    };
  }

  /** "生成作品": mix, then upload, create and publish. */
  async pushWork(configs: string, voiceVolume: number, bgmVolume: number): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      await this.pushSteps(configs, voiceVolume, bgmVolume);
    } finally {
      this.publishing = false;
    }
  }

  private async pushSteps(configs: string, voiceVolume: number, bgmVolume: number): Promise<void> {
    const mixed = await this.mixOrKeepDraft(configs, voiceVolume, bgmVolume);
    if (!mixed) return;
    void this._silentUploadRawAudio(this.rawVoicePath);
    await this.publishSteps(this.inputOf(configs, mixed));
  }

  /**
   * Upload (unless done), create (unless done) and publish. Whatever fails keeps the take on the device with
   * what was reached, and says so; a take published from the device leaves it.
   */
  async publishTake(input: PublishInput): Promise<void> {
    this.publishing = true;
    try {
      await this.publishSteps(input);
    } finally {
      this.publishing = false;
    }
  }

  private publishSteps(input: PublishInput): Promise<void> {
    return publishSteps(this.publishingHost(), input);
  }

  private publishingHost(): PublishingHost {
    const self = this;
    return {
      uploadManager: this.uploadManager,
      take: this.take,
      get musicPath() {
        return self.musicPath;
      },
      get closed() {
        return self.closed;
      },
      logTrackInfo: (stage, o) => this._logTrackInfo(stage, o),
      leave: (published) => {
        this.exitAsked = true;
        appNavigator.back(published);
      },
      openWork: (published) => this.goToWorkDetail(published),
    };
  }

  /** "存草稿": the work is created on the server and not published. */
  async generativeDraft(configs: string, voiceVolume = 1, bgmVolume = 1): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      await this.draftSteps(configs, voiceVolume, bgmVolume);
    } finally {
      this.publishing = false;
    }
  }

  private async draftSteps(configs: string, voiceVolume: number, bgmVolume: number): Promise<void> {
    const mixed = await this.mixOrKeepDraft(configs, voiceVolume, bgmVolume);
    if (!mixed) return;
    void EasyLoading.show();
    void this._silentUploadRawAudio(this.rawVoicePath);
    const input = this.inputOf(configs, mixed);
    const keep = async (toast: string, patch: Partial<PublishInput> = {}) => {
      try {
        await RecordDrafts.save({ ...input, ...patch });
        EasyLoading.showToast(toast);
      } catch (e) {
        LogError(`${TAG} keep draft ${String(e)}`);
        EasyLoading.showToast('草稿保存失败，请重试');
      }
    };
    const url = await this.uploadManager.audioFileUpload(mixed);
    if (!url) {
      await EasyLoading.dismiss();
      return keep('音频上传失败，已存入本地草稿，可稍后发布');
    }
    const work = await this.uploadManager.createWorks(input.background, configs, url, input.recordDuration, String(input.materialId), url, input.title);
    if (typeof work === 'string' || !work.data?.id) {
      LogVerbose(`${TAG} draft ${typeof work === 'string' ? work : JSON.stringify(work)}`);
      await EasyLoading.dismiss();
      return keep('草稿保存失败，已存入本地草稿，可稍后发布', { audioUrl: url });
    }
    await EasyLoading.dismiss();
    if (this.closed) return;
    this.exitAsked = true;
    appNavigator.back();
    EasyLoading.showToast('已存入草稿箱');
  }

  /** Takes of this material that did not get through earlier: offered once when the page is ready. */
  async offerDeviceDrafts(): Promise<void> {
    const drafts = await RecordDrafts.forMaterial(this.materialId).catch(() => [] as RecordDraft[]);
    const d = drafts[0];
    if (!d || this.closed) return;
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: RESUME_DRAFT_TEXT, cancelText: '稍后', confirmText: '发布', onConfirm: (close) => close(true) }));
    if (ok !== true || this.closed) return;
    await this.publishTake(d);
  }

  goToWorkDetail(work: PublishDrawingData): void {
    const parameters: Record<string, string> = {
      id: String(work.id ?? 0),
      targetType: work.type === 5 ? 'Elocnte' : 'Song',
      userid: String(work.userId ?? 0),
      isNeedShare: '1',
      goldNum: String(work.goldNum ?? 0),
      points: String(work.points ?? 0),
      declaim: '1',
    };
    this.exitAsked = true;
    void appNavigator.offNamedUntil(
      '/artcle_detail',
      (r: RouteEntry) => {
        LogVerbose(`predicate---> ${r.path}`);
        return r.path === '/main' || r.path.startsWith('/public/publish-ls-home');
      },
      { parameters },
    );
  }
}
