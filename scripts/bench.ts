/**
 * `npm run bench`: every benchmark, one after another, then one table of every figure with its
 * yardstick (measured in the same run), the ratio and the goal. `--runs N` is handed to the
 * browser benchmarks (each defaults to its own count); `--only a,b` runs some of them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { meets, type Figure } from './benchReport';

const root = join(__dirname, '..');

/** Name, script and its own arguments; the browser ones take `--runs`. */
const BENCHES: [string, string, string[], boolean][] = [
  ['layout', 'bench-layout.ts', [], false],
  ['commerce', 'bench-commerce.ts', [], false],
  ['startup', 'bench-startup.ts', [], true],
  ['home', 'bench-home.ts', [], true],
  ['product', 'bench-product.ts', [], true],
  ['cart', 'bench-cart.ts', [], true],
  ['lists', 'bench-lists.ts', [], true],
];

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

function main(): number {
  const runs = arg('--runs');
  const only = arg('--only')?.split(',');
  const scratch = mkdtempSync(join(tmpdir(), 'talvok-bench-'));
  const report = join(scratch, 'figures.jsonl');
  const failed: string[] = [];
  try {
    for (const [name, script, args, browser] of BENCHES) {
      if (only && !only.includes(name)) continue;
      console.log(`\n=== ${name} ===`);
      const r = spawnSync(
        'npx',
        ['tsx', join('scripts', script), ...args, ...(browser && runs ? ['--runs', runs] : [])],
        {
          cwd: root,
          stdio: 'inherit',
          env: { ...process.env, BENCH_REPORT: report },
        },
      );
      if (r.status !== 0) failed.push(name);
    }
    let text = '';
    try {
      text = readFileSync(report, 'utf8');
    } catch {
      // No benchmark reported a figure.
    }
    const figures = text
      .split('\n')
      .filter((l) => l !== '')
      .map((l) => JSON.parse(l) as Figure & { bench: string });
    printTable(figures);
    if (failed.length > 0) console.log(`\nFailed: ${failed.join(', ')}`);
    return failed.length > 0 ? 1 : 0;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

function printTable(figures: readonly (Figure & { bench: string })[]): void {
  const head = ['figure', 'value', 'yardstick', 'ratio', 'goal', 'met'];
  const rows = figures.map((f) => {
    const met = meets(f);
    const goal = f.goal === null ? '' : f.goalOf === 'value' ? `≤ ${f.goal} (value)` : `≤ ${f.goal}`;
    return [
      f.figure,
      f.value,
      f.yardstick,
      f.ratio === null ? '' : f.ratio.toFixed(2),
      goal,
      met === null ? '' : met ? 'yes' : 'no',
    ];
  });
  const w = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  console.log('\nAll figures:\n');
  for (const r of [head, ...rows])
    console.log(
      r
        .map((c, i) => c.padEnd(w[i]))
        .join('  ')
        .trimEnd(),
    );
}

process.exit(main());
