// The voice answer's recorder: idle → recording → checking → idle. A take stops by itself after 40 s; the take is
// uploaded, the server transcribes it, and its text is polled at most four times, 500 ms apart. A refused
// microphone goes back to idle with the permission dialog, so the button never shows a recording that does
// not run.
import { makeAutoObservable, runInAction } from 'mobx';

export type RecorderPhase = 'none' | 'record' | 'checking';

export const AUTO_STOP_MS = 40_000;
export const POLL_MS = 500;
export const POLL_TIMES = 4;

/** Drops every "[…]" within a line, then trims. */
export const removeTimeMarks = (text: string) => text.replace(/\[[^\]\n]*?\]/g, '').trim();

export interface RecorderEnv {
  micAllowed(): Promise<boolean>;
  showPermissionDialog(): void;
  record(): Promise<void>;
  stop(): Promise<string | undefined>;
  upload(path: string): Promise<string>;
  createTask(url: string): Promise<number>;
  query(taskId: number): Promise<string>;
  toast(text: string): void;
  later(ms: number, run: () => void): () => void;
  wait(ms: number): Promise<void>;
  log(line: string): void;
}

/** The text of a task: the first non-empty answer of at most four queries; none on an error or four empty ones. */
export async function pollText(env: Pick<RecorderEnv, 'query' | 'wait'>, taskId: number): Promise<string | undefined> {
  for (let i = 0; i < POLL_TIMES; i++) {
    if (i > 0) await env.wait(POLL_MS);
    const text = await env.query(taskId);
    if (text) return text;
  }
  return undefined;
}

export class AnswerRecorderState {
  phase: RecorderPhase = 'none';
  private cancelTimer: (() => void) | undefined;

  constructor(
    private readonly env: RecorderEnv,
    private readonly onStart: () => void,
    private readonly onResult: (text: string) => void,
  ) {
    makeAutoObservable<AnswerRecorderState, 'env' | 'onStart' | 'onResult' | 'cancelTimer'>(this, { env: false, onStart: false, onResult: false, cancelTimer: false });
  }

  tap(): void {
    if (this.phase === 'none') void this.start();
    else if (this.phase === 'record') void this.stop();
  }

  async start(): Promise<void> {
    this.phase = 'record';
    this.cancelTimer?.();
    this.cancelTimer = this.env.later(AUTO_STOP_MS, () => void this.stop());
    try {
      if (!(await this.env.micAllowed())) {
        this.clearTimer();
        runInAction(() => (this.phase = 'none'));
        this.env.showPermissionDialog();
        return;
      }
      this.onStart();
      await this.env.record();
    } catch (e) {
      this.env.log(`录音开始失败: ${String(e)}`);
      this.clearTimer();
      runInAction(() => (this.phase = 'none'));
    }
  }

  private clearTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  async stop(): Promise<void> {
    if (this.phase !== 'record') return;
    this.clearTimer();
    this.phase = 'checking';
    const path = await this.env.stop().catch(() => undefined);
    if (!path) {
      this.onResult('');
      runInAction(() => (this.phase = 'none'));
      this.env.toast('录音失败');
      return;
    }
    const text = await this.recognise(path);
    runInAction(() => (this.phase = 'none'));
    this.onResult(removeTimeMarks(text ?? ''));
  }

  private async recognise(path: string): Promise<string | undefined> {
    try {
      const url = await this.env.upload(path);
      if (!url) return '';
      const id = await this.env.createTask(url);
      if (id <= 0) return undefined;
      return await pollText(this.env, id);
    } catch (e) {
      this.env.log(`语音识别失败: ${String(e)}`);
      return undefined;
    }
  }

  dispose(): void {
    this.clearTimer();
  }
}
