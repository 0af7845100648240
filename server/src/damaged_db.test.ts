/*
 * Runs the real server entry point in a child process, because the exit code and the printed
 * output can only be judged from outside. The first suite builds one sound database with buildApp,
 * then gives each case its own folder holding a damaged copy of it. The second suite makes paths
 * that cannot be opened as a database file. Both go through start() and check the exit code, the
 * single output line and that what was on disk is still there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './app.js';

// The server's own start on a data folder whose app.db is damaged or cannot be opened at all: one line that names
// the file and what to do, exit 1, no stack, and the file left as it was.

function start(dataDir: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    // The tsx binary and main.ts are found from the working directory, so the tests must run from
    // the repository root.
    const child = spawn(join(process.cwd(), 'node_modules/.bin/tsx'), ['server/src/main.ts', '--test', '--data', dataDir], {
      env: { ...process.env, PORT: '0', DIST_DIR: join(dataDir, 'no-dist') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one string, so the one-line check also catches anything extra on
    // stdout.
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    // Without this, a failed spawn would leave the promise open until the test times out.
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('a start on a damaged database file', () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-damaged-'));
  let healthy: Buffer;
  beforeAll(async () => {
    const app = await buildApp({ dataDir: join(root, 'healthy'), distDir: join(root, 'no-dist') });
    // Closing runs the onClose hook that closes the database, so the file is read after its last
    // write.
    await app.close();
    healthy = readFileSync(join(root, 'healthy', 'app.db'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['cut to its first half', (db: Buffer) => db.subarray(0, Math.floor(db.length / 2))],
    ['cut inside its header', (db: Buffer) => db.subarray(0, 60)],
    ['of random bytes', () => randomBytes(64 * 1024)],
  ])('an app.db %s stops the start with one clear line', async (name, damage) => {
    const dir = join(root, name.replace(/\W+/g, '-'));
    mkdirSync(dir, { recursive: true });
    const file = join(dir, 'app.db');
    // subarray shares memory with healthy; Buffer.from copies, giving the case its own bytes to
    // compare afterwards.
    const bytes = Buffer.from(damage(healthy));
    writeFileSync(file, bytes);
    const { code, output } = await start(dir);
    expect(code).toBe(1);
    const lines = output.split('\n').filter((l) => l.trim() !== '');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${file} is damaged`);
    expect(lines[0]).toMatch(/move it away, or delete the data folder, to start again from the seed content\.$/);
    expect(output).not.toMatch(/SqliteError|\n\s+at /);
    expect(readFileSync(file).equals(bytes)).toBe(true);
  });
});

describe('a start on a database file that cannot be opened', () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-unopenable-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Cases that hold as root too, for whom permissions do not stop reading.
  it.each([
    ['a folder named app.db', (dir: string) => mkdirSync(join(dir, 'app.db'), { recursive: true }), (dir: string) => readdirSync(join(dir, 'app.db')).length === 0 && statSync(join(dir, 'app.db')).isDirectory()],
    ['app.db a link into a folder that is not there', (dir: string) => {
      mkdirSync(dir, { recursive: true });
      // The folder "nowhere" is never made, so the link dangles.
      symlinkSync(join(root, 'nowhere', 'app.db'), join(dir, 'app.db'));
    }, () => true],
    ['a data folder that is a file', (dir: string) => writeFileSync(dir, 'notes'), (dir: string) => readFileSync(dir, 'utf8') === 'notes'],
  ])('%s stops the start with one clear line', async (name, make, untouched) => {
    const dir = join(root, name.replace(/\W+/g, '-'));
    make(dir);
    const { code, output } = await start(dir);
    expect(code).toBe(1);
    const lines = output.split('\n').filter((l) => l.trim() !== '');
    expect(lines).toHaveLength(1);
    // When the data folder is itself a file, the message still names app.db beneath it.
    expect(lines[0]).toContain(`${join(dir, 'app.db')} cannot be opened (`);
    expect(lines[0]).toMatch(/or move it away to start again from the seed content\.$/);
    expect(output).not.toMatch(/SqliteError|\n\s+at /);
    expect(untouched(dir)).toBe(true);
  });
});
