/*
 * Checks the two exits of the lyrics editor's controller without a navigator: the close callback
 * is replaced by one that collects its results. Lines are edited as the row widget does it, by
 * writing into the shared line object and then storing it. The cases separate what an exit answers
 * from what stays in the caller's record.
 */
import { describe, expect, it } from 'vitest';
import type { AiAnalysisData } from '@/app/modules/publish/publish_photo/publish_photo';
import { AudioLyricsEditController } from './audio_lyrics_edit_controller';

/**
 * The third line has no text key, so the tests can tell an absent text from one edited to the
 * empty string.
 */
function record(): AiAnalysisData {
  return { file: 'http://oss/v.wav', ai: { duration: 9000, utterances: [{ text: '一', start_time: 0, end_time: 3000 }, { text: '二', start_time: 3000, end_time: 6000 }, { start_time: 6000, end_time: 9000 }] } };
}

function opened(a: AiAnalysisData | undefined) {
  const results: unknown[] = [];
  const c = new AudioLyricsEditController((r) => void results.push(r));
  c.open(a);
  return { c, results };
}

/** The row's edit: the field writes into its line and reports it. */
function edit(c: AudioLyricsEditController, i: number, text: string) {
  const u = c.utterances![i]!;
  u.text = text;
  c.storeRow(i, u);
}

describe('lyrics editing', () => {
  it('"确定" answers a copy in which only the edited line differs; the caller holds the edit too', () => {
    const a = record();
    const { c, results } = opened(a);
    edit(c, 1, '');
    c.onDatasDone();
    const copy = results[0] as AiAnalysisData;
    expect(copy).not.toBe(a);
    // The JSON copy keeps '' as a value, while the line without a text key still reads as
    // undefined.
    expect(copy.ai!.utterances!.map((u) => u.text)).toEqual(['一', '', undefined]);
    expect(copy.ai!.utterances![1]).toEqual({ text: '', start_time: 3000, end_time: 6000 });
    expect(a.ai!.utterances![1]!.text).toBe('');
  });

  it('the back arrow answers the caller\'s own record', () => {
    const a = record();
    const { c, results } = opened(a);
    edit(c, 0, '改过');
    c.onBack();
    expect(results[0]).toBe(a);
    expect(a.ai!.utterances![0]!.text).toBe('改过');
  });

  it.each<[string, AiAnalysisData | undefined, unknown[]]>([
    ['no argument: "确定" does nothing', undefined, []],
    ['no lines: "确定" answers a copy', { file: 'f' }, [{ file: 'f' }]],
  ])('%s', (_n, a, want) => {
    const { c, results } = opened(a);
    // Both cases give an empty list, so the rows cannot tell them apart; onDatasDone decides by
    // whether a record exists.
    expect(c.utterances).toEqual([]);
    c.onDatasDone();
    expect(results).toEqual(want);
  });
});
