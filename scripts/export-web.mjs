// Exports the web build with the demo settings, skipping the export when nothing it depends on changed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { demoEnv, ownEnv } from './demo-env.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// TALVOK_DIST puts the export elsewhere, so two checkouts' runs on one machine do not meet.
export const dist = process.env.TALVOK_DIST ? process.env.TALVOK_DIST : join(root, 'dist');
/** The demo built as the shop's own edition, beside it. */
export const ownDist = dist.replace(/\/+$/, '') + '-own';

function walk(dir, out) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (!/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

export function sourceHash(env = demoEnv) {
  const files = [
    ...walk(join(root, 'src'), []),
    ...['index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json', 'scripts/demo-env.mjs', 'scripts/export-web.mjs']
      .map((f) => join(root, f))
      .filter(existsSync),
  ].sort();
  const h = createHash('sha256');
  h.update(JSON.stringify(env));
  for (const f of files) {
    h.update(relative(root, f));
    h.update(readFileSync(f));
  }
  return h.digest('hex');
}

/**
 * The barcode decoder's WebAssembly, put into the export under its hash, where the web scanner
 * loads it (src/platform/scanner.web.tsx) instead of from the package's CDN. It must be the build
 * the decoder's script in barcode-detector was made for.
 */
function copyDecoder(dist) {
  const wasm = readFileSync(join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
  const sha = createHash('sha256').update(wasm).digest('hex');
  const script = readFileSync(join(root, 'node_modules/barcode-detector/dist/es/zxing-exported.js'), 'utf8');
  if (!script.includes(`"${sha}"`)) {
    console.error('zxing-wasm and barcode-detector disagree on the decoder build: align their versions.');
    process.exit(1);
  }
  const dir = join(dist, '_expo', 'static', 'wasm');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `zxing_reader-${sha.slice(0, 16)}.wasm`), wasm);
}

function exportOne(dir, env, force) {
  const stampFile = join(dir, '.source-hash');
  const hash = sourceHash(env);
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) {
    console.log(`Web export in ${relative(root, dir) || dir} is up to date.`);
    return;
  }
  console.log(`Exporting the web build to ${relative(root, dir) || dir}…`);
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) {
    console.error('The web export failed.');
    process.exit(r.status ?? 1);
  }
  copyDecoder(dir);
  writeFileSync(stampFile, hash);
}

/** The preview edition into `dist`; with `own`, the shop's own edition into `ownDist` as well. */
export function exportWeb({ force = false, own = false } = {}) {
  exportOne(dist, demoEnv, force);
  if (own) exportOne(ownDist, ownEnv, force);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  exportWeb({ force: process.argv.includes('--force'), own: process.argv.includes('--own') });
}
