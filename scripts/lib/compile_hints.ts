// The start chunks (the page's entry and what it imports statically, and the first pages' code with what it imports)
// run almost every function they hold before the first frame. Chromium compiles a function when it is first called,
// on the main thread, unless the file asks for all of its functions to be compiled at once: then that happens while
// the file streams in, off the main thread. This marks those files. The mark is added after the file names are
// hashed: it changes how a file is compiled, never what it does, so a cached copy without it is still right.
import type { Plugin } from 'vite';
import { closure, holdsAny, type BundleChunk } from './start_preload.js';

const HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike extends BundleChunk {
  code: string;
  map?: { mappings: string } | null;
}

/**
 * File names of the entry chunks, of the chunks of the modules whose path ends with one of `firstPages`, and of
 * everything these import statically.
 */
export function startChunks(bundle: Record<string, { type: string }>, firstPages: readonly string[] = []): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk') as ChunkLike[];
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  return new Set(closure(byName, chunks.filter((c) => c.isEntry || holdsAny(c, firstPages)).map((c) => c.fileName)));
}

/** `firstPages`: the other modules that run before the first frame: the views and bindings of the pages that can be
 * the first route (and the first tab pages). */
export function compileHints(firstPages: readonly string[] = []): Plugin {
  return {
    name: 'lanyou-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own additions to the chunks' first line, so the hint comes before all of the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const name of startChunks(bundle, firstPages)) {
          const chunk = bundle[name] as unknown as ChunkLike;
          if (chunk.code.startsWith(HINT)) continue;
          chunk.code = HINT + chunk.code;
          // One more line at the top: every mapping moves down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
