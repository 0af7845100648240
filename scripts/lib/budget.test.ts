/*
 * Runs checkBudget over a hand-made manifest and a fixed size table, so no build or compression is
 * needed and the totals can be added up by hand. Each test changes one or two rules, the manifest
 * or the page's own files, then reads the start figures, the lazy list or the failure texts. The
 * base rules pass with no failures, so whatever a test finds comes from its own change. The
 * expected totals depend on the manifest and the sizes together: changing either means working the
 * sums out again.
 */
import { describe, expect, it } from 'vitest';
import { checkBudget, KB, type BudgetRules, type Manifest } from './budget';

// A small build: the page, a shared vendor chunk, the login page (view + binding), a lazily loaded page that
// shares a chunk with the login page, a library only that page loads, and the developer's kit page.
const manifest: Manifest = {
  'index.html': { file: 'assets/main.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/login_view.tsx', 'src/login_binding.ts', 'src/mall_view.tsx'] },
  '_vendor.js': { file: 'assets/vendor.js', name: 'vendor' },
  '_vendor.css': { file: 'assets/vendor.css' },
  'src/login_view.tsx': { file: 'assets/login_view.js', name: 'login_view', isDynamicEntry: true, imports: ['_vendor.js', '_shared.js'] },
  'src/login_binding.ts': { file: 'assets/login_binding.js', name: 'login_binding', isDynamicEntry: true },
  '_shared.js': { file: 'assets/shared.js', name: 'shared' },
  'src/mall_view.tsx': { file: 'assets/mall_view.js', name: 'mall_view', isDynamicEntry: true, imports: ['_shared.js'], dynamicImports: ['node_modules/charts/index.js'] },
  'node_modules/charts/index.js': { file: 'assets/index.js', name: 'index', src: 'node_modules/charts/index.js', isDynamicEntry: true },
  'kit.html': { file: 'assets/kit.js', isEntry: true, dynamicImports: ['src/kit_view.tsx'] },
  'src/kit_view.tsx': { file: 'assets/kit_view.js', name: 'kit_view', isDynamicEntry: true },
};

/**
 * Keyed by output file, not by manifest key. The kit's 500 KB files exceed both limits, so
 * counting either one would show up as a failure. The stylesheet needs no size because checkBudget
 * drops files that aren't JavaScript before it asks for one.
 */
const sizes: Record<string, number> = {
  'assets/main.js': 10 * KB,
  'assets/vendor.js': 100 * KB,
  'assets/login_view.js': 5 * KB,
  'assets/login_binding.js': 1 * KB,
  'assets/shared.js': 4 * KB,
  'assets/mall_view.js': 30 * KB,
  'assets/index.js': 90 * KB,
  'assets/kit.js': 500 * KB,
  'assets/kit_view.js': 500 * KB,
};

/**
 * An override replaces a whole top-level value: passing `exceptions` drops the charts entry unless
 * the test lists it again.
 */
const rules = (over: Partial<BudgetRules> = {}): BudgetRules => ({
  entry: 'index.html',
  firstPages: { login: ['src/login_view.tsx', 'src/login_binding.ts'] },
  startBytes: 150 * KB,
  lazyChunkBytes: 60 * KB,
  exceptions: { 'node_modules/charts/': { bytes: 95 * KB, reason: 'charts' } },
  ignoredEntries: ['kit.html'],
  ...over,
});

/**
 * A JavaScript file without an entry in `sizes` yields undefined, and no comparison with a limit
 * is then true, so a new chunk needs a size here to be checked.
 */
const run = (m: Manifest, r: BudgetRules) => checkBudget(m, r, (f) => sizes[f]!);

describe('the size budget', () => {
  it('counts the page, its static imports and the first page, never what loads later or the kit', () => {
    const report = run(manifest, rules());
    expect(report.failures).toEqual([]);
    // 10 + 100 + 5 + 1 + 4 = 120 KB; the shared chunk comes in through the login view's static
    // imports.
    expect(report.start).toEqual([
      expect.objectContaining({
        page: 'login',
        limited: true,
        bytes: 120 * KB,
        files: ['assets/login_binding.js', 'assets/login_view.js', 'assets/main.js', 'assets/shared.js', 'assets/vendor.js'],
      }),
    ]);
    // Largest first: the 90 KB library passes only through its 95 KB exception.
    expect(report.lazy.map((c) => [c.name, c.limit / KB])).toEqual([['index', 95], ['mall_view', 60]]);
  });

  it('measures a reported start beside its first page without holding it to the limit, and keeps its chunks lazy', () => {
    // The 125 KB limit lies between the login page's 120 KB and the 150 KB it reaches with the
    // mall's 30 KB, so holding the reported start to it would fail.
    const report = run(manifest, rules({ startBytes: 125 * KB, reportedStarts: { 'login with the mall': { extends: 'login', roots: ['mall_view'], reason: 'r' } } }));
    expect(report.failures).toEqual([]);
    expect(report.start[1]).toMatchObject({ page: 'login with the mall', limited: false, bytes: 150 * KB });
    expect(report.lazy.map((c) => c.name)).toContain('mall_view');
    expect(() => run(manifest, rules({ reportedStarts: { x: { extends: 'main', roots: [], reason: 'r' } } }))).toThrow(/no first page/);
  });

  it('takes a first page by the name of the chunk the build groups it into', () => {
    expect(run(manifest, rules({ firstPages: { login: ['login_view', 'login_binding'] } })).start[0]).toMatchObject({ bytes: 120 * KB });
  });

  it('counts what the page preloads itself', () => {
    // The 90 KB library now counts towards the start, 120 + 90 = 210 KB, and leaves the lazy list.
    // Its exception would match no lazy chunk, so it is taken out.
    const report = checkBudget(manifest, rules({ exceptions: {} }), (f) => sizes[f]!, ['assets/index.js']);
    expect(report.start[0]).toMatchObject({ bytes: 210 * KB });
    expect(report.lazy.map((c) => c.name)).toEqual(['mall_view']);
  });

  it('fails when a start module pulls a heavy library in statically', () => {
    const heavy: Manifest = { ...manifest, 'index.html': { ...manifest['index.html']!, imports: ['_vendor.js', 'node_modules/charts/index.js'] } };
    const report = run(heavy, rules());
    // Start failures are pushed before those about unused exceptions, and this comparison depends
    // on that order.
    expect(report.failures).toEqual([
      expect.stringMatching(/^start path of the login page is 210\.0 KB gzipped, over its 150\.0 KB \(largest: assets\/vendor\.js 100\.0 KB, assets\/index\.js 90\.0 KB/),
      // On the start path the library is no lazy chunk, so its own budget is left over.
      expect.stringMatching(/"node_modules\/charts\/" names no chunk/),
    ]);
  });

  it.each([
    ['any lazy chunk over the general limit', { exceptions: {} }, /lazy chunk assets\/index\.js is 90\.0 KB gzipped, over its 60\.0 KB/],
    ['a listed chunk over its own budget', { exceptions: { index: { bytes: 80 * KB, reason: 'r' } } }, /assets\/index\.js is 90\.0 KB gzipped, over its 80\.0 KB/],
    ['an exception that names no chunk', { exceptions: { 'node_modules/charts/': { bytes: 95 * KB, reason: 'r' }, ffmpeg_view: { bytes: 1, reason: 'r' } } }, /"ffmpeg_view" names no chunk/],
    ['a first page over the start budget', { startBytes: 100 * KB }, /start path of the login page is 120\.0 KB/],
  ])('fails on %s', (_what, over, message) => {
    const report = run(manifest, rules(over));
    // Exactly one failure shows that the override broke its own rule and no other; in the third
    // case the charts exception is repeated for this reason.
    expect(report.failures).toHaveLength(1);
    expect(report.failures[0]).toMatch(message);
  });

  it('names a first page that the build no longer has', () => {
    // A name that matches neither a key nor a chunk is passed on unchanged, and the walk over the
    // imports then throws.
    expect(() => run(manifest, rules({ firstPages: { main: ['src/main_view.tsx'] } }))).toThrow(/"src\/main_view\.tsx" is not in the build's manifest/);
  });
});
