import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `npm run demo` as a shopper starts it, on a free port, with the export marked up to date so
// that no build runs: only the start and the stop are tried.
const root = join(__dirname, '..');
const dist = mkdtempSync(join(tmpdir(), 'talvok-demo-'));

beforeAll(() => {
  const hash = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', "import { sourceHash } from './scripts/export-web.mjs'; process.stdout.write(sourceHash());"],
    { cwd: root, encoding: 'utf8' },
  );
  writeFileSync(join(dist, '.source-hash'), hash.stdout);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/** Resolves with the sandbox's address once the demo prints it. */
function started(npm: ChildProcess): Promise<URL> {
  return new Promise((resolve, reject) => {
    let out = '';
    npm.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Sandbox running at (\S+)/.exec(out);
      if (m) resolve(new URL(m[1]));
    });
    npm.on('exit', () => reject(new Error(`the demo ended before the sandbox ran:\n${out}`)));
  });
}

/** Whether something still answers on the sandbox's port, asked until it stops or `ms` pass. */
async function answersAfter(url: URL, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(Number(url.port), url.hostname);
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (!open || Date.now() > until) return open;
    await new Promise((r) => setTimeout(r, 200));
  }
}

describe('npm run demo', () => {
  test.each([
    ['SIGTERM sent to npm alone', 'SIGTERM', false],
    ['Ctrl-C (SIGINT to the whole process group)', 'SIGINT', true],
  ] as const)('%s stops the sandbox it started', async (_l, signal, group) => {
    // A group of its own, so that Ctrl-C can be sent as a terminal sends it and nothing is left behind.
    const npm = spawn('npm', ['run', 'demo'], {
      cwd: root,
      env: { ...process.env, TALVOK_DIST: dist, SANDBOX_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const ended = new Promise((resolve) => npm.on('exit', resolve));
    try {
      const url = await started(npm);
      expect(await answersAfter(url, 0)).toBe(true);
      process.kill(group ? -npm.pid! : npm.pid!, signal);
      let wait: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([ended, new Promise((r) => (wait = setTimeout(r, 10000)))]);
      clearTimeout(wait);
      expect(await answersAfter(url, 8000)).toBe(false);
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // Everything in the group has ended already.
      }
    }
  }, 60000);
});
