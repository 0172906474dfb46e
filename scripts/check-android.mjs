// Runs `expo prebuild -p android` in a scratch copy and checks what the Android manifest declares.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Prebuild writes its android folder into the directory it runs in, so it gets a temporary one and
 * the checkout stays untouched.
 */
const dir = mkdtempSync(join(tmpdir(), 'talvok-prebuild-'));
try {
  for (const f of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'babel.config.js', 'src']) {
    cpSync(join(root, f), join(dir, f), { recursive: true });
  }
  // Linked rather than copied, so npx and the app config find the installed packages at once; the
  // recursive removal at the end deletes the link, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const r = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The child's output was captured, not shown, so it has to be printed here or the reason for the
  // failure is lost.
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    throw new Error('expo prebuild -p android failed');
  }
  const main = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const debug = readFileSync(join(dir, 'android/app/src/debug/AndroidManifest.xml'), 'utf8');
  // The main manifest goes into every build type, the debug one into debug builds only. The
  // release check therefore passes when the attribute is absent from main or set to "false", and
  // fails only on "true".
  const checks = [
    ['camera permission', main.includes('android.permission.CAMERA')],
    ['notification permission', main.includes('android.permission.POST_NOTIFICATIONS')],
    ['the app URL scheme', main.includes('android:scheme="talvok-preview"')],
    ['no cleartext traffic in release', !/usesCleartextTraffic="true"/.test(main)],
    ['cleartext traffic in debug builds', /usesCleartextTraffic="true"/.test(debug)],
  ];
  const failed = checks.filter(([, ok]) => !ok);
  for (const [name, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  if (failed.length) process.exit(1);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
