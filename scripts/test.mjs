// `npm test`: lint, typecheck, Android prebuild check, icon fonts, unit and view tests, then the
// browser journeys on the web export. Ends with one "N passed, N failed" line over every Jest test.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'talvok-test-'));
const totals = { passed: 0, failed: 0 };

function finish(code) {
  console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
  rmSync(scratch, { recursive: true, force: true });
  process.exit(code);
}

function run(label, cmd, args) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    console.error(`\n${label} failed.`);
    finish(r.status ?? 1);
  }
}

function jest(label, projects, extra = []) {
  const out = join(scratch, `${projects.join('-')}.json`);
  console.log(`\n=== ${label} ===`);
  const r = spawnSync('npx', ['jest', '--selectProjects', ...projects, '--ci', '--json', `--outputFile=${out}`, ...extra], {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  });
  try {
    const res = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += res.numPassedTests;
    totals.failed += res.numFailedTests;
  } catch {
    // No report: the run failed before any test, and the exit status says so.
  }
  if (r.status !== 0) {
    console.error(`\n${label} failed.`);
    finish(r.status ?? 1);
  }
}

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('folder order and import cycles', 'npx', ['depcruise', 'src', 'test', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']);
run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('android prebuild', 'node', ['scripts/check-android.mjs']);
run('icon fonts', 'node', ['scripts/icon-fonts.mjs', '--check']);
jest('unit and view tests', ['node', 'views']);
console.log('\n=== web export ===');
exportWeb({ own: true });
jest('browser journeys', ['e2e'], ['--runInBand']);
finish(0);
