import { describe, expect, it } from 'vitest';
import { preloadFirstPage } from './start_preload';

function chunk(fileName: string, imports: string[] = [], opts: { entry?: boolean; facade?: string; modules?: string[]; css?: string[] } = {}) {
  return { type: 'chunk' as const, fileName, isEntry: !!opts.entry, facadeModuleId: opts.facade ?? null, moduleIds: opts.modules ?? [], imports, viteMetadata: { importedCss: new Set(opts.css ?? []) } };
}

// The entry imports the shell; the login page imports its controller and the shell; the main frame (grouped with
// its binding into one chunk, so no module is its facade) its controller.
const bundle = {
  'assets/main.js': chunk('assets/main.js', ['assets/shell.js'], { entry: true }),
  'assets/shell.js': chunk('assets/shell.js'),
  'assets/login_view.js': chunk('assets/login_view.js', ['assets/login_controller.js', 'assets/shell.js'], { facade: '/app/src/login/login_view.tsx', css: ['assets/login_view.css'] }),
  'assets/login_controller.js': chunk('assets/login_controller.js'),
  'assets/main_view.js': chunk('assets/main_view.js', ['assets/main_controller.js'], { modules: ['/app/src/main/main_binding.ts', '/app/src/main/main_view.tsx'] }),
  'assets/main_controller.js': chunk('assets/main_controller.js', [], { css: ['assets/main_controller.css'] }),
  'assets/mall_view.js': chunk('assets/mall_view.js', [], { facade: '/app/src/mall/mall_view.tsx' }),
  // The main frame's two home tabs; both share the frame's controller, which the frame loads already.
  'assets/home_view.js': chunk('assets/home_view.js', ['assets/main_controller.js', 'assets/feed.js'], { facade: '/app/src/home/home_view.tsx', css: ['assets/home_view.css'] }),
  'assets/feed.js': chunk('assets/feed.js'),
  'assets/old_home_view.js': chunk('assets/old_home_view.js', ['assets/shell.js'], { facade: '/app/src/home/old_home_view.tsx' }),
  // A plugin's web half that the main frame's start loads before the frame draws.
  'assets/store_web.js': chunk('assets/store_web.js', ['assets/shell.js'], { facade: '/app/src/plugins/store_web.ts' }),
};
const HTML = '<html><head><title>t</title>\n    <script type="module" crossorigin src="/assets/main.js"></script></head><body></body></html>';

function transformed(): string {
  const plugin = preloadFirstPage({ '/phone-home': ['src/login/login_view.tsx'], '/main': ['src/main/main_view.tsx'] }, '/phone-home', 'first_page_hint', {
    route: '/main',
    hintKey: 'first_tab_hint',
    fallback: 'HomeView',
    views: { HomeView: 'src/home/home_view.tsx', OldHomeView: 'src/home/old_home_view.tsx' },
  }, { '/main': ['src/plugins/store_web.ts'] });
  (plugin.configResolved as (c: unknown) => void)({ base: '/' });
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => string };
  return hook.handler(HTML, { filename: '/app/index.html', bundle });
}

/** Runs the page's inline script against a stand-in of the browser; gives the links it added. */
function linksFor(hint: string | null | Error, tab: string | null = null): string[] {
  const code = /<script>([\s\S]*?)<\/script>/.exec(transformed())![1]!;
  const added: string[] = [];
  const localStorage = {
    getItem: (key: string) => {
      if (hint instanceof Error) throw hint;
      return key === 'first_tab_hint' ? tab : hint;
    },
  };
  // What the script writes, tag by tag, as the parser would add it.
  const document = {
    write: (html: string) => {
      for (const [tag] of html.matchAll(/<link[^>]*>|<script[^>]*><\/script>/g)) {
        const link = /^<link rel="([^"]+)"(?: as="([^"]+)")? crossorigin href="([^"]+)">$/.exec(tag);
        added.push(link ? `${link[1]}${link[2] ? `:${link[2]}` : ''} ${link[3]}` : `written ${tag}`);
      }
    },
  };
  new Function('localStorage', 'document', code)(localStorage, document);
  return added;
}

describe('the first page asked for from index.html', () => {
  it('puts its script before the entry script', () => {
    const html = transformed();
    expect(html.indexOf('<script>')).toBeGreaterThan(0);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<script type="module"'));
  });

  // The page's own chunk as a script (run with the start-up code), what it imports preloaded, its styles applied.
  const login = ['modulepreload /assets/login_controller.js', 'stylesheet /assets/login_view.css', 'written <script type="module" crossorigin src="/assets/login_view.js"></script>'];
  // The main frame's start also calls the store's web half: preloaded with the frame's code, never for the login page.
  const main = ['modulepreload /assets/main_controller.js', 'modulepreload /assets/store_web.js', 'stylesheet /assets/main_controller.css', 'written <script type="module" crossorigin src="/assets/main_view.js"></script>'];
  // The frame's first tab: its chunks preloaded but not run, its styles only fetched; what the frame has, not again.
  const home = ['modulepreload /assets/feed.js', 'modulepreload /assets/home_view.js', 'preload:style /assets/home_view.css'];
  it.each([
    ['no page remembered: a first start opens the login page', null, null, login],
    ['the main frame remembered, no tab yet: the usual home', '/main', null, [...main, ...home]],
    ['the main frame and the older home remembered', '/main', 'OldHomeView', [...main, 'modulepreload /assets/old_home_view.js']],
    ['a tab that is no home: the usual home', '/main', 'MallView', [...main, ...home]],
    ['a tab remembered, but the login page', '/phone-home', 'OldHomeView', login],
    ['a page that is never first', '/mall', null, login],
    ['storage refused', new Error('denied'), null, login],
  ])('%s', (_, hint, tab, links) => {
    // The entry's own imports (the shell) are listed in the page already; later pages never.
    expect(linksFor(hint, tab)).toEqual(links);
  });
});
