/*
 * Drives the work question from opening to report with navigation, dialogs and scoring replaced.
 * The component starts reading by itself after mounting, so each test only queues outcomes and
 * waits for their effects. A recording leads to a scoring, and the scoring leads either to the
 * report overlay or to the retry dialog, whose answer decides the next step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { CommentAudioData } from '../model/comment_audio_data';
import { RecitationType } from '../model/recitation_type';
import { RecitationWorkContent } from './recitation_work_content';

const question = { type: RecitationType.recitationWork, id: 'w', level: 5, title: '春晓', content: '春眠不觉晓' };
const report = CommentAudioData.fromJson({ data: { commentContent: { 平均分: 80 } } });

// Unmounting comes first, while the spies are still in place; restoring them afterwards keeps call
// counts from leaking into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each list is a queue consumed by shift(), one item per call. An exhausted queue yields
 * undefined, which means no work, a failed scoring or a dialog closed without an answer.
 */
function setUp(recordings: unknown[], evaluations: (CommentAudioData | undefined)[], retry: (boolean | undefined)[] = []) {
  vi.spyOn(EasyLoading, 'show').mockResolvedValue();
  vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
  const open = vi.spyOn(appNavigator, 'toNamed').mockImplementation(async () => recordings.shift());
  const pushed = vi.spyOn(appNavigator, 'pushOverlay').mockImplementation(async () => undefined);
  const ask = vi.spyOn(DialogUnit, 'showDialogTitle').mockImplementation(async () => retry.shift());
  const evaluate = vi.fn(async (_url: string) => evaluations.shift());
  const closePage = vi.fn();
  render(<RecitationWorkContent question={question} onSkip={vi.fn()} onComplete={vi.fn()} closePage={closePage} evaluate={evaluate} />);
  return { open, pushed, ask, evaluate, closePage };
}

const work = (id: number) => PublishDrawingData.fromJson({ id, drawingUrl: `https://oss/${id}.mp3` });

describe('RecitationWorkContent', () => {
  it('opens the lead-reading page at once; leaving it without a work closes the question page', async () => {
    const { open, closePage } = setUp([undefined], []);
    // The reading starts from a zero-delay timer, so nothing has happened yet when render returns
    // and the result must be awaited.
    await waitFor(() => expect(closePage).toHaveBeenCalledOnce());
    expect(open.mock.calls[0]![0]).toBe('/traditional-leader-read');
    expect(open.mock.calls[0]![1]?.arguments).toMatchObject({ publishOnly: true, recordNums: '0', title: '春晓' });
  });

  it('"取消" after a failed scoring goes back to the invitation, and a new reading is scored as the new work', async () => {
    const { open, ask, evaluate, pushed } = setUp([work(1), work(2)], [undefined, report], [false]);
    await waitFor(() => expect(ask).toHaveBeenCalledWith('重试', '请求超时', { cancleTitle: '取消', desc: '评分请求超时，是否重试？' }));
    // The invitation buttons are rendered only while evaluating is false, so the click has to wait
    // for this. Dataset values are strings, hence 'false' in quotes.
    await waitFor(() => expect(screen.getByTestId('recitation-work-content').dataset.evaluating).toBe('false'));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '立即朗诵' })));
    await waitFor(() => expect(pushed).toHaveBeenCalledOnce());
    expect(open).toHaveBeenCalledTimes(2);
    expect(evaluate.mock.calls.map((c) => c[0])).toEqual(['https://oss/1.mp3', 'https://oss/2.mp3']);
  });

  it('"重试" scores the same work again until it gives a report', async () => {
    // Two failures use up the two true answers and the third scoring succeeds. Only one recording
    // is queued, so the three equal addresses show that a retry does not record again.
    const { evaluate, pushed } = setUp([work(3)], [undefined, undefined, report], [true, true]);
    await waitFor(() => expect(pushed).toHaveBeenCalledOnce());
    expect(evaluate.mock.calls.map((c) => c[0])).toEqual(['https://oss/3.mp3', 'https://oss/3.mp3', 'https://oss/3.mp3']);
  });
});
