// Starts the stand-in server: PORT (default 8080), --data DIR or DATA_DIR (default ./data), DIST_DIR (default ./dist),
// --test (or STANDIN_TEST_MODE=1) for the test-only routes.
import { buildApp } from './app.js';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(process.env.PORT ?? 8080);
const dataDir = arg('--data') ?? process.env.DATA_DIR ?? './data';
const testMode = process.argv.includes('--test') || process.env.STANDIN_TEST_MODE === '1';

const app = await buildApp({ dataDir, testMode, distDir: process.env.DIST_DIR, logger: false });
await app.listen({ port, host: process.env.HOST ?? '0.0.0.0' });
console.log(`岚柚新生活 stand-in server: http://localhost:${port}${testMode ? ' (test mode)' : ''}`);
