// The coach chat's one shared player for recorded audio (voice messages, demo readings, work cards). It remembers
// the URL it was last asked to play, so each element knows whether it is the current one, silences the reply
// speech whenever it plays or stops anything (`onStopTts`), and records a tracking point per user action.
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { ChatAudioElementPlayer } from './chat_audio_element_player';

export type ChatAudioSource = 'demo_bar' | 'voice_msg' | 'work_card';

interface Opts {
  id?: unknown;
  source?: string;
}

/** A URL as the player loads it: "file" for device paths, the text trimmed. */
export function _toUri(url: string): URL {
  const t = url.trim();
  if (/^(https?|file):\/\//.test(t)) return new URL(t);
  if (t.startsWith('/')) return new URL(`file://${t.split('/').map(encodeURIComponent).join('/')}`);
  return new URL(t, typeof location !== 'undefined' ? location.href : 'http://localhost/');
}

export function trackingOf(action: string, id: unknown, source: string | undefined, url: string | undefined): { point: TrackerConfig; param: Record<string, unknown> } | undefined {
  switch (source) {
    case 'voice_msg':
      return { point: TrackerConfig.recitationChatVoiceMsgPlayClick, param: { action, msg_id: id } };
    case 'work_card':
      return { point: TrackerConfig.recitationChatWorkAudioPlayClick, param: { action, work_id: id } };
    case 'demo_bar':
      return { point: TrackerConfig.recitationChatDemoAudioPlayClick, param: { action, url } };
    default:
      return undefined;
  }
}

export class RecitationChatAudioPlayer {
  private static _player: ChatAudioElementPlayer | undefined;
  static currentUrl: string | undefined;
  static onStopTts: (() => Promise<void>) | undefined;

  static get player(): ChatAudioElementPlayer {
    return (this._player ??= new ChatAudioElementPlayer());
  }

  private static async stopTts(): Promise<void> {
    try {
      await this.onStopTts?.();
    } catch {
      // The speech's own failures never reach the chat's players.
    }
  }

  static async play(url: string, { id, source }: Opts = {}): Promise<void> {
    this.currentUrl = url;
    await this.stopTts();
    await this.player.stop();
    const uri = _toUri(url);
    // Browsers refuse a page-set User-Agent, so web addresses go without the mobile header the app sends.
    await this.player.setUrl(uri.protocol === 'file:' ? decodeURIComponent(uri.pathname) : uri.href);
    await this.player.play();
    this._track('play', id, source, url);
  }

  static async pause({ id, source }: Opts = {}): Promise<void> {
    await this.player.pause();
    this._track('pause', id, source);
  }

  static async resume({ id, source }: Opts = {}): Promise<void> {
    if (this.player.processingState === 'completed') await this.player.seek(0);
    await this.player.play();
    this._track('play', id, source);
  }

  static async seek(ms: number, { id, source }: Opts = {}): Promise<void> {
    await this.player.seek(ms);
    this._track('seek', id, source);
  }

  static async stop({ id, source }: Opts = {}): Promise<void> {
    const url = this.currentUrl;
    this.currentUrl = undefined;
    await this.player.stop();
    await this.stopTts();
    this._track('stop', id, source, url);
  }

  static _track(action: string, id: unknown, source: string | undefined, url = this.currentUrl): void {
    if (!source) return;
    const t = trackingOf(action, id, source, url);
    if (t) void TrackerPoint(t.point, { param: t.param });
  }
}
