// The import graph of a source tree and its circles, for the tests that keep the app's and the stand-in's imports
// in shape. A tree gives its own way of resolving a specifier and of naming a module; tests and declarations are
// not modules here.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Module name → the names of the tree's modules it imports. */
export type Graph = Record<string, string[]>;

// `from '…'` (imports, type imports, re-exports), bare `import '…'` and lazy `import('…')` of relative or `@/` paths.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]((?:\.{1,2}|@)\/[^'"]+)['"]/g;
const SOURCE = /\.tsx?$/;
const NOT_A_MODULE = /\.(test|d)\.tsx?$/;

export interface GraphShape {
  /** The file a specifier names, as a path under the root with its extension; undefined when outside the tree. */
  resolve(fromFile: string, specifier: string): string | undefined;
  /** The module's name from its path under the root. */
  name(path: string): string;
}

export function readGraph(root: string, shape: GraphShape): Graph {
  const graph: Graph = {};
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (SOURCE.test(e.name) && !NOT_A_MODULE.test(e.name)) {
        const targets = [...readFileSync(path, 'utf8').matchAll(SPECIFIER)]
          .map((m) => shape.resolve(path, m[1]!))
          .filter((t): t is string => t !== undefined && !NOT_A_MODULE.test(t))
          .map((t) => shape.name(t));
        graph[shape.name(relative(root, path))] = [...new Set(targets)];
      }
    }
  };
  walk(root);
  return graph;
}

/** Every import circle (strongly connected modules, or a module importing itself), each sorted, the largest first. */
export function circles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const out: string[][] = [];
  // Iterative, so a long chain of imports cannot overflow the call stack.
  for (const start of Object.keys(graph)) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    while (work.length) {
      const frame = work[work.length - 1]!;
      const [v, next] = frame;
      if (next === 0) {
        index.set(v, index.size);
        low.set(v, index.get(v)!);
        stack.push(v);
        onStack.add(v);
      }
      const targets = (graph[v] ?? []).filter((w) => w in graph);
      if (next < targets.length) {
        frame[1]++;
        const w = targets[next]!;
        if (!index.has(w)) work.push([w, 0]);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0])!, low.get(v)!));
      if (low.get(v) === index.get(v)) {
        const part = stack.splice(stack.indexOf(v));
        for (const w of part) onStack.delete(w);
        if (part.length > 1 || graph[v]!.includes(v)) out.push(part.sort());
      }
    }
  }
  return out.sort((a, b) => b.length - a.length || a[0]!.localeCompare(b[0]!));
}
