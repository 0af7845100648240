// The session restore's first calls go to Preferences and Filesystem, whose browser stand-ins Capacitor loads on
// first use, one after the other. Listed in index.html as module preloads, they download while the start-up code
// is still being evaluated.
import type { Plugin } from 'vite';

const START_PLUGINS = /@capacitor\/(preferences|filesystem)\/dist\/esm\/web\.js$/;

export function preloadStartPlugins(): Plugin {
  let base = '/';
  return {
    name: 'lanyou-preload-start-plugins',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html') || ctx.filename.endsWith('kit.html')) return html;
        const files = Object.values(ctx.bundle)
          .filter((c) => c.type === 'chunk' && !!c.facadeModuleId && START_PLUGINS.test(c.facadeModuleId))
          .map((c) => c.fileName)
          .sort();
        return {
          html,
          tags: files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        };
      },
    },
  };
}
