// `npm run demo`: the web export with the demo settings, served by the sandbox with the demo shop.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dist, exportWeb, ownDist } from './export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
exportWeb({ own: true });

// tsx as a loader of this same node, not through npx and the tsx CLI: the sandbox is then our
// direct child, so a signal sent to it reaches the process that holds the port. The channel
// lets the sandbox notice when this process is gone, however it ended.
const child = spawn(process.execPath, ['--import', import.meta.resolve('tsx'), 'sandbox/main.ts'], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  // Serve the folder just exported, which TALVOK_DIST may have moved.
  env: { ...process.env, SANDBOX_DIST: dist, SANDBOX_OWN_DIST: ownDist },
});

let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  child.kill(signal);
  // A sandbox that does not close in time is not left behind.
  setTimeout(() => child.kill('SIGKILL'), 5000).unref();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// `npm run` starts this script through a shell, and a SIGTERM sent to npm ends that shell without
// passing it on: this process would live on, orphaned, holding the sandbox. Going when the parent
// goes stops the sandbox however npm was ended.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();

child.on('error', (e) => {
  console.error('Could not start the sandbox:', e.message);
  process.exit(1);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
