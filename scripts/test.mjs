// `npm test`: lint, typecheck, unit and view tests, then the browser journeys on the web export.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(r.status ?? 1);
  }
}

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('android prebuild', 'node', ['scripts/check-android.mjs']);
run('unit and view tests', 'npx', ['jest', '--selectProjects', 'node', 'views', '--ci']);
console.log('\n=== web export ===');
exportWeb();
run('browser journeys', 'npx', ['jest', '--selectProjects', 'e2e', '--ci', '--runInBand']);
