import { join } from 'node:path';
import { startSandbox } from '../sandbox/main';

/** One sandbox on a free port for every browser journey. */
export default async function globalSetup(): Promise<void> {
  const distDir = process.env.TALVOK_DIST || join(__dirname, '..', 'dist');
  const sb = await startSandbox({ port: 0, distDir, ownDistDir: distDir.replace(/\/+$/, '') + '-own' });
  process.env.SANDBOX_ORIGIN = sb.origin;
  process.env.SANDBOX_OWN_ORIGIN = sb.ownOrigin;
  (globalThis as { __sandbox?: unknown }).__sandbox = sb;
}
