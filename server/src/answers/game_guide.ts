// The first-run game guide as the console sends it, behind the console's guide switch.
import type { Db } from '../infra/db.js';
import { gameSeed, media, SEED_TIME, type Json } from './game_content.js';

/** The console's guide switch for the user: the user's own exception, else the global status. */
function guideOn(db: Db, userId: number): boolean {
  const own = db.prepare("SELECT status FROM switch_overrides WHERE label = 'game_guide_enable' AND user_id = ?").get(userId) as { status: string } | undefined;
  if (own) return own.status === 'open';
  const row = db.prepare("SELECT value FROM switches WHERE label = 'game_guide_enable'").get() as { value: string } | undefined;
  try {
    return (JSON.parse(row?.value ?? '{}') as { status?: string }).status === 'open';
  } catch {
    return false;
  }
}

/** The first-run game guide as its configuration value: the pages as JSON text, pictures on the image host. */
export function gameGuideConfig(db: Db, userId: number, origin: string): Json {
  // With the switch closed the console sends an empty guide, which the app does not open.
  if (!guideOn(db, userId)) return { id: 901, label: 'game_guide', value: '[]', status: 1, remark: '游戏引导', createdAt: SEED_TIME, updatedAt: SEED_TIME };
  const pages = gameSeed().guide.pages.map((p) => ({
    ...p,
    audioUrl: typeof p.audioUrl === 'string' && p.audioUrl ? media(origin, p.audioUrl) : p.audioUrl,
    elements: (p.elements as Json[]).map((e) => ({ ...e, url: typeof e.url === 'string' && e.url ? media(origin, e.url) : e.url })),
  }));
  return { id: 901, label: 'game_guide', value: JSON.stringify(pages), status: 1, remark: '游戏引导', createdAt: SEED_TIME, updatedAt: SEED_TIME };
}
