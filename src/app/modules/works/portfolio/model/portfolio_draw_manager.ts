// The draw data and audio of a portfolio's works: `PortfolioDrawInfos` decides one work's title, pictures and
// lyric rows (or text lines) and owns its player; `PortfolioDrawManager` keeps one per work id and lets one work
// play at a time. The pages hand it every loaded list and clear it when they close.
import { Rx } from '@/core/reactive/rx';
import { AudioLyricData } from '@/app/utils/lrc/audio_lyric_data';
import { AudioPlayerController } from '@/app/utils/audio_player/audio_player_controller';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import type { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { LogError, LogVerbose, LogWarm } from '@/app/utils/log_util';

const SONG = 4;
const RECITATION = 5;

const objectOf = (text: string | null | undefined): Record<string, unknown> => {
  const v = JSON.parse(text || '{}') as unknown;
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a JSON object');
  return v as Record<string, unknown>;
};
/** A JSON field as text: servers send either the text or the decoded value. */
const jsonText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v));
const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

export class PortfolioDrawInfos {
  title = '';
  lyricData: AudioLyricData | undefined;
  images: string[] = [];
  readonly lrcIndex = new Rx(-1);
  contents: unknown[] = [];
  player: AudioPlayerController | undefined;
  readonly playInfo = new Rx(new AudioPlayInfo());

  constructor(readonly data: MineWorksData) {
    this.initDatas();
  }

  private initDatas(): void {
    const w = this.data;
    this.title = w.music?.title || w.title || '';
    if (w.drawingUrl) this.player = new AudioPlayerController(w.drawingUrl, this.playInfo, (position) => this._updatelyrics(Math.floor(position || 0)));
    try {
      this.lyricData = AudioLyricData.fromConfig(jsonText(w.configs) || '{}');
    } catch (e) {
      LogError(`PortfolioDrawInfos configs ${String(e)}`);
    }
    if (!this.lyricData || this.lyricData.rows.length === 0) {
      try {
        if (w.type === RECITATION) {
          const list = objectOf(jsonText(w.music?.content)).content;
          if (!Array.isArray(list)) throw new Error('content is not a list');
          this.contents = list;
        } else {
          this.lyricData = new AudioLyricData(w.accompany?.lrc ?? '');
        }
        LogVerbose('---');
      } catch (e) {
        LogError(`PortfolioDrawInfos lyric ${String(e)}`);
      }
    }
    this.gaveImages();
  }

  private gaveImages(): void {
    const w = this.data;
    try {
      const content = JSON.parse(jsonText(w.content) || '{}') as unknown;
      const configs = objectOf(jsonText(w.configs));
      const templates = configs.templatesImages;
      if (Array.isArray(templates) && templates.length) {
        for (const t of templates) if (nonEmptyText(t)) this.images.push(t);
      } else {
        const items = content && typeof content === 'object' && !Array.isArray(content) ? (content as Record<string, unknown>).contents : undefined;
        if (Array.isArray(items)) {
          for (const it of items) {
            if (it && typeof it === 'object' && !Array.isArray(it) && nonEmptyText((it as Record<string, unknown>).imgUrl)) this.images.push((it as Record<string, string>).imgUrl);
          }
        }
      }
      if (!this.images.length && w.type === SONG) {
        let text = jsonText(w.configs);
        if (!text && w.music?.configs) text = jsonText(w.music.configs);
        if (text) {
          const c = objectOf(text);
          const list = 'imags' in c ? c.imags : c.carousel;
          if (Array.isArray(list) && list.length) this.images = list.map((x) => String(x));
        }
      }
      if (!this.images.length && nonEmptyText(w.background)) this.images = [w.background];
    } catch (e) {
      LogError(`PortfolioDrawInfos images ${String(e)}`);
    }
  }

  /** Moves the current row to the one for a play position (milliseconds). */
  _updatelyrics(position: number): void {
    LogVerbose(`PortfolioDrawInfos lrc ${position} `);
    const index = lyricRowAt(this.lyricData?.rows ?? [], position);
    if (index < 0) return;
    const before = this.lrcIndex.peek();
    this.lrcIndex.value = index;
    if (index !== before) LogWarm(`PortfolioDrawInfos 歌词更新 ${this.lyricData?.rows[index]?.text ?? ''}`);
  }
}

/** The row playing at a position: the row around it, else the next row (in a gap), else the last begun; −1 for none. */
export function lyricRowAt(rows: readonly { start: number; end: number }[], position: number): number {
  const inside = rows.findIndex((r) => r.start <= position && position <= r.end);
  if (inside >= 0) return inside;
  const next = rows.findIndex((r) => r.end > position);
  if (next >= 0) return next;
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.start < position) return i;
  return -1;
}

export class PortfolioDrawManager {
  readonly drawInfos = new Map<number, PortfolioDrawInfos>();
  dataSource: MineWorksData[] = [];
  currentPlayer: AudioPlayerController | undefined;
  /** The work started last, by id: a reload that moves the works keeps pointing at the same work. */
  currentId: number | undefined;

  /** Position of the work started last in the current list; −1 when there is none. */
  get currentIndex(): number {
    return this.currentId === undefined ? -1 : this.dataSource.findIndex((w) => w.id === this.currentId);
  }

  updateDataSource(list: MineWorksData[]): void {
    this.dataSource = list;
    const known = new Set(this.drawInfos.keys());
    for (const w of list) {
      if (w.id === undefined || w.id === null || known.has(w.id)) continue;
      this.drawInfos.set(w.id, new PortfolioDrawInfos(w));
    }
  }

  index(position: number): PortfolioDrawInfos | undefined {
    if (position < 0 || position >= this.dataSource.length) return undefined;
    return this.drawInfos.get(this.dataSource[position]!.id ?? -1);
  }

  playAudio(position: number): void {
    LogWarm(`PortfolioDrawInfos 点击播放 ${position}`);
    const infos = this.index(position);
    if (infos && this.currentId !== undefined && infos.data.id === this.currentId) {
      // Only a paused (or finished) work resumes; a loading, playing or failed one is left alone.
      if (infos.playInfo.peek().playState === VideoPlayState.pause) void this.currentPlayer?.play();
      return;
    }
    this.stopAudio();
    if (!infos) return;
    this.currentId = infos.data.id;
    this.currentPlayer = infos.player;
    void infos.player?.play();
  }

  pauseAudio(): void {
    LogWarm('PortfolioDrawInfos 暂停播放');
    this.currentPlayer?.pause();
  }

  /** Stops and forgets the current player; resolves when the player has stopped. */
  stopAudio(): Promise<void> {
    const player = this.currentPlayer;
    this.currentId = undefined;
    if (!player) return Promise.resolve();
    LogWarm('PortfolioDrawInfos 停止播放');
    this.currentPlayer = undefined;
    return player.stop();
  }

  clear(): void {
    for (const infos of this.drawInfos.values()) {
      void infos.player?.stop();
      infos.player = undefined;
      LogVerbose('释放');
    }
    this.drawInfos.clear();
    void this.currentPlayer?.stop();
    this.currentPlayer = undefined;
    this.currentId = undefined;
  }
}
