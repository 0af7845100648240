// The merging jigsaw's levels for "/user/getGameData?type=spot_difference" (server/seed/games/spot_levels.json):
// 3 × 3 and 4 × 4 levels whose whole picture lies on the object host, some also sending one picture per piece,
// one sending too few pieces. Start cells are a fixed shuffle per level. In test mode the object host keeps a
// count of the level pictures it served and can fail the next picture download (all three of its attempts).
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

interface SpotSeed {
  backgroundImage: string;
  levels: { level: number; gridSize: number; title: string; picture: string; whole: boolean; ownPieces: boolean; pieces?: number }[];
}

let seed: SpotSeed | undefined;
const spotSeed = () => (seed ??= readSeed<SpotSeed>('games/spot_levels.json'));

const KEY_PREFIX = 'ozterina/game/spot/';
const mediaDir = fileURLToPath(new URL('../../seed/media/', import.meta.url));

/** The level pictures and piece slices the object host serves, each a copy of a seeded file. */
export function spotObjectCopies(): [key: string, seedFile: string][] {
  const names = new Set<string>();
  for (const l of spotSeed().levels) {
    names.add(l.picture);
    if (l.ownPieces) for (let i = 0; i < l.gridSize * l.gridSize; i++) names.add(pieceName(l.picture, i));
  }
  return [...names].filter((n) => existsSync(`${mediaDir}games/spot/${n}`)).map((n) => [`${KEY_PREFIX}${n}`, `games/spot/${n}`]);
}

const pieceName = (picture: string, i: number) => picture.replace(/\.png$/, `_piece_${i}.png`);

/** A fixed shuffle of the n² cells for a level: the same layout every time, never the solved one. */
function startCells(n: number, level: number): [number, number][] {
  const cells: [number, number][] = [];
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) cells.push([r, c]);
  let s = (level * 2654435761) >>> 0;
  const next = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  for (let i = cells.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [cells[i], cells[j]] = [cells[j]!, cells[i]!];
  }
  if (cells.every(([r, c], i) => r * n + c === i)) [cells[0], cells[1]] = [cells[1]!, cells[0]!];
  return cells;
}

/** Level `level` (1 and up, cycling past the seed) with its pictures under `images` (the object host's bucket). */
export function spotDifferenceLevel(level: number, images: string): Record<string, unknown> | undefined {
  if (!Number.isInteger(level) || level < 1) return undefined;
  const { levels, backgroundImage } = spotSeed();
  const l = levels[(level - 1) % levels.length]!;
  const n = l.gridSize;
  const cells = startCells(n, level);
  const count = l.ownPieces ? (l.pieces ?? n * n) : 0;
  return {
    gridSize: n,
    title: l.title,
    backgroundImage,
    wholeImage: l.whole ? `${images}/${KEY_PREFIX}${l.picture}` : null,
    pieces: Array.from({ length: count }, (_, i) => ({
      id: i,
      correctRow: Math.floor(i / n),
      correctCol: i % n,
      initialRow: cells[i]![0],
      initialCol: cells[i]![1],
      imageUrl: `${images}/${KEY_PREFIX}${pieceName(l.picture, i)}`,
      zIndex: 0,
    })),
  };
}

// ---- test mode: what the object host served, and a failing next download

interface PictureLog {
  served: Map<string, number>;
  /** Failures still to answer, by picture key. */
  failing: Map<string, number>;
}
const logs = new WeakMap<Db, PictureLog>();
const logOf = (db: Db): PictureLog => {
  let l = logs.get(db);
  if (!l) logs.set(db, (l = { served: new Map(), failing: new Map() }));
  return l;
};

export const isSpotPicture = (key: string) => key.startsWith(KEY_PREFIX);

/** The object host's GET of a level picture in test mode: counted, or failed while a failure is queued. */
export function spotPictureServed(db: Db, key: string): 'serve' | 'fail' {
  const log = logOf(db);
  const left = log.failing.get(key) ?? 0;
  if (left > 0) {
    log.failing.set(key, left - 1);
    return 'fail';
  }
  log.served.set(key, (log.served.get(key) ?? 0) + 1);
  return 'serve';
}

/** Fails every attempt of the next download of a picture, by its file name (the app tries three times). */
export function failNextSpotDownload(db: Db, name: string): boolean {
  if (!/^level_\d+\.png$/.test(name)) return false;
  logOf(db).failing.set(`${KEY_PREFIX}${name}`, 3);
  return true;
}

export function spotDownloads(db: Db): Record<string, number> {
  return Object.fromEntries(logOf(db).served);
}
