// Moves source folders and files to new homes and rewrites every path that names them, so a move of many files is
// one step that can be run again: `npx tsx scripts/tools/move_paths.ts` (`--no-check` skips the closing type-check,
// `--table <file>` reads another table than `move_paths.json` beside the tool, so a set of moves can be run apart).
// A table holds old path → new path from the repository root; an old folder may move
// into a folder that exists, file by file. A move already done is skipped; files still under an old folder (added
// there by a branch merged later) follow it. The rewrite then runs over every file again, so an import another
// branch wrote against an old path is fixed after a merge.
//
// What is rewritten, in TS/TSX/JS/MJS/CSS/HTML/JSON files: relative specifiers of `from`, `import`, `import()`,
// `require()`, `vi.mock()` and its kin, `new URL(…, import.meta.url)`, CSS `composes … from`, `@import` and
// `url()`, judged by what they resolve to; and every text that names a moved path from the root ("src/…",
// "/src/…"), through the "@/" alias, from `src/` ("app/…") or from `src/app/` ("components/…"), in strings and
// comments alike, and in Markdown files too. A moved file named without its extension is not read where a folder
// or another file of that name stays ("e2e/fixtures" after a move of `e2e/fixtures.ts`, "x/x" for the face `x/x.ts`
// written after a move of the page `x/x.tsx`). A regular expression that names a path is
// not read, nor a specifier that names a folder or is built with `${…}`: write such paths as strings naming a file.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, renameSync, rmdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** One move: `from` and `to` are paths from the repository root, with "/" between segments. */
export interface Move {
  from: string;
  to: string;
}

/** Whether a path from the root (no extension added) is a file of the tree. */
export type Exists = (path: string) => boolean;

const SCRIPT_EXT = /\.(ts|tsx|js|mjs)$/;
const REWRITTEN = /\.(ts|tsx|mts|cts|js|mjs|cjs|css|html|json|md)$/;

const byLongest = (key: 'from' | 'to') => (a: Move, b: Move) => b[key].length - a[key].length;

/** Where `path` goes, or undefined when no move names it. A moved file is also named without its extension. */
export function mapPath(path: string, moves: readonly Move[]): string | undefined {
  for (const m of [...moves].sort(byLongest('from'))) {
    if (path === m.from) return m.to;
    if (path.startsWith(`${m.from}/`)) return m.to + path.slice(m.from.length);
    const bare = m.from.replace(SCRIPT_EXT, '');
    if (bare !== m.from) {
      const toBare = m.to.replace(SCRIPT_EXT, '');
      if (path === bare) return toBare;
      // "./x.js" names x.ts in the bundler's resolution.
      if (path === `${bare}.js`) return `${toBare}.js`;
    }
  }
  return undefined;
}

/**
 * Where a file that now lies at `path` may have lain before the move, the likeliest first; none when it was not
 * moved. Two folders merged into one (`base_widgets/` and `ui/widgets/` into `widgets/`) give a file two.
 */
export function unmapPath(path: string, moves: readonly Move[]): string[] {
  const places: string[] = [];
  for (const m of [...moves].sort(byLongest('to'))) {
    if (path === m.to) places.push(m.from);
    else if (path.startsWith(`${m.to}/`)) places.push(m.from + path.slice(m.to.length));
  }
  return places;
}

const CANDIDATE_ENDINGS = ['', '.ts', '.tsx', '.d.ts', '.js', '.mjs', '.json', '/index.ts', '/index.tsx', '/index.js'];

/** Whether a specifier's path names a file, the way the bundler and TypeScript find one. */
function resolves(path: string, exists: Exists): boolean {
  const clean = path.replace(/[?#].*$/, '');
  if (CANDIDATE_ENDINGS.some((e) => exists(clean + e))) return true;
  return /\.js$/.test(clean) && [clean.replace(/\.js$/, '.ts'), clean.replace(/\.js$/, '.tsx')].some(exists);
}

function relativeSpecifier(fromDir: string, target: string): string {
  const rel = posix.relative(fromDir, target);
  return rel.startsWith('.') ? rel : `./${rel}`;
}

/** The specifier as it must read in the file at `file` (its place now), or the same one when it still holds. */
export function rewriteRelative(specifier: string, file: string, moves: readonly Move[], exists: Exists): string {
  const dir = posix.dirname(file);
  const here = posix.join(dir, specifier);
  if (resolves(here, exists)) return specifier;
  const suffix = specifier.match(/[?#].*$/)?.[0] ?? '';
  const keepTrailingSlash = (s: string) => (specifier.endsWith('/') && !s.endsWith('/') ? `${s}/` : s);
  // The target moved: the specifier still names its old place.
  const moved = mapPath(here.replace(/[?#].*$/, ''), moves);
  if (moved !== undefined && resolves(moved, exists)) return keepTrailingSlash(relativeSpecifier(dir, moved)) + suffix;
  // The file itself moved: the specifier was written from its old place (from the first one it names a file from).
  for (const old of unmapPath(file, moves)) {
    const written = posix.join(posix.dirname(old), specifier).replace(/[?#].*$/, '');
    const target = mapPath(written, moves) ?? written;
    if (resolves(target, exists)) return keepTrailingSlash(relativeSpecifier(dir, target)) + suffix;
  }
  return specifier;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const BARE_ENDINGS = ['.ts', '.tsx', '.d.ts', '.js', '.mjs'];

/** The ways a text names a path from the root, each with what it becomes after the move. */
function namings(moves: readonly Move[], isFolder: Exists, exists: Exists): [string, string][] {
  const pairs: [string, string][] = [];
  const add = (from: string, to: string) => pairs.push([from, to]);
  for (const m of moves) {
    const forms: [string, string][] = [[m.from, m.to]];
    const fromBare = m.from.replace(SCRIPT_EXT, '');
    // Without its extension the name would also be the folder's, or another file's that took the name.
    const named = isFolder(fromBare) || BARE_ENDINGS.some((e) => exists(fromBare + e));
    if (fromBare !== m.from && !named) forms.push([fromBare, m.to.replace(SCRIPT_EXT, '')]);
    for (const [from, to] of forms) {
      add(from, to);
      add(`/${from}`, `/${to}`);
      if (!from.startsWith('src/')) continue;
      const inSrc = (p: string) => (p.startsWith('src/') ? p.slice(4) : undefined);
      const toSrc = inSrc(to);
      if (toSrc === undefined) continue;
      add(`@/${inSrc(from)}`, `@/${toSrc}`);
      add(inSrc(from)!, toSrc);
      if (!from.startsWith('src/app/')) continue;
      // A name from `src/app/` that would be one bare word after the move keeps its "app/".
      const toApp = to.startsWith('src/app/') ? to.slice(8) : toSrc;
      add(from.slice(8), toApp.includes('/') ? toApp : `app/${toApp}`);
    }
  }
  return pairs.sort((a, b) => b[0].length - a[0].length);
}

/**
 * Replaces every naming of a moved path in `text` by its new one, in one pass (a new name is never read again).
 * `isFolder` tells a path from the root that is a folder of the tree now, `exists` one that is a file.
 */
export function rewriteNamings(text: string, moves: readonly Move[], isFolder: Exists = () => false, exists: Exists = () => false): string {
  const pairs = namings(moves, isFolder, exists);
  if (pairs.length === 0) return text;
  const table = new Map(pairs);
  // A naming starts a path (nothing of a path before it) and ends where its last segment ends.
  const pattern = new RegExp(`(?<![\\w.@/-])(${pairs.map(([f]) => escape(f)).join('|')})(?![\\w-])`, 'g');
  return text.replace(pattern, (whole: string) => table.get(whole) ?? whole);
}

const SCRIPT_SPECIFIER =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bvi\.(?:mock|doMock|unmock|doUnmock|importActual|importMock)\s*(?:<[^>]*>)?\s*\(\s*|\bnew\s+URL\s*\(\s*)(['"`])(\.{1,2}\/[^'"`\n]*)\2/g;
const CSS_SPECIFIER = /(\bcomposes\s*:[^;{}]*?\bfrom\s*|@import\s+(?:url\(\s*)?|\burl\(\s*)(['"]?)(\.{1,2}\/[^'")\s;]*)\2/g;
const HTML_SPECIFIER = /(\b(?:src|href)\s*=\s*)(['"])(\.{1,2}\/[^'"]*)\2/g;

/** The file's text with its relative specifiers and its namings of moved paths rewritten; `file` is its place now. */
export function rewriteText(text: string, file: string, moves: readonly Move[], exists: Exists, isFolder: Exists = () => false): string {
  const patterns = file.endsWith('.css') ? [CSS_SPECIFIER] : file.endsWith('.html') ? [HTML_SPECIFIER, SCRIPT_SPECIFIER] : /\.(json|md)$/.test(file) ? [] : [SCRIPT_SPECIFIER];
  let out = text;
  for (const p of patterns) {
    out = out.replace(p, (whole: string, lead: string, quote: string, spec: string) => {
      if (spec.includes('*')) return whole;
      const next = rewriteRelative(spec, file, moves, exists);
      return next === spec ? whole : `${lead}${quote}${next}${quote}`;
    });
  }
  return rewriteNamings(out, moves, isFolder, exists);
}

// ---- running it on the work tree ----

/** The repository's root: the nearest folder above the tool that holds package.json, wherever the tool lies. */
function findRoot(from: string): string {
  for (let dir = from; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package.json'))) return dir;
    if (dirname(dir) === dir) throw new Error(`move_paths: no package.json above ${from}`);
  }
}

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = findRoot(HERE);
/** The table read when none is given: the one beside the tool. */
const TABLE = posix.join(relative(ROOT, HERE).split(sep).join('/'), 'move_paths.json');
/**
 * Never rewritten: the tables (they name the old paths on purpose), the tool with its test, wherever they lie (a run
 * may move them), and the lock file.
 */
const isSkipped = (file: string) => /(^|\/)(move_paths(\.test)?\.ts|move_paths[\w-]*\.json)$/.test(file) || file === 'package-lock.json';

const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
const treeFiles = () => git('ls-files', '-co', '--exclude-standard', '-z').split('\0').filter((f) => f !== '' && existsSync(join(ROOT, f)));

function removeEmptyDirs(dir: string): void {
  const abs = join(ROOT, dir);
  if (!existsSync(abs) || !statSync(abs).isDirectory()) return;
  for (const e of readdirSync(abs, { withFileTypes: true })) if (e.isDirectory()) removeEmptyDirs(posix.join(dir, e.name));
  if (readdirSync(abs).length === 0) rmdirSync(abs);
}

/** Moves what is still at an old place; answers how many files moved, and the files that could not. */
function applyMoves(moves: readonly Move[]): { moved: number; blocked: string[] } {
  const tracked = new Set(git('ls-files', '-z').split('\0'));
  let moved = 0;
  const blocked: string[] = [];
  const files = treeFiles();
  for (const m of moves) {
    const under = files.filter((f) => f === m.from || f.startsWith(`${m.from}/`));
    for (const f of under) {
      const target = m.to + f.slice(m.from.length);
      if (existsSync(join(ROOT, target))) {
        blocked.push(`${f} → ${target} (both exist)`);
        continue;
      }
      mkdirSync(dirname(join(ROOT, target)), { recursive: true });
      if (tracked.has(f)) git('mv', f, target);
      else renameSync(join(ROOT, f), join(ROOT, target));
      moved += 1;
    }
    removeEmptyDirs(m.from);
    // A moved file may leave its folder empty.
    for (let dir = posix.dirname(m.from); dir.includes('/'); dir = posix.dirname(dir)) {
      const abs = join(ROOT, dir);
      if (!existsSync(abs) || readdirSync(abs).length > 0) break;
      rmdirSync(abs);
    }
  }
  return { moved, blocked };
}

function rewriteTree(moves: readonly Move[]): number {
  const files = treeFiles().filter((f) => REWRITTEN.test(f) && !isSkipped(f));
  const present = new Set(treeFiles());
  const folders = new Set([...present].flatMap((f) => f.split('/').slice(0, -1).map((_, i, parts) => parts.slice(0, i + 1).join('/'))));
  const exists: Exists = (p) => present.has(posix.normalize(p));
  const isFolder: Exists = (p) => folders.has(posix.normalize(p));
  let changed = 0;
  for (const f of files) {
    const abs = join(ROOT, f);
    if (statSync(abs).size > 2_000_000) continue;
    const text = readFileSync(abs, 'utf8');
    const next = rewriteText(text, f, moves, exists, isFolder);
    if (next !== text) {
      writeFileSync(abs, next);
      changed += 1;
    }
  }
  return changed;
}

/** The moves of a table, named from the root (the one beside the tool when none is given). */
export function readMoves(table = TABLE): Move[] {
  return (JSON.parse(readFileSync(join(ROOT, table), 'utf8')) as { moves: Move[] }).moves;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const at = process.argv.indexOf('--table');
  const table = at >= 0 ? process.argv[at + 1] : TABLE;
  if (!table || table.startsWith('--')) {
    console.error('move_paths: --table needs a file, from the repository root');
    process.exit(2);
  }
  const moves = readMoves(table);
  const { moved, blocked } = applyMoves(moves);
  const changed = rewriteTree(moves);
  console.log(`move_paths: ${moved} files moved, ${changed} files rewritten`);
  for (const b of blocked) console.error(`move_paths: not moved: ${b}`);
  if (!process.argv.includes('--no-check')) {
    try {
      execFileSync('npm', ['run', '--silent', 'typecheck'], { cwd: ROOT, stdio: 'inherit' });
      console.log('move_paths: the tree type-checks');
    } catch {
      process.exitCode = 1;
    }
  }
  if (blocked.length) process.exitCode = 1;
}
