import { join } from 'node:path';
import { startSandbox } from '../sandbox/main';

/** One sandbox on a free port for every browser journey. */
export default async function globalSetup(): Promise<void> {
  const sb = await startSandbox({ port: 0, distDir: process.env.TALVOK_DIST || join(__dirname, '..', 'dist') });
  process.env.SANDBOX_ORIGIN = sb.origin;
  (globalThis as { __sandbox?: unknown }).__sandbox = sb;
}
