// The record families: every model file under src/app/model/, by path, loaded only when asked. This module is
// itself loaded on demand, so its list of paths (which grows with every family) stays off the start path.

// The glob is resolved by the build (Vite, Vitest); a plain Node loader has none, and then there are no families.
function modelLoaders(): Record<string, () => Promise<unknown>> {
  try {
    return import.meta.glob(['../app/model/**/*.ts', '!../app/model/**/*.test.ts', '!../app/model/**/fixtures/**']);
  } catch {
    console.warn('record families: model files are loaded through the build; none to load');
    return {};
  }
}

const loaders = modelLoaders();

/** Family names (the folders under src/app/model/) in path order. */
export function familyNames(): string[] {
  const names = Object.keys(loaders)
    .map((p) => /^\.\.\/app\/model\/([^/]+)\//.exec(p)?.[1])
    .filter((n): n is string => n !== undefined);
  return [...new Set(names)].sort();
}

/** Loads the model files of one family (or of all, without a name), in path order; gives them by path. */
export async function loadFamily(family?: string): Promise<Record<string, unknown>> {
  const prefix = family === undefined ? '../app/model/' : `../app/model/${family}/`;
  const paths = Object.keys(loaders)
    .filter((p) => p.startsWith(prefix))
    .sort();
  const out: Record<string, unknown> = {};
  // One after the other, so declaration order follows path order for files that had not loaded yet.
  for (const p of paths) out[p] = await loaders[p]!();
  return out;
}
