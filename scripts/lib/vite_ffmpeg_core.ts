// Serves the single-thread FFmpeg core (ESM build) from the app's own origin: copied into the build output under
// /ffmpeg/ and served from node_modules by the dev server. The app loads it only when FFmpeg is first used.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const coreDir = () => join(fileURLToPath(new URL('../../node_modules/@ffmpeg/core/', import.meta.url)), 'dist', 'esm');
const files: Record<string, string> = { 'ffmpeg-core.js': 'text/javascript', 'ffmpeg-core.wasm': 'application/wasm' };

export function ffmpegCore(): Plugin {
  return {
    name: 'ffmpeg-core',
    configureServer(server) {
      server.middlewares.use('/ffmpeg/', (req, res, next) => {
        const name = (req.url ?? '').split('?')[0]!.replace(/^\//, '');
        const type = files[name];
        if (!type) return next();
        const path = join(coreDir(), name);
        res.setHeader('content-type', type);
        res.setHeader('content-length', statSync(path).size);
        createReadStream(path).pipe(res);
      });
    },
    generateBundle() {
      for (const name of Object.keys(files)) {
        this.emitFile({ type: 'asset', fileName: `ffmpeg/${name}`, source: readFileSync(join(coreDir(), name)) });
      }
    },
  };
}
