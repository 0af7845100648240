import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/lib/precompress';
import { preloadStartPlugins } from './scripts/lib/start_preload';

// Version name and build number come from package.json: the browser has no package info to ask.
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

export default defineConfig({
  plugins: [react(), preloadStartPlugins(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber)),
  },
  server: { port: 5173, proxy: { '/api': 'http://localhost:8080', '/env': 'http://localhost:8080', '/oss': 'http://localhost:8080' } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2048,
    // The budget check and the stand-in's cache rule read which files are hashed from here.
    manifest: true,
    // kit.html: the developer's page of the shared UI kit (screenshots, kit e2e); no app route leads there.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        kit: fileURLToPath(new URL('./kit.html', import.meta.url)),
      },
    },
  },
});
