// The stand-in's seed content names pages of the app (banners, interest cards, app links); a name the route table
// lacks opens "页面不存在" for every user, so each one is checked against the table here.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RoutePage } from '@/core';
import { AppPages } from './app_pages';
import { SCHEME_HOSTS } from './app_routes_mamager';
import { GAME_INTRO_TABLE } from '@/app/modules/game_frame_pages/game_intro_page/model/game_intro_table';

const SEED = join(__dirname, '../../../server/seed');

function seedFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'media' ? [] : seedFiles(path);
    return name.endsWith('.json') ? [path] : [];
  });
}

interface Named {
  file: string;
  where: string;
  route: string;
}

/** Every page a seed record opens: a route banner's path, a card's route, an app link's host. */
function seededRoutes(): Named[] {
  const found: Named[] = [];
  const visit = (v: unknown, file: string, where: string) => {
    if (Array.isArray(v)) return v.forEach((x, i) => visit(x, file, `${where}[${i}]`));
    if (typeof v === 'string') {
      if (v.startsWith('ozt://')) found.push({ file, where, route: v });
      return;
    }
    if (!v || typeof v !== 'object') return;
    const o = v as Record<string, unknown>;
    if (o.type === 'route' && typeof o.pagepath === 'string') found.push({ file, where: `${where}.pagepath`, route: o.pagepath });
    if (typeof o.route === 'string') found.push({ file, where: `${where}.route`, route: o.route });
    for (const [k, x] of Object.entries(o)) visit(x, file, `${where}.${k}`);
  };
  for (const path of seedFiles(SEED)) visit(JSON.parse(readFileSync(path, 'utf8')), path.slice(SEED.length + 1), '');
  return found;
}

function routeNames(): Set<string> {
  const names = new Set<string>();
  const walk = (list: RoutePage[], parent: string) => list.forEach((p) => (names.add(parent + p.name), walk(p.children ?? [], parent + p.name)));
  walk(AppPages.routes, '');
  return names;
}

describe('seeded routes', () => {
  it('every banner, card and app link of the seed content opens a page the app has', () => {
    const names = routeNames();
    const seeded = seededRoutes();
    // The walk finds the seed's routes at all (the banners and the interest cards hold some).
    expect(seeded.length).toBeGreaterThanOrEqual(5);
    const missing = seeded.filter(({ route }) => {
      if (route.startsWith('ozt://')) {
        const host = route.slice('ozt://'.length).split(/[/?]/)[0]!;
        return !Object.prototype.hasOwnProperty.call(SCHEME_HOSTS, host) && !names.has(`/${host}`);
      }
      return !names.has(route.split('?')[0]!);
    });
    expect(missing).toEqual([]);
  });

  it('a seeded game opens the game its introduction opens (a mixed session goes by the seed)', () => {
    const { games } = JSON.parse(readFileSync(join(SEED, 'games/games.json'), 'utf8')) as { games: { id: number; route: string }[] };
    // Two introductions open a page before their game; a session opens the game itself.
    const gameOf: Record<string, string> = { '/game-init-pross': '/game-mathematical-pairing', '/game-huarong-road-target': '/game-huarong-road' };
    const wrong = games
      .map(({ id, route }) => ({ id, route, intro: GAME_INTRO_TABLE[String(id)]?.route }))
      .filter(({ route, intro }) => intro !== undefined && route !== intro && route !== gameOf[intro]);
    expect(wrong).toEqual([]);
  });
});
