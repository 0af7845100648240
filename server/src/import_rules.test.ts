// The stand-in's folders import one way: app → routes → answers → infra, seeds and migrations beside them
// (migrations → seed → answers → infra), and nothing imports back. A circle or a route reaching into a seed loader
// (or back) fails here, with the modules named.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/** Module (its path under server/src, no extension) → the modules of server/src it imports. */
type Graph = Record<string, string[]>;

const ROOT = dirname(fileURLToPath(import.meta.url));
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

function readGraph(root: string): Graph {
  const graph: Graph = {};
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (/\.ts$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name)) {
        const from = relative(root, path).replace(/\.ts$/, '');
        const targets = [...readFileSync(path, 'utf8').matchAll(SPECIFIER)]
          .map((m) => join(dirname(path), m[1]!).replace(/\.(js|ts)$/, ''))
          .filter((t) => existsSync(`${t}.ts`))
          .map((t) => relative(root, t));
        graph[from] = [...new Set(targets)];
      }
    }
  };
  walk(root);
  return graph;
}

/** Every import circle (strongly connected modules, or a module importing itself), each sorted. */
function circles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const out: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of graph[v] ?? []) {
      if (!(w in graph)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const part = stack.splice(stack.indexOf(v));
      if (part.length > 1 || graph[v]!.includes(v)) out.push(part.sort());
    }
  };
  for (const v of Object.keys(graph)) if (!index.has(v)) visit(v);
  return out;
}

/** The folders each folder may import from; modules at the top (app, main, the test stand-in) may import any. */
const MAY_IMPORT: Record<string, string[]> = {
  routes: ['routes', 'im', 'answers', 'infra', 'speech'],
  im: ['im', 'answers', 'infra'],
  answers: ['answers', 'infra', 'speech'],
  seed: ['seed', 'answers', 'infra'],
  migrations: ['migrations', 'seed', 'answers', 'infra'],
  infra: ['infra'],
  speech: ['speech'],
  types: [],
};

const folderOf = (module: string) => (module.includes('/') ? module.slice(0, module.indexOf('/')) : '');

/** Imports against the folders' direction, as "from → to". */
function wrongWay(graph: Graph): string[] {
  return Object.entries(graph).flatMap(([from, targets]) => {
    const allowed = MAY_IMPORT[folderOf(from)];
    return allowed ? targets.filter((t) => !allowed.includes(folderOf(t))).map((t) => `${from} → ${t}`) : [];
  });
}

describe('import rules of the stand-in', () => {
  it.each<[string, Graph, string[][], string[]]>([
    ['a clean shape', { app: ['routes/a'], 'routes/a': ['answers/b', 'infra/db'], 'answers/b': ['infra/db'], 'infra/db': [] }, [], []],
    [
      'a planted circle through the database',
      { 'infra/db': ['migrations/index'], 'migrations/index': ['seed/users'], 'seed/users': ['infra/db'] },
      [['infra/db', 'migrations/index', 'seed/users']],
      ['infra/db → migrations/index'],
    ],
    ['a module importing itself', { 'answers/a': ['answers/a'] }, [['answers/a']], []],
    [
      'a route reading a seed loader, and a seed loader a route',
      { 'routes/a': ['seed/b'], 'seed/b': ['routes/c'], 'routes/c': [] },
      [],
      ['routes/a → seed/b', 'seed/b → routes/c'],
    ],
  ])('finds what is wrong in %s', (_name, graph, expectedCircles, expectedWrongWay) => {
    expect(circles(graph)).toEqual(expectedCircles);
    expect(wrongWay(graph)).toEqual(expectedWrongWay);
  });

  it('server/src has no circle and imports only the folders’ way', () => {
    const graph = readGraph(ROOT);
    // The reader sees the tree: the app reaches its routes, migrations their seeds.
    expect(graph['app']).toContain('routes/account');
    expect(graph['migrations/index']).toContain('migrations/account');
    expect(circles(graph)).toEqual([]);
    expect(wrongWay(graph)).toEqual([]);
  });
});
