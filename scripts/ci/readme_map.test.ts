// The README is the newcomer's map of the tree: every file and folder it names must exist, so a move or a rename
// that leaves the README behind fails here, with the names that went stale. `<name>` and `…` stand for any name
// (their folder must exist); `*` is a pattern that must match at least one file. The other way round, a new top
// folder or area folder, or a feature the area table does not list, fails here too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const README = readFileSync('README.md', 'utf8');
const MODULES = 'src/app/modules';

/** The texts written as code (between backticks). */
const codeSpans = (text: string) => [...text.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]!);

/** Paths under the tree's top folders inside a code span, commands included (`node scripts/x.mjs`). */
function pathsIn(span: string): string[] {
  return [...span.matchAll(/(?<![\w/.-])(?:src|server|h5|e2e|scripts|public)\/[^\s`'"(),;]*/g)].map((m) => m[0]);
}

function exists(path: string): boolean {
  const placeholder = path.search(/[<…]/);
  if (placeholder >= 0) {
    const prefix = path.slice(0, placeholder);
    return existsSync(prefix.endsWith('/') ? prefix : dirname(prefix));
  }
  if (path.includes('*')) {
    const dir = dirname(path);
    const pattern = new RegExp(`^${path.slice(dir.length + 1).replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
    return existsSync(dir) && readdirSync(dir).some((name) => pattern.test(name));
  }
  return existsSync(path);
}

const folders = (dir: string) => readdirSync(dir).filter((name) => statSync(join(dir, name)).isDirectory());

/** The area table's rows: the area folder (second column) and the names its features column writes as code. */
function areaRows(): { folder: string; names: string[] }[] {
  const start = README.indexOf('### `src/app/modules/` by area');
  expect(start).toBeGreaterThan(0);
  const section = README.slice(start, README.indexOf('\n### ', start + 1));
  return section
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| Area'))
    .map((line) => {
      const [, folder = '', features = ''] = line.split(' | ');
      return { folder: codeSpans(folder)[0]?.replace(/\/$/, '') ?? '', names: codeSpans(features).filter((name) => /^[a-z0-9_]+$/.test(name)) };
    });
}

/** The part of the README between its Map heading and the next chapter. */
const MAP = README.slice(README.indexOf('\n## Map'), README.indexOf('\n## ', README.indexOf('\n## Map') + 1));

describe('the README map', () => {
  it('names only files and folders that exist', () => {
    const named = [...new Set(codeSpans(README).flatMap(pathsIn))];
    expect(named.length).toBeGreaterThan(100);
    expect(named.filter((path) => !exists(path))).toEqual([]);
  });

  it('names every top folder of src/, server/src/, e2e/ and scripts/', () => {
    const named = codeSpans(MAP).flatMap(pathsIn);
    const unnamed = ['src', 'server/src', 'e2e', 'scripts']
      .flatMap((top) => folders(top).map((name) => `${top}/${name}`))
      .filter((folder) => !named.some((path) => path === folder || path.startsWith(`${folder}/`)));
    expect(unnamed).toEqual([]);
  });

  it('has one row per area folder, naming its features and only what lies in them', () => {
    const rows = areaRows();
    expect(rows.map((r) => r.folder).sort()).toEqual(folders(MODULES).sort());
    for (const { folder, names } of rows) {
      const area = join(MODULES, folder);
      const features = folders(area);
      // A child page is named beside its feature, in brackets.
      const inside = new Set([...features, ...features.flatMap((f) => folders(join(area, f)))]);
      expect({ folder, unlisted: features.filter((f) => !names.includes(f)), strays: names.filter((n) => !inside.has(n)) }).toEqual({ folder, unlisted: [], strays: [] });
    }
  });
});
