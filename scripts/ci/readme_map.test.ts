// The README is the newcomer's map of the tree: every file and folder it names must exist, so a move or a rename
// that leaves the README behind fails here, with the names that went stale. `<name>` and `…` stand for any name
// (their folder must exist); `*` is a pattern that must match at least one file.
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

/** Every feature folder: the top folders of src/app/modules and the child-page folders inside them. */
function featureFolders(): Set<string> {
  const folders = new Set<string>();
  for (const top of readdirSync(MODULES)) {
    if (!statSync(join(MODULES, top)).isDirectory()) continue;
    folders.add(top);
    for (const inner of readdirSync(join(MODULES, top))) if (statSync(join(MODULES, top, inner)).isDirectory()) folders.add(inner);
  }
  return folders;
}

describe('the README map', () => {
  it('names only files and folders that exist', () => {
    const named = [...new Set(codeSpans(README).flatMap(pathsIn))];
    expect(named.length).toBeGreaterThan(100);
    expect(named.filter((path) => !exists(path))).toEqual([]);
  });

  it('groups only feature folders that exist', () => {
    const start = README.indexOf('### `src/app/modules/` by area');
    expect(start).toBeGreaterThan(0);
    const section = README.slice(start, README.indexOf('\n### ', start + 1));
    const rows = section.split('\n').filter((line) => line.startsWith('| ') && !line.startsWith('| Area'));
    const grouped = rows.flatMap(codeSpans).filter((name) => /^[a-z0-9_]+$/.test(name));
    expect(grouped.length).toBeGreaterThan(150);
    const folders = featureFolders();
    expect(grouped.filter((name) => !folders.has(name))).toEqual([]);
  });
});
