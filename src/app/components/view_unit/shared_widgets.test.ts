import { describe, expect, it } from 'vitest';
import { formatDuration } from '@/app/utils/video_player_plus/format_duration';
import { videoAspectRatio } from '@/app/utils/video_player_plus/video_player_plus';
import { gridColumns, parseItems, tinyDuration } from '@/app/views/works_list/praise_rows';
import { WorksListController } from '@/app/views/works_list/works_list_controller';
import { PraiseListData } from '@/app/model/praise/praise_list_entity';
import { progressAt } from './drag_seek_line';
import { rectProgressPath } from './progress_indicators';
import { dashStarts, HashList, ringStops, underlineRect } from './painters';
import { foldedPrefix } from './text_widgets';

describe('clock texts', () => {
  it.each([
    [-1, '00:00'],
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [605, '10:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('formatDuration(%i) is %s', (s, text) => expect(formatDuration(s)).toBe(text));

  it.each([
    [3725, '62:05'],
    [5, '00:05'],
    [undefined, '00:00'],
  ])('a short video of %s seconds shows %s', (s, text) => expect(tinyDuration(s)).toBe(text));

  it('a video reported as 0 × 0 shows in a square box', () => {
    expect([videoAspectRatio(0, 0), videoAspectRatio(320, 240)]).toEqual([1, 320 / 240]);
  });
});

describe('drag seek line', () => {
  it.each([
    [5, 110, 0],
    [57.5, 110, 0.525],
    [-20, 110, 0],
    [500, 110, 1],
    [5, 9, 0],
  ])('a touch at %d on a line %d wide is progress %d', (x, width, p) => expect(progressAt(x, width)).toBeCloseTo(p));
});

describe('rect progress line', () => {
  it('draws nothing at 0, runs round at 100 and stops a stroke before its start', () => {
    expect(rectProgressPath(200, 100, 4, 0)).toBe('');
    expect(rectProgressPath(200, 100, 4, 100)).toBe('M50 2 L198 2 L198 98 L2 98 L2 2 L46 2');
  });

  it('at 50 on 200 × 100 with stroke 4 it ends 46 along the bottom, at (152, 98)', () => {
    expect(rectProgressPath(200, 100, 4, 50)).toBe('M50 2 L198 2 L198 98 L152 98');
  });
});

describe('painters', () => {
  it('a 100-wide dashed line with dash 5 and gap 5 starts dashes at 0, 10, … 90', () => {
    expect(dashStarts(100, 5, 5)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
  });

  it('the tab underline lies on the bottom of the tab, as wide as the tab less its insets', () => {
    expect(underlineRect({ left: 0, top: 0, width: 80, height: 40 }, 2)).toEqual({ left: 0, top: 38, width: 80, height: 2 });
    expect(underlineRect({ left: 10, top: 0, width: 80, height: 40 }, 2, { left: 20, right: 20, bottom: 4 })).toEqual({ left: 30, top: 34, width: 40, height: 2 });
  });

  it('the ring stops clamp into 0..1', () => {
    expect(ringStops(0.1)).toEqual([0, 0.1, 0.35]);
    expect(ringStops(0.9)).toEqual([0.65, 0.9, 1]);
  });

  it('HashList holds items that compare equal once, sorted, and a new key makes a new set', () => {
    const h = new HashList<{ t: number; n: string }>(
      (x) => Math.floor(x.t / 60000),
      (a, b) => a.t - b.t,
    );
    h.appendByMinutes([{ t: 400, n: 'a' }, { t: 200, n: 'b' }, { t: 400, n: 'c' }]);
    h.appendByMinutes([{ t: 61000, n: 'd' }]);
    expect(h.get(0)!.map((x) => x.n)).toEqual(['b', 'a']);
    expect(h.get(1)!.map((x) => x.n)).toEqual(['d']);
  });
});

describe('works-list rows', () => {
  it('picture grids have 2 columns for 1 or 2 pictures and 3 from 4', () => {
    expect([1, 2, 3, 4, 9].map(gridColumns)).toEqual([2, 2, 3, 3, 3]);
  });

  it('a post content that is not a list of items gives nothing', () => {
    const logged: string[] = [];
    expect(parseItems('{"type":"text"}', (m) => logged.push(m))).toBeUndefined();
    expect(parseItems('not json', (m) => logged.push(m))).toBeUndefined();
    expect(parseItems('[{"type":"image","content":"http://x/a.jpg"}]')?.[0]?.content).toBe('http://x/a.jpg');
    // The editor's own posts carry their topic pieces as a JSON text.
    expect(parseItems(JSON.stringify([{ type: 'topic_text', rich: '[{"type":"topic","id":"3","name":"晨练打卡"}]' }]))?.[0]?.rich?.[0]?.name).toBe('晨练打卡');
    expect(logged).toHaveLength(2);
  });
});

describe('WorksListController visibility', () => {
  const records = [1, 2, 3, 4].map((id) => PraiseListData.fromJson({ id, targetType: 'Tiny', target: { mediaUrl: '' } }));

  function playing(index: number) {
    const c = new WorksListController(records);
    [0, 1, 2, 3].forEach((i) => c.rowHeights.set(i, 300));
    const stopped: number[] = [];
    const fake = { index, record: records[index]!, stop: () => stopped.push(index) };
    c.currentPlayer.value = fake as never;
    return { c, stopped };
  }

  it('keeps the player while any part of its row is in the window and stops it once it has left', () => {
    const { c, stopped } = playing(1);
    c.updateOffset(550, 600);
    expect(stopped).toEqual([]);
    c.updateOffset(601, 600);
    expect(stopped).toEqual([1]);
    expect(c.currentPlayer.peek()).toBeUndefined();
  });

  it('a row below the window counts as out of sight too', () => {
    const { c, stopped } = playing(3);
    c.updateOffset(0, 600);
    expect(stopped).toEqual([3]);
  });

  it('a record whose work has no media address cannot start a player', () => {
    const c = new WorksListController(records);
    expect(c.startPlay(c.rows[0]!)).toBe(false);
  });
});

describe('folding a text', () => {
  it('is the shortest beginning that needs more lines than allowed; nothing when the text fits', () => {
    const lines = (s: string) => Math.ceil(s.length / 10) || 1;
    expect(foldedPrefix('x'.repeat(25), 2, lines)).toBe('x'.repeat(21));
    expect(foldedPrefix('x'.repeat(15), 2, lines)).toBe('');
  });
});
