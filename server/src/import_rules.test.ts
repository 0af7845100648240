// The stand-in's folders import one way: app → routes → answers → infra, seeds and migrations beside them
// (migrations → seed → answers → infra), the test hooks above the routes (test_hooks → routes, answers, infra),
// and nothing imports back. A route file imports no other route file: what two routes share lives in answers/ or
// infra/. A circle, a route reaching into another route or a seed loader (or back) or production code reaching
// into the test hooks fails here, with the modules named.
import { existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circles, readGraph, type Graph, type GraphShape } from '../../scripts/tools/import_graph';

const ROOT = dirname(fileURLToPath(import.meta.url));

/** Modules are named by their path under server/src without the extension; imports name them with ".js". */
const serverShape: GraphShape = {
  resolve(fromFile, specifier) {
    if (specifier.startsWith('@/')) return undefined;
    const target = join(dirname(fromFile), specifier).replace(/\.(js|ts)$/, '');
    return existsSync(`${target}.ts`) ? relative(ROOT, `${target}.ts`) : undefined;
  },
  name: (path) => path.replace(/\.ts$/, ''),
};

/** The folders each folder may import from; modules at the top (app, main, the test stand-in) may import any. */
const MAY_IMPORT: Record<string, string[]> = {
  test_hooks: ['test_hooks', 'routes', 'answers', 'infra'],
  routes: ['im', 'answers', 'infra', 'speech'],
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
    [
      'a route reading another route, which registers a third',
      { 'routes/a': ['routes/b', 'answers/c'], 'routes/b': ['routes/d'], 'routes/d': [], 'answers/c': [] },
      [],
      ['routes/a → routes/b', 'routes/b → routes/d'],
    ],
    [
      'a route and an answer reading a test hook, which reads a route',
      { 'routes/a': ['test_hooks/b'], 'answers/c': ['test_hooks/b'], 'test_hooks/b': ['routes/d', 'answers/e'], 'routes/d': [], 'answers/e': [] },
      [],
      ['routes/a → test_hooks/b', 'answers/c → test_hooks/b'],
    ],
  ])('finds what is wrong in %s', (_name, graph, expectedCircles, expectedWrongWay) => {
    expect(circles(graph)).toEqual(expectedCircles);
    expect(wrongWay(graph)).toEqual(expectedWrongWay);
  });

  it('server/src has no circle and imports only the folders’ way', () => {
    const graph = readGraph(ROOT, serverShape);
    // The reader sees the tree: the app reaches its routes, migrations their seeds.
    expect(graph['app']).toContain('routes/account');
    expect(graph['migrations/index']).toContain('migrations/account');
    expect(graph['app']).toContain('test_hooks/index');
    expect(circles(graph)).toEqual([]);
    expect(wrongWay(graph)).toEqual([]);
  });
});
