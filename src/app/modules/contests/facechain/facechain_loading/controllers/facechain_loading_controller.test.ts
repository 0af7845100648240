/*
 * Tests the time helpers with tables, then runs the job controller through its life under fake
 * timers. The request function and the dialog are replaced: creating a job answers at once, while
 * a progress poll stays open until the test resolves it, which makes overlapping and late answers
 * reproducible. `_start` sets the controller going and `_close` ends it, so the order of
 * answering, advancing the clock and closing is what the cases check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import type { RequestTask } from '@/http/request_task';
import { FacechainTemplateEntity } from '@/app/model/facechain/facechain_template_entity';
import { calculateSecondsDifference, estimateSeconds, FacechainLoadingController, formatTime, WAITING } from './facechain_loading_controller';

describe('the portrait job page', () => {
  // The steps lie at half minutes: 89 / 60 is 1.48 and rounds to 1, 90 / 60 is 1.5 and rounds to
  // 2. -100 is the mark of a finished job, while -5 is merely overdue and shows one minute.
  it.each([
    [-100, '0分钟'], [-5, '1分钟'], [0, '1分钟'], [59, '1分钟'], [60, '1分钟'], [89, '1分钟'], [90, '2分钟'], [149, '2分钟'], [150, '3分钟'], [240, '4分钟'],
  ])('formatTime(%i) is %s', (s, text) => expect(formatTime(s)).toBe(text));

  // Three waiting on two renderers make ceil(3 / 2) = 2 batches, so 240 + 2 × 240 = 720. With
  // nobody waiting, 300 elapsed seconds are added because they exceed 240, giving 540. Zero
  // renderers count as one.
  it.each([
    ['nobody waiting', 0, 1, 0, 240],
    ['three waiting on two', 3, 2, 0, 720],
    ['five waiting on two', 5, 2, 0, 960],
    ['an older job', 0, 1, 300, 540],
    ['no renderer reported', 2, 0, 0, 720],
  ])('estimate with %s', (_what, waitNum, dockerNum, elapsed, total) => expect(estimateSeconds(waitNum, dockerNum, elapsed)).toBe(total));

  it('reads a creation time as seconds ago', () => {
    // Neither time names a zone, so both are read as local and the result doesn't depend on the
    // machine's zone; 300.9 seconds are cut to 300.
    expect(calculateSecondsDifference('2026-12-28T10:00:00', new Date('2026-12-28T10:05:00.900').getTime())).toBe(300);
  });

  describe('with the one-second timer', () => {
    // The fake clock moves `Date` along with the interval.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A job page whose polls the test answers one by one. */
    function page(args: Record<string, unknown>) {
      const polls: ((status: number) => void)[] = [];
      const creates: string[] = [];
      const dialogs: (() => void)[] = [];
      const request = (task: RequestTask) => {
        // The answer has no `dockerNum`, so the controller assumes one renderer.
        if (task.path.includes('progress')) return new Promise<Record<string, unknown>>((resolve) => polls.push((status) => resolve({ data: { id: 77, status, waitNum: 0 } })));
        creates.push(task.path);
        return Promise.resolve({ code: 200, data: { photoId: 77 } });
      };
      const c = new FacechainLoadingController({ entity: new FacechainTemplateEntity({ id: 501, imgList: [] }), ...args }, request, { finishDialog: (ok) => dialogs.push(ok), toast: () => undefined });
      return { c, polls, creates, dialogs };
    }

    it('counts down from the first answer, asks every 10 s and every second from 95 %, and finishes once', async () => {
      const offNamed = vi.spyOn(appNavigator, 'offNamed').mockResolvedValue(undefined);
      const { c, polls, creates, dialogs } = page({ imageUrl: 'https://x/users/1/a.jpg' });
      c._start();
      // The first poll follows the answer to the create request, so it isn't there right after
      // `_start`.
      await vi.waitFor(() => expect(polls).toHaveLength(1));
      expect([creates, c.remainTime]).toEqual([['/ai/img/model/create/template'], WAITING]);
      polls[0]!(1);
      await vi.advanceTimersByTimeAsync(1000);
      // The countdown starts with the first answer; 239 seconds left round to 4 minutes.
      expect([c.progress, c.remainTime]).toEqual([1 / 240, '4分钟']);
      await vi.advanceTimersByTimeAsync(9000);
      expect(polls).toHaveLength(2);
      // While that poll is out, no other starts.
      await vi.advanceTimersByTimeAsync(10_000);
      // Elapsed time reaches 20, a polling second, but the open poll blocks another.
      expect(polls).toHaveLength(2);
      polls[1]!(1);
      await vi.advanceTimersByTimeAsync(210_000);
      // The count halts at 228 because 228 / 240 is 0.95, although 230 seconds have passed.
      expect(c.elapsedSeconds).toBe(228);
      const before = polls.length;
      polls.at(-1)!(1);
      await vi.advanceTimersByTimeAsync(1000);
      // From 95 % a tick polls without waiting for a multiple of ten; the 12 seconds left show as
      // one minute.
      expect([polls.length, c.elapsedSeconds, c.remainTime]).toEqual([before + 1, 228, '1分钟']);
      polls.at(-1)!(2);
      await vi.advanceTimersByTimeAsync(5000);
      // Finishing clears the timer, so five more seconds bring no further poll or dialog.
      expect([c.progress, c.remainTime, dialogs.length, polls.length]).toEqual([1, '0分钟', 1, before + 1]);
      dialogs[0]!();
      expect(offNamed).toHaveBeenCalledWith('/my-prrtray-result', expect.objectContaining({ parameters: { id: '77', templateId: '501' } }));
      offNamed.mockRestore();
    });

    it('a job followed from the list starts from its age; an answer after the page closed is dropped', async () => {
      const { c, polls, creates, dialogs } = page({ photoId: 77, creatTime: new Date(Date.now() - 300_000).toISOString() });
      c._start();
      // A given `photoId` skips creation, and the first poll leaves synchronously.
      expect([creates, polls.length]).toEqual([[], 1]);
      polls[0]!(1);
      await vi.advanceTimersByTimeAsync(1000);
      // The total is 240 + 300 = 540, and one tick takes the elapsed time from 300 to 301.
      expect([c.totalSeconds, c.elapsedSeconds, c.remainTime]).toEqual([540, 301, '4分钟']);
      await vi.advanceTimersByTimeAsync(9000);
      // At 310 elapsed seconds a second poll is out; closing before its "finished" answer must
      // keep the dialog away.
      c._close();
      polls.at(-1)!(2);
      await vi.advanceTimersByTimeAsync(1000);
      expect(dialogs).toHaveLength(0);
    });
  });
});
