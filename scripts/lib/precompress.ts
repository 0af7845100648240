// Writes `<file>.br` and `<file>.gz` beside each compressible file of the build, so the stand-in (or any static
// server) sends them as they are instead of compressing on every request. Fonts in woff2 and pictures are
// compressed already and are left alone.
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|wasm|map|xml|ttf|otf)$/i;
const MIN_BYTES = 512;
// Brotli's best level takes seconds per megabyte; large files (wasm) get a faster level.
const BIG_FILE = 1024 * 1024;

const br = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]))),
  );
  return nested.flat();
}

async function newerThan(path: string, ms: number): Promise<boolean> {
  try {
    return (await stat(path)).mtimeMs >= ms;
  } catch {
    return false;
  }
}

export async function precompressDir(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const { size, mtimeMs } = await stat(file);
      if (size < MIN_BYTES) return;
      // A second build into the same folder leaves what the first one compressed as it is.
      if (await newerThan(`${file}.gz`, mtimeMs)) return;
      const bytes = await readFile(file);
      const quality = size > BIG_FILE ? 6 : constants.BROTLI_MAX_QUALITY;
      const [b, g] = await Promise.all([
        br(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: size } }),
        gz(bytes, { level: 9 }),
      ]);
      // A compressed form no smaller than the file is not worth a second lookup.
      if (b.length < size) await writeFile(`${file}.br`, b);
      if (g.length < size) await writeFile(`${file}.gz`, g);
      written++;
    }),
  );
  return written;
}

/** Vite plugin: precompresses the output folder once the build has written it. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lanyou-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}
