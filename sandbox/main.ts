import { resolve } from 'node:path';
import { Sandbox } from './server';
import { installHosts } from './hosts';
import { demoPreviews } from './builder/demo';

/** Starts the sandbox with the demo shop; used by `npm run demo` and the browser tests. */
export async function startSandbox(opts: { port?: number; distDir?: string } = {}): Promise<Sandbox> {
  const sb = new Sandbox({ port: opts.port, distDir: opts.distDir });
  installHosts(sb);
  await sb.listen();
  return sb;
}

if (require.main === module) {
  const port = process.env.SANDBOX_PORT ? Number(process.env.SANDBOX_PORT) : 8787;
  const distDir = process.env.SANDBOX_DIST ?? resolve(__dirname, '..', 'dist');
  startSandbox({ port, distDir }).then(
    (sb) => {
      console.log(`Sandbox running at ${sb.origin}`);
      console.log('Demo preview codes:');
      for (const p of demoPreviews()) console.log(`  ${p.code}  ${p.name}`);
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
