// The play-info request of a stored video: GET {VOD_PLAYINFO_URL}/getplayinfo/v4/{appId}/{fileId}?psign=…,
// answered with a version 2 or 4 description that one of the parsers reads. Every failure (status, transport,
// empty or malformed body, a code other than 0) reaches the failure callback, so the view can say so.
//   new PlayInfoProtocol(model).sendRequest((p, m) => play(p.getUrl()), (code, msg) => toast(code, msg));
import { EnvSettings } from '@/http/env_settings';
import { PlayInfoFormatError, PlayInfoParserV2, PlayInfoParserV4, type PlayInfoParser } from './play_info_parser';
import type { SuperPlayerModel } from './super_player_model';

export type PlayInfoSuccess = (protocol: PlayInfoProtocol, model: SuperPlayerModel) => void;
export type PlayInfoFailure = (code: number, message: string) => void;

type Getter = (url: string) => Promise<{ status: number; body: ArrayBuffer }>;

const fetchGetter: Getter = async (url) => {
  const res = await fetch(url, { method: 'GET' });
  // The body is read in every case, so a refused answer does not hold its connection open.
  const body = await res.arrayBuffer();
  return { status: res.status, body: res.status === 200 ? body : new ArrayBuffer(0) };
};

export class PlayInfoProtocol {
  /** Replaced by tests. */
  static getter: Getter = fetchGetter;
  /** The vendor host; a setting (the packaged settings may not be read yet when the first player starts). */
  static host = async (): Promise<string> => {
    if (!EnvSettings.isLoaded) await EnvSettings.load().catch(() => undefined);
    return EnvSettings.get('VOD_PLAYINFO_URL', '');
  };

  parser: PlayInfoParser | undefined;

  constructor(readonly model: SuperPlayerModel) {}

  async requestUrl(): Promise<string> {
    const id = this.model.videoId!;
    const host = (await PlayInfoProtocol.host()).replace(/\/+$/, '');
    if (!host) throw new Error('play info: no host');
    const query = this.makeQueryString(this.makeJWTSignature());
    return `${host}/getplayinfo/v4/${this.model.appId}/${encodeURIComponent(id.fileId)}${query ? `?${query}` : ''}`;
  }

  async sendRequest(onSuccess: PlayInfoSuccess, onFailure: PlayInfoFailure): Promise<void> {
    if (!this.model.videoId || !this.model.videoId.fileId) return;
    let outcome: { code: number; message: string } | undefined;
    try {
      outcome = await this.request();
    } catch (e) {
      outcome = { code: -1, message: e instanceof PlayInfoFormatError ? 'request return error!' : 'http request error.' };
    }
    if (outcome) onFailure(outcome.code, outcome.message);
    else onSuccess(this, this.model);
  }

  /** A failure, or nothing when the answer was read. */
  private async request(): Promise<{ code: number; message: string } | undefined> {
    const res = await PlayInfoProtocol.getter(await this.requestUrl());
    if (res.status !== 200) return { code: -1, message: 'http request error.' };
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(res.body);
    } catch {
      return { code: -1, message: 'request return error!' };
    }
    if (!text) return { code: -1, message: 'request return error!' };
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return { code: -1, message: 'request return error!' };
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return { code: -1, message: 'request return error!' };
    const o = json as Record<string, unknown>;
    const code = typeof o.code === 'number' ? o.code : Number.NaN;
    if (!Number.isInteger(code)) return { code: -1, message: 'request return error!' };
    if (code !== 0) return { code, message: typeof o.message === 'string' ? o.message : '' };
    if (o.version === 2) this.parser = new PlayInfoParserV2(o);
    else if (o.version === 4) this.parser = new PlayInfoParserV4(o);
    return undefined;
  }

  getUrl() { return this.parser?.getUrl(); }
  getName() { return this.parser?.name; }
  getDRMType() { return this.parser?.drmType; }
  getToken() { return this.parser?.token; }
  getDefaultVideoQuality() { return this.parser?.defaultVideoQuality; }
  getVideoQualityList() { return this.parser?.qualityList; }
  getResolutionNameList() { return this.parser?.resolutionNameList; }
  getImageSpriteInfo() { return this.parser?.imageSpriteInfo; }
  getKeyFrameDescInfo() { return this.parser?.keyFrameDescInfo; }

  makeJWTSignature(): string | undefined {
    const psign = this.model.videoId?.psign;
    return psign ? psign : undefined;
  }

  makeQueryString(sign: string | undefined): string {
    return sign ? `psign=${encodeURIComponent(sign)}` : '';
  }
}
