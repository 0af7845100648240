// The app's modules import each other without circles of more than two files, counting type imports and lazy
// `import()`: a loop makes the start order fragile and keeps every file in it from being read or moved alone. The
// circles that are still there are listed below, each with what ties it; a circle not covered by one of them (a new
// loop, a loop that took in another file, or two loops grown into one) fails here with its files named, and a file
// that has left its circle must leave the list too, so the list only shrinks. Beside that: the shared floors import
// no feature, no area reaches into another area's feature past its face (the file named after the feature at its
// root: no other file of it, nor its style sheets, JSON files or pictures, `?url` and `?inline` imports included),
// and every source file is reached from an entry point.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circles, globPattern, readGraph, reached, type Graph, type GraphShape } from '../scripts/tools/import_graph';

const ROOT = dirname(fileURLToPath(import.meta.url));
const REPO = dirname(ROOT);

/**
 * Modules, style sheets among them, are named by their path under the root with the extension; `@/` is the root.
 * A file named with its own extension (a JSON file, a picture) is found as it is.
 */
const appShape = (root: string): GraphShape => ({
  resolve(fromFile, specifier) {
    const base = specifier.startsWith('@/') ? join(root, specifier.slice(2)) : join(dirname(fromFile), specifier);
    const bare = base.replace(/\.js$/, '');
    for (const candidate of [base, `${bare}.ts`, `${bare}.tsx`, join(bare, 'index.ts'), join(bare, 'index.tsx')]) {
      if ((candidate === base ? /\.\w+$/ : /\.tsx?$/).test(candidate) && !/\.js$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate);
    }
    return undefined;
  },
  name: (path) => path,
});

/** Runs `check` on a fresh folder holding `files` (path → text), removed after. */
function withTree(files: Record<string, string>, check: (root: string) => void): void {
  const root = mkdtempSync(join(tmpdir(), 'import-circles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    check(root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

interface KnownCircle {
  /** What ties it, so whoever breaks it knows where to cut. */
  why: string;
  files: string[];
}

/** A circle of more than two files passes only inside one known circle; a known file in no such circle is stale. */
function ratchet(found: string[][], known: readonly KnownCircle[]): { unknown: string[][]; stale: string[] } {
  const big = found.filter((c) => c.length > 2);
  const unknown = big.filter((c) => !known.some((k) => c.every((f) => k.files.includes(f))));
  const stale = known.flatMap((k) => k.files.filter((f) => !big.some((c) => c.includes(f))));
  return { unknown, stale };
}

/** The pages' module scripts (the app, the kit page, the packaged web page), as names under src. */
function pageScripts(): string[] {
  return ['index.html', 'kit.html', 'h5/index.html'].flatMap((page) =>
    [...readFileSync(join(REPO, page), 'utf8').matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map((m) =>
      relative(ROOT, m[1]!.startsWith('/') ? join(REPO, m[1]!) : join(REPO, dirname(page), m[1]!)),
    ),
  );
}

/** What src's modules the scripts, the end-to-end tests and the packaged web page import, each by relative path. */
function importedFromOutside(): string[] {
  const intoSrc: GraphShape = {
    resolve: (fromFile, specifier) => (specifier.startsWith('@/') ? undefined : appShape(ROOT).resolve(fromFile, specifier)),
    name: (path) => path,
  };
  return ['scripts', 'e2e', 'h5'].flatMap((dir) => Object.values(readGraph(join(REPO, dir), intoSrc, { loads: true, tests: true })).flat());
}

/**
 * Where runs start: the pages' scripts (whose route tables load every page lazily), tests and benchmarks with the
 * tests' set-up (vitest.config.ts), and what the scripts, the end-to-end tests and the packaged web page import.
 */
function entryPoints(graph: Graph): string[] {
  const tests = Object.keys(graph).filter((f) => /\.(test|bench)\.tsx?$/.test(f));
  return [...pageScripts(), ...tests, 'test_setup.ts', ...importedFromOutside()];
}

/**
 * Circles of more than two files that are still allowed: none. Should one have to stay for a while, list it here
 * with what ties it; break one by moving what both sides need (types, constants, small rules) down into a module
 * that imports neither, or by letting the lower side take a callback instead of importing the upper one.
 */
const KNOWN_CIRCLES: readonly KnownCircle[] = [];

/**
 * Whether an import from `from` into `to` (paths under src) reaches into another area's feature past its face, the
 * file named after the feature at its root: its folders (`controllers/`, `views/`, `widgets/`, `model/`, a child
 * page …), another file at its root, or a style sheet of it.
 */
export function reachesInside(from: string, to: string): boolean {
  const source = from.match(/^app\/modules\/([^/]+)\//);
  const target = to.match(/^app\/modules\/([^/]+)\/([^/]+)\/(.+)$/);
  return !!source && !!target && source[1] !== target[1] && target[3] !== `${target[2]}.ts`;
}

interface KnownReach {
  why: string;
  /** The inside file other areas may still import, whoever imports it. */
  target: string;
}

/**
 * Reaches still allowed, each with what ties it: none. Should one have to stay for a while, list it here; each must
 * still be reached, so the list only shrinks.
 */
const KNOWN_REACHES: readonly KnownReach[] = [];

describe('import circles of the app', () => {
  it.each<[string, Graph, string[][]]>([
    ['a clean shape', { 'a.ts': ['b.ts'], 'b.ts': ['c.ts'], 'c.ts': [] }, []],
    ['two files that import each other', { 'a.ts': ['b.ts'], 'b.ts': ['a.ts'] }, [['a.ts', 'b.ts']]],
    [
      'a loop of three beside one of two',
      { 'a.ts': ['b.ts'], 'b.ts': ['c.ts'], 'c.ts': ['a.ts', 'd.ts'], 'd.ts': ['e.ts'], 'e.ts': ['d.ts'] },
      [['a.ts', 'b.ts', 'c.ts'], ['d.ts', 'e.ts']],
    ],
  ])('finds the circles of %s', (_name, graph, expected) => {
    expect(circles(graph)).toEqual(expected);
  });

  it('reads type imports, re-exports, bare and lazy imports, relative or through the alias; with `loads` globs and workers, with `tests` the tests', () => {
    const files: Record<string, string> = {
      'a.ts': "import type { B } from './b';\nexport const a = 1;",
      'b.ts': "export * from './c';\nexport type B = number;",
      'c.tsx': "import '@/d';\nexport const c = () => import('./e/index.js');",
      'd.ts': "import { a } from '@/a';\nimport { x } from 'outside';",
      'e/index.ts': "export const e = import('../a');",
      'a.test.ts': "import { a } from './a';",
      'f.ts': "new Worker(new URL('./g.ts', import.meta.url));\nexport const m = import.meta.glob(['./m/**/*.ts', '!./m/**/*.test.ts', '!./m/skip.ts']);",
      'g.ts': "new URL('./h.ts', location.href);",
      'h.ts': '',
      'm/one.ts': '',
      'm/deep/two.ts': '',
      'm/skip.ts': '',
      'm/one.test.ts': '',
    };
    withTree(files, (root) => {
      const plain = { 'a.ts': ['b.ts'], 'b.ts': ['c.tsx'], 'c.tsx': ['d.ts', 'e/index.ts'], 'd.ts': ['a.ts'], 'e/index.ts': ['a.ts'], 'f.ts': [], 'g.ts': [], 'h.ts': [], 'm/one.ts': [], 'm/deep/two.ts': [], 'm/skip.ts': [] };
      expect(readGraph(root, appShape(root))).toEqual(plain);
      expect(readGraph(root, appShape(root), { loads: true, tests: true })).toEqual({
        ...plain,
        'a.test.ts': ['a.ts'],
        'f.ts': ['g.ts', 'm/deep/two.ts', 'm/one.ts'],
        'm/one.test.ts': [],
      });
    });
  });

  it.each<[string, string, string, string[]]>([
    ['a CSS module, relative', 'a.ts', "import styles from './s.module.css';", ['s.module.css']],
    ['a CSS module through the alias, and a plain sheet', 'a.ts', "import styles from '@/s.module.css';\nimport './plain.css';", ['plain.css', 's.module.css']],
    ['a sheet composing from another and importing a third', 'a.module.css', ".a { composes: b c from './s.module.css'; }\n@import '@/plain.css';\n.d { composes: e; }", ['plain.css', 's.module.css']],
    ['a lazy import written as a template', 'a.ts', 'export const t = () => import(`./t`);', ['t.ts']],
    ['a template with a value in it (no one file)', 'a.ts', 'export const t = (n: string) => import(`./${n}`);', []],
    ['a lazy import behind a comment', 'a.ts', "export const t = () => import(/* @vite-ignore */ './t');", ['t.ts']],
    ['a lazy import behind a chunk name, on its own line', 'a.ts', 'export const t = () =>\n  import(\n    /* webpackChunkName: "t" */\n    "./t"\n  );', ['t.ts']],
    ['a mock', 'a.ts', "vi.mock('./t', () => ({ t: 1 }));", ['t.ts']],
    ['a mock and an unmock through the alias', 'a.ts', 'vi.doMock(`@/t`);\nvi.unmock("@/u");', ['t.ts', 'u.ts']],
    ['the actual module behind its type', 'a.ts', "const real = await vi.importActual<typeof import('./t')>('./u');", ['t.ts', 'u.ts']],
    ['a mocked module', 'a.ts', "const fake = await vi.importMock('./t');", ['t.ts']],
    ['a bare template, which is no import', 'a.ts', "// import `./t` by hand\nconst s = 'import';", []],
    ['a JSON file, and one loaded lazily', 'a.ts', "import data from './d.json';\nexport const more = () => import('@/e.json');", ['d.json', 'e.json']],
    ['a style sheet taken inline and a picture by its address', 'a.ts', "import css from './s.module.css?inline';\nimport url from '@/p.png?url';", ['p.png', 's.module.css']],
    ['a module by its address, with its extension left off', 'a.ts', "import worker from './t?url';", ['t.ts']],
  ])('reads %s as an import', (_name, file, text, targets) => {
    withTree({ 't.ts': '', 'u.ts': '', 's.module.css': '.b {}', 'plain.css': '', 'd.json': '{}', 'e.json': '[]', 'p.png': '', [file]: text }, (root) => {
      const graph = readGraph(root, appShape(root));
      expect([...graph[file]!].sort()).toEqual(targets);
      // A file taken in whole is no module: no entry point need reach it.
      expect(Object.keys(graph).filter((m) => !/\.(tsx?|css)$/.test(m))).toEqual([]);
    });
  });

  it.each<[string, string, boolean]>([
    ['/r/model/**/*.ts', '/r/model/a.ts', true],
    ['/r/model/**/*.ts', '/r/model/x/y/a.ts', true],
    ['/r/model/*.ts', '/r/model/x/a.ts', false],
    ['/r/{a,b}_entity.ts', '/r/b_entity.ts', true],
    ['/r/{a,b}_entity.ts', '/r/c_entity.ts', false],
    ['/r/topic_?.ts', '/r/topic_1.ts', true],
    ['/r/a.ts', '/r/aXts', false],
  ])('the glob %s takes %s: %s', (glob, path, takes) => {
    expect(globPattern(glob).test(path)).toBe(takes);
  });

  it('reaches what the entries import, lazily or not, and nothing else', () => {
    const graph: Graph = { 'main.ts': ['a.ts'], 'a.ts': ['b.ts'], 'b.ts': ['a.ts'], 'island.ts': ['b.ts'], 'x.test.ts': ['helper.ts'], 'helper.ts': [] };
    expect([...reached(graph, ['main.ts', 'x.test.ts'])].sort()).toEqual(['a.ts', 'b.ts', 'helper.ts', 'main.ts', 'x.test.ts']);
  });

  it.each<[string, string[][], KnownCircle[], string[][], string[]]>([
    ['a known circle as it was', [['a', 'b', 'c']], [{ why: '', files: ['a', 'b', 'c'] }], [], []],
    ['a circle of two, never listed', [['a', 'b']], [], [], []],
    ['a new circle', [['a', 'b', 'c']], [], [['a', 'b', 'c']], []],
    ['a known circle that took in a file', [['a', 'b', 'c', 'd']], [{ why: '', files: ['a', 'b', 'c'] }], [['a', 'b', 'c', 'd']], []],
    ['two known circles grown into one', [['a', 'b', 'c', 'd', 'e', 'f']], [{ why: '', files: ['a', 'b', 'c'] }, { why: '', files: ['d', 'e', 'f'] }], [['a', 'b', 'c', 'd', 'e', 'f']], []],
    ['a known circle that lost a file', [['a', 'b', 'c']], [{ why: '', files: ['a', 'b', 'c', 'd'] }], [], ['d']],
    ['a known circle broken', [], [{ why: '', files: ['a', 'b', 'c'] }], [], ['a', 'b', 'c']],
  ])('the ratchet judges %s', (_name, found, known, unknown, stale) => {
    expect(ratchet(found, known)).toEqual({ unknown, stale });
  });

  it('the session stands below the features: its files import no page, route, view or start-up module', () => {
    const graph = readGraph(ROOT, appShape(ROOT), { loads: true });
    const upward = Object.entries(graph)
      .filter(([from]) => from.startsWith('app/session/'))
      .flatMap(([from, targets]) => targets.filter((to) => /^app\/(modules|routes|views|startup)\//.test(to)).map((to) => `${from} -> ${to}`));
    expect(upward).toEqual([]);
  });

  it('the shared floors and the plugins import no feature: a feature hands them what they open (startup/), or the piece moves down', () => {
    const graph = readGraph(ROOT, appShape(ROOT), { loads: true });
    const floor = /^(app\/(components|views|services|session|platform|utils)|plugins)\//;
    const upward = Object.entries(graph)
      .filter(([from]) => floor.test(from))
      .flatMap(([from, targets]) => targets.filter((to) => to.startsWith('app/modules/')).map((to) => `${from} -> ${to}`));
    expect(upward).toEqual([]);
  });

  it.each<[string, string, string, boolean]>([
    ['the same area, another feature\'s inside', 'app/modules/homes/home/views/a.tsx', 'app/modules/homes/search/controllers/b.ts', false],
    ['another area\'s face', 'app/modules/homes/home/views/a.tsx', 'app/modules/punch/punch_card/punch_card.ts', false],
    ['a floor', 'app/modules/homes/home/views/a.tsx', 'app/components/qr_code/punch_qr_code.tsx', false],
    ['a floor into a feature (judged by its own test)', 'app/routes/page_loaders.ts', 'app/modules/punch/punch_card/views/c.tsx', false],
    ['another area\'s controller', 'app/modules/homes/home/views/a.tsx', 'app/modules/punch/punch_card/controllers/c.ts', true],
    ['another area\'s view', 'app/modules/start/main/views/a.tsx', 'app/modules/me/mine/views/mine_view.tsx', true],
    ['another area\'s widget', 'app/modules/webview_dev/dev_kit/a.tsx', 'app/modules/reading/recitation/widgets/w.tsx', true],
    ['another area\'s model', 'app/modules/games/g/model/a.ts', 'app/modules/game_frame_pages/game_init_pross/model/p.ts', true],
    ['a child page of another area\'s feature', 'app/modules/singing/k/a.ts', 'app/modules/works/audio_detail/audio_detail_edit/controllers/c.ts', true],
    ['another file at the root of another area\'s feature', 'app/modules/homes/home/views/a.tsx', 'app/modules/mall/shop/shop_link.ts', true],
    ['a page at the root of another area\'s feature, named after it', 'app/modules/courses/c/views/a.tsx', 'app/modules/games/quiz/quiz.tsx', true],
    ['a style sheet of another area\'s feature', 'app/modules/me/mine/views/a.tsx', 'app/modules/works/portfolio/views/portfolio_view.module.css', true],
    ['a face of its child page\'s name', 'app/modules/singing/k/a.ts', 'app/modules/works/audio_detail/audio_detail_edit/audio_detail_edit.ts', true],
    ['a floor\'s style sheet', 'app/modules/me/mine/views/a.tsx', 'app/views/reading_page.module.css', false],
  ])('an import into %s reaches inside: %s', (_name, from, to, inside) => {
    expect(reachesInside(from, to)).toBe(inside);
  });

  it.each<[string, string, string[]]>([
    ['a JSON file of its model', "import levels from '@/app/modules/games/one_move/model/levels.json';", ['app/modules/games/one_move/model/levels.json']],
    ['a JSON file loaded lazily', "export const levels = () => import('../../../games/one_move/model/levels.json');", ['app/modules/games/one_move/model/levels.json']],
    ['its style sheet taken inline', "import css from '@/app/modules/games/one_move/views/board.module.css?inline';", ['app/modules/games/one_move/views/board.module.css']],
    ['a picture of it by its address', "import url from '../../../games/one_move/assets/tile.png?url';", ['app/modules/games/one_move/assets/tile.png']],
    ['its face by its address', "import url from '@/app/modules/games/one_move/one_move.ts?url';", []],
  ])('the graph sees an import of another area\'s %s', (_name, text, inside) => {
    const files = {
      'app/modules/homes/home/views/a.tsx': text,
      'app/modules/games/one_move/one_move.ts': '',
      'app/modules/games/one_move/model/levels.json': '[]',
      'app/modules/games/one_move/views/board.module.css': '.b {}',
      'app/modules/games/one_move/assets/tile.png': '',
    };
    withTree(files, (root) => {
      const graph = readGraph(root, appShape(root), { loads: true, tests: true });
      expect(Object.entries(graph).flatMap(([from, targets]) => targets.filter((to) => reachesInside(from, to)))).toEqual(inside);
    });
  });

  it('no area reaches into another area\'s feature past its face, counting tests, type and lazy imports, style sheets and mocks', () => {
    const graph = readGraph(ROOT, appShape(ROOT), { loads: true, tests: true });
    const reaches = Object.entries(graph).flatMap(([from, targets]) => targets.filter((to) => reachesInside(from, to)).map((to) => ({ from, to })));
    const known = new Set(KNOWN_REACHES.map((k) => k.target));
    expect(reaches.filter((r) => !known.has(r.to)).map((r) => `${r.from} -> ${r.to}`), 'import it from the feature\'s face, open its page by route name, or move the piece down to a floor').toEqual([]);
    expect(KNOWN_REACHES.filter((k) => !reaches.some((r) => r.to === k.target)).map((k) => k.target), 'reached no more: take it out of KNOWN_REACHES').toEqual([]);
  });

  it('a face holds no loader: whoever imports it takes all it re-exports, so a lazy caller writes its own import()', () => {
    const graph = readGraph(ROOT, appShape(ROOT), { loads: true, tests: true });
    const faces = Object.keys(graph).filter((f) => /^app\/modules\/[^/]+\/([^/]+)\/\1\.ts$/.test(f));
    const code = (f: string) => readFileSync(join(ROOT, f), 'utf8').replace(/^\s*\/\/.*$/gm, '');
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.filter((f) => /\bimport\s*\(/.test(code(f)))).toEqual([]);
  });

  it('every source file is reached from an entry point', () => {
    const graph = readGraph(ROOT, appShape(ROOT), { loads: true, tests: true });
    const reach = reached(graph, entryPoints(graph));
    const unreached = Object.keys(graph).filter((f) => !reach.has(f));
    expect(unreached, 'files no entry reaches: delete them, or import them where they are used').toEqual([]);
  });

  it('src has no circle of more than two files beyond the known ones, and the known list is no longer than today', () => {
    const found = circles(readGraph(ROOT, appShape(ROOT)));
    const big = found.filter((c) => c.length > 2);
    console.log(`${big.length} import circles of more than two files in src:\n${big.map((c) => `  ${c.length} files: ${c.join(', ')}`).join('\n')}`);
    const { unknown, stale } = ratchet(found, KNOWN_CIRCLES);
    expect(unknown, 'new import circles (break them, do not list them)').toEqual([]);
    expect(stale, 'files no longer in their known circle: take them out of KNOWN_CIRCLES').toEqual([]);
  });
});
