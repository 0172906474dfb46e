import { format } from 'node:util';

/**
 * Every test fails on a `console.error` it did not say it expects: such an error is nearly always
 * work left running past the test's end (a timer, a promise, a font load) or a React warning,
 * and a log full of them hides the one that matters.
 *
 * A test that expects an error says so before it happens:
 *
 *     expectConsoleError(/The above error occurred/);
 *
 * Each call stands for at least one matching error during that test; more matching errors are
 * fine, and the test fails if none came. (A test that silences `console.error` itself with
 * `jest.spyOn(console, 'error').mockImplementation(...)` is taken at its word too.)
 */
export function expectConsoleError(match: string | RegExp): void {
  expected.push({ match, seen: false });
}

interface Expected {
  readonly match: string | RegExp;
  seen: boolean;
}

let expected: Expected[] = [];
let unexpected: string[] = [];
const original = console.error.bind(console);

const matches = (text: string, m: string | RegExp) => (typeof m === 'string' ? text.includes(m) : m.test(text));

console.error = (...args: unknown[]) => {
  const text = format(...args);
  const e = expected.find((x) => matches(text, x.match));
  if (e !== undefined) {
    e.seen = true;
    return;
  }
  unexpected.push(text);
  original(...args);
};

/** What went wrong since the last check; empties the record. */
function takeFaults(): string[] {
  const faults = unexpected.map((t) => `console.error that no test expects:\n${t.split('\n').slice(0, 12).join('\n')}`);
  for (const e of expected) if (!e.seen) faults.push(`expected a console.error matching ${String(e.match)}; none came`);
  unexpected = [];
  expected = [];
  return faults;
}

function check(when: string): () => void {
  return () => {
    const faults = takeFaults();
    if (faults.length > 0) throw new Error(`${when}\n\n${faults.join('\n\n')}`);
  };
}

// Between tests: work an earlier test left running (blamed on the next one, which fails).
beforeEach(check('Left running by an earlier test of this file:'));
afterEach(check('During this test:'));
// After the last test of a file: work that outlived it fails the file.
afterAll(check('After the last test of this file:'));
