import { resolve } from 'node:path';
import { Sandbox } from './server';
import { installHosts } from './hosts';
import { demoPreviews } from './builder/demo';

/** Starts the sandbox with the demo shop; used by `npm run demo` and the browser tests. */
export async function startSandbox(
  opts: { port?: number; distDir?: string; ownDistDir?: string; ownPort?: number } = {},
): Promise<Sandbox> {
  const sb = new Sandbox(opts);
  installHosts(sb);
  await sb.listen();
  return sb;
}

if (require.main === module) {
  const port = process.env.SANDBOX_PORT ? Number(process.env.SANDBOX_PORT) : 8787;
  const distDir = process.env.SANDBOX_DIST ?? resolve(__dirname, '..', 'dist');
  const ownDistDir = process.env.SANDBOX_OWN_DIST ?? resolve(__dirname, '..', 'dist-own');
  const ownPort = process.env.SANDBOX_OWN_PORT ? Number(process.env.SANDBOX_OWN_PORT) : port === 0 ? 0 : port + 1;
  startSandbox({ port, distDir, ownDistDir, ownPort }).then(
    (sb) => {
      console.log(`Sandbox running at ${sb.origin}`);
      console.log(`Lotus Ayurveda's own edition (links, sharing, usage counts) at ${sb.ownOrigin}`);
      console.log('Demo preview codes:');
      for (const p of demoPreviews()) console.log(`  ${p.code}  ${p.name}`);
      let stopping = false;
      const stop = () => {
        if (stopping) return;
        stopping = true;
        // Open keep-alive sockets would hold the port; close() drops them.
        sb.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
      process.on('SIGHUP', stop);
      // Started by a parent with a channel (the demo script): go when the parent goes, even if it was killed.
      if (process.send !== undefined) process.on('disconnect', stop);
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
