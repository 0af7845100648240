/*
 * Checks how a work's JSON becomes pictures, lyric rows or text lines, and how the manager moves
 * playback from one work to another. The first two groups build `PortfolioDrawInfos` from a few
 * raw fields and read what its constructor decided. The playback group replaces `play`, `pause`
 * and `stop` on the player's prototype with recorders, so the order of player calls can be
 * compared as a plain list of strings. Those recorders also write the play state, because the
 * manager reads it to decide whether a second tap resumes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerController } from '@/app/utils/audio_player/audio_player_controller';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { lyricRowAt, PortfolioDrawInfos, PortfolioDrawManager } from './portfolio_draw_manager';

/**
 * The cast lets a case give just the fields it is about; the rest stay unset, which is how the
 * fallbacks are reached.
 */
const work = (json: Record<string, unknown>) => MineWorksData.fromJson(json as never);
/**
 * Builds the configs text from [start, end, text] tuples, times in milliseconds.
 */
const rows = (...r: [number, number, string][]) => JSON.stringify({ templatesLrcs: r.map(([start_time, end_time, text]) => ({ start_time, end_time, text })) });

// The playback spies sit on a shared prototype, so without this they would stay in place for later
// tests and write into an old `played` list.
afterEach(() => vi.restoreAllMocks());

describe('a work’s pictures', () => {
  // The cases follow the order in which picture sources are tried, and nearly all carry a
  // background to show that it loses to any earlier source. Empty picture texts are dropped:
  // 'a.jpg', '', 'b.jpg' gives two pictures. In the last case parsing the configs throws before
  // the background step is reached, so the list stays empty.
  it.each([
    ['the templates’ pictures come first', { type: 5, configs: JSON.stringify({ templatesImages: ['a.jpg', '', 'b.jpg'] }), content: JSON.stringify({ contents: [{ imgUrl: 'c.jpg' }] }), background: 'bg.jpg' }, ['a.jpg', 'b.jpg']],
    ['then the content items’ pictures', { type: 5, content: JSON.stringify({ contents: [{ imgUrl: 'c.jpg' }, { imgUrl: '' }, 'x'] }), background: 'bg.jpg' }, ['c.jpg']],
    ['a song’s carousel', { type: 4, configs: JSON.stringify({ carousel: ['p1.jpg', 'p2.jpg'] }), background: 'bg.jpg' }, ['p1.jpg', 'p2.jpg']],
    ['a song’s "imags" before its carousel, from the song’s configs', { type: 4, music: { configs: JSON.stringify({ imags: ['i.jpg'], carousel: ['p.jpg'] }) }, background: 'bg.jpg' }, ['i.jpg']],
    ['else the background', { type: 4, configs: '{}', background: 'bg.jpg' }, ['bg.jpg']],
    ['nothing at all', { type: 4 }, []],
    ['a broken configs text shows no picture, not even the background', { type: 5, configs: '{oops', background: 'bg.jpg' }, []],
  ])('%s', (_n, json, images) => {
    expect(new PortfolioDrawInfos(work(json)).images).toEqual(images);
  });
});

describe('a work’s lyric', () => {
  it('reads timed rows from the configs; without them a recitation shows its text lines', () => {
    expect(new PortfolioDrawInfos(work({ type: 5, configs: rows([0, 1000, '床前明月光']) })).lyricData?.rows.map((r) => r.text)).toEqual(['床前明月光']);
    // Without configs there are no timed rows, so type 5 takes its lines from the JSON inside
    // `music.content`.
    const reading = new PortfolioDrawInfos(work({ type: 5, music: { content: JSON.stringify({ content: ['春眠不觉晓', '处处闻啼鸟'] }) } }));
    expect(reading.contents).toEqual(['春眠不觉晓', '处处闻啼鸟']);
    // The row header holds a start and a duration, so [1000,2000] runs from 1000 to 3000, and the
    // timed syllables join into one text.
    const song = new PortfolioDrawInfos(work({ type: 4, accompany: { lrc: '[1000,2000]<0,500,0>茉<500,500,0>莉' } }));
    expect(song.lyricData?.rows.map((r) => [r.start, r.end, r.text])).toEqual([[1000, 3000, '茉莉']]);
  });

  // With rows 1000–3000 and 4000–6000: 500 is before both and takes the next row, 0; 2000 is
  // inside row 0; 3500 is in the gap and takes the coming row, 1; 7000 is past every end and falls
  // back to the last row begun, 1.
  it.each([[500, 0], [2000, 0], [3500, 1], [7000, 1]])('position %i selects row %i', (position, row) => {
    expect(lyricRowAt([{ start: 1000, end: 3000 }, { start: 4000, end: 6000 }], position)).toBe(row);
    // The same times go through the configs text as well, so parsing and the stored index are
    // checked along with the bare function.
    const infos = new PortfolioDrawInfos(work({ type: 5, configs: rows([1000, 3000, 'a'], [4000, 6000, 'b']) }));
    infos._updatelyrics(position);
    expect(infos.lrcIndex.peek()).toBe(row);
  });

  // An empty row list yields −1, and `_updatelyrics` returns before writing, so the index keeps
  // its initial value.
  it('leaves the row alone without rows', () => {
    const infos = new PortfolioDrawInfos(work({ type: 5 }));
    infos._updatelyrics(2000);
    expect(infos.lrcIndex.peek()).toBe(-1);
  });
});

describe('playback across a portfolio', () => {
  // A `drawingUrl` is what gives a work its player. The prefix before the id is 10 characters and
  // the ending 4, so `slice(10, -4)` in the recorders leaves just the id.
  const list = (...ids: number[]) => ids.map((id) => work({ id, type: 5, drawingUrl: `https://x/${id}.mp3` }));
  function setup() {
    const played: string[] = [];
    // A plain `function` is needed here, since `this` must be the player the call was made on.
    // Setting the state to play is what makes a repeated `playAudio` do nothing.
    vi.spyOn(AudioPlayerController.prototype, 'play').mockImplementation(async function (this: AudioPlayerController) {
      played.push(`play ${this.url.slice(10, -4)}`);
      this.playInfo.value = this.playInfo.peek().updateWith({ playState: VideoPlayState.play });
    });
    vi.spyOn(AudioPlayerController.prototype, 'pause').mockImplementation(function (this: AudioPlayerController) {
      played.push(`pause ${this.url.slice(10, -4)}`);
      this.playInfo.value = this.playInfo.peek().updateWith({ playState: VideoPlayState.pause });
    });
    vi.spyOn(AudioPlayerController.prototype, 'stop').mockImplementation(async function (this: AudioPlayerController) {
      played.push(`stop ${this.url.slice(10, -4)}`);
    });
    const m = new PortfolioDrawManager();
    m.updateDataSource(list(1, 2, 3));
    return { m, played };
  }

  // Positions count from 0 while ids start at 1, so position 1 logs as work 2. The second call
  // finds the same id in the play state and returns; after the pause the state allows a resume;
  // position 2 has another id, so work 2 is stopped before work 3 starts.
  it('plays one work at a time: the same work again does nothing, pause then play resumes, another stops the first', () => {
    const { m, played } = setup();
    m.playAudio(1);
    m.playAudio(1);
    m.pauseAudio();
    m.playAudio(1);
    m.playAudio(2);
    expect(played).toEqual(['play 2', 'pause 2', 'play 2', 'stop 2', 'play 3']);
    expect(m.currentIndex).toBe(2);
  });

  it('a position without draw data only stops the current work', () => {
    const { m, played } = setup();
    m.playAudio(0);
    // Position 9 is outside the three works. The manager stops the current work before it gives up
    // on the missing one, so nothing is left current.
    m.playAudio(9);
    expect([played, m.currentIndex, m.currentPlayer]).toEqual([['play 1', 'stop 1'], -1, undefined]);
  });

  it('keeps draw data and the playing work across a reload that moves the works', () => {
    const { m, played } = setup();
    const before = m.index(1);
    m.playAudio(1);
    m.pauseAudio();
    // Work 2 moves from position 1 to 3 and work 9 is new. Known ids keep their existing draw
    // data, hence the identity check with `toBe`.
    m.updateDataSource(list(9, 1, 3, 2));
    expect(m.index(3)).toBe(before);
    expect(m.currentIndex).toBe(3);
    // "Play" on the moved work resumes it, not the work now at its old position.
    m.playAudio(3);
    expect(played).toEqual(['play 2', 'pause 2', 'play 2']);
  });

  it('clear stops every player and forgets the works', () => {
    const { m, played } = setup();
    m.playAudio(0);
    m.clear();
    // Work 1 is stopped twice: once in the loop over all draw data and once as the current player.
    // Sorting keeps the check independent of the order of the stops.
    expect(played.filter((p) => p.startsWith('stop')).sort()).toEqual(['stop 1', 'stop 1', 'stop 2', 'stop 3']);
    expect([m.drawInfos.size, m.currentIndex]).toEqual([0, -1]);
  });
});
