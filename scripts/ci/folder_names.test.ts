// Folder names say the architecture: every folder of the code is snake_case, and a feature
// (`src/app/modules/<area>/<feature>/`) uses one set of sub-folder names, so a newcomer finds the binding, the
// controllers and the views of any page at the same places.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const MODULES = 'src/app/modules';
const CODE_ROOTS = ['src', 'h5/src', 'server/src', 'e2e', 'scripts'];

/** The names a feature's sub-folders may take. */
const VOCABULARY = ['bindings', 'controllers', 'views', 'widgets', 'model', 'services', 'utils'];
/** What makes a folder a page: a child page holds at least one of these itself. */
const PAGE_PARTS = ['bindings', 'controllers', 'views'];

const SNAKE_CASE = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;

type ListFolders = (dir: string) => string[];

const listFolders: ListFolders = (dir) => readdirSync(dir).filter((name) => statSync(join(dir, name)).isDirectory());

/**
 * The sub-folders of a feature that are neither in the vocabulary nor a child page. A sub-folder outside the
 * vocabulary is a child page when it holds bindings/, controllers/ or views/ of its own; its sub-folders then follow
 * the same rule. What lies inside a vocabulary folder (views/canvas/) is the feature's own affair.
 */
function strayFolders(feature: string, list: ListFolders): string[] {
  return list(feature).flatMap((name) => {
    if (VOCABULARY.includes(name)) return [];
    const folder = `${feature}/${name}`;
    const isPage = list(folder).some((inner) => PAGE_PARTS.includes(inner));
    return isPage ? strayFolders(folder, list) : [folder];
  });
}

/** Every folder under `dir` whose own name is not snake_case. */
function unsnaked(dir: string): string[] {
  return listFolders(dir).flatMap((name) => [...(SNAKE_CASE.test(name) ? [] : [`${dir}/${name}`]), ...unsnaked(`${dir}/${name}`)]);
}

describe('folder names', () => {
  it.each<[string, string[], string[]]>([
    ['the vocabulary and a child page with its own', ['f/views', 'f/model', 'f/services', 'f/detail', 'f/detail/controllers', 'f/detail/views', 'f/views/canvas'], []],
    ['a second word for a vocabulary one', ['f/views', 'f/models', 'f/widget'], ['f/models', 'f/widget']],
    ['a folder that is no page', ['f/controllers', 'f/lib', 'f/lib/models'], ['f/lib']],
    ['a stray inside a child page', ['f/views', 'f/detail', 'f/detail/views', 'f/detail/helper'], ['f/detail/helper']],
  ])('a feature with %s', (_name, tree, strays) => {
    const list: ListFolders = (dir) => tree.filter((p) => p.startsWith(`${dir}/`) && !p.slice(dir.length + 1).includes('/')).map((p) => p.slice(dir.length + 1));
    expect(strayFolders('f', list)).toEqual(strays);
  });

  it.each<[string, boolean]>([
    ['guide_version_01', true],
    ['views', true],
    ['clockGuide', false],
    ['new-picker', false],
    ['works_', false],
  ])('%s is snake_case: %s', (name, ok) => {
    expect(SNAKE_CASE.test(name)).toBe(ok);
  });

  it('every folder of the code is snake_case', () => {
    expect(CODE_ROOTS.flatMap(unsnaked)).toEqual([]);
  });

  it('every feature of every area keeps to the sub-folder vocabulary', () => {
    const features = listFolders(MODULES).flatMap((area) => listFolders(join(MODULES, area)).map((f) => `${MODULES}/${area}/${f}`));
    expect(features.length).toBeGreaterThan(150);
    expect(features.flatMap((f) => strayFolders(f, listFolders))).toEqual([]);
  });
});
