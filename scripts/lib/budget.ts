// The size budget of the built app, read from the build's manifest: the JavaScript a first page needs before it
// paints (the entry, what it imports, and the first route's view and binding with what they import), and the
// own chunk of everything loaded later (route views, bindings, shared lazy chunks, heavy libraries).
// Sizes are gzip level 9 of the files as written: bytes, the same on every run.

export const KB = 1024;

const isJs = (file: string) => /\.m?js$/.test(file);

export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface BudgetRules {
  /** The app's page (manifest key of the HTML entry). */
  entry: string;
  /** The pages that can be the first route: manifest keys of each one's view and binding, or the name of the chunk
   * the build groups a page into. */
  firstPages: Record<string, string[]>;
  /** Gzipped JavaScript before the first paint, for each first page. */
  startBytes: number;
  /** Start paths that are measured and printed, not limited yet: name → manifest keys or chunk names, with the
   * first page whose start they extend first. Their chunks stay under the lazy chunks' limit. */
  reportedStarts?: Record<string, { extends: string; roots: string[]; reason: string }>;
  /** Gzipped bytes of any chunk loaded after the start. */
  lazyChunkBytes: number;
  /** Chunks allowed more, by chunk name or by the start of their source path (a library's folder), with the reason. */
  exceptions: Record<string, { bytes: number; reason: string }>;
  /** Entries that are not part of the app (the developer's kit page); their chunks are not checked. */
  ignoredEntries?: string[];
}

export interface StartFigure {
  page: string;
  /** Whether the figure is held to `startBytes` (a reported start is not). */
  limited: boolean;
  bytes: number;
  files: string[];
  /** The largest files of this start path, for the message when it is over. */
  largest: { file: string; bytes: number }[];
}

export interface BudgetReport {
  start: StartFigure[];
  lazy: { file: string; name: string; bytes: number; limit: number }[];
  failures: string[];
}

/** The manifest key of `key`, or of the one JavaScript chunk named `key`. */
function keyOf(manifest: Manifest, key: string): string {
  if (manifest[key]) return key;
  const named = Object.keys(manifest).filter((k) => manifest[k]!.name === key && isJs(manifest[k]!.file));
  return named.length === 1 ? named[0]! : key;
}

/** Manifest keys reachable from `roots` (keys or chunk names) through static imports only. */
export function staticClosure(manifest: Manifest, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = roots.map((k) => keyOf(manifest, k));
  while (stack.length) {
    const key = stack.pop()!;
    if (seen.has(key)) continue;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`budget: "${key}" is not in the build's manifest (was it renamed?)`);
    seen.add(key);
    stack.push(...(chunk.imports ?? []));
  }
  return seen;
}

const fmt = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/**
 * `pageFiles`: the JavaScript the app's page itself names (its script and module preloads), which is loaded before
 * the first paint whatever the manifest says.
 */
export function checkBudget(manifest: Manifest, rules: BudgetRules, gzSize: (file: string) => number, pageFiles: string[] = []): BudgetReport {
  const failures: string[] = [];
  const startFiles = new Set<string>();
  const start: StartFigure[] = [];
  const measure = (page: string, keys: string[], limited: boolean) => {
    const closure = staticClosure(manifest, [rules.entry, ...keys]);
    const files = [...new Set([...[...closure].map((k) => manifest[k]!.file), ...pageFiles])].filter(isJs).sort();
    const sized = files.map((file) => ({ file, bytes: gzSize(file) })).sort((a, b) => b.bytes - a.bytes);
    const bytes = sized.reduce((n, f) => n + f.bytes, 0);
    start.push({ page, limited, bytes, files, largest: sized.slice(0, 5) });
    return { files, sized, bytes };
  };
  for (const [page, keys] of Object.entries(rules.firstPages)) {
    const { files, sized, bytes } = measure(page, keys, true);
    files.forEach((f) => startFiles.add(f));
    if (bytes > rules.startBytes) {
      const top = sized.slice(0, 5).map((f) => `${f.file} ${fmt(f.bytes)}`).join(', ');
      failures.push(`start path of the ${page} page is ${fmt(bytes)} gzipped, over its ${fmt(rules.startBytes)} (largest: ${top})`);
    }
  }
  for (const [name, { extends: page, roots }] of Object.entries(rules.reportedStarts ?? {})) {
    const first = rules.firstPages[page];
    if (!first) throw new Error(`budget: the reported start "${name}" extends "${page}", which is no first page`);
    measure(name, [...first, ...roots], false);
  }

  const ignored = new Set<string>();
  for (const entry of rules.ignoredEntries ?? []) {
    const own = staticClosure(manifest, [entry]);
    for (const k of own) ignored.add(manifest[k]!.file);
    for (const k of manifest[entry]?.dynamicImports ?? []) ignored.add(manifest[k]!.file);
  }
  const lazy: BudgetReport['lazy'] = [];
  const usedExceptions = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    if (!isJs(chunk.file) || startFiles.has(chunk.file) || ignored.has(chunk.file) || chunk.isEntry) continue;
    const name = chunk.name ?? chunk.file;
    const key = Object.keys(rules.exceptions).find((k) => k === name || (chunk.src !== undefined && chunk.src.startsWith(k)));
    const exception = key === undefined ? undefined : rules.exceptions[key];
    if (key !== undefined) usedExceptions.add(key);
    const limit = exception?.bytes ?? rules.lazyChunkBytes;
    const bytes = gzSize(chunk.file);
    lazy.push({ file: chunk.file, name, bytes, limit });
    if (bytes > limit) failures.push(`lazy chunk ${chunk.file} is ${fmt(bytes)} gzipped, over its ${fmt(limit)}`);
  }
  // An exception nobody needs any more is a budget left open by mistake.
  for (const name of Object.keys(rules.exceptions)) {
    if (!usedExceptions.has(name)) failures.push(`budget exception "${name}" names no chunk of this build; remove it`);
  }
  lazy.sort((a, b) => b.bytes - a.bytes);
  return { start, lazy, failures };
}
