// `npm run demo`: the web export with the demo settings, served by the sandbox with the demo shop.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
exportWeb();
const child = spawn('npx', ['tsx', 'sandbox/main.ts'], { cwd: root, stdio: 'inherit', env: process.env });
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
