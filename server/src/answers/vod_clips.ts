// The video vendor's seeded clips (server/seed/vod/clips.json) and the play signatures over them: HMACs with
// VOD_SIGN_SECRET (else the data folder's own secret) over the app id, the file id and an expiry. The vendor's
// routes serve the clips; the practice course hands out signatures for its lessons.
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dataFolderSecret } from '../infra/oss.js';

const SEED = fileURLToPath(new URL('../../seed/vod/clips.json', import.meta.url));

export interface SeedClip {
  fileId: string;
  version: 2 | 4;
  name: string;
  description?: string;
  kind?: string;
  url?: string;
  drm?: string;
  master?: string;
  defaultClassification?: string;
  classifications?: { id: string; name: string; definitionList: number[] }[];
  transcodes?: { url: string; definition: number; width: number; height: number; bitrate: number }[];
  source?: { url: string; width: number; height: number; bitrate: number };
  subStreams?: unknown[];
  sprite?: { webVttUrl: string; imageUrls: string[] };
  keyFrames?: { content: string; timeOffset: number }[];
}
export interface VodSeed {
  appId: number;
  clips: SeedClip[];
  live: { name: string; path: string }[];
}

export const vodSeed = JSON.parse(readFileSync(SEED, 'utf8')) as VodSeed;

export function vodSettings(dataDir: string, env: NodeJS.ProcessEnv = process.env) {
  return { appId: Number(env.VOD_APP_ID) || vodSeed.appId, secret: env.VOD_SIGN_SECRET || mac(dataFolderSecret(dataDir), 'vod signatures') };
}

export const mac = (secret: string, text: string) => createHmac('sha256', secret).update(text, 'utf8').digest('hex');

/** "expiry.hmac" over the app id, the file id and the expiry (seconds). */
export function makePsign(secret: string, appId: number, fileId: string, expiry: number): string {
  return `${expiry}.${mac(secret, `psign:${appId}:${fileId}:${expiry}`)}`;
}
