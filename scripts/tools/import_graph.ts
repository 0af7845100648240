// The import graph of a source tree, its circles and what its entries reach, for the tests that keep the app's
// and the stand-in's imports in shape. A tree gives its own way of resolving a specifier and of naming a module;
// declarations are never modules here, tests only when asked (`tests`), and what the build loads without an
// import statement (an `import.meta.glob` pattern, a worker's `new URL(…, import.meta.url)`) only with `loads`.
// Style sheets are modules too: a script's import of one is an edge to it, and its own are `composes … from` and
// `@import`. A file the build takes in whole (a JSON file, a picture, a `?url`, `?inline` or `?raw` import: the
// query is left off to find the file) is an edge to that file, though no module of its own: it imports nothing,
// and no entry point need reach it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** Module name → the names of the tree's modules it imports. */
export type Graph = Record<string, string[]>;

// `from '…'` (imports, type imports, re-exports) and bare `import '…'`; lazy `import('…')`, its path also a plain
// template or behind comments (`import(/* @vite-ignore */ './x')`); the tests' `vi.mock('…')` and its kin. Only
// relative or `@/` paths; a template with `${…}` in it names no one file and is left out.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s+)(['"])((?:\.{1,2}|@)\/[^'"\n]+)\1/g;
const LAZY = /\bimport\s*\(\s*(?:\/\*[\s\S]*?\*\/\s*|\/\/[^\n]*\n\s*)*(['"`])((?:\.{1,2}|@)\/[^'"`\n]+)\1/g;
const MOCK = /\bvi\.(?:mock|doMock|unmock|doUnmock|importActual|importMock)\s*(?:<[^>]*>)?\s*\(\s*(['"`])((?:\.{1,2}|@)\/[^'"`\n]+)\1/g;
// A worker or worklet the build bundles from its own file.
const WORKER_URL = /\bnew\s+URL\s*\(\s*['"]((?:\.{1,2}|@)\/[^'"]+)['"]\s*,\s*import\.meta\.url\s*\)/g;
// `import.meta.glob('…')` or `import.meta.glob(['…', '!…'])`: the patterns, each quoted.
const GLOB = /\bimport\.meta\.glob\s*(?:<[^>]*>)?\s*\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")/g;
const QUOTED = /'([^']*)'|"([^"]*)"/g;
const SOURCE = /\.tsx?$/;
const STYLE = /\.css$/;
// In a style sheet: `composes: a from './x.module.css'` and `@import './x.css'`.
const STYLE_SPECIFIER = /(?:\bcomposes\s*:[^;{}]*?\bfrom\s*|@import\s+(?:url\(\s*)?)(['"])((?:\.{1,2}|@)\/[^'"\n]+)\1/g;
const DECLARATION = /\.d\.tsx?$/;
const TEST = /\.test\.tsx?$/;
// Vite's import queries (`./a.css?inline`, `./b.png?url`): the file is the specifier without it.
const QUERY = /\?[\w&=-]*$/;

export interface ReadOptions {
  /** Also what the build loads without an import statement: glob patterns and workers' URLs. */
  loads?: boolean;
  /** Keep test files as modules, so that what only tests import is reached from them. */
  tests?: boolean;
}

/** A glob of the bundler's kind (`*`, `**`, `?`, `{a,b}`) over absolute paths, as a regular expression. */
export function globPattern(glob: string): RegExp {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const ch = glob[i]!;
    if (ch === '*' && glob[i + 1] === '*') {
      const slash = glob[i + 2] === '/';
      out += slash ? '(?:.*/)?' : '.*';
      i += slash ? 2 : 1;
    } else if (ch === '*') out += '[^/]*';
    else if (ch === '?') out += '[^/]';
    else if (ch === '{') out += '(?:';
    else if (ch === '}') out += ')';
    else if (ch === ',') out += '|';
    else out += ch.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

/** The files of `all` that the glob patterns written in `fromFile` take (a pattern after "!" leaves files out). */
function globbed(fromFile: string, patterns: string[], all: readonly string[]): string[] {
  const at = (p: string) => globPattern(join(dirname(fromFile), p));
  const take = patterns.filter((p) => !p.startsWith('!') && p.startsWith('.')).map(at);
  const leave = patterns.filter((p) => p.startsWith('!')).map((p) => at(p.slice(1)));
  return all.filter((f) => take.some((r) => r.test(f)) && !leave.some((r) => r.test(f)));
}

export interface GraphShape {
  /** The file a specifier names, as a path under the root with its extension; undefined when outside the tree. */
  resolve(fromFile: string, specifier: string): string | undefined;
  /** The module's name from its path under the root. */
  name(path: string): string;
}

export function readGraph(root: string, shape: GraphShape, options: ReadOptions = {}): Graph {
  const isModule = (path: string) => STYLE.test(path) || (SOURCE.test(path) && !DECLARATION.test(path) && (options.tests === true || !TEST.test(path)));
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (SOURCE.test(e.name) || STYLE.test(e.name)) files.push(path);
    }
  };
  walk(root);
  const graph: Graph = {};
  for (const path of files.filter(isModule)) {
    const text = readFileSync(path, 'utf8');
    const script = !STYLE.test(path);
    const kinds = script ? [SPECIFIER, LAZY, MOCK] : [STYLE_SPECIFIER];
    const specifiers = kinds.flatMap((p) => [...text.matchAll(p)]).map((m) => m[2]!).filter((s) => !s.includes('${'));
    if (options.loads && script) specifiers.push(...[...text.matchAll(WORKER_URL)].map((m) => m[1]!));
    const named = specifiers.map((s) => shape.resolve(path, s.replace(QUERY, ''))).filter((t): t is string => t !== undefined);
    if (options.loads && script) {
      for (const m of text.matchAll(GLOB)) {
        const patterns = [...m[1]!.matchAll(QUOTED)].map((q) => q[1] ?? q[2]!);
        named.push(...globbed(path, patterns, files).map((f) => relative(root, f)));
      }
    }
    const taken = (t: string) => isModule(t) || !(SOURCE.test(t) || STYLE.test(t));
    graph[shape.name(relative(root, path))] = [...new Set(named.filter(taken).map((t) => shape.name(t)))];
  }
  return graph;
}

/** Every module that `entries` reach through the graph, the entries among them. */
export function reached(graph: Graph, entries: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const work = [...entries];
  while (work.length) {
    const m = work.pop()!;
    if (seen.has(m)) continue;
    seen.add(m);
    work.push(...(graph[m] ?? []));
  }
  return seen;
}

/** Every import circle (strongly connected modules, or a module importing itself), each sorted, the largest first. */
export function circles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const out: string[][] = [];
  // Iterative, so a long chain of imports cannot overflow the call stack.
  for (const start of Object.keys(graph)) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    while (work.length) {
      const frame = work[work.length - 1]!;
      const [v, next] = frame;
      if (next === 0) {
        index.set(v, index.size);
        low.set(v, index.get(v)!);
        stack.push(v);
        onStack.add(v);
      }
      const targets = (graph[v] ?? []).filter((w) => w in graph);
      if (next < targets.length) {
        frame[1]++;
        const w = targets[next]!;
        if (!index.has(w)) work.push([w, 0]);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0])!, low.get(v)!));
      if (low.get(v) === index.get(v)) {
        const part = stack.splice(stack.indexOf(v));
        for (const w of part) onStack.delete(w);
        if (part.length > 1 || graph[v]!.includes(v)) out.push(part.sort());
      }
    }
  }
  return out.sort((a, b) => b.length - a.length || a[0]!.localeCompare(b[0]!));
}
