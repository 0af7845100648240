// What index.html asks for at once, before the start-up code has run: the first page's code (below).
import type { IndexHtmlTransformContext, IndexHtmlTransformResult, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** A build step on the app's own page (index.html; the kit's page and the packaged web page are left alone). */
function appPagePlugin(name: string, transform: (html: string, bundle: OutputBundle, base: string) => IndexHtmlTransformResult): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html') || ctx.filename.endsWith('kit.html')) return html;
        return transform(html, ctx.bundle, base);
      },
    },
  };
}

export interface BundleChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId?: string | null;
  moduleIds?: string[];
  imports: string[];
  viteMetadata?: { importedCss?: Set<string> };
}

/** Whether the chunk holds one of the modules (by path ending): its facade, or one merged into it. */
export function holdsAny(c: { facadeModuleId?: string | null; moduleIds?: readonly string[] }, modules: readonly string[]): boolean {
  return [c.facadeModuleId, ...(c.moduleIds ?? [])].some((id) => !!id && modules.some((m) => id.endsWith(m)));
}

/** The chunks a chunk needs before it runs: itself and its static imports, all the way down. */
export function closure(byName: ReadonlyMap<string, BundleChunk>, roots: string[]): string[] {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const name = stack.pop()!;
    if (seen.has(name) || !byName.has(name)) continue;
    seen.add(name);
    stack.push(...byName.get(name)!.imports);
  }
  return [...seen];
}

/**
 * Which page opens first is known only once the start-up code has run (the saved account decides; the last
 * start's page is the guess), so its code used to be requested only then. A few lines in index.html read the
 * same guess and ask for that page's scripts and styles at once, while the start-up code itself still loads. The
 * chunk of the page itself is written into the page as a module script before the entry's, so the browser links and
 * runs both as one graph in one task (the page's chunk imports the start-up code, which runs first); its modules
 * leave their view and binding for the route, so the start-up's `import()` of them, which the browser would answer
 * only several tasks later, is not needed. What that chunk imports is preloaded beside it. The styles are applied
 * as the page's own (render-blocking like the app's, so the page never shows unstyled): the page's loader then finds
 * them in place instead of adding them and waiting for them a second time.
 * `pages`: route name → the modules of its view and binding; `fallback`: the route of a first start.
 * `tabs`: for a page that shows one of several tab pages first (the main frame's home), the tab page the last start
 * showed, by the view's name under `tabs.hintKey`: its scripts are preloaded too (after the page's own, not run),
 * and its styles fetched (applied by its loader, after the app's own, as any page's), so its import is answered at
 * once when the page draws it.
 * `calls`: route → modules its start loads lazily before the page can draw (a plugin's web half): preloaded, not run.
 */
export interface FirstTabs {
  route: string;
  hintKey: string;
  fallback: string;
  /** View name → its module. */
  views: Record<string, string>;
}

export function preloadFirstPage(
  pages: Record<string, readonly string[]>,
  fallback: string,
  hintKey = 'first_page_hint',
  tabs?: FirstTabs,
  calls: Record<string, readonly string[]> = {},
): Plugin {
  return appPagePlugin('lanyou-preload-first-page', (html, bundle, base) => {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as BundleChunk[];
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    const onPage = new Set(closure(byName, chunks.filter((c) => c.isEntry).map((c) => c.fileName)));
    const cssOf = (js: string[]) => [...new Set(js.flatMap((f) => [...(byName.get(f)!.viteMetadata?.importedCss ?? [])]))].sort();
    const files: Record<string, [string[], string[], string[]]> = {};
    const tabFiles: Record<string, [string[], string[]]> = {};
    for (const [route, modules] of Object.entries(pages)) {
      const roots = chunks.filter((c) => holdsAny(c, modules)).map((c) => c.fileName);
      const own = closure(byName, roots);
      const js = own.filter((f) => !onPage.has(f)).sort();
      const called = closure(byName, chunks.filter((c) => holdsAny(c, calls[route] ?? [])).map((c) => c.fileName)).filter((f) => !onPage.has(f) && !own.includes(f)).sort();
      files[route] = [[...js.filter((f) => !roots.includes(f)), ...called].map((f) => base + f), cssOf(js).map((f) => base + f), roots.sort().map((f) => base + f)];
      if (tabs?.route !== route) continue;
      const pageCss = new Set(cssOf(js));
      for (const [view, module] of Object.entries(tabs.views)) {
        const tabJs = closure(byName, chunks.filter((c) => holdsAny(c, [module])).map((c) => c.fileName)).filter((f) => !onPage.has(f) && !own.includes(f)).sort();
        tabFiles[view] = [tabJs.map((f) => base + f), cssOf(tabJs).filter((f) => !pageCss.has(f)).map((f) => base + f)];
      }
    }
    const tabCode = tabs
      ? `if(p===${JSON.stringify(tabs.route)}){var t=${JSON.stringify(tabFiles)},v;try{v=localStorage.getItem(${JSON.stringify(tabs.hintKey)})}catch(e){}` +
        `var k=t[v]||t[${JSON.stringify(tabs.fallback)}];if(k){k[0].forEach(function(h){a(h,'modulepreload')});k[1].forEach(function(h){a(h,'preload','style')})}}`
      : '';
    const code =
      `(function(){var f=${JSON.stringify(files)},p;try{p=localStorage.getItem(${JSON.stringify(hintKey)})}catch(e){}` +
      `var g=f[p]||f[${JSON.stringify(fallback)}];if(!g)return;` +
      // All written at once, for the parser to add after this script: cheaper at start than adding each link from
      // the script, and the styles are render-blocking as the head's own.
      // The page's chunk so runs before the entry and in order (a script added to the head would run on its own).
      `var w='';function a(h,r,s){w+='<link rel="'+r+(s?'" as="'+s:'')+'" crossorigin href="'+h+'">'}` +
      `function s(h){w+='<script type="module" crossorigin src="'+h+'"><\\/script>'}` +
      `g[0].forEach(function(h){a(h,'modulepreload')});g[1].forEach(function(h){a(h,'stylesheet')});g[2].forEach(s);${tabCode}document.write(w)})()`;
    // Before the entry script and the style sheet (a script after a style sheet waits for it).
    const at = html.indexOf('<script type="module"');
    if (at < 0) return { html, tags: [{ tag: 'script', children: code, injectTo: 'head' as const }] };
    return `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`;
  });
}
