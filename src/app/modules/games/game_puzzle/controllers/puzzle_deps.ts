// What the jigsaw reaches outside itself: the page's boxes (filled in by the view) and the frames, snackbar,
// retry dialog, shuffle and ad state; tests replace them.
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { AdState } from '@/app/utils/ad/ad_state';
import type { Rect } from '../model/geometry';

export const SNACKBAR_MS = 3000;

/** Where the page's boxes are on the screen; the view fills it in. */
export interface PuzzleLayout {
  listViewBox(): Rect | undefined;
  /** The board's square (inside its 10 px margins). */
  boardBox(): Rect | undefined;
  screenWidth(): number;
}

export interface PuzzleDeps {
  raf: (cb: (t: number) => void) => number;
  caf: (id: number) => void;
  /** Runs `fn` once the next frame has been laid out. */
  nextFrame(fn: () => void): void;
  snackbar(title: string, message: string): void;
  /** After a failed reward call: true to try again, false to leave. */
  askRetry(): Promise<boolean>;
  shuffle<T>(list: T[]): T[];
  /** Another ad is on its way: a tip asked for now would get no answer. */
  adFlowActive(): boolean;
}

const shuffle = <T>(list: T[]): T[] => {
  const a = [...list];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
};

export const puzzleDeps: PuzzleDeps = {
  raf: (cb) => requestAnimationFrame(cb),
  caf: (id) => cancelAnimationFrame(id),
  nextFrame: (fn) => requestAnimationFrame(() => void setTimeout(fn, 0)),
  snackbar: (title, message) => void import('../widgets/puzzle_snackbar').then((m) => m.showPuzzleSnackbar(title, message, SNACKBAR_MS)),
  askRetry: async () => (await DialogUnit.showDialogTitle('重试', '领取奖励失败', { cancleTitle: '退出', desc: '本关已拼好，网络恢复后重试即可保存进度' })) === true,
  shuffle,
  adFlowActive: () => AdState.isAdFlowActive,
};
