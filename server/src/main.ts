// Starts the stand-in server: PORT (default 8080, 0 for a free one), the object host on OSS_PORT (default PORT + 1;
// a free port in test mode), --data DIR or DATA_DIR (default ./data), DIST_DIR (default ./dist), --test (or
// STANDIN_TEST_MODE=1) for the test-only routes, with --clients N when N browsers on this machine share it. PUBLIC_URL, OSS_PUBLIC_URL and OSS_SIGNING_SECRET: see README.
import './infra/beijing_zone.js';
import { buildApp, listenStandIn } from './app.js';
import { DamagedDatabaseError, UnopenableDatabaseError } from './infra/db.js';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(process.env.PORT ?? 8080);
const dataDir = arg('--data') ?? process.env.DATA_DIR ?? './data';
const testMode = process.argv.includes('--test') || process.env.STANDIN_TEST_MODE === '1';
const objectPort = Number(process.env.OSS_PORT ?? (testMode || port === 0 ? 0 : port + 1));

const app = await buildApp({ dataDir, testMode, clientsPerAddress: Number(arg('--clients')) || 1, distDir: process.env.DIST_DIR, logger: false }).catch((e: unknown) => {
  // The operator's one line; the file stays as it is, for them to keep or look into.
  if (e instanceof DamagedDatabaseError) {
    console.error(`岚柚新生活 stand-in server: ${e.file} is damaged (${e.reason}); move it away, or delete the data folder, to start again from the seed content.`);
  } else if (e instanceof UnopenableDatabaseError) {
    console.error(`岚柚新生活 stand-in server: ${e.file} cannot be opened (${e.reason}); make it a database file this user may read and write, on a writable disk, or move it away to start again from the seed content.`);
  } else throw e;
  process.exit(1);
});
const { origin, objectOrigin } = await listenStandIn(app, { port, objectPort, host: process.env.HOST ?? '0.0.0.0' });
// PORT=0 takes a free port; the line names the one taken (tests read it).
console.log(`岚柚新生活 stand-in server: ${origin}${testMode ? ' (test mode)' : ''}; stored objects: ${objectOrigin}`);
