// The inline players of a list of circle posts, by the item's index and whether it is the item's video (true)
// or audio (false) player. Cells attach their media element to their player; the list pauses them all when its
// page is covered and resumes the one that was playing when it shows again. The least form the question list
// needs.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';

export class CircleInlinePlayer {
  element: HTMLMediaElement | undefined;

  constructor(readonly url: string) {}

  attach(el: HTMLMediaElement | null): void {
    this.element = el ?? undefined;
  }

  get isPlaying(): boolean {
    return !!this.element && !this.element.paused;
  }

  pause(): void {
    this.element?.pause();
  }

  play(): void {
    void this.element?.play().catch(() => undefined);
  }
}

const key = (index: number, video: boolean) => `${index}_${video ? 1 : 0}`;

/** The first audio and video addresses of a post's content items. */
export function mediaOf(content: string | null | undefined): { audio?: string; video?: string } {
  try {
    const list: unknown = JSON.parse(content ?? '');
    if (!Array.isArray(list)) return {};
    const first = (t: string) => (list.find((i) => i && typeof i === 'object' && (i as { type?: unknown }).type === t) as { content?: string } | undefined)?.content;
    return { audio: first('audio'), video: first('video') };
  } catch {
    return {};
  }
}

export class HomeCirclePlayerController {
  private readonly players = new Map<string, CircleInlinePlayer>();
  private current: CircleInlinePlayer | undefined;
  private visible = true;

  getPlayer(index: number, video: boolean): CircleInlinePlayer | undefined {
    return this.players.get(key(index, video));
  }

  /** Players for the items with audio or video; players of items that left the list (or changed) go. */
  updateAllPlayers(items: readonly CirclePlanetListData[]): void {
    const wanted = new Map<string, string>();
    items.forEach((item, i) => {
      const m = mediaOf(item.content);
      if (m.audio) wanted.set(key(i, false), m.audio);
      if (m.video) wanted.set(key(i, true), m.video);
    });
    for (const [k, p] of this.players) {
      if (wanted.get(k) !== p.url) {
        p.pause();
        this.players.delete(k);
      }
    }
    for (const [k, url] of wanted) if (!this.players.has(k)) this.players.set(k, new CircleInlinePlayer(url));
  }

  pause(): void {
    for (const p of this.players.values()) {
      if (p.isPlaying) this.current = p;
      p.pause();
    }
  }

  refreshPlay(): void {
    if (this.visible && this.current && [...this.players.values()].includes(this.current)) this.current.play();
  }

  get isVisable(): boolean {
    return this.visible;
  }

  set isVisable(v: boolean) {
    this.visible = v;
    if (!v) this.pause();
  }
}
