/*
 * Runs the real web export twice with different builder hosts and checks that each bundle holds
 * its own host and not the other's. Expo writes EXPO_PUBLIC_ values into the JavaScript, so a
 * transform wrongly reused from the first run would show up as the first host in the second
 * bundle. Each run gets its own output folder, noted in one shared list and removed at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Two real web exports, one after the other, sharing Metro's machine-wide transform cache.
const root = join(__dirname, '..');
const scratch: string[] = [];

afterAll(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

/** Only the settings given here reach the export: none from the shell, none of Jest's own ("test"). */
function exportEnv(builderHost: string): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(process.env)) {
    // Dropping inherited EXPO_PUBLIC_ names keeps a developer's own settings out of the bundles.
    // The fixed values are added after this copy, so they win over inherited ones.
    if (!k.startsWith('EXPO_PUBLIC_') && !['BABEL_ENV', 'JEST_WORKER_ID', 'TALVOK_PROFILE'].includes(k))
      env[k] = v;
  }
  return {
    ...env,
    NODE_ENV: 'production',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BUILDER_HOST: builderHost,
    EXPO_PUBLIC_APPS_DOMAIN: 'apps.example.test',
    EXPO_PUBLIC_DEV_ORIGIN: 'self',
  };
}

/** Exports the web build without --clear into a fresh folder; resolves to the bundles' JS. */
function exportWith(builderHost: string): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'talvok-metro-cache-'));
  scratch.push(out);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: root,
      env: exportEnv(builderHost),
    });
    let log = '';
    child.stdout.on('data', (d: Buffer) => (log += d.toString()));
    child.stderr.on('data', (d: Buffer) => (log += d.toString()));
    child.on('error', reject);
    // Waits for "close" rather than "exit", so both output streams have ended and the log in the
    // error is complete.
    child.on('close', (code) => {
      if (code !== 0)
        return reject(new Error(`export for ${builderHost} failed (${code}):\n${log.slice(-4000)}`));
      const js = join(out, '_expo', 'static', 'js', 'web');
      const files = readdirSync(js).filter((f) => f.endsWith('.js'));
      if (files.length === 0) return reject(new Error(`no bundle in ${js}`));
      resolve(files.map((f) => readFileSync(join(js, f), 'utf8')).join('\n'));
    });
  });
}

test('each export without --clear carries its own build settings', async () => {
  // The exports must not overlap: the second is the one that could pick up transforms cached by
  // the first.
  const alpha = await exportWith('alpha.example.test');
  const beta = await exportWith('beta.example.test');
  expect([alpha.includes('alpha.example.test'), alpha.includes('beta.example.test')]).toEqual([true, false]);
  expect([beta.includes('beta.example.test'), beta.includes('alpha.example.test')]).toEqual([true, false]);
}, 600_000);
