// `npm run e2e`: the browser journeys alone, on a fresh web export when the source changed.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
exportWeb({ own: true });
const r = spawnSync('npx', ['jest', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
process.exit(r.status ?? 1);
