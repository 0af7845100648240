import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Stream } from '@/app/utils/audio_player/streams';
import { ProcessingState, type PlaybackEvent, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';

const h = vi.hoisted(() => ({ list: undefined as unknown[] | undefined, pushed: [] as string[], toasts: [] as string[], backs: [] as unknown[] }));

vi.mock('@/core/di/registry', async (orig) => {
  const real = await orig<typeof import('@/core/di/registry')>();
  return {
    ...real,
    deps: {
      maybeFind: (cls: { name: string }) => (cls.name === 'TraditionalLeaderReadController' && h.list ? { leaderList: h.list } : undefined),
    },
  };
});
vi.mock('@/core/navigator/navigator', () => ({
  appNavigator: { toNamed: async (r: string) => void h.pushed.push(r), back: (v?: unknown) => void h.backs.push(v) },
}));
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showToast: (t: string) => void h.toasts.push(t) } }));

class FakePlayer implements StreamingAudioPlayer {
  readonly positionStream = new Stream<number>();
  readonly bufferedPositionStream = new Stream<number>();
  readonly durationStream = new Stream<number | undefined>();
  readonly playbackEventStream = new Stream<PlaybackEvent>();
  calls: string[] = [];
  playing = false;
  position = 0;
  bufferedPosition = 0;
  duration: number | undefined;
  setUrl = async (url: string) => (this.calls.push(`url ${url}`), (this.duration = 4000));
  play = async () => void this.calls.push('play');
  pause = async () => void this.calls.push('pause');
  stop = async () => void this.calls.push('stop');
  seek = async (ms: number) => void this.calls.push(`seek ${ms}`);
  dispose = async () => void this.calls.push('dispose');
}

import { RecordLeaderController } from './record_leader_controller';
import { openLeaderPanel } from '../widgets/leader_nav';
import { LeaderDraingsData } from '@/app/model/publish/ranking_work_entity';

let player: FakePlayer;
RecordLeaderController.createPlayer = () => (player = new FakePlayer());
const readings = (n: number) => Array.from({ length: n }, (_, i) => LeaderDraingsData.fromJson({ drawingUrl: `/r${i}.mp3`, user: { nickname: `读者${i}` } }));

function opened(n: number) {
  h.list = readings(n);
  const c = new RecordLeaderController();
  c.onInit();
  c.onReady();
  return c;
}
const arrows = (c: RecordLeaderController) => [c.hasPrevious, c.hasNext];

beforeEach(() => Object.assign(h, { list: undefined, pushed: [], toasts: [], backs: [] }));

describe('RecordLeaderController', () => {
  it('plays the readings one after another; the arrows follow the position and wrap past the ends', () => {
    const c = opened(3);
    expect(c.playList).toBe(h.list);
    expect([c.current.user?.nickname, ...arrows(c)]).toEqual(['读者0', false, true]);
    c.playNext();
    c.playNext();
    expect([c.index, ...arrows(c)]).toEqual([2, true, false]);
    c.playNext();
    expect(c.index).toBe(0);
    c.playPre();
    expect([c.index, c.current.user?.nickname]).toEqual([2, '读者2']);
    expect(player.calls.filter((x) => x.startsWith('url'))).toEqual(['url /r0.mp3', 'url /r1.mp3', 'url /r2.mp3', 'url /r0.mp3', 'url /r2.mp3']);
  });

  it.each([
    [1, ['url /r0.mp3', 'play']],
    [0, ['stop']],
  ])('with %i readings both arrows are inactive', (n, calls) => {
    const c = opened(n);
    expect(arrows(c)).toEqual([false, false]);
    expect(player.calls).toEqual(calls);
  });

  it('a tap after the end starts over; covered it stops, shown again it plays, closed it is disposed', () => {
    const c = opened(1);
    player.calls = [];
    player.playbackEventStream.add({ processingState: ProcessingState.completed, bufferedPosition: 0, duration: 4000 });
    c.playTap();
    c.onPagePause(false);
    c.onPageResumed();
    c.seekTo(1500);
    c._close();
    expect(player.calls).toEqual(['seek 0', 'stop', 'play', 'seek 1500', 'stop', 'dispose']);
  });
});

describe('the recording page\'s leader button', () => {
  it('pauses the take, then toasts without readings or opens the panel after its short wait', async () => {
    const pause = vi.fn(async () => undefined);
    const wait = vi.fn(async () => undefined);
    await openLeaderPanel(pause, wait);
    expect([pause.mock.calls.length, h.toasts, h.pushed]).toEqual([1, ['暂无可播放的领读'], []]);
    h.list = [];
    await openLeaderPanel(pause, wait);
    expect(h.toasts).toHaveLength(2);
    h.list = readings(2);
    await openLeaderPanel(pause, wait);
    expect(wait).toHaveBeenCalledWith(300);
    expect(h.pushed).toEqual(['/record-leader']);
  });
});
