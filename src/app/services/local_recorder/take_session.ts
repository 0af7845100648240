// One take over an accompaniment with the local recorder, as the recording page and the karaoke page both run it:
// start, pause, resume, stop (with the take's checks), mix, and the questions that keep a take from being lost
// (leaving during a take, a failed mix). Pages keep their own views of the state through `onChanged`.
import { createElement } from 'react';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { LocalRecordStudio, type LocalRecordResult } from './local_record_studio';

export const ABANDON_TAKE_TEXT = '确定放弃本次录制吗';
export const MIX_FAILED_TEXT = '音频合成失败';

/** Short English failure texts of the recorder, in words for users. */
export const TAKE_ERRORS: Record<string, string> = {
  'duration < 10s': '演唱时间太短，至少唱10秒哦',
  'voice not generated': '没有录到声音，请重新录制',
  'voice not finished': '录音没有正常结束，请重新录制',
};

export type TakeState = 'idle' | 'recording' | 'paused';

export class TakeSession {
  state: TakeState = 'idle';
  /** The recorder's last failure text ("duration < 10s", "mix fail" …). */
  lastError: string | undefined;
  onChanged: ((state: TakeState) => void) | undefined;
  onProgress: ((ms: number) => void) | undefined;

  constructor(readonly studio: LocalRecordStudio = new LocalRecordStudio()) {}

  get active(): boolean {
    return this.state !== 'idle';
  }

  get durationMs(): number {
    return this.studio.takeDurationMs;
  }

  private set(state: TakeState): void {
    if (this.state === state) return;
    this.state = state;
    this.onChanged?.(state);
  }

  /** A fresh take over `bgmPath`; a failed start leaves nothing running and rethrows. */
  async start(bgmPath: string, bgmVolume: number): Promise<void> {
    const s = this.studio;
    await s.dispose();
    this.lastError = undefined;
    s.onProgress = (ms) => this.onProgress?.(ms);
    s.onPauseChanged = (p) => this.active && this.set(p ? 'paused' : 'recording');
    s.onError = (t) => {
      this.lastError = t;
      LogDebug(`TakeSession: ${t}`);
    };
    this.set('recording');
    try {
      await s.init(bgmPath, bgmVolume);
      await s.start();
    } catch (e) {
      this.set('idle');
      await s.dispose();
      throw e;
    }
  }

  async pause(): Promise<void> {
    if (this.state !== 'recording') return;
    await this.studio.pause();
    this.set('paused');
  }

  async resume(): Promise<void> {
    if (this.state !== 'paused') return;
    await this.studio.resume();
    this.set('recording');
  }

  /**
   * Ends the take and checks it. Either way the take is over afterwards (a refused stop too: the recorder has
   * stopped, and the tool bar must not keep offering "pause"); none when the take cannot be used.
   */
  async stop(): Promise<LocalRecordResult | undefined> {
    if (!this.active) return undefined;
    this.lastError = undefined;
    const r = await this.studio.recordAndProcess();
    this.set('idle');
    return r;
  }

  /** Drops the take (leaving the page, recording again). */
  async discard(): Promise<void> {
    if (this.active) await this.studio.stop().catch(() => undefined);
    await this.studio.dispose();
    this.set('idle');
  }

  /** The voice over the accompaniment at the given volumes; none when FFmpeg failed. */
  async mix(bgmVolume: number, voiceVolume: number, bgmPath = this.studio.bgmPath, voicePath = this.studio.processedPath): Promise<string | undefined> {
    this.lastError = undefined;
    try {
      return await this.studio.mixAudio(bgmPath, voicePath, bgmVolume, voiceVolume);
    } catch (e) {
      LogError(`TakeSession: mix ${String(e)}`);
      return undefined;
    }
  }

  async dispose(): Promise<void> {
    await this.studio.dispose();
    this.set('idle');
  }
}

/** Back during a take: true when the user gives the take up. */
export async function askAbandonTake(): Promise<boolean> {
  const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: ABANDON_TAKE_TEXT, confirmText: '放弃', onConfirm: (close) => close(true) }));
  return ok === true;
}

/** A failed mix: "重试" or "存草稿" (the take kept on the device); none when the dialog was dismissed. */
export async function askMixFailed(): Promise<'retry' | 'draft' | undefined> {
  const choice = await CommonAskDialog.show<'retry' | 'draft'>(
    createElement(AskDialog, { content: MIX_FAILED_TEXT, cancelText: '存草稿', confirmText: '重试', onConfirm: (close) => close('retry'), onCancel: (close) => close('draft') }),
  );
  return choice === 'retry' || choice === 'draft' ? choice : undefined;
}

/**
 * Mixes until it works or the user stops retrying: a failure offers "重试" and "存草稿". Anything but "重试"
 * (the dialog dismissed too) runs `keepDraft`, as the stopped take cannot go on. Answers the mix, or none.
 */
export async function mixOrKeep<T>(mix: () => Promise<T | undefined>, keepDraft: () => Promise<void>, ask = askMixFailed): Promise<T | undefined> {
  for (;;) {
    let mixed: T | undefined;
    try {
      mixed = await mix();
    } catch (e) {
      LogError(`TakeSession: mix ${String(e)}`);
    }
    if (mixed) return mixed;
    if ((await ask()) === 'retry') continue;
    await keepDraft();
    return undefined;
  }
}
