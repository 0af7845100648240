// The merging jigsaw's levels for "/user/getGameData?type=spot_difference" (server/seed/games/spot_levels.json):
// 3 × 3 and 4 × 4 levels whose whole picture lies on the object host, some also sending one picture per piece,
// one sending too few pieces. Start cells are a fixed shuffle per level. In test mode the object host keeps a
// count of the level pictures it served, and a level answered with a failing mark on its whole picture (a test
// queued it for its user) has every download of that address fail (all three attempts of the app).
import { randomUUID } from 'node:crypto';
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

const levelOf = (level: number) => {
  const { levels } = spotSeed();
  return levels[(level - 1) % levels.length]!;
};

/** The file name of level `level`'s whole picture, when the level sends one. */
export function spotWholePicture(level: number): string | undefined {
  if (!Number.isInteger(level) || level < 1) return undefined;
  const l = levelOf(level);
  return l.whole ? l.picture : undefined;
}

/**
 * Level `level` (1 and up, cycling past the seed) with its pictures under `images` (the object host's bucket);
 * `failingMark` goes on the whole picture's address as its query.
 */
export function spotDifferenceLevel(level: number, images: string, failingMark?: string): Record<string, unknown> | undefined {
  if (!Number.isInteger(level) || level < 1) return undefined;
  const { backgroundImage } = spotSeed();
  const l = levelOf(level);
  const n = l.gridSize;
  const cells = startCells(n, level);
  const count = l.ownPieces ? (l.pieces ?? n * n) : 0;
  return {
    gridSize: n,
    title: l.title,
    backgroundImage,
    wholeImage: l.whole ? `${images}/${KEY_PREFIX}${l.picture}${failingMark ? `?${FAIL_QUERY}=${failingMark}` : ''}` : null,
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

// ---- test mode: what the object host served, and failing downloads

/** The query of a whole picture's address whose downloads fail. */
const FAIL_QUERY = 'test-fail';
/** The app tries a download three times. */
const FAILED_ATTEMPTS = 3;

interface PictureLog {
  served: Map<string, number>;
  /** Failures still to answer, by failing mark. */
  failing: Map<string, number>;
}
const logs = new WeakMap<Db, PictureLog>();
const logOf = (db: Db): PictureLog => {
  let l = logs.get(db);
  if (!l) logs.set(db, (l = { served: new Map(), failing: new Map() }));
  return l;
};

export const isSpotPicture = (key: string) => key.startsWith(KEY_PREFIX);

/**
 * A new mark for one level answer's whole picture: every attempt of its download fails. Only that answer
 * carries it, so a test fails its own user's download and no other's.
 */
export function failingPictureMark(db: Db): string {
  const mark = randomUUID();
  logOf(db).failing.set(mark, FAILED_ATTEMPTS);
  return mark;
}

/** The object host's GET of a level picture in test mode: counted, or failed while its mark has failures left. */
export function spotPictureServed(db: Db, key: string, query: Record<string, unknown>): 'serve' | 'fail' {
  const log = logOf(db);
  const mark = query[FAIL_QUERY];
  const left = typeof mark === 'string' ? (log.failing.get(mark) ?? 0) : 0;
  if (left > 0) {
    if (left > 1) log.failing.set(mark as string, left - 1);
    else log.failing.delete(mark as string);
    return 'fail';
  }
  log.served.set(key, (log.served.get(key) ?? 0) + 1);
  return 'serve';
}

export function spotDownloads(db: Db): Record<string, number> {
  return Object.fromEntries(logOf(db).served);
}
