/*
 * Checks the lyric line first through the pure lookup and then through the controller's pending
 * fields, and last the state that remains when a work has no answer. onInit is not called here, so
 * neither the timer nor the playback subscription runs and the methods are driven directly.
 */
import { describe, expect, it } from 'vitest';
import { AudioLyricData } from '@/app/utils/lrc/audio_lyric_data';
import { MvDetailPageController, mvLineAt } from './mv_detail_page_controller';

// Word-timed rows of one second each.
const krc = (lines: { t: number; w: string[] }[]) => lines.map((l) => `[${l.t},1000]<0,500,0>${l.w.join('')}`).join('\n');

describe('MV page lyric line', () => {
  // The rows start at 0 and 1000 ms: 1500 falls in the second, and 9000, past its end, still
  // answers the second.
  const two = new AudioLyricData(krc([{ t: 0, w: ['春', '眠'] }, { t: 1000, w: ['不', '觉'] }]));
  it.each([
    [0, '春眠'],
    [500, '春眠'],
    [1500, '不觉'],
    [9000, '不觉'],
  ])('at %s ms the line is "%s"', (at, text) => expect(mvLineAt(two, at)?.text).toBe(text));

  it('a lyric of one row, or none, shows no line and leaves the pending line', () => {
    const c = new MvDetailPageController({ id: '1' });
    c.lyricData = new AudioLyricData(krc([{ t: 0, w: ['春'] }]));
    expect(c.formatLrc(100)).toBe('');
    expect(c.pendingLrc).toBe('');
    c.lyricData = two;
    expect(c.formatLrc(1500)).toBe('不觉');
    expect(c.pendingLrcWords).toEqual(['不', '觉']);
  });

  it('a missing answer falls back to the default pictures, white text and the horizontal line', () => {
    const c = new MvDetailPageController({});
    c.apply(undefined);
    expect([c.param.id, c.fontType, c.setType, c.music, c.author]).toEqual([0, 'fontType1', 'setType1', undefined, undefined]);
    expect(c.imageRatio).toBe(1);
  });
});
