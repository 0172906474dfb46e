/*
 * Starts a second Jest as a child process over the guard's fixture tests, some of which are meant
 * to fail, and compares each one's outcome with a table. The child writes a JSON report into a
 * scratch folder; its outcomes are flattened into one list and looked up by title. A fixture title
 * therefore has to match its table row exactly.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The console guard of every Jest project, tried on its own fixture in a Jest run of its own.
const root = join(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'talvok-guard-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

interface Outcome {
  readonly title: string;
  readonly status: string;
  readonly failureMessages: string[];
}

function runFixture(): Outcome[] {
  const out = join(scratch, 'report.json');
  const config = {
    rootDir: root,
    preset: 'jest-expo/node',
    testEnvironment: 'node',
    testMatch: ['<rootDir>/test/guardFixture/*.fixture.ts'],
    setupFilesAfterEnv: ['<rootDir>/test/consoleGuard.ts'],
  };
  // The exit status is not looked at, because the expected failures make this run fail anyway. If
  // Jest never wrote its report, the read below throws.
  spawnSync('npx', ['jest', '--config', JSON.stringify(config), '--ci', '--json', `--outputFile=${out}`], {
    cwd: root,
    encoding: 'utf8',
  });
  const report = JSON.parse(readFileSync(out, 'utf8')) as { testResults: { assertionResults: Outcome[] }[] };
  return report.testResults.flatMap((r) => r.assertionResults);
}

test('a console.error fails the test it comes in unless the test expects it', () => {
  const outcomes = runFixture();
  const by = (title: string) => outcomes.find((o) => o.title === title)!;
  // Title, status and a text the failure must contain; null checks the status alone.
  const want: [string, 'passed' | 'failed', string | null][] = [
    ['an error no test expects', 'failed', 'console.error that no test expects:\nunexpected boom'],
    ['an error the test expects', 'passed', null],
    ['an expected error that never comes', 'failed', 'expected a console.error matching never logged; none came'],
    ['console.error silenced by the test itself', 'passed', null],
    ['work left running that logs later', 'passed', null],
    ['the next test, during which the late error comes', 'failed', 'late boom'],
  ];
  // Equal counts make a fixture test without a row here fail too.
  expect(outcomes).toHaveLength(want.length);
  for (const [title, status, message] of want) {
    expect([title, by(title).status]).toEqual([title, status]);
    if (message !== null) expect(by(title).failureMessages.join('\n')).toContain(message);
  }
}, 60000);
