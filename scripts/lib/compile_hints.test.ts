/*
 * Checks which chunks count as start chunks, then what the plugin does to them, on a small bundle
 * built in memory. The plugin's hook is called directly, without running a build. It edits chunks
 * in place, so the tests read the result from the same bundle object they passed in.
 */
import { describe, expect, it } from 'vitest';
import { compileHints, startChunks } from './compile_hints';

function chunk(fileName: string, imports: string[] = [], isEntry = false, facadeModuleId: string | null = null) {
  return { type: 'chunk' as const, fileName, isEntry, facadeModuleId, imports, code: `export const x = 1;\n`, map: { mappings: 'AAAA' } };
}

// The page's entry imports the shell and React; the shell imports a helper; the login page (a first page) imports
// its controller; a page and its library load later.
function bundle() {
  // Returns new objects on each call, so a test that lets the plugin edit them can't affect
  // another.
  return {
    'main.js': chunk('main.js', ['shell.js', 'react.js'], true),
    'shell.js': chunk('shell.js', ['helper.js']),
    'react.js': chunk('react.js'),
    'helper.js': chunk('helper.js'),
    'mall_view.js': chunk('mall_view.js', ['helper.js', 'charts.js']),
    'charts.js': chunk('charts.js'),
    'login_view.js': chunk('login_view.js', ['login_controller.js'], false, '/app/src/modules/login/login_view.tsx'),
    'login_controller.js': chunk('login_controller.js', ['helper.js']),
    // A first page grouped with its binding into one chunk: no module is its facade.
    'main_page.js': { ...chunk('main_page.js', ['helper.js']), moduleIds: ['/app/src/modules/main/main_binding.ts', '/app/src/modules/main/main_view.tsx'] },
    'main.css': { type: 'asset' as const, fileName: 'main.css' },
  };
}

describe('compile hints for the start chunks', () => {
  it('takes the entries, the first pages and what they import statically, never another lazily loaded chunk', () => {
    expect([...startChunks(bundle())].sort()).toEqual(['helper.js', 'main.js', 'react.js', 'shell.js']);
    // Only the module list ties this chunk to the view's path, since its facade is null.
    expect([...startChunks(bundle(), ['src/modules/main/main_view.tsx'])].sort()).toEqual(['helper.js', 'main.js', 'main_page.js', 'react.js', 'shell.js']);
    expect([...startChunks(bundle(), ['src/modules/login/login_view.tsx'])].sort()).toEqual([
      'helper.js',
      'login_controller.js',
      'login_view.js',
      'main.js',
      'react.js',
      'shell.js',
    ]);
  });

  it('puts the hint on the first line of each start chunk once and moves its source map down a line', () => {
    const b = bundle();
    const plugin = compileHints();
    const run = () => (plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler({}, b);
    run();
    // The second run must find the hint already there and skip the chunk; otherwise the code would
    // hold it twice and the mappings would begin with two semicolons.
    run();
    expect(b['main.js'].code).toBe('//# allFunctionsCalledOnLoad\nexport const x = 1;\n');
    // A semicolon ends a generated line in a source map, so the hint's line has no mappings and
    // the old first line's now apply to the second.
    expect(b['main.js'].map.mappings).toBe(';AAAA');
    expect(b['mall_view.js'].code).toBe('export const x = 1;\n');
    expect(b['charts.js'].map.mappings).toBe('AAAA');
  });
});
